import { asset } from '../../../ui/kit';

export interface MeTopIconProps {
  icon: 'back' | 'close';
  onClick: () => void;
}

const looks = {
  back: { label: '返回', src: 'images/ruvo_back.png', size: 17, inset: 10.5 },
  close: { label: '关闭', src: 'images/ruvo_close.png', size: 25, inset: 15 },
} as const;

/** The bare top row of a page without a title: one back or close icon at the left. */
export function MeTopIcon({ icon, onClick }: MeTopIconProps) {
  const look = looks[icon];
  return (
    <div
      style={{
        alignSelf: 'stretch',
        height: 44,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: look.inset,
      }}
    >
      <button
        type="button"
        aria-label={look.label}
        onClick={onClick}
        style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer' }}
      >
        <img src={asset(look.src)} alt="" style={{ width: look.size, height: look.size, display: 'block' }} />
      </button>
    </div>
  );
}
