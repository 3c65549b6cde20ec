/*
 * Drives the app through enrolling a subject, reached by scanning a code, by a direct address, or
 * by hand from a project card. The QR code is computed in Node, and only its size and dark cells
 * cross into the page, where a canvas stands in for the camera. The camera has to be installed
 * before the app is opened, and a code is shown once the scanner is up. The tests check both what
 * the screen shows and what was sent.
 */
import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';
import {
  answerFromStart,
  openApp,
  override,
  received,
  savedAccount,
  settled,
  transitionsDone,
} from './support';
import { DEMO_SUBJECT_CODES } from '../demo/server/session/shell';
import { CONSENT_URL } from '../demo/server/subjects/enrolment';

const SHOTS = 'test-results/enrolment';
const shot = async (page: Page, name: string) => {
  await transitionsDone(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const coordinator = {
  prefs: { fistapp: 'two', safe: 'safe' },
  secure: { acount: [savedAccount('13800000003', 'demo-token-3')] },
};

/**
 * The camera is a canvas the test draws on: blank until `showCode` puts a QR code in view, so one
 * journey can scan, do other things, and scan again.
 */
async function fakeCamera(page: Page): Promise<void> {
  await page.context().grantPermissions(['camera']);
  // An init script runs in each document loaded after this call, so this has to come before
  // openApp. It is serialised into the browser and can't close over Node variables, which is why
  // the sizes and the state are declared inside.
  await page.addInitScript(() => {
    const W = 640;
    const H = 480;
    const canvas = document.createElement('canvas');
    canvas.width = W;
    canvas.height = H;
    const ctx = canvas.getContext('2d')!;
    let code: { size: number; dark: number[] } | null = null;
    let tick = 0;
    const paint = () => {
      const img = ctx.createImageData(W, H);
      img.data.fill(235);
      if (code) {
        // The 8 leaves room for four light modules on each side, the quiet zone a QR reader needs.
        // A code 25 modules wide gets floor(300 / 33) = 9 pixels a module, so it covers 225 pixels
        // and starts at left 207, top 127.
        const scale = Math.floor(300 / (code.size + 8));
        const left = Math.floor((W - code.size * scale) / 2);
        const top = Math.floor((H - code.size * scale) / 2);
        for (const i of code.dark) {
          const r = Math.floor(i / code.size);
          const c = i % code.size;
          for (let y = 0; y < scale; y++)
            for (let x = 0; x < scale; x++) {
              // Four bytes a pixel, rows W wide. With the 25-module code above, index 27 is row 1,
              // column 2, so its first pixel is x 225, y 136 and p is (136 * 640 + 225) * 4 =
              // 349060. Only red, green and blue are darkened.
              const p = ((top + r * scale + y) * W + left + c * scale + x) * 4;
              img.data[p] = img.data[p + 1] = img.data[p + 2] = 16;
            }
        }
      }
      for (let p = 3; p < img.data.length; p += 4) img.data[p] = 255;
      // A changing pixel keeps the stream sending frames.
      img.data[0] = 235 - (tick++ % 2);
      ctx.putImageData(img, 0, 0);
    };
    paint();
    setInterval(paint, 100);
    // The drawn code lives in this closure, and this hook lets showCode reach it from a later
    // evaluate call. It only stores the value; the next paint draws it.
    (window as unknown as { __showCode: (c: typeof code) => void }).__showCode = (c) => {
      code = c;
    };
    // Ignores the constraints it is asked for and hands each caller a new stream of the same
    // canvas, so stopping one scanner's stream leaves the next scan working.
    navigator.mediaDevices.getUserMedia = () => Promise.resolve(canvas.captureStream(10));
  });
}

async function showCode(page: Page, text: string): Promise<void> {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const dark: number[] = [];
  // Modules are stored row by row in one flat array, so a single index is enough to carry a
  // position: paint gets the row and column back by dividing by size.
  for (let i = 0; i < qr.modules.size ** 2; i++) if (qr.modules.data[i]) dark.push(i);
  await page.evaluate((c) => (window as unknown as { __showCode: (x: unknown) => void }).__showCode(c), {
    size: qr.modules.size,
    dark,
  });
}

const form = (page: Page) => page.getByTestId('page-RuVoQrCode');
const sheetItem = (page: Page, text: string) =>
  page.getByTestId('bottom-dialog-list').getByText(text, { exact: true });

/**
 * Waits for the sheet to be gone before returning. The rows share one sheet test id, so a
 * following call could otherwise find the old sheet still closing and look for its item there.
 */
async function choose(page: Page, row: string, item: string): Promise<void> {
  await form(page).getByText(row, { exact: true }).click();
  await sheetItem(page, item).click();
  await expect(page.getByTestId('bottom-dialog-list')).toHaveCount(0);
}

test.describe('a scanned subject in no project', () => {
  test('is enrolled from the home shell: pickers, consent document and tick, join, success, the subject', async ({
    page,
  }) => {
    await fakeCamera(page);
    await openApp(page, coordinator);
    await page.getByLabel('扫码').click();
    await expect(page.getByTestId('page-QrNewPage')).toBeVisible();
    await showCode(page, `korabell://${DEMO_SUBJECT_CODES.notInProject}`);

    await expect(form(page)).toBeVisible({ timeout: 20_000 });
    await expect(form(page).getByText('张*')).toBeVisible();
    await expect(form(page).getByText('暂未选择')).toHaveCount(4);
    await form(page).getByText('选择队列', { exact: true }).click();
    await expect(page.getByText('请选择项目')).toBeVisible();
    await choose(page, '选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
    await choose(page, '选择中心', '华东示范医院');
    await choose(page, '选择队列', 'A组 联合用药');
    await form(page).getByLabel('受试者筛选号').fill('S-0100');
    await expect(form(page).getByRole('button', { name: '加入项目' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    await shot(page, '01-form-filled');

    // The consent document comes from its own host, without the session.
    await form(page).getByText('《知情同意书》').click();
    const pdf = page.getByTestId('page-PDFScreen');
    await expect(pdf.getByTestId('pdf-page')).toHaveCount(2);
    await shot(page, '02-consent-document');
    const [doc] = await received(page, `${new URL(CONSENT_URL).host}${new URL(CONSENT_URL).pathname}`);
    expect(doc.authorization).toBeNull();
    await pdf.getByLabel('返回').click();
    await expect(pdf).toHaveCount(0);

    await form(page).getByRole('checkbox').click();
    const join = form(page).getByRole('button', { name: '加入项目' });
    await expect(join).toHaveAttribute('aria-disabled', 'false');
    // A second tap while the join runs sends nothing.
    await join.dblclick();

    const success = page.getByTestId('page-RuVoQrCodeAddSuss');
    await expect(success.getByText('添加成功')).toBeVisible();
    await expect(success.getByTestId('enrolled-subject')).toHaveText('受试者ZS  筛选号S-0100');
    await expect(success.getByTestId('enrolled-queue')).toHaveText('队列A组 联合用药');
    const joins = await received(page, 'subject/joinproject');
    expect(joins).toHaveLength(1);
    // An exact match: names picked on screen arrive as ids, and the fields left blank, happened_at
    // and trial_code, are sent as empty strings and not dropped.
    expect(joins[0].fields).toEqual({
      subject_id: '5001',
      project_id: '201',
      org_id: '11',
      project_queue_id: '2011',
      happened_at: '',
      screening_code: 'S-0100',
      trial_code: '',
    });
    await expect(form(page)).toHaveCount(0);
    await shot(page, '03-success');

    await success.getByText('查看受试者').click();
    // The new subject's own frame, loaded, not an empty one.
    await expect(page.getByTestId('page-FangItemDetails')).toContainText('S-0100');
    // Its visit tab opens on the first visit the joining gave it.
    await expect(
      page.getByTestId('page-ItemDetailsTabTwoNew').last().getByTestId('visit-card'),
    ).toContainText('筛选期访视V1');
    // Both the form and the success page have left the stack by now, so one step back from the
    // subject lands on the home shell and can't reopen a finished enrolment.
    await expect(success).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('page-FangItemDetails')).toHaveCount(0);
    await expect(page.getByTestId('shell-bar')).toBeVisible();
  });

  test('a screening number in use is refused: the message, and the form stays as typed', async ({ page }) => {
    await openApp(page, { ...coordinator, address: `/#/ruvoRuVoQrCode?subject_id=5001` });
    await expect(form(page)).toBeVisible();
    await choose(page, '选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
    await choose(page, '选择中心', '华东示范医院');
    await choose(page, '选择队列', 'B组 单药');
    await form(page).getByLabel('受试者筛选号').fill('S-0001');
    await form(page).getByRole('checkbox').click();
    await form(page).getByRole('button', { name: '加入项目' }).click();
    await expect(page.getByText('筛选号已被使用，请重新填写')).toBeVisible();
    await shot(page, '04-join-refused');
    await expect(form(page).getByLabel('受试者筛选号')).toHaveValue('S-0001');
    // Only the number is changed before the second try. That it goes through shows the three
    // choices and the consent tick survived the refusal.
    await form(page).getByLabel('受试者筛选号').fill('S-0002');
    await form(page).getByRole('button', { name: '加入项目' }).click();
    await expect(page.getByTestId('page-RuVoQrCodeAddSuss')).toBeVisible();
  });

  test('going back while the join runs opens nothing afterwards', async ({ page }) => {
    await openApp(page, { ...coordinator, address: `/#/ruvoRuVoQrCode?subject_id=5001` });
    await choose(page, '选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
    await choose(page, '选择中心', '华东示范医院');
    await choose(page, '选择队列', 'A组 联合用药');
    await form(page).getByLabel('受试者编号').fill('T-9');
    await form(page).getByRole('checkbox').click();
    // Must be in place before the tap. The 1.5 second delay keeps the join unanswered while the
    // test goes back, and the reply is a success, the outcome that would normally open the next
    // page.
    await override(page, {
      path: 'subject/joinproject',
      delayMs: 1500,
      body: { ret_code: 200, ret_msg: 'success', result: { project_org_subject_id: 1, short_name: 'ZS' } },
    });
    await form(page).getByRole('button', { name: '加入项目' }).dblclick();
    await page.goBack();
    await expect(form(page)).toHaveCount(0);
    // The absence of the success page means something only after the late reply has had time to
    // arrive; checked right after goBack it could pass regardless.
    await settled(page);
    await expect(page.getByTestId('page-RuVoQrCodeAddSuss')).toHaveCount(0);
    // Confirms a join was really sent, and just once despite the double tap, so the test can't
    // pass because nothing happened.
    expect(await received(page, 'subject/joinproject')).toHaveLength(1);
  });

  test('without the consent setting asking for it, there is no consent row', async ({ page }) => {
    await answerFromStart(page, [
      {
        path: 'protocol/auditoption',
        body: { ret_code: 200, ret_msg: 'success', result: { protocol_show: false } },
      },
    ]);
    await openApp(page, { ...coordinator, address: `/#/ruvoRuVoQrCode?subject_id=5001` });
    // Waits for the subject's name before counting, since the consent row is also missing from a
    // form that hasn't loaded yet.
    await expect(form(page).getByText('张*')).toBeVisible();
    await expect(form(page).getByText('受试者已知情并同意签署')).toHaveCount(0);
    await choose(page, '选择项目', 'HX-301 晚期非小细胞肺癌一线治疗研究');
    await choose(page, '选择中心', '西南协作医院');
    await choose(page, '选择队列', 'C组 扩展队列');
    await form(page).getByLabel('受试者编号').fill('T-1');
    await expect(form(page).getByRole('button', { name: '加入项目' })).toHaveAttribute(
      'aria-disabled',
      'false',
    );
    expect(await received(page, `${new URL(CONSENT_URL).host}${new URL(CONSENT_URL).pathname}`)).toHaveLength(
      0,
    );
  });
});

test.describe('from a project record', () => {
  test('adds a subject by hand through the bank-card question, then scans the next one for the same project', async ({
    page,
  }) => {
    // Needed for the second half only, but it can't be added later because the app is opened just
    // once.
    await fakeCamera(page);
    await openApp(page, coordinator);
    await page.getByText('项目管理', { exact: true }).click();
    const card = page.getByTestId('project-card').filter({ hasText: 'HX-301' });
    await card.getByRole('button', { name: '添加受试者' }).click();
    await page.getByText('手动添加受试者').click();

    await expect(form(page)).toBeVisible();
    await expect(page.getByTestId('page-QrNewPage')).toHaveCount(0);
    await expect(form(page).getByText('HX-301 晚期非小细胞肺癌一线治疗研究')).toBeVisible();
    await expect(form(page).getByText('华东示范医院')).toBeVisible();
    await choose(page, '选择队列', 'A组 联合用药');
    await form(page).getByLabel('受试者筛选号').fill('S-0200');
    await form(page).getByLabel('受试者姓名').fill('王五');
    await form(page).getByLabel('身份证号').fill('310101199001011234');
    await form(page).getByLabel('手机号').fill('13912345678');
    await form(page).getByRole('checkbox').click();
    await shot(page, '05-manual-form');

    // Slow enough to see "加入中...".
    await override(page, {
      path: 'subject/additionsubject',
      delayMs: 800,
      times: 1,
      body: {
        ret_code: 200,
        ret_msg: 'success',
        result: {
          project_org_subject_id: 71005,
          project_id: 201,
          project_queue_name: 'A组 联合用药',
          subject_visit_record_id: 91005,
          short_name: '王**',
          screening_code: 'S-0200',
        },
      },
    });
    await form(page).getByRole('button', { name: '加入项目' }).click();
    // The question comes up with the bank fields left empty. Cancelling returns to the form
    // without sending; confirming sends the subject with bank_owner and bank_number as empty
    // strings.
    await expect(page.getByText('提示', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: '取消' }).click();
    expect(await received(page, 'subject/additionsubject')).toHaveLength(0);
    await form(page).getByRole('button', { name: '加入项目' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('加入中...')).toBeVisible();
    await shot(page, '06-joining');

    const success = page.getByTestId('page-RuVoQrCodeAddSuss');
    await expect(success.getByTestId('enrolled-subject')).toHaveText('受试者王**  筛选号S-0200');
    const [added] = await received(page, 'subject/additionsubject');
    expect(added.fields).toMatchObject({
      name: '王五',
      bank_owner: '',
      bank_number: '',
      project_id: '201',
      org_id: '11',
    });

    await success.getByText('添加其他受试者').click();
    await expect(page.getByTestId('page-QrNewPage')).toBeVisible();
    await expect(success).toHaveCount(0);
    await showCode(page, `korabell://${DEMO_SUBJECT_CODES.notInProject}`);
    await expect(form(page)).toBeVisible({ timeout: 20_000 });
    await expect(form(page).getByText('张*')).toBeVisible();
    await expect(form(page).getByText('HX-301 晚期非小细胞肺癌一线治疗研究')).toBeVisible();
    await shot(page, '07-next-scan-form');
  });
});
