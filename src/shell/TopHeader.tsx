import { DrawerActions, useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asText, isRecord } from '../lib/readers';
import { TranslateString } from '../lib/text';
import { useAppDispatch, useAppSelector } from '../store';
import { useActiveRouteName } from './activeRoute';
import { appText } from '../lib/appTexts';
import {
  ChangeKeyword,
  ClearSearch,
  SearchProduct,
  SearchQueryByFilter,
} from '../store/searchActions';
import { CartButton } from '../widgets/CartButton';
import { AntDesign, MaterialIcons } from '../widgets/icons';
import { LogoImage } from '../widgets/images';
import { LocalIcon } from '../widgets/LocalIcon';
import { SortSelector } from '../widgets/SortSelector';
import { TextInput } from '../widgets/Text';
import { FontFamily, IconColor, MainColor, headerShadow } from '../widgets/theme';
import { MIN_TOUCH, touchBox, touchInset } from '../widgets/touch';

/** A search answer is there unless the page is the bare record ({ products }) of no search. */
export function hasSearchAnswer(searchPage: unknown): boolean {
  if (typeof searchPage !== 'object' || searchPage === null) return false;
  return Object.keys(searchPage).length !== 1;
}

/**
 * The bar; `end` stands in for the cart button at its end (the search form's sort choice). The
 * plain bar is not drawn again when the header follows a change of route that leaves it as is.
 */
const Bar = memo(function Bar({ withShadow, end }: { withShadow: boolean; end?: ReactNode }) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top }, withShadow && headerShadow()]}
      testID="top-header-bar"
    >
      <View style={styles.side}>
        <LocalIcon
          name="menu"
          size={24}
          color={IconColor}
          onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
          accessibilityLabel={appText('shellMenu')}
          testID="header-menu"
        />
      </View>
      <View style={styles.logoBox}>
        <Image
          source={LogoImage}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={appText('shellKavelo')}
          testID="header-logo"
        />
      </View>
      <View style={[styles.side, styles.end]}>
        {withShadow ? (
          <LocalIcon
            name="search"
            size={21}
            color={IconColor}
            onPress={() => navigation.navigate('search' as never)}
            testID="header-search"
          />
        ) : null}
        {end ?? <CartButton navigation={navigation} iconSize={21} iconColor={IconColor} />}
      </View>
    </View>
  );
});

// react-native-web holds `onPressIn` back 50 ms, past the blur that the press causes.
const PRESS_IN_AT_ONCE: object = { delayPressIn: 0 };

interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  /** editing ended with this text: the submit key (always), or the field lost its focus */
  onSubmit: (text: string, always: boolean) => void;
  onClear: () => void;
}

function SearchField({ text, onChangeText, onSubmit, onClear }: SearchFieldProps) {
  // Set while the clear icon is held: in a browser the press takes the focus from the field
  // first, and that blur abandons the text rather than submitting it.
  const clearing = useRef(false);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);

  return (
    // The whole grey band focuses the field, so that the touch target is taller than the pill.
    <Pressable style={styles.fieldArea} onPress={() => input.current?.focus()} accessible={false}>
      <View style={styles.field}>
        {text !== '' ? (
          <AntDesign name="search" size={20} color="#515C6F" style={styles.fieldIcon} />
        ) : null}
        <TextInput
          ref={input}
          value={text}
          onChangeText={onChangeText}
          onSubmitEditing={() => onSubmit(text, true)}
          onBlur={() => {
            if (!clearing.current) onSubmit(text, false);
          }}
          placeholder={TranslateString('text_toolbar_search')}
          placeholderTextColor="#9AA2B1"
          returnKeyType="search"
          accessibilityLabel={TranslateString('text_toolbar_search')}
          style={styles.input}
          testID="header-search-field"
        />
        {text !== '' ? (
          <Pressable
            {...PRESS_IN_AT_ONCE}
            onPressIn={() => {
              clearing.current = true;
            }}
            onPressOut={() => {
              clearing.current = false;
            }}
            onPress={onClear}
            accessibilityRole="button"
            accessibilityLabel={appText('shellClearSearch')}
            style={styles.clear}
            testID="header-search-clear"
          >
            <MaterialIcons name="close" size={24} color={MainColor} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The bar's height, below the status bar. */
export const TOP_BAR_HEIGHT = 50;

/**
 * The header above the main tabs and the stacked screens that use it: a plain bar, or on the
 * search tab a search bar. Leaving a header that searched clears the search. It takes no
 * props: the stack drawing its cards again (a measurement, a card opening) leaves it alone.
 */
export const TopHeader = memo(function TopHeader() {
  const dispatch = useAppDispatch();
  const active = useActiveRouteName();
  const searchPage = useAppSelector((s) => s.search.searchPage);
  const keyword = useAppSelector((s) => s.search.keyword);
  const [submitted, setSubmitted] = useState(false);
  const searchGoing = submitted || hasSearchAnswer(searchPage);
  const going = useRef(searchGoing);
  const [text, setText] = useState(keyword);
  const [followed, setFollowed] = useState(keyword);
  // The text last searched: leaving the field without a change searches nothing again.
  const searched = useRef(keyword);

  // The field follows the stored keyword whenever it changes (voice search, clearing).
  if (followed !== keyword) {
    setFollowed(keyword);
    setText(keyword);
  }

  useEffect(() => {
    searched.current = keyword;
  }, [keyword]);
  useEffect(() => {
    if (searchGoing) going.current = true;
  }, [searchGoing]);
  useEffect(
    () => () => {
      if (going.current) dispatch(ClearSearch());
    },
    [dispatch],
  );

  if (active !== 'search') return <Bar withShadow />;

  const submit = (value: string, always: boolean) => {
    if (!always && value === searched.current) return;
    searched.current = value;
    setSubmitted(true);
    void dispatch(SearchProduct(value));
  };

  const sortChoice =
    searchGoing && isRecord(searchPage) && 'sort' in searchPage ? (
      <SortSelector
        sort={searchPage.sort}
        order={searchPage.order}
        sorts={searchPage.sorts}
        targetId={text}
        onSelect={(target, value) => {
          const sortKeyword = asText(target);
          // Sorted results are those of the text in the field.
          if (sortKeyword !== keyword) dispatch(ChangeKeyword(sortKeyword));
          searched.current = sortKeyword;
          void dispatch(SearchQueryByFilter(sortKeyword, value));
        }}
      />
    ) : null;

  return (
    <View style={styles.searchBlock} testID="top-header-search">
      <Bar withShadow={false} end={sortChoice} />
      <SearchField
        text={text}
        onChangeText={setText}
        onSubmit={(value, always) => submit(value, always)}
        onClear={() => {
          dispatch(ClearSearch());
          setText('');
          searched.current = '';
        }}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    // The icons' 44-unit boxes keep them about 10 from the edges.
    paddingHorizontal: 0,
    minHeight: TOP_BAR_HEIGHT,
    zIndex: 10,
  },
  // Both sides take the same share of the row, so that the logo stands in the middle.
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logoBox: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 92, height: 27 },
  end: { justifyContent: 'flex-end' },
  searchBlock: { backgroundColor: '#FFFFFF' },
  fieldArea: {
    height: 50,
    backgroundColor: '#E1E5EB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    width: '90%',
    height: 35,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  fieldIcon: { marginEnd: 6 },
  input: {
    flex: 1,
    // 44 units tall, reaching over the 35-unit pill's edges into the grey band.
    height: MIN_TOUCH,
    marginVertical: touchInset(35),
    fontFamily: FontFamily,
    fontSize: 15,
    textAlign: 'center',
    paddingVertical: 0,
    // The white pill shows the field; the caret shows its focus (no browser focus ring).
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // A 44-unit box in the 35-unit pill: it reaches over the pill's edges, inside the grey band.
  clear: { ...touchBox, marginVertical: touchInset(35) },
});
