import DOMPurify from 'dompurify';

export type LinkRoute =
  { kind: 'frame'; url: string } | { kind: 'external'; url: string } | { kind: 'ignore' };

/** Where a tapped link goes: pages of the statement host stay in the frame, the rest leaves the app. */
export function routeLink(href: string, base: string, statementOrigin: string): LinkRoute {
  let url: URL;
  try {
    url = new URL(href, base);
  } catch {
    return { kind: 'ignore' };
  }
  if (url.origin === statementOrigin && (url.protocol === 'https:' || url.protocol === 'http:')) {
    return { kind: 'frame', url: url.href };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:' || url.protocol === 'tel:') {
    return { kind: 'external', url: url.href };
  }
  return { kind: 'ignore' };
}

const escapeAttr = (s: string) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The statement page as a document for a script-less frame: sanitised, its relative addresses
 * resolved against the page, and its loads held to the statement host.
 */
export function statementDocument(html: string, pageUrl: string, statementOrigin: string): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: true,
    FORBID_TAGS: ['form', 'iframe', 'object', 'embed'],
  });
  const origin = escapeAttr(statementOrigin);
  const head =
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; img-src ${origin} data:; ` +
    `style-src 'unsafe-inline' ${origin}; font-src ${origin}">` +
    `<base href="${escapeAttr(pageUrl)}">`;
  return clean.includes('<head>') ? clean.replace('<head>', `<head>${head}`) : `${head}${clean}`;
}

/** A plain GET of the page, without the API client's headers. */
export async function loadStatement(pageUrl: string, statementOrigin: string): Promise<string> {
  const res = await fetch(pageUrl, { credentials: 'omit' });
  if (!res.ok) throw new Error(`statement ${res.status}`);
  return statementDocument(await res.text(), pageUrl, statementOrigin);
}
