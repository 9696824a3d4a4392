/*
 * Draws the dream land panel by reading the MirageCon model and redrawing when one of its commands
 * arrives; taps either change the chosen layer, open another panel or send a request. The chosen
 * layer in `_layer` drives the layer list, the occupant strip and the battle scene, while the
 * layer the player holds is read from the model, so the two can differ. updateLayer is the central
 * refresh: it fills the texts, then loads the models, sets which scene parts show, and brings the
 * timers up to date. While a layer is held, updateTime repeats itself on a keyed cycle that must
 * be removed when the hold or the panel ends. The three item classes render rows whose data the
 * view pushes in through collections.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../../framework/net/bus/App';
import { EventCenter } from '../../../../framework/net/bus/EventCenter';
import { DateUtils } from '../../../../framework/net/time/DateUtils';
import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { UI } from '../../../../framework/view/ui/UI';
import { Msg } from '../../../../login/msg/Msg';
import { Prompt } from '../../../../login/ui/Prompt';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import type { Button } from '../../../../platform/kit/Button';
import { TouchEvents, UIEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import type { Scroller } from '../../../../platform/kit/Scroller';
import { Data } from '../../../shell/data/Data';
import { localPlayer } from '../../../shell/data/seams';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { ColorUtils } from '../../../shell/utils/ColorUtils';
import { PanelMgr } from '../../../ui/panel/PanelMgr';
import { RedMgr } from '../../../ui/red/RedMgr';
import { Panel1 } from '../../../ui/tabs/Panel1';
import { showLight } from '../hub/realmLight';
import { showPic } from '../hub/SecretUI';
import { MirageCon } from './MirageCon';
import {
  MirageDropItem,
  type MirageMonsterView,
  type MirageRoleView,
  type MirageSceneBattleView,
  type MirageSceneView,
} from './MirageScene';
import type { MirageBoxVo, MirageRankInfo } from './MirageVos';
import { MirageCmd, MirageRed } from './mirageCommands';
import { defenceBarValue, dropBagPicture, dropCountText } from './mirageViewParts';

const SHOP_PANEL = 2201;
/**
 * Row height in pixels that both the list scrolling and the place marker multiply by; it has to
 * match the real height of a layer row, or both drift further with each row down.
 */
const LAYER_ROW_H = 70;
const MAX_OCCUPY_CELLS = 8;
const TICK_MS = 100;
const MSG = { CONFIRM_OTHER: 422037, LAYER_TITLE: 422036, MY_PLACE: 422051 } as const;
const POSITIVE = ColorUtils.color(2, false);
const ALERT = ColorUtils.color(5, false);
const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * The controller is looked up on each use instead of being stored, and callers must cope with
 * null.
 */
function con(): MirageCon | null {
  return MirageCon.in;
}

function coloured(text: string | number, colour: string): string {
  return PHE.formatMark('color', String(text), colour);
}

function rich(label: Label | null, markup: string): void {
  // Markup that yields nothing clears the label through the empty array, so old text does not stay
  // behind.
  if (label) label.textFlow = StringUtils.rich(markup) ?? [];
}

function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** The occupant strip's cells: min(places, 8) of them, the first occupants in rank order, then empty ones. */
export function occupyCells(ranks: readonly MirageRankInfo[], places: number): (MirageRankInfo | null)[] {
  // With 3 places and one occupant the result is that occupant and two nulls; with 12 places it
  // stops at 8 cells, and occupants past the eighth are left out.
  return Array.from({ length: Math.min(places, MAX_OCCUPY_CELLS) }, (_, i) => ranks[i] ?? null);
}

/** A count against its most as markup: the count in `below` under the most, in the alert red from it on. */
export function countLine(n: number, most: number, below: string): string {
  // With 3 of 5 the 3 takes the `below` colour; at 5 of 5 or more it takes the alert colour. The
  // slash and the maximum carry no colour mark.
  return `${coloured(n, n < most ? below : ALERT)}/${most}`;
}

/** A row of the layer list: the layer's name, difficulty and occupants. */
export class MirageLayerItem extends BaseItem {
  nameTF: Label | null = null;
  diffTF: Label | null = null;
  numTF: Label | null = null;
  selImg: { visible: boolean } | null = null;

  override update(): void {
    // The row data is the bare layer number, counted from 1, so names, difficulty and counts are
    // read from the controller at each update.
    const layer = numOf(this.data);
    this.addName(this, `MirageLayerItem:${layer}`);
    const c = con();
    const cfg = c?.getLayerCfg(layer);
    if (!c || !cfg) return;
    if (this.nameTF) this.nameTF.text = String(cfg.name ?? '');
    // The difficulty turns red when it exceeds the player's ability; an equal value stays black.
    const hard = c.getDiff(layer) > numOf(localPlayer()?.ability);
    rich(this.diffTF, coloured(c.getDiffDes(layer), hard ? ALERT : BLACK));
    rich(this.numTF, countLine(c.getLayerOccupyCount(layer), numOf(cfg.maxPNum), BLACK));
  }

  override set selected(on: boolean) {
    super.selected = on;
    show(this.selImg, on);
  }

  /**
   * This getter has to accompany the setter above: overriding just one half of an accessor pair
   * hides the inherited other half, and reading `selected` would give undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
}

/** A head of the occupant strip; hidden while the cell is a padding one. */
export class MiragePlayerItem extends BaseItem {
  nameTF: Label | null = null;

  override update(): void {
    const r = this.data as MirageRankInfo | null;
    // Padding cells arrive as null from occupyCells; hiding them here, and showing again on real
    // data, keeps a reused cell correct.
    this.visible = !!r;
    if (this.nameTF) this.nameTF.text = r ? String(r.name ?? '') : '';
  }
}

/** A box slot: its box, its lock or countdown, or the open button once ready. */
export class MirageBoxItem extends BaseItem {
  qualityImg: { visible: boolean } | null = null;
  icon: Image | null = null;
  openBtn: { visible: boolean } | null = null;
  timeCon: { visible: boolean } | null = null;
  timeTF: Label | null = null;
  costTF: Label | null = null;
  lockCon: { visible: boolean } | null = null;
  lockCon1: { visible: boolean } | null = null;
  lockTF: Label | null = null;
  unlockInCon: { visible: boolean } | null = null;
  redPrompt: Container | null = null;

  override addUI(): void {
    this.addL(this, TouchEvents.touchTap, this.onTap);
  }

  override update(): void {
    const box = this.data as MirageBoxVo | null;
    // Everything is hidden first so that a cell reused for another box or state keeps nothing from
    // the previous one; the branches below show what the state needs.
    for (const p of [
      this.qualityImg,
      this.icon,
      this.openBtn,
      this.timeCon,
      this.lockCon,
      this.lockCon1,
      this.unlockInCon,
    ])
      show(p, false);
    // A null box also passes this test, so an emptied slot stops its countdown too. State 2 is
    // left running and is started again further down.
    if (box?.state !== 2) this.tickTask(false);
    if (!box) return;
    // The red dot is registered per slot before the colour check, so a slot without a box still
    // has its own id bound.
    if (this.redPrompt) RedMgr.reg(this.redPrompt, RedMgr.getId(MirageRed.BOX, box.slotId));
    const row = box.color ? Data.getItem<Row>('SpiritDreamLandBoxData', box.color) : undefined;
    if (row) {
      show(this.qualityImg, true);
      show(this.icon, true);
      showPic(this.icon, String(row.icon ?? ''));
      if (this.lockTF) this.lockTF.text = box.getLockDes();
    }
    if (box.state === 1) {
      show(this.lockCon, true);
      // The second lock part depends on the other slots: it shows when no box is counting down
      // according to hasDurationBox.
      show(this.lockCon1, !con()?.hasDurationBox());
    } else if (box.state === 2) {
      show(this.timeCon, true);
      show(this.unlockInCon, true);
      // Filling the texts right away avoids stale values during the first 100 ms before the timer
      // fires.
      this.onTick();
      this.tickTask(true, TICK_MS);
    } else if (box.state === 3) show(this.openBtn, true);
  }

  override onTick(): void {
    const box = this.data as MirageBoxVo | null;
    if (!box) return;
    // When the countdown has moved the box out of state 2, a full update swaps the parts and stops
    // the timer. The two methods cannot loop, because update calls onTick in state 2 and onTick
    // calls update outside it.
    if (box.state !== 2) {
      this.update();
      return;
    }
    if (this.timeTF) this.timeTF.text = DateUtils.formatDigitTimespan(box.lastTime);
    // The price is worked out again from the remaining time on each tick, so it follows the
    // countdown.
    if (this.costTF) this.costTF.text = String(con()?.getOpenCostCount(box.lastTime) ?? 0);
  }

  private onTap(): void {
    const box = this.data as MirageBoxVo | null;
    // Empty slots ignore taps. A box in state 3 is claimed directly; in other states the tap opens
    // the tip for it.
    if (!box?.hasBox) return;
    if (box.state === 3) void con()?.reqDreamLandGetBoxReward(box.slotId, false, false);
    else UI.open('MirageBoxOpenTip', { box });
  }
}

/** The spirit dream land: the layers, the chosen layer's occupants and boss in a small scene, the own hold. */
export class MirageView extends Panel1 {
  static readonly __className = 'MirageView';

  layerList: List | null = null;
  layerScro: Scroller | null = null;
  occupyList: List | null = null;
  boxList: List | null = null;
  noneCon: { visible: boolean } | null = null;
  lockCon: { visible: boolean } | null = null;
  bagCon: (Container & { visible: boolean; includeInLayout?: boolean }) | null = null;
  bagNumCon: { visible: boolean } | null = null;
  eventCon: { visible: boolean; includeInLayout?: boolean } | null = null;
  eventNumCon: { visible: boolean } | null = null;
  sceneCon: MirageSceneView | null = null;
  bg: { visible: boolean } | null = null;
  noneBg: { visible: boolean } | null = null;
  bagIcon: Image | null = null;
  placeImg: (Container & { visible: boolean }) | null = null;
  lightEff: MmeEffect | null = null;
  redEvent: Container | null = null;
  addTF: Label | null = null;
  onTF: Label | null = null;
  bagNumTF: Label | null = null;
  eventTitleTF: Label | null = null;
  eventTF: Label | null = null;
  eventNumTF: Label | null = null;
  moreBtn: Button | null = null;
  shopBtn: Button | null = null;
  onBtn: Button | null = null;
  rankBtn: Button | null = null;
  overBtn: Button | null = null;
  evengRect: Container | null = null;

  /**
   * The chosen layer, counted from 1; -1 means that none is chosen, and code here tests `> 0`
   * before using it.
   */
  _layer = -1;
  _isOpen = false;
  _isDefence = false;
  /**
   * The table row of the current boss, stored by updateModels and used by updateLayer for the boss
   * name.
   */
  _heroCfg: Row | undefined;
  /**
   * True while the updateTime cycle is registered, which keeps repeated refreshes from adding a
   * second one.
   */
  _timeIng = false;
  /**
   * True once the current defence has been drawn, so its controls are opened on the first pass and
   * not on later ones.
   */
  _defenceTimeIng = false;
  /**
   * Set by a tap on the role or its controls, and consumed by onAnyTap when the same tap reaches
   * the whole view.
   */
  _stopDecence = false;
  /**
   * The boss last loaded into the scene; updateModels compares against it to skip a reload.
   */
  private bossId = 0;
  /** The boss body listened to until its first action ends; the boss panel waits for that. */
  private bossBody: { hashCode: number } | null = null;
  /**
   * These collections are bound to the lists once in initUI, so refreshes must replace their
   * contents and not the collection objects.
   */
  private readonly layers = new ArrayCollection<number>();
  private readonly occupants = new ArrayCollection<MirageRankInfo | null>();
  private readonly boxes = new ArrayCollection<MirageBoxVo>();

  constructor() {
    super();
    this.skinName = 'MirageViewSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
  }

  get scene(): MirageSceneBattleView | null {
    return this.sceneCon?.battleView ?? null;
  }

  private get rolePanel(): MirageRoleView | null {
    return this.scene?.roleView ?? null;
  }

  private get bossPanel(): MirageMonsterView | null {
    return this.scene?.monsterView ?? null;
  }

  /** The hero's place on the road, for the browser test. */
  get roleX(): number {
    return this.scene?.role.x ?? 0;
  }

  get dropCount(): number {
    return this.scene?.drops.size ?? 0;
  }

  /**
   * The commands this view listens to. One added here without its own branch in `command` lands in
   * the final else and refreshes the layer list and the layer.
   */
  override get commands(): readonly string[] {
    const c = MirageCmd;
    return [
      c.OPEN,
      c.EVENTS,
      c.NEW_EVENT,
      c.DIFFS,
      c.DROPS,
      c.NEW_DROPS,
      c.DROPS_TAKEN,
      c.OCCUPANTS,
      c.OCCUPIED,
      c.OCCUPY_STATE,
      c.OCCUPY_END,
      c.BOXES,
      c.BOX_READY,
    ];
  }

  override command(type: string, data: unknown): void {
    const c = MirageCmd;
    const scene = this.scene;
    if (type === c.OPEN) this.updateAll();
    else if (type === c.EVENTS || type === c.NEW_EVENT) this.updateEvent();
    else if (type === c.DIFFS) this.updateLayerList();
    else if (type === c.DROPS) this.updateDrops();
    else if (isCmd(type, c.NEW_DROPS, data)) scene?.addDrops(Array.isArray(data) ? data : []);
    else if (type === c.DROPS_TAKEN) scene?.getDrops();
    else if (type === c.BOXES || type === c.BOX_READY) this.updateBoxes();
    else {
      // the occupants or the hold changed
      this.updateLayerList();
      this.updateLayer();
      // Drops belong to the hold, so the end of it clears the road after the layer has been
      // redrawn.
      if (type === c.OCCUPY_END) scene?.clearDrops();
    }
  }

  override initUI(): void {
    super.initUI();
    const lists: [List | null, unknown][] = [
      [this.occupyList, MiragePlayerItem],
      [this.boxList, MirageBoxItem],
      [this.layerList, MirageLayerItem],
    ];
    for (const [list, cls] of lists) if (list) list.itemRenderer = cls as ItemRendererClass;
    if (this.layerList) this.layerList.dataProvider = this.layers;
    if (this.occupyList) this.occupyList.dataProvider = this.occupants;
    if (this.boxList) this.boxList.dataProvider = this.boxes;
    show(this.bg, false);
  }

  override addUI(): void {
    super.addUI?.();
    const open = (name: string, params?: unknown) => () => UI.open(name, params);
    this.addL(this.layerList, UIEvents.itemTap, (e: { item?: unknown }) => this.setLayer(numOf(e.item)));
    // The arrow functions read `_layer` at the time of the tap, so the window opens on the layer
    // chosen then and not on the one chosen when listeners were added.
    this.addL(this.occupyList, TouchEvents.touchTap, () => UI.open('MirageOccupyView', { layer: this._layer }));
    this.addL(this.moreBtn, TouchEvents.touchTap, () => UI.open('MirageOccupyView', { layer: this._layer }));
    this.addL(this.shopBtn, TouchEvents.touchTap, () => PanelMgr.open(SHOP_PANEL));
    this.addL(this.onBtn, TouchEvents.touchTap, open('MirageRewardView'));
    this.addL(this.rankBtn, TouchEvents.touchTap, open('MirageRankView'));
    this.addL(this.overBtn, TouchEvents.touchTap, open('MirageRankRewardView'));
    this.addL(this.evengRect, TouchEvents.touchTap, open('MirageEventView'));
    this.addL(this.bagCon, TouchEvents.touchTap, open('MirageDropView'));
    const scene = this.scene;
    if (scene) {
      this.addL(scene.getDropLayer(), TouchEvents.touchTap, this.onDropTap);
      this.addL(scene.role, TouchEvents.touchTap, this.onRoleTap);
      // Pixi hit-tests a display object for pointer events when its eventMode allows it; without
      // this the role's own tap listener could stay silent.
      scene.role.eventMode = 'static';
      // This listener sits on the view and relies on taps bubbling up, so the role and control
      // listeners run first and can set `_stopDecence`.
      this.addL(this, TouchEvents.touchTap, this.onAnyTap);
    }
    const boss = this.bossPanel;
    this.addL(boss?.challengeBtn, TouchEvents.touchTap, this.onChallenge);
    this.addL(boss?.againBtn, TouchEvents.touchTap, () => con()?.reqChallengeSpiritDreamLand(this._layer));
    const role = this.rolePanel;
    this.addL(role?.defencePro, TouchEvents.touchTap, this.onBarTap);
    this.addL(role?.uiCon, TouchEvents.touchTap, this.keepUiCon);
    this.addL(this.sceneCon?.uiView?.diskRect, TouchEvents.touchTap, this.keepUiCon);
    // Scrolling changes the viewport's properties, and the marker lies outside the list, so it has
    // to be moved along by hand.
    this.addL(this.layerScro?.viewport, UIEvents.propertyChange, () => this.updatePlaceImg());
    if (this.bagCon) RedMgr.reg(this.bagCon, MirageRed.DROPS);
    if (this.redEvent) RedMgr.reg(this.redEvent, MirageRed.EVENT);
    if (boss?.challengeBtn) this.addName(boss.challengeBtn, 'MirageView.challengeBtn');
    // Cleared on each setup so that the next updateTime registers its cycle and opens the defence
    // controls anew.
    this._timeIng = false;
    this._defenceTimeIng = false;
  }

  override update(): void {
    super.update?.();
    this.updateAll();
  }

  override updateLater(): void {
    super.updateLater();
    this.scrollToLayer();
    this.updatePlaceImg();
  }

  override removeUI(): void {
    // Dropping the body listener and the keyed task here keeps a closed panel from being called
    // back; clearing `_timeIng` lets the cycle start again later.
    this.stopBossWait();
    this.scene?.role.hideDefence();
    this.scene?.removeUI();
    this.removeTask(this.timeKey);
    this._timeIng = false;
    super.removeUI?.();
  }

  /**
   * One key serves both addCycle and removeTask; if they differed, the cycle would go on after the
   * hold ended.
   */
  private readonly timeKey = 'MirageView.time';

  // ---- refreshes

  updateAll(): void {
    const c = con();
    const scene = this.scene;
    scene?.update();
    this._layer = c?.isOccupied ? c.layer : -1;
    if (this._layer > 0) c?.reqDreamLandGetLayerRank(this._layer);
    // Hidden while the parts are rebuilt; updateOccupy, reached through updateLayer, shows the
    // scene again when the dream land is open.
    show(this.sceneCon, false);
    this.updateLayerList();
    this.updateOpen();
    this.updateLayer();
    this.updateBoxes();
    this.updateDrops();
    // Local drops are cleared before the controller's list is laid out, so that the road is built
    // from that list.
    scene?.clearLocalDrops();
    if (scene && c?.isOccupied) scene.showDrops(c.getDropItems(), true);
    if (c?.isDefence) scene?.role.showDefence();
    else scene?.role.hideDefence();
    this.scrollToLayer();
  }

  /**
   * Callers can turn off the redraw or the ranking request separately; the list selection follows
   * the layer in any case. No request goes out for -1.
   */
  setLayer(layer: number, refresh = true, request = true): void {
    this._layer = layer;
    this.selectLayer();
    if (refresh) this.updateLayer();
    if (layer > 0 && request) con()?.reqDreamLandGetLayerRank(layer);
  }

  private selectLayer(): void {
    // Layers count from 1 and list indexes from 0: layer 3 selects index 2, and no layer gives -1,
    // which selects nothing.
    if (this.layerList) this.layerList.selectedIndex = this._layer > 0 ? this._layer - 1 : -1;
  }

  private layerCount(): number {
    const datas = con()?.dreamData?.datas;
    return Array.isArray(datas) ? datas.length : 0;
  }

  updateLayerList(): void {
    const n = this.layerCount();
    this.layers.replaceAll(Array.from({ length: n }, (_, i) => i + 1));
    // The selection is applied again because the rows have just been replaced.
    this.selectLayer();
  }

  private scrollToLayer(): void {
    const list = this.layerList;
    const scro = this.layerScro;
    if (!list || !scro) return;
    // Without a chosen layer the list goes to its last one. For layer 12 the wanted offset is 11 ×
    // 70 = 770; with content 840 high in a 500 high scroller the limit is 340, so scrollV becomes
    // 340.
    const target = this._layer > 0 ? this._layer : this.layerCount();
    const max = Math.max(0, list.contentHeight - scro.height);
    list.scrollV = Math.min(max, Math.max(0, (target - 1) * LAYER_ROW_H));
  }

  updateOpen(): void {
    this._isOpen = !!con()?.isOpen;
    this.updateVis1();
    this.updateEvent();
  }

  /**
   * Separates three cases: closed shows the lock and the backgrounds, open without a layer shows
   * noneCon over the backgrounds, and open with a layer shows the strip, its texts and the scene.
   */
  updateVis1(): void {
    const open = !!con()?.isOpen;
    const shown = this._layer > 0;
    show(this.noneCon, open && !shown);
    show(this.bg, !open || !shown);
    show(this.noneBg, !open || !shown);
    for (const p of [this.occupyList, this.moreBtn, this.addTF, this.onTF, this.sceneCon]) show(p, open && shown);
    show(this.lockCon, !open);
  }

  updateLayer(): void {
    // Runs before the config check so that visibility is right even when no layer is chosen and
    // the texts below are skipped.
    this.updateVis1();
    const c = con();
    const cfg = c?.getLayerCfg(this._layer);
    if (c?.isOpen && cfg) {
      const name = String(cfg.name ?? '');
      // The name is escaped because it is joined to markup; an unescaped angle bracket in it could
      // be parsed as a tag. A missing `add` is shown as 100%.
      rich(this.addTF, `${PHE.escape(name)} ${coloured(`${cfg.add ?? 100}%`, POSITIVE)}`);
      // A missing or zero capacity counts as one place, so the strip keeps a cell.
      const places = numOf(cfg.maxPNum) || 1;
      const count = c.getLayerOccupyCount(this._layer);
      rich(this.onTF, countLine(count, places, WHITE));
      this.occupants.replaceAll(occupyCells(c.getOccupyRanks(this._layer), places));
      const boss = this.bossPanel;
      if (this._heroCfg && boss?.bossNameTF) boss.bossNameTF.text = `${name} ${String(this._heroCfg.name ?? '')}`;
      const last = c.getLastOccupyRank(this._layer);
      if (boss?.lastTF) boss.lastTF.text = last ? `${numOf(last.passTime)}秒` : '';
      if (boss?.mirageNameTF) boss.mirageNameTF.text = `${name} ${Msg.msg(MSG.LAYER_TITLE)}`;
    }
    // Models come before updateOccupy, which reads `bossBody` to decide whether the boss panel
    // must wait.
    this.updateModels();
    this.updateOccupy();
    this.updateTime();
    this.updatePlaceImg();
  }

  updateModels(): void {
    const c = con();
    const scene = this.scene;
    if (!c || !scene) return;
    const bossId = c.getBossId();
    this._heroCfg = Data.getItem<Row>('HeroData', bossId);
    // Set before the early return, since the occupying hero can change while the boss stays the
    // same.
    scene.model.heroId = numOf(c.dreamData?.occupyId);
    if (bossId === this.bossId) return;
    this.bossId = bossId;
    const boss = this.bossPanel;
    show(boss?.bossCon, false);
    const list = Array.isArray(c.dreamData?.bossList) ? (c.dreamData.bossList as unknown[]) : [];
    const scales = Array.isArray(c.dreamData?.bossScale) ? (c.dreamData.bossScale as unknown[]) : [];
    // The scale sits at the boss's index in a parallel list: with bosses [11, 22] and scales [1,
    // 2], boss 22 gets 2 and is drawn at -3 by 3. A boss that is not listed, or a zero scale,
    // falls back to 1.
    const scale = numOf(scales[list.map(numOf).indexOf(bossId)]) || 1;
    scene.monster.heroId = bossId;
    // The negative x scale mirrors the monster horizontally; the size stays the same in both
    // directions.
    scene.monster.scale.set(-1.5 * scale, 1.5 * scale);
    // The listener on the previous body goes before a new one is added, otherwise the old body
    // could end the new boss's wait early.
    this.stopBossWait();
    const body = scene.monster.body;
    // Without a body there is nothing to wait for, and `bossBody` stays null, so updateOccupy may
    // show the panel at once.
    if (!body) return;
    this.bossBody = body;
    EventCenter.addEvent(body, 'actionPlayEnd', this.onBossActionEnd, this);
  }

  private stopBossWait(): void {
    // Removal passes the same event, handler and context as the registration, so that it matches
    // the listener added.
    if (this.bossBody) EventCenter.removeEvent(this.bossBody, 'actionPlayEnd', this.onBossActionEnd, this);
    this.bossBody = null;
  }

  /** The boss's first action has ended: its panel shows at the body's hit point, at most 50 above its holder. */
  private onBossActionEnd(): void {
    // Has to come before updateOccupy below, which keeps the boss panel hidden as long as
    // `bossBody` is set. It also makes the handler run once per boss.
    this.stopBossWait();
    const scene = this.scene;
    const panel = this.bossPanel;
    const con = panel?.bossCon;
    if (!scene || !panel || !con) return;
    const hp = scene.monster.body?.getRefPoint('p_hp');
    // The point goes from monster space to global and then to panel space. As y grows downwards, a
    // result of -80 is held at -50 while -20 is kept; without a hit point the old position stays.
    if (hp) con.y = Math.max(-50, panel.toLocal(scene.monster.toGlobal(hp)).y);
    this.updateOccupy();
  }

  /**
   * Hides the parts of both layouts first and then shows one of them, so switching between the
   * held layer and another leaves no mixture.
   */
  updateOccupy(): void {
    const c = con();
    const scene = this.scene;
    const open = !!c?.isOpen;
    show(this.sceneCon, open);
    const boss = this.bossPanel;
    for (const p of [boss?.bossCon, boss?.challengeBtn, boss?.againBtn, boss?.bossNameTF, boss?.lastTF])
      show(p ?? null, false);
    for (const p of [boss?.mirageNameTF, boss?.nextDropTF, boss?.nextBoxTF]) show(p ?? null, false);
    show(scene?.monster, false);
    show(scene?.model, false);
    const occupied = !!c?.isOccupied;
    if (this.bagCon) {
      // Taking the bag out of the layout as well closes the gap that an invisible element would
      // otherwise keep.
      this.bagCon.visible = occupied;
      this.bagCon.includeInLayout = occupied;
    }
    show(this.eventCon, occupied && !!c?.hasEvent());
    if (scene?.role.rankTF) scene.role.rankTF.text = '';
    if (!c || !scene) return;
    // The chosen layer is the one held: the occupying hero, the drop and box timers and the
    // player's place are shown in the boss's stead.
    if (occupied && c.layer === this._layer) {
      show(scene.model, true);
      for (const p of [boss?.mirageNameTF, boss?.nextDropTF, boss?.nextBoxTF]) show(p ?? null, true);
      show(c.isOwnLayer ? boss?.againBtn : boss?.challengeBtn, true);
      const mine = c.getOccupyRank(this._layer);
      const rank = numOf(mine?.myRank);
      // A rank of zero or a missing entry leaves the text empty, as set above.
      if (rank > 0 && scene.role.rankTF) scene.role.rankTF.text = Msg.phe(MSG.MY_PLACE, rank);
    } else if (occupied || open) {
      show(boss?.challengeBtn, true);
      show(scene.monster, true);
      show(boss?.bossNameTF, true);
      show(boss?.lastTF, true);
      // a new boss's panel waits for the body's first action
      show(boss?.bossCon, !this.bossBody);
    }
  }

  updateBoxes(): void {
    this.boxes.replaceAll(con()?.getBoxItems() ?? []);
  }

  updateDrops(): void {
    const c = con();
    const n = c?.getDropItemCount() ?? 0;
    show(this.bagNumCon, n > 0);
    showLight(this, this.lightEff, n > 0);
    if (this.bagNumTF) this.bagNumTF.text = dropCountText(n);
    showPic(this.bagIcon, dropBagPicture(n));
  }

  updateEvent(): void {
    const c = con();
    const first = c?.getFirstEvent();
    if (first) {
      if (this.eventTitleTF) this.eventTitleTF.text = first.name;
      rich(this.eventTF, first.findDes);
      if (this.eventNumTF) this.eventNumTF.text = String(c?.getNewEventCount() ?? 0);
    }
    // Without a first event the old texts remain, but hasEvent and the hold decide whether their
    // container can be seen.
    show(this.eventCon, !!c?.isOccupied && !!c.hasEvent());
    show(this.eventNumCon, !!c?.hasGetEvent());
  }

  /**
   * Runs from updateLayer and then from its own cycle, so whatever is added here repeats about ten
   * times a second during a hold and must be cheap and repeatable.
   */
  updateTime(): void {
    const c = con();
    const role = this.rolePanel;
    const boss = this.bossPanel;
    const scene = this.scene;
    if (c?.isOccupied) {
      const left = c.getDefenceTime();
      const pTime = numOf(c.dreamData?.pTime);
      if (left > 0 && role) {
        role.visible = true;
        // Rounding up keeps the last part of a second visible: 0.3 left is formatted as 1, not 0.
        rich(role.defenceTimeTF, coloured(`${DateUtils.formatShortDigitTimespan(Math.ceil(left))}s`, POSITIVE));
        // Opened just when a defence begins; doing it on each pass would undo, within 100 ms, a
        // tap that closed the controls.
        if (!this._defenceTimeIng) show(role.uiCon, true);
        this._defenceTimeIng = true;
        // The bar takes the remaining share, for instance 30 of 120 gives 0.25; a zero total is
        // passed as 0 and avoids a division by zero.
        if (role.defencePro) role.defencePro.value = defenceBarValue(pTime > 0 ? left / pTime : 0);
      } else {
        show(role, false);
        show(role?.uiCon, false);
        this._defenceTimeIng = false;
      }
      // The box countdown is left blank when no slot is free to receive one.
      if (boss?.nextBoxTF) boss.nextBoxTF.text = c.hasEmptyBox() ? `${Math.ceil(c.getLastBoxTime())}s` : '';
      // Once the collected duration reaches rMaxTime, the next-drop countdown is blank.
      const capped = c.getDropAllDuration() >= numOf(c.dreamData?.rMaxTime);
      if (boss?.nextDropTF) boss.nextDropTF.text = capped ? '' : `${Math.ceil(c.getLastDropTime())}s`;
      if (!this._timeIng) {
        this._timeIng = true;
        this.addCycle(TICK_MS, () => this.updateTime(), this.timeKey);
      }
    } else {
      show(role, false);
      show(role?.uiCon, false);
      this._defenceTimeIng = false;
      if (this._timeIng) {
        this._timeIng = false;
        this.removeTask(this.timeKey);
      }
    }
    const defence = !!c?.isDefence;
    // The previous value in `_isDefence` reveals the moment a defence ends: outDefence runs on
    // that one pass. Later passes hide the defence unless defenceState is 2, which is left
    // untouched. The stored value must therefore be updated after this choice.
    if (defence) scene?.role.showDefence();
    else if (this._isDefence) scene?.role.outDefence();
    else if (scene && scene.role.defenceState !== 2) scene.role.hideDefence();
    this._isDefence = defence;
    this.updatePlaceImg();
  }

  updatePlaceImg(): void {
    const c = con();
    const img = this.placeImg;
    const list = this.layerList;
    const scro = this.layerScro;
    if (!img) return;
    if (!c?.isOccupied || !list || !scro) {
      img.visible = false;
      return;
    }
    // Marks the held layer, not the chosen one. For layer 3 the row starts at 140; with scrollV
    // 100 and a scroller 300 high it spans 140 to 210 inside 100 to 400, so it shows.
    const start = (c.layer - 1) * LAYER_ROW_H;
    const top = list.scrollV;
    // The row must fit completely; a row cut by either edge hides the marker, which would
    // otherwise stick out past the scroller.
    const inside = start >= top && start + LAYER_ROW_H <= top + scro.height;
    img.visible = inside;
    // In the same example an image 30 high lands at scro.y + 40 + 20, centred in its row.
    if (inside) img.y = scro.y + start - top + (LAYER_ROW_H - img.height) / 2;
  }

  // ---- taps

  private onChallenge(): void {
    const c = con();
    if (!c) return;
    // `_layer` is read when the request is sent, so after a confirmation it is the layer chosen at
    // that moment.
    const send = () => c.reqChallengeSpiritDreamLand(this._layer);
    // Asking first applies when another layer is already held; a challenge on the held layer, or
    // without a hold, goes out directly.
    if (c.isOccupied && c.layer !== this._layer)
      Prompt.confirm({ message: Msg.phe(MSG.CONFIRM_OTHER, c.getLayerName(c.layer)), sureCallback: send });
    else send();
  }

  /** A tap on a drop lying on the road collects them all. */
  private onDropTap(e: { target?: unknown }): void {
    const layer = this.scene?.getDropLayer();
    // The tapped object may be a child of a drop, so the search climbs the parents until it meets
    // a drop, the drop layer or the top. A tap on the empty layer sends nothing.
    for (let t = e.target as Container | null; t && t !== layer; t = t.parent)
      if (t instanceof MirageDropItem) {
        con()?.reqDreamLandGetReward();
        return;
      }
  }

  private onRoleTap(): void {
    this._stopDecence = true;
    // The controls open just while defence time remains, though the flag is set either way.
    if ((con()?.getDefenceTime() ?? 0) > 0) show(this.rolePanel?.uiCon, true);
  }

  private onBarTap(): void {
    this._stopDecence = true;
    const ui = this.rolePanel?.uiCon;
    // The bar toggles the controls; the flag keeps onAnyTap from closing them again in the same
    // tap.
    if (ui) ui.visible = !ui.visible;
  }

  private keepUiCon(): void {
    // A tap inside the controls changes nothing itself, but marks the tap so that onAnyTap leaves
    // them open.
    this._stopDecence = true;
  }

  private onAnyTap(): void {
    // The flag covers a single tap: it is cleared here, and the next tap elsewhere closes the
    // controls.
    if (this._stopDecence) {
      this._stopDecence = false;
      return;
    }
    if (this.rolePanel?.visible) show(this.rolePanel.uiCon, false);
  }
}
