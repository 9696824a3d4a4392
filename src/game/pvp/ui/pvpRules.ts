// What the PvP and ranking screens work out before they draw: clocks, star arcs, row places, tabs and reward
// orders. Pure functions of their inputs, so the screens stay thin and the rules are tested apart.
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';

export type Point = readonly [number, number];

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Whole seconds since a server time in ms: rounded, never negative; 0 without a start. */
/** The music of the PvP hall and of the play screens. */
export const PVP_MUSIC = 'Music_Jjc_1';

export function elapsedSeconds(start: number, now: number): number {
  if (!start) return 0;
  return Math.round(Math.max(0, now - start) / 1000);
}

/** A matching time: "MM:SS", preceded by the hours and ":" once an hour has passed (hours not padded). */
export function matchClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const h = Math.floor(s / 3600);
  const body = `${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
  return h ? `${h}:${body}` : body;
}

/** A time left as "HH:MM:SS", the hours of at least two digits. */
export function hmsClock(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor((s % 3600) / 60))}:${pad2(s % 60)}`;
}

/** The next window as its weekday and start, a "-", and its end: "周三 20:00-20:30". */
export function nextWindowText(start: number, durationMs: number): string {
  return nextWindowEnds(start, durationMs).join('-');
}

/** A coming window's start (weekday and time) and end (time), for a message that places them apart. */
export function nextWindowEnds(start: number, durationMs: number): [string, string] {
  return [DateUtils.formatTime(start, 'EE HH:mm'), DateUtils.formatTime(start + durationMs, 'HH:mm')];
}

// ---- stars ----

export const LADDER_STARS: Readonly<Record<number, readonly Point[]>> = {
  2: [
    [63, 56],
    [121, 56],
  ],
  3: [
    [38, 38],
    [90, 57],
    [143, 38],
  ],
  4: [
    [17, 28],
    [63, 56],
    [121, 56],
    [168, 28],
  ],
  5: [
    [0, 0],
    [38, 38],
    [90, 57],
    [143, 38],
    [181, 0],
  ],
};
export const LADDER_STAR_ONE: Point = [90, 57];

export const FAIR_STARS: Readonly<Record<number, readonly Point[]>> = {
  2: [
    [95, 71],
    [183, 71],
  ],
  3: [
    [55, 57],
    [140, 76],
    [225, 57],
  ],
  4: [
    [25, 29],
    [95, 71],
    [183, 71],
    [253, 29],
  ],
  5: [
    [0, 0],
    [55, 57],
    [140, 76],
    [225, 57],
    [275, 0],
  ],
};
export const FAIR_STAR_ONE: Point = [140, 76];

/** Where the stars of a grade stand: the arc of its count; any other count puts the first at `one`, the rest at 0. */
export function starPositions(count: number, arcs: Readonly<Record<number, readonly Point[]>>, one: Point): Point[] {
  const arc = arcs[count];
  if (arc) return [...arc];
  return Array.from({ length: Math.max(0, count) }, (_, i) => (i === 0 ? one : ([0, 0] as Point)));
}

export interface StarView {
  /** the top-grade group with its number */
  max: boolean;
  starNum: string;
  /** 1 earned, 0 not, one per star of the grade */
  stars: number[];
}

/** The stars of a grade: at the top grade only the number of stars, else one entry per star to fill. */
export function starView(lv: number, maxGrade: number, star: number, starNum: number): StarView {
  if (lv >= maxGrade) return { max: true, starNum: String(star), stars: [] };
  return {
    max: false,
    starNum: '',
    stars: Array.from({ length: Math.max(0, starNum) }, (_, i) => (star >= i + 1 ? 1 : 0)),
  };
}

// ---- the loading and preparation screens ----

const LOAD_LEFT: readonly Point[] = [
  [363, 46],
  [181, 24],
  [0, 0],
];
const LOAD_RIGHT: readonly Point[] = [
  [0, 46],
  [181, 24],
  [363, 0],
];

/** The place of a loading row: the first of a side nearest the centre; a fourth or later row at (0, 0). */
export function loadRowPos(side: number, index: number): Point {
  return (side === 1 ? LOAD_LEFT : LOAD_RIGHT)[index] ?? [0, 0];
}

export const LOAD_MSG = { LOADED: 2063, LOADING: 2062 } as const;

/** The loading text's message and percent: 2063 once all is in or the room's own scene has loaded, else 2062. */
export function loadText(fraction: number, sceneLoaded: boolean): { code: number; percent: number } {
  const f = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return { code: f >= 1 || sceneLoaded ? LOAD_MSG.LOADED : LOAD_MSG.LOADING, percent: Math.floor(100 * f) };
}

/** A list of exactly `n` entries: missing ones empty, further ones dropped. */
export function padTo<T>(list: readonly T[], n: number): (T | null)[] {
  return Array.from({ length: Math.max(0, n) }, (_, i) => list[i] ?? null);
}

export const BUBBLE_MS = 3000;
export const BUBBLE_FADE_MS = 500;

/** How long a kept chat line still shows: its send time (s) + 3 s − now; nothing when not above 0. */
export function bubbleLeft(lastMsg: { time?: unknown } | null | undefined, now: number): number {
  if (!lastMsg) return 0;
  const left = numOf(lastMsg.time) * 1000 + BUBBLE_MS - now;
  return Math.max(left, 0);
}

// ---- seasons, tasks, rewards ----

/** A season tab's label: "S", the season and "季". */
export function seasonLabel(season: number): string {
  return `S${season}季`;
}

export interface TaskTab {
  upBg: string;
  downBg: string;
  up: string;
  down: string;
  type: number;
  redId: string;
}

/** The image tabs of a play's task types, in the order given. */
export function taskTabs(playId: number, types: readonly number[]): TaskTab[] {
  return types.map((type) => ({
    upBg: 'duel_tabUp',
    downBg: 'duel_tabDown',
    up: `duel_tabUp${type}`,
    down: `duel_tabDown${type}`,
    type,
    redId: `33000_${playId}_${type}`,
  }));
}

/** The grade badge of a grade task: the fair's icons for the fair, the ladder's for every other play. */
export function gradeTaskIcon(playId: number, condVal: number): string {
  return `${playId === 1006 ? 'fair_icon_' : 'ladder_icon_'}${condVal}`;
}

export interface RankRewardParams {
  playId: number;
  playCycleId: number;
  rankName: string;
  rewardType: number;
  cycleId: number;
  rewardId: number;
}

/** The rank reward window's parameters for reward type `n` of a list in season `season`. */
export function rankRewardParams(
  row: Row | undefined,
  playId: number,
  playCycleId: number,
  n: number,
  season: number,
): RankRewardParams {
  const cycles = listOf(row?.[`cycleId${n}`]);
  const at = numOf(cycles[season - 1]);
  return {
    playId,
    playCycleId,
    rankName: String(row?.name ?? ''),
    rewardType: n,
    cycleId: at || numOf(cycles.at(-1)),
    rewardId: numOf(row?.[`rankReward${n}`]),
  };
}

/** The hell grade whose reward entry a player sees: a player without a grade sees the first entry. */
export function rewardGrade(hellGradeId: number): number {
  return Math.max(1, numOf(hellGradeId));
}

/** The place text of a place: "F", "S", "T" for 1 to 3, else the number. */
export function placeText(place: number): string {
  return ['F', 'S', 'T'][place - 1] ?? String(place);
}

/** A podium model's scale: 1 for first place, 0.95 for second, 0.9 for third. */
export function podiumScale(place: number): number {
  return 1 - 0.05 * (place - 1);
}

export interface Band {
  minNum: number;
  maxNum: number;
}

export function bandsOf(row: Row | undefined): (Row & Band)[] {
  return listOf(row?.datas)
    .filter(isRecord)
    .map((b) => ({ ...b, minNum: numOf(b.minNum), maxNum: numOf(b.maxNum) }));
}

/** A place range's text: a single place as its glyph text, the last range "that place and below", else "a-b". */
export function bandText(
  band: Band,
  last: boolean,
  msg: (code: number, ...a: unknown[]) => string,
  codes: { last: number; range: number },
): string {
  if (band.minNum === band.maxNum) return placeText(band.minNum);
  if (last) return msg(codes.last, band.minNum);
  return msg(codes.range, band.minNum, band.maxNum);
}

/** Whether a place falls inside a range; no place (0) is in none. */
export function inBand(place: number, band: Band): boolean {
  return place > 0 && band.minNum <= place && place <= band.maxNum;
}

// ---- target rewards ----

export interface StageInput {
  claimed: boolean;
  attained: boolean;
}

/** 0 not attained, 1 attained and not claimed, 2 claimed. */
export function stageState(s: StageInput): number {
  if (s.claimed) return 2;
  return s.attained ? 1 : 0;
}

/** Stage indexes in showing order: claimable first, then not attained, then claimed, each in stage order. */
export function stageOrder(states: readonly number[]): number[] {
  const rank = (s: number) => (s === 1 ? 0 : s === 0 ? 1 : 2);
  return states
    .map((s, i) => [rank(s), i] as const)
    .sort((a, b) => a[0] - b[0] || a[1] - b[1])
    .map(([, i]) => i);
}

// ---- the ranking hub ----

export interface RankEntry {
  type: number;
  place: number;
  rank: string;
  view: string;
  listView: string;
  pid: number;
}

export const RANK_ENTRIES: readonly RankEntry[] = [
  { type: 1, place: 0, rank: 'ability', view: 'RankAbilityView', listView: 'RankAbilityListView', pid: 165 },
  { type: 2, place: 0, rank: 'praise_sin', view: 'RankPraiseView', listView: 'RankPraiseListView', pid: 403 },
  { type: 3, place: 0, rank: 'pet_ability_sin', view: 'RankPetView', listView: 'RankPetListView', pid: 405 },
  { type: 4, place: 1, rank: 'ladder_grade', view: 'RankLadderView', listView: 'RankLadderListView', pid: 402 },
  { type: 5, place: 0, rank: 'fair_grade_sin', view: 'RankFairView', listView: 'RankFairListView', pid: 407 },
];

export interface RankTabCell {
  type: number;
  lo: number;
  se: number;
  rid0: number;
  rid1: number;
  url: string;
  redId: string;
  enable: boolean;
}

/** One tab cell per kind, sorted by kind: its place-0 and place-1 panels and lists. */
export function rankTabCells(
  entries: readonly RankEntry[],
  rankId: (name: string) => number,
  redId: (type: number) => string,
): RankTabCell[] {
  const cells = new Map<number, RankTabCell>();
  for (const e of entries) {
    let c = cells.get(e.type);
    if (!c) {
      c = {
        type: e.type,
        lo: 0,
        se: 0,
        rid0: 0,
        rid1: 0,
        url: `rank_tab${e.type - 1}_`,
        redId: redId(e.type),
        enable: false,
      };
      cells.set(e.type, c);
    }
    if (e.place === 0) {
      c.lo = e.pid;
      c.rid0 = rankId(e.rank);
    } else {
      c.se = e.pid;
      c.rid1 = rankId(e.rank);
    }
  }
  return [...cells.values()].sort((a, b) => a.type - b.type);
}

/** The first entry: the one of the panel asked for, open or not; else the first open one; else none. */
export function firstRankEntry(
  entries: readonly RankEntry[],
  pid: number,
  open: (pid: number) => boolean,
): RankEntry | undefined {
  return (pid ? entries.find((e) => e.pid === pid) : undefined) ?? entries.find((e) => open(e.pid));
}

/** The place a kind tab shows: the current one when the kind has both, 1 when it has only place 1, else 0. */
export function placeForKind(cell: RankTabCell, current: number): number {
  if (cell.lo && cell.se) return current;
  return cell.se && !cell.lo ? 1 : 0;
}

/**
 * The lists of the ability list's job tabs: the local lists for "ability", else the cross-server ones. The ranking
 * table of some servers names the cross-server jobs 3 and 4 "cross_bility_job…": that name is used only where the
 * table has it and lacks the regular one.
 */
export function abilityTabLists(rank: string, known: (name: string) => boolean = () => false): string[] {
  const base = rank === 'ability' ? 'ability' : 'cross_ability';
  return [
    base,
    ...[1, 2, 3, 4].map((j) => {
      const name = `${base}_job${j}`;
      const odd = `cross_bility_job${j}`;
      return base !== 'ability' && j >= 3 && !known(name) && known(odd) ? odd : name;
    }),
  ];
}
