/*
 * Draws the sheet with the card to be shared and the buttons for WeChat chat, moments and cancel.
 * It captures and sends nothing itself: a tap hands the sheet's own overlay setter to the opener's
 * callback, and the opener reaches the card element through the ref it supplied.
 */
import { useState, type Ref } from 'react';
import { useEntry } from '../../../../core/navigation';
import type { CardFields } from './doctor';
import { DoctorAvatar } from '../../../../ui/popups';
import { QrImage } from './QrImage';
import { asset } from '../../../../ui/kit';
import { RuVoLoginLoadingShare } from '../../../../ui/loading';
import styles from './ShareSheet.module.css';

export interface ShareSheetProps {
  /**
   * The value the page held when it opened the sheet; the sheet loads nothing of its own.
   */
  card: CardFields;
  /** The share card alone is what gets captured and shared. */
  cardRef: Ref<HTMLDivElement>;
  /** `show` puts the saving or sharing overlay over the sheet (null takes it away). */
  onChat: (show: (text: string | null) => void) => void;
  onTimeline: (show: (text: string | null) => void) => void;
}

/**
 * Called as a plain function during render, so it must not use hooks. The icon's alt is empty
 * because the label beside it already names the button.
 */
function tile(icon: string, label: string, onTap: () => void) {
  return (
    <button type="button" onClick={onTap} className={styles.tile}>
      <img src={icon} alt="" className={styles.tileIcon} />
      {label}
    </button>
  );
}

/** The share sheet over the whole page: the card to share, WeChat chat, moments and cancel. */
export function ShareSheet({ card, cardRef, onChat, onTimeline }: ShareSheetProps) {
  const entry = useEntry();
  // Null means no overlay. The opener sets a text when its work starts and null when it ends, on
  // failure too.
  const [loading, setLoading] = useState<string | null>(null);
  // The bar and the overlay lie outside the element that carries cardRef, so neither ends up in
  // the captured image.
  return (
    <div data-testid="share-sheet" className={styles.sheet}>
      <div className={styles.cardArea}>
        <div ref={cardRef} data-testid="share-card" className={styles.card}>
          <div className={styles.who}>
            {card.head_url ? (
              <DoctorAvatar url={card.head_url} />
            ) : (
              <img src={asset('images/ruvo_head_doctor.png')} alt="" className={styles.defaultHead} />
            )}
            <div className={styles.names}>
              <div className={styles.name}>{card.name}</div>
              <div className={styles.title}>{card.title_name}</div>
            </div>
          </div>
          <QrImage url={card.invite_code_url} fit="fill" className={styles.qr} />
        </div>
      </div>
      <div className={styles.bar}>
        <div className={styles.tiles}>
          {tile(asset('images/ruvo_wx_share.png'), '微信', () => onChat(setLoading))}
          {tile(asset('images/ruvo_wx_people.png'), '朋友圈', () => onTimeline(setLoading))}
        </div>
        <div className={styles.line} />
        <button type="button" onClick={() => entry.close()} className={styles.cancel}>
          取消
        </button>
      </div>
      <RuVoLoginLoadingShare visible={loading !== null} text={loading ?? ''} />
    </div>
  );
}
// An explicit name stays the same even when a build shortens function names.
ShareSheet.displayName = 'ShareSheet';
