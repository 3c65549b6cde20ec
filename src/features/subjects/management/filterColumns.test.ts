/*
 * Exercises the filter state functions as plain calls, without rendering: a state goes in, and the
 * returned one is compared. The first group covers opening and closing the drop-down, the second
 * what a pick does to labels, values and option marks. The pick cases build on a shared `base`
 * that already has project and centre options.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_COLUMN,
  initialFilters,
  pickOption,
  setOptions,
  tapColumn,
  tapLayer,
  withOwnFirst,
} from './filterColumns';

const state = (hidden: boolean, open: number) => ({ ...initialFilters(), hidden, open });
const view = (s: { hidden: boolean; open: number }) => [s.hidden, s.open];

describe('the drop-down', () => {
  // Tapping another column while a list is open does not switch to it: the list closes, the layer
  // stays, and a further tap is needed to open column 2.
  it.each([
    ['closed, tap on column 2', state(true, NO_COLUMN), 'tap 2', [false, 2]],
    ['list of 1, tap on column 2', state(false, 1), 'tap 2', [false, NO_COLUMN]],
    ['list of 3, tap on column 3 again', state(false, 3), 'tap 3', [false, NO_COLUMN]],
    ['empty layer, tap on column 3', state(false, NO_COLUMN), 'tap 3', [false, 3]],
    ['list of 2, tap on the layer', state(false, 2), 'layer', [true, NO_COLUMN]],
    ['empty layer, tap on the layer', state(false, NO_COLUMN), 'layer', [true, NO_COLUMN]],
  ] as const)('%s', (_name, from, event, to) => {
    // The column number starts at the fifth character of the event: 'tap 2' gives 2.
    const next = event === 'layer' ? tapLayer(from) : tapColumn(from, Number(event.slice(4)));
    expect(view(next)).toEqual(to);
  });
});

describe('a pick', () => {
  // The own entry takes index 0, so project 201 sits at index 1 and 203 at index 2, the indexes
  // picked below.
  const projects = withOwnFirst(0, [
    { id: 201, name: 'HX-301' },
    { id: 203, name: '全部适应症探索研究' },
  ]);
  const centres = withOwnFirst(1, [{ id: 11, name: '华东示范医院' }]);
  const base = setOptions(setOptions(initialFilters(), 0, projects), 1, centres);

  it('puts the own entry first, chosen, and the server entries unchosen', () => {
    // Fresh server entries carry the number 0, while a pick rewrites the marks as the texts '0'
    // and '1'.
    expect(projects.map((o) => [o.id, o.name, o.select])).toEqual([
      ['0', '全部项目', '1'],
      [201, 'HX-301', 0],
      [203, '全部适应症探索研究', 0],
    ]);
    expect(withOwnFirst(1, [])[0]).toEqual({ id: '0', name: '全部中心', type: '0', select: '1' });
  });

  it.each([
    ['a project', 1, { label: 'HX-301', value: '201', centresFor: '201' }],
    [
      'a project named with "全部" filters like any other',
      2,
      { label: '全部适应症探索研究', value: '203', centresFor: '203' },
    ],
    ['the own first entry clears the filter', 0, { label: '全部项目', value: '', centresFor: '' }],
  ])('%s', (_name, index, want) => {
    // A centre had been chosen: any project pick resets it.
    const centreChosen = pickOption({ ...base, open: 2, hidden: false }, 1).next;
    // Guards the setup: if no centre were chosen here, the reset checked below would pass even
    // without a reset.
    expect(centreChosen.values[1]).toBe('11');
    const { next, centresFor } = pickOption({ ...centreChosen, open: 1, hidden: false }, index);
    expect({ label: next.labels[0], value: next.values[0], centresFor }).toEqual(want);
    expect(next.options[0].map((o) => o.select)).toEqual([0, 1, 2].map((i) => (i === index ? '1' : '0')));
    expect([next.labels[1], next.values[1], next.options[1][0].select]).toEqual(['全部中心', '', '1']);
    expect(view(next)).toEqual([true, NO_COLUMN]);
  });

  it('of another column reloads no centres and leaves the other filters', () => {
    const statuses = setOptions(base, 2, withOwnFirst(2, [{ id: 20, name: '已入组' }]));
    const { next, centresFor } = pickOption(
      { ...statuses, values: ['201', '', ''], open: 3, hidden: false },
      1,
    );
    // Null means no reload, unlike '', which asks for the centres of all projects.
    expect(centresFor).toBeNull();
    expect([next.values, next.labels[2]]).toEqual([['201', '', '20'], '已入组']);
  });
});
