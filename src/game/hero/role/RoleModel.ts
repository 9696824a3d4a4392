import type { Container } from 'pixi.js';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import type { SpineAni, SpinePart } from '../../../framework/view/anim/SpineAni';
import { BaseView } from '../../../framework/view/base/BaseView';
import { Player } from '../../player/Player';
import { PlayerCmd } from '../../player/playerCommands';
import { Data } from '../../shell/data/Data';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { Render } from '../../shell/queue/Render';
import { Urls } from '../../shell/utils/Urls';
import { LookCmd } from '../heroCommands';
import { heroFashion } from '../heroPorts';

/** The look ids a model shows; a look record of another player carries the same fields. */
export const LOOK_KEYS = [
  'job',
  'titleId',
  'fashionId',
  'weaponId',
  'weaponRTimes',
  'weaFasId',
  'wingFasId',
  'haloId',
] as const;
type LookKey = (typeof LOOK_KEYS)[number];
export type LookRecord = Partial<Record<LookKey, unknown>>;

/** The player's look changes a locked model follows: fashion, weapon refine, weapon, title, title used. */
export const WATCHED = [
  LookCmd.FASHION_WORN,
  PlayerCmd.WEAPON_R_TIMES,
  PlayerCmd.WEAPON,
  PlayerCmd.TITLE,
  LookCmd.TITLE_USED,
] as const;
const ACTION = 'idle_1';
const BODY = 1;
const WEAPON = 2;
const WING = 3;
const WEAPON_EFFECT = 4;

type Layer = 'body' | 'title' | 'halo';
/** The redraw each look value or layer switch asks for when it changes; `job` is only read by the next build. */
const REACTIONS: Record<string, (m: RoleModel) => void> = {
  fashionId: (m) => m.changeBody(),
  weaponId: (m) => {
    m.changeWeapon();
    m.changeWeaponEffect();
  },
  weaponRTimes: (m) => m.changeWeaponEffect(),
  weaFasId: (m) => m.changeWeapon(),
  weapon_has: (m) => m.changeWeapon(),
  wingFasId: (m) => m.changeWing(),
  wing_has: (m) => m.changeWing(),
  titleId: (m) => m.updateTitle(),
  title_has: (m) => m.updateTitle(),
  haloId: (m) => m.updateHalo(),
  halo_has: (m) => m.updateHalo(),
};
const PLACEMENT: readonly (readonly [string, Layer, unknown])[] = [
  ['body_x', 'body', 0],
  ['body_y', 'body', 0],
  ['body_scaleX', 'body', 0.7],
  ['body_scaleY', 'body', 0.7],
  ['body_visible', 'body', true],
  ['title_x', 'title', 0],
  ['title_y', 'title', '-550,-495,-515,-515'],
  ['title_scaleX', 'title', 1],
  ['title_scaleY', 'title', 1],
  ['title_visible', 'title', true],
  ['halo_x', 'halo', 0],
  ['halo_y', 'halo', 0],
  ['halo_scaleX', 'halo', 1],
  ['halo_scaleY', 'halo', 1],
  ['halo_visible', 'halo', true],
];

function text(row: Row | undefined, field: string): string | null {
  const v = row?.[field];
  return typeof v === 'string' && v !== '' ? v : null;
}

/** The y of a title for a job: the job's entry of the list, else its last entry when that one is missing or 0. */
export function titleYFor(list: unknown, job: number): number {
  const entries = String(list ?? '')
    .split(',')
    .map((s) => Number(s));
  const own = entries[job - 1];
  if (own !== undefined && Number.isFinite(own) && own !== 0) return own;
  const last = entries.at(-1);
  return last !== undefined && Number.isFinite(last) ? last : 0;
}

/**
 * The hero figure shown outside battle: body, weapon, weapon effect and wing as one skeletal animation, a title
 * above and a halo behind. It shows the local player's look or any look record; locked, it follows the player.
 */
export class RoleModel extends BaseView {
  static readonly __className = 'RoleModel';
  declare job: number;
  declare titleId: number;
  declare fashionId: number;
  declare weaponId: number;
  declare weaponRTimes: number;
  declare weaFasId: number;
  declare wingFasId: number;
  declare haloId: number;
  declare weapon_has: boolean;
  declare wing_has: boolean;
  declare title_has: boolean;
  declare halo_has: boolean;
  declare body_x: number;
  declare body_y: number;
  declare body_scaleX: number;
  declare body_scaleY: number;
  declare body_visible: boolean;
  declare title_x: number;
  declare title_y: string;
  declare title_scaleX: number;
  declare title_scaleY: number;
  declare title_visible: boolean;
  declare halo_x: number;
  declare halo_y: number;
  declare halo_scaleX: number;
  declare halo_scaleY: number;
  declare halo_visible: boolean;

  body: SpineAni | null = null;
  title: MmeEffect | null = null;
  halo: MmeEffect | null = null;
  jobCfg: Row | undefined;
  heroCfg: Row | undefined;
  heroResCfg: Row | undefined;
  private readonly values: Record<string, unknown> = {};
  private ignore: readonly string[] = [];
  private locked = false;
  private stageWatch = false;

  get isLock(): boolean {
    return this.locked;
  }

  set isLock(on: boolean) {
    if (on === this.locked) return;
    this.locked = on;
    for (const c of WATCHED) {
      if (on) App.addL(c, this.onLockedChange, this);
      else App.removeL(c, this.onLockedChange, this);
    }
    if (on) {
      this.showPlayer();
      if (this.stage) this.watchStage(true);
    } else this.watchStage(false);
  }

  setIgnoreEvents(commands: readonly string[] | null | undefined): void {
    this.ignore = [...(commands ?? [])];
  }

  /** The local player's look: the player entity's ids and the fashion controller's worn fashion. */
  showPlayer(): void {
    const p: LookRecord | null = Player.in;
    this.store({ ...(p ?? {}), fashionId: heroFashion.get()() ?? 0 });
    this.updateAll();
  }

  showPlayerData(record: LookRecord | null | undefined): void {
    this.store(record ?? {});
    this.updateAll();
  }

  /** Stores the ids without their per-property redraws. */
  private store(r: LookRecord): void {
    for (const k of LOOK_KEYS) this.values[k] = numOf(r[k]);
  }

  updateAll(): void {
    this.jobCfg = Data.getItem<Row>('JobData', this.job);
    this.heroCfg = Data.getItem<Row>('HeroData', this.jobCfg?.heroId);
    this.heroResCfg = Data.getItem<Row>('HeroResData', this.heroCfg?.guise);
    this.updateBody();
    this.updateTitle();
    this.updateHalo();
  }

  hidePlayer(): void {
    for (const k of LOOK_KEYS) this.values[k] = 0;
    this.jobCfg = this.heroCfg = this.heroResCfg = undefined;
    if (this.body) this.rmSpine(this.body);
    if (this.title) this.rmEff(this.title);
    if (this.halo) this.rmEff(this.halo);
  }

  // ---- the parts' resources

  private bodyRes(): string | null {
    if (this.fashionId) return text(Data.getItem<Row>('ClothData', this.fashionId), 'res');
    return text(this.jobCfg, 'dragonBones');
  }

  private weaponRes(): string | null {
    if (!this.weapon_has) return null;
    const bare = text(this.heroResCfg, 'weapon');
    if (this.weaponId <= 0) return bare;
    return text(Data.getItem<Row>('EquipApData', this.weaponId), 'res') ?? bare;
  }

  private weaponEffectRes(): string | null {
    if (!this.weapon_has || this.weaponId <= 0) return null;
    return text(Data.getItem<Row>('EquipApData', this.weaponId), 'boneRes');
  }

  /** A wing skin is drawn per job, as the scene figures draw it: its exterior and the job joined by "_". */
  private wingRes(): string | null {
    if (!this.wing_has || !this.wingFasId) return null;
    const res = text(Data.getItem<Row>('WingSkinData', this.wingFasId), 'exteriorRes');
    return res ? `${res}_${this.job}` : null;
  }

  // ---- building

  updateBody(): void {
    const parts: Record<number, SpinePart> = {};
    const add = (part: number, res: string | null) => {
      if (res) parts[part] = { part, resId: res, url: Urls.spine() };
    };
    add(BODY, this.bodyRes());
    if (!parts[BODY]) {
      // a job without its rows shows nothing
      if (this.body) this.rmSpine(this.body);
      return;
    }
    add(WEAPON, this.weaponRes());
    add(WEAPON_EFFECT, this.weaponEffectRes());
    add(WING, this.wingRes());
    const first = !this.body;
    this.body = this.addSpines(this.body, parts, ACTION, 0);
    if (first) {
      this.place('body', this.body);
      this.addChildAt(this.body, Math.min(1, this.children.length));
    }
  }

  private changePart(part: number, res: string | null): void {
    const body = this.body;
    if (!body) return;
    if (res) body.changePart(part, res, Urls.spine());
    else if (part !== BODY && body.parts.has(part)) body.removePart(part);
  }

  changeBody(): void {
    this.changePart(BODY, this.bodyRes());
  }
  changeWeapon(): void {
    this.changePart(WEAPON, this.weaponRes());
  }
  changeWeaponEffect(): void {
    this.changePart(WEAPON_EFFECT, this.weaponEffectRes());
  }
  changeWing(): void {
    this.changePart(WING, this.wingRes());
  }

  updateTitle(): void {
    const had = this.title;
    this.title = Render.title(this, this.title, this.title_has ? this.titleId : 0) ?? null;
    if (this.title && this.title !== had) {
      // a look, not a control: over the home view it would take the taps of the buttons it overlaps
      this.title.touchEnabled = false;
      this.title.touchChildren = false;
      this.place('title', this.title);
      this.addChildAt(this.title, Math.min(2, this.children.length));
    }
  }

  updateHalo(): void {
    const had = this.halo;
    this.halo = Render.halo(this, this.halo, this.halo_has ? this.haloId : 0) ?? null;
    if (this.halo && this.halo !== had) {
      this.halo.touchEnabled = false;
      this.halo.touchChildren = false;
      this.place('halo', this.halo);
      this.addChildAt(this.halo, 0);
    }
  }

  /** Applies a layer's placement to its display. */
  private place(layer: Layer, d: Container | null): void {
    if (!d) return;
    const [x, y, scaleX, scaleY, visible] = this.placement(layer);
    d.x = numOf(x);
    d.y = numOf(y);
    d.scale.set(numOf(scaleX), numOf(scaleY));
    d.visible = !!visible;
  }

  /** A layer's placement as its properties hold it; the title's height follows the job. */
  private placement(layer: Layer): [x: number, y: number, scaleX: number, scaleY: number, visible: boolean] {
    if (layer === 'body') return [this.body_x, this.body_y, this.body_scaleX, this.body_scaleY, this.body_visible];
    if (layer === 'halo') return [this.halo_x, this.halo_y, this.halo_scaleX, this.halo_scaleY, this.halo_visible];
    const y = titleYFor(this.title_y, this.job);
    return [this.title_x, y, this.title_scaleX, this.title_scaleY, this.title_visible];
  }

  /** Placement changes reach the display at once when it exists. */
  placeLayer(layer: Layer): void {
    const d: Container | null = { body: this.body, title: this.title, halo: this.halo }[layer];
    this.place(layer, d);
  }

  // ---- following the player

  private onLockedChange(): void {
    this.updateAll();
  }

  private onStageChange(e: BusEvent): void {
    if (!this.ignore.includes(e.type)) this.showPlayer();
  }

  private watchStage(on: boolean): void {
    if (on === this.stageWatch) return;
    this.stageWatch = on;
    for (const c of WATCHED) {
      if (on) App.addL(c, this.onStageChange, this);
      else App.removeL(c, this.onStageChange, this);
    }
  }

  override onAddToStage(): void {
    super.onAddToStage();
    if (this.locked) this.watchStage(true);
  }

  override onRemoveFromStage(): void {
    this.watchStage(false);
    super.onRemoveFromStage();
  }

  override onDestroy(): void {
    this.isLock = false;
    this.jobCfg = this.heroCfg = this.heroResCfg = undefined;
  }

  /** Reads and writes of the look, the switches and the placements; a write of the current value does nothing. */
  static {
    const define = (key: string, start: unknown, after: (m: RoleModel) => void) => {
      Object.defineProperty(RoleModel.prototype, key, {
        configurable: true,
        get(this: RoleModel) {
          return key in this.values ? this.values[key] : start;
        },
        set(this: RoleModel, v: unknown) {
          const old = key in this.values ? this.values[key] : start;
          if (v === old) return;
          this.values[key] = v;
          after(this);
        },
      });
    };
    for (const k of LOOK_KEYS) define(k, 0, REACTIONS[k] ?? (() => {}));
    for (const k of ['weapon_has', 'wing_has', 'title_has', 'halo_has']) define(k, true, REACTIONS[k]!);
    for (const [k, layer, start] of PLACEMENT) define(k, start, (m) => m.placeLayer(layer));
  }
}
