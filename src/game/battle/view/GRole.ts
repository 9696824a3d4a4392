import { Container, type Effect } from 'pixi.js';
import { EventCenter } from '../../../framework/net/bus/EventCenter';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { MmeRender } from '../../../framework/view/anim/MmeRender';
import { SpineAni } from '../../../framework/view/anim/SpineAni';
import { type UnitPartInfo, UnitPlayer } from '../../../framework/view/anim/UnitPlayer';
import { definition } from '../../../platform/engine/classRegistry';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { Urls } from '../../shell/utils/Urls';
import type { HeroResRow, Role } from '../actor/Role';
import type { RoleLook } from '../actor/roleLooks';
import type { TrigTimeBarLook } from '../actor/unit/unitRoom';
import type { SubAction } from '../combat/SubAction';
import { BattleItemBubbleText } from '../hud/BattleItemBubbleText';
import type { TimeBar } from '../hud/panels/TimeBar';
import { PvPRoomStep } from '../room/PvPRoomStep';
import { BaseGuise, lookVariant, type RefPoint } from './BaseGuise';
import { FuseSkillBar } from './FuseSkillBar';
import { type EffectEntry, type EffectRow, GEffect } from './GEffect';
import { type BarKind, RoleBar } from './RoleBar';
import { DissolveShader } from './shader/DissolveShader';

const WHITE = 0xffffff;

/** The sub-action a role's acting state plays now, or none: the pose the body shows. */
export function currentSubAction(owner: Role | null): SubAction | null {
  return owner?.state?.actionState?.action?.subAction ?? null;
}

/**
 * The graphic of a fighting role. Its body never animates on its own: every rendered step shows exactly the frame
 * of the role's current combat sub-action, so what is drawn is what the rules computed.
 */
export class GRole extends BaseGuise implements RoleLook, TrigTimeBarLook {
  static override readonly __className: string = 'GRole';

  declare owner: Role | null;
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
  /** The AI interval trigger's timer over the role, and its bar type. */
  timeBar: TimeBar | FuseSkillBar | null = null;
  timeBarType = 0;
  /** The scene is a player fight in which every role carries its hp bar. */
  allHpBars = false;
  /** The turn given to the body last, in degrees (the engine keeps it in radians). */
  private bodyRotation = 0;
  effect: GEffect | null = null;
  /** Playing entries whose effect brings a body filter, in order of arrival. */
  filterEffects: EffectEntry[] = [];
  lowerHalo: MmeRender | null = null;
  upperHalo: MmeRender | null = null;
  titleMme: MmeRender | null = null;
  titleLoaded = false;
  shakeIndex = 0;
  shader: DissolveShader | null = null;
  /** The skeletal body of a role whose look has one; it stands at the bottom of the near map layer. */
  spineBody: SpineAni | null = null;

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
    const fx = GEffect.create();
    fx.initialize(this.owner!, this.upper, this.lower, this.map);
    this.effect = fx;
    this.lowerHalo = MmeRender.create();
    this.upperHalo = MmeRender.create();
    this.titleMme = MmeRender.create();
    this.upperHalo.depth = this.depth;
    this.nameTxt.textColor = this.nameColour();
    EventCenter.addProxy(fx, this);
    EventCenter.addEvent(fx, 'actionPlayEnd', this.onEffectPlayEnd, this);
  }

  override childrenCreated(): void {
    this.content.addChild(this.lower, this.upper, this.topGrp);
    this.topGrp.addChild(this.nameTxt);
    this.addChild(this.lowerHalo!, this.content);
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
    this.updateHalo();
    this.updateTitle();
    this.updateName();
    this.updateHp();
    this.updateElementImg();
  }

  /** The element image beside the name: heroes only. */
  updateElementImg(): void {}

  /** The rules' call when the role's element changes: only a hero's graphic draws the mark. */
  updateElement(): void {
    this.updateElementImg();
  }

  /** The body's parts with the look's optional layer groups and tint. */
  protected partInfo(url: string, id: string): UnitPartInfo {
    return { url, id, ...lookVariant(this.owner?.curHeroCfg ?? null) };
  }

  createBody(): void {
    const o = this.owner;
    if (!o) return;
    const body = UnitPlayer.create();
    EventCenter.addProxy(body, this);
    // a role that names no body folder wears the battle hero folder
    const parts: Record<number, UnitPartInfo> = { 1: this.partInfo(o.heroUrl || Urls.hero(), String(o.resId ?? '')) };
    // the other parts' folders lie under the resource root too
    if (o.weaponUrl) parts[2] = this.partInfo(Urls.weapon(), o.weaponUrl);
    if (o.wingUrl) parts[3] = this.partInfo(Urls.wing(), o.wingUrl);
    if (o.weaponEffectUrl) parts[4] = this.partInfo(Urls.weaponEffect(), o.weaponEffectUrl);
    EventCenter.addEvent(body, 'ready', this.onGuiseReady, this);
    body.initialize(parts, 5);
    this.body = body;
    this.content.addChildAt(body, 1);
    const spine = this.resCfg()?.spine;
    if (spine && !this.spineBody) {
      const s = SpineAni.create();
      s.load(String(spine), Urls.spine(), 'default', 5);
      s.playAction('idle', 0);
      this.spineBody = s;
    }
    // the body's filters are copied onto the skeletal body
    if (this.spineBody) body.spineBody = this.spineBody;
  }

  private resCfg(): HeroResRow | null {
    return this.owner?.heroResCfg ?? null;
  }

  /** A skeletal action; one with a loop count goes back to idle when it ends. */
  playSpineAction(name: string, loops = 0): void {
    const s = this.spineBody;
    if (!s) return;
    s.off('action_play_end', this.onSpineActionEnd, this);
    s.playAction(name, loops);
    if (loops !== 0) s.on('action_play_end', this.onSpineActionEnd, this);
  }

  onSpineActionEnd(): void {
    const s = this.spineBody;
    if (!s) return;
    s.off('action_play_end', this.onSpineActionEnd, this);
    s.playAction('idle', 0);
  }

  destroyBody(): void {
    this.bodyRotation = 0;
    const spine = this.spineBody;
    if (spine) {
      this.spineBody = null;
      spine.off('action_play_end', this.onSpineActionEnd, this);
      spine.destroy();
    }
    const body = this.body;
    if (!body) return;
    body.spineBody = null;
    this.body = null;
    EventCenter.removeEvent(body, 'ready', this.onGuiseReady, this);
    EventCenter.removeProxy(body);
    body.destroy();
  }

  /** A logic step: effect frames advance with the rules. */
  override onEnterFrame(dt: number): void {
    this.effect?.onEnterFrame(dt);
  }

  override afterEnterFrame(): void {
    super.afterEnterFrame();
    if (this.body) this.playBodyAction();
    this.effect?.afterEnterFrame();
    this.titleMme?.manualEnterFrame();
    this.upperHalo?.manualEnterFrame();
    this.lowerHalo?.manualEnterFrame();
    this.shader?.manualEnterFrame();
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
      if (this.upperHalo) this.upperHalo.x = x;
    }
    if (this.y !== y) {
      this.y = y;
      this.layouty = y;
      this.shadow.y = y;
      if (this.upperHalo) this.upperHalo.y = y;
    }
    if (this.content.y !== -z) this.content.y = -z;
    this.updateRotation();
    const s = this.spineBody;
    if (s) {
      const r = this.resCfg();
      s.position.set(x + (r?.soffx ?? 0), y + (r?.soffy ?? 0));
    }
  }

  /** The body turns with the role (degrees) about its "p_spin" point; unturned it hangs from its foot again. */
  protected updateRotation(): void {
    const body = this.body;
    if (!body) return;
    const r = Number(this.owner?.rotation) || 0;
    if (r !== 0) {
      if (this.bodyRotation === 0 && body.pivot.y === 0) {
        const y = this.getRefPoint('p_spin').y;
        body.pivot.y = y;
        body.y = y;
      }
    } else if (body.pivot.y !== 0 || body.y !== 0) {
      body.pivot.y = 0;
      body.y = 0;
    }
    if (this.bodyRotation !== r) {
      this.bodyRotation = r;
      body.angle = r;
    }
  }

  /** G: drawn at all; a role of the other side vanishes while invisible. */
  protected guiseShown(): boolean {
    const o = this.owner;
    return !!o && o.visible_guise && o.visible_view && (this.relation() !== 2 || !o.invisible);
  }

  override updateGuiseVisible(): void {
    this.visible = this.guiseShown();
    if (this.spineBody) this.spineBody.visible = this.visible;
    this.updateHaloVisible();
    this.updateShadowVisible();
  }

  override updateUIVisible(): void {
    this.updateHaloVisible();
    this.updateShadowVisible();
    this.updateTopVisible();
  }

  override updateHaloVisible(): void {
    const o = this.owner;
    const ui = !!o && o.visible_ui && o.visible_halo;
    if (this.upperHalo) this.upperHalo.visible = this.guiseShown() && ui;
    if (this.lowerHalo) this.lowerHalo.visible = ui;
  }

  override updateEffectsVisible(): void {
    this.effect?.updateEffectsVisible();
  }

  onStartInvisible(): void {
    this.updateGuiseVisible();
    this.updateEffectsVisible();
    this.body?.playInvisibleFilter();
  }

  onStopInvisible(): void {
    this.updateGuiseVisible();
    this.updateEffectsVisible();
    this.body?.stopInvisibleFilter();
  }

  override updateTopVisible(): void {
    const o = this.owner;
    this.topGrp.visible = !!o && o.visible_top && o.visible_ui && o.visible_undead !== false;
  }

  override updateShadowVisible(): void {
    const o = this.owner;
    this.shadow.visible = !!o && this.guiseShown() && o.visible_ui && o.visible_shadow;
  }

  /** The halo layers of the map (upper halo) sit beside the guise; the lower halo is its first child. */
  updateHalo(): void {
    const o = this.owner;
    const set = (mme: MmeRender | null, id: string | null | undefined, action: string) => {
      if (!mme) return;
      if (id) {
        mme.load(String(id), Urls.halo(), null, null, 3);
        mme.playAction(action, 3, 1, true);
      } else mme.unload();
    };
    set(this.lowerHalo, o?.lowerHaloUrl, 'idle_l');
    set(this.upperHalo, o?.upperHaloUrl, 'idle_u');
    this.updateHaloVisible();
  }

  /** A title shows once loaded and takes room over the name only then. */
  override updateTitle(): void {
    const o = this.owner;
    const mme = this.titleMme;
    if (!mme) return;
    mme.off(MmeEvent.LOADED, this.onTitleLoaded, this);
    if (o?.titleUrl && o.visible_title !== false) {
      this.titleLoaded = false;
      mme.on(MmeEvent.LOADED, this.onTitleLoaded, this);
      mme.load(String(o.titleUrl), Urls.title(), null, null, 3);
      mme.playAction('idle-3', 3, 1, true);
      this.topGrp.addChild(mme);
    } else {
      mme.unload();
      mme.removeFromParent();
      this.titleLoaded = false;
      this.title = null;
      this.updateUIPos();
    }
  }

  private onTitleLoaded(e?: { fail?: boolean }): void {
    this.titleLoaded = e?.fail !== true && !!this.titleMme?.isLoaded;
    this.title = this.titleLoaded ? this.titleMme : null;
    this.updateUIPos();
  }

  // ---- effects and the body filter they bring

  /** The placement point of an effect row: the foot, the "p_hp" point or the "p_defence" point. */
  effectPoint(cfg: EffectRow): RefPoint {
    if (cfg.pos === 1) return { x: 0, y: 0 };
    return this.getRefPoint(cfg.pos === 2 ? 'p_hp' : 'p_defence');
  }

  playEffect(
    cfg: EffectRow | null | undefined,
    suffix: string | number,
    direction: number,
    offx: number,
    offy: number,
    playType: number,
    skipSound = false,
    unique = false,
  ): EffectEntry | null {
    if (!cfg || !this.effect) return null;
    const e = this.effect.playEffect(cfg, suffix, direction, offx, offy, playType, skipSound, unique);
    if (e && cfg.filter && this.body) {
      if (!this.filterEffects.includes(e)) this.filterEffects.push(e);
      const win = this.getFilterEffect();
      if (win && win !== this.body.effectInfo) this.body.playNormalFilter(win);
    }
    return e;
  }

  private row(effectId: number): EffectRow | undefined {
    return Data.getItem<EffectRow>('EffectData', effectId);
  }

  private suffixOf(cfg: EffectRow): string | number {
    return cfg.suf ? ((this.owner as { element?: number } | null)?.element ?? 0) : 0;
  }

  addHitEffect(attacker: Role | null, effectId: number, hitDir: number, skipSound = false): EffectEntry | null {
    const cfg = this.row(effectId);
    const o = this.owner;
    if (!cfg || !o) return null;
    let dir: number;
    if (cfg.turn && attacker) {
      if (hitDir === 1) dir = o.x < attacker.x ? (attacker.direction === 3 ? 7 : 3) : attacker.direction;
      else if (hitDir === 3) dir = o.direction === 3 ? 7 : 3;
      else dir = attacker.direction;
    } else dir = cfg.mirror ? 3 : 0;
    const p = this.effectPoint(cfg);
    return this.playEffect(cfg, this.suffixOf(cfg), dir, p.x, p.y, 0, skipSound, true);
  }

  addBuffEffect(_caster: unknown, effectId: number, playType: number): EffectEntry | null {
    const cfg = this.row(effectId);
    if (!cfg) return null;
    const p = this.effectPoint(cfg);
    return this.playEffect(cfg, this.suffixOf(cfg), 0, p.x, p.y, playType);
  }

  /**
   * The engine's containers use `addEffect` for masks and filters: a number is an effect row of the role, anything
   * else goes on to the engine.
   */
  override addEffect(effectId: number | Effect, playType = 0): EffectEntry | null {
    if (typeof effectId !== 'number') {
      super.addEffect(effectId);
      return null;
    }
    const cfg = this.row(effectId);
    if (!cfg) return null;
    const p = this.effectPoint(cfg);
    return this.playEffect(cfg, 0, cfg.mirror ? 3 : 0, p.x, p.y, playType);
  }

  /** The buff component's call: a looping or one-time buff effect; gives the entry's uid, 0 when none plays. */
  playBuffEffect(effectId: number, loop: boolean, caster: unknown = null): number {
    return this.addBuffEffect(caster, effectId, loop ? 1 : 0)?.uid ?? 0;
  }

  /** A unit's one-off effect by id (a pet's fuse, a transformation's end); its uid, 0 when none plays. */
  playEffectOnce(effectId: number | string): number {
    const cfg = Data.getItem<EffectRow>('EffectData', effectId);
    if (!cfg) return 0;
    const p = this.effectPoint(cfg);
    return this.playEffect(cfg, 0, cfg.mirror ? 3 : 0, p.x, p.y, 0)?.uid ?? 0;
  }

  stopBuffEffect(uid: number): void {
    if (uid) this.removeEffect(uid);
  }

  addRunEffect(effectId: number, offx: number, offy: number): EffectEntry | null {
    const o = this.owner;
    const cfg = this.row(effectId);
    if (!cfg || !o) return null;
    return this.playEffect(cfg, 0, o.direction, offx * (o.multiply ?? 1), offy, 0);
  }

  /** Kind 3 wins at once, then the first kind 7, then the first kind 2, else the first arrived. */
  getFilterEffect(): EffectEntry | null {
    const list = this.filterEffects;
    return (
      list.find((e) => e.cfg.filter === 3) ??
      list.find((e) => e.cfg.filter === 7) ??
      list.find((e) => e.cfg.filter === 2) ??
      list[0] ??
      null
    );
  }

  /** As `addEffect`: a number is the uid of a role effect, anything else the engine's. */
  override removeEffect(uid: number | Effect): EffectEntry | null {
    if (typeof uid !== 'number') {
      super.removeEffect(uid);
      return null;
    }
    const e = this.effect?.removeEffect(uid) ?? null;
    if (!e?.cfg.filter) return e;
    const i = this.filterEffects.indexOf(e);
    if (i >= 0) this.filterEffects.splice(i, 1);
    const body = this.body;
    if (body && body.effectInfo === e) {
      const win = this.getFilterEffect();
      if (win) body.playNormalFilter(win);
      else body.stopNormalFilter();
    }
    return e;
  }

  removeEffectId(effectId: number): void {
    for (const e of this.effect?.getEffectsById(effectId) ?? []) this.removeEffect(e.uid);
  }

  /** A play-once effect ended: it goes, and its buff may follow it with its continuous effect. */
  onEffectPlayEnd(entry: EffectEntry): void {
    this.removeEffect(entry.uid);
    this.owner?.buff?.onEffectPlayEnd(entry.uid);
  }

  playSpecialFilter(kind: number): void {
    this.body?.playSpecialFilter(kind);
  }

  override onFrameEffect(_text: string | undefined): void {}

  // ---- hit-stop, silhouette, dissolve

  /** Every fourth frozen step the body flips side; a new graphic flips to -9 first. */
  override onStillShake(index: number): void {
    if (!this.body || index % 4 !== 0) return;
    this.shakeIndex = this.shakeIndex === 0 ? 1 : 0;
    this.body.x = this.shakeIndex === 1 ? -9 : 9;
  }

  override resetStillPos(): void {
    if (this.body) this.body.x = 0;
  }

  override playBlackEffect(): void {
    const f = FiltersUtils.BLACK_FILTERS;
    this.filters = f;
    if (this.upperHalo) this.upperHalo.filters = f;
    this.shadow.filters = f;
  }

  override stopBlackEffect(): void {
    this.filters = [];
    if (this.upperHalo) this.upperHalo.filters = [];
    this.shadow.filters = [];
  }

  playShader(
    target: Container,
    r: number,
    g: number,
    b: number,
    threshold: number,
    edgeWidth: number,
    from: number,
    to: number,
    step: number,
    callback: ((...a: unknown[]) => unknown) | null = null,
    thisObj: unknown = null,
    ...args: unknown[]
  ): void {
    if (this.shader) Object.assign(this.shader, { r, g, b, threshold, edgeWidth });
    else {
      this.shader = ObjectPool.pop(DissolveShader);
      this.shader.initialize({ r, g, b, threshold, edgeWidth });
    }
    this.shader.to(target, from, to, step, callback, thisObj, ...args);
  }

  /** Only with a body: its filters stop and it turns into a white silhouette that burns away by `step`. */
  override playDeadShader(
    step: number,
    callback: ((...a: unknown[]) => unknown) | null = null,
    thisObj: unknown = null,
    ...args: unknown[]
  ): void {
    const body = this.body;
    if (!body) return;
    body.stopFilter();
    this.playShader(body, 255, 255, 255, 0, 1, 0, 1, step, callback, thisObj, ...args);
  }

  override playDisappearShader(
    callback: ((...a: unknown[]) => unknown) | null = null,
    thisObj: unknown = null,
    ...args: unknown[]
  ): void {
    this.playShader(this, 255, 255, 255, 0, 0.01, 0, 1, 0.02, callback, thisObj, ...args);
  }

  stopShader(runCallback = false): void {
    this.shader?.stop(runCallback);
  }

  override onNextRound(): void {
    this.effect?.onNextRound(this.map);
  }

  /** The speech bubble over the role, made by the HUD's bubble class on first use. */
  bubbleText: BattleItemBubbleText | null = null;

  updateText(
    type: number,
    text: string,
    fadeIn: number,
    duration: number,
    fadeOut: number,
    scale: number,
    callback: ((...args: unknown[]) => unknown) | null = null,
    thisObj: unknown = null,
    arg: unknown[] | null = null,
  ): void {
    if (!this.bubbleText) {
      this.bubbleText = ObjectPool.pop(BattleItemBubbleText, 'BattleItemBubbleText');
    }
    const b = this.bubbleText;
    b.init(callback, thisObj, arg);
    const p = this.getRefPoint('p_hp');
    b.position.set(p.x, p.y);
    if (b.parent !== this.content) this.content.addChild(b);
    b.updateText(type, text, fadeIn, duration, fadeOut, scale || 1);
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

  override updateNameVisible(): void {
    this.nameTxt.visible = this.owner?.visible_name !== false && this.nameTxt.text !== '';
    this.updateUIPos();
  }

  // ---- bars

  getHpBarCls(): BarKind {
    const r = this.relation();
    return r === 0 ? 'PlayerHpBar' : r === 1 ? 'TeamHpBar' : 'MonsterHpBar';
  }

  /** Player fights of play type 3 show hp bars over every role, teammates included. */
  protected everyRoleHasHpBar(): boolean {
    const scene: unknown = this.owner?.scene;
    return scene instanceof PvPRoomStep && scene.playType === 3;
  }

  createHpBar(): void {
    this.hpBar = RoleBar.pop(this.getHpBarCls());
    this.topGrp.addChild(this.hpBar);
    this.updateUIPos();
  }

  /** Teammates carry no hp bar, except in a player fight where every role does. */
  override updateHp(): void {
    const o = this.owner;
    if (!o) return;
    if (!this.hpBar && (this.allHpBars || this.everyRoleHasHpBar() || this.relation() !== 1)) this.createHpBar();
    this.hpBar?.setRange(0, o.maxHp, o.hp);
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

  /**
   * The timer of an AI interval trigger: a timer of another bar type goes back to the pool first; bar type 2 is the
   * second timer look, 3 and 4 the fuse-skill bar, the others the first. Visible only while the value is 0 or more.
   */
  showTimeBar(barType: number, value: number, maximum: number): void {
    if (this.timeBar && this.timeBarType !== barType) this.destroyTimeBar();
    if (!this.timeBar) {
      if (barType === 3 || barType === 4) this.timeBar = FuseSkillBar.popFuse();
      else {
        const cls = definition(barType === 2 ? 'TimeBar2' : 'TimeBar1');
        if (!cls) return;
        this.timeBar = ObjectPool.pop(cls);
      }
      this.timeBarType = barType;
      this.topGrp.addChild(this.timeBar);
    }
    this.timeBar.setTime(value, maximum);
    if (this.timeBar.visible) this.updateUIPos();
  }

  updateTimeBar(value: number): void {
    const bar = this.timeBar;
    if (!bar) return;
    if (!bar.visible && value >= 0) {
      bar.visible = true;
      this.updateUIPos();
    }
    bar.value = value;
  }

  /** Hidden without a new layout. */
  hideTimeBar(): void {
    if (this.timeBar) this.timeBar.visible = false;
  }

  destroyTimeBar(): void {
    const bar = this.timeBar;
    if (!bar) return;
    bar.removeFromParent();
    ObjectPool.push(bar);
    this.timeBar = null;
    this.timeBarType = 0;
  }

  showCastBar(castType: number, maximum: number, time: number): void {
    this.bar('castBar', 'CastBar').setRange(0, maximum, 0);
    this.updateCastBar(castType, time);
    this.updateUIPos();
  }

  /** `time` is the time left: a cast of type 2 fills as it runs down, the others drain with it. */
  updateCastBar(castType: number, time: number): void {
    const bar = this.castBar;
    if (bar) bar.value = castType === 2 ? bar.maximum - time : time;
  }

  hideCastBar(): void {
    if (this.castBar) this.castBar.visible = false;
    this.updateUIPos();
  }

  /** The owner's protection buff, read from its buff component when the caller gives no values. */
  private protectBuff(): { duration: number; totalTime: number } | null {
    return this.owner?.buff?.protectXbuff ?? null;
  }

  private shieldBuff(): { maxShield: number; shield: number; duration: number; totalTime: number } | null {
    return this.owner?.buff?.shieldXbuff ?? null;
  }

  showProtectBar(duration?: number, remaining?: number): void {
    const b = duration === undefined ? this.protectBuff() : { duration, totalTime: remaining };
    if (!b) return;
    this.bar('protectBar', 'ProtectBar').setRange(0, b.duration ?? 0, b.totalTime ?? 0);
    this.updateUIPos();
  }

  updateProtectBar(): void {
    const b = this.protectBuff();
    if (b && this.protectBar) this.protectBar.value = b.totalTime ?? 0;
  }

  hideProtectBar(): void {
    if (this.protectBar) this.protectBar.visible = false;
    this.updateUIPos();
  }

  showBalanceBar(capacity: number, current: number): void {
    this.bar('balanceBar', 'BalanceBar').setRange(0, capacity, current);
    this.updateUIPos();
  }

  override hideBalanceBar(): void {
    if (this.balanceBar) this.balanceBar.visible = false;
    this.updateUIPos();
  }

  showShieldBar(maxShield?: number, shield?: number, duration?: number, remaining?: number): void {
    const b = maxShield === undefined ? this.shieldBuff() : { maxShield, shield, duration, totalTime: remaining };
    if (!b) return;
    const bar = this.bar('shieldBar', 'ShieldBar');
    bar.setRange(0, b.maxShield ?? 0, b.shield ?? 0);
    bar.updateTime(b.duration ?? 0, b.totalTime ?? 0);
    this.updateUIPos();
  }

  updateShieldTime(): void {
    const b = this.shieldBuff();
    if (b) this.shieldBar?.updateTime(b.duration ?? 0, b.totalTime ?? 0);
  }

  updateShieldBar(): void {
    const b = this.shieldBuff();
    if (b && this.shieldBar) this.shieldBar.value = b.shield ?? 0;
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
    const fx = this.effect;
    if (fx) {
      EventCenter.removeEvent(fx, 'actionPlayEnd', this.onEffectPlayEnd, this);
      EventCenter.removeProxy(fx);
    }
    EventCenter.clearTarget(this);
    this.destroyBody();
    fx?.destroy();
    this.effect = null;
    this.titleMme?.off(MmeEvent.LOADED, this.onTitleLoaded, this);
    for (const slot of ['lowerHalo', 'upperHalo', 'titleMme'] as const) {
      this[slot]?.dispose();
      this[slot] = null;
    }
    this.title = null;
    this.titleLoaded = false;
    if (this.shader) {
      this.shader.destroy();
      ObjectPool.push(this.shader);
      this.shader = null;
    }
    if (this.bubbleText) {
      this.bubbleText.removeFromParent();
      this.bubbleText.dispose();
      this.bubbleText = null;
    }
    this.filterEffects = [];
    this.shakeIndex = 0;
    for (const slot of ['hpBar', 'castBar', 'protectBar', 'balanceBar', 'shieldBar'] as const) {
      this[slot]?.release();
      this[slot] = null;
    }
    this.destroyTimeBar();
    this.shadow.removeFromParent();
    this.content.removeChildren();
    this.topGrp.removeChildren();
    this.removeChildren();
    this.allHpBars = false;
    this.bodyRotation = 0;
  }
}
