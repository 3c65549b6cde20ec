import { createAnyCodeScanView } from './anyCode';
import type { Detection, QrScanView, ScannerPlatform } from './types';

/** The camera scan over qr-scanner, loaded only when a scanner opens. */
function createQrScanView(video: HTMLVideoElement, onDetect: (d: Detection) => void): QrScanView {
  let scanner: import('qr-scanner').default | null = null;
  let destroyed = false;
  return {
    async start() {
      const { default: QrScanner } = await import('qr-scanner');
      if (destroyed) return false;
      scanner = new QrScanner(video, (r) => onDetect({ text: r.data }), {
        preferredCamera: 'environment',
        returnDetailedScanResult: true,
        // Read the whole picture, not only the middle, so a code anywhere in view is taken.
        calculateScanRegion: (v) => {
          const scale = Math.min(1, 800 / Math.max(v.videoWidth, v.videoHeight, 1));
          return {
            x: 0,
            y: 0,
            width: v.videoWidth,
            height: v.videoHeight,
            downScaledWidth: Math.round(v.videoWidth * scale),
            downScaledHeight: Math.round(v.videoHeight * scale),
          };
        },
      });
      try {
        await scanner.start();
        return true;
      } catch {
        return false;
      }
    },
    pause() {
      void scanner?.pause(true);
    },
    destroy() {
      destroyed = true;
      scanner?.destroy();
      scanner = null;
    },
  };
}

// The device's web view reads the camera the same way, once the app holds the permission.
export const webScanner: ScannerPlatform = {
  createScanView: createQrScanView,
  createAnyCodeScanView,
};
