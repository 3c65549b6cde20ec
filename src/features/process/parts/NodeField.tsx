import { RuVoPopupView } from '../../../ui/popups';
import type { ProcessNode } from '../api';
import { PopField } from './PopField';
import { PopLabel } from './PopLabel';
import { nameOfKey } from './nodes';

interface NodeFieldProps {
  label: string;
  /** Shown while no node is named. */
  placeholder: string;
  choices: ProcessNode[];
  nodeName: string;
  tips?: string;
  onPick: (key: string, name: string) => void;
}

/** A labelled node choice; a pick reports the key and the name it stands for. */
export function NodeField({ label, placeholder, choices, nodeName, tips, onPick }: NodeFieldProps) {
  return (
    <>
      <PopLabel>{label}</PopLabel>
      <PopField>
        <RuVoPopupView
          label={label}
          items={choices}
          shown={nodeName === '' ? placeholder : nodeName}
          tips={tips}
          onSelect={(key) => onPick(key, nameOfKey(choices, key))}
        />
      </PopField>
    </>
  );
}
