/** Timings of the idle window, in milliseconds unless named otherwise. */

/** Seconds from now to the next settle boundary, given the seconds accrued. */
export function secondsToSettle(interval: number, accrued: number): number {
  if (!(interval > 0)) return 0;
  return interval - (accrued % interval);
}

/** When the icon of accumulated cell `s` leaves, starts flying to the elf and fades out. */
export function swallowSteps(s: number): { hide: number; fly: number; fade: number } {
  const hide = 50 * s;
  return { hide, fly: hide + 300, fade: hide + 950 };
}

/** The elf's next talk line (from 1): uniform among the lines except the last one shown; line 1 when only one. */
export function nextTalkLine(count: number, last: number, random: () => number): number {
  if (count <= 1) return 1;
  const others = Array.from({ length: count }, (_, i) => i + 1).filter((n) => n !== last);
  return others[Math.min(others.length - 1, Math.floor(random() * others.length))]!;
}
