/*
 * Loads the nodes a subject can move to, lets one be picked and saves the move. The picked node's
 * stage decides which section is shown, how tall the card is, what is checked and which texts are
 * sent. Each pick replaces the next date and the whole stage state, so edits made for an earlier
 * pick are lost. Days are held in pairs: the checks and the post use the value, the rows show the
 * display text.
 */
import { useState } from 'react';
import { getTimeYmd2 } from '../../core/format';
import { textOrEmpty } from '../../core/net';
import { RuVoPopHeaderView, RuVoPopupNew } from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeListWithConfig, postSaveChangeData, type ProcessNode } from './api';
import { PopCard } from './parts/PopCard';
import { PopConfirm } from './parts/PopConfirm';
import { PopDateRow } from './parts/PopDateRow';
import { PopField } from './parts/PopField';
import { PopGap } from './parts/PopGap';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { ReasonBox } from './parts/ReasonBox';
import { zeroNodeName } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useLoadOnce } from './parts/useLoadOnce';
import { useSaveAndAnnounce } from './parts/useSaveAndAnnounce';
import styles from './RuVoPopChangeProcessNew.module.css';

export interface RuVoPopChangeProcessNewProps {
  /** Only its length counts: more than 3 entries is a restore. */
  list: unknown[];
  project_org_subject_id: number | string;
  title: string;
}

/** A suggested or stored day: 0, absent or too short to be a time stays unset. */
export function dayOf(seconds: unknown): { value: string; display: string } {
  const text = textOrEmpty(seconds);
  // Digits only, at least six of them: "12345" and "-1700000000" both give the empty pair, while
  // "1700000000" is kept as text and formatted for display.
  if (text.length < 6 || !/^\d+$/.test(text)) return { value: '', display: '' };
  return { value: text, display: getTimeYmd2(text) ?? '' };
}

/**
 * Shortens only the label: a name of 20 characters shows its first 15 and three dots, while the
 * state keeps it whole.
 */
const shortName = (name: string) => (name.length >= 15 ? `${name.slice(0, 15)}...` : name);

interface StageState {
  /**
   * 20 shows the enrolment section, 30 the EOT section, 1 neither.
   */
  mode: 1 | 20 | 30;
  editable: boolean;
  into: { value: string; display: string };
  trialCode: string;
  eot: { value: string; display: string };
  reason: string;
}

/**
 * Shared by every reset, so it must not be changed in place; stageOf and the setters spread into
 * new objects.
 */
const PLAIN: StageState = {
  mode: 1,
  editable: true,
  into: { value: '', display: '' },
  trialCode: '',
  eot: { value: '', display: '' },
  reason: '',
};

/** The stage values a node brings; every choice starts from nothing, so none carry over. */
export function stageOf(node: ProcessNode): StageState {
  // With no usable require_data the fields read below are undefined, so a node of stage 20 or 30
  // comes out locked.
  const req = (node.require_data && typeof node.require_data === 'object' ? node.require_data : {}) as Record<
    string,
    unknown
  >;
  // Only an explicit true opens the values for change.
  const editable = req.is_can_edit === true;
  // Number lets "20" and 20 choose the same stage; a missing or different stage falls through to
  // PLAIN.
  const st = Number(node.stage);
  if (st === 20)
    return { ...PLAIN, mode: 20, editable, into: dayOf(req.into_at), trialCode: textOrEmpty(req.trial_code) };
  if (st === 30)
    return { ...PLAIN, mode: 30, editable, eot: dayOf(req.eot_at), reason: textOrEmpty(req.eot_reason) };
  return PLAIN;
}

/**
 * Indexed by the stage mode, so a new mode needs a height here too.
 */
const HEIGHTS = { 1: 280, 20: 400, 30: 480 } as const;

/** Moves the subject to another node of the protocol, or restores a paused one, and saves it. */
export function RuVoPopChangeProcessNew({
  list,
  project_org_subject_id,
  title,
}: RuVoPopChangeProcessNewProps) {
  const id = String(project_org_subject_id);
  // The same flag goes into the node query and the save, so both agree on whether this is a
  // restore.
  const is_recover = list.length > 3 ? 1 : 0;
  const [choices, setChoices] = useState<ProcessNode[]>([]);
  const [nodeName, setNodeName] = useState('');
  const [nextNode, setNextNode] = useState('');
  const [next, setNext] = useState({ value: '', display: '' });
  const [stage, setStage] = useState<StageState>(PLAIN);

  useLoadOnce(
    () => getNodeListWithConfig(id, is_recover),
    (out) => {
      // After a failed load the list stays empty and confirm stops at its first check.
      if (out.kind !== 'ok') return;
      const zero = zeroNodeName(out.value);
      // Sets the label only. nextNode stays empty, so a node must still be picked before saving
      // although a name is already shown.
      if (zero !== undefined) setNodeName(zero);
      setChoices(out.value);
    },
  );

  const pick = (item: unknown) => {
    const node = item as ProcessNode;
    // Overwrites a date chosen by hand; a node without a usable suggestion clears it.
    setNext(dayOf(node.suggest_visit_at));
    setNextNode(textOrEmpty(node.id));
    setNodeName(textOrEmpty(node.name));
    setStage(stageOf(node));
  };

  // reason and trial_code are tied to their mode here. The two stage dates need no such test,
  // because stageOf fills each one only in its own mode and its date row appears only there.
  const { save, busy } = useSaveAndAnnounce(
    () =>
      postSaveChangeData({
        project_org_subject_id: id,
        next_node_id: nextNode,
        next_at: next.value,
        eot_at: stage.eot.value,
        reason: stage.mode === 30 ? stage.reason : '',
        into_at: stage.into.value,
        trial_code: stage.mode === 20 ? stage.trialCode : '',
        is_recover,
      }),
    (recordId) => textOrEmpty(recordId),
  );
  const confirm = () => {
    if (nextNode === '') return showToast('访视节点不能为空');
    // An unset day is the empty string and fails here. The value is tested, not the display text,
    // since the value is what gets posted.
    if (next.value.length <= 6) return showToast('访视日期不能为空');
    if (stage.mode === 30) {
      if (stage.eot.value.length <= 6) return showToast('EOT日期不能为空');
      if (stage.reason === '') return showToast('EOT原因不能为空');
    }
    if (stage.mode === 20) {
      if (stage.into.value.length <= 6) return showToast('入组日期不能为空');
      if (stage.trialCode === '') return showToast('受试者编号不能为空');
    }
    void save();
  };

  // This class changes only the look; the rows and inputs get the editable state separately, so
  // both must be kept in step.
  const lock = stage.editable ? '' : styles.locked;
  return (
    <PopCard height={HEIGHTS[stage.mode]} label={title}>
      <RuVoPopHeaderView title={title} showClose />
      <PopLabel>选择访视节点</PopLabel>
      <PopField>
        <RuVoPopupNew
          label="选择访视节点"
          items={choices}
          shown={nodeName === '' ? '选择访视节点' : shortName(nodeName)}
          height={200}
          onSelect={pick}
        />
      </PopField>
      {stage.mode === 20 ? (
        <div className={`${styles.section} ${lock}`} data-testid="enrolment-section">
          <PopLabel>选择入组时间</PopLabel>
          <PopDateRow
            label="选择入组时间"
            text={stage.into.display}
            editable={stage.editable}
            onPick={(value, display) => setStage((s) => ({ ...s, into: { value, display } }))}
          />
          <PopLabel>填写受试者编号</PopLabel>
          <div className={styles.numberBox}>
            <input
              className={styles.number}
              placeholder="请填写"
              aria-label="填写受试者编号"
              value={stage.trialCode}
              readOnly={!stage.editable}
              onChange={(e) => {
                const trialCode = e.target.value;
                // Merges into the newest state, so an update queued just before to another stage
                // field is not lost.
                setStage((s) => ({ ...s, trialCode }));
              }}
            />
          </div>
        </div>
      ) : null}
      {stage.mode === 30 ? (
        <div className={`${styles.section} ${styles.eot} ${lock}`} data-testid="eot-section">
          <PopLabel>EOT日期</PopLabel>
          <PopDateRow
            label="EOT日期"
            text={stage.eot.display}
            editable={stage.editable}
            onPick={(value, display) => setStage((s) => ({ ...s, eot: { value, display } }))}
          />
          <PopLabel>原因说明</PopLabel>
          <ReasonBox
            value={stage.reason}
            limit="free"
            locked={!stage.editable}
            onChange={(reason) => setStage((s) => ({ ...s, reason }))}
          />
        </div>
      ) : null}
      <PopLabel>访视日期</PopLabel>
      <PopDateRow
        label="访视日期"
        text={next.display}
        onPick={(value, display) => setNext({ value, display })}
      />
      <PopGap />
      <PopLine />
      <PopConfirm onClick={confirm} busy={busy} />
    </PopCard>
  );
}
RuVoPopChangeProcessNew.displayName = 'RuVoPopChangeProcessNew';

// The first two arguments and the named type are ignored, but callers must keep the positions.
// Whether it is a restore comes from the length of list alone.
RuVoPopChangeProcessNew.popDialog = (
  _a: unknown,
  _b: unknown,
  list: unknown[],
  project_org_subject_id: number | string,
  title: string,
  _named: { type?: string } = {},
): void => openPopDialog(RuVoPopChangeProcessNew, { list, project_org_subject_id, title });
