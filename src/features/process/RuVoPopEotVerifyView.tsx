import { useState } from 'react';
import {
  RuVoDateView,
  RuVoPopHeaderView,
  RuVoPopupView,
  RuvoPopBtottomView2,
  createRuVoDate,
  dateSeconds,
} from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeDataOnly, type ProcessNode } from './api';
import { PopCard } from './parts/PopCard';
import { PopField } from './parts/PopField';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { ReasonBox } from './parts/ReasonBox';
import { allowedNodes, chosenName, isNoNode, nameOfKey } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useLoadOnce } from './parts/useLoadOnce';

export interface EotVerifyResult {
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
  const [eotDate, setEotDate] = useState(() => createRuVoDate());
  const [node, setNode] = useState('0');
  const [nodeName, setNodeName] = useState('');
  const [reason, setReason] = useState('');
  const [choices, setChoices] = useState<ProcessNode[]>([]);

  useLoadOnce(
    () => getNodeDataOnly(String(project_org_subject_id)),
    (out) => {
      if (out.kind !== 'ok') return;
      const name = chosenName(out.value, node);
      if (name !== undefined) setNodeName(name);
      setChoices(allowedNodes(out.value, allowed));
    },
  );

  const value = () => {
    if (isNoNode(node)) {
      showToast('节点不能为空');
      return null;
    }
    return { eotDate: dateSeconds(eotDate), node, reason };
  };
  return (
    <PopCard height={380} label="EOT">
      <RuVoPopHeaderView title="EOT" showClose={false} />
      <PopLabel>设置EOT时间</PopLabel>
      <RuVoDateView value={eotDate} onChange={setEotDate} label="设置EOT时间" />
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
      <PopLabel>原因说明</PopLabel>
      <ReasonBox value={reason} onChange={setReason} cut />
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

RuVoPopEotVerifyView.popDialog = (
  onCancel: () => void,
  onConfirm: (map: EotVerifyResult) => void,
  allowed: number[],
  project_org_subject_id: number | string,
): void =>
  openPopDialog(
    <RuVoPopEotVerifyView
      onCancel={onCancel}
      onConfirm={onConfirm}
      allowed={allowed}
      project_org_subject_id={project_org_subject_id}
    />,
    'RuVoPopEotVerifyView',
  );
