import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { device } from '../device';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The app's package information; a browser knows only what the build wrote in. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (!Capacitor.isNativePlatform()) {
    return { appName: document.title, packageName: '', version: __APP_VERSION__, buildNumber: __APP_BUILD__ };
  }
  const info = await App.getInfo();
  return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
}

export async function getAppVersion(): Promise<{ version: string; build: string }> {
  const info = await getPackageInfo();
  return { version: info.version, build: info.buildNumber };
}

export interface DeviceBuild {
  /** The OS release text. */
  osRelease: string;
  /** The system build identifier; the device plugin does not expose one, so it stays empty. */
  buildId: string;
}

export async function getDeviceBuild(): Promise<DeviceBuild> {
  const info = await device.getInfo();
  return { osRelease: info.osVersion, buildId: '' };
}
