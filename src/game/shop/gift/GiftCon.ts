import { App, type Command } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { Prompt } from '../../../login/ui/Prompt';
import { PlayerCmd } from '../../player/playerCommands';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { checkHasCost } from '../../shell/uiutils/costs';
import { member } from '../../town/task/TaskInfoVo';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { GiftGrpVo } from './GiftGrpVo';
import { GiftVo } from './GiftVo';

const ROLL_OVER = [PlayerCmd.NEW_DAY, PlayerCmd.NEW_WEEK, PlayerCmd.NEW_MONTH] as const;
const RESET_KIND: Readonly<Record<string, number>> = {
  [PlayerCmd.NEW_DAY]: 2,
  [PlayerCmd.NEW_WEEK]: 3,
  [PlayerCmd.NEW_MONTH]: 4,
};

/** The group args of a server cell record: [group id, cell index]. */
export function argsOf(info: unknown): [number, number] {
  const a = member(info, 'args');
  return Array.isArray(a) ? [numOf(a[0]), numOf(a[1])] : [0, 0];
}

/** A reply code: non-zero is shown as that numbered prompt and the reply changes nothing. */
export function failed(ret: unknown): boolean {
  const code = numOf(ret);
  if (code) Prompt.msgId(code);
  return code !== 0;
}

/** Runs the spend check of a cost with something to pay, then `send`; a free cost sends at once. */
export function payThen(cost: unknown, send: () => void, onFail?: (error: number) => void): void {
  if (!checkHasCost(cost)) {
    send();
    return;
  }
  PlayerResMgr.in.use(cost).then(send, (r: UseResult) => {
    onFail?.(numOf(r?.error));
    PlayerResMgr.in.onCheckFail(r);
  });
}

/** Some cell is free (nothing to pay) and not bought out. */
export function hasFreeCell(cells: readonly GiftVo[]): boolean {
  return cells.some((c) => !checkHasCost(c.getCost()) && !c.hasBought);
}

type GrpClass = new () => GiftGrpVo;
type CellClass = new () => GiftVo;

/**
 * The gift-pack framework: groups of cells built from a group table and `GiftBagData`, kept in step with the
 * server's records, and reset on the day, week and month roll-overs. Only its kinds are made.
 */
export abstract class GiftCon extends ActivityCon {
  static override readonly __className: string = 'GiftCon';

  gcl: GrpClass = GiftGrpVo;
  cl: CellClass = GiftVo;
  gCfgName = '';
  cfgName = 'GiftBagData';
  cIdKey = 'bGift';
  resetKey = 'rType';
  _giftGrpMap = new Map<number, GiftGrpVo>();
  _autoReset = true;
  /** The kind's change command, raised with the group id after a cell update and without data after resets. */
  changeCmd: Command<number | undefined> | '' = '';

  override getCommands(): string[] {
    return [...super.getCommands(), ...ROLL_OVER];
  }

  override command(name: string, data: unknown): void {
    const kind = RESET_KIND[name];
    if (kind) {
      if (this._autoReset) this.resetGifts(kind);
      return;
    }
    super.command(name, data);
  }

  override onCreate(): void {
    super.onCreate();
    this._giftGrpMap = new Map();
    for (const row of Data.getData<Row>(this.gCfgName).filter(isRecord)) {
      this.initGrp(row);
      this.onAddGift(numOf(row.id));
    }
    this.setAutoReset(true);
  }

  setAutoReset(on: boolean): void {
    this._autoReset = on;
  }

  initGrp(row: Row): GiftGrpVo {
    const grp = new this.gcl();
    const id = numOf(row.id);
    grp.setData(id, row);
    grp.resetId = numOf(row[this.resetKey]);
    grp.cfgType = this._cfgType;
    this._giftGrpMap.set(id, grp);
    this.parseCells(row, grp);
    return grp;
  }

  parseCells(row: Row, grp: GiftGrpVo): void {
    let i = 1;
    for (const entry of listOf(row.datas)) {
      const e = isRecord(entry) ? entry : {};
      grp.addChild(this.createGift(e[this.cIdKey], i++, e.dType));
    }
  }

  createGift(cellId: unknown, index: number, dType?: unknown, ...extra: unknown[]): GiftVo | undefined {
    const row = Data.getItem<Row>(this.cfgName, numOf(cellId));
    if (!row) {
      GameLog.warning(`${this.gCfgName}: gift cell ${String(cellId)} has no ${this.cfgName} row`);
      return undefined;
    }
    const cell = new this.cl();
    cell.setData(row, index, dType, ...extra);
    return cell;
  }

  updateGift(info: unknown): void {
    const id = argsOf(info)[0];
    this._giftGrpMap.get(id)?.updateGift(info);
    if (this.changeCmd) App.dispatch(this.changeCmd, id);
  }

  onAddGift(_groupId: number): void {}

  /** Walks the groups and their cells from the last to the first: whole groups of this reset kind, else cells. */
  resetGifts(kind: number): void {
    const groups = [...this._giftGrpMap.values()];
    for (let g = groups.length - 1; g >= 0; g--) {
      const grp = groups[g]!;
      if (numOf(grp.cfg[this.resetKey]) === kind) {
        grp.reset();
        continue;
      }
      const cells = grp.getChilds();
      for (let c = cells.length - 1; c >= 0; c--) if (numOf(cells[c]?.cfg?.rType) === kind) cells[c]!.reset();
    }
    if (this.changeCmd) App.dispatch(this.changeCmd);
  }

  resetGift(info: unknown): void {
    const [id, index] = argsOf(info);
    this._giftGrpMap.get(id)?.resetChild(index);
  }

  updateGrp(info: unknown): void {
    this._giftGrpMap.get(numOf(member(info, 'id')))?.parse(info);
  }

  onTimeZero(): void {
    this.resetGifts(2);
  }

  onTimeWeakZero(): void {
    this.resetGifts(3);
  }

  onTimeMouthZero(): void {
    this.resetGifts(4);
  }

  getGiftGrp(id: number): GiftGrpVo | undefined {
    return this._giftGrpMap.get(numOf(id));
  }

  override getOpens(): unknown[] {
    return [...this._giftGrpMap.values()];
  }

  override getInfo(id: number): unknown {
    return this.getGiftGrp(id);
  }

  /** Shows the contents of a successful buy reply. */
  showReward(dropItems: unknown): void {
    PlayerResMgr.in.openGetReward(itemsOf(dropItems));
  }

  /** Every record of a server list through `updateGift`. */
  updateAll(infoArr: unknown): void {
    for (const info of listOf(infoArr)) this.updateGift(info);
  }

  /** Reads {type, id} pairs into a type map. */
  static readTypes(map: Map<number, number>, list: unknown): void {
    for (const e of listOf(list)) {
      const type = numOf(member(e, 'type'));
      if (type) map.set(type, numOf(member(e, 'id')));
    }
  }

  /** The client's own record of one purchase of a cell, as the server's cell record. */
  boughtRecord(groupId: number, index: number): Record<string, unknown> | undefined {
    const cell = this.getGiftGrp(groupId)?.getGift(index);
    return cell ? { id: cell.id, args: [groupId, index], buyTimes: cell.buyTimes + 1, status: 2 } : undefined;
  }
}
