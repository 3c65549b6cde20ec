/** The SAE type, whose events need a class. */
export const SAE_TYPE = 30;

export interface EventChoices {
  centre: boolean;
  project: boolean;
  subject: boolean;
  day: boolean;
  typeId: number | null;
  saeTitle: string;
  description: string;
}

/** Every row chosen, a type (with its class for SAE) and a description; spaces count as one. */
export function eventReady(c: EventChoices): boolean {
  if (!c.centre || !c.project || !c.subject || !c.day) return false;
  if (c.typeId === null || c.description === '') return false;
  return c.typeId !== SAE_TYPE || c.saeTitle !== '';
}

/** A day already picked stays for another subject only inside that subject's range. */
export function dayStays(daySeconds: number, signAt: number | undefined, now = Date.now()): boolean {
  if (daySeconds * 1000 > now) return false;
  if (signAt === undefined) return true;
  const s = new Date(signAt * 1000);
  return daySeconds * 1000 >= new Date(s.getFullYear(), s.getMonth(), s.getDate()).getTime();
}
