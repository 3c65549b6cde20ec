import { MoreTabColumns, type MoreTabProps } from '../../../ui/filters';

/** The task calendar's header: white pills with a soft shadow; the page says which column is open (10000: none). */
export function SubjectMoreTabShadow(props: MoreTabProps & { highlighted: number }) {
  return <MoreTabColumns {...props} pill="shadow" thirdArrow="wide" />;
}
