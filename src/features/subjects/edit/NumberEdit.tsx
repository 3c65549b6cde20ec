/*
 * Shows the current number above one input and passes what is typed to the caller's post. An 'ok'
 * outcome brings a toast and closes the page; any other leaves the page and its input in place.
 */
import { Navigator, useEntry } from '../../../core/navigation';
import { tellRefused, type Outcome } from '../../../core/net';
import { showToast } from '../../../ui/toast';
import { EditFrame, EditRow, editStyles } from './EditFrame';
import { useFormattedInput } from './formattedInput';
import { useInertTask } from '../../../ui/kit';

interface NumberEditProps {
  title: string;
  testId: string;
  currentLabel: string;
  current: string;
  post: (typed: string) => Promise<Outcome<unknown>>;
}

/**
 * Only the length is limited; with no allow pattern, every character passes.
 */
const RULE = { max: 50 };

/** A subject number page: shows the current number and posts a new one; empty input posts nothing. */
export function NumberEdit({ title, testId, currentLabel, current, post }: NumberEditProps) {
  const entry = useEntry();
  const input = useFormattedInput(RULE);
  const { run } = useInertTask();
  // Nothing is trimmed, so a single space already counts as filled.
  const filled = input.value !== '';

  const getNet = () =>
    run(async () => {
      const out = await post(input.value);
      if (out.kind !== 'ok') {
        // The answer may arrive after the page was closed; a refusal is then dropped silently.
        if (Navigator.isOpen(entry.id)) tellRefused(out);
        return;
      }
      showToast('修改成功');
      entry.close();
    });

  return (
    <EditFrame
      title={title}
      testId={testId}
      button="确认"
      active={filled}
      onButton={() => {
        // EditFrame's button still passes clicks on while pale, so this check is what stops an
        // empty post.
        if (filled) void getNet();
      }}
    >
      <EditRow label={currentLabel}>
        <span className={editStyles.current}>{current}</span>
      </EditRow>
      <EditRow label="修改为">
        <input className={editStyles.input} placeholder="不能与已存在号码重复" {...input.inputProps} />
      </EditRow>
    </EditFrame>
  );
}
