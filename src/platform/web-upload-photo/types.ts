/** What the questionnaire page is opened with. */
export interface ToWebArgs {
  url: string;
  title: string;
  /** "1" from a member task's submission history: a past submission to show. */
  type?: string;
}

/**
 * The channel "web_upload_photo": "to_web" opens a questionnaire full screen and settles when it
 * closes; "1" means it was submitted, anything else (or nothing) that it was left.
 */
export interface WebUploadPhoto {
  toWeb(args: ToWebArgs): Promise<string | undefined>;
}

/** The message a questionnaire page posts to its parent once it is submitted. */
export const SUBMITTED_MESSAGE = { channel: 'web_upload_photo', answer: '1' } as const;

/** Only web addresses open. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The completion message, from the frame we opened and from its address's origin only. */
export function isSubmission(e: MessageEvent, frame: Window | null, url: string): boolean {
  if (!frame || e.source !== frame) return false;
  let origin: string;
  try {
    origin = new URL(url).origin;
  } catch {
    return false;
  }
  if (e.origin !== origin) return false;
  const data = e.data as { channel?: unknown; answer?: unknown } | null;
  return (
    typeof data === 'object' &&
    data !== null &&
    data.channel === SUBMITTED_MESSAGE.channel &&
    data.answer === SUBMITTED_MESSAGE.answer
  );
}
