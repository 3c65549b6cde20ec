import type { Row } from '../../core/models';

export interface MatchSearchProps {
  /** The library type sent with each search. */
  type: string;
  /** "1" allows one value, anything else several. */
  val_type: string;
  /** The values chosen so far, newest first. */
  selectData: Row[];
}
