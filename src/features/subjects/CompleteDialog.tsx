/*
 * Asks for the subject's short name and, once the server accepts it, swaps the subject frame below
 * for a fresh one. Control runs from `tap` to `complete`, which sends one request at a time and
 * acts on the answer only while the dialog is still open. On success the dialog closes first, then
 * the frame it was opened over, and a new frame opens on the visit record named in the answer.
 */
import { useRef, useState } from 'react';
import { Navigator, useEntry, openPage } from '../../core/navigation';
import { tellRefused, textOrEmpty } from '../../core/net';
import { FunctionUtil } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { postAccomplish } from './api';
import { FangItemDetails } from './pages';
import { entryBeneath } from './frame/closePages';
import { useFormattedInput } from './edit/formattedInput';
import styles from './CompleteDialog.module.css';

export interface CompleteDialogProps {
  title: string;
  prompt: string;
  project_org_subject_id: string;
  /**
   * Needed just for the frame opened afterwards; the completing request does not send it.
   */
  project_id: string;
  buttons: string[];
  /**
   * Hears the index of the tapped button before the dialog acts on it.
   */
  onButton: (index: number) => void;
  /**
   * Called after the server has accepted, while the dialog and the frame are still on the stack.
   */
  onSuccess: () => void;
}

/**
 * Letters only, at most four, turned to upper case.
 */
const SHORT_NAME = { max: 4, allow: /[a-zA-Z]/, upper: true };

/** Completes the subject's trial once the coordinator has typed the subject's short name. */
export function CompleteDialog({
  title,
  prompt,
  project_org_subject_id,
  project_id,
  buttons,
  onButton,
  onSuccess,
}: CompleteDialogProps) {
  const entry = useEntry();
  // The frame it was opened over, fixed now: a late answer closes these two and nothing beneath.
  const [frameId] = useState(() => entryBeneath(entry.id));
  // The ref blocks a second tap at once; `busy` shows on the button only after the next render,
  // too late to stop a quick double tap.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const name = useFormattedInput(SHORT_NAME);

  const complete = async (shortName: string) => {
    // Returns before the sending flag is set, so the button works again as soon as a name is
    // typed.
    if (shortName === '') {
      showToast('请输入受试者姓名简写');
      return;
    }
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const out = await postAccomplish({ project_org_subject_id, short_name: shortName });
    // Released before the result is looked at, so a refused name can be corrected and sent again.
    sending.current = false;
    // If the dialog was closed in the meantime, a late answer shows no toast, closes no page and
    // opens none.
    if (!Navigator.isOpen(entry.id)) return;
    setBusy(false);
    if (out.kind !== 'ok') {
      tellRefused(out);
      return;
    }
    showToast('修改成功');
    onSuccess();
    Navigator.close(entry.id);
    // Null means there was no page beneath the dialog to close.
    if (frameId !== null) Navigator.close(frameId);
    // The new frame loads the subject afresh; start page 1 is the visit tab.
    void openPage(FangItemDetails, {
      subject_id: project_org_subject_id,
      project_id,
      qrcode: '1',
      visit_record_id: textOrEmpty(out.value.subject_visit_record_id),
      startPage: 1,
    });
  };

  const tap = (index: number) => {
    onButton(index);
    // Index 1 confirms and any other index closes, so the order of `buttons` carries meaning, not
    // just looks.
    if (index === 1) void complete(name.value);
    else entry.close();
  };

  return (
    <div className={styles.layer} onClick={(e) => e.stopPropagation()}>
      <div className={styles.card} data-testid="complete-dialog">
        <div className={styles.scroll}>
          <h3 className={styles.title}>{title}</h3>
          <p className={styles.message}>
            完成访视后，将<span className={styles.warn}>无法为受试者添加计划外访视和检查</span>
            ，确定要完成访视吗？
          </p>
          <p className={styles.prompt}>{prompt}</p>
          <input
            className={styles.field}
            placeholder="请输入四位大写英文字母"
            aria-label={prompt}
            {...name.inputProps}
          />
        </div>
        <div className={styles.line} />
        <div className={styles.buttons}>
          {buttons.map((label, i) => (
            <button
              key={label}
              type="button"
              className={styles.button}
              aria-disabled={i === 1 && busy ? true : undefined}
              onClick={() => tap(i)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The frame's action code 8: the dialog over the frame, closed by a tap outside it. */
export function openCompleteDialog({
  project_org_subject_id,
  project_id,
}: {
  project_org_subject_id: string;
  project_id: string;
}): void {
  // Cancel comes first and confirm second, matching the dialog's rule that index 1 sends. Both
  // callbacks are empty because the dialog does the closing and reopening itself.
  FunctionUtil.popDialog(
    <CompleteDialog
      title="完成试验"
      prompt="请输入受试者姓名简写"
      project_org_subject_id={project_org_subject_id}
      project_id={project_id}
      buttons={['取消', '确定']}
      onButton={() => undefined}
      onSuccess={() => undefined}
    />,
  );
}
