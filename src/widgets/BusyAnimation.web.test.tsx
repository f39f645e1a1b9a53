/*
 * Checks the web animations through the CSS that react-native-web generates, since their movement
 * lives in style rules. cssOf goes from a test id to the node's classes, then to their
 * declarations, and from `animation-name` to the keyframes. The tests compare the result with the
 * shared timings.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoadingAnimation, OfflineAnimation } from './BusyAnimation.web';

/** The page's style sheet as react-native-web wrote it. */
const sheet = () =>
  (StyleSheet as unknown as { getSheet: () => { textContent: string } }).getSheet().textContent;

/** What the browser applies to a view: its classes' declarations, and its inline style. */
function cssOf(testId: string) {
  // Host elements have a string type, so this picks the node that carries the classes and passes
  // over the components around it.
  const [node] = screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && n.props['data-testid'] === testId,
  );
  const props = node.props as { className: string; style?: Record<string, unknown> };
  const text = sheet();
  const declarations: Record<string, string> = {};
  for (const cls of props.className.split(' ')) {
    const rule = new RegExp(`\\.${cls}\\{([^}]*)\\}`).exec(text);
    // A class with no matching rule adds nothing; when two classes set the same property, the
    // later one in the list wins here.
    for (const d of rule?.[1].split(';') ?? []) {
      const [name, value] = d.split(':');
      if (name && value) declarations[name] = value;
    }
  }
  const name = declarations['animation-name'];
  // The lazy match ends at the first `}}`, which closes the last step and the whole rule, so the
  // captured body keeps each step's closing brace.
  const body = new RegExp(`@keyframes ${name}\\{(.*?\\})\\}`).exec(text)?.[1] ?? '';
  // Keys are percentages without the sign, such as '16.667', each mapped to that step's
  // declarations as text.
  const keyframes = Object.fromEntries(
    [...body.matchAll(/([\d.]+)%\{([^}]*)\}/g)].map((m) => [m[1], m[2]]),
  );
  return { declarations, keyframes, inline: props.style ?? {} };
}

describe('the loading and offline animations on the web', () => {
  it('hand the browser a CSS loop and nothing to run from script', () => {
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame');
    render(
      <>
        <LoadingAnimation />
        <OfflineAnimation />
      </>,
    );
    for (const id of ['loading-dot-0', 'loading-dot-1', 'loading-dot-2', 'offline-ring-1']) {
      const { declarations, inline } = cssOf(id);
      expect(inline).not.toHaveProperty('transform');
      expect(inline).not.toHaveProperty('opacity');
      expect(declarations).toMatchObject({
        'animation-iteration-count': 'infinite',
        'animation-timing-function': 'linear',
      });
    }
    expect(frame).not.toHaveBeenCalled();
    frame.mockRestore();
  });

  // The peak sits at dot / 3 + 1 / 6 of the loop: for dot 1 that is 1/3 + 1/6 = 0.5, hence '50'.
  it.each([
    [0, '16.667'],
    [1, '50'],
    [2, '83.333'],
  ])('swells dot %i to 1.15 at %s%% of a 1.2 s loop, resting at 0.6 otherwise', (dot, peak) => {
    render(<LoadingAnimation />);
    const { declarations, keyframes } = cssOf(`loading-dot-${dot}`);
    expect(declarations['animation-duration']).toBe('1200ms');
    expect(keyframes[peak]).toBe('transform:scale(1.15);');
    const resting = Object.entries(keyframes).filter(([at]) => at !== peak);
    // Dots 0 and 2 have three resting steps, because two of their five positions fall together at
    // 0% or 100%; dot 1 has four.
    expect(resting.length).toBeGreaterThanOrEqual(3);
    for (const [, step] of resting) expect(step).toBe('transform:scale(0.6);');
  });

  it('spreads and fades two rings over 1.8 s, half a loop apart', () => {
    render(<OfflineAnimation />);
    const [first, second] = [cssOf('offline-ring-0'), cssOf('offline-ring-1')];
    for (const ring of [first, second]) {
      expect(ring.declarations['animation-duration']).toBe('1800ms');
      expect(ring.keyframes).toEqual({
        '0': 'opacity:0.7;transform:scale(0.2);',
        '100': 'opacity:0;transform:scale(1);',
      });
    }
    // A start of 0 leaves the delay out. The second ring starts at 0.5, and 0.5 * 1800 gives
    // -900ms, so it begins half-way through its loop.
    expect(first.declarations['animation-delay']).toBeUndefined();
    expect(second.declarations['animation-delay']).toBe('-900ms');
  });
});
