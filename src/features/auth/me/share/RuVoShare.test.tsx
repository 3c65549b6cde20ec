/*
 * Follows the invitation card page for both roles: whose card is shown, what a failing QR image
 * sets off, and how the card is saved or shared. Platform modules, the toast and the capture are
 * stubbed, while requests go to the demo server and are read back from it. `open` signs in and
 * pushes the page over a stub named `workbench`; `heldCapture` stops a capture halfway so that the
 * overlay can be seen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { receivedRequests, setOverride } from '../../../../../demo/server';
import { Navigator } from '../../../../core/navigation';
import { model } from '../../../../core/models';
import { preferences } from '../../../../platform/preferences';
import { permissions } from '../../../../platform/permissions';
import { RuvoWxShare } from '../../../../platform/share';
import { showToast } from '../../../../ui/toast';
import { renderPage, signIn } from '../../../../test/pageTestKit';
import { captureCard } from './capture';
import { gallery } from '../../../../platform/gallery';
import { RuVoShare } from './RuVoShare';

// Vitest lifts these `vi.mock` calls above the imports, so the page under test gets the stubs as
// well.
vi.mock('../../../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('./capture', () => ({ captureCard: vi.fn() }));
vi.mock('../../../../platform/gallery', () => ({ gallery: { saveImage: vi.fn() } }));
vi.mock('../../../../platform/share', () => ({ RuvoWxShare: { register: vi.fn(), shareImage: vi.fn() } }));
vi.mock('../../../../platform/permissions', () => ({ permissions: { request: vi.fn() } }));

/**
 * Never decoded here; the tests only check that what the capture returned reaches the gallery or
 * the share call.
 */
const BYTES = new Uint8Array([137, 80, 78, 71]);

// `mockReset` also drops an implementation left by an earlier test, so each default is set again.
// The toast has no implementation to lose and only needs its calls cleared.
beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.mocked(captureCard).mockReset().mockResolvedValue(BYTES);
  vi.mocked(gallery.saveImage).mockReset().mockResolvedValue(true);
  vi.mocked(RuvoWxShare.register).mockReset().mockResolvedValue(false);
  vi.mocked(RuvoWxShare.shareImage).mockReset().mockResolvedValue(true);
  vi.mocked(permissions.request).mockReset().mockResolvedValue('granted');
});

/**
 * The QR address follows from the id unless one is given, so each doctor has a different image.
 */
const doctorRow = (id: number, name: string, url = `https://qr.example/${id}.png`) => ({
  member_doctor_id: id,
  name,
  title_name: '主治医师',
  head_url: '',
  invite_code_url: url,
});
/**
 * The second name has six characters, one above the list's limit of five, to show the shortening.
 */
const DOCTORS = [doctorRow(1004, '周明远'), doctorRow(2011, '欧阳慕容文轩'), doctorRow(2012, '李婉清')];

function open(who: 'crc' | 'doctor', doctors: unknown = DOCTORS) {
  signIn(who);
  // Set before the page is pushed, so the page's first request for the list already meets it. A
  // doctor gets no override because no such request is expected.
  if (who === 'crc')
    setOverride({ path: 'staff/doctorlist', body: { ret_code: 200, ret_msg: 'success', result: doctors } });
  const stack = renderPage(<div>workbench</div>, 'workbench');
  act(() => {
    void Navigator.push(<RuVoShare />, { animate: false, name: 'RuVoShare' });
  });
  return stack;
}

/** Holds the capture until the test lets it finish, so the overlay can be seen. */
function heldCapture(outcome: () => Promise<Uint8Array>) {
  // The promise executor runs at once, so `release` is assigned before the function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // `outcome` is called only after the gate opens, so a rejecting one creates no rejected promise
  // while nobody is waiting for it.
  vi.mocked(captureCard).mockImplementation(() => gate.then(outcome));
  return () => act(release);
}

const cardName = () => screen.getByTestId('invite-card-name').textContent;
/**
 * Null when absent, so the same helper serves for checks that the arrow is missing.
 */
const arrow = () => screen.queryByAltText('选择医生');
const qr = () => screen.getByTestId('invite-qr');

describe('RuVoShare: whose card', () => {
  it('a doctor sees the own card without the doctor list, and the header does nothing', async () => {
    // The model is read before the page opens and compared by difference, so the count left by
    // earlier tests does not matter.
    const ticks = model('Share_Img').getState().tick;
    open('doctor');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    expect(model('Share_Img').getState().tick).toBe(ticks + 1);
    expect(arrow()).toBeNull();
    fireEvent.click(screen.getByTestId('invite-card-header'));
    expect(screen.queryByTestId('doctor-drop-list')).toBeNull();
    expect(receivedRequests('staff/doctorlist')).toHaveLength(0);
    expect(RuvoWxShare.register).toHaveBeenCalledOnce();
  });

  it('a coordinator sees the first doctor; a picked doctor is kept for the next visit', async () => {
    open('crc');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    expect(arrow()).not.toBeNull();
    fireEvent.click(screen.getByTestId('invite-card-header'));
    const list = screen.getByTestId('doctor-drop-list');
    expect(within(list).getByText('欧阳慕容文...')).toBeTruthy();
    // Index 2 is the third row of `DOCTORS`, id 2012, which is the value expected in the
    // preferences below.
    fireEvent.click(within(list).getAllByRole('option')[2]);
    expect(cardName()).toBe('李婉清');
    expect(screen.queryByTestId('doctor-drop-list')).toBeNull();
    // The card changes at once but the write is asynchronous, so the saved id, a string, is polled
    // for.
    await waitFor(async () => expect(await preferences.get('shareImage')).toBe('2012'));

    act(() => {
      Navigator.pop();
      void Navigator.push(<RuVoShare />, { animate: false, name: 'RuVoShare' });
    });
    // The popped page may still be mounted beside the new one, so the last card in the document is
    // the one to read.
    await waitFor(() => expect(screen.getAllByTestId('invite-card-name').at(-1)!.textContent).toBe('李婉清'));
  });

  it('a saved doctor who is no longer linked leaves the card blank until one is picked', async () => {
    // An id that matches no row of `DOCTORS`; the page must not fall back to the first doctor.
    await preferences.set('shareImage', '9999');
    open('crc');
    // A blank name alone could also mean that the list has not arrived; the arrow shows that it
    // has.
    await waitFor(() => expect(arrow()).not.toBeNull());
    expect(cardName()).toBe('');
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    fireEvent.click(screen.getByTestId('invite-card-header'));
    fireEvent.click(screen.getAllByRole('option')[1]);
    expect(cardName()).toBe('欧阳慕容文...');
  });

  it('a tap beside the doctor list closes it unchanged', async () => {
    open('crc');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    fireEvent.click(screen.getByTestId('invite-card-header'));
    // Clicks the mask itself, not a row inside it, so this is the dismissing tap.
    fireEvent.click(screen.getByTestId('doctor-drop-list'));
    expect(screen.queryByTestId('doctor-drop-list')).toBeNull();
    expect(cardName()).toBe('周明远');
  });

  it('no linked doctor shows the empty view', async () => {
    open('crc', []);
    expect(await screen.findByText('您当前没有关联的医生，请关联医生后再进行邀请')).toBeTruthy();
    expect(arrow()).toBeNull();
  });

  it('the share card shows a long name in full', async () => {
    await preferences.set('shareImage', '2011');
    open('crc');
    await waitFor(() => expect(cardName()).toBe('欧阳慕容文...'));
    fireEvent.click(screen.getByText('分享邀请码'));
    // Searched within the share card, since the page card behind it shows the same doctor with the
    // name cut.
    expect(within(screen.getByTestId('share-card')).getByText('欧阳慕容文轩')).toBeTruthy();
  });
});

describe('RuVoShare: a QR image that fails', () => {
  it('asks the server to rebuild the failing doctor’s code and says so once per visit', async () => {
    const stack = open('crc');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    // The failure is fired by hand, as the test DOM does not fetch the image.
    fireEvent.error(qr());
    await waitFor(() => expect(receivedRequests('doctor/rebuildinvitationcode')).toHaveLength(1));
    // Query values arrive as text, so the numeric id 1004 is compared as a string.
    expect(receivedRequests('doctor/rebuildinvitationcode')[0].query).toEqual({ id: '1004' });
    expect(await screen.findByText('邀请码加载失败，请返回后重试')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(stack.names()).toEqual(['workbench', 'RuVoShare']));

    // Another doctor's image has another address, so its failure is a new one and asks for a
    // rebuild of its own.
    fireEvent.click(screen.getByTestId('invite-card-header'));
    fireEvent.click(screen.getAllByRole('option')[2]);
    // The dialog follows a failure by 200 ms: that timer runs on the test's clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The `finally` gives the real clock back even if an assertion fails, as later tests wait in
    // real time.
    try {
      fireEvent.error(qr());
      await waitFor(() => expect(receivedRequests('doctor/rebuildinvitationcode')).toHaveLength(2));
      expect(receivedRequests('doctor/rebuildinvitationcode')[1].query).toEqual({ id: '2012' });
      // Passes the whole delay, so a second dialog would be on the stack by the time it is
      // checked.
      await act(() => vi.advanceTimersByTimeAsync(200));
    } finally {
      vi.useRealTimers();
    }
    expect(stack.names()).toEqual(['workbench', 'RuVoShare']);
  });

  it('for a doctor the rebuild names the signed-in user; "确认" closes the page', async () => {
    const stack = open('doctor');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    fireEvent.error(qr());
    expect(await screen.findByText('返回确认')).toBeTruthy();
    // No doctor list is loaded in this role, so the id can only come from the signed-in user.
    expect(receivedRequests('doctor/rebuildinvitationcode')[0].query).toEqual({ id: '1004' });
    fireEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(stack.names()).toEqual(['workbench']));
  });
});

describe('RuVoShare: saving and sharing', () => {
  it('a refused storage permission does nothing at all', async () => {
    vi.mocked(permissions.request).mockResolvedValue('denied');
    open('doctor');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    fireEvent.click(screen.getByText('保存到手机'));
    // Waits until the permission was asked for; before that the negative checks below would pass
    // without proving anything.
    await waitFor(() => expect(permissions.request).toHaveBeenCalledWith('storage'));
    expect(screen.queryByTestId('ruvo-login-loading-share')).toBeNull();
    expect(captureCard).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  // A save that reports false gives no toast, not even an error.
  it.each([
    [true, ['已保存到手机相册']],
    [false, []],
  ])('saving the page card at quality 60, saved %s, toasts %j', async (saved, toasts) => {
    vi.mocked(gallery.saveImage).mockResolvedValue(saved);
    // Keeps the capture pending, since the overlay would otherwise be gone before it could be
    // found.
    const release = heldCapture(() => Promise.resolve(BYTES));
    open('doctor');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    fireEvent.click(screen.getByText('保存到手机'));
    expect(await screen.findByText('保存中 ...')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByText('保存中 ...')).toBeNull());
    // Compared by identity: saving must capture the card on the page, not the one in the share
    // sheet.
    expect(vi.mocked(captureCard).mock.calls[0][0]).toBe(screen.getByTestId('invite-card-area'));
    expect(gallery.saveImage).toHaveBeenCalledWith(BYTES, 60);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it.each([
    ['朋友圈', 'timeline'],
    ['微信', 'session'],
  ])('"%s" shares the share card as %s and says "开始分享" whatever the outcome', async (tile, type) => {
    // Even a rejected share ends in the same toast, so the message says nothing about success.
    vi.mocked(RuvoWxShare.shareImage).mockRejectedValue(new Error('WeChat not installed'));
    open('doctor');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    fireEvent.click(screen.getByText('分享邀请码'));
    fireEvent.click(screen.getByText(tile));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('开始分享'));
    expect(RuvoWxShare.shareImage).toHaveBeenCalledWith(type, BYTES);
    expect(vi.mocked(captureCard).mock.calls[0][0]).toBe(screen.getByTestId('share-card'));
    // Sharing leaves the sheet open; only the cancel tap below takes it away.
    expect(screen.getByTestId('share-sheet')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
  });

  it('the back key closes the share sheet alone, and its overlay stands over the sheet', async () => {
    const release = heldCapture(() => Promise.resolve(BYTES));
    open('doctor');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    fireEvent.click(screen.getByText('分享邀请码'));
    fireEvent.click(screen.getByText('微信'));
    const overlay = await screen.findByText('分享中 ...');
    // The overlay must be inside the sheet's own element, or the sheet would cover it.
    expect(screen.getByTestId('share-sheet').contains(overlay)).toBe(true);
    release();
    await waitFor(() => expect(screen.queryByText('分享中 ...')).toBeNull());
    act(() => Navigator.handleBack());
    await waitFor(() => expect(screen.queryByTestId('share-sheet')).toBeNull());
    // One back step removed the sheet only; the page is still the top entry.
    expect(Navigator.top()?.options.name).toBe('RuVoShare');
  });

  it('a capture that fails only ends the overlay', async () => {
    // Passed as a function, so the rejection arises only after `release`, when the page is already
    // waiting on it.
    const release = heldCapture(() => Promise.reject(new Error('canvas too large')));
    open('doctor');
    await waitFor(() => expect(cardName()).toBe('周明远'));
    fireEvent.click(screen.getByText('保存到手机'));
    expect(await screen.findByText('保存中 ...')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByText('保存中 ...')).toBeNull());
    // With no image there is nothing to save, and the user gets no message either.
    expect(gallery.saveImage).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });
});
