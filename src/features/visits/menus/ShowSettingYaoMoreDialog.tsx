import { SettingRows } from './SettingRows';

export interface ShowSettingYaoMoreDialogProps {
  labels: string[];
  /** The position of the first label equal to the tapped row's; the caller closes the sheet. */
  onSelect: (index: number) => void;
}

/** The plan menu beside "访视任务". */
export function ShowSettingYaoMoreDialog({ labels, onSelect }: ShowSettingYaoMoreDialogProps) {
  return <SettingRows labels={labels} onRow={(_, label) => onSelect(labels.indexOf(label))} />;
}
