import { useEntry } from '../../../core/navigation';
import { getBaseLibrary } from '../api';
import { LibrarySearchList } from './LibrarySearchList';

/** Picks one illness of the disease library; closes with it. */
export function AddOnlyIllnessSearch() {
  const entry = useEntry();
  return (
    <LibrarySearchList
      testId="page-AddOnlyIllnessSearch"
      hint="请输入要查找的"
      search={(text) => getBaseLibrary(text, '2')}
      clearResults
      onPick={(illness) => entry.close(illness)}
    />
  );
}
