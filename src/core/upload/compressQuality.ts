/** Below this length a file is kept as it is. */
export const COMPRESS_FROM_BYTES = 204800;
export const MIN_WIDTH = 600;
// The encoder's own default, kept as it is.
export const MIN_HEIGHT = 1920;

/** The JPEG quality a file's length chooses. */
export function qualityForLength(length: number): number {
  if (length > 4194304) return 50;
  if (length > 2097152) return 60;
  if (length > 1048576) return 70;
  if (length > 524288) return 80;
  return 90;
}

/**
 * The encoder shrinks an image only as far as both minimums allow, keeping its proportions,
 * and never enlarges it.
 */
export function targetSize(width: number, height: number, minWidth = MIN_WIDTH, minHeight = MIN_HEIGHT) {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1']);

/** An HEIF container by its major brand (bytes 8 to 12 of the "ftyp" box). */
export async function isHeicData(blob: Blob): Promise<boolean> {
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  if (head.length < 12) return false;
  const box = String.fromCharCode(...head.subarray(4, 8));
  const brand = String.fromCharCode(...head.subarray(8, 12)).trim();
  return box === 'ftyp' && HEIC_BRANDS.has(brand);
}
