import { useEntry } from '../../../core/navigation';
import { TimeSheet } from './TimeSheet';

export interface HouseToHouseWindowDialogProps {
  /** The start time as "HH:mm"; the page closes the sheet. */
  onNext: (time: string) => void;
}

/** The booking's start time: "取消" closes, "下一步" reports. */
export function HouseToHouseWindowDialog({ onNext }: HouseToHouseWindowDialogProps) {
  const entry = useEntry();
  return (
    <TimeSheet
      title="开始时间"
      left={{ label: '取消', grey: true, onTap: () => entry.close() }}
      right={{ label: '下一步', onTap: onNext }}
    />
  );
}
