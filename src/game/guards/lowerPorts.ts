// What the guards hand the features below them through their ports: the player's info its formation and card guards,
// the challenge hub the expedition's floor, a chosen road the guard it gives.
import type { InfoGuards } from '../hero/heroPorts';
import type { RoadGuard } from '../modes/modeNeeds';
import { Data } from '../shell/data/Data';
import { GuardCon } from './GuardCon';
import type { GuardStaticVo } from './GuardStaticVo';
import { GuardOtherVo } from './GuardVo';
import { GuardNodes } from './guardNodes';
import { PetSallyCon } from './sally/PetSallyCon';

export const guardsOfInfo: InfoGuards = {
  own: () => GuardCon.in,
  cardGuard: (rec) => {
    const vo = new GuardOtherVo();
    vo.parse(rec);
    return vo;
  },
  levelNode: (slotLv) => (GuardCon.in ? GuardNodes.getLvNodeLv(slotLv) : null),
};

/** The expedition floor in progress: the one of its current dungeon, else the first; 0 without one. */
export function expeditionFloorNow(): number {
  const sally = PetSallyCon.in;
  if (!sally) return 0;
  const vo = sally.dunId > 0 ? sally.petSallyMap.get(sally.dunId) : sally.getFirst();
  return vo?.floor ?? 0;
}

/** The "PetData" record of the guard a guard item gives. */
export function guardOfItem(itemId: number): RoadGuard | undefined {
  return Data.getStaticVo<GuardStaticVo>('PetData', GuardCon.in?.getPetIdByActId(itemId));
}
