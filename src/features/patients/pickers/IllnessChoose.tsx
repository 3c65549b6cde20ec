import { useState } from 'react';
import type { Row } from '../../../core/models';
import { useEntry } from '../../../core/navigation';
import { showToast } from '../../../ui/toast';
import { OptionList } from './OptionList';

export interface IllnessChooseProps {
  valType: string;
  /** Copies of the item's options: the page edits its own. */
  options: Row[];
}

const lastChosen = (options: Row[]) => options.map((o) => o.selected === '1').lastIndexOf(true);

/** One option of a health item; closes with the options, the chosen one marked "1". */
export function IllnessChoose({ valType, options }: IllnessChooseProps) {
  const entry = useEntry();
  const [list, setList] = useState<Row[]>(() => {
    const at = lastChosen(options);
    return options.map((o, i) => (at >= 0 ? { ...o, selected: i === at ? '1' : '0' } : o));
  });
  const confirm = () => {
    if (lastChosen(list) < 0) return showToast('请选择');
    entry.close(list);
  };
  return (
    <OptionList
      testId="page-IllnessChoose"
      valType={valType}
      options={list}
      onTap={(i) => setList(list.map((o, j) => ({ ...o, selected: j === i ? '1' : '0' })))}
      onConfirm={confirm}
    />
  );
}
