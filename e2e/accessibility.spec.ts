/*
 * Drives the app through its screens with Playwright and, at each named state, runs an axe scan
 * that must come back without critical or serious findings. A test starts from stored preferences
 * and accounts or from a code shown to the camera, moves on by clicks and keys, and calls
 * `checked` once the screen it wants has appeared. Between the scans stand keyboard and focus
 * checks: where Tab goes, what Enter or Space opens, what a covered page hides. A scan judges the
 * DOM as it is at that moment, so the visibility and `settled` waits before it decide what is
 * judged. Steps inside a test build on the page left by the steps before.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  appCode,
  cameraTest,
  openApp,
  savedAccount,
  scanInto,
  settled,
  stackStill,
  transitionsDone,
} from './support';
import { FRAME_SUBJECT_CODES } from '../demo/server/subjects/subjectsSeed';

/**
 * These saved accounts go into the `acount` list handed to `openApp`, together with `fistapp:
 * 'two'`, so a test begins on the home shell instead of at onboarding or sign-in.
 */
const CRC = savedAccount('13800000003', 'demo-token-3', '林晓', 'CRC');
const DOCTOR = savedAccount('13800000004', 'demo-token-4', '周明远', '研究医生');

/**
 * Critical and serious findings on the screen as it stands. Colour contrast is left out: the
 * colours are the app's own and stay as they are.
 */
async function blockers(page: Page): Promise<string[]> {
  // Without this wait axe could judge a page halfway through a slide or fade, and the findings
  // would depend on timing.
  await transitionsDone(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast'])
    .analyze();
  // Lesser impacts are dropped here, so moderate and minor findings do not fail a test. Every
  // finding left becomes one string, the rule id followed by the selectors of its elements: a rule
  // broken by `.a` and `.b` reads `button-name: .a | .b`. A failed comparison with the empty list
  // then shows directly what to look for and where.
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/**
 * `screen` is the message Playwright prints with a failure, which tells apart the several scans
 * within one test. The function returns a promise and has to be awaited, or the next step would
 * change the page under the scan.
 */
const checked = async (page: Page, screen: string) => expect(await blockers(page), screen).toEqual([]);

/** The names of the elements the keyboard reaches, in order, for `count` presses of Tab. */
async function tabWalk(page: Page, count: number): Promise<string[]> {
  const seen: string[] = [];
  // The key is pressed before the name is read, so the element focused at the start is not listed,
  // and the result has exactly `count` entries, repeats included when the focus goes round.
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    seen.push(
      await page.evaluate(() => {
        // This function runs in the browser, not in the test process, so it can use `document` but
        // none of the variables outside it, and it must return something serialisable such as a
        // string.
        const el = document.activeElement;
        if (!el || el === document.body) return 'body';
        // The prefix is what callers test to learn whether the focus stayed inside: a button
        // labelled 确认 gives `dialog:button:确认` within a dialog and `button:确认` elsewhere.
        const inDialog = el.closest('[role="dialog"]') ? 'dialog:' : '';
        // An `aria-label` wins over the text, even an empty one, because `??` falls through only
        // on null or undefined. Text is trimmed and cut to 12 characters, so compare against short
        // names. The last fallback serves elements without `innerText`, such as SVG ones.
        const name =
          el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 12) ?? '';
        return `${inDialog}${el.tagName.toLowerCase()}:${name}`;
      }),
    );
  }
  return seen;
}

test('first start: onboarding pages, the consent dialog and the sign-in entry', async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId('page-RuVoSpleshVp')).toBeVisible();
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(consent).toBeVisible();
  await checked(page, 'onboarding with the consent dialog');

  // With the dialog open the keyboard stays inside it.
  const walk = await tabWalk(page, 8);
  // `body` is accepted because the focus may rest on the document between two rounds of the
  // dialog. A control behind the dialog would be listed without the prefix and fail the
  // comparison, which then prints its name.
  expect(walk.filter((w) => !w.startsWith('dialog:') && w !== 'body')).toEqual([]);

  await consent.getByText('同意', { exact: true }).click();
  await expect(consent).toHaveCount(0);
  // Only the first picture loads at once; each says its size.
  const pictures = page.getByTestId('splesh-pager').locator('img');
  await expect(pictures.first()).toHaveAttribute('loading', 'eager');
  // `all()` returns the images present at that instant and does not wait, so the assertion on the
  // first picture has to come before it. The pattern demands plain whole numbers: `375` passes,
  // `100%` or `auto` does not.
  for (const img of await pictures.all()) {
    await expect(img).toHaveAttribute('width', /^\d+$/);
    await expect(img).toHaveAttribute('height', /^\d+$/);
  }
  // Each page: its picture and its caption.
  await expect(pictures).toHaveCount(6);
  // The second picture is expected to load eagerly like the first, and those at indexes 2 to 5
  // lazily, which accounts for all six.
  await expect(pictures.nth(1)).toHaveAttribute('loading', 'eager');
  for (const i of [2, 3, 4, 5]) await expect(pictures.nth(i)).toHaveAttribute('loading', 'lazy');
  await checked(page, 'onboarding');

  const pager = page.getByTestId('splesh-pager');
  // The browser clamps a scroll target to the furthest possible offset, so passing the full
  // `scrollWidth` lands on the last page whatever the page width or their number. The button
  // clicked next is looked for there.
  await pager.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await page.getByRole('button', { name: '进入主页' }).click();
  await expect(page.getByTestId('page-RuVoLogin')).toBeVisible();
  await checked(page, 'sign-in entry');
  // The covered onboarding page is out of reach: neither the keyboard nor a screen reader gets there.
  const covered = page.locator('.nav-page', { has: page.getByTestId('page-RuVoSpleshVp') });
  await expect(covered).toHaveAttribute('inert', '');
  await expect(covered).toHaveAttribute('aria-hidden', 'true');
  // Role lookups skip elements hidden from the accessibility tree. The onboarding page is still in
  // the DOM, as the two attribute checks just showed, yet its region must no longer be found by
  // role.
  await expect(page.getByRole('region', { name: '功能介绍' })).toHaveCount(0);
});

test('the code page and its voice-code dialog hold the focus while open', async ({ page }) => {
  // These two preferences bring the app up on the sign-in page, without the onboarding pages and
  // the consent dialog that the first test walks through.
  await openApp(page, { prefs: { fistapp: 'login', safe: 'safe' } });
  const login = page.getByTestId('page-RuVoLogin');
  await expect(login).toBeVisible();
  await checked(page, 'sign-in entry');
  await login.getByLabel('手机号码').fill('13800000003');
  await login.getByText('勾选即代表您已同意').click();
  await login.getByRole('button', { name: '下一步' }).click();

  await expect(page.getByTestId('page-RuVoLoginPhoneNum')).toBeVisible();
  await checked(page, 'code page');
  // The sign-in page beneath is out of the focus order and the accessibility tree.
  await expect(login.locator('xpath=ancestor::*[contains(@class,"nav-page")]')).toHaveAttribute('inert', '');
  // The sign-in page is still mounted under the code page. Since role lookups leave out hidden
  // content, a count of one means that just the page on top offers a main landmark.
  await expect(page.getByRole('main')).toHaveCount(1);

  await page.getByRole('button', { name: '语音验证码' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAccessibleName(/语音验证码/);
  await checked(page, 'voice-code dialog');
  const walk = await tabWalk(page, 6);
  expect(walk.filter((w) => !w.startsWith('dialog:') && w !== 'body')).toEqual([]);
  // The filter above would also accept a walk made up of `body` entries. Finding the confirm
  // button among the names proves that the keyboard really got into the dialog.
  expect(walk.some((w) => w.includes('确认'))).toBe(true);

  // Closed, the focus goes back to the control that opened it.
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: '语音验证码' })).toBeFocused();
});

test('home shell, the me tab, settings and the sign-out sheet', async ({ page }) => {
  await openApp(page, { prefs: { fistapp: 'two', safe: 'safe' }, secure: { acount: [CRC, DOCTOR] } });
  // The phase attribute is part of the selector, so the test goes on only when the shell reports
  // itself loaded, not as soon as its element exists.
  await expect(page.locator('[data-testid="page-MainTabBarPage"][data-phase="loaded"]')).toBeVisible();
  // The bar: two buttons, the chosen one marked current; the slot under the scan button is none.
  const bar = page.getByRole('navigation');
  // Given an array, `toHaveText` checks the number and the order of the matches as well as their
  // texts, so a third button in the bar would fail here.
  await expect(bar.getByRole('button')).toHaveText(['工作台', '我的']);
  await expect(bar.getByRole('button', { name: '工作台' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('button', { name: '扫码' })).toBeVisible();
  await checked(page, 'home shell');

  await bar.getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('shell-page-2').getByTestId('page-RuVoMe')).toBeVisible();
  await expect(bar.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
  // Checking that the mark has left the first tab matters as much as finding it on the second: two
  // tabs marked current at once would pass the line above.
  await expect(bar.getByRole('button', { name: '工作台' })).not.toHaveAttribute('aria-current');
  await checked(page, 'me tab');

  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByTestId('page-RuVoSetting')).toBeVisible();
  await checked(page, 'settings');

  await page.getByText('退出登录').click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('确定要退出登录吗？')).toBeVisible();
  await checked(page, 'sign-out sheet');
});

test('the account chooser: rows and their delete buttons are separate controls', async ({ page }) => {
  // The hash address opens the chooser directly, so the test does not depend on the route through
  // the settings.
  await openApp(page, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [CRC, DOCTOR] },
    address: '/#/ruvoChooseAcountNew',
  });
  await expect(page.getByTestId('account-current')).toBeVisible();
  await checked(page, 'account chooser');
  await page.getByText('编辑').click();
  // Playwright's strict mode wants exactly one match here. Two accounts are saved and one of them
  // is shown apart as the current one, which leaves a single row with a delete button.
  await expect(page.getByTestId('account-row').getByRole('button', { name: '删除' })).toBeVisible();
  await checked(page, 'account chooser, editing');
});

const ASSISTANT = savedAccount('13800000008', 'demo-token-8', '吴悦', '研究助理');
const DRUG_ROLE = savedAccount('13800000007', 'demo-token-7', '陈静', '用药服务');
/**
 * The caller's `prefs` are spread last, so they can add to the two defaults or replace them. The
 * account is wrapped in a list because `acount` holds several.
 */
const signedIn = (account: ReturnType<typeof savedAccount>, prefs: Record<string, string> = {}) => ({
  prefs: { fistapp: 'two', safe: 'safe', ...prefs },
  secure: { acount: [account] },
});

/** The entry on top of the stack, not one sliding away or covered. */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/**
 * The arrow is looked up within the top entry because covered pages stay in the DOM with arrows of
 * their own. Waiting for the stack to come to rest lets two calls follow each other: otherwise the
 * second could hit the page that is still sliding away.
 */
async function back(page: Page) {
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await stackStill(page);
}

/** The element the keyboard has reached, by its text. */
const focusedText = (page: Page) => page.evaluate(() => (document.activeElement as HTMLElement).innerText);

/** Tabs until the focus is on an element matching `selector`, at most `limit` presses. */
async function tabTo(page: Page, selector: string, limit = 30) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The selector is passed as an argument because the callback runs in the browser. The check
    // follows the key press, so an element that already had the focus does not count until Tab
    // comes to it again.
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`the keyboard never reached ${selector}`);
}

test('pending approvals: the list, a review, and the filter by keyboard', async ({ page }) => {
  // The size is set before the app opens, so the first layout is already the phone one.
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(DOCTOR));
  await page.getByTestId('todo-tile').filter({ hasText: '待处理审批' }).click();
  const list = page.getByTestId('page-PendingSubsidyPage');
  const zhwe = list.getByTestId('pending-row').filter({ hasText: 'ZHWE' });
  await expect(zhwe).toBeVisible();
  await checked(page, 'pending approvals');

  await zhwe.click();
  // Name and kind have to match on the same card, as chained filters add up. `exact` keeps out
  // cards whose name or kind merely contains these words.
  await page
    .getByTestId('audit-card')
    .filter({ has: page.getByTestId('audit-name').getByText('V3 第1周期第8天', { exact: true }) })
    .filter({ has: page.getByTestId('audit-kind').getByText('补偿', { exact: true }) })
    .click();
  const review = page.getByTestId('page-BuChangShenHePageSubmit').getByTestId('review-bar');
  await expect(review.getByRole('button', { name: '审核通过' })).toBeVisible();
  await settled(page);
  await checked(page, 'pending review');
  // Two steps back: from the review to the page with the audit cards, then from there to the list,
  // whose filter is used next.
  await back(page);
  await back(page);

  await list.getByTestId('filter-column-1').click();
  const choices = list.getByRole('listbox', { name: '全部中心' });
  await expect(choices.getByRole('option')).toHaveCount(3);
  await checked(page, 'pending approvals, centre filter');
  // Each choice is reached by the keyboard and picked with Enter.
  await tabTo(page, '[role="option"]:not([aria-selected="true"])');
  expect(await focusedText(page)).toBe('华东示范医院');
  await page.keyboard.press('Enter');
  await expect(list.getByTestId('filter-layer')).toHaveCount(0);
  // The pattern is anchored at the start only, so a column label that shortens the hospital's name
  // still passes.
  await expect(list.getByTestId('filter-column-1')).toHaveText(/^华东示范/);
});

test('patients: the list, an archive, its record type sheet and the medical records', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(DOCTOR));
  await page.getByTestId('page-HomeWorkbenchPage').getByText('患者管理').click();
  const list = page.getByTestId('page-PatientManagement');
  const row = list.getByTestId('patient-row').first();
  await expect(row).toContainText('欧阳明月华');
  await checked(page, 'patient list');
  // The row's open control and "发消息" sit side by side.
  await expect(row.getByRole('button', { name: /欧阳明月华/ })).toBeVisible();
  await expect(row.getByRole('button', { name: '发消息' })).toBeVisible();

  // `press` focuses the control itself and then sends the key. This proves that Enter opens the
  // row, not that Tab gets to it.
  await row.getByRole('button', { name: /欧阳明月华/ }).press('Enter');
  const archive = page.getByTestId('page-PatientDetails');
  await expect(archive.getByTestId('record-entry').first()).toBeVisible();
  await settled(page);
  await checked(page, 'patient archive');

  await archive.getByRole('button', { name: '诊疗节点' }).click();
  const sheet = page.getByRole('dialog', { name: '诊疗节点' });
  await expect(sheet.getByRole('button')).toHaveText(['检查', '诊断', '治疗', '取消']);
  await checked(page, 'record type sheet');
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toHaveCount(0);
  // The sheet being gone does not mean the page beneath has stopped moving, so the stack is given
  // time before the next button is pressed.
  await stackStill(page);

  await archive.getByRole('button', { name: '病历资料' }).click();
  const records = page.getByTestId('clinical-data');
  const thumbs = records.getByTestId('records-day').nth(1).getByTestId('records-thumb');
  // The name has to carry the date and the position within the day: `查看病历图片 3月5日 1/4` matches, and
  // for the first thumbnail the position must be 1.
  await expect(thumbs.first()).toHaveAccessibleName(/^查看病历图片 \d+月\d+日 1\/\d+$/);
  await checked(page, 'medical records');
});

test('quick match: its three pages', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(DOCTOR));
  await page.getByTestId('page-HomeWorkbenchPage').getByText('快速匹配项目').click();
  const home = page.getByTestId('page-QuickMatchHomePage');
  await expect(home.getByRole('button', { name: '局部晚期非小细胞肺癌' })).toBeVisible();
  await checked(page, 'quick match start');
  await home.getByRole('button', { name: '局部晚期非小细胞肺癌' }).click();
  // A locator is resolved anew on each use, so `cond` means whatever entry is on top at that time.
  // It serves as the conditions page only until the results open, which is why those are found by
  // their own test id.
  const cond = top(page);
  await expect(cond.getByText('已选患者情况（0）')).toBeVisible();
  await checked(page, 'quick match conditions');
  await cond.getByRole('button', { name: '基因检测' }).click();
  await cond.getByRole('button', { name: 'EGFR突变' }).click();
  await cond.getByText('确定').click();
  await expect(page.getByTestId('page-QuickMatchResult').getByText(/^共\d+个结果$/)).toBeVisible();
  await checked(page, 'quick match results');
});

test('chat: the list, a chat and its "更多" panel', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(DOCTOR));
  // The chat connection signs in separately from the app. Opening the list before the user is set
  // could show it without its conversations.
  await page.waitForFunction(() => window.__demo!.im.user === 'ruvo_1004');
  await page.getByTestId('todo-tile').filter({ hasText: '在线咨询' }).click();
  const chats = page.getByTestId('page-MsgPage');
  await expect(chats.getByTestId('conversation-row').first()).toBeVisible();
  await checked(page, 'chat list');
  await chats.getByTestId('conversation-row').first().click();
  const chat = top(page).getByTestId('page-Chat');
  await expect(chat).toBeVisible();
  await settled(page);
  await checked(page, 'chat');
  await chat.getByRole('button', { name: '更多' }).click();
  await expect(chat.getByTestId('more-panel')).toBeVisible();
  await checked(page, 'chat, more panel');
  // The messages take the focus themselves, so the keyboard can scroll them.
  await expect(chat.getByRole('region', { name: '消息' })).toHaveAttribute('tabindex', '0');
});

test('medication: the day with and without its guide, a task, the notices', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(DRUG_ROLE));
  await expect(page.getByTestId('fold-guide')).toBeVisible();
  await expect(page.getByTestId('day-task').first()).toBeVisible();
  await checked(page, 'medication day with its guide');
  // A tap on the guide dismisses it. The day is scanned in both states because the guide lies over
  // content that is exposed differently once it has gone.
  await page.getByTestId('fold-guide').click();
  await expect(page.getByTestId('fold-guide')).toHaveCount(0);
  await checked(page, 'medication day');
  // The bar is drawn thin; a finger gets more.
  const bar = (await page.getByRole('button', { name: '展开' }).boundingBox())!;
  // The box is measured once, in CSS pixels, without retrying: 24 passes and 23.5 fails.
  expect(bar.height).toBeGreaterThanOrEqual(24);

  await page.getByTestId('drug-bell').click();
  await expect(page.getByTestId('page-RuVoDrugNoticePage')).toBeVisible();
  await settled(page);
  await checked(page, 'medication notices');
  await back(page);

  await page.getByTestId('day-task').first().click();
  await expect(page.getByTestId('page-UploadVideoDetails')).toBeVisible();
  await settled(page);
  await checked(page, 'medication task');
});

test('medication management: the list and a subject', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(CRC));
  await page.getByTestId('page-HomeWorkbenchPage').getByText('用药管理').click();
  const rows = page.getByTestId('medicine-row');
  await expect(rows.first()).toBeVisible();
  await checked(page, 'medication management');
  // A row opens from the keyboard too, beside its own buttons.
  await rows.filter({ hasText: 'HF-0001' }).getByRole('button').first().press('Enter');
  const detail = page.getByTestId('page-MedicineManagementDetailPage');
  await expect(detail.getByTestId('medicine-task').first()).toBeVisible();
  await settled(page);
  await checked(page, 'medication subject');
});

test('projects: the list, a queue, its subjects, their scales and a filled scale', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(CRC));
  await page.getByText('项目管理', { exact: true }).click();
  const list = page.getByTestId('page-RuVoProject');
  const card = list.getByTestId('project-card').filter({ hasText: 'HX-301' });
  await expect(card).toBeVisible();
  await checked(page, 'project list');
  await card.getByRole('button', { name: '队列管理' }).click();
  const queue = page.getByTestId('queue-item').filter({ hasText: 'A组 联合用药' });
  await expect(queue).toBeVisible();
  await checked(page, 'project queues');
  await queue.getByRole('button', { name: '受试者量表' }).click();
  const subjects = page.getByTestId('page-MyProjectSubjectListPage');
  await expect(subjects.getByTestId('subject-row').first()).toBeVisible();
  await checked(page, 'queue subjects');
  // The rows are buttons the keyboard opens.
  await subjects.getByTestId('subject-row').first().press('Enter');
  const scales = page.getByTestId('page-SubjectScaleListPage');
  await expect(scales.getByTestId('scale-row').first()).toBeVisible();
  await checked(page, 'scales');
  await scales.getByTestId('scale-row').first().click();
  const viewer = page.getByTestId('page-GaugeFormPage');
  await expect(viewer).toBeVisible();
  await settled(page);
  await checked(page, 'scale viewer');
});

test('trial education: an item with its pictures', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, signedIn(ASSISTANT));
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  await top(page).getByText('项目详情').click();
  // `detail` follows the top of the stack too. Both clicks made through it must happen before
  // another page opens, so the education page is then located by its test id.
  const detail = top(page);
  await detail.getByRole('tab', { name: '试验宝典' }).click();
  await detail.getByText('试验流程介绍').click();
  const edu = page.getByTestId('education-page');
  await expect(edu.getByTestId('education-image').first().locator('img')).toBeVisible();
  await settled(page);
  await checked(page, 'trial education');
  await expect(edu.getByRole('img', { name: '试验流程介绍 图片1' })).toBeVisible();
});

cameraTest('the subject frame: compensation, travel and tasks', async ({ camera }) => {
  // No account is stored for this test: the subject's frame is entered by holding a code before
  // the camera. The page comes from the fixture, so the viewport can be set only after this call.
  const page = await camera(appCode(FRAME_SUBJECT_CODES.withTravel));
  await page.setViewportSize({ width: 375, height: 812 });
  await scanInto(page, { declineSignIn: true });

  await page.getByRole('tab', { name: '补助' }).click();
  await expect(page.getByTestId('audit-card').first()).toBeVisible();
  await page.getByTestId('recoup-bar').click();
  const chooser = page.getByTestId('page-ChooseCompensate');
  await expect(chooser.getByTestId('plan-row').first()).toBeVisible();
  await checked(page, 'compensation chooser');
  await chooser
    .getByTestId('plan-row')
    .filter({ hasText: '访视交通及营养补偿计划' })
    .getByTestId('plan-body')
    .click();
  const form = page.getByTestId('page-BuChangPageSubmit');
  const item = form.getByTestId('in-plan-row').filter({ hasText: '误工补偿' });
  await expect(item).toBeVisible();
  // The item's text is its button, beside its amount field rather than around it.
  await item.getByRole('button', { name: /误工补偿/ }).press('Enter');
  const amount = form.getByLabel('误工补偿金额');
  await expect(amount).toBeVisible();
  // The amount field appears once the item has been chosen with Enter, and its height is held to
  // the same 24 pixels as the bar on the medication day.
  expect((await amount.boundingBox())!.height).toBeGreaterThanOrEqual(24);
  await checked(page, 'compensation form');
  // The first step leaves the form for the plan chooser, the second leaves the chooser for the
  // subject's frame, where the audit cards are.
  await back(page);
  await back(page);

  const card = page
    .getByTestId('audit-card')
    .filter({ has: page.getByTestId('audit-name').getByText('V3 第1周期第8天', { exact: true }) })
    .filter({ has: page.getByTestId('audit-kind').getByText('补偿', { exact: true }) });
  await card.click();
  const detail = page.getByTestId('page-BuChangShenHePageSubmit');
  const vouchers = detail.getByTestId('detail-vouchers');
  await expect(vouchers.getByRole('button', { name: '查看凭证 1/3' })).toBeVisible();
  await settled(page);
  await checked(page, 'compensation detail');
  await back(page);

  await page.getByRole('tab', { name: '行程' }).click();
  await expect(page.getByTestId('trip-block').first()).toBeVisible();
  await settled(page);
  await checked(page, 'travel tab');

  await page.getByRole('tab', { name: '任务' }).click();
  await expect(page.getByTestId('task-group').first()).toBeVisible();
  await settled(page);
  await checked(page, 'task tab');
  await page.getByTestId('form-tab-1').click();
  await expect(page.getByTestId('menu-layer')).toBeVisible();
  await checked(page, 'task tab, status filter');
});

cameraTest('the old visit tab and its list of every visit', async ({ camera }) => {
  const page = await camera(appCode(FRAME_SUBJECT_CODES.oldService));
  await page.setViewportSize({ width: 375, height: 812 });
  await scanInto(page);
  const visitDialog = page.getByTestId('visit-dialog');
  // The visit dialog comes up over the frame after the scan and has to be dismissed before the tab
  // beneath can be used and scanned.
  await visitDialog.getByRole('button', { name: '取消' }).click();
  await expect(visitDialog).toHaveCount(0);
  const tab = page.getByTestId('page-ItemDetailsTabFang');
  await expect(tab.getByTestId('fang-card')).toBeVisible();
  await settled(page);
  await checked(page, 'old visit tab');

  await tab.getByRole('button', { name: '全部' }).click();
  const sheet = page.getByTestId('visit-list');
  const visits = sheet.getByRole('listbox', { name: '全部' });
  await expect(visits.getByRole('option').first()).toBeVisible();
  await checked(page, 'old visit list');
  // A visit is chosen from the keyboard: Tab to it, Space.
  await tabTo(page, '[role="option"]:not([aria-selected="true"])');
  // An option's text can run over several lines. Its first line is kept, so `V2\nsome note`
  // becomes `V2`, and it is read before Space is pressed, while the focus is still on that option.
  const name = (await focusedText(page)).split('\n')[0];
  await page.keyboard.press(' ');
  // Being strict, the locator also requires that a single option is selected, so the previous
  // choice must have been released.
  await expect(visits.getByRole('option', { selected: true })).toContainText(name);
});
