import { MoreTabColumns, useHighlightUntilClosed, type MoreTabProps } from '../../../ui/filters';

/**
 * The worklist's header: centre, project, visit status. It keeps the tapped column highlighted
 * itself until the page closes its drop-down, which the page tells everyone with `projectUser`.
 */
export function StaisticsMoreTab(props: MoreTabProps) {
  const [highlighted, setHighlighted] = useHighlightUntilClosed();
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
