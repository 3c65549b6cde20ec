/*
 * Checks that at most one toast is on screen and that the newest request wins, even when several
 * arrive before the toast code has loaded. Toasts live outside the rendered tree, so the tests
 * look in the whole document and clear up after themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { showToast } from '../toast';

/**
 * Gives undefined when no toast is mounted, which differs from the empty string of a toast without
 * text.
 */
const toastText = () => document.querySelector('.adm-toast-main')?.textContent;

describe('showToast', () => {
  it('shows an empty toast when given no text', async () => {
    act(() => showToast());
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).not.toBeNull());
    expect(toastText()).toBe('');
    act(() => Toast.clear());
  });

  it('a second toast replaces the first at once', async () => {
    act(() => showToast('提交成功'));
    await screen.findByText('提交成功');
    act(() => showToast('网络错误'));
    await screen.findByText('网络错误');
    // Well before the first one's 2 seconds would run out.
    await waitFor(
      () => {
        expect(screen.queryByText('提交成功')).toBeNull();
        expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
      },
      { timeout: 1500 },
    );
    act(() => Toast.clear());
  });

  it('toasts asked for before the code has arrived are not lost: the newest shows', async () => {
    // A leftover toast from an earlier test would spoil the count of one below.
    await waitFor(() => expect(document.querySelector('.adm-toast-main')).toBeNull());
    vi.resetModules();
    // A fresh copy, whose toast code has not been loaded yet.
    const fresh = await import('../toast');
    act(() => {
      fresh.showToast('正在提交');
      fresh.showToast('提交失败');
    });
    expect(await screen.findByText('提交失败')).toBeTruthy();
    expect(screen.queryByText('正在提交')).toBeNull();
    expect(document.querySelectorAll('.adm-toast-main')).toHaveLength(1);
    // Imported after the reset, because the Toast at the top of the file was resolved before it.
    const { Toast: freshToast } = await import('antd-mobile');
    act(() => freshToast.clear());
  });
});
