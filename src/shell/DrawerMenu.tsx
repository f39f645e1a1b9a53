/*
 * Draws the drawer's contents: a greeting band on top and a scrolling menu below. The menu's fixed
 * rows come from three constant tables, filtered by login state, with an expandable category list
 * from the store between the first and the second. A press either navigates through the drawer's
 * navigation object or runs one of two built-in actions, logout and share. Login state, names,
 * categories and contact data are read from the store through selectors, so the menu redraws when
 * they change. The active route name decides which row is highlighted.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { asRecord, asRecords, asText } from '../lib/readers';
import { TranslateString } from '../lib/text';
import { showToast } from '../lib/toast';
import { restartApp } from '../platform/lifecycle';
import { shareMessage } from '../platform/share';
import { useAppDispatch, useAppSelector } from '../store';
import { useActiveRouteName } from './activeRoute';
import { appText } from '../lib/appTexts';
import { Logout } from '../store/authActions';
import { authActions } from '../store/authSlice';
import { FontAwesome } from '../widgets/icons';
import { LocalIcon } from '../widgets/LocalIcon';
import { ScaleSize } from '../widgets/ScaleSize';
import { Text } from '../widgets/Text';
import { FontFamily, IconColor, MainColor, TextColor } from '../widgets/theme';

/**
 * What a press does: open a route, or run an action inside the menu. The two shapes share no key,
 * so testing for 'route' is enough to tell them apart and lets TypeScript narrow the type.
 */
type RowAction = { route: string } | { run: 'logout' | 'share' };

interface MenuRow {
  /**
   * Serves as the React key and as the end of the testID, "drawer-row-" plus id. Keep it unique
   * over all three tables, and avoid "categories", which the expandable row already uses.
   */
  id: string;
  icon: string;
  /**
   * A translation key, not display text; it is looked up while the row renders.
   */
  labelKey: string;
  /**
   * True shows the row to everyone, false only to a logged-in user.
   */
  guests: boolean;
  action: RowAction;
}

/**
 * Array order is screen order in all three tables. This one stands above the category list, so
 * moving a row to another table moves it past the categories or the divider.
 */
const ROWS_BEFORE_CATEGORIES: MenuRow[] = [
  { id: 'home', icon: 'home', labelKey: 'text_home', guests: true, action: { route: 'home' } },
];

/**
 * A guest sees four of these seven rows: brands, cart, favs and compareproducts. The address book,
 * the orders and logout have guests set to false and need a login.
 */
const ROWS_AFTER_CATEGORIES: MenuRow[] = [
  {
    id: 'brands',
    icon: 'brands',
    labelKey: 'text_brands',
    guests: true,
    action: { route: 'brands' },
  },
  {
    id: 'addressbook',
    icon: 'cart',
    labelKey: 'text_account_account_address',
    guests: false,
    action: { route: 'addressbook' },
  },
  {
    id: 'myorders',
    icon: 'shipments',
    labelKey: 'text_account_account_orders',
    guests: false,
    action: { route: 'myorders' },
  },
  { id: 'cart', icon: 'cart', labelKey: 'text_cart', guests: true, action: { route: 'cart' } },
  {
    id: 'favs',
    icon: 'favourites',
    labelKey: 'menu_wishlist',
    guests: true,
    action: { route: 'favs' },
  },
  {
    id: 'compareproducts',
    icon: 'compare',
    labelKey: 'menu_compare',
    guests: true,
    action: { route: 'compareproducts' },
  },
  {
    id: 'logout',
    icon: 'close',
    labelKey: 'text_logout',
    guests: false,
    action: { run: 'logout' },
  },
];

/**
 * Everything here is open to guests, so the divider above this group has rows below it in either
 * login state.
 */
const ROWS_AFTER_DIVIDER: MenuRow[] = [
  {
    id: 'settings',
    icon: 'settings',
    labelKey: 'menu_settings',
    guests: true,
    action: { route: 'settings' },
  },
  { id: 'share', icon: 'share', labelKey: 'menu_share', guests: true, action: { run: 'share' } },
  {
    id: 'contactus',
    icon: 'support',
    labelKey: 'text_contact',
    guests: true,
    action: { route: 'contactus' },
  },
];

/** The message shared from the drawer, laid out as the store's share text expects. */
export function shareText(contact: unknown): string {
  const c = asRecord(contact);
  // Indents each of the three values by twelve spaces. With sharing "Hi", the text starts with a
  // newline, twelve spaces and "Hi ", then a blank line before each of the two URLs, and ends with
  // a newline and eight spaces. The whitespace is part of the shared message, so reformatting the
  // template changes what people receive.
  const pad12 = ' '.repeat(12);
  return (
    `\n${pad12}${asText(c.sharing)} ` +
    `\n\n${pad12}${asText(c.android_url)} ` +
    `\n\n${pad12}${asText(c.ios_url)}` +
    `\n${' '.repeat(8)}`
  );
}

// Not in React Native's types; react-native-web writes it to the page.
const CURRENT_PAGE: object = { 'aria-current': 'page' };

/**
 * One fixed menu row. It holds no state: the parent decides whether it is active and what a press
 * does, and the active flag drives the label colour, the selected state and the web's current-page
 * mark together.
 */
function Row({ row, active, onPress }: { row: MenuRow; active: boolean; onPress: () => void }) {
  const label = TranslateString(row.labelKey);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      // On the web the open screen's row is the current page (a button has no selected state).
      {...(active ? CURRENT_PAGE : null)}
      style={styles.row}
      testID={`drawer-row-${row.id}`}
    >
      <LocalIcon name={row.icon} size={18} />
      <Text style={[styles.rowLabel, { color: active ? MainColor : IconColor }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The expandable category row and, when open, its entries. It leaves navigation to the caller by
 * handing the raw category_id to onOpen, while the text form of the id is used only for the key
 * and the testID.
 */
function CategoriesSection({ onOpen }: { onOpen: (categoryId: unknown) => void }) {
  const stored = useAppSelector((s) => s.shop.categories);
  // Keyed on the stored value, so opening or closing the list does not convert the categories
  // again.
  const categories = useMemo(() => asRecords(stored), [stored]);
  const [expanded, setExpanded] = useState(false);
  // Must stay below the hooks: React needs the same hook calls on every render, and the list may
  // go from empty to filled between two renders. Returning null does not unmount the component, so
  // the expanded flag outlives an empty list.
  if (categories.length === 0) return null;
  const label = TranslateString('menu_categories');
  return (
    <View testID="drawer-categories">
      <Pressable
        onPress={() => setExpanded((e) => !e)}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-expanded={expanded}
        style={styles.row}
        testID="drawer-row-categories"
      >
        <LocalIcon name="nav_categories" size={18} />
        <Text style={[styles.rowLabel, styles.grow, { color: IconColor }]}>{label}</Text>
        <FontAwesome
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={12}
          color={MainColor}
          testID={expanded ? 'chevron-up' : 'chevron-down'}
        />
      </Pressable>
      {expanded
        ? categories.map((category, i) => {
            const name = asText(category.name);
            // The index in the key keeps siblings distinct even when an id repeats: two entries
            // with id 20 get the keys 20-0 and 20-1.
            return (
              <Pressable
                key={`${asText(category.category_id)}-${i}`}
                onPress={() => onOpen(category.category_id)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={styles.category}
                testID={`drawer-category-${asText(category.category_id)}`}
              >
                <Text style={styles.categoryText}>{`- ${name}`}</Text>
              </Pressable>
            );
          })
        : null}
    </View>
  );
}

/** The drawer's main menu. */
export function DrawerMenu({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Compared with each row's route to pick the highlighted one, so a row's route must be spelled
  // exactly like the navigator's route name.
  const active = useActiveRouteName();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const firstname = useAppSelector((s) => s.auth.firstname);
  const lastname = useAppSelector((s) => s.auth.lastname);
  const contact = useAppSelector((s) => s.settings.contact);

  // The drawer's router opens these inside the main stack and closes the drawer.
  const go = (route: string, params?: object) => navigation.navigate(route, params);

  const run = async (what: 'logout' | 'share') => {
    // Logout closes the drawer itself because no navigation happens here that would do so. The
    // restart is passed as a callback, leaving its timing to the Logout action.
    if (what === 'logout') {
      navigation.closeDrawer();
      await dispatch(Logout(() => void restartApp()));
      return;
    }
    const result = await shareMessage(shareText(contact));
    // Only the 'copied' result gets a toast; other results of sharing pass without a message from
    // here.
    if (result === 'copied') showToast(appText('shellCopied'));
  };

  // Returns the handler rather than acting at once, so renderRows can call it while rendering. The
  // handler discards the promise of run, since onPress has no use for it.
  const press = (row: MenuRow) => () => {
    if ('route' in row.action) go(row.action.route);
    else void run(row.action.run);
  };

  // A login lets every row through; otherwise only rows marked for guests remain. The order of the
  // table is kept.
  const visible = (rows: MenuRow[]) => rows.filter((r) => isLoggedIn || r.guests);
  // Rows that run an action have no route to compare, so logout and share are never highlighted.
  const renderRows = (rows: MenuRow[]) =>
    visible(rows).map((row) => (
      <Row
        key={row.id}
        row={row}
        active={'route' in row.action && row.action.route === active}
        onPress={press(row)}
      />
    ));

  const welcome = TranslateString('menu_welcome');
  return (
    <View style={styles.drawer} testID="drawer-menu">
      <View style={[styles.greeting, { height: height / 5, paddingTop: insets.top }]}>
        {isLoggedIn ? (
          <>
            <Text style={styles.welcome}>{`${welcome} ${firstname} ${lastname}`}</Text>
            <Pressable
              onPress={() => go('myaccount')}
              accessibilityRole="link"
              accessibilityLabel={TranslateString('menu_account')}
              style={styles.link}
              testID="drawer-account-link"
            >
              <Text style={styles.linkText}>{`${TranslateString('menu_account')} `}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <Text style={styles.welcome}>{welcome}</Text>
            <Pressable
              onPress={() => {
                // The flag is dispatched first, so the store already holds false when loginFlow is
                // requested.
                dispatch(authActions.loginSkipped(false));
                navigation.closeDrawer();
                navigation.navigate('loginFlow');
              }}
              accessibilityRole="link"
              accessibilityLabel={`${TranslateString('text_login')} / ${TranslateString('text_register')}`}
              style={styles.link}
              testID="drawer-login-link"
            >
              <Text style={styles.linkText}>
                {`${TranslateString('text_login')} / ${TranslateString('text_register')}`}
              </Text>
            </Pressable>
          </>
        )}
      </View>
      <ScrollView
        style={styles.menu}
        contentContainerStyle={[styles.menuContent, { paddingBottom: insets.bottom + 10 }]}
        showsVerticalScrollIndicator={false}
      >
        {renderRows(ROWS_BEFORE_CATEGORIES)}
        <CategoriesSection onOpen={(id) => go('categorydetails', { category_id: id })} />
        {renderRows(ROWS_AFTER_CATEGORIES)}
        <View style={styles.divider} testID="drawer-divider" />
        {renderRows(ROWS_AFTER_DIVIDER)}
      </ScrollView>
    </View>
  );
}

/**
 * The ScaleSize values are worked out once, when the module loads, and do not follow later window
 * changes. The greeting's height does, because it is computed on each render: a window 800 high
 * gives a band of 160.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  greeting: {
    backgroundColor: MainColor,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingHorizontal: 20,
  },
  welcome: { color: '#FFFFFF', fontSize: 22, textAlign: 'auto' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { color: '#FFFFFF', textAlign: 'auto' },
  menu: { flex: 1, backgroundColor: '#FFFFFF' },
  menuContent: { margin: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginBottom: ScaleSize(15, 'height'),
  },
  rowLabel: { fontFamily: FontFamily, fontSize: ScaleSize(17), marginStart: ScaleSize(17) },
  grow: { flex: 1 },
  category: { minHeight: 44, justifyContent: 'center', paddingStart: 35 },
  categoryText: { color: TextColor, fontSize: 13 },
  divider: {
    height: 1,
    backgroundColor: 'rgba(114, 124, 142, 0.3)',
    marginBottom: ScaleSize(10, 'height'),
  },
});
