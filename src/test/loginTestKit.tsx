import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { Toast } from 'antd-mobile';
import { Application, Navigator, Router } from '../core/navigation';
import { NavigatorHost } from '../ui/navigator';
import { RoutersInfo } from '../app/routes/RoutersInfo';

/**
 * Test fixture: the real navigator and route table with one page on the stack, as the app
 * has them once it has started.
 */
export function mountPage(page: ReactNode, name = 'page') {
  const router = new Router();
  RoutersInfo.configureRoutes(router);
  Application.router = router;
  const utils = render(<NavigatorHost />);
  act(() => void Navigator.push(page, { name, animate: false }));
  return utils;
}

/** Names of the live navigator entries, bottom first. */
export const entryNames = () => Navigator.entries().map((e) => e.options.name);

export const envelope = (result: unknown, ret_msg = 'success', ret_code = 200) => ({
  ret_code,
  ret_msg,
  result,
});

export const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? null;

/** Waits for the toast with the text, then clears it for the next check. */
export async function expectToast(text: string) {
  await waitFor(() => expect(toastText()).toBe(text));
  act(() => Toast.clear());
}

export const spinner = () => screen.queryByTestId('ruvo-login-loading');
