import { describe, expect, it, vi } from 'vitest';

const registered = vi.hoisted(() => [] as string[]);
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  registerPlugin: (name: string) => {
    registered.push(name);
    return {};
  },
}));

describe('native channels', () => {
  it('are registered under the channel names the native sides answer to', async () => {
    await import('./oss/native');
    await import('./video/native');
    await import('./keyboard/native');
    await import('./share/native');
    await import('./file-pick/native');
    expect(registered).toEqual(
      expect.arrayContaining([
        'ruvo_aliyun_oss_plugin',
        'ruvo_aliyun_plugin',
        'resign_keyboard',
        'ruvo_wx_share',
        'ruvo_file',
      ]),
    );
  });
});
