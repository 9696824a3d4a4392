// The battle rooms of the season plays, registered under the server's class names.
import { registerClass } from '../../../platform/engine/classRegistry';
import type { EndScreenData } from '../../battle/room/BattleEnd';
import { CallQueue } from '../../shell/queue/CallQueue';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { PvPRoom } from '../PvPRoom';

/**
 * The season's result window as a step of the end queue that waits for it: the window moves the queue on when it
 * closes, so the next result window opens after it rather than closing it at once.
 */
function queueResult(panel: number, data: EndScreenData): void {
  CallQueue.get('BATTLE_WAIT').addAsync(() => PanelMgr.open(panel, data as never));
}

/** The ladder's room: its result screen comes with the ladder's battle-end push. */
export class LaddersRoom extends PvPRoom {
  override showPvPResult(data: EndScreenData): void {
    queueResult(147, data);
  }
}

export class FairRoom extends PvPRoom {
  override showPvPResult(data: EndScreenData): void {
    queueResult(152, data);
  }
}

registerClass('LaddersRoom', LaddersRoom);
registerClass('FairRoom', FairRoom);
