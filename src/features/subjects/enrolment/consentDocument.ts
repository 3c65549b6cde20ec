/**
 * Fetches the consent document into memory: only from an http(s) address, as a plain GET that
 * carries no session header and no cookies. Gives an object URL the caller must release, or null.
 */
export async function fetchConsentDocument(address: string, signal: AbortSignal): Promise<string | null> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const res = await fetch(url.href, { credentials: 'omit', referrerPolicy: 'no-referrer', signal });
  if (!res.ok) return null;
  const bytes = await res.blob();
  return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
}
