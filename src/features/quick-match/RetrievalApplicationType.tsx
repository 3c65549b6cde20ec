/*
 * Connects the shared list editor to the application library search. The editor supplies the value
 * type and the entries switched on, this component adds the library type, and the list the page
 * resolves with goes back through the editor.
 */
import type { Row } from '../../core/models';
import { openPage } from '../../core/navigation';
import { textOrEmpty } from '../../core/net';
import type { HealthItem } from './kinds';
import { MatchApplicationSearch } from './pages';
import type { MatchSearchProps } from './pickerTypes';
import type { Pos } from './RetrievalMatchController';
import { RetrievalListEditor } from './RetrievalListEditor';

export interface RetrievalApplicationTypeProps {
  item: HealthItem;
  pos: Pos;
  /** "检查名称", "疾病名称" or "治疗名称". */
  label: string;
  /**
   * Arrives untyped and is turned into text before it is handed to the search page.
   */
  type: unknown;
}

/** Check, disease or treatment names, chosen in the application library. */
export function RetrievalApplicationType({ item, pos, label, type }: RetrievalApplicationTypeProps) {
  return (
    <RetrievalListEditor
      item={item}
      pos={pos}
      hint={`搜索${label}`}
      openSearch={(val_type, selectData) =>
        openPage<MatchSearchProps, Row[]>(MatchApplicationSearch, {
          type: textOrEmpty(type),
          val_type,
          selectData,
        })
      }
    />
  );
}
