import { getSimpleByParams } from './api';
import { ConditionPicker } from './ConditionPicker';
import type { MatchSearchProps } from './pickerTypes';

/** Check, disease and treatment names from the application library. */
export function MatchApplicationSearch(props: MatchSearchProps) {
  // The keyboard covers the lower part of this page; it keeps its full height.
  return (
    <ConditionPicker
      {...props}
      search={getSimpleByParams}
      heading="已选择："
      rowHeight={49}
      resizeWithKeyboard={false}
    />
  );
}
MatchApplicationSearch.displayName = 'MatchApplicationSearch';
