/*
 * Runs the subject frame on a real navigation stack against the demo server, from the first load
 * through header, tabs and event bus to leaving. `open` builds the stack and `loaded` waits for
 * the header and for rest; cases about failures or early exits skip `loaded` and watch the
 * requests or the stack themselves. `answerStruct` and `setOverride` have to be called before the
 * load they are meant for. The current subject, the `TabBool` model and the navigation stack live
 * outside React, so cases set or reset them explicitly where they matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { currentSubject, model, type Row } from '../../core/models';
import { Navigator } from '../../core/navigation';
import { DioUtils } from '../../core/net';
import { setSession } from '../../core/session';
import { NavigatorHost } from '../../ui/navigator';
import { FangItemDetails, type FangItemDetailsProps } from './FangItemDetails';
import { atRest } from '../../test/settle';

const STRUCT = 'projectOrgSubject/struct';
/**
 * Names from the bottom of the stack to its top, so the last is the page on show.
 */
const names = () => Navigator.entries().map((e) => e.options.name);
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Counts the handlers registered on the bus for one event, 0 when there is no entry, which makes a
 * leaked or doubled subscription visible.
 */
const listeners = (name: 'RedDio' | 'UserLoggedInEvent' | 'refreshFang') =>
  EventBusUtil.getInstance().all.get(name)?.length ?? 0;

/**
 * Puts a shell, then `beneath` filler pages, then the frame on the stack: with 2 it reads shell,
 * page0, page1, FangItemDetails. Nothing is animated, and `props` are spread last so a case can
 * replace any default.
 */
function open(props: Partial<FangItemDetailsProps> = {}, beneath = 0) {
  render(<NavigatorHost />);
  act(() => {
    void Navigator.push(<div>shell</div>, { name: 'shell', animate: false });
    for (let i = 0; i < beneath; i++)
      void Navigator.push(<div>page {i}</div>, { name: `page${i}`, animate: false });
    // Opened as a list opens it: a scan ("2") would first ask to sign the visit in.
    void Navigator.push(
      <FangItemDetails subject_id="70021" project_id="201" qrcode="1" visit_record_id="90021" {...props} />,
      { name: 'FangItemDetails', animate: false },
    );
  });
}

const AUDIT_LIST = 'VisitAllowanceAudit/visitAuditList';
/**
 * An audit answer with nothing waiting, for cases in which the subsidy tab's own load must not
 * raise the dot.
 */
const NO_AUDITS = { ret_code: 200, ret_msg: 'success', result: { list: [], allowance_audit_count: 0 } };

/**
 * The number line appears only once the struct has been accepted, so finding it proves the first
 * load succeeded; the wait after it lets the tabs finish their own requests.
 */
async function loaded() {
  await screen.findByTestId('frame-code-line');
  await atRest();
}

/** The struct answer the frame gets, built on the first demo subject's. */
function answerStruct(change: (struct: Row) => Row, times?: number) {
  // `change` receives a full struct and returns the one to answer with. A case that sets a nested
  // object such as `project_info` replaces it whole, so the fields it leaves out are missing from
  // the answer.
  setOverride({
    path: STRUCT,
    times,
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: {
        project_org_subject_struct: change({
          project_org_subject_id: 70021,
          subject_id: 5002,
          project_id: 201,
          trial_code: 'T-1',
          subject_info: { short_name: 'ZHWE', phone: '13912345678', is_certification: 1, is_bound_bank: 0 },
          project_info: { is_old_visit_svc: '0', recoup_svc_status: 1, trip_svc_status: 1 },
          project_org_info: { trip_status: true },
        }),
        allowance_audit_count: 3,
      },
    },
  });
}

beforeEach(() => {
  setSession('demo-token-3');
  model('TabBool').getState().get(true);
});
// Removes the spy on `DioUtils.get`, which would otherwise go on recording in later cases.
afterEach(() => vi.restoreAllMocks());

describe('start and load', () => {
  it('resets the context at once, then loads the struct and the menus by the paths as written', async () => {
    const get = vi.spyOn(DioUtils, 'get');
    // Leaves another subject's data behind, as a previously opened frame would. It has to be gone
    // before the first answer, or the page could work with the wrong subject meanwhile.
    currentSubject.setState({ project_org_subject_id: '99', trip_status: true, short_name: 'OLD' });
    open();
    expect(currentSubject.getState()).toMatchObject({ project_org_subject_id: '', trip_status: false });
    expect(screen.queryByTestId('head-back')).toBeNull();
    await loaded();
    // The paths keep `:id` as written and the id travels separately; the recorded query further
    // down shows it filled in. The struct is asked for before the menus.
    expect(get.mock.calls.slice(0, 2).map((c) => [c[0], c[1]])).toEqual([
      ['/projectOrgSubject/struct?project_org_subject_id=:id', { id: '70021' }],
      ['/visitaction/menulist?project_org_subject_id=:id', { id: '70021' }],
    ]);
    expect(receivedRequests(STRUCT)[0].query).toEqual({ project_org_subject_id: '70021' });
    // The service statuses are held as text, while `trip_status` stays a boolean.
    expect(currentSubject.getState()).toMatchObject({
      project_org_subject_id: '70021',
      short_name: 'ZHWE',
      recoup_svc_status: '1',
      trip_svc_status: '1',
      other_plan_recoup_status: '1',
      trip_status: true,
    });
  });

  it('stays white until an answer says "success"', async () => {
    // Code 200 alone is not enough: the message has to say "success" before anything is drawn.
    setOverride({ path: STRUCT, body: { ret_code: 200, ret_msg: 'fail', result: null } });
    open();
    await waitFor(() => expect(receivedRequests(STRUCT)).toHaveLength(1));
    await atRest();
    expect(screen.getByTestId('page-FangItemDetails').childElementCount).toBe(0);
  });

  it.each([
    ['lost on the way', { networkError: true }],
    ['answered with HTTP 500', { status: 500, text: 'error' }],
    ['answered without the subject', { body: { ret_code: 200, ret_msg: 'success', result: 7 } }],
  ])(
    'a first load %s: white, with the back arrow and "网络错误"; a later load shows the frame',
    async (_, bad) => {
      // The bad answer is used up by the first load, so the reload below meets the server's normal
      // one.
      setOverride({ path: STRUCT, ...bad, times: 1 });
      open({ backCloseTwo: '1' }, 2);
      const page = screen.getByTestId('page-FangItemDetails');
      await within(page).findByText('网络错误');
      expect(screen.queryByTestId('frame-code-line')).toBeNull();
      // The same event the edit pages fire after a change also serves to recover from a failed
      // first load.
      act(() => EventBusUtil.fire('refreshFang', undefined));
      await loaded();
      expect(within(page).queryByText('网络错误')).toBeNull();
      // The second half needs a fresh start: `cleanup` unmounts the host, and the stack is reset
      // separately because it is kept outside React.
      cleanup();
      act(() => Navigator.reset());

      // Before any load the arrow, as the system back, closes this page only.
      setOverride({ path: STRUCT, networkError: true, times: 1 });
      open({ backCloseTwo: '1' }, 2);
      await within(screen.getByTestId('page-FangItemDetails')).findByText('网络错误');
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // `backCloseTwo` has no effect yet: one page closes, not two.
      expect(names()).toEqual(['shell', 'page0', 'page1']);
    },
  );

  it('sends nothing for an id that is not a whole number', async () => {
    // Placed in a query as it is, this id would add a second parameter. Neither of the two
    // requests may go out.
    open({ subject_id: '70021&x=1' });
    await atRest();
    expect(receivedRequests(STRUCT)).toHaveLength(0);
    expect(receivedRequests('visitaction/menulist')).toHaveLength(0);
    expect(screen.queryByTestId('head-back')).toBeNull();
  });

  it('keeps everything when a reload fails', async () => {
    open();
    await loaded();
    // Without a `times` limit, so the failure is not confined to a single request.
    setOverride({ path: STRUCT, networkError: true });
    act(() => EventBusUtil.fire('refreshFang', undefined));
    await waitFor(() => expect(receivedRequests(STRUCT).length).toBeGreaterThanOrEqual(3));
    await atRest();
    // Header, tabs and current subject are all still those of the first load.
    expect(screen.getByTestId('frame-short-name').textContent).toBe('ZHWE');
    expect(tabs()).toHaveLength(5);
    expect(currentSubject.getState().project_org_subject_id).toBe('70021');
  });

  it('writes nothing once the frame has gone before its answer', async () => {
    setOverride({ path: STRUCT, delayMs: 80, times: 1 });
    open();
    // The frame is popped while its answer is still 80 ms away; the empty id left by the reset
    // must survive that answer.
    act(() => void Navigator.pop());
    await atRest();
    expect(currentSubject.getState().project_org_subject_id).toBe('');
  });
});

describe('the header', () => {
  it('shows the short name, the marks, the number cut after 16 and the masked phone', async () => {
    open();
    await loaded();
    expect(screen.getByTestId('frame-short-name').textContent).toBe('ZHWE');
    expect(screen.getByAltText('已实名')).toBeTruthy();
    expect(screen.getByAltText('已绑卡')).toBeTruthy();
    // "HX301-SH-2024-00" is exactly 16 characters; the rest is replaced by three dots.
    expect(screen.getByTestId('frame-code-line').textContent).toBe('受试者编号HX301-SH-2024-00...');
    // The first three and last four digits stay readable.
    expect(screen.getByTestId('frame-phone').textContent).toBe('139****5678');
    expect(screen.queryByLabelText('修改受试者收款信息')).toBeNull();
  });

  it('shows the screening number, no phone and the payee entry for a hand-added subject', async () => {
    // With no trial code the screening number takes its place, label included. The replaced
    // `subject_info` has no phone, which must give an empty text rather than a mask.
    answerStruct((s) => ({
      ...s,
      trial_code: null,
      screening_code: 'S-9',
      is_manual_add: true,
      subject_info: { short_name: 'AB', is_certification: 0, is_bound_bank: 0 },
    }));
    open();
    await loaded();
    expect(screen.getByTestId('frame-code-line').textContent).toBe('筛选号S-9');
    expect(screen.getByTestId('frame-phone').textContent).toBe('');
    expect(screen.queryByAltText('已实名')).toBeNull();
    // The payee entry is there because of `is_manual_add`; the case above shows it absent for an
    // ordinary subject.
    fireEvent.click(screen.getByLabelText('修改受试者收款信息'));
    expect(names().at(-1)).toBe('ChangeSubjectInfoPage');
  });
});

describe('tabs and pages', () => {
  it.each<[string, Partial<FangItemDetailsProps>, boolean, string, string]>([
    ['no start page, travel', {}, true, '访视', 'visit'],
    ['start page 2', { startPage: 2 }, true, '补助', 'subsidy'],
    ['start page 3 with travel', { startPage: 3 }, true, '行程', 'travel'],
    ['start page 3 without travel', { startPage: 3 }, false, '任务', 'tasks'],
  ])('%s opens on %s', async (_n, props, trip, tab, page) => {
    // `trip_status` decides whether the travel tab exists. Start pages are positions counted from
    // 0, so 3 is "行程" among five tabs and "任务" among four; with no start page the frame opens on
    // position 1, "访视".
    answerStruct((s) => ({ ...s, project_org_info: { trip_status: trip } }));
    open(props);
    await loaded();
    expect(tabs()).toEqual(
      trip ? ['项目', '访视', '补助', '行程', '任务'] : ['项目', '访视', '补助', '任务'],
    );
    expect(selectedTab()).toBe(tab);
    expect(screen.getByTestId(`frame-page-${page}`)).toBeTruthy();
  });

  it.each<[unknown, string]>([
    ['0', 'ItemDetailsTabTwoNew'],
    [0, 'ItemDetailsTabTwoNew'],
    ['1', 'ItemDetailsTabFang'],
    [1, 'ItemDetailsTabFang'],
    [undefined, 'ItemDetailsTabFang'],
  ])('is_old_visit_svc %j picks %s', async (svc, page) => {
    // Zero picks the new tab whether it comes as text or number; one and a missing value both pick
    // the other.
    answerStruct((s) => ({ ...s, project_info: { is_old_visit_svc: svc } }));
    open();
    await loaded();
    const visit = await within(screen.getByTestId('frame-page-visit')).findByTestId(`page-${page}`);
    // Either tab is handed the frame's visit and loads it from its own service.
    const path = page === 'ItemDetailsTabTwoNew' ? 'interview/struct' : 'visitRecord/struct';
    expect(visit).toBeTruthy();
    await waitFor(() =>
      expect(receivedRequests(path).map((r) => r.query.subject_visit_record_id)).toContain('90021'),
    );
  });

  it('sets TabBool from the tab tapped, then true exactly on the visit page', async () => {
    open();
    await loaded();
    // A tap can write `TabBool` twice: first the tapped tab's own value, then whether the page now
    // shown is the visit page. Moving to "补助" therefore records true, then false.
    const seen: boolean[] = [];
    const off = model('TabBool').subscribe((s) => seen.push(s.value));
    const tap = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
    tap('补助');
    expect(seen).toEqual([true, false]);
    expect(selectedTab()).toBe('补助');
    tap('补助');
    // The page is already shown: only the tab's own value.
    expect(seen).toEqual([true, false, true]);
    tap('访视');
    // "访视" gives true both times, since its own value and the page rule agree.
    expect(seen.slice(3)).toEqual([true, true]);
    tap('项目');
    // "项目" gives false both times for the same reason.
    expect(seen.slice(5)).toEqual([false, false]);
    off();
  });

  it('follows a swipe of the pager', async () => {
    open();
    await loaded();
    const pager = screen.getByTestId('frame-pager');
    // The pager is given a width of 400 by hand so that a scroll position maps to a page: 1600 /
    // 400 = 4, the fifth tab, "任务".
    Object.defineProperty(pager, 'clientWidth', { value: 400, configurable: true });
    pager.scrollLeft = 1600;
    fireEvent.scroll(pager);
    expect(selectedTab()).toBe('任务');
    expect(model('TabBool').getState().value).toBe(false);
  });

  it('dots "补助" for a later RedDio other than "0", not for the first load', async () => {
    // The subsidy tab announces its own count when it loads: none waiting here.
    setOverride({ path: AUDIT_LIST, times: 1, body: NO_AUDITS });
    open();
    await loaded();
    expect(screen.queryByTestId('subsidy-dot')).toBeNull();
    // The count is compared as text, so the string "null" raises the dot like any other value
    // except "0".
    for (const [count, dot] of [
      ['3', true],
      ['0', false],
      ['null', true],
    ] as const) {
      act(() => EventBusUtil.fire('RedDio', count));
      await atRest();
      expect(!!screen.queryByTestId('subsidy-dot')).toBe(dot);
    }
  });

  it('dots "补助" after a reload, and keeps one subscription per bar and event until it closes', async () => {
    open();
    await loaded();
    // The baseline after the first load, compared again after the reloads and after closing.
    expect([listeners('RedDio'), listeners('UserLoggedInEvent'), listeners('refreshFang')]).toEqual([
      1, 1, 1,
    ]);
    for (let i = 0; i < 3; i++) {
      act(() => EventBusUtil.fire('refreshFang', undefined));
      // The totals expected are 3, 4 and 5: each event adds one struct request to those made while
      // opening.
      await waitFor(() => expect(receivedRequests(STRUCT)).toHaveLength(i + 3));
      await atRest();
    }
    expect(screen.getByTestId('subsidy-dot')).toBeTruthy();
    // Reloading must not subscribe again, or one event would start several loads.
    expect([listeners('RedDio'), listeners('UserLoggedInEvent'), listeners('refreshFang')]).toEqual([
      1, 1, 1,
    ]);
    act(() => void Navigator.pop());
    // Gone once its closing slide is over.
    await atRest();
    expect([listeners('RedDio'), listeners('UserLoggedInEvent'), listeners('refreshFang')]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('leaving', () => {
  it.each<[string, Partial<FangItemDetailsProps>, string[]]>([
    ['one page', {}, ['shell', 'page0', 'page1']],
    ['two pages', { backCloseTwo: '1' }, ['shell', 'page0']],
    ['three pages, which win over two', { backCloseThree: '1', backCloseTwo: '1' }, ['shell']],
  ])('closes %s by the arrow and by the system back', async (_n, props, left) => {
    // Both ways out are tried on the same stack of shell, page0, page1 and frame. Closing two
    // pages leaves shell and page0; closing three leaves the shell alone.
    for (const how of ['arrow', 'system']) {
      open(props, 2);
      await loaded();
      if (how === 'arrow') fireEvent.click(screen.getByRole('button', { name: '返回' }));
      else act(() => Navigator.handleBack());
      expect(names()).toEqual(left);
      // Empties the stack so the second way starts from the same four entries.
      act(() => Navigator.reset());
    }
  });

  it('closes only itself on the system back before the first load', async () => {
    // The 200 ms delay keeps the first load pending while back is pressed, so `backCloseThree`
    // must not count yet and page0 and page1 remain.
    setOverride({ path: STRUCT, delayMs: 200, times: 1 });
    open({ backCloseThree: '1' }, 2);
    act(() => Navigator.handleBack());
    expect(names()).toEqual(['shell', 'page0', 'page1']);
  });
});
