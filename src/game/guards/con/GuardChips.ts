// Guard chips: whether a chip's guard is already complete, and converting surplus chips.
import { App } from '../../../framework/net/bus/App';
import { Compose } from '../../items/bag/Compose';
import type { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { isRecord } from '../../shell/data/tableTypes';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { GuardCmd } from '../guardCommands';
import { sendList } from '../guardRequests';
import type { GuardState } from './GuardState';
import { failed, num } from './guardSupport';

/** The guard chips, given the controller's record. */
export class GuardChips {
  constructor(private readonly book: GuardState) {}

  /** Whether the guard this chip composes into is owned at its highest star. */
  filterChipResolve(chip: Item): boolean {
    const actId = Compose.getPetIdByPetChip(chip)?.id ?? 0;
    const pet =
      actId && actId === num(Data.getSysValue('MAIN_PET_ACT_ITEMID'))
        ? this.book.mainPet
        : this.book.getPetVo(this.book.getPetIdByActId(actId));
    return !!pet && pet.star === pet.maxLv;
  }

  reqConvertPetDebris(list: readonly { idx?: unknown; num?: unknown }[]): void {
    sendList(
      'reqConvertPetDebris',
      'MaterialInfo',
      list.map((e) => ({ idx: num(e.idx), num: num(e.num) })),
    );
  }

  onConvertPetDebris(ret: unknown, count: unknown): void {
    if (failed(ret)) return;
    const conv = Data.getSysValue('PET_DEBRIS_CONVERSION');
    const itemId = isRecord(conv) ? num(conv.getItemId) : 0;
    if (itemId) PlayerResMgr.in.openGetReward([{ id: itemId, num: num(count) }]);
    App.dispatch(GuardCmd.CHIPS);
  }
}
