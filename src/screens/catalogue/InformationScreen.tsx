/*
 * Loads one information page by the id in the route and shows its title in the header and its HTML
 * below. The result is stored together with the id it was fetched for, and a render accepts it
 * only when that id is still the current one. The overlay, the text and the failure message all
 * follow from this comparison.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { idParam } from './CategoryScreen';
import { appText } from '../../lib/appTexts';
import { asText, type ApiRecord } from '../../lib/readers';
import { useAppRoute } from '../../lib/routeTypes';
import { RemoveHTMLFromString } from '../../lib/text';
import { FetchInformationPage } from '../../store/catalogueActions';
import { BackHeader } from '../../widgets/BackHeader';
import { HtmlView } from '../../widgets/HtmlView';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';

/**
 * There is no loading state here: a null `loaded` means that nothing has arrived yet for the
 * current id.
 */
type Loaded = { id: unknown } & ({ state: 'failed' } | { state: 'shown'; page: ApiRecord });

/** One of the store's information pages: its title and its text. */
export function InformationScreen() {
  const route = useAppRoute<'page'>();
  const id = idParam(route.params, 'id');
  const [result, setResult] = useState<Loaded | null>(null);
  // What was loaded for another page is not shown for this one.
  const loaded = result && result.id === id ? result : null;

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it when the id changes or the
    // screen closes, so a late answer for page 6 cannot replace the one for page 7.
    let live = true;
    void FetchInformationPage(id).then((page) => {
      if (live) setResult(page ? { id, state: 'shown', page } : { id, state: 'failed' });
    });
    return () => {
      live = false;
    };
  }, [id]);

  const page = loaded?.state === 'shown' ? loaded.page : null;
  // `heading_title` is used when `title` reads as empty. The header stays blank while loading and
  // after a failure.
  const title = page ? RemoveHTMLFromString(asText(page.title) || asText(page.heading_title)) : '';

  return (
    <View style={styles.screen} testID="screen-page">
      <BackHeader Title={title} />
      <ScrollPage>
        {page ? <HtmlView html={page.description} testID="information-text" /> : null}
        {loaded?.state === 'failed' ? (
          <Text style={styles.failed}>{appText('catalogueThisPageIsNotAvailable')}</Text>
        ) : null}
      </ScrollPage>
      <LoadingOverlay visible={loaded === null} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failed: { textAlign: 'center', marginTop: 40 },
});
