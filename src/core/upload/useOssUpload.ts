import { useEffect, useInsertionEffect, useRef, useState } from 'react';
import { OssUploadProcedure, type OssUploadOptions, type OssUploadState } from './OssUploadProcedure';

/**
 * The upload procedure for the life of a page: it loads and takes the progress slot when the
 * page mounts and gives the slot up when it unmounts.
 */
export function useOssUpload(options: OssUploadOptions): {
  state: OssUploadState;
  start(paths: string[]): boolean;
} {
  const latest = useRef(options);
  // The callbacks of the latest render, set before anything of the commit can call them.
  useInsertionEffect(() => {
    latest.current = options;
  });
  const [state, setState] = useState<OssUploadState>({ uploading: false, index: 0, total: 0, percent: 0 });
  const procedure = useRef<OssUploadProcedure | null>(null);

  useEffect(() => {
    const p = new OssUploadProcedure({
      ...latest.current,
      onDone: (keys, paths) => latest.current.onDone(keys, paths),
      onFailed: (r) => latest.current.onFailed?.(r),
      onChange: (s) => {
        setState(s);
        latest.current.onChange?.(s);
      },
    });
    procedure.current = p;
    void p.open();
    return () => {
      p.close();
      procedure.current = null;
    };
  }, []);

  return { state, start: (paths) => procedure.current?.start(paths) ?? false };
}
