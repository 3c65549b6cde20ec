/*
 * A one-field form that posts a new short name, then announces the change on the event bus and
 * closes. A refusal leaves the page open with the typed text, so the user can try again.
 */
import { EventBusUtil } from '../../core/events/EventBusUtil';
import { Navigator, useEntry } from '../../core/navigation';
import { tellRefused } from '../../core/net';
import { showToast } from '../../ui/toast';
import { postSetShortName } from './api';
import { EditFrame, EditRow, editStyles } from './edit/EditFrame';
import { useFormattedInput } from './edit/formattedInput';
import { useInertTask } from '../../ui/kit';

export interface ChangeShortNameProps {
  /** The short name the system recognised. */
  origin_short_name: string;
  subject_id: string;
}

/**
 * Upper-cases what is typed and stops at four characters; letters, hyphen, underscore and the long
 * dash are let through.
 */
const RULE = { max: 4, allow: /[a-zA-Z\-_—]/, upper: true };

/** Corrects the subject's short name; an open subject frame reloads after the change. */
export function ChangeShortName({ origin_short_name, subject_id }: ChangeShortNameProps) {
  const entry = useEntry();
  const input = useFormattedInput(RULE);
  const { run } = useInertTask();

  const getNet = () =>
    run(async () => {
      // Each long dash is sent as two hyphens, so `AB—C` goes out as `AB--C`.
      const out = await postSetShortName({ subject_id, short_name: input.value.replaceAll('—', '--') });
      if (out.kind !== 'ok') {
        // The refusal is told only while this page is still on the stack.
        if (Navigator.isOpen(entry.id)) tellRefused(out);
        return;
      }
      showToast('修改成功');
      EventBusUtil.fire('refreshFang', undefined);
      entry.close();
    });

  return (
    <EditFrame
      title="修改姓名简写"
      testId="page-ChangeShortName"
      button="确认"
      active
      onButton={() => void getNet()}
    >
      <EditRow label="系统自动识别的姓名简写">
        <span className={editStyles.current}>{origin_short_name}</span>
      </EditRow>
      <EditRow label="修改为">
        <input className={editStyles.input} placeholder="请输入四位大写英文字母" {...input.inputProps} />
      </EditRow>
    </EditFrame>
  );
}
