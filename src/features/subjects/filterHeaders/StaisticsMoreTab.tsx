import { useEffect, useState } from 'react';
import { EventBusUtil } from '../../../core/events/EventBusUtil';
import { MoreTabColumns, type MoreTabProps } from './MoreTabColumns';

const NONE = 100;

/**
 * The worklist's header: centre, project, visit status. It keeps the tapped column highlighted
 * itself until the page closes its drop-down, which the page tells everyone with `projectUser`.
 */
export function StaisticsMoreTab(props: MoreTabProps) {
  const [highlighted, setHighlighted] = useState(NONE);
  useEffect(() => EventBusUtil.on('projectUser', () => setHighlighted(NONE)), []);
  return (
    <MoreTabColumns
      {...props}
      highlighted={highlighted}
      pill="filled"
      thirdArrow="small"
      onTap={setHighlighted}
    />
  );
}
