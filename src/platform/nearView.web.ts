/**
 * Calls `onNear` once a view's element comes into or near the window, with `inView` telling
 * whether it stands inside the window itself or only within the margin ahead of it.
 *
 * The pages scroll inside elements of their own (a screen's scroll view, a strip that scrolls
 * sideways), and an element clipped by one of them never meets the window, whatever the
 * window's margin. A browser whose observers take a `scrollMargin` widens every scroller on the
 * way by it: one observer of the window does. Elsewhere the watch goes one level per scrolling
 * element: the view within the margin of its nearest scroller, that scroller within the margin
 * of the next one, and so on up to the window; the view is near when every level says so.
 */

// A screen's height ahead (up and down) and half its width sideways (one strip card and a bit):
// a flick on a phone moves about a screen, and a picture started that far ahead has arrived
// when it scrolls in.
const MARGIN = '100% 50%';

interface Watch {
  /** whether each level meets its scroller (or the window) */
  levels: boolean[];
  /** the view's own box when it was last seen */
  box: DOMRectReadOnly | null;
  onNear: (inView: boolean) => void;
  stop: () => void;
}

interface Level {
  watch: Watch;
  index: number;
}

interface Observer {
  root: Element | null;
  observer: IntersectionObserver;
  targets: Map<Element, Set<Level>>;
}

// One observer per scroller (null: the window), shared by every view inside it, and let go
// with the last of them (a screen's scroller goes with its screen).
const observers = new Map<Element | null, Observer>();
const scrolls = new WeakMap<Element, boolean>();

function scrolling(el: Element): boolean {
  let known = scrolls.get(el);
  if (known === undefined) {
    const style = getComputedStyle(el);
    known = /(auto|scroll)/.test(`${style.overflowX} ${style.overflowY}`);
    scrolls.set(el, known);
  }
  return known;
}

/** The scrolling elements around `el`, nearest first. */
function scrollersOf(el: Element): Element[] {
  const out: Element[] = [];
  for (let p = el.parentElement; p && p !== document.documentElement; p = p.parentElement) {
    if (p !== document.body && scrolling(p)) out.push(p);
  }
  return out;
}

function inWindow(box: DOMRectReadOnly | null): boolean {
  if (!box) return false;
  return (
    box.bottom > 0 && box.top < window.innerHeight && box.right > 0 && box.left < window.innerWidth
  );
}

/** Whether the browser's observers widen the scrollers between a view and the window. */
function widensScrollers(): boolean {
  return 'scrollMargin' in IntersectionObserver.prototype;
}

function observerFor(root: Element | null): Observer {
  let o = observers.get(root);
  if (!o) {
    const targets = new Map<Element, Set<Level>>();
    const observer = new IntersectionObserver(
      (entries) => {
        const met: Watch[] = [];
        for (const entry of entries) {
          for (const { watch, index } of targets.get(entry.target) ?? []) {
            watch.levels[index] = entry.isIntersecting;
            if (index === 0) watch.box = entry.boundingClientRect;
            if (watch.levels.every(Boolean)) met.push(watch);
          }
        }
        for (const watch of met) {
          watch.stop();
          watch.onNear(inWindow(watch.box));
        }
      },
      // Unknown options are left alone by browsers that do not widen scrollers.
      { root, rootMargin: MARGIN, scrollMargin: MARGIN } as IntersectionObserverInit,
    );
    o = { root, observer, targets };
    observers.set(root, o);
  }
  return o;
}

export function watchNearView(node: unknown, onNear: (inView: boolean) => void): () => void {
  if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
    onNear(true);
    return () => undefined;
  }
  const chain = widensScrollers() ? [] : scrollersOf(node);
  // Level i: `targets[i]` within the margin of `roots[i]`.
  const targets = [node, ...chain];
  const roots: (Element | null)[] = [...chain, null];
  const added: { o: Observer; target: Element; level: Level }[] = [];
  let stopped = false;
  const watch: Watch = {
    levels: targets.map(() => false),
    box: null,
    onNear,
    stop: () => {
      if (stopped) return;
      stopped = true;
      for (const { o, target, level } of added) {
        const set = o.targets.get(target);
        set?.delete(level);
        if (set && set.size === 0) {
          o.targets.delete(target);
          o.observer.unobserve(target);
        }
        if (o.targets.size === 0 && observers.get(o.root) === o) {
          o.observer.disconnect();
          observers.delete(o.root);
        }
      }
    },
  };
  targets.forEach((target, index) => {
    const o = observerFor(roots[index]);
    const level = { watch, index };
    let set = o.targets.get(target);
    if (!set) {
      set = new Set();
      o.targets.set(target, set);
      o.observer.observe(target);
    } else {
      // Already watched for another view: its last answer holds until the next one.
      o.observer.unobserve(target);
      o.observer.observe(target);
    }
    set.add(level);
    added.push({ o, target, level });
  });
  return watch.stop;
}
