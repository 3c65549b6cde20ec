/*
 * Checks how sortPlans splits the server's list in two, comparing plans by name only.
 */
import { expect, it } from 'vitest';
import { sortPlans } from './choosePlans';

const plan = (name: string, audits_count: number, is_disable = 0) => ({ name, audits_count, is_disable });
const names = (rows: Array<Record<string, unknown>>) => rows.map((r) => r.name);

// P1 and P4 arrive in that order and leave as P4, P1, since each used plan goes in front of the
// earlier ones.
it.each([
  [
    'unused first; used reversed, then disabled',
    [plan('P1', 2), plan('P2', 0), plan('P3', 0, 1), plan('P4', 1)],
    ['P2'],
    ['P4', 'P1', 'P3'],
  ],
  [
    'a disabled plan with applications stays with the disabled',
    [plan('D', 3, 1), plan('U', 1)],
    [],
    ['U', 'D'],
  ],
  ['nothing', [], [], []],
])('%s', (_, list, first, second) => {
  const sorted = sortPlans(list);
  expect(names(sorted.first)).toEqual(first);
  expect(names(sorted.second)).toEqual(second);
});
