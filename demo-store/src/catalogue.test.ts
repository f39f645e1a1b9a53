/*
 * Checks the catalogue's money texts, its search and the choice of a product's picture kind.
 * Searches and picture lookups run against the real data files, so the expected ids and counts
 * change when products are added, renamed or moved to another category. Prices depend on the
 * currencies in the store data in the same way. The tests call only functions that read, so they
 * can run in any order.
 */
import {
  foldSearchText,
  formatCardPrice,
  formatPrice,
  getProduct,
  productKind,
  searchProducts,
  totalText,
  totalTexts,
} from './catalogue';

describe('money', () => {
  it.each([
    [120, 'SAR', 'ar', '120.00 ر.س'],
    [120, 'SAR', 'en', 'SAR 120.00'],
    [1250, 'SAR', 'ar', '1,250.00 ر.س'],
    [1234567.5, 'SAR', 'en', 'SAR 1,234,567.50'],
    [-50, 'SAR', 'ar', '-50.00 ر.س'],
    [1000, 'USD', 'en', '$266.70'],
    [10, 'XXX', 'en', 'SAR 10.00'],
    [Number.NaN, 'SAR', 'ar', '0.00 ر.س'],
  ] as const)('formats %s %s in %s as %s', (amount, currency, lang, expected) => {
    // An unknown code such as XXX falls back to the first currency, and NaN is written as zero.
    // The minus sign goes before the symbol.
    expect(formatPrice(amount, currency, lang)).toBe(expected);
  });

  it('a column of totals adds up in the currency it is shown in', () => {
    const rows = [
      { code: 'sub_total', value: 962 },
      { code: 'coupon', value: -50 },
      { code: 'total', value: 912 },
    ];
    // Each amount converted on its own gave $243.23 under $256.57 and -$13.33.
    expect(totalTexts(rows, 'USD', 'en')).toEqual(['$256.57', '-$13.33', '$243.24']);
    // The total is summed from the other rows, 962 - 50 = 912; the value carried by the total row
    // itself is not read.
    expect(totalTexts(rows, 'SAR', 'en')).toEqual(['SAR 962.00', '-SAR 50.00', 'SAR 912.00']);
    expect(totalText(rows, 'USD', 'en')).toBe('$243.24');
    expect(totalText([], 'SAR', 'ar')).toBe('0.00 ر.س');
  });

  it.each([
    [999, 'ar', '999.00 ر.س'],
    [1250, 'ar', '1thousand_point250.00 ر.س'],
    [1234567, 'en', 'SAR 1thousand_point234,567.00'],
  ] as const)(
    'marks only the first thousands separator of a card price: %s',
    (amount, lang, expected) => {
      // Digits are grouped from the right, so 1234567 gives 1, 234 and 567 with the marker after
      // the first group only. 999 is a single group and gets no marker.
      expect(formatCardPrice(amount, 'SAR', lang)).toBe(expected);
    },
  );
});

describe('search', () => {
  it('folds Arabic spellings, marks and digits the way a voice search writes them', () => {
    expect(foldSearchText('أَحْمَد ٣ قهوةٌ!')).toBe('احمد 3 قهوه');
  });

  it('finds products by words in either language, in any order, whatever the hamza', () => {
    const names = (q: string) => searchProducts(q).map((p) => p.name.en);
    expect(names('عطر الورد')).toEqual(expect.arrayContaining(['Taif Rose Perfume - 50 ml']));
    expect(names('عجوه')).toHaveLength(3);
    expect(names('dates ajwa')).toHaveLength(3);
    // An empty keyword leaves no words, and without the early return every product would match.
    expect(names('')).toEqual([]);
  });

  it.each([
    ['alef with hamza above', 'أسامة', 'اسامه'],
    ['alef with hamza below', 'إسلام', 'اسلام'],
    ['alef with madda', 'آمنة', 'امنه'],
    ['alef wasla', 'ٱلقمر', 'القمر'],
    ['alef maksura', 'مستشفى', 'مستشفي'],
    ['short vowels and shadda', 'مُحَمَّدٌ', 'محمد'],
    ['tatweel', 'قـهـوة', 'قهوه'],
    ['a joiner or direction mark inside a word', 'قه\u200cوة\u200f', 'قهوه'],
    ['Latin case', 'Ethiopian COFFEE', 'ethiopian coffee'],
    ['presentation forms pasted from a document', '\ufefb\ufe8e', 'لاا'],
  ])("folds %s on the shopper's side as on the product's", (_what, written, folded) => {
    // NFKC runs first: it splits the single lam-alef ligature into two plain letters, which the
    // later replacements can then handle.
    expect(foldSearchText(written)).toBe(folded);
  });

  it.each([
    ['without hamza or teh marbuta', 'قهوه مختصه اثيوبيه'],
    ['with vowel marks and shadda', 'قَهْوَة مُخْتَصَّة'],
    ['with tatweel', 'قـهـوة إثيوبية'],
    ['in capitals', 'ETHIOPIAN specialty'],
  ])('finds the Ethiopian coffee typed %s', (_how, keyword) => {
    const ids = searchProducts(keyword).map((p) => p.product_id);
    expect(ids).toEqual(expect.arrayContaining([358, 359, 360]));
  });

  it('matches "اسامة" and "أسامة" alike, and a word written with or without its hyphen', () => {
    expect(foldSearchText('اسامة')).toBe(foldSearchText('أسامة'));
    expect(searchProducts('ٱلبحر الاخير').map((p) => p.product_id)).toEqual([376, 377, 378]);
    const hudoo = (q: string) => searchProducts(q).map((p) => p.product_id);
    expect(hudoo('noise-cancelling')).toEqual([133, 134, 135]);
    // The index holds the name twice, with the hyphen as a space and with it dropped, so the
    // joined spelling matches too.
    expect(hudoo('noisecancelling')).toEqual([133, 134, 135]);
  });
});

describe('product pictures', () => {
  it('draw what the name says in a subcategory of several kinds, else a plain shape', () => {
    const products = require('../data/products.json') as {
      product_id: number;
      name: { en: string };
    }[];
    // Takes the first product in file order whose English name starts this way, and throws so that
    // a renamed product fails by name.
    const kindOf = (start: string) => {
      const found = products.find((p) => p.name.en.startsWith(start));
      if (!found) throw new Error(`no product named ${start}`);
      return productKind(getProduct(found.product_id)!);
    };
    expect(
      ['Adjustable Dumbbells', 'Treadmill', 'Exercise Bike', 'Football', 'Kids Scooter'].map(
        kindOf,
      ),
    ).toEqual(['dumbbell', 'product', 'bike', 'ball', 'product']);
    expect(['Ceramic Vase', 'Prayer Rug', 'Pressure Cooker'].map(kindOf)).toEqual([
      'vase',
      'product',
      'pot',
    ]);
    // No name pattern yields "phone", so that answer can only come from the subcategory.
    expect(['Nakheel Pro Phone', 'Road Bike'].map(kindOf)).toEqual(['phone', 'bike']);
  });
});
