// What the activities read of the player entity and of controllers built elsewhere, found by registered name.
import { localPlayer } from '../shell/storage/storageSeams';
import { con } from '../town/townSeams';

interface ActPlayerView {
  level?: unknown;
  job?: unknown;
}

function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export const ActPlayer = {
  level: (): number => num((localPlayer() as ActPlayerView | null)?.level),
  job: (): number => num((localPlayer() as ActPlayerView | null)?.job),
};

/** The function-open system's answers the activities need. */
export interface FuncView {
  hasFuncSyn?: boolean;
  isOpen?(funcId: number, tip?: boolean, exp?: boolean): boolean;
  isShow?(funcId: number): boolean;
  getClassName?(funcId: number): string | undefined;
}

export function func(): FuncView | null {
  return con<FuncView>('Func');
}

/** Shown unless the function system says otherwise; an unknown function counts as shown. */
export function funcShown(funcId: number): boolean {
  const f = func();
  return !funcId || typeof f?.isShow !== 'function' || !!f.isShow(funcId);
}

export { con };
