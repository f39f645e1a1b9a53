/*
 * Collects a name, a star rating and a text, and posts them as one product review. A press on the
 * button first checks the three values and marks the missing ones; a complete set goes through the
 * submit hook to the store action. The answer then decides the rest: a failed request is logged, a
 * refusal is toasted, and both keep what was typed, while success toasts the store's thanks and
 * empties the form. Labels and the success text come from the product's reviews record in the
 * store.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appText } from '../../lib/appTexts';
import { describeFailure } from '../../lib/http';
import { asRecord, asText } from '../../lib/readers';
import { RemoveTags } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { log } from '../../platform/log';
import { useAppSelector } from '../../store';
import { refusalText, WriteReview } from '../../store/productActions';
import { Card } from '../../widgets/Card';
import { FontAwesome } from '../../widgets/icons';
import { LabelledField } from '../../widgets/LabelledField';
import { PrimaryButton } from '../../widgets/PrimaryButton';
import { Text } from '../../widgets/Text';
import { ErrorColor } from '../../widgets/theme';
import { touchBox } from '../../widgets/touch';
import { useSubmitOnce } from '../../widgets/useSubmitOnce';

/**
 * These values are both the stars drawn and the ratings that can be posted, so a rating runs from
 * 1 to 5.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const YELLOW = '#FFC107';
const GREY = '#D4D6DC';

/**
 * One flag per field, true when the last check found it missing; typing does not clear a flag, the
 * next check or a success does.
 */
interface Missing {
  name: boolean;
  review: boolean;
  rating: boolean;
}
const NONE_MISSING: Missing = { name: false, review: false, rating: false };

/** Which fields the check finds missing; the initial single blank counts as a name. */
export function missingFields(name: string, review: string, rating: number | null): Missing {
  // An untouched guest form gives (' ', '', null), so name is false while review and rating are
  // true. Nothing is trimmed: a text of one blank passes too.
  return { name: name === '', review: review === '', rating: rating === null };
}

/** The review form under the tabs: name, stars and text, posted for any shopper. */
export function ReviewForm({ productId }: { productId: unknown }) {
  const labels = useAppSelector((s) => asRecord(s.product.reviews));
  // Yields a plain string, so an unchanged name compares equal and causes no new render.
  const customer = useAppSelector((s) =>
    s.auth.isLoggedIn ? `${s.auth.firstname} ${s.auth.lastname}` : null,
  );
  // Read once, on mount: a login while the form is open does not replace the name. A guest starts
  // with one blank, which the check accepts.
  const [name, setName] = useState(() => customer ?? ' ');
  const [review, setReview] = useState('');
  const [rating, setRating] = useState<number | null>(null);
  const [missing, setMissing] = useState<Missing>(NONE_MISSING);
  const { submit, busy: sending } = useSubmitOnce();

  const entryName = asText(labels.entry_name);
  const entryReview = asText(labels.entry_review);

  const submitReview = async () => {
    const check = missingFields(name, review, rating);
    // The new flags reach the screen with the next render, so the line below tests the local
    // result and not the state.
    setMissing(check);
    // The explicit null test repeats check.rating for the compiler, which then knows rating is a
    // number in the post.
    if (check.name || check.review || check.rating || rating === null) return;
    await submit(async () => {
      let answer;
      try {
        answer = await WriteReview(asText(productId), { name, text: review, rating });
      } catch (e) {
        log.warn('review post failed:', describeFailure(e));
        // Leaves before the resets below, so the shopper can press again with the same text.
        return;
      }
      // Tags are removed before the test for emptiness, so an error made of markup alone counts as
      // no refusal and the review as accepted.
      const refusal = RemoveTags(refusalText(answer.error));
      if (refusal.trim() !== '') {
        showToast(refusal);
        return;
      }
      showToast(asText(labels.text_success));
      // Emptied to '' and not to the initial blank, so a second review is stopped until a name is
      // typed.
      setName('');
      setReview('');
      setRating(null);
      setMissing(NONE_MISSING);
    });
  };

  return (
    <View testID="review-form">
      <Text style={styles.heading}>{entryReview}</Text>
      <Card style={styles.card}>
        <LabelledField
          Label={entryName}
          Value={name}
          onChangeText={setName}
          ErrorMessage={missing.name ? ' ' : ''}
          testID="review-name"
        />
        <View style={styles.stars} accessibilityRole="radiogroup">
          {STARS.map((k) => (
            <Pressable
              key={k}
              onPress={() => setRating(k)}
              accessibilityRole="radio"
              aria-checked={rating === k}
              accessibilityLabel={appText('productStarsOf', { count: k })}
              testID={`review-star-${k}`}
              style={styles.star}
            >
              <FontAwesome
                name="star"
                size={26}
                color={rating !== null && k <= rating ? YELLOW : GREY}
                testID={`review-star-${k}-${rating !== null && k <= rating ? 'on' : 'off'}`}
              />
            </Pressable>
          ))}
        </View>
        {missing.rating ? <View style={styles.ratingLine} testID="rating-missing" /> : null}
        <LabelledField
          Label={entryReview}
          Value={review}
          onChangeText={setReview}
          ErrorMessage={missing.review ? ' ' : ''}
          isTextArea
          testID="review-text"
        />
      </Card>
      <PrimaryButton
        Title={entryReview}
        onPress={() => void submitReview()}
        loading={sending}
        style={styles.submit}
        testID="review-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 13, fontFamily: 'Tajawal-medium', marginBottom: 6 },
  card: { gap: 6 },
  // The stars' 44-unit boxes side by side; the row keeps its height.
  stars: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 1 },
  star: touchBox,
  ratingLine: { height: 1, backgroundColor: ErrorColor, marginHorizontal: 20 },
  submit: { marginTop: 12 },
});
