import { useEffect, useState } from 'react';
import { EventBusUtil } from '../../core/events/EventBusUtil';

/** No pill highlighted. */
export const NO_PILL = 100;

/**
 * The pill a filter bar keeps highlighted itself: the tapped one, until the page closes its
 * drop-down and tells everyone with `projectUser`.
 */
export function useHighlightUntilClosed(): [number, (pill: number) => void] {
  const [highlighted, setHighlighted] = useState(NO_PILL);
  useEffect(() => EventBusUtil.on('projectUser', () => setHighlighted(NO_PILL)), []);
  return [highlighted, setHighlighted];
}
