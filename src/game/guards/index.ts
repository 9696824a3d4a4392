// The guard classes, registered by the names the player's roster, the pushes and the other subsystems look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { bagGuards } from '../items/itemPorts';
import { BAG_GUARDS } from './bagGuards';
import { GuardCon } from './GuardCon';
import { GuardFetterSkillVo, GuardSolderStaticVo } from './GuardFetterSkillVo';
import { GuardSkillGrpVo, GuardSkillVo } from './GuardSkillVo';
import { GuardPosVo, GuardRewardVo, GuardSlotVo } from './GuardSlotVo';
import { GuardSlotStaticVo, GuardStaticVo } from './GuardStaticVo';
import { GuardOtherVo, GuardVo } from './GuardVo';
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
}

registerGuards();
