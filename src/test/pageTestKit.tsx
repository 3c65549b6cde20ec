import type { ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { Toast } from 'antd-mobile';
import { Application, Navigator, Router } from '../core/navigation';
import { NavigatorHost } from '../ui/navigator';
import { RoutersInfo } from '../app/routes/RoutersInfo';
import { model, resetModels, type Row } from '../core/models';
import { setSession } from '../core/session';

/** Names of the live navigator entries, bottom first. */
export const entryNames = () => Navigator.entries().map((e) => e.options.name);

/**
 * Test fixture: the real navigator and route table with one page on the stack, as the app
 * has them once it has started.
 */
export function renderPage(page: ReactNode, name = 'page') {
  const router = new Router();
  RoutersInfo.configureRoutes(router);
  Application.router = router;
  const utils = render(<NavigatorHost />);
  act(() => void Navigator.push(page, { name, animate: false }));
  return { ...utils, names: entryNames };
}

/** The demo's seeded users as the shell would have loaded them (tokens are seeded too). */
export const USERS = {
  crc: {
    id: 1003,
    phone: '13800000003',
    name: '林晓',
    type: '3',
    type_name: 'CRC',
    title_name: '临床研究协调员',
  },
  doctor: {
    id: 1004,
    phone: '13800000004',
    name: '周明远',
    type: '4',
    type_name: '研究医生',
    title_name: '主任医师',
  },
  drug: { id: 1007, phone: '13800000007', name: '陈静', type: '7', type_name: '用药服务' },
} satisfies Record<string, Row>;

export const TOKENS = { crc: 'demo-token-3', doctor: 'demo-token-4', drug: 'demo-token-7' } as const;

/** Test fixture: a signed-in user in the shared model and its token in the network layer. */
export function signIn(who: keyof typeof USERS, extra: Row = {}): void {
  resetModels();
  setSession(TOKENS[who]);
  model('RuVoLoginUserInfoEntity')
    .getState()
    .set({ ...USERS[who], ...extra });
}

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
