import dayjs from 'dayjs';
import { preferences } from '../../platform/preferences';
import { connectivity } from '../../platform/network';
import { localFiles } from '../../platform/file-pick';
import { getDeviceBuild, getPackageInfo } from '../../platform/app-info';
import { mimeTypeOf } from './mimeTypes';
import { LATENCY_PROBE_URL } from './uploadSettings';
import { requestLog } from '../net/log';
import { postUploadLog, type UploadLogError, type UploadLogRecord } from './api';

export const OFFLINE_UPLOAD_LOGS = 'offline_upload_logs';
/** Where a stored queue that cannot be read is set aside, so a fresh queue can start. */
export const UNREADABLE_UPLOAD_LOGS = 'offline_upload_logs_unreadable';

export type { UploadLogError, UploadLogRecord } from './api';

interface ErrorParts {
  errorCode?: string | null;
  errorMessage?: string | null;
  errorDetails?: string | null;
}

const ERROR_TYPES: Record<string, string> = {
  '6': 'NETWORK_ERROR',
  '404': 'NOT_FOUND',
  '500': 'SERVER_ERROR',
};

export function errorBlock(status: 'success' | 'failed', parts: ErrorParts = {}): UploadLogError {
  if (status === 'success') return { code: 0, type: '', message: '', details: '' };
  const { errorCode: code, errorMessage: message, errorDetails: details } = parts;
  if (code != null && message != null) return { code, message, details: details ?? '' };
  const asInt = code != null && /^[+-]?\d+$/.test(code.trim()) ? Number.parseInt(code, 10) : 0;
  return {
    code: asInt,
    type: (code != null && ERROR_TYPES[code]) || 'UNKNOWN_ERROR',
    message: message ?? '',
    details: details ?? '',
  };
}

const startTimes = new Map<string, number>();
const latencies = new Map<string, number>();

// Every change of the stored queue runs after the one before, so none overwrites another.
let queueLock: Promise<unknown> = Promise.resolve();
function withQueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queueLock.then(task, task);
  queueLock = run.catch(() => undefined);
  return run;
}

let resend: Promise<void> | null = null;
let resendAgain = false;

/** Records (as their text) the server refused in this run: each waits for the next start. */
const refusedThisRun = new Set<string>();

function decodeQueue(text: string): UploadLogRecord[] | null {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as UploadLogRecord[]) : null;
  } catch {
    return null;
  }
}

/**
 * The stored queue. One that cannot be read is moved aside (kept, next to any moved before) and
 * the queue starts empty, so it never swallows the records that come after it. Call in `withQueue`.
 */
async function readQueue(): Promise<UploadLogRecord[]> {
  const text = await preferences.get(OFFLINE_UPLOAD_LOGS);
  if (!text) return [];
  const list = decodeQueue(text);
  if (list) return list;
  const aside = await preferences.get(UNREADABLE_UPLOAD_LOGS);
  await preferences.set(UNREADABLE_UPLOAD_LOGS, aside ? `${aside}\n${text}` : text);
  await preferences.remove(OFFLINE_UPLOAD_LOGS);
  return [];
}

/**
 * One pass over the queue: each record not refused in this run is handed over; the delivered ones
 * are taken out, the refused ones stay for the next start.
 */
async function resendOnce(): Promise<void> {
  let list: UploadLogRecord[];
  try {
    list = (await withQueue(readQueue)).filter((r) => !refusedThisRun.has(JSON.stringify(r)));
  } catch {
    return;
  }
  if (list.length === 0) return;
  const outcomes = await Promise.all(list.map((r) => postUploadLog(r)));
  list.forEach((r, i) => {
    const out = outcomes[i];
    if (out.kind !== 'ok' && !(out.kind === 'error' && out.unanswered)) refusedThisRun.add(JSON.stringify(r));
  });
  const delivered = list.filter((_, i) => outcomes[i].kind === 'ok').map((r) => JSON.stringify(r));
  if (delivered.length === 0) return;
  await withQueue(async () => {
    const now = await readQueue();
    const keep = [...now];
    for (const text of delivered) {
      const i = keep.findIndex((r) => JSON.stringify(r) === text);
      if (i >= 0) keep.splice(i, 1);
    }
    if (keep.length === 0) await preferences.remove(OFFLINE_UPLOAD_LOGS);
    else await preferences.set(OFFLINE_UPLOAD_LOGS, JSON.stringify(keep));
  });
}

async function networkInfo(): Promise<UploadLogRecord['network']> {
  try {
    const r = await connectivity.current();
    return {
      type: r === 'wifi' ? 'WIFI' : r === 'mobile' ? 'CELLULAR' : 'NONE',
      connectivity: r === 'none' ? 'DISCONNECTED' : 'CONNECTED',
    };
  } catch {
    return { type: 'NONE', connectivity: 'DISCONNECTED' };
  }
}

async function fileSize(path: string): Promise<number> {
  try {
    return await localFiles.size(path);
  } catch {
    return 0;
  }
}

async function appInfo(): Promise<
  Pick<UploadLogRecord, 'app_name' | 'app_package' | 'app_version' | 'app_build_number'>
> {
  try {
    const p = await getPackageInfo();
    return {
      app_name: p.appName,
      app_package: p.packageName,
      app_version: p.version,
      app_build_number: p.buildNumber,
    };
  } catch {
    return { app_name: '', app_package: '', app_version: '', app_build_number: '' };
  }
}

async function deviceInfo(): Promise<UploadLogRecord['device']> {
  try {
    const d = await getDeviceBuild();
    return { os: `Android ${d.osRelease}`, hardware_id: d.buildId };
  } catch {
    return { os: 'Android ', hardware_id: '' };
  }
}

/**
 * Reports each uploaded file's outcome to the server. A record that cannot be delivered waits in
 * `offline_upload_logs` and leaves it only once a later delivery has succeeded.
 */
export const UploadLogRecorder = {
  /** Marks the start of a file's upload and probes the network beside it. */
  startUploadTimer(path: string): void {
    startTimes.set(path, Date.now());
    void UploadLogRecorder.measureNetworkLatency(path);
  },

  async measureNetworkLatency(path: string): Promise<void> {
    const started = performance.now();
    try {
      // An opaque answer is enough to time the round trip.
      const res = await fetch(LATENCY_PROBE_URL, { mode: 'no-cors', cache: 'no-store' });
      await res.arrayBuffer();
      latencies.set(path, Math.round(performance.now() - started));
    } catch {
      latencies.set(path, -1);
    }
  },

  recordUploadSuccess(index: number, path: string, total: number): Promise<UploadLogRecord> {
    return UploadLogRecorder._recordUploadLog(index, path, 'success', total);
  },

  recordUploadFailure(
    index: number,
    errorCode: string | null | undefined,
    errorDetails: string | null | undefined,
    errorMessage: string | null | undefined,
    path: string,
    total: number,
  ): Promise<UploadLogRecord> {
    return UploadLogRecorder._recordUploadLog(index, path, 'failed', total, {
      errorCode,
      errorMessage,
      errorDetails,
    });
  },

  async _recordUploadLog(
    index: number,
    path: string,
    status: 'success' | 'failed',
    total: number,
    error: ErrorParts = {},
  ): Promise<UploadLogRecord> {
    const network = await networkInfo();
    const size = await fileSize(path);
    const started = startTimes.get(path);
    const latency = latencies.get(path) ?? -1;
    const app = await appInfo();
    const device = await deviceInfo();
    const record: UploadLogRecord = {
      upload_time: dayjs().format('YYYY-MM-DDTHH:mm:ss.SSS'),
      status,
      ...app,
      file: {
        path,
        size_bytes: size,
        size_mb: Math.round((size / 1048576) * 100) / 100,
        mime_type: mimeTypeOf(path) ?? '未知类型',
      },
      upload: {
        duration_seconds: started === undefined ? 0 : Math.max(0, Math.trunc((Date.now() - started) / 1000)),
        latency_ms: latency >= 1 ? latency : 0,
        current_file_index: index,
        total_files: total,
      },
      network,
      device,
      error: errorBlock(status, error),
    };
    await UploadLogRecorder.sendLogToServer(record);
    return record;
  },

  /** Stores the record first, so a reload during its send keeps it; the queue's pass sends it. */
  async sendLogToServer(record: UploadLogRecord): Promise<void> {
    await UploadLogRecorder.saveLogOffline(record);
    await UploadLogRecorder.checkAndUploadOfflineLogs();
  },

  saveLogOffline(record: UploadLogRecord): Promise<void> {
    return withQueue(async () => {
      try {
        const list = await readQueue();
        list.push(record);
        await preferences.set(OFFLINE_UPLOAD_LOGS, JSON.stringify(list));
      } catch (e) {
        // The store itself failed: the record is lost, but the upload goes on.
        requestLog.add('upload log not stored', e instanceof Error ? e.message : String(e));
      }
    });
  },

  /** Sends the queue again; one pass at a time, and a call during a pass asks for one more. */
  checkAndUploadOfflineLogs(): Promise<void> {
    if (resend) {
      resendAgain = true;
      return resend;
    }
    resend = (async () => {
      do {
        resendAgain = false;
        await resendOnce();
      } while (resendAgain);
    })().finally(() => {
      resend = null;
    });
    return resend;
  },
};
