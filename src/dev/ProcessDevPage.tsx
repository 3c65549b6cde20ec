/*
 * Opens each process pop-up from a button and prints what it hands back. The openers pass
 * callbacks made by `show`, which write the callback's name and its argument into a single result
 * line, so a new report replaces the previous one. The last opener is different: it prepares the
 * shared current subject and opens a full page. A drop-down placed at the right edge is tried
 * separately, with its own state.
 */
import { useState } from 'react';
import { useEntry, openPage } from '../core/navigation';
import { RuVoHeadBack } from '../ui/kit';
import { RuVoPopupView } from '../ui/popups';
import {
  RuVoPopChangeProcessView,
  RuVoPopChangeQueueView,
  RuVoPopEnrollmentTimeNew,
  RuVoPopEnrollmentTimeView,
  RuVoPopEotTwo,
  RuVoPopEotVerifyView,
  RuVoPopEotView,
  RuVoPopLostView,
  RuVoPopQuitType,
  RuVoPopQuitView,
  RuVoAddFangOutInspect,
} from '../features/process';
import { currentSubject } from '../core/models';
import styles from './ProcessDevPage.module.css';

/**
 * The pop-ups take this id as a number, while the shared subject state below stores it as a
 * string.
 */
const SUBJECT = 70021;
const RECORD = 90021;
/**
 * Long labels for the drop-down at the right edge, where its list has little room.
 */
const WIDE = ['第一个选项', '第二个选项', '第三个选项'];

/** A page of the demo build only: opens each older and step pop-up and shows what it hands back. */
export const ProcessDevPage = Object.assign(
  function ProcessDevPage() {
    const entry = useEntry();
    const [result, setResult] = useState('');
    // Starts as the drop-down's own label, which is not one of the items, so it stands for
    // "nothing chosen yet".
    const [edge, setEdge] = useState('靠右的下拉');
    // Takes the callback's name first and returns the callback itself. `show('confirm')` called
    // with `{ type: '1' }` prints `confirm {"type":"1"}`; called with no argument it prints
    // `confirm null`, since undefined is turned into null before it is serialised.
    const show =
      (kind: string) =>
      (map?: unknown): void =>
        setResult(`${kind} ${JSON.stringify(map ?? null)}`);
    // Labels double as React keys and must differ. The two `RuVoPopChangeProcessView` entries open
    // the same pop-up and vary only in the title and in the extra map with `type: '1'`.
    const openers: Array<[string, () => void]> = [
      [
        '退出试验',
        () => RuVoPopQuitView.popDialog(show('cancel'), show('confirm'), '退出试验', RuVoPopQuitType.quit),
      ],
      ['失访', () => RuVoPopLostView.popDialog(show('cancel'), show('confirm'), '失访')],
      ['EOT确认', () => RuVoPopEotVerifyView.popDialog(show('cancel'), show('confirm'), [], SUBJECT)],
      ['EOT处理', () => RuVoPopEotView.popDialog(show('cancel'), show('confirm'), [12, 15], SUBJECT, 'EOT')],
      [
        '调整访视流程',
        () =>
          RuVoPopChangeProcessView.popDialog(
            show('cancel'),
            false,
            show('confirm'),
            [],
            SUBJECT,
            '调整访视流程',
          ),
      ],
      [
        '恢复访视设置',
        () =>
          RuVoPopChangeProcessView.popDialog(
            show('cancel'),
            false,
            show('confirm'),
            [],
            SUBJECT,
            '恢复访视设置',
            {
              type: '1',
            },
          ),
      ],
      [
        '更换列队',
        () => RuVoPopChangeQueueView.popDialog(show('cancel'), show('confirm'), 201, [], SUBJECT, '更换列队'),
      ],
      ['入组', () => RuVoPopEnrollmentTimeView.popDialog(show('cancel'), show('confirm'), '', 'ZHWE')],
      [
        '入组步骤',
        () => RuVoPopEnrollmentTimeNew.popDialog(show('cancel'), show('confirm'), String(RECORD), 'ZHWE'),
      ],
      ['EOT步骤', () => RuVoPopEotTwo.popDialog(show('cancel'), show('confirm'), [], SUBJECT, RECORD)],
      [
        '计划外检查',
        () => {
          // As the old visit tab leaves it when it shows this record.
          currentSubject.setState({
            project_org_subject_id: String(SUBJECT),
            subject_visit_record_id: String(RECORD),
          });
          // The shared subject is set before this call, so the page finds both ids from its first
          // render; its own parameters carry only the project and the organisation.
          void openPage(RuVoAddFangOutInspect, { project_id: '201', org_id: '11' });
        },
      ],
    ];
    return (
      <div className={styles.page} data-testid="page-ProcessDevPage">
        <RuVoHeadBack code={0} title="访视流程弹窗" onBack={() => entry.close()} />
        <div className={styles.list}>
          {openers.map(([label, open]) => (
            <button key={label} type="button" className={styles.open} onClick={open}>
              {label}
            </button>
          ))}
        </div>
        <pre className={styles.result} data-testid="dev-result">
          {result}
        </pre>
        <div className={styles.edgeWrap}>
          <div className={styles.edge}>
            <RuVoPopupView label="靠右的下拉" items={WIDE} shown={edge} onSelect={setEdge} />
          </div>
        </div>
      </div>
    );
  },
  {
    displayName: 'ProcessDevPage',
    open(): Promise<unknown> {
      return openPage(ProcessDevPage, {});
    },
  },
);
