import { DateUtils } from '../../framework/net/time/DateUtils';
import { ObjectPool } from '../../framework/net/util/ObjectPool';
import { registerClass } from '../../platform/engine/classRegistry';
import { Data } from '../shell/data/Data';
import { CommonUtils } from '../shell/uiutils/CommonUtils';
import { Urls } from '../shell/utils/Urls';
import { localSelf } from './localSelf';
import { copyRecord } from './recordCopy';

/** Relay status of a player who is offline. */
export const OFFLINE_STATUS = 99;

/** The game status codes a player reports: free, in a team, in a battle room. */
export const GameStatus = { FREE: 0, TEAM: 2, BATTLE: 3 } as const;

/** The record's own state, which no server record sets: its life in the pool, the owner's flag, the local mark. */
const OWN_STATE: ReadonlySet<string> = new Set(['isvalid', '_isOnline', 'hold']);

/**
 * The summary of another player as the server sends it in lists and pushes (friends, members, rankings, team and
 * battle participants). Pooled: taken with `ObjectPool.pop`, filled with `parse`, returned with `dispose`.
 */
export class BasePlayerInfo {
  static readonly interfaceName = 'IBasePlayerInfo';

  rid = 0;
  svrId = 0;
  job = 0;
  freeze: unknown = 0;
  name = '';
  rname = '';
  svrName = '';
  head = 0;
  headFrame = 0;
  level = 0;
  vip = 0;
  ability = 0;
  petAbility = 0;
  laddersLv = 0;
  partyName = '';
  partyId = 0;
  uplineTime = 0;
  offlineTime = 0;
  gameStatus = 0;
  hold = false;
  isvalid = false;
  _isOnline: boolean | null = null;
  [key: string]: unknown;

  /** Takes a record from the pool of the class. */
  static create<T extends BasePlayerInfo>(this: new () => T, record?: unknown): T {
    const info = ObjectPool.pop(this);
    info.parse(record);
    return info;
  }

  parse(record?: unknown): void {
    this.isvalid = true;
    if (record) this.updateData(record);
    const player = localSelf.current;
    this.hold = !!player && Number(player.rid) === Number(this.rid);
  }

  updateData(record: unknown): void {
    copyRecord(this, record, OWN_STATE);
    if (this.name) this.splitName();
  }

  private splitName(): void {
    const parts = String(this.name).split('.');
    this.svrName = parts[0] ?? '';
    this.rname = parts.length > 1 ? (parts[1] ?? '') : '';
  }

  get isOnline(): boolean {
    if (this._isOnline !== null && this._isOnline !== undefined) return this._isOnline;
    return Number(this.uplineTime) >= Number(this.offlineTime);
  }
  set isOnline(v: boolean) {
    this._isOnline = !!v;
  }

  get relayStatus(): number {
    return this.isOnline ? Number(this.gameStatus) : OFFLINE_STATUS;
  }

  get getOffDuration(): number {
    return this.isOnline ? 0 : DateUtils.secondNow - Number(this.offlineTime);
  }

  get offlineTimeDes(): string {
    return this.isOnline ? '' : CommonUtils.formatOffTimeDes(this.getOffDuration);
  }

  get recentLoginTimeDes(): string {
    const up = Number(this.uplineTime);
    return CommonUtils.formatRemainTime(DateUtils.secondNow - up, up);
  }

  get body(): string {
    const v = Data.getItem('JobData', this.job)?.dragonBones;
    return v === undefined || v === null ? '' : String(v);
  }

  get spineParts(): Record<number, { part: number; resId: string; url: string }> {
    return { 1: { part: 1, resId: this.body, url: Urls.spine() } };
  }

  /** Clears the record and returns it to its pool; a second call does nothing. */
  dispose(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDispose();
    this._isOnline = null;
    for (const key of [
      'rid',
      'svrId',
      'job',
      'freeze',
      'name',
      'head',
      'headFrame',
      'level',
      'vip',
      'ability',
      'partyName',
      'partyId',
      'offlineTime',
      'uplineTime',
      'gameStatus',
      'laddersLv',
      'petAbility',
    ]) {
      this[key] = null;
    }
    ObjectPool.push(this);
  }

  /** Subclasses clear their own fields and release what they hold. */
  onDispose(): void {}
}

registerClass('BasePlayerInfo', BasePlayerInfo);
