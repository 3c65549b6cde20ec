/*
 * Feeds hand-made structs through `applyStructLoad` and checks the returned state, the values
 * written to the context and the order of writes and events. `run` supplies a sink that records
 * both kinds of call in one list, which makes their order comparable. Cases start from
 * `FRAME_LOAD_START` or from `kept`, whose set marks show what a load leaves alone. The last group
 * covers the code line and its cutting.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../../core/models';
import { FRAME_LOAD_START, applyStructLoad, codeLine, cutText, type FrameLoad } from './structLoad';

/**
 * Holds every field the load reads; the cases below remove or replace one part at a time.
 */
const full: Row = {
  project_org_subject_id: 70021,
  subject_info: { short_name: 'ZHWE', is_certification: 1, is_bound_bank: 1 },
  is_manual_add: true,
  other_plan_recoup_status: -1,
  project_info: { recoup_svc_status: 1, is_old_visit_svc: 0, trip_svc_status: 1 },
  project_org_info: { trip_status: true },
};

/**
 * Leaves the key out altogether. Setting it to undefined would not do, because the load asks
 * `'is_manual_add' in struct` and would then turn the flag off.
 */
const without = (key: string): Row => Object.fromEntries(Object.entries(full).filter(([k]) => k !== key));

function run(struct: Row, prev: FrameLoad = FRAME_LOAD_START, count: unknown = 3) {
  const calls: Array<[string, unknown]> = [];
  const next = applyStructLoad(
    prev,
    { project_org_subject_struct: struct, allowance_audit_count: count },
    {
      setContext: (v) => calls.push(['ctx', v]),
      fire: (name, payload) => calls.push([name, payload]),
    },
  );
  // Merges the context writes in call order, so a later write of the same key wins.
  const context = Object.assign({}, ...calls.filter(([k]) => k === 'ctx').map(([, v]) => v)) as Row;
  return { next, calls, context };
}

const kept: FrameLoad = { ...FRAME_LOAD_START, is_manual_add: true, is_certification: 1, is_bound_bank: 1 };

describe('a successful struct load', () => {
  it('writes the context and fires its two events in the order of the steps', () => {
    const { calls } = run(full);
    // The recoup switch is written before `FangOverCheck` goes out, and `trip_status` before
    // `RedDio`.
    expect(calls).toEqual([
      ['ctx', { project_org_subject_id: '70021' }],
      ['ctx', { short_name: 'ZHWE' }],
      ['ctx', { other_plan_recoup_status: '-1' }],
      ['ctx', { recoup_svc_status: '1', trip_svc_status: '1' }],
      ['FangOverCheck', '1'],
      ['ctx', { trip_status: true }],
      ['RedDio', '3'],
    ]);
  });

  // Each row gives the struct, the state before, and the expected state and context. In the
  // mistyped case `is_bound_bank` is the text "1", which is no integer, so the whole
  // `subject_info` is refused: "AB" is not written and certification becomes 0. The bank mark is
  // not touched on that path, which is why it stays 1 when the load starts from `kept`.
  it.each<[string, Row, FrameLoad, Partial<FrameLoad>, Row]>([
    [
      'a full struct',
      full,
      FRAME_LOAD_START,
      {
        is_certification: 1,
        is_bound_bank: 1,
        is_manual_add: true,
        is_old_visit_svc: '0',
        trip_status: true,
      },
      { short_name: 'ZHWE', trip_status: true },
    ],
    [
      'no subject_info: empty name, no certification, bank mark kept',
      without('subject_info'),
      kept,
      { is_certification: 0, is_bound_bank: 1 },
      { short_name: '' },
    ],
    [
      'a mistyped mark fails the whole guarded step',
      { ...full, subject_info: { short_name: 'AB', is_certification: 1, is_bound_bank: '1' } },
      { ...kept, is_bound_bank: 0 },
      { is_certification: 0, is_bound_bank: 0 },
      { short_name: '' },
    ],
    ['is_manual_add absent keeps the flag', without('is_manual_add'), kept, { is_manual_add: true }, {}],
    ['is_manual_add false clears it', { ...full, is_manual_add: false }, kept, { is_manual_add: false }, {}],
    [
      'absent switches still complete the load, in their text forms',
      { project_org_subject_id: 5 },
      FRAME_LOAD_START,
      { is_old_visit_svc: 'null', trip_status: false },
      {
        recoup_svc_status: 'null',
        trip_svc_status: 'null',
        other_plan_recoup_status: 'null',
        trip_status: false,
      },
    ],
    [
      'trip_status true only as the boolean',
      { ...full, project_org_info: { trip_status: 'true' }, project_info: { recoup_svc_status: '2' } },
      FRAME_LOAD_START,
      { trip_status: false },
      { trip_status: false, recoup_svc_status: '2' },
    ],
  ])('%s', (_name, struct, prev, state, context) => {
    const out = run(struct, prev);
    // Only the listed keys are compared, so a case names just what it is about.
    expect(out.next).toMatchObject({ ...state, struct });
    expect(out.context).toMatchObject(context);
    // Whatever was absent, the last three steps must still run.
    expect(out.calls.map(([k]) => k).slice(-3)).toEqual(['FangOverCheck', 'ctx', 'RedDio']);
  });

  // Null is passed because undefined would take `run`'s default of 3.
  it('announces an absent audit count as "null"', () => {
    expect(run(full, FRAME_LOAD_START, null).calls.at(-1)).toEqual(['RedDio', 'null']);
  });
});

describe('the code line', () => {
  // The limit is 16: the 20-character number loses its last four, while the one of exactly 16
  // stays whole.
  it.each<[Row, string]>([
    [{ trial_code: 'T-1', screening_code: 'S-1' }, '受试者编号T-1'],
    [{ trial_code: '', screening_code: 'S-1' }, '筛选号S-1'],
    [{ trial_code: null, screening_code: 'S-1' }, '筛选号S-1'],
    [{ screening_code: 'S-1' }, '筛选号S-1'],
    [{}, '筛选号'],
    [{ trial_code: 'HX301-SH-2024-000128' }, '受试者编号HX301-SH-2024-00...'],
    [{ trial_code: '1234567890123456' }, '受试者编号1234567890123456'],
    [{ trial_code: 20240128 }, '受试者编号20240128'],
  ])('%j reads %j', (struct, line) => {
    expect(codeLine(struct)).toBe(line);
  });

  it('cuts after the given length only', () => {
    expect(cutText('123456789012345', 15)).toBe('123456789012345');
    expect(cutText('1234567890123456', 15)).toBe('123456789012345...');
  });
});
