/*
 * Renders the chat's input bar and turns typing, picked files and call taps into calls on the
 * functions it is given. The text and the open panel are local state; sends go through one
 * useInertTask, whose busy flag disables the send and picking buttons meanwhile. The picking
 * buttons click hidden file inputs through refs, and the inputs' change handlers do the sending.
 */
import { useRef, useState } from 'react';
import { callKit } from '../../../platform/im';
import { useInertTask } from '../../../ui/kit';
import styles from './ChatInput.module.css';

export interface ChatInputProps {
  sendText: (text: string) => Promise<boolean>;
  sendImage: (file: File) => Promise<boolean>;
  sendVideo: (file: File) => Promise<boolean>;
  call: (type: 'audio' | 'video') => void;
}

/** The input bar: text with "发送", and the "more" panel for photos, videos and calls. */
export function ChatInput({ sendText, sendImage, sendVideo, call }: ChatInputProps) {
  const [text, setText] = useState('');
  const [more, setMore] = useState(false);
  const { busy, run } = useInertTask();
  // The three file inputs are drawn outside the panel, so these refs stay filled when the panel
  // closes.
  const album = useRef<HTMLInputElement>(null);
  const camera = useRef<HTMLInputElement>(null);
  const recorder = useRef<HTMLInputElement>(null);
  const calls = callKit().available();

  const onSend = () =>
    void run(async () => {
      // Kept for the comparison after the send: if "ab" has become "abc" meanwhile, the field
      // keeps "abc".
      const t = text;
      // The trim serves this test alone: " hi " is sent with its spaces.
      if (t.trim() === '') return;
      // What was typed stays in the field until the service has taken it.
      if (await sendText(t)) setText((now) => (now === t ? '' : now));
    });

  const onFile = (send: (f: File) => Promise<boolean>) => (e: React.ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    // Read before the reset below, which empties the input's file list.
    const file = input.files?.[0];
    // Without the reset, picking the same file twice running would fire no second change event.
    input.value = '';
    // A pick without a file ends here and leaves the panel open.
    if (!file) return;
    setMore(false);
    void run(async () => {
      // The result is not needed here: the chat store reports a refusal through onSendFailed.
      await send(file);
    });
  };
  // Goes by MIME type: video/mp4 is sent as a video, while a file with an empty type goes out as
  // an image.
  const sendPicked = (f: File) => (f.type.startsWith('video/') ? sendVideo(f) : sendImage(f));

  return (
    <div className={styles.bar} data-testid="chat-input">
      <div className={styles.line}>
        <textarea
          className={styles.field}
          rows={1}
          value={text}
          placeholder=""
          aria-label="输入消息"
          onChange={(e) => setText(e.currentTarget.value)}
        />
        {text.trim() !== '' ? (
          <button type="button" className={styles.send} disabled={busy} onClick={onSend}>
            发送
          </button>
        ) : (
          <button type="button" className={styles.plus} aria-label="更多" onClick={() => setMore((m) => !m)}>
            +
          </button>
        )}
      </div>
      {more ? (
        <div className={styles.panel} data-testid="more-panel">
          <button type="button" disabled={busy} onClick={() => album.current?.click()}>
            照片
          </button>
          <button type="button" disabled={busy} onClick={() => camera.current?.click()}>
            拍照
          </button>
          <button type="button" disabled={busy} onClick={() => recorder.current?.click()}>
            录像
          </button>
          {calls ? (
            <>
              <button type="button" onClick={() => call('video')}>
                视频通话
              </button>
              <button type="button" onClick={() => call('audio')}>
                语音通话
              </button>
            </>
          ) : null}
        </div>
      ) : null}
      <input
        ref={album}
        hidden
        type="file"
        accept="image/*,video/*"
        onChange={onFile(sendPicked)}
        data-testid="pick-album"
      />
      <input
        ref={camera}
        hidden
        type="file"
        accept="image/*"
        capture="environment"
        onChange={onFile(sendImage)}
      />
      <input
        ref={recorder}
        hidden
        type="file"
        accept="video/*"
        capture="environment"
        onChange={onFile(sendVideo)}
      />
    </div>
  );
}
