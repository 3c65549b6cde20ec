import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../core/navigation';
import { NavigatorHost } from '../ui/navigator';
import host from '../ui/navigator/NavigatorHost.module.css';

/**
 * Test fixture: the real navigator host with one page on it, so dialogs open over a page the way
 * they do in the app and the back key has something to return to.
 */
export function renderStack(page: ReactNode = <div>页面</div>) {
  const utils = render(<NavigatorHost />);
  act(() => {
    void Navigator.push(page, { animate: false, name: 'page' });
  });
  return {
    ...utils,
    /** Runs an opener (a dialog helper call) inside act. */
    open(opener: () => void) {
      act(opener);
    },
    /** Names of the live entries, bottom first. */
    names: () => Navigator.entries().map((e) => e.options.name),
    /** The dimmed area of the top overlay. */
    topMask: () => screen.getAllByTestId('nav-mask').at(-1) as HTMLElement,
    /**
     * A tap beside a dialog's card. The dialog body lets taps fall through to the mask (by the
     * host's styles, which tests do not apply), so the tap lands on the view's own layer when it
     * has one, else on the mask.
     */
    tapBeside(card: HTMLElement) {
      const holder = card.parentElement as HTMLElement;
      const target = holder.classList.contains(host.dialogBody)
        ? (holder.parentElement?.querySelector('[data-testid="nav-mask"]') as HTMLElement)
        : holder;
      fireEvent.click(target);
    },
  };
}
