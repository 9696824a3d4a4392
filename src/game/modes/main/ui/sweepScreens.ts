/*
 * Asks the player to confirm a sweep and, in a second window, shows what a sweep gave. The dialog
 * reads its dungeon row and run count from the opening parameters each time they are needed;
 * ticking the paid box checks the money at once, and OK sends the request with the box as it
 * stands. The result window binds four collections to its lists once and afterwards only changes
 * their contents, so a new result can be shown in a window that is already open.
 */
import type { Container } from 'pixi.js';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { ToggleButton } from '../../../../platform/kit/ToggleButton';
import { dropItemCompare } from '../../../battle/room/RoomAgentInfo';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { CurrencyUtils } from '../../../shell/cond/CurrencyUtils';
import { localJob } from '../../../shell/data/seams';
import { itemsOf, numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { Urls } from '../../../shell/utils/Urls';
import { PlayerResMgr, type UseResult } from '../../../ui/reward/PlayerResMgr';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import { MainDungeonCom } from '../MainDungeonCom';

/**
 * A part that can be taken out of the layout as well as hidden.
 */
type Shown = Container & { visible: boolean; includeInLayout?: boolean };
/** The result window opens in this time; the bar starts to fill after it. */
const OPEN_MS = 500;

/**
 * The little the result window needs of the level bar; onUpdate is optional, so a bar without it
 * is merely shown or hidden.
 */
interface LevelBar {
  visible: boolean;
  includeInLayout?: boolean;
  onUpdate?(ownerStarts: boolean, delay: number, gained: number): void;
}

/** The sweep confirmation: the stamina of the runs and the paid extra, which is checked when ticked. */
export class DungeonSweepDialog extends BaseUI {
  static readonly __className = 'DungeonSweepDialog';
  msgTxt: Label | null = null;
  costText: Label | null = null;
  checkBox: ToggleButton | null = null;
  btnOK: Container | null = null;
  btnCancel: Container | null = null;
  closeBtn: Container | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonSweepDialogSkin';
    this.layerIndex = 5;
  }

  get data(): Row | undefined {
    return (this.vo?.params as { data?: Row } | null)?.data;
  }

  /**
   * A count that numOf turns into 0 is read as one run, so the costs are not multiplied down to
   * nothing.
   */
  get cnt(): number {
    return numOf((this.vo?.params as { cnt?: number } | null)?.cnt) || 1;
  }

  override addUI(): void {
    // one listener per target: a list of targets with a single listener is refused by addTap
    const close = () => this.close();
    this.addTap([this.btnCancel, this.closeBtn], [close, close]);
    this.addTap(this.btnOK, () => this.onOK());
    // The change event comes for unticking too; onPaidTick sorts that out by reading the box.
    if (this.checkBox) this.addL(this.checkBox, UIEvents.change, () => this.onPaidTick());
  }

  /**
   * Shows totals, not the price of one run: a row with cst 6 and payNum 20 gives 60 and 200 for
   * ten runs. Without a row the texts stay as they were, and a currency without a name leaves the
   * extra's text alone.
   */
  override update(): void {
    const row = this.data;
    if (!row) return;
    const cnt = this.cnt;
    if (this.msgTxt) this.msgTxt.text = Msg.phe(6110, numOf(row.cst) * cnt, String(row.name ?? ''), cnt);
    const name = CurrencyUtils.cname(row.payType);
    if (this.costText && name !== undefined) this.costText.text = Msg.phe(6111, numOf(row.payNum) * cnt, name);
  }

  private onPaidTick(): void {
    const row = this.data;
    if (!row || !this.checkBox?.selected) return;
    // Only a failed check needs handling; when the money suffices, the box simply stays ticked. It
    // has to be unticked here because its state outlives the dialog, and the next opening would
    // otherwise start as a paid sweep. The dialog is closed before the failure is reported.
    PlayerResMgr.in.useMoney(numOf(row.payType), numOf(row.payNum) * this.cnt).catch((fail: UseResult) => {
      if (this.checkBox) this.checkBox.selected = false;
      this.close();
      PlayerResMgr.in.onCheckFail(fail);
    });
  }

  /**
   * Turns the row's id into the stage id and difficulty the request needs, for example 1011 into
   * 101 and 1. An id the registry does not know sends nothing and leaves the dialog open. After a
   * request the dialog closes without waiting for an answer.
   */
  private onOK(): void {
    const sub = GamePlayMgr.in?.map.get(numOf(this.data?.id));
    if (!sub) return;
    MainDungeonCom.in?.reqSweepMainRoom(sub.parent.id, sub.diffId, !!this.checkBox?.selected, this.cnt);
    this.close();
  }
}

/** The result of a sweep: the experience gained and the items, by group. */
export class SweepUI extends BaseUI {
  static readonly __className = 'SweepUI';
  bg: Container | null = null;
  expTxt: Label | null = null;
  timeTxt: Label | null = null;
  dropList: List | null = null;
  normalList: List | null = null;
  payList: List | null = null;
  monList: List | null = null;
  normalGrp: Shown | null = null;
  payGrp: Shown | null = null;
  monGrp: Shown | null = null;
  bgImg: Image | null = null;
  bustImg: Image | null = null;
  expGrp: Shown | null = null;
  lvExpView: LevelBar | null = null;
  /**
   * One collection per list, tied by index: drops, normal, paid, month card. The list order in
   * initUI and the order of sets in update must both match it, or items land in the wrong group.
   */
  private readonly groups = [0, 1, 2, 3].map(() => new ArrayCollection<unknown>());

  constructor() {
    super();
    this.skinName = 'SweepSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  override initUI(): void {
    [this.dropList, this.normalList, this.payList, this.monList].forEach((l, i) => {
      if (!l) return;
      l.itemRenderer = Goods011;
      l.dataProvider = this.groups[i]!;
    });
  }

  override addUI(): void {
    this.addTap(this.bg, () => this.close());
  }

  override update(): void {
    const p = (this.vo?.params ?? {}) as Row;
    const exp = numOf(p.exp);
    if (this.bgImg) this.bgImg.source = Urls.uibg('result') ?? null;
    const job = localJob();
    // Without a local job the picture is cleared, so none is left over from an earlier result.
    if (this.bustImg) this.bustImg.source = job ? (Urls.bust(`result_job_${job}`) ?? null) : null;
    if (this.expTxt) {
      this.expTxt.visible = exp > 0;
      this.expTxt.text = exp > 0 ? `经验 +${exp}` : '';
    }
    this.show(this.expGrp, exp > 0);
    const bar = this.lvExpView;
    if (bar) {
      bar.visible = exp > 0;
      bar.includeInLayout = exp > 0;
      if (exp > 0) bar.onUpdate?.(false, OPEN_MS, exp);
    }
    if (this.timeTxt) this.timeTxt.text = Msg.msg(2061);
    // Each group is sorted by itself. Pass and special items are joined before the sort, so they
    // share one ordered drops list.
    const items = (...lists: unknown[]) => ItemUtils.dropItems(...lists.map(itemsOf)).sort(dropItemCompare);
    const sets = [items(p.passItems, p.spItems), items(p.norItems), items(p.payItems), items(p.monItems)];
    sets.forEach((s, i) => {
      // Replacing the source keeps the collections bound in initUI, so the lists need no new data
      // provider.
      this.groups[i]!.source = s;
    });
    this.show(this.normalGrp, sets[1]!.length > 0);
    // Paid items alone are not enough: on an unpaid result the list is still filled, but its group
    // stays hidden. The drops list has no such switch and stays even when empty.
    this.show(this.payGrp, !!p.isPaid && sets[2]!.length > 0);
    this.show(this.monGrp, sets[3]!.length > 0);
    // The window can be updated while open, so without this a new result would appear at the
    // scroll position of the last one.
    for (const l of [this.dropList, this.normalList, this.payList, this.monList]) if (l) l.scrollH = 0;
  }

  /**
   * Sets both flags together, since a group that is only invisible would still keep its place in
   * the layout.
   */
  private show(g: Shown | null, on: boolean): void {
    if (!g) return;
    g.visible = on;
    g.includeInLayout = on;
  }
}
