/*
 * Runs the training pages through a real navigator against the demo server, from the lists down to
 * the reader's finish step. A test mounts the navigator host, pushes a page over a plain shell
 * entry, acts through buttons, then reads the screen, the stack of entry names or the requests the
 * server received. The PDF viewer is replaced by buttons that call its callbacks, so a test
 * decides when a document opens and which page is in view. Overrides supply refusals and
 * training-required answers, and have to be set before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../demo/server';
import { trainingState } from '../../../demo/server/training/training';
import { DioUtils } from '../../core/net';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../../ui/navigator';
import { getitle } from './getitle';
import { OperatiingPage, type OperatiingPageProps } from './OperatiingPage';
import { Operating } from './Operating';
import { OperatingManual } from './OperatingManual';
import { setSession, netSession } from '../../core/session';
import { settled } from '../../test/settle';

// The PDF viewer needs a real canvas; here a stand-in reports pages the way the viewer does.
vi.mock('./pdf/PdfPages', () => ({
  PdfPages: ({
    url,
    onPageCount,
    onPageChange,
  }: {
    url: string;
    onPageCount: (n: number) => void;
    /**
     * `i` counts from 0: in a two-page document the button "page 2" sends (1, 2).
     */
    onPageChange: (i: number, n: number) => void;
  }) => {
    // The page count rides in the url: "one.pdf?pages=1" gives 1, and a url without it, such as
    // the demo server's training-1.pdf, gives 2.
    const pages = Number(/pages=(\d+)/.exec(url)?.[1] ?? 2);
    return (
      <div data-testid="pdf-stub" data-url={url}>
        <button type="button" onClick={() => onPageCount(pages)}>
          opened
        </button>
        {Array.from({ length: pages }, (_, i) => (
          <button key={i} type="button" onClick={() => onPageChange(i, pages)}>
            {`page ${i + 1}`}
          </button>
        ))}
      </div>
    );
  },
}));

/**
 * Key of the signed-in user's records in the demo server's state; it has to match the session set
 * before each test, or changing a record would not show in the list.
 */
const USER = 1003;
/**
 * Uses a query that answers null, since several tests assert that the bar is absent.
 */
const bar = () => screen.queryByTestId('finish-bar');
const names = () => Navigator.entries().map((e) => e.options.name);
/**
 * A string name matches the whole label, and the lookup throws when no button or more than one has
 * it.
 */
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

/**
 * The shell entry stays below the page under test, so closing that page leaves a stack to check.
 * `void` keeps the promise of `push` from `act`, which would otherwise wait for the page to close.
 */
function mount() {
  render(<NavigatorHost />);
  act(() => void Navigator.push(<div>workbench</div>, { name: 'shell', animate: false }));
}

/**
 * Defaults to an unread two-page document without a time limit, the case in which the last page
 * offers "完成" at once; a test overrides just the prop it is about.
 */
function reader(props: Partial<OperatiingPageProps> = {}) {
  mount();
  act(
    () =>
      void Navigator.push(
        <OperatiingPage
          url="doc.pdf?pages=2"
          name="GCP与受试者保护"
          id="100301"
          status="0"
          timeLimit={0}
          {...props}
        />,
        { name: 'OperatiingPage', animate: false },
      ),
  );
}

beforeEach(() => {
  setSession('demo-token-3');
});
// Puts real timers back even when the countdown test fails halfway, as later tests wait on them.
afterEach(() => vi.useRealTimers());

describe('the reader', () => {
  it('counts a limit of 3 down as 3, 2, 1, 0 and turns into "完成" four seconds after opening', () => {
    // Only the interval functions are faked; promises and timeouts keep running as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    reader({ timeLimit: 3 });
    tap('opened');
    tap('page 2');
    // The first reading is taken before any time passes, so four ticks give five readings. The 0
    // stays up for a whole second, which is why a limit of 3 takes four seconds.
    const seen = [bar()!.textContent];
    for (let s = 1; s <= 4; s++) {
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      seen.push(bar()!.textContent);
    }
    expect(seen).toEqual(['3', '2', '1', '0', '完成']);
  });

  it('shows the finish bar only on the last page of an unread document; scrolling back hides it', () => {
    reader();
    tap('opened');
    // Opening reports two pages with the first in view, so the bar has to wait for the last one.
    expect(bar()).toBeNull();
    tap('page 2');
    expect(bar()!.textContent).toBe('完成');
    tap('page 1');
    expect(bar()).toBeNull();
  });

  it('a one-page document shows the bar as soon as it opens', () => {
    reader({ url: 'one.pdf?pages=1' });
    // No page change is sent here: the page count alone must be enough, as a single page is
    // already the last.
    tap('opened');
    expect(bar()).not.toBeNull();
  });

  it.each([['1'], ['2']])('status %s never shows the bar', (status) => {
    reader({ status });
    tap('opened');
    tap('page 2');
    expect(bar()).toBeNull();
  });

  it('a tap before the time is up does nothing', async () => {
    reader({ timeLimit: 30 });
    tap('page 2');
    // The bar's button is found by its place because its label is the remaining seconds at this
    // point, not "完成".
    fireEvent.click(bar()!.querySelector('button')!);
    await settled();
    expect(receivedRequests('trainingrecord/finishtrainingrecord')).toHaveLength(0);
  });

  it('"完成" posts the record, says "培训已完成" and closes; a refused finish says why and keeps the reader open', async () => {
    // The refusal comes with ret_code 200, so the code alone does not mean the record was
    // finished. `times: 1` leaves the second tap to the demo server's normal answer.
    setOverride({
      path: 'trainingrecord/finishtrainingrecord',
      body: { ret_code: 200, ret_msg: '请稍后再试', result: null },
      times: 1,
    });
    reader();
    tap('page 2');
    tap('完成');
    await waitFor(() => expect(receivedRequests('trainingrecord/finishtrainingrecord')).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('请稍后再试'));
    // The reader is still on the stack after the refusal, which is what lets the same button be
    // tapped again.
    expect(names()).toEqual(['shell', 'OperatiingPage']);
    tap('完成');
    await waitFor(() => expect(names()).toEqual(['shell']));
    expect(receivedRequests('trainingrecord/finishtrainingrecord').map((r) => r.fields)).toEqual([
      { id: '100301' },
      { id: '100301' },
    ]);
    await waitFor(() => expect(document.querySelector('.adm-toast-main')?.textContent).toBe('培训已完成'));
  });

  // Eight characters is the limit: 8 stay whole, while 9 become the first 8 and "...". Latin and
  // Chinese characters count alike.
  it.each([
    ['12345678', '12345678'],
    ['123456789', '12345678...'],
    ['GCP与受试者保护基础', 'GCP与受试者保...'],
    ['', ''],
  ])('titles %j as %j', (name, title) => {
    expect(getitle(name)).toBe(title);
  });
});

describe('the training list', () => {
  it('shows each record read or unread with its reading time, opens the reader, and reloads when it closes', async () => {
    mount();
    act(() => void Navigator.push(<Operating id="201" />, { name: 'Operating', animate: false }));
    const rows = await screen.findAllByTestId('training-row');
    expect(screen.getByText('培训资料')).toBeTruthy();
    expect(rows.map((r) => r.textContent)).toEqual([
      'GCP与受试者保护预计需浏览5s未读',
      'HX-301方案培训：入排标准与访视流程预计需浏览60s未读',
      '不良事件与SAE上报预计需浏览0s已读',
    ]);
    fireEvent.click(rows[0]);
    const stub = await screen.findByTestId('pdf-stub');
    expect(stub.dataset.url).toMatch(/\/demo-files\/training\/training-1\.pdf$/);
    expect(screen.getByText('GCP与受试者保护')).toBeTruthy();
    // The record is finished elsewhere while the reader is open; closing the reader reloads the list.
    trainingState.records.get(USER)!.find((r) => r.id === 100301)!.status = 1;
    // Pages below the top one may have a back button too; the last in the document belongs to the
    // page pushed last.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.getAllByTestId('training-row')[0].textContent).toMatch(/已读$/));
    // One request for the first show and one for the return from the reader; opening the reader
    // adds none.
    expect(receivedRequests('trainingrecord/gettrainingrecordlist')).toHaveLength(2);
  });

  it('a refused list leaves only the title bar and the separator', async () => {
    setOverride({
      path: 'trainingrecord/gettrainingrecordlist',
      body: { ret_code: 200, ret_msg: 'fail', result: [] },
    });
    mount();
    act(() => void Navigator.push(<Operating id="201" />, { name: 'Operating', animate: false }));
    await waitFor(() => expect(receivedRequests('trainingrecord/gettrainingrecordlist')).toHaveLength(1));
    expect(screen.queryAllByTestId('training-row')).toHaveLength(0);
    expect(screen.getByTestId('max-line')).toBeTruthy();
  });
});

describe('the operation manuals', () => {
  it('lists the manuals with "查看" and opens one without the finish step', async () => {
    mount();
    act(() => void Navigator.push(<OperatingManual />, { name: 'OperatingManual', animate: false }));
    const rows = await screen.findAllByTestId('manual-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      '访视签到操作指南查看',
      '补助申请操作说明查看',
      '用药任务执行手册查看',
    ]);
    fireEvent.click(rows[0]);
    await screen.findByTestId('pdf-stub');
    // Going to the last page is what brings up the bar for an unread training record, so its
    // absence here shows that a manual has no finish step.
    tap('opened');
    tap('page 2');
    expect(bar()).toBeNull();
  });

  it('an empty list shows the empty view', async () => {
    setOverride({
      path: 'trainingrecord/getoperationlist',
      body: { ret_code: 200, ret_msg: 'success', result: [] },
    });
    mount();
    act(() => void Navigator.push(<OperatingManual />, { name: 'OperatingManual', animate: false }));
    // Waits for the request before looking, so that the empty view is judged after the answer and
    // not while the page is still loading.
    await waitFor(() =>
      expect(receivedRequests('trainingrecord/getoperationlist').length).toBeGreaterThan(0),
    );
    await settled();
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.queryAllByTestId('manual-row')).toHaveLength(0);
  });
});

describe('from a training-required answer', () => {
  beforeEach(() => {
    // The home shell opened more than a second ago.
    netSession.lastOperatingDialogAt = Date.now() - 5000;
  });

  it('20202009: "确定" opens the project\'s list; closing it fires FinishTraining', async () => {
    const finished = vi.fn();
    const cancel = EventBusUtil.on('FinishTraining', finished);
    setOverride({
      path: 'subject/joinproject',
      body: { ret_code: 20202009, ret_msg: '请先完成项目培训-201' },
    });
    mount();
    // Both callbacks do nothing, so the dialog that follows comes from the request layer and not
    // from the caller.
    await DioUtils.request(
      'subject/joinproject',
      () => undefined,
      () => undefined,
    );
    await screen.findByText('使用项目功能需要先参与相关培训');
    tap('确定');
    await screen.findByText('培训资料');
    expect(await screen.findAllByTestId('training-row')).toHaveLength(3);
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    // Takes the listener off the shared bus, so later tests do not call it.
    cancel();
  });

  it('20202002: "确定" loads the one record and opens it unread', async () => {
    // The number ending the message is the record to open: 100302 leads to training-2.pdf and its
    // limit of 60 seconds.
    setOverride({
      path: 'subject/joinproject',
      body: { ret_code: 20202002, ret_msg: '请先完成培训-100302' },
    });
    mount();
    await DioUtils.request(
      'subject/joinproject',
      () => undefined,
      () => undefined,
    );
    await screen.findByText('使用项目功能需要先参与相关培训');
    tap('确定');
    const stub = await screen.findByTestId('pdf-stub');
    expect(stub.dataset.url).toMatch(/training-2\.pdf$/);
    expect(screen.getByText('HX-301方案...')).toBeTruthy();
    tap('page 2');
    // The bar shows up only for an unread record, and 60 is the full limit before the first tick.
    expect(bar()!.textContent).toBe('60');
  });
});
