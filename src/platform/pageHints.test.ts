import { preloadFirstScreenFonts, prefetchLaterCode, whenLargestPaintSettles } from './pageHints';

describe('page hints on the phones', () => {
  it('runs the task at once and asks for nothing', () => {
    const task = jest.fn();
    const cancel = whenLargestPaintSettles(task);
    expect(task).toHaveBeenCalledTimes(1);
    expect(() => cancel()).not.toThrow();
    expect(() => {
      preloadFirstScreenFonts();
      prefetchLaterCode();
    }).not.toThrow();
  });
});
