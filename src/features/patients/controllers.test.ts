/*
 * Drives the list, search and archive controllers directly, with nothing rendered, against the
 * demo server. A test signs in, sets scripted answers where it needs them, calls controller
 * methods and waits for the traffic to settle. It then compares the stores with the requests the
 * server received. Order matters throughout: an override has to be in place before the call that
 * uses it, and the late-answer tests release a held reply only after something newer has happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { receivedRequests, setOverride } from '../../../demo/server';
import { envelope, signIn } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { PatientController } from './list/PatientController';
import { PatientControllerSearch } from './list/PatientControllerSearch';
import { PatientDetailsController } from './details/PatientDetailsController';
import { PatientIllnesses } from './details/PatientIllnesses';

/**
 * Reads the server's log afresh on each call, in order of arrival, so index 0 is the first list
 * request and the length counts how many were sent.
 */
const queries = () => receivedRequests('doctor/patients').map((r) => r.query);
/**
 * The phone stands in only when the name is null or undefined; an empty name would be kept as it
 * is.
 */
const names = (c: { pager: PatientController['pager'] }) =>
  c.pager.store.getState().records.map((r) => r.name ?? r.phone);
/**
 * A missing `last_page` or `total` is left out of the answer as a key, which lets a test send a
 * page that says nothing about how many follow. `last_page` is untyped so that it can also be
 * text: page([{ name: 'b' }], '2').
 */
const page = (data: unknown[], last_page?: unknown, total?: number) =>
  envelope({
    data,
    ...(last_page === undefined ? {} : { last_page }),
    ...(total === undefined ? {} : { total }),
  });

/** An answer held until released. */
function held(path: string, body: unknown) {
  // A Promise runs its executor at once, so `release` is set before this function returns; the `!`
  // only tells the compiler so. With `times: 1` just the first request to the path is held, and a
  // second one can overtake it.
  let release!: () => void;
  setOverride({ path, body, times: 1, until: new Promise<void>((r) => (release = r)) });
  return () => release();
}

describe('the patient list', () => {
  // Each filter change starts again from page 1 and keeps the other filter as it was.
  it('asks page 1 of all patients, then narrows by doctor and by new uploads', async () => {
    signIn('crc');
    const c = new PatientController();
    c.onInit();
    await settled();
    expect(queries()[0]).toEqual({ page: '1', page_size: '15', name: '', member_id: '', flag: '-1' });
    expect(receivedRequests('staff/doctorlist')[0].query).toEqual({ audit: '-1' });
    expect(c.store.getState().doctorList.map((d) => d.name)).toEqual([
      '全部医生',
      '周明远',
      '欧阳慕容文轩',
      '李婉清',
    ]);
    // Index 0 is "全部医生", so index 2 is the second real doctor, 欧阳慕容文轩, whose id 2011 goes out as
    // `member_id`.
    c.chooseDoctor(2);
    await settled();
    c.changeFlag();
    await settled();
    c.chooseDoctor(0);
    await settled();
    c.changeFlag();
    await settled();
    // Row by row: the first load, doctor 2, the flag switched on, the doctor filter removed, the
    // flag switched off. The third row shows the flag keeping doctor 2011, and the fourth shows
    // the doctor change keeping flag 1.
    expect(queries().map((q) => [q.page, q.member_id, q.flag])).toEqual([
      ['1', '', '-1'],
      ['1', '2011', '-1'],
      ['1', '2011', '1'],
      ['1', '', '1'],
      ['1', '', '-1'],
    ]);
    // The last flag change came after the doctor choice and has not moved it from index 0.
    expect(c.store.getState()).toMatchObject({ doctorIndex: 0, doctorHidden: true });
  });

  // There is more when the page just read is below `last_page`: 2 of 3 has more, 2 of 2 has not.
  // Text counts like a number, and an answer that names no last page is taken to have more.
  it.each([
    ['the last page', 2, 2, false],
    ['the last page as text', 2, '2', false],
    ['an earlier page', 2, 3, true],
    ['no last page', 2, undefined, true],
  ])('after %s: page %i, more %s', async (_, at, last, more) => {
    signIn('doctor');
    const c = new PatientController();
    // The first page announces five pages, so the `hasMore` checked at the end must come from the
    // second answer and not be left over from this one.
    setOverride({ path: 'doctor/patients', body: page([{ name: 'a' }], 5), times: 1 });
    await c.getPatient('1');
    setOverride({ path: 'doctor/patients', body: page([{ name: 'b' }], last), times: 1 });
    await c.getPatient('2');
    expect(c.pager.store.getState()).toMatchObject({ page: at, hasMore: more });
    expect(names(c)).toEqual(['a', 'b']);
  });

  // Two kinds of failure are covered: an HTTP 500, and a normal answer whose envelope says "fail".
  it('a failed or refused page keeps the page and the rows; the next pull-up asks the same page again', async () => {
    signIn('doctor');
    const c = new PatientController();
    await c.getPatient('1');
    const rows = names(c);
    setOverride({ path: 'doctor/patients', status: 500, times: 1 });
    await c.getPatient('2');
    setOverride({ path: 'doctor/patients', body: envelope(null, 'fail'), times: 1 });
    await c.getPatient('2');
    // The page moves on only with a good answer. It stays 1 after both failures, so a pull-up asks
    // for 2 again, and `loading` has to be back to false for that pull-up to be possible.
    expect(c.pager.store.getState()).toMatchObject({ page: 1, loading: false });
    expect(names(c)).toEqual(rows);
    await c.getPatient('2');
    // Four requests: page 1, the two failed tries at page 2, and the one that went through.
    expect(queries().map((q) => q.page)).toEqual(['1', '2', '2', '2']);
  });

  it('only the newest request is applied: a filter answered after the doctor change is dropped', async () => {
    signIn('crc');
    const c = new PatientController();
    // The hold applies to the flag request alone; the doctor request that follows is answered
    // normally.
    const release = held('doctor/patients', page([{ name: 'stale' }], 1));
    c.changeFlag();
    c.chooseDoctor(0);
    // Both requests must be out and the newer one answered before the release. Otherwise the stale
    // reply would not be the last to arrive, and the test would pass without proving anything.
    await vi.waitFor(() => expect(queries()).toHaveLength(2));
    await vi.waitFor(() => expect(c.pager.store.getState().answered).toBe(true));
    release();
    await settled();
    expect(names(c)).not.toContain('stale');
    expect(c.pager.store.getState().records.length).toBeGreaterThan(0);
  });

  it('a doctor list without a list leaves "全部医生" alone', async () => {
    signIn('crc');
    const c = new PatientController();
    c.onInit();
    await settled();
    // Here the data is an object where a list is expected. The doctors loaded by `onInit` are
    // dropped and only the fixed first entry remains.
    setOverride({ path: 'staff/doctorlist', body: envelope({ name: 'x' }, 'fail', 10) });
    await c.getDoctorList();
    expect(c.store.getState().doctorList.map((d) => d.name)).toEqual(['全部医生']);
  });
});

describe('the patient search', () => {
  it('sends the typed term encoded with the list filter and no doctor, and tells the state by the answer', async () => {
    signIn('doctor');
    const c = new PatientControllerSearch('1');
    // A space and an ampersand would break up an unencoded query string; the server must get the
    // term back whole.
    c.onChanged('a b&c');
    c.submit();
    await settled();
    expect(queries()[0]).toEqual({ page: '1', page_size: '15', name: 'a b&c', flag: '1' });
    // The state ends at 2 after this answer, and at 3 after the next one, which brings a row.
    expect(c.store.getState().searchState).toBe(2);
    setOverride({ path: 'doctor/patients', body: page([{ name: 'x' }], 3, 31), times: 1 });
    c.onChanged('x');
    c.submit();
    await settled();
    expect(c.store.getState()).toMatchObject({ searchState: 3, total: 31 });
    // An answer without a total keeps the last one.
    setOverride({ path: 'doctor/patients', body: page([{ name: 'y' }], 1), times: 1 });
    // Choosing a term sets the keyword and searches by itself, with no `submit`.
    c.setSelect('y');
    await settled();
    expect(c.store.getState()).toMatchObject({ total: 31, keyword: 'y' });
    expect(c.pager.store.getState().hasMore).toBe(false);
  });

  it('an empty box sends and saves nothing; emptying it drops a late answer and shows the history', async () => {
    signIn('doctor');
    const c = new PatientControllerSearch('-1');
    c.submit();
    await settled();
    expect(queries()).toHaveLength(0);
    expect(localStorage.getItem('CapacitorStorage.search_history')).toBeNull();
    // The reply is held until the box has been cleared, so it arrives when no search is wanted any
    // more. Neither its row nor a result state may appear.
    const release = held('doctor/patients', page([{ name: 'late' }], 1));
    c.onChanged('late');
    c.submit();
    c.clearText();
    release();
    await settled();
    expect(c.store.getState()).toMatchObject({ searchState: 1, hasText: false, keyword: '' });
    expect(c.pager.store.getState().records).toEqual([]);
  });

  it('a chip searches from page 1 and becomes the newest entry', async () => {
    signIn('doctor');
    // The history is stored as one string joined with "*", oldest entry first. The word "null" in
    // it is read as an ordinary entry.
    localStorage.setItem('CapacitorStorage.search_history', 'null*患者*王');
    const c = new PatientControllerSearch('-1');
    c.onInit();
    await settled();
    c.onChanged('患者');
    c.submit();
    await settled();
    // Moves the pager to page 2, so that the chip's return to page 1 shows in the requests.
    await c.getPatient('2');
    c.setSelect('患者');
    await settled();
    expect(queries().map((q) => [q.page, q.name])).toEqual([
      ['1', '患者'],
      ['2', '患者'],
      ['1', '患者'],
    ]);
    // A repeated term is moved, not duplicated: null, 患者, 王 becomes null, 王, 患者.
    expect(c.store.getState().tagList).toEqual(['null', '王', '患者']);
    expect(localStorage.getItem('CapacitorStorage.search_history')).toBe('null*王*患者');
    c.tagClear();
    await settled();
    expect(localStorage.getItem('CapacitorStorage.search_history')).toBe('');
  });
});

describe('the archive data', () => {
  it('reads at the paths as written; an empty illness id reads no diagnosis nor records', async () => {
    signIn('doctor');
    // A patient who registered with a phone number and no name.
    setOverride({
      path: 'doctor/patient',
      body: envelope({ phone: '13812345678', age: 32, gender_name: '女', is_authorized: true }),
    });
    // With no illness chosen, only the illness list can be read; diagnosis and records are looked
    // up by illness.
    const ill = new PatientIllnesses('7003', '');
    ill.onInit();
    const who = new PatientDetailsController();
    await who.getPatient({ id: '7003' });
    await settled();
    expect(receivedRequests('subjectillness/illnesses')[0].query).toEqual({ subject_id: '7003' });
    expect(receivedRequests('subjectdiagnosistreatrecord/diagnosis')).toHaveLength(0);
    expect(receivedRequests('subjectdiagnosistreatrecord/recordlist')).toHaveLength(0);
    expect(receivedRequests('subject/detail')[0].query).toEqual({ id: '7003' });
    // The numeric age 32 is held as text, and the missing name stays undefined, which lets the
    // header fall back to the phone.
    expect(who.store.getState()).toMatchObject({ name: undefined, phone: '13812345678', age: '32' });
  });

  // Only the boolean true turns the flag on; the text "true" does not.
  it.each([
    ['true', true, true],
    ['a text', 'true', false],
    ['absent', undefined, false],
  ])('a re-match flag read as %s', async (_, todo_match, match) => {
    signIn('doctor');
    const who = new PatientDetailsController();
    setOverride({ path: 'subject/detail', body: envelope({ todo_match }) });
    await who.getMatch('1');
    expect(who.store.getState().match).toBe(match);
  });

  it('after each illness load the highlighted tab is the current illness; a new illness highlights itself', async () => {
    signIn('doctor');
    const illnesses = [{ id: 1 }, { id: 2 }, { id: 3 }];
    setOverride({ path: 'subjectillness/illnesses', body: envelope(illnesses) });
    // The current illness is given as text while the listed ids are numbers, and "2" must still
    // match { id: 2 } at index 1.
    const ill = new PatientIllnesses('7001', '2');
    ill.onInit();
    await settled();
    expect(ill.store.getState().illnessIndex).toBe(1);
    setOverride({ path: 'subjectillness/illnesses', body: envelope([...illnesses, { id: 4 }]) });
    // Naming an illness makes it current once the longer list has arrived: "4" is the fourth
    // entry, index 3.
    ill.refresh_data('4');
    await settled();
    expect(ill.store.getState()).toMatchObject({ illnessIndex: 3, currentIllnessId: '4' });
    // A record saved: the tab and the current illness stay, their data reloads.
    ill.refresh_data('');
    await settled();
    expect(ill.store.getState()).toMatchObject({ illnessIndex: 3, currentIllnessId: '4' });
    // One record read per load: "2" at the start, "4" for the new illness, and "4" again for the
    // refresh that named none.
    expect(
      receivedRequests('subjectdiagnosistreatrecord/recordlist').map((r) => r.query.subject_illness_id),
    ).toEqual(['2', '4', '4']);
  });

  it('a late record list of an earlier tab does not replace the current one', async () => {
    signIn('doctor');
    const ill = new PatientIllnesses('7001', '');
    // The request for 5001 gets the held answer, and 5002 is answered while it waits.
    const release = held('subjectdiagnosistreatrecord/recordlist', envelope([{ id: 'old' }]));
    ill.changeSubject_illness_id('5001');
    ill.changeSubject_illness_id('5002');
    // The current list must be in place first, so that the old one really arrives after it.
    await vi.waitFor(() => expect(ill.store.getState().recordlist.length).toBeGreaterThan(0));
    release();
    await settled();
    expect(ill.store.getState().recordlist.map((r) => r.id)).not.toContain('old');
  });

  it('a successful re-match clears the banner without another read; a refused one keeps it', async () => {
    signIn('doctor');
    const who = new PatientDetailsController();
    // The flag is set by hand, so no patient detail is read to get it and the final check for zero
    // such reads means something.
    who.store.setState({ match: true });
    setOverride({ path: 'match/rematch', body: envelope(null, 'fail', 10), times: 1 });
    expect(await who.reMatch('7005')).toBe(false);
    expect(who.store.getState().match).toBe(true);
    expect(await who.reMatch('7005')).toBe(true);
    expect(who.store.getState().match).toBe(false);
    expect(receivedRequests('match/rematch').map((r) => r.fields)).toEqual([
      { subject_id: '7005' },
      { subject_id: '7005' },
    ]);
    expect(receivedRequests('subject/detail')).toHaveLength(0);
  });
});
