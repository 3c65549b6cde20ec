/*
 * Pins the exact text the formatting helpers produce for dates, shortened text, hour-and-minute
 * windows, masked phones, numeric checks and line-break hints. The date cases run with the process
 * time zone set to Asia/Shanghai, because the expected texts are local times, and several share
 * the instant T. Many cases are tables whose last column is the expected result. The phone cases
 * also write the shared login store, which is not reset here, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as c from './comment';
import { RuVoUtils } from './RuVoUtils';
import { getPhoneNum, getPhoneType } from './getPhone';
import { isNumeric } from './isNumeric';
import { FixMixedStringAutoLineFeed } from './FixMixedStringAutoLineFeed';
import { model } from '../models';

let savedTz: string | undefined;
beforeAll(() => {
  savedTz = process.env.TZ;
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

// 2024-03-05 07:08:09 in Shanghai (UTC 2024-03-04 23:08:09), a Tuesday.
const T = 1709593689;

describe('date helpers in the device time zone (UTC+8)', () => {
  // The rows hold function references rather than results, because the table is built while tests
  // are collected, before beforeAll has set the zone.
  it.each([
    ['getTimeYmd', c.getTimeYmd, '2024年03月05日'],
    ['getTimeYmd2', c.getTimeYmd2, '2024年03月05日'],
    ['getTimeYmd3', c.getTimeYmd3, '03月05日'],
    ['getTimeYmd8', c.getTimeYmd8, '2024/03/05'],
    ['getTimeYmd13', c.getTimeYmd13, '2024/03/05  07:08'],
    ['getTimeYmd14', c.getTimeYmd14, '2024/03/05'],
    ['getTimeYmd31', c.getTimeYmd31, '03.05'],
    ['getTimeYmd32', c.getTimeYmd32, '07:08'],
    ['getTimeYmdhm', c.getTimeYmdhm, '2024-03-05 07:08'],
    ['getTimeYmdhm6', c.getTimeYmdhm6, '2024-03-05'],
    ['getTimeYmdx', c.getTimeYmdx, '2024.03.05'],
    ['getTime', c.getTime, '2024-03-05'],
    ['getWeekDay', c.getWeekDay, '周二'],
  ] as const)('%s of integer seconds', (_name, fn, want) => {
    expect(fn(T)).toBe(want);
  });

  it.each([
    ['getTimeYmdnew_3', c.getTimeYmdnew_3, '2024年03月05日 07:08'],
    ['getTimeYmdnew1', c.getTimeYmdnew1, '03.05'],
    ['getTimeSfm', c.getTimeSfm, '2024-03-05 07:08:09'],
    ['getTimeSfmr', c.getTimeSfmr, '2024.03.05  07:08'],
    ['getTimeSfmrr', c.getTimeSfmrr, '2024.03.05'],
    ['getTimeSfmrrxx', c.getTimeSfmrrxx, '2024-03-05'],
    ['getTimeSfm_new2', c.getTimeSfm_new2, '03.05 07:08'],
  ] as const)('%s of seconds as text', (_name, fn, want) => {
    expect(fn(String(T))).toBe(want);
  });

  // Zero is a real instant for these helpers, not a missing value: 0 s is midnight UTC, hence
  // 08:00 in UTC+8.
  it('starts the epoch on 1 January 1970, a Thursday, in UTC+8', () => {
    expect(c.getTimeYmd(0)).toBe('1970年01月01日');
    expect(c.getWeekDay(0)).toBe('周四');
    expect(c.getTimeYmd32(0)).toBe('08:00');
  });

  // 1709481600 is local midnight opening Monday 4 March 2024 and 1710000000 opens Sunday 10 March,
  // so one second less is still Saturday.
  it.each([
    ['Monday', 1709481600, '周一'],
    ['Sunday', 1710000000, '周日'],
    ['Saturday 23:59:59 local', 1709999999, '周六'],
  ])('getWeekDay on a %s', (_d, s, want) => {
    expect(c.getWeekDay(s)).toBe(want);
  });

  // A missing argument has three outcomes, depending on the helper: undefined, an empty string, or
  // the current time. For getTimeDate, 0 also means now, unlike getTimeYmd(0) above.
  it('answers absent, empty or now for a missing argument, as each helper promises', () => {
    expect(c.getTimeYmd(undefined)).toBeUndefined();
    expect(c.getTimeYmd32(null)).toBeUndefined();
    expect(c.getWeekDay(undefined)).toBeUndefined();
    expect(c.getTimeYmdhm(undefined)).toBe('');
    expect(c.getTimeYmdhm6(null)).toBe('');
    const before = Date.now();
    expect(c.getTimeDate(0).getTime()).toBeGreaterThanOrEqual(before);
    expect(c.getTimeDate(T).getTime()).toBe(T * 1000);
    expect(c.getDate()).toBe(c.getDateFormat(Math.floor(Date.now() / 1000), 'yyyy-MM-dd'));
    expect(c.getDate({ dateTime: new Date(T * 1000) })).toBe('2024-03-05');
  });

  // 2024-03-05 in Shanghai at the given hour and minute.
  const at = (h: number, m: number) => 1709568000 + h * 3600 + m * 60;
  // at(13, 5) is 1709568000 + 46800 + 300 = 1709615100, shown as 01:05; hour 0 reads as 12.
  it.each([
    [13, 5, '01:05'],
    [0, 30, '12:30'],
    [12, 0, '12:00'],
    [11, 59, '11:59'],
  ])('hh is the 12-hour clock without a mark: %i:%i reads %s', (h, m, want) => {
    expect(c.getTimeYmdhm12(at(h, m))).toBe(`2024年03月05日 ${want}`);
  });

  it('replaces only the pattern letters and leaves other characters alone', () => {
    expect(c.getDateFormat(T, 'yyyy年MM月dd日 HH时mm分ss秒 (Day D, a)')).toBe(
      '2024年03月05日 07时08分09秒 (Day D, a)',
    );
  });

  it('shows nothing for a text that is not a number of seconds', () => {
    expect(c.getTimeSfm('abc')).toBe('');
    expect(c.getTimeSfm('')).toBe('');
  });
});

describe('text helpers', () => {
  // The limit does not count the three dots, and text exactly at the limit is left whole. An emoji
  // counts as one character although it takes two UTF-16 units; cutting by units would split it.
  it.each([
    ['', 3, ''],
    ['abcdef', 6, 'abcdef'],
    ['abcdef', 5, 'abcde...'],
    ['abcdef', 10, 'abcdef'],
    ['受试者张三丰', 2, '受试...'],
    ['a😀b', 2, 'a😀...'],
  ])('limitedLenthSting(%j, %i) is %j', (text, n, want) => {
    expect(c.limitedLenthSting(text, n)).toBe(want);
  });

  it('limittext takes the length first', () => {
    expect(RuVoUtils.limittext(3, '研究中心一')).toBe('研究中...');
    expect(RuVoUtils.limittext(5, '研究中心一')).toBe('研究中心一');
  });

  // The space between the hour and minute parts stays even when one of them is zero and left out;
  // both being zero gives an empty text.
  it.each([
    ['', 1, 30, '(1h 30m)'],
    ['', 2, 0, '(2h )'],
    ['', 0, 15, '( 15m)'],
    ['', 0, 0, ''],
    ['前', 1, 30, '(前1h 30m)'],
    ['后', 0, 45, '(后 45m)'],
  ])('getWindowsTime(%j, %i h, %i m) is %j', (type_name, hour, minute, want) => {
    expect(RuVoUtils.getWindowsTime({ type_name, hour, minute })).toBe(want);
  });

  // The mask keeps characters 1 to 3 and 8 to 11, so nine characters leave just 89 after the
  // stars, and anything past the eleventh is dropped.
  it.each([
    [undefined, ''],
    [null, ''],
    ['123456', ''],
    ['1234567', '123****'],
    ['123456789', '123****89'],
    ['13800000003', '138****0003'],
    ['138000000031234', '138****0003'],
  ])('getPhoneType(%j) is %j', (phone, want) => {
    expect(getPhoneType(phone)).toBe(want);
  });

  // The undefined row must run first, while no phone has been stored; each later row overwrites
  // the stored user.
  it.each([
    [undefined, ''],
    ['1380000000', ''],
    ['13800000004', '138****0004'],
    [13800000007, '138****0007'],
  ])('getPhoneNum masks the signed-in phone %j as %j', (phone, want) => {
    if (phone !== undefined) model('RuVoLoginUserInfoEntity').getState().set({ phone });
    expect(getPhoneNum()).toBe(want);
  });

  it.each([
    ['13800000003', true],
    ['-1.5', true],
    ['2e3', true],
    ['.5', true],
    ['1.2.3', false],
    ['', false],
    ['12a', false],
    ['Infinity', false],
  ])('isNumeric(%j) is %s', (text, want) => {
    expect(isNumeric(text)).toBe(want);
  });

  // The thumbs-up is two code points, a hand and its skin tone, so splitting by code point would
  // put a separator inside the emoji.
  it('puts a zero-width space between visible characters, keeping emoji whole', () => {
    const z = '\u200B';
    expect(FixMixedStringAutoLineFeed.fixAutoLineFeed('')).toBe('');
    expect(FixMixedStringAutoLineFeed.fixAutoLineFeed('a中b')).toBe(`a${z}中${z}b`);
    expect(FixMixedStringAutoLineFeed.fixAutoLineFeed('👍🏽x')).toBe(`👍🏽${z}x`);
  });
});
