/*
 * Follows the coordinator, and once a doctor, from the workbench into the project list and the
 * pages behind its cards. `openProjects` is the common start and returns the list's locator;
 * `openQueue` goes one step further, into a queue's subjects or scales. Filters and paging are
 * checked twice over, by the rows drawn and by the query parameters sent. Camera tests supply the
 * code to be scanned before the app opens. The lists draw a window of their rows, so the checks on
 * long lists use row indices and scrolling.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest as test,
  coordinator,
  openApp,
  received,
  savedAccount,
  settled,
  stackStill,
  transitionsDone,
} from './support';
import { DEMO_SUBJECT_CODES } from '../demo/server/session/shell';

const SHOTS = 'test-results/projects';
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Closed pages stay in the document while they animate out and covered ones are hidden, so both
 * are left out before the last page is taken as the top one.
 */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/**
 * Keeps the order of the requests, so `at(-1)` is the latest and an exact array also proves how
 * many were sent.
 */
const queries = async (page: Page, path: string) => (await received(page, path)).map((r) => r.query);

/** Signed in as the coordinator, from the workbench's "项目管理". */
async function openProjects(page: Page, account = coordinator, cards = 3): Promise<Locator> {
  // `cards` is the number of projects the account can see, three for the coordinator and two for
  // the doctor below. Waiting for it means that callers start with a loaded list.
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, account);
  await page.getByText('项目管理', { exact: true }).click();
  const list = page.getByTestId('page-RuVoProject');
  await expect(list.getByTestId('project-card')).toHaveCount(cards);
  return list;
}

/** Rows drawn by the windowed list: the index of the last one in the page. */
const lastRowIndex = (area: Locator) =>
  area.locator('[data-row-index]').last().getAttribute('data-row-index');

const card = (list: Locator, name: string) => list.getByTestId('project-card').filter({ hasText: name });

/**
 * Waits until the stack is still, so that the next click is not aimed at a page on its way out.
 */
async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await stackStill(page);
}

test('the project list: a centre chosen reloads it; the card opens its pages', async ({ page }) => {
  const list = await openProjects(page);
  // Checks that the unfiltered request is among those sent, without fixing how many the opening
  // makes.
  expect(await queries(page, 'member/projectlist')).toContainEqual({ org_id: '', status: '' });
  await expect(list.getByTestId('title-selector')).toHaveText('全部中心');
  await shot(page, '01-projects');

  await list.getByTestId('title-selector').click();
  const menu = list.getByTestId('filter-layer');
  await expect(menu.getByRole('option')).toHaveText(['全部中心', '华东示范医院', '西南协作医院']);
  await shot(page, '02-centre-menu');
  await menu.getByRole('option', { name: '西南协作医院' }).click();
  await expect(menu).toHaveCount(0);
  // The query is read once, so the filtered card is awaited first; its presence shows that the
  // answer has arrived.
  await expect(list.getByTestId('project-card')).toHaveCount(1);
  await expect(list.getByTestId('title-selector')).toHaveText('西南协作...');
  expect((await queries(page, 'member/projectlist')).at(-1)).toEqual({ org_id: '12', status: '' });

  // Back to all centres, which returns the three cards before the card's own links are tried.
  await list.getByTestId('title-selector').click();
  await menu.getByRole('option', { name: '全部中心' }).click();
  await expect(list.getByTestId('project-card')).toHaveCount(3);

  // The locator is resolved again after each return, so it survives the pages opened in between.
  const hx = card(list, 'HX-301');
  await expect(hx.getByRole('button')).toHaveText(['队列管理', '用药管理', '添加受试者']);
  await expect(hx).toContainText('HX-301 注射液');

  // A click on the card's text opens the project, while its buttons lead elsewhere.
  await hx.getByText('华东示范医院').click();
  await expect(page.getByTestId('page-ProjectRecommendDetailPage')).toBeVisible();
  await back(page);
  await hx.getByRole('button', { name: '用药管理' }).click();
  await expect(page.getByTestId('page-MedicineManagementWithoutTabPage')).toBeVisible();
  await back(page);
  await hx.getByRole('button', { name: '队列管理' }).click();
  await expect(page.getByTestId('queue-page')).toBeVisible();
  await back(page);
  await expect(page.getByTestId('page-RuVoProject')).toBeVisible();
});

test('a doctor recommends subjects from the card', async ({ page }) => {
  // Keeps the coordinator's other settings and swaps the saved account. The spread is shallow, so
  // `secure` is replaced as a whole.
  const list = await openProjects(
    page,
    {
      ...coordinator,
      secure: { acount: [savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生')] },
    },
    2,
  );
  const first = list.getByTestId('project-card').first();
  // The doctor gets a recommend button in first place and no medicine management, unlike the
  // coordinator's card.
  await expect(first.getByRole('button')).toHaveText(['推荐受试者', '队列管理', '添加受试者']);
  await first.getByRole('button', { name: '推荐受试者' }).click();
  await expect(page.getByTestId('page-ProjectRecommendPatientPage')).toBeVisible();
});

test.describe('"添加受试者" scans a code for the project', () => {
  // The two codes differ in whether the subject is already in the project: one that is opens the
  // subject's frame, one that is not opens a page naming the project. `as const` keeps each pair a
  // tuple, so both parts stay typed.
  for (const [text, shown] of [
    [appCode(DEMO_SUBJECT_CODES.notInProject), 'page-RuVoQrCode'],
    [appCode(DEMO_SUBJECT_CODES.inProject), 'page-FangItemDetails'],
  ] as const) {
    test(`${text} opens ${shown}`, async ({ camera }) => {
      const page = await camera(text);
      const list = await openProjects(page);
      await card(list, 'HX-301').getByRole('button', { name: '添加受试者' }).click();
      await confirmExplanation(page);
      // The long timeout leaves room for the camera to start and the code to be read.
      await expect(page.getByTestId(shown)).toBeVisible({ timeout: 20_000 });
      // Only the part behind the scheme's "//" is sent. The array of one also shows that a code
      // held before the camera is not submitted repeatedly.
      expect(await queries(page, 'subject/code2info')).toEqual([{ code: text.split('//')[1] }]);
      if (shown === 'page-RuVoQrCode')
        await expect(page.getByTestId(shown)).toContainText('HX-301 晚期非小细胞肺癌一线治疗研究');
    });
  }

  // Uses the bare code of a subject who is in the project, so the missing scheme is the sole
  // reason for the refusal. It is made in the app: no lookup request goes out.
  test('a text without the scheme says "无效二维码"', async ({ camera }) => {
    const page = await camera(DEMO_SUBJECT_CODES.inProject);
    const list = await openProjects(page);
    await card(list, 'HX-301').getByRole('button', { name: '添加受试者' }).click();
    await confirmExplanation(page);
    await expect(page.getByText('无效二维码')).toBeVisible({ timeout: 20_000 });
    expect(await received(page, 'subject/code2info')).toHaveLength(0);
  });
});

/** The explanation shows where the browser has not granted the camera yet. */
async function confirmExplanation(page: Page) {
  const explain = page.getByRole('dialog', { name: '相机权限' });
  // `isVisible` answers at once without waiting. Polling until either the explanation or the
  // scanner shows makes the check after it reliable in both cases.
  await expect
    .poll(async () => (await explain.isVisible()) || (await page.getByTestId('page-QrNewPage').isVisible()))
    .toBe(true);
  if (await explain.isVisible()) await explain.getByRole('button', { name: '确认', exact: true }).click();
}

/**
 * The two buttons lead to different pages, so waiting for the right one is left to the caller.
 */
async function openQueue(page: Page, button: '查看受试者' | '受试者量表') {
  const list = await openProjects(page);
  await card(list, 'HX-301').getByRole('button', { name: '队列管理' }).click();
  const queue = page.getByTestId('queue-item').filter({ hasText: 'A组 联合用药' });
  await queue.getByRole('button', { name: button }).click();
}

async function scrollToEnd(list: Locator) {
  // Scrolls to the end as it stands now. Rows loaded afterwards make the list taller, so reaching
  // the new end takes another call.
  await list.getByTestId('windowed-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('"查看受试者": a status, page 2, a subject and back reloads page 1', async ({ page }) => {
  await openQueue(page, '查看受试者');
  const users = page.getByTestId('page-RuVoProjectUser');
  await expect(users.getByTestId('subject-row').first()).toHaveText(/^受试者编号\S+ \S+\d{4}-\d{2}-\d{2}$/);
  // The exact array proves that opening the page sends a single request, for the first 18 rows.
  expect(await queries(page, 'project/queueorgsubjectlist')).toEqual([
    { queue_id: '2011', join_status: '', page: '1', page_size: '18', org_id: '11' },
  ]);
  await shot(page, '10-queue-subjects');

  await users.getByTestId('title-selector').click();
  const menu = users.getByTestId('filter-layer');
  // A long status name is cut after fifteen characters and given "...".
  await expect(menu.getByRole('option').last()).toHaveText('筛选失败后转入长期随访观察队列...');
  await shot(page, '11-status-menu');
  await menu.getByRole('option', { name: '已入组' }).click();
  await expect(users.getByTestId('title-selector')).toHaveText('已入组');
  await expect(users.getByTestId('subject-row')).toHaveCount(10);
  // Row indices start at 0, so ten rows end at 9.
  expect(await lastRowIndex(users)).toBe('9');
  expect((await queries(page, 'project/queueorgsubjectlist')).at(-1)).toMatchObject({
    join_status: '2',
    page: '1',
  });

  await users.getByTestId('title-selector').click();
  await menu.getByRole('option', { name: '全部状态' }).click();
  // The latest request still carried '2' from the filter, so an empty status can only come from
  // the new choice.
  await expect
    .poll(async () => (await queries(page, 'project/queueorgsubjectlist')).at(-1)?.join_status)
    .toBe('');
  // This marker shows that more rows can be loaded, which the scroll below relies on.
  await expect(users.getByTestId('list-more')).toHaveCount(1);
  await scrollToEnd(users);
  await expect.poll(async () => (await queries(page, 'project/queueorgsubjectlist')).at(-1)?.page).toBe('2');
  // The second page follows the first: rows 19 to 36, with no gap and no repeat. Scrolling to the
  // end again may ask for a third page, which only adds rows after them.
  await settled(page);
  await scrollToEnd(users);
  await expect
    .poll(async () => {
      // Reads the indices of the rows drawn at this moment. With 18 rows a page, index 35 is the
      // last row of page 2, and each index must be one above its neighbour: 33, 34, 35 passes,
      // while 33, 35 or a repeated 34 fails.
      const shown = (await users
        .locator('[data-row-index]')
        .evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-row-index'))))) as number[];
      return shown.includes(35) && shown.every((n, i) => i === 0 || n === shown[i - 1] + 1);
    })
    .toBe(true);
  // Returns to the top, so that the first row drawn is again the first subject.
  await users.getByTestId('windowed-list').evaluate((el) => el.scrollTo(0, 0));

  const asked = (await received(page, 'project/queueorgsubjectlist')).length;
  await users.getByTestId('subject-row').first().click();
  await expect(page.getByTestId('page-FangItemDetails')).toBeVisible();
  await back(page);
  // Exactly one request follows the return. It asks for page 1 although page 2 had been loaded,
  // and keeps the chosen status.
  await expect.poll(async () => (await received(page, 'project/queueorgsubjectlist')).length).toBe(asked + 1);
  expect((await queries(page, 'project/queueorgsubjectlist')).at(-1)).toMatchObject({
    page: '1',
    join_status: '',
  });
});

test('"受试者量表": a subject, a scale type, then the viewer over every kind of question', async ({
  page,
}) => {
  await openQueue(page, '受试者量表');
  const subjects = page.getByTestId('page-MyProjectSubjectListPage');
  await expect(subjects.getByTestId('title-selector')).toHaveText('全部状态');
  await subjects.getByTestId('subject-row').first().click();

  const scales = page.getByTestId('page-SubjectScaleListPage');
  await expect(scales.getByTestId('scale-row').first()).toContainText('2026年10月31日');
  await shot(page, '20-scales');
  await scales.getByTestId('title-selector').click();
  await scales.getByTestId('filter-layer').getByRole('option', { name: '疼痛评估量表' }).click();
  await expect(scales.getByTestId('title-selector')).toHaveText('疼痛评估...');
  // One request came from opening the page and one from the filter. Waiting for the second makes
  // the read below see the filtered query.
  await expect.poll(async () => (await queries(page, 'TrialFormRecord/list')).length).toBe(2);
  expect((await queries(page, 'TrialFormRecord/list')).at(-1)).toEqual({
    project_org_subject_id: '70021',
    page: '1',
    page_size: '20',
    trial_form_type: '1',
  });

  await scales.getByTestId('scale-row').first().click();
  const viewer = page.getByTestId('page-GaugeFormPage');
  // Tall enough for the whole record: only the questions on screen are drawn.
  await page.setViewportSize({ width: 375, height: 2400 });
  await expect(viewer.getByText('已上传0张图片，因相关政策不可查看')).toBeVisible();
  await expect(viewer.getByText('2026-11-01至2026-11-30')).toBeVisible();
  await expect(viewer.getByText('刺痛')).toBeVisible();
  // The array demands exactly three bubbles in this order, so it depends on the tall viewport
  // having drawn the whole record.
  await expect(viewer.getByTestId('score-bubble')).toHaveText(['0', '75', '40']);
  await shot(page, '21-viewer');
});
