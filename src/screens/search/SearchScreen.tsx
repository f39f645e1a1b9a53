/*
 * Draws the search state kept in the store and dispatches the actions that change it. A keyword
 * comes from the route's `q` parameter or from speech, or is already in the store; each new
 * `searchPage` passes through `useListKey` into `CardGrid`. When the grid reports its end,
 * `onEndReached` works out the next page from the page on show and requests it. One
 * `useVoiceSearch` result serves both microphones, and whether the keyword is empty decides which
 * of the two can be on screen.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useVoiceSearch, type VoiceSearch } from './useVoiceSearch';
import { appText } from '../../lib/appTexts';
import { asRecord, asRecords, asText } from '../../lib/readers';
import { useAppRoute } from '../../lib/routeTypes';
import { useAppDispatch, useAppSelector } from '../../store';
import {
  FetchNextSearchPage,
  nextSearchPage,
  RetrySearch,
  SearchProduct,
} from '../../store/searchActions';
import { CardGrid } from '../../widgets/CardGrid';
import { FontAwesome } from '../../widgets/icons';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyMedium, MainColor, White } from '../../widgets/theme';

const LISTENING_COLOR = '#4A4A4A';
/**
 * Shared by the bar and the pressable inside it, so the touch target is as tall as the bar; change
 * both through this value.
 */
const FOOTER_HEIGHT = 44;

/** The large microphone, offered while nothing is searched. */
function VoiceSection({ voice }: { voice: VoiceSearch }) {
  const listening = voice.isVoiceSearchActive;
  // While listening, the visible text names the state, but the button's accessibility label
  // switches to the stop text, because a press at that moment stops.
  const label = appText(listening ? 'searchVoiceListening' : 'searchVoiceStart');
  return (
    <View style={styles.voice} testID="voice-section">
      <Pressable
        onPress={listening ? voice.stop : voice.start}
        style={[styles.mic, { backgroundColor: listening ? LISTENING_COLOR : MainColor }]}
        accessibilityRole="button"
        accessibilityLabel={listening ? appText('searchVoiceStop') : label}
        accessibilityState={{ busy: listening }}
        testID="voice-button"
      >
        <FontAwesome name="microphone" size={56} color={White} />
      </Pressable>
      <Text style={styles.voiceText}>{label}</Text>
    </View>
  );
}

/** The bar across the bottom that starts voice search once a keyword is set. */
function FooterBar({ voice }: { voice: VoiceSearch }) {
  const listening = voice.isVoiceSearchActive;
  const label = appText(listening ? 'searchVoiceListening' : 'searchVoiceStart');
  return (
    <View
      style={[styles.footer, { backgroundColor: listening ? LISTENING_COLOR : MainColor }]}
      testID="voice-footer"
    >
      <Pressable
        onPress={listening ? voice.stop : voice.start}
        style={styles.footerPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="voice-footer-button"
      >
        <Text style={styles.footerText}>{label}</Text>
        <FontAwesome name="microphone" size={16} color={White} style={styles.footerIcon} />
      </Pressable>
    </View>
  );
}

/** Whether `next` is `previous` with a further page appended (the same first product). */
function isAppended(previous: unknown, next: unknown): boolean {
  const before = asRecords(asRecord(previous).products);
  const after = asRecords(asRecord(next).products);
  // With `before` [a, b], a `next` of [a, b, c] counts as appended, while [a, b] or [d, e, f] does
  // not. An empty `before` gives false, so the first results after an empty list count as a
  // replacement. The first products are compared by reference, so equal content in a new object is
  // not enough.
  return before.length > 0 && after.length > before.length && after[0] === before[0];
}

/**
 * A key that changes whenever the results are replaced rather than extended: a new search or
 * sort starts a fresh list, scrolled to its top, whose end is reported anew even when the new
 * first page is as long as the old one.
 */
function useListKey(searchPage: unknown): number {
  // Page and key sit in one state value, so the key always belongs to the page it was worked out
  // for.
  const [list, setList] = useState({ page: searchPage, key: 0 });
  // Setting state during render makes React run the component again before it renders the
  // children, so the grid is not drawn with a new page under the old key. The comparison is what
  // ends this: without it each pass would set state again.
  if (list.page !== searchPage) {
    // From key 0, a page growing from 20 to 40 products keeps 0 and the grid stays mounted; a new
    // search with 20 others gives 1, and the changed `key` makes React mount a fresh grid.
    setList({ page: searchPage, key: isAppended(list.page, searchPage) ? list.key : list.key + 1 });
  }
  return list.key;
}

/** The search tab: the results of the header's search, page by page, and voice search. */
export function SearchScreen() {
  const dispatch = useAppDispatch();
  const searchPage = useAppSelector((s) => s.search.searchPage);
  const loading = useAppSelector((s) => s.search.loading);
  const keyword = useAppSelector((s) => s.search.keyword);
  // Null alone means no failure; any other value brings up the alert with its retry button.
  const failed = useAppSelector((s) => s.search.failed !== null);
  const voice = useVoiceSearch();

  // An address such as /search?q=tea searches for its keyword once it is opened.
  const linked = useAppRoute<'search'>().params?.q;
  // Runs on mount and when `q` changes, so a re-render with the same address does not search
  // again. A `q` of blanks is skipped, but `trim` serves the test only: the text is dispatched as
  // it came.
  useEffect(() => {
    if (typeof linked === 'string' && linked.trim() !== '') void dispatch(SearchProduct(linked));
  }, [dispatch, linked]);

  const listKey = useListKey(searchPage);

  const onEndReached = useCallback(() => {
    const next = nextSearchPage(searchPage);
    // Null means there is no page to ask for, so reaching the end of the last one dispatches
    // nothing.
    if (next === null) return;
    // Sort and order are taken from the page on show, so the next page continues the same
    // ordering.
    void dispatch(FetchNextSearchPage(keyword, searchPage.sort, searchPage.order, next));
  }, [dispatch, keyword, searchPage]);

  // After a failure the grid is hidden by style and not unmounted, so it keeps its component state
  // until results are shown again.
  return (
    <View style={styles.screen} testID="screen-search">
      {voice.isVoiceAvailable && keyword === '' ? <VoiceSection voice={voice} /> : null}
      {failed ? (
        <View style={styles.failed} testID="search-failed" accessibilityRole="alert">
          <Text style={styles.failedText}>{appText('searchFailed')}</Text>
          <Pressable
            onPress={() => void dispatch(RetrySearch())}
            accessibilityRole="button"
            style={styles.retry}
            testID="search-retry"
          >
            <Text style={styles.retryText}>{appText('searchRetry')}</Text>
          </Pressable>
        </View>
      ) : null}
      {/* Results of an earlier search would read as this one's. */}
      <View style={[styles.results, failed && styles.hidden]}>
        <CardGrid
          key={listKey}
          products={asRecords(searchPage.products)}
          emptyText={asText(searchPage.text_empty)}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.01}
          footerHeight={50}
          testID="search-results"
        />
      </View>
      {keyword !== '' ? <FooterBar voice={voice} /> : null}
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * The footer is positioned absolutely and lies over the results without shrinking them. `start`,
 * `end` and `marginStart` follow the layout direction, so the bar mirrors in right-to-left without
 * a second set of styles. The microphone's radius of 60 is half its 120 side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  results: { flex: 1 },
  hidden: { display: 'none' },
  failed: { alignItems: 'center', gap: 8, padding: 20 },
  failedText: { textAlign: 'center' },
  retry: { minHeight: 44, paddingHorizontal: 20, justifyContent: 'center' },
  retryText: { color: MainColor, fontFamily: FontFamilyMedium },
  voice: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 20 },
  mic: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
  voiceText: {
    marginTop: 15,
    fontFamily: FontFamilyMedium,
    fontSize: 15,
    textAlign: 'center',
  },
  footer: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: FOOTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerPress: {
    flexDirection: 'row',
    alignItems: 'center',
    height: FOOTER_HEIGHT,
    paddingHorizontal: 15,
  },
  footerText: { color: White, fontFamily: FontFamilyMedium, fontSize: 14 },
  footerIcon: { marginStart: 8 },
});
