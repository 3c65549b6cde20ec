/*
 * Gives the app broken answers and checks that its screens survive them, report them and recover.
 * Loops pair each entry of `BAD` or `LOST` with a row of a screen table or with a written-out
 * flow, and every pair becomes a test of its own. A test gets to its starting point on sound
 * answers, installs an `override` just before the action whose request is to go wrong, and looks
 * at what is shown. It then clears the overrides, or lets `times: 1` run out, and tries again from
 * the app itself. In the `LOST` tests the server has carried out the write, and `received` must
 * show that a second press did not send it again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import type { Override } from '../demo/server';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';
import {
  answerFromStart,
  appCode,
  cameraTest,
  coordinator,
  openApp,
  override,
  pullDown,
  received,
  savedAccount,
  scanInto,
  settled,
  stackStill,
  transitionsDone,
} from './support';

// Every way an answer can go wrong, short of the client's own time-out.
const BAD: Array<[string, Omit<Override, 'path'>]> = [
  ['HTTP 500', { status: 500, text: 'Internal Server Error' }],
  ['a gateway page', { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>' }],
  ['an empty body', { text: '' }],
  ['no result', { body: { ret_code: 200, ret_msg: 'success' } }],
  ['a null result', { body: { ret_code: 200, ret_msg: 'success', result: null } }],
  ['a number for the result', { body: { ret_code: 200, ret_msg: 'success', result: 7 } }],
  ['an object for a list', { body: { ret_code: 200, ret_msg: 'success', result: { 0: { id: 1 } } } }],
  ['a dropped connection', { networkError: true }],
];

/**
 * A row of the first table. `open` runs twice in a test, once with a `goBad` that installs the
 * override and once with one that does nothing. It must therefore start from the place where the
 * arrow of `backFrom` leads, and must not rely on `goBad` having had an effect.
 */
interface Screen {
  name: string;
  /** From the workbench to where the screen opens. */
  reach: (page: Page) => Promise<void>;
  /** Opens the screen; the answers go bad at `goBad`, just before the tap whose loads they spoil. */
  open: (page: Page, goBad: () => Promise<void>) => Promise<void>;
  /**
   * This element has to appear even when the loads fail, and has to be gone after going back, so
   * it must belong to the screen and not to the data in it.
   */
  testId: string;
  /** The page whose arrow leads back to where `open` starts. */
  backFrom: string;
  /** What the screen shows once it loads soundly. */
  sound: (page: Page) => Promise<void>;
  /** Loads answered soundly all along, so that the screen is reached. */
  except?: string[];
}

const workbench = (page: Page) => page.getByTestId('page-HomeWorkbenchPage');
const worklist = (page: Page) => page.getByTestId('page-WaitVisit');
/**
 * Waiting for a first row proves that the worklist has loaded, so openers that click `first()`
 * start from a filled list.
 */
const toWorklist = async (page: Page) => {
  await workbench(page).getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
  await expect(worklist(page).getByTestId('fang-item').first()).toBeVisible();
};
/**
 * The two tab rows hand these paths over as `except`. The frame around the tabs then loads
 * soundly, and the bad answers fall on the requests of the tab.
 */
const FRAME_LOADS = ['projectOrgSubject/struct', 'visitaction/menulist'];

const SCREENS: Screen[] = [
  {
    name: 'the worklist',
    reach: async () => undefined,
    open: async (page, goBad) => {
      // The override must be in place before the tap, because the tap sends the request. The other
      // way round, a sound answer could slip through.
      await goBad();
      await workbench(page).getByTestId('todo-tile').filter({ hasText: '待处理访视' }).click();
    },
    testId: 'page-WaitVisit',
    backFrom: 'page-WaitVisit',
    sound: (page) => expect(worklist(page).getByTestId('fang-item').first()).toBeVisible(),
  },
  {
    name: 'subject management',
    reach: async () => undefined,
    open: async (page, goBad) => {
      await goBad();
      await workbench(page).getByText('受试者管理', { exact: true }).click();
    },
    testId: 'subject-management',
    backFrom: 'subject-management',
    sound: (page) => expect(page.getByTestId('subject-row').first()).toBeVisible(),
  },
  {
    name: 'the subject frame',
    reach: toWorklist,
    open: async (page, goBad) => {
      await goBad();
      await worklist(page).getByTestId('fang-item').first().click();
    },
    testId: 'page-FangItemDetails',
    backFrom: 'page-FangItemDetails',
    // The frame's page is visible after a bad load as well, so its presence proves nothing. A
    // filled short name shows that the subject's data arrived.
    sound: (page) => expect(page.getByTestId('frame-short-name')).not.toBeEmpty(),
  },
  {
    name: 'the visit tab',
    reach: toWorklist,
    // The same tap opens the frame and this tab within it, so `goBad` cannot wait for the frame to
    // load first. Here it is `except` that keeps the frame's own loads sound.
    open: async (page, goBad) => {
      await goBad();
      await worklist(page).getByTestId('fang-item').first().click();
    },
    except: FRAME_LOADS,
    testId: 'page-ItemDetailsTabTwoNew',
    backFrom: 'page-FangItemDetails',
    sound: (page) => expect(page.getByTestId('visit-card')).toBeVisible(),
  },
  {
    name: 'the subsidy tab',
    reach: toWorklist,
    open: async (page, goBad) => {
      await worklist(page).getByTestId('fang-item').first().click();
      // The override is installed late: the frame must show its subject and come to rest first, so
      // that what the first tab loads is answered soundly and only what the subsidy tab asks for
      // is spoiled.
      await expect(page.getByTestId('frame-short-name')).not.toBeEmpty();
      await settled(page);
      await goBad();
      await page.getByRole('tab', { name: '补助' }).click();
    },
    except: FRAME_LOADS,
    testId: 'page-ItemDetailsTabFour',
    backFrom: 'page-FangItemDetails',
    sound: (page) => expect(page.getByTestId('audit-list')).toBeVisible(),
  },
];

// Five screens times the eight entries of `BAD` give 40 tests, each with a page of its own, so no
// override carries over from one to the next.
for (const screen of SCREENS) {
  test.describe(`${screen.name} with every load answered badly`, () => {
    for (const entry of BAD) {
      const [what, bad] = entry;
      test(`${what}: the screen stays whole, and opens soundly once the answers are sound`, async ({
        page,
      }) => {
        const errors: string[] = [];
        // The listener is attached before the app opens, so an uncaught exception during start-up
        // counts too. The list is compared twice, after the bad round and after the sound one.
        page.on('pageerror', (e) => errors.push(e.message));
        await page.setViewportSize({ width: 375, height: 740 });
        await openApp(page, coordinator);
        await expect(workbench(page)).toBeVisible();
        await screen.reach(page);
        // The path `*` used next would also catch requests of the workbench or the worklist still
        // under way, so they have to finish first.
        await settled(page);

        await screen.open(page, () => override(page, { path: '*', ...bad, except: screen.except }));
        await expect(page.getByTestId(screen.testId)).toBeVisible();
        await settled(page);
        expect(errors).toEqual([]);
        await expect(page.getByText('页面加载失败')).toHaveCount(0);
        // `indexOf` compares by identity, which works because `entry` is the array object from
        // `BAD` itself. The files are numbered 0 to 7 in table order.
        await page.screenshot({ path: `test-results/answers/${screen.testId}-${BAD.indexOf(entry)}.png` });

        // Back, then the same screen once more, answered soundly.
        await page.evaluate(() => window.__demo!.clearOverrides());
        // For the two tabs the arrow belongs to the frame around them, which is why `backFrom` can
        // differ from `testId`.
        await page.getByTestId(screen.backFrom).getByRole('button', { name: '返回' }).first().click();
        await stackStill(page);
        // The old screen must have left the DOM. Otherwise the checks after reopening could be met
        // by what remained of the first visit.
        await expect(page.getByTestId(screen.testId)).toHaveCount(0);
        await screen.open(page, async () => undefined);
        await screen.sound(page);
        expect(errors).toEqual([]);
      });
    }
  });
}

// ---- Loads that fail on the newer screens: told, and loaded again from where the user stands ----

const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');
const asDoctor = { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [DOCTOR] } };
/**
 * With both guide preferences set to `false`, the medication day opens without the guide over it,
 * and the tests can tap a task straight away.
 */
const DRUG_ROLE = {
  prefs: { fistapp: 'two', safe: 'safe', CalendarFoldGuide: 'false', CalendarUnfoldGuide: 'false' },
  secure: { acount: [savedAccount('13800000007', 'demo-token-7', '陈静', '用药服务')] },
};

/**
 * The unused first parameter keeps the signature that `FailedLoad.retry` asks for. The rows that
 * reload by pulling down do need the page.
 */
const tapRetry = (_page: Page, screen: Locator) => screen.getByTestId('load-failed').click();
const toast = (page: Page) => page.locator('.adm-toast-main');

/**
 * A row names one request path, so only that load fails while the rest of the app is answered
 * soundly. `retry` must work from the failed screen itself, without leaving it.
 */
interface FailedLoad {
  name: string;
  path: string;
  account: typeof coordinator;
  /** The screen is the first tab: its load goes bad from the start. */
  first?: boolean;
  /** Opens the screen from the workbench. */
  open?: (page: Page) => Promise<void>;
  testId: string;
  /** How the failure shows beside the toast, if it does. */
  failed?: (screen: Locator) => Locator;
  retry: (page: Page, screen: Locator) => Promise<void>;
  sound: (screen: Locator) => Locator;
  /** Ways the screen's own rules read as an empty answer: its empty view shows, and the pull still works. */
  empty?: string[];
}

/**
 * Called while the table is built, it returns the opener that runs later, once the test has put
 * its override in place.
 */
const workbenchTap = (text: string) => async (page: Page) => {
  await workbench(page).getByText(text, { exact: true }).click();
};

/**
 * The rows come in two kinds. Those with `failed` show a notice in the page and are retried by
 * tapping it. Those without it report the failure by a toast alone and are retried by pulling the
 * list down.
 */
const FAILED_LOADS: FailedLoad[] = [
  {
    name: '"患者管理"',
    path: 'doctor/patients',
    account: asDoctor,
    open: workbenchTap('患者管理'),
    testId: 'page-PatientManagement',
    retry: (page, screen) => pullDown(page, screen.getByTestId('windowed-list')),
    sound: (screen) => screen.getByTestId('patient-row').first(),
  },
  {
    name: '"项目管理"',
    path: 'member/projectlist',
    account: coordinator,
    open: workbenchTap('项目管理'),
    testId: 'page-RuVoProject',
    failed: (screen) => screen.getByTestId('load-failed'),
    retry: tapRetry,
    sound: (screen) => screen.getByTestId('project-card').first(),
  },
  {
    name: '"用药管理"',
    path: 'subjectmedication/list',
    account: coordinator,
    open: workbenchTap('用药管理'),
    testId: 'page-MedicineManagementWithTabPage',
    // The scrolling list is looked up inside `medicine-list`, so the pull falls on the list of
    // medication rows and not on another windowed list in the page.
    retry: (page, screen) => pullDown(page, screen.getByTestId('medicine-list').getByTestId('windowed-list')),
    sound: (screen) => screen.getByTestId('medicine-row').first(),
    // A page without its rows reads as none: "暂无用药任务" lies over the list, which still pulls.
    empty: ['an object for a list'],
  },
  {
    name: '"待处理审批"',
    path: 'VisitAllowanceAudit/pendingAuditList',
    account: asDoctor,
    open: async (page) => {
      await workbench(page).getByTestId('todo-tile').filter({ hasText: '待处理审批' }).click();
    },
    testId: 'page-PendingSubsidyPage',
    failed: (screen) => screen.getByTestId('load-failed'),
    retry: tapRetry,
    sound: (screen) => screen.getByTestId('pending-row').first(),
  },
  {
    name: 'the medication day',
    path: 'subjectmedicationtask/listbydate',
    account: DRUG_ROLE,
    first: true,
    testId: 'page-RuVoDrugMagagerPage',
    failed: (screen) => screen.getByTestId('load-failed'),
    retry: tapRetry,
    sound: (screen) => screen.getByTestId('day-task').first(),
  },
];

for (const screen of FAILED_LOADS) {
  test.describe(`${screen.name} whose load fails`, () => {
    for (const [what, bad] of BAD) {
      test(`${what}: says so, and loads again from the screen`, async ({ page }) => {
        const errors: string[] = [];
        page.on('pageerror', (e) => errors.push(e.message));
        await page.setViewportSize({ width: 375, height: 812 });
        // The first tab sends its request while the app starts, before a test could call
        // `override` on the open page. Its bad answer therefore has to be registered ahead of
        // `openApp`.
        if (screen.first) await answerFromStart(page, [{ path: screen.path, ...bad }]);
        await openApp(page, screen.account);
        if (screen.open) {
          await expect(workbench(page)).toBeVisible();
          await settled(page);
          // There is no `times` here, so the path goes on failing until `clearOverrides`. A
          // repeated request before the retry cannot mend the screen unnoticed.
          await override(page, { path: screen.path, ...bad });
          await screen.open(page);
        }
        const shown = page.getByTestId(screen.testId);
        await expect(shown).toBeVisible();
        // The match is by the label in `BAD`, so renaming an entry there means changing `empty` as
        // well. Only the medication list uses it, for `an object for a list`, where the empty view
        // is expected and no toast is asked for.
        if (screen.empty?.includes(what)) {
          await expect(shown.getByText(/暂无/)).toBeVisible();
        } else {
          await expect(toast(page)).toBeVisible();
          if (screen.failed) await expect(screen.failed(shown)).toBeVisible();
          // A failed load must not be presented as an empty list, which would tell the user that
          // there is nothing to do.
          await expect(shown.getByText(/暂无/)).toHaveCount(0);
        }
        await settled(page);

        await page.evaluate(() => window.__demo!.clearOverrides());
        await screen.retry(page, shown);
        await expect(screen.sound(shown)).toBeVisible();
        // After the retry the rows must be there and the notice gone. Either one alone would let a
        // screen pass that shows both at once.
        if (screen.failed) await expect(screen.failed(shown)).toHaveCount(0);
        expect(errors).toEqual([]);
      });
    }
  });
}

/** The coordinator, from the worklist into ZHWE's frame, on one of its tabs. */
async function toFrameTab(page: Page, tab: string) {
  // Leaves the page on the chosen tab without waiting for its content, so a caller that installs
  // an override afterwards has to wait for the first load itself.
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, coordinator);
  await toWorklist(page);
  await worklist(page).getByTestId('fang-item').filter({ hasText: 'ZHWE' }).first().click();
  await expect(page.getByTestId('frame-code-line')).toBeVisible();
  await stackStill(page);
  await page.getByRole('tab', { name: tab }).click();
}

test.describe('the task tab with its status filter answered badly', () => {
  for (const [what, bad] of BAD) {
    test(`${what}: the bar keeps naming the list shown, and the filter applies once answered`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await toFrameTab(page, '任务');
      const tasks = page.getByTestId('page-AssignmentList');
      await expect(tasks.getByTestId('task-group').first()).toBeVisible();
      await settled(page);
      // `count()` reads the number at once and does not retry, so the list must have come to rest
      // before it is taken as the measure for the check after the failure.
      const groups = await tasks.getByTestId('task-group').count();

      // With `times: 1` just the first filter request is spoiled. The second tap on the same
      // choice gets a sound answer without the overrides being cleared.
      await override(page, { path: 'subjecttaskrecord/list', ...bad, times: 1 });
      await page.getByTestId('form-tab-1').click();
      await page.getByTestId('menu-layer').getByRole('button', { name: '已完成' }).click();
      await expect(toast(page)).toBeVisible();
      await settled(page);
      // The label changes only with a list that really arrived. Had it switched to 已完成 on the
      // failure, it would name a filter that the unchanged groups below do not follow.
      await expect(page.getByTestId('form-tab-1')).toHaveText('全部状态');
      await expect(tasks.getByTestId('task-group')).toHaveCount(groups);

      await page.getByTestId('form-tab-1').click();
      await page.getByTestId('menu-layer').getByRole('button', { name: '已完成' }).click();
      await expect(page.getByTestId('form-tab-1')).toHaveText('已完成');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the compensation pages whose load fails', () => {
  // The final `settled` ends the subsidy tab's own loads, so an override set next meets the
  // request of the page opened from it.
  const toSubsidyTab = async (page: Page) => {
    await toFrameTab(page, '补助');
    await expect(page.getByTestId('audit-card').first()).toBeVisible();
    await settled(page);
  };

  for (const [what, bad] of BAD) {
    test(`${what}: the plan chooser says so and loads again`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await toSubsidyTab(page);
      await override(page, { path: '/rewardPlan/list', ...bad });
      await page.getByTestId('recoup-bar').click();
      const chooser = page.getByTestId('page-ChooseCompensate');
      await expect(chooser.getByTestId('load-failed')).toBeVisible();
      await expect(toast(page)).toBeVisible();
      await settled(page);
      await page.evaluate(() => window.__demo!.clearOverrides());
      await chooser.getByTestId('load-failed').click();
      await expect(chooser.getByTestId('plan-row').first()).toBeVisible();
      expect(errors).toEqual([]);
    });

    test(`${what}: the application detail draws no date nor review over nothing, and loads again`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await toSubsidyTab(page);
      await override(page, { path: '/visitAllowanceAudit/rewardInfo', ...bad });
      await page
        .getByTestId('audit-card')
        .filter({ has: page.getByTestId('audit-name').getByText('V3 第1周期第8天', { exact: true }) })
        .filter({ has: page.getByTestId('audit-kind').getByText('补偿', { exact: true }) })
        .click();
      const detail = page.getByTestId('page-BuChangShenHePageSubmit');
      await expect(detail.getByTestId('load-failed')).toBeVisible();
      await expect(toast(page)).toBeVisible();
      // The date's element stays in place but must be empty. A missing or malformed answer could
      // otherwise show up as an invalid or made-up date.
      await expect(detail.getByTestId('detail-visit-at')).toHaveText('');
      // Without the application's data neither the review buttons nor the withdrawal nor a total
      // may be offered, since each would act on or state something unknown.
      await expect(detail.getByText(/审核通过|审核不通过|撤回|费用总计/)).toHaveCount(0);
      await settled(page);
      await page.evaluate(() => window.__demo!.clearOverrides());
      await detail.getByTestId('load-failed').click();
      await expect(detail.getByTestId('detail-total')).toHaveText('费用总计：130.50元');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('the medication task page whose task does not come', () => {
  for (const [what, bad] of BAD) {
    test(`${what}: says so, offers no live "提交" or "关闭任务", and loads again`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.setViewportSize({ width: 375, height: 812 });
      await openApp(page, DRUG_ROLE);
      await expect(page.getByTestId('day-task').first()).toBeVisible();
      await settled(page);
      await override(page, { path: 'subjectmedicationtask/detail', ...bad });
      // Subject and hour are both needed to single out one task: the click is strict and would
      // fail if two rows matched.
      await page.getByTestId('day-task').filter({ hasText: 'WANG' }).filter({ hasText: '08:00' }).click();
      const task = page.getByTestId('page-UploadVideoDetails');
      await expect(task.getByTestId('load-failed')).toBeVisible();
      await expect(toast(page)).toBeVisible();
      await expect(task.getByText('关闭任务')).toHaveCount(0);
      // The submit button stays in the page while the task is missing, but has to declare itself
      // disabled, whereas the control for closing the task must be absent altogether.
      await expect(task.getByRole('button', { name: '提交' })).toHaveAttribute('aria-disabled', 'true');
      await settled(page);
      await page.evaluate(() => window.__demo!.clearOverrides());
      await task.getByTestId('load-failed').click();
      // The pattern looks for a dash, capital letters, a hyphen and digits, so `- HF-0001`
      // matches. A code with digits among its letters, such as `- RV12-0002`, would not.
      await expect(task.getByText(/^- [A-Z]+-\d+/)).toBeVisible();
      await expect(task.getByText('关闭任务')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});

// The server carries the write out, and its answer goes astray on the way back.
const LOST: Array<[string, Omit<Override, 'path'>]> = [
  ['a dropped connection', { networkError: true, landed: true }],
  [
    'a gateway page',
    { status: 502, text: '<html><body><h1>502 Bad Gateway</h1></body></html>', landed: true },
  ],
];

/** Scanned into RV12-0002's frame, on one of its tabs. */
const frameTest = cameraTest.extend<{ frameTab: (tab: string) => Promise<Page> }>({
  // The fixture provides a function instead of a ready page, so each test names the tab it wants.
  // The call returns once the tab's loads have settled, and overrides set afterwards do not touch
  // them.
  frameTab: async ({ camera }, provide) => {
    await provide(async (tab) => {
      const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
      await page.setViewportSize({ width: 375, height: 812 });
      await scanInto(page, { declineSignIn: true });
      await page.getByRole('tab', { name: tab }).click();
      await settled(page);
      return page;
    });
  },
});

/**
 * Opens a date row and accepts the day the sheet offers without turning a wheel. The transition
 * has to end before the confirm button is pressed, and the sheet has to be gone before the caller
 * uses the form again.
 */
async function confirmDaySheet(page: Page, row: RegExp | string) {
  await page.getByRole('button', { name: row }).click();
  const sheet = page.getByTestId('date-sheet-DatePickerYmd');
  await expect(sheet).toBeVisible();
  await transitionsDone(page);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** From the travel tab, a trip application of one leg filled in; the form, ready to send. */
async function fillTrip(
  page: Page,
  name: string,
  leg: '火车' | '飞机',
  cities: string[],
  way: '往返' | '单程',
) {
  await page.getByTestId('page-ItemDetailsTabTrain').getByRole('button', { name: '发起行程申请' }).click();
  const form = page.getByTestId('page-TravelApplication');
  await form.getByLabel('访视名称').fill(name);
  await form.getByLabel('事由').fill('按方案返院');
  await form.getByRole('button', { name: leg }).click();
  const picker = page.getByTestId('page-CityListPage');
  // The index pairs each row with its city, so `cities` needs two entries. For 火车 with 北京 and 上海,
  // the row 火车出发城市 gets 北京 and 火车目的城市 gets 上海. Waiting for the row to show the city makes sure the
  // picker has handed it over before the next row is opened.
  for (const [i, row] of [`${leg}出发城市`, `${leg}目的城市`].entries()) {
    await form.getByRole('button', { name: row }).click();
    await picker.getByLabel('请选择城市').fill(cities[i]);
    await picker.getByTestId('city-results').getByRole('button').first().click();
    await expect(form.getByRole('button', { name: row })).toContainText(cities[i]);
  }
  await confirmDaySheet(page, `${leg}出发日期`);
  await form.getByRole('button', { name: way }).click();
  // A return date is filled in only for a round trip; a one-way trip goes without that step.
  if (way === '往返') await confirmDaySheet(page, `${leg}返程日期`);
  return form;
}

frameTest.describe('a write whose answer was lost', () => {
  for (const [what, lost] of LOST) {
    frameTest(`${what}: a trip is looked up before "提交" files it again`, async ({ frameTab }) => {
      const page = await frameTab('行程');
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const tab = page.getByTestId('page-ItemDetailsTabTrain');
      const form = await fillTrip(page, 'V7 复诊', '火车', ['北京', '上海'], '往返');

      // `landed` lets the server file the trip although its answer is spoiled, and `times: 1`
      // leaves later requests alone. The form cannot know whether the first press worked, so it
      // must stay open.
      await override(page, { path: 'approvalbiztrip/create', times: 1, ...lost });
      await form.getByRole('button', { name: '提交' }).click();
      await settled(page);
      await expect(form).toBeVisible();
      await page.screenshot({
        path: `test-results/answers/lost-trip-${LOST.findIndex(([w]) => w === what)}.png`,
      });

      await form.getByRole('button', { name: '提交' }).click();
      await expect(page.getByText('提交成功')).toBeVisible();
      await expect(form).toHaveCount(0);
      // Two presses, yet the server received a single create. The second press must have found the
      // trip already filed and reported success from that.
      expect(await received(page, 'approvalbiztrip/create')).toHaveLength(1);
      await expect(tab.getByTestId('trip-title').first()).toHaveText('V7 复诊 北京-上海');
      expect(errors).toEqual([]);
    });

    frameTest(
      `${what}: a compensation is looked up before "提交" warns of it and files it again`,
      async ({ frameTab }) => {
        const page = await frameTab('补助');
        await page.getByTestId('recoup-bar').click();
        const chooser = page.getByTestId('page-ChooseCompensate');
        await chooser
          .getByTestId('plan-row')
          .filter({ hasText: '访视交通及营养补偿计划' })
          .getByTestId('plan-body')
          .click();
        const form = page.getByTestId('page-BuChangPageSubmit');
        // All four items of the plan must have loaded before the date is chosen and the form is
        // sent.
        await expect(form.getByTestId('in-plan-row')).toHaveCount(4);
        await confirmDaySheet(page, /访视日期/);

        await override(page, { path: 'visitAllowanceAudit/commitrewardallowance', times: 1, ...lost });
        await form.getByRole('button', { name: '提交' }).click();
        await settled(page);
        await expect(form).toBeVisible();

        await form.getByRole('button', { name: '提交' }).click();
        await expect(form).toHaveCount(0);
        // The first press did file this compensation, so a plain check for duplicates would warn
        // the user about their own entry. The form has to recognise it and close without the
        // warning.
        await expect(page.getByText('已提交过本日期/此次的访视计划，请检查，防止重复提交')).toHaveCount(0);
        expect(await received(page, 'visitAllowanceAudit/commitrewardallowance')).toHaveLength(1);
        await chooser.getByLabel('返回').click();
        // The card is counted, not just looked for, because filing twice would show two of them.
        await expect(page.getByTestId('audit-card').filter({ hasText: '访视交通及营养访视' })).toHaveCount(1);
      },
    );
  }

  frameTest(
    'a trip filed while the list fails to reload: the tab says so, and a retry shows it',
    async ({ frameTab }) => {
      const page = await frameTab('行程');
      const tab = page.getByTestId('page-ItemDetailsTabTrain');
      // The tab's first load must be over before the override is set. Being good for one request
      // only, it would otherwise be used up before the reload that follows the filing.
      await expect(tab.getByTestId('trip-block').first()).toBeVisible();
      const form = await fillTrip(page, 'V8 复诊', '飞机', ['北京', '北京'], '单程');
      await override(page, {
        path: 'approvalbiztrip/subjecttrip',
        status: 500,
        text: 'Internal Server Error',
        times: 1,
      });
      await form.getByRole('button', { name: '提交' }).click();
      // The trip itself was filed, so the form closes as usual. The failure concerns the list
      // alone and is shown in the tab.
      await expect(form).toHaveCount(0);
      const retry = tab.getByRole('button', { name: '加载失败，点击重试' });
      await expect(retry).toBeVisible();
      await page.screenshot({ path: 'test-results/answers/lost-trip-reload.png' });
      await retry.click();
      await expect(retry).toHaveCount(0);
      await expect(tab.getByTestId('trip-title').first()).toHaveText('V8 复诊 北京-北京');
    },
  );
});

const drugRole = {
  prefs: { fistapp: 'two', safe: 'safe', CalendarFoldGuide: 'false', CalendarUnfoldGuide: 'false' },
  secure: { acount: [savedAccount('13800000007', 'demo-token-7', '陈静', '用药服务')] },
};

test.describe('a medication commit whose answer was lost', () => {
  for (const [what, lost] of LOST) {
    test(`${what}: looked up before "提交" commits it again; the page closes`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.setViewportSize({ width: 375, height: 812 });
      await openApp(page, drugRole);
      // The locator is resolved again on each use, so the same `row` opens the task now and reads
      // the badge of the refreshed list at the end.
      const row = page.getByTestId('day-task').filter({ hasText: 'LIXM' }).filter({ hasText: '09:30' });
      await row.click();
      const task = page.getByTestId('page-UploadVideoDetails');
      await expect(task).toBeVisible();
      await stackStill(page);
      await page.getByText('实际用药时间').click();
      await page.getByText('下一步').click();
      // The time is chosen in two steps, one sheet after the other. Each has to come to rest
      // before the next button is pressed, or the click could meet the sheet on its way out.
      await stackStill(page);
      await page.getByRole('button', { name: '确定' }).click();
      await stackStill(page);

      // Goes through the whole dialogue: submit, confirm, give a reason, confirm again. It is a
      // function because the user has to repeat all of it after the lost answer.
      const commit = async () => {
        await task.getByRole('button', { name: '提交' }).click();
        await page.getByRole('button', { name: '确定' }).click();
        await page.getByPlaceholder('请描述原因').fill('受试者未拍摄');
        await page.getByRole('button', { name: '确定' }).click();
      };
      await override(page, { path: 'subjectmedicationtask/commit', times: 1, ...lost });
      await commit();
      await settled(page);
      // An open page after the first attempt shows that the lost answer was not taken for a
      // success.
      await expect(task).toBeVisible();

      await commit();
      await expect(page.getByText('提交成功')).toBeVisible();
      await expect(task).toHaveCount(0);
      // The server received one commit for the two passes through the dialogue, so the second pass
      // was settled by looking the task up. The badge checked next shows that the list has caught
      // up too.
      expect(await received(page, 'subjectmedicationtask/commit')).toHaveLength(1);
      await expect(row.getByTestId('task-badge')).toHaveText('已提交');
      expect(errors).toEqual([]);
    });
  }
});
