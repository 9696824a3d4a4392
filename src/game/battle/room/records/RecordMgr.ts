import { isAllowedWebAddress } from '../../../../boot/addressRules';
import type { Entity } from '../../../../framework/net/entity/Entity';
import { EntityMgr } from '../../../../framework/net/entity/EntityMgr';
import { GameLog } from '../../../../framework/net/GameLog';
import { RpcDef } from '../../../../framework/net/rpc/RpcDef';
import { RpcPacket } from '../../../../framework/net/rpc/RpcPacket';
import { ServiceMgr } from '../../../../framework/net/service/ServiceMgr';
import { ByteArrayLittle } from '../../../../framework/net/socket/ByteArrayLittle';
import type { Packet } from '../../../../framework/net/socket/Packet';
import { SocketService } from '../../../../framework/net/socket/SocketService';
import { Functor } from '../../../../framework/net/time/Functor';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { HttpMgr } from '../../../../framework/net/wire/HttpMgr';
import { instance, registerClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { isRecord } from '../../../shell/data/tableTypes';
import { ZipUtils } from '../../../shell/utils/ZipUtils';
import { PetExtra } from '../../actor/extras';
import type { BattlePetInfo } from '../BattlePetInfo';
import { BattleRoom } from '../BattleRoom';
import type { RoomAgent } from '../RoomAgent';
import type { IRoomRecorder } from '../roomSeams';
import { type BattleRecord, type EntryData, RecordBaseData, type ReplayState } from './RecordBaseData';
import { type IRecordHost, RECORD_CLASSES, warnUnknownCode } from './recordEntries';
import type { RoleSnapshot } from './recordValues';

/** The battle relay channel, whose session token goes with an upload. */
const RELAY_CHANNEL = 2;
/** Replays file their records under negative keys and use channels from here up, clear of serials and sockets. */
const REPLAY_CHANNEL_BASE = 1000;
const STEP_CODE = 13;
const BATTLE_OVER_CODE = 33;
const TIME_LIMIT_CODE = 46;

/** Role snapshots as a room hands them in: plain records with an entity id; anything else is left out. */
function snapshotsOf(v: unknown): RoleSnapshot[] {
  return (Array.isArray(v) ? v : []).filter(
    (r): r is RoleSnapshot => typeof r === 'object' && r !== null && typeof (r as RoleSnapshot).eid === 'number',
  );
}

/** The room of the serial on the channel that numbers its own units; none when there is no such room. */
function unitRoomOf(channel: number, roomsn: number): BattleRoom | undefined {
  const mgr = ServiceMgr.entityMgrs.get(channel);
  if (!mgr) return undefined;
  // the room is made before its units, so it comes early in the channel's order of adding
  for (const e of mgr.entities.values()) if (e instanceof BattleRoom && e.roomsn === roomsn) return e;
  return undefined;
}

/**
 * A replay's channel: it talks to no server, so what its entities ask of one goes nowhere, and quietly. The result
 * the replayed room reports is kept, though: it is the outcome the replay itself reached, to set beside a claim.
 */
class ReplaySocket extends SocketService {
  /** The result text the replayed room's local agent sent last, if any. */
  result: string | undefined;
  override sendPacket(packet: Packet): void {
    if (packet instanceof RpcPacket && packet.method?.name === 'syncBattleResult') {
      const text = packet.params?.[0];
      if (typeof text === 'string') this.result = text;
    }
  }
}

/** What a replay adds to the record it replays besides its verdict: the room's own result and its roles' sides. */
export interface ReplayedRecord extends BattleRecord {
  /** The result text the replayed room reported, as its live room did (with no key). */
  replayedResult?: string;
  /** The side of every role the replayed room handed in at its end, by actual entity id. */
  roleSides?: Record<string, number>;
}

/** The verification key's callback: the room's extra arguments, then the key. */
export type VerifyCallback = (...args: any[]) => void;

type Rec = Record<string, unknown>;

interface PageGlobals {
  $serverData?: unknown;
  $param?: unknown;
}

function page(): PageGlobals {
  return globalThis as PageGlobals;
}

function recordOf(v: unknown): Rec | null {
  return typeof v === 'object' && v !== null ? (v as Rec) : null;
}

function str(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

function player(): Rec | null {
  return recordOf(instance('Player'));
}

/** The answer's key, "" when it is absent, empty or no text. */
function keyOf(answer: unknown): string {
  const k = recordOf(answer)?.verifyKey;
  return typeof k === 'string' ? k : '';
}

/** What the service said when it gave no key, for the log. */
function refusalOf(answer: unknown): string {
  const why = recordOf(answer)?.error;
  return typeof why === 'string' && why ? why : 'the answer has no key';
}

/** A parsed upload that holds a record's entries (its `frames` list). */
function isBattleRecord(v: unknown): v is BattleRecord {
  return isRecord(v) && Array.isArray(v.frames);
}

/**
 * The battle records, one per room serial: everything that drives a room's deterministic simulation, in order,
 * with entity ids and seats renumbered in order of first appearance, so the server's verifier can replay a battle
 * and confirm its result. At a verified win the record goes to the verification service, whose key the room puts
 * into its result.
 */
export class RecordMgr {
  static readonly records = new Map<number, BattleRecord>();
  static readonly recordClss = new Map<number, new () => RecordBaseData>();
  static lastRoomsn = 0;
  static initialized = false;

  /** Attempts of one upload that fail (no connection, or a status other than 200), and the pause after one. */
  static readonly UPLOAD_ATTEMPTS = 5;
  static readonly RETRY_MS = 500;
  /**
   * An attempt with no answer after this long is posted again. It is no failure: the service answers a repeated
   * post with the one verdict, under way or given, so a judge slowed by a busy server costs a post, not the win.
   */
  static uploadTimeoutMs = 5000;
  /**
   * The longest the upload waits for slow answers in all. The room stops its own wait for the server's verdict
   * while it uploads, and waits that long again once the key is handed on, so the server still has time to answer.
   */
  static uploadWaitMs = 30_000;

  private static readonly replays = new WeakMap<BattleRecord, ReplayState>();
  private static replayCount = 0;
  /** Entries written by the entities of a replay go nowhere: the record being replayed, or a live one, stays as it is. */
  private static replayDepth = 0;

  /** Keys of the records being replayed, innermost last. */
  private static readonly replayKeys: number[] = [];

  /**
   * The rooms' recorder seam: every room entry goes through `record`. A replayed room writes nothing; its battle
   * end and its time-limit snapshot hand its own outcome to the record being replayed instead.
   */
  static readonly recorder: IRoomRecorder = {
    addRecord: (code: number, ...values: unknown[]) => {
      const key = RecordMgr.replayKeys.at(-1);
      if (key === undefined) return RecordMgr.record(code, ...(values as [number, ...unknown[]]));
      if (code === BATTLE_OVER_CODE) RecordMgr.verifyBattleOver(values[2], key, snapshotsOf(values[3]), num(values[4]));
      else if (code === TIME_LIMIT_CODE) RecordMgr.verifyRecordMax(key, snapshotsOf(values[2]), num(values[3]));
      if (code === BATTLE_OVER_CODE || code === TIME_LIMIT_CODE) RecordMgr.keepSides(key, num(values[1]));
    },
  };

  /** Whether a channel is a replay's: its entities belong to the record being replayed. */
  static isReplayChannel(channel: number): boolean {
    return RecordMgr.replayKeyOf(channel) !== 0 && RecordMgr.records.has(RecordMgr.replayKeyOf(channel));
  }

  /** In a replay, whether the role id is the recorded player's (the replay's local participant); else none. */
  static replayHold(channel: number, rid: number): boolean | undefined {
    return RecordMgr.isReplayChannel(channel) ? RecordMgr.isHold(RecordMgr.replayKeyOf(channel), rid) : undefined;
  }

  static initialize(): void {
    if (RecordMgr.initialized) return;
    RecordMgr.initialized = true;
    RecordMgr.records.clear();
    for (const [code, cls] of RECORD_CLASSES) RecordMgr.recordClss.set(code, cls);
  }

  // ---- writing ----

  private static writable(roomsn: number): boolean {
    return !!roomsn && roomsn !== RecordMgr.lastRoomsn && RecordMgr.replayDepth === 0 && !!player();
  }

  /**
   * Opens the record of a room's serial; the room does so as its creation is recorded. Only a room opens one:
   * entries of sprites in a town, which has a serial too, would otherwise collect a record nobody ever disposes.
   */
  static open(roomsn: number): void {
    if (!RecordMgr.writable(roomsn) || RecordMgr.records.has(roomsn)) return;
    RecordMgr.records.set(roomsn, { roomsn, time: 0, reidid: 0, eidid: 0, eids: {}, sitid: 0, sits: {}, frames: [] });
  }

  /** One entry into the open record of the serial; without an open record nothing is written. */
  static record(code: number, roomsn: number, ...args: unknown[]): void {
    if (!RecordMgr.writable(roomsn)) return;
    const rec = RecordMgr.records.get(roomsn);
    if (!rec || rec.isOver || rec.isMax) return;
    const last = rec.lastRecordData;
    if (code === STEP_CODE && last?.isvalid && last.type === STEP_CODE && last.add(...args)) return;
    const cls = RecordMgr.recordClss.get(code);
    if (!cls) return;
    const entry = ObjectPool.pop(cls);
    entry.initialize(rec, RecordMgr.host);
    try {
      entry.record(...args);
    } catch (e) {
      // a value the entry cannot store leaves no half-built entry behind
      GameLog.error(`battle record ${roomsn}: entry ${code} could not be written`, e);
      entry.destroy();
      return;
    }
    rec.lastRecordData = entry;
    rec.frames.push(entry);
  }

  /** The room info fields, written whether or not the record has ended. */
  static recordRoomInfo(room: unknown): void {
    // a replayed room keeps its serial, which may be a live record's
    if (RecordMgr.replayDepth > 0) return;
    const r = recordOf(room);
    const rec = r ? RecordMgr.records.get(num(r.roomsn)) : undefined;
    if (!r || !rec) return;
    const server = recordOf(page().$serverData);
    const p = player();
    const step = recordOf(r.step);
    const own = recordOf(step?.player);
    const ownInfo = recordOf(own?.agentInfo);
    const mine = (k: string) => own?.[k] ?? ownInfo?.[k];
    const isPvP = typeof r.totalSeconds === 'number';
    const playId = num(r.playId);
    const mode = recordOf(r.playCfg) ?? (isPvP ? recordOf(Data.getItem('PvPPlayData', playId)) : null);
    const team = mode?.isParty ? 1 : 0;
    const infos = Array.isArray(r.agentInfoList) ? (r.agentInfoList as unknown[]).map(recordOf) : [];
    const dungeon = r.dungeonId ? recordOf(Data.getItem('DungeonData', r.dungeonId)) : null;
    Object.assign(rec, {
      bussiness_id: str(server?.bussiness_id),
      channel: str(server?.channel),
      user_id: str(server?.userId),
      uid: str(server?.uid),
      rid: num(mine('rid')),
      rname: str(mine('name')),
      sid: num(mine('svrId')),
      party_id: num(p?.partyId),
      party_name: str(p?.partyName),
      level: num(mine('level')),
      vip: num(p?.vip),
      ability: num(mine('ability')),
      play_id: playId,
      play_name: str(mode?.name),
      room_id: num(r.roomId),
      dun_id: num(r.dunId),
      diff_id: num(r.diffId),
      team,
      member_num: team ? infos.length : 0,
      bot_num: team ? infos.filter((i) => i?.isRobot).length : 0,
      ability_total: team ? infos.reduce((s, i) => s + num(i?.ability), 0) : 0,
      dungeon_id: num(r.dungeonId),
      dungeon_name: str(dungeon?.name),
      duration: num(isPvP ? r.totalSeconds : step?.startSeconds),
      time: num(r.seed),
    });
  }

  // ---- record-local ids ----

  private static recordFor(key: number, record?: BattleRecord): BattleRecord | undefined {
    return record ?? RecordMgr.records.get(key);
  }

  static set_eid(key: number, eid: number, record?: BattleRecord): number {
    const rec = RecordMgr.recordFor(key, record);
    if (!rec) return 0;
    const k = String(eid);
    let id = rec.eids[k];
    if (id === undefined) rec.eids[k] = id = ++rec.eidid;
    return id;
  }

  static get_eid(key: number, localId: number, record?: BattleRecord): number {
    const rec = RecordMgr.recordFor(key, record);
    return (rec && RecordMgr.replays.get(rec)?.oppeids.get(localId)) || 0;
  }

  static set_sit(key: number, sit: number, record?: BattleRecord): number {
    const rec = RecordMgr.recordFor(key, record);
    if (!rec) return 0;
    const k = String(sit);
    let id = rec.sits[k];
    if (id === undefined) rec.sits[k] = id = ++rec.sitid;
    return id;
  }

  static get_sit(key: number, localSit: number, record?: BattleRecord): number | undefined {
    const rec = RecordMgr.recordFor(key, record);
    return rec ? RecordMgr.replays.get(rec)?.oppsits.get(localSit) : undefined;
  }

  static isHold(key: number, rid: number): boolean {
    return RecordMgr.records.get(key)?.rid === rid;
  }

  // ---- ending, uploading and disposing ----

  /** Entry objects become their data arrays; the objects go back to their pools. */
  private static flatten(rec: BattleRecord): void {
    rec.frames = rec.frames.map((f) => {
      if (!(f instanceof RecordBaseData)) return f;
      const data = f.data ?? [f.type];
      f.destroy();
      return data;
    });
    delete rec.lastRecordData;
  }

  /** Where records are posted: the host's server data, else the developer setting; none when neither says. */
  static targetUrl(): string {
    const fromHost = recordOf(page().$serverData);
    if (fromHost) return str(fromHost.verifyUrl);
    return str(recordOf(page().$param)?.recordUrl);
  }

  /** The record as the uploaded JSON text (frames already flattened). */
  static toJSON(rec: BattleRecord): string {
    return JSON.stringify(rec);
  }

  /**
   * Ends the record of the serial and, unless skipped or not wanted, posts it for verification; in every case
   * calls back exactly once with the extra arguments and then the key ("" without one).
   */
  static upload(
    roomsn: number,
    skip: boolean,
    wanted: boolean,
    callback: VerifyCallback,
    context: unknown,
    ...extra: unknown[]
  ): void {
    let done = false;
    const finish = (key: string) => {
      if (done) return;
      done = true;
      try {
        callback.call(context, ...extra, key);
      } catch (e) {
        GameLog.error(`battle record ${roomsn}: the verification callback failed`, e);
      }
    };
    const rec = RecordMgr.replayDepth > 0 ? undefined : RecordMgr.records.get(roomsn);
    if (!rec) return void finish('');
    RecordMgr.flatten(rec);
    if (skip || !wanted) return void finish('');
    const url = RecordMgr.targetUrl();
    if (!url || !RecordMgr.safeAddress(url)) return void finish('');
    const data = ZipUtils.zip(RecordMgr.toJSON(rec));
    if (data === null) return void finish('');
    const client_ver = str(recordOf(page().$serverData)?.index_version);
    const doc = { client_ver, data, token: ServiceMgr.getToken(RELAY_CHANNEL) ?? '' };
    let failures = 0;
    let waited = 0;
    const attempt = () => {
      const timeout = Math.min(RecordMgr.uploadTimeoutMs, RecordMgr.uploadWaitMs - waited);
      HttpMgr.send(
        url,
        doc,
        'post',
        (answer: unknown) => {
          const key = keyOf(answer);
          // a refusal is the verdict: asking again would only be refused again
          if (!key) GameLog.warning(`battle record ${roomsn}: not verified: ${refusalOf(answer)}`);
          finish(key);
        },
        (info: number | Error) => {
          if (HttpMgr.timedOut(info)) {
            waited += timeout;
            if (waited < RecordMgr.uploadWaitMs) return void attempt();
            GameLog.warning(`battle record ${roomsn}: no verdict after ${waited} ms`);
          } else if (++failures < RecordMgr.UPLOAD_ATTEMPTS) return void Functor.delay(attempt, RecordMgr.RETRY_MS);
          else GameLog.warning(`battle record ${roomsn}: verification failed after ${failures} attempts`);
          finish('');
        },
        null,
        true,
        timeout,
      );
    };
    attempt();
  }

  /** The record and the relay token go over https only in release builds (the local machine excepted). */
  private static safeAddress(url: string): boolean {
    let parsed: URL;
    try {
      // outside a page (the test server's replay) there is no page address to resolve against
      parsed = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    } catch {
      GameLog.warning('battle record: the verification address is not an address; nothing is sent');
      return false;
    }
    if (isAllowedWebAddress(parsed)) return true;
    GameLog.warning(`battle record: verification over ${parsed.protocol} refused; nothing is sent`);
    return false;
  }

  static dipose(roomsn: number): void {
    if (RecordMgr.replayDepth > 0) return;
    const rec = RecordMgr.records.get(roomsn);
    if (rec) {
      for (const f of rec.frames) if (f instanceof RecordBaseData) f.destroy();
      rec.frames = rec.frames.filter((f) => !(f instanceof RecordBaseData));
      delete rec.lastRecordData;
      RecordMgr.lastRoomsn = roomsn;
    }
    RecordMgr.records.delete(roomsn);
  }

  // ---- replay ----

  /**
   * Replays a record as parsed from an uploaded document and returns it, with `verify` set when it holds a
   * battle-over entry or a time-limit snapshot.
   */
  static verify<T>(record: T, onStep: ((step: number, digest: number) => void) | null = null): T {
    if (!isBattleRecord(record)) return record;
    const rec = record;
    const n = ++RecordMgr.replayCount;
    const key = -n;
    const entityMgr = new EntityMgr(REPLAY_CHANNEL_BASE + n);
    const state: ReplayState = {
      key,
      entityMgr,
      oppeids: RecordMgr.inverse(rec.eids),
      oppsits: RecordMgr.inverse(rec.sits),
      onStep,
    };
    RecordMgr.replays.set(rec, state);
    RecordMgr.records.set(key, rec);
    ServiceMgr.entityMgrs.set(entityMgr.channel, entityMgr);
    const socket = new ReplaySocket(entityMgr.channel);
    ServiceMgr.sockets.set(entityMgr.channel, socket);
    const hadStatics = ServiceMgr.rpcStatics.has(entityMgr.channel);
    delete rec.isOver;
    delete rec.isMax;
    RecordMgr.replayDepth += 1;
    RecordMgr.replayKeys.push(key);
    try {
      for (const raw of rec.frames) {
        if (!Array.isArray(raw) || raw.length === 0) continue;
        const values = (raw as EntryData).slice();
        const code = values.pop();
        const cls = RecordMgr.recordClss.get(code as number);
        if (!cls) {
          warnUnknownCode(code);
          continue;
        }
        const entry = ObjectPool.pop(cls);
        entry.initialize(rec, RecordMgr.host, entityMgr);
        try {
          entry.recover(...values);
        } catch (e) {
          // an entry that did not replay leaves another battle behind it: the replay ends there, failed
          const why = e instanceof Error ? e.message : String(e);
          throw new Error(`battle record replay: entry ${String(code)} failed: ${why}`, { cause: e });
        } finally {
          entry.destroy();
        }
      }
    } finally {
      for (const e of entityMgr.getEntities()) {
        try {
          entityMgr.removeEntity(e.$eid);
        } catch (err) {
          GameLog.error('battle record replay: an entity could not be removed', err);
        }
      }
      if (ServiceMgr.entityMgrs.get(entityMgr.channel) === entityMgr) ServiceMgr.entityMgrs.delete(entityMgr.channel);
      // every replay has a channel of its own: none of its services outlives it
      if (ServiceMgr.sockets.get(entityMgr.channel) === socket) ServiceMgr.sockets.delete(entityMgr.channel);
      if (!hadStatics) ServiceMgr.rpcStatics.delete(entityMgr.channel);
      // the replay's entities leave first: their teardown still writes nothing
      if (socket.result !== undefined) (rec as ReplayedRecord).replayedResult = socket.result;
      RecordMgr.replayKeys.pop();
      RecordMgr.replayDepth -= 1;
      RecordMgr.records.delete(key);
      RecordMgr.replays.delete(rec);
    }
    return record;
  }

  private static inverse(map: unknown): Map<number, number> {
    const out = new Map<number, number>();
    for (const [k, v] of Object.entries(recordOf(map) ?? {})) out.set(Number(v), Number(k));
    return out;
  }

  /** The key a replayed entity's record is filed under: replayed rooms hand their outcome in with it. */
  static replayKeyOf(channel: number): number {
    return channel > REPLAY_CHANNEL_BASE ? -(channel - REPLAY_CHANNEL_BASE) : 0;
  }

  static verifyBattleOver(result: unknown, key: number, roles: RoleSnapshot[], damage?: number): void {
    const rec = RecordMgr.records.get(key);
    if (!rec || rec.isOver || rec.isMax) return;
    rec.isOver = true;
    rec.result = result;
    rec.roles = roles;
    rec.damage = damage;
  }

  static verifyRecordMax(key: number, roles: RoleSnapshot[], damage?: number): void {
    const rec = RecordMgr.records.get(key);
    if (!rec || rec.isOver || rec.isMax) return;
    rec.isMax = true;
    rec.roles = roles;
    rec.damage = damage;
  }

  /** The side of each role of the replayed room at its end, by actual id: who stands is read off these. */
  private static keepSides(key: number, roomEid: number): void {
    const rec = RecordMgr.records.get(key) as ReplayedRecord | undefined;
    const room = RecordMgr.getEntity(key, roomEid);
    if (!rec || rec.roleSides || !(room instanceof BattleRoom)) return;
    const sides: Record<string, number> = {};
    for (const r of room.step.roleList) sides[String(r.$eid)] = r.side;
    rec.roleSides = sides;
  }

  static getEntity(key: number, eid: number): Entity | undefined {
    const rec = RecordMgr.records.get(key);
    return rec ? RecordMgr.replays.get(rec)?.entityMgr.getEntity(eid) : undefined;
  }

  static getScene(key: number, eid: number): Entity | undefined {
    return RecordMgr.getEntity(key, eid);
  }

  static removeEntity(key: number, eid: number): Entity | undefined {
    const rec = RecordMgr.records.get(key);
    return rec ? RecordMgr.replays.get(rec)?.entityMgr.removeEntity(eid) : undefined;
  }

  /** Replay-side creation, in the record's private manager; none outside a replay. */
  static createEntity(
    key: number,
    className: string,
    active: boolean,
    eid: number,
    props: Rec | null,
    params: unknown,
  ): Entity | undefined {
    const rec = RecordMgr.records.get(key);
    const state = rec && RecordMgr.replays.get(rec);
    if (!rec || !state) return undefined;
    rec.reidid += 1;
    const id = eid || state.oppeids.get(rec.reidid) || 0;
    return state.entityMgr.createEntity(className, active, id, RecordMgr.propBytes(className, props), params);
  }

  /** Properties as the server's property records, so a replayed entity starts as the recorded one did. */
  static propBytes(className: string, props: Rec | null): ByteArrayLittle | null {
    if (!props) return null;
    const defs = RpcDef.getClassProps(className);
    const bytes = new ByteArrayLittle();
    for (const [name, value] of Object.entries(props)) {
      const def = defs.get(name);
      if (!def || value === null) continue;
      // a number property written from anything but a number would arrive as 0: a room would start on seed 0
      if (typeof def.defVal === 'number' && !(typeof value === 'number' && Number.isFinite(value))) {
        GameLog.warning(
          `battle record replay: property ${className}.${name} is no number (${String(value)}); not restored`,
        );
        continue;
      }
      const mark = bytes.length;
      try {
        const w = RpcDef.getTypeWriter('vint')!;
        w(bytes, def.id);
        def.writer(bytes, value);
      } catch (e) {
        bytes.length = mark;
        GameLog.warning(`battle record replay: property ${className}.${name} not restored`, e);
      }
    }
    bytes.position = 0;
    return bytes;
  }

  /**
   * Creates a client-side battle entity through the channel's entity services and reserves its record-local id,
   * so ids follow creation order.
   */
  static createGameEntity(
    roomsn: number,
    channel: number,
    className: string,
    active: boolean,
    eid = 0,
    props: ByteArrayLittle | null = null,
    params: unknown = undefined,
  ): Entity {
    // a replayed battle makes its entities under the ids the live one gave them, in creation order
    const key = RecordMgr.replayKeyOf(channel);
    const rec = key ? RecordMgr.records.get(key) : undefined;
    const state = rec && RecordMgr.replays.get(rec);
    if (rec && state && !eid) {
      rec.reidid += 1;
      eid = state.oppeids.get(rec.reidid) || 0;
    }
    // the room's own ids, so its walk does not depend on what the channel made before
    if (!eid) eid = unitRoomOf(channel, roomsn)?.nextUnitEid() ?? 0;
    const entity = ServiceMgr.createEntity(channel, className, active, eid, props, params);
    // a record that has stopped recording maps no more ids: a long battle makes entities long after its end
    const live = RecordMgr.records.get(roomsn);
    if (live && !live.isOver && !live.isMax) RecordMgr.set_eid(roomsn, entity.$eid);
    return entity;
  }

  /**
   * A pet called by its agent, created one step after the call (the agent's battle entity maker). The pet holds
   * the pooled record until it is destroyed; the main guard carries the name its player gave it.
   */
  static createPet(agent: RoomAgent, info: BattlePetInfo): void {
    const record = PetExtra.create(agent.roomsn, agent.side, agent.rid, info.petId, info.heroId);
    if (Data.getItem<{ isMain?: number }>('PetData', info.petId)?.isMain && agent.mainPetName)
      record.name = agent.mainPetName;
    try {
      RecordMgr.createGameEntity(agent.roomsn, agent.$channel, 'Pet', agent.hold && !agent.isRobot, 0, null, record);
    } catch (e) {
      record.dispose();
      throw e;
    }
  }

  private static readonly host: IRecordHost = {
    set_eid: RecordMgr.set_eid,
    get_eid: RecordMgr.get_eid,
    set_sit: RecordMgr.set_sit,
    get_sit: RecordMgr.get_sit,
    getEntity: RecordMgr.getEntity,
    removeEntity: RecordMgr.removeEntity,
    createEntity: RecordMgr.createEntity,
    replayKey: (record) => RecordMgr.replays.get(record)?.key ?? record.roomsn,
    readsDigests: (record) => !!RecordMgr.replays.get(record)?.onStep,
    stepped: (record, step, digest) => RecordMgr.replays.get(record)?.onStep?.(step, digest),
  };

  /** Test use: forgets every record and the last disposed serial. */
  static reset(): void {
    for (const rec of RecordMgr.records.values())
      for (const f of rec.frames) if (f instanceof RecordBaseData) f.destroy();
    RecordMgr.records.clear();
    RecordMgr.lastRoomsn = 0;
  }
}

registerClass('RecordMgr', RecordMgr);
