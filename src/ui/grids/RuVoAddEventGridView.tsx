/*
 * Fixes the shared `EventTypeGrid` to its two-line label look; the choice itself is held in that
 * grid.
 */
import type { Row } from '../../core/models';
import { EventTypeGrid } from './EventTypeGrid';

export interface RuVoAddEventGridViewProps {
  items: Row[];
  onSelect: (item: Row) => void;
}

/** The "事件类型" grid of the event form. */
export function RuVoAddEventGridView({ items, onSelect }: RuVoAddEventGridViewProps) {
  return <EventTypeGrid items={items} onSelect={onSelect} variant="fixed" />;
}
