import { createElement, lazy, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import type { NamedPage } from './openPage';

/** How long a page may stay blank while its code arrives before the host's loading view shows. */
export const QUIET_LOAD_MS = 200;

type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : object;

export type LazyPage<P extends object> = NamedPage<P> & {
  /** Starts loading the page's code (once); resolves when it can render at once. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * Where to ask again for a module whose fetch failed: the browser keeps the failure under the
 * module's own address for the document's life, so the next try names it afresh. Null when the
 * error names no module.
 */
function retryAddress(e: unknown, attempt: number): string | null {
  const named = e instanceof Error ? /\b(https?:\/\/\S+?\.m?js)\b/.exec(e.message) : null;
  if (!named) return null;
  const url = new URL(named[1]);
  url.searchParams.set('retry', String(attempt));
  return url.href;
}

/**
 * The module in a chunk asked for by its address: a built chunk may export the module's namespace
 * under a short name of its own rather than the module's exports.
 */
function moduleIn<M>(chunk: Record<string, unknown>, name: string): M {
  if (name in chunk) return chunk as M;
  const namespace = Object.values(chunk).find((v) => typeof v === 'object' && v !== null && name in v);
  if (!namespace) throw new Error(`the chunk holds no ${name}`);
  return namespace as M;
}

/**
 * A page loaded on first show, from a module that exports it by name. Once its code has arrived
 * the page renders at once: no fallback, so none of the delay React keeps a shown fallback for.
 * A first open renders nothing for a moment, and only a slow load suspends into the loading view.
 */
export function lazyNamed<M extends Record<K, ComponentType<never>>, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyPage<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  let failure: unknown;
  let attempts = 0;
  const attempt = (): Promise<M> => {
    const again = failure === undefined ? null : retryAddress(failure, ++attempts);
    if (!again) return load();
    return (import(/* @vite-ignore */ again) as Promise<Record<string, unknown>>).then((chunk) =>
      moduleIn<M>(chunk, name),
    );
  };
  const preload = () =>
    (pending ??= attempt().then(
      (m) => (loaded = m[name] as ComponentType<P>),
      (e: unknown) => {
        // A failed chunk may load on the next try.
        failure = e;
        pending = undefined;
        throw e;
      },
    ));

  function Page(props: P): ReactElement | null {
    // An instance keeps the way it first showed its page: switching would mount the page again.
    const [mode, setMode] = useState<'ready' | 'waiting' | 'slow'>(() => (loaded ? 'ready' : 'waiting'));
    // The slow path: suspends until the code is there (a failure reaches the error boundary). One
    // per instance, as it keeps its failure: the instance a retry mounts loads afresh.
    const [Suspending] = useState(() => lazy(async () => ({ default: await preload() })));
    useEffect(() => {
      if (mode !== 'waiting') return;
      let live = true;
      const settle = (next: 'ready' | 'slow') => {
        if (live) setMode((m) => (m === 'waiting' ? next : m));
      };
      const timer = setTimeout(() => settle('slow'), QUIET_LOAD_MS);
      preload().then(
        () => settle('ready'),
        () => settle('slow'),
      );
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }, [mode]);
    if (mode === 'ready' && loaded) return createElement(loaded, props);
    return mode === 'slow' ? createElement(Suspending, props) : null;
  }
  // The page's own name: an entry opened with it goes by that name, loaded or not.
  Page.displayName = name;
  return Object.assign(Page, { preload });
}
