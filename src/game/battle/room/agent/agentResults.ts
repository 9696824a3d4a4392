// After the battle: the result cards the participant draws, its money for paid cards, quitting and giving up.
import type { RoomAgent } from '../RoomAgent';
import { prompt, refuse } from './agentSupport';

/** A result card: kind 2 is never drawn by hand; a card taken or a paid card not affordable is refused. */
export function reqDrawCard(a: RoomAgent, kind: number, slot: number): boolean {
  if (a.viewer) return false;
  if (kind === 2) return refuse(290024, true);
  const scene = a.cardScene();
  if (!scene?.drops?.checkDraw(a.rid, kind)) return refuse(2013, true);
  const card = scene.getDrawInfo?.(kind, slot);
  if (!card) return false;
  if (card.owner) return refuse(2019, true);
  if (card.type === 3 && !a.checkMoneyNum(card.moneyType ?? 0, card.moneyNum ?? 0)) return refuse(4001, true);
  a.send('reqDrawCard', kind, slot);
  return true;
}

export function onDrawCard(a: RoomAgent, error: number, kind: number, slot: number): void {
  if (error) {
    prompt(error);
    return;
  }
  if (kind === 1) a.room?.look.dispatchWait('drawCardEnd');
  if (a.hold && kind === 3) {
    const card = a.cardScene()?.getDrawInfo?.(kind, slot);
    const type = card?.moneyType ?? 0;
    a.moneys.set(type, a.getMoneyNum(type) - (card?.moneyNum ?? 0));
  }
}
