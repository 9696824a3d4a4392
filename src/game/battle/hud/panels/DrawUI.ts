import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../../framework/view/base/BaseUI';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { getDefinitionByName, registerClass } from '../../../../platform/engine/classRegistry';
import { Ease } from '../../../../platform/tween/Ease';
import { GameStatic } from '../../../shell/GameStatic';
import { HudCmd } from '../hudCommands';
import './panelSkins';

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

interface DrawRoom {
  localRid?: number;
  player?: { rid?: number; reqDrawCard?(type: number, slotId: number): boolean; getMoney?(t: number): number } | null;
  drops?: { checkDraw?(rid: number, type: number): boolean } | null;
}

function roomOf(eid: number | undefined): DrawRoom | null {
  if (eid === undefined) return null;
  return getDefinitionByName<{ getScene?(eid: number): DrawRoom | undefined }>('SceneMgr')?.getScene?.(eid) ?? null;
}

function localRid(room: DrawRoom | null): number {
  return Number(room?.localRid ?? room?.player?.rid) || 0;
}

function prompt(code: number): void {
  getDefinitionByName<{ msgId?(c: number): void }>('Prompt')?.msgId?.(code);
}

function plotWait(name: string): void {
  getDefinitionByName<{ ins?: { releaseWait?(n: string, d?: unknown): void } | null }>('Plot')?.ins?.releaseWait?.(
    name,
    {},
  );
}

type Part = { visible: boolean; alpha: number; text: string; source: unknown; textColor: number; data: unknown };

const TURN_MS = 300;
const WHITE = 16777215;
const RED = 16711680;

/** One card: face down until its entry is drawn, then turned (after the turn effect when the local player drew). */
export class DrawItem extends BaseItem {
  multiply = 1;
  effCom = false;
  private refreshTimer = 'DrawItem.refresh';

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

  /** The fly-in: a scale-in, then taps count. */
  playEffect(): void {
    this.touchEnabled = false;
    this.scale.set(0);
    this.gt(this.scale)
      .wait(Math.random() * 300)
      .to({ x: 1, y: 1 }, 200 + Math.random() * 200, Ease.circIn)
      .call(() => {
        this.touchEnabled = true;
      });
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
      for (const n of ['itemTxt', 'nameTxt']) {
        const t = this.p(n);
        if (t) t.text = '';
      }
      if (e.type === 2) {
        show('moneyGrp', false);
        if (bg) Object.assign(bg, { source: 'draw_yue_no', alpha: 0.7 });
      } else if (e.type === 3) {
        show('moneyGrp', true);
        const price = (Number(e.moneyNum) || 0) * this.multiply;
        const money = Number(roomOf(e.sceneeid)?.player?.getMoney?.(Number(e.moneyType) || 0)) || 0;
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
    const item = this.p('item');
    if (item) item.data = first;
    const drawer = !!e.rid;
    show('headGrp', drawer);
    show('playerIcon', drawer);
    const name = this.p('nameTxt');
    if (name) name.text = drawer ? String(e.name ?? '') : '';
    RenderUtils.soundManager?.playUISound?.('UI_DrawCard', this.hashCode);
  }

  onTap(): void {
    const e = this.entry;
    if (!e || !this.touchEnabled) return;
    const room = roomOf(e.sceneeid);
    room?.player?.reqDrawCard?.(e.type, e.slotId);
  }
}

/** The card draw after a won stage: one free card, the bonus card, paid cards; it closes once the free card is drawn. */
export class DrawUI extends BaseUI {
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
    if (room?.drops?.checkDraw) return room.drops.checkDraw(rid, 1);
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
