/*
 * Runs the search screen against a fake store search and a fake speech recogniser, both driven by
 * the test. Searches start from a dispatched `SearchProduct`, an address parameter or words the
 * recogniser "hears", and the checks read the requests sent, the store and the screen.
 * `mockSpeech` and `server` are shared by all tests and put back to a known state before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SearchScreen } from './SearchScreen';
import { SetCookie, SetLanguage } from '../../lib/prefs';
import { asRecords } from '../../lib/readers';
import { showToast } from '../../lib/toast';
import type { SpeechEvents, StartResult } from '../../platform/speech.shared';
import { SearchProduct, resetSearchTracking } from '../../store/searchActions';
import { fakeHttp, type FakeHttp, type SentRequest } from '../../test/fakeHttp';
import { renderScreen } from '../../test/render';

/** A recogniser the test drives: what it offers, and what it "hears". */
const mockSpeech = {
  available: true,
  startResult: 'started' as StartResult,
  listening: false,
  started: [] as string[],
  stops: 0,
  events: new Set<SpeechEvents>(),
};

jest.mock('../../lib/toast', () => ({ showToast: jest.fn() }));
// Jest lets a lifted mock factory refer to an outer variable when its name begins with `mock`,
// hence `mockSpeech`. Its fields are read at call time, so a test can change `available` or
// `startResult` before it opens the screen.
jest.mock('../../platform/speech', () => ({
  isSpeechAvailable: async () => mockSpeech.available,
  startListening: async (language: string) => {
    mockSpeech.started.push(language);
    // A refused or failed start leaves `listening` false, but the language asked for is recorded
    // in either case.
    if (mockSpeech.startResult === 'started') mockSpeech.listening = true;
    return mockSpeech.startResult;
  },
  stopListening: async () => {
    mockSpeech.stops += 1;
    mockSpeech.listening = false;
    return true;
  },
  isListening: async () => mockSpeech.listening,
  subscribeSpeech: (events: SpeechEvents) => {
    mockSpeech.events.add(events);
    return () => mockSpeech.events.delete(events);
  },
}));

/**
 * Hands the candidates to every current subscriber. The async `act` lets the search and the
 * renders that follow settle before the test goes on.
 */
const hear = (candidates: string[]) =>
  act(async () => mockSpeech.events.forEach((e) => e.onResults(candidates)));

/** A store search over 25 matches of every keyword but "nothing". */
function searchStore(): FakeHttp {
  return fakeHttp({
    'ocapi/product/search': (req: SentRequest) => {
      const q = new URL(req.url).searchParams;
      const total = q.get('search') === 'nothing' ? 0 : 25;
      const page = Number(q.get('page')) || 1;
      // Even without matches there is one page, so page 1 counts as the last and is reported as
      // such.
      const pages = Math.max(1, Math.ceil(total / 10));
      // Ten ids to a page: page 3 of 25 takes positions 20 to 30 and gets the five ids 21 to 25.
      const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
      // The last page is reported as '0' instead of its own number: with 25 matches the answers
      // carry '1', '2' and '0'.
      return {
        products: ids.map((id) => ({ product_id: id, name: `${q.get('search')} ${id}` })),
        pagination: { page: String(page < pages ? page : 0), total: String(total) },
        sort: q.get('sort') ?? 'p.sort_order',
        order: q.get('order') ?? 'ASC',
        text_empty: 'No product matches your search.',
      };
    },
  });
}

let server: FakeHttp;
let warn: jest.SpyInstance;

beforeEach(async () => {
  // The object is changed in place because the mock's functions refer to this very object.
  // `events` is not replaced here but emptied below.
  Object.assign(mockSpeech, {
    available: true,
    startResult: 'started',
    listening: false,
    started: [],
    stops: 0,
  });
  mockSpeech.events.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetSearchTracking();
  await SetCookie('sess1');
  // The Arabic texts expected below, and the 'ar' passed to the recogniser, depend on this stored
  // language.
  await SetLanguage('ar');
  server = searchStore();
});

afterEach(() => {
  server.restore();
  warn.mockRestore();
});

async function openScreen() {
  const utils = renderScreen({ search: SearchScreen });
  await screen.findByTestId('screen-search');
  // The mocked speech functions answer through promises; this empty async `act` lets pending ones
  // settle, so tests can query the microphone straight away.
  await act(async () => undefined);
  return utils;
}

/**
 * The page numbers requested so far, in the order sent and as text, because they are read from the
 * addresses.
 */
const pagesAsked = () =>
  server.to('ocapi/product/search').map((r) => new URL(r.url).searchParams.get('page'));

describe('search results', () => {
  it('pages through 25 matches once per page as the end of the list comes near', async () => {
    const { store } = await openScreen();
    await act(() => store.dispatch(SearchProduct('tv')));
    const grid = screen.getByTestId('search-results');
    expect(grid.props.onEndReachedThreshold).toBe(0.01);

    await act(async () => {
      // Two end signals while the page is under way ask for it once.
      grid.props.onEndReached();
      // Both signals come before page 2 can answer, so a second request for it would show up as a
      // repeated '2' below.
      grid.props.onEndReached();
    });
    await act(async () => grid.props.onEndReached());
    // Page 3 was the last, so this further signal must send nothing.
    await act(async () => grid.props.onEndReached());
    expect(pagesAsked()).toEqual(['1', '2', '3']);
    const products = store.getState().search.searchPage.products as { product_id: number }[];
    // Ids 1 to 25 in order show that the pages were appended without a gap or a repeat.
    expect(products.map((p) => p.product_id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  it('searches the keyword of the address it was opened with', async () => {
    const { store } = renderScreen({ search: SearchScreen }, { initialParams: { q: 'tv' } });
    await waitFor(() => expect(store.getState().search.keyword).toBe('tv'));
    await waitFor(() => expect(pagesAsked()).toEqual(['1']));
  });

  it("shows the server's empty text for a search without matches, and nothing before", async () => {
    const { store } = await openScreen();
    await act(() => store.dispatch(SearchProduct('')));
    // An empty keyword is not a search without matches, so the server's text must stay away.
    expect(screen.queryByText('No product matches your search.')).toBeNull();
    await act(() => store.dispatch(SearchProduct('nothing')));
    expect(screen.getByText('No product matches your search.')).toBeTruthy();
  });

  it('says so with a retry when the connection drops, and the retry brings the results', async () => {
    const { store } = await openScreen();
    server.on({ 'ocapi/product/search': { networkError: true } });
    await act(() => store.dispatch(SearchProduct('tv')));
    expect(screen.getByText('لم يكتمل البحث. تحقق من الاتصال.')).toBeTruthy();
    server.restore();
    // Assigned to the shared variable so that the cleanup restores this server and not the one
    // already restored.
    server = searchStore();
    // No keyword is passed again here, so the retry has to know which search failed.
    fireEvent.press(screen.getByRole('button', { name: 'حاول مرة أخرى' }));
    await waitFor(() => expect(screen.queryByTestId('search-failed')).toBeNull());
    expect(asRecords(store.getState().search.searchPage.products).length).toBeGreaterThan(0);
  });
});

describe('voice search', () => {
  it('offers the large microphone only while nothing is searched, the bar once something is', async () => {
    const { store } = await openScreen();
    expect(screen.getByTestId('voice-button')).toBeTruthy();
    expect(screen.getByText('اضغط هنا للبحث عن منتج بصوتك')).toBeTruthy();
    expect(screen.queryByTestId('voice-footer')).toBeNull();
    await act(() => store.dispatch(SearchProduct('tv')));
    expect(screen.queryByTestId('voice-button')).toBeNull();
    expect(screen.getByTestId('voice-footer')).toBeTruthy();
  });

  it('hides the microphone without a recogniser but keeps the bar for a keyword', async () => {
    mockSpeech.available = false;
    const { store } = await openScreen();
    expect(screen.queryByTestId('voice-button')).toBeNull();
    await act(() => store.dispatch(SearchProduct('tv')));
    expect(screen.getByTestId('voice-footer')).toBeTruthy();
  });

  it('listens in the stored language and searches the folded text it heard', async () => {
    const { store } = await openScreen();
    fireEvent.press(screen.getByTestId('voice-button'));
    await screen.findByText('قم بنطق اسم المنتج الذي تبحث عنه');
    expect(mockSpeech.started).toEqual(['ar']);

    // The first candidate is searched and 'other' is ignored. Folding drops the vowel marks and
    // the '!', turns the hamza letter into a plain alef and the Arabic digit into 3.
    await hear(['أَحْمَد ٣!', 'other']);
    expect(store.getState().search.keyword).toBe('احمد 3');
    expect(server.to('ocapi/product/search')[0].url).toContain(
      `search=${encodeURIComponent('احمد 3')}&page=1`,
    );
    expect(mockSpeech.stops).toBe(1);
    expect(screen.getByText('اضغط هنا للبحث عن منتج بصوتك')).toBeTruthy();

    // An empty result must not start a search, so the count of requests stays at the one sent
    // before.
    await hear([]);
    expect(server.to('ocapi/product/search')).toHaveLength(1);
  });

  it('goes back to the waiting look when speech ends', async () => {
    await openScreen();
    fireEvent.press(screen.getByTestId('voice-button'));
    await screen.findByText('قم بنطق اسم المنتج الذي تبحث عنه');
    await act(async () => mockSpeech.events.forEach((e) => e.onSpeechEnd()));
    expect(screen.getByText('اضغط هنا للبحث عن منتج بصوتك')).toBeTruthy();
  });

  // The last column tells whether the microphone button stays: a refused permission takes it away,
  // while a failed start leaves it for another try.
  it.each([
    ['refused', 'يحتاج البحث الصوتي إلى الميكروفون: اسمح باستخدامه من الإعدادات.', false],
    ['failed', 'تعذر بدء البحث الصوتي. حاول مرة أخرى.', true],
  ] as const)('says why the microphone did not start (%s)', async (result, told, kept) => {
    mockSpeech.startResult = result;
    await openScreen();
    fireEvent.press(screen.getByTestId('voice-button'));
    await act(async () => undefined);
    expect(showToast).toHaveBeenCalledWith(told);
    expect(screen.queryByTestId('voice-button') !== null).toBe(kept);
  });
});
