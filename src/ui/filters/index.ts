export {
  MoreTabColumns,
  cutFilterLabel,
  type FilterColumn,
  type MoreTabProps,
  type MoreTabColumnsProps,
} from './MoreTabColumns';
export { WaitVisitDropDown, type DropDownRow, type WaitVisitDropDownProps } from './WaitVisitDropDown';
export { useHighlightUntilClosed, NO_PILL } from './useHighlightUntilClosed';
export { TwoPillTab, type TwoPillTabProps } from './TwoPillTab';
