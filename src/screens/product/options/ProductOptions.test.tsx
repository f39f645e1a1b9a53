/*
 * Renders `ProductOptions` with a store, works the controls by press and typing, and compares both
 * the drawn state and the store's selection with what is expected. The platform pickers are
 * replaced by `fakePickers`, and the upload tests put a fake HTTP server in the shared `server`
 * variable, which is restored after the test. Two tests unmount the controls and mount them again
 * to show that the choices live outside the components.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { PICKED_MOMENT } from './fakePickers';
import { ProductOptions } from './ProductOptions';
import { SetCookie } from '../../../lib/prefs';
import { showToast } from '../../../lib/toast';
import { pickDocument } from '../../../platform/documents';
import { fakeHttp, type FakeHttp } from '../../../test/fakeHttp';
import { renderWithStore } from '../../../test/render';

// Jest lifts these `jest.mock` calls above the imports, so the components load with the mocks
// already in place. For the same reason a factory can't use an imported name and loads what it
// needs with `jest.requireActual`.
jest.mock('../../../lib/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../widgets/DateTimePicker', () => jest.requireActual('./fakePickers'));
// This path and the date picker's resolve to the one `fakePickers` module, so the `pickDocument`
// imported above is the same jest function that code under test gets from the mocked path, and
// setting its result here takes effect there.
jest.mock('../../../platform/documents', () => jest.requireActual('./fakePickers'));

/**
 * Has its values under `product_option_value`, while `extras` has them under `option_value`, the
 * two places `optionValues` reads. The two ids of a value differ on purpose: the selection must
 * hold `option_value_id` (22 for Blue), not `product_option_value_id` (102).
 */
const colour = {
  product_option_id: 5,
  name: 'Colour',
  type: 'radio',
  required: '1',
  product_option_value: [
    { product_option_value_id: 101, option_value_id: 21, name: 'Red' },
    { product_option_value_id: 102, option_value_id: 22, name: 'Blue' },
  ],
};
const extras = {
  product_option_id: 7,
  name: 'Extras',
  type: 'checkbox',
  option_value: [
    { product_option_value_id: 201, option_value_id: 31, name: 'Wrap' },
    { product_option_value_id: 202, option_value_id: 32, name: 'Card' },
  ],
};
const engraving = { product_option_id: 9, name: 'Engraving', type: 'text' };
const delivery = { product_option_id: 3, name: 'Delivery date', type: 'date' };
const design = { product_option_id: 4, name: 'Design', type: 'file' };

/**
 * Set by the upload tests alone; the others leave it undefined, which is why the cleanup calls
 * `restore` through `?.`.
 */
let server: FakeHttp | undefined;
beforeEach(async () => {
  await SetCookie('s1');
  // The mock is created once for the whole file, so its recorded calls would otherwise carry over
  // from one test to the next.
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  server?.restore();
  // Forgetting the server keeps the cleanup of a later test that starts none from restoring this
  // one a second time.
  server = undefined;
  jest.restoreAllMocks();
});

/**
 * Cuts the selection down to pairs of option id and value, in store order, so other fields of an
 * entry don't matter to the expectations. The controls store option ids as text: the fixture's 5
 * comes back as '5', while the value id 22 stays a number.
 */
function selection(store: ReturnType<typeof renderWithStore>['store']) {
  return store
    .getState()
    .product.selecedOptions.map((e) => [e.product_option_id, e.option_value_id]);
}

describe('ProductOptions', () => {
  it('draws nothing without a list, the no-details line for an empty one, no row for odd types', () => {
    const { unmount } = renderWithStore(<ProductOptions options={undefined} />);
    expect(screen.queryByText('لا يوجد تفاصيل للمنتج')).toBeNull();
    unmount();
    renderWithStore(<ProductOptions options={[]} />);
    expect(screen.getByText('لا يوجد تفاصيل للمنتج')).toBeTruthy();
    // `screen` follows the latest render, so the query below looks at this tree and not at the
    // empty list drawn before it.
    renderWithStore(
      <ProductOptions options={[{ product_option_id: 1, name: 'Odd', type: 'colour-wheel' }]} />,
    );
    expect(screen.queryByText('Odd')).toBeNull();
  });

  it('shows the English no-details line in English', () => {
    renderWithStore(<ProductOptions options={[]} />, { rtl: false });
    expect(screen.getByText('There are no details for the product')).toBeTruthy();
  });

  it('a choice keeps the last value chosen', () => {
    const { store } = renderWithStore(<ProductOptions options={[colour]} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
    // Red puts 21 in the selection, then Blue replaces it with 22; a choice that added entries
    // would leave two pairs for option 5.
    fireEvent.press(screen.getByRole('radio', { name: 'Blue' }));
    expect(selection(store)).toEqual([['5', 22]]);
    expect(screen.getByRole('radio', { name: 'Blue' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('radio', { name: 'Red' }).props.accessibilityState.checked).toBe(false);
  });

  it('a checkbox holds the ticked values in order and drops the option when none is left', () => {
    const { store } = renderWithStore(<ProductOptions options={[extras]} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wrap' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Card' }));
    // The held values go from 31 to 31 and 32, and this second press on Wrap takes 31 out again,
    // leaving 32. Unticking Card then has to remove the option itself rather than leave an entry
    // without a value.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wrap' }));
    expect(selection(store)).toEqual([['7', 32]]);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Card' }));
    expect(selection(store)).toEqual([]);
  });

  it('a typed text is held while not empty', () => {
    const { store } = renderWithStore(<ProductOptions options={[engraving]} />);
    fireEvent.changeText(screen.getByTestId('option-text-9'), 'ab');
    expect(selection(store)).toEqual([['9', 'ab']]);
    fireEvent.changeText(screen.getByTestId('option-text-9'), '');
    expect(selection(store)).toEqual([]);
  });

  it('a confirmed date is held as its local noon in UTC and shown as a local date', () => {
    const { store } = renderWithStore(<ProductOptions options={[delivery]} />);
    fireEvent.press(screen.getByTestId('option-datetime-3'));
    // Cancelling must leave the selection untouched, so it is checked before a date is confirmed.
    // The picker is then opened afresh.
    fireEvent.press(screen.getByText('cancel picker'));
    expect(selection(store)).toEqual([]);
    fireEvent.press(screen.getByTestId('option-datetime-3'));
    // The fake picker writes its mode into this label, so finding "pick date" also shows that the
    // control asked for the 'date' mode.
    fireEvent.press(screen.getByText('pick date'));
    const moment = PICKED_MOMENT;
    // The picker confirms 12:30, but a date is held as 12:00 local time of that day. Months count
    // from 0, so 4 is May. Building the expected text from local parts lets the test pass in any
    // time zone.
    const noon = new Date(2021, 4, 3, 12).toISOString();
    expect(selection(store)).toEqual([['3', noon]]);
    expect(screen.getByText(moment.toLocaleDateString())).toBeTruthy();
  });

  it('switching the controls away and back draws the choices that still count', () => {
    function Tab() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable
            onPress={() => setShown((v) => !v)}
            accessibilityRole="tab"
            accessibilityLabel="switch"
          />
          {shown ? <ProductOptions options={[colour, extras, engraving, delivery]} /> : null}
        </>
      );
    }
    const { store } = renderWithStore(<Tab />);
    fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Card' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wrap' }));
    fireEvent.changeText(screen.getByTestId('option-text-9'), 'ab');
    fireEvent.press(screen.getByTestId('option-datetime-3'));
    fireEvent.press(screen.getByText('pick date'));
    // The first press unmounts the controls and the second mounts new ones, so component state is
    // lost and what is drawn afterwards has to come from the store.
    fireEvent.press(screen.getByRole('tab', { name: 'switch' }));
    fireEvent.press(screen.getByRole('tab', { name: 'switch' }));
    const checked = (role: 'radio' | 'checkbox', name: string) =>
      screen.getByRole(role, { name }).props.accessibilityState.checked;
    expect([checked('radio', 'Red'), checked('radio', 'Blue')]).toEqual([true, false]);
    expect([checked('checkbox', 'Wrap'), checked('checkbox', 'Card')]).toEqual([true, true]);
    expect(screen.getByTestId('option-text-9').props.value).toBe('ab');
    expect(screen.getByText(PICKED_MOMENT.toLocaleDateString())).toBeTruthy();
    // Unticking after the switch keeps the other ticked value.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Card' }));
    // Option 7 was ticked before the text and the date were set, yet it comes last: writing a
    // checkbox group again puts it behind the other entries.
    expect(selection(store)).toEqual([
      ['5', 21],
      ['9', 'ab'],
      ['3', new Date(2021, 4, 3, 12).toISOString()],
      ['7', 31],
    ]);
  });
});

describe('FileOption', () => {
  // A function rather than a fixed result, so that every use looks the button up again after a
  // render.
  const fileButton = () => within(screen.getByTestId('option-file-4'));
  // The markup in the name is deliberate: the button must show it letter for letter, not strip or
  // interpret it.
  const picked = { name: '<b>logo</b>.png', mimeType: 'image/png', uri: 'file:///tmp/logo.png' };

  it('uploads the picked file, shows its name as text and holds the code', async () => {
    server = fakeHttp({ 'POST tool/upload': { code: 'c0de' } });
    jest.mocked(pickDocument).mockResolvedValue(picked);
    const { store } = renderWithStore(<ProductOptions options={[design]} />);
    // The identity normalizer keeps the leading space in the comparison; the default one trims it
    // away.
    expect(fileButton().getByText(' Design', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(screen.getByTestId('option-file-4'));
    // Picking and uploading are asynchronous, so the entry appears some time after the press. The
    // held value is the server's `code`, not the file's name or path.
    await waitFor(() => expect(selection(store)).toEqual([['4', 'c0de']]));
    expect(fileButton().getByText(' <b>logo</b>.png', { normalizer: (t) => t })).toBeTruthy();
    expect(server.to('tool/upload')).toHaveLength(1);
  });

  it('shows the held file again after a switch of tabs', async () => {
    server = fakeHttp({ 'POST tool/upload': { code: 'c0de' } });
    jest.mocked(pickDocument).mockResolvedValue(picked);
    function Tab() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Pressable
            onPress={() => setShown((v) => !v)}
            accessibilityRole="tab"
            accessibilityLabel="switch"
          />
          {shown ? <ProductOptions options={[design]} /> : null}
        </>
      );
    }
    const { store } = renderWithStore(<Tab />);
    fireEvent.press(screen.getByTestId('option-file-4'));
    await waitFor(() => expect(selection(store)).toEqual([['4', 'c0de']]));
    fireEvent.press(screen.getByRole('tab', { name: 'switch' }));
    fireEvent.press(screen.getByRole('tab', { name: 'switch' }));
    expect(fileButton().getByText(' <b>logo</b>.png', { normalizer: (t) => t })).toBeTruthy();
  });

  it('a refused upload toasts the reason, keeps the file name and holds nothing', async () => {
    server = fakeHttp({ 'POST tool/upload': { error: 'Too big' } });
    jest.mocked(pickDocument).mockResolvedValue(picked);
    const { store } = renderWithStore(<ProductOptions options={[design]} />);
    fireEvent.press(screen.getByTestId('option-file-4'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Too big'));
    // The name stays on the button although nothing is held, so a name shown there doesn't mean
    // that the option counts as filled.
    expect(selection(store)).toEqual([]);
    expect(fileButton().getByText(' <b>logo</b>.png', { normalizer: (t) => t })).toBeTruthy();
  });

  it('a cancelled picker sends nothing', async () => {
    server = fakeHttp({});
    // A null result is how the picker reports a cancel. No request may follow, and the button must
    // go on showing the option's name.
    jest.mocked(pickDocument).mockResolvedValue(null);
    renderWithStore(<ProductOptions options={[design]} />);
    fireEvent.press(screen.getByTestId('option-file-4'));
    await waitFor(() => expect(pickDocument).toHaveBeenCalled());
    expect(server.sent).toHaveLength(0);
    expect(fileButton().getByText(' Design', { normalizer: (t) => t })).toBeTruthy();
  });
});
