import type { Row } from '../../../../core/models';
import { limitedLenthSting } from '../../../../core/format';
import { cardOf } from './doctor';

export interface DoctorDropListProps {
  doctors: Row[];
  onPick: (doctor: Row) => void;
  onDismiss: () => void;
}

/** The linked doctors under the title bar; a tap beside the list closes it unchanged. */
export function DoctorDropList({ doctors, onPick, onDismiss }: DoctorDropListProps) {
  return (
    <div
      data-testid="doctor-drop-list"
      onClick={onDismiss}
      style={{
        position: 'absolute',
        top: 44,
        left: 0,
        right: 0,
        height: 'calc(100% - 144px)',
        background: 'rgba(0,0,0,0.4)',
        zIndex: 20,
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ height: 300, overflowY: 'auto', background: '#fff' }}
      >
        {doctors.map((d, i) => {
          const c = cardOf(d);
          return (
            <div
              key={i}
              role="option"
              aria-selected={false}
              onClick={() => onPick(d)}
              style={{
                height: 64,
                padding: '0 15px',
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                borderBottom: '0.5px solid #F0F0F0',
                cursor: 'pointer',
              }}
            >
              {c.head_url ? (
                <img
                  src={c.head_url}
                  alt=""
                  style={{ width: 51.5, height: 51.5, borderRadius: '50%', objectFit: 'cover' }}
                />
              ) : null}
              <span style={{ fontSize: 16, color: '#333' }}>{limitedLenthSting(c.name, 5)}</span>
              <span style={{ fontSize: 13, color: '#999' }}>{c.title_name}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
