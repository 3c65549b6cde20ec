// @ts-check
// The city picker with thousands of cities: scrolled, then searched.
import {
  BUDGET_MS,
  CRC,
  envelope,
  phone,
  slowDown,
  stackStill,
  resetLongTasks,
  readLongTasks,
  measureScroll,
  FRAME_ADDRESS,
  declineSignIn,
  timedKeys,
  ms,
  verdict,
  part,
} from './shared.mjs';
/** @import { Scenario } from './shared.mjs' */

const CITIES = 3000;

/** City names from a few hundred characters, so that every letter has its group. */
function manyCities() {
  const first =
    '北上广深杭南武成西天苏青大宁福济合昆贵海三兰银拉乌呼哈沈太石郑温无佛东珠洛秦唐邯保廊沧衡邢张承吉长白松四辽鞍抚本丹锦营阜盘铁朝葫';
  const second = '京海州圳安津岛连波南肥明阳口亚宁萨鲁和尔原庄山莞沙春林门坊';
  return Array.from(
    { length: CITIES },
    (_, i) =>
      `${first[i % first.length]}${second[(i * 7) % second.length]}${i % 10 === 0 ? '新区' : '市'}${i}`,
  );
}

/** The city picker with thousands of names: opened from the trip form, scrolled, searched a key at a time. */
async function cities(browser, baseURL) {
  const { context, page, cdp } = await phone(browser, baseURL, {
    account: CRC,
    overrides: [{ path: 'approvalbiztrip/conflist', body: envelope({ city_name_all: manyCities() }) }],
    address: FRAME_ADDRESS,
  });
  try {
    await page.getByTestId('frame-code-line').waitFor({ timeout: 60_000 });
    await declineSignIn(page);
    await page.getByRole('tab', { name: '行程' }).click();
    await page.getByRole('button', { name: '发起行程申请' }).click();
    await page.getByRole('button', { name: '火车' }).click();
    await stackStill(page);
    await slowDown(cdp);
    const row = '[data-testid="city-index"] button';
    const index = await measureScroll(page, {
      open: () => page.getByRole('button', { name: '火车出发城市' }).click(),
      rowSelector: row,
      scroller: () => page.getByTestId('city-index'),
      loaded: CITIES,
    });
    await resetLongTasks(page);
    const keys = await timedKeys(page, page.getByLabel('请选择城市'), [
      'Digit1',
      'Digit2',
      'Backspace',
      'Backspace',
    ]);
    const typing = await readLongTasks(page);
    return { ...index, keyLongestMs: Math.max(...keys), typingLongestTask: typing.longestTask };
  } finally {
    await context.close();
  }
}

function print(figures) {
  const c = figures.cities;
  if (c && !c.error)
    console.log(
      `  city picker search: keystroke to the next frame, longest ${ms(c.keyLongestMs)}; longest task while typing ` +
        `${ms(c.typingLongestTask)}   budget ${BUDGET_MS} ms   ${verdict(c.typingLongestTask)}`,
    );
}

/** @type {Scenario} */
export default {
  parts: [part('cities', 'cities', cities)],
  rows: {
    cities: `city picker, ${CITIES} cities`,
  },
  print,
};
