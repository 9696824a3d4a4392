import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import type { Struct } from '../../../src/framework/net/rpc/Struct';
import type { TypeArray } from '../../../src/framework/net/rpc/TypeArray';
import type { GameSession } from './GameSession';
import { answerRelaySyncs, relayReports } from './RelaySyncs';
import { answerAgentRequests, type BattleKit, kitArgs } from './RoomAgentKit';
import type { ClientRequest } from './wire';

/** One participant of a relayed room: its agent entity, seat and the session that plays it (none for a robot). */
export interface RoomSeat {
  eid: number;
  sit: number;
  rid: number;
  side?: number;
  name?: string;
  session?: GameSession;
  /** The participant's battle kit, pushed to its agent once the room starts loading. */
  kit?: BattleKit;
  /** Further fields of the participant's battle info (job, level, ability). */
  info?: Readonly<Record<string, number | string>>;
  /** The token this seat's agent must prove, when the players of a room have one each; else the room's. */
  token?: string;
  /** A robot's seat: its agent is a robot agent, which every client plays with the robot's AI. */
  robot?: boolean;
}

export interface RelayRoomOptions {
  /** The room entity's id and class name (one that the schema lists the room pushes for). */
  eid: number;
  className?: string;
  agentClass?: string;
  roomId?: number;
  /** The scene seed; undefined sends none, so the client must refuse to start. */
  seed?: number;
  isLockStep?: boolean;
  roomsn?: number;
  seats: RoomSeat[];
  /** The relay's period in ms. */
  frameMs?: number;
  /** Further properties of the room entity (a room kind's dungeon, play mode, time limit). */
  props?: Readonly<Record<string, unknown>>;
  /**
   * Uneven timing: called for every session and frame, it says how many relay periods to hold the frame back
   * before it goes out (frames always leave in order; held ones leave together in one socket message).
   */
  holdBack?: (session: GameSession, frame: number) => number;
  /**
   * Asked at every relay period; while it says no, no frame is made. A test paces the room by what its page has
   * drawn, so a page slowed by a loaded machine runs as many steps per drawn frame as a quick one, rather than
   * catching up on wall-clock time.
   */
  pace?: () => boolean;
  /** The battle kit of each participant by role id, pushed to its agent after the start of loading. */
  kits?: Readonly<Record<number, BattleKit>>;
  /** The relay token the agents must prove with "checkToken"; none takes any. */
  token?: string;
  /** Hears the items of each card a participant drew after the battle, for its player's bag. */
  cardDrawn?: (rid: number, items: readonly { id: number; num: number }[]) => void;
}

/**
 * The most commands one frame carries from one seat, and from all seats together: a client sends a few per frame
 * at most, so the rest of a flood is dropped rather than relayed (and kept) whole.
 */
export const MAX_SEAT_COMMANDS = 8;
export const MAX_FRAME_COMMANDS = 32;

/**
 * The frames the relay keeps for the tests to read back: the last ten minutes of them. A long battle (a boss fought
 * to its time limit) would otherwise hold every frame it ever sent, some 3,600 a minute, until its room closes.
 */
export const KEPT_FRAMES = 10 * 60 * 60;

/**
 * Whether a seat speaks for another: for itself, and for a robot of its own side when it is that side's first
 * player seat (every client plays the robots, the first player of their side answers for them). A foe's robot is
 * nobody's to speak for: its death is what every client's own simulation shows, never a player's word.
 */
export function speaksFor(seats: readonly RoomSeat[], from: RoomSeat, target: RoomSeat): boolean {
  if (from === target) return true;
  const side = target.side ?? 1;
  return !!target.robot && (from.side ?? 1) === side && seats.find((s) => !s.robot && (s.side ?? 1) === side) === from;
}

/** `onCheckToken` and `onReqEnterRoom` error of a token or a room serial that is not the room's. */
export const RELAY_REFUSED = 1;

/** A seeded pseudo-random hold-back per session: bursts of up to 4 frames, different for each client. */
export function unevenHoldBack(sessions: readonly GameSession[]): (s: GameSession, frame: number) => number {
  const state = new Map(sessions.map((s, i) => [s, 12345 + i * 777]));
  return (s) => {
    const x = ((state.get(s) ?? 1) * 1103515245 + 12345) % 2147483648;
    state.set(s, x);
    return x % 5 === 0 ? 4 : x % 3;
  };
}

type Cmd = [paramtype: number, params: number[]];

interface HeldFrame {
  due: number;
  frame: number;
  cmd: Cmd[];
}

/** Gateway requests of a room agent, by the frame command each becomes: [id, parameter kind]. */
const REQUEST_COMMANDS: Readonly<Record<string, readonly [number, 1 | 2 | 3]>> = {
  syncNextRoundLoaded: [2, 1],
  syncTouchBegin: [3, 2],
  syncTouchEnd: [4, 1],
  syncTouchChange: [5, 2],
  reqUseAvatarSkill: [6, 2],
  reqComboAvatarSkill: [7, 2],
  reqBreakAvatarXuli: [8, 2],
  reqCallPet: [9, 2],
  reqPetHide: [10, 2],
  reqPetFuse: [11, 2],
  reqUseHelpSkill: [13, 2],
  reqRelive: [14, 1],
  syncChangePress: [15, 2],
  reqChangeAutoBattle: [16, 2],
  reqSelectRandomBuff: [17, 2],
  reqRandomBuffAgain: [18, 1],
  reqUsePetSkill: [19, 3],
  reqComboPetSkill: [20, 3],
  reqBreakPetXuli: [21, 3],
  reqChangeAutoSpeSkill: [22, 2],
  reqChangeAutoCallPet: [23, 2],
  reqNpcTransBegin: [24, 2],
  reqNpcTransStop: [25, 1],
  reqUsePickupTrap: [26, 2],
  reqUsePetKillSkill: [30, 2],
};

function num(v: unknown): number {
  if (typeof v === 'boolean') return v ? 1 : 0;
  return typeof v === 'number' ? v : 0;
}

/**
 * A server-relayed room on the local test server: makes the room and its agents on every player's session,
 * starts the scene with its seed once every player has loaded, then every `frameMs` collects the commands the
 * agents sent and relays them to every session as one numbered frame, in the order they came.
 */
export class RoomRelay {
  readonly className: string;
  readonly agentClass: string;
  frame = 0;
  /**
   * The frames sent, by number: what each client must have run. The last `KEPT_FRAMES` of them are kept (older
   * numbers are empty); emptied when the room closes.
   */
  readonly frames: Cmd[][] = [];
  /** Commands of the agents left out of their frame: for the bounds, or sent for a seat that may not send. */
  dropped = 0;
  /** The seats (agent entity ids) whose token or room serial was refused. */
  readonly refused = new Set<number>();
  readonly loaded = new Set<GameSession>();
  started = false;
  private pending: Cmd[] = [];
  /** Commands of each seat in `pending`. */
  private pendingBySeat = new Map<number, number>();
  private pendingCollected = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly held = new Map<GameSession, HeldFrame[]>();
  private sessions: GameSession[] = [];
  /** What the agents reported that is not a frame command: scores, rounds, cards, rolls, logs. */
  readonly reports = relayReports();
  private readonly side = {
    eid: 0,
    className: '',
    dungeonId: 0,
    seats: [] as readonly RoomSeat[],
    sessions: () => this.sessions,
    inject: (paramtype: number, params: number[]) => this.inject(paramtype, params),
    cardDrawn: (rid: number, items: readonly { id: number; num: number }[]) => this.options.cardDrawn?.(rid, items),
  };

  constructor(readonly options: RelayRoomOptions) {
    this.className = options.className ?? 'RelayRoom';
    this.agentClass = options.agentClass ?? 'RelayAgent';
    this.side.eid = options.eid;
    this.side.className = this.className;
    this.side.seats = options.seats;
    this.side.dungeonId = Number(options.props?.dungeonId) || 0;
  }

  /**
   * Makes the room and the agents on every session and sends the start of loading. The seats' sessions are read
   * here: a relay connection may be made after the room was.
   */
  open(): void {
    const o = this.options;
    this.sessions = [...new Set(o.seats.flatMap((s) => (s.session ? [s.session] : [])))];
    for (const session of this.sessions) {
      session.batch(() => {
        session.createEntity(o.eid, this.className, this.roomProps());
        for (const seat of o.seats) {
          session.createEntity(
            seat.eid,
            seat.robot ? 'RobotAgent' : this.agentClass,
            { rid: seat.rid, sit: seat.sit, side: seat.side ?? 1, name: seat.name ?? `s1.P${seat.sit}` },
            seat.session === session,
          );
          session.call(seat.eid, 'enterScene', [o.eid, 0, 0, true]);
        }
        session.call(o.eid, 'startScene', [false, this.battleInfos(), '']);
        for (const seat of o.seats) {
          const kit = seat.kit ?? o.kits?.[seat.rid];
          if (kit) session.call(seat.eid, 'onAgentStartGame', kitArgs(kit));
        }
      });
      answerAgentRequests(session, o.seats);
      answerRelaySyncs(session, this.side, this.reports);
      session.handle('syncSceneLoaded', (r, s) => this.onLoaded(r, s));
      // a relay agent proves its token and asks to enter the room by its serial
      session.handle('checkToken', (r, s) => {
        const seat = this.seatOf(r.eid);
        if (!seat) return;
        const token = seat.token ?? o.token;
        const ok = token === undefined || r.args[0] === token;
        if (!ok) this.refused.add(seat.eid);
        s.call(r.eid, 'onCheckToken', [ok ? 0 : RELAY_REFUSED]);
      });
      session.handle('reqEnterRoom', (r, s) => {
        const seat = this.seatOf(r.eid);
        if (!seat) return;
        const ok = Number(r.args[0]) === (o.roomsn ?? 1);
        if (!ok) this.refused.add(seat.eid);
        s.call(r.eid, 'onReqEnterRoom', [ok ? 0 : RELAY_REFUSED, '', '']);
      });
      for (const name of [...Object.keys(REQUEST_COMMANDS), 'syncNextRoundReady', 'syncPassRound', 'reqUseItem'])
        session.handle(name, (r, s) => this.collect(r, s));
    }
  }

  /** The properties the room entity is made with on every session. */
  roomProps(): Record<string, unknown> {
    const o = this.options;
    const props: Record<string, unknown> = {
      roomId: o.roomId ?? 150,
      isLockStep: o.isLockStep ?? true,
      roomsn: o.roomsn ?? 1,
      ...o.props,
    };
    if (o.seed !== undefined) props.seed = o.seed;
    return props;
  }

  private battleInfos(): TypeArray<Struct> {
    const list = RpcDef.newArray<Struct>('PlayerBattleInfo')!;
    for (const seat of this.options.seats) {
      const s = RpcDef.newStruct('PlayerBattleInfo')!;
      for (const f of s.$type.fields) s.setKey(f, f === 'name' || f === 'partyName' ? '' : 0);
      s.setKey('rid', seat.rid);
      s.setKey('side', seat.side ?? 1);
      s.setKey('order', seat.sit);
      s.setKey('name', seat.name ?? `s1.P${seat.sit}`);
      if (seat.robot && s.$type.fields.includes('isRobot')) s.setKey('isRobot', 1);
      for (const [k, v] of Object.entries(seat.info ?? {})) if (s.$type.fields.includes(k)) s.setKey(k, v);
      list.push(s);
    }
    return list;
  }

  private seatOf(eid: number): RoomSeat | undefined {
    return this.options.seats.find((s) => s.eid === eid);
  }

  private onLoaded(r: ClientRequest, session: GameSession): void {
    if (!this.seatOf(r.eid)) return;
    this.loaded.add(session);
    if (this.started || this.loaded.size < this.sessions.length) return;
    this.started = true;
    for (const s of this.sessions) s.call(this.options.eid, 'onSceneStarted', []);
    this.timer = setInterval(() => this.tick(), this.options.frameMs ?? 17);
  }

  /** Turns an agent's request into its frame command, kept for the next frame within the bounds. */
  private collect(r: ClientRequest, from: GameSession): void {
    const seat = this.seatOf(r.eid);
    // a seat is played by its own session only, and one whose token or serial was refused sends nothing
    if (!seat || seat.session !== from || this.refused.has(seat.eid)) {
      if (seat) this.dropped += 1;
      return;
    }
    const mine = this.pendingBySeat.get(seat.sit) ?? 0;
    if (this.closed || mine >= MAX_SEAT_COMMANDS || this.pendingCollected >= MAX_FRAME_COMMANDS) {
      this.dropped += 1;
      return;
    }
    this.pendingBySeat.set(seat.sit, mine + 1);
    this.pendingCollected += 1;
    const a = r.args.map(num);
    if (r.name === 'syncNextRoundReady') return void this.pending.push([3, [seat.sit, 1, a[0]!, a[1]!]]);
    if (r.name === 'syncPassRound') return void this.pending.push([3, [seat.sit, 27, a[0]!, a[1]!]]);
    if (r.name === 'reqUseItem') {
      // an item is used for the sender's own seat, or for a robot it answers for, never for another player's
      const owner = this.options.seats.find((s) => s.rid === a[0]) ?? seat;
      if (!speaksFor(this.options.seats, seat, owner)) {
        console.warn(
          `room ${this.options.roomsn ?? 1}: seat ${seat.sit} used an item for seat ${owner.sit}, not its own; dropped`,
        );
        this.dropped += 1;
        return;
      }
      return void this.pending.push([2, [owner.sit, 12, a[1]!]]);
    }
    const def = REQUEST_COMMANDS[r.name];
    if (!def) return;
    const [id, kind] = def;
    this.pending.push([kind, [seat.sit, id, ...a.slice(0, kind - 1)]]);
  }

  /** Adds a command of the server's own (a robot's or a verdict's) to the next frame. */
  inject(paramtype: number, params: number[]): void {
    if (this.closed) return;
    this.pending.push([paramtype, params]);
  }

  /** One relay period: the next frame with every command collected since the last one. */
  tick(): void {
    if (this.options.pace && !this.options.pace()) return;
    this.frame += 1;
    const cmd = this.pending;
    this.pending = [];
    this.pendingBySeat.clear();
    this.pendingCollected = 0;
    this.frames[this.frame] = cmd;
    if (this.frame > KEPT_FRAMES) delete this.frames[this.frame - KEPT_FRAMES];
    for (const session of this.sessions) {
      const queue = this.held.get(session) ?? [];
      this.held.set(session, queue);
      const hold = Math.max(0, Math.floor(this.options.holdBack?.(session, this.frame) ?? 0));
      const last = queue.at(-1);
      // frames never overtake each other: a frame is due no earlier than the one before it
      const due = Math.max(this.frame + hold, last?.due ?? 0);
      queue.push({ due, frame: this.frame, cmd });
      const out: HeldFrame[] = [];
      while (queue.length && queue[0]!.due <= this.frame) out.push(queue.shift()!);
      // a relay timer can outlive the room on a session that already removed it
      if (out.length === 0 || session.isClosed || !session.holds(this.options.eid)) continue;
      session.batch(() => {
        for (const f of out) session.call(this.options.eid, 'onSyncFrame', [f.frame, this.frameCmds(f.cmd)]);
      });
    }
  }

  private frameCmds(cmd: Cmd[]): TypeArray<Struct> {
    const list = RpcDef.newArray<Struct>('FrameCmd')!;
    for (const [paramtype, params] of cmd) {
      const s = RpcDef.newStruct('FrameCmd')!;
      s.setKey('paramtype', paramtype);
      s.setKey('params', RpcDef.newArray<number>('int')!.concat(params));
      list.push(s);
    }
    return list;
  }

  /** Stops the relay and lets go of what it kept for the run: its frames and the frames held back. */
  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.closed = true;
    this.frames.length = 0;
    this.held.clear();
    this.pending = [];
    this.pendingBySeat.clear();
  }

  private closed = false;
}
