import type { Row } from '../../../core/models';
import { textOrEmpty } from '../../../core/net';

/** The visits whose short name holds the query in upper case; under 2 characters finds nothing. */
export function chooseData(source: readonly Row[], query: string): Row[] {
  if (Array.from(query).length < 2) return [];
  const wanted = query.toUpperCase();
  return source.filter((row) => textOrEmpty(row.short_name).includes(wanted));
}
