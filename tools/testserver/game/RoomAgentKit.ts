import type { GameSession } from './GameSession';
import type { RoomSeat } from './RoomRelay';

type Rec = Readonly<Record<string, unknown>>;

/** A participant's battle kit as a test names it; every part may be left out. */
export interface BattleKit {
  autoBattle?: boolean;
  autoSpeSkill?: boolean;
  autoCallPet?: boolean;
  usedPetNum?: number;
  heroes?: Rec[];
  pets?: Rec[];
  /** `extra` as the wire carries it, or its `cVal` and `num` to be put into it. */
  items?: { slotId: number; itemId: number; extra?: string; cVal?: number; num?: number }[];
  skills?: { slotId: number; skillId: number }[];
  helpSkills?: number[];
  fruit?: Rec;
  equipSkills?: { id: number; awaken?: number; lv?: number }[];
}

/** The arguments of `onAgentStartGame` for a kit, in wire order: switches and counts as such, the lists as JSON texts. */
export function kitArgs(kit: BattleKit): unknown[] {
  const heroes = (kit.heroes ?? []).map((h) => ({ buffs: [], petId: 0, ...h }));
  const items = (kit.items ?? []).map((i) => ({
    slotId: i.slotId,
    itemId: i.itemId,
    extra: i.extra ?? JSON.stringify({ cVal: i.cVal ?? 0, num: i.num ?? 0 }),
  }));
  return [
    !!kit.autoBattle,
    !!kit.autoSpeSkill,
    !!kit.autoCallPet,
    kit.usedPetNum ?? 0,
    JSON.stringify(heroes),
    JSON.stringify(kit.pets ?? []),
    JSON.stringify(items),
    JSON.stringify(kit.skills ?? []),
    JSON.stringify(kit.helpSkills ?? []),
    kit.fruit === undefined ? '' : JSON.stringify(kit.fruit),
    JSON.stringify(kit.equipSkills ?? []),
  ];
}

/**
 * The room agent's requests the server answers at once: a praise (robots are praised on the client) reaches the
 * praiser as `onPraise` and the praised participant as `bePraised`; an order exchange is offered to its target, or
 * fails back to the offerer when its target is no other player of his side.
 */
export function answerAgentRequests(session: GameSession, seats: readonly RoomSeat[]): void {
  const seatOf = (eid: number) => seats.find((s) => s.eid === eid);
  const byRid = (rid: unknown) => seats.find((s) => s.rid === Number(rid));
  session.handle('reqPraise', (r) => {
    const from = seatOf(r.eid);
    const to = byRid(r.args[0]);
    if (!from) return;
    session.call(from.eid, 'onPraise', [to ? 0 : 2059, Number(r.args[0]) || 0]);
    to?.session?.call(to.eid, 'bePraised', [from.rid]);
  });
  session.handle('reqChangeOrder', (r) => {
    const from = seatOf(r.eid);
    const to = byRid(r.args[2]);
    if (!from) return;
    // an exchange goes to another player of the offerer's side in the room; any other target fails at once
    if (!to || to === from || to.robot || !to.session || (to.side ?? 0) !== (from.side ?? 0))
      return session.call(from.eid, 'onChangeOrderFail', [0, Number(r.args[2]) || 0, Number(r.args[1]) || 0]);
    // the target is offered its own order first and the offerer's second
    to.session.call(to.eid, 'onChangeOrderSucc', [Number(r.args[1]), Number(r.args[0]), from.rid]);
  });
  session.handle('rejectChangeOrder', (r) => {
    const from = seatOf(r.eid);
    const to = byRid(r.args[0]);
    if (from && to) to.session?.call(to.eid, 'onRejectChangeOrder', [from.rid]);
  });
}
