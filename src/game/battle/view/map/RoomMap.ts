import { Container, Graphics } from 'pixi.js';
import { GameLog } from '../../../../framework/net/GameLog';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { MmeRender } from '../../../../framework/view/anim/MmeRender';
import { type ClassMap, definition } from '../../../../platform/engine/classRegistry';
import { Ease } from '../../../../platform/tween/Ease';
import { Tween } from '../../../../platform/tween/Tween';
import { Data } from '../../../shell/data/Data';
import { isRecord } from '../../../shell/data/tableTypes';
import { SoundUtils } from '../../../shell/sound/SoundUtils';
import { ConstD } from '../../../shell/utils/ConstD';
import { Urls } from '../../../shell/utils/Urls';
import { NameMgr } from '../../../ui/panel/NameMgr';
import type { Role } from '../../actor/Role';
import { Sprite } from '../../actor/Sprite';
import type { DropItem } from '../../hud/panels/DropItem';
import type { DropItemInfo } from '../../room/DropItemInfo';
import type { IRoomAgentUnit } from '../../room/roomSeams';
import { BaseGuise } from '../BaseGuise';
import { GBullet } from '../GBullet';
import { GPortal } from '../GPortal';
import { GRole } from '../GRole';
import { GTrap } from '../GTrap';
import { SceneMgr } from '../SceneMgr';
import { EraserCircleShader } from '../shader/EraserCircleShader';
import { ACTOR_LAYER, BaseMap, HALO_LAYER, type ViewSize } from './BaseMap';
import { hitFloat, STATE_TEXTS } from './battleFloat';
import type { DamageBitmapLabel } from './DamageBitmapLabel';
import type { MapLoader, MapScene } from './mapTypes';
import { SplashInfo, type SplashRow } from './SplashInfo';

export const SHADOW_LAYER = 6;
export const NEAR_LAYER = 2;
export const SPLASH_LOW_LAYER = 3;
export const PORTAL_LAYER = 5;
export const SPLASH_HIGH_LAYER = 9;
export const FLOAT_LAYER = 12;
/**
 * The share of the view's height the battle screens' top parts take (the player rows and a dungeon's stage
 * panel end 136 design pixels down the 800 of the screen): float texts keep below it, so a column of numbers over a
 * role at the road's top never runs under or across them.
 */
export const TOP_HUD_SHARE = 136 / 800;
/** How far each float text rises at most (its `disy` over a whole factor), and its largest scale. */
const DAMAGE_RISE = 30;
const DAMAGE_SCALE = 1.4;
const STATE_RISE = 20;
const STATE_SCALE = 1.5;
const BLIND_RADIUS = 200;

/** A drop picture on the map: the HUD's item and money views, whose flight the map tweens. */
export type DropView = DropItem;

/** What the battle map reads of its room; the drawn room (`RoomView`) gives it. */
export interface RoomMapScene extends MapScene {
  /** The role the camera follows: the buff texts of its player show. */
  readonly master: Sprite | null;
  readonly roadTop: number;
  readonly roadBottom: number;
  /** The local player's participant, none for a viewer. */
  readonly player: IRoomAgentUnit | null;
  /** The guild-war gold room counts its currency on a counter of its own. */
  readonly isPartyWarGold: boolean;
  /** The hero of a participant, where a drop flies to. */
  getHero(rid: number): Role | null;
  onDropItemEffectEnd(drop: DropItemInfo): void;
  /** A team drop landed before its winner was known. */
  addWaitRollItem(drop: DropItemInfo): void;
}

/** A drop's money kind as a whole number; anything else counts as an item (0). */
export function moneyKind(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** The graphic a display object on a layer belongs to: itself, or the graphic of the sprite its part plays for. */
function graphicOf(child: unknown): BaseGuise | null {
  if (child instanceof BaseGuise) return child;
  const owner = child instanceof MmeRender ? child.owner : null;
  return owner instanceof Sprite && owner.guise instanceof BaseGuise ? owner.guise : null;
}

function sameAs(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a === b;
}

/**
 * The map view of a battle room: places the graphics of the room's objects on their layers and draws the room's own
 * presentation on top: float texts, drops, splashes, the blind mask, path arrows and scene effects.
 */
export class RoomMap extends BaseMap {
  static readonly __className: string = 'RoomMap';

  /** Target entity id to its damage texts in flight, oldest first. */
  readonly floatTexts = new Map<number, DamageBitmapLabel[]>();
  splashs: SplashInfo[] = [];
  blindShader: EraserCircleShader | null = null;
  blindRect: Graphics | null = null;
  blindTarget: Sprite | null = null;
  pathEffs: MmeRender[] = [];
  waitEffs: MmeRender[] = [];
  sceneEffs: MmeRender[] = [];
  viewHeight = 640;
  private readonly warned = new Set<string>();

  declare owner: RoomMapScene | null;

  override initialize(scene: RoomMapScene, size: ViewSize, loader?: MapLoader): void {
    this.floatTexts.clear();
    this.splashs = [];
    this.blindShader = new EraserCircleShader();
    this.viewHeight = scene.height;
    super.initialize(scene, size, loader);
  }

  override layerTouchEnabled(_index: number): boolean {
    return false;
  }
  override layerTouchChildren(index: number): boolean {
    return index === ACTOR_LAYER;
  }

  override addGuise(graphic: unknown): boolean {
    if (!(graphic instanceof BaseGuise) || !graphic.isvalid) return false;
    // the effects a graphic places in the scene go into the layers of the map it is on
    graphic.map = this;
    const layer = (i: number) => this.getLayer(i)!;
    if (graphic instanceof GRole) {
      layer(ACTOR_LAYER).addChild(graphic);
      if (graphic.upperHalo) layer(HALO_LAYER).addChild(graphic.upperHalo);
      layer(SHADOW_LAYER).addChild(graphic.shadow);
      const spine = graphic.spineBody;
      if (spine) layer(NEAR_LAYER).addChildAt(spine, 0);
    } else if (graphic instanceof GBullet) {
      // a bullet's or trap's effects go on the layers its effect row names; a trap stands among the figures
      const cfg = graphic.owner?.effectCfg;
      const u = cfg?.utype;
      const l = cfg?.ltype;
      const upper = layer(u === 1 || u === 3 ? 8 : u === 2 ? 10 : ACTOR_LAYER);
      const lower = layer(l === 1 || l === 3 ? PORTAL_LAYER : l === 2 ? 4 : ACTOR_LAYER);
      if (graphic instanceof GTrap) graphic.setParent(layer(ACTOR_LAYER), upper, lower);
      else graphic.setParent(upper, lower);
    } else if (graphic instanceof GPortal) {
      layer(PORTAL_LAYER).addChild(graphic);
    } else layer(ACTOR_LAYER).addChild(graphic);
    graphic.updateGuiseVisible();
    graphic.updateUIVisible();
    return true;
  }

  /**
   * A new round's map takes the figures of the one it replaces: every graphic and its parts (bodies, shadows, halos,
   * effects, warning marks) moves, in its order, onto the layer of the same index here; the graphics are kept, not
   * made again. What belongs to the old map itself (its tiles, float texts, splashes, masks, arrows and scene
   * effects) stays there and ends with it.
   */
  takeFigures(from: RoomMap): void {
    const own = from.ownParts();
    const graphics = new Set<BaseGuise>();
    for (const layer of from.layerList) {
      const to = this.getLayer(layer.layerIndex);
      if (!to || layer.layerIndex === FLOAT_LAYER) continue;
      // what stood below the map's pictures (the skeletal bodies on the near layer) stays below the new ones
      const items = new Set<Container>([layer.pictures, ...layer.items]);
      let below = 0;
      let pastItems = false;
      for (const child of layer.children.slice()) {
        if (items.has(child as Container)) pastItems = true;
        if (own.has(child as Container)) continue;
        if (pastItems) to.addChild(child);
        else to.addChildAt(child, below++);
        const g = graphicOf(child);
        if (g) graphics.add(g);
      }
    }
    // each graphic is placed again by the layer rules, so the layers it keeps for later parts are this map's
    for (const g of graphics) {
      if (!g.isvalid || !this.addGuise(g)) continue;
      g.onNextRound();
    }
  }

  /** The map's own presentation on its layers, as opposed to the figures placed on it. */
  private ownParts(): Set<Container> {
    const own = new Set<Container>([...this.pathEffs, ...this.waitEffs, ...this.sceneEffs]);
    for (const layer of this.layerList) for (const item of [layer.pictures, ...layer.items]) own.add(item);
    for (const s of this.splashs) own.add(s.splash);
    if (this.blindRect) own.add(this.blindRect);
    return own;
  }

  /** A warning mark goes under the actors. */
  addWarn(mark: Container): void {
    this.getLayer(PORTAL_LAYER)?.addChild(mark);
  }

  // ---- float texts

  /** Buff texts show for the followed role's player, or on monsters and battle NPCs hit by monsters. */
  private seesBuff(caster: Sprite | null, target: Sprite | null): boolean {
    if (!target) return false;
    const f = this.owner?.master ?? null;
    const mine = (r: Sprite | null) => !!f && !!r && sameAs(r.prid, f.prid);
    if (caster?.unitKind === 'monster') {
      return mine(target) || target.unitKind === 'monster' || target.unitKind === 'battNpc';
    }
    return mine(caster) || mine(target);
  }

  private buffParts(buff: unknown): { caster: Sprite | null; target: Sprite | null; row: Record<string, unknown> } {
    // a buff instance or the record of its effect: both name their caster, their target and their row
    const b = isRecord(buff) ? buff : {};
    return {
      caster: b.caster instanceof Sprite ? b.caster : null,
      target: b.target instanceof Sprite ? b.target : null,
      row: isRecord(b.buffCfg) ? b.buffCfg : {},
    };
  }

  private buffShown(parts: ReturnType<RoomMap['buffParts']>): boolean {
    return SceneMgr.battleFloat && !parts.row.unfloat && this.seesBuff(parts.caster, parts.target);
  }

  onBuffAdd(buff: unknown): void {
    const p = this.buffParts(buff);
    if (!this.buffShown(p)) return;
    const states = Array.isArray(p.row.state) ? p.row.state : [];
    for (const s of states) {
      const t = STATE_TEXTS.get(Number(s));
      if (t) this.playStateFloatText(p.target, t[0], t[1]);
    }
  }

  onBuffRemove(buff: unknown, flags: number): void {
    const p = this.buffParts(buff);
    if (!this.buffShown(p)) return;
    const states = Array.isArray(p.row.state) ? p.row.state.map(Number) : [];
    if ((flags & 64) !== 0 && states.includes(8)) this.playStateFloatText(p.target, '破', 'debuff');
  }

  onBuffEffect(buff: unknown, flags: number, hp: number, shield: number): void {
    const p = this.buffParts(buff);
    if (!this.buffShown(p)) return;
    const target = p.target!;
    const master = this.owner?.master ?? null;
    const f = hitFloat(flags, {
      casterFusing: !!p.caster?.agent?.fuseing,
      targetIsMaster: !!master && master === target,
      targetIsPet: target.unitKind === 'pet',
      subType: Number(p.row.subType) || 0,
    });
    if (f.state) this.playStateFloatText(target, f.state[0], f.state[1]);
    if (f.noNumber) return;
    const on = f.overCaster && p.caster ? p.caster : target;
    const show = (v: number) => {
      if (v === 0) return;
      this.playDamageFloatText(p.caster, on, f.prefix, f.fixedValue ?? Math.abs(v), f.s2, f.s1);
    };
    show(hp);
    show(shield);
  }

  private floatLabel(x: number, y: number, scale: number, alpha: number): DamageBitmapLabel | null {
    const label = ConstD.createDamageFont(x, y, scale, alpha, 0) as DamageBitmapLabel | null;
    if (!label) return null;
    label.resetFactor(0);
    const layer = this.getLayer(FLOAT_LAYER);
    if (layer) {
      if (label.parent === layer) layer.setChildIndex(label, layer.children.length - 1);
      else layer.addChild(label);
    }
    return label;
  }

  /** The highest y of the float layer a float text may reach: the bottom of the top HUD band on the screen. */
  floatCeiling(): number {
    const cam = this.owner?.camera;
    const ratio = this.getLayer(FLOAT_LAYER)?.ratioy ?? 1;
    return cam && cam.height > 0 ? cam.y * ratio + cam.height * TOP_HUD_SHARE : Number.NEGATIVE_INFINITY;
  }

  /**
   * Moves a new float text down, when it must, so that its top stays under the top HUD band through its whole flight:
   * at its largest scale where it starts, and at scale 1 once it has risen.
   */
  private keepBelowHud(label: DamageBitmapLabel, rise: number, scale: number): void {
    const half = label.getLocalBounds().height / 2;
    const lowest = this.floatCeiling() + Math.max(half * scale, rise + half);
    if (label.y < lowest) label.y = lowest;
  }

  /**
   * Keeps a flying float text's drawn top at or under the band: its placement reckoned with the glyphs it had then,
   * and the glyphs of its second set, or glyphs that came in late, can stand taller.
   */
  private holdUnderHud(label: DamageBitmapLabel): void {
    const b = label.getLocalBounds();
    const top = label.y + (b.y - label.pivot.y) * label.scale.y;
    const ceiling = this.floatCeiling();
    if (top < ceiling) label.y += ceiling - top;
  }

  private static graphicOf(role: Sprite | null): GRole | null {
    return role?.guise instanceof GRole ? role.guise : null;
  }

  playStateFloatText(role: Sprite | null, text: string, set: string): DamageBitmapLabel | null {
    const g = RoomMap.graphicOf(role);
    if (!role || !g || !this.owner || !text || !set) return null;
    const p = g.getRefPoint('p_hp');
    const facing = role.direction === 7 ? -1 : 1;
    const label = this.floatLabel(role.x + 25 * facing, role.y - role.z + p.y - 70, 1.5, 0);
    if (!label) return null;
    label.prefix = `damage_f_${set}_`;
    label.text = text;
    label.centre();
    label.disy = -STATE_RISE;
    this.keepBelowHud(label, STATE_RISE, STATE_SCALE);
    Tween.get(label, { override: true, onChange: () => this.holdUnderHud(label) })
      .to({ alpha: 1, scaleX: 1, scaleY: 1 }, 100)
      .wait(500)
      .to({ alpha: 0, factor: 1 }, 200)
      .call(() => this.onFloatAllEnd(label, -1));
    return label;
  }

  /** The side of a target's texts: its oldest text's, else away from the caster. */
  getTextMultiply(caster: Sprite | null, target: Sprite): number {
    const list = this.floatTexts.get(target.$eid ?? 0);
    if (list?.length) return list[0]!.multiply;
    const cx = caster?.x ?? target.x;
    if (cx === target.x) return -(target.direction === 7 ? -1 : 1);
    return cx < target.x ? 1 : -1;
  }

  playDamageFloatText(
    caster: Sprite | null,
    target: Sprite | null,
    prefixText: string,
    value: number,
    s2: string,
    s1: string,
  ): DamageBitmapLabel | null {
    const g = RoomMap.graphicOf(target);
    if (!target || !g || !this.owner || !s1 || (!prefixText && !value)) return null;
    const side = this.getTextMultiply(caster, target);
    const x0 = target.x + 40 * side;
    const y0 = target.y - target.z + g.getRefPoint('p_defence').y - 90;
    const label = this.floatLabel(x0, y0, 0.5, 1);
    if (!label) return null;
    label.multiply = side;
    const text = prefixText ? `${prefixText}${value !== 0 ? value : ''}` : String(value);
    label.prefix = `damage_f_${s1}_`;
    label.text = text;
    label.centre();
    label.disy = -80;
    this.keepBelowHud(label, DAMAGE_RISE, DAMAGE_SCALE);
    const eid = target.$eid ?? 0;
    this.addFloatText(eid, label);
    Tween.get(label, { override: true, onChange: () => this.holdUnderHud(label) })
      .wait(100)
      .to({ x: x0 + 40 * side, factor: 0, scaleX: 1.4, scaleY: 1.4 }, 200)
      .wait(100)
      .call(() => this.onFloatFirstEnd(label, s2, text))
      .to({ scaleX: 1, scaleY: 1 }, 100)
      .wait(100)
      .to({ factor: 0.88 }, 500)
      .to({ alpha: 0, factor: 1 }, 100)
      .call(() => this.onFloatAllEnd(label, eid));
    return label;
  }

  /**
   * Texts in flight over one target keep 30 pixels apart: walking from the newest, a text lower than its slot but
   * not more than 30 pixels below the new one moves up to it.
   */
  addFloatText(eid: number, label: DamageBitmapLabel): void {
    let list = this.floatTexts.get(eid);
    if (!list) this.floatTexts.set(eid, (list = []));
    let slot = label.y;
    const ceiling = this.floatCeiling();
    const pushedOut: DamageBitmapLabel[] = [];
    for (let i = list.length - 1; i >= 0; i--) {
      slot -= 30;
      const t = list[i]!;
      if (t.y > slot && t.y - label.y <= 30) {
        t.y = slot;
        // an older text pushed up into the top HUD band ends there, the newer ones below it stay readable; what it
        // has still to rise: the rest of its second phase, or all of it before
        const rest = t.disy === -DAMAGE_RISE ? (1 - t.factor) * DAMAGE_RISE : DAMAGE_RISE;
        if (slot - rest - t.getLocalBounds().height / 2 < ceiling) pushedOut.push(t);
      }
    }
    list.push(label);
    for (const t of pushedOut) this.onFloatAllEnd(t, eid);
  }

  removeFloatText(eid: number, label: DamageBitmapLabel): void {
    const list = this.floatTexts.get(eid);
    if (!list) return;
    const i = list.indexOf(label);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.floatTexts.delete(eid);
  }

  onFloatFirstEnd(label: DamageBitmapLabel, s2: string, text: string): void {
    label.disy = -30;
    label.resetFactor(0);
    label.prefix = `damage_f_${s2}_`;
    label.text = text;
    label.centre();
  }

  /** The text stays on its layer, hidden, for its next use. */
  onFloatAllEnd(label: DamageBitmapLabel, eid: number): void {
    Tween.removeTweens(label);
    label.visible = false;
    label.text = '';
    label.disy = 0;
    label.resetFactor(0);
    label.multiply = 0;
    this.removeFloatText(eid, label);
    if (!ObjectPool.isFree(label)) ObjectPool.push(label);
  }

  // ---- drops

  private dropClass<K extends 'DropMoneyItem' | 'DropGoodsItem'>(name: K): ClassMap[K] | null {
    const cls = definition(name);
    if (cls) return cls;
    if (!this.warned.has(name)) {
      this.warned.add(name);
      GameLog.warning(`battle map: no drop view "${name}"; drops go to their owners unseen`);
    }
    return null;
  }

  /** A money drop's view of that kind (the kind names its pictures), or an item's; none when the HUD has not loaded. */
  private popDrop(kind: number): DropView | null {
    if (kind === 0) {
      const goods = this.dropClass('DropGoodsItem');
      return goods ? ObjectPool.pop(goods) : null;
    }
    const cls = this.dropClass('DropMoneyItem');
    if (!cls) return null;
    const v = ObjectPool.pop(cls);
    v.moneyType = kind;
    return v;
  }

  showDrops(x: number, y: number, drops: readonly DropItemInfo[]): void {
    const scene = this.owner;
    if (!scene) return;
    const cam = scene.camera;
    const top = scene.roadTop;
    const bottom = scene.roadBottom;
    const rnd = (n: number) => Math.floor(Math.random() * n);
    let chosen: DropItemInfo | null = null;
    drops.forEach((d, k) => {
      // the money kind comes from the server and names the drop view's pictures: a whole number only
      const kind = moneyKind(d.monsterDropType);
      const money = kind !== 0;
      const v = this.popDrop(kind);
      if (!v) {
        if (!d.isTeam) this.moveDropToOwner(scene.player?.rid ?? 0, d);
        return;
      }
      d.dropItem = v;
      v.data = d.item;
      v.startX = x;
      v.startY = y;
      v.x = x;
      v.y = y;
      v.highW = rnd(100);
      v.highX = x + (Math.random() < 0.5 ? -v.highW : v.highW);
      v.highY = y - (100 + rnd(100));
      v.endY = Math.min(bottom, Math.max(top, y + (rnd(100) - 50)));
      v.leftx = cam.x + 40 + rnd(150);
      v.rightx = cam.x + cam.width - 40 - rnd(150);
      v.scale.set(1);
      v.alpha = 0;
      v.visible = true;
      this.getLayer(ACTOR_LAYER)?.addChild(v);
      const tw = Tween.get(v, { override: true })
        .wait(50 * k)
        .set({ alpha: 1, factorx: 0, factory: 0 })
        .to({ factorx: 1, factory: 1 }, 600);
      if (!money) {
        tw.to({ factory: 0.93 }, 200).to({ factory: 1 }, 400).to({ factory: 0.99 }, 200).to({ factory: 1 }, 100);
      }
      tw.call(() => this.onDropFactorEnd(d));
      if (!d.isTeam) tw.wait(money ? 0 : 300).call(() => this.moveDropToOwner(scene.player?.rid ?? 0, d));
      const item = d.item;
      if (money) {
        if (!chosen) chosen = d;
      } else if (item?.type === 3) {
        const c = item.color;
        if ((!chosen && c >= 4) || (chosen && c > (chosen.item?.color ?? 0))) chosen = d;
      }
    });
    const pick = chosen as DropItemInfo | null;
    if (pick) {
      const money = moneyKind(pick.monsterDropType) !== 0;
      const c = pick.item?.color ?? 0;
      const fx = MmeRender.create();
      fx.load(money ? '7141' : c === 4 ? '7302' : '7301', Urls.effect());
      fx.playAction('idle', 3, 1, !money);
      fx.x = x;
      fx.y = y;
      this.getLayer(NEAR_LAYER)?.addChild(fx);
      pick.effect = fx;
      if (moneyKind(pick.monsterDropType) === 1) {
        SoundUtils.playUISound('UI_DropGold', 0);
      }
    }
  }

  /** A team drop waits for its roll; once decided it flies to the winner. */
  onDropFactorEnd(d: DropItemInfo): void {
    if (!d.isTeam) return;
    if (d.ownerRid) this.moveDropToOwner(d.ownerRid, d);
    else this.owner?.addWaitRollItem(d);
  }

  moveDropToOwner(rid: number, d: DropItemInfo): void {
    const scene = this.owner;
    // the pictures this map gives its drops are containers; a drop holding none flies nowhere
    const v = d.dropItem instanceof Container ? d.dropItem : null;
    const hero = scene?.getHero(rid) ?? null;
    if (!scene || !v || !hero || hero.isDead) {
      scene?.onDropItemEffectEnd(d);
      return;
    }
    const kind = moneyKind(d.monsterDropType);
    const money = kind !== 0;
    const iconName = money
      ? scene.isPartyWarGold
        ? 'BattleItemGold.icon'
        : kind === 2
          ? 'BattleItemTip.kill_icon'
          : 'BattleItemTip.collect_icon'
      : null;
    const icon = iconName ? (NameMgr.getUI(iconName) as Container | undefined) : null;
    let tx = hero.x - v.width / 2 + 40;
    let ty = hero.y - 80;
    if (icon?.parent && v.parent) {
      const p = v.parent.toLocal(icon.getGlobalPosition());
      tx = p.x;
      ty = p.y;
    }
    Tween.get(v, { override: true })
      .to({ x: tx, y: ty, scaleX: 0.5, scaleY: 0.5 }, money ? 300 : 500, money ? Ease.linear : Ease.elasticInOut)
      .call(() => scene.onDropItemEffectEnd(d));
  }

  // ---- splashes

  playSplashEffect(idx: number, id: number): void {
    const cfg = Data.getItem<SplashRow>('SplashData', id);
    if (!cfg) return;
    const info = SplashInfo.pop();
    info.play(idx, id, cfg);
    const layer = this.getLayer(cfg.upper ? SPLASH_HIGH_LAYER : SPLASH_LOW_LAYER);
    if (layer) {
      if (cfg.monster) layer.addChildAt(info.splash, 0);
      else layer.addChild(info.splash);
    }
    info.resize(this.viewWidth, this.viewHeight);
    this.splashs.push(info);
  }

  stopSplashEffect(idx: number, id = 0): void {
    for (const s of this.splashs) if (s.idx === idx && (id === 0 || s.id === id)) s.stop();
  }

  updateSplashFrame(): void {
    for (const s of this.splashs.slice()) {
      if (s.isComplete) this.removeSplash(s);
      else s.updateFrame();
    }
  }

  removeSplash(s: SplashInfo): void {
    const i = this.splashs.indexOf(s);
    if (i >= 0) this.splashs.splice(i, 1);
    s.dispose();
  }

  updateSplashSize(): void {
    for (const s of this.splashs) s.resize(this.viewWidth, this.viewHeight);
  }

  override updateSize(): void {
    super.updateSize();
    this.updateSplashSize();
  }

  // ---- blind mask

  showBlindMask(role: Sprite): void {
    if (!this.blindRect) {
      this.blindRect = ObjectPool.pop(Graphics, 'BlindRect');
      this.blindRect.eventMode = 'none';
    }
    const r = this.blindRect;
    r.clear().rect(0, 0, this.viewWidth, this.viewHeight).fill(0x000000);
    if ((r.parent as unknown) !== this) this.addChild(r);
    r.visible = true;
    r.filters = this.blindShader?.filter ? [this.blindShader.filter] : [];
    this.blindTarget = role;
    this.updateBlindPos(role);
  }

  updateBlindPos(role: Sprite | null): void {
    if (!role || role !== this.blindTarget || !this.blindShader || !this.owner) return;
    const cam = this.owner.camera;
    const p = RoomMap.graphicOf(role)?.getRefPoint('p_defence') ?? { x: 0, y: 0 };
    this.blindShader.setUniformByStage(
      p.x + role.x - cam.x,
      p.y + role.y - role.z - cam.y,
      this.viewWidth,
      this.viewHeight,
      BLIND_RADIUS,
      this.scaleContent.scale.x,
      1,
    );
  }

  hideBlindMask(role?: Sprite | null): void {
    if (role && role !== this.blindTarget) return;
    if (this.blindRect) this.blindRect.visible = false;
    this.blindTarget = null;
  }

  // ---- path arrows and scene effects

  /** The map draws one path: a new one takes the place of the arrows shown. */
  showPath(role: Sprite, lure: { x: number; y: number } | null): void {
    this.updatePath(role, lure);
  }

  getArrowEff(): MmeRender {
    const fx = MmeRender.create();
    fx.load('100021', Urls.effect());
    fx.playAction('a2', 3, 1, true);
    return fx;
  }

  updatePath(role: Sprite | null, lure: { x: number; y: number } | null): void {
    for (const fx of this.pathEffs) fx.dispose();
    this.pathEffs = [];
    if (!role || !lure || (role.x === lure.x && role.y === lure.y)) return;
    const dx = lure.x - role.x;
    const dy = lure.y - role.y;
    const d = Math.hypot(dx, dy);
    const angle = Math.round((Math.atan2(dy, dx) * 180) / Math.PI);
    const count = Math.max(1, Math.floor(d / 50));
    for (let k = 1; k <= count; k++) {
      const fx = this.getArrowEff();
      fx.angle = angle;
      fx.x = lure.x - (dx / d) * 50 * (k - 1);
      fx.y = lure.y - (dy / d) * 50 * (k - 1);
      this.getLayer(NEAR_LAYER)?.addChild(fx);
      this.pathEffs.push(fx);
    }
  }

  hidePath(fadeMs = 0): void {
    const list = this.pathEffs;
    this.pathEffs = [];
    for (const fx of list) {
      if (fadeMs > 0) {
        this.waitEffs.push(fx);
        Tween.get(fx, { override: true })
          .to({ alpha: 0 }, fadeMs)
          .call(() => {
            const i = this.waitEffs.indexOf(fx);
            if (i >= 0) this.waitEffs.splice(i, 1);
            fx.alpha = 1;
            fx.dispose();
          });
      } else fx.dispose();
    }
  }

  playSceneEffect(res: string, action: string, x: number, y: number): MmeRender {
    const fx = MmeRender.create();
    fx.load(res, Urls.effect());
    fx.x = x;
    fx.y = y;
    const end = () => {
      fx.off('action_play_end', end);
      const i = this.sceneEffs.indexOf(fx);
      if (i >= 0) this.sceneEffs.splice(i, 1);
      fx.dispose();
    };
    fx.on('action_play_end', end);
    fx.playAction(action, 3, 1, false);
    this.getLayer(NEAR_LAYER)?.addChild(fx);
    this.sceneEffs.push(fx);
    return fx;
  }

  /** Scene effects have no clock of their own: the room's rendered frames step them. */
  stepSceneEffects(): void {
    for (const fx of this.sceneEffs.slice()) fx.manualEnterFrame();
    for (const fx of this.pathEffs) fx.manualEnterFrame();
  }

  override onDestroy(): void {
    this.scaleContent.pivot.set(0, 0);
    this.scaleContent.scale.set(1);
    this.position.set(0, 0);
    for (const s of this.splashs.slice()) s.dispose();
    this.splashs = [];
    for (const list of this.floatTexts.values()) for (const l of list.slice()) this.onFloatAllEnd(l, -1);
    this.floatTexts.clear();
    this.blindShader = null;
    if (this.blindRect) {
      this.blindRect.filters = [];
      this.blindRect.removeFromParent();
      ObjectPool.push(this.blindRect);
      this.blindRect = null;
    }
    this.blindTarget = null;
    this.hidePath(0);
    for (const fx of this.waitEffs) {
      Tween.removeTweens(fx);
      fx.alpha = 1;
      fx.dispose();
    }
    this.waitEffs = [];
    for (const fx of this.sceneEffs) fx.dispose();
    this.sceneEffs = [];
    super.onDestroy();
  }
}
