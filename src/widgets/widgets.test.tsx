/*
 * Draws the shared widgets one by one and checks what a user or screen reader gets from them:
 * text, roles, margins, states and callbacks; the size functions are called directly. Cases that
 * need a cart, a text direction or translations go through `renderWithStore`, most others through
 * plain `render`. Network changes come from a mocked module whose listener is kept in a variable
 * of this file, so a test can report a loss or a return itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { BackHeader } from './BackHeader';
import { CartButton } from './CartButton';
import { Divider } from './Divider';
import { DropdownField } from './DropdownField';
import { LabelledField, type LabelledFieldHandle } from './LabelledField';
import { LoadingOverlay } from './LoadingOverlay';
import { LOCAL_ICON_NAMES, LocalIcon } from './LocalIcon';
import { OfflineOverlay } from './OfflineOverlay';
import { PrimaryButton } from './PrimaryButton';
import { layoutWidth, scaleFor } from './ScaleSize';
import { SplashView } from './SplashView';
import { MainColor } from './theme';
import { shopInitialState } from '../store/shopSlice';
import { renderWithStore } from '../test/render';

/**
 * The callback last passed to the mocked `subscribeReachability`. It is undefined before a
 * subscription and after its clean-up, hence the optional calls in the overlay test.
 */
let reachabilityListener: ((online: boolean) => void) | undefined;
// Jest hoists this call above the imports, so the factory must touch the variable only inside
// functions that run later; by the time a widget subscribes, the `let` above has been initialised.
jest.mock('../platform/reachability', () => ({
  subscribeReachability: (cb: (online: boolean) => void) => {
    reachabilityListener = cb;
    return () => {
      reachabilityListener = undefined;
    };
  },
}));

describe('ScaleSize', () => {
  // This window equals the design size, so the scale is 1 and the rows show only the platform
  // difference: off iOS the result is 2 less, even for 0, which becomes -2.
  const phone = { width: 375, height: 667, pixelRatio: 2 };
  it.each([
    [46, 'height', true, 46],
    [46, 'height', false, 44],
    [0, 'width', true, 0],
    [0, 'width', false, -2],
    [10, 'width', true, 10],
  ] as const)('%s on the %s axis (iOS %s) is %s', (value, axis, ios, expected) => {
    expect(scaleFor(value, axis, { ...phone, ios })).toBe(expected);
  });

  it('scales by the window against a 375 x 667 design', () => {
    const big = { width: 750, height: 1334, pixelRatio: 3, ios: true };
    // The width is twice the design's 375, so 15 becomes 30.
    expect(scaleFor(15, 'width', big)).toBe(30);
    // 53 * 800 / 667 is about 63.57. The result is the whole unit 64, not the nearest third of a
    // unit that a pixel ratio of 3 would allow.
    expect(scaleFor(53, 'height', { ...big, height: 800 })).toBe(64);
  });

  it('lays a wide browser window out as a phone-wide column, a phone as its whole width', () => {
    // The second argument stands for the browser: with it 1280 is capped at 480 and 390, already
    // below the cap, is kept; without it 1280 passes unchanged.
    expect([layoutWidth(1280, true), layoutWidth(390, true), layoutWidth(1280, false)]).toEqual([
      480, 390, 1280,
    ]);
    // A 15-unit text at 1280 wide is 19 units in the column, not 51.
    const desk = { width: layoutWidth(1280, true), height: 800, pixelRatio: 1, ios: true };
    // 480 / 375 is 1.28, so 15 becomes 19.2 and rounds to 19; the full 1280 would have given 51.2.
    expect(scaleFor(15, 'width', desk)).toBe(19);
  });
});

describe('Divider', () => {
  // The rows fix the precedence: a non-zero `margin` sets both sides and beats `marginTop`, a
  // `margin` of 0 counts as not given, and a side without a value of its own falls back to 10.
  it.each([
    [{}, 10, 10],
    [{ margin: 0 }, 10, 10],
    [{ margin: 4 }, 4, 4],
    [{ margin: 4, marginTop: 20 }, 4, 4],
    [{ marginTop: 20 }, 20, 10],
    [{ marginBottom: 3 }, 10, 3],
  ])('with %j has margins %s / %s', (props, top, bottom) => {
    render(<Divider {...props} />);
    expect(screen.getByTestId('divider')).toHaveStyle({ marginTop: top, marginBottom: bottom });
  });
});

describe('CartButton', () => {
  // The badge counts cart lines, not pieces: three lines of quantity 2 show 3, not 6. The string
  // 'x' has a length of 1, so a widget that looked at `length` alone would show a badge for it.
  it.each([
    ['an empty cart', { products: [] }, null],
    ['a cart without products', {}, null],
    ['products that are not a list', { products: 'x' }, null],
    [
      'three lines of quantity 2',
      { products: [{ quantity: 2 }, { quantity: 2 }, { quantity: 2 }] },
      '3',
    ],
  ])('with %s shows badge %s', (_what, cart, badge) => {
    // Spreading the initial state keeps the rest of the shop slice whole, so the rows differ only
    // in the cart.
    renderWithStore(<CartButton />, { state: { shop: { ...shopInitialState, cart } } });
    if (badge === null) expect(screen.queryByTestId('cart-badge')).toBeNull();
    else expect(screen.getByTestId('cart-badge')).toHaveTextContent(badge);
  });

  it('opens the cart', () => {
    const navigation = { navigate: jest.fn() };
    renderWithStore(<CartButton navigation={navigation} />);
    fireEvent.press(screen.getByRole('button'));
    expect(navigation.navigate).toHaveBeenCalledWith('cart');
  });
});

describe('LocalIcon', () => {
  it('knows every icon name of the app', () => {
    // `sort` works in place, so the exported list is copied first. With both sides sorted the
    // order of names is free, but adding, removing or repeating a name fails until this list is
    // changed too.
    expect([...LOCAL_ICON_NAMES].sort()).toEqual(
      [
        'brands',
        'cart',
        'city',
        'close',
        'compare',
        'discount',
        'done',
        'drop_down_arrow',
        'email',
        'faq',
        'favourites',
        'favourites_active',
        'filter',
        'home',
        'menu',
        'mic',
        'mic_active',
        'name',
        'nav_cart',
        'nav_categories',
        'nav_search',
        'password',
        'phone',
        'search',
        'shipments',
        'settings',
        'share',
        'support',
      ].sort(),
    );
  });

  it('draws the selected home-tab image for home', () => {
    render(<LocalIcon name="home" size={24} color="#123456" />);
    // A child may also be a plain string, so the `typeof` check narrows the type before `props` is
    // read; for a string the left side would be false and the comparison would fail.
    const [image] = screen.getByTestId('icon-home').children;
    expect(typeof image === 'object' && image.props.source).toBe(
      require('../../assets/icons/nav_home_active.png'),
    );
  });

  it('draws an empty square of the given size for an unknown name', () => {
    render(<LocalIcon name="no_such_icon" size={31} />);
    // The test id carries the name as it was passed, even an unknown one. The square keeps its
    // room in the layout, so a wrong name does not shift what stands around it.
    const square = screen.getByTestId('icon-no_such_icon');
    expect(square).toHaveStyle({ width: 31, height: 31 });
    expect(square.children).toHaveLength(0);
  });

  it('is a labelled button of at least 44 units when pressable', () => {
    const onPress = jest.fn();
    render(<LocalIcon name="share" size={20} onPress={onPress} />);
    // The accessible name is the Arabic word for sharing, not the icon's key, and it is there
    // without any translations being handed in.
    const button = screen.getByRole('button', { name: 'مشاركة' });
    // The box itself, not a hit slop (which the web ignores), reaches 44 x 44 around the icon.
    expect(button).toHaveStyle({ minWidth: 44, minHeight: 44 });
    expect(button.props.hitSlop).toBeUndefined();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalled();
  });
});

describe('BackHeader', () => {
  it.each([
    [true, 'chevron-right'],
    [false, 'chevron-left'],
  ])('with rtl %s shows %s and the translated title', async (rtl, glyph) => {
    // Both titles are given on purpose: the translated `TitleKey` must win over `Title`. The
    // chevron points right in a right-to-left layout and left otherwise.
    renderWithStore(<BackHeader TitleKey="text_cart" Title="ignored" />, {
      rtl,
      translations: { text_cart: 'سلة' },
    });
    expect(screen.getByText('سلة')).toBeTruthy();
    expect(await screen.findByTestId(`back-${glyph}`)).toBeTruthy();
  });

  it('shows nothing for a title key the table lacks', () => {
    renderWithStore(<BackHeader TitleKey="missing" />, { translations: {} });
    // The header must still be drawn for a missing key, since `getByRole` throws when it finds
    // none.
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
  });
});

describe('LabelledField', () => {
  it('draws the app image for IconType "Local" and keeps its own text', () => {
    const ref = createRef<LabelledFieldHandle>();
    const onChangeText = jest.fn();
    render(
      <LabelledField
        ref={ref}
        Label="Email"
        Value="a@b.c"
        IconName="email"
        IconType="Local"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByTestId('icon-email')).toBeTruthy();
    const input = screen.getByLabelText('Email');
    expect(input.props.value).toBe('a@b.c');
    fireEvent.changeText(input, 'x@y.z');
    expect(onChangeText).toHaveBeenCalledWith('x@y.z');
    // The handle is called from outside any React event, so `act` is needed to have the new text
    // drawn before the next query.
    act(() => ref.current?.Clear());
    expect(screen.getByLabelText('Email').props.value).toBe('');
    act(() => ref.current?.SetValue('set'));
    expect(screen.getByLabelText('Email').props.value).toBe('set');
    // Only typing reports to `onChangeText`. `Clear` and `SetValue` change the field silently, so
    // a caller that keeps its own copy of the text has to update it as well.
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  it('shows the error message only when there is one', () => {
    const { rerender } = render(<LabelledField Label="Name" ErrorMessage="" />);
    expect(screen.queryByText('Required')).toBeNull();
    rerender(<LabelledField Label="Name" ErrorMessage="Required" />);
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('makes a text area three lines high and hides secure text', () => {
    // Both flags are set at once to show that neither switches the other off.
    render(<LabelledField Label="Note" isTextArea secureTextEntry />);
    const input = screen.getByLabelText('Note');
    expect(input.props.multiline).toBe(true);
    expect(input.props.numberOfLines).toBe(3);
    expect(input.props.secureTextEntry).toBe(true);
  });
});

describe('DropdownField', () => {
  it('hands the chosen value to onChangeText and marks the chosen item', async () => {
    const onChangeText = jest.fn();
    // The third entry has neither label nor value and is left out, so two options are expected
    // below. The chosen item is found by its value: 2 shows Jeddah.
    const data = [{ label: 'Riyadh', value: 1 }, { label: 'Jeddah', value: 2 }, { bad: true }];
    render(<DropdownField data={data} value={2} label="City" onChangeText={onChangeText} />);
    expect(screen.getByText('Jeddah')).toBeTruthy();
    fireEvent.press(screen.getByRole('combobox'));
    expect(await screen.findAllByRole('option')).toHaveLength(2);
    expect(screen.getByRole('option', { name: 'Jeddah' })).toBeSelected();
    expect(screen.getByRole('option', { name: 'Riyadh' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('option', { name: 'Riyadh' }));
    // The callback gets the option's value, the number 1, and not its label.
    expect(onChangeText).toHaveBeenCalledWith(1);
  });

  it('ties the open field to its list of options, and closes on a choice', async () => {
    render(<DropdownField data={[{ label: 'Riyadh', value: 1 }]} label="City" testID="city" />);
    const field = screen.getByRole('combobox', { name: 'City' });
    expect(field).toBeCollapsed();
    // A closed field names no list, as there is none on screen for it to point to.
    expect(field.props['aria-controls']).toBeUndefined();
    fireEvent.press(field);
    const list = await screen.findByTestId('city-list');
    expect(screen.getByRole('combobox', { name: 'City' })).toBeExpanded();
    expect(screen.getByRole('combobox', { name: 'City' }).props['aria-controls']).toBe(
      list.props.nativeID,
    );
    // `aria-controls` takes ids separated by spaces, so an id with a space in it would be read as
    // two. The pattern allows a leading letter, then word characters and hyphens.
    expect(list.props.nativeID).toMatch(/^[A-Za-z][\w-]*$/);
    expect(list).toHaveProp('aria-label', 'City');
    fireEvent.press(screen.getByRole('option', { name: 'Riyadh' }));
    expect(screen.getByRole('combobox', { name: 'City' })).toBeCollapsed();
  });

  it('does not open with data that is not a list', async () => {
    render(<DropdownField data={{ a: 1 }} label="City" />);
    fireEvent.press(screen.getByRole('combobox'));
    // Real time passes here so that a list opening late would be caught; a check right after the
    // press could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
  });
});

describe('buttons and overlays', () => {
  it('gives PrimaryButton the main colour and a white title unless told otherwise', () => {
    const { rerender } = render(<PrimaryButton Title="Buy" />);
    expect(screen.getByRole('button', { name: 'Buy' })).toHaveStyle({ backgroundColor: MainColor });
    expect(screen.getByText('Buy')).toHaveStyle({ color: '#FFFFFF' });
    rerender(<PrimaryButton Title="Buy" TitleColor="#000000" Color="#EEEEEE" />);
    expect(screen.getByText('Buy')).toHaveStyle({ color: '#000000' });
    expect(screen.getByRole('button', { name: 'Buy' })).toHaveStyle({ backgroundColor: '#EEEEEE' });
  });

  it('shows the loading overlay only while visible', () => {
    const { rerender } = render(<LoadingOverlay visible={false} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(<LoadingOverlay visible />);
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
  });

  it('covers the splash view while the network is lost', () => {
    render(
      <>
        <SplashView />
        <OfflineOverlay />
      </>,
    );
    // Before the first report the network counts as present, so the Arabic request to check the
    // connection is not shown.
    expect(screen.queryByText('تحقق من اتصالك بالانترنت')).toBeNull();
    // Had the overlay not subscribed, this call would do nothing and the next expectation would
    // fail.
    act(() => reachabilityListener?.(false));
    expect(screen.getByText('تحقق من اتصالك بالانترنت')).toBeTruthy();
    act(() => reachabilityListener?.(true));
    expect(screen.queryByText('تحقق من اتصالك بالانترنت')).toBeNull();
  });
});
