// Shared by the PvP screen tests: the matching rig with the season controllers, the windows opened on the UI test
// stage through the real window registry, and the ladder and fair grades with their stars.
import { vi } from 'vitest';
import { GameEntity } from '../../../framework/net/entity/GameEntity';
import type { WindowName } from '../../../framework/view/base/UIClassVO';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { definition } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { makeCom } from '../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { type MatchRig, setUpMatch, tearDownMatch } from '../match/matchTestKit';
import { Fair } from '../season/Fair';
import { Ladder } from '../season/Ladder';
import '../pvpScreens';

export const STAR_GRADES = [
  { id: 1, name: '青铜', starNum: 3, hScore: 100 },
  { id: 2, name: '白银', starNum: 4, hScore: 200 },
  { id: 3, name: '黄金', starNum: 5, hScore: 300, minId: 2, maxId: 4 },
  { id: 4, name: '王者', starNum: 0, hScore: 400 },
];

export interface ScreenRig extends MatchRig {
  ladder: Ladder;
  fair: Fair;
  opened: string[];
}

export function setUpScreens(player: Record<string, unknown> = {}, tables: Record<string, unknown> = {}): ScreenRig {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  const rig = setUpMatch(
    { cscLadders: 1, cscFair: 1, laddersLv: 1, fairLv: 1, ...player },
    {
      LaddersData: STAR_GRADES,
      FairData: STAR_GRADES,
      CscLaddersData: [{ id: 1, sCycleId: 0 }],
      CscFairData: [{ id: 1, sCycleId: 0 }],
      ...tables,
    },
  ) as ScreenRig;
  rig.ladder = makeCom(Ladder, new GameEntity(true));
  rig.fair = makeCom(Fair, new GameEntity(true));
  rig.opened = [];
  return rig;
}

export function tearDownScreens(rig: ScreenRig): void {
  UI.closeOpenedUI();
  runFor(600);
  rig.ladder.destroy();
  rig.fair.destroy();
  tearDownMatch(rig);
  endUITest();
  vi.restoreAllMocks();
}

/** Opens a registered window by name and lets its opening run. */
export function open<T>(name: WindowName, params?: unknown): T {
  UI.registerUI(name, definition(name));
  UI.open(name, params);
  runFor(600);
  const v = UI.getUI(name) as T | null;
  if (!v) throw new Error(`${name} did not open`);
  return v;
}
