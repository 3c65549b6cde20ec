/*
 * Connects the shared list editor to the base library search for diseases or drugs. The page's
 * resolved list returns through the editor, which stores it.
 */
import type { Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import type { HealthItem } from './kinds';
import { MatchIllnessDrugsSearch } from './pages';
import type { MatchSearchProps } from './pickerTypes';
import type { Pos } from './RetrievalMatchController';
import { RetrievalListEditor } from './RetrievalListEditor';

export interface RetrievalInputDiseaseTypeProps {
  item: HealthItem;
  pos: Pos;
  /** 2 the disease library, 4 the drug library. */
  source: number;
}

/** Diseases or drugs, chosen in the base library. */
export function RetrievalInputDiseaseType({ item, pos, source }: RetrievalInputDiseaseTypeProps) {
  // Only 4 gets the drug hint; any other source gets the disease one. The number itself travels as
  // text, so 4 is sent as '4'.
  return (
    <RetrievalListEditor
      item={item}
      pos={pos}
      hint={source === 4 ? '搜索药品名称' : '搜索疾病名称'}
      openSearch={(val_type, selectData) =>
        openPage<MatchSearchProps, Row[]>(MatchIllnessDrugsSearch, {
          type: String(source),
          val_type,
          selectData,
        })
      }
    />
  );
}
