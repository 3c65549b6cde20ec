import { useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { showToast } from '../../../ui/toast';
import { OptionList } from './OptionList';

export interface IllnessManyChooseProps {
  valType: string;
  options: Row[];
  /** Each toggle reaches the record at once, so leaving by back keeps it. */
  onToggle: (options: Row[]) => void;
}

/** Several options of a health item; closes with the options. */
export function IllnessManyChoose({ valType, options, onToggle }: IllnessManyChooseProps) {
  const entry = useEntry();
  const [list, setList] = useState(options);
  const toggle = (i: number) => {
    const next = list.map((o, j) => (j === i ? { ...o, selected: o.selected === '1' ? '0' : '1' } : o));
    setList(next);
    onToggle(next);
  };
  const confirm = () => {
    if (!list.some((o) => o.selected === '1')) return showToast('请选择');
    entry.close(list);
  };
  return (
    <OptionList
      testId="page-IllnessManyChoose"
      valType={valType}
      options={list}
      onTap={toggle}
      onConfirm={confirm}
    />
  );
}
