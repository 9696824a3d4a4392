import type { GameSession } from './GameSession';
import { type RelayRoomOptions, RoomRelay } from './RoomRelay';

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

/**
 * A relayed room of one kind: the relay plus the server's end of a battle. A reported result gets its verdict
 * (`onWin` with the drops, or `onFail`) and the quit request removes the room and its agents.
 */
export class RoomKindRelay extends RoomRelay {
  /** The results the clients reported, in order. */
  readonly results: { session: GameSession; result: Record<string, unknown> }[] = [];
  readonly quits: GameSession[] = [];
  /** Called with a quitting session before the room and its agents leave it. */
  beforeLeave: ((session: GameSession) => void) | null = null;

  constructor(
    kind: keyof typeof ROOM_KINDS | string | RoomKindDef,
    options: Omit<RelayRoomOptions, 'className' | 'roomId'>,
    private readonly verdict: Verdict = { win: {} },
  ) {
    const def = typeof kind === 'string' ? ROOM_KINDS[kind] : kind;
    if (!def) throw new Error(`no room kind ${kind} on the test server`);
    super({ ...options, className: def.className, roomId: def.roomId, props: { ...def.props, ...options.props } });
  }

  override open(): void {
    super.open();
    const sessions = new Set(this.options.seats.flatMap((s) => (s.session ? [s.session] : [])));
    for (const session of sessions) {
      session.handle('syncBattleResult', (r, s) => this.onResult(String(r.args[0] ?? ''), s));
      session.handle('reqQuit', (_r, s) => this.onQuit(s));
    }
  }

  private onResult(text: string, session: GameSession): void {
    let result: Record<string, unknown> = {};
    try {
      result = JSON.parse(text);
    } catch {
      result = { unreadable: text };
    }
    this.results.push({ session, result });
    this.answer(session, result);
  }

  /** The verdict on a reported result: a dungeon's win with its drops, or its failure. */
  protected answer(session: GameSession, result: Record<string, unknown>): void {
    const won = result.type === 1 || result.winSide === 1;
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

/** A mode's relayed room that also tells its service of the result its own agent reports. */
export class ReportingRelay extends RoomKindRelay {
  constructor(
    kind: ConstructorParameters<typeof RoomKindRelay>[0],
    options: ConstructorParameters<typeof RoomKindRelay>[1],
    verdict: ConstructorParameters<typeof RoomKindRelay>[2],
    private readonly agentEid: number,
    private readonly onReported: (result: Record<string, unknown>) => void,
  ) {
    super(kind, options, verdict);
  }

  override open(): void {
    super.open();
    const sessions = new Set(this.options.seats.flatMap((s) => (s.session ? [s.session] : [])));
    for (const session of sessions) {
      session.watch('syncBattleResult', (r) => {
        if (r.eid !== this.agentEid) return;
        let result: Record<string, unknown> = {};
        try {
          result = JSON.parse(String(r.args[0] ?? ''));
        } catch {
          result = {};
        }
        this.onReported(result);
      });
    }
  }
}

/** Where the client reaches this server: the address its game connection came in on. */
export function relayAddress(session: GameSession): [string, number] {
  const req = session.request;
  const m = /^(\[[^\]]*\]|[^:]+):(\d+)$/.exec(req?.headers.host ?? '');
  if (m) return [m[1]!, Number(m[2])];
  return [req?.socket.localAddress ?? '127.0.0.1', req?.socket.localPort ?? 0];
}
