import { onReset } from '../store';

/**
 * Whether the protocol asks for the subject's consent. The protocol option names no subject, so the
 * demo answers it for the subject that the user's last code lookup named, once: each seed says
 * which of its subjects are under a protocol without consent. Without a lookup the protocol asks.
 */
const withoutConsent = new Set<number>();
const lookedUp = new Map<number, { subject: number; service: boolean }>();
onReset(() => lookedUp.clear());

/** Seeds name the subjects whose protocol asks no consent. */
export function consentNotAsked(subjectIds: readonly number[]): void {
  for (const id of subjectIds) withoutConsent.add(id);
}

/** A code lookup of `userId` named this subject (null: none), for a study or the medication service. */
export function subjectLookedUp(userId: number, subjectId: number | null, service = false): void {
  if (subjectId === null) lookedUp.delete(userId);
  else lookedUp.set(userId, { subject: subjectId, service });
}

/**
 * The protocol option's answer for `userId`, taking up the subject looked up: whether it asks for
 * consent, and whether to the medication service (its own consent) rather than a study.
 */
export function protocolAsksConsent(userId: number): { asks: boolean; service: boolean } {
  const looked = lookedUp.get(userId);
  lookedUp.delete(userId);
  return {
    asks: looked === undefined || !withoutConsent.has(looked.subject),
    service: looked?.service ?? false,
  };
}
