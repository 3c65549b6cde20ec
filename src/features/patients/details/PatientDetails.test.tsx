/*
 * Covers the archive from its text helpers up to the whole page. The helpers are called directly,
 * while the patient row and the archive are rendered over the demo server and operated by taps.
 * Results are read from three places: the screen, the navigation stack and the server's request
 * log. Page tests go through `openArchive`, which leaves the archive on top of a plain list page.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { Instances } from '../../../core/models';
import { Navigator } from '../../../core/navigation';
import { envelope, renderPage, signIn } from '../../../test/pageTestKit';
import { atRest, delivered } from '../../../test/settle';
import { dateLine, forEditing, getRecordText, typeTag } from './archiveText';
import { IllnessSelectList } from '../IllnessSelectList';
import { PatientDetails, type PatientDetailsProps } from './PatientDetails';
import { PatientItemView } from '../list/PatientItemView';

/**
 * Page names from the bottom of the stack to the top, so `at(-1)` is the page in front.
 */
const names = () => Navigator.entries().map((e) => e.options.name);

/**
 * The patient override is set before the push because the page reads the patient as soon as it
 * mounts. The returned queries see the archive page only; a sheet or a page opened over it is
 * looked up through `screen`.
 */
async function openArchive(props: PatientDetailsProps, patient?: Record<string, unknown>) {
  signIn('doctor');
  if (patient) setOverride({ path: 'doctor/patient', body: envelope(patient) });
  renderPage(<div />, 'list');
  act(() => void Navigator.push(<PatientDetails {...props} />, { name: 'PatientDetails', animate: false }));
  await atRest();
  return within(screen.getByTestId('page-PatientDetails'));
}

describe('the archive texts', () => {
  // `val_type` decides whether all names are joined or only the first is taken, and it may come as
  // a number or as text. An empty list gives an empty text in either case.
  it.each([
    [
      'several values joined',
      { val_type: 2, val_info: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] },
      'a，b，c',
    ],
    ['several values as text', { val_type: '2', val_info: [{ name: 'a' }, { name: 'b' }] }, 'a，b'],
    ['one value: the first', { val_type: 1, val_info: [{ name: 'a' }, { name: 'b' }] }, 'a'],
    ['no value', { val_type: 2, val_info: [] }, ''],
  ])('value: %s', (_, entry, text) => {
    expect(getRecordText(entry)).toBe(text);
  });

  // Only `date_type` 1, as number or text, gives a single date; a missing kind counts as a period.
  // The stamps are in seconds: 1738285200 is 2592000 later than 1735693200, which is 30 days,
  // hence 01-01 to 01-31.
  it.each([
    ['one date (number)', 1, '2025-01-01'],
    ['one date (text)', '1', '2025-01-01'],
    ['a period', 2, '2025-01-01 至 2025-01-31'],
    ['any other kind is a period', undefined, '2025-01-01 至 2025-01-31'],
  ])('date line: %s', (_, date_type, line) => {
    expect(dateLine({ begin_at: 1735693200, end_at: 1738285200, diagnosis_treat: { date_type } })).toBe(line);
  });

  // The text "1" is read like the number, and the unknown type 9 gets the treatment tag.
  it('tags by type and drops the end of a one-date record opened for editing', () => {
    expect([1, 2, 3, '1', 9].map((t) => typeTag({ diagnosis_treat_type: t }))).toEqual([
      '[检查]',
      '[诊断]',
      '[治疗]',
      '[检查]',
      '[治疗]',
    ]);
    // `toEqual` treats an undefined key like a missing one, so this alone does not show that
    // `end_at` is gone; the form test below checks with `in`.
    expect(forEditing({ date_type: '1', begin_at: 1, end_at: 2 })).toEqual({ date_type: '1', begin_at: 1 });
    expect(forEditing({ date_type: 2, begin_at: 1, end_at: 2 })).toEqual({
      date_type: 2,
      begin_at: 1,
      end_at: 2,
    });
  });
});

describe('the patient row', () => {
  // A doctor sees age and gender, other roles see the patient's doctor. 欧阳慕容文轩 has six characters,
  // so five are kept and "..." is added. Outside the doctor role the message button depends on the
  // group code.
  it.each([
    ['a doctor: age and gender, always 发消息', 'doctor', {}, '3', true],
    ['another role: the doctor cut to 5, no 发消息 without a group', 'crc', {}, '|欧阳慕容文...', false],
    ['another role with a group', 'crc', { im_group_code: 'g' }, '|欧阳慕容文...', true],
  ] as const)('%s', async (_, who, extra, meta, message) => {
    signIn(who);
    const patient = {
      subject_id: 1,
      name: '王',
      age: 3,
      gender_name: '男',
      doctor: { id: 2011, name: '欧阳慕容文轩' },
      ...extra,
    };
    renderPage(<PatientItemView patient={patient} />, 'list');
    const row = within(screen.getByTestId('patient-row'));
    expect(row.getByText(meta)).toBeTruthy();
    expect(row.queryByRole('button', { name: '发消息' }) !== null).toBe(message);
    if (message) {
      fireEvent.click(row.getByRole('button', { name: '发消息' }));
      await atRest();
      // The tap leaves the list as the only page on the stack.
      expect(names()).toEqual(['list']);
    }
  });
});

describe('the archive page', () => {
  // The first case has a six-character name, cut after five, and an age of 0 that must still be
  // printed. The second has no age, so that part disappears, and its "yes" is not the boolean true
  // and does not count as verified. The masked phone keeps the first three and last four digits.
  it.each([
    [
      'a name of 6',
      { name: '司马长风云起', age: 0, gender_name: '女', is_authorized: true },
      '司马长风云... 0岁 女',
      '已实名',
    ],
    [
      'no name: the masked phone',
      { phone: '13812345678', age: '', is_authorized: 'yes' },
      '138****5678',
      '未实名',
    ],
  ])('header: %s', async (_, patient, identity, verified) => {
    const page = await openArchive({ patientSubjectId: '7001' }, patient);
    expect(page.getByTestId('archive-identity').textContent).toBe(identity);
    expect(page.getByText(verified)).toBeTruthy();
  });

  it('体征数据 gets the integer id and the header name, and reloads the patient when it closes', async () => {
    // A patient who registered with a phone number and no name: the header shows it masked.
    const page = await openArchive(
      { patientSubjectId: '7003' },
      { phone: '13812345678', age: 32, gender_name: '女', is_authorized: true },
    );
    // Reads are counted from here, so the check after closing does not depend on how many the
    // opening took.
    const reads = receivedRequests('doctor/patient').length;
    fireEvent.click(page.getByRole('button', { name: '体征数据' }));
    await atRest();
    expect(names().at(-1)).toBe('HealthRecordsPage');
    const vitals = await screen.findByTestId('health-records');
    await waitFor(() => expect(within(vitals).getByText('138****5678')).toBeTruthy());
    await waitFor(() =>
      expect(receivedRequests('signsofdata/signsofdata')[0]?.query).toEqual({ subject_id: '7003' }),
    );
    // Closing the page is what triggers the second patient read.
    act(() => void Navigator.pop());
    await waitFor(() => expect(receivedRequests('doctor/patient')).toHaveLength(reads + 1));
  });

  it('the new-records dot goes once 病历资料 closes; no consultation without a chat group', async () => {
    const page = await openArchive({ patientSubjectId: '7001', hasNewMedical: true });
    expect(page.queryByText('在线咨询')).toBeNull();
    fireEvent.click(page.getByRole('button', { name: '病历资料' }));
    await atRest();
    await screen.findByTestId('clinical-data');
    await waitFor(() =>
      expect(receivedRequests('subjectmedical/haveread')[0]?.query.subject_id).toBe('7001'),
    );
    // The dot is still there while the records page is open, although the server has already been
    // told they were read.
    expect(screen.getByTestId('new-medical-dot')).toBeTruthy();
    act(() => void Navigator.pop());
    await atRest();
    expect(screen.queryByTestId('new-medical-dot')).toBeNull();
  });

  it('a record opens the form for editing, its selection holding the detail without an end', async () => {
    const page = await openArchive({ patientSubjectId: '7001', initialIllnessId: '5001' });
    const entries = page.getAllByTestId('record-entry');
    fireEvent.click(entries[1]);
    // The second tap lands while the first is still fetching the detail; it must not open a second
    // form.
    fireEvent.click(entries[1]);
    await atRest();
    expect(names().filter((n) => n === 'TreatmentDatails')).toHaveLength(1);
    const form = await screen.findByTestId('page-TreatmentDatails');
    expect(within(form).getByText('临床诊断')).toBeTruthy();
    const list = Instances.find<IllnessSelectList>(IllnessSelectList.NAME)!;
    expect(list.state).toMatchObject({ subjectIllnessId: '5001', type: '2' });
    expect(list.state.selectList).toHaveLength(1);
    // Tests for the key itself, since an `end_at` present but undefined would be a different
    // result.
    expect('end_at' in list.state.selectList[0]).toBe(false);
  });

  it('a long history draws only the entries near the screen, and each still opens its record', async () => {
    // Five hundred records with consecutive ids and numbered names, so a drawn row can be traced
    // back to its place in the list.
    const history = Array.from({ length: 500 }, (_, i) => ({
      id: 60001 + i,
      diagnosis_treat_type: 1,
      begin_at: 1735693200,
      end_at: 1735693200,
      diagnosis_treat: { date_type: 1, type_name: '检查', name: `检查${i + 1}` },
      diagnosis_treat_details: [],
    }));
    setOverride({ path: 'subjectdiagnosistreatrecord/recordlist', body: envelope(history) });
    const page = await openArchive({ patientSubjectId: '7001', initialIllnessId: '5001' });
    const drawn = page.getAllByTestId('record-entry');
    // The bounds are loose on purpose: enough rows to fill a screen, far fewer than the 500
    // supplied.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(50);
    // The drawn rows must be the first ones, in order and without gaps.
    expect(drawn.map((e) => e.textContent)).toEqual(
      history.slice(0, drawn.length).map((r) => `2025-01-01[检查]检查：${r.diagnosis_treat.name}`),
    );
    // Index 2 is the third record: 60001 + 2 = 60003.
    fireEvent.click(drawn[2]);
    await waitFor(() =>
      expect(receivedRequests('Subjectdiagnosistreatrecord/diagnosisTreatRecordInfo').at(-1)?.query).toEqual({
        id: '60003',
      }),
    );
  });

  it('诊断 reads the current illness library entry and opens the form with its name alone', async () => {
    await openArchive({ patientSubjectId: '7001', initialIllnessId: '5001' });
    fireEvent.click(screen.getByRole('button', { name: '诊疗节点' }));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '诊断' }));
    await atRest();
    // The library is asked with the illness's own `illness_id`, 36, and not with 5001, the id of
    // this patient's illness entry. That one goes into the selection instead, as checked below.
    expect(receivedRequests('diagnosistreat/getbyparams')[0].query).toEqual({ illness_id: '36', type: '2' });
    expect(names().at(-1)).toBe('TreatmentDatails');
    const form = await screen.findByTestId('page-TreatmentDatails');
    expect(within(form).getByText('高血压诊断')).toBeTruthy();
    expect(within(form).queryByText('移除')).toBeNull();
    const list = Instances.find<IllnessSelectList>(IllnessSelectList.NAME)!;
    expect(list.state).toMatchObject({ kind: '2', type: '2', subjectIllnessId: '5001' });
  });

  it('without an illness the sheet opens nothing', async () => {
    // No illness id is given, so choosing a type has nothing to file the record under and ends in
    // a toast.
    await openArchive({ patientSubjectId: '7003' });
    fireEvent.click(screen.getByRole('button', { name: '诊疗节点' }));
    await atRest();
    fireEvent.click(screen.getByRole('button', { name: '检查' }));
    await atRest();
    expect(names()).toEqual(['list', 'PatientDetails']);
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('请先添加疾病'));
  });

  it('a new illness reloads after 300 ms and highlights it; the page closed, nothing is sent', async () => {
    const page = await openArchive({ patientSubjectId: '7001', initialIllnessId: '5001' });
    const reads = receivedRequests('subjectillness/illnesses').length;
    // The wait is set up before the event is fired, so that the delivery cannot be missed.
    const arrived = delivered('RefrshHealth');
    EventBusUtil.fire('RefrshHealth', { subject_illness_id: '5002' });
    await arrived;
    await waitFor(() => expect(receivedRequests('subjectillness/illnesses')).toHaveLength(reads + 1));
    await atRest();
    // The page opened on 5001; the highlight has moved to the illness the event named.
    expect(page.getByRole('tab', { selected: true }).textContent).toBe('糖尿病');
    expect(receivedRequests('subjectdiagnosistreatrecord/recordlist').at(-1)?.query).toEqual({
      subject_illness_id: '5002',
    });

    // The reload the event asks for comes 300 ms later: the clock runs past it at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // From here the timers are fake, so the reload timer set by the next event runs only when the
    // clock is moved.
    const closed = delivered('RefrshHealth');
    EventBusUtil.fire('RefrshHealth', { subject_illness_id: '' });
    // The page goes within the 300 ms, while the reload is still pending.
    act(() => void Navigator.pop());
    // 400 ms is past the delay, so a timer that survived the closing would fire here and add a
    // read.
    await vi.advanceTimersByTimeAsync(400);
    await closed;
    // Real timers have to be back before the next wait, which may need them.
    vi.useRealTimers();
    await atRest();
    // Still the single reload from the first event.
    expect(receivedRequests('subjectillness/illnesses')).toHaveLength(reads + 1);
  });
});
