import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { GameSession } from './GameSession';
import { type DropRollItem, monsterDrop } from './MonsterDrops';
import { type RoomSeat, speaksFor } from './RoomRelay';
import type { ClientRequest } from './wire';

/** What the relay's reports reach of the room: its seats, its entity, and its next frame. */
export interface RelayRoomSide {
  readonly eid: number;
  readonly className: string;
  readonly seats: readonly RoomSeat[];
  /** The dungeon the room fights (0 for none): its rounds' spawn points say which monster a kill report names. */
  readonly dungeonId: number;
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
  /** The team drops handed out: serial → the item, each player's roll value so far, and whether it is decided. */
  teamDrops: Map<number, { item: DropRollItem; rolled: Map<number, number>; decided: boolean }>;
  /** Monsters of each spawn point fallen, by "round:spawn point", and the kills already counted ("round:spawn:idx"). */
  fallen: Map<string, number>;
  /**
   * What the monsters' drops gave each player (his own share, and the team drops his roll won), by rid: shown and
   * booked by the rooms, for a verified win to grant; a kill report alone grants nothing.
   */
  dropped: Map<number, DropRollItem[]>;
  /** The deaths already turned into commands: every client reports the ones its own simulation saw. */
  deaths: Set<string>;
}

/**
 * The room agents' reports that the relay passes on as their rules say: a barrage and a gift reach every seat on the
 * sender's agent, a look change redraws the agent everywhere, a death the dead seat reports becomes the server's death
 * command in the next frame (once), a card goes to the first who asks, a monster's fall brings every seat its drop
 * (rolled from the server's own table), a team drop goes to the best roll once every player rolled, an agreed order
 * exchange is synced to the room; the rest (scores, rounds, the guard call logs, a give-up) the server keeps.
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
  on('syncMonsterDead', (_seat, r) => {
    kept.monsters += 1;
    const [, spawnId, idx, x, y] = r.args.map((a) => Math.trunc(Number(a) || 0)) as [
      number,
      number,
      number,
      number,
      number,
    ];
    // every client of a team room reports the kill its own simulation saw: the first report counts
    const round = kept.rounds.at(-1) ?? 1;
    const key = `${round}:${spawnId}`;
    if (deaths.has(`m:${key}:${idx}`)) return;
    deaths.add(`m:${key}:${idx}`);
    const fallen = kept.fallen.get(key) ?? 0;
    const drop = monsterDrop(room.dungeonId, round, spawnId, fallen, Math.random());
    kept.fallen.set(key, fallen + 1);
    if (!drop || !roomHas('onMonsterDrop')) return;
    const players = room.seats.filter((s) => !s.robot);
    for (const s of players) kept.dropped.set(s.rid, [...(kept.dropped.get(s.rid) ?? []), ...drop.personal]);
    const personal = players.map((s) => ({ rid: s.rid, items: drop.personal.map((it, i) => ({ idx: i, ...it })) }));
    // a room of one player has nobody to roll against: the team's share is for teams
    const team =
      players.length > 1
        ? drop.team.map((it) => {
            const sn = kept.teamDrops.size + 1;
            kept.teamDrops.set(sn, { item: it, rolled: new Map(), decided: false });
            return { sn, time: 0, item: { idx: 0, ...it } };
          })
        : [];
    everyone(room.eid, 'onMonsterDrop', [0, drop.monsterType, x, y, JSON.stringify(personal), JSON.stringify(team)]);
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
  // each player of the room rolls once for a team drop (a need roll counts 100 more than a greed one); once every
  // player still in the room has rolled, the highest roll takes it, the first of equal ones
  on('reqRollItem', (seat, r) => {
    const sn = Number(r.args[1]);
    const drop = kept.teamDrops.get(sn);
    if (!drop || drop.decided || drop.rolled.has(seat.rid)) return;
    const points = 1 + (((sn * 7919 + seat.rid * 104729) >>> 0) % 100);
    const value = Number(r.args[2]) === 1 ? 100 + points : points;
    drop.rolled.set(seat.rid, value);
    if (roomHas('onAgentRollItem')) everyone(room.eid, 'onAgentRollItem', [sn, seat.rid, 0, value]);
    decide(sn);
  });
  // a player who leaves the room rolls no more: the drops only he had still to roll for go to the best roll made
  void session.closed.then(() => {
    for (const sn of kept.teamDrops.keys()) decide(sn);
  });
  function decide(sn: number): void {
    const drop = kept.teamDrops.get(sn);
    if (!drop || drop.decided || !drop.rolled.size) return;
    const present = room.seats.filter((s) => !s.robot && s.session && !s.session.isClosed);
    if (present.some((s) => !drop.rolled.has(s.rid))) return;
    let best: [number, number] | null = null;
    for (const [rid, v] of drop.rolled) if (!best || v > best[1]) best = [rid, v];
    drop.decided = true;
    kept.rolls.set(sn, best![0]);
    kept.dropped.set(best![0], [...(kept.dropped.get(best![0]) ?? []), drop.item]);
    const winner = byRid(best![0]);
    if (roomHas('onRollItemResult'))
      everyone(room.eid, 'onRollItemResult', [sn, best![0], winner?.name ?? `s1.P${winner?.sit ?? 0}`, best![1]]);
  }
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
    teamDrops: new Map(),
    fallen: new Map(),
    dropped: new Map(),
    deaths: new Set(),
  };
}
