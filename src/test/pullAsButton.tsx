import { useState, type ReactNode } from 'react';

/**
 * antd-mobile's PullToRefresh as a button, for `vi.mock`: what the page's refresh promise does is
 * what counts; "pull-state" reads "done" once it has resolved.
 */
export function PullAsButton({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [state, setState] = useState('idle');
  return (
    <div>
      <button type="button" onClick={() => void onRefresh().then(() => setState('done'))}>
        pull
      </button>
      <span data-testid="pull-state">{state}</span>
      {children}
    </div>
  );
}
