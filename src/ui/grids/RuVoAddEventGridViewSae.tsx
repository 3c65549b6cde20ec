/*
 * Fixes the shared `EventTypeGrid` to the look whose labels grow with their text; the choice is
 * held there.
 */
import type { Row } from '../../core/models';
import { EventTypeGrid } from './EventTypeGrid';

export interface RuVoAddEventGridViewSaeProps {
  items: Row[];
  onSelect: (item: Row) => void;
}

/** The "SAE分类" grid of the event form. */
export function RuVoAddEventGridViewSae({ items, onSelect }: RuVoAddEventGridViewSaeProps) {
  return <EventTypeGrid items={items} onSelect={onSelect} variant="free" />;
}
