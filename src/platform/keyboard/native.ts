/*
 * Declares the keyboard channel and registers its native side with Capacitor.
 */
import { registerPlugin } from '@capacitor/core';

export interface KeyboardChannel {
  resignKeyboard(): Promise<void>;
}

/** The channel "resign_keyboard". */
export const nativeKeyboardChannel = registerPlugin<KeyboardChannel>('resign_keyboard');
