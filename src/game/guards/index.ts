// The guard classes, registered by the names the player's roster, the pushes and the other subsystems look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { infoGuards } from '../hero/heroPorts';
import { bagGuards } from '../items/itemPorts';
import { expeditionFloor, roadGuard } from '../modes/modeNeeds';
import { PlotWaits } from '../story/plotGates';
import { BAG_GUARDS } from './bagGuards';
import { GuardCon } from './GuardCon';
import { GuardFetterSkillVo, GuardSolderStaticVo } from './GuardFetterSkillVo';
import { GuardSkillGrpVo, GuardSkillVo } from './GuardSkillVo';
import { GuardPosVo, GuardRewardVo, GuardSlotVo } from './GuardSlotVo';
import { GuardSlotStaticVo, GuardStaticVo } from './GuardStaticVo';
import { GuardOtherVo, GuardVo } from './GuardVo';
import { fillGuardRankings } from './guardRankings';
import { expeditionFloorNow, guardOfItem, guardsOfInfo } from './lowerPorts';
import { PetSallyCon } from './sally/PetSallyCon';
import './sally/PetSallyRoom';
import { PetSallyRankInfo } from './sally/PetSallyRankInfo';
import { PetSallySendInfoVo, PetSallyStaticVo, PetSallyVo } from './sally/PetSallyVos';

export function registerGuards(): void {
  for (const [name, cls] of Object.entries({
    GuardCon,
    GuardFetterSkillVo,
    GuardOtherVo,
    GuardPosVo,
    GuardRewardVo,
    GuardSkillGrpVo,
    GuardSkillVo,
    GuardSlotStaticVo,
    GuardSlotVo,
    GuardSolderStaticVo,
    GuardStaticVo,
    GuardVo,
    PetSallyCon,
    PetSallyRankInfo,
    PetSallySendInfoVo,
    PetSallyStaticVo,
    PetSallyVo,
  }))
    registerClass(name, cls);
  // the bag's chip dots ask the guards whether a chip's guard is owned, and at which star
  bagGuards.fill(BAG_GUARDS);
  fillGuardRankings();
  // the player's info shows the own formation, another player's card guards and a guard's level node
  infoGuards.fill(guardsOfInfo);
  // the challenge hub shows the expedition's floor, a chosen road the guard its drop gives
  expeditionFloor.fill(expeditionFloorNow);
  roadGuard.fill(guardOfItem);
  // the story's waiting steps ask the guards' places and formation
  PlotWaits.guards.fill(() => GuardCon.in);
}

registerGuards();
