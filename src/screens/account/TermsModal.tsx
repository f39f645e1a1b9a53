/*
 * Shows the store's terms page in a sliding modal and reports acceptance or closing to the parent,
 * which owns `visible`. Opening it starts a fetch whose result lands in `loaded`, and that one
 * value picks the display: null shows the loading overlay, `shown` the page with an enabled accept
 * button, `failed` a message with a close button. Once a page has arrived, later openings reuse
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appText } from '../../lib/appTexts';
import { asText, type ApiRecord } from '../../lib/readers';
import { RemoveHTMLFromString } from '../../lib/text';
import { FetchInformationPage } from '../../store/catalogueActions';
import { dialogName } from '../../widgets/dialogName';
import { HtmlView } from '../../widgets/HtmlView';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ModalHeader } from '../../widgets/ModalHeader';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { BackgroundColor } from '../../widgets/theme';

/**
 * The store's information page that holds its terms and conditions. A store sets its own with
 * EXPO_PUBLIC_TERMS_INFORMATION_ID when the app is built.
 */
export const TERMS_INFORMATION_ID: string = process.env.EXPO_PUBLIC_TERMS_INFORMATION_ID || '5';

export interface TermsModalProps {
  visible: boolean;
  onClose: () => void;
  /** The shopper accepts the terms shown. */
  onAccept: () => void;
}

/**
 * Only the settled outcomes are listed; loading is the null in the state beside it.
 */
type Loaded = { state: 'shown'; page: ApiRecord } | { state: 'failed' };

/** The store's terms, loaded when first opened, with a button that accepts them. */
export function TermsModal({ visible, onClose, onAccept }: TermsModalProps) {
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  // A ref, not state: the effect can read it without depending on it, and setting it renders
  // nothing.
  const hasPage = useRef(false);

  // Loaded at the first opening; a new opening after a failure tries again.
  useEffect(() => {
    if (!visible || hasPage.current) return;
    // Each run has its own flag. Closing or unmounting clears it, so a late answer is dropped;
    // `hasPage` then stays false and the next opening fetches again.
    let live = true;
    // Clears an earlier failure, so a retry shows the overlay instead of the old message.
    setLoaded(null);
    void FetchInformationPage(TERMS_INFORMATION_ID).then((page) => {
      if (!live) return;
      hasPage.current = page !== null;
      setLoaded(page ? { state: 'shown', page } : { state: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [visible]);

  const page = loaded?.state === 'shown' ? loaded.page : null;
  // Falls from `title` to `heading_title` to the app's own text, which also serves while loading
  // and after a failure, when `page` is null.
  const title =
    (page && RemoveHTMLFromString(asText(page.title) || asText(page.heading_title))) ||
    appText('authTermsLink');

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} {...dialogName(title)}>
      <SafeAreaView style={styles.screen} testID="terms-modal">
        <ModalHeader Title={title} onClose={onClose} />
        <ScrollPage>
          {page ? <HtmlView html={page.description} testID="terms-text" /> : null}
          {loaded?.state === 'failed' ? (
            <Text style={styles.failed}>{appText('authTermsUnavailable')}</Text>
          ) : null}
        </ScrollPage>
        <View style={styles.footer}>
          {loaded?.state === 'failed' ? (
            <PrimaryButton
              Title={appText('authTermsClose')}
              onPress={onClose}
              testID="terms-close"
            />
          ) : (
            <PrimaryButton
              Title={appText('authTermsAccept')}
              disabled={!page}
              onPress={onAccept}
              testID="terms-accept"
            />
          )}
        </View>
        <LoadingOverlay visible={loaded === null} />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  failed: { textAlign: 'center', marginTop: 40 },
  footer: { padding: 20 },
});
