import { isCmd } from '../../../../framework/net/bus/App';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { Prompt } from '../../../../login/ui/Prompt';
import { definition, instance, registerClass } from '../../../../platform/engine/classRegistry';
import type { Group } from '../../../../platform/kit/Group';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import { Ease } from '../../../../platform/tween/Ease';
import { msgText } from '../../../shell/data/seams';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { GameStatic } from '../../../shell/GameStatic';
import { Urls } from '../../../shell/utils/Urls';
import type { PlayerIconView } from '../../../ui/card/PlayerIconView';
import type { IconView } from '../../../ui/widget/text/IconView';
import { BattleRoom } from '../../room/BattleRoom';
import { RoomAgent } from '../../room/RoomAgent';
import type { CardDraw } from '../../room/RoomDrops';
import { SceneMgr } from '../../view/SceneMgr';
import { HudCmd } from '../hudCommands';
import { dropShowItem } from '../result/ResultFirstDropItem';
import './panelSkins';
import { HudItem, HudUI } from '../hudViews';

/** One card of the draw, as the room keeps it (`owner` is set once turned, `rid` its drawer). */
export type DrawEntry = CardDraw;

/** The battle room entity the draw belongs to (its drops keep the draws). */
function roomOf(eid: number | undefined): BattleRoom | null {
  if (eid === undefined) return null;
  const scene: unknown = SceneMgr.getScene(eid);
  return scene instanceof BattleRoom ? scene : null;
}

function localRid(room: BattleRoom | null): number {
  return room?.localRid ?? 0;
}

/** The local player's agent in the room: it holds the money and asks for the cards. */
function localAgent(room: BattleRoom | null): RoomAgent | null {
  const agent = room?.step.player;
  return agent instanceof RoomAgent ? agent : null;
}

function plotWait(name: string): void {
  definition('Plot')?.dispatchWait(name, {});
}

/** Whether the local player's month card is active; without the month card service, it is not. */
function monthCardActive(): boolean {
  return !!instance('MouthCardCon')?.isMouthCardEnable();
}

const TURN_MS = 300;
const SHAKE_MS = 300;
const SHAKE_RANGE = 10;
const FLOAT_WAIT_MS = 2000;
const WHITE = 16777215;
const RED = 16711680;

/** One card: face down until its entry is drawn, then turned (after the turn effect when the local player drew). */
export class DrawItem extends HudItem {
  multiply = 1;
  effCom = false;
  xspeed = 0;
  yspeed = 0.07;
  angleX = 0;
  angleY = 0;
  range = 6;
  /** The resting offsets from the window's centre; the skin sets them. */
  endh = 0;
  endv = 0;
  eff: MmeEffect | null = null;
  bg: Image | null = null;
  moneyGrp: Group | null = null;
  moneyTxt: Label | null = null;
  moneyImg: Image | null = null;
  headGrp: Group | null = null;
  playerIcon: PlayerIconView | null = null;
  nameTxt: Label | null = null;
  itemGrp: Group | null = null;
  item: IconView | null = null;
  itemTxt: Label | null = null;
  // timer keys are shared by every owner: each card needs its own
  private get refreshTimer(): string {
    return `DrawItem.refresh.${this.hashCode}`;
  }
  private get moveTask(): string {
    return `DrawItem.move.${this.hashCode}`;
  }

  constructor() {
    super();
    this.skinName = 'DrawItemSkin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.DRAW];
  }

  get entry(): DrawEntry | null {
    return (this.data as DrawEntry | null) ?? null;
  }

  override addUI(): void {
    this.effCom = false;
    this.addTap(this, this.onTap);
  }

  override update(): void {
    this.refresh();
  }

  /**
   * The fly-in from the window's centre to the resting place, a short shake once taps count, then a slow bob;
   * one tween of the card's own, so a new entry replaces a running one.
   */
  playEffect(): void {
    this.removeTask(this.moveTask);
    this.touchEnabled = false;
    this.scale.set(0);
    this.setOffsets(0, 0);
    // the flight moves a plain record and the card follows each change: its offsets are layout values
    const place = { h: 0, v: 0, s: 0 };
    let flying = true;
    const follow = () => {
      if (!flying) return;
      this.setOffsets(place.h, place.v);
      this.scale.set(place.s);
    };
    this.gt(place, { onChange: follow })
      .wait(Math.random() * 300)
      .to({ h: this.endh, v: this.endv, s: 1 }, 200 + Math.random() * 200, Ease.circIn)
      .call(() => {
        flying = false;
        this.touchEnabled = true;
        this.addFrame(
          () => this.setOffsets(this.endh + SHAKE_RANGE * Math.random(), this.endv + SHAKE_RANGE * Math.random()),
          this.moveTask,
        );
      })
      .wait(SHAKE_MS)
      .call(() => {
        this.removeTask(this.moveTask);
        this.setOffsets(this.endh, this.endv);
        this.scale.set(1);
      })
      .wait(Math.random() * FLOAT_WAIT_MS)
      .call(() => this.addFrame(() => this.float(), this.moveTask));
  }

  private float(): void {
    this.setOffsets(this.endh + Math.sin(this.angleX) * this.range, this.endv + Math.sin(this.angleY) * this.range);
    this.angleX += this.xspeed;
    this.angleY += this.yspeed;
  }

  private setOffsets(h: number, v: number): void {
    this.horizontalCenter = h;
    this.verticalCenter = v;
  }

  override command(cmd: string, data?: unknown): void {
    const e = this.entry;
    if (!e || !isCmd(cmd, HudCmd.DRAW, data)) return;
    const answered = data;
    const rid = localRid(roomOf(e.sceneeid));
    const mine = !!answered && answered.rid === rid && !!rid;
    const turn = mine && (answered.type === 2 || answered === e);
    this.effCom = true;
    this.removeTask(this.refreshTimer);
    if (!turn) {
      this.refresh();
      return;
    }
    if (this.eff) this.addEff(this.eff, '132', Urls.uieff(), 'idle', 1, false, true);
    this.addCycle(
      TURN_MS,
      () => {
        this.removeTask(this.refreshTimer);
        this.refresh();
      },
      this.refreshTimer,
    );
  }

  refresh(): void {
    const e = this.entry;
    if (!e) return;
    const { bg, item, moneyTxt, moneyImg, itemTxt, nameTxt, playerIcon } = this;
    const show = (part: Group | PlayerIconView | null, on: boolean) => {
      if (part) part.visible = on;
    };
    const face = (source: string, alpha: number) => {
      if (bg) Object.assign(bg, { source, alpha });
    };
    if (!e.owner) {
      show(this.headGrp, false);
      show(this.itemGrp, false);
      show(playerIcon, false);
      if (item) item.data = null;
      for (const t of [itemTxt, nameTxt]) if (t) t.text = '';
      for (const v of [item, bg]) if (v) v.filters = null;
      if (e.type === 2) {
        show(this.moneyGrp, false);
        face('draw_yue_no', 0.7);
      } else if (e.type === 3) {
        show(this.moneyGrp, true);
        const price = (Number(e.moneyNum) || 0) * this.multiply;
        const money = localAgent(roomOf(e.sceneeid))?.getMoneyNum(Number(e.moneyType) || 0) ?? 0;
        if (moneyTxt) Object.assign(moneyTxt, { text: String(price), textColor: money >= price ? WHITE : RED });
        if (moneyImg) moneyImg.source = `money_${e.moneyType ?? 0}`;
        face('draw_card', 1);
      } else {
        show(this.moneyGrp, false);
        face('draw_card', 1);
      }
      return;
    }
    const first = e.items?.[0];
    // a drawn card without an item keeps the face it had
    if (!first) return;
    show(this.moneyGrp, false);
    show(this.itemGrp, true);
    face('draw_open', 1);
    if (moneyTxt) moneyTxt.text = '';
    if (moneyImg) moneyImg.source = null;
    if (item) item.data = dropShowItem(first);
    const rid = localRid(roomOf(e.sceneeid));
    const grey = e.type === 2 && !!rid && e.rid === rid && this.effCom && !monthCardActive();
    const filters = grey ? FiltersUtils.GRAY_FILTERS : null;
    if (item) item.filters = filters;
    if (bg) bg.filters = filters;
    if (itemTxt) Object.assign(itemTxt, { visible: grey, text: grey ? (msgText(2022) ?? '') : '' });
    const drawer = !!e.rid;
    show(this.headGrp, drawer);
    show(playerIcon, drawer);
    if (playerIcon) {
      playerIcon.showLv(false);
      playerIcon.showJob(false);
      playerIcon.data = drawer ? e : null;
    }
    if (nameTxt) nameTxt.text = drawer ? String(e.name ?? '') : '';
    RenderUtils.soundManager?.playUISound?.('UI_DrawCard', this.hashCode);
  }

  override onDestroy(): void {
    this.removeTask(this.refreshTimer);
    this.removeTask(this.moveTask);
  }

  onTap(): void {
    const e = this.entry;
    if (!e || !this.touchEnabled) return;
    localAgent(roomOf(e.sceneeid))?.cards.reqDrawCard(e.type, e.slotId);
  }
}

/** The card draw after a won stage: one free card, the bonus card, paid cards; it closes once the free card is drawn. */
export class DrawUI extends HudUI {
  static stopByPlot = false;
  bg: Image | null = null;
  txt_next: Label | null = null;
  nitem_1: DrawItem | null = null;
  nitem_2: DrawItem | null = null;
  nitem_3: DrawItem | null = null;
  nitem_4: DrawItem | null = null;
  mitem_1: DrawItem | null = null;
  pitem_1: DrawItem | null = null;
  pitem_2: DrawItem | null = null;
  pitem_3: DrawItem | null = null;
  pitem_4: DrawItem | null = null;

  constructor() {
    super();
    this.skinName = 'DrawSkin';
    this.layerIndex = 4;
    this.fullScreen = true;
    this.adaptation = true;
  }

  override get commands(): readonly string[] {
    return [HudCmd.DRAW];
  }

  get params(): { sceneeid?: number; drawList?: DrawEntry[]; multiply?: number } {
    return (this.vo?.params as DrawUI['params'] | null | undefined) ?? {};
  }

  /** The card of an entry: the free ones by slot, the one bonus card, the paid ones by slot. */
  private cardOf(e: DrawEntry): DrawItem | null {
    const free = [this.nitem_1, this.nitem_2, this.nitem_3, this.nitem_4];
    const paid = [this.pitem_1, this.pitem_2, this.pitem_3, this.pitem_4];
    if (e.type === 2) return e.slotId === 1 ? this.mitem_1 : null;
    return (e.type === 3 ? paid : free)[e.slotId - 1] ?? null;
  }

  override addUI(): void {
    this.autoClose = false;
    if (this.txt_next) this.txt_next.visible = false;
    const bg = this.bg;
    if (bg) {
      bg.source = `draw_bg${Math.random() < 0.5 ? 1 : 2}`;
      this.addTap(bg, this.onTap);
    }
    this.addGuide(bg, 'DrawUI.bg');
    const free = [this.nitem_1, this.nitem_2, this.nitem_3, this.nitem_4];
    free.forEach((c, i) => {
      this.addGuide(c, `DrawUI.item_${i}`);
    });
  }

  /** The background grows with the screen. */
  override layout(_risk: unknown, scale: number): void {
    this.bg?.scale.set(scale);
  }

  override update(): void {
    const multiply = Number(this.params.multiply) || 1;
    for (const e of this.params.drawList ?? []) {
      const card = this.cardOf(e);
      if (!card) continue;
      card.multiply = multiply;
      card.data = e;
      card.playEffect();
    }
    this.updateText();
  }

  /** Whether the local player may still turn a free card. */
  canDrawFree(): boolean {
    const room = roomOf(this.params.sceneeid);
    const rid = localRid(room);
    if (room) return room.drops.checkDraw(rid, 1);
    return !(this.params.drawList ?? []).some((e) => e.type === 1 && e.owner && e.rid === rid);
  }

  updateText(): void {
    if (this.txt_next) this.txt_next.visible = !this.canDrawFree();
  }

  override command(cmd: string, data?: unknown): void {
    this.updateText();
    const e = isCmd(cmd, HudCmd.DRAW, data) ? data : null;
    if (e?.type === 1 && e.rid && e.rid === localRid(roomOf(this.params.sceneeid))) this.autoClose = true;
  }

  onTap(): void {
    if (this.canDrawFree()) {
      Prompt.msgId(2227);
      return;
    }
    this.close();
  }

  override onClose(): void {
    plotWait('drawClose');
    GameStatic.battleWait.next();
  }
}

registerClass('DrawItem', DrawItem);
registerClass('DrawUI', DrawUI);
