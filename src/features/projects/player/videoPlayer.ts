/** What the player last reported; times in seconds. */
export interface VideoValue {
  initialized: boolean;
  playing: boolean;
  buffering: boolean;
  position: number;
  duration: number;
  buffered: { start: number; end: number }[];
  /** The natural size, 0 until known. */
  width: number;
  height: number;
  /** Set once the video cannot be played. */
  error: string | null;
}

export const NO_VALUE: VideoValue = {
  initialized: false,
  playing: false,
  buffering: false,
  position: 0,
  duration: 0,
  buffered: [],
  width: 0,
  height: 0,
  error: null,
};

/** The bare player the frame and its controls drive. */
export interface VideoPlayer {
  readonly value: VideoValue;
  initialize(): Promise<void>;
  setLooping(on: boolean): void;
  /** Never rejects: a refused start leaves the video paused. */
  play(): Promise<void>;
  pause(): void;
  /** Clamped to 0…duration. */
  seekTo(seconds: number): void;
  /** Returns the unsubscribe. */
  addListener(listener: () => void): () => void;
  /** Draws the video inside `host` until the returned detach; the latest host draws it. */
  attach(host: HTMLElement, className: string): () => void;
  dispose(): void;
}

/** Media is only fetched from web addresses. */
export const isWebAddress = (s: string): boolean => /^https?:\/\/[^\s]+$/i.test(s);

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

const EVENTS = [
  'loadedmetadata',
  'durationchange',
  'timeupdate',
  'progress',
  'play',
  'playing',
  'pause',
  'waiting',
  'canplay',
  'seeked',
  'ended',
  'resize',
  'error',
] as const;

/** A network video over an HTMLVideoElement. */
export class HtmlVideoPlayer implements VideoPlayer {
  value: VideoValue = NO_VALUE;
  private readonly el: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private hosts: HTMLElement[] = [];
  private init: Promise<void> | null = null;
  private disposed = false;

  constructor(readonly source: string) {
    const el = document.createElement('video');
    el.playsInline = true;
    el.preload = 'auto';
    el.setAttribute('playsinline', '');
    el.setAttribute('webkit-playsinline', '');
    for (const e of EVENTS) el.addEventListener(e, this.update);
    this.el = el;
  }

  private readonly update = () => {
    if (this.disposed) return;
    const el = this.el;
    const buffered: VideoValue['buffered'] = [];
    for (let i = 0; i < el.buffered.length; i++)
      buffered.push({ start: el.buffered.start(i), end: el.buffered.end(i) });
    const duration = Number.isFinite(el.duration) ? el.duration : 0;
    this.value = {
      initialized: this.value.initialized,
      playing: !el.paused && !el.ended,
      buffering: !el.paused && el.readyState < 3 && this.value.initialized,
      position: el.currentTime,
      duration,
      buffered,
      width: el.videoWidth,
      height: el.videoHeight,
      error: el.error ? `media error ${el.error.code}` : this.value.error,
    };
    for (const l of [...this.listeners]) l();
  };

  initialize(): Promise<void> {
    this.init ??= new Promise<void>((resolve, reject) => {
      if (!isWebAddress(this.source)) {
        reject(new Error('not a web address'));
        return;
      }
      const el = this.el;
      const done = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        this.value = { ...this.value, initialized: true };
        this.update();
        resolve();
      };
      const failed = () => {
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', failed);
        reject(new Error('video failed to load'));
      };
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', failed);
      el.src = this.source;
      el.load();
    });
    return this.init;
  }

  setLooping(on: boolean): void {
    this.el.loop = on;
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.el.play();
    } catch {
      // Autoplay rules may refuse: the video stays paused and its controls still work.
    }
    this.update();
  }

  pause(): void {
    if (this.disposed) return;
    this.el.pause();
    this.update();
  }

  seekTo(seconds: number): void {
    if (this.disposed || !this.value.initialized) return;
    this.el.currentTime = clamp(seconds, 0, this.value.duration);
    this.update();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(host: HTMLElement, className: string): () => void {
    this.hosts.push(host);
    this.el.className = className;
    // Moved in one go: a video taken out of the page and put back at once keeps playing.
    host.appendChild(this.el);
    return () => {
      this.hosts = this.hosts.filter((h) => h !== host);
      if (this.el.parentElement !== host) return;
      const back = this.hosts[this.hosts.length - 1];
      if (back) back.appendChild(this.el);
      else this.el.remove();
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.listeners.clear();
    for (const e of EVENTS) this.el.removeEventListener(e, this.update);
    this.el.pause();
    this.el.removeAttribute('src');
    this.el.load();
    this.el.remove();
  }
}
