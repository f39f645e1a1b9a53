/*
 * Draws one cart line and turns presses into quantity requests for the parent. The line arrives as
 * a loose record, so its id, quantity and stock are first read into checked values, and these
 * decide which controls work. The row never changes the quantity itself: plus, minus and remove
 * all go through `onChangeQuantity`, and the new figure appears when the parent passes an updated
 * `line`. While `busy` is true these three controls are off, but the links to the product still
 * work.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { inStock, readQuantity, stepQuantity } from './cartReading';
import { appText } from '../../lib/appTexts';
import { asRecords, asText, type ApiRecord } from '../../lib/readers';
import { isolate, RemoveHTMLFromString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { FontAwesome, MaterialIcons } from '../../widgets/icons';
import { Picture } from '../../widgets/Picture';
import { decodeImageUri, useOpenProduct } from '../../widgets/ProductCard';
import { ScaleSize } from '../../widgets/ScaleSize';
import { Text } from '../../widgets/Text';
import { FontFamilyBold, IconColor, MainColor } from '../../widgets/theme';
import { touchBox, touchInset } from '../../widgets/touch';

export interface CartItemRowProps {
  /** One element of the cart's `products`. */
  line: ApiRecord;
  /** Sets the line's quantity; 0 removes it. */
  onChangeQuantity: (cartId: string | number, quantity: number) => void;
  /** While true the row's buttons do nothing (a change is waiting for the store). */
  busy?: boolean;
}

/**
 * Diameter of the drawn stepper circle. The touch box around it is larger, and its margin is
 * worked out from this same value, so the two must change together.
 */
const STEP = 28;

/**
 * The id to use in change requests, or null when there is none: a missing value, blank text, NaN
 * and infinity all give null. Usable text is returned untrimmed, as the store sent it.
 */
function lineId(line: ApiRecord): string | number | null {
  const id = line.cart_id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

/** One cart line: picture, name, options, quantity steppers and the line total. */
function CartItemRowBase({ line, onChangeQuantity, busy = false }: CartItemRowProps) {
  const openProduct = useOpenProduct();
  const cartId = lineId(line);
  const productId = asText(line.product_id);
  const picture = decodeImageUri(line.thumb);
  const name = RemoveHTMLFromString(line.name);
  const available = inStock(line.stock);
  const quantity = readQuantity(line.quantity);
  // A quantity that cannot be read as a number is shown as sent: "many" stays "many", with both
  // steppers disabled.
  const shownQuantity = quantity === null ? asText(line.quantity) : String(quantity);
  const options = asRecords(line.option);
  const testKey = cartId === null ? 'unknown' : String(cartId);
  // Stepping needs a readable quantity to count from. Removing does not, so a line with an
  // unreadable quantity can still be taken out of the cart.
  const canStep = cartId !== null && quantity !== null && !busy;

  // Undefined for a blank product id, which disables the picture link and leaves the name without
  // a press handler.
  const open = productId.trim() !== '' ? () => openProduct(productId) : undefined;

  // Checks `busy` and the id again, so the handler itself also holds back the request.
  // `stepQuantity` gets the raw quantity and decides: "2" with +1 requests 3, while 1 with -1 is
  // `too-few`, which shows a toast and sends nothing. Any other result is ignored.
  const onQuanitiyChangePress = (delta: 1 | -1) => {
    if (busy || cartId === null) return;
    const step = stepQuantity(line.quantity, delta);
    if (step.kind === 'too-few') showToast(appText('cartMinQuantity'));
    else if (step.kind === 'change') onChangeQuantity(cartId, step.quantity);
  };

  // Requests 0 directly, without `stepQuantity`, which would answer `too-few` instead of going
  // below one.
  const remove = () => {
    if (!busy && cartId !== null) onChangeQuantity(cartId, 0);
  };

  // The asterisks of a short line stand outside the inner struck-through text, so they stay
  // readable. `isolate` wraps option values, quantity and price so that each keeps its own
  // direction inside a right-to-left sentence.
  return (
    <View style={styles.row} testID={`cart-line-${testKey}`}>
      <Pressable
        onPress={open}
        disabled={!open}
        accessibilityRole="link"
        accessibilityLabel={name}
        style={styles.thumb}
        testID={`cart-line-thumb-${testKey}`}
      >
        {picture ? (
          // The link around it is named.
          <Picture source={{ uri: picture }} style={styles.picture} contentFit="contain" />
        ) : null}
      </Pressable>
      <View style={styles.body}>
        <View style={styles.head}>
          <View style={styles.titles}>
            <Text
              onPress={open}
              accessibilityRole="link"
              style={styles.name}
              testID={`cart-line-name-${testKey}`}
            >
              <Text style={!available && styles.struck}>{name}</Text>
              {available ? '' : ' ***'}
            </Text>
            {asText(line.model) !== '' ? (
              <Text style={styles.small}>{asText(line.model)}</Text>
            ) : null}
          </View>
          <Pressable
            onPress={remove}
            disabled={busy || cartId === null}
            aria-disabled={busy || cartId === null}
            accessibilityRole="button"
            accessibilityLabel={`${appText('cartRemoveLine')}: ${name}`}
            style={styles.remove}
            testID={`cart-line-remove-${testKey}`}
          >
            <MaterialIcons name="close" size={22} color={MainColor} />
          </Pressable>
        </View>
        {options.map((o, i) => (
          <Text key={i} style={styles.small}>
            {`${RemoveHTMLFromString(o.name)}: ${isolate(RemoveHTMLFromString(o.value))}`}
          </Text>
        ))}
        <View style={styles.lower}>
          <View>
            <Text style={styles.unit}>
              {`${isolate(String(shownQuantity))} x ${isolate(asText(line.price))}`}
            </Text>
            <View style={styles.steppers}>
              <StepButton
                glyph="plus"
                label={appText('cartIncrease')}
                enabled={canStep}
                busy={busy}
                onPress={() => onQuanitiyChangePress(1)}
                testID={`cart-line-plus-${testKey}`}
              />
              <Text style={styles.quantity} testID={`cart-line-quantity-${testKey}`}>
                {shownQuantity}
              </Text>
              <StepButton
                glyph="minus"
                label={appText('cartDecrease')}
                enabled={canStep}
                busy={busy}
                onPress={() => onQuanitiyChangePress(-1)}
                testID={`cart-line-minus-${testKey}`}
              />
            </View>
          </View>
          <Text style={styles.total} testID={`cart-line-total-${testKey}`}>
            {asText(line.total)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `enabled` and `busy` are separate because a button may be off for good, when the id or quantity
 * is unusable, or only while a change is pending. `busy` alone does not disable it: the caller has
 * to include that in `enabled`, as `canStep` does.
 */
function StepButton({
  glyph,
  label,
  enabled,
  busy,
  onPress,
  testID,
}: {
  glyph: 'plus' | 'minus';
  label: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      aria-disabled={!enabled}
      aria-busy={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.stepBox}
      testID={testID}
    >
      {({ pressed }) => (
        <View style={[styles.step, pressed && styles.pressed, !enabled && styles.off]}>
          <FontAwesome name={glyph} size={12} color={IconColor} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * Rows whose props are unchanged are not rendered again. That works only while the parent passes
 * the same `line` object and the same `onChangeQuantity` function between renders.
 */
export const CartItemRow = memo(CartItemRowBase);

/**
 * Computed once, when the module loads, and halved below for the radius that makes the picture
 * frame round.
 */
const THUMB = ScaleSize(100);

/**
 * `touchInset` is given the size of what is drawn, 22 for the close icon and `STEP` for the
 * circles, so a change to either size has to be made here as well.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, gap: 12 },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    borderWidth: 1,
    borderColor: '#E2E2E2',
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '80%', height: '80%' },
  body: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  titles: { flex: 1 },
  // A 44-unit tall link that takes no more room in the column than its line.
  name: { fontFamily: FontFamilyBold, paddingVertical: 13, marginVertical: -13 },
  remove: { ...touchBox, marginVertical: touchInset(22) },
  struck: { textDecorationLine: 'line-through' },
  small: { fontSize: 12 },
  lower: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: 6,
    gap: 8,
  },
  unit: { color: MainColor, fontSize: 13 },
  // The steppers' 44-unit boxes stand side by side around the quantity, as tall in the row as
  // their circles.
  steppers: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  stepBox: { ...touchBox, marginVertical: touchInset(STEP) },
  step: {
    width: STEP,
    height: STEP,
    borderRadius: STEP / 2,
    backgroundColor: '#E8E9ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  off: { opacity: 0.5 },
  quantity: { minWidth: 24, textAlign: 'center', fontFamily: FontFamilyBold },
  total: { fontFamily: FontFamilyBold, color: MainColor, flexShrink: 1 },
});
