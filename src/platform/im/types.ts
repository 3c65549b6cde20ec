/** What the app needs of the cloud chat and call service. */
export interface ImListener {
  onConnectFailed?(code: number, message: string): void;
  onConnectSuccess?(): void;
  onConnecting?(): void;
  onKickedOffline?(): void;
  onSelfInfoUpdated?(info: Record<string, unknown>): void;
  onUserSigExpired?(): void;
  onUserStatusChanged?(statuses: unknown[]): void;
}

export interface ImResult {
  code: number;
  desc: string;
}

export interface ImService {
  init(appId: string, listener: ImListener): Promise<ImResult>;
  login(userId: string, userSig: string): Promise<ImResult>;
  logout(): Promise<ImResult>;
  callLogin(userId: string, userSig: string): Promise<ImResult>;
  callLogout(): Promise<ImResult>;
  registerPush(enabled: boolean): Promise<ImResult>;
  currentUser(): string | null;
}
