/*
 * Runs two journeys at phone size as a research assistant: an education page with its looping
 * video, reached by taps from the home page, and an event list opened straight from its address.
 * The steps build on each other, since the video's state and the loaded rows carry over from one
 * check to the next. Positions and late rows are polled, while `received` shows which pages of the
 * list were asked for.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openApp, received, savedAccount, stackStill } from './support';

const ASSISTANT = savedAccount('13800000008', 'demo-token-8', '吴悦', '研究助理');

/**
 * Pages below the current one stay in the document, so hidden and closing ones are ruled out and
 * the last of the rest is taken as the one on top.
 */
const top = (page: Page) =>
  page.locator('.nav-page:not([aria-hidden="true"]):not([data-state="closing"])').last();

/**
 * The size is set before the app opens, so its first layout is already the phone's. The address
 * defaults to the home page; a hash route opens another page directly.
 */
async function openAs(page: Page, address = '/') {
  await page.setViewportSize({ width: 375, height: 812 });
  await openApp(page, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [ASSISTANT] },
    address,
  });
}

/**
 * Reaches the end of the rows loaded so far. Once more rows arrive the list is taller, and it has
 * to be called again.
 */
async function scrollToEnd(list: Locator) {
  await list.getByTestId('windowed-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** Scrolls to the end (pulling up the next page there) until the row is drawn in view. */
async function untilShown(list: Locator, row: Locator) {
  // Both steps are repeated together: the short timeout gives up on a row not loaded yet, so the
  // next round can scroll to the new, lower end.
  await expect(async () => {
    await scrollToEnd(list);
    await expect(row).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** The position text of the page's first video, in seconds. */
async function position(page: Page): Promise<number> {
  // "01:07" gives 67. A missing text counts as 0, so a poll goes on trying instead of failing on
  // it.
  const text = await page.getByTestId('video-position').first().textContent();
  const [m, s] = (text ?? '00:00').split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
}

test('education entry: images, a looping video with its controls, full screen, share and search', async ({
  page,
}) => {
  await openAs(page);
  await expect(page.getByTestId('page-HomeWorkbenchPage')).toBeVisible();
  await page.getByTestId('recommend-section').getByText('查看全部').first().click();
  await top(page).getByText('项目详情').click();
  const detail = page.getByTestId('page-ProjectRecommendDetailPage');
  await detail.getByRole('tab', { name: '试验宝典' }).click();
  await detail.getByText('试验流程介绍').click();

  const edu = page.getByTestId('education-page');
  await expect(edu.getByTestId('head-title-text')).toHaveText('详情');
  await expect(edu.getByText('试验流程介绍', { exact: true })).toBeVisible();
  await expect(edu.getByText(/^简介：本节介绍/)).toBeVisible();
  await expect(edu.getByTestId('education-image')).toHaveCount(3);
  // Every picture loads.
  await expect(edu.locator('[data-testid="education-image"] img[src$="flow.png"]')).toBeVisible();
  // `all` takes the images present at that moment without waiting, so the count of three must have
  // passed before.
  for (const img of await edu.locator('[data-testid="education-image"] img').all())
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);

  const video = edu.getByTestId('education-video');
  const controls = video.getByTestId('video-controls');
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  // The controls hide by themselves while the video plays; the longer timeout leaves room for that
  // delay.
  await expect(controls).toHaveAttribute('data-hidden', 'true', { timeout: 6000 });
  await expect(video.getByTestId('video-duration')).toHaveText('00:06');
  // Looping: the position passes the end and starts again.
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(5);
  await expect.poll(() => position(page), { timeout: 10_000 }).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/education-page.png' });

  // A tap shows the controls; pause keeps them.
  await controls.tap({ position: { x: 50, y: 50 } });
  await expect(controls).toHaveAttribute('data-hidden', 'false');
  await video.getByRole('button', { name: '暂停' }).click();
  await expect(video.getByRole('button', { name: '播放' })).toBeVisible();
  await expect(controls).toHaveAttribute('data-hidden', 'false');

  // A tap at three quarters of the bar seeks there.
  const bar = video.getByTestId('video-progress');
  const box = (await bar.boundingBox())!;
  await bar.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
  // Three quarters of 6 seconds is 4.5, shown in whole seconds, hence at least 4. The video is
  // paused, so it can't have got there by playing on.
  await expect.poll(() => position(page)).toBeGreaterThanOrEqual(4);

  // Full screen and back.
  await video.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('video-full-screen');
  await expect(full).toBeVisible();
  await expect(full.getByTestId('video-controls')).toHaveAttribute('data-hidden', 'false');
  await expect(full.locator('video')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/education-full-screen.png' });
  await full.getByRole('button', { name: '退出全屏' }).click();
  await expect(full).toHaveCount(0);
  // The player is back in the page with a single video element, none left behind or doubled.
  await expect(video.locator('video')).toHaveCount(1);
  await video.getByRole('button', { name: '全屏' }).click();
  await expect(page.getByTestId('video-full-screen')).toBeVisible();
  // Going back must wait until the stack is at rest. It should then close the full screen alone
  // and leave the education page open.
  await stackStill(page);
  await page.goBack();
  await expect(page.getByTestId('video-full-screen')).toHaveCount(0);
  await expect(edu).toBeVisible();

  // Share: the video pauses, the picker opens, its search finds nothing.
  await video.getByRole('button', { name: '播放' }).click();
  // Attached and not visible, because the controls may already be hidden while the video plays.
  await expect(video.getByRole('button', { name: '暂停' })).toBeAttached();
  await edu.getByRole('button', { name: '分享' }).click();
  const picker = page.getByTestId('conversation-list');
  await expect(picker.getByText('选择一个聊天')).toBeVisible();
  await expect(picker.getByTestId('conversation-row')).toHaveCount(0);
  await picker.getByText('搜索').click();
  const search = page.getByTestId('conversation-search');
  await expect(search.getByPlaceholder('搜索')).toBeFocused();
  await search.getByPlaceholder('搜索').fill('王');
  await expect(search.getByTestId('no-result')).toHaveText('没有找到"王"相关结果');
  await page.screenshot({ path: 'test-results/education-search.png' });
  await search.getByText('取消').click();
  await picker.getByRole('button', { name: '返回' }).click();
  await expect(edu).toBeVisible();
  // Coming back from the picker doesn't resume the video: it still offers "播放".
  await expect(video.getByRole('button', { name: '播放' })).toBeAttached();
});

test('event list by address: a type chosen, the next page, a detail and back', async ({ page }) => {
  await openAs(page, '/#/ruvomainRuVoStaisticsMore?day=1&proj_id=201');
  const list = page.getByTestId('event-list-page');
  await expect(list.getByTestId('event-row')).toHaveCount(8);
  await expect(list.getByTestId('filter-column-1')).toHaveText('全部类型');
  await expect(list.getByTestId('filter-column-2')).toHaveText('全部');
  await expect(list.getByTestId('filter-column-3')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/event-list.png' });

  await list.getByTestId('filter-column-1').click();
  await list.getByRole('option', { name: 'SAE', exact: true }).click();
  await expect(list.getByTestId('filter-column-1')).toHaveText('SAE');
  // The count was 8 before the choice too, so it can't show that the filter worked; the type of
  // the first row does.
  await expect(list.getByTestId('event-row')).toHaveCount(8);
  await expect(list.getByTestId('event-type').first()).toHaveText(/^SAE/);

  // Nine of type "SAE": the second page holds the last one.
  await untilShown(list, list.getByText(/^第18条事件记录/));
  await expect(list.getByTestId('event-more')).toHaveCount(0);
  await list.getByTestId('filter-column-1').click();
  await list.getByRole('option', { name: '全部类型' }).click();
  await expect(list.getByTestId('event-row')).toHaveCount(8);
  const sixteenth = list.getByText(/^第16条事件记录/);
  // With eight rows to a page, the sixteenth is the last row of page 2, so reaching it proves that
  // page was loaded for all types again.
  await untilShown(list, sixteenth);
  expect((await received(page, 'trialaction/projectactionlist')).map((r) => r.query)).toContainEqual(
    expect.objectContaining({ page: '2', type: '', time_type: '1' }),
  );

  await sixteenth.click();
  await expect(page.getByTestId('page-ItemDetailsTabThreeDetails')).toBeVisible();
  // The last request is taken, and its id belongs to the row tapped, the sixteenth.
  expect((await received(page, 'trialevent/projecteventdetail')).at(-1)?.query).toEqual({ id: '9016' });
  await stackStill(page);
  // Counted before going back and compared afterwards: an equal number means the list kept its
  // rows and did not load again, with the tapped row still drawn.
  const asked = (await received(page, 'trialaction/projectactionlist')).length;
  await page.goBack();
  await expect(sixteenth).toBeVisible();
  expect((await received(page, 'trialaction/projectactionlist')).length).toBe(asked);
});
