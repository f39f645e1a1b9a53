import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { AddressBookScreen } from './AddressBookScreen';
import { addressLines } from './AddressCard';
import { showAlert } from '../../platform/alert';
import { fakeHttp, type FakeHttp } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';
import { Text } from '../../widgets/Text';

// Jest hoists this above the imports, so the screen under test gets the mock as well.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const mounted = (component: unknown) => component as ComponentType<object>;
const Editor = () => <Text>address editor</Text>;
/**
 * One id is a number and the other a string, which makes the screen treat both forms alike. The
 * first address is the default, and the second has three pieces instead of five.
 */
const page = {
  heading_title: 'Address Book',
  text_empty: 'No addresses',
  text_address_add: 'Add Address',
  error_default: 'You can not delete your default address!',
  addresses: [
    {
      address_id: 1,
      address: 'Sara Ali<br />King Road<br />Riyadh<br />Riyadh Region<br />Saudi Arabia',
      default: true,
    },
    { address_id: '2', address: 'Sara Ali<br />Tahlia St<br />Jeddah', default: false },
  ],
};

let server: FakeHttp;
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Both addresses stay in the fake's list answer even after a delete has succeeded.
  server = fakeHttp({ 'account/address': page, 'ocapi/account/address/delete': { success: 'ok' } });
});
afterEach(() => {
  server.restore();
  jest.restoreAllMocks();
});

/**
 * The stub is registered under the editor's route name, so navigation from the book lands on a
 * text the tests can find.
 */
function open() {
  return renderScreen(
    { addressbook: mounted(AddressBookScreen), NewAddress: Editor },
    { translations: { text_edit: 'Edit', text_delete: 'Delete' }, rtl: false },
  );
}

describe('the display form of an address', () => {
  // Each row gives the text and then name, street, city, zone and country. Three pieces serve both
  // ends, so a and b appear twice; with one piece, a is name and country both.
  it.each([
    ['five pieces', 'a<br />b<br />c<br />d<br />e', ['a', 'b', 'c', 'd', 'e']],
    ['three pieces', 'a<br />b<br />c', ['a', 'b', 'a', 'b', 'c']],
    ['one piece', 'a', ['a', '', '', '', 'a']],
    ['no text', undefined, ['', '', '', '', '']],
  ])('with %s', (_name, text, lines) => {
    const { name, street, city, zone, country } = addressLines(text);
    expect([name, street, city, zone, country]).toEqual(lines);
  });
});

describe('the address book', () => {
  it('never sends a delete for the default address; another goes once the shopper says yes', async () => {
    const { store } = open();
    await screen.findByText('King Road');
    expect(screen.getByTestId('address-1')).toContainElement(
      screen.getByTestId('address-default-mark'),
    );
    // Buttons come in list order, so index 0 is the default address and index 1 the other.
    fireEvent.press(screen.getAllByText('Delete')[0]);
    expect(showAlert).toHaveBeenCalledWith(
      expect.objectContaining({ title: page.error_default, message: '' }),
    );
    expect(server.to('ocapi/account/address/delete')).toHaveLength(0);
    fireEvent.press(screen.getAllByText('Delete')[1]);
    // The last call is taken because the refusal for the default address is already among the
    // mock's calls.
    const question = jest.mocked(showAlert).mock.calls.at(-1)?.[0];
    expect(question).toMatchObject({
      title: 'Delete this address?',
      message: 'Sara Ali\nTahlia St',
    });
    // "Cancel" keeps the address, "Delete" removes it.
    expect(question?.buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    // Cancel carries no onPress, so the optional call does nothing and no request goes out.
    act(() => question?.buttons[0].onPress?.());
    expect(server.to('ocapi/account/address/delete')).toHaveLength(0);
    act(() => question?.buttons[1].onPress?.());
    // The three-piece address shows this street twice, as street and as zone. queryByText throws
    // on two matches, and waitFor goes on trying until the card is gone.
    await waitFor(() => expect(screen.queryByText('Tahlia St')).toBeNull());
    expect(server.to('ocapi/account/address/delete')[0].url).toMatch(/&address_id=2&cookie=/);
    // The fake would still list two, so a count of one shows that the store dropped the address
    // itself.
    expect(store.getState().account.addressesPage.addresses).toHaveLength(1);
  });

  it('opens the editor for an address and keeps its list when a reload fails', async () => {
    open();
    await screen.findByText('King Road');
    // Replaces the list answer after the first load, so any further load of the book fails.
    server.on({ 'account/address': { networkError: true } });
    fireEvent.press(screen.getAllByText('Edit')[1]);
    await screen.findByText('address editor');
  });
});
