// The rules of the small parts of the dungeon screens (path icons, bubbles, the lock tip, the first-clear strip,
// the drop preview's groups), apart from their views so they can be checked without a stage.
import type { MainDungeonData } from '../MainDungeonData';

/** What a path icon shows for its stage. */
export interface IconLook {
  /** The connecting lines are mirrored vertically (odd chapter positions). */
  mirrored: boolean;
  /** The lit line is drawn: no newest stage, or the stage is not past it. */
  lit: boolean;
  /** The lock cover is shown. */
  locked: boolean;
  /** The stage to play next: its own frame, the looping effect and the guide hint. */
  current: boolean;
  frame: 'dungeon_copy_cur' | 'dungeon_copy_bg';
}

export function iconLook(
  stage: MainDungeonData,
  unlocked: boolean,
  newest: MainDungeonData | undefined,
  minUnOver: MainDungeonData | undefined,
): IconLook {
  const current = unlocked && minUnOver === stage;
  return {
    mirrored: stage.chapterIndex % 2 === 1,
    lit: !newest || stage.st <= newest.st,
    locked: !unlocked,
    current,
    frame: current ? 'dungeon_copy_cur' : 'dungeon_copy_bg',
  };
}

/**
 * The first-clear award over a stage card: only while the stage is not cleared, lies in the newest stage's
 * chapter and its first difficulty's first-clear drop gives something.
 */
export function showsFirstAward(
  stage: MainDungeonData,
  newest: MainDungeonData | undefined,
  firstDrop: readonly unknown[],
): boolean {
  return firstDrop.length > 0 && !stage.isOver && !!newest && newest.cId === stage.cId;
}

/** A bubble's touch opens its subject only on a cleared stage whose row names one. */
export function bubbleSubject(stage: MainDungeonData): number | undefined {
  const type = Number(stage.config.bubbleType) || 0;
  return stage.isOver && type ? type : undefined;
}

/** The base y of the bubble and of the first-clear award, and their loop of offsets with its durations. */
export const BUBBLE_Y = -26;
export const AWARD_Y = -75;
export const FLOAT_STEPS: readonly (readonly [number, number])[] = [
  [-5, 500],
  [10, 1000],
  [0, 500],
];

/**
 * Where the lock tip stands for a tap at (x, y): centred over the tap, a little above, kept inside the stage on
 * the right and at the bottom.
 */
export function lockTipPos(
  x: number,
  y: number,
  width: number,
  height: number,
  stageW: number,
  stageH: number,
): [number, number] {
  let tx = x + 10 - width / 2;
  let ty = y - 10;
  if (tx + width > stageW) tx = stageW - width - 10;
  if (ty + height > stageH) ty = stageH - height;
  return [tx, ty];
}

/** The first-clear strip shows only the drop of a dungeon never cleared. */
export function showsFirstDrop(items: readonly unknown[], cleared: boolean): boolean {
  return items.length > 0 && !cleared;
}

/** The description panel's top, the player-count label's y and the fold arrow's vertical scale. */
export function descPlace(expand: boolean): { top: number; label: number; arrow: 1 | -1 } {
  return expand ? { top: 274, label: 235, arrow: 1 } : { top: 658, label: 619, arrow: -1 };
}

/** The progress line under the difficulty tabs ends 157 past the last tab's start; none without tabs. */
export function proLineWidth(lastTabX: number | undefined): number {
  return lastTabX === undefined ? 0 : lastTabX + 157;
}

/** A team member as its cell reads it: under which key its lock state for the selected target is kept. */
export type TargetMember<M> = M & { unlockKey: string };

/** The team's members, each given the key (game type, entry id, difficulty joined by "_") of its lock state. */
export function teamMembers<M extends object>(
  members: readonly M[],
  gameType: number,
  entryId: number,
  diffId: number,
): TargetMember<M>[] {
  const key = `${gameType}_${entryId}_${diffId}`;
  return members.map((m) => Object.assign(m, { unlockKey: key }));
}
