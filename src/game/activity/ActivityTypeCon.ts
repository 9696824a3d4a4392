/*
 * Finds the open activity of an activity type without the caller knowing which controller serves
 * it. Controllers first register their types and ids here; getInfo then goes from the type to its
 * config type, gets that controller from the registry and tries the ids in turn. checkIsShow rests
 * on the same search, so both give the same answer.
 */
import { ActivityCon, type IActivityCon } from '../shell/activityBase/ActivityCon';
import { Data } from '../shell/data/Data';
import { isRecord, numOf, type Row } from '../shell/data/tableTypes';
import { ActivityMgr } from './ActivityMgr';

export interface ActivityTypeObj {
  cfgType: number;
  activityType: number;
  idMap: Set<number>;
}

/** Maps the activity types a controller serves to its config type; made first, so the others register in onCreate. */
export class ActivityTypeCon extends ActivityCon {
  static override readonly __className = 'ActivityTypeCon';
  static in: ActivityTypeCon | null = null;

  readonly _typeMap = new Map<number, ActivityTypeObj>();

  constructor() {
    super();
    ActivityTypeCon.in = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    this._typeMap.clear();
    if (ActivityTypeCon.in === this) ActivityTypeCon.in = null;
  }

  addTypeId(cfgType: number, activityType: number, actId: number): void {
    let obj = this._typeMap.get(activityType);
    // The first registration of a type fixes its config type; later ones only add their id, and a
    // repeated id changes nothing.
    if (!obj) this._typeMap.set(activityType, (obj = { cfgType, activityType, idMap: new Set() }));
    obj.idMap.add(actId);
  }

  addTypeIdsByCfg(table: string, field: string, cfgType: number): void {
    for (const row of Data.getData<Row>(table).filter(isRecord)) {
      const t = numOf(row[field]);
      // Rows whose type column is 0 or missing are left out.
      if (t) this.addTypeId(cfgType, t, numOf(row.id));
    }
  }

  getTypeIds(activityType: number): number[] {
    // A copy, so callers can change the list without touching the registered ids; an unknown type
    // gives an empty one.
    return [...(this._typeMap.get(activityType)?.idMap ?? [])];
  }

  getTypeObj(activityType: number): ActivityTypeObj | undefined {
    return this._typeMap.get(activityType);
  }

  getCftType(activityType: number): number | undefined {
    return this._typeMap.get(activityType)?.cfgType;
  }

  /** The first info, by ascending id, that its controller gives and the hub shows as open. */
  override getInfo(activityType: number): unknown {
    const obj = this._typeMap.get(activityType);
    const reg = ActivityMgr.in;
    if (!obj || !reg) return undefined;
    const c: IActivityCon | undefined = reg.getCfgCon(obj.cfgType);
    if (!c) return undefined;
    // A Set keeps insertion order, so the ids are copied and sorted as numbers: registered as 12
    // then 7, id 7 is tried first.
    for (const id of [...obj.idMap].sort((a, b) => a - b)) {
      const info = c.getInfo(id);
      // Both tests are needed, as a controller may hold the info of an activity whose hub entry is
      // closed.
      if (info && reg.isOpenCell(obj.cfgType, id)) return info;
    }
    return undefined;
  }

  override checkIsShow(activityType: number): boolean {
    return this.getInfo(activityType) !== undefined;
  }
}
