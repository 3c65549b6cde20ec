/*
 * Renders the information tab and the trial event page inside a real navigator and checks them
 * against the demo server. The tab is pushed directly as an entry named "frame", while the event
 * page is opened through the registered routes, so its id travels in a URL. Entry names tell which
 * page or dialog is on top, and the server's record of received requests shows what was loaded and
 * how often. A test that needs another answer installs it before opening the page, because the
 * first load starts on mount.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { receivedRequests, setOverride } from '../../../demo/server';
import { server } from '../../test/setup';
import { DEMO_TRIAL_EVENT } from '../../../demo/server/subjects/subjectsSeed';
import type { Row } from '../../core/models';
import { Application, Navigator, Router } from '../../core/navigation';
import { DioUtils } from '../../core/net';
import { setSession } from '../../core/session';
import { NavigatorHost } from '../../ui/navigator';
import { RoutersInfo } from '../../app/routes/RoutersInfo';
import { ItemDetailsTabOne } from './ItemDetailsTabOne';
import { atRest } from '../../test/settle';

const STRUCT = 'projectOrgSubject/struct';
const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * Finds the row around a label: a tappable row is a button and a plain one a div, so the nearest
 * of either is the whole row. The label must occur exactly once, since getByText throws otherwise.
 */
const row = (label: string) => screen.getByText(label).closest('button, div') as HTMLElement;

/**
 * The host is rendered first, then the tab is pushed without animation, so the entry name "frame"
 * is what the later stack checks expect at the bottom.
 */
function openTab(id = '70021') {
  render(<NavigatorHost />);
  act(
    () =>
      void Navigator.push(<ItemDetailsTabOne project_org_subject_id={id} />, {
        name: 'frame',
        animate: false,
      }),
  );
}

/**
 * Replaces the struct answer with a successful envelope around the given fields. Whatever a test
 * leaves out is really absent from the answer, which is how the missing-value cases are made.
 */
function answer(struct: Row) {
  setOverride({
    path: STRUCT,
    body: { ret_code: 200, ret_msg: 'success', result: { project_org_subject_struct: struct } },
  });
}

beforeEach(() => setSession('demo-token-3'));

describe('the information tab', () => {
  it('loads by its own path and shows the rows, the 15-character cut and the short name', async () => {
    const get = vi.spyOn(DioUtils, 'get');
    openTab();
    await screen.findByText('HX-301 晚期非小细胞肺癌一线治疗研究');
    // The path is compared with its :id placeholder still in it, so this pins the request template
    // and not the filled-in address.
    expect(get.mock.calls[0][0]).toBe('projectOrgSubject/struct?project_org_subject_id=:id');
    // The last text is a cut value: "HX301-SH-2024-0" is exactly 15 characters, followed by three
    // dots.
    for (const text of ['HX-301 注射液', '华东示范医院', '周明远', 'ZHWE', 'S-0128', 'HX301-SH-2024-0...']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    get.mockRestore();
  });

  it('has no short-name row without subject_info, and shows absent values as empty', async () => {
    // This code has exactly 15 characters, the longest that is shown whole, so it must appear
    // without dots.
    answer({ subject_id: 1, screening_code: '123456789012345' });
    openTab();
    await screen.findByText('123456789012345');
    expect(screen.queryByText('姓名简写')).toBeNull();
    expect(within(row('受试者编号')).queryByText(/null/)).toBeNull();
    expect(within(row('名称')).queryByText(/null/)).toBeNull();
  });

  it('reloads after an edit page closes, saved or not', async () => {
    openTab();
    await screen.findByText('ZHWE');
    for (const [label, page] of [
      ['受试者编号', 'ChangeSSNum'],
      ['筛选号', 'ChangeSXNum'],
      ['姓名简写', 'ChangeShortName'],
    ]) {
      // Counted anew in each round, because the first load and the earlier rounds have already
      // added requests. Closing one edit page must add exactly one more.
      const before = receivedRequests(STRUCT).length;
      fireEvent.click(row(label));
      expect(names().at(-1)).toBe(page);
      // Popped without a result, as when the user leaves without saving; the reload must still
      // come.
      act(() => void Navigator.pop());
      await waitFor(() => expect(receivedRequests(STRUCT)).toHaveLength(before + 1));
    }
  });

  it('says "暂无流程视图" without a flow chart, and "知道了" only closes it', async () => {
    answer({ project_info: { flow_url: '' } });
    openTab();
    // Until the answer arrives the flow address is empty too, so a tap made earlier would show the
    // same message without testing the answer set above.
    await atRest();
    fireEvent.click(row('流程图'));
    expect(await screen.findByText('暂无流程视图')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    expect(names()).toEqual(['frame']);
  });

  it('shows the flow chart full screen, closed by a tap', async () => {
    server.use(
      http.get('*/images/demo/flow_chart.png', () =>
        HttpResponse.arrayBuffer(new Uint8Array([137, 80, 78, 71]).buffer, {
          headers: { 'content-type': 'image/png' },
        }),
      ),
    );
    openTab();
    await screen.findByText('ZHWE');
    fireEvent.click(row('流程图'));
    await waitFor(() => expect(names()).toEqual(['frame', 'MessageGalleryView']));
    const stage = await screen.findByTestId('gallery-stage');
    // A blob: address shows that the picture was fetched first and is displayed from memory, not
    // linked directly.
    await waitFor(() => expect(screen.getByAltText('流程图').getAttribute('src')).toMatch(/^blob:/));
    // Down and up at the same point with the same pointer make a tap rather than a drag.
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(stage, { pointerId: 1, clientX: 10, clientY: 10 });
    expect(names()).toEqual(['frame']);
  });
});

describe('the trial event page, through its route', () => {
  beforeAll(() => {
    // The expected times are wall-clock times: 17:00:00 in Shanghai is 09:00:00 in UTC. Setting
    // the zone keeps the result from depending on the machine.
    process.env.TZ = 'Asia/Shanghai';
  });

  // The id goes into the route as it stands, so a caller must percent-encode special characters. A
  // "list" entry is pushed first to give the back button something to return to.
  function openRoute(id: string) {
    const router = new Router();
    RoutersInfo.configureRoutes(router);
    Application.router = router;
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div>list</div>, { name: 'list', animate: false });
      void router.navigateTo(`/ruvoItemDetailsTabThreeDetails?id=${id}`);
    });
  }

  it('shows the event in Shanghai time', async () => {
    openRoute(String(DEMO_TRIAL_EVENT.id));
    await screen.findByText('导致住院或住院时间延长');
    expect(receivedRequests('trialevent/projecteventdetail')[0].query).toEqual({ id: '8801' });
    for (const text of ['SAE', '2024-06-15', '2024-06-15 17:00:00', '林晓'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('event-remark').textContent).toBe(DEMO_TRIAL_EVENT.remark);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(names()).toEqual(['list']);
  });

  // In the second case %26 and %3D stand for "&" and "=", which keeps the whole text inside the id
  // parameter. Its null body means that no answer is installed, as no request is expected.
  it.each([
    ['an answer without result', '8801', { ret_code: 200, ret_msg: 'fail' }],
    ['an id that is not a whole number', '8801%26x%3D1', null],
  ])('shows empty rows for %s', async (_n, id, body) => {
    if (body) setOverride({ path: 'trialevent/projecteventdetail', body });
    openRoute(id);
    await atRest();
    expect(screen.getByText('事件类型')).toBeTruthy();
    expect(screen.getByTestId('event-remark').textContent).toBe('');
    // The page does not check the id itself, so this shows that the api call ends without sending
    // anything.
    if (!body) expect(receivedRequests('trialevent/projecteventdetail')).toHaveLength(0);
  });
});
