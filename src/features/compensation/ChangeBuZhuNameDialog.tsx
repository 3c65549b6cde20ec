/*
 * Asks for the name of a custom item in a modal card. The typed text lives in local state and
 * leaves through `onConfirm`, after which the dialog closes its own entry. The caller supplies the
 * button labels, but their position decides what they do.
 */
import { useState } from 'react';
import { useEntry } from '../../core/navigation';
import { AlertLayer } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import styles from './ChangeBuZhuNameDialog.module.css';

export interface ChangeBuZhuNameDialogProps {
  title: string;
  /**
   * Index 1 confirms and every other index closes, so the order must be like ['取消', '确定'].
   */
  buttons: string[];
  /** Every tap on a button, with its index, before anything else. */
  onTap: (index: number) => void;
  /** The name, once "确定" found one. */
  onConfirm: (name: string) => void;
}

/** Names a custom item: up to 20 characters, line breaks counted; an empty name keeps it open. */
export function ChangeBuZhuNameDialog({ title, buttons, onTap, onConfirm }: ChangeBuZhuNameDialogProps) {
  const entry = useEntry();
  const [name, setName] = useState('');
  const changeName = () => {
    if (name === '') {
      showToast('请输入补偿名称');
      return;
    }
    onConfirm(name);
    entry.close();
  };
  return (
    <AlertLayer>
      <div className={styles.card} data-testid="name-dialog">
        <div className={styles.title}>{title}</div>
        <textarea
          className={styles.input}
          aria-label="补偿名称"
          placeholder="请输入补偿名称"
          rows={2}
          value={name}
          onChange={(e) => setName(e.target.value.slice(0, 20))}
        />
        <div className={styles.line} />
        <div className={styles.buttons}>
          {buttons.map((label, i) => (
            <button
              key={i}
              type="button"
              className={styles.button}
              onClick={() => {
                // A tap that arrives after closing is dropped, so a quick second tap cannot
                // confirm twice.
                if (!entry.isOpen()) return;
                // Runs for the confirming button too, even when the name turns out to be empty.
                onTap(i);
                if (i === 1) changeName();
                else entry.close();
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </AlertLayer>
  );
}
ChangeBuZhuNameDialog.displayName = 'ChangeBuZhuNameDialog';
