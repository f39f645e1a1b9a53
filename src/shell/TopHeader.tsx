import AntDesign from '@expo/vector-icons/AntDesign';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TranslateString } from '../lib/text';
import { useAppDispatch, useAppSelector } from '../store';
import { SEARCH } from '../store/actionTypes';
import { CartButton } from '../widgets/CartButton';
import { LocalIcon } from '../widgets/LocalIcon';
import { LogoImage } from '../widgets/images';
import { TextInput } from '../widgets/Text';
import { touchBox, touchInset } from '../widgets/touch';
import { FontFamily, IconColor, MainColor, headerShadow } from '../widgets/theme';
import { useActiveRouteName } from './activeRoute';
import { appText } from '../lib/appTexts';

/** A search answer is there unless the page is the bare record ({ products }) of no search. */
export function hasSearchAnswer(searchPage: unknown): boolean {
  if (typeof searchPage !== 'object' || searchPage === null) return false;
  return Object.keys(searchPage).length !== 1;
}

function Bar({ withShadow }: { withShadow: boolean }) {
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
        <CartButton navigation={navigation} iconSize={21} iconColor={IconColor} />
      </View>
    </View>
  );
}

// react-native-web holds `onPressIn` back 50 ms, past the blur that the press causes.
const PRESS_IN_AT_ONCE: object = { delayPressIn: 0 };

function SearchField({ onSubmitted }: { onSubmitted: (keyword: string) => void }) {
  const dispatch = useAppDispatch();
  const keyword = useAppSelector((s) => s.search.keyword);
  const [text, setText] = useState(keyword);
  const [followed, setFollowed] = useState(keyword);
  const lastSubmitted = useRef<string | null>(null);
  // Set while the clear icon is held: in a browser the press takes the focus from the field
  // first, and that blur abandons the text rather than submitting it.
  const clearing = useRef(false);
  const input = useRef<React.ComponentRef<typeof TextInput>>(null);

  // The field follows the stored keyword whenever it changes (voice search, clearing).
  if (followed !== keyword) {
    setFollowed(keyword);
    setText(keyword);
  }

  const submit = (value: string) => {
    lastSubmitted.current = value;
    onSubmitted(value);
  };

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
          onChangeText={setText}
          onSubmitEditing={() => submit(text)}
          onBlur={() => {
            if (clearing.current) return;
            if (lastSubmitted.current !== text) submit(text);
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
            onPress={() => {
              dispatch({ type: SEARCH.CLEAR_SEARCH });
              setText('');
              lastSubmitted.current = '';
            }}
            accessibilityRole="button"
            accessibilityLabel={appText('shellClearSearch')}
            style={styles.clear}
            testID="header-search-clear"
          >
            <MaterialCommunityIcons name="close" size={24} color={MainColor} />
          </Pressable>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The header above the main tabs and the stacked screens that use it: a plain bar, or on the
 * search tab a search bar. Leaving a header that searched clears the search.
 */
export function TopHeader() {
  const dispatch = useAppDispatch();
  const active = useActiveRouteName();
  const searchPage = useAppSelector((s) => s.search.searchPage);
  const searchGoing = useRef(hasSearchAnswer(searchPage));
  useEffect(() => {
    if (hasSearchAnswer(searchPage)) searchGoing.current = true;
  }, [searchPage]);
  useEffect(
    () => () => {
      if (searchGoing.current) dispatch({ type: SEARCH.CLEAR_SEARCH });
    },
    [dispatch],
  );

  if (active !== 'search') return <Bar withShadow />;
  return (
    <View style={styles.searchBlock} testID="top-header-search">
      <Bar withShadow={false} />
      <SearchField
        onSubmitted={() => {
          searchGoing.current = true;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    // The icons' 44-unit boxes keep them about 10 from the edges.
    paddingHorizontal: 0,
    minHeight: 50,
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
    height: 35,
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
