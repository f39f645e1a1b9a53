import { endIsInReach } from './useEndInReach';

describe('endIsInReach', () => {
  it.each([
    // offset, visible, content, threshold, in reach
    [0, 800, 600, 0.01, true], // the content does not fill the window
    [0, 800, 2000, 0.01, false],
    [1192, 800, 2000, 0.01, true], // within 1% of the visible length
    [1100, 800, 2000, 0.01, false],
    [1000, 800, 2000, 0.5, true], // within half of it
    [5000, 800, 2000, 0.01, true], // the content shrank under the old offset
    [-50, 800, 700, 0.01, true], // pulled past the top of a short list
    [0, 0, 0, 0.01, false], // not laid out yet
  ])('offset %d, window %d, content %d, threshold %d: %s', (o, v, c, t, expected) => {
    expect(endIsInReach(o, v, c, t)).toBe(expected);
  });
});
