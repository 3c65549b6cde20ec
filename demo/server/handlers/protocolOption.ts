import { onReset } from '../store';

/**
 * Whether the protocol asks for the subject's consent. The protocol option names no subject, so the
 * demo answers it for the subject that the user's last code lookup named, once: each seed says
 * which of its subjects are under a protocol without consent. Without a lookup the protocol asks.
 */
const withoutConsent = new Set<number>();
const lookedUp = new Map<number, number>();
onReset(() => lookedUp.clear());

/** Seeds name the subjects whose protocol asks no consent. */
export function consentNotAsked(subjectIds: readonly number[]): void {
  for (const id of subjectIds) withoutConsent.add(id);
}

/** A code lookup of `userId` named this subject (null: none). */
export function subjectLookedUp(userId: number, subjectId: number | null): void {
  if (subjectId === null) lookedUp.delete(userId);
  else lookedUp.set(userId, subjectId);
}

/** The protocol option's answer for `userId`, taking up the subject looked up. */
export function protocolAsksConsent(userId: number): boolean {
  const subject = lookedUp.get(userId);
  lookedUp.delete(userId);
  return subject === undefined || !withoutConsent.has(subject);
}
