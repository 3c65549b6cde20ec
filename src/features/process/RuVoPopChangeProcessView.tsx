/*
 * Collects the next visit node and day and hands them to the opener; the card itself posts
 * nothing. useNodeChoices holds the node and its choices, the date is held here, and value joins
 * the two when the bottom bar asks for a result. handleMode switches both the close icon and the
 * bar.
 */
import { useState } from 'react';
import {
  RuVoDateView,
  RuVoPopHeaderView,
  RuvoPopBtottomView,
  RuvoPopBtottomView2,
  dateSeconds,
  ruVoDateFromSeconds,
} from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeData } from './api';
import { NodeField } from './parts/NodeField';
import { PopCard } from './parts/PopCard';
import { PopGap } from './parts/PopGap';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { isNoNode } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useNodeChoices } from './parts/useNodeChoices';
import { asText, type DefaultMap } from './popupTypes';

export interface ChangeProcessResult {
  /**
   * Seconds, as dateSeconds gives them.
   */
  date: number;
  node: string;
  /**
   * The joined text "±,0,天", the same in every result.
   */
  window: string;
}

export interface RuVoPopChangeProcessViewProps {
  /**
   * In handle mode it is called without an argument; otherwise the bar gets the callback itself
   * and decides what to pass.
   */
  onCancel: (map?: ChangeProcessResult | null) => void;
  /** From a handle of the subject grid: close icon and "确定"; else "调整访视" and "取消". */
  handleMode: boolean;
  onConfirm: (map: ChangeProcessResult) => void;
  allowed: number[];
  project_org_subject_id: number | string;
  title: string;
  defaultMap?: DefaultMap;
  /** "1": a restore. */
  type?: string;
}

// Nothing changes the window's parts, so it is always the same.
const WINDOW = ['±', '0', '天'].join(',');

/** The next visit node and date; also restores a paused subject's visits. */
export function RuVoPopChangeProcessView(props: RuVoPopChangeProcessViewProps) {
  const { onCancel, handleMode, onConfirm, allowed, title, defaultMap } = props;
  // The default date is read on the first render only; a later defaultMap does not move the date.
  const [date, setDate] = useState(() => ruVoDateFromSeconds(defaultMap?.date));
  const { node, nodeName, choices, pick } = useNodeChoices(
    () => getNodeData(String(props.project_org_subject_id), props.type === '1' ? '1' : ''),
    () => (defaultMap ? asText(defaultMap.node) : '0'),
    allowed,
  );

  // Gives null after the toast when no node is held. With skipChecks the test is left out and the
  // held node is returned as it stands, so such a result may carry no real choice.
  const value = (skipChecks?: boolean) => {
    if (!skipChecks && isNoNode(node)) {
      showToast('节点不能为空');
      return null;
    }
    return { date: dateSeconds(date), node, window: WINDOW };
  };

  return (
    <PopCard height={280} label={title}>
      <RuVoPopHeaderView title={title} showClose={handleMode} />
      <NodeField
        label="选择下次访视节点"
        placeholder="选择下次访视节点"
        choices={choices}
        nodeName={nodeName}
        onPick={pick}
      />
      <PopLabel>下次访视日期</PopLabel>
      <RuVoDateView value={date} onChange={setDate} label="下次访视日期" />
      <PopGap />
      <PopLine />
      {handleMode ? (
        <RuvoPopBtottomView
          showCancel={title === '编辑' ? 1 : 0}
          value={value}
          onConfirm={onConfirm}
          onCancel={() => onCancel()}
        />
      ) : (
        <RuvoPopBtottomView2
          confirmLabel="调整访视"
          cancelLabel="取消"
          showCancel={1}
          value={value}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />
      )}
    </PopCard>
  );
}
RuVoPopChangeProcessView.displayName = 'RuVoPopChangeProcessView';

// The trailing object defaults to {}, so callers may leave it out; destructuring undefined would
// throw.
RuVoPopChangeProcessView.popDialog = (
  onCancel: (map?: ChangeProcessResult | null) => void,
  handleMode: boolean,
  onConfirm: (map: ChangeProcessResult) => void,
  allowed: number[],
  project_org_subject_id: number | string,
  title: string,
  { defaultMap, type }: { defaultMap?: DefaultMap; type?: string } = {},
): void =>
  openPopDialog(RuVoPopChangeProcessView, {
    onCancel,
    handleMode,
    onConfirm,
    allowed,
    project_org_subject_id,
    title,
    defaultMap,
    type,
  });
