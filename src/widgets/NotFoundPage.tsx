import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackHeader } from './BackHeader';
import { FontAwesome } from './icons';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';
import { BackgroundColor, FontFamilyBold, IconColor } from './theme';
import { useOptionalNavigation } from './useOptionalNavigation';
import { appText } from '../lib/appTexts';

export interface NotFoundPageProps {
  /** what is missing: "Page not found" (the default), "Product not found"... */
  title?: string;
  hint?: string;
  /** the back header's title (the page's title by default) and end element */
  headerTitle?: string;
  headerEnd?: ReactNode;
  /** the screen's own test id, and the message's (its home button adds "-home") */
  screenTestID?: string;
  testID?: string;
}

/** Something that does not exist, said plainly: back in the header, and the way home. */
export function NotFoundPage({
  title = appText('widgetsPageNotFound'),
  hint = appText('widgetsNotFoundHint'),
  headerTitle = title,
  headerEnd,
  screenTestID,
  testID = 'not-found',
}: NotFoundPageProps) {
  const navigation = useOptionalNavigation();
  return (
    <View style={styles.screen} testID={screenTestID}>
      <BackHeader Title={headerTitle} EndElement={headerEnd} />
      <View style={styles.body} testID={testID}>
        <FontAwesome name="search" size={40} color={IconColor} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.hint}>{hint}</Text>
        <PrimaryButton
          Title={appText('widgetsBackToHome')}
          onPress={() => navigation?.navigate('home')}
          testID={`${testID}-home`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30, gap: 12 },
  title: { fontFamily: FontFamilyBold, fontSize: 18, textAlign: 'center' },
  // Full text colour: faded, it fell below the contrast that small text needs.
  hint: { textAlign: 'center', marginBottom: 8 },
});
