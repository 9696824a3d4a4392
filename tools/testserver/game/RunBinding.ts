// A battle record bound to the run the server opened: the room it creates is the run's (its class, seed and
// properties), its agents are the run's seats, each with the kit the server gave it, and every input it replays is
// one the relay sent, in the order it sent them. A record that differs earns no key for the run, however well it
// replays: a replay only shows what its own header and inputs make of a battle.
import { flatKit } from '../../../src/game/battle/room/records/recordValues';
import { fromWireText, UNREADABLE } from '../../../src/game/battle/room/wireText';
import { createsRoom, type UploadedRecord } from './RecordVerifier';
import { type BattleKit, kitArgs } from './RoomAgentKit';
import type { RoomRelay, RoomSeat } from './RoomRelay';
import type { RunPlay } from './RunReplay';

const CREATE = 1;
const KIT = 11;
/** The class a robot's agent is made as on every client. */
const ROBOT_AGENT = 'RobotAgent';

/**
 * The command entries of a record, by code: the frame command each replays as and what its stored values are after
 * the room's id (S a record-local seat, R a seat as given, V a value; a pass of the round keeps no seat).
 */
const COMMAND_ENTRIES: ReadonlyMap<number, readonly [cmd: number, layout: string]> = new Map([
  [9, [1, 'RVV']],
  [10, [2, 'R']],
  [14, [3, 'SV']],
  [15, [4, 'S']],
  [16, [5, 'SV']],
  [17, [6, 'SV']],
  [18, [7, 'SV']],
  [19, [8, 'SV']],
  [20, [9, 'RV']],
  [21, [10, 'SV']],
  [22, [11, 'SV']],
  [23, [12, 'SV']],
  [24, [13, 'SV']],
  [26, [14, 'S']],
  [27, [15, 'SV']],
  [28, [16, 'SV']],
  [31, [17, 'RV']],
  [32, [18, 'R']],
  [34, [19, 'SVV']],
  [35, [20, 'SVV']],
  [36, [21, 'SVV']],
  [37, [22, 'SV']],
  [38, [23, 'SV']],
  [39, [24, 'SV']],
  [40, [25, 'S']],
  [41, [26, 'SV']],
  [43, [27, 'VV']],
  [44, [28, 'SS']],
  [45, [29, 'SV']],
]);

type Pairs = readonly (readonly [string, unknown])[];

/** The class and properties the relay gives a seat's agent. */
export function agentOf(relay: RoomRelay, seat: RoomSeat): { className: string; props: Record<string, unknown> } {
  return {
    className: seat.robot ? ROBOT_AGENT : relay.agentClass,
    props: { rid: seat.rid, sit: seat.sit, side: seat.side ?? 1, name: seat.name ?? `s1.P${seat.sit}` },
  };
}

/**
 * The run as its relay made and sent it, for the judge to play on past a record's snapshot: the room, the seats
 * with the kits the server gave them, the uploader's seat, and every frame sent so far (a copy: the relay goes on).
 */
export function runPlayOf(relay: RoomRelay, local: RoomSeat): RunPlay {
  const o = relay.options;
  const frames: RunPlay['frames'] = [];
  for (let f = 1; f <= relay.frame; f++) {
    const cmd = relay.frames[f];
    frames.push(cmd ? cmd.map(([kind, params]) => [kind, [...params]] as const) : null);
  }
  return {
    className: relay.className,
    eid: o.eid,
    props: relay.roomProps(),
    local: local.eid,
    frames,
    seats: o.seats.map((s) => {
      const { className, props } = agentOf(relay, s);
      const kit = s.kit ?? o.kits?.[s.rid];
      return {
        eid: s.eid,
        rid: s.rid,
        side: s.side ?? 1,
        sit: s.sit,
        name: s.name ?? `s1.P${s.sit}`,
        robot: !!s.robot,
        className,
        props,
        info: { ...s.info },
        kit: kit ? kitArgs(kit) : null,
      };
    }),
  };
}

/** A kit as its agent's record stores it: the pushed arguments as the client reads them, flattened. */
export function recordedKit(kit: BattleKit): unknown[] {
  return flatKit(
    kitArgs(kit).map((v) => {
      const value = fromWireText(v);
      return value === UNREADABLE ? v : value;
    }),
  );
}

function pairsOf(entry: readonly unknown[]): Map<string, unknown> {
  const pairs = Array.isArray(entry[3]) ? (entry[3] as Pairs) : [];
  return new Map(pairs.filter((p) => Array.isArray(p)).map((p) => [String(p[0]), p[1]]));
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The actual ids of a record's local ones. */
function inverse(map: unknown): Map<number, number> {
  const out = new Map<number, number>();
  if (typeof map === 'object' && map !== null) for (const [k, v] of Object.entries(map)) out.set(Number(v), Number(k));
  return out;
}

/**
 * Why a record is not the run's: its room, its agents, their kits or its inputs differ from what the server made
 * and relayed; none when it is the run's. `seat` is the uploader's own.
 */
export function runMismatch(relay: RoomRelay, seat: RoomSeat, record: UploadedRecord): string | undefined {
  const frames = (Array.isArray(record.frames) ? record.frames : []).filter((f): f is unknown[] => Array.isArray(f));
  const eids = inverse(record.eids);
  const rooms = frames.filter(createsRoom);
  if (rooms.length !== 1) return 'the record creates no room of the run';
  const room = rooms[0]!;
  if (room[0] !== relay.className) return `the record's room is a ${String(room[0])}, not the run's`;
  if (eids.get(room[2] as number) !== relay.options.eid) return "the record's room is not the run's entity";
  const recorded = pairsOf(room);
  for (const [k, v] of Object.entries(relay.roomProps()))
    if (!same(recorded.get(k), v)) return `the record's room ${k} is not the run's`;
  if (record.rid !== undefined && record.rid !== seat.rid) return "the record names another player than the run's";
  if (record.time !== 0 && record.time !== relay.options.seed) return "the record's seed is not the run's";
  // the agents: exactly the run's seats, each made as the server made it
  const agents = frames.filter((f) => f.at(-1) === CREATE && pairsOf(f).has('sit') && pairsOf(f).has('rid'));
  if (agents.length !== relay.options.seats.length) return "the record's seats are not the run's";
  const localOf = new Map<RoomSeat, number>();
  for (const s of relay.options.seats) {
    const want = agentOf(relay, s);
    const entry = agents.find((a) => eids.get(a[2] as number) === s.eid);
    if (!entry || entry[0] !== want.className) return `the record has no agent of seat ${s.sit} as the run made it`;
    const props = pairsOf(entry);
    for (const k of ['rid', 'sit', 'side'] as const)
      if (!same(props.get(k), want.props[k])) return `the record's agent of seat ${s.sit} has another ${k}`;
    localOf.set(s, entry[2] as number);
  }
  // each seat's kit is the one the server gave it; no other agent gets one
  const kits = frames.filter((f) => f.at(-1) === KIT);
  for (const entry of kits) {
    const s = [...localOf].find(([, local]) => local === entry[0])?.[0];
    const kit = s && (s.kit ?? relay.options.kits?.[s.rid]);
    if (!kit || !same(entry.slice(1, -1), recordedKit(kit)))
      return "a kit in the record is not the one the run's server gave";
  }
  return inputMismatch(relay, record, frames);
}

/** Why the record's inputs are not ones the relay sent, in its order; none when each is. */
function inputMismatch(relay: RoomRelay, record: UploadedRecord, frames: unknown[][]): string | undefined {
  const sits = inverse(record.sits);
  // frames older than the relay keeps are gone: a record that needs them cannot be bound to the run
  const sent = relay.frames.flatMap((cmds) => (cmds ?? []).map(([, params]) => params));
  let at = 0;
  for (const f of frames) {
    const def = COMMAND_ENTRIES.get(f.at(-1) as number);
    if (!def) continue;
    const [cmd, layout] = def;
    const stored = f.slice(1, -1).map(Number);
    let seat: number | null = null;
    const values: number[] = [];
    [...layout].forEach((slot, i) => {
      const v = stored[i]!;
      if (slot === 'S' && i === 0) seat = sits.get(v) ?? Number.NaN;
      else if (slot === 'R' && i === 0) seat = v;
      else values.push(slot === 'S' ? (sits.get(v) ?? Number.NaN) : v);
    });
    const matches = (p: number[]) =>
      p[1] === cmd && (seat === null || p[0] === seat) && same(p.slice(2, 2 + values.length), values);
    while (at < sent.length && !matches(sent[at]!)) at++;
    if (at >= sent.length) return `the record holds an input (command ${cmd}) its run's relay never sent`;
    at++;
  }
  return undefined;
}
