// The verification address's judge: an uploaded record is replayed with the client's own battle simulation, in
// the process or thread that loads this module (the test server's replay thread, or a test), and earns a key
// only when the replayed battle ends as the recorded one did. That process must hold the battle's registrations
// and tables (the client's game start, or `prepare`, which may pick the tables by the record). Plain Node loads
// this module as the test server's replay bundle: nothing it imports draws.
import fs from 'node:fs';
import path from 'node:path';
import { GameLog } from '../../../src/framework/net/GameLog';
import { RecordMgr, type ReplayedRecord } from '../../../src/game/battle/room/records/RecordMgr';
import { mergeTables, prepareReplayWorld } from '../../../src/game/replayRooms';
import { BATTLE_OVER, createsRoom, ROAD_TABLE_SET, TIME_LIMIT, type UploadedRecord } from './RecordVerifier';
import { playRun, type RunPlay } from './RunReplay';

/** What a replay gave: the verdict (none when the record holds no end), and the digest of every replayed step. */
export interface ReplayOutcome {
  verify: number | undefined;
  result: unknown;
  /** The replayed role snapshots the verdict compared. */
  roles: unknown;
  /** Which end the replayed room itself handed in: its battle's end, its time-limit snapshot, or none. */
  reached: 'over' | 'max' | undefined;
  digests: Map<number, number>;
  /** The damage the replayed room handed in at its end. */
  damage?: number;
  /** The result text the replayed room itself reported (its live room's, but for the key). */
  replayedResult?: string;
  /** The side of each handed-in role, by actual id. */
  roleSides?: Record<string, number>;
  error?: string;
}

/**
 * What the replay showed at the record's end, as plain values that cross the replay thread: which end the room
 * reached, the result it reported itself (none at a time-limit snapshot, where the battle was still on), the
 * damage it handed in, and the sides that still had a role standing and those whose roles had all fallen.
 */
export interface ReplayedEnd {
  reached: 'over' | 'max';
  result: Record<string, unknown> | null;
  damage: number;
  standing: number[];
  fallen: number[];
  /**
   * The run was played on past the record's snapshot and was still on at the last frame its relay had sent: no
   * outcome of it is known yet, so a claim on it grants nothing.
   */
  unfinished?: boolean;
}

/** A judge's answer: the refusal, or the end the replay showed for a record that earns its key. */
export interface JudgeAnswer {
  refusal?: string;
  end?: ReplayedEnd;
}

export class VerifyService {
  /** Every replay, in order, for the tests to read back. */
  readonly replays: ReplayOutcome[] = [];

  constructor(private readonly prepare: (record: UploadedRecord, tableSet?: string) => void = () => {}) {}

  /** `tableSet` names the tables the record was played with, when the server knows them. */
  replay(record: UploadedRecord, tableSet?: string): ReplayOutcome {
    const digests = new Map<number, number>();
    const outcome: ReplayOutcome = {
      verify: undefined,
      result: undefined,
      roles: undefined,
      reached: undefined,
      digests,
    };
    try {
      this.prepare(record, tableSet);
      RecordMgr.initialize();
      // the replay writes its outcome into the record it is given: the upload stays as it came
      const copy = structuredClone(record) as UploadedRecord & {
        verify?: number;
        result?: unknown;
        roles?: unknown;
        damage?: unknown;
      };
      // the replay clears both flags first: only the replayed room's own hand-in sets them again
      delete copy.isOver;
      delete copy.isMax;
      RecordMgr.verify(copy, (step, digest) => {
        if (!digests.has(step)) digests.set(step, digest);
      });
      outcome.verify = copy.verify;
      outcome.result = copy.result;
      outcome.roles = copy.roles;
      outcome.reached = copy.isOver ? 'over' : copy.isMax ? 'max' : undefined;
      const replayed = copy as ReplayedRecord;
      if (typeof copy.damage === 'number') outcome.damage = copy.damage;
      if (replayed.replayedResult !== undefined) outcome.replayedResult = replayed.replayedResult;
      if (replayed.roleSides) outcome.roleSides = replayed.roleSides;
    } catch (e) {
      outcome.error = `the replay failed: ${e instanceof Error ? e.message : String(e)}`;
    }
    this.replays.push(outcome);
    return outcome;
  }

  /** The refusal of a record, or none when it earns its key. */
  judge(record: UploadedRecord, tableSet?: string): string | undefined {
    return this.judgeEnd(record, tableSet).refusal;
  }

  /**
   * The refusal of a record, or the end its replay showed when it earns its key. Given the run it was fought in, a
   * record that closes at its time-limit snapshot (the battle still on) has its run played on from the relay's own
   * frames to the room's own end, and that end is the one granted.
   */
  judgeEnd(record: UploadedRecord, tableSet?: string, run?: RunPlay): JudgeAnswer {
    const o = this.replay(record, tableSet);
    if (o.error) return { refusal: o.error };
    if (o.verify === undefined) return { refusal: 'the replayed record holds no battle end' };
    if (o.verify !== 1) return { refusal: 'the replayed battle ends otherwise' };
    const refusal = unreachedEnd(record, o) ?? otherDamage(record, o);
    if (refusal) return { refusal };
    const end = replayedEnd(o);
    if (!run || end.reached !== 'max') return { end };
    const played = playRun(run);
    if ('refusal' in played) return { refusal: played.refusal };
    const damage = Number(played.result?.damage);
    const { standing, fallen } = played;
    if (!played.ended) return { end: { ...end, standing, fallen, unfinished: true } };
    return {
      end: {
        reached: 'over',
        result: played.result,
        damage: Number.isFinite(damage) ? damage : end.damage,
        standing,
        fallen,
      },
    };
  }
}

/** The closing entry of a record: its battle's end or its time-limit snapshot. */
function closingEntry(record: UploadedRecord): unknown[] | undefined {
  const frames = Array.isArray(record.frames) ? record.frames : [];
  return frames.find((f) => Array.isArray(f) && (f.at(-1) === BATTLE_OVER || f.at(-1) === TIME_LIMIT));
}

/**
 * The client's verdict compares the damage only in the plays that pay by it; a record earns its key only when the
 * damage it stores is the one its replayed room handed in, in every play, since what pays by damage reads it.
 */
function otherDamage(record: UploadedRecord, o: ReplayOutcome): string | undefined {
  return storedDamage(record) === (o.damage ?? 0) ? undefined : "the recorded damage is not the replayed room's";
}

/** The damage a record stores at its end (0 when it stores none). */
export function storedDamage(record: UploadedRecord): number {
  const closing = closingEntry(record);
  return Number(closing?.[closing.at(-1) === BATTLE_OVER ? 3 : 2]) || 0;
}

/** The end a replay showed, from the roles it handed in and the result it reported. */
export function replayedEnd(o: ReplayOutcome): ReplayedEnd {
  const standing = new Set<number>();
  const present = new Set<number>();
  for (const r of Array.isArray(o.roles) ? o.roles : []) {
    const role = r as { eid?: unknown; isDead?: unknown; hp?: unknown } | null;
    const side = o.roleSides?.[String(role?.eid)];
    if (side === undefined) continue;
    present.add(side);
    if (!role?.isDead && Number(role?.hp) > 0) standing.add(side);
  }
  let result: Record<string, unknown> | null = null;
  try {
    const parsed: unknown = o.replayedResult === undefined ? null : JSON.parse(o.replayedResult);
    if (isRecord(parsed)) result = parsed;
  } catch {
    result = null;
  }
  return {
    reached: o.reached === 'over' ? 'over' : 'max',
    result,
    damage: o.damage ?? 0,
    standing: [...standing].sort((a, b) => a - b),
    fallen: [...present].filter((s) => !standing.has(s)).sort((a, b) => a - b),
  };
}

/**
 * The client's verdict compares only what a room handed in with what the record stores, so it passes an end that no
 * replayed room reached (one naming another entity, or storing no roles). A record earns its key only when the one
 * room it creates is the one its end names, and the replayed room handed in that very end with the stored roles.
 */
export function unreachedEnd(record: UploadedRecord, o: ReplayOutcome): string | undefined {
  const frames = Array.isArray(record.frames) ? record.frames : [];
  const closing = frames.find((f) => Array.isArray(f) && (f.at(-1) === BATTLE_OVER || f.at(-1) === TIME_LIMIT));
  if (!closing) return 'the replayed record holds no battle end';
  const rooms = frames.filter((f) => Array.isArray(f) && createsRoom(f)).map((f) => f[2]);
  if (rooms.length !== 1 || closing[0] !== rooms[0]) return 'the battle end names no room of the record';
  const over = closing.at(-1) === BATTLE_OVER;
  if (over ? o.reached !== 'over' || o.result !== closing[1] : o.reached !== 'max')
    return 'the replayed room did not reach the recorded end';
  const stored = closing[over ? 2 : 1];
  const replayed = Array.isArray(o.roles) ? o.roles : [];
  if (!Array.isArray(stored) || stored.length !== replayed.length)
    return "the recorded roles are not the replayed room's";
  return undefined;
}

/** The battle fixtures' table files under a fixtures folder, rows of later files after earlier ones. */
export const BATTLE_TABLE_FILES: readonly string[] = [
  'battle/tables.json',
  'battle/damage.json',
  'battle/buffs.json',
  'battle/bullets.json',
  'battle/units.json',
  'battle/ai.json',
  'config/rooms.json',
  'battle/realroom.json',
];

/** The road's build under a fixtures folder: the data set the game client loads through its version table. */
export const ROAD_FOLDER = 'road';

type Tables = Record<string, unknown>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function readJson(file: string, what: string): unknown {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * The road's tables as its client loads them: the resources of the group "config" in the resource configuration,
 * each found under its published name in the version table, and a table of a later resource replacing the whole
 * table of the same name before it (the client's configuration tables).
 */
export function roadTables(roadDir: string): Tables {
  const versions = fs.readFileSync(path.join(roadDir, 'redirect_web.js'), 'utf8');
  // the client reads the first quoted text after "="
  const listed = /=\s*"([^"]*)"/.exec(versions)?.[1];
  if (listed === undefined) throw new Error('the road has no version table');
  const published = new Map<string, string>();
  for (const entry of listed.split(';')) {
    const [logical, name] = entry.split('|');
    if (logical && name) published.set(logical, name);
  }
  const file = (logical: string) => {
    const name = published.get(logical);
    // a published name is a bare file name in the resource folder
    if (!name || path.basename(name) !== name || name.startsWith('.'))
      throw new Error(`the road publishes no ${logical}`);
    return path.join(roadDir, 'resource', name);
  };
  const config = readJson(file('default.res.json'), "the road's resource configuration");
  const groups = isRecord(config) && Array.isArray(config.groups) ? config.groups : [];
  const resources = isRecord(config) && Array.isArray(config.resources) ? config.resources : [];
  const group = groups.find((g) => isRecord(g) && g.name === 'config');
  const keys = isRecord(group) && typeof group.keys === 'string' ? group.keys.split(',').filter(Boolean) : [];
  if (keys.length === 0) throw new Error('the road has no configuration tables');
  const out: Tables = {};
  for (const key of keys) {
    const res = resources.find((r) => isRecord(r) && r.name === key);
    if (!isRecord(res) || typeof res.url !== 'string') throw new Error(`the road lists no resource ${key}`);
    const tables = readJson(file(res.url), `the road's tables ${res.url}`);
    if (!isRecord(tables)) throw new Error(`the road's tables ${res.url} are no record of tables`);
    for (const [name, table] of Object.entries(tables)) {
      if (name === '__proto__') continue;
      out[name] = table;
    }
  }
  return out;
}

/** The room ids a record's creation entries give their entities (a room's `roomId`). */
export function recordRoomIds(record: UploadedRecord): number[] {
  const ids = new Set<number>();
  for (const f of Array.isArray(record.frames) ? record.frames : []) {
    if (!Array.isArray(f) || !createsRoom(f)) continue;
    for (const pair of f[3] as unknown[]) {
      if (Array.isArray(pair) && pair[0] === 'roomId' && typeof pair[1] === 'number') ids.add(pair[1]);
    }
  }
  return [...ids];
}

/** One set of tables a client plays with, and the rooms its rows hold. */
interface TableSet {
  name: string;
  tables: Tables;
  rooms: ReadonlySet<number>;
}

function tableSet(name: string, tables: Tables): TableSet {
  const rows = Array.isArray(tables.RoomData) ? tables.RoomData : [];
  const rooms = new Set(rows.flatMap((r) => (isRecord(r) && typeof r.id === 'number' ? [r.id] : [])));
  return { name, tables, rooms };
}

/**
 * The tables of the fixtures a test server serves, one set per client that plays with its own: the battle
 * fixtures' files (the battle pages), and the road's published tables (the game client on the road). A set is
 * served when its files are there (the road's: its version table); one there only in part, or unreadable, fails.
 */
export function servedTableSets(fixturesRoot: string): TableSet[] {
  const sets: TableSet[] = [];
  const present = BATTLE_TABLE_FILES.filter((f) => fs.existsSync(path.join(fixturesRoot, f)));
  if (present.length > 0) {
    const files = BATTLE_TABLE_FILES.map((f) => {
      const file = path.join(fixturesRoot, f);
      if (!fs.existsSync(file)) throw new Error(`no battle table ${f}`);
      const tables = readJson(file, `no battle table ${f}`);
      if (!isRecord(tables)) throw new Error(`no battle table ${f}: no record of tables`);
      return tables;
    });
    sets.push(tableSet('the battle fixtures', mergeTables(files)));
  }
  // the road's build writes its version table after its resources; the fixtures' source folder has none
  const road = path.join(fixturesRoot, ROAD_FOLDER);
  if (fs.existsSync(path.join(road, 'redirect_web.js'))) {
    try {
      sets.push(tableSet(ROAD_TABLE_SET, roadTables(road)));
    } catch (e) {
      throw new Error(`no road tables: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (sets.length === 0) throw new Error('no battle tables in the served fixtures');
  return sets;
}

/**
 * The judge of a test server on its own: every record is replayed with the tables of the client that played it,
 * the set whose rooms hold the rooms the record creates; the sets are read at the first replay. Missing or
 * unreadable tables, a record of no room or of a room no set holds (or more than one) fail the replay, so no
 * record earns a key unchecked.
 */
export function fixtureJudge(fixturesRoot: string): VerifyService {
  let sets: TableSet[] | null = null;
  let loaded: TableSet | null = null;
  return new VerifyService((record, named) => {
    sets ??= servedTableSets(fixturesRoot);
    const rooms = recordRoomIds(record);
    if (rooms.length === 0) throw new Error('the record creates no room');
    if (named && !sets.some((s) => s.name === named)) throw new Error(`no table set ${named} is served`);
    // the tables the record was played with, when the server knows them; else the set that holds its rooms
    const fits = named
      ? sets.filter((s) => s.name === named)
      : sets.filter((s) => rooms.every((id) => s.rooms.has(id)));
    if (fits.length !== 1) {
      const which = fits.length === 0 ? 'no table set holds' : `${fits.map((s) => s.name).join(' and ')} both hold`;
      throw new Error(`${which} room ${rooms.join(', ')}`);
    }
    const set = fits[0]!;
    if (loaded === set) return;
    prepareReplayWorld(set.tables);
    // a replay adds and removes an entity for every bullet: the server's console keeps to what matters
    GameLog.outputRpcDebug = false;
    loaded = set;
  });
}
