/*
 * Checks that a half-typed phone number survives a reload of a sign-in page while a password does
 * not. Each case lets the stored number fill the field, types over it, remounts the page, and
 * expects the typed number to win both at once and after pending work has settled.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { preferences } from '../../platform/preferences';
import { renderPage } from '../../test/pageTestKit';
import { settled } from '../../test/settle';
import { RuVoLogin } from './RuVoLogin';
import { RuVoLoginPhonePassWord } from './RuVoLoginPhonePassWord';

const phoneField = () => screen.getByLabelText<HTMLInputElement>('手机号码');
const type = (el: HTMLInputElement, value: string) => fireEvent.change(el, { target: { value } });

// What a reload of the web view leaves: a fresh page, the session's store kept.
function reload(page: () => ReactElement) {
  // The old page is unmounted before the navigator is reset, and act flushes the updates of that
  // reset before the new page renders.
  cleanup();
  act(() => Navigator.reset());
  renderPage(page());
}

describe('a reload of a sign-in page', () => {
  it.each([
    ['the entry page', () => <RuVoLogin flag="1" />],
    ['the password page', () => <RuVoLoginPhonePassWord />],
  ])('%s keeps the phone typed over the one stored, and never a password', async (_p, page) => {
    await preferences.set('phone', '13800000003');
    renderPage(page());
    // Typing starts only once the stored number has arrived, so its first load cannot overwrite
    // the typed text.
    await waitFor(() => expect(phoneField().value).toBe('13800000003'));
    type(phoneField(), '1391234');
    // The query gives null instead of throwing, so a page without a password field can run the
    // same steps.
    const pw = screen.queryByLabelText<HTMLInputElement>('密码');
    if (pw) type(pw, 'Secret88');
    reload(page);
    expect(phoneField().value).toBe('1391234');
    if (pw) expect(screen.getByLabelText<HTMLInputElement>('密码').value).toBe('');
    // Spreading copies the stored entries into a plain object, so the password is searched for
    // under every key.
    expect(JSON.stringify({ ...sessionStorage })).not.toContain('Secret88');
    // And the stored phone does not come back over it.
    await settled();
    expect(phoneField().value).toBe('1391234');
  });
});
