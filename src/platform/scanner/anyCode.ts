/*
 * Reads codes of many formats from the camera into a video element and reports their text. Loading
 * the library and opening the camera both take time, so `start` checks the shared `destroyed` flag
 * after each wait.
 */
import type { Detection, QrScanView } from './types';

/** The camera scan over ZXing: QR and every barcode format, loaded only when a scanner opens. */
export function createAnyCodeScanView(video: HTMLVideoElement, onDetect: (d: Detection) => void): QrScanView {
  let controls: { stop: () => void } | null = null;
  let destroyed = false;
  let paused = false;
  return {
    async start() {
      const { BrowserMultiFormatReader } = await import('@zxing/browser');
      if (destroyed) return false;
      const reader = new BrowserMultiFormatReader();
      try {
        const c = await reader.decodeFromConstraints(
          { video: { facingMode: 'environment' } },
          video,
          (result) => {
            // The reader also calls back for frames in which it found no code.
            if (!result || paused || destroyed) return;
            onDetect({ text: result.getText() });
          },
        );
        // A `destroy` during opening found no controls to stop, so the late camera is released
        // here.
        if (destroyed) c.stop();
        else controls = c;
        return !destroyed;
      } catch {
        return false;
      }
    },
    pause() {
      paused = true;
      video.pause();
    },
    destroy() {
      destroyed = true;
      controls?.stop();
      controls = null;
    },
  };
}
