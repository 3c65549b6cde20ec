import { Capacitor } from '@capacitor/core';
import { nativeKeyboardChannel, type KeyboardChannel } from './native';
import { webKeyboardChannel } from './web';

const channel: KeyboardChannel = Capacitor.isNativePlatform() ? nativeKeyboardChannel : webKeyboardChannel;

export const ResignKeyboard = {
  /** Hides the soft keyboard; does not wait, and a missing native side goes unnoticed. */
  resignKeyBoard(): void {
    void channel.resignKeyboard().catch(() => undefined);
  },
};
export { useKeyboardVisible } from './useKeyboardVisible';
