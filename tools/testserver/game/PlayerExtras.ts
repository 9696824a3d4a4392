import battlePanels from '../../fixtures/battle/panels.json';
import type { GameSession } from './GameSession';
import type { PlayerRecord } from './PlayerService';

/** What the player's own extra requests change: a synced property. */
export interface PlayerExtrasHost {
  set(rec: PlayerRecord, name: string, value: unknown): void;
}

/** Money types and the properties holding them; a conversion turns one into the next at its rate. */
const MONEY_PROPS: Readonly<Record<number, string>> = { 1: 'ingot', 2: 'gold', 3: 'bindGold' };
const CONVERSIONS: Readonly<Record<number, { to: number; rate: number }>> = {
  1: { to: 2, rate: 100 },
  2: { to: 3, rate: 1 },
};
/** A battle gift without a price, or one the buyer cannot pay. */
const GIFT_NOT_FOR_SALE = 980003;
const GIFT_NO_MONEY = 1012;

interface GiftRow {
  id: number;
  moneyType?: number;
  moneyNum?: number;
}
const GIFTS = ((battlePanels as { GiftData?: GiftRow[] }).GiftData ?? []) as GiftRow[];

/** What the server kept of a player's reports: task events and activity reports, in order. */
export interface PlayerReports {
  taskEvents: { eventType: number; data: unknown }[];
  activities: unknown[][];
}

/**
 * The player's requests that no feature service owns: the priced battle gift (paid here, then handed to the duel
 * room by the client), currency conversion, the cross server address, and the reports the server only keeps.
 */
export function installPlayerExtras(
  session: GameSession,
  rec: PlayerRecord,
  host: PlayerExtrasHost,
  reports: PlayerReports,
): void {
  const on = (name: string, fn: (args: unknown[]) => void) =>
    session.handle(name, (r) => {
      if (r.eid === rec.eid) fn(r.args);
    });
  on('reqBuyAndSendGift', ([p, g, r]) => {
    const [playId, giftId, rid] = [Number(p), Number(g), Number(r)];
    const row = GIFTS.find((x) => x.id === giftId);
    const prop = MONEY_PROPS[Number(row?.moneyType)];
    const price = Number(row?.moneyNum) || 0;
    if (!row || !prop || price <= 0)
      return session.call(rec.eid, 'onBuyAndSendGift', [GIFT_NOT_FOR_SALE, playId, giftId, rid]);
    const held = Number(rec.props[prop]) || 0;
    if (held < price) return session.call(rec.eid, 'onBuyAndSendGift', [GIFT_NO_MONEY, playId, giftId, rid]);
    host.set(rec, prop, held - price);
    session.call(rec.eid, 'onBuyAndSendGift', [0, playId, giftId, rid]);
  });
  // the client follows a conversion through the two currencies' syncs; a conversion it cannot pay changes nothing
  on('reqConversionMoney', ([k, a]) => {
    const kind = Number(k);
    const amount = Number(a);
    const conv = CONVERSIONS[kind];
    const from = MONEY_PROPS[kind];
    const to = conv ? MONEY_PROPS[conv.to] : undefined;
    if (!conv || !from || !to || !Number.isSafeInteger(amount) || amount <= 0) return;
    const held = Number(rec.props[from]) || 0;
    if (held < amount) return;
    host.set(rec, from, held - amount);
    host.set(rec, to, (Number(rec.props[to]) || 0) + amount * conv.rate);
  });
  // there is no cross server here: the answer names none, and the client ignores it anyway
  on('getCrossServerInfo', () => session.call(rec.eid, 'onGetCrossServerInfo', ['', 0, 0, '']));
  on('clientDispatchTaskEvent', ([type, data]) => {
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(String(data ?? '{}'));
    } catch {
      return;
    }
    reports.taskEvents.push({ eventType: Number(type), data: parsed });
  });
  on('reqSubmitActivity', (args) => reports.activities.push(args));
}
