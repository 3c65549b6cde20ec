import { localFiles } from '../../../platform/file-pick';

async function digest(text: string): Promise<string> {
  const bytes = new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The local copy of a stored PDF, downloaded on its first opening. The copy is named after the
 * whole address: two files of one name in different folders are different files.
 */
export async function createFileOfPdfUrl(url: string): Promise<string> {
  const path = `${await localFiles.tempDir()}/evidence/${await digest(url)}.pdf`;
  if (await localFiles.exists(path)) return path;
  const res = await fetch(url);
  if (!res.ok) throw new Error(`statusCode:${res.status}`);
  return localFiles.write(path, await res.blob());
}
