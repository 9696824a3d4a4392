import type { GameSession } from './GameSession';
import type { UploadedRecord } from './RecordVerifier';
import { type RelayRoomOptions, RoomRelay, type RoomSeat } from './RoomRelay';
import type { ReplayedEnd } from './VerifyService';

/** What the server creates for a room kind; the client's table rows are the fixtures' config/rooms.json. */
export interface RoomKindDef {
  className: string;
  roomId: number;
  props: Readonly<Record<string, unknown>>;
}

/** Every room kind the test server can create, with the rows of the fixture tables it needs. */
export const ROOM_KINDS: Readonly<Record<string, RoomKindDef>> = {
  RelayRoom: { className: 'RelayRoom', roomId: 150, props: { dungeonId: 9001, playId: 1 } },
  MainRoom: { className: 'MainRoom', roomId: 151, props: { dungeonId: 9001, playId: 1, dunId: 1, diffId: 1 } },
  MainMultRoom: { className: 'MainMultRoom', roomId: 152, props: { dungeonId: 9002, playId: 2 } },
  MainNoUseItemRoom: { className: 'MainNoUseItemRoom', roomId: 153, props: { dungeonId: 9001, playId: 1 } },
  MainRandomBuffRoom: { className: 'MainRandomBuffRoom', roomId: 154, props: { dungeonId: 9002, playId: 1 } },
  MainTimeLimitRoom: { className: 'MainTimeLimitRoom', roomId: 155, props: { dungeonId: 9001, playId: 1 } },
  ItemDungeonRoom: { className: 'ItemDungeonRoom', roomId: 156, props: { dungeonId: 9001, playId: 1 } },
  OfferRewardRoom: { className: 'OfferRewardRoom', roomId: 157, props: { dungeonId: 9003, playId: 1 } },
  ChaosRoom: { className: 'ChaosRoom', roomId: 158, props: { dungeonId: 9001, playId: 1 } },
  FairyLandRoom: { className: 'FairyLandRoom', roomId: 159, props: { dungeonId: 9001, playId: 1 } },
  PvPRoom: { className: 'PvPRoom', roomId: 160, props: { playId: 1001, battleId: 9103 } },
  ChampionRoom: { className: 'ChampionRoom', roomId: 161, props: { playId: 1002, battleId: 9103 } },
};

/**
 * The main stages fought in a room kind of their own, by dungeon id (fixtures config/maindungeon.json): the room's
 * class is what tells the client the stage's rules, battle screen and result screen; every other stage is a MainRoom.
 */
export const MAIN_STAGE_KINDS: Readonly<Record<number, keyof typeof ROOM_KINDS>> = {
  9251: 'MainNoUseItemRoom',
  9252: 'MainTimeLimitRoom',
  9253: 'MainRandomBuffRoom',
};

/**
 * The main stages fought in a room row of their own (fixtures config/maindungeon.json), by dungeon id: the own-kind
 * stages' row offers the card draw after a win, which a run entered without stamina goes without. Every other
 * stage's is the new player's dungeon's, which draws no cards.
 */
export const MAIN_STAGE_ROOMS: Readonly<Record<number, number>> = {
  9251: 183,
  9253: 183,
};

/** A main dungeon fought by real units: a melee and a ranged monster, then a boss (fixtures battle/realroom.json). */
export const FIGHT_ROOM: RoomKindDef = {
  className: 'MainRoom',
  roomId: 192,
  props: { dungeonId: 9201, playId: 1, dunId: 2, diffId: 1, mapId: 92 },
};

/** The server's verdict on a reported result: the win carries its drops as the verdict's JSON parameters. */
export interface Verdict {
  win: Readonly<Record<string, unknown>>;
}

/** A reported result as the gate settled it: a win only on a verified record of the seat's own run. */
export interface SettledResult {
  result: Record<string, unknown>;
  /** The result claimed a win (or a damage) and its key held. */
  won: boolean;
  /** The damage the verified record stores at its end, when it stores one. */
  damage?: number;
  /** Why a claimed win was refused: its code. */
  refused?: string;
}

/**
 * What every grant on a battle's outcome passes: the claim of a seat's reported result on its verification key,
 * which must be one the verification address gave for that seat's own run and not claimed before.
 */
export interface ResultGate {
  claim(relay: RoomKindRelay, seat: RoomSeat, result: Readonly<Record<string, unknown>>): GateClaim;
}

/** A claim the gate took (the verified record, its damage and the end its replay showed), or its refusal. */
export type GateClaim =
  { damage: number | undefined; record: UploadedRecord | null; end?: ReplayedEnd } | { refused: string; why: string };

/** The result fields that state an outcome: a claim must give each as its record's replay reported it. */
const OUTCOME_FIELDS = ['type', 'winSide', 'damage'] as const;

/**
 * A claim set beside the end the replay of its record showed: the refusal when they differ, or none. A replay that
 * reached the battle's end reported the result itself, and the claim must be that result; one that stopped at the
 * time-limit snapshot saw the battle still on, so the claim holds only while the seat's side still stood then. A
 * record no judge replayed (a verification address with none) has no end here.
 */
export function outcomeRefusal(
  seat: RoomSeat,
  result: Readonly<Record<string, unknown>>,
  end: ReplayedEnd | undefined,
): { refused: string; why: string } | null {
  if (!end) return null;
  if (end.unfinished)
    return { refused: 'run-unfinished', why: 'the run had not ended on its relay when its record was judged' };
  if (end.result) {
    for (const k of OUTCOME_FIELDS) {
      if (!(k in result) && !(k in end.result)) continue;
      if (Number(result[k]) !== Number(end.result[k]))
        return {
          refused: 'not-the-replay',
          why: `the claimed ${k} ${String(result[k])} is not the replay's ${String(end.result[k])}`,
        };
    }
    return null;
  }
  if (end.fallen.includes(seat.side ?? 1))
    return { refused: 'record-shows-loss', why: "the replayed record's end shows the seat's side fallen" };
  return null;
}

/**
 * A relayed room of one kind: the relay plus the server's end of a battle. A reported result gets its verdict
 * (`onWin` with the drops, or `onFail`) and the quit request removes the room and its agents. A result that claims
 * a win goes through the room's gate first; what hears the settled results (`settled`) hears a win only when the
 * gate took its key, so a service granting on an outcome cannot grant on a client's word. A room no service opened
 * (no gate) answers its client's room by the result as reported and settles every claimed win as refused.
 */
export class RoomKindRelay extends RoomRelay {
  /** The results the clients reported, in order. */
  readonly results: { session: GameSession; result: Record<string, unknown> }[] = [];
  /** The claimed wins the gate refused, in order. */
  readonly refusals: { rid: number; code: string; why: string }[] = [];
  readonly quits: GameSession[] = [];
  /** Called with a quitting session before the room and its agents leave it. */
  beforeLeave: ((session: GameSession) => void) | null = null;
  /** The gate of the service that opened the room (the dungeon road's). */
  gate: ResultGate | null = null;
  /** Hear each settled result of a seat's own agent, in order. */
  readonly settled: ((seat: RoomSeat, s: SettledResult) => void)[] = [];

  constructor(
    kind: keyof typeof ROOM_KINDS | string | RoomKindDef,
    options: Omit<RelayRoomOptions, 'className' | 'roomId'>,
    /** What a win is told; what a verified win of a seat earns. */
    readonly verdict: Verdict = { win: {} },
  ) {
    const def = typeof kind === 'string' ? ROOM_KINDS[kind] : kind;
    if (!def) throw new Error(`no room kind ${kind} on the test server`);
    super({ ...options, className: def.className, roomId: def.roomId, props: { ...def.props, ...options.props } });
  }

  override open(): void {
    super.open();
    const sessions = new Set(this.options.seats.flatMap((s) => (s.session ? [s.session] : [])));
    for (const session of sessions) {
      session.handle('syncBattleResult', (r, s) => this.onResult(r.eid, String(r.args[0] ?? ''), s));
      session.handle('reqQuit', (_r, s) => this.onQuit(s));
    }
  }

  /** Whether a seat's result claims a win: a dungeon's by its type or side; a duel's by the seat's own side. */
  protected claimsWin(_seat: RoomSeat, result: Readonly<Record<string, unknown>>): boolean {
    return result.type === 1 || result.winSide === 1;
  }

  private onResult(eid: number, text: string, session: GameSession): void {
    // a seat reports for its own agent, on its own connection
    const seat = this.options.seats.find((s) => s.eid === eid && s.session === session);
    if (!seat) return;
    let result: Record<string, unknown> = {};
    try {
      result = JSON.parse(text);
    } catch {
      result = { unreadable: text };
    }
    if (typeof result !== 'object' || result === null || Array.isArray(result)) result = { unreadable: text };
    this.results.push({ session, result });
    const settled = this.settle(seat, result);
    this.answer(session, seat, settled);
    for (const hear of this.settled) hear(seat, settled);
  }

  private settle(seat: RoomSeat, result: Record<string, unknown>): SettledResult {
    if (!this.claimsWin(seat, result)) return { result, won: false };
    const claim = this.gate
      ? this.gate.claim(this, seat, result)
      : { refused: 'no-gate', why: 'no service opened the room' };
    const refusal =
      'refused' in claim
        ? claim
        : (outcomeRefusal(seat, result, claim.end) ?? this.recordRefusal(seat, claim.record, claim.end));
    if (refusal) {
      this.refuse(seat, refusal.refused, refusal.why);
      return { result, won: false, refused: refusal.refused };
    }
    if ('refused' in claim) return { result, won: false };
    return claim.damage === undefined ? { result, won: true } : { result, won: true, damage: claim.damage };
  }

  /** A verified record that still shows no win of the seat's: the refusal, or none (a room kind's own check). */
  protected recordRefusal(
    _seat: RoomSeat,
    _record: UploadedRecord | null,
    _end: ReplayedEnd | undefined,
  ): { refused: string; why: string } | null {
    return null;
  }

  /** A refused claim: kept and logged, and it grants nothing. */
  protected refuse(seat: RoomSeat, code: string, why: string): void {
    this.refusals.push({ rid: seat.rid, code, why });
    if (this.gate) console.warn(`room ${this.options.roomsn ?? 1} of ${seat.rid}: result refused (${code}): ${why}`);
  }

  /** The verdict on a settled result: a dungeon's win with its drops, or its failure. */
  protected answer(session: GameSession, seat: RoomSeat, settled: SettledResult): void {
    // a room no service opened answers its client's room by the result as reported; it grants nothing
    const won = settled.won || (!this.gate && this.claimsWin(seat, settled.result));
    if (won) session.call(this.options.eid, 'onWin', [JSON.stringify(this.verdict.win)]);
    else session.call(this.options.eid, 'onFail', ['']);
  }

  private onQuit(session: GameSession): void {
    this.quits.push(session);
    // once every player has left, no frame goes out for the room any more
    const players = new Set(this.options.seats.flatMap((s) => (s.session ? [s.session] : [])));
    if ([...players].every((p) => this.quits.includes(p))) this.close();
    this.beforeLeave?.(session);
    for (const seat of this.options.seats) session.removeEntity(seat.eid);
    session.removeEntity(this.options.eid);
  }
}

/** A mode's relayed room that also tells its service of the settled result its own agent reports. */
export class ReportingRelay extends RoomKindRelay {
  constructor(
    kind: ConstructorParameters<typeof RoomKindRelay>[0],
    options: ConstructorParameters<typeof RoomKindRelay>[1],
    verdict: ConstructorParameters<typeof RoomKindRelay>[2],
    agentEid: number,
    onReported: (s: SettledResult) => void,
  ) {
    super(kind, options, verdict);
    this.settled.push((seat, s) => {
      if (seat.eid === agentEid) onReported(s);
    });
  }
}

/** Where the client reaches this server: the address its game connection came in on. */
export function relayAddress(session: GameSession): [string, number] {
  const req = session.request;
  const m = /^(\[[^\]]*\]|[^:]+):(\d+)$/.exec(req?.headers.host ?? '');
  if (m) return [m[1]!, Number(m[2])];
  return [req?.socket.localAddress ?? '127.0.0.1', req?.socket.localPort ?? 0];
}
