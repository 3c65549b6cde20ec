/*
 * Draws a controlled search field: the text belongs to the caller, who gets each edit through
 * `onChange` and passes the new `value` back. Submitting the form runs the search, and the cancel
 * button closes the entry obtained from `useEntry`.
 */
import { useRef, type FormEvent } from 'react';
import { useEntry } from '../../core/navigation';
import { asset } from '../kit';
import styles from './SearchBar.module.css';

export interface SearchBarProps {
  hint: string;
  value: string;
  onChange: (text: string) => void;
  /** The keyboard's search action; the field gives up the keyboard first. */
  onSearch: () => void;
  /**
   * Not derived from `value`: the caller keeps it in step with the text.
   */
  showClear: boolean;
  /**
   * The clear button only calls this; the text stays until the caller passes an empty `value`.
   */
  onClear: () => void;
  autoFocus?: boolean;
}

/** The search pages' bar: a rounded field with its clear icon, and "取消" closing the page. */
export function SearchBar({
  hint,
  value,
  onChange,
  onSearch,
  showClear,
  onClear,
  autoFocus,
}: SearchBarProps) {
  const entry = useEntry();
  const field = useRef<HTMLInputElement>(null);
  const onSubmit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing its
    // state.
    e.preventDefault();
    field.current?.blur();
    onSearch();
  };
  return (
    <div className={styles.bar}>
      <form className={styles.field} onSubmit={onSubmit} action="">
        <img src={asset('images/ruvo_search_grey.png')} alt="" width={16} height={16} />
        <input
          ref={field}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          autoFocus={autoFocus}
          value={value}
          onChange={(e) => onChange(e.target.value)}
        />
        {showClear ? (
          <button type="button" className={styles.clear} aria-label="清除" onClick={onClear}>
            <img src={asset('images/ruvo_search_delete.png')} alt="" width={15} height={15} />
          </button>
        ) : null}
      </form>
      <button type="button" className={styles.cancel} onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );
}
