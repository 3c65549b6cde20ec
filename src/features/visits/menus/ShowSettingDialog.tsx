import { SettingRows } from './SettingRows';

export interface ShowSettingDialogProps {
  labels: string[];
  /** The row's position; the sheet stays open and the opener closes it. */
  onSelect: (index: number) => void;
}

/** A bottom sheet of choices, e.g. "手动访视" and "扫码访视" of the sign-in. */
export function ShowSettingDialog({ labels, onSelect }: ShowSettingDialogProps) {
  return <SettingRows labels={labels} onRow={(i) => onSelect(i)} />;
}
