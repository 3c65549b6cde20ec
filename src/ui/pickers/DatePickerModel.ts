export interface WheelItem {
  value: number;
  label: string;
}

const sameMonth = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

const midnight = (year: number, month: number, day: number): Date => new Date(year, month - 1, day);

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function range(from: number, to: number, suffix: string): WheelItem[] {
  const out: WheelItem[] = [];
  for (let v = from; v <= to; v++) out.push({ value: v, label: `${v}${suffix}` });
  return out;
}

/**
 * Year, month and day lists between an earliest and a latest date, and the selection in them.
 * A move that would leave the bounds lands on the bound itself, time of day included; any other
 * move lands on local midnight of the chosen day.
 */
export class DatePickerModel {
  readonly earliest: Date;
  readonly latest: Date;
  private date: Date;
  years: WheelItem[] = [];
  months: WheelItem[] = [];
  days: WheelItem[] = [];

  constructor(current: Date, latest: Date, earliest: Date) {
    this.latest = new Date(latest.getTime());
    this.earliest = new Date(earliest.getTime());
    this.date = this.clamp(new Date(current.getTime()));
    this.years = range(this.earliest.getFullYear(), this.latest.getFullYear(), '年');
    this.fillMonths();
    this.fillDays();
  }

  get current(): Date {
    return new Date(this.date.getTime());
  }

  get yearPosition(): number {
    return this.date.getFullYear() - this.years[0].value;
  }

  get monthPosition(): number {
    return this.date.getMonth() + 1 - this.months[0].value;
  }

  get dayPosition(): number {
    return this.date.getDate() - this.days[0].value;
  }

  setYearPosition(p: number): void {
    const year = this.years[0].value + p;
    const month = this.date.getMonth() + 1;
    // 29 February of a common year becomes its 28th.
    const day = Math.min(this.date.getDate(), daysInMonth(year, month));
    this.date = this.clamp(midnight(year, month, day));
    this.fillMonths();
    this.fillDays();
  }

  setMonthPosition(p: number): void {
    const year = this.date.getFullYear();
    const month = this.months[0].value + p;
    const day = Math.min(this.date.getDate(), daysInMonth(year, month));
    this.date = this.clamp(midnight(year, month, day));
    this.fillMonths();
    this.fillDays();
  }

  /** The list holds only allowed days, so no clamping: midnight even on the earliest date's day. */
  setDayPosition(p: number): void {
    this.date = midnight(this.date.getFullYear(), this.date.getMonth() + 1, this.days[0].value + p);
  }

  private clamp(d: Date): Date {
    if (d.getTime() > this.latest.getTime()) return new Date(this.latest.getTime());
    if (d.getTime() < this.earliest.getTime()) return new Date(this.earliest.getTime());
    return d;
  }

  private fillMonths(): void {
    const year = this.date.getFullYear();
    const from = year === this.earliest.getFullYear() ? this.earliest.getMonth() + 1 : 1;
    const to = year === this.latest.getFullYear() ? this.latest.getMonth() + 1 : 12;
    this.months = range(from, to, '月');
  }

  private fillDays(): void {
    const year = this.date.getFullYear();
    const month = this.date.getMonth() + 1;
    const from = sameMonth(this.date, this.earliest) ? this.earliest.getDate() : 1;
    const to = sameMonth(this.date, this.latest) ? this.latest.getDate() : daysInMonth(year, month);
    this.days = range(from, to, '日');
  }
}
