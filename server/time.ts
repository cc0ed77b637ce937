/**
 * Calendar arithmetic in China Standard Time (UTC+8, no daylight saving), which is the time zone
 * the service's days, months and display texts are in, whatever the machine's own zone is.
 */

export const DAY_MS = 24 * 60 * 60 * 1000;
const OFFSET_MS = 8 * 60 * 60 * 1000;

function shifted(ms: number): Date {
  return new Date(ms + OFFSET_MS);
}

export function startOfDay(ms: number): number {
  return Math.floor((ms + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS;
}

/** Start of the month that lies `monthsBack` months before the month of `ms`. */
export function startOfMonth(ms: number, monthsBack = 0): number {
  const d = shifted(ms);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - monthsBack, 1) - OFFSET_MS;
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "2025-12-19" */
export function dateText(ms: number): string {
  const d = shifted(ms);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "2025-12-19 14:05:09" */
export function dateTimeText(ms: number): string {
  const d = shifted(ms);
  return `${dateText(ms)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`;
}

/** Compact form used in order numbers: "20251219140509". */
export function stampText(ms: number): string {
  return dateTimeText(ms).replace(/[-: ]/g, '');
}

export interface TimeRange {
  from: number;
  /** Exclusive. */
  to: number;
}

/**
 * The periods of the earnings page: 1 today, 2 yesterday, 3 the last 7 days, 4 the last 30 days,
 * 5 this month, 6 last month. The open-ended ones run up to the end of today.
 */
export function periodRange(dateType: number, now: number): TimeRange {
  const today = startOfDay(now);
  const tomorrow = today + DAY_MS;
  switch (dateType) {
    case 1:
      return { from: today, to: tomorrow };
    case 2:
      return { from: today - DAY_MS, to: today };
    case 3:
      return { from: today - 6 * DAY_MS, to: tomorrow };
    case 4:
      return { from: today - 29 * DAY_MS, to: tomorrow };
    case 5:
      return { from: startOfMonth(now), to: tomorrow };
    case 6:
      return { from: startOfMonth(now, 1), to: startOfMonth(now) };
    default:
      throw new RangeError(`unknown period ${dateType}`);
  }
}
