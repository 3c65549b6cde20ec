import { MoreTabColumns, type MoreTabProps } from '../../../ui/filters';

/** Subject management's header: project, centre, status; the page says which column is open (10000: none). */
export function SubjectMoreTab(props: MoreTabProps & { highlighted: number }) {
  return <MoreTabColumns {...props} pill="filled" thirdArrow="wide" />;
}
