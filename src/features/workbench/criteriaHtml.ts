import DOMPurify from 'dompurify';
import { isOpenableUrl } from '../../platform/browser';

/**
 * Server HTML of the criteria, made safe to show inside the page: no scripts, handlers, frames,
 * objects or forms; links keep only http, https and tel addresses.
 */
export function criteriaHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  const purifier = DOMPurify(window);
  // Where no sanitiser can run, nothing of the HTML is shown.
  if (!purifier.isSupported) return '';
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return;
    const href = node.getAttribute('href');
    if (href === null || !isOpenableUrl(href)) node.removeAttribute('href');
    node.removeAttribute('target');
  });
  return purifier.sanitize(html, {
    FORBID_TAGS: ['form', 'iframe', 'frame', 'frameset', 'object', 'embed', 'input', 'button', 'style'],
    FORBID_ATTR: ['style'],
  });
}
