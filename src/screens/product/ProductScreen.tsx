/*
 * Draws one product with its gallery, tabs, review form and add bar, and turns the shopper's taps
 * into cart, wishlist, compare and share requests. The id in the route drives it: a changed id
 * resets the page's own state and starts a load, and the store's answer comes back through a
 * deferred copy. What concerns a single product, such as the counter, the tapped heart and the
 * open viewer, is stored with that id. The record and the cart are untyped, so their values mostly
 * pass through readers that cope with odd shapes.
 */
import { useFocusEffect } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cartFields, missingOptionNames, validateOptions } from './options/optionFields';
import { ProductOptions } from './options/ProductOptions';
import { AttributeTable } from './ProductAttributeTable';
import { ProductPrice } from './ProductPrice';
import { isMissingProduct } from './productRecord';
import { ProductTabs, type ProductTab } from './ProductTabs';
import { ReviewForm } from './ReviewForm';
import { ReviewList } from './ReviewList';
import { appText } from '../../lib/appTexts';
import { asList, asNumber, asRecord, asRecords, asText, isSet, sameId } from '../../lib/readers';
import { useAppRoute } from '../../lib/routeTypes';
import { RemoveHTMLFromString, RemoveTags, TranslateString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { showAlert } from '../../platform/alert';
import { shareMessage } from '../../platform/share';
import { useAppDispatch, useAppSelector } from '../../store';
import { FetchCart } from '../../store/cartActions';
import { AddToCompare } from '../../store/compareActions';
import {
  AddToCart,
  FetchProduct,
  GO_TO_PRODUCT,
  loadedProductId,
  refusalText,
} from '../../store/productActions';
import { AddToWishlist, RemoveFromWishlist } from '../../store/wishlistActions';
import { BackHeader } from '../../widgets/BackHeader';
import { CartButton } from '../../widgets/CartButton';
import { Divider } from '../../widgets/Divider';
import { HtmlView } from '../../widgets/HtmlView';
import { FontAwesome, MaterialIcons } from '../../widgets/icons';
import { ImageSlider } from '../../widgets/ImageSlider';
import { ImageViewer } from '../../widgets/ImageViewer';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { NotFoundPage } from '../../widgets/NotFoundPage';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { cardPropsOf, decodeImageUri, ProductCard } from '../../widgets/ProductCard';
import { RatingBadge } from '../../widgets/RatingBadge';
import { Text } from '../../widgets/Text';
import {
  BackgroundColor,
  FontFamilyBold,
  IconColor,
  MainColor,
  namedStyles,
} from '../../widgets/theme';
import { touchBox } from '../../widgets/touch';
import { useLayoutWindow } from '../../widgets/useLayoutWindow';

/** The shared text: the name and the page address, each on its own indented line. */
export function productShareText(title: string, url: string): string {
  // The test compares this character for character, so each blank and line break counts: 13 blanks
  // before the name and the address, and 9 closing the text.
  return `\n${' '.repeat(13)}${title} \n\n${' '.repeat(13)}${url}\n${' '.repeat(9)}`;
}

/** The gallery: the record's `popup`, then each `images` entry's `popup`, as loadable addresses. */
export function galleryImages(pageData: unknown): string[] {
  const record = asRecord(pageData);
  // `popup` goes first, so index 0 in the slider and the viewer is the main picture when it has a
  // loadable address. An `images` that is not a list adds nothing.
  const addresses = [record.popup, ...asRecords(record.images).map((i) => i.popup)];
  // Addresses that decodeImageUri answers with null are dropped, so an index counts the pictures
  // kept, not the record's entries.
  return addresses.map(decodeImageUri).filter((a): a is string => a !== null);
}

// Light enough for the shell to use without the screen's code.
export { isMissingProduct };

/** The alert's message: the names of the options still to choose, in the language's list form. */
export function missingOptionsMessage(names: readonly string[]): string {
  return names.join(appText('productListSeparator'));
}

/** A product that does not exist: said plainly, with the way home. */
function ProductNotFound() {
  return (
    <NotFoundPage
      title={appText('productNotFound')}
      hint={appText('productNotFoundHint')}
      headerTitle={appText('productProduct')}
      headerEnd={<CartButton />}
      screenTestID="screen-productdetails"
      testID="product-not-found"
    />
  );
}

/** The counter a page opens with: the cart's quantity of this product, else 1. */
export function initialCounter(cartProducts: unknown, productId: unknown): number {
  // sameId lets the cart's '42' match the page's 42. Only the first matching line counts, so a
  // product held on two lines opens with the first one's quantity.
  const line = asRecords(cartProducts).find((l) => sameId(l.product_id, productId));
  if (!line) return 1;
  // Whole and never negative: '3' gives 3, 2.7 gives 2 and -1 gives 0; a quantity that cannot be
  // read counts as 1.
  return Math.max(0, Math.trunc(asNumber(line.quantity, 1)));
}

/** The least quantity the store takes of a product (`minimum`), at least 1. */
export function minimumOf(pageData: unknown): number {
  // A missing, zero or negative minimum becomes 1, so callers can treat anything above 1 as a real
  // limit; '2' gives 2.
  return Math.max(1, Math.trunc(asNumber(asRecord(pageData).minimum, 1)));
}

/** Availability and the least quantity, as the record words them; nothing it leaves out. */
function StockLines({ pageData }: { pageData: unknown }) {
  const record = asRecord(pageData);
  const stock = RemoveHTMLFromString(record.stock).trim();
  const label = RemoveHTMLFromString(record.text_stock).trim();
  const least = minimumOf(record);
  const minimumText = RemoveHTMLFromString(record.text_minimum).trim();
  // Without this an empty box would still take up its margin. A label without a stock text is not
  // enough to draw a line, and a minimum of 1 is not worth telling.
  if (stock === '' && least <= 1) return null;
  return (
    <View style={styles.stock} testID="product-stock">
      {stock !== '' ? (
        <Text style={styles.stockText}>{label !== '' ? `${label} ${stock}` : stock}</Text>
      ) : null}
      {least > 1 ? (
        <Text style={styles.stockText} testID="product-minimum">
          {minimumText !== '' ? minimumText : `${appText('productMinimum')} ${least}`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * A round button laid over the gallery near its end edge. Leaving `checked` out makes it a plain
 * button; passing true or false makes it a checkbox, so false and undefined are not
 * interchangeable.
 */
function RoundIcon({
  children,
  label,
  onPress,
  bottom,
  testID,
  checked,
}: {
  children: ReactNode;
  label: string;
  onPress: () => void;
  /**
   * Share of the gallery's height, measured from its lower edge: in a gallery 400 high, 70% places
   * the button 280 up.
   */
  bottom: `${number}%`;
  testID: string;
  checked?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'checkbox'}
      accessibilityLabel={label}
      aria-checked={checked}
      onPress={onPress}
      style={[styles.round, namedStyles.LightShadow, { bottom }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/** The product page (`productdetails`): one product, always the one named by `product_id`. */
export function ProductScreen() {
  const route = useAppRoute<'productdetails'>();
  const productId = route.params?.product_id;
  // Loads, comparisons and the page's state use the id as text, so that 42 and '42' name the same
  // product; cartFields is given the raw value.
  const idText = asText(productId);
  const dispatch = useAppDispatch();
  const { width } = useLayoutWindow();

  // The product's answer is drawn in a deferred update: React draws the page in small slices,
  // between which the browser stays free, and shows it whole (until then the page stays as it
  // was, its loading overlay included).
  const livePage = useAppSelector((s) => s.product.pageData);
  const liveLoading = useAppSelector((s) => s.product.loading);
  const liveStatus = useAppSelector((s) => s.product.loadingStatus);
  // Memoised so that its identity changes only with its parts; a new object on every render would
  // make useDeferredValue schedule another pass each time. Deferring the three as one keeps record
  // and status from the same moment.
  const live = useMemo(
    () => ({ pageData: livePage, loading: liveLoading, loadingStatus: liveStatus }),
    [livePage, liveLoading, liveStatus],
  );
  const { pageData, loading, loadingStatus } = useDeferredValue(live);
  const selection = useAppSelector((s) => s.product.selecedOptions);
  const reviews = useAppSelector((s) => asRecord(s.product.reviews).reviews);
  const cartProducts = useAppSelector((s) => asRecord(s.shop.cart).products);
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);

  // What the page keeps for the product it shows; a new `product_id` starts it afresh.
  const [shown, setShown] = useState(() => ({
    id: idText,
    counter: initialCounter(cartProducts, idText),
    touched: false,
    heartTapped: null as boolean | null,
  }));
  // Set during render, not in an effect: React drops this pass and renders again at once, so the
  // old product's counter and heart are not painted under the new id. The id test ends the loop,
  // because the next pass finds them equal.
  if (shown.id !== idText) {
    setShown({
      id: idText,
      counter: initialCounter(cartProducts, idText),
      touched: false,
      heartTapped: null,
    });
  }
  // The deferred status can trail the store, and the store can hold another page's product, so
  // both conditions must be met before the record is read as this page's.
  const recordIsOurs = loadingStatus === 'finished' && loadedProductId() === idText;
  // Until the shopper changes it, a product the cart holds none of starts at its minimum, so
  // that the first add is not refused for being too few.
  const minimum = recordIsOurs ? minimumOf(pageData) : 1;
  const held = asRecords(cartProducts).some((l) => sameId(l.product_id, idText));
  // With a minimum of 2, nothing in the cart and no tap yet, the stored 1 shows as 2. The first
  // tap stores its result and sets `touched`, after which the stored value alone counts.
  const counter = !shown.touched && !held ? Math.max(shown.counter, minimum) : shown.counter;
  // `next` is given the counter on display, not the stored one; otherwise the first plus on a
  // raised 2 would work from the stored 1 and seem to do nothing.
  const setCounter = (next: (c: number) => number) =>
    setShown((s) => ({ ...s, counter: next(counter), touched: true }));
  const [viewer, setViewer] = useState({ open: false, index: 0, id: idText });
  // Comparing ids closes the viewer on a change of product without an extra update.
  const viewerOpen = viewer.open && viewer.id === idText;
  const [adding, setAdding] = useState(false);
  // BAR_HEIGHT is declared further down, which works because the component runs only after the
  // module has been evaluated. onLayout replaces it with the measured height, which includes the
  // bottom inset.
  const [barHeight, setBarHeight] = useState(BAR_HEIGHT);
  const scroll = useRef<ScrollView>(null);
  const insets = useSafeAreaInsets();

  // Opening the page, or coming back to it with another product: load that product.
  useEffect(() => {
    if (idText === '') return;
    void dispatch(FetchProduct(idText));
    // The same page instance can serve the next product, so its scroll position has to be put back
    // to the top explicitly.
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [idText, dispatch]);

  // Uncovered after another product was loaded meanwhile: load this page's own product again.
  useFocusEffect(
    useCallback(() => {
      // Returning to an unchanged product leaves the ids equal and skips the reload; coming back
      // after another screen loaded 77 finds them different and fetches 42 again.
      if (idText !== '' && loadedProductId() !== idText) void dispatch(FetchProduct(idText));
    }, [idText, dispatch]),
  );

  // The review form and the related products lie below the first screenful: once this
  // product's load has settled, they are drawn in an update of their own, after what the
  // shopper sees first, and stay drawn for this product (a reload keeps what was typed).
  const [lowerFor, setLowerFor] = useState<string | null>(null);
  // A failed load counts as settled too, or the form would wait for a record that does not come.
  const settled = recordIsOurs || loadingStatus === 'failed';
  useEffect(() => {
    // Compared first, so it is set once per product; the later `finished` of a reload changes
    // nothing.
    if (settled && lowerFor !== idText) startTransition(() => setLowerFor(idText));
  }, [settled, idText, lowerFor]);
  // Holding the id rather than a flag hides the lower part by itself as soon as the product
  // changes.
  const lowerShown = lowerFor === idText;

  // The heart takes the flag of this product's record until the shopper taps it.
  const heart = shown.heartTapped ?? (recordIsOurs && isSet(pageData.wishlist));

  // Keeps the same array while the record is unchanged, so a counter tap hands the slider and the
  // viewer no new list.
  const images = useMemo(() => galleryImages(pageData), [pageData]);
  const title = RemoveHTMLFromString(pageData.heading_title);
  const related = asRecords(pageData.products);
  const attributeGroups = asList(pageData.attribute_groups);

  const tabs: ProductTab[] = [
    {
      label: appText('productDetails'),
      content: <ProductOptions options={pageData.options} />,
    },
    {
      label: appText('productReviews'),
      content: <ReviewList reviews={reviews} emptyText={asText(pageData.text_no_reviews)} />,
    },
    {
      label: appText('productDescription'),
      content: (
        <HtmlView
          html={pageData.description}
          style={styles.description}
          textStyle={styles.descriptionText}
          testID="product-description"
        />
      ),
    },
  ];
  if (attributeGroups.length > 0) {
    tabs.push({
      label: asText(pageData.tab_attribute),
      content: <AttributeTable groups={attributeGroups} />,
    });
  }

  const onWichPress = () => {
    // `heart` is what is shown, whether from the record or an earlier tap, so it decides between
    // removing and adding.
    if (heart) void dispatch(RemoveFromWishlist(idText));
    else void AddToWishlist(idText);
    // Flips at once without waiting for the answer, and from here on overrides the record's flag
    // until another product is shown.
    setShown((st) => ({ ...st, heartTapped: !heart }));
  };

  const onComparePress = () => {
    if (isLoggedIn) void AddToCompare(idText);
    else showToast(appText('productYouMustLogIn'));
  };

  const onProductSharePress = () => {
    void shareMessage(productShareText(title, asText(pageData.share_url)));
  };

  const onAddPress = async () => {
    // Checked before anything is sent: the required options must be chosen and the counter above
    // zero. Zero is reachable with the minus button, so the counter needs its own test.
    if (!validateOptions(pageData, selection) || counter <= 0) {
      const missing = missingOptionNames(pageData, selection);
      showAlert({
        title: appText('productMissingDetails'),
        message: missingOptionsMessage(missing),
        buttons: [{ text: appText('alertOk') }],
      });
      return;
    }
    // Once `adding` has rendered, further presses are dropped until the request ends.
    if (adding) return;
    setAdding(true);
    try {
      await dispatch(
        AddToCart(
          cartFields(productId, counter, selection, pageData.options),
          (message, answer) => {
            // GO_TO_PRODUCT comes in place of a success message and marks a refusal, whose reasons
            // are in answer.error. Returning here skips the cart refresh.
            if (message === GO_TO_PRODUCT) {
              // Refused: tell why (the product page is where the shopper already is).
              showToast(RemoveTags(refusalText(answer.error)));
              return;
            }
            void dispatch(FetchCart());
            showToast(RemoveTags(message));
          },
        ),
      );
    } finally {
      // In finally, so that a rejected request also frees the button; otherwise it would stay in
      // its loading state and later presses would be dropped.
      setAdding(false);
    }
  };

  // Must stay below the hooks, which have to run in the same order on each render. Requiring
  // recordIsOurs keeps a record still loading, or another product's, from being taken for a
  // missing one.
  if (idText === '' || (recordIsOurs && isMissingProduct(pageData))) return <ProductNotFound />;
  const rated = asNumber(pageData.rating, 0) > 0;

  // The bar, overlay and viewer are siblings of the scroll view, so they do not scroll with the
  // page. Slider and form are keyed by id, so a new product remounts them and does not inherit
  // their state. The spacer at the end follows the bar's measured height: 66 before layout gives
  // 82.
  return (
    <View style={styles.screen} testID="screen-productdetails">
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} style={styles.screen}>
        <BackHeader Title={appText('productProduct')} EndElement={<CartButton />} />
        <View style={{ width, height: width }} testID="product-gallery">
          <ImageSlider
            key={idText}
            images={images}
            loop
            height={width}
            width={width}
            activeDotColor={MainColor}
            onPress={(index) => setViewer({ open: true, index, id: idText })}
            testID="product-slider"
          />
          <RoundIcon
            label={heart ? appText('productRemoveFromWishlist') : appText('productAddToWishlist')}
            onPress={onWichPress}
            bottom="70%"
            testID="product-heart"
            checked={heart}
          >
            <FontAwesome
              name={heart ? 'heart' : 'heart-o'}
              size={22}
              color={heart ? MainColor : IconColor}
            />
          </RoundIcon>
          <RoundIcon
            label={appText('productCompare')}
            onPress={onComparePress}
            bottom="55%"
            testID="product-compare"
          >
            <MaterialIcons name="sync" size={24} color={IconColor} />
          </RoundIcon>
          <RoundIcon
            label={appText('productShare')}
            onPress={onProductSharePress}
            bottom="40%"
            testID="product-share"
          >
            <FontAwesome name="share-alt" size={22} color={IconColor} />
          </RoundIcon>
        </View>

        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1} testID="product-title">
              {title}
            </Text>
            {rated ? <RatingBadge rating={pageData.rating} /> : null}
          </View>
          <ProductPrice price={pageData.price} special={pageData.special} />
          {recordIsOurs ? <StockLines pageData={pageData} /> : null}
          <ProductTabs tabs={tabs} />
          <Divider />
          {lowerShown ? <ReviewForm key={idText} productId={idText} /> : null}
          <Divider />
          {lowerShown && related.length > 0 ? (
            <View testID="related-products">
              <Text style={styles.relatedHeading}>{asText(pageData.tab_related)}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                {related.map((p, i) => {
                  // The position is part of the key below because a list may name the same product
                  // twice.
                  const card = cardPropsOf(p);
                  return (
                    <ProductCard
                      key={`${card.id}:${i}`}
                      {...card}
                      imageSize={120}
                      style={styles.relatedCard}
                    />
                  );
                })}
              </ScrollView>
            </View>
          ) : null}
        </View>
        {/* Room for the bar, so that nothing above it (the review button) is ever under it. */}
        <View style={{ height: barHeight + 16 }} testID="product-bar-room" />
      </ScrollView>

      <View
        style={[styles.bottomBar, { paddingBottom: 10 + insets.bottom }]}
        onLayout={(e) => setBarHeight(e.nativeEvent.layout.height)}
        testID="product-bar"
      >
        <View style={[styles.counterBox, namedStyles.LightShadow]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={appText('productMore')}
            onPress={() => setCounter((c) => c + 1)}
            style={styles.counterButton}
            testID="qty-plus"
          >
            <FontAwesome name="plus" size={14} color={IconColor} />
          </Pressable>
          <Text style={styles.counter} testID="qty-value" accessibilityLiveRegion="polite">
            {String(counter)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={appText('productLess')}
            onPress={() => setCounter((c) => (c >= 1 ? c - 1 : c))}
            style={styles.counterButton}
            testID="qty-minus"
          >
            <FontAwesome name="minus" size={14} color={IconColor} />
          </Pressable>
        </View>
        <PrimaryButton
          Title={TranslateString('button_cart')}
          onPress={() => void onAddPress()}
          loading={adding}
          style={styles.addButton}
          testID="add-to-cart"
        />
      </View>

      <LoadingOverlay visible={loading && idText !== ''} />
      <ImageViewer
        images={images}
        visible={viewerOpen}
        index={viewer.index}
        onClose={() => setViewer((v) => ({ ...v, open: false }))}
      />
    </View>
  );
}

/** The quantity and add bar's height before it is measured. */
const BAR_HEIGHT = 66;

/**
 * `end` and `start` in place of right and left let the round buttons and the bar follow the
 * reading direction. The bar is positioned absolutely, which is why the scroll view needs its
 * spacer; its minimum height equals the value assumed before measuring.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  round: {
    position: 'absolute',
    end: 10,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { paddingHorizontal: 15, paddingTop: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { maxWidth: '80%', fontFamily: FontFamilyBold, fontSize: 17 },
  description: { backgroundColor: BackgroundColor, width: '100%', padding: 20 },
  descriptionText: { lineHeight: 20 },
  relatedHeading: { fontSize: 13, fontFamily: 'Tajawal-medium', marginBottom: 6 },
  relatedCard: { width: 160, height: 280, marginEnd: 10 },
  bottomBar: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    minHeight: BAR_HEIGHT,
    paddingTop: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E1E3E8',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 8,
  },
  stock: { gap: 2, marginTop: 4, alignItems: 'flex-start' },
  stockText: { fontSize: 13 },
  counterBox: {
    width: 150,
    height: 46,
    borderRadius: 23,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 6,
  },
  counterButton: touchBox,
  counter: { fontFamily: FontFamilyBold, fontSize: 16, minWidth: 30, textAlign: 'center' },
  addButton: { width: 170, alignSelf: 'auto' },
});
