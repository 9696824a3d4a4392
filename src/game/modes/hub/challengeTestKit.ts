// Shared by the challenge mode tests: the real team service and game-mode registry with a town scene lock (the
// team tests' rig), a level-30 player, and the rewards and challenge commands the controllers produce.
import { vi } from 'vitest';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { expeditionFloorNow, guardOfItem } from '../../guards/lowerPorts';
import { Recharge } from '../../shop/recharge/Recharge';
import { ShopCon } from '../../shop/shop/ShopCon';
import { codes, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../../social/team/teamTestKit';
import { capture } from '../../town/townTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { expeditionFloor, modeActivities, modeShop, rechargePrice, roadGuard } from '../modeNeeds';
import { ChallengeCmd } from './challengeCommands';

export interface ChallengeRig extends TeamRig {
  gains: unknown[];
  drops: unknown[];
}

export function setUpChallenge(
  tables: Record<string, unknown> = {},
  sys: Record<string, unknown> = {},
  player: Record<string, unknown> = {},
): ChallengeRig {
  const base = setUpTeam(sys, { level: 30, job: 1, head: 3, headFrame: 4, ...player }, tables);
  const rig: ChallengeRig = { ...base, gains: [], drops: [] };
  // the player entity keeps its level and experience from before a battle the modes enter
  rig.player.saveBattleBeforeData ??= () => {};
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation((items) => void rig.gains.push(items));
  vi.spyOn(PlayerResMgr.in.rewards, 'openDrop').mockImplementation((id) => void rig.drops.push(id));
  capture(rig.events, ...Object.values(ChallengeCmd));
  fillModeNeeds();
  return rig;
}

/** The modes' ports, as the guards, the activities and the shop fill them at the game's start. */
export function fillModeNeeds(): void {
  expeditionFloor.fill(expeditionFloorNow);
  roadGuard.fill(guardOfItem);
  modeActivities.fill(() => ActivityMgr.in);
  modeShop.fill(() => ShopCon.in);
  rechargePrice.fill((rechargeId) => Recharge.in?.getYCostDes(rechargeId) ?? '');
}

export function tearDownChallenge(rig: ChallengeRig): void {
  tearDownTeam(rig);
}

/** The challenge commands sent, optionally of one name. */
export function heard(rig: ChallengeRig, name?: string): unknown[] {
  return rig.events.filter(([n]) => !name || n === name).map(([, d]) => d);
}

export { codes, sentOf };
