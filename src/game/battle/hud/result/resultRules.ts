// The numbers of the result screens, apart from drawing so that they can be checked on their own.

/** Slide-in and pop timings of the dungeon result intro (ms). */
export const INTRO = { t1: 200, t2: 150, t3: 100, t4: 200, t6: 300, exp: 200, dropLead: 700 } as const;

export interface IntroTimes {
  /** When each `item1`-`item3` slide-in starts. */
  itemStarts: number[];
  /** When the experience group starts sliding in. */
  expStart: number;
  /** End of every slide-in (the slide-in group's duration). */
  slideEnd: number;
  /** When each star becomes visible (its pop then lasts `t4`). */
  starPops: number[];
  /** End of the star pops (0 when there are none). */
  popEnd: number;
  /** The base wait of the drop fade: drop j starts 100 ms × j later. */
  dropDelay: number;
  /** When the whole intro is over and the show completes. */
  end: number;
}

/**
 * The intro of `ResultUI` (stars pop after the slide-ins) or of `ResultEliteUI` (no stars; the drops follow the
 * slide-ins). `items` is how many of `item1`-`item3` the skin holds.
 */
export function introTimes(items: number, withStars: boolean): IntroTimes {
  const n = Math.max(0, Math.min(3, items));
  const itemStarts: number[] = [];
  let longest: number = INTRO.t1;
  for (let k = 0; k < n; k++) {
    const start = INTRO.t3 * k + INTRO.t1;
    itemStarts.push(start);
    longest = Math.max(longest, start + INTRO.t2);
  }
  const expStart = longest;
  const slideEnd = expStart + INTRO.exp;
  const starPops: number[] = [];
  let popEnd = 0;
  if (withStars) {
    const s = slideEnd + 200;
    for (let k = 0; k < 3; k++) starPops.push(s + INTRO.t6 * k);
    popEnd = starPops[2] + INTRO.t4;
  }
  const dropDelay = withStars ? slideEnd + popEnd - INTRO.dropLead : slideEnd;
  return { itemStarts, expStart, slideEnd, starPops, popEnd, dropDelay, end: Math.max(slideEnd, popEnd) };
}

/**
 * The intro of the dream land and ghosts trial results: the score image, then their single line, then the drop
 * scroller; the drops that fade in start 700 ms before the slide-ins end, so the first ones show at once.
 */
export function modeIntroTimes(): { itemStart: number; scroStart: number; end: number; dropDelay: number } {
  const itemStart: number = INTRO.t1;
  const scroStart = itemStart + INTRO.t2;
  const end = scroStart + INTRO.exp;
  return { itemStart, scroStart, end, dropDelay: end - INTRO.dropLead };
}

/** The wait of the j-th visible drop of a list fade; a negative wait counts as none. */
export function dropFadeWait(j: number, delay: number): number {
  return Math.max(0, 100 * j + delay);
}

/** Layer texts of the ghosts trial: the layer reached and "+" the layers gained (at least 1). */
export function ghostTrialLayers(room: { layer?: number; startLayer?: number } | null): {
  layer: number;
  gained: string;
} {
  const layer = Number(room?.layer) || 1;
  const start = Number(room?.startLayer) || 1;
  return { layer, gained: `+${Math.max(1, layer - start)}` };
}

/** The seconds a result countdown shows, from "BATTLE_RESULT_TIME": it is lowered once at once, then each second. */
export function countdownSeconds(resultTime: number): number[] {
  const out: number[] = [];
  for (let s = Math.max(0, Math.floor(resultTime)); s >= 0; s--) out.push(s);
  return out;
}

/** The star change of a season grade result, across a promotion or a fall. */
export function starChange(
  oldGrade: { gradeId: number; starNum: number },
  newGrade: { gradeId: number; starNum: number },
  lastStar: number,
  curStar: number,
): number {
  if (newGrade.gradeId > oldGrade.gradeId) return oldGrade.starNum - lastStar + curStar;
  if (newGrade.gradeId < oldGrade.gradeId) return -(newGrade.starNum - curStar + lastStar);
  return curStar - lastStar;
}

const RING: Record<number, [number, number]> = { 2: [-165, -30], 3: [-157, -23], 4: [-135, -30], 5: [-134, -23] };

/** Angles (degrees clockwise from the top) of the stars of a grade laid out on the ring. */
export function ringAngles(count: number): number[] {
  const [start, step] = RING[count] ?? [-180, count > 0 ? 360 / count : 0];
  return Array.from({ length: Math.max(0, count) }, (_, i) => start + step * i);
}

/** One entry of a bonus list by position: the last entry when the list is shorter; missing counts 0. */
export function bonusAt(list: unknown, index: number): number {
  // a table list; anything else counts as an empty one
  const l: readonly unknown[] = Array.isArray(list) && list.length ? list : [0];
  if (index < 0) return 0;
  return Number(l[Math.min(index, l.length - 1)]) || 0;
}

/**
 * Final level and experience after a battle: whole levels are taken while their requirement fits; the count stops
 * at the maximum level with the experience left. `need(level)` is 0 for a level without a row.
 */
export function finalLevel(
  level0: number,
  exp0: number,
  gained: number,
  maxLevel: number,
  need: (level: number) => number,
): { level: number; exp: number } {
  let level = level0;
  let exp = exp0 + gained;
  if (level < maxLevel && gained > 0) {
    while (level < maxLevel) {
      const req = need(level);
      if (req > exp || req <= 0) break;
      exp -= req;
      level++;
    }
  }
  return { level, exp };
}

/** The fills the experience bar plays: one per level, each with its level, bar maximum and target value. */
export function expFills(
  level0: number,
  exp0: number,
  gained: number,
  need: (level: number) => number,
): { level: number; max: number; from: number; to: number; ms: number }[] {
  const first = need(level0);
  if (!(gained > 0 && first > 0 && first > exp0)) return [];
  let left = exp0 + gained;
  let level = level0;
  let target = Math.min(left, first);
  const fills = [{ level, max: first, from: exp0, to: target, ms: ((target - exp0) / first) * 1000 }];
  left -= target;
  while (left > 0 && need(level + 1) > 0) {
    level++;
    const req = need(level);
    target = Math.min(left, req);
    fills.push({ level, max: req, from: 0, to: target, ms: (target / req) * 1000 });
    left -= target;
  }
  return fills;
}
