import { usesNativeSide } from '../channels';
import { nativeKeyboardChannel, type KeyboardChannel } from './native';
import { webKeyboardChannel } from './web';

const channel: KeyboardChannel = usesNativeSide('resign_keyboard')
  ? nativeKeyboardChannel
  : webKeyboardChannel;

export const ResignKeyboard = {
  /** Hides the soft keyboard; does not wait, and a missing native side goes unnoticed. */
  resignKeyBoard(): void {
    void channel.resignKeyboard().catch(() => undefined);
  },
};
export { useKeyboardVisible } from './useKeyboardVisible';
