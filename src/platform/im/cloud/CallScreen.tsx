/*
 * Draws the call screen from the session's store and sends button presses back to the session. The
 * store's status decides the text, the controls and the pictures; an idle session draws nothing.
 * The video elements tell the session when they appear and go, so the engine draws into elements
 * that exist. A local clock ticks while connected and is the sole time kept here. Full and
 * floating forms share one tree.
 */
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { LOCAL_VIEW, remoteViewId, type CallSession, type RemoteUser } from './callSession';
import styles from './CallScreen.module.css';

/** "mm:ss", with the hours in front from the first hour on. */
export function callLength(ms: number): string {
  // The clock can lag behind the moment of connection until its first tick, so a negative length
  // counts as zero.
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const h = Math.floor(s / 3600);
  // 7,384,000 ms are 7,384 s: 2 hours, then 184 s left as "03:04", giving "2:03:04".
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return h > 0 ? `${h}:${rest}` : rest;
}

/**
 * Gives the time of the latest tick, not the present moment; while not ticking it keeps its last
 * value.
 */
function useNow(ticking: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!ticking) return;
    // The first tick at once, so a clock started again shows no time of its last run.
    const first = setTimeout(() => setNow(Date.now()), 0);
    const timer = setInterval(() => setNow(Date.now()), 1000);
    // Without this, timers would go on setting state after the call ends or the screen goes.
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [ticking]);
  return now;
}

/** The place the engine draws the user's own camera into, while it is there. */
function LocalView({ session, className }: { session: CallSession; className: string }) {
  useEffect(() => {
    // Effects run after the element is in the page, so the engine can find it by id. A changed
    // className does not rerun this, which keeps the camera on when the view changes size.
    session.localView(true);
    return () => session.localView(false);
  }, [session]);
  return <div id={LOCAL_VIEW} className={className} data-testid="call-local-view" />;
}

function RemoteView({ session, user }: { session: CallSession; user: RemoteUser }) {
  useEffect(() => {
    session.remoteView(user.userID, true);
    // Depends on the user's id and not the user object, so a fresh object for the same user does
    // not restart the picture.
    return () => session.remoteView(user.userID, false);
  }, [session, user.userID]);
  return <div id={remoteViewId(user.userID)} className={styles.remote} data-testid="call-remote-view" />;
}

/**
 * Shared by answer and hang-up; Control gives the hang-up icon an extra class to set it apart.
 */
const PHONE =
  'M6.6 10.8c1.4 2.8 3.8 5.1 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1C10.6 21 3 13.4 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z';
const ICONS = {
  accept: PHONE,
  end: PHONE,
  mic: 'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.9V21h2v-3.1A7 7 0 0 0 19 11z',
  camera: 'M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11z',
  down: 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z',
};

function Icon({ name, className }: { name: keyof typeof ICONS; className?: string }) {
  return (
    <svg viewBox="0 0 24 24" width="28" height="28" className={className} aria-hidden="true">
      <path d={ICONS[name]} fill="currentColor" />
    </svg>
  );
}

function Control({
  label,
  icon,
  onClick,
  tone = 'plain',
  pressed,
  disabled,
}: {
  /**
   * Also the button's accessible name, since the icon is hidden from assistive tools.
   */
  label: string;
  icon: keyof typeof ICONS;
  onClick: () => void;
  tone?: 'plain' | 'accept' | 'end';
  /**
   * Left out for plain buttons, so aria-pressed is absent; false still marks a toggle that is off.
   */
  pressed?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.control}
      onClick={onClick}
      disabled={disabled}
      aria-pressed={pressed}
    >
      <span className={`${styles.round} ${styles[tone]} ${pressed ? styles.on : ''}`} aria-hidden="true">
        <Icon name={icon} className={icon === 'end' ? styles.hangUp : undefined} />
      </span>
      {label}
    </button>
  );
}

/** Our own call screen over the call engine: incoming, outgoing and connected, full or floating. */
export function CallScreen({ session }: { session: CallSession }) {
  const s = useStore(session.store);
  const now = useNow(s.status === 'connected');
  // Must stay below the hooks, which React needs in the same order on each render.
  if (s.status === 'idle') return null;

  const video = s.media === 'video';
  const who = s.peers.join('、') || s.groupID;
  // Idle has already returned, so the last branch means connected. Without a connectedAt the
  // difference is zero and it reads "00:00".
  const status =
    s.status === 'ended'
      ? s.notice || '通话结束'
      : s.status === 'ringing'
        ? `邀请你进行${video ? '视频' : '语音'}通话`
        : s.status === 'calling'
          ? '正在等待对方接受邀请…'
          : callLength(now - (s.connectedAt ?? now));
  // While an incoming call rings the user's own picture is left out, so the camera is not opened
  // from here before the call is answered.
  const showLocal = video && s.cameraOn && (s.status === 'calling' || s.status === 'connected');
  const pictures = video ? s.remote.filter((r) => r.video) : [];
  // Blocks the controls while an action waits for its result, so a second click cannot repeat it,
  // and after the end.
  const inert = s.pending || s.status === 'ended';

  // One tree for both forms, so shrinking keeps the camera and the pictures going.
  return (
    <div
      className={s.minimized ? styles.floating : styles.screen}
      role="dialog"
      aria-label="通话"
      data-testid={s.minimized ? 'call-floating' : 'call-screen'}
    >
      <div className={styles.pictures}>
        {pictures.map((r) => (
          <RemoteView key={r.userID} session={session} user={r} />
        ))}
      </div>
      {showLocal ? (
        <LocalView
          session={session}
          className={s.minimized ? styles.hidden : pictures.length > 0 ? styles.localSmall : styles.localFull}
        />
      ) : null}
      {s.minimized ? (
        <button
          type="button"
          className={styles.restore}
          aria-label="展开通话"
          onClick={() => session.setMinimized(false)}
        >
          <span className={styles.floatingText}>{status}</span>
        </button>
      ) : (
        <Chrome session={session} who={who} status={status} inert={inert} />
      )}
    </div>
  );
}

/**
 * The full form's text and buttons. Shrinking removes this part alone, leaving the video elements
 * mounted beside it.
 */
function Chrome({
  session,
  who,
  status,
  inert,
}: {
  session: CallSession;
  who: string;
  status: string;
  /**
   * Applies to the call controls; the shrink button ignores it and depends on permission and the
   * call not having ended.
   */
  inert: boolean;
}) {
  const s = useStore(session.store);
  const video = s.media === 'video';
  // Ringing offers refuse and answer. The other states offer hang-up, joined once connected by
  // mute and, for video, the camera switch.
  return (
    <>
      {s.floatAllowed && s.status !== 'ended' ? (
        <button
          type="button"
          className={styles.minimize}
          aria-label="收起通话"
          onClick={() => session.setMinimized(true)}
        >
          <Icon name="down" />
        </button>
      ) : null}
      <div className={styles.head}>
        <div className={styles.who}>{who}</div>
        <div className={styles.status} data-testid="call-status">
          {status}
        </div>
      </div>
      <div className={styles.controls}>
        {s.status === 'connected' ? (
          <>
            <Control
              label="静音"
              icon="mic"
              pressed={s.muted}
              onClick={session.toggleMute}
              disabled={inert}
            />
            {video ? (
              <Control
                label="摄像头"
                icon="camera"
                pressed={s.cameraOn}
                onClick={session.toggleCamera}
                disabled={inert}
              />
            ) : null}
          </>
        ) : null}
        {s.status === 'ringing' ? (
          <>
            <Control label="拒绝" icon="end" tone="end" onClick={session.reject} disabled={inert} />
            <Control label="接听" icon="accept" tone="accept" onClick={session.accept} disabled={inert} />
          </>
        ) : (
          <Control label="挂断" icon="end" tone="end" onClick={session.hangup} disabled={inert} />
        )}
      </div>
    </>
  );
}
