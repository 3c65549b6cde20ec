/*
 * Checks how the chat module moves from its placeholder service to a real one, by lazy loading and
 * by direct install. `fresh` gives each case its own module state, while the mocked `loadCloudIm`
 * stands for the cloud code and is shared by the cases.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ImService } from './types';

// The module holds the installed service: each case starts from a fresh copy.
const fresh = async () => {
  vi.resetModules();
  return import('./index');
};

/**
 * Methods not replaced here keep the behaviour of `base`. `stop` is the remover the service
 * returns, so a test can count removals.
 */
const fakeService = (base: ImService) => {
  const stop = vi.fn();
  return {
    stop,
    service: {
      ...base,
      addConversationListener: vi.fn(),
      addMessageListener: vi.fn(() => stop),
    } satisfies ImService,
  };
};

const loadCloudIm = vi.fn<() => Promise<{ service: ImService }>>();
// `vi.mock` is hoisted above the constant, so the arrow function looks `loadCloudIm` up only when
// it is called.
vi.mock('./cloud', () => ({ loadCloudIm: () => loadCloudIm() }));

describe('the cloud chat of a real build', () => {
  it('loads only when chat is first asked for, on the schedule given, and once', async () => {
    const im = await fresh();
    const { service } = fakeService(im.imService());
    loadCloudIm.mockResolvedValue({ service });
    const runs: (() => void)[] = [];
    // The schedule stores the run instead of starting it, which lets the test choose when its turn
    // comes.
    im.installCloudIm((run) => void runs.push(run));
    let installed = false;
    void im.whenImInstalled().then(() => (installed = true));
    await Promise.resolve();
    expect(runs).toHaveLength(0);

    // The first call clears `load` before scheduling, so the second only returns the same promise.
    const first = im.whenImReady();
    const second = im.whenImReady();
    expect(runs).toHaveLength(1);
    expect(loadCloudIm).not.toHaveBeenCalled();
    runs[0]();
    await Promise.all([first, second]);
    // The `then` above was attached to the same promise before `Promise.all`, so it has already
    // run here.
    expect(installed).toBe(true);
    expect(loadCloudIm).toHaveBeenCalledTimes(1);
    expect(im.imService()).toBe(service);
  });

  it('loads at once when a chat page needs it, without waiting for the schedule, and once', async () => {
    const im = await fresh();
    // Drops the calls counted in the previous case, which would break the checks below.
    loadCloudIm.mockClear();
    const { service } = fakeService(im.imService());
    loadCloudIm.mockResolvedValue({ service });
    const runs: (() => void)[] = [];
    im.installCloudIm((run) => void runs.push(run));
    void im.whenImReady();
    expect(loadCloudIm).not.toHaveBeenCalled();
    await im.whenImNeeded();
    expect(im.imService()).toBe(service);
    // The schedule's turn comes later and loads nothing more.
    runs[0]();
    // `loadNow` was cleared when the load began, so this only returns the settled promise.
    await im.whenImNeeded();
    expect(loadCloudIm).toHaveBeenCalledTimes(1);
  });

  it('settles without a service when the code cannot be loaded', async () => {
    const im = await fresh();
    loadCloudIm.mockRejectedValue(new Error('chunk gone'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    im.installCloudIm();
    // The failed load is caught and logged, and `finally` still resolves. The placeholder stays in
    // place and answers with code -1.
    await im.whenImReady();
    expect((await im.imService().login('u', 's')).code).toBe(-1);
  });
});

describe('listeners added before a service is installed', () => {
  it('reach the service once installed; one removed before that never does', async () => {
    const im = await fresh();
    const conversations = { onConversationChanged: vi.fn() };
    const kept = { onReceiveMessage: vi.fn() };
    im.imService().addConversationListener(conversations);
    const stopKept = im.imService().addMessageListener(kept);
    im.imService().addMessageListener({ onReceiveMessage: vi.fn() })();

    const { service, stop } = fakeService(im.imService());
    im.installImService(service);
    expect(service.addConversationListener).toHaveBeenCalledWith(conversations);
    expect(service.addMessageListener).toHaveBeenCalledTimes(1);
    expect(service.addMessageListener).toHaveBeenCalledWith(kept);

    // The remover taken before the install removes it from the service it went to, and a later
    // install hands nothing on again.
    stopKept();
    // Installing swapped the `stop` of the waiting entry for the service's own remover, and
    // `stopKept` calls through that entry.
    expect(stop).toHaveBeenCalledTimes(1);
    const later = fakeService(im.imService());
    im.installImService(later.service);
    // The first install emptied both waiting lists.
    expect(later.service.addConversationListener).not.toHaveBeenCalled();
    expect(later.service.addMessageListener).not.toHaveBeenCalled();
  });
});
