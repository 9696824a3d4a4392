/*
 * Shows the target rewards of the main dungeon's chapters on a strip under the chapter map and in
 * a pop-up, and sells the chosen road whose guard stands on the strip. Progress is read from
 * MainDungeonCom each time something is drawn; the views keep little more than the chapter and
 * road they show. Taps send requests through that controller, and the strip and the purchase
 * window react to the commands that arrive later. When the next target moves to another chapter,
 * the strip waits until the queued pop-ups are gone before it slides over. The reward shown for a
 * stage is the first item of its drop group, in the strip as in the pop-up.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { CallLater } from '../../../framework/net/time/CallLater';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import type { SpineAni } from '../../../framework/view/anim/SpineAni';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Tween } from '../../../platform/tween/Tween';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { Panel1 } from '../../ui/tabs/Panel1';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import type { TweenGroup } from '../../ui/tween/TweenGroup';
import { UICmd } from '../../ui/uiCommands';
import { MainDungeonCom } from '../main/MainDungeonCom';
import type { MainDungeonData } from '../main/MainDungeonData';
import { type RoadGuard, rechargePrice, roadGuard } from '../modeNeeds';
import { showPic } from '../realms/hub/SecretUI';
import { ModeCmd } from '../registry/modeCommands';

type Shown = Container & { visible: boolean };
type Icon = Container & { data: unknown; visible: boolean; filters?: unknown };
/**
 * The strip's y at rest: update puts it there and the slide ends there.
 */
const REST_Y = 648;
const SLIDE_MS = 200;
const RED_ROAD = 50009;
const ROAD_PANEL = 282;
const GUARD_SUB_TYPE = 8;
/** The chosen road's guard, standing in the guard group. */
const GUARD_MODEL = '1410';
const MSG_ROAD_STAGE = 6116;
const MSG_PRICE = 4087;
/** The target pop-up's parts slide in 100 ms each; the challenge button then loops its effect. */
const POP_SLIDE_MS = 100;
const STAGE_W = 1422;
const GO_EFFECT = '561';
const FOLLOW_GAP = 8;
/**
 * Used both to subscribe and to recognise a command, so a command added here is handled in both
 * places.
 */
const ROAD_COMMANDS: readonly string[] = [ModeCmd.ROAD_BOUGHT, ModeCmd.ROAD_TAKEN, ModeCmd.ROAD_NEW_STAGES];

/** The first item of a stage's target drop group, in the group's order: its id and count. */
export function targetItem(stage: MainDungeonData | undefined): { itemId: number; num: number } | undefined {
  // A missing stage and a group that gives nothing both lead to undefined, on which the cells
  // clear their icon.
  const first = stage ? dropItems(stage.ptDropId)[0] : undefined;
  return first ? { itemId: first.id, num: first.num } : undefined;
}

/** What a drop group gives, in the group's own order. */
function dropItems(dropId: unknown): ItemObject[] {
  return DropUtils.getAllDropItems(dropId, 0, 0, -1, 1, [], false);
}

/**
 * The chapter the strip shows for the chapter on the map: the next untaken target's chapter when the chapter on the
 * map ends after that target, so that a later chapter still shows what is to be taken first.
 */
export function targetChapter(com: MainDungeonCom, selected: number | undefined): number | undefined {
  if (!selected) return undefined;
  const next = com.getItem(com.targetNextId);
  const last = com.getChapter(selected)?.getLastDun();
  // Say the next target has st 2 in chapter 1. A selected chapter 2 ending at st 4 gives 4 > 2, so
  // chapter 1 shows; chapter 1 ending at st 2 gives 2 > 2, which is false, so the selected chapter
  // stays. It also stays when there is no next target or the chapter is unknown.
  return next && last && last.st > next.st ? next.cId : selected;
}

/** A target stage's state: taken, to be taken now, or not reached yet. */
export function targetState(com: MainDungeonCom, stageId: number): 'taken' | 'ready' | 'ahead' {
  // Asked first, so a collected target never counts as ready, even if its stage still passes the
  // second check.
  if (com.checkHasGetTargetDun(stageId)) return 'taken';
  return com.checkTargetDun(stageId) ? 'ready' : 'ahead';
}

/** The strip of a chapter's target rewards under the chapter map, with the chosen road's button and guard. */
export class DungeonTargetView1 extends BaseView {
  static readonly __className = 'DungeonTargetView1';
  chapterTxt: Label | null = null;
  list: List | null = null;
  roadBtn: Shown | null = null;
  roadLight: MmeEffect | null = null;
  guardGrp: Shown | null = null;
  guardNameTxt: Label | null = null;
  guardColorImg: Image | null = null;
  guardStageTxt: Label | null = null;
  guardEff: MmeEffect | null = null;
  guardModel: SpineAni | null = null;
  /**
   * The chapter last shown. It keeps its value when setChapter hides the strip.
   */
  _chapterId: number | undefined;
  _selectedChapterId: number | undefined;
  _roadId = 0;
  /**
   * Set from the moment a new next target belongs to another chapter until the slide begins. While
   * it is set, setSelectedChapter stores the choice but does not switch.
   */
  _waitId: number | undefined;
  readonly stages = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'DungeonTargetView1Skin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.TARGET_NEXT, UICmd.LINES_IDLE, ...ROAD_COMMANDS];
  }

  override command(type: string, data: unknown): void {
    const com = MainDungeonCom.in;
    if (!com) return;
    if (type === ModeCmd.TARGET_NEXT) {
      // A next target that leaves the shown chapter as it is needs no slide, so nothing is marked
      // as waiting.
      if (targetChapter(com, this._selectedChapterId) !== this._chapterId) this._waitId = numOf(data);
    } else if (type === UICmd.LINES_IDLE) {
      if (this._waitId) this.switchChapter();
    } else if (ROAD_COMMANDS.includes(type)) CallLater.add(`roads${this.hashCode}`, this.refreshRoad, this);
  }

  private refreshRoad(): void {
    // setChapter checks the road too, but returns before that for a chapter without targets; this
    // call covers that case. The setChapter after it refills the cells, whose double mark depends
    // on the road.
    this.checkChosenRoad();
    this.setChapter(this._chapterId);
  }

  /** The queued pop-ups are gone: the strip slides out, takes the new chapter and slides back. */
  private switchChapter(): void {
    // Cleared before the slide, so a chapter chosen on the map from now on takes effect at once.
    this._waitId = undefined;
    // A slide still under way would go on moving y against the new one.
    Tween.removeTweens(this);
    const out = (this.stage?.height ?? 800) + 50;
    Tween.get(this)
      .to({ y: out }, SLIDE_MS)
      .call(() => this.setChapter(this.getChapterId()))
      .to({ y: REST_Y }, SLIDE_MS);
  }

  override initUI(): void {
    if (this.list) {
      this.list.itemRenderer = DungeonTargetItem1;
      // Bound once; later chapters only replace the contents of this collection.
      this.list.dataProvider = this.stages;
    }
  }

  override addUI(): void {
    this.addTap(this.roadBtn, () => PanelMgr.open(ROAD_PANEL, null, undefined, null, true));
    this.addTap(this.guardGrp, () => {
      const com = MainDungeonCom.in;
      const road = com?.getChosenRoadVo(this._roadId);
      // The guard can be collected only when the check gives 0; any other answer makes the tap do
      // nothing.
      if (com && road?.checkGetEnable() === 0) com.reqChosenRoadGetReward(com.chosenRoadId);
    });
    this.addRed(this.roadBtn, RED_ROAD);
  }

  override update(): void {
    // Closing can cut a slide short and leave the strip anywhere, so its place is set again here.
    this.y = REST_Y;
    this._roadId = MainDungeonCom.in?.chosenRoadId ?? 0;
  }

  override removeUI(): void {
    // A wait left over would keep setSelectedChapter from switching when the strip is used again.
    this._waitId = undefined;
    Tween.removeTweens(this);
    // Otherwise the deferred refresh would still run on the removed strip.
    CallLater.remove(`roads${this.hashCode}`);
  }

  getChapterId(): number | undefined {
    const com = MainDungeonCom.in;
    return com ? targetChapter(com, this._selectedChapterId) : undefined;
  }

  setSelectedChapter(chapterId: number): void {
    // Stored even while a switch is waiting, because the slide later works out its chapter from
    // this value.
    this._selectedChapterId = chapterId;
    if (!this._waitId) this.setChapter(this.getChapterId());
  }

  setChapter(chapterId: number | undefined): void {
    // Undefined and 0 both mean chapter 1.
    const id = chapterId || 1;
    const chapter = MainDungeonCom.in?.getChapter(id);
    const ids = chapter?.getTargetDunIds() ?? [];
    if (!chapter || !ids.length) {
      this.visible = false;
      return;
    }
    this.visible = true;
    this._chapterId = id;
    if (this.chapterTxt) this.chapterTxt.textFlow = rich(`第{color:#ff4d30}{size:30}${id}{/size}{/color}章目标`);
    this.stages.replaceAll(ids);
    this.checkChosenRoad();
  }

  /**
   * Brings the road's parts in line with its state. Not bought: the button and its light. Bought
   * but not collected: the guard. Collected: neither. It looks the road up by the id update
   * stored, and without a road it leaves everything as it was.
   */
  checkChosenRoad(): void {
    const com = MainDungeonCom.in;
    const road = com?.getChosenRoadVo(this._roadId);
    if (!com || !road) return;
    RedMgr.addCheck(RED_ROAD);
    const offer = !road.hasBought;
    if (this.roadBtn) this.roadBtn.visible = offer;
    this.effect(this.roadLight, offer, '422', 'idle');
    const guard = road.hasBought && !road.hasGet;
    if (this.guardGrp) this.guardGrp.visible = guard;
    // The effect and the model are taken down as well, so neither keeps playing inside the hidden
    // group.
    if (!guard) {
      this.effect(this.guardEff, false);
      this.rmSpine(this.guardModel);
      return;
    }
    if (this.guardModel) this.addSpine(this.guardModel, GUARD_MODEL, Urls.spine(), 'idle', 0);
    const pet = guardRow(numOf(road.cfg.dropId));
    // When the drop holds no guard item, the name and the colour picture keep what they showed
    // before.
    if (pet && this.guardNameTxt) this.guardNameTxt.text = String(pet.cfg.name ?? '');
    if (pet) showPic(this.guardColorImg, pet.colorUrl);
    // The same condition that lets a tap on the group collect, so the effect marks exactly when a
    // tap works.
    this.effect(this.guardEff, road.checkGetEnable() === 0, '127', 'idle_1');
    if (this.guardStageTxt)
      this.guardStageTxt.text = `${Msg.phe(MSG_ROAD_STAGE)}${com.getItem(road.cfg.dunId)?.getNumName() ?? ''}`;
  }

  private effect(eff: MmeEffect | null, on: boolean, name = '', action = ''): void {
    if (!eff) return;
    // Switching on plays the named effect; switching off removes it and hides the part, which is
    // why name and action may be left out then.
    if (on) this.addEff(eff, name, Urls.uieff(), action, 0, true);
    else this.rmEff(eff);
    eff.visible = on;
  }
}

/** The guard a chosen road's drop gives: the "PetData" record of its first guard item. */
function guardRow(dropId: number): RoadGuard | undefined {
  for (const entry of dropItems(dropId)) {
    // An item the table does not know has no subType and is passed over. With subTypes 3, 8, 8 in
    // the drop, the second item decides and the third is not looked at.
    if (numOf(Data.getItem('ItemData', entry.id)?.subType) !== GUARD_SUB_TYPE) continue;
    return roadGuard.get()(entry.id);
  }
  return undefined;
}

/** One target reward of the strip: its stage, its item, and whether it is taken, ready or ahead. */
export class DungeonTargetItem1 extends BaseItem {
  static readonly __className = 'DungeonTargetItem1';
  stageTxt: Label | null = null;
  icon: Icon | null = null;
  numTxt: Label | null = null;
  stateImg: Image | null = null;
  gotImg: Shown | null = null;
  twiceImg: Shown | null = null;
  readyEff: MmeEffect | null = null;
  aheadEff: MmeEffect | null = null;
  _item: { itemId: number; num: number } | undefined;
  /**
   * Empty until the first update finds its stage. It is a snapshot: onTap goes by the state last
   * drawn and does not ask the controller again.
   */
  state: 'taken' | 'ready' | 'ahead' | '' = '';

  constructor() {
    super();
    this.skinName = 'DungeonTargetItem1Skin';
  }

  override addUI(): void {
    this.addTap(this, () => this.onTap());
  }

  onTap(): void {
    const com = MainDungeonCom.in;
    // One request takes all reached targets, so the cell does not send its own stage. Taken and
    // not yet reached cells show the item's tip instead.
    if (this.state === 'ready') com?.reqGetAllMainPtReward();
    else if (this._item) TipMgr.showItemTip(0, this._item.itemId, this._item.num);
  }

  override update(): void {
    const com = MainDungeonCom.in;
    const stage = com?.getItem(numOf(this.data));
    // For an unknown stage the cell keeps what it last showed.
    if (!com || !stage) return;
    this._item = targetItem(stage);
    if (this.stageTxt) this.stageTxt.text = stage.getNumName();
    if (this.icon) this.icon.data = this._item ? ItemUtils.getShowItem(this._item.itemId, this._item.num) : null;
    if (this.numTxt) this.numTxt.text = this._item ? `x${this._item.num}` : '';
    this.state = targetState(com, stage.id);
    const taken = this.state === 'taken';
    // The empty list matters: a cell refilled with another stage would otherwise stay grey from a
    // taken one.
    if (this.icon) this.icon.filters = taken ? FiltersUtils.GRAY_FILTERS : [];
    if (this.gotImg) this.gotImg.visible = taken;
    showPic(this.stateImg, this.state === 'ahead' ? 'dungeon_target1_p0' : 'dungeon_target1_p1');
    this.effect(this.readyEff, this.state === 'ready', '127', 'idle_1');
    this.effect(this.aheadEff, this.state === 'ahead', '521', 'idle');
    if (this.twiceImg) this.twiceImg.visible = !!com.getChosenRoadVo(com.chosenRoadId)?.hasBought;
  }

  private effect(eff: MmeEffect | null, on: boolean, name: string, action: string): void {
    if (!eff) return;
    if (on) this.addEff(eff, name, Urls.uieff(), action, 0, true);
    else this.rmEff(eff);
    eff.visible = on;
  }
}

/** A chapter's target rewards in a full-screen list, and the way back into the town to go after them. */
export class DungeonTargetPopView extends Panel1 {
  static readonly __className = 'DungeonTargetPopView';
  closeBtn: Container | null = null;
  numTxt: Label | null = null;
  list: List | null = null;
  goBtn: Container | null = null;
  goEff: MmeEffect | null = null;
  countImg: Shown | null = null;
  modelGrp: Container | null = null;
  infoGrp1: Container | null = null;
  infoGrp2: Container | null = null;
  /** The decoration after the chapter number and the arrow after the list. */
  numDeco: Container | null = null;
  arrowImg: Container | null = null;
  readonly rows = new ArrayCollection<{ id: number; isLast: boolean }>();
  /**
   * Keeps _addTween from adding the same slides twice to one view.
   */
  private tweensAdded = false;

  constructor() {
    super();
    this.skinName = 'DungeonTargetPopViewSkin';
    this.fullScreen = true;
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = DungeonTargetPopItem;
      this.list.dataProvider = this.rows;
    }
    if (this.countImg) this.countImg.visible = false;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.goBtn, () => {
      // The pop-up closes before the scene changes.
      this.close();
      SceneMgr.goStreet();
    });
  }

  override update(): void {
    // The button's effect stays off until the parts have slid in; addTweenComplete turns it on.
    this.goEffect(false);
    const id = numOf((this.vo?.params as { id?: unknown } | null | undefined)?.id);
    const ids = MainDungeonCom.in?.getChapter(id)?.getTargetDunIds() ?? [];
    // Opened without a chapter id, the pop-up leaves its number and rows untouched.
    if (!id) return;
    if (this.numTxt) this.numTxt.text = String(id);
    // Only the final index gets isLast: two targets give false, then true, and the row hides its
    // separator on true.
    this.rows.replaceAll(ids.map((s, k) => ({ id: s, isLast: k === ids.length - 1 })));
    this.follow();
  }

  /** The number's decoration and the list's arrow stand after them, however wide they are. */
  follow(): void {
    const num = this.numTxt;
    // A number at x 100 that is 40 wide puts the decoration at 100 + 40 + 8 = 148. This has to run
    // again after each change of the text.
    if (num && this.numDeco) this.numDeco.x = num.x + num.textWidth + FOLLOW_GAP;
    const list = this.list;
    if (list && this.arrowImg) {
      // The rows may just have been replaced, so the list is laid out now; its measured width
      // would otherwise still belong to the old rows.
      list.validateNow?.();
      this.arrowImg.x = list.x + list.measuredWidth + FOLLOW_GAP;
    }
  }

  /** The model from the left, the two information groups and then the challenge button from the right. */
  override _addTween(): void {
    const g = this._mainGroup as TweenGroup | null;
    if (!g || this.tweensAdded) return;
    this.tweensAdded = true;
    // Where the stage gives no width, the design width 1422 is used, so the parts still start
    // outside on the right.
    const stageW = () => numOf(this.stage?.stageWidth) || STAGE_W;
    const left = (o: { width: number }) => -o.width;
    const x = (o: { x: number }) => o.x;
    // The start is a function and the end is the x the part has now, so this must run while the
    // parts stand in their resting places. A model 500 wide starts at -500. The last argument is
    // the delay: the button starts at 400 ms and, at 100 ms a slide, arrives at 500.
    g.addTween(this.modelGrp, 'x', left, x(this.modelGrp ?? { x: 0 }), POP_SLIDE_MS, 0);
    g.addTween(this.infoGrp1, 'x', stageW, x(this.infoGrp1 ?? { x: 0 }), POP_SLIDE_MS, 200);
    g.addTween(this.infoGrp2, 'x', stageW, x(this.infoGrp2 ?? { x: 0 }), POP_SLIDE_MS, 300);
    g.addTween(this.goBtn, 'x', stageW, x(this.goBtn ?? { x: 0 }), POP_SLIDE_MS, 400);
  }

  override addTweenComplete(): void {
    super.addTweenComplete();
    // Started only now, so the effect loops on a button that has come to rest.
    this.goEffect(true);
  }

  override _removeTween(): void {
    this.goEffect(false);
  }

  private goEffect(on: boolean): void {
    const eff = this.goEff;
    if (!eff) return;
    if (on) this.addEff(eff, GO_EFFECT, Urls.uieff(), 'idle', 0, true);
    else this.rmEff(eff);
    eff.visible = on;
  }
}

/** A row of the target list: the stage's reward item, its separator hidden on the last row. */
export class DungeonTargetPopItem extends BaseItem {
  static readonly __className = 'DungeonTargetPopItem';
  icon: Icon | null = null;
  lineImg: Shown | null = null;

  constructor() {
    super();
    this.skinName = 'DungeonTargetPopItemSkin';
  }

  override update(): void {
    const d = this.data as { id: number; isLast: boolean } | null;
    if (!d) return;
    if (this.lineImg) this.lineImg.visible = !d.isLast;
    // Without a controller or a known stage the item is undefined and the icon is cleared.
    const item = targetItem(MainDungeonCom.in?.getItem(d.id));
    if (this.icon) this.icon.data = item ? ItemUtils.getShowItem(item.itemId, item.num) : null;
  }
}

/** The chosen road's purchase window. */
export class ChosenRoadTip extends BaseTip {
  static readonly __className = 'ChosenRoadTip';
  buyBtn: (Container & { enabled: boolean; label: string }) | null = null;
  /**
   * The road this window is for: the price shown and the purchase request both go by it.
   */
  _id = 1;

  constructor() {
    super();
    this.skinName = 'ChosenRoadTipSkin';
  }

  override get commands(): readonly string[] {
    return [ModeCmd.ROAD_BOUGHT];
  }

  override command(): void {
    // It listens to a single command, the purchase going through, so there is no need to look at
    // the type.
    this.close();
  }

  override addUI(): void {
    super.addUI();
    if (this.buyBtn) this.buyBtn.enabled = true;
    this.addTap(this.buyBtn, () => this.onBuy());
    // Names the same red mark the strip's road button is registered under.
    App.dispatch(UICmd.VIEW_SEEN, RED_ROAD);
  }

  private onBuy(): void {
    const btn = this.buyBtn;
    if (btn) {
      // Disabled for 100 ms so that a quick second tap does not send the purchase twice. The timer
      // works on the button held here, not on the field.
      btn.enabled = false;
      setTimeout(() => {
        btn.enabled = true;
      }, 100);
    }
    MainDungeonCom.in?.reqChosenRoadRecharge(this._id);
  }

  override update(): void {
    const road = MainDungeonCom.in?.getChosenRoadVo(this._id);
    const price = rechargePrice.get()(numOf(road?.cfg.rId));
    // An empty price text falls back to message 4087, so the button is not left blank.
    if (this.buyBtn) this.buyBtn.label = price || Msg.phe(MSG_PRICE);
  }
}
