/*
 * A two-step dialog: the first step shows the caller's texts, and either choice leads to a fixed
 * confirmation step that can go back. One `stage` value decides both which texts are drawn and
 * what a tap means. The caller hears nothing until the second step is confirmed.
 */
import { Fragment, useState } from 'react';
import { useEntry } from '../../core/navigation';
import { RuVoPopHeaderView } from '../../ui/popups';
import styles from './ShowContextAlertDialog.module.css';

export interface ShowContextAlertDialogProps {
  title: string;
  message: string;
  labels: string[];
  /** 0 exclusion confirmed, 1 inclusion confirmed. */
  onSelect: (index: number) => void;
}

type Stage = 'decide' | 'exclude' | 'include';

/**
 * Leaves out 'decide', whose texts come from the props. In both entries the first label must be
 * the way back, because `tap` treats index 0 that way.
 */
const STAGES: Record<Exclude<Stage, 'decide'>, { title: string; message: string; labels: string[] }> = {
  exclude: { title: '排除', message: '排除后，该患者将退出临床试验研究', labels: ['返回', '排除'] },
  include: { title: '入选', message: '入选后，该患者将继续进行临床试验研究', labels: ['返回', '入选'] },
};

/** The screening decision, with a confirmation step for each choice. */
export function ShowContextAlertDialog(props: ShowContextAlertDialogProps) {
  const entry = useEntry();
  const [stage, setStage] = useState<Stage>('decide');
  const shown = stage === 'decide' ? props : STAGES[stage];
  const tap = (index: number) => {
    // The caller's labels must put exclusion first: index 0 opens the exclusion step and any other
    // index the inclusion step.
    if (stage === 'decide') return setStage(index === 0 ? 'exclude' : 'include');
    if (index === 0) return setStage('decide');
    // Close is called before the caller is told, so `onSelect` does its work after this dialog has
    // been asked to go.
    entry.close();
    // Reports the stage, not the tapped index: confirming '排除' is index 1 on its step, yet the
    // caller receives 0.
    props.onSelect(stage === 'exclude' ? 0 : 1);
  };
  return (
    <div className={styles.card} role="dialog" aria-label={shown.title}>
      {shown.title !== '' ? <RuVoPopHeaderView title={shown.title} showClose /> : null}
      <p className={styles.message}>{shown.message}</p>
      <div className={styles.rule} />
      <div className={styles.buttons}>
        {shown.labels.map((label, i) => (
          <Fragment key={`${stage}-${i}`}>
            {i > 0 ? <div className={styles.split} /> : null}
            <button
              type="button"
              className={styles.button}
              // The second tap of a double tap lands on the next step's button: it confirms nothing.
              onClick={(e) => {
                // `detail` is the click count: 1 for a single click, 0 for a keyboard press, 2 for
                // the second click of a double. `indexOf` finds the first match, so the labels of
                // a step must differ.
                if (e.detail <= 1) tap(shown.labels.indexOf(label));
              }}
            >
              {label}
            </button>
          </Fragment>
        ))}
      </div>
    </div>
  );
}
