/*
 * Edits an EOT entry made of two dates, a next node and a reason, and gives the result back
 * through `onConfirm`. It opens either blank or filled from `defaultMap`, which is read only when
 * the state is first created; later edits live in this component alone. The node list is loaded
 * for the subject and handled by the shared node hook, and the foot calls `value` to check the
 * node and build the result.
 */
import { useState } from 'react';
import { RuVoDateView, RuVoPopHeaderView, dateSeconds, ruVoDateFromSeconds } from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeDataOnly } from './api';
import { NodeField } from './parts/NodeField';
import { PopCard } from './parts/PopCard';
import { PopLabel } from './parts/PopLabel';
import { REASON_MAX } from './parts/ReasonBox';
import { ReasonFoot } from './parts/ReasonFoot';
import { isNoNode } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useNodeChoices } from './parts/useNodeChoices';
import { asText, type DefaultMap } from './popupTypes';

export interface EotResult {
  eotDate: number;
  date: number;
  node: string;
  reason: string;
}

export interface RuVoPopEotViewProps {
  onCancel: () => void;
  onConfirm: (map: EotResult) => void;
  allowed: number[];
  project_org_subject_id: number | string;
  title: string;
  /**
   * Leave it out for a new entry: the node then starts as '0', and both date fields are built from
   * undefined.
   */
  defaultMap?: DefaultMap;
}

/** EOT as a subject handle: the EOT date, the next node, the next visit date and a reason. */
export function RuVoPopEotView(props: RuVoPopEotViewProps) {
  const { onCancel, onConfirm, allowed, title, defaultMap } = props;
  // A stored handle hands its days as decimal texts of the seconds.
  const [eotDate, setEotDate] = useState(() => ruVoDateFromSeconds(defaultMap?.eot_at));
  const [date, setDate] = useState(() => ruVoDateFromSeconds(defaultMap?.next_at));
  // A stored reason longer than `REASON_MAX` loses its tail at once, so confirming without an edit
  // hands back the shortened text.
  const [reason, setReason] = useState(() => asText(defaultMap?.reason).slice(0, REASON_MAX));
  // This one compares numbers: a node text that is no number matches nothing.
  const { node, nodeName, choices, pick } = useNodeChoices(
    () => getNodeDataOnly(String(props.project_org_subject_id)),
    () => (defaultMap ? asText(defaultMap.next_node_id) : '0'),
    allowed,
    true,
  );

  const value = () => {
    // Covers the start value '0' of a new entry: confirming before a node is picked shows the
    // toast and yields null instead of a result.
    if (isNoNode(node)) {
      showToast('节点不能为空');
      return null;
    }
    // Both days are turned into seconds here, while `node` stays a text; the reason may be empty,
    // as nothing here checks it.
    return { eotDate: dateSeconds(eotDate), date: dateSeconds(date), node, reason };
  };
  return (
    <PopCard height={470} label={title}>
      <RuVoPopHeaderView title={title} showClose />
      <PopLabel>EOT日期</PopLabel>
      <RuVoDateView value={eotDate} onChange={setEotDate} label="EOT日期" />
      <NodeField
        label="选择点节"
        placeholder="选择节点"
        choices={choices}
        nodeName={nodeName}
        onPick={pick}
      />
      <PopLabel>下次访视日期</PopLabel>
      <RuVoDateView value={date} onChange={setDate} label="下次访视日期" />
      <ReasonFoot
        reason={reason}
        onReason={setReason}
        title={title}
        value={value}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </PopCard>
  );
}
RuVoPopEotView.displayName = 'RuVoPopEotView';

// The last argument defaults to an empty object, since destructuring undefined would throw when a
// caller passes only the five leading arguments.
RuVoPopEotView.popDialog = (
  onCancel: () => void,
  onConfirm: (map: EotResult) => void,
  allowed: number[],
  project_org_subject_id: number | string,
  title: string,
  { defaultMap }: { defaultMap?: DefaultMap } = {},
): void =>
  openPopDialog(RuVoPopEotView, { onCancel, onConfirm, allowed, project_org_subject_id, title, defaultMap });
