/*
 * Drives the EOT/EOS and unscheduled-visit forms through their routes against the demo server,
 * checking what the rows show, what is requested and which pages end up open. A test opens a route
 * with `open`, swaps the date picker for `pickerSpy`, taps the date row and, where it submits,
 * goes through the confirmation before reading `receivedRequests`. Toast texts collect in one
 * shared array that is emptied before each test. An override must be set before the request it is
 * meant for, so range overrides stand ahead of `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../demo/server';
import { Application, type RouteAddress } from '../../../core/navigation';
import { model } from '../../../core/models';
import { setSession } from '../../../core/session';
import { DatePicker_new } from '../../../ui/pickers';
import { entryNames, envelope, renderPage } from '../../../test/pageTestKit';
import { settled } from '../../../test/settle';

/**
 * `vi.mock` is lifted above the imports, so the array its factory closes over is made with
 * `vi.hoisted`, which is lifted as well.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/toast', () => ({ showToast: (t?: string) => void toasts.push(t ?? '') }));

const row = (label: string) => screen.getByText(label).closest('button, div[class]') as HTMLElement;
/**
 * Looks only under the label's direct parent, so label and value must stay inside that one
 * element; otherwise the query gives null and the read throws.
 */
const value = (label: string) =>
  screen.getByText(label).parentElement!.querySelector('[data-testid="add-item-value"]')!.textContent;
const submit = () => screen.getByRole('button', { name: '确定添加' });
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Floors just as `pickedDay` does, so expected seconds equal the posted ones.
 */
const secs = (d: Date) => Math.floor(d.getTime() / 1000);

/** The request has gone out and its answer has been handled. */
async function answered(path: string, count = 1) {
  // `count` is a minimum. A caller waiting for a further request has to pass the earlier number
  // plus one, or an old request would end the wait at once.
  await waitFor(() => expect(receivedRequests(path).length).toBeGreaterThanOrEqual(count));
  await settled();
}

/** Opens the route over a home page and lets its start-up request (if any) answer. */
async function open(path: RouteAddress, start?: string) {
  // The home page goes in first, so that going back has a page to land on and `entryNames` starts
  // with 'home'.
  renderPage(<div>home</div>, 'home');
  act(() => void Application.router!.navigateTo(path));
  await waitFor(() => screen.getAllByText('确定添加'));
  if (start) await answered(start);
  await settled();
}

/** Catches the picker's bounds and confirms `pick` (or the moment it opened on). */
function pickerSpy(pick?: Date) {
  const seen: { current: Date; latest: Date; earliest: Date }[] = [];
  const spy = vi
    .spyOn(DatePicker_new, 'stopDatePicker')
    .mockImplementation((current, latest, earliest, _change, confirm) => {
      seen.push({ current, latest, earliest });
      confirm(pick ?? current);
      return Promise.resolve(undefined);
    });
  return { seen, spy };
}

async function confirmDialog(button: '取消' | '确认', post?: string) {
  // Counted before the tap, so a second submit in the same test waits for its own request and not
  // for the first.
  const before = post ? receivedRequests(post).length : 0;
  fireEvent.click(submit());
  await waitFor(() => screen.getByTestId('alert-card'));
  // The text is read before the button is tapped, because the tap may take the dialog away.
  const message = screen.getByTestId('alert-card').querySelector('p')!.textContent;
  fireEvent.click(screen.getByRole('button', { name: button }));
  if (post) await answered(post, before + 1);
  await settled();
  return message;
}

/** Picks the day the picker opens on, submits and confirms: the post is under way, the form covered. */
async function postPickedDay() {
  // With no day given the picker confirms the moment it opened on, which the form sets to now.
  pickerSpy();
  fireEvent.click(row('计划外访视日期'));
  fireEvent.click(submit());
  await waitFor(() => screen.getByTestId('alert-card'));
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
  // The cover shows only while the post runs, so callers delay the answer (100 or 80 ms) to leave
  // time to find it.
  await waitFor(() => screen.getByTestId('ruvo-loading'));
}

beforeEach(() => {
  setSession('demo-token-3');
  // Emptied in place: the toast mock holds this same array, so it can't be replaced by a new one.
  toasts.length = 0;
});
afterEach(() => vi.restoreAllMocks());

const EOS = '/ruvoAddEosPassWord?subject_id=70021&project_id=201&subject_short_name=ZHWE';
const OUT = '/ruvoAddOutVisitPassWord?subject_id=70021&project_id=201&subject_short_name=ABCD';

describe('the EOT/EOS form', () => {
  // The range request and the post use different type numbers: id 1 asks for its range with type 2
  // but posts type 1106.
  it.each([
    ['1', 'EOS添加', 'EOS时间', '2', 'EOS', '1106'],
    ['0', 'EOT添加', 'EOT时间', '1', 'EOT', '1105'],
    ['', 'EOT添加', 'EOT时间', '1', 'EOT', '1105'],
  ])(
    'id "%s": %s, row %s, range type %s, names %s, posts %s',
    async (id, title, dateRow, rangeType, kind, type) => {
      const d = local(2024, 5, 6);
      // The bounds lie 3600 and 7200 seconds after local midnight of 6 May. Both must come out as
      // that midnight, which shows that the hours are cut before the picker gets them.
      setOverride({
        method: 'GET',
        path: 'visitrecord/geteoteosorderdate',
        body: envelope({ min: secs(d) + 3600, max: secs(d) + 7200 }),
      });
      await open(`${EOS}&id=${id}`, 'visitrecord/geteoteosorderdate');
      expect(screen.getByTestId('head-title').textContent).toBe(title);
      expect(receivedRequests('visitrecord/geteoteosorderdate')[0].query).toEqual({
        subject_id: '70021',
        project_id: '201',
        type: rangeType,
      });
      const { seen } = pickerSpy(d);
      fireEvent.click(row(dateRow));
      // Min and max on one day: only that day, local midnight at both ends.
      expect(seen[0].earliest).toEqual(d);
      expect(seen[0].latest).toEqual(d);
      expect(value(dateRow)).toBe('2024-05-06');
      expect(await confirmDialog('确认', 'trialaction/addsubjectaction')).toBe(
        `受试者ZHWE将于2024-05-06进入${kind}阶段，确定添加吗？`,
      );
      // Form fields are read back as text, hence the string seconds. `toEqual` also fails on an
      // extra field.
      expect(receivedRequests('trialaction/addsubjectaction')[0].fields).toEqual({
        subject_id: '70021',
        project_id: '201',
        visit_record_id: '0',
        project_visit_id: '0',
        happened_at: String(secs(d)),
        type,
      });
    },
  );

  it('opens the frame over itself, asking it to close three pages', async () => {
    await open(`${EOS}&id=0`, 'visitrecord/geteoteosorderdate');
    pickerSpy();
    fireEvent.click(row('EOT时间'));
    await confirmDialog('确认', 'trialaction/addsubjectaction');
    // The form is still listed beneath the frame, because `openSubjectFrame` pushes a page and
    // replaces none.
    await waitFor(() => expect(entryNames()).toEqual(['home', '/ruvoAddEosPassWord', 'FangItemDetails']));
    expect(screen.queryByTestId('ruvo-loading')).toBeNull();
  });

  it('"取消" sends nothing; a refused post keeps the form and says why', async () => {
    await open(`${EOS}&id=1`, 'visitrecord/geteoteosorderdate');
    pickerSpy();
    fireEvent.click(row('EOS时间'));
    await confirmDialog('取消');
    expect(receivedRequests('trialaction/addsubjectaction')).toHaveLength(0);
    setOverride({
      method: 'POST',
      path: 'trialaction/addsubjectaction',
      body: envelope(null, '已存在EOS记录'),
    });
    // No new pick is needed here: "取消" left the chosen day in place, so the form can be submitted
    // again straight away.
    await confirmDialog('确认', 'trialaction/addsubjectaction');
    expect(toasts).toContain('已存在EOS记录');
    expect(entryNames()).toEqual(['home', '/ruvoAddEosPassWord']);
    expect(screen.queryByTestId('ruvo-loading')).toBeNull();
    // The refusal keeps the day too, so the button is ready for another try.
    expect(submit().getAttribute('aria-disabled')).toBe('false');
  });

  it('without a range reply the date row opens no picker', async () => {
    // Without a range the form's `range` stays null, and a tap on the date row returns without
    // picker or toast.
    setOverride({ method: 'GET', path: 'visitrecord/geteoteosorderdate', body: envelope(null, 'fail') });
    await open(`${EOS}&id=1`, 'visitrecord/geteoteosorderdate');
    const { spy } = pickerSpy();
    fireEvent.click(row('EOS时间'));
    expect(spy).not.toHaveBeenCalled();
    expect(value('EOS时间')).toBe('暂未选择');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
  });

  // `wholeId` accepts digits only, so "2x1" and "7.5" count as absent. The project is checked
  // before the subject, which is why only the last case, with project 201 intact, asks for a
  // subject.
  it.each<[string, RouteAddress, string]>([
    ['no project', '/ruvoAddEosPassWord?id=1&subject_id=70021&subject_short_name=ZHWE', '请先选择项目'],
    [
      'a project id that is no whole number',
      `/ruvoAddEosPassWord?id=1&subject_id=70021&project_id=2x1`,
      '请先选择项目',
    ],
    [
      'a subject id that is no whole number',
      `/ruvoAddEosPassWord?id=1&subject_id=7.5&project_id=201`,
      '请先选择受试者',
    ],
  ])('with %s the date row says what is missing and asks nothing', async (_, path, toast) => {
    // No start-up path is passed: no range request goes out here, and waiting for one would time
    // out.
    await open(path);
    fireEvent.click(row('EOS时间'));
    expect(toasts).toEqual([toast]);
    expect(receivedRequests('visitrecord/geteoteosorderdate')).toHaveLength(0);
  });

  it('starts with every row unchosen', async () => {
    await open('/ruvoAddEosPassWord?id=1');
    for (const label of ['选择中心', '选择项目', '受试者', 'EOS时间']) expect(value(label)).toBe('暂未选择');
    expect(submit().getAttribute('aria-disabled')).toBe('true');
    expect(receivedRequests()).toHaveLength(0);
  });

  it.each([
    [
      'the user has it',
      [{ id: 201, name: 'HX-301 研究', org_name: '华东示范医院' }],
      'HX-301 研究',
      '华东示范医院',
    ],
    ['the user lacks it', [], '201', '暂未选择'],
  ])('shows the route project (the first value) by name when %s', async (_, projects, name, centre) => {
    // The projects are put straight into the shared model, which the form reads to turn a route id
    // into a name and a centre.
    model('MeProj').getState().set(projects);
    // The address now holds `project_id` twice, 201 and then 999. If the last one won, no project
    // would match and the row would read 999.
    await open(`${EOS}&id=1&project_id=999`, 'visitrecord/geteoteosorderdate');
    expect(value('选择项目')).toBe(name);
    expect(value('选择中心')).toBe(centre);
  });
});

describe('the unscheduled-visit form', () => {
  it('picks from the consent day to 1 January 2030 and posts the day', async () => {
    await open(OUT, 'subject/getsubjectsignat');
    expect(screen.getByTestId('head-title').textContent).toBe('计划外访视添加');
    const d = local(2024, 3, 5);
    const { seen } = pickerSpy(d);
    fireEvent.click(row('计划外访视日期'));
    // The earliest day comes from the demo server's consent answer, the latest is a fixed date.
    expect(seen[0].earliest).toEqual(local(2024, 3, 1));
    expect(seen[0].latest).toEqual(local(2030, 1, 1));
    expect(await confirmDialog('确认', 'subject/addunscheduledvisit')).toBe(
      '受试者ABCD将于2024-03-05日参加计划外访视，确定添加吗？',
    );
    expect(receivedRequests('subject/addunscheduledvisit')[0].fields).toEqual({
      subject_id: '70021',
      project_id: '201',
      plan_visit_at: String(secs(d)),
    });
    await waitFor(() =>
      expect(entryNames()).toEqual(['home', '/ruvoAddOutVisitPassWord', 'FangItemDetails']),
    );
  });

  it('one tap on "确认" while the post runs sends once and covers the form', async () => {
    setOverride({ method: 'POST', path: 'subject/addunscheduledvisit', body: envelope({}), delayMs: 100 });
    await open(OUT, 'subject/getsubjectsignat');
    await postPickedDay();
    // This tap lands while the post is still under way. `showAdd` returns early when the task is
    // busy, so no second dialog opens and the count stays at one.
    fireEvent.click(submit());
    await settled();
    expect(receivedRequests('subject/addunscheduledvisit')).toHaveLength(1);
    // A success without the ids opens nothing and tells the user.
    expect(entryNames()).toEqual(['home', '/ruvoAddOutVisitPassWord']);
    expect(toasts).toEqual(['网络错误']);
    expect(screen.queryByTestId('ruvo-loading')).toBeNull();
  });

  it('a late answer opens nothing once the user has gone back', async () => {
    // The answer carries both ids, so it would open the frame if the form were still there; the 80
    // ms leave time to go back first.
    setOverride({
      method: 'POST',
      path: 'subject/addunscheduledvisit',
      body: envelope({ subject_id: 1, project_id: 2 }),
      delayMs: 80,
    });
    await open(OUT, 'subject/getsubjectsignat');
    await postPickedDay();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settled();
    await waitFor(() => expect(entryNames()).toEqual(['home']));
  });
});
