import { Suspense, useState } from 'react';
import { lazyNamed } from '../../core/navigation';
import type { AlertUpdateProps } from './AlertUpdate';

// The panel's code (download, install, progress) loads only once an update is offered.
const Panel = lazyNamed(() => import('./AlertUpdate'), 'AlertUpdate');

/** The update panel of a page: nothing until first offered, then mounted for good, as before. */
export function UpdatePanel(props: AlertUpdateProps) {
  const [offered, setOffered] = useState(props.visible);
  if (props.visible && !offered) setOffered(true);
  if (!offered) return null;
  return (
    <Suspense fallback={null}>
      <Panel {...props} />
    </Suspense>
  );
}
