import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { appText } from '../../lib/appTexts';
import { asRecord, asRecords } from '../../lib/readers';
import { RemoveHTMLFromString } from '../../lib/text';
import { openLink } from '../../platform/linking';
import { useAppSelector } from '../../store';
import { FontAwesome } from '../../widgets/icons';
import { MadeInImage } from '../../widgets/images';
import { praseModule } from '../../widgets/layout/HomeModules';
import { buildHomePage, socialLinks, type LayoutModule } from '../../widgets/layout/layout';
import { ScreenContainer } from '../../widgets/ScreenContainer';
import { Text } from '../../widgets/Text';
import { IconColor } from '../../widgets/theme';
import { useLayoutWindow } from '../../widgets/useLayoutWindow';
import { useFirstFocus } from '../../widgets/useScreenFocus';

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
 * About how tall a module draws, from the sizes its widget is built with: the room it holds
 * until it is drawn, so that the page is about as long as it will be.
 */
export function heldHeight(module: LayoutModule): number {
  const section = 20;
  const header = 44;
  switch (module.code) {
    case 'slideshow':
      return 180;
    case 'category':
      return section + header + 80 + 6 + 40;
    case 'banner':
      return asRecords(asRecord(module.data).banners).reduce(
        (h, b) => h + 180 + 12 + (RemoveHTMLFromString(b.title) ? 26 : 0),
        section,
      );
    default:
      return section + header + 280;
  }
}

const FOOTER_HEIGHT = 140;

/** How far below the visible part of the page modules are drawn before they come into view. */
const AHEAD = 0.5;

/**
 * The home tab: the server's layout modules in order, then the footer. The page draws once the
 * tab is first shown (not while it waits under a page opened by its address). The first
 * screenful draws first; the modules below it are drawn one at a time as they come within half
 * a screen of the view, each in a small interruptible update, holding their room until then, so
 * that the page shows (and answers touches) sooner and does little once it has drawn.
 */
export function HomeScreen() {
  const layout = useAppSelector((s) => s.settings.HomeLayout);
  const contact = useAppSelector((s) => s.settings.contact);
  const shown = useFirstFocus();
  const { height: windowHeight } = useLayoutWindow();
  const parts = useMemo(() => {
    const list = buildHomePage(layout).flatMap((m, i) => {
      const node = praseModule(m, i, 'home');
      return node === null ? [] : [{ node, height: heldHeight(m) }];
    });
    return [
      ...list,
      { node: <HomeFooter key="footer" contact={contact} />, height: FOOTER_HEIGHT },
    ];
  }, [layout, contact]);
  // The lowest point of the page that has come within reach of the view.
  const [reach, setReach] = useState(windowHeight);
  const wanted = useMemo(() => {
    let top = 0;
    let n = 0;
    while (n < parts.length && top < reach) top += parts[n++].height;
    return n;
  }, [parts, reach]);
  const [drawn, setDrawn] = useState(FIRST_SCREENFUL);
  useEffect(() => {
    if (shown && drawn < wanted) startTransition(() => setDrawn((n) => n + 1));
  }, [shown, drawn, wanted]);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = e.nativeEvent;
    const bottom = contentOffset.y + layoutMeasurement.height * (1 + AHEAD);
    setReach((r) => (bottom > r ? bottom : r));
  }, []);
  const count = Math.min(drawn, wanted);
  return (
    <ScreenContainer style={styles.container} testID="screen-home">
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        scrollEventThrottle={100}
        testID="home-scroll"
      >
        {shown ? parts.slice(0, count).map((p) => p.node) : null}
        {shown && count < parts.length ? (
          <View
            style={{ height: parts.slice(count).reduce((h, p) => h + p.height, 0) }}
            testID="home-held"
          />
        ) : null}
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
