/*
 * Tests the list a record is built from and the request made out of it. The first group adds,
 * removes and clears entries on an IllnessSelectList and reads its state after each step. The
 * second passes entries to recordMap and, for the full case, on through toFormData to see the flat
 * fields. The last test joins the two by giving recordMap the list's own state.
 */
import { describe, expect, it } from 'vitest';
import { toFormData } from '../../../core/net/form';
import { IllnessSelectList } from '../IllnessSelectList';
import { recordMap } from './recordMap';

/**
 * The id is the length of the name, so all one-character names share id 1 and only the name tells
 * them apart. An id in extra wins, because extra is spread last.
 */
const entry = (name: string, extra: Record<string, unknown> = {}) => ({ id: name.length, name, ...extra });

describe('the record being built', () => {
  // With six entries held, 七 is dropped rather than pushing out the oldest. The second 甲 has id 99
  // against the first one's 1 and is still refused, so the name decides what counts as a
  // duplicate.
  it('adds the latest first, never a seventh nor a name already chosen', () => {
    const list = new IllnessSelectList();
    for (const n of ['一', '二', '三', '四', '五', '六']) list.add(entry(n));
    list.add(entry('七'));
    expect(list.state.selectList.map((e) => e.name)).toEqual(['六', '五', '四', '三', '二', '一']);
    list.deleteAll();
    list.add(entry('甲'));
    list.add({ id: 99, name: '甲' });
    expect(list.state.selectList).toEqual([entry('甲')]);
  });

  it.each([
    [['甲', '乙', '丙'], '丙，乙，甲'],
    [['一二三四五六七', '八九十一二三四'], '八九十一二三四，一二三四五六七'],
    [['一二三四五六七八', '八九十一二三四'], '八九十一二三四，一二三四五六七...'],
    [[], ''],
  ])('title of %j: %s', (names, title) => {
    // Names are joined latest first with "，" and cut at 15 characters. Seven, the separator and
    // seven make 15 and stay whole; seven, the separator and eight make 16, so the last character
    // gives way to "...".
    const list = new IllnessSelectList();
    for (const n of names) list.add(entry(n));
    // The title is stored state, so it is computed here before it is read.
    list.getTitleText();
    expect(list.state.titleText).toBe(title);
    // Emptying keeps the title until it is next recomputed; a removal recomputes it.
    list.deleteAll();
    expect(list.state.titleText).toBe(title);
  });

  it('a removal by name recomputes the title; a library pick reaches every item of that id', () => {
    const list = new IllnessSelectList();
    list.add(entry('甲', { health_items: [{ id: 5 }, { id: 6 }] }));
    list.add(entry('乙', { health_items: [{ id: '5' }] }));
    // The id is given as text, yet it matches both the number 5 and the text "5". Item 6 of 甲
    // stays without a value, and 乙 comes first below because it was added last.
    list.setValue([{ id: 700, name: '奥希替尼' }], '5');
    expect(
      list.state.selectList.map((e) => (e.health_items as Array<{ value?: unknown }>).map((i) => i.value)),
    ).toEqual([[[{ id: 700, name: '奥希替尼' }]], [[{ id: 700, name: '奥希替尼' }], undefined]]);
    list.remove('乙');
    expect(list.state.titleText).toBe('甲');
  });
});

/**
 * Kept as pairs rather than an object: a repeated key such as [val][] would otherwise keep only
 * its last value, and the order of the fields would not be compared.
 */
const fields = (map: Record<string, unknown>) => [...toFormData(map).entries()] as Array<[string, string]>;

describe('the record requests', () => {
  // One item for each way a value is found: a typed number, the item's own options, entries picked
  // from elsewhere, and an item with nothing filled in. Option 22 holds the number 1, so it must
  // not be sent.
  const items = [
    { id: 1, val_type: 3, value: '36.5' },
    {
      id: 2,
      val_type: 2,
      source: '-1',
      health_item_options: [
        { id: 21, selected: '1' },
        { id: 22, selected: 1 },
        { id: 23, selected: '1' },
      ],
    },
    { id: 3, val_type: 1, source: 4, value: [{ id: 700 }, { id: 701 }] },
    { id: 4, val_type: 3 },
  ];

  it('sends each entry with its keys in order, flattened into bracketed fields', () => {
    // There is no end_at here, so the begin date has to fill it. The second tile has an empty path
    // and must add no voucher field.
    const one = entry('体温', {
      id: 11,
      begin_at: '1735689600',
      comment_result: '好转',
      voucher_result_s: [
        { path: 'a.jpg', net_file: 'x/a.jpg', tag: true },
        { path: '', tag: true },
      ],
      health_items: items,
    });
    const map = recordMap([one], { subjectIllnessId: '5001', type: '1' });
    // Comparing the key names as an array checks their order, which toEqual on two objects would
    // ignore.
    expect(Object.keys(map.subject_diagnosis_treat_record[0])).toEqual([
      'subject_illness_id',
      'diagnosis_treat_id',
      'diagnosis_treat_type',
      'begin_at',
      'end_at',
      'comment',
      'voucher',
      'values',
    ]);
    const r = 'subject_diagnosis_treat_record[0]';
    expect(fields(map)).toEqual([
      [`${r}[subject_illness_id]`, '5001'],
      [`${r}[diagnosis_treat_id]`, '11'],
      [`${r}[diagnosis_treat_type]`, '1'],
      [`${r}[begin_at]`, '1735689600'],
      // A one-date entry ends when it begins.
      [`${r}[end_at]`, '1735689600'],
      [`${r}[comment]`, '好转'],
      [`${r}[voucher][]`, 'x/a.jpg'],
      [`${r}[values][0][health_item_id]`, '1'],
      [`${r}[values][0][val][]`, '36.5'],
      [`${r}[values][1][health_item_id]`, '2'],
      // Only the text "1" marks a chosen option.
      [`${r}[values][1][val][]`, '21'],
      [`${r}[values][1][val][]`, '23'],
      [`${r}[values][2][health_item_id]`, '3'],
      [`${r}[values][2][val][]`, '700'],
      [`${r}[values][2][val][]`, '701'],
      // An optional item left empty sends its id alone.
      [`${r}[values][3][health_item_id]`, '4'],
    ]);
  });

  it.each([
    ['no remark typed: no comment', {}, 'comment', undefined],
    ['a remark erased: an empty one', { comment_result: '' }, 'comment', ''],
    ['no tiles shown: no voucher', {}, 'voucher', undefined],
    ['the add tile alone: an empty voucher', { voucher_result_s: [{ path: '', tag: true }] }, 'voucher', []],
    [
      "a stored record's files, untouched: their keys in order",
      {
        voucher_result: [
          { file_url: 'https://h/a.jpg', file: 'x/a.jpg' },
          { file_url: 'https://h/b.pdf', file: 'x/b.pdf' },
        ],
      },
      'voucher',
      ['x/a.jpg', 'x/b.pdf'],
    ],
    ['a stored end kept', { begin_at: 1, end_at: 9 }, 'end_at', '9'],
  ])('%s', (_, extra, key, value) => {
    // The spread follows begin_at, so a case can replace it. For the undefined cases the key is
    // left out of the record, which is different from the empty text or empty list that tells of
    // something cleared.
    const map = recordMap([entry('甲', { begin_at: 1, ...extra })], { subjectIllnessId: '1', type: '3' });
    expect(map.subject_diagnosis_treat_record[0][key]).toEqual(value);
  });

  it('an update carries the stored id after the values, in every record, latest entry first', () => {
    const list = new IllnessSelectList();
    list.add(entry('甲', { id: 1 }));
    list.add(entry('乙', { id: 2 }));
    // The context's id goes into both records unchanged, while diagnosis_treat_id still comes from
    // each entry: 2 and then 1, the list's order.
    const map = recordMap(list.state.selectList, { subjectIllnessId: '1', type: '2', id: '40001' });
    expect(
      map.subject_diagnosis_treat_record.map((r) => [r.diagnosis_treat_id, Object.keys(r).at(-1), r.id]),
    ).toEqual([
      ['2', 'id', '40001'],
      ['1', 'id', '40001'],
    ]);
  });
});
