/** Where the chat's own sticker packages lie, one folder a package. */
export const STICKER_ROOT = 'assets/custom_face_resource/';

/** The face message a tapped sticker sends: its position + 1, and its file name up to the "@". */
export function faceFromAsset(path: string, position: number): { index: number; data: string } {
  const name = path.split('/')[3] ?? '';
  return { index: position + 1, data: name.split('@')[0] };
}
