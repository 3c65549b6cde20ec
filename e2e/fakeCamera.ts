import { devices, type Browser, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import QRCode from 'qrcode';
import { chromiumArgs } from './chromiumArgs';
import { chromiumLaunch } from './chromiumPath';
import { APP_TIME_ZONE } from './clock';

const W = 640;
const H = 480;

/**
 * A Y4M video for Chromium's fake camera: a QR code of `text`, black on white, in the middle of
 * every frame. Written synchronously so a test file can name it in its launch options.
 */
export function writeQrVideo(path: string, text: string): string {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = qr.modules.size;
  const scale = Math.floor(300 / (n + 8));
  const side = (n + 8) * scale;
  const left = Math.floor((W - side) / 2);
  const top = Math.floor((H - side) / 2);
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!qr.modules.get(r, c)) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = top + (r + 4) * scale + dy;
        y.fill(16, row * W + left + (c + 4) * scale, row * W + left + (c + 5) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return path;
}

/** Launch options for a fake camera (and an allowed camera prompt); without a file Chromium shows its test pattern. */
export function fakeCameraLaunch(videoFile?: string) {
  return {
    ...chromiumLaunch(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(videoFile ? [`--use-file-for-fake-video-capture=${videoFile}`] : []),
    ],
  };
}

type Playwright = (typeof import('@playwright/test'))['chromium'];

/**
 * For a fixture: hands `hand` (its `provide`) an opener of phone pages, each in a browser of its own whose fake
 * camera shows the given video (a scan needs its own camera), and closes them all afterwards.
 */
export async function cameraPages(
  chromium: Playwright,
  baseURL: string | undefined,
  hand: (open: (videoFile?: string) => Promise<Page>) => Promise<void>,
): Promise<void> {
  const browsers: Browser[] = [];
  await hand(async (videoFile) => {
    const browser = await chromium.launch(fakeCameraLaunch(videoFile));
    browsers.push(browser);
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL,
      locale: 'zh-CN',
      timezoneId: APP_TIME_ZONE,
      serviceWorkers: 'allow',
    });
    return context.newPage();
  });
  for (const b of browsers) await b.close();
}
