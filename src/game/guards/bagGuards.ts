// The guards as the bag below them reads them through its port: filled when the guards register.
import type { BagGuards } from '../items/itemPorts';
import { petIcon1Url, petIdOfActItem } from './con/guardTables';
import { GuardCon } from './GuardCon';
import { GuardCmd } from './guardCommands';

/** Whether a chip's guard is owned and at which star, the commands that change that, and a chip's guard icon. */
export const BAG_GUARDS: BagGuards = {
  current: () => GuardCon.in,
  changes: [GuardCmd.STAR_UP, GuardCmd.WON],
  won: GuardCmd.WON,
  chipIcon(itemId) {
    const petId = petIdOfActItem(itemId);
    return petId ? petIcon1Url(petId) : '';
  },
};
