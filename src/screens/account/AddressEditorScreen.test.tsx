/*
 * Tests the address editor: its starting state, the race between zone lists, saving as new or as
 * an edit, and how a late or failed load treats the form. Zone answers are held back until a test
 * releases them, which lets it choose the order in which they arrive. The store is seeded with
 * labels and countries, so controls are found by their visible names. Saves are checked by the
 * request that reached the fake server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AddressEditorScreen } from './AddressEditorScreen';
import { accountInitialState } from '../../store/accountSlice';
import { settingsInitialState } from '../../store/settingsSlice';
import { fakeHttp, type FakeAnswer, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

/** The screens take their route's props, which the test stack hands them. */
const mounted = (component: unknown) => component as ComponentType<object>;

/**
 * The two button texts differ on purpose: which one shows tells whether the editor is adding or
 * editing.
 */
const labels = {
  entry_firstname: 'First name',
  entry_lastname: 'Last name',
  entry_address_1: 'Street',
  entry_city: 'City',
  entry_country: 'Country',
  entry_zone: 'Region',
  text_address_add: 'Add address',
  text_address_edit: 'Save address',
};
const countries = [
  { country_id: '184', name: 'Saudi Arabia' },
  { country_id: '221', name: 'Emirates' },
];
/**
 * Makkah stands second in its list, so a test that sees it knows the address's own zone was kept
 * and not just the first one taken.
 */
const ZONES: Record<string, { zone_id: string; name: string }[]> = {
  '184': [
    { zone_id: '2879', name: 'Riyadh' },
    { zone_id: '2880', name: 'Makkah' },
  ],
  '221': [{ zone_id: '3510', name: 'Dubai' }],
};
const Book = () => <Text>address book</Text>;

let server: FakeHttp;
/** Zone answers wait here until the test lets them go. */
let pending: { country: string; release: () => void }[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  pending = [];
  server = fakeHttp({
    'ocapi/localisation/zones': (req: SentRequest) => {
      // The country is read from the request itself, so each held answer carries the zones of the
      // country it was asked for.
      const country =
        new URL(req.url.replace('?route=', '?x=')).searchParams.get('country_id') ?? '';
      return new Promise<FakeAnswer>((resolve) => {
        // Nothing resolves here; release does that later. A country without an entry gets an empty
        // list.
        pending.push({ country, release: () => resolve({ zone: ZONES[country] ?? [] }) });
      });
    },
    'ocapi/account/address/insert': { success: 'Added' },
    'ocapi/account/address/update': { success: 'Saved' },
  });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The params become the route's, so an address_id makes the editor load that address. The
 * addresses fill the stored book, which decides whether a new address starts as the default.
 */
function open(params?: object, addresses: unknown[] = []) {
  return renderScreen(
    { NewAddress: mounted(AddressEditorScreen), addressbook: Book },
    {
      state: {
        account: {
          ...accountInitialState,
          addressEditor: { ...accountInitialState.addressEditor, ...labels },
          addressesPage: { addresses, entry_default: 'Default address' },
        },
        settings: { ...settingsInitialState, countries },
      },
      translations: { text_address_add_new: 'New address' },
      rtl: false,
      initialParams: params,
    },
  );
}

/**
 * Works the dropdown as a shopper would: a press opens it, then the option is awaited by name.
 */
async function choose(field: string, item: string) {
  fireEvent.press(screen.getByRole('combobox', { name: field }));
  fireEvent.press(await screen.findByRole('option', { name: item }));
}

async function release(country: string) {
  // The request may go out a moment after the choice, so this waits for it before letting it go.
  await waitFor(() => expect(pending.map((p) => p.country)).toContain(country));
  const entry = pending.find((p) => p.country === country);
  if (!entry) throw new Error(`no zone request for ${country}`);
  // A released entry leaves the list, so a later release for the same country finds a new request
  // and not the settled one.
  pending = pending.filter((p) => p !== entry);
  // The async act lets the promise settle and the resulting state changes render before the test
  // reads the screen.
  await act(async () => entry.release());
}

const zoneShown = () => screen.getByRole('combobox', { name: 'Region' }).props.accessibilityValue;
/**
 * Reads the first request sent to the route and parses its body, so the checks see what would go
 * over the wire.
 */
const saved = (route: string) => JSON.parse(String(server.to(route)[0].data));

describe('the address editor', () => {
  // The book's size is the only difference between the rows: none gives a switched-on default, one
  // address gives it off.
  it.each([
    ['the first address starts as the default', [], true],
    ['a further one does not', [{ address_id: '1', default: true }], false],
  ])('%s', (_name, addresses, on) => {
    open(undefined, addresses);
    expect(
      screen.getByRole('switch', { name: 'Default address' }).props.accessibilityState,
    ).toEqual(expect.objectContaining({ checked: on }));
  });

  it('takes only the zones of the country chosen last', async () => {
    open();
    await choose('Country', 'Saudi Arabia');
    await choose('Country', 'Emirates');
    // The later request is answered first, the order that would let the older answer overwrite the
    // newer one.
    await release('221');
    expect(zoneShown()).toEqual({ text: 'Dubai' });
    // The first country's answer arrives late and is dropped.
    await release('184');
    expect(zoneShown()).toEqual({ text: 'Dubai' });
    // Opening the list checks the options as well, since the shown zone alone would not reveal
    // leftovers.
    fireEvent.press(screen.getByRole('combobox', { name: 'Region' }));
    expect(screen.queryByRole('option', { name: 'Riyadh' })).toBeNull();
  });

  it('chooses the first zone and saves it at once, with the default switch as set', async () => {
    open();
    expect(screen.getByText('New address')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('First name'), 'Sara');
    await choose('Country', 'Saudi Arabia');
    await release('184');
    expect(zoneShown()).toEqual({ text: 'Riyadh' });
    const asDefault = screen.getByRole('switch', { name: 'Default address' });
    // The book was opened empty, so the switch starts on; the press below turns it off and the
    // body must carry 0.
    expect(asDefault).toBeChecked();
    fireEvent.press(asDefault);
    expect(asDefault).not.toBeChecked();
    fireEvent.press(screen.getByText('Add address'));
    await screen.findByText('address book');
    // toEqual wants exactly these fields. Zone 2879 was never picked by hand: it came from the
    // first entry of the list. Fields left alone go out as empty strings.
    expect(saved('ocapi/account/address/insert')).toEqual({
      firstname: 'Sara',
      lastname: '',
      address_1: '',
      country_id: '184',
      zone_id: '2879',
      city: '',
      default: 0,
    });
  });

  it('shows the loaded address with its own zone and saves it as an edit', async () => {
    // The address has zone 2880, the second of country 184, and a false default that must be sent
    // back as 0.
    server.on({
      'account/address/edit': {
        firstname: 'Sara',
        lastname: 'Ali',
        address_1: 'King Road 1',
        city: 'Jeddah',
        country_id: '184',
        zone_id: '2880',
        default: false,
      },
    });
    open({ address_id: '7' });
    await screen.findByText('Edit Address');
    // The zone request follows only once the address has arrived, because the country comes from
    // it.
    await release('184');
    expect(zoneShown()).toEqual({ text: 'Makkah' });
    expect(screen.getByLabelText('City').props.value).toBe('Jeddah');
    fireEvent.press(screen.getByText('Save address'));
    await screen.findByText('address book');
    expect(server.to('ocapi/account/address/update')[0].url).toMatch(/&address_id=7&cookie=/);
    expect(saved('ocapi/account/address/update')).toMatchObject({ zone_id: '2880', default: 0 });
  });

  it('keeps what the shopper typed when a short address answer arrives late', async () => {
    // A placeholder until the request arrives and puts its own resolver here.
    let answer: (v: FakeAnswer) => void = () => {};
    server.on({
      'account/address/edit': () =>
        new Promise<FakeAnswer>((resolve) => {
          answer = resolve;
        }),
    });
    open({ address_id: '7' });
    fireEvent.changeText(screen.getByLabelText('First name'), 'Typed');
    // Without this wait the placeholder might be called instead, and the answer would be lost.
    await waitFor(() => expect(server.to('account/address/edit')).toHaveLength(1));
    // The answer has just two fields: first name was typed over and must stay, city was untouched
    // and is filled in.
    await act(async () => answer({ firstname: 'Server', city: 'Jeddah' }));
    expect(screen.getByLabelText('First name').props.value).toBe('Typed');
    expect(screen.getByLabelText('City').props.value).toBe('Jeddah');
    expect(screen.getByLabelText('Street').props.value).toBe('');
    // The answer named no country, so no zones were asked for and the dropdown shows its label as
    // its one entry.
    expect(zoneShown()).toEqual({ text: 'Region' });
  });

  it('a failed load keeps the add form, and a refusal shows its errors under the fields', async () => {
    // The refusal also names a field the form does not have; the test expects only the first
    // name's error to show.
    server.on({
      'account/address/edit': { status: 500, body: {} },
      'ocapi/account/address/insert': { error_firstname: 'Too short', error_postcode: 'x' },
    });
    open({ address_id: '7' });
    await waitFor(() => expect(server.to('account/address/edit')).toHaveLength(1));
    // The button still reads as adding although an id was given, because the load failed.
    fireEvent.press(screen.getByText('Add address'));
    await screen.findByText('Too short');
    expect(screen.getByText('New address')).toBeTruthy();
  });
});
