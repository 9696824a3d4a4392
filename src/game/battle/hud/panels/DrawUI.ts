import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { definition, instance, registerClass } from '../../../../platform/engine/classRegistry';
import { Ease } from '../../../../platform/tween/Ease';
import { msgText } from '../../../shell/data/seams';
import { FiltersUtils } from '../../../shell/effect/FiltersUtils';
import { GameStatic } from '../../../shell/GameStatic';
import { Urls } from '../../../shell/utils/Urls';
import { BattleRoom } from '../../room/BattleRoom';
import { RoomAgent } from '../../room/RoomAgent';
import { HudCmd } from '../hudCommands';
import { dropShowItem } from '../result/ResultFirstDropItem';
import './panelSkins';
import { HudItem, HudUI } from '../hudViews';

/** One card of the draw, as the room keeps it (`owner` is set once drawn: the drawer's rid). */
export interface DrawEntry {
  sceneeid: number;
  type: number;
  slotId: number;
  moneyType?: number;
  moneyNum?: number;
  owner?: number | boolean;
  rid?: number;
  name?: string;
  items?: readonly unknown[];
}

/** The battle room entity the draw belongs to (its drops keep the draws). */
function roomOf(eid: number | undefined): BattleRoom | null {
  if (eid === undefined) return null;
  const scene: unknown = definition('SceneMgr')?.getScene(eid);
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

function prompt(code: number): void {
  definition('Prompt')?.msgId(code);
}

function plotWait(name: string): void {
  definition('Plot')?.dispatchWait(name, {});
}

type Part = {
  visible: boolean;
  alpha: number;
  text: string;
  source: unknown;
  textColor: number;
  data: unknown;
  filters: unknown;
};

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

  private p(name: string): Part | null {
    return ((this as unknown as Record<string, Part | undefined>)[name] as Part | undefined) ?? null;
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
    const self = this as unknown as { horizontalCenter: number; verticalCenter: number };
    self.horizontalCenter = h;
    self.verticalCenter = v;
  }

  override command(_cmd: string, data?: unknown): void {
    const e = this.entry;
    if (!e) return;
    const answered = data as DrawEntry | null;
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
    const bg = this.p('bg');
    const show = (n: string, on: boolean) => {
      const part = this.p(n);
      if (part) part.visible = on;
    };
    if (!e.owner) {
      show('headGrp', false);
      show('itemGrp', false);
      show('playerIcon', false);
      const item = this.p('item');
      if (item) item.data = null;
      for (const n of ['itemTxt', 'nameTxt']) {
        const t = this.p(n);
        if (t) t.text = '';
      }
      for (const n of ['item', 'bg']) {
        const v = this.p(n);
        if (v) v.filters = null;
      }
      if (e.type === 2) {
        show('moneyGrp', false);
        if (bg) Object.assign(bg, { source: 'draw_yue_no', alpha: 0.7 });
      } else if (e.type === 3) {
        show('moneyGrp', true);
        const price = (Number(e.moneyNum) || 0) * this.multiply;
        const money = localAgent(roomOf(e.sceneeid))?.getMoneyNum(Number(e.moneyType) || 0) ?? 0;
        const t = this.p('moneyTxt');
        if (t) Object.assign(t, { text: String(price), textColor: money >= price ? WHITE : RED });
        const img = this.p('moneyImg');
        if (img) img.source = `money_${e.moneyType ?? 0}`;
        if (bg) Object.assign(bg, { source: 'draw_card', alpha: 1 });
      } else {
        show('moneyGrp', false);
        if (bg) Object.assign(bg, { source: 'draw_card', alpha: 1 });
      }
      return;
    }
    const first = e.items?.[0];
    // a drawn card without an item keeps the face it had
    if (!first) return;
    show('moneyGrp', false);
    show('itemGrp', true);
    if (bg) Object.assign(bg, { source: 'draw_open', alpha: 1 });
    const moneyTxt = this.p('moneyTxt');
    if (moneyTxt) moneyTxt.text = '';
    const moneyImg = this.p('moneyImg');
    if (moneyImg) moneyImg.source = null;
    const item = this.p('item');
    if (item) item.data = dropShowItem(first);
    const rid = localRid(roomOf(e.sceneeid));
    const grey = e.type === 2 && !!rid && e.rid === rid && this.effCom && !monthCardActive();
    const filters = grey ? FiltersUtils.GRAY_FILTERS : null;
    if (item) item.filters = filters;
    if (bg) bg.filters = filters;
    const note = this.p('itemTxt');
    if (note) Object.assign(note, { visible: grey, text: grey ? (msgText(2022) ?? '') : '' });
    const drawer = !!e.rid;
    show('headGrp', drawer);
    show('playerIcon', drawer);
    const head = this.p('playerIcon');
    if (head) head.data = drawer ? e : null;
    const name = this.p('nameTxt');
    if (name) name.text = drawer ? String(e.name ?? '') : '';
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

  private part<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }

  override addUI(): void {
    this.autoClose = false;
    const hint = this.part<Part>('txt_next');
    if (hint) hint.visible = false;
    const bg = this.part<Part & object>('bg');
    if (bg) {
      bg.source = `draw_bg${Math.random() < 0.5 ? 1 : 2}`;
      this.addTap(bg, this.onTap);
    }
    this.addGuide(bg, 'DrawUI.bg');
    for (let s = 1; s <= 4; s++) this.addGuide(this.part(`nitem_${s}`), `DrawUI.item_${s - 1}`);
  }

  /** The background grows with the screen. */
  override layout(_risk: unknown, scale: number): void {
    this.part<{ scale: { set(x: number, y?: number): void } }>('bg')?.scale.set(scale);
  }

  override update(): void {
    const multiply = Number(this.params.multiply) || 1;
    for (const e of this.params.drawList ?? []) {
      const name =
        e.type === 2 ? (e.slotId === 1 ? 'mitem_1' : '') : e.type === 3 ? `pitem_${e.slotId}` : `nitem_${e.slotId}`;
      const card = name ? this.part<DrawItem>(name) : null;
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
    const hint = this.part<Part>('txt_next');
    if (hint) hint.visible = !this.canDrawFree();
  }

  override command(_cmd: string, data?: unknown): void {
    this.updateText();
    const e = data as DrawEntry | null;
    if (e?.type === 1 && e.rid && e.rid === localRid(roomOf(this.params.sceneeid))) this.autoClose = true;
  }

  onTap(): void {
    if (this.canDrawFree()) {
      prompt(2227);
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
