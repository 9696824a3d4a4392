// The features above the function system that it tells of functions and previews, each handed over by its owner
// at start: the function system sits below them all (every feature asks it whether a function is open), so it
// imports none of them.
import type { Container } from 'pixi.js';
import { Port } from '../../shell/registry/Port';
import type { FuncVo } from './FuncVo';

/** The activity hub, through which a function without a window of its own opens. */
export interface FuncHub {
  hasFuncId(funcId: number): boolean;
  openFuncId(funcId: number, data?: Record<string, unknown> | null, ...rest: unknown[]): boolean;
}

/** The story, told of each function's change, and holding back a function's opening until its plot is done. */
export interface FuncStory {
  onFuncChange(funcId: number): void;
  onSyncOver(): void;
  hasFinish(plotId: number): boolean;
  readonly finishOpen: Map<number, FuncVo>;
}

/** The bag, whose count of an item a preview shows and hears. */
export interface FuncBag {
  getNum(itemId: number): number;
  addEventItemId(itemId: number): void;
}

/** The hell realm, whose points and tasks a preview reads. */
export interface FuncHell {
  getAllLvPt(lvId?: unknown): number;
  checkDone(taskId: unknown): boolean;
}

/** Where a function's button is drawn: the button itself, and the place a newly opened function flies to. */
export interface FuncDis {
  funcBtn: Container | undefined;
  dis: Container | undefined;
  x: number;
  y: number;
}

/** The town, which keeps each function's button on its screen so an opening can fly to it. */
export interface FuncDisplays {
  addFuncDis(funcId: number, display: Container | null | undefined): void;
  rmFuncDis(funcId: number): void;
  getRealFuncDis(funcId: number): Container | undefined;
  getFuncDis(funcId: number): FuncDis | null;
}

/** Each feature's controller once the player has one; filled by the feature's registrations at start. */
export const FuncGates = {
  hub: new Port<() => FuncHub | null>('the activity hub of the functions'),
  story: new Port<() => FuncStory | null>('the story of the functions'),
  bag: new Port<() => FuncBag | null>('the bag of the function previews'),
  hell: new Port<() => FuncHell | null>('the hell realm of the function previews'),
  /** The hell realm's commands on which a waiting preview is checked again. */
  hellHeard: new Port<readonly string[]>('the hell realm changes the function previews hear'),
  town: new Port<() => FuncDisplays | null>('the town screen buttons of the functions'),
};
