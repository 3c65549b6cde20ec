import { palette } from '../dialogs/palette';
import { asset } from './asset';

export interface RuVoAddItemProps {
  label: string;
  value: string;
  /** "1" puts the required mark before the label. */
  required?: string;
}

const PLACEHOLDERS = new Set(['暂未选择', '请选择']);

/** A label-and-value row of the entry forms; the form wraps it in its own tap area. */
export function RuVoAddItem({ label, value, required }: RuVoAddItemProps) {
  return (
    <div
      data-testid="add-item"
      style={{
        height: 49,
        boxSizing: 'border-box',
        padding: '5px 0 5px 15px',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {required === '1' ? (
        <img data-testid="required-mark" src={asset('images/ruvos_start.png')} alt="" width={9} height={9} />
      ) : null}
      <span style={{ fontSize: 16, color: palette.dark, whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ flex: 1 }} />
      <span
        data-testid="add-item-value"
        style={{
          width: 160,
          flexShrink: 0,
          textAlign: 'right',
          fontSize: 15,
          color: PLACEHOLDERS.has(value) ? palette.placeholder : palette.dark,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
      <img
        src={asset('images/ruvo_right_back.png')}
        alt=""
        width={13}
        height={12}
        style={{ flexShrink: 0 }}
      />
      <span style={{ width: 13, flexShrink: 0 }} />
    </div>
  );
}
