/*
 * Exercises the browser's recording store and upload queue against the demo server. Recordings are
 * saved through the real local file store and preferences, then uploaded with a token fetched as
 * the app would, and the outcome is read from the progress events and from the requests the server
 * received.
 */
import { describe, expect, it, vi } from 'vitest';
import { receivedRequests } from '../../../demo/server';
import { preferences } from '../preferences';
import { webLocalFiles } from '../file-pick/webLocalFiles';
import type { ProgressVideoReport } from './types';
import { saveRecording, webVideoChannel } from './web';

async function vodToken(): Promise<{ uploadAuth: string; uploadAddress: string }> {
  const res = await fetch('http://localhost/api/common/getvodtoken?file_name=t12.mp4&title=t12', {
    headers: { Authorization: 'Bearer demo-token-3' },
  });
  return ((await res.json()) as { result: { uploadAuth: string; uploadAddress: string } }).result;
}

describe('the browser recorder and video upload', () => {
  it('keeps a recording as ".mp4" with its cover beside it, and lists it in resumeVideo', async () => {
    // Seeds the list with an earlier entry, so the case shows that a new path is appended and not
    // written over it.
    await preferences.set('resumeVideo', '/earlier.mp4,');
    const path = await saveRecording('12', new Blob(['v'], { type: 'video/webm' }), new Blob(['c']));
    expect(path).toMatch(/^\/local\/tmp\/video_12_\d+\.mp4$/);
    expect(await (await webLocalFiles.read(path.replace(/\.mp4$/, '.jpg'))).text()).toBe('c');
    expect(await preferences.get('resumeVideo')).toBe(`/earlier.mp4,${path},`);
  });

  it('uploads the video and its cover to the video store and reports by the video path', async () => {
    const reports: ProgressVideoReport[] = [];
    await webVideoChannel.addListener('progressVideo', (r) => reports.push(r));
    const videoPath = await saveRecording('13', new Blob([new Uint8Array(4000)]), new Blob(['cover']));
    await webVideoChannel.uploadVideo({
      map: { videoPath, imagePath: videoPath.replace(/\.mp4$/, '.jpg'), ...(await vodToken()) },
    });
    // `uploadVideo` resolves as soon as the upload is queued, so its end has to be awaited through
    // the reports: this polls every 5 ms until one is no longer "progress".
    await new Promise<void>((r) => {
      const check = () => (reports.some((x) => x.type !== 'progress') ? r() : setTimeout(check, 5));
      check();
    });
    expect(reports[0]).toEqual({ filepath: videoPath, type: 'progress', num: '0' });
    expect(reports.at(-1)).toEqual({ filepath: videoPath, type: 'succeed' });
    // The requests arrive in sending order, the video first and then the cover, whose key differs
    // only in its extension.
    const keys = receivedRequests('demo-vod/outin-ruvo-demo').map((r) => r.fields);
    expect(keys.map((f) => f.verified)).toEqual(['true', 'true']);
    expect(keys[0].key).toMatch(/^sv\/\w+\/t12\.mp4$/);
    expect(keys[1].key).toBe(keys[0].key.replace('.mp4', '.jpg'));
  });

  it('reports a failure when the token cannot be read', async () => {
    const reports: ProgressVideoReport[] = [];
    await webVideoChannel.addListener('progressVideo', (r) => reports.push(r));
    // Decoding comes before the first progress report and before any file is read, so a bad token
    // leads straight to "failed".
    await webVideoChannel.uploadVideo({
      map: { videoPath: '/v.mp4', imagePath: '/v.jpg', uploadAuth: 'not base64!', uploadAddress: '' },
    });
    await vi.waitFor(() => expect(reports.at(-1)).toEqual({ filepath: '/v.mp4', type: 'failed' }));
  });
});
