/*
 * Checks which language tags get Chinese labels, English labels or none from the iOS-style
 * delegate, and which antd-mobile locale a tag selects. The two differ on other languages: the
 * delegate refuses French, while antd-mobile falls back to Chinese.
 */
import { describe, expect, it } from 'vitest';
import enUS from 'antd-mobile/es/locales/en-US';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { antdLocaleFor, CupertinoLocalizationsDelegate } from '.';

const delegate = new CupertinoLocalizationsDelegate();
/**
 * Same order as the getters read in the test below.
 */
const zh = ['警告', '复制', '粘贴', '剪切', '选择全部'];
const en = ['Alert', 'Copy', 'Paste', 'Cut', 'Select all'];

describe('CupertinoLocalizationsDelegate', () => {
  it.each([
    ['zh', zh],
    ['zh-CN', zh],
    ['zh-Hant-TW', zh],
    ['zh_HK', zh],
    ['en', en],
    ['en-US', en],
    ['en-GB', en],
  ])('serves %s with its labels', (tag, labels) => {
    expect(delegate.isSupported(tag)).toBe(true);
    // `Intl.Locale` rejects underscores, so "zh_HK" becomes "zh-HK" here; `isSupported` above gets
    // the raw tag.
    const l = delegate.load(new Intl.Locale(tag.replace('_', '-')));
    expect([
      l.alertDialogLabel,
      l.copyButtonLabel,
      l.pasteButtonLabel,
      l.cutButtonLabel,
      l.selectAllButtonLabel,
    ]).toEqual(labels);
  });

  // The empty and malformed tags yield an empty language code, not an exception.
  it.each(['fr', 'ja-JP', 'iw', 'he', '', 'not a tag'])('does not serve %j', (tag) => {
    expect(delegate.isSupported(tag)).toBe(false);
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(new CupertinoLocalizationsDelegate())).toBe(false);
  });
});

describe('antdLocaleFor', () => {
  it.each([
    ['zh-CN', zhCN],
    ['zh-Hant-TW', zhCN],
    ['en-US', enUS],
    ['en', enUS],
    ['fr-FR', zhCN],
  ])('%s gets the right antd-mobile locale', (tag, locale) => {
    expect(antdLocaleFor(tag)).toBe(locale);
  });
});
