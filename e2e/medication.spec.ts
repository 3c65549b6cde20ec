/*
 * Drives the medication tab in a real browser and checks each journey from two sides: what the
 * page shows, and what the requests carried, as read back through `received`. A journey starts
 * with `openApp` on a seeded role, acts on a task or notice, and then looks at the list, the dots
 * or the stored preferences again. The journeys that take or record evidence use the `cameraPage`
 * fixture in place of `page`. `stackStill` stands between a page or sheet change and the next step
 * that depends on it. The ids, counts and names expected here belong to the data the app is
 * served, so the two have to change together.
 */
import { expect, test as base, type Page } from '@playwright/test';
import { cameraPages } from './fakeCamera';
import { isoDay, pageToday, unixSeconds } from './clock';
import { noisyPhoto, openApp, override, prefKey, received, savedAccount, stackStill } from './support';

const shots = 'test-results/medication';
/**
 * The name becomes the file name, so journeys that share a name would overwrite each other's
 * picture. That is why the project name tests put the width into theirs.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

/**
 * The spread comes last, so a journey's own prefs win over the two defaults. Called with no
 * argument it leaves out both guide keys, and the fold guide then shows. The token is repeated by
 * hand in the project name test's request header, so change both together.
 */
const drugRole = (prefs: Record<string, string> = {}) => ({
  prefs: { fistapp: 'two', safe: 'safe', ...prefs },
  secure: { acount: [savedAccount('13800000007', 'demo-token-7', '陈静', '用药服务')] },
});

/** The guides are dismissed already, unless a journey is about them. */
const noGuides = { CalendarFoldGuide: 'false', CalendarUnfoldGuide: 'false' };

const test = base.extend<{ cameraPage: Page }>({
  // Playwright sets this up just for tests that name `cameraPage`. `provide` settles when the test
  // has ended, so awaiting it inside the callback keeps the page in use for the whole journey.
  cameraPage: async ({ playwright, baseURL }, provide) => {
    await cameraPages(playwright.chromium, baseURL, async (open) => provide(await open()));
  },
});

/** The tile's picture was decoded, not just given an address. */
async function thumbLoads(page: Page, tile: string) {
  // `naturalWidth` is 0 until the image has loaded, and stays 0 for one that cannot be decoded.
  // The load ends at some later moment, so the value is polled, not read once.
  await expect
    .poll(() =>
      page
        .getByTestId(tile)
        .getByTestId('evidence-thumb')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
}

/**
 * Name and time are both needed, since WANG has a task at 08:00 today and another at 08:15
 * tomorrow. The locator is looked up afresh on each use, so it also finds the row after its badge
 * has changed.
 */
const row = (page: Page, name: string, time: string) =>
  page.getByTestId('day-task').filter({ hasText: name }).filter({ hasText: time });

async function openTask(page: Page, name: string, time: string) {
  await row(page, name, time).click();
  await expect(page.getByTestId('page-UploadVideoDetails')).toBeVisible();
  // A visible page is not yet taken as a filled one. This also waits for text that starts like "-
  // AB-01", which comes with the task's data.
  await expect(page.getByText(/^- [A-Z]{2}-01/)).toBeVisible();
  await stackStill(page);
}

/** Today, then the hour sheet's first value (00:00). */
async function pickTime(page: Page) {
  // Nothing is scrolled in either sheet, so the result is the preselected day at 00:00. The commit
  // journey relies on that when it expects the day's own seconds as `medication_at`.
  await page.getByText('实际用药时间').click();
  await page.getByText('下一步').click();
  await expect(page.getByText('选择时间')).toBeVisible();
  await stackStill(page);
  await page.getByRole('button', { name: '确定' }).click();
  await stackStill(page);
}

test.describe('the medication tab', () => {
  test('a day change lists that day; the guides stay dismissed after a reload', async ({ page }) => {
    await openApp(page, drugRole());
    await expect(page.getByTestId('fold-guide')).toBeVisible();
    await shot(page, '01-day-fold-guide');
    await expect(page.getByTestId('day-task')).toHaveCount(6);
    const today = await pageToday(page);
    // A touch dismisses the fold guide; unfolding then shows the unfold guide.
    await page.getByTestId('fold-guide').click();
    await expect(page.getByTestId('fold-guide')).toHaveCount(0);
    // The touch did only that: nothing under the guide opened.
    await stackStill(page);
    // A count of zero holds at once if a page has merely not opened yet, so these two checks carry
    // weight because the stack has come to rest first.
    await expect(page.getByTestId('page-UploadVideoDetails')).toHaveCount(0);
    await expect(page.getByTestId('page-VideoDetails')).toHaveCount(0);
    await page.getByRole('button', { name: '展开' }).click();
    await expect(page.getByTestId('unfold-guide')).toBeVisible();
    await shot(page, '02-day-unfold-guide');
    await page.getByTestId('unfold-guide').click();
    await expect(page.getByTestId('unfold-guide')).toHaveCount(0);
    await page.getByRole('button', { name: '收起' }).click();
    // Storage holds strings, so the dismissed guide is the text 'false', the same value `noGuides`
    // seeds.
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('CalendarFoldGuide'))).toBe('false');

    // Tomorrow: another day's tasks and its number as the title.
    const tomorrow = await pageToday(page, 1);
    // The day list was already asked for when the app opened. Counting those requests first lets
    // the slice below keep just the ones made after the touch: with 1 before and 2 now, it holds
    // the second.
    const before = (await received(page, 'subjectmedicationtask/listbydate')).length;
    // The exact match keeps the 3rd from also matching 13, 23 or 30. A grid can show one number
    // twice, so the first match is taken.
    await page
      .getByTestId('calendar-grid')
      .getByText(String(tomorrow.getDate()), { exact: true })
      .first()
      .click();
    await expect(page.getByRole('button', { name: `${tomorrow.getDate()}日` })).toBeVisible();
    await expect(page.getByTestId('day-task')).toHaveCount(2);
    const asked = (await received(page, 'subjectmedicationtask/listbydate')).slice(before);
    expect(asked.map((r) => r.query.date)).toContain(isoDay(tomorrow));
    // Shows that the two dates differ, so the check above cannot be met by a request for today.
    expect(isoDay(today)).not.toBe(isoDay(tomorrow));
    await shot(page, '03-day-tomorrow');

    await page.reload();
    // Waiting for today's six tasks comes before the guide check, because an app that is still
    // loading has no guide either.
    await expect(page.getByTestId('day-task')).toHaveCount(6);
    await expect(page.getByTestId('fold-guide')).toHaveCount(0);
    await page.getByRole('button', { name: '展开' }).click();
    await expect(page.getByTestId('unfold-guide')).toHaveCount(0);
  });

  test('contact, time, a log photo and a video, commit: the row is committed', async ({
    cameraPage: page,
  }) => {
    await openApp(page, drugRole(noGuides));
    await openTask(page, 'WANG', '08:00');
    await shot(page, '04-task');

    await page.getByText('立即联系受试者').click();
    // The link just touched, 立即联系受试者, contains this same text, so without the exact match both
    // would be found.
    await expect(page.getByText('联系受试者', { exact: true })).toBeVisible();
    await expect(page.getByText('17100001234,5678')).toBeVisible();
    await shot(page, '05-contact');
    await page.getByRole('button', { name: '取消' }).click();
    await stackStill(page);

    await pickTime(page);
    const day = await pageToday(page);
    const ymd = isoDay(day).replaceAll('-', '/');
    // The day 2031-04-05 would show as 2031/04/05. `toHaveText` folds runs of whitespace, so the
    // number of spaces before the time is not checked.
    await expect(page.getByTestId('actual-time')).toHaveText(`${ymd}  00:00`);

    // The log photo, from the camera's file chooser, signed and checked by the demo bucket. It is a
    // real JPEG: the tile has to decode what it shows.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is started before this touch and awaited after it. Started
    // later, it could miss the event.
    await page.getByLabel('拍摄用药日志').click();
    await (
      await chooser
    ).setFiles({ name: 'log.jpg', mimeType: 'image/jpeg', buffer: await noisyPhoto(page, 640, 480, 0.9) });
    await expect(page.getByText('日志上传成功')).toBeVisible();
    await expect(page.getByTestId('evidence-photo')).toHaveAttribute('data-state', '4');
    await thumbLoads(page, 'evidence-photo');
    // The stored key is kept for the commit below, which must name this very object as its
    // `medication_pic`.
    const [stored] = await received(page, 'demo-oss/ruvo-medication-pic');
    expect(stored.fields.verified).toBe('true');
    expect(stored.fields.key).toMatch(/^app\/medication_pic\/1007_\d+\.jpg$/);

    // The video, from Chromium's fake camera.
    await page.getByLabel('拍摄用药视频').click();
    await page.getByRole('button', { name: '拍摄', exact: true }).click();
    const recorder = page.getByTestId('video-recorder');
    await recorder.getByRole('button', { name: '录制' }).click();
    // A recording stopped before its first second may hold no frame, and then has no cover.
    await expect(recorder.getByText('00:01')).toBeVisible();
    await recorder.getByRole('button', { name: '完成' }).click();
    // The longer limit covers everything between stopping the recording and the message that its
    // upload succeeded.
    await expect(page.getByText('视频上传成功')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('evidence-video')).toHaveAttribute('data-state', '4');
    await thumbLoads(page, 'evidence-video');
    await shot(page, '06-evidence-done');
    const [token] = await received(page, 'common/getvodtoken');
    expect(token.query.file_name).toMatch(/^1007_\d+\.mp4$/);
    // The title is the file name without its ending: 1007_25.mp4 gives 1007_25.
    expect(token.query.title).toBe(token.query.file_name.replace('.mp4', ''));

    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const [commit] = await received(page, 'subjectmedicationtask/commit');
    expect(commit.contentType).toContain('multipart/form-data');
    // Form fields arrive as text, hence the quoted id and the `String` around the seconds.
    // `medication_video` is not known beforehand, so it is left out here and checked on its own
    // below.
    expect(commit.fields).toMatchObject({
      id: '1',
      medication_at: String(unixSeconds(day)),
      medication_pic: stored.fields.key,
      committed_remark: '',
    });
    expect(commit.fields.medication_video).not.toBe('');
    await expect(page.getByTestId('page-UploadVideoDetails')).toHaveCount(0);
    await expect(row(page, 'WANG', '08:00').getByTestId('task-badge')).toHaveText('已提交');
    expect(await page.evaluate((k) => localStorage.getItem(k), prefKey('resumeVideo'))).toBe('');

    // The committed task now opens read-only, with both pieces of evidence uploaded.
    await stackStill(page);
    await row(page, 'WANG', '08:00').click();
    const evidence = page.getByTestId('section-evidence');
    await expect(evidence).toContainText('用药视频已上传');
    await expect(evidence).toContainText('用药日志已上传');
    await shot(page, '07-committed-view');
  });

  test('a commit without its video explains why', async ({ cameraPage: page }) => {
    await openApp(page, drugRole(noGuides));
    await openTask(page, 'LIXM', '09:30');
    // Without a time "提交" does nothing.
    await page.getByRole('button', { name: '提交' }).dispatchEvent('click');
    await expect(page.getByTestId('over-task-dialog')).toHaveCount(0);
    await pickTime(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('拍摄用药日志').click();
    await (
      await chooser
    ).setFiles({ name: 'log.jpg', mimeType: 'image/jpeg', buffer: await noisyPhoto(page, 320, 240, 0.9) });
    await expect(page.getByTestId('evidence-photo')).toHaveAttribute('data-state', '4');
    await page.getByRole('button', { name: '提交' }).click();
    await expect(page.getByText('缺少「用药视频」请填写说明')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    // The question before it ends in the same words, 缺少「用药视频」请填写说明. The exact match makes sure the
    // note sheet itself has followed.
    await expect(page.getByText('请填写说明', { exact: true })).toBeVisible();
    await page.getByPlaceholder('请描述原因').fill('受试者拒绝拍摄');
    // Each Chinese character counts as one: the note has seven.
    await expect(page.getByTestId('note-counter')).toHaveText('7/100');
    await shot(page, '07-missing-video-note');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const [commit] = await received(page, 'subjectmedicationtask/commit');
    expect(commit.fields).toMatchObject({
      id: '12',
      medication_video: '',
      committed_remark: '受试者拒绝拍摄',
    });
    await expect(row(page, 'LIXM', '09:30').getByTestId('task-badge')).toHaveText('已提交');
  });

  test('a close with its note; leaving by the back key asks first', async ({ page }) => {
    await openApp(page, drugRole(noGuides));
    await openTask(page, 'ZHAO', '12:00');
    await page.getByText('关闭任务').click();
    await expect(page.getByText('请填写关闭任务说明')).toBeVisible();
    await page.getByPlaceholder('请描述原因').fill('受试者住院');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('关闭成功', { exact: true })).toBeVisible();
    const [close] = await received(page, 'subjectmedicationtask/close');
    // `toEqual`, unlike `toMatchObject`, fails on an extra field, so a close may send the id and
    // the note and nothing else.
    expect(close.fields).toEqual({ id: '13', closed_remark: '受试者住院' });
    await expect(row(page, 'ZHAO', '12:00').getByTestId('task-badge')).toHaveText('已关闭');

    // A task of tomorrow; the back key only asks.
    const tomorrow = await pageToday(page, 1);
    await page
      .getByTestId('calendar-grid')
      .getByText(String(tomorrow.getDate()), { exact: true })
      .first()
      .click();
    await openTask(page, 'WANG', '08:15');
    await page.goBack();
    await expect(page.getByText('离开页面会导致凭证上传失败，确认要继续吗？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('page-UploadVideoDetails')).toBeVisible();
    await stackStill(page);
    // The second back must meet the question again, so cancelling has to leave the guard in place.
    await page.goBack();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByTestId('page-UploadVideoDetails')).toHaveCount(0);
    // Confirming goes back one step, to the tab, and not out of the app.
    await expect(page.getByTestId('page-RuVoDrugMagagerPage')).toBeVisible();
  });

  // The dots sit on three levels: notice, category and bell. The journey goes in through the bell
  // and clears them from the inside out, checking each level on the way back.
  test('bell, notices, a notice to its task, all read: the dots go', async ({ page }) => {
    await openApp(page, drugRole(noGuides));
    await expect(page.getByTestId('drug-bell-dot')).toBeVisible();
    await page.getByTestId('drug-bell').click();
    await expect(page.getByTestId('page-RuVoDrugNoticePage')).toBeVisible();
    await expect(page.getByTestId('category-dot')).toHaveCount(1);
    await shot(page, '08-categories');
    await page.getByText('用药任务通知').click();
    // A first page that does not fill the screen may be followed by the next at once.
    await expect(page.getByTestId('notice-card').nth(5)).toBeVisible();
    const lists = await received(page, 'message/list');
    // Just the first request is compared, since a second page may have been asked for by now.
    expect(lists[0].query).toEqual({ type: '1', page: '1', page_size: '6' });
    await shot(page, '09-notices');

    // The first notice (target 1) opens the task detail and is read.
    await page.getByTestId('notice-card').first().click();
    await expect(page.getByTestId('page-TaskDetails')).toBeVisible();
    await stackStill(page);
    // The button is looked up inside its own page, so the 返回 of another page in the stack cannot
    // match.
    await page.getByTestId('page-TaskDetails').getByLabel('返回').click();
    await expect(page.getByTestId('notice-card').first().getByTestId('notice-dot')).toHaveCount(0);

    await page.getByText('全部已读').click();
    await expect(page.getByTestId('notice-dot')).toHaveCount(0);
    await stackStill(page);
    await page.getByTestId('page-RuVoDrugTaskNoticePage').getByLabel('返回').click();
    await expect(page.getByTestId('category-dot')).toHaveCount(0);
    await stackStill(page);
    await page.getByTestId('page-RuVoDrugNoticePage').getByLabel('返回').click();
    await expect(page.getByTestId('drug-bell-dot')).toHaveCount(0);
  });

  for (const width of [375, 320]) {
    test(`the project name is cut exactly to two lines at ${width} px`, async ({ page }) => {
      // The width is set before the app opens, so the text is measured at that width from the
      // start.
      await page.setViewportSize({ width, height: 812 });
      await openApp(page, drugRole(noGuides));
      // The task as the server has it, under a project whose full name runs long.
      const record = await page.evaluate(async () => {
        // The fetch runs inside the page, so the relative address resolves against the app's
        // origin. It does not go through the app's own request code, so the token is added by
        // hand.
        const r = await fetch('/api/subjectmedicationtask/detail?id=1', {
          headers: { Authorization: 'Bearer demo-token-7' },
        });
        return ((await r.json()) as { result: Record<string, unknown> }).result;
      });
      // This comes after the read above, which asks for the same path, and before the task is
      // opened. `project_name` follows the spread and so replaces the server's value, while the
      // other fields stay as they were.
      await override(page, {
        path: 'subjectmedicationtask/detail',
        times: 1,
        body: {
          ret_code: 200,
          ret_msg: 'success',
          result: {
            ...record,
            project_name:
              '慢性心力衰竭家庭用药服务研究：一项多中心、随机、开放标签的IV期临床研究，评价沙库巴曲缬沙坦钠片在射血分数降低的心力衰竭患者居家用药中的依从性与安全性',
          },
        },
      });
      await openTask(page, 'WANG', '08:00');
      const text = page.getByTestId('text-limit');
      // The cut depends on a measurement, so the text is judged after the element reports that it
      // was made.
      await expect(text).toHaveAttribute('data-measured', 'true');
      await expect(text).toContainText('... 展开');
      const fit = await text.evaluate((el) => {
        const lh = parseFloat(getComputedStyle(el).lineHeight);
        // With a line height of 20 and a scroll height of 40 this gives 2 lines. The extra pixel
        // allows for rounding. Two lines with nothing hidden mean the text itself was shortened,
        // not clipped by its box.
        return { lines: Math.round(el.scrollHeight / lh), hidden: el.scrollHeight > el.clientHeight + 1 };
      });
      expect(fit).toEqual({ lines: 2, hidden: false });
      await shot(page, `10-project-${width}`);
      await text.getByText('展开').click();
      await expect(text).toContainText('收起');
      const open = await text.evaluate((el) => ({
        hidden: el.scrollHeight > el.clientHeight + 1,
        lines: Math.round(el.scrollHeight / parseFloat(getComputedStyle(el).lineHeight)),
      }));
      expect(open.hidden).toBe(false);
      // The number of lines varies with the width, so three to six are accepted. Together with
      // nothing hidden, this shows that the box grew with the full text.
      expect(open.lines).toBeGreaterThan(2);
      expect(open.lines).toBeLessThanOrEqual(6);
    });
  }
});
