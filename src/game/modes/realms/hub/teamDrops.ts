import type { RoomAgentInfo } from '../../../battle/room/RoomAgentInfo';
import { ItemUtils } from '../../../shell/drop/ItemUtils';

/** Each member's share of a won run (`rdrops`: role id and items) goes to that member's info, without experience. */
export function giveTeamDrops(infos: ReadonlyMap<number, RoomAgentInfo>, verdict: Record<string, unknown>): void {
  for (const e of Array.isArray(verdict.rdrops) ? verdict.rdrops : []) {
    const info = e && typeof e === 'object' ? infos.get(Number(e.rid)) : undefined;
    // the info keeps each drop as a record of the item's own fields
    if (info && Array.isArray(e.items)) info.onDropItem(ItemUtils.dropItemsUnExp(e.items).map((item) => ({ ...item })));
  }
}
