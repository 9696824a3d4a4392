// The avatar adventure's windows, a chunk of their own: loading it registers them, their rows and their skins.
import type { Container } from 'pixi.js';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { RES } from '../../../platform/res/RES';
import { Goods011 } from '../../items/icons/goodsVariants';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { CommonAwardsItem, CommonAwardsTip } from '../../ui/common/awardTips';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { AdvProItem } from '../../ui/small/smallItems';
import { AdvLvTip } from '../../ui/small/textTips';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { ChallengeCmd } from '../hub/challengeCommands';
import { AdvCon, advRow } from './AdvCon';
import './advSkins';
import { iconUrlOf } from '../../items/bag/Item';
import { ModeCmd } from '../registry/modeCommands';

const MSG = {
  RESET_IN: 400002,
  NO_CAPTION: 400003,
  NO_FLOOR_REWARD: 400004,
  FLOOR: 400005,
  NEXT_LV: 400007,
  TOP_LV: 400008,
  CLEAR_ALL: 2341,
  CLEAR_IN: 2201,
};
const COUNTDOWN_MS = 100;
const COUNTDOWN = 'advCountdown';
const STAR_MODULE = 6;
const LV_TIP_DX = -49;
const LV_TIP_DY = 5;

function pic(img: Image | null, name: string): void {
  if (img) img.source = name && RES.hasRes(name) ? name : null;
}

/**
 * A star condition's two captions: the health left for type 4, its limit as the message's second value like the
 * other condition lines (the first is their colour, none here); else the clear time of its value.
 */
export function conditionCaptions(c: { type: number; val: number }): [string, string] {
  return c.type === 4 ? [Msg.phe(MSG.CLEAR_ALL, '', c.val), ''] : ['', Msg.phe(MSG.CLEAR_IN, c.val)];
}

/** One star condition: its star when done, its captions, the line to the next one. */
/** Red dots: floor rewards waiting, the star tasks of the task system, a challenge to make. */
const RED_FLOORS = 32004;
const RED_STAR_TASKS = 34006;
const RED_CHALLENGE = 32001;

export class AdvCdnItem extends BaseItem {
  starImg: Container | null = null;
  lineImg: Container | null = null;
  txt1: Label | null = null;
  txt2: Label | null = null;

  constructor() {
    super();
    this.skinName = 'AdvCdnItemSkin';
  }

  override update(): void {
    const c = this.data as { done: boolean; type: number; val: number; last: boolean } | null;
    if (!c) return;
    const [first, second] = conditionCaptions(c);
    if (this.starImg) this.starImg.visible = c.done;
    if (this.lineImg) this.lineImg.visible = !c.last;
    if (this.txt1) this.txt1.text = first || Msg.msg(MSG.NO_CAPTION);
    if (this.txt2) this.txt2.text = second;
  }
}

/** The adventure screen: the stage, its countdown, stars, floors, final reward and the challenge or sweep. */
export class AdvView extends BaseUI {
  static readonly __className = 'AdvView';
  nameTxt: Label | null = null;
  lvTxt: Label | null = null;
  proTxt: Label | null = null;
  timeTxt: Label | null = null;
  challengeBtn: Container | null = null;
  sweepBtn: Container | null = null;
  starBtn: Container | null = null;
  awardBtn: Container | null = null;
  lvIcon: Container | null = null;
  cdnList: List | null = null;
  proList: List | null = null;
  bubble: Container | null = null;
  bubbleBg: Image | null = null;
  bubbleIcon: Image | null = null;
  bubbleNum: Label | null = null;
  closeBtn: Container | null = null;
  readonly conds = new ArrayCollection<unknown>();
  readonly marks = new ArrayCollection<boolean>();

  constructor() {
    super();
    this.skinName = 'AdvViewSkin';
  }

  override get commands(): readonly string[] {
    return [
      ChallengeCmd.ADV_RESET,
      ChallengeCmd.ADV_SWEEP,
      ChallengeCmd.ADV_BATTLE,
      ModeCmd.RECORDS,
      ChallengeCmd.ADV_ENTER,
    ];
  }

  override command(type: string): void {
    if (type === ChallengeCmd.ADV_ENTER) this.close();
    else this.update();
  }

  override initUI(): void {
    super.initUI?.();
    if (this.cdnList) {
      this.cdnList.itemRenderer = AdvCdnItem;
      this.cdnList.dataProvider = this.conds;
    }
    if (this.proList) {
      this.proList.itemRenderer = AdvProItem;
      this.proList.dataProvider = this.marks;
    }
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.challengeBtn, () => AdvCon.in?.enterAvatarAdvRoom());
    this.addTap(this.sweepBtn, () => AdvCon.in?.reqSweepAvatarAdv());
    this.addTap(this.starBtn, () => UI.open('AdvStarAwardView', STAR_MODULE));
    this.addTap(this.awardBtn, () => UI.open('AdvOverAwardView'));
    this.addTap(this.bubble, () => UI.open('AdvOverAwardView'));
    this.addTap(this.lvIcon, () => this.onLvTip());
    this.addTap(this.closeBtn, () => this.close());
    this.addGuide(this.challengeBtn, 'AdvView.challengeBtn');
    // the floor rewards waiting show on both of their marks; the star tasks and the challenge have their own
    this.addRed(this.awardBtn, RED_FLOORS);
    this.addRed(this.bubble, RED_FLOORS);
    this.addRed(this.starBtn, RED_STAR_TASKS);
    this.addRed(this.challengeBtn, RED_CHALLENGE);
  }

  override update(): void {
    const con = AdvCon.in;
    if (!con) return;
    const row = advRow(con.curId);
    if (this.nameTxt) this.nameTxt.text = String(row?.name ?? '');
    if (this.lvTxt) this.lvTxt.text = String(numOf(row?.lv));
    if (this.proTxt) this.proTxt.text = `${con.curFl}/${AdvCon.ROUND}`;
    const sweep = con.checkSweep();
    if (this.sweepBtn) this.sweepBtn.visible = sweep;
    if (this.challengeBtn) this.challengeBtn.visible = !sweep;
    this.conds.replaceAll(con.conditions());
    this.marks.replaceAll(Array.from({ length: AdvCon.ROUND }, (_, k) => con.curFl > k));
    this.upBubble();
    this.upCountdown();
  }

  /** The run's final reward: the first item of the last floor's drops. */
  private upBubble(): void {
    const con = AdvCon.in;
    const item = con ? (con.getFlAwards(con.curId, Number.MAX_SAFE_INTEGER)[0] as ItemObject | undefined) : undefined;
    if (this.bubble) this.bubble.visible = !!item;
    if (!item) return;
    pic(this.bubbleBg, `guard_citem${numOf(item.color)}`);
    if (this.bubbleIcon) this.bubbleIcon.source = iconUrlOf(item);
    if (this.bubbleNum) this.bubbleNum.text = String(numOf(item.num));
  }

  private upCountdown(): void {
    this.removeTask(COUNTDOWN);
    if (!this.showTime()) return;
    this.addCycle(COUNTDOWN_MS, () => this.showTime() || this.removeTask(COUNTDOWN), COUNTDOWN);
  }

  /** The time to the reset; false (hidden) once it is reached. */
  private showTime(): boolean {
    const left = numOf(AdvCon.in?.getLastTime());
    if (this.timeTxt) {
      this.timeTxt.visible = left > 0;
      if (left > 0) this.timeTxt.text = Msg.phe(MSG.RESET_IN, DateUtils.formatChineseTimespan(left));
    }
    return left > 0;
  }

  private onLvTip(): void {
    const con = AdvCon.in;
    const icon = this.lvIcon as (Container & { height: number }) | null;
    if (!con || !icon) return;
    const text = con.isMaxLv(con.curId)
      ? Msg.msg(MSG.TOP_LV)
      : Msg.phe(MSG.NEXT_LV, numOf(advRow(con.getNextLvId(con.curId))?.lv));
    const at = icon.toGlobal({ x: 0, y: icon.height });
    MenuUtil.showMenu(AdvLvTip, text, at.x + LV_TIP_DX, at.y + LV_TIP_DY);
  }
}

/** What a floor's reward row shows: 0 not reached, 1 reached and waiting, 2 taken. */
export function floorState(f: number, curFl: number, hasGotFl: number): 0 | 1 | 2 {
  if (curFl < f) return 0;
  return f > hasGotFl ? 1 : 2;
}

/** One floor's rewards, in the state of the floor. */
export class AdvOverAwardItem extends BaseItem {
  titleTxt: Label | null = null;
  bgImg: Image | null = null;
  list: List | null = null;
  readonly items = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'AdvOverAwardItemSkin';
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = Goods011;
      this.list.dataProvider = this.items;
    }
  }

  override update(): void {
    const f = numOf(this.data);
    const con = AdvCon.in;
    if (!f || !con) return;
    const state = floorState(f, con.curFl, con.hasGotFl);
    if (this.titleTxt) {
      this.titleTxt.text = Msg.phe(MSG.FLOOR, f);
      this.titleTxt.textColor = state === 0 ? 0xffffff : 0x000000;
    }
    pic(this.bgImg, `adv_item${state}`);
    // copies marked as taken: the drop table's own item objects stay unmarked
    this.items.replaceAll(
      con.getFlAwards(con.curId, f).map((i) => {
        const copy = (ItemUtils.cloneItemObj(i) ?? i) as ItemObject;
        copy.receivedFlag = state === 2;
        return copy;
      }),
    );
  }
}

/** The floor rewards: one row per floor and the take button. */
export class AdvOverAwardView extends BaseTip {
  static readonly __className = 'AdvOverAwardView';
  list: List | null = null;
  getBtn: Container | null = null;
  readonly floors = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'AdvOverAwardViewSkin';
  }

  override get commands(): readonly string[] {
    return [ChallengeCmd.ADV_RESET, ChallengeCmd.ADV_REWARD];
  }

  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI?.();
    if (this.list) {
      this.list.itemRenderer = AdvOverAwardItem;
      this.list.dataProvider = this.floors;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.getBtn, () => this.onTake());
    this.addRed(this.getBtn, RED_FLOORS);
  }

  override update(): void {
    this.floors.replaceAll(Array.from({ length: AdvCon.ROUND }, (_, k) => k + 1));
    this.floors.refresh();
  }

  private onTake(): void {
    const con = AdvCon.in;
    if (!con) return;
    if (con.getAwardFls().length) con.reqGetAvatarAdvReward();
    else Prompt.msgId(MSG.NO_FLOOR_REWARD);
  }
}

/** A star reward task: its title and items, the not-reached mark, the take button or the taken mark. */
export class AdvStarAwardItem extends CommonAwardsItem {
  notImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'AdvStarAwardItemSkin';
  }

  override update(): void {
    super.update();
    if (this.notImg) this.notImg.visible = (this.data as { status?: number } | null)?.status === 1;
  }
}

/** The star rewards: the adventure's module tasks. */
export class AdvStarAwardView extends CommonAwardsTip {
  static readonly __className = 'AdvStarAwardView';

  constructor() {
    super();
    this.skinName = 'AdvStarAwardViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.list) this.list.itemRenderer = AdvStarAwardItem;
  }
}

for (const [name, cls] of Object.entries({
  AdvView,
  AdvCdnItem,
  AdvOverAwardView,
  AdvOverAwardItem,
  AdvStarAwardView,
  AdvStarAwardItem,
}))
  registerClass(name, cls);
