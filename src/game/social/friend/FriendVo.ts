import { registerClass } from '../../../platform/engine/classRegistry';
import { BasePlayerInfo } from '../../player/BasePlayerInfo';
import { Data } from '../../shell/data/Data';
import { isRecord, numOf } from '../../shell/data/tableTypes';

/** A friend level: the level reached, the relation points and the threshold of the next level. */
export interface FriendLevel {
  lv: number;
  cur: number;
  max: number;
}

/** A relation type's configuration (`FRIEND_TYPE` entry). */
export interface FriendTypeCfg {
  type: number;
  num: number;
  name: string;
  lim: number;
  icon: string;
}

export function friendTypes(): Map<number, FriendTypeCfg> {
  const out = new Map<number, FriendTypeCfg>();
  const raw = Data.getSysValue('FRIEND_TYPE');
  if (!isRecord(raw)) return out;
  const keys = Object.keys(raw)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b);
  for (const type of keys) {
    const e = raw[String(type)];
    if (!isRecord(e)) continue;
    out.set(type, {
      type,
      num: numOf(e.num),
      name: typeof e.name === 'string' ? e.name : '',
      lim: numOf(e.lim),
      icon: typeof e.icon === 'string' ? e.icon : String(e.icon ?? ''),
    });
  }
  return out;
}

/** The friend level of that many relation points: thresholds passed, and the one where the walk stopped. */
export function friendLevel(points: number): FriendLevel {
  const raw = Data.getSysValue('FRIEND_LEVEL');
  if (!isRecord(raw)) return { cur: points, max: 0, lv: 1 };
  const thresholds = Object.keys(raw)
    .map(Number)
    .filter((k) => Number.isFinite(k))
    .sort((a, b) => a - b)
    .map((lv) => numOf(raw[String(lv)]));
  let lv = 0;
  let max = thresholds.at(-1) ?? 0;
  for (const t of thresholds) {
    if (t > points) {
      max = t;
      break;
    }
    lv++;
  }
  return { cur: points, max, lv };
}

/** The hug count per friend per day. */
export const MAX_DAY_HUG = 1;

/** A friend, applicant, recommended or black-listed player: a player summary with the relation to him. */
export class FriendVo extends BasePlayerInfo {
  type = 0;
  fightCount = 0;
  fLvObj: FriendLevel = { lv: 1, cur: 0, max: 1 };
  private _relation = 0;

  get relation(): number {
    return this._relation;
  }

  set relation(points: number) {
    this._relation = numOf(points);
    this.fLvObj = friendLevel(this._relation);
  }

  override updateData(record: unknown): void {
    super.updateData(record);
    if (!isRecord(record) && !(typeof record === 'object' && record !== null)) return;
    const r = record as Record<string, unknown>;
    if (r.relation !== undefined) this.relation = numOf(r.relation);
    this.type = numOf(this.type);
    this.fightCount = numOf(this.fightCount);
  }

  get isAffinity(): boolean {
    return this.type > 0;
  }

  /** 1 when the player hugged him today, as the friends controller keeps it. */
  get dayHug(): number {
    return numOf(friendBook.current?.getDayHugCount(this.rid));
  }

  get hugEnable(): boolean {
    return this.dayHug < MAX_DAY_HUG;
  }

  checkAffinityEnable(type = 1): boolean {
    const cfg = friendTypes().get(type);
    return !!cfg && cfg.lim <= this.relation;
  }

  /** "affinity" + type + "_" + the count of icon thresholds the level reaches; none below the first. */
  getIcon(type = this.type, level = this.fLvObj.lv): string | undefined {
    const cfg = friendTypes().get(type);
    if (!cfg) return undefined;
    const steps = cfg.icon.split('|').map(Number);
    let n = 0;
    while (n < steps.length && steps[n]! <= level) n++;
    return n ? `affinity${type}_${n}` : undefined;
  }

  override onDispose(): void {
    this.type = 0;
    this.fightCount = 0;
    this.relation = 0;
  }
}

/** A recommended player (state 0 not applied, 1 applied or a friend) or an application (0 waiting, 2 refused). */
export interface FriendEntry {
  rid: number;
  vo: FriendVo;
  state: number;
}

/** A recommended player: 0 not yet applied to, 1 applied to or already a friend. */
export class FriendAddVo implements FriendEntry {
  constructor(
    readonly rid: number,
    readonly vo: FriendVo,
    public state = 0,
  ) {}
}

/** A player's application to the player: 0 waiting, 2 refused. */
export class FriendApplyVo implements FriendEntry {
  constructor(
    readonly rid: number,
    readonly vo: FriendVo,
    public state = 0,
  ) {}
}

/** What the friends' records and the teams read of the player's friends, which the friends controller keeps. */
export interface FriendBook {
  /** 1 when the player hugged this friend today. */
  getDayHugCount(rid: unknown): number;
  getFriend(rid: unknown): FriendVo | undefined;
  hasFriend(rid: unknown): boolean;
  /** The friends, black-listed players left out. */
  getFriends(): FriendVo[];
}

/** The player's friends while the player has a friends controller: the controller sets itself here when made. */
export const friendBook: { current: FriendBook | null } = { current: null };

registerClass('FriendVo', FriendVo);
