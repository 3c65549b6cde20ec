import type { Ref } from 'react';
import type { CardFields } from './doctor';
import { QrImage } from './QrImage';
import { asset } from '../../../../ui/kit';

export interface ShareSheetProps {
  card: CardFields;
  /** The share card alone is what gets captured and shared. */
  cardRef: Ref<HTMLDivElement>;
  onChat: () => void;
  onTimeline: () => void;
  onCancel: () => void;
}

function tile(icon: string, label: string, onTap: () => void) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        fontSize: 13,
        color: '#333',
        cursor: 'pointer',
      }}
    >
      <img src={icon} alt="" style={{ width: 53, height: 53 }} />
      {label}
    </button>
  );
}

/** The share sheet over the whole page: the card to share, WeChat chat, moments and cancel. */
export function ShareSheet({ card, cardRef, onChat, onTimeline, onCancel }: ShareSheetProps) {
  return (
    <div
      data-testid="share-sheet"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 40,
        background: 'rgba(0,0,0,0.5)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div
          ref={cardRef}
          data-testid="share-card"
          style={{
            width: 260,
            background: '#fff',
            borderRadius: 10,
            padding: '20px 20px 54px',
            boxSizing: 'border-box',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            {card.head_url ? (
              <img
                src={card.head_url}
                alt=""
                style={{ width: 51.5, height: 51.5, borderRadius: '50%', objectFit: 'cover' }}
              />
            ) : (
              <img src={asset('images/ruvo_head_doctor.png')} alt="" style={{ width: 41, height: 41 }} />
            )}
            <div style={{ minWidth: 0 }}>
              <div style={{ fontSize: 14, fontWeight: 500, color: '#333', wordBreak: 'break-all' }}>
                {card.name}
              </div>
              <div style={{ marginTop: 4, fontSize: 12, color: '#999' }}>{card.title_name}</div>
            </div>
          </div>
          <QrImage url={card.invite_code_url} fit="fill" style={{ marginTop: 16, width: 220, height: 220 }} />
        </div>
      </div>
      <div style={{ height: 160, background: '#fff', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
          {tile(asset('images/ruvo_wx_share.png'), '微信', onChat)}
          {tile(asset('images/ruvo_wx_people.png'), '朋友圈', onTimeline)}
        </div>
        <div style={{ height: 0.5, background: '#F0F0F0' }} />
        <button
          type="button"
          onClick={onCancel}
          style={{
            height: 49,
            border: 0,
            background: '#fff',
            fontSize: 16,
            color: '#999',
            cursor: 'pointer',
          }}
        >
          取消
        </button>
      </div>
    </div>
  );
}
