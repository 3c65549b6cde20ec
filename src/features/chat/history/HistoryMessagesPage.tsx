/*
 * Renders a group's past messages as a scrolling list and asks the history store for further pages
 * as the reader nears the end. The store holds the rows and the paging state; the page subscribes
 * to it and reports when the end is reached, either from a scroll event or from a layout check
 * after new rows arrive. Each row works out whether it is the user's own and then picks a view by
 * the type of its first element. Voice rows share one audio player owned by the page, which is why
 * play is passed down through the rows.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import type { Row } from '../../../core/models';
import { openPage, useEntry } from '../../../core/navigation';
import { RuVoHeadBack } from '../../../ui/kit';
import { showToast } from '../../../ui/toast';
import { SpinLoading } from 'antd-mobile';
import { CallCard } from '../messages/CallCard';
import { ChatIcon } from '../ChatIcon';
import { ImagePreview } from '../media/ImagePreview';
import { chatUser } from '../ImManager';
import { cardIcon } from '../messages/callIcons';
import { createHistory } from './historyStore';
import {
  firstElement,
  formatTime,
  imageAddress,
  isMyMessage,
  readHistoryCustom,
  voiceLabel,
} from './historyItem';
import { VideoPlayerScreen, VideoRecordsPage } from '../pages';
import { VisitCard } from '../messages/VisitCard';
import styles from './HistoryMessagesPage.module.css';
import { useScreenStore } from '../../../core/screen';

export interface HistoryMessagesPageProps {
  groupCode: string;
}

/**
 * Server fields are untyped, so anything that is not a string is shown as empty text instead of
 * being handed to React as it is.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function Unsupported({ own }: { own: boolean }) {
  return <div className={own ? styles.ownPlain : styles.otherPlain}>[不支持的消息类型]</div>;
}

function MediaBox({ icon }: { icon: string }) {
  return <div className={styles.mediaBox}>{icon}</div>;
}

/**
 * The img stays mounted even while hidden, because its load and error events are what move the
 * state on. Until it has loaded, or after it failed, a box with an icon stands in for it.
 */
function HistoryImage({ src }: { src: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={styles.media}
      aria-label="查看图片"
      onClick={() => void openPage(ImagePreview, { src })}
    >
      {state !== 'ok' ? <MediaBox icon={state === 'failed' ? '⊘' : '▣'} /> : null}
      <img
        className={state === 'ok' ? styles.picture : styles.hidden}
        src={src}
        alt=""
        data-testid="history-image"
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
      />
    </button>
  );
}

/**
 * The state follows the thumbnail only, not the video. A broken thumbnail keeps the ▶ box, and a
 * tap still opens the player with url.
 */
function HistoryVideo({ thumb, url }: { thumb: string; url: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <button
      type="button"
      className={styles.media}
      data-testid="history-video"
      onClick={() => void openPage(VideoPlayerScreen, { url })}
    >
      {state !== 'ok' ? <MediaBox icon="▶" /> : null}
      <img
        className={state === 'ok' ? styles.picture : styles.hidden}
        src={thumb}
        alt=""
        onLoad={() => setState('ok')}
        onError={() => setState('failed')}
      />
      {state === 'ok' ? <span className={styles.play}>▶</span> : null}
    </button>
  );
}

function Content({ item, own, play }: { item: Row; own: boolean; play: (url: string) => void }) {
  // The assertion holds because HistoryRow returns null for an item without a first element,
  // before it would render Content. Rendering Content from elsewhere needs the same check.
  const el = firstElement(item)!;
  const c = el.content;
  switch (el.type) {
    case 'TIMTextElem':
      return <div className={own ? styles.ownBubble : styles.otherBubble}>{text(c.Text)}</div>;
    case 'TIMImageElem':
      return <HistoryImage src={imageAddress(c)} />;
    case 'TIMVideoFileElem':
      return <HistoryVideo thumb={text(c.ThumbOssUrl)} url={text(c.VideoOssUrl)} />;
    case 'TIMSoundElem':
      return (
        <button
          type="button"
          className={own ? styles.ownBubble : styles.otherBubble}
          data-testid="history-voice"
          onClick={() => play(text(c.OssUrl))}
        >
          <ChatIcon name="speaker" size={16} /> {voiceLabel(c)}
        </button>
      );
    case 'TIMCustomElem': {
      // Takes the whole item, not c, since the reader finds the first element itself. own goes
      // along because the call icon depends on the side. Unreadable data comes back as a kind, so
      // no try is needed here.
      const custom = readHistoryCustom(item, own);
      if (custom.kind === 'visit') return <VisitCard subtitle={custom.subtitle} own={own} />;
      if (custom.kind === 'call')
        return <CallCard text={custom.text} icon={cardIcon(custom.icon)} own={own} />;
      return <Unsupported own={own} />;
    }
    default:
      return <Unsupported own={own} />;
  }
}

function HistoryRow({ item, me, play }: { item: Row; me: string; play: (url: string) => void }) {
  // The item still counts in the store, so skipping the row does not disturb the comparison of
  // loaded items with the server's total.
  if (!firstElement(item)) return null;
  const own = isMyMessage(item, me);
  const face = item.face_url;
  const avatar =
    typeof face === 'string' && face !== '' ? (
      <img className={styles.avatar} src={face} alt="" />
    ) : (
      <span className={styles.avatarIcon}>
        <ChatIcon name="person" />
      </span>
    );
  // A missing or non-numeric time gives an empty label; formatTime would otherwise print NaN.
  const time = typeof item.msg_time === 'number' ? formatTime(item.msg_time) : '';
  return (
    <div className={own ? styles.ownRow : styles.otherRow} data-testid="history-item" data-own={own}>
      {avatar}
      <div className={styles.column}>
        {own ? null : <span className={styles.name}>{text(item.name_card)}</span>}
        <Content item={item} own={own} play={play} />
        <span className={styles.time}>{time}</span>
      </div>
    </div>
  );
}

/** A group's history as the server keeps it, read-only, ten items a page. */
export function HistoryMessagesPage({ groupCode }: HistoryMessagesPageProps) {
  const entry = useEntry();
  const history = useScreenStore(() => createHistory(groupCode));
  // The store only appends to items, so a row keeps its index, and the index can serve as its key.
  const s = useStore(history.store);
  // While the id is empty no item counts as own, and every row sits at the left. Subscribing moves
  // the rows once the id is known.
  const me = useStore(chatUser, (u) => u.id);

  // A ref and not state: changing the player must not render the list again.
  const player = useRef<HTMLAudioElement | null>(null);
  useEffect(
    () => () => {
      // Stops the sound when the page goes away. Clearing the ref also silences a play() that
      // rejects afterwards, because its audio no longer equals the current player.
      player.current?.pause();
      player.current = null;
    },
    [],
  );
  // One player for the page: a tap starts that address from the beginning.
  const play = (url: string) => {
    player.current?.pause();
    const audio = new Audio(url);
    player.current = audio;
    void audio.play().catch(() => {
      // Pausing a player that is still starting makes its play() reject. After a quick tap on A
      // and then B, A's rejection arrives when the ref already holds B, so no false failure is
      // reported.
      if (player.current === audio) showToast('播放音频失败');
    });
  };

  const list = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = list.current;
    // scrollTop can be fractional while the two heights are rounded, so one pixel of slack is
    // allowed: 599.5 + 400 = 999.5 passes for a height of 1000. Repeated events at the end are
    // harmless, as onEnd ignores them during a load.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) history.onEnd();
  };
  // A page that does not fill the view cannot be scrolled to its end: the next one comes at once.
  useLayoutEffect(() => {
    // Each successful page makes a new items array, so this check repeats until the list overflows
    // or more is false. A failed page keeps the same array and does not trigger it, which prevents
    // an endless run of retries. The store clears loading in the same update that adds the rows,
    // so onEnd is not turned away here.
    const el = list.current;
    if (el && s.items.length > 0 && el.scrollHeight <= el.clientHeight) history.onEnd();
  }, [s.items, history]);

  const empty = s.items.length === 0 && !s.loading;
  return (
    <div className={styles.page} data-testid="page-HistoryMessagesPage">
      <RuVoHeadBack
        code={0}
        title="历史消息"
        onBack={() => entry.close()}
        rightText="视频记录"
        onRight={() => void openPage(VideoRecordsPage, { groupCode })}
      />
      {empty ? (
        <div className={styles.empty}>
          <ChatIcon name="bubble" size={48} />
          暂无历史消息
        </div>
      ) : (
        <div ref={list} className={styles.list} onScroll={onScroll} data-testid="history-list">
          {s.items.map((item, i) => (
            <HistoryRow key={i} item={item} me={me} play={play} />
          ))}
          {s.loading ? (
            <div className={styles.spinner} data-testid="history-loading">
              <SpinLoading />
            </div>
          ) : null}
        </div>
      )}
    </div>
  );
}
