/*
 * Gets a video from the user as a Blob, and takes a still from one. `recordVideo` asks for a
 * camera stream and hands it to `recordWithCamera`, which owns it from then on: it draws the
 * overlay, gathers the recorded chunks and stops the tracks at the end. Without the browser's
 * recording support or a granted stream, the file chooser takes over. `firstFrame` stands apart
 * and works on a Blob from either path.
 */
import { chooseFiles } from '../file-pick/webInput';

const button = (text: string, color: string) => {
  const b = document.createElement('button');
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    minWidth: '88px',
    height: '44px',
    border: '0',
    borderRadius: '22px',
    fontSize: '16px',
    color: 'var(--ruvo-color-white)',
    background: color,
  });
  return b;
};

/** The longest recording, as the shooting hint announces. */
export const MAX_RECORDING_MS = 90_000;

/** Records with the browser's camera in a full-screen view; null when the user cancels. */
function recordWithCamera(stream: MediaStream): Promise<Blob | null> {
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.dataset.testid = 'video-recorder';
    Object.assign(overlay.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '3000',
      background: 'var(--ruvo-color-black)',
      display: 'flex',
      flexDirection: 'column',
    });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.autoplay = true;
    video.srcObject = stream;
    Object.assign(video.style, { flex: '1', minHeight: '0', objectFit: 'cover' });
    const clock = document.createElement('div');
    Object.assign(clock.style, {
      color: 'var(--ruvo-color-white)',
      textAlign: 'center',
      padding: '8px',
      fontSize: '14px',
    });
    clock.textContent = '00:00';
    const bar = document.createElement('div');
    Object.assign(bar.style, { display: 'flex', justifyContent: 'space-around', padding: '16px 0 32px' });
    const cancel = button('取消', 'var(--ruvo-color-secondary)');
    const record = button('录制', 'var(--ruvo-color-alert-red)');
    bar.append(cancel, record);
    overlay.append(video, clock, bar);
    document.body.appendChild(overlay);

    let recorder: MediaRecorder | null = null;
    let timer: number | undefined;
    let limit: number | undefined;
    const chunks: Blob[] = [];
    // The ways out meet here, so the timers, the camera tracks and the overlay are gone before the
    // caller gets its answer. A cancel before recording finds both timers undefined, which
    // clearing ignores.
    const finish = (result: Blob | null) => {
      window.clearInterval(timer);
      window.clearTimeout(limit);
      stream.getTracks().forEach((t) => t.stop());
      overlay.remove();
      resolve(result);
    };
    cancel.onclick = () => {
      if (recorder && recorder.state !== 'inactive') {
        // Stopping ends asynchronously, so the tracks and the overlay are kept until the stop
        // event; the chunks gathered so far are dropped by answering null.
        recorder.onstop = () => finish(null);
        recorder.stop();
      } else finish(null);
    };
    const complete = () => {
      if (!recorder || recorder.state === 'inactive') return;
      // `stop()` hands over one last chunk before the stop event, so the Blob is put together only
      // then; built earlier it would lose the tail of the recording.
      recorder.onstop = () => finish(new Blob(chunks, { type: recorder?.mimeType || 'video/webm' }));
      recorder.stop();
    };
    record.onclick = () => {
      // The same button starts the recording and, once a recorder exists, completes it.
      if (recorder) {
        complete();
        return;
      }
      const mp4 =
        typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported('video/mp4');
      recorder = new MediaRecorder(stream, mp4 ? { mimeType: 'video/mp4' } : undefined);
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data);
      };
      // A chunk arrives about every 1000 ms rather than one large one at the end.
      recorder.start(1000);
      limit = window.setTimeout(complete, MAX_RECORDING_MS);
      const started = Date.now();
      timer = window.setInterval(() => {
        // Counted from the start time and not by ticks, so late ticks add no drift: 75,400 ms
        // gives s = 75 and shows "01:15".
        const s = Math.floor((Date.now() - started) / 1000);
        clock.textContent = `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
      }, 500);
      record.textContent = '完成';
    };
  });
}

/** A recording from the camera, or from the system's capture picker where that is all there is. */
export async function recordVideo(): Promise<Blob | null> {
  if (navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== 'undefined') {
    let stream: MediaStream | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: true,
      });
    } catch {
      // A refused permission or an absent camera is no error to the caller: it leads on to the
      // file chooser.
      stream = null;
    }
    if (stream) return recordWithCamera(stream);
  }
  const [file] = await chooseFiles({ accept: 'video/*', capture: 'environment' });
  return file ?? null;
}

/** The first frame as a JPEG; null when the browser cannot decode the video. */
export function firstFrame(video: Blob, timeoutMs = 5000): Promise<Blob | null> {
  return new Promise((resolve) => {
    const el = document.createElement('video');
    const url = URL.createObjectURL(video);
    let settled = false;
    const done = (b: Blob | null) => {
      // The timeout, a decoding error and the finished JPEG compete; the first one settles the
      // promise and releases the object URL, and later ones do nothing.
      if (settled) return;
      settled = true;
      URL.revokeObjectURL(url);
      resolve(b);
    };
    const timer = window.setTimeout(() => done(null), timeoutMs);
    el.muted = true;
    el.playsInline = true;
    el.preload = 'auto';
    el.onerror = () => done(null);
    el.onloadeddata = () => {
      window.clearTimeout(timer);
      const canvas = document.createElement('canvas');
      // A canvas without pixels yields no image, so an unknown size of 0 becomes 1.
      canvas.width = el.videoWidth || 1;
      canvas.height = el.videoHeight || 1;
      canvas.getContext('2d')?.drawImage(el, 0, 0, canvas.width, canvas.height);
      canvas.toBlob((b) => done(b), 'image/jpeg', 0.85);
    };
    el.src = url;
  });
}
