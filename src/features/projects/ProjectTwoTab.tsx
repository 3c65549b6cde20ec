import { TwoPillTab, type TwoPillTabProps } from '../../ui/filters';

/** Two filter pills, type and period; a closed menu (`projectUser`) clears the highlight. */
export function ProjectTwoTab(props: TwoPillTabProps) {
  return <TwoPillTab {...props} />;
}
