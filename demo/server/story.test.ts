/*
 * Drives the demo back-end over HTTP the way the app does and checks that its endpoints agree with
 * one another: a counter with the list it counts, a card with the frame it opens, a submission
 * with what the next role sees. Requests mostly go through one helper that signs in with a seeded
 * token and fails the test on a refusal; the refusal tests use a helper of their own. Expected ids
 * and texts are those of the seeded store, so a test needs that store as its starting point. The
 * persistence tests pass the store through save, reset and load, to show that a change came back
 * from the saved copy and not from memory.
 */
import { describe, expect, it } from 'vitest';
import { loadStore, resetStore, saveStore } from './store';

/**
 * Values are unknown, so each test casts the field it reads; a wrong cast shows up only as a
 * failed expectation, not as a type error.
 */
type Row = Record<string, unknown>;

/** One request to the demo, as the app sends it, answered by the handlers the tests serve. */
async function call(token: string, method: 'GET' | 'POST', path: string, fields: Row = {}): Promise<Row> {
  // Fields travel as strings either way: in the query for GET, in a form body for POST. String()
  // would turn a nested object into "[object Object]", so callers pass such fields through
  // JSON.stringify first.
  const url = new URL(`http://localhost/api/${path}`);
  const init: RequestInit = { method, headers: { Authorization: `Bearer ${token}` } };
  if (method === 'GET') for (const [k, v] of Object.entries(fields)) url.searchParams.set(k, String(v));
  else init.body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  // The cast gives the result as a single Row. Endpoints that answer with a bare array need a
  // second cast through unknown at the call.
  const answer = (await (await fetch(url, init)).json()) as { ret_code: number; result: Row };
  // A refusal has another ret_code and stops the test here, so even calls whose result is ignored
  // are checked.
  expect(answer.ret_code).toBe(200);
  return answer.result;
}

/**
 * These two tokens are seeded sessions of users 1003 (type 3) and 1004 (type 4). resetStore seeds
 * them again, so they stay valid after a reset, which a token from issueToken would not.
 */
const CRC = 'demo-token-3';
const DOCTOR = 'demo-token-4';

/**
 * Gives [audit id, action] pairs, which new Map() takes directly for a lookup by id. The action
 * depends on who asks: after a submission the same audit reads 0 for the coordinator and 2 for the
 * doctor.
 */
const audits = async (token: string, subject = 70021) =>
  (
    (await call(token, 'GET', 'VisitAllowanceAudit/visitAuditList', { project_org_subject_id: subject }))
      .list as Row[]
  ).map((a) => [a.visit_allowance_audit_id, a.action] as const);
const todo = (token: string) => call(token, 'GET', 'workbench/todo');
/**
 * The three filters are sent empty. The result itself is the array of cards, hence the cast
 * through unknown.
 */
const worklist = async (token: string) =>
  (await call(token, 'GET', 'visitaction/pendingvisit', {
    org_id: '',
    project_id: '',
    visit_status: '',
  })) as unknown as Row[];

/**
 * Reads the inspection record and posts its own allowances back unchanged, as JSON because a form
 * field holds only text. What changes is the state of the audit, not its amounts.
 */
async function submitInspection(id: number) {
  const record = await call(CRC, 'GET', 'VisitAllowanceAudit/checkInfo', { visit_allowance_audit_id: id });
  await call(CRC, 'POST', 'VisitAllowanceAudit/SubmitCheckAllowance', {
    visit_allowance_audit_id: id,
    audit_check_allowances: JSON.stringify(record.audit_check_allowances),
  });
}

describe('the demo tells one story', () => {
  it('a submission waits for the doctor, and each counter counts its own list', async () => {
    // Submit, review or resubmit, over the subjects that have audits.
    const withAudits = [70021, 70022, 70102, 70103, 70104, 70106];
    // Recounts the to-do number from the lists themselves: the pairs of all six subjects are
    // joined, and those with action 1, 2 or 4 are kept. A subject with audits that is absent from
    // withAudits would make the counter look too high.
    const waitingFor = async (token: string) => {
      const all = (await Promise.all(withAudits.map((s) => audits(token, s)))).flat();
      return all.filter(([, action]) => [1, 2, 4].includes(Number(action))).length;
    };
    // Both counters are read before anything is submitted, because the later expectations are
    // differences from these numbers.
    const before = { crc: await todo(CRC), doctor: await todo(DOCTOR) };
    expect(before.crc.to_be_ck_allowance).toBe(await waitingFor(CRC));
    expect(before.doctor.to_be_ck_allowance).toBe(await waitingFor(DOCTOR));

    await submitInspection(7106);
    // The submission moves the audit from one role to the other: nothing is left for the
    // coordinator to do, and the doctor now has a review.
    expect(new Map(await audits(CRC)).get(7106)).toBe(0);
    expect(new Map(await audits(DOCTOR)).get(7106)).toBe(2);
    const after = { crc: await todo(CRC), doctor: await todo(DOCTOR) };
    // One audit changed hands, so one counter falls by exactly one and the other rises by exactly
    // one. Checking both catches an audit that is counted twice or dropped in between.
    expect(after.crc.to_be_ck_allowance).toBe(Number(before.crc.to_be_ck_allowance) - 1);
    expect(after.doctor.to_be_ck_allowance).toBe(Number(before.doctor.to_be_ck_allowance) + 1);

    // The doctor settles the audit with status 9. It must then leave his list, and his counter
    // must return to the value it had before the submission.
    await call(DOCTOR, 'POST', 'VisitAllowanceAudit/audit', {
      visit_allowance_audit_id: 7106,
      submit_count: 1,
      status: 9,
      repulse_remark: '',
    });
    expect(new Map(await audits(DOCTOR)).get(7106)).toBe(0);
    expect((await todo(DOCTOR)).to_be_ck_allowance).toBe(before.doctor.to_be_ck_allowance);

    // Both roles' visit counters are the lengths of the worklists they open.
    for (const token of [CRC, DOCTOR])
      expect((await todo(token)).to_be_visited).toBe((await worklist(token)).length);
  });

  it('a worklist card shows its subject and visit as the frame does, and an enrolment settled from the banner', async () => {
    const cards = await worklist(CRC);
    for (const c of cards) {
      const frame = await call(CRC, 'GET', 'projectOrgSubject/struct', {
        project_org_subject_id: c.project_org_subject_id,
      });
      // The card and the subject's frame come from different endpoints; comparing name and trial
      // code for every card shows that they describe the same subject.
      const struct = frame.project_org_subject_struct as Row;
      expect([c.short_name, c.trial_code]).toEqual([
        (struct.subject_info as Row).short_name,
        struct.trial_code,
      ]);
      const visit = (
        await call(CRC, 'GET', 'interview/struct', { subject_visit_record_id: c.subject_visit_record_id })
      ).visit_record_struct as Row;
      // The visit window, status and phase name on the card must equal those of the visit record
      // its id opens, so a worklist with its own differing copy fails here.
      expect([c.min_visit_at, c.max_visit_at, c.visit_status, c.custom_phase_name]).toEqual([
        visit.min_visit_at,
        visit.max_visit_at,
        visit.visit_status,
        visit.custom_phase_name,
      ]);
    }

    // An operation's number is its subject's, as the frame's header shows it.
    const pending = (await call(CRC, 'GET', 'visitAction/pendingControl')).list as Row[];
    // Not every pending operation carries a trial code; the filter leaves out the records without
    // that key, since there would be nothing to compare.
    for (const r of pending.map((o) => o.control_record_struct as Row).filter((r) => 'trial_code' in r)) {
      const frame = await call(CRC, 'GET', 'projectOrgSubject/struct', {
        project_org_subject_id: r.project_org_subject_id,
      });
      expect(r.trial_code).toBe((frame.project_org_subject_struct as Row).trial_code);
    }
    // Picks the type 3 operation of subject 70022, which is the one settled below.
    const enrolment = pending
      .map((o) => o.control_record_struct as Row)
      .find((r) => r.type === 3 && r.project_org_subject_id === 70022)!;
    // The whole record is sent back with only the time and the trial code replaced, so the handler
    // still receives the ids and type that identify the operation.
    await call(CRC, 'POST', 'visitAction/control', {
      control_record_struct: JSON.stringify({
        ...enrolment,
        happened_at: 1718409600,
        trial_code: 'RV118-SH-0042',
      }),
    });
    // The worklist is fetched again after the post: the card must show the new code, which it
    // would not if the enrolment reached only the operation's record.
    const wali = (await worklist(CRC)).find((c) => c.project_org_subject_id === 70022)!;
    expect(wali.trial_code).toBe('RV118-SH-0042');
  });

  it('every subject management row opens the frame of that subject, on a visit of its own', async () => {
    // The large page size is meant to bring all rows in one page, so the uniqueness check and the
    // loop cover the list rather than its first screen.
    const rows = (await call(CRC, 'GET', 'project/subjectsearchlist', { page: 1, page_size: 200 }))
      .data as Row[];
    // A Set drops repeated ids, so equal sizes prove that no subject is listed twice.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length);
    for (const row of rows) {
      const struct = (await call(CRC, 'GET', 'projectOrgSubject/struct', { project_org_subject_id: row.id }))
        .project_org_subject_struct as Row;
      expect([(struct.subject_info as Row).short_name, struct.trial_code]).toEqual([
        row.short_name,
        row.trial_code,
      ]);
      const visit = (
        await call(CRC, 'GET', 'interview/struct', { subject_visit_record_id: row.last_visit_record_id })
      ).visit_record_struct as Row;
      // It is not enough that the visit id opens something: the visit must belong to the row's own
      // subject, or the frame would open on another person's visit.
      expect(visit.project_org_subject_id).toBe(row.id);
    }
  });

  it('a subject joined by its code opens on a first visit, and a scan then finds it in the project', async () => {
    // Subject 5001 has no seeded enrolment, and queue 2011 belongs to centre 11 of project 201, so
    // the join passes every check. From a fresh seed it receives subject number 72001 and visit
    // 91001.
    const joined = await call(CRC, 'POST', 'subject/joinproject', {
      subject_id: 5001,
      project_id: 201,
      org_id: 11,
      project_queue_id: 2011,
      screening_code: 'S-0777',
    });
    const visit = await call(CRC, 'GET', 'interview/struct', {
      subject_visit_record_id: joined.subject_visit_record_id,
    });
    expect((visit.visit_record_struct as Row).project_org_subject_id).toBe(joined.project_org_subject_id);
    // The scan is a separate endpoint, so it finds the enrolment only if joining wrote it to the
    // shared state. Its going_project must lead to the same first visit that the join returned.
    const scanned = (await call(CRC, 'GET', 'subject/code2info', { code: 'RV11-0001' }))
      .subject_struct as Row;
    expect(scanned.state).toBe(12);
    expect((scanned.going_project as Row).subject_visit_record_id).toBe(joined.subject_visit_record_id);
  });

  it("an unscheduled visit opens in its frame, among the subject's visits", async () => {
    // The subject_id field holds 70021 here, the number that other endpoints take as
    // project_org_subject_id.
    const added = await call(CRC, 'POST', 'subject/addunscheduledvisit', {
      subject_id: 70021,
      project_id: 201,
      plan_visit_at: 1718409600,
    });
    const record = (
      await call(CRC, 'GET', 'interview/struct', { subject_visit_record_id: added.visit_record_id })
    ).visit_record_struct as Row;
    const visits = record.subject_visits as Row[];
    // Opening a visit marks it with is_selected 1 among the subject's visits, so this shows both
    // that the new visit joined the list and that it is the one on display.
    expect(visits.find((v) => v.is_selected === 1)).toMatchObject({
      subject_visit_record_id: added.visit_record_id,
      visit_name: '计划外访视5',
    });
  });

  it('the business data survives a save and a load, as after a reload, until a reset', async () => {
    await submitInspection(7106);
    // The trip through JSON is needed for more than realism. Some savers hand out their live state
    // object, as the enrolment one does, and without a detached copy the reset that follows would
    // change the saved value as well.
    const saved = JSON.parse(JSON.stringify(saveStore())) as unknown;
    resetStore();
    // Shows that the reset really undid the submission; otherwise the expectation after the load
    // could pass on leftover state.
    expect(new Map(await audits(DOCTOR)).get(7106)).toBe(0);
    loadStore(saved);
    expect(new Map(await audits(DOCTOR)).get(7106)).toBe(2);
    // A store saved before the seed changed shape keeps only the accounts.
    resetStore();
    // Version 1 differs from STORE_VERSION, so loadStore takes the users and sessions and returns
    // before the business data. The reset before it matters: loadStore does not clear data it
    // skips, so the earlier load would still show.
    loadStore({ ...(saved as Row), version: 1 });
    expect(new Map(await audits(DOCTOR)).get(7106)).toBe(0);
  });

  it('trips, their approvals and device bindings survive a save and a load', async () => {
    const trips = async () =>
      (await call(CRC, 'GET', 'approvalbiztrip/subjecttrip', { project_org_subject_id: 70021, page: 1 }))
        .data as Row[];
    // The trip must still be open to her approval, or the false expected at the end would prove
    // nothing.
    const first = (await trips())[0];
    expect(first.is_able_approval).toBe(true);
    await call(CRC, 'POST', 'approvalbiztrip/approvaltrip', {
      approval_biz_trip_id: first.approval_biz_trip_id,
      status: 9,
      reason: '',
    });
    await call(CRC, 'POST', 'sensor/bindsensor', { sn: 'GL-778899', subject_id: 5002, type: 'glucose' });
    const devices = async () =>
      ((await call(CRC, 'GET', 'sensor/sensorlist', { subject_id: 5002 })) as unknown as Row[]).length;
    // Counted after the binding and before the save. If the devices were not persisted, the reset
    // would bring back the seeded count and the comparison would fail.
    const bound = await devices();
    const saved = JSON.parse(JSON.stringify(saveStore())) as unknown;
    resetStore();
    loadStore(saved);
    // The first of two steps is taken: the trip waits on finance, and asks nothing more of her.
    expect((await trips())[0]).toMatchObject({ approval_process_status: 1, is_able_approval: false });
    expect(await devices()).toBe(bound);
  });
});

describe('trial events', () => {
  it("a recorded event heads its project's list and opens its detail, after a save and a load too", async () => {
    // Types are posted as numbers and come back as names: 30 is listed as SAE, and detail type 22
    // as 危及生命.
    await call(CRC, 'POST', 'trialevent/addevent', {
      project_org_subject_id: 70021,
      type: 30,
      detail_type: 22,
      happened_at: 1798300800,
      remark: '受试者突发胸痛，急诊处理后好转',
    });
    const saved = JSON.parse(JSON.stringify(saveStore())) as unknown;
    resetStore();
    loadStore(saved);
    // Only the first row is taken, so the test covers the position of the new event as well as its
    // presence.
    const [first] = (
      await call(CRC, 'GET', 'trialaction/projectactionlist', { project_id: 201, page: 1, page_size: 8 })
    ).data as Row[];
    expect(first).toMatchObject({
      subject_short_name: 'ZHWE',
      type_name: 'SAE',
      detail_type_name: '危及生命',
    });
    // The detail is opened with the id from the list. The member name is that of user 1003, who
    // recorded the event, so authorship has to survive the load too.
    const detail = await call(CRC, 'GET', 'trialevent/projecteventdetail', { id: first.id });
    expect(detail).toMatchObject({ remark: '受试者突发胸痛，急诊处理后好转', member_name: '林晓' });
  });

  it('every listed event opens its own detail', async () => {
    const listed = (
      await call(CRC, 'GET', 'trialaction/projectactionlist', { project_id: 201, page: 1, page_size: 20 })
    ).data as Row[];
    // A full page is required, so that the loop below cannot pass on an empty or short list.
    expect(listed).toHaveLength(20);
    for (const row of listed) {
      const detail = await call(CRC, 'GET', 'trialevent/projecteventdetail', { id: row.id });
      expect(detail).toMatchObject({
        id: row.id,
        type_name: row.type_name,
        happened_at: row.happened_at,
        remark: row.remark,
      });
    }
  });
});

describe('a filed compensation', () => {
  it('keeps the chosen items and the vouchers as addresses, and waits on the chain the form showed', async () => {
    // Builds a plan row that is selected and displayed unless extra says otherwise, so each
    // exception stands out in the lists below.
    const item = (id: number, amount: number, extra: Row = {}) => ({
      id,
      name: `补偿${id}`,
      type: 2,
      amount,
      is_select: 1,
      is_display: 1,
      ...extra,
    });
    // Vouchers are posted as storage keys, without a host. The record is expected to give them
    // back as full addresses ending in the same key.
    const key = 'app/subject_medical/1003_1798335000000.jpg';
    // Read before filing, because this is the chain the form shows; the filed record is compared
    // with it at the end.
    const chain = await call(CRC, 'GET', 'visitallowanceaudit/getaudit', { project_org_subject_id: 70021 });
    await call(CRC, 'POST', 'visitAllowanceAudit/commitrewardallowance', {
      other_voucher: JSON.stringify({ pic: [key], origin_pic_url: [key], small_pic_url: [key] }),
      recoup_attachment: '[]',
      in_plan: JSON.stringify([
        item(1, 10000),
        item(2, 5000, { is_select: 0 }),
        item(4, 3000, { is_display: 0 }),
      ]),
      out_plan: JSON.stringify([item(11, 20000, { is_select: 0 }), item(12, 2550)]),
      remark: '',
      project_org_subject_id: 70021,
      recoup_plan_id: 301,
      visit_name: 'V6 随访',
      visit_at: 1798300800,
    });
    const cards = (
      await call(CRC, 'GET', 'VisitAllowanceAudit/visitAuditList', { project_org_subject_id: 70021 })
    ).list as Row[];
    // The filing's own answer is not used here; the highest audit id of the subject is taken to be
    // the new one.
    const id = Math.max(...cards.map((c) => Number(c.visit_allowance_audit_id)));
    const record = await call(DOCTOR, 'GET', 'visitAllowanceAudit/rewardInfo', {
      visit_allowance_audit_id: id,
    });
    // Of items 1, 2 and 4 only the first remains: 2 was not selected and 4 was selected but not
    // displayed. In the other plan 11 was not selected, which leaves 12.
    expect((record.in_plan as Row[]).map((r) => r.id)).toEqual([1]);
    expect((record.out_plan as Row[]).map((r) => r.id)).toEqual([12]);
    expect((record.other_voucher as Row).origin_pic_url).toEqual([
      `http://localhost/demo-oss/ruvo-subject-medical/${key}`,
    ]);
    // The record holds groups of reviewers and the chain holds steps with lists of names. Both are
    // flattened, so names and order must match while the grouping is left unchecked.
    const steps = (record.audit_state_new as Row[][]).map((g) => g.map((r) => r.user_identity_name));
    expect(steps.flat()).toEqual((chain as unknown as Array<{ audit: string[] }>).flatMap((c) => c.audit));
  });
});

describe('a treatment record', () => {
  it('brings back the health values it was saved with, and its timeline names them', async () => {
    // Builds the bracketed field names of the form: r('[begin_at]') gives
    // subject_diagnosis_treat_record[0][begin_at].
    const r = (k: string) => `subject_diagnosis_treat_record[0]${k}`;
    // The pairs are an array and not an object because the val[] key of item 831 occurs twice,
    // once for 8311 and once for 8313; an object would keep just the last. Item 841 is sent
    // without any val, the case of a question left blank.
    const body = new URLSearchParams([
      [r('[subject_illness_id]'), '5001'],
      [r('[diagnosis_treat_id]'), '910'],
      [r('[diagnosis_treat_type]'), '1'],
      [r('[begin_at]'), '1798300800'],
      [r('[end_at]'), '1798300800'],
      [r('[values][0][health_item_id]'), '820'],
      [r('[values][0][val][]'), '36.8'],
      [r('[values][1][health_item_id]'), '830'],
      [r('[values][1][val][]'), '8302'],
      [r('[values][2][health_item_id]'), '831'],
      [r('[values][2][val][]'), '8311'],
      [r('[values][2][val][]'), '8313'],
      [r('[values][3][health_item_id]'), '840'],
      [r('[values][3][val][]'), '700'],
      [r('[values][4][health_item_id]'), '841'],
    ]);
    const url = 'http://localhost/api/subjectdiagnosistreatrecord/create';
    await fetch(url, { method: 'POST', headers: { Authorization: `Bearer ${DOCTOR}` }, body });
    const list = (await call(DOCTOR, 'GET', 'subjectdiagnosistreatrecord/recordlist', {
      subject_illness_id: 5001,
    })) as unknown as Row[];
    // The record is found by its begin time, since the answer to the create request is not read. A
    // refused creation shows up here as a missing record.
    const saved = list.find((x) => x.begin_at === 1798300800)!;
    // The timeline shows names in place of option ids, and the blank item 841 has no entry: five
    // items were sent and four appear.
    expect(
      (saved.diagnosis_treat_details as Row[]).map((d) => (d.val_info as Row[]).map((v) => v.name)),
    ).toEqual([['36.8'], ['异常'], ['咳嗽', '乏力'], ['奥希替尼']]);
    const info = await call(DOCTOR, 'GET', 'Subjectdiagnosistreatrecord/diagnosisTreatRecordInfo', {
      id: saved.id,
    });
    const items = info.health_items as Row[];
    // An item's answer is its value when it has one, otherwise the ids of its options marked '1'.
    // The blank item yields an empty list here, as the form still shows the question.
    expect(
      items.map(
        (i) => i.value ?? (i.health_item_options as Row[]).filter((o) => o.selected === '1').map((o) => o.id),
      ),
    ).toEqual(['36.8', [8302], [8311, 8313], [{ id: 700, name: '奥希替尼' }], []]);
  });
});

describe('the medication service', () => {
  const PHARMACIST = 'demo-token-7';
  // Uses the local date parts; toISOString would give the UTC day, which can be the day before or
  // after the local one.
  const ymd = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

  it('carries out what the coordinator arranges, and her commit comes back to be evaluated', async () => {
    // Three days ahead at ten o'clock local time. The list for that day must hold exactly one
    // task, so the day has to be one without seeded tasks.
    const day = new Date();
    day.setDate(day.getDate() + 3);
    day.setHours(10, 0, 0, 0);
    const medication = await call(CRC, 'GET', 'subjectmedication/detail', { subject_medication_id: 8050 });
    await call(CRC, 'POST', 'subjectmedication/addtask', {
      subject_medication_id: 8050,
      plan_medication_at: Math.floor(day.getTime() / 1000),
      window: 3600,
      window_type: 0,
      drug_name: '沙库巴曲缬沙坦钠片',
      medication_type: 1,
      medication_dose: '100mg',
    });
    const rows = (await call(PHARMACIST, 'GET', 'subjectmedicationtask/listbydate', {
      date: ymd(day),
    })) as unknown as Row[];
    expect(rows).toHaveLength(1);
    const detail = await call(PHARMACIST, 'GET', 'subjectmedicationtask/detail', { id: rows[0].id });
    // The coordinator gave only the medication id and the drug; subject, project and centre must
    // be carried over from the medication record.
    expect(detail).toMatchObject({
      subject_short_name: medication.short_name,
      project_name: medication.project_name,
      org_name: medication.org_name,
      drug_name: '沙库巴曲缬沙坦钠片',
    });
    const waiting = async () =>
      Number((await call(CRC, 'GET', 'workbench/todo')).to_be_evaluated_medication_task);
    // Read after the task was added and before it is committed, so the rise by one can come only
    // from the commit.
    const before = await waiting();
    await call(PHARMACIST, 'POST', 'subjectmedicationtask/commit', {
      id: rows[0].id,
      medication_at: Math.floor(day.getTime() / 1000),
      medication_pic: 'app/medication_pic/1007_1.jpg',
      medication_video: '',
      committed_remark: '受试者未录像',
    });
    expect(await waiting()).toBe(before + 1);
    const evaluated = await call(CRC, 'GET', 'subjectmedicationtask/detail', { id: rows[0].id });
    // The commit has a picture but no video, and is expected to read as status 20 and not
    // qualified, with the pharmacist's remark kept.
    expect(evaluated).toMatchObject({ status: 20, is_qualified: 0, committed_remark: '受试者未录像' });
    expect(evaluated.pic_url).toBe(
      'http://localhost/demo-oss/ruvo-medication-pic/app/medication_pic/1007_1.jpg',
    );
  });

  it("asks the service's own consent, not a study's", async () => {
    // The scan with medication_status 1 makes the next consent question about the service. The
    // second question already gets the study's document, so the effect lasts for one answer and
    // the order of these calls matters.
    await call(CRC, 'GET', 'subject/code2info', { code: 'MED-NEW-01', medication_status: 1 });
    const service = await call(CRC, 'GET', 'protocol/auditoption', { channel: 'android', version: '1' });
    expect(service.protocol_url).toMatch(/medication-service-consent/);
    const study = await call(CRC, 'GET', 'protocol/auditoption', { channel: 'android', version: '1' });
    expect(study.protocol_url).toMatch(/informed-consent/);
  });

  it("shows each subject under one project, with its medicine, at one of the demo's centres", async () => {
    const today = new Date();
    const seen = new Map<string, string>();
    for (const offset of [-2, -1, 0, 1]) {
      // The Date constructor carries over month ends: a day of 0 or -1 falls in the previous
      // month.
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
      const rows = (await call(PHARMACIST, 'GET', 'subjectmedicationtask/listbydate', {
        date: ymd(d),
      })) as unknown as Row[];
      for (const r of rows) {
        const t = await call(PHARMACIST, 'GET', 'subjectmedicationtask/detail', { id: r.id });
        const story = `${String(t.project_name)}|${String(t.drug_name)}|${String(t.org_name)}`;
        // At a subject's first task there is no earlier story, so it is compared with itself and
        // passes; each later task is compared with the stored one.
        expect(seen.get(String(t.subject_short_name)) ?? story).toBe(story);
        seen.set(String(t.subject_short_name), story);
        expect(String(t.org_name)).toMatch(/^(华东示范医院|华北联合医院|西南协作医院)/);
      }
    }
    // The exact set of subjects is required, which also fails the test if the four days hold no
    // tasks at all.
    expect([...seen.keys()].sort()).toEqual(['LIXM', 'WANG', 'ZHAO']);
  });
});

describe('the demo refuses what a server would', () => {
  // Returns the server's message without asserting the code, because call would stop the test on a
  // refusal.
  const refused = async (token: string, path: string, fields: Row) => {
    const url = new URL(`http://localhost/api/${path}`);
    const body = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
    const init = { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body };
    return ((await (await fetch(url, init)).json()) as { ret_code: number; ret_msg: string }).ret_msg;
  };

  // The first column only completes the test's title; the second is the serial sent. Each of the
  // three must get the same message.
  it.each([
    ["a subject's own code", 'korabell://RV12-0002'],
    ['an address', 'https://example.com/device'],
    ['blanks', '  '],
  ])('a device serial that is %s', async (_, sn) => {
    expect(await refused(CRC, 'sensor/bindsensor', { sn, subject_id: 5002, type: 'bp' })).toBe(
      '设备编号无效，请核对后重试',
    );
  });

  it('an approval of a step already taken', async () => {
    const rows = (
      await call(CRC, 'GET', 'approvalbiztrip/subjecttrip', { project_org_subject_id: 70021, page: 1 })
    ).data as Row[];
    const id = rows[0].approval_biz_trip_id;
    // The first approval goes through call and so has to succeed. Only then does the second one
    // show that a step cannot be taken twice.
    await call(CRC, 'POST', 'approvalbiztrip/approvaltrip', {
      approval_biz_trip_id: id,
      status: 9,
      reason: '',
    });
    expect(await refused(CRC, 'approvalbiztrip/approvaltrip', { approval_biz_trip_id: id, status: 9 })).toBe(
      '该行程已审批',
    );
  });
});
