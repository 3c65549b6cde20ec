import type { LocalNotice, LocalNotifier } from './types';

const SHOW_MS = 4000;
const banners = new Map<number, { el: HTMLElement; timer: number }>();

function host(): HTMLElement {
  let el = document.getElementById('local-notices');
  if (!el) {
    el = document.createElement('div');
    el.id = 'local-notices';
    Object.assign(el.style, {
      position: 'fixed',
      top: 'calc(env(safe-area-inset-top) + 8px)',
      left: '8px',
      right: '8px',
      zIndex: '4000',
      display: 'flex',
      flexDirection: 'column',
      gap: '8px',
      pointerEvents: 'none',
    });
    document.body.appendChild(el);
  }
  return el;
}

function close(id: number): void {
  const b = banners.get(id);
  if (!b) return;
  window.clearTimeout(b.timer);
  b.el.remove();
  banners.delete(id);
}

// Colours come from the theme's CSS variables, which the app sets on the document at start.
/** An in-app banner at the top, the way a heads-up notification looks; a tap dismisses it. */
function banner(notice: LocalNotice): void {
  close(notice.id);
  const el = document.createElement('div');
  el.setAttribute('role', 'status');
  el.dataset.testid = 'local-notice';
  Object.assign(el.style, {
    pointerEvents: 'auto',
    background: 'var(--ruvo-color-white)',
    borderRadius: '10px',
    boxShadow: '0 4px 16px var(--ruvo-color-shadow)',
    padding: '10px 14px',
    color: 'var(--ruvo-color-dark)',
  });
  const title = document.createElement('div');
  Object.assign(title.style, { fontSize: '14px', fontWeight: '500' });
  title.textContent = notice.title;
  const body = document.createElement('div');
  Object.assign(body.style, { fontSize: '13px', color: 'var(--ruvo-color-secondary)', marginTop: '2px' });
  body.textContent = notice.body;
  el.append(title, body);
  el.onclick = () => close(notice.id);
  host().appendChild(el);
  banners.set(notice.id, { el, timer: window.setTimeout(() => close(notice.id), SHOW_MS) });
}

/** The system's notifications where the page may show them, else a banner inside the app. */
export const webNotifier: LocalNotifier = {
  // A browser has no channels or icons to set up.
  initialize: () => Promise.resolve(),
  show(notice) {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      const n = new Notification(notice.title, {
        body: notice.body,
        tag: String(notice.id),
        data: notice.payload,
      });
      n.onclick = () => n.close();
    } else {
      banner(notice);
    }
    return Promise.resolve();
  },
};
