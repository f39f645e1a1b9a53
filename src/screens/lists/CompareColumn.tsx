/*
 * Draws one product of the comparison as a narrow column, from the product's record and the labels
 * handed to it. The column keeps no state and sends nothing itself: add and remove go back to the
 * caller through callbacks. The fixed facts come in the same order in every column, so that they
 * can be read across, and the attributes follow in the order productAttributes gives.
 */
import { StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { asText, type ApiRecord } from '../../lib/readers';
import { RemoveHTMLFromString, TranslateString } from '../../lib/text';
import { attributeTitle, productAttributes, type NameEntry } from '../../store/compareActions';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { cardPropsOf, ProductCard } from '../../widgets/ProductCard';
import { RoundButton } from '../../widgets/RoundButton';
import { Text } from '../../widgets/Text';
import { FadedTextColor, FontFamilyBold } from '../../widgets/theme';

/**
 * Labels of the four fixed facts. The screen builds one set and hands it to all columns, so the
 * rows carry the same words.
 */
export interface CompareTitles {
  manufacturer: string;
  model: string;
  reviews: string;
  weight: string;
}

/**
 * Title and value both go through RemoveHTMLFromString, so a brand sent as Dana &amp; Co reads
 * Dana & Co. The title is cut at two lines but the value is not, so a long value makes its row
 * taller than in the columns beside it.
 */
function Fact({ title, value, testID }: { title: string; value: string; testID?: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <Text style={styles.factTitle} numberOfLines={2}>
        {RemoveHTMLFromString(title)}
      </Text>
      <Text style={styles.factValue}>{RemoveHTMLFromString(value)}</Text>
    </View>
  );
}

/** One compared product: its card, add and remove, four facts, then its attributes by name. */
export function CompareColumn({
  id,
  product,
  titles,
  names,
  onAdd,
  onRemove,
}: {
  /**
   * Also part of the testIDs, and passed to the card after the spread props, so it wins over an id
   * among them.
   */
  id: string;
  product: ApiRecord;
  titles: CompareTitles;
  /**
   * Used to look up attribute titles by id. An attribute whose id has no name still gets its row.
   */
  names: readonly NameEntry[];
  onAdd: () => void;
  onRemove: () => void;
}) {
  const card = cardPropsOf(product);
  return (
    <View style={styles.column} testID={`compare-column-${id}`}>
      <ProductCard {...card} id={id} imageSize={110} style={styles.card} />
      <PrimaryButton
        Title={TranslateString('button_cart')}
        onPress={onAdd}
        style={styles.button}
        testID={`compare-add-${id}`}
      />
      <RoundButton
        Title={appText('listsRemoveProduct')}
        Color="#C8302A"
        TitleColor="#FFFFFF"
        onPress={onRemove}
        style={styles.button}
        testID={`compare-remove-${id}`}
      />
      <Fact title={titles.manufacturer} value={asText(product.manufacturer)} />
      <Fact title={titles.model} value={asText(product.model)} />
      <Fact title={titles.reviews} value={asText(product.reviews)} />
      <Fact title={titles.weight} value={asText(product.weight)} />
      {productAttributes(product).map((a) => (
        <Fact
          key={a.id}
          title={attributeTitle(names, a.id)}
          value={a.value}
          testID={`compare-attribute-${id}-${a.id}`}
        />
      ))}
    </View>
  );
}

/**
 * A column takes 162 across: 150 of its own and a margin of 6 on both sides. The card has the same
 * 150, so the two widths should change together.
 */
const styles = StyleSheet.create({
  column: { width: 150, marginHorizontal: 6, alignItems: 'center', gap: 8 },
  card: { width: 150, height: 260 },
  button: { width: 140, minHeight: 44, height: 44, alignSelf: 'center' },
  // Latin values (brands, models) sit at the start like the Arabic ones.
  fact: { alignSelf: 'stretch', alignItems: 'flex-start', paddingVertical: 6, minHeight: 54 },
  factTitle: { fontSize: 11, color: FadedTextColor },
  factValue: { fontSize: 15, fontFamily: FontFamilyBold },
});
