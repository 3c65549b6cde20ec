import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { PullToRefreshProps } from 'antd-mobile';
import { afterFirstTaps } from '../../core/navigation';

type Pull = ComponentType<PullToRefreshProps>;

// antd-mobile's pull-to-refresh brings react-spring and @use-gesture (about 25 KB gzip): loaded
// once for every list that pulls, the first time one is touched or idle after the first taps.
const machinery: { ready?: Pull; loading?: Promise<Pull> } = {};

export function loadPullToRefresh(): Promise<Pull> {
  machinery.loading ??= import('antd-mobile/es/components/pull-to-refresh').then(
    (m) => (machinery.ready = m.default as Pull),
    (e: unknown) => {
      // Asked for again at the next touch.
      machinery.loading = undefined;
      throw e;
    },
  );
  return machinery.loading;
}

/**
 * antd-mobile's PullToRefresh for a first screen: the list draws at once, and the pull machinery
 * loads once the quickest taps after the page shows have had their time (its evaluation and the
 * list drawn anew inside it would hold them up), or as soon as the list is touched, whichever
 * comes first. A pull then does exactly what antd's does.
 */
export function PullToRefreshWhenIdle({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [Loaded, setLoaded] = useState<Pull | undefined>(() => machinery.ready);
  const take = () =>
    void loadPullToRefresh().then(
      (p) => setLoaded(() => p),
      () => undefined,
    );
  useEffect(() => (Loaded ? undefined : afterFirstTaps(take)), [Loaded]);

  if (Loaded) return <Loaded onRefresh={onRefresh}>{children}</Loaded>;
  return <div onTouchStartCapture={take}>{children}</div>;
}
