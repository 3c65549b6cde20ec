export { InputDialog, type InputDialogProps } from './InputDialog';
export { TimeWindowDialog, type TimeWindowDialogProps } from './TimeWindowDialog';
export { HouseWindowDialog, type HouseWindowDialogProps } from './HouseWindowDialog';
export { PrecisionLimitFormatter, type TextEditingValue } from './PrecisionLimitFormatter';
export { SearchBar, type SearchBarProps } from './SearchBar';
