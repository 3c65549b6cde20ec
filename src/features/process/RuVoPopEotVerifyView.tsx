/*
 * Asks for an EOT date, a next node and a reason, and returns them to the opener through
 * `onConfirm` without posting anything. The node state comes from a shared hook that loads the
 * subject's nodes and is given the permitted ids, while date and reason are held locally. The
 * bottom bar gets `value` as a function, so the result is built from the current state and the
 * node check sits in one place.
 */
import { useState } from 'react';
import {
  RuVoDateView,
  RuVoPopHeaderView,
  RuvoPopBtottomView2,
  createRuVoDate,
  dateSeconds,
} from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeDataOnly } from './api';
import { NodeField } from './parts/NodeField';
import { PopCard } from './parts/PopCard';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { ReasonBox } from './parts/ReasonBox';
import { isNoNode } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useNodeChoices } from './parts/useNodeChoices';

export interface EotVerifyResult {
  /**
   * Whole date as a number from `dateSeconds`, whereas the node stays a text.
   */
  eotDate: number;
  node: string;
  reason: string;
}

export interface RuVoPopEotVerifyViewProps {
  /** Never called: the pop-up has no cancel button. */
  onCancel: () => void;
  onConfirm: (map: EotVerifyResult) => void;
  allowed: number[];
  project_org_subject_id: number | string;
}

/** The EOT decision of a control step: the EOT date, the next node and a reason. */
export function RuVoPopEotVerifyView({
  onConfirm,
  allowed,
  project_org_subject_id,
}: RuVoPopEotVerifyViewProps) {
  // Passed as a function so the starting date is created on the first render only. The field
  // therefore starts with a date, and `value` has no check for an empty one.
  const [eotDate, setEotDate] = useState(() => createRuVoDate());
  const [reason, setReason] = useState('');
  // The start node is '0', the id that stands for no node, so a choice is needed before
  // confirming. No fourth argument is given, unlike in `RuVoPopEotView`, which asks for comparison
  // by number.
  const { node, nodeName, choices, pick } = useNodeChoices(
    () => getNodeDataOnly(String(project_org_subject_id)),
    () => '0',
    allowed,
  );

  const value = () => {
    if (isNoNode(node)) {
      showToast('节点不能为空');
      // The toast has already told the user why; null stands for having no result to confirm.
      return null;
    }
    // The reason is not checked, so it may go out as an empty text.
    return { eotDate: dateSeconds(eotDate), node, reason };
  };
  return (
    <PopCard height={380} label="EOT">
      <RuVoPopHeaderView title="EOT" showClose={false} />
      <PopLabel>设置EOT时间</PopLabel>
      <RuVoDateView value={eotDate} onChange={setEotDate} label="设置EOT时间" />
      <NodeField
        label="选择点节"
        placeholder="选择节点"
        choices={choices}
        nodeName={nodeName}
        onPick={pick}
      />
      <PopLabel>原因说明</PopLabel>
      <ReasonBox value={reason} onChange={setReason} limit="shown" />
      <PopLine />
      <RuvoPopBtottomView2
        confirmLabel="确定"
        showCancel={0}
        value={value}
        onConfirm={onConfirm}
        onCancel={() => undefined}
      />
    </PopCard>
  );
}
RuVoPopEotVerifyView.displayName = 'RuVoPopEotVerifyView';

RuVoPopEotVerifyView.popDialog = (
  onCancel: () => void,
  onConfirm: (map: EotVerifyResult) => void,
  allowed: number[],
  project_org_subject_id: number | string,
): void => openPopDialog(RuVoPopEotVerifyView, { onCancel, onConfirm, allowed, project_org_subject_id });
