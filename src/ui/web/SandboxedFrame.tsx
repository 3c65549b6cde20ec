import type { Ref } from 'react';
import styles from './SandboxedFrame.module.css';

export interface SandboxedFrameProps {
  url: string;
  title: string;
  /**
   * Lets the page keep its own origin (its storage, its messages' origin). Give it to no page of
   * the app's own origin (see `isAppOrigin`): with scripts on, such a page can lift its own sandbox.
   */
  keepOrigin?: boolean;
  onLoad?: () => void;
  frameRef?: Ref<HTMLIFrameElement>;
}

/** Whether the address is one of the app's own origin. */
export function isAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** A web page the app shows in a frame: scripts and forms only, never the app's window or popups. */
export function SandboxedFrame({ url, title, keepOrigin = false, onLoad, frameRef }: SandboxedFrameProps) {
  // No top navigation and no popups: the page stays inside its frame.
  const sandbox = keepOrigin ? 'allow-scripts allow-forms allow-same-origin' : 'allow-scripts allow-forms';
  return (
    <iframe
      ref={frameRef}
      title={title}
      src={url}
      className={styles.frame}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      onLoad={onLoad}
    />
  );
}
