/** The times of a day that a picker offers: every `step` minutes counted from local midnight. */

const MINUTES_PER_DAY = 24 * 60;

/** The slots of `day` (any time on it) from `minimum` to `maximum`, in order, without repeats. */
export function slotsOfDay(day: Date, minimum: Date, maximum: Date, step: number): Date[] {
  const slots: Date[] = [];
  const seen = new Set<number>();
  for (let minute = 0; minute < MINUTES_PER_DAY; minute += step) {
    const slot = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, minute, 0, 0);
    const time = slot.getTime();
    // A clock change can make two written times the same instant, or push one into the next day.
    if (seen.has(time) || slot.getDate() !== day.getDate()) continue;
    seen.add(time);
    if (time >= minimum.getTime() && time <= maximum.getTime()) slots.push(slot);
  }
  return slots.sort((one, two) => one.getTime() - two.getTime());
}

/**
 * The slot a picker starts on and the one it sends: the first slot at or after `value` (or the
 * minimum, when `value` is earlier), else the last slot before the maximum; undefined when the
 * range holds none.
 */
export function slotFor(value: Date, minimum: Date, maximum: Date, step: number): Date | undefined {
  const from = new Date(Math.max(value.getTime(), minimum.getTime()));
  for (let day = new Date(from); day.getTime() <= maximum.getTime() + MINUTES_PER_DAY * 60000;) {
    const slots = slotsOfDay(day, minimum, maximum, step);
    const found = slots.find((slot) => slot.getTime() >= from.getTime());
    if (found) return found;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    if (day.getTime() > maximum.getTime()) break;
  }
  const lastDay = slotsOfDay(maximum, minimum, maximum, step);
  return lastDay[lastDay.length - 1];
}
