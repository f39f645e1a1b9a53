import { startTransition, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { openLink } from '../../platform/linking';
import { useAppSelector } from '../../store';
import { FontAwesome } from '../../widgets/icons';
import { MadeInImage } from '../../widgets/images';
import { praseModule } from '../../widgets/layout/HomeModules';
import { buildHomePage, socialLinks } from '../../widgets/layout/layout';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { IconColor } from '../../widgets/theme';

/** The store's social buttons, the rights line and the made-in line. */
export function HomeFooter({ contact }: { contact: unknown }) {
  const links = socialLinks(contact);
  return (
    <View style={styles.footer} testID="home-footer">
      {links.length > 0 ? (
        <View style={styles.social}>
          {links.map(({ network, glyph, url }) => (
            <Pressable
              key={network}
              onPress={() => void openLink(url)}
              style={styles.socialButton}
              accessibilityRole="link"
              accessibilityLabel={network}
              testID={`social-${network}`}
            >
              <FontAwesome name={glyph} size={20} color="#FFFFFF" />
            </Pressable>
          ))}
        </View>
      ) : null}
      <Text style={styles.rights}>{appText('homeAllRightsReserved')}</Text>
      <View style={styles.madeIn}>
        <Text style={styles.madeInText}>{appText('homeMadeIn')}</Text>
        <Image source={MadeInImage} style={styles.madeInImage} resizeMode="contain" />
      </View>
    </View>
  );
}

/** Modules drawn in the first frame: about a phone's first screenful. */
const FIRST_SCREENFUL = 3;

/**
 * The home tab: the server's layout modules in order, then the footer. The first screenful
 * draws first; the rest follows as an interruptible update, so that the page shows (and answers
 * touches) sooner.
 */
export function HomeScreen() {
  const layout = useAppSelector((s) => s.settings.HomeLayout);
  const contact = useAppSelector((s) => s.settings.contact);
  const modules = useMemo(
    () => buildHomePage(layout).map((m, i) => praseModule(m, i, 'home')),
    [layout],
  );
  const [whole, setWhole] = useState(false);
  useEffect(() => {
    startTransition(() => setWhole(true));
  }, []);
  return (
    <ScreenContainer style={styles.container} testID="screen-home">
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
      >
        {whole ? modules : modules.slice(0, FIRST_SCREENFUL)}
        {whole ? <HomeFooter contact={contact} /> : null}
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  container: { padding: 0 },
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 20 },
  footer: { alignItems: 'center', paddingVertical: 20 },
  social: { flexDirection: 'row', justifyContent: 'center', marginBottom: 12 },
  socialButton: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: IconColor,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  rights: { fontSize: 12, marginBottom: 6 },
  madeIn: { flexDirection: 'row', alignItems: 'center' },
  madeInText: { fontSize: 12, marginEnd: 6 },
  madeInImage: { width: 42, height: 16 },
});
