import { MoreTabColumns } from './MoreTabColumns';
import { useHighlightUntilClosed } from './useHighlightUntilClosed';

export interface TwoPillTabProps {
  onClick: (pill: 1 | 2) => void;
  first: string;
  second: string;
}

/** Two filter pills that keep the tapped one marked until the page's drop-down closes. */
export function TwoPillTab({ onClick, first, second }: TwoPillTabProps) {
  const [highlighted, setHighlighted] = useHighlightUntilClosed();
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
