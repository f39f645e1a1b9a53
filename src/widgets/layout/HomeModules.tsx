/*
 * Turns the layout modules of the home and categories pages into views: praseModule picks a
 * section by the module's code and hands it the records read from the module's data. Taps leave by
 * two routes: banners go through appLinkTarget, which may lead to a screen or an external link,
 * while categories and a strip's view-all link already have a route target. Route targets meet in
 * useOpenTarget, which adds the item's key before navigating. The sections keep no state of their
 * own beyond the hooks they call.
 */
import { memo, useCallback, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { categoryKey, navigateKeyed, productKey } from '../../lib/keyedNavigation';
import { asId, asRecord, asRecords, asText, type ApiRecord } from '../../lib/readers';
import { RemoveHTMLFromString, TranslateString } from '../../lib/text';
import { openLink } from '../../platform/linking';
import { DefaultCategoryImage } from '../images';
import { ImageSlider } from '../ImageSlider';
import { Picture } from '../Picture';
import { ProductCard, cardPropsOf, decodeImageUri } from '../ProductCard';
import { SlideView, useSlideIn } from '../slideIn';
import { Text } from '../Text';
import {
  BackgroundColor,
  FontFamilyBold,
  FontFamilyMedium,
  MainColor,
  namedStyles,
} from '../theme';
import { touchBox } from '../touch';
import { useOptionalNavigation } from '../useOptionalNavigation';
import {
  appLinkTarget,
  isProductModule,
  viewAllTarget,
  type LayoutModule,
  type RouteTarget,
} from './layout';
import { useLayoutWindow } from '../useLayoutWindow';

/** Opens a route target, under the route key of its item where it has one. */
function useOpenTarget() {
  const navigation = useOptionalNavigation();
  return useCallback(
    (target: RouteTarget) => {
      // Product and category pages get a key made from their id; other routes pass undefined.
      const key =
        target.name === 'productdetails'
          ? productKey(target.params.product_id)
          : target.name === 'categorydetails'
            ? categoryKey(target.params.category_id)
            : undefined;
      // Each target pairs a route with its own parameters; the compiler cannot follow the pair
      // through the union, so it is checked where the target is made.
      navigateKeyed(navigation, target.name, target.params as never, key);
    },
    [navigation],
  );
}

/** The app-link navigation of a banner tap. */
export function useBannerOpener() {
  const openTarget = useOpenTarget();
  return useCallback(
    (banner: unknown) => {
      const target = appLinkTarget(banner);
      // A target of any other kind leaves the tap without effect. The link's promise is
      // deliberately not waited for.
      if (target.kind === 'route') openTarget(target);
      else if (target.kind === 'external') void openLink(target.url);
    },
    [openTarget],
  );
}

// ---------------------------------------------------------------------------------------------

function SectionHeader({
  title,
  onViewAll,
  testID,
}: {
  title: string;
  /**
   * Left out, the header shows its title alone, with no link.
   */
  onViewAll?: () => void;
  testID?: string;
}) {
  // The link shows this label alone, but its accessible name adds the title, so that several
  // view-all links on one page can be told apart.
  const label = TranslateString('text_view_all');
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {onViewAll ? (
        <Pressable
          onPress={onViewAll}
          accessibilityRole="link"
          accessibilityLabel={`${label} ${title}`}
          style={touchBox}
          testID={testID}
        >
          <Text style={styles.viewAll}>{label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function BannerSlideshow({ banners }: { banners: ApiRecord[] }) {
  // The hook runs before the empty check because React needs the same hooks in each render.
  const openBanner = useBannerOpener();
  // A banner without a usable picture keeps its slot in the list instead of being filtered out:
  // the slider reports a press by index, and that index must still point at the same banner.
  const images = banners.map((b) => decodeImageUri(b.image) ?? '');
  if (images.length === 0) return null;
  return (
    <ImageSlider
      images={images}
      height={180}
      activeDotColor={MainColor}
      onPress={(i) => openBanner(banners[i])}
      testID="slideshow"
    />
  );
}

/**
 * The thumb is the record's raw value, which may be false; the name may still hold HTML, which the
 * circle strips before showing it or reading it out.
 */
export interface CategoryCircleProps {
  thumb: unknown;
  name: string;
  onPress: () => void;
  testID?: string;
}

export const CategoryCircle = memo(function CategoryCircle({
  thumb,
  name,
  onPress,
  testID,
}: CategoryCircleProps) {
  // A thumb of false is settled here without decoding. Either way to null leads to the default
  // category picture, and the test ID then ends in "default" instead of "picture".
  const uri = thumb === false ? null : decodeImageUri(thumb);
  const title = RemoveHTMLFromString(name);
  return (
    <View style={styles.circleBox}>
      <Pressable
        onPress={onPress}
        style={[styles.circle, namedStyles.LightShadow]}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={testID}
      >
        {/* The pressable around it is named; the picture adds nothing to read. */}
        <Picture
          source={uri ? { uri, width: 80, height: 80 } : DefaultCategoryImage}
          style={styles.circleImage}
          contentFit="fill"
          recyclingKey={uri ?? 'default'}
          testID={testID ? `${testID}-${uri ? 'picture' : 'default'}` : undefined}
        />
      </Pressable>
      <Text style={styles.circleName} numberOfLines={2}>
        {title}
      </Text>
    </View>
  );
});

/** A horizontal strip of category circles; a tap opens the category. */
export function CategoryCircles({ categories }: { categories: ApiRecord[] }) {
  // Ids are joined with the position in the React keys below, so a category listed twice still
  // gets two distinct keys.
  const openTarget = useOpenTarget();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.circles}>
      {categories.map((c, i) => (
        <CategoryCircle
          key={`${asText(c.category_id)}-${i}`}
          thumb={c.thumb}
          name={asText(c.name)}
          onPress={() =>
            openTarget({ name: 'categorydetails', params: { category_id: asId(c.category_id) } })
          }
          testID={`category-${asText(c.category_id)}`}
        />
      ))}
    </ScrollView>
  );
}

export function CategoryStrip({ categories }: { categories: ApiRecord[] }) {
  // Navigation may be absent, in which case the view-all press does nothing. The categories page
  // stands for no single item, so it is opened directly, without a key.
  const navigation = useOptionalNavigation();
  return (
    <View style={styles.section}>
      <SectionHeader
        title={TranslateString('menu_categories')}
        onViewAll={() => navigation?.navigate('categories')}
        testID="view-all-categories"
      />
      <CategoryCircles categories={categories} />
    </View>
  );
}

/**
 * The list's getItemLayout counts this width plus the 10-unit start margin of stripItem: 170 per
 * card, so the card at index 3 starts at 510. The width is shared, but the margin is written in
 * both places and must be changed in both, or the list scrolls to wrong offsets.
 */
const STRIP_CARD = { width: 160, height: 280 };

/**
 * Title and products have already been read out by the caller; data is the module's own record,
 * used here just to work out where the view-all link leads.
 */
export interface ProductStripProps {
  code: string;
  title: string;
  products: ApiRecord[];
  data: ApiRecord | null;
}

export function ProductStrip({ code, title, products, data }: ProductStripProps) {
  const openTarget = useOpenTarget();
  // Without a target the header gets no handler, and so draws no link.
  const target = viewAllTarget(code, data);
  // The cards slide in from the end side once, when the strip is first shown.
  const { forward, watch } = useSlideIn({
    enabled: true,
    distance: 250,
    duration: 2000,
    untilShown: true,
  });
  // Kept stable between renders so that the list need not redraw its rows; it changes only when
  // forward does. The cards share that one slide style and so move together, and watch, on the
  // section's view, tells the hook which view to look at.
  const renderItem = useCallback<ListRenderItem<ApiRecord>>(
    ({ item }) => (
      <SlideView style={[styles.stripItem, forward()]}>
        <ProductCard {...cardPropsOf(item)} style={STRIP_CARD} imageSize={130} />
      </SlideView>
    ),
    [forward],
  );
  return (
    <View style={styles.section} testID={`strip-${code}`} ref={watch}>
      <SectionHeader
        title={RemoveHTMLFromString(title)}
        onViewAll={target ? () => openTarget(target) : undefined}
        testID={`view-all-${code}`}
      />
      <FlatList
        horizontal
        data={products}
        renderItem={renderItem}
        keyExtractor={(p, i) => `${asText(p.product_id)}-${i}`}
        showsHorizontalScrollIndicator={false}
        // The cards the window shows and one more; the rest as the strip is scrolled, a few
        // at a time, so that the page does little once it has drawn.
        initialNumToRender={3}
        windowSize={2}
        maxToRenderPerBatch={2}
        getItemLayout={(_d, index) => ({
          length: STRIP_CARD.width + 10,
          offset: (STRIP_CARD.width + 10) * index,
          index,
        })}
      />
    </View>
  );
}

/** The home page's "banner" module: each picture full width with its title. */
export function BannerList({ banners }: { banners: ApiRecord[] }) {
  // As in the slideshow, hooks come before the early return.
  const openBanner = useBannerOpener();
  if (banners.length === 0) return null;
  return (
    <View style={styles.section}>
      {banners.map((b, i) => {
        // Without a picture an empty box of the same size takes its place, so the row keeps its
        // height and can still be tapped.
        const uri = decodeImageUri(b.image);
        const title = RemoveHTMLFromString(b.title);
        return (
          <Pressable
            key={i}
            onPress={() => openBanner(b)}
            accessibilityRole="button"
            accessibilityLabel={title}
            style={styles.banner}
            testID={`banner-${i}`}
          >
            {uri ? (
              // The pressable around it is named; the picture adds nothing to read.
              <Picture source={{ uri }} style={styles.bannerImage} contentFit="cover" />
            ) : (
              <View style={styles.bannerImage} />
            )}
            {title ? <Text style={styles.bannerTitle}>{title}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The categories tab's "banner" module: pictures two per row, without titles. */
export function BannerGrid({ banners }: { banners: ApiRecord[] }) {
  const openBanner = useBannerOpener();
  // The width serves just the size named in the picture's source, half the window rounded: 375
  // gives 188. The layout itself comes from the flex of the cells.
  const { width } = useLayoutWindow();
  if (banners.length === 0) return null;
  const rows: ApiRecord[][] = [];
  // Five banners give rows of 2, 2 and 1. The last row is then filled with an empty cell, since a
  // lone picture would otherwise stretch across the full width.
  for (let i = 0; i < banners.length; i += 2) rows.push(banners.slice(i, i + 2));
  return (
    <View style={styles.section}>
      {rows.map((row, r) => (
        <View key={r} style={styles.gridRow} testID={`banner-row-${r}`}>
          {row.map((b, c) => {
            const uri = decodeImageUri(b.image);
            // The position in the whole list, counted across rows: row 1, column 1 is banner 3. A
            // banner without a title is read out by this number plus one, here "4".
            const index = r * 2 + c;
            return (
              <Pressable
                key={c}
                onPress={() => openBanner(b)}
                accessibilityRole="button"
                accessibilityLabel={RemoveHTMLFromString(b.title) || `${index + 1}`}
                style={styles.gridCell}
                testID={`banner-${index}`}
              >
                {uri ? (
                  // The pressable around it is named; the picture adds nothing to read.
                  <Picture
                    source={{ uri, width: Math.round(width / 2), height: 138 }}
                    style={styles.gridImage}
                    contentFit="cover"
                  />
                ) : (
                  <View style={styles.gridImage} />
                )}
              </Pressable>
            );
          })}
          {row.length === 1 ? (
            <View style={styles.gridCell} testID={`banner-row-${r}-gap`} />
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Affects "banner" modules alone: a grid on the categories page, a full-width list on the home
 * page.
 */
export type LayoutVariant = 'home' | 'categories';

/** One layout module as its code says; modules that render nothing return null. */
export function praseModule(
  module: LayoutModule,
  index: number,
  variant: LayoutVariant = 'home',
): ReactNode {
  const { code, data } = module;
  // The index keeps keys distinct when a layout holds two modules of the same code.
  const key = `${code}-${index}`;
  const d = asRecord(data);
  if (code === 'slideshow') {
    const banners = asRecords(d.banners);
    // An empty list gives null here, so no empty section with its margins is left on the page; the
    // category and banner branches do the same.
    return banners.length > 0 ? <BannerSlideshow key={key} banners={banners} /> : null;
  }
  if (code === 'category') {
    const categories = asRecords(d.categories);
    return categories.length > 0 ? <CategoryStrip key={key} categories={categories} /> : null;
  }
  if (code === 'banner') {
    const banners = asRecords(d.banners);
    if (banners.length === 0) return null;
    return variant === 'categories' ? (
      <BannerGrid key={key} banners={banners} />
    ) : (
      <BannerList key={key} banners={banners} />
    );
  }
  // The null check also narrows the type of data. Unlike the branches above, this one does not
  // look at the list's length: a strip with no products still shows its header.
  if (isProductModule(code) && data !== null) {
    return (
      <ProductStrip
        key={key}
        code={code}
        title={asText(d.heading_title)}
        products={asRecords(d.products)}
        data={data}
      />
    );
  }
  // Codes that match no branch, and product modules without data, are skipped silently.
  return null;
}

/**
 * Some sizes depend on each other: the circle's radius is half its 80 units, which with the hidden
 * overflow clips the square picture round. The grid cells' side margins of 5 add up to 10 between
 * two pictures, the same as the space below a row.
 */
const styles = StyleSheet.create({
  section: { marginVertical: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    // The view-all link's 44-unit box sets the height; the cards follow it without a gap.
    minHeight: 44,
  },
  headerTitle: { flex: 1, fontFamily: FontFamilyBold, fontSize: 16 },
  viewAll: { color: MainColor, fontFamily: FontFamilyMedium, fontSize: 13 },
  circles: { paddingHorizontal: 6 },
  circleBox: { width: 100, alignItems: 'center', marginHorizontal: 4 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: BackgroundColor,
    overflow: 'hidden',
  },
  circleImage: { width: 80, height: 80 },
  circleName: { maxWidth: 100, textAlign: 'center', fontSize: 13, marginTop: 6 },
  stripItem: { marginStart: 10 },
  banner: { marginBottom: 12 },
  bannerImage: { width: '100%', height: 180, backgroundColor: BackgroundColor },
  bannerTitle: { textAlign: 'center', fontFamily: FontFamilyBold, marginTop: 6 },
  gridRow: { flexDirection: 'row', marginBottom: 10 },
  gridCell: { flex: 1, marginHorizontal: 5, borderRadius: 12, overflow: 'hidden' },
  gridImage: { width: '100%', height: 138, backgroundColor: '#FFFFFF' },
});
