import { Data } from '../shell/data/Data';
import { listOf, numOf, type Row } from '../shell/data/tableTypes';
import { GROUP_TYPE } from './activityCommands';

/** What the hub entries and the activities' records read of the activity registry, which keeps them. */
export interface ActivityBook {
  /** The hub entry of a config type's activity. */
  getMgrVo1(type: number, actId: number): ActivityMgrVo | undefined;
  /** The record of the activity a hub entry stands for now. */
  getInfoById(mgrId: number): unknown;
}

/** The player's activity registry while the player has one: the registry sets itself here when made. */
export const activityBook: { current: ActivityBook | null } = { current: null };

/** One hub entry: a row of ActivityMgrData with the registry's open flag and group. */
export class ActivityMgrVo {
  static readonly __className = 'ActivityMgrVo';

  id = 0;
  cfg: Row = {};
  pid = 0;
  funcId = 0;
  isOpen = false;
  grpId = 0;

  refresh(mgrId: number): void {
    this.id = mgrId;
    this.cfg = Data.getItem<Row>('ActivityMgrData', mgrId) ?? {};
    this.funcId = numOf(this.cfg.funcId);
    this.pid = numOf(this.cfg.pid) || panelOfFunc(this.funcId);
    if (numOf(this.cfg.type) === GROUP_TYPE) this.grpId = mgrId;
  }

  getInfo(): unknown {
    return activityBook.current?.getInfoById(this.id);
  }

  hasPopType(kind: number): boolean {
    return listOf(this.cfg.popupTypes).some((k) => numOf(k) === kind);
  }

  /** A generic entry takes the UI data of the entry of the activity it currently stands for. */
  getUIDataID(): number {
    const own = numOf(this.cfg.uiData);
    if (numOf(this.cfg.actId) || numOf(this.cfg.type) === GROUP_TYPE) return own;
    const reg = activityBook.current;
    const info = this.getInfo() as { id?: unknown; cfgType?: unknown } | undefined;
    if (!reg || !info) return own;
    const shown = reg.getMgrVo1(numOf(info.cfgType) || numOf(this.cfg.type), numOf(info.id));
    if (shown && shown !== this) return shown.getUIDataID() || own;
    return own;
  }
}

/** The panel of a function (its OpenFuncData `ui`), 0 without one. */
export function panelOfFunc(funcId: number): number {
  return funcId ? numOf(Data.getItem<Row>('OpenFuncData', funcId)?.ui) : 0;
}
