import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { GameSession } from './GameSession';
import { type RoomSeat, speaksFor } from './RoomRelay';
import type { ClientRequest } from './wire';

/** What the relay's reports reach of the room: its seats, its entity, and its next frame. */
export interface RelayRoomSide {
  readonly eid: number;
  readonly className: string;
  readonly seats: readonly RoomSeat[];
  /** The room's sessions, one per player connection. */
  sessions(): readonly GameSession[];
  /** Adds a command of the server's own to the next frame. */
  inject(paramtype: number, params: number[]): void;
  /** The items of a card a participant drew, for its player's bag. */
  cardDrawn(rid: number, items: readonly { id: number; num: number }[]): void;
}

/** A participant's look change, the push every seat sees on that participant's agent, and the agent's property. */
const LOOKS: Readonly<Record<string, readonly [push: string, prop: string]>> = {
  syncFashionId: ['onFashionId', 'fashionId'],
  syncTitleId: ['onTitleId', 'titleId'],
  syncWeaponId: ['onWeaponId', 'weaponId'],
  syncWeaponRTimes: ['onWeaponRTimes', 'weaponRTimes'],
  syncWeaFasId: ['onWeaFasId', 'weaFasId'],
  syncWingFasId: ['onWingFasId', 'wingFasId'],
  syncHaloId: ['onHaloId', 'haloId'],
};

/** The server's word on a death, as frame commands: an avatar's (dead seat, killer's seat) and a pet's (slot). */
const AVATAR_DEAD = 28;
const PET_DEAD = 29;
const INT1 = 2;
/** A card already drawn by another participant; a second card of a kind the participant has drawn. */
const CARD_TAKEN = 2019;
const CARD_DRAWN = 2013;
/** What a result card holds in the sandbox, by its kind: the free cards and the paid ones (kind 2 is no hand's). */
const CARD_ITEMS: Readonly<Record<number, readonly { id: number; num: number }[]>> = {
  1: [{ id: 1102, num: 2 }],
  3: [{ id: 1104, num: 1 }],
};

/** What the relay kept of a room's reports, for the tests and the room's end. */
export interface RelayReports {
  /** The star items' latest values by index, the rounds started, monster deaths and pet call logs by name. */
  scores: Map<number, number>;
  rounds: number[];
  monsters: number;
  logs: Map<string, number>;
  gaveUp: Set<number>;
  /** Cards drawn: "kind:slot" → the drawer's rid. */
  cards: Map<string, number>;
  /** Rolls: serial → the winner's rid. */
  rolls: Map<number, number>;
  /** The deaths already turned into commands: every client reports the ones its own simulation saw. */
  deaths: Set<string>;
}

/**
 * The room agents' reports that the relay passes on as their rules say: a barrage and a gift reach every seat on the
 * sender's agent, a look change redraws the agent everywhere, a death the dead seat reports becomes the server's death
 * command in the next frame (once), a card or a roll goes to the first who asks, an agreed order exchange
 * is synced to the room; the rest (scores, rounds, monster deaths, the guard call logs, a give-up) the server keeps.
 */
export function answerRelaySyncs(session: GameSession, room: RelayRoomSide, kept: RelayReports): void {
  const seatOf = (eid: number) => room.seats.find((s) => s.eid === eid);
  const byRid = (rid: unknown) => room.seats.find((s) => s.rid === Number(rid));
  const everyone = (eid: number, name: string, args: unknown[], className?: string) => {
    for (const s of room.sessions()) if (!s.isClosed && s.holds(eid)) s.call(eid, name, args, className);
  };
  const roomHas = (name: string) => RpcDef.getClassMethods(room.className, 'client').has(name);
  const on = (name: string, fn: (seat: RoomSeat, r: ClientRequest) => void) =>
    session.handle(name, (r) => {
      const seat = seatOf(r.eid);
      if (seat) fn(seat, r);
    });
  const deaths = kept.deaths;

  on('syncBarrage', (seat, r) => {
    const [name, head, frame, msg] = r.args.map((a) => String(a ?? ''));
    if (!msg) return;
    everyone(seat.eid, 'onBarrage', [name, head, frame, msg]);
  });
  on('syncGiveGift', (seat, r) => {
    const to = byRid(r.args[1]);
    if (to) everyone(seat.eid, 'onGiveGift', [Number(r.args[0]), to.rid]);
  });
  for (const [name, [push, prop]] of Object.entries(LOOKS))
    on(name, (seat, r) => {
      const id = Number(r.args[0]);
      if (!Number.isInteger(id)) return;
      for (const s of room.sessions()) if (!s.isClosed && s.holds(seat.eid)) s.syncProperty(seat.eid, prop, id);
      everyone(seat.eid, push, [id]);
    });
  on('reqChangeHelpSkill', (seat, r) => {
    const ids = RpcDef.newArray<number>('int')!.concat(r.args.map((a) => Number(a) || 0));
    everyone(seat.eid, 'onChangeHelpSkill', [ids]);
  });
  // a death is the word of the seat that died (a robot's, of its side's seat answering for it): a report about
  // another player's hero or pet, or about a foe's robot, is dropped and logged
  const notItsWord = (seat: RoomSeat, target: RoomSeat, what: string) => {
    if (speaksFor(room.seats, seat, target)) return false;
    console.warn(`room ${room.eid}: seat ${seat.sit} reported the ${what} of seat ${target.sit}, not its own; dropped`);
    return true;
  };
  on('syncAvatarDead', (seat, r) => {
    const [killer, dead, count] = r.args.map(Number) as [number, number, number];
    const d = byRid(dead);
    const key = `a:${dead}:${count}`;
    if (!d || notItsWord(seat, d, 'death') || deaths.has(key)) return;
    deaths.add(key);
    room.inject(INT1, [d.sit, AVATAR_DEAD, byRid(killer)?.sit ?? -1]);
  });
  on('syncPetDead', (seat, r) => {
    const owner = byRid(r.args[0]);
    const slot = Number(r.args[1]);
    const key = `p:${owner?.rid}:${slot}:${kept.logs.get(`call:${owner?.rid}:${slot}`) ?? 0}`;
    if (!owner || notItsWord(seat, owner, 'pet death') || deaths.has(key)) return;
    deaths.add(key);
    room.inject(INT1, [owner.sit, PET_DEAD, slot]);
  });
  on('syncChangeScore', (_seat, r) => kept.scores.set(Number(r.args[0]), Number(r.args[1])));
  on('syncNextRoundStarted', (_seat, r) => kept.rounds.push(Number(r.args[0])));
  on('syncMonsterDead', () => {
    kept.monsters += 1;
  });
  for (const name of ['reqCallPetKVLog', 'reqPetHideKVLog', 'reqPetFuseKVLog'])
    on(name, (seat, r) => {
      const key = `${name === 'reqCallPetKVLog' ? 'call' : name}:${seat.rid}:${Number(r.args[0])}`;
      kept.logs.set(key, (kept.logs.get(key) ?? 0) + 1);
    });
  on('reqGiveUp', (seat) => kept.gaveUp.add(seat.rid));
  on('reqDrawCard', (seat, r) => {
    const [kind, slot] = r.args.map(Number) as [number, number];
    const key = `${kind}:${slot}`;
    const owner = kept.cards.get(key);
    if (!CARD_ITEMS[kind] || !(slot >= 1 && slot <= 4))
      return session.call(seat.eid, 'onDrawCard', [CARD_DRAWN, kind, slot]);
    if (owner !== undefined && owner !== seat.rid)
      return session.call(seat.eid, 'onDrawCard', [CARD_TAKEN, kind, slot]);
    if (owner === seat.rid) return session.call(seat.eid, 'onDrawCard', [0, kind, slot]);
    // one card of each kind a participant: a second one is refused as the client's own check refuses it
    if ([...kept.cards].some(([k, rid]) => rid === seat.rid && k.startsWith(`${kind}:`)))
      return session.call(seat.eid, 'onDrawCard', [CARD_DRAWN, kind, slot]);
    kept.cards.set(key, seat.rid);
    room.cardDrawn(seat.rid, CARD_ITEMS[kind]);
    session.call(seat.eid, 'onDrawCard', [0, kind, slot]);
    // the whole room sees who took the card and what it held
    if (roomHas('onAgentDrawCard'))
      everyone(room.eid, 'onAgentDrawCard', [seat.rid, kind, slot, JSON.stringify(CARD_ITEMS[kind]), '[]']);
  });
  on('reqRollItem', (seat, r) => {
    const sn = Number(r.args[1]);
    if (kept.rolls.has(sn)) return;
    kept.rolls.set(sn, seat.rid);
    if (!roomHas('onRollItemResult')) return;
    const value = 1 + (((sn * 7919 + seat.rid) >>> 0) % 100);
    everyone(room.eid, 'onRollItemResult', [sn, seat.rid, seat.name ?? `s1.P${seat.sit}`, value]);
  });
  on('agreeChangeOrder', (seat, r) => {
    const [first, second] = r.args.map(Number) as [number, number];
    const other = byRid(r.args[2]);
    if (!other || !roomHas('onSyncChangeOrder')) return;
    everyone(room.eid, 'onSyncChangeOrder', [seat.rid, first, other.rid, second]);
  });
}

export function relayReports(): RelayReports {
  return {
    scores: new Map(),
    rounds: [],
    monsters: 0,
    logs: new Map(),
    gaveUp: new Set(),
    cards: new Map(),
    rolls: new Map(),
    deaths: new Set(),
  };
}
