import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { showToast } from '../toast';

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
});
