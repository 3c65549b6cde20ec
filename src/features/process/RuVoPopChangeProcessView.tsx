import { useState } from 'react';
import {
  RuVoDateView,
  RuVoPopHeaderView,
  RuVoPopupView,
  RuvoPopBtottomView,
  RuvoPopBtottomView2,
  dateSeconds,
  ruVoDateFromSeconds,
} from '../../ui/popups';
import { showToast } from '../../ui/toast';
import { getNodeData, type ProcessNode } from './api';
import { PopCard } from './parts/PopCard';
import { PopField } from './parts/PopField';
import { PopGap } from './parts/PopGap';
import { PopLabel } from './parts/PopLabel';
import { PopLine } from './parts/PopLine';
import { allowedNodes, chosenName, isNoNode, nameOfKey } from './parts/nodes';
import { openPopDialog } from './parts/openPopDialog';
import { useLoadOnce } from './parts/useLoadOnce';
import { asText, type DefaultMap } from './popupTypes';

export interface ChangeProcessResult {
  date: number;
  node: string;
  window: string;
}

export interface RuVoPopChangeProcessViewProps {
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
  const [date, setDate] = useState(() => ruVoDateFromSeconds(defaultMap?.date));
  const [node, setNode] = useState(() => (defaultMap ? asText(defaultMap.node) : '0'));
  const [nodeName, setNodeName] = useState('');
  const [choices, setChoices] = useState<ProcessNode[]>([]);

  useLoadOnce(
    () => getNodeData(String(props.project_org_subject_id), props.type === '1' ? '1' : ''),
    (out) => {
      if (out.kind !== 'ok') return;
      const name = chosenName(out.value, node);
      if (name !== undefined) setNodeName(name);
      setChoices(allowedNodes(out.value, allowed));
    },
  );

  const value = (skipChecks?: boolean) => {
    if (!skipChecks && isNoNode(node)) {
      showToast('节点不能为空');
      return null;
    }
    return { date: dateSeconds(date), node, window: WINDOW };
  };
  const pick = (key: string) => {
    setNode(key);
    setNodeName(nameOfKey(choices, key));
  };

  return (
    <PopCard height={280} label={title}>
      <RuVoPopHeaderView title={title} showClose={handleMode} />
      <PopLabel>选择下次访视节点</PopLabel>
      <PopField>
        <RuVoPopupView
          label="选择下次访视节点"
          items={choices}
          shown={nodeName === '' ? '选择下次访视节点' : nodeName}
          onSelect={pick}
        />
      </PopField>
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

RuVoPopChangeProcessView.popDialog = (
  onCancel: (map?: ChangeProcessResult | null) => void,
  handleMode: boolean,
  onConfirm: (map: ChangeProcessResult) => void,
  allowed: number[],
  project_org_subject_id: number | string,
  title: string,
  { defaultMap, type }: { defaultMap?: DefaultMap; type?: string } = {},
): void =>
  openPopDialog(
    <RuVoPopChangeProcessView
      onCancel={onCancel}
      handleMode={handleMode}
      onConfirm={onConfirm}
      allowed={allowed}
      project_org_subject_id={project_org_subject_id}
      title={title}
      defaultMap={defaultMap}
      type={type}
    />,
    'RuVoPopChangeProcessView',
  );
