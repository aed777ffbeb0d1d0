import { daysInMonth } from './calendar';

/**
 * The same wall-clock time `months` months later, the day clamped to the target month's
 * last day (31 August + 1 month is 30 September, never 1 October).
 */
export function addMonthsClamped(from: Date, months: number): Date {
  const total = from.getMonth() + months;
  const year = from.getFullYear() + Math.floor(total / 12);
  const month = ((total % 12) + 12) % 12;
  const lastDay = daysInMonth(year, month);
  return new Date(
    year,
    month,
    Math.min(from.getDate(), lastDay),
    from.getHours(),
    from.getMinutes(),
    from.getSeconds(),
    from.getMilliseconds(),
  );
}

/** The six reminder times: 1 to 6 months on, at 10:30 local, seconds kept. */
export function reminderTimes(now: Date): Date[] {
  const out: Date[] = [];
  for (let i = 1; i <= 6; i++) {
    const d = addMonthsClamped(now, i);
    d.setHours(10, 30);
    out.push(d);
  }
  return out;
}
