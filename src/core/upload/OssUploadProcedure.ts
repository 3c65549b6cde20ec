import { RuvoAliyunOssPlugin, type ProgressFileReport } from '../../platform/oss';
import { NETWORK_ERROR, netHandlers, tellRefused, type Outcome } from '../net';
import { currentUserId, objectKey } from './objectKey';
import { UploadLogRecorder } from './UploadLogRecorder';
import { fetchStsCredentials, fetchUploadTarget, type UploadPurpose } from './uploadLoads';

export interface OssUploadOptions {
  purpose: Exclude<UploadPurpose, 'diagnosis_treat'>;
  /** False for uploads that know only ".pdf" and ".jpg" (the medication log photo). */
  heic?: boolean;
  /** What goes to the upload log: nothing, failures, or (timed) every file. */
  log?: 'none' | 'failures' | 'all';
  /** The failure's log record names a missing code "未知错误码" and message "未知错误" (the medical records). */
  namedUnknowns?: boolean;
  /** Handle a "failed" report whatever file it names (the compensation application form). */
  failedOfAnyPath?: boolean;
  /** After the last file: the keys, in the order of the paths. */
  onDone(keys: string[], paths: string[]): void;
  onFailed?(report: ProgressFileReport): void;
  /** Every change of the state below. */
  onChange?(state: OssUploadState): void;
}

export interface OssUploadState {
  uploading: boolean;
  index: number;
  total: number;
  /** The percentage of the file at the index, from its last "progress" report. */
  percent: number;
}

/**
 * The upload procedure of the voucher, record and log-photo pages: configuration and credentials
 * when the page opens, then the picked files one at a time through the native uploader.
 */
export class OssUploadProcedure {
  private bucket = '';
  private pre = '';
  private accessKeyId = '';
  private accessKeySecret = '';
  private securityToken = '';
  private expiration = '';
  private paths: string[] = [];
  private keys: string[] = [];
  private state: OssUploadState = { uploading: false, index: 0, total: 0, percent: 0 };
  private closed = false;
  private loading: Promise<Outcome<unknown>[]> | null = null;
  private readonly callback = (report: ProgressFileReport) => this.handleReport(report);

  constructor(private readonly options: OssUploadOptions) {}

  /** When the page opens: both loads, and the page's callback in the plugin's slot. */
  open(): Promise<void> {
    this.closed = false;
    RuvoAliyunOssPlugin.setProgressCallback(this.callback);
    return this.load().then(() => undefined);
  }

  /** When the page closes. */
  close(): void {
    this.closed = true;
    RuvoAliyunOssPlugin.clearProgressCallback(this.callback);
  }

  private hasTarget(): boolean {
    return this.bucket !== '';
  }

  private hasCredentials(): boolean {
    return this.accessKeyId !== '' && this.accessKeySecret !== '' && this.securityToken !== '';
  }

  /** Loads what is still missing (once at a time); the outcomes of what was asked for. */
  private load(): Promise<Outcome<unknown>[]> {
    this.loading ??= this.loadMissing().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private loadMissing(): Promise<Outcome<unknown>[]> {
    const asked: Promise<Outcome<unknown>>[] = [];
    if (!this.hasTarget()) {
      asked.push(
        fetchUploadTarget(this.options.purpose).then(({ out, target }) => {
          if (target) {
            this.bucket = target.bucket;
            this.pre = target.pre;
          }
          return out;
        }),
      );
    }
    if (!this.hasCredentials()) {
      asked.push(
        fetchStsCredentials().then(({ out, credentials }) => {
          if (credentials) {
            this.accessKeyId = credentials.AccessKeyId;
            this.accessKeySecret = credentials.AccessKeySecret;
            this.securityToken = credentials.SecurityToken;
            this.expiration = credentials.Expiration;
          }
          return out;
        }),
      );
    }
    return Promise.all(asked);
  }

  /**
   * A pick while the loads of the opening had failed (a bad network): they are asked for again,
   * and without them nothing goes to the store.
   */
  private async loadThenSend(): Promise<void> {
    // A pick made before the opening's answers arrived waits for them first.
    const opening = this.loading;
    let outs = await (opening ?? this.load());
    if (opening && (!this.hasTarget() || !this.hasCredentials())) outs = await this.load();
    if (this.closed || !this.state.uploading) return;
    if (this.hasTarget() && this.hasCredentials()) {
      this.sendCurrent();
      return;
    }
    this.set({ uploading: false, index: 0, percent: 0 });
    const refused = outs.find((o) => o.kind === 'refused');
    // A transport failure or an error code was already told by the client.
    if (refused) tellRefused(refused);
    else if (!outs.some((o) => o.kind === 'error')) netHandlers().toast(NETWORK_ERROR);
  }

  get current(): OssUploadState {
    return this.state;
  }

  /** Credentials past their `Expiration` would fail every file of a later batch: they are let go. */
  private dropExpiredCredentials(): void {
    const until = Date.parse(this.expiration);
    if (!Number.isFinite(until) || until > Date.now()) return;
    this.accessKeyId = '';
    this.accessKeySecret = '';
    this.securityToken = '';
    this.expiration = '';
  }

  /** Sends the files in list order; false while a batch is still going. */
  start(paths: string[]): boolean {
    if (this.state.uploading || paths.length === 0) return false;
    this.dropExpiredCredentials();
    this.paths = [...paths];
    this.keys = [];
    this.set({ uploading: true, index: 0, total: paths.length, percent: 0 });
    if (this.hasTarget() && this.hasCredentials()) this.sendCurrent();
    else void this.loadThenSend();
    return true;
  }

  private set(next: Partial<OssUploadState>): void {
    this.state = { ...this.state, ...next };
    this.options.onChange?.(this.state);
  }

  private sendCurrent(): void {
    const path = this.paths[this.state.index];
    const key = objectKey(this.pre, currentUserId(), path, { heic: this.options.heic ?? true });
    this.keys[this.state.index] = key;
    if (this.options.log === 'all') UploadLogRecorder.startUploadTimer(path);
    this.set({ uploading: true, percent: 0 });
    RuvoAliyunOssPlugin.uploadFile(
      this.accessKeyId,
      this.accessKeySecret,
      this.securityToken,
      this.bucket,
      key,
      path,
    );
  }

  private handleReport(report: ProgressFileReport): void {
    if (!this.state.uploading) return;
    const path = this.paths[this.state.index];
    const anyPath = report.type === 'failed' && this.options.failedOfAnyPath;
    if (report.path !== path && !anyPath) return;
    const { index, total } = this.state;
    const log = this.options.log ?? 'none';

    if (report.type === 'progress') {
      const n = Number(report.num);
      if (Number.isFinite(n)) this.set({ percent: n });
      return;
    }
    if (report.type === 'succeed') {
      if (log === 'all') void UploadLogRecorder.recordUploadSuccess(index, path, total);
      if (index + 1 < total) {
        this.set({ index: index + 1, percent: 0 });
        this.sendCurrent();
        return;
      }
      const keys = [...this.keys];
      this.set({ uploading: false, index: 0, percent: 100 });
      this.options.onDone(keys, [...this.paths]);
      return;
    }
    // "failed"
    const error = report.error ?? {};
    this.set({ uploading: false, index: 0, percent: 0 });
    if (log !== 'none') {
      const named = this.options.namedUnknowns === true;
      void UploadLogRecorder.recordUploadFailure(
        index,
        named ? (error.code ?? '未知错误码') : error.code,
        named ? (error.details ?? '') : error.details,
        named ? (error.msg ?? '未知错误') : error.msg,
        report.path,
        total,
      );
    }
    netHandlers().toast(`${error.msg ?? '未知错误'}错误码：${error.code ?? '未知错误码'}，请重新上传`);
    this.options.onFailed?.(report);
  }
}
