// The guards as the player's info reads them: the own formation, another player's card guards, a guard's level node.
import type { InfoGuards } from '../hero/heroPorts';
import { GuardCon } from './GuardCon';
import { GuardOtherVo } from './GuardVo';
import { GuardNodes } from './guardNodes';

export const guardsOfInfo: InfoGuards = {
  own: () => GuardCon.in,
  cardGuard: (rec) => {
    const vo = new GuardOtherVo();
    vo.parse(rec);
    return vo;
  },
  levelNode: (slotLv) => (GuardCon.in ? GuardNodes.getLvNodeLv(slotLv) : null),
};
