import { textOrEmpty } from '../../core/net';

/** How a pause, quit, EOS or exclusion pop-up labels its date. */
export enum RuVoPopQuitType {
  pause = 0,
  quit = 1,
  EOS = 2,
  exclude = 3,
}

export const QUIT_DATE_LABELS: Record<RuVoPopQuitType, string> = {
  [RuVoPopQuitType.pause]: '选择暂停日期',
  [RuVoPopQuitType.quit]: '选择退出日期',
  [RuVoPopQuitType.EOS]: 'EOS日期',
  [RuVoPopQuitType.exclude]: '选择排除日期',
};

/** An opener's callback of one value. */
export type PopCallback<T = unknown> = (value: T) => void;

/** Stored values an editing opener starts from; dates in Unix seconds. */
export type DefaultMap = Record<string, unknown>;

export const asText = textOrEmpty;
