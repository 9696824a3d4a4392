import type { EntityMgr } from '../../../../framework/net/entity/EntityMgr';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';

/** One stored entry as it travels in an uploaded record: its values, then its code. */
export type EntryData = unknown[];

/**
 * A battle record: a plain keyed object that is also the uploaded JSON document. Its keys come into being in the
 * order the verifier reads them, so fields are only ever added in that order (never re-created).
 */
export interface BattleRecord {
  roomsn: number;
  time: number;
  reidid: number;
  eidid: number;
  eids: Record<string, number>;
  sitid: number;
  sits: Record<string, number>;
  frames: (RecordBaseData | EntryData)[];
  lastRecordData?: RecordBaseData;
  isMax?: boolean;
  isOver?: boolean;
  [roomInfo: string]: unknown;
}

/** The replay-only fields of a record, kept out of the uploaded document. */
export interface ReplayState {
  key: number;
  entityMgr: EntityMgr;
  oppeids: Map<number, number>;
  oppsits: Map<number, number>;
  /** Told of every replayed logic step, with its number and digest. */
  onStep?: ((step: number, digest: number) => void) | null;
}

/** What an entry needs of the record manager; the manager passes itself at initialisation. */
export interface IRecordIds {
  set_eid(key: number, eid: number, record?: BattleRecord): number;
  get_eid(key: number, localId: number, record?: BattleRecord): number;
  set_sit(key: number, sit: number, record?: BattleRecord): number;
  get_sit(key: number, localSit: number, record?: BattleRecord): number | undefined;
}

/**
 * The base of every record entry: a compact array of values whose last element is the entry's code, and the one
 * place that knows how that array replays. Entries are pooled per class.
 */
export class RecordBaseData {
  /** The entry code, fixed by the class. */
  readonly type: number;
  isvalid = false;
  parent: BattleRecord | null = null;
  /** The record's private entity manager during a replay; none while recording. */
  entityMgr: EntityMgr | null = null;
  data: EntryData | null = null;
  protected ids: IRecordIds | null = null;

  constructor(type: number) {
    this.type = type;
  }

  initialize(record: BattleRecord, ids: IRecordIds, entityMgr: EntityMgr | null = null): void {
    this.isvalid = true;
    this.parent = record;
    this.ids = ids;
    this.entityMgr = entityMgr;
  }

  /** Builds `data` from the writer's values. */
  record(..._values: unknown[]): void {
    this.data = [this.type];
  }

  /** Offered the next entry of the same code; true when it took it. */
  add(..._values: unknown[]): boolean {
    return false;
  }

  /** Replays the stored values (the code removed). */
  recover(..._values: unknown[]): void {}

  /** Stores the values before the code. */
  protected store(values: unknown[]): void {
    values.push(this.type);
    this.data = values;
  }

  set_eid(eid: unknown): number {
    return this.ids!.set_eid(this.parent!.roomsn, Number(eid) || 0, this.parent!);
  }

  get_eid(localId: unknown): number {
    return this.ids!.get_eid(this.parent!.roomsn, Number(localId) || 0, this.parent!);
  }

  set_sit(sit: unknown): number {
    return this.ids!.set_sit(this.parent!.roomsn, Number(sit) || 0, this.parent!);
  }

  get_sit(localSit: unknown): number | undefined {
    return this.ids!.get_sit(this.parent!.roomsn, Number(localSit) || 0, this.parent!);
  }

  /** Back to its pool; a second call does nothing. */
  destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.parent = null;
    this.data = null;
    this.entityMgr = null;
    this.ids = null;
    ObjectPool.push(this);
  }
}
