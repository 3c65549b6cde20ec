/**
 * What a control of the date sheet does. "close…" closes the sheet first and then calls back;
 * the others call back and leave the sheet open for the caller to close.
 */
export type SheetAction = 'close' | 'closeConfirm' | 'closeConfirmNone' | 'confirm' | 'confirmNone';

export type BarControl =
  | { kind: 'text'; label: string; tone: 'blue' | 'grey'; action: SheetAction }
  | { kind: 'icon'; src: string; size: number; label: string; action: SheetAction };

export interface DatePickerMember {
  name: string;
  left?: BarControl;
  /** Fixed title; absent when the caller passes its own or the bar has none. */
  title?: string;
  right?: BarControl;
  /** A 15-high gap between the title bar and the wheels. */
  gap: boolean;
  /** The four quick-range chips under the gap. */
  chips: boolean;
  bottom?: { label: string; action: SheetAction };
  /** A tap on the dimmed area closes the sheet. */
  outsideTapCloses: boolean;
}

const cancelGrey = (action: SheetAction): BarControl => ({
  kind: 'text',
  label: '取消',
  tone: 'grey',
  action,
});
const blue = (label: string, action: SheetAction): BarControl => ({
  kind: 'text',
  label,
  tone: 'blue',
  action,
});
const closeIcon: BarControl = {
  kind: 'icon',
  src: 'images/ruvo_buttom_dialog_close.png',
  size: 30,
  label: '关闭',
  action: 'close',
};

export const members = {
  DatePickerForm: {
    name: 'DatePickerForm',
    left: cancelGrey('closeConfirmNone'),
    right: blue('确定', 'closeConfirm'),
    gap: true,
    chips: true,
    outsideTapCloses: false,
  },
  DatePicker5: {
    name: 'DatePicker5',
    left: cancelGrey('close'),
    title: '选择日期',
    right: blue('下一步', 'closeConfirm'),
    gap: true,
    chips: false,
    outsideTapCloses: false,
  },
  DatePicker4: {
    name: 'DatePicker4',
    right: { kind: 'icon', src: 'images/ruvo_close.png', size: 25, label: '关闭', action: 'close' },
    gap: false,
    chips: false,
    bottom: { label: '下一步', action: 'confirm' },
    outsideTapCloses: true,
  },
  DatePicker3: {
    name: 'DatePicker3',
    title: '选择时间',
    right: blue('取消', 'close'),
    gap: false,
    chips: false,
    bottom: { label: '下一步', action: 'confirm' },
    outsideTapCloses: false,
  },
  DatePicker_start: {
    name: 'DatePicker_start',
    left: closeIcon,
    title: '开始日期',
    right: blue('确定', 'closeConfirm'),
    gap: false,
    chips: false,
    outsideTapCloses: false,
  },
  DatePicker_new: {
    name: 'DatePicker_new',
    left: closeIcon,
    title: '日期',
    right: blue('确定', 'closeConfirm'),
    gap: false,
    chips: false,
    outsideTapCloses: false,
  },
  DatePickerUp: {
    name: 'DatePickerUp',
    left: blue('上一步', 'confirmNone'),
    title: '选择时间',
    right: cancelGrey('close'),
    gap: false,
    chips: false,
    bottom: { label: '确定', action: 'confirm' },
    outsideTapCloses: false,
  },
  DatePickerYmd: {
    name: 'DatePickerYmd',
    left: cancelGrey('close'),
    right: blue('确定', 'closeConfirm'),
    gap: false,
    chips: false,
    outsideTapCloses: false,
  },
} satisfies Record<string, DatePickerMember>;

export const QUICK_RANGES = [
  { label: '近7天', code: 1 },
  { label: '近30天', code: 2 },
  { label: '近3个月', code: 3 },
  { label: '全部', code: 4 },
] as const;
