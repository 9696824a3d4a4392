import { Container } from 'pixi.js';
import { EventCenter } from '../../../framework/net/EventCenter';
import { type UnitPartInfo, UnitPlayer } from '../../../framework/view/anim/UnitPlayer';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { BaseGuise, type RefPoint } from './BaseGuise';
import { currentSubAction, type RoleOwner } from './guiseOwner';
import { type BarKind, RoleBar } from './RoleBar';

export const WEAPON_FOLDER = 'weapon/ktx/';
export const WING_FOLDER = 'wing/ktx/';
export const WEAPON_EFFECT_FOLDER = 'effect/ktx/';

const WHITE = 0xffffff;

/**
 * The graphic of a fighting role. Its body never animates on its own: every rendered step shows exactly the frame
 * of the role's current combat sub-action, so what is drawn is what the rules computed.
 */
export class GRole extends BaseGuise {
  static override readonly __className: string = 'GRole';

  declare owner: RoleOwner | null;
  content!: Container;
  lower!: Container;
  upper!: Container;
  topGrp!: Container;
  shadow!: Image;
  nameTxt!: Label;
  body: UnitPlayer | null = null;
  /** The title animation once it has loaded; an absent title takes no room over the name. */
  title: Container | null = null;
  hpBar: RoleBar | null = null;
  castBar: RoleBar | null = null;
  protectBar: RoleBar | null = null;
  balanceBar: RoleBar | null = null;
  shieldBar: RoleBar | null = null;
  /** The trigger timer, laid out first; set by the timer widgets. */
  timeBar: Container | null = null;
  /** The scene is a player fight in which every role carries its hp bar. */
  allHpBars = false;

  override preInitialize(): void {
    this.content = new Container();
    this.lower = new Container();
    this.upper = new Container();
    this.topGrp = new Container();
    this.shadow = new Image();
    this.shadow.anchor.set(0.5, 0.5);
    this.shadow.width = 121;
    this.shadow.height = 80;
    this.nameTxt = new Label();
    this.nameTxt.size = 20;
  }

  override initialize(): void {
    this.enabled = false;
    this.nameTxt.textColor = this.nameColour();
  }

  override childrenCreated(): void {
    this.content.addChild(this.lower, this.upper, this.topGrp);
    this.topGrp.addChild(this.nameTxt);
    this.addChild(this.content);
  }

  /** The name colour for the local player's own roles, its side's, and the other side's. */
  nameColours(): readonly [number, number, number] {
    return [WHITE, WHITE, WHITE];
  }

  /** 0 own, 1 own side, 2 other side. */
  protected relation(): 0 | 1 | 2 {
    const o = this.owner;
    if (o?.hold) return 0;
    const side = o?.scene?.player?.side;
    return side !== undefined && o?.side === side ? 1 : 2;
  }

  nameColour(): number {
    return this.nameColours()[this.relation()];
  }

  override create(): void {
    const o = this.owner;
    if (!o) return;
    this.destroyBody();
    this.createBody();
    this.updatePos(o.x, o.y, o.z);
    this.shadow.source = 'hero_shadow';
    this.updateName();
    this.updateHp();
  }

  /** The body's parts with the look's optional layer groups and tint. */
  protected partInfo(url: string, id: string): UnitPartInfo {
    const cfg = this.owner?.curHeroCfg;
    return { url, id, flag: cfg?.flag ?? undefined, color: cfg?.color ?? undefined } as UnitPartInfo;
  }

  createBody(): void {
    const o = this.owner;
    if (!o) return;
    const body = UnitPlayer.create();
    EventCenter.addProxy(body, this);
    const parts: Record<number, UnitPartInfo> = { 1: this.partInfo(o.heroUrl ?? '', String(o.resId ?? '')) };
    if (o.weaponUrl) parts[2] = this.partInfo(WEAPON_FOLDER, o.weaponUrl);
    if (o.wingUrl) parts[3] = this.partInfo(WING_FOLDER, o.wingUrl);
    if (o.weaponEffectUrl) parts[4] = this.partInfo(WEAPON_EFFECT_FOLDER, o.weaponEffectUrl);
    EventCenter.addEvent(body, 'ready', this.onGuiseReady, this);
    body.initialize(parts, 5);
    this.body = body;
    this.content.addChildAt(body, 1);
  }

  destroyBody(): void {
    const body = this.body;
    if (!body) return;
    this.body = null;
    EventCenter.removeEvent(body, 'ready', this.onGuiseReady, this);
    EventCenter.removeProxy(body);
    body.destroy();
  }

  override afterEnterFrame(): void {
    super.afterEnterFrame();
    if (this.body) this.playBodyAction();
  }

  /** The action name the body plays for a sub-action (heroes vary it). */
  protected bodyActionName(actionName: string): string {
    return actionName;
  }

  playBodyAction(): void {
    const body = this.body;
    if (!body) return;
    const sub = currentSubAction(this.owner);
    if (sub) {
      body.gotoAction(this.bodyActionName(sub.actionName), this.owner!.direction, sub.totalFrame, sub.curFrame);
    }
    body.afterEnterFrame();
  }

  override updatePos(x: number, y: number, z: number): void {
    if (this.x !== x) {
      this.x = x;
      this.shadow.x = x;
    }
    if (this.y !== y) {
      this.y = y;
      this.layouty = y;
      this.shadow.y = y;
    }
    if (this.content.y !== -z) this.content.y = -z;
  }

  override updateGuiseVisible(): void {
    super.updateGuiseVisible();
    this.updateShadowVisible();
  }

  override updateUIVisible(): void {
    this.updateTopVisible();
  }

  override updateTopVisible(): void {
    const o = this.owner;
    this.topGrp.visible = !!o && o.visible_top && o.visible_ui && o.visible_undead !== false;
  }

  override updateShadowVisible(): void {
    const o = this.owner;
    this.shadow.visible = !!o && o.visible_shadow && o.visible_guise && o.visible_view;
  }

  override getRefPoint(name: string): RefPoint {
    if (!this.body) return { x: 0, y: 0 };
    const p = this.body.getRefPoint(name);
    return { x: p.x, y: p.y };
  }

  updateName(): void {
    const o = this.owner;
    this.nameTxt.text = String(o?.heroCfg?.name ?? '');
    this.updateNameVisible();
  }

  updateNameVisible(): void {
    this.nameTxt.visible = this.owner?.visible_name !== false && this.nameTxt.text !== '';
    this.updateUIPos();
  }

  // ---- bars

  getHpBarCls(): BarKind {
    const r = this.relation();
    return r === 0 ? 'PlayerHpBar' : r === 1 ? 'TeamHpBar' : 'MonsterHpBar';
  }

  createHpBar(): void {
    this.hpBar = RoleBar.pop(this.getHpBarCls());
    this.topGrp.addChild(this.hpBar);
    this.updateUIPos();
  }

  /** Teammates carry no hp bar, except in a player fight where every role does. */
  updateHp(): void {
    const o = this.owner;
    if (!o) return;
    if (!this.hpBar && (this.allHpBars || this.relation() !== 1)) this.createHpBar();
    this.hpBar?.setRange(0, o.maxHp ?? 0, o.hp ?? 0);
  }

  private bar(slot: 'castBar' | 'protectBar' | 'balanceBar' | 'shieldBar', kind: BarKind): RoleBar {
    let bar = this[slot];
    if (!bar) {
      bar = RoleBar.pop(kind);
      this.topGrp.addChild(bar);
      this[slot] = bar;
    }
    bar.visible = true;
    return bar;
  }

  showCastBar(castType: number, maximum: number, time: number): void {
    this.bar('castBar', 'CastBar').setRange(0, maximum, 0);
    this.updateCastBar(castType, time);
    this.updateUIPos();
  }

  /** A countdown cast (type 2) empties as time runs; the others fill. */
  updateCastBar(castType: number, time: number): void {
    const bar = this.castBar;
    if (bar) bar.value = castType === 2 ? bar.maximum - time : time;
  }

  hideCastBar(): void {
    if (this.castBar) this.castBar.visible = false;
    this.updateUIPos();
  }

  showProtectBar(duration: number, remaining: number): void {
    this.bar('protectBar', 'ProtectBar').setRange(0, duration, remaining);
    this.updateUIPos();
  }

  hideProtectBar(): void {
    if (this.protectBar) this.protectBar.visible = false;
    this.updateUIPos();
  }

  showBalanceBar(capacity: number, current: number): void {
    this.bar('balanceBar', 'BalanceBar').setRange(0, capacity, current);
    this.updateUIPos();
  }

  hideBalanceBar(): void {
    if (this.balanceBar) this.balanceBar.visible = false;
    this.updateUIPos();
  }

  showShieldBar(maxShield: number, shield: number, duration: number, remaining: number): void {
    const bar = this.bar('shieldBar', 'ShieldBar');
    bar.setRange(0, maxShield, shield);
    bar.updateTime(duration, remaining);
    this.updateUIPos();
  }

  /** Hidden without a new layout: the others keep their places until the next one. */
  hideShieldBar(): void {
    if (this.shieldBar) this.shieldBar.visible = false;
  }

  /** Items stacked between the hp point and the hp bar; heroes add their charge bar. */
  protected layoutLowBars(p: RefPoint, l: number): number {
    let y = l;
    const rise = (item: Container | null, n: number) => {
      if (!item?.visible) return;
      y -= n;
      item.position.set(p.x, y);
    };
    rise(this.timeBar, 10);
    rise(this.castBar, 10);
    y = this.layoutChargeBar(p, y);
    rise(this.protectBar, 10);
    rise(this.balanceBar, 10);
    return y;
  }

  protected layoutChargeBar(_p: RefPoint, l: number): number {
    return l;
  }

  /** Stacks the overhead group upwards from the body's "p_hp" point and returns that point. */
  override updateUIPos(): RefPoint {
    const p = this.getRefPoint('p_hp');
    let l = this.layoutLowBars(p, p.y);
    l -= 10;
    if (this.hpBar) {
      l -= 11;
      this.hpBar.position.set(p.x, l);
    }
    if (this.nameTxt.visible) {
      l -= 24;
      this.nameTxt.position.set(p.x - this.nameTxt.width / 2, l);
    }
    this.layoutBesideName();
    if (this.title) {
      l -= 15;
      this.title.position.set(p.x, l);
    }
    if (this.shieldBar?.visible) {
      l -= 80;
      this.shieldBar.position.set(p.x, l);
    }
    this.layoutTopWidgets(p);
    return p;
  }

  protected layoutBesideName(): void {}
  protected layoutTopWidgets(_p: RefPoint): void {}

  override onDestroy(): void {
    this.destroyBody();
    for (const slot of ['hpBar', 'castBar', 'protectBar', 'balanceBar', 'shieldBar'] as const) {
      this[slot]?.release();
      this[slot] = null;
    }
    this.shadow.removeFromParent();
    this.content.removeChildren();
    this.topGrp.removeChildren();
    this.removeChildren();
    this.allHpBars = false;
  }
}
