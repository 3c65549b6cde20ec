import { useEffect, useState } from 'react';
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { MoreTabColumns } from '../subjects';

const NONE = 100;

export interface ProjectTwoTabProps {
  onClick: (tab: 1 | 2) => void;
  first: string;
  second: string;
}

/** Two filter pills, type and period; a closed menu (`projectUser`) clears the highlight. */
export function ProjectTwoTab({ onClick, first, second }: ProjectTwoTabProps) {
  const [highlighted, setHighlighted] = useState(NONE);
  useEffect(() => EventBusUtil.on('projectUser', () => setHighlighted(NONE)), []);
  return (
    <MoreTabColumns
      columns={2}
      onClick={(n) => onClick(n === 1 ? 1 : 2)}
      first={first}
      second={second}
      third=""
      highlighted={highlighted}
      pill="filled"
      thirdArrow="small"
      onTap={setHighlighted}
    />
  );
}
