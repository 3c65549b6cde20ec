/*
 * Sets up the shared condition picker for the base library; the heading names diseases for type
 * '2' and drugs for every other type, such as '4'.
 */
import { getBaseLibraryPicker } from './api';
import { ConditionPicker } from './ConditionPicker';
import type { MatchSearchProps } from './pickerTypes';

/** Diseases (type "2") or drugs from the base library. */
export function MatchIllnessDrugsSearch(props: MatchSearchProps) {
  return (
    <ConditionPicker
      {...props}
      search={getBaseLibraryPicker}
      heading={`已选择的${props.type === '2' ? '疾病' : '药品'}名称`}
      rowHeight={50}
      resizeWithKeyboard
    />
  );
}
MatchIllnessDrugsSearch.displayName = 'MatchIllnessDrugsSearch';
