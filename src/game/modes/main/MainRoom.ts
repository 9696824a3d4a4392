import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { Data } from '../../shell/data/Data';

function listed(key: string, idKey: string, diffKey: string, id: unknown, diff: unknown): boolean {
  const list = Data.getSysValue(key);
  return Array.isArray(list) && list.some((e) => e && e[idKey] === id && e[diffKey] === diff);
}

/** The main dungeon's room. */
export class MainRoom extends RelayRoom {
  dunId = 0;
  diffId = 0;

  /** A new player's first run of a listed dungeon hides the potion and the common item. */
  noOtherBtn(): boolean {
    if (!listed('NEW_PLAYER_DUNGEON', 'dungeonId', 'diff', this.dunId, this.diffId)) return false;
    // by name: the record replay runs this room where nothing draws, and the classes it reaches draw
    return !instance('GamePlayMgr')?.hasClear(this.dungeonId);
  }

  /** No card draw on the first clear of a listed dungeon. */
  override showDrawCard(): void {
    const first = !!this.local?.firstFlag;
    if (first && listed('NO_DRAW_CARD_DUNGEON', 'dunId', 'diffId', this.dunId, this.diffId)) return;
    super.showDrawCard();
  }
}

registerClass('MainRoom', MainRoom);
