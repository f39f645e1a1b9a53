import { createElement, lazy, useState, type ComponentType } from 'react';

/** A screen whose code is loaded when first drawn, or earlier through `preload`. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  preload: () => Promise<unknown>;
};

export function isLazyScreen(component: unknown): component is LazyScreen {
  return (
    (typeof component === 'function' || (typeof component === 'object' && component !== null)) &&
    typeof (component as { preload?: unknown }).preload === 'function'
  );
}

const failedLoads = new Set<() => void>();

/** Lets every screen whose code failed to arrive fetch it again when next drawn (a retry). */
export function renewFailedLoads(): void {
  const renew = [...failedLoads];
  failedLoads.clear();
  for (const r of renew) r();
}

/**
 * A screen loaded on demand: `lazyScreen(() => import('./X').then((m) => m.XScreen))`. The web
 * build puts the module in a chunk of its own; the phones' bundle inlines it. A failed load (no
 * network) is tried again the next time the screen draws.
 */
export function lazyScreen<C extends ComponentType<never>>(
  load: () => Promise<C>,
): NoInfer<C> & { preload: () => Promise<unknown> } {
  let pending: Promise<{ default: C }> | undefined;
  // Once loaded, the screen draws straight away: a component that suspends, even for an
  // instant, makes React hold the screen back (it paces the reveal of suspended content).
  let loaded: ComponentType<object> | undefined;
  const get = () => {
    pending ??= load().then(
      (component) => {
        loaded = component as unknown as ComponentType<object>;
        return { default: component };
      },
      (error: unknown) => {
        pending = undefined;
        // React keeps a lazy component's failure for good, so a retry needs a fresh one. It is
        // made on an explicit retry only: React draws a failed screen once more by itself, and a
        // fresh one then would fetch again and again while the network is down.
        failedLoads.add(() => (Lazy = makeLazy()));
        throw error;
      },
    );
    return pending;
  };
  const makeLazy = () => lazy(get as unknown as () => Promise<{ default: ComponentType<object> }>);
  let Lazy = makeLazy();
  function OnDemand(props: object) {
    // Chosen once per mount: a change of type would draw the screen afresh.
    const [Screen] = useState(() => loaded ?? Lazy);
    return createElement(Screen, props);
  }
  return Object.assign(OnDemand, {
    preload: () => get().catch(() => undefined),
  }) as unknown as NoInfer<C> & { preload: () => Promise<unknown> };
}
