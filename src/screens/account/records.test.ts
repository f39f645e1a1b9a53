/*
 * Pins down how the record readers turn loosely shaped store answers into values for display,
 * mostly as tables of input and expected result. The readers under test keep no state, so the
 * cases can run in any order.
 */
import { enquiryOutcome, historyCommentText, orderStatusText, rewardsSum } from './records';

describe('order status', () => {
  // The keys are written as 5, 1, 2, but JavaScript lists whole-number keys in ascending order, so
  // entry 5 comes last and gives "Delivered".
  it.each([
    ['a text', 'Shipped', 'Shipped'],
    [
      'a record keyed 1, 2 and 5',
      {
        5: { order_status: 'Delivered' },
        1: { order_status: 'Pending' },
        2: { order_status: 'Shipped' },
      },
      'Delivered',
    ],
    ['an empty record', {}, ''],
    ['a record of odd entries', { 1: 'x', 2: null }, ''],
    ['a list', [{ order_status: 'A' }, { order_status: 'B' }], 'B'],
    ['nothing', undefined, ''],
  ])('from %s', (_case, status, shown) => {
    expect(orderStatusText(status)).toBe(shown);
  });
});

it('history comments lose their line breaks and show plain entities', () => {
  expect(historyCommentText('Packed<br />and<BR class="x">sent &amp; paid')).toBe(
    'Packedandsent & paid',
  );
  expect(historyCommentText(null)).toBe('');
});

describe('rewards sum', () => {
  // Numbers sent as text count too: 5 + 10 + 2.5 is 17.5. `toBe` needs exactly 0.3, which holds
  // only because the sum is rounded. An empty list gives 0, while a non-list gives null.
  it.each([
    [[{ points: 5 }, { points: '10' }, { points: 2.5 }], 17.5],
    [[{ points: '0.1' }, { points: 0.2 }], 0.3],
    [[{ points: 'many' }, { points: null }, 'odd', { points: 3 }], 3],
    [[], 0],
    [undefined, null],
    [{ 0: { points: 5 } }, null],
  ])('of %j is %p', (rewards, sum) => {
    expect(rewardsSum(rewards)).toBe(sum);
  });
});

describe('enquiry answers', () => {
  // `continue: null` is accepted because the key's presence counts, not its value. A telephone
  // error alone refuses the enquiry, yet its text is not among the returned errors.
  it.each([
    [{ continue: true }, { kind: 'accepted', message: 'Sent!' }],
    [{ continue: null }, { kind: 'accepted', message: 'Sent!' }],
    [
      { error_name: 'Too short', error_enquiry: '' },
      { kind: 'refused', errors: { error_name: 'Too short', error_email: '', error_enquiry: '' } },
    ],
    [
      { error_telephone: 'Bad phone' },
      { kind: 'refused', errors: { error_name: '', error_email: '', error_enquiry: '' } },
    ],
    [{ error_name: '', error_email: '' }, { kind: 'unchanged' }],
    [{}, { kind: 'unchanged' }],
  ])('%j', (answer, outcome) => {
    expect(enquiryOutcome(answer, '<p>Sent!</p>')).toEqual(outcome);
  });
});
