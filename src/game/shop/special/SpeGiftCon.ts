import { App, cmd } from '../../../framework/net/bus/App';
import { PHE } from '../../../framework/net/util/PHE';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ActivityCmd } from '../../activity/activityCommands';
import { sendHall } from '../../items/itemRequests';
import { ActivityCon } from '../../shell/activityBase/ActivityCon';
import { ActivityInfoVo } from '../../shell/activityBase/ActivityInfoVo';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { CronUtils } from '../../shell/cron/CronUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, itemsOf, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { formatRemainTime2 } from '../../shell/uiutils/timeFormats';
import { member } from '../../town/task/TaskInfoVo';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { keyedCmd } from '../../ui/uiCommands';

/** Numbered bus commands that the special gifts post. */
export const SpeGiftCmd = {
  /** "c239": a special gift opened, closed or was bought. */
  CHANGED: cmd(239),
} as const;

export const SPE_TYPE = 17;
const MSG_BOUGHT = 100703;

/** The server's purchase record of one gift pack. */
export interface PackRecord {
  id: number;
  buyTimes: number;
  args: unknown[];
  status: number;
}

/** One configured special gift: its row, its gift pack and whether the server has it open. */
export class SpeGiftInfo extends ActivityInfoVo {
  static override readonly __className: string = 'SpeGiftInfo';

  config: Row;
  g: number;
  type: number;
  discount: unknown;
  giftBag: Row | undefined;

  constructor(
    row: Row,
    private readonly packs: Map<number, PackRecord>,
  ) {
    super();
    this.config = row;
    this.id = numOf(row.id);
    this.g = numOf(row.g);
    this.type = numOf(row.type);
    this.discount = row.discount;
    this.giftBag = Data.getItem('GiftBagData', this.g);
  }

  /** Seconds left in the offer's cycle; 0 when it does not run. */
  getRemainTime(): number {
    const left = CronUtils.getRemainTime(this.config.oId);
    return left > 0 ? left / 1000 : 0;
  }

  getDescText(): string {
    const left = Math.floor(this.getRemainTime());
    if (left <= 0) return '';
    return PHE.format(String(this.config.desc ?? ''), { remain: formatRemainTime2(left) });
  }

  getBuyBtnText(): string {
    if (this.hasBuy()) return Msg.msg(MSG_BOUGHT);
    const price = this.getPriceInfo();
    const name = (CurrencyUtils.getShowItem(price.moneyType) as { name?: string } | undefined)?.name ?? '';
    return `${numOf(price.num)}${name}`;
  }

  getDropList(): ItemObject[] {
    return DropUtils.getAllDropItems(this.giftBag?.dropId, 0, 0, -1, 1, [], false);
  }

  hasBuy(): boolean {
    return (this.packs.get(this.g)?.buyTimes ?? 0) >= 1;
  }

  getPriceInfo(): { moneyType?: number; num?: number } {
    const first = listOf(member(this.giftBag?.c, 'money'))[0];
    return isRecord(first) ? { moneyType: numOf(first.moneyType), num: numOf(first.num) } : {};
  }

  checkFuncGrpSee(): boolean | undefined {
    return this.checkIsShow() ? !this.hasBuy() : undefined;
  }
}

/** Special gifts: one-time offers that only the server opens and closes, bought in game currency. */
export class SpeGiftCon extends ActivityCon {
  static override readonly __className: string = 'SpeGiftCon';
  static in: SpeGiftCon | null = null;

  items = new Map<number, SpeGiftInfo>();
  list: SpeGiftInfo[] = [];
  giftBagMap = new Map<number, PackRecord>();

  constructor() {
    super();
    SpeGiftCon.in = this;
    this._cfgType = SPE_TYPE;
  }

  override onCreate(): void {
    super.onCreate();
    this.items = new Map();
    this.list = [];
    for (const row of Data.getData<Row>('SpeGiftBagData').filter(isRecord)) {
      const info = new SpeGiftInfo(row, this.giftBagMap);
      this.items.set(info.id, info);
      this.list.push(info);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    if (SpeGiftCon.in === this) SpeGiftCon.in = null;
  }

  /** Gifts open and close only by the server: no cycle triggers. */
  override addTriggers(): void {}
  override removeTriggers(): void {}

  getItem(id: number): SpeGiftInfo | undefined {
    return this.items.get(numOf(id));
  }
  override getInfo(id: number): SpeGiftInfo | undefined {
    return this.getItem(id);
  }
  isOpen(id: number): boolean {
    return !!this.getItem(id)?.isOpen;
  }
  override checkIsShow(id: number): boolean {
    return this.isOpen(id);
  }
  override hasGetAward(id: number, _index: number): boolean {
    const info = this.getItem(id);
    return !info?.isOpen || info.hasBuy();
  }
  override getOpens(): SpeGiftInfo[] {
    return this.list.filter((i) => i.isOpen);
  }

  reqBuySpeGiftBag(id: number): void {
    const info = this.getItem(id);
    if (!info) return;
    const price = info.getPriceInfo();
    const check = price.moneyType ? PlayerResMgr.in.useMoney(price.moneyType, price.num) : Promise.resolve();
    check.then(
      () => sendHall('reqBuySpeGiftBag', info.id),
      (fail: UseResult) => PlayerResMgr.in.onCheckFail(fail),
    );
  }

  onSyncSpeGiftBag(records: unknown, ids: unknown): void {
    this.giftBagMap.clear();
    for (const r of listOf(records)) {
      const id = numOf(member(r, 'id'));
      this.giftBagMap.set(id, {
        id,
        buyTimes: numOf(member(r, 'buyTimes')),
        args: listOf(member(r, 'args')),
        status: numOf(member(r, 'status')),
      });
    }
    this.onSpeGiftBagOpen(ids);
    for (const id of listOf(ids)) App.dispatch(ActivityCmd.OPEN, { type: SPE_TYPE, id: numOf(id) });
    this.hasLoad = true;
  }

  onSpeGiftBagOpen(ids: unknown): void {
    this.setOpen(ids, true);
    App.dispatch(SpeGiftCmd.CHANGED);
    App.dispatch(ActivityCmd.OPENED_ID);
    for (const id of listOf(ids)) App.dispatch(ActivityCmd.OPEN, { type: SPE_TYPE, id: numOf(id) });
  }

  onSpeGiftBagClose(idArr: unknown): void {
    this.setOpen(idArr, false);
    App.dispatch(SpeGiftCmd.CHANGED);
    App.dispatch(ActivityCmd.CLOSED_ID);
    for (const id of listOf(idArr)) App.dispatch(ActivityCmd.CLOSE, { type: SPE_TYPE, id: numOf(id) });
  }

  private setOpen(ids: unknown, open: boolean): void {
    for (const id of listOf(ids)) {
      const info = this.getItem(numOf(id));
      if (info) info.isOpen = open;
    }
  }

  onBuySpeGiftBag(ret: unknown, id: unknown, items: unknown): void {
    if (numOf(ret)) {
      Prompt.msgId(numOf(ret));
      return;
    }
    PlayerResMgr.in.openGetReward(itemsOf(items), true);
    const info = this.getItem(numOf(id));
    if (info) {
      let rec = this.giftBagMap.get(info.g);
      if (!rec) this.giftBagMap.set(info.g, (rec = { id: info.g, buyTimes: 0, args: [], status: 0 }));
      rec.buyTimes += 1;
    }
    App.dispatch(SpeGiftCmd.CHANGED);
    App.dispatch(keyedCmd(ActivityCmd.DATA, SPE_TYPE), numOf(id));
  }
}
