import { InputDialog, type InputDialogProps } from '../../ui/input';

export type ReTrievalInputDialogProps = InputDialogProps;

/**
 * The range dialog of a numeric condition: the shared dialog, which writes only on an in-range
 * "确认", closes without change on an empty entry and refuses a missing or unreadable bound.
 */
export function ReTrievalInputDialog(props: ReTrievalInputDialogProps) {
  return <InputDialog {...props} />;
}
