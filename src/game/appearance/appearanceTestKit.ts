// Shared by the appearance tests: the hero kit's player and attribute target, the item classes, a real bag and a
// scene manager that notes the looks it is handed.
import { afterEach, beforeEach, vi } from 'vitest';
import { App } from '../../framework/net/bus/App';
import type { GameCom } from '../../framework/net/entity/GameCom';
import { GameLog } from '../../framework/net/GameLog';
import { startViews } from '../../framework/view/base/viewTestKit';
import { UI } from '../../framework/view/ui/UI';
import { unregisterClass } from '../../platform/engine/classRegistry';
import type { Props } from '../battle/combat/Props';
import { registerFormula } from '../battle/formulaRegistration';
import { SceneMgr } from '../battle/view/SceneMgr';
import { type HeroTestPlayer, heroSetUp, heroTearDown, seenProps, startCom as startHeroCom } from '../hero/heroTestKit';
import { Bag } from '../items/bag/Bag';
import { makeCom } from '../items/itemTestKit';
import { SoundUtils } from '../shell/sound/SoundUtils';
import * as globals from '../shell/storage/playerGlobals';
import { registerAppearance } from './index';
import { RolePView } from './pet/RolePetViews';

export { seenProps };

const started: GameCom[] = [];

/** The hero kit's start, released again at the tear-down so its bus commands go with it. */
export function startCom<T extends GameCom>(cls: new () => T, avatar?: Props): T {
  const com = startHeroCom(cls, avatar);
  started.push(com);
  return com;
}

/** The looks handed to the scene manager, as [operation, id]. */
export const looks: [string, unknown][] = [];
/** The UI sounds played. */
export const sounds: string[] = [];

export function appearanceSetUp(tables: Record<string, unknown>, player: Partial<HeroTestPlayer> = {}) {
  const p = heroSetUp(tables, player);
  registerFormula();
  registerAppearance();
  looks.length = 0;
  sounds.length = 0;
  vi.spyOn(SoundUtils, 'playUISound').mockImplementation((name: string) => void sounds.push(name));
  const note = (op: string) => (id: unknown) => looks.push([op, id]);
  for (const op of ['updateWing', 'updateFashion', 'updateTitle', 'updateFruit'] as const)
    vi.spyOn(SceneMgr, op).mockImplementation(note(op));
  return p;
}

/** The set-up of the screen tests: a stage, quiet warnings, the tables; the requests sent, as [name, ...args]. */
export function screensSetUp(tables: Record<string, unknown>): unknown[][] {
  startViews();
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
  appearanceSetUp(tables);
  const sent: unknown[][] = [];
  vi.spyOn(globals, 'sendHall').mockImplementation((...a: unknown[]) => sent.push(a) > 0);
  return sent;
}

/** A bag loaded with the records [idx, id, num, extra]. */
export function loadBag(records: [number, number, number?, string?][]): Bag {
  const bag = makeCom(Bag);
  started.push(bag);
  bag.onLoadItems(
    records.length,
    records.map(([idx, id, num = 1, extra = '']) => ({ idx, id, num, extra })),
  );
  return bag;
}

const listening: [string, (e: { data?: unknown }) => void][] = [];

/** The data of every dispatch of the command until the tear-down. */
export function heard(name: string): unknown[] {
  const seen: unknown[] = [];
  const fn = (e: { data?: unknown }) => seen.push(e.data);
  App.addL(name, fn);
  listening.push([name, fn]);
  return seen;
}

export function appearanceTearDown(): void {
  for (const [name, fn] of listening.splice(0)) App.removeL(name, fn);
  for (const com of started.splice(0)) com.destroy();
  heroTearDown();
  vi.restoreAllMocks();
  Bag.in = null;
  unregisterClass('Formula');
}

/** Each test of the pet panel starts with the tables and the panel registered, and closes it at the end. */
export function usePetPanel(tables: Record<string, unknown>, onSent: (sent: unknown[][]) => void): void {
  beforeEach(() => {
    onSent(screensSetUp(tables));
    UI.registerUI('RolePetView', RolePView);
  });
  afterEach(() => {
    if (UI.getUI('RolePetView')) UI.close('RolePetView', true);
    appearanceTearDown();
  });
}

/** A wing table row the wing screens' tests share: costless levels and grades, three level caps, no entries. */
export const WING_SCREEN_ROW = {
  lv: { money: [] },
  grd: { money: [[]], item: [[]] },
  maxLv: [10, 20, 30],
  maxGrade: 3,
  exp: 1103,
  addExp: [5, 10, 20, 40],
  spLimitNum: [1, 1, 2, 3],
  entry: [],
};
