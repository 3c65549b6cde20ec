/** One code read by the camera; `text` is null for a code that carries no text. */
export interface Detection {
  text: string | null;
}

/** A running camera scan shown in a video element. */
export interface QrScanView {
  /** Opens the camera; false when it was refused or is missing. */
  start(): Promise<boolean>;
  pause(): void;
  /** Releases the camera and ends the detections. */
  destroy(): void;
}

/** The camera permission itself is asked through platform/permissions before a scanner opens. */
export interface ScannerPlatform {
  /** The back camera in `video`, every code read reported to `onDetect`. */
  createScanView(video: HTMLVideoElement, onDetect: (d: Detection) => void): QrScanView;
  /** The same for every code format, QR and barcodes alike (a device's serial number). */
  createAnyCodeScanView(video: HTMLVideoElement, onDetect: (d: Detection) => void): QrScanView;
}
