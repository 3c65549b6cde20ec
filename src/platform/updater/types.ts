export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
  signature: string;
}

/** `total` is -1 when the server sent no size. */
export type ProgressCallback = (received: number, total: number) => void;

export interface Updater {
  /** False in a browser: a package can be downloaded there but not installed. */
  readonly canInstall: boolean;
  packageInfo(): Promise<PackageInfo>;
  /** The storage the package is written to; the app's private storage needs no grant. */
  requestStoragePermission(): Promise<boolean>;
  /** Downloads into the app's private storage; gives the file's path. */
  download(url: string, fileName: string, onProgress: ProgressCallback): Promise<string>;
  /** Hands the file to the system installer. */
  install(path: string, applicationId: string): Promise<void>;
}
