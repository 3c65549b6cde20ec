/** Saves image bytes to the phone's photo gallery; yields whether it was saved. */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, quality: number): Promise<boolean>;
}
