// The fixed data of the role creation screen: questions, answer weights, jobs, tap areas, slide tables.
import { GameConfig } from '../../framework/net/GameConfig';

export interface Question {
  /** Frame-effect resource holding the four answer animations. */
  res: string;
  /** Action-name stem of answers 1 to 4. */
  stems: readonly [string, string, string, string];
}

export const QUESTIONS: Readonly<Record<number, Question>> = {
  1: { res: '573', stems: ['ka', 'jd', 'lk', 'tx'] },
  2: { res: '574', stems: ['xs', 'hb', 'yl', 'hzm'] },
  3: { res: '575', stems: ['qlmkzs', 'lydfs', 'rjss', 'elck'] },
};

/** The job each answer counts for (the same for all three questions). */
export const ANSWER_JOB: Readonly<Record<number, number>> = { 1: 1, 2: 4, 3: 2, 4: 3 };
export const quest1Weight = ANSWER_JOB;
export const quest2Weight = ANSWER_JOB;
export const quest3Weight = ANSWER_JOB;

/** Sex of each job; a job without an entry sends 1. */
export const jobData: Readonly<Record<number, number>> = { 1: 1, 2: 2, 3: 1, 4: 2 };

export function sexOfJob(job: number): number {
  return jobData[job] ?? 1;
}

/** Vertical offset of each answer's group when it appears, and the far end of its bobbing. */
export const ANSWER_REST: readonly number[] = [-45, 50, 50, -45];
export const ANSWER_BOB: readonly number[] = [-48, 47, 47, -48];

/** Answer tap rectangles in the answer group's coordinates: x −45 to 45, y from top to bottom. */
export const ANSWER_TAP_Y: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [
    [-110, 100],
    [-110, 100],
    [-110, 100],
    [-110, 100],
  ],
  2: [
    [-110, 100],
    [-110, 100],
    [-110, 100],
    [-125, 140],
  ],
  3: [
    [-265, 185],
    [-235, 165],
    [-235, 110],
    [-265, 130],
  ],
};
export const ANSWER_TAP_X = [-45, 45] as const;

type Pt = readonly [number, number];

/** Job tap polygons in each card's coordinates: the start point, then the points, closed back to the start. */
export const JOB_TAP_AREAS: Readonly<Record<number, { start: Pt; points: readonly Pt[] }>> = {
  1: {
    start: [13, 42],
    points: [
      [327, 0],
      [300, 11],
      [347, 5],
      [324, 625],
      [186, 644],
      [230, 631],
      [79, 643],
    ],
  },
  2: {
    start: [43, 7],
    points: [
      [241, 28],
      [275, 291],
      [268, 272],
      [295, 610],
      [266, 632],
      [4, 621],
    ],
  },
  3: {
    start: [3, 2],
    points: [
      [149, 22],
      [94, 2],
      [331, 50],
      [250, 630],
      [220, 648],
      [89, 636],
      [119, 631],
      [42, 624],
      [11, 21],
    ],
  },
  4: {
    start: [74, 46],
    points: [
      [287, 9],
      [273, 17],
      [315, 11],
      [342, 587],
      [130, 614],
      [154, 603],
      [6, 621],
    ],
  },
};

/** Whether a point lies in the closed polygon (even-odd rule). */
export function inPolygon(x: number, y: number, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i]!;
    const [xj, yj] = poly[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * The job the answers choose: one vote per question for the job its answer counts for; one of the jobs with the
 * most votes, drawn with `random` (a fraction in [0, 1)); job 1 when none can be drawn.
 */
export function makeJob(answers: readonly number[], random: () => number = Math.random): number {
  const votes = [0, 0, 0, 0, 0];
  for (const a of answers) {
    const job = ANSWER_JOB[a];
    if (job) votes[job]!++;
  }
  const most = Math.max(...votes.slice(1));
  if (most <= 0) return 1;
  const best = [1, 2, 3, 4].filter((j) => votes[j] === most);
  return best[Math.min(best.length - 1, Math.floor(random() * best.length))] ?? 1;
}

/** The part a slide moves, the property it moves and its offset/duration in the slide's table. */
export type SlideStep = readonly [part: string, offset: number, duration: number];

export const INFO_IN: readonly SlideStep[] = [
  ['roleImg', 0, 90],
  ['titleGrp', 90, 90],
  ['descGrp', 180, 120],
  ['powerGrp', 270, 120],
  ['startBtn', 390, 120],
  ['backBtn', 480, 90],
  ['videoGrp', 570, 60],
];
export const INFO_OUT: readonly SlideStep[] = [
  ['videoGrp', 0, 90],
  ['backBtn', 0, 90],
  ['startBtn', 90, 120],
  ['powerGrp', 210, 120],
  ['descGrp', 300, 120],
  ['titleGrp', 390, 90],
  ['roleImg', 480, 90],
];
export const LIST_IN: readonly SlideStep[] = [
  ['jobSelectImg', 0, 150],
  ['job1', 120, 210],
  ['job2', 240, 180],
  ['job3', 360, 150],
  ['job4', 480, 120],
];
export const LIST_OUT: readonly SlideStep[] = [
  ['job4', 0, 120],
  ['job3', 120, 150],
  ['job2', 240, 180],
  ['job1', 360, 210],
  ['jobSelectImg', 480, 150],
];
/** Slide times are given in these units of 0.8 ms. */
export const SLIDE_UNIT_MS = 0.8;

export interface Place {
  prop: 'x' | 'right';
  hidden: number;
  shown: number;
}

/** Hidden and shown places of every sliding part for a stage of width w. */
export function slidePlaces(w: number): Record<string, Place> {
  const n = (w - 1422) / 2;
  const x = (hidden: number, shown: number): Place => ({ prop: 'x', hidden, shown });
  return {
    jobSelectImg: x(w + n, 602),
    job1: x(w + n, 119),
    job2: x(w + n, 443),
    job3: x(w + n, 700),
    job4: x(w + n, 956),
    roleImg: x(-1738 - n, -300),
    titleGrp: x(-320 - n, 831),
    descGrp: x(-527 - n, 837),
    powerGrp: x(-236 - n, 1074),
    startBtn: { prop: 'right', hidden: w + n + 33, shown: 33 },
    backBtn: { prop: 'right', hidden: w + n + 346, shown: 346 },
    videoGrp: x(-405 - n, 38),
  };
}

/**
 * Where a part goes when hidden: the table's place, or further out when the part reaches beyond the place the
 * table allows for (its children stick out of it, or its pictures are larger), so that nothing of a leaving page
 * stays on the screen. `extent` is the part's horizontal extent around its own x; the page is 1422 wide and centred
 * on a stage `w` wide.
 */
export function hiddenPlace(place: Place, extent: { minX: number; maxX: number }, w: number): number {
  if (place.prop !== 'x' || !Number.isFinite(extent.minX) || !Number.isFinite(extent.maxX)) return place.hidden;
  const n = (w - 1422) / 2;
  if (place.hidden < place.shown) return Math.min(place.hidden, Math.floor(-n - extent.maxX));
  return Math.max(place.hidden, Math.ceil(w - n - extent.minX));
}

/** The screen's own resource paths (the game's path rules are not loaded yet). */
export const CreateRoleUrls = {
  video: (id: string | number) => `${GameConfig.RES}video/${id}.mp4`,
  effectFolder: () => `${GameConfig.RES}uieff/ktx/`,
  sound: (name: string) => `${GameConfig.RES}sound/${name}.mp3`,
  background: (name: string, png = false) => `${GameConfig.RES}uibg/${name}${png ? '.png' : '.jpg'}`,
  spineFolder: () => `${GameConfig.RES}spine/ktx/`,
};

/** Entry n of message 105: the three tag numbers of job n. */
export function jobTags(msg105: string, job: number): string[] {
  const entry = String(msg105 ?? '').split(';')[job] ?? '';
  return entry.split(',').filter((t) => t !== '');
}

/** Piece n of message 106: the story line of job n. */
export function jobDescription(msg106: string, job: number): string {
  return String(msg106 ?? '').split('&')[job] ?? '';
}

type XY = { x: number; y: number };

/** The job (1-4) whose card's tap area holds the global point, or 0. */
export function jobCardAt(card: (n: number) => { toLocal(p: XY): XY } | null, global: XY): number {
  for (let n = 1; n <= 4; n++) {
    const c = card(n);
    const area = JOB_TAP_AREAS[n];
    if (!c || !area) continue;
    const p = c.toLocal(global);
    if (inPolygon(p.x, p.y, [area.start, ...area.points])) return n;
  }
  return 0;
}
