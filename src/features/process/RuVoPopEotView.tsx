import { useState } from 'react';
import {
  RuVoDateView,
  RuVoPopHeaderView,
  RuVoPopupView,
  RuvoPopBtottomView,
  dateSeconds,
  ruVoDateFromSeconds,
} from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeDataOnly, type ProcessNode } from './api';
import { PopCard } from './parts/PopCard';
import { PopField } from './parts/PopField';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { ReasonBox, REASON_MAX } from './parts/ReasonBox';
import { allowedNodes, chosenName, isNoNode, nameOfKey } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useLoadOnce } from './parts/useLoadOnce';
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
  defaultMap?: DefaultMap;
}

/** EOT as a subject handle: the EOT date, the next node, the next visit date and a reason. */
export function RuVoPopEotView(props: RuVoPopEotViewProps) {
  const { onCancel, onConfirm, allowed, title, defaultMap } = props;
  const [eotDate, setEotDate] = useState(() => ruVoDateFromSeconds(defaultMap?.eotDate));
  const [date, setDate] = useState(() => ruVoDateFromSeconds(defaultMap?.date));
  const [node, setNode] = useState(() => (defaultMap ? asText(defaultMap.node) : '0'));
  const [nodeName, setNodeName] = useState('');
  const [reason, setReason] = useState(() => asText(defaultMap?.reason).slice(0, REASON_MAX));
  const [choices, setChoices] = useState<ProcessNode[]>([]);

  useLoadOnce(
    () => getNodeDataOnly(String(props.project_org_subject_id)),
    (out) => {
      if (out.kind !== 'ok') return;
      // This one compares numbers: a node text that is no number matches nothing.
      const name = chosenName(out.value, node, true);
      if (name !== undefined) setNodeName(name);
      setChoices(allowedNodes(out.value, allowed));
    },
  );

  const value = () => {
    if (isNoNode(node)) {
      showToast('节点不能为空');
      return null;
    }
    return { eotDate: dateSeconds(eotDate), date: dateSeconds(date), node, reason };
  };
  return (
    <PopCard height={470} label={title}>
      <RuVoPopHeaderView title={title} showClose />
      <PopLabel>EOT日期</PopLabel>
      <RuVoDateView value={eotDate} onChange={setEotDate} label="EOT日期" />
      <PopLabel>选择点节</PopLabel>
      <PopField>
        <RuVoPopupView
          label="选择点节"
          items={choices}
          shown={nodeName === '' ? '选择节点' : nodeName}
          onSelect={(key) => {
            setNode(key);
            setNodeName(nameOfKey(choices, key));
          }}
        />
      </PopField>
      <PopLabel>下次访视日期</PopLabel>
      <RuVoDateView value={date} onChange={setDate} label="下次访视日期" />
      <PopLabel>原因说明</PopLabel>
      <ReasonBox value={reason} onChange={setReason} cut />
      <PopLine />
      <RuvoPopBtottomView
        showCancel={title === '编辑' ? 1 : 0}
        value={value}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </PopCard>
  );
}

RuVoPopEotView.popDialog = (
  onCancel: () => void,
  onConfirm: (map: EotResult) => void,
  allowed: number[],
  project_org_subject_id: number | string,
  title: string,
  { defaultMap }: { defaultMap?: DefaultMap } = {},
): void =>
  openPopDialog(
    <RuVoPopEotView
      onCancel={onCancel}
      onConfirm={onConfirm}
      allowed={allowed}
      project_org_subject_id={project_org_subject_id}
      title={title}
      defaultMap={defaultMap}
    />,
    'RuVoPopEotView',
  );
