/*
 * Fills in the guest form against a fake server and checks the bodies it sends, the errors it
 * shows and how zones follow the chosen country. The default routes refuse the save, so a test
 * that wants to reach checkout swaps that route first. `holdSaudi` and `releaseSaudi` let one test
 * delay the zones of country 1 until a later choice has been answered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { GuestCheckoutScreen } from './GuestCheckoutScreen';
import { SetCookie } from '../../lib/prefs';
import { makeStore } from '../../store';
import { SETTINGS } from '../../store/actionTypes';
import { fakeHttp, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

// The stack hands each screen its navigation props.
const asScreen = (c: unknown) => c as ComponentType<object>;

const Checkout = () => <Text>checkout screen</Text>;
/**
 * These texts become the accessible names by which the tests find fields and dropdowns.
 */
const TRANSLATIONS = {
  entry_country: 'Country',
  entry_zone: 'Zone',
  entry_email: 'E-mail',
  entry_firstname: 'First Name',
};
const COUNTRIES = [
  { country_id: '1', name: 'Saudi Arabia' },
  { country_id: '2', name: 'Emirates' },
  { country_id: '3', name: 'Nowhere' },
];
/**
 * Keyed by country id. Country 3 answers with an empty list, the case in which the form must stay
 * as it was.
 */
const ZONES: Record<string, unknown> = {
  '1': {
    zone: [
      { zone_id: '101', name: 'Riyadh' },
      { zone_id: '102', name: 'Makkah' },
    ],
  },
  '2': { zone: [{ zone_id: '115', name: 'Dubai' }] },
  '3': { zone: [] },
};

let server: FakeHttp;
// While `holdSaudi` is set, the zones of country 1 wait for `releaseSaudi`.
let holdSaudi = false;
/**
 * Null until a held request for country 1 has reached the server.
 */
let releaseSaudi: (() => void) | null = null;
beforeEach(async () => {
  await SetCookie('s1');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  holdSaudi = false;
  releaseSaudi = null;
  server = fakeHttp({
    'ocapi/localisation/zones': (req: SentRequest) => {
      // The id is read back from the query: `country_id=2` gives '2', whose zones are just Dubai.
      // With no match the id is '' and the answer is undefined.
      const id = /country_id=(\d+)/.exec(req.url)?.[1] ?? '';
      if (id === '1' && holdSaudi) return new Promise((r) => (releaseSaudi = () => r(ZONES[id])));
      return ZONES[id];
    },
    'ocapi/checkout/guest/save': { error: { email: 'E-mail looks wrong' } },
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * Countries come from the store, so they are loaded before the render; zones are requested by the
 * screen.
 */
function open() {
  const store = makeStore();
  store.dispatch({ type: SETTINGS.LOAD_COUNTRIES, payload: COUNTRIES });
  return renderScreen(
    { guestcheckout: asScreen(GuestCheckoutScreen), checkout: Checkout },
    { store, translations: TRANSLATIONS },
  );
}

/**
 * The options appear after the dropdown has been pressed, hence the wait before the second press.
 */
async function pick(field: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(await screen.findByRole('option', { name: item }));
}

/**
 * Request data is sent as JSON text, so it is parsed to compare fields instead of strings.
 */
const bodies = () =>
  server.to('ocapi/checkout/guest/save').map((r) => JSON.parse(String(r.data)) as object);

describe('guest details', () => {
  it('an empty form sends empty details; the refusal shows under its field; the next save says so', async () => {
    open();
    fireEvent.press(screen.getByTestId('guest-continue'));
    await screen.findByText('E-mail looks wrong');
    // An exact match: untouched fields go out as empty strings and none is left out. `showErrors`
    // is false because nothing has been refused yet.
    expect(bodies()[0]).toEqual({
      firstname: '',
      lastname: '',
      address_1: '',
      email: '',
      telephone: '',
      country_id: '',
      country: '',
      zone_id: '',
      zone: '',
      city: '',
      showErrors: false,
      shipping_address: 1,
    });
    // the message goes once the shopper changes its field, not another one
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Sara');
    // `getByText` throws when the text is missing, so this line is itself the check that the
    // message is still there.
    screen.getByText('E-mail looks wrong');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'sara@example.test');
    expect(screen.queryByText('E-mail looks wrong')).toBeNull();
    server.on({ 'ocapi/checkout/guest/save': { success: true } });
    fireEvent.press(screen.getByTestId('guest-continue'));
    await screen.findByText('checkout screen');
    expect(bodies()[1]).toMatchObject({ email: 'sara@example.test', showErrors: true });
  });

  it('a country with zones picks its first zone; one without zones changes nothing', async () => {
    open();
    await pick('Country', 'Nowhere');
    // Waits for the request first; otherwise the check could pass before the empty answer had a
    // chance to change anything.
    await waitFor(() => expect(server.to('ocapi/localisation/zones')).toHaveLength(1));
    expect(screen.queryByRole('option')).toBeNull();
    await pick('Country', 'Saudi Arabia');
    await screen.findByText('Riyadh');
    // Index 1 is the second request, since the country without zones was asked about first.
    expect(server.to('ocapi/localisation/zones')[1].url).toMatch(/zones&country_id=1&cookie=s1$/);
    fireEvent.press(screen.getByRole('combobox', { name: 'Zone' }));
    // no placeholder among the zones
    expect((await screen.findAllByRole('option')).map((m) => m.props.accessibilityLabel)).toEqual([
      'Riyadh',
      'Makkah',
    ]);
  });

  it('only the answer for the country chosen last is taken', async () => {
    open();
    holdSaudi = true;
    await pick('Country', 'Saudi Arabia');
    await pick('Country', 'Emirates');
    await screen.findByText('Dubai');
    // The answer for country 1 arrives last, when Dubai is already shown, and must be dropped.
    await act(async () => releaseSaudi?.());
    expect(screen.queryByText('Riyadh')).toBeNull();
    fireEvent.press(screen.getByTestId('guest-continue'));
    await waitFor(() => expect(bodies()).toHaveLength(1));
    expect(bodies()[0]).toMatchObject({
      country_id: '2',
      country: 'Emirates',
      zone_id: '115',
      zone: 'Dubai',
    });
  });
});
