/*
 * Gives the app its scanner, the web one on every platform.
 */
import type { ScannerPlatform } from './types';
import { webScanner } from './web';

export type { Detection, QrScanView, ScannerPlatform } from './types';

export const scanner: ScannerPlatform = webScanner;
