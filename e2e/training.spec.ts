/*
 * Drives the app in a browser as the coordinator through unread trainings and the operation
 * manuals. The helpers build on one another: open the shell, let the server refuse a request once,
 * confirm the dialog, and the list or a single document appears depending on the refusal code. All
 * document tests share one PDF reader, and its finish bar shows on the last page of an unread
 * training. What the app sent is checked in the server's record of requests. The training tests
 * move the page's clock past the first second before they provoke a refusal, since the dialog
 * would not show earlier.
 */
import { expect, test, type Page } from '@playwright/test';
import { makePdf } from '../demo/server/pdf';
import { openApp, override, received, savedAccount } from './support';

/** Signed in as the coordinator, on the home shell. */
async function inShell(page: Page) {
  await openApp(page, {
    prefs: { fistapp: 'two', safe: 'safe' },
    secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
  });
  await expect(page.getByTestId('shell-bar')).toBeVisible();
}

/** In a shell that has been open for more than a second: it lets no training dialog through before. */
async function inShellPastFirstSecond(page: Page) {
  // The page's own clock, moved on instead of waited out.
  await page.clock.install();
  // The clock is installed before the app opens, so that the app's own start time is already
  // measured on it.
  await inShell(page);
  // 1200 ms clears the one-second limit with 200 ms to spare. Afterwards the clock runs on by
  // itself, so countdowns still take real seconds.
  await page.clock.fastForward(1200);
}

/** A request of the me tab refused by the server because a training is still unread. */
async function refuse(page: Page, ret_code: number, ret_msg: string) {
  // Only one answer is replaced. The next request for the same path gets the server's usual answer
  // again.
  await override(page, {
    path: 'trainingrecord/getoperationlist',
    body: { ret_code, ret_msg, result: null },
    times: 1,
  });
  await page.getByTestId('shell-tab-2').click();
  await page.getByText('操作手册').click();
  await expect(page.getByText('使用项目功能需要先参与相关培训')).toBeVisible();
  // Confirming leads on to the training. With 20202009 the list of project 201 opens, with
  // 20202002 the single document 100302; the number after the dash in the message comes back as
  // the query of the next request.
  await page.getByRole('button', { name: '确定' }).click();
}

const reader = (page: Page) => page.getByTestId('page-OperatiingPage');
const finishBar = (page: Page) => page.getByTestId('finish-bar');
/**
 * Only sets the scroll position and returns at once, so callers need an assertion that waits for
 * the effect.
 */
const toLastPage = (page: Page) =>
  reader(page)
    .getByTestId('pdf-pages')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
const toFirstPage = (page: Page) =>
  reader(page)
    .getByTestId('pdf-pages')
    .evaluate((el) => el.scrollTo({ top: 0 }));
/** To the last page, once the scroll has ended and the frames after it are drawn. */
const toLastPageSettled = (page: Page) =>
  reader(page)
    .getByTestId('pdf-pages')
    .evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          // Listening has to start before the scroll, or a quick scrollend could be missed. The
          // event comes only when the position really changes, so the reader must not stand at its
          // end already, or the promise never resolves. The two nested animation frames leave time
          // for what the scroll triggers to be rendered.
          el.addEventListener(
            'scrollend',
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            {
              once: true,
            },
          );
          el.scrollTo({ top: el.scrollHeight });
        }),
    );

/** Every page of the document was drawn on a canvas with some ink on it. */
async function expectDrawnPages(page: Page, count: number) {
  // The count is checked first, because the comparison with an array of that length would
  // otherwise run on a half-built document.
  const canvases = reader(page).getByTestId('pdf-page');
  await expect(canvases).toHaveCount(count);
  // Scrolling to the end brings the later pages into view too. Drawing is asynchronous, so the
  // canvases are read again and again until each one reports true.
  await toLastPage(page);
  await expect
    .poll(() =>
      canvases.evaluateAll((list) =>
        (list as HTMLCanvasElement[]).map((c) => {
          const ctx = c.getContext('2d');
          // A canvas with no width has not been laid out yet, and getImageData would throw on a
          // zero width. Returning false lets the poll try again.
          if (!ctx || c.width === 0) return false;
          // Four bytes per pixel: red, green, blue, alpha. An untouched pixel (0, 0, 0, 0) fails
          // on blue and a white one (255, 255, 255, 255) fails on red, so only ink that is
          // strongly blue counts. The top 200 rows are enough to meet the band.
          const { data } = ctx.getImageData(0, 0, c.width, Math.min(c.height, 200));
          // The blue band at the top of each page.
          for (let i = 0; i < data.length; i += 4) if (data[i + 2] > 200 && data[i] < 120) return true;
          return false;
        }),
      ),
    )
    .toEqual(Array(count).fill(true));
  // Leaves the reader on its first page. Callers rely on this when they check next that the finish
  // bar is absent.
  await toFirstPage(page);
}

test('training list: the dialog, an unread document read to its end with its time, then shown read', async ({
  page,
}) => {
  await inShellPastFirstSecond(page);
  await refuse(page, 20202009, '请先完成项目培训-201');

  await expect(page.getByText('培训资料')).toBeVisible();
  const rows = page.getByTestId('training-row');
  await expect(rows).toHaveCount(3);
  // The row's text runs together from the name, the expected reading time of 5 seconds and the
  // read state.
  await expect(rows.first()).toHaveText('GCP与受试者保护预计需浏览5s未读');
  await expect(rows.nth(2)).toHaveText(/已读$/);
  expect((await received(page, 'trainingrecord/gettrainingrecordlist'))[0].query).toEqual({
    project_id: '201',
  });

  await rows.first().click();
  await expect(reader(page)).toBeVisible();
  // The name has nine characters, so the title keeps eight of them and adds three dots.
  await expect(reader(page).getByTestId('head-title')).toHaveText('GCP与受试者保...');
  await expectDrawnPages(page, 2);
  // The first page: no finish bar, while the reading time runs unseen.
  await expect(finishBar(page)).toHaveCount(0);
  await toLastPage(page);
  await expect(finishBar(page)).toBeVisible();
  // A bare digit from 5 down to 0. The countdown began when the document opened, so part of it may
  // be gone by now.
  await expect(finishBar(page)).toHaveText(/^[0-5]$/);
  // A tap before the time is up sends nothing.
  await finishBar(page).getByRole('button').click();
  expect(await received(page, 'trainingrecord/finishtrainingrecord')).toHaveLength(0);
  // Leaving the last page hides the bar again, and coming back must still lead to "完成" without
  // reopening the document.
  await toFirstPage(page);
  await expect(finishBar(page)).toHaveCount(0);
  await toLastPage(page);
  // Eight seconds cover the full reading time of five, even if hardly any of it had passed.
  await expect(finishBar(page)).toHaveText('完成', { timeout: 8000 });

  await finishBar(page).getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('培训已完成');
  await expect(reader(page)).toHaveCount(0);
  await expect(rows.first()).toHaveText('GCP与受试者保护预计需浏览5s已读');
  // The whole record is compared, so this also proves that finishing was sent exactly once.
  expect((await received(page, 'trainingrecord/finishtrainingrecord')).map((r) => r.fields)).toEqual([
    { id: '100301' },
  ]);
});

test('one training document: a two-page PDF the test made opens unread and is finished', async ({ page }) => {
  await inShellPastFirstSecond(page);
  // A plain array of numbers can be handed over to the page, where it is turned back into bytes.
  const bytes = Array.from(
    makePdf('Journey Check', [
      { heading: 'Journey page one', lines: ['Made by the browser journey.'] },
      { heading: 'Journey page two', lines: ['The last page.'] },
    ]),
  );
  // The blob address is made inside the page because it is valid only there and only as long as
  // this document lives. The app must therefore be open already, and no reload may follow.
  const url = await page.evaluate(
    (b) => URL.createObjectURL(new Blob([new Uint8Array(b)], { type: 'application/pdf' })),
    bytes,
  );
  // Has to be in place before the refusal is confirmed, since that is when the app asks for the
  // record. Here status 0 is an unread training, and a limit of 0 seconds offers the finish button
  // without a wait.
  await override(page, {
    path: 'trainingrecord/getTrainingDetailByRecordId',
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: {
        id: 100302,
        status: 0,
        training: { name: '两页的方案培训文档', file_path: url, time_limit: 0 },
      },
    },
    times: 1,
  });
  await refuse(page, 20202002, '请先完成培训-100302');

  await expect(reader(page)).toBeVisible();
  expect((await received(page, 'trainingrecord/getTrainingDetailByRecordId'))[0].query).toEqual({
    id: '100302',
  });
  // Nine characters: cut to eight and "...".
  await expect(reader(page).getByTestId('head-title')).toHaveText('两页的方案培训文...');
  await expectDrawnPages(page, 2);
  // Even with no reading time left to run, the bar stays away until the last page is reached.
  await expect(finishBar(page)).toHaveCount(0);
  await toLastPage(page);
  await finishBar(page).getByRole('button', { name: '完成' }).click();
  await expect(reader(page)).toHaveCount(0);
  expect((await received(page, 'trainingrecord/finishtrainingrecord')).map((r) => r.fields)).toEqual([
    { id: '100302' },
  ]);
});

test('a document the store holds shows the loading cover under its title; one it refuses says "网络错误" and "重试" loads it', async ({
  page,
}) => {
  const address = 'https://files.example.org/training/held.pdf';
  const pdf = Buffer.from(makePdf('Held', [{ heading: 'Held page one', lines: ['It came late.'] }]));
  // The document comes from another origin, so the page may read it only with the CORS header.
  // With no-store the second opening has to ask again instead of taking the file from the cache.
  const cors = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' };
  let letThrough = () => undefined as void;
  // The promise runs its executor at once, so letThrough already is the real resolver before the
  // route can be called.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  const answers: number[] = [];
  await page.context().route(address, async (route) => {
    // A preflight request gets an empty 204 and is not counted, which keeps the number of answers
    // equal to the number of downloads.
    if (route.request().method() !== 'GET') return route.fulfill({ status: 204, headers: cors });
    // The number of earlier answers picks the status: 200 for the first download, 503 for the
    // second, 200 for the retry and for whatever might follow.
    const status = [200, 503, 200][answers.length] ?? 200;
    // Noted before the wait below, so the test can see that the first request has arrived while it
    // is still being held.
    answers.push(status);
    if (answers.length === 1) await held;
    if (status !== 200) return route.fulfill({ status, body: 'busy', headers: cors });
    return route.fulfill({ status, body: pdf, headers: { ...cors, 'Content-Type': 'application/pdf' } });
  });
  await inShellPastFirstSecond(page);
  // Two answers, one for each time the test opens the document.
  await override(page, {
    path: 'trainingrecord/getTrainingDetailByRecordId',
    body: {
      ret_code: 200,
      ret_msg: 'success',
      result: { id: 100302, status: 1, training: { name: '慢文档', file_path: address, time_limit: 0 } },
    },
    times: 2,
  });

  await refuse(page, 20202002, '请先完成培训-100302');
  await expect(reader(page)).toBeVisible();
  await expect(reader(page).getByTestId('ruvo-loading')).toHaveText('加载中…');
  await expect(reader(page).getByTestId('head-title')).toHaveText('慢文档');
  // Proves that the cover stands there because the download is pending, and that it was asked for
  // once.
  await expect.poll(() => answers).toEqual([200]);
  letThrough();
  await expectDrawnPages(page, 1);
  await expect(reader(page).getByTestId('ruvo-loading')).toHaveCount(0);
  await reader(page).getByRole('button', { name: '返回' }).click();
  await expect(reader(page)).toHaveCount(0);

  // Back to the me tab, past the dialog's one-second throttle.
  await page.getByTestId('page-OperatingManual').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('page-OperatingManual')).toHaveCount(0);
  await page.clock.fastForward(1200);
  await refuse(page, 20202002, '请先完成培训-100302');
  const failed = reader(page).getByRole('alert');
  await expect(failed).toContainText('网络错误');
  await expect(reader(page).getByTestId('head-title')).toHaveText('慢文档');
  await expect(reader(page).getByTestId('ruvo-loading')).toHaveCount(0);
  await failed.getByRole('button', { name: '重试' }).click();
  await expectDrawnPages(page, 1);
  await expect(failed).toHaveCount(0);
  // Three downloads in all, so the failure was not retried on its own and "重试" asked once.
  expect(answers).toEqual([200, 503, 200]);
  await reader(page).getByRole('button', { name: '返回' }).click();
  await expect(reader(page)).toHaveCount(0);
});

test('the operation manuals open from the me tab, in the reader without the finish step', async ({
  page,
}) => {
  await inShell(page);
  await page.getByTestId('shell-tab-2').click();
  await page.getByText('操作手册').click();
  const rows = page.getByTestId('manual-row');
  await expect(rows).toHaveCount(3);
  await rows.first().click();
  await expect(reader(page)).toBeVisible();
  await expectDrawnPages(page, 2);
  // An absence check passes at once, so the scroll must have ended and been rendered first.
  // Otherwise a bar that came late would go unnoticed.
  await toLastPageSettled(page);
  await expect(finishBar(page)).toHaveCount(0);
  await reader(page).getByRole('button', { name: '返回' }).click();
  await expect(rows.first()).toBeVisible();
});
