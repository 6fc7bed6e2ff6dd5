import { createElement, useState, type ComponentType, type ReactNode } from 'react';
import styles from './lazy_screen.module.css';

/** A screen whose code is a chunk of its own, fetched when it is first shown or preloaded. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Starts fetching the chunk; resolves once it can render without waiting. */
  preload(): Promise<void>;
  readonly isLoaded: boolean;
}

export const LOAD_FAILED_TEXT = '页面加载失败，请检查网络后点击重试';

const inFlight = new Set<Promise<void>>();

/** Resolves once no screen's chunk is being fetched (tests end only after their screens arrived). */
export async function lazyScreensSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/**
 * The one way screens are split off. Until its chunk is there the screen suspends
 * (the stack entry's Suspense shows the loading state); once loaded it renders at
 * once, also on its first render after a preload. A failed fetch shows a retry
 * instead of suspending for ever.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  let failed = false;

  const preload = (): Promise<void> => {
    if (pending) return pending;
    const loading = load().then(
      (c) => {
        component = c;
        failed = false;
      },
      () => {
        failed = true;
        // The next attempt fetches again.
        pending = undefined;
      },
    );
    pending = loading;
    inFlight.add(loading);
    void loading.finally(() => inFlight.delete(loading));
    return loading;
  };

  function Lazy(props: P): ReactNode {
    const [, retry] = useState(0);
    if (component) return createElement(component, props);
    if (failed) {
      return (
        <button
          type="button"
          className={styles.failed}
          onClick={() => {
            failed = false;
            retry((n) => n + 1);
          }}
        >
          {LOAD_FAILED_TEXT}
        </button>
      );
    }
    // Suspense's protocol: React renders again once the chunk has settled.
    throw preload();
  }

  // defineProperty, not Object.assign: assign would copy the getter's value once.
  return Object.defineProperties(Lazy, {
    preload: { value: preload },
    isLoaded: { get: () => component !== undefined },
  }) as LazyScreen<P>;
}
