/** Policy documents and signatures of the object store's browser-style form upload. */

/** The size limit of every form upload: 1000 MiB. */
export const MAX_CONTENT_LENGTH = 1048576000;

export function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(b64: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
}

export function base64ToText(b64: string): string {
  return new TextDecoder().decode(base64ToBytes(b64));
}

/** The policy text with its fixed spacing: a blank after the member colons and the inner commas. */
export function policyText(expiration: string): string {
  return `{"expiration": ${JSON.stringify(expiration)},"conditions": [["content-length-range", 0, ${MAX_CONTENT_LENGTH}]]}`;
}

export function policyBase64(expiration: string): string {
  return bytesToBase64(utf8Bytes(policyText(expiration)));
}

/** HMAC-SHA1 over the UTF-8 of the Base64 policy, keyed with the UTF-8 of the secret, in Base64. */
export async function signPolicy(secret: string, policy: string): Promise<string> {
  const key = await crypto.subtle.importKey(
    'raw',
    utf8Bytes(secret),
    { name: 'HMAC', hash: 'SHA-1' },
    false,
    ['sign'],
  );
  const digest = await crypto.subtle.sign('HMAC', key, utf8Bytes(policy));
  return bytesToBase64(new Uint8Array(digest));
}

const hasScheme = (endpoint: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint);

/** The region's address: a bare host is reached over HTTPS. */
export function regionAddress(endpoint: string): string {
  return hasScheme(endpoint) ? endpoint.replace(/\/+$/, '') : `https://${endpoint}`;
}

/**
 * The bucket's upload address: "https://<bucket>.<host>" for a region host; an address that
 * already names a scheme (a private or test store) takes the bucket as its first path segment.
 */
export function bucketAddress(endpoint: string, bucket: string): string {
  if (!hasScheme(endpoint)) return `https://${bucket}.${endpoint}`;
  const url = new URL(regionAddress(endpoint));
  if (url.pathname === '/' || url.pathname === '') return `${url.protocol}//${bucket}.${url.host}`;
  return `${regionAddress(endpoint)}/${bucket}/`;
}
