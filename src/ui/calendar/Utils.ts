const DAY_MS = 24 * 60 * 60 * 1000;

const at = (year: number, month: number, day: number) => new Date(year, month, day);

/** Calendar date helpers of the week and month grids, on local dates. */
export const Utils = {
  /** One entry per calendar day from start up to, not including, end; same wall-clock time each. */
  daysInRange(start: Date, end: Date): Date[] {
    const out: Date[] = [];
    let d = new Date(start.getTime());
    while (d.getTime() < end.getTime()) {
      out.push(d);
      const next = new Date(d.getTime() + DAY_MS);
      // A change of the zone's offset (summer time) would shift the wall clock by the difference.
      const shift = next.getTimezoneOffset() - d.getTimezoneOffset();
      d = shift === 0 ? next : new Date(next.getTime() + shift * 60 * 1000);
    }
    return out;
  },

  firstDayOfMonth(d: Date): Date {
    return at(d.getFullYear(), d.getMonth(), 1);
  },

  lastDayOfMonth(d: Date): Date {
    return at(d.getFullYear(), d.getMonth() + 1, 0);
  },

  previousMonth(d: Date): Date {
    return at(d.getFullYear(), d.getMonth() - 1, 1);
  },

  nextMonth(d: Date): Date {
    return at(d.getFullYear(), d.getMonth() + 1, 1);
  },

  previousWeek(d: Date): Date {
    return Utils.addDays(d, -7);
  },

  nextWeek(d: Date): Date {
    return Utils.addDays(d, 7);
  },

  isSameDay(a: Date, b: Date): boolean {
    return (
      a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
    );
  },

  isFirstDayOfMonth(d: Date): boolean {
    return Utils.isSameDay(d, Utils.firstDayOfMonth(d));
  },

  /** The same wall-clock time n calendar days later. */
  addDays(d: Date, n: number): Date {
    const r = new Date(d.getTime());
    r.setDate(r.getDate() + n);
    return r;
  },

  /** Local midnight of d's calendar day. */
  dayOf(d: Date): Date {
    return at(d.getFullYear(), d.getMonth(), d.getDate());
  },

  /** The 7 days (local midnight) of d's week, Sunday to Saturday. */
  weekOf(d: Date): Date[] {
    const sunday = Utils.addDays(Utils.dayOf(d), -d.getDay());
    return Utils.daysInRange(sunday, Utils.addDays(sunday, 7));
  },

  /** Whole weeks from the last Sunday before the 1st to the Saturday on or after the last day. */
  monthGrid(d: Date): Date[] {
    const first = Utils.firstDayOfMonth(d);
    // Monday 1 … Sunday 7: a month that starts on a Sunday opens with the whole week before.
    const start = Utils.addDays(first, -(first.getDay() === 0 ? 7 : first.getDay()));
    const last = Utils.lastDayOfMonth(d);
    const end = Utils.addDays(last, 6 - last.getDay() + 1);
    return Utils.daysInRange(start, end);
  },
};
