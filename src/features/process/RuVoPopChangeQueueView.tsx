/*
 * Collects a queue, a node of that queue, a day and a reason, and hands them to the opener. The
 * queue list is loaded first, its answer starts the node load, and each pick of a queue starts
 * another. The ref now is shared by the loads and the pick handler, since an answer can arrive
 * after the choice has changed. State drives the display, the ref drives the requests.
 */
import { useInsertionEffect, useRef, useState } from 'react';
import type { Row } from '../../core/models';
import {
  RuVoDateView,
  RuVoPopHeaderView,
  RuVoPopupView,
  dateSeconds,
  ruVoDateFromSeconds,
} from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeDataOfQueue, getProjectQueueList, type ProcessNode } from './api';
import { NodeField } from './parts/NodeField';
import { PopCard } from './parts/PopCard';
import { PopField } from './parts/PopField';
import { PopLabel } from './parts/PopLabel';
import { REASON_MAX } from './parts/ReasonBox';
import { ReasonFoot } from './parts/ReasonFoot';
import { allowedNodes, chosenName, isNoNode } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useLoadOnce } from './parts/useLoadOnce';
import { asText, type DefaultMap } from './popupTypes';

export interface ChangeQueueResult {
  date: number;
  queue: string;
  node: string;
  reason: string;
}

export interface RuVoPopChangeQueueViewProps {
  onCancel: () => void;
  onConfirm: (map: ChangeQueueResult) => void;
  project_id: number | string;
  allowed: number[];
  project_org_subject_id: number | string;
  title: string;
  defaultMap?: DefaultMap;
}

/**
 * Ids are compared as text, so a numeric id 3 matches the key "3". Gives undefined while the list
 * is empty or holds no such queue.
 */
const queueName = (queues: Row[], queue: string) => queues.find((q) => asText(q.id) === queue)?.name;

/** A cohort queue change: queue, next node, next visit date and a reason. */
export function RuVoPopChangeQueueView(props: RuVoPopChangeQueueViewProps) {
  const { onCancel, onConfirm, allowed, title, defaultMap } = props;
  const id = String(props.project_org_subject_id);
  const [date, setDate] = useState(() => ruVoDateFromSeconds(defaultMap?.date));
  const [queue, setQueue] = useState(() => (defaultMap ? asText(defaultMap.queue) : ''));
  const [queueLabel, setQueueLabel] = useState('');
  const [node, setNode] = useState(() => (defaultMap ? asText(defaultMap.node) : '0'));
  const [nodeName, setNodeName] = useState('');
  // A stored reason is cut to the limit before it is first shown.
  const [reason, setReason] = useState(() => asText(defaultMap?.reason).slice(0, REASON_MAX));
  const [queues, setQueues] = useState<Row[]>([]);
  const [choices, setChoices] = useState<ProcessNode[]>([]);
  // The answers read the choices of their moment, not those of the render that sent them.
  const now = useRef({ queue, node, queues });
  // Without a dependency list this follows each commit that updates the card, so the ref catches
  // up with state set elsewhere, such as a picked node.
  useInsertionEffect(() => {
    now.current = { queue, node, queues };
  });

  // Called through the returned function, once the queue list has arrived and from pickQueue.
  const loadNodes = useLoadOnce(
    () => getNodeDataOfQueue(id, now.current.queue),
    (out) => {
      if (out.kind !== 'ok') return;
      // The name is looked up in the full answer, before the allowed filter, so a held node that
      // is not offered still shows its name.
      const name = chosenName(out.value, now.current.node);
      if (name !== undefined) setNodeName(name);
      setChoices(allowedNodes(out.value, allowed));
      const q = queueName(now.current.queues, now.current.queue);
      if (q !== undefined) setQueueLabel(asText(q));
    },
    false,
  );
  // The queue list first; its answer asks for the nodes of the held queue.
  useLoadOnce(
    () => getProjectQueueList(String(props.project_id)),
    (out) => {
      if (out.kind !== 'ok') return;
      setQueues(out.value);
      // Written by hand because setQueues reaches the ref only with a later commit, and the node
      // answer looks up the queue's label there.
      now.current.queues = out.value;
      const q = queueName(out.value, now.current.queue);
      if (q !== undefined) setQueueLabel(asText(q));
      loadNodes();
    },
  );

  const pickQueue = (key: string) => {
    // A new queue drops the node, which was chosen from the old queue's list. With queue "3" and
    // node "12", picking "5" leaves node "0" and an empty name; picking "3" again keeps "12".
    if (key !== now.current.queue) {
      setQueue(key);
      // Must come before loadNodes below: the request reads the queue from the ref, and the state
      // still holds the old one in this handler.
      now.current.queue = key;
      setNodeName('');
      setNode('0');
      now.current.node = '0';
      setQueueLabel(asText(queueName(queues, key)));
    }
    // Outside the test on purpose of order: it also runs when the same queue is picked again.
    loadNodes();
  };
  const value = () => {
    // The queue goes through the same emptiness test as the node and is checked first, so one
    // toast shows at a time.
    if (isNoNode(queue)) {
      showToast('队列不能为空');
      return null;
    }
    if (isNoNode(node)) {
      showToast('节点不能为空');
      return null;
    }
    return { date: dateSeconds(date), queue, node, reason };
  };

  return (
    <PopCard height={450} label={title}>
      <RuVoPopHeaderView title={title} showClose />
      <PopLabel>选择队列</PopLabel>
      <PopField>
        <RuVoPopupView
          label="选择队列"
          items={queues}
          shown={queueLabel === '' ? '选择队列' : queueLabel}
          onSelect={pickQueue}
        />
      </PopField>
      <NodeField
        label="选择下次访视节点"
        placeholder="选择下次访视节点"
        choices={choices}
        nodeName={nodeName}
        tips={queue === '' ? '请先选择队列' : undefined}
        onPick={(key, name) => {
          setNode(key);
          setNodeName(name);
        }}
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
RuVoPopChangeQueueView.displayName = 'RuVoPopChangeQueueView';

RuVoPopChangeQueueView.popDialog = (
  onCancel: () => void,
  onConfirm: (map: ChangeQueueResult) => void,
  project_id: number | string,
  allowed: number[],
  project_org_subject_id: number | string,
  title: string,
  { defaultMap }: { defaultMap?: DefaultMap } = {},
): void =>
  openPopDialog(RuVoPopChangeQueueView, {
    onCancel,
    onConfirm,
    project_id,
    allowed,
    project_org_subject_id,
    title,
    defaultMap,
  });
