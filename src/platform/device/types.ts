export interface DeviceFacts {
  manufacturer: string;
  model: string;
  platform: string;
  osVersion: string;
}

export interface DeviceInfoSource {
  getInfo(): Promise<DeviceFacts>;
  /** True inside the native shell, where requests go through native HTTP. */
  isNative(): boolean;
}
