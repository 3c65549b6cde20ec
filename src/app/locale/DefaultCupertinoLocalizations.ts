/** Labels of the iOS-style controls (their alert and text-selection menu). */
export interface CupertinoLocalizations {
  readonly alertDialogLabel: string;
  readonly copyButtonLabel: string;
  readonly pasteButtonLabel: string;
  readonly cutButtonLabel: string;
  readonly selectAllButtonLabel: string;
}

/**
 * Adding a key here makes the compiler demand its text in both languages below.
 */
type LabelKey = 'alert' | 'copy' | 'paste' | 'cut' | 'selectAll';

const labels: Record<'en' | 'zh', Record<LabelKey, string>> = {
  en: { alert: 'Alert', copy: 'Copy', paste: 'Paste', cut: 'Cut', selectAll: 'Select all' },
  zh: { alert: '警告', copy: '复制', paste: '粘贴', cut: '剪切', selectAll: '选择全部' },
};

/**
 * The language is settled once in the constructor and the getters read the chosen table: "zh"
 * gives 复制 for copy.
 */
export class DefaultCupertinoLocalizations implements CupertinoLocalizations {
  /**
   * Refers to one of the two shared tables, not to a copy.
   */
  private readonly table: Record<LabelKey, string>;

  /**
   * Expects a bare language code: "zh-CN" would get English. `languageCode` keeps the value given,
   * even when the labels fall back.
   */
  constructor(readonly languageCode: string) {
    // Only made for supported languages; anything else reads English rather than failing.
    this.table = languageCode === 'zh' ? labels.zh : labels.en;
  }

  get alertDialogLabel(): string {
    return this.table.alert;
  }
  get copyButtonLabel(): string {
    return this.table.copy;
  }
  get pasteButtonLabel(): string {
    return this.table.paste;
  }
  get cutButtonLabel(): string {
    return this.table.cut;
  }
  get selectAllButtonLabel(): string {
    return this.table.selectAll;
  }
}
