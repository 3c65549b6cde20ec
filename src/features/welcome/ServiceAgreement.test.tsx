/*
 * Covers the statement page at three levels: the routing of a link, the document built for the
 * frame, and the page itself inside a navigator. The page tests push the component above another
 * entry, wait for its statement to arrive in the frame's `srcdoc`, and then go back or click
 * links. Link clicks run against a substitute frame document, with the external browser mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator } from '../../core/navigation';
import { NavigatorHost } from '../../ui/navigator';
import { externalBrowser } from '../../platform/browser';
import { PRIVACY_URL, SERVICE_URL, STATEMENT_HOST } from '../../core/config/appSettings';
import { routeLink, statementDocument } from './statementDocument';
import { ServiceAgreement } from './ServiceAgreement';

/**
 * Derived from the configured host, so the expectations follow the setting instead of repeating an
 * address.
 */
const ORIGIN = new URL(STATEMENT_HOST).origin;
afterEach(() => vi.restoreAllMocks());

describe('links inside a statement', () => {
  // Relative links resolve against the privacy page and stay in the frame, as do absolute ones on
  // the statement origin. Other http, https and tel links go outside, and the remaining schemes
  // are dropped.
  it.each([
    ['/statement/service.html', { kind: 'frame', url: `${ORIGIN}/statement/service.html` }],
    [`${ORIGIN}/statement/privacy.html#s2`, { kind: 'frame', url: `${ORIGIN}/statement/privacy.html#s2` }],
    ['https://www.example.org/help', { kind: 'external', url: 'https://www.example.org/help' }],
    ['http://www.example.org/', { kind: 'external', url: 'http://www.example.org/' }],
    ['tel:4008001234', { kind: 'external', url: 'tel:4008001234' }],
    ['javascript:alert(1)', { kind: 'ignore' }],
    ['intent://scan#Intent;end', { kind: 'ignore' }],
    ['file:///sdcard/a.html', { kind: 'ignore' }],
  ])('%s goes %j', (href, want) => {
    expect(routeLink(href, PRIVACY_URL, ORIGIN)).toEqual(want);
  });
});

describe('the statement document', () => {
  // The sanitiser itself needs a real browser DOM (happy-dom's tree walker lets scripts through);
  // the frame runs no scripts either way, and the journey checks the page as Chromium shows it.
  it('resolves against the page and holds loads to the host', () => {
    const html = statementDocument('<html><head></head><body><p>条款</p></body></html>', PRIVACY_URL, ORIGIN);
    expect(html).toContain('条款');
    expect(html).toContain(`<base href="${PRIVACY_URL}">`);
    expect(html).toContain(`default-src 'none'; img-src ${ORIGIN} data:`);
  });
});

describe('ServiceAgreement', () => {
  // The lower entry gives the back arrow something to return to.
  function open(title: number) {
    render(<NavigatorHost />);
    act(() => {
      void Navigator.push(<div>dialog below</div>, { name: 'below', animate: false });
      void Navigator.push(<ServiceAgreement title={title} />, { name: '/ruvoserviceagreement' });
    });
  }
  // Looked up afresh on each call, so assertions read the frame as currently rendered.
  const frame = () => screen.getByTestId<HTMLIFrameElement>('statement-frame');

  // Only 2 selects the privacy statement; 0 still loads the service agreement, but under an empty
  // heading.
  it.each([
    [2, '隐私政策', PRIVACY_URL, '我们仅在为您提供服务所必需时收集设备信息'],
    [1, '服务协议', SERVICE_URL, '本协议是您与映禾安之间关于使用本应用服务的约定'],
    [0, '', SERVICE_URL, '本协议是您与映禾安之间'],
  ])('title %i shows %j and loads its statement into a script-less frame', async (title, head, url, text) => {
    open(title);
    expect(screen.getByTestId('head-title').textContent).toBe(head);
    expect(frame().dataset.address).toBe(url);
    expect(frame().getAttribute('sandbox')).toBe('allow-same-origin');
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain(text));
  });

  it('the back arrow returns to the page beneath', () => {
    open(2);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(Navigator.top()?.options.name).toBe('below');
  });

  it('opens links off the statement host outside the app, and keeps its own pages in the frame', async () => {
    // Mocked so that no browser opens and the calls can be counted.
    const external = vi.spyOn(externalBrowser, 'open').mockResolvedValue(true);
    open(2);
    await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('帮助中心'));
    const doc = document.implementation.createHTMLDocument('s');
    doc.body.innerHTML =
      '<a href="https://www.example.org/help">帮助中心</a><a href="/statement/service.html">服务协议</a>';
    // Replaces the frame's document with one whose links are known. This must come before the load
    // event, because the component attaches its click listener to whatever `contentDocument` holds
    // at that moment.
    Object.defineProperty(frame(), 'contentDocument', { configurable: true, value: doc });
    fireEvent.load(frame());
    const tap = (a: Element) => a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // `dispatchEvent` returns false when a listener cancelled the event, which shows that the
    // frame did not follow the link itself.
    expect(tap(doc.querySelector('a')!)).toBe(false);
    expect(external).toHaveBeenCalledWith('https://www.example.org/help');
    // Wrapped in `act` because this click changes the component's address state.
    act(() => void tap(doc.querySelectorAll('a')[1]));
    await waitFor(() => expect(frame().dataset.address).toBe(SERVICE_URL));
    // Still one call, from the first link, so the second never went outside.
    expect(external).toHaveBeenCalledTimes(1);
  });
});
