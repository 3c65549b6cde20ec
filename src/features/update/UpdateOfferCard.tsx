import { palette } from '../../ui/dialogs/palette';
import { asset } from '../../ui/kit';
import { FallbackLink } from './FallbackLink';

export interface UpdateOfferCardProps {
  title?: string;
  points?: string;
  onUpdate: () => void;
}

/** The card before the download: picture, what is new, "立即更新" and the web-site fallback. */
export function UpdateOfferCard({ title, points, onUpdate }: UpdateOfferCardProps) {
  return (
    <div data-testid="update-offer" style={{ width: 270, position: 'relative' }}>
      <img
        src={asset('images/ruvo_update.png')}
        alt=""
        width={270}
        height={172}
        style={{ display: 'block', objectFit: 'cover' }}
      />
      <div
        style={{
          marginTop: -2,
          background: '#fff',
          borderRadius: '0 0 10px 10px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ marginTop: 4, fontSize: 16, color: palette.dark }}>{title}</div>
        <div
          style={{
            marginTop: 4,
            padding: '0 10px',
            fontSize: 13,
            color: palette.secondary,
            whiteSpace: 'pre-wrap',
            alignSelf: 'stretch',
          }}
        >
          {points}
        </div>
        <button
          type="button"
          onClick={onUpdate}
          style={{
            marginTop: 40,
            padding: '9.5px 40px',
            border: `1.5px solid ${palette.blue}`,
            borderRadius: 30,
            background: '#fff',
            color: palette.blue,
            fontSize: 15,
            cursor: 'pointer',
          }}
        >
          立即更新
        </button>
        <div style={{ height: 10 }} />
        <FallbackLink />
        <div style={{ height: 10 }} />
      </div>
    </div>
  );
}
