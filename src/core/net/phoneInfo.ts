import { device } from '../../platform/device';
import { netSession } from '../session';

/** Reads the device manufacturer for the User-Agent value; only once the privacy policy is accepted. */
export async function getDeviceInfo(): Promise<void> {
  const info = await device.getInfo();
  netSession.deviceUserAgent = info.manufacturer;
}
