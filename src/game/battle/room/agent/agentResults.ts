// After the battle: the result cards the participant draws and its money for paid cards.
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { definition } from '../../../../platform/engine/classRegistry';
import type { BattleRoom } from '../BattleRoom';
import type { RoomAgent } from '../RoomAgent';
import { prompt, refuse } from './agentSupport';

/** The participant's result cards: draws by hand and paid ones. */
export class AgentCards {
  constructor(private readonly a: RoomAgent) {}

  /** The room entity of the agent's room (drops and card draws live there). */
  scene(): BattleRoom | null {
    const step = this.a.room;
    const entity = step ? ServiceMgr.getEntity(this.a.$channel, step.roomEid) : undefined;
    // the room entity's class is looked up, as the room module loads the agent's
    const Room = definition('BattleRoom');
    return Room && entity instanceof Room ? entity : null;
  }

  /** A result card: kind 2 is never drawn by hand; a card taken or a paid card not affordable is refused. */
  reqDrawCard(kind: number, slot: number): boolean {
    const a = this.a;
    if (a.viewer) return false;
    if (kind === 2) return refuse(290024, true);
    const scene = this.scene();
    if (!scene?.drops.checkDraw(a.rid, kind)) return refuse(2013, true);
    const card = scene.getDrawInfo(kind, slot);
    if (!card) return false;
    if (card.owner) return refuse(2019, true);
    if (card.type === 3 && !a.checkMoneyNum(card.moneyType ?? 0, card.moneyNum ?? 0)) return refuse(4001, true);
    a.send('reqDrawCard', kind, slot);
    return true;
  }

  onDrawCard(error: number, kind: number, slot: number): void {
    const a = this.a;
    if (error) {
      prompt(error);
      return;
    }
    if (kind === 1) a.room?.look.dispatchWait('drawCardEnd');
    if (a.hold && kind === 3) {
      const card = this.scene()?.getDrawInfo(kind, slot);
      const type = card?.moneyType ?? 0;
      a.moneys.set(type, a.getMoneyNum(type) - (card?.moneyNum ?? 0));
    }
  }
}
