/**
 * Which first screen the stored flag leads to, kept in the web view's own storage so that the page
 * can read it before any code has run and fetch that screen's files alongside the entry. Only a
 * head start: the screen shown always follows the flag itself.
 */
export const START_HINT_KEY = 'ruvo.firstScreen';

export type StartScreen = 'onboarding' | 'sign-in' | 'shell';

export const startScreenOf = (fistapp: string | null | undefined): StartScreen =>
  fistapp === null || fistapp === undefined ? 'onboarding' : fistapp === 'login' ? 'sign-in' : 'shell';

export function noteStartScreen(fistapp: string | null): void {
  try {
    localStorage.setItem(START_HINT_KEY, startScreenOf(fistapp));
  } catch {
    // Storage refused (full or private): the next start only loses its head start.
  }
}

/** The screen the last start or flag write noted, if any: a guess to start loading early. */
export function readStartHint(): StartScreen | null {
  try {
    const hint = localStorage.getItem(START_HINT_KEY);
    return hint === 'onboarding' || hint === 'sign-in' || hint === 'shell' ? hint : null;
  } catch {
    return null;
  }
}
