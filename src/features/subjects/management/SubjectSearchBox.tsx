/*
 * A controlled input: the text lives with the caller, and an edit goes out through onChange and
 * shows once it comes back as `keyword`. The clear button exists only while there is text and
 * reports an empty string through the same onChange. Searching is a separate callback without
 * arguments, so the caller must search with the keyword it holds.
 */
import { asset } from '../../../ui/kit';
import styles from './SubjectSearchBox.module.css';

export interface SubjectSearchBoxProps {
  keyword: string;
  onChange: (keyword: string) => void;
  onSearch: () => void;
}

/** The keyword box: typing and clearing send nothing, "搜索" does. */
export function SubjectSearchBox({ keyword, onChange, onSearch }: SubjectSearchBoxProps) {
  return (
    <div className={styles.wrap}>
      <div className={styles.box}>
        <img src={asset('images/ruvo_search_grey.png')} alt="" width={16} height={16} />
        <input
          className={styles.input}
          type="text"
          value={keyword}
          placeholder="请输入受试者缩写、筛选号、编号"
          onChange={(e) => onChange(e.target.value)}
        />
        {keyword !== '' ? (
          <button type="button" aria-label="清除" className={styles.clear} onClick={() => onChange('')}>
            <img src={asset('images/ruvo_search_delete.png')} alt="" width={15} height={15} />
          </button>
        ) : null}
        <button type="button" className={styles.search} onClick={onSearch}>
          搜索
        </button>
      </div>
    </div>
  );
}
