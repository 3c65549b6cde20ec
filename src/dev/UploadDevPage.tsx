/*
 * Exercises picking, uploading, compressing and showing files on one page. A pick from the camera,
 * album or file chooser goes through `send` to the upload hook, whose callbacks fill the progress
 * log and, at the end, the list of uploaded objects. Uploads other than PDFs are then compressed
 * from their local path, and size and time are added to their row. The form upload takes a
 * separate route through `OssHelper`, and the note line also listens for an event that reports a
 * form upload's outcome.
 */
import { useEffect, useState } from 'react';
import { useEntry, openPage } from '../core/navigation';
import { NetworkMonitorService } from '../core/network';
import { model } from '../core/models';
import { EventBusUtil } from '../core/events/EventBusUtil';
import { ImageCompressUtil, OssHelper, loadUploadTarget, useOssUpload } from '../core/upload';
import { RuvoFile, localFiles, photoPicker } from '../platform/file-pick';
import { OSS_REGION_ENDPOINT, bucketAddress } from '../platform/oss';
import { RuVoBottom3View, RuVoBottomView, TimeWindowView } from '../ui/sheets';
import { showToast } from '../ui/toast';
import { getMemberUserinfo } from '../features/session';
import styles from './UploadDevPage.module.css';

/**
 * One finished upload: the local path it came from, its object key, and the address the page loads
 * it from.
 */
interface Uploaded {
  path: string;
  key: string;
  url: string;
  /**
   * Size and time as display text; unset until compression finishes, and it stays unset for PDFs
   * and for failed compressions.
   */
  compressed?: string;
}

/** A page of the demo build only: tries the upload services end to end against the demo store. */
export const UploadDevPage = Object.assign(
  function UploadDevPage() {
    const entry = useEntry();
    const [picked, setPicked] = useState<string[]>([]);
    const [progress, setProgress] = useState<string[]>([]);
    const [uploaded, setUploaded] = useState<Uploaded[]>([]);
    // Stays empty until the upload target has loaded, and is put in front of each key to form the
    // object's address.
    const [bucketUrl, setBucketUrl] = useState('');
    const [note, setNote] = useState('');

    const upload = useOssUpload({
      purpose: 'subject_medical',
      log: 'all',
      onDone: (keys, paths) => {
        // Keys and paths are matched by position, so the two arrays must have the same order. The
        // hook calls the callback of the latest render, so `bucketUrl` is the current value even
        // if it arrived after mounting.
        const rows = keys.map((key, i) => ({ key, path: paths[i], url: bucketUrl + key }));
        setUploaded((u) => [...u, ...rows]);
        setNote('上传完成');
        for (const row of rows) {
          // PDFs are not images and skip compression. The test on the lower-case ending matches
          // the `.pdf` that `uploadExtension` writes whatever the case of the local name.
          if (row.key.endsWith('.pdf')) continue;
          const started = performance.now();
          // The promise is not awaited, so the files of one batch are compressed side by side, and
          // each reported time runs from that file's own start and can overlap the others.
          new ImageCompressUtil().imageCompressAndGetFile(row.path).then(
            async (out) => {
              const size = await localFiles.size(out);
              // The size is read from the compressed file, in units of 1024 bytes: 153600 bytes
              // are shown as 150 KB.
              const text = `${Math.round(size / 1024)} KB，用时 ${Math.round(performance.now() - started)} ms`;
              // Finds the row by key in the newest list, not in a captured one, because other rows
              // may have been added or completed in the meantime.
              setUploaded((u) => u.map((x) => (x.key === row.key ? { ...x, compressed: text } : x)));
            },
            (e: unknown) => setNote(`压缩失败: ${e instanceof Error ? e.message : String(e)}`),
          );
        }
      },
      onFailed: () => setNote('上传失败'),
      onChange: ({ uploading, index, total, percent }) => {
        // The index counts from zero: index 0 of 3 at 40 percent is logged as `第 1/3 个 40%`.
        // Changes reported while not uploading add no line.
        if (uploading) setProgress((p) => [...p, `第 ${index + 1}/${total} 个 ${percent}%`]);
      },
    });

    useEffect(() => {
      void NetworkMonitorService.start();
      void loadUploadTarget('subject_medical').then((t) => {
        // A null target leaves the address empty; the page itself reports nothing in that case.
        if (t) setBucketUrl(bucketAddress(OSS_REGION_ENDPOINT, t.bucket));
      });
      // Object names carry the user's id, so the profile is fetched when the page opens without
      // one. It is stored only on an "ok" answer.
      if (model('RuVoLoginUserInfoEntity').getState().result.id === undefined) {
        void getMemberUserinfo().then((out) => {
          if (out.kind === 'ok') model('RuVoLoginUserInfoEntity').getState().set(out.value);
        });
      }
      // The value returned by `on` becomes the effect's cleanup, which ties the subscription to
      // the life of the page.
      return EventBusUtil.on('ReceiptUploadSuccess', ({ url }) =>
        setNote(url ? `表单上传成功: ${url}` : '表单上传失败'),
      );
    }, []);

    const send = (paths: string[]) => {
      // An empty pick leaves the previous thumbnails, progress and note as they are.
      if (paths.length === 0) return;
      // Thumbnails, progress and note are reset before the start, because the upload's own
      // callbacks then write to the same state. The uploaded list is kept, so results of earlier
      // batches stay visible.
      setPicked(paths);
      setProgress([]);
      setNote('');
      upload.start(paths);
    };

    const { uploading, index, total, percent } = upload.state;
    return (
      <div data-testid="page-UploadDevPage" className={styles.page}>
        <div className={styles.head}>
          <button type="button" onClick={() => entry.close()} className={styles.back}>
            返回
          </button>
          <span className={styles.title}>上传调试</span>
          <span className={styles.filler} />
        </div>
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.button}
            disabled={uploading}
            onClick={() =>
              void RuVoBottom3View.show(
                () => void photoPicker.pick('camera').then(send),
                () =>
                  void RuvoFile.getFile().then(
                    (p) => send([p]),
                    () => undefined,
                  ),
                () => void photoPicker.pick('album', { multiple: true }).then(send),
              )
            }
          >
            上传凭证
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() =>
              void RuVoBottomView.show(
                () => showToast('拍摄'),
                () => showToast('从相册选择'),
              )
            }
          >
            病历来源
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => void TimeWindowView.show((y, m) => setNote(`筛选: ${y}年${m}月`), '1')}
          >
            病历日期
          </button>
          <button
            type="button"
            className={styles.button}
            onClick={() => {
              // Initialisation is called before the file chooser opens, and the chosen path then
              // goes to `getOSS`. A rejected choice is swallowed, so the page stays unchanged.
              OssHelper.initOss();
              void RuvoFile.getFile().then(
                (p) => OssHelper.getOSS(p),
                () => undefined,
              );
            }}
          >
            表单上传
          </button>
        </div>
        <div className={styles.body}>
          {uploading ? (
            <div data-testid="upload-progress">
              上传中 第 {index + 1}/{total} 个 {percent}%
              <div className={styles.track}>
                <div className={styles.progress} style={{ width: `${percent}%` }} />
              </div>
            </div>
          ) : null}
          <div data-testid="upload-note">{note}</div>
          <div data-testid="progress-log" className={styles.log}>
            {progress.join(' → ')}
          </div>
          <div className={styles.thumbs}>
            {picked.map((p) => (
              <img key={p} src={localFiles.url(p)} alt="" className={styles.thumb} />
            ))}
          </div>
          {uploaded.map((u) => (
            <div key={u.key} data-testid="uploaded" className={styles.uploaded}>
              <div className={styles.key} data-testid="uploaded-key">
                {u.key}
              </div>
              {u.key.endsWith('.pdf') ? null : (
                <img data-testid="uploaded-image" src={u.url} alt="" className={styles.image} />
              )}
              <div data-testid="compressed">{u.compressed ? `压缩后 ${u.compressed}` : ''}</div>
            </div>
          ))}
        </div>
      </div>
    );
  },
  {
    displayName: 'UploadDevPage',
    open(): Promise<unknown> {
      return openPage(UploadDevPage, {});
    },
  },
);
