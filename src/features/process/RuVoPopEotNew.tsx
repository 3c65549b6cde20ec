/*
 * Collects an EOT date, a next node, a next visit date and a reason, and posts them itself instead
 * of handing them to its opener. The node list is loaded for the subject and narrowed to the nodes
 * that may be chosen here. Picking a node also proposes its suggested day as the next visit date,
 * which the date row can still replace. Confirming checks the four inputs in the order they stand
 * on screen, then saves what the state holds at that moment.
 */
import { useState } from 'react';
import { textOrEmpty } from '../../core/net';
import { RuVoPopHeaderView, RuVoPopupNew } from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeListWithConfigOnly, postSaveChangeData, type ProcessNode } from './api';
import { dayOf } from './RuVoPopChangeProcessNew';
import { PopCard } from './parts/PopCard';
import { PopConfirm } from './parts/PopConfirm';
import { PopDateRow } from './parts/PopDateRow';
import { PopField } from './parts/PopField';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { ReasonBox } from './parts/ReasonBox';
import { zeroNodeName } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useLoadOnce } from './parts/useLoadOnce';
import { useSaveAndAnnounce } from './parts/useSaveAndAnnounce';

export interface RuVoPopEotNewProps {
  project_org_subject_id: number | string;
}

/** Records the subject's end of treatment from the subject menu, and saves it. */
export function RuVoPopEotNew({ project_org_subject_id }: RuVoPopEotNewProps) {
  const id = String(project_org_subject_id);
  // Stays empty until the list has loaded, and also when the load fails, since a failed outcome
  // returns early below.
  const [choices, setChoices] = useState<ProcessNode[]>([]);
  const [nodeName, setNodeName] = useState('');
  const [nextNode, setNextNode] = useState('');
  // `value` is checked and posted while `display` is only shown, so both must be set in one go; an
  // empty `value` means no day has been picked.
  const [eot, setEot] = useState({ value: '', display: '' });
  const [next, setNext] = useState({ value: '', display: '' });
  const [reason, setReason] = useState('');

  useLoadOnce(
    () => getNodeListWithConfigOnly(id),
    (out) => {
      if (out.kind !== 'ok') return;
      const zero = zeroNodeName(out.value);
      // Only the caption is set here. `nextNode` stays empty, so a node must still be picked
      // before the pop-up can be confirmed.
      if (zero !== undefined) setNodeName(zero);
      // The comparison is strict: a node with the number 3 is kept, one with the text "3" is
      // dropped.
      setChoices(out.value.filter((n) => n.compute_mode === 3));
    },
  );

  const { save, busy } = useSaveAndAnnounce(
    () =>
      postSaveChangeData({
        project_org_subject_id: id,
        next_node_id: nextNode,
        next_at: next.value,
        eot_at: eot.value,
        reason,
        is_recover: 0,
      }),
    (recordId) => textOrEmpty(recordId),
  );
  const confirm = () => {
    if (eot.value === '') return showToast('EOT日期不能为空');
    // Tests the id and not the caption, because the caption may already be filled from the loaded
    // list without a choice.
    if (nextNode === '') return showToast('访视节点不能为空');
    if (next.value === '') return showToast('下次访视日期不能为空');
    if (reason === '') return showToast('EOT原因不能为空');
    void save();
  };

  return (
    <PopCard height={470} label="EOT">
      <RuVoPopHeaderView title="EOT" showClose />
      <PopLabel>EOT日期</PopLabel>
      <PopDateRow
        label="EOT日期"
        text={eot.display}
        onPick={(value, display) => setEot({ value, display })}
      />
      <PopLabel>选择点节</PopLabel>
      <PopField>
        <RuVoPopupNew
          label="选择点节"
          items={choices}
          shown={nodeName === '' ? '选择节点' : nodeName}
          height={200}
          onSelect={(item) => {
            const node = item as ProcessNode;
            setNodeName(textOrEmpty(node.name));
            setNextNode(textOrEmpty(node.id));
            // Replaces a visit date that was picked earlier, so choosing the node first and
            // adjusting the date afterwards is the order that keeps a manual date.
            setNext(dayOf(node.suggest_visit_at));
          }}
        />
      </PopField>
      <PopLabel>访视日期</PopLabel>
      <PopDateRow
        label="访视日期"
        text={next.display}
        onPick={(value, display) => setNext({ value, display })}
      />
      <PopLabel>原因说明</PopLabel>
      <ReasonBox value={reason} onChange={setReason} limit="free" />
      <PopLine />
      <PopConfirm onClick={confirm} busy={busy} />
    </PopCard>
  );
}
RuVoPopEotNew.displayName = 'RuVoPopEotNew';

// The first three arguments are ignored, but they hold their places: the subject id has to come
// fourth.
RuVoPopEotNew.popDialog = (
  _a: unknown,
  _b: unknown,
  _list: unknown,
  project_org_subject_id: number | string,
): void => openPopDialog(RuVoPopEotNew, { project_org_subject_id });
