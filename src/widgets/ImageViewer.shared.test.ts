/*
 * Pins down the viewer's gesture arithmetic: swipe results, pan limits and zooming about a point.
 */
import { clampPan, swipeOutcome, zoomAbout } from './ImageViewer.shared';

describe('swipeOutcome', () => {
  // (150, 140) is sideways and beyond 80, so it steps; (100, 110) is vertical but short of 120, so
  // nothing happens.
  it.each([
    // dx, dy, rtl, outcome
    [-120, 10, false, 1],
    [120, 10, false, -1],
    [120, 10, true, 1],
    [-120, 10, true, -1],
    [-60, 0, false, null],
    [30, 200, false, 'close'],
    [30, 200, true, 'close'],
    [0, -200, false, null],
    [150, 140, false, -1],
    [100, 110, false, null],
  ] as const)('(%p, %p) rtl %p is %p', (dx, dy, rtl, outcome) => {
    expect(swipeOutcome(dx, dy, rtl)).toBe(outcome);
  });
});

describe('zoomed picture placement', () => {
  // At zoom 2 over 300 the reach is (2 - 1) * 300 / 2 = 150.
  it.each([
    // offset, scale, size, held
    [500, 2, 300, 150],
    [-500, 2, 300, -150],
    [40, 2, 300, 40],
    [40, 1, 300, 0],
  ])('offset %p at zoom %p over %p is held at %p', (offset, scale, size, held) => {
    expect(clampPan(offset, scale, size)).toBe(held);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const focal = 60;
    // Gives 60 - 50 * 3 / 2 = -15; both sides below equal 25.
    const offset = zoomAbout(focal, 10, 2, 3);
    // The picture point under the focal point: (focal - offset) / scale, before and after.
    expect((focal - offset) / 3).toBeCloseTo((focal - 10) / 2);
  });
});
