import { TwoPillTab } from '../../../ui/filters';

export interface StaisticsTwoTabProps {
  /** 1: the centre pill, 2: the project pill. */
  onClick: (pill: 1 | 2) => void;
  centreLabel: string;
  projectLabel: string;
}

/** The centre and project pills of the pending approvals; a closed drop-down clears the mark. */
export function StaisticsTwoTab({ onClick, centreLabel, projectLabel }: StaisticsTwoTabProps) {
  return <TwoPillTab onClick={onClick} first={centreLabel} second={projectLabel} />;
}
