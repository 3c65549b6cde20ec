import { useEffect, useState, type CSSProperties } from 'react';
import { Navigator, useEntry } from '../core/navigation';
import { NetworkMonitorService } from '../core/network';
import { DioUtils } from '../core/net/DioUtils';
import { parseEnvelope } from '../core/net/envelope';
import { model } from '../core/models';
import { EventBusUtil } from '../core/events/EventBusUtil';
import { ImageCompressUtil, OssHelper, loadUploadTarget, useOssUpload } from '../core/upload';
import { RuvoFile, localFiles, photoPicker } from '../platform/file-pick';
import { OSS_REGION_ENDPOINT, bucketAddress } from '../platform/oss';
import { RuVoBottom3View, RuVoBottomView, TimeWindowView } from '../ui/sheets';
import { showToast } from '../ui/toast';

interface Uploaded {
  path: string;
  key: string;
  url: string;
  compressed?: string;
}

const button: CSSProperties = {
  height: 40,
  padding: '0 14px',
  border: 0,
  borderRadius: 6,
  background: '#5D8AFF',
  color: '#fff',
  fontSize: 14,
};

/** A page of the demo build only: tries the upload services end to end against the demo store. */
export const UploadDevPage = Object.assign(
  function UploadDevPage() {
    const entry = useEntry();
    const [picked, setPicked] = useState<string[]>([]);
    const [progress, setProgress] = useState<string[]>([]);
    const [uploaded, setUploaded] = useState<Uploaded[]>([]);
    const [bucketUrl, setBucketUrl] = useState('');
    const [note, setNote] = useState('');

    const upload = useOssUpload({
      purpose: 'subject_medical',
      log: 'all',
      onDone: (keys, paths) => {
        const rows = keys.map((key, i) => ({ key, path: paths[i], url: bucketUrl + key }));
        setUploaded((u) => [...u, ...rows]);
        setNote('上传完成');
        for (const row of rows) {
          if (row.key.endsWith('.pdf')) continue;
          const started = performance.now();
          new ImageCompressUtil().imageCompressAndGetFile(row.path).then(
            async (out) => {
              const size = await localFiles.size(out);
              const text = `${Math.round(size / 1024)} KB，用时 ${Math.round(performance.now() - started)} ms`;
              setUploaded((u) => u.map((x) => (x.key === row.key ? { ...x, compressed: text } : x)));
            },
            (e: unknown) => setNote(`压缩失败: ${e instanceof Error ? e.message : String(e)}`),
          );
        }
      },
      onFailed: () => setNote('上传失败'),
      onChange: ({ uploading, index, total, percent }) => {
        if (uploading) setProgress((p) => [...p, `第 ${index + 1}/${total} 个 ${percent}%`]);
      },
    });

    useEffect(() => {
      void NetworkMonitorService.start();
      void loadUploadTarget('subject_medical').then((t) => {
        if (t) setBucketUrl(bucketAddress(OSS_REGION_ENDPOINT, t.bucket));
      });
      if (model('RuVoLoginUserInfoEntity').getState().result.id === undefined) {
        void DioUtils.request(
          'member/userinfo',
          () => undefined,
          (body) => {
            const env = parseEnvelope<Record<string, unknown>>(body);
            if (env?.ret_msg === 'success' && env.result)
              model('RuVoLoginUserInfoEntity').getState().set(env.result);
          },
        );
      }
      return EventBusUtil.on('ReceiptUploadSuccess', ({ url }) =>
        setNote(url ? `表单上传成功: ${url}` : '表单上传失败'),
      );
    }, []);

    const send = (paths: string[]) => {
      if (paths.length === 0) return;
      setPicked(paths);
      setProgress([]);
      setNote('');
      upload.start(paths);
    };

    const { uploading, index, total, percent } = upload.state;
    return (
      <div data-testid="page-UploadDevPage" style={{ flex: 1, overflow: 'auto', background: '#F8F8F8' }}>
        <div
          style={{ display: 'flex', alignItems: 'center', height: 44, background: '#fff', padding: '0 12px' }}
        >
          <button
            type="button"
            onClick={() => entry.close()}
            style={{ border: 0, background: 'none', fontSize: 15 }}
          >
            返回
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 17, color: '#333' }}>上传调试</span>
          <span style={{ width: 40 }} />
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}>
          <button
            type="button"
            style={button}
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
            style={button}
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
            style={button}
            onClick={() => void TimeWindowView.show((y, m) => setNote(`筛选: ${y}年${m}月`), '1')}
          >
            病历日期
          </button>
          <button
            type="button"
            style={button}
            onClick={() => {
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
        <div style={{ padding: '0 12px', fontSize: 14, color: '#333' }}>
          {uploading ? (
            <div data-testid="upload-progress">
              上传中 第 {index + 1}/{total} 个 {percent}%
              <div style={{ height: 4, background: '#eee', marginTop: 6 }}>
                <div style={{ width: `${percent}%`, height: 4, background: '#5D8AFF' }} />
              </div>
            </div>
          ) : null}
          <div data-testid="upload-note">{note}</div>
          <div data-testid="progress-log" style={{ color: '#888', fontSize: 12 }}>
            {progress.join(' → ')}
          </div>
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', marginTop: 8 }}>
            {picked.map((p) => (
              <img
                key={p}
                src={localFiles.url(p)}
                alt=""
                style={{ width: 64, height: 64, objectFit: 'cover' }}
              />
            ))}
          </div>
          {uploaded.map((u) => (
            <div key={u.key} data-testid="uploaded" style={{ background: '#fff', marginTop: 8, padding: 8 }}>
              <div style={{ wordBreak: 'break-all' }} data-testid="uploaded-key">
                {u.key}
              </div>
              {u.key.endsWith('.pdf') ? null : (
                <img data-testid="uploaded-image" src={u.url} alt="" style={{ width: 120, marginTop: 6 }} />
              )}
              <div data-testid="compressed">{u.compressed ? `压缩后 ${u.compressed}` : ''}</div>
            </div>
          ))}
        </div>
      </div>
    );
  },
  {
    open(): Promise<unknown> {
      return Navigator.push(<UploadDevPage />, { name: 'UploadDevPage' });
    },
  },
);
