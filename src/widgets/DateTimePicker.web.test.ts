/*
 * Pins how input strings become local moments, and which strings give null because they do not fit
 * the mode.
 */
import { momentOfInput } from './DateTimePicker.web';

describe('momentOfInput', () => {
  // The 08:00 here must not show in the result: "12:30" takes only the day from it, giving 15
  // January 2024, 12:30.
  const today = new Date(2024, 0, 15, 8, 0);
  it.each([
    ['date', '2021-05-03', new Date(2021, 4, 3)],
    ['time', '12:30', new Date(2024, 0, 15, 12, 30)],
    ['datetime', '2021-05-03T12:30', new Date(2021, 4, 3, 12, 30)],
    ['datetime', '2021-05-03T12:30:15', new Date(2021, 4, 3, 12, 30, 15)],
  ] as const)('%s %s is that local moment', (mode, value, expected) => {
    expect(momentOfInput(mode, value, today)?.getTime()).toBe(expected.getTime());
  });

  it.each([
    ['date', ''],
    ['time', 'noon'],
    ['datetime', '2021-05-03'],
    ['date', '12:30'],
  ] as const)('%s %j is no moment', (mode, value) => {
    expect(momentOfInput(mode, value, today)).toBeNull();
  });
});
