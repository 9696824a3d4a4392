// The battle rooms of the season plays, registered under the server's class names.
import { registerClass } from '../../../platform/engine/classRegistry';
import { type EndScreenData, openResultPanel } from '../../battle/room/BattleEnd';
import { clockStepTimer } from '../../battle/room/clockStepTimer';
import { PvPRoomStep } from '../../battle/room/PvPRoomStep';
import { getBattleMvps, getBattleScoreRanks } from '../../battle/room/roomScoring';
import { CallQueue } from '../../shell/queue/CallQueue';
import { PvPRoom } from '../PvPRoom';

/**
 * The season's result window as a step of the end queue that waits for it: the window moves the queue on when it
 * closes, so the next result window opens after it rather than closing it at once.
 */
export function queueResult(panel: number, data: EndScreenData): void {
  const queue = CallQueue.get('BATTLE_WAIT');
  queue.addAsync(() => openResultPanel(queue, panel, data));
}

/** The season plays' step: the reported result also names each side's MVP and every fighter in result order. */
export class SeasonRoomStep extends PvPRoomStep {
  override getPvPResultExtra(winSide: number, verifyKey: string): Record<string, unknown> {
    const mvps = Object.fromEntries(getBattleMvps(this.agentInfoList));
    const ranks = getBattleScoreRanks(this.agentInfoList, winSide);
    return { ...super.getPvPResultExtra(winSide, verifyKey), mvps, ranks };
  }
}

/** The ladder's room: its result screen comes with the ladder's battle-end push. */
export class LaddersRoom extends PvPRoom {
  protected override newStep(): PvPRoomStep {
    return new SeasonRoomStep(this.presenter, clockStepTimer);
  }

  override showPvPResult(data: EndScreenData): void {
    queueResult(147, data);
  }
}

export class FairRoom extends PvPRoom {
  protected override newStep(): PvPRoomStep {
    return new SeasonRoomStep(this.presenter, clockStepTimer);
  }

  override showPvPResult(data: EndScreenData): void {
    queueResult(152, data);
  }
}

registerClass('LaddersRoom', LaddersRoom);
registerClass('FairRoom', FairRoom);
