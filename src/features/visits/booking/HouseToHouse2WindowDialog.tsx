import { TimeSheet } from './TimeSheet';

export interface HouseToHouse2WindowDialogProps {
  /** The end time as "HH:mm"; the page closes the sheet once the time is after the start. */
  onConfirm: (time: string) => void;
  onBack: () => void;
}

/** The booking's end time: "上一步" goes back to the start, "确定" reports. */
export function HouseToHouse2WindowDialog({ onConfirm, onBack }: HouseToHouse2WindowDialogProps) {
  return (
    <TimeSheet
      title="结束时间"
      left={{ label: '上一步', onTap: onBack }}
      right={{ label: '确定', onTap: onConfirm }}
    />
  );
}
