/*
 * Builds and runs a walkable scene: a strip of road followed by a camera, with the player's hero,
 * a boss, a model and item drops. Three actors are created once, and the scene's frame callback
 * steps them. Wheel commands set a speed on the role; each frame turns it into a checked step, and
 * moveTo announces the step with ROLE_MOVED, on which the scene updates depth, camera and overlay.
 * Drops are held by slot number, while their landing arcs live in MirageCon under the same numbers
 * and can outlast the displayed drop.
 */
import { Container } from 'pixi.js';
import { App } from '../../../../framework/net/bus/App';
import { EventCenter } from '../../../../framework/net/bus/EventCenter';
import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import { DSprite } from '../../../../framework/view/anim/DSprite';
import { MmeRender } from '../../../../framework/view/anim/MmeRender';
import { type UnitPartInfo, UnitPlayer } from '../../../../framework/view/anim/UnitPlayer';
import { BaseView } from '../../../../framework/view/base/BaseView';

import type { Button } from '../../../../platform/kit/Button';
import type { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import { Label } from '../../../../platform/kit/Label';
import type { ProgressBar } from '../../../../platform/kit/ProgressBar';
import { Rect as KitRect } from '../../../../platform/kit/Rect';
import { props } from '../../../../platform/kit/Skin';
import { RES } from '../../../../platform/res/RES';
import { Ease } from '../../../../platform/tween/Ease';
import { Tween } from '../../../../platform/tween/Tween';
import { ClothCon } from '../../../appearance/cloth/ClothCon';
import { DropItem } from '../../../battle/hud/panels/DropItem';
import { WheelCmd } from '../../../battle/view/input/inputCommands';
import { WheelMgr } from '../../../battle/view/input/WheelMgr';
import { Data } from '../../../shell/data/Data';
import { localJob, localPlayer } from '../../../shell/data/seams';
import { numOf, type Row } from '../../../shell/data/tableTypes';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { Urls } from '../../../shell/utils/Urls';
import { MirageCon } from './MirageCon';
import { MirageDropItemData } from './MirageVos';
import { MirageCmd } from './mirageCommands';
import {
  calDirSpeedScale,
  dropArc,
  FACE_RIGHT,
  facingOf,
  followCamera,
  MAP_RECT,
  onWalkway,
  type Rect,
  ROAD_RECT,
} from './mirageWalk';

/**
 * Turns a missing, empty or non-string table cell into null, so callers can fall back with ?? and
 * leave out a body part with a plain truth test.
 */
const str = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * EffectData ids for the protection: the first effect loops while the protection stands, the
 * second plays once when it breaks.
 */
const DEFENCE_EFFECT = 33411;
const DEFENCE_BREAK = 33412;
/** The hero the boss wears until the main screen gives it the week's boss. */
const FIRST_BOSS_LOOK = 6901;
/** Drops shown at most when the mode has no row at all. */
const NO_ROW_DROP_LIMIT = 20;
/**
 * Ground line of the three actors at the start. It is also the depth of the boss and the model,
 * which sorts them among drops that use their own y.
 */
const ACTOR_Y = 806;
const SKY = 0x2b2450;
const ROAD = 0x3b3358;

/** A model drawn from a hero row by a multi-part character player, between a lower and an upper layer. */
export class MirageHero extends DSprite {
  scene: MirageSceneBattleView | null = null;
  readonly lower = new Container();
  readonly upper = new Container();
  body: UnitPlayer | null = null;
  heroCfg: Row | undefined;
  heroResCfg: Row | undefined;
  /**
   * Kept apart from the body, so updateBody can restart the current action on a body it has just
   * created or dressed again.
   */
  action = 'idle';
  private _heroId = 0;

  constructor() {
    super();
    this.addChild(this.lower);
    this.addChild(this.upper);
  }

  initUI(): void {}

  get heroId(): number {
    return this._heroId;
  }

  /**
   * Builds the body only when the id changes. A look that depends on more than the id needs its
   * own call of updateBody, as the fashionId setter in MirageRole makes.
   */
  set heroId(v: number) {
    if (v === this._heroId) return;
    this._heroId = v;
    this.updateBody();
  }

  get heroUrl(): string {
    return Urls.hero();
  }
  get resId(): string | null {
    return str(this.heroResCfg?.res);
  }
  get weaponUrl(): string | null {
    return str(this.heroResCfg?.weapon);
  }
  getWeaponBaseUrl(): string {
    return Urls.weapon();
  }
  get weaponEffectUrl(): string | null {
    return null;
  }
  get wingUrl(): string | null {
    return null;
  }
  getWingBaseUrl(): string {
    return Urls.wing();
  }

  /**
   * Reads the hero row, follows its guise to the resource row, then asks the overridable getters
   * for the part names, so MirageRole changes its look without replacing this method. An id of 0
   * or less, or one with no row, returns early and leaves an earlier body on show.
   */
  updateBody(): void {
    if (this._heroId > 0) {
      this.heroCfg = Data.getItem<Row>('HeroData', this._heroId);
      this.heroResCfg = this.heroCfg ? Data.getItem<Row>('HeroResData', this.heroCfg.guise) : undefined;
    } else this.heroCfg = undefined;
    const cfg = this.heroCfg;
    if (!cfg) return;
    const part = (url: string, id: string): UnitPartInfo =>
      ({ url, id, flag: cfg.flag ?? undefined, color: cfg.color ?? undefined }) as UnitPartInfo;
    // Slot 1 is the body and is passed even when the resource row names no picture. Weapon, wing
    // and weapon effect take slots 2, 3 and 4 only when they have a name.
    const parts: Record<number, UnitPartInfo> = { 1: part(this.heroUrl, this.resId ?? '') };
    if (this.weaponUrl) parts[2] = part(this.getWeaponBaseUrl(), this.weaponUrl);
    if (this.wingUrl) parts[3] = part(this.getWingBaseUrl(), this.wingUrl);
    if (this.weaponEffectUrl) parts[4] = part(Urls.weaponEffect(), this.weaponEffectUrl);
    const body = this.body ?? UnitPlayer.create();
    if (!this.body) {
      this.body = body;
      // Index 1 puts the body between lower, at 0, and upper, which moves to 2, so effects can be
      // drawn both behind and in front of the figure.
      this.addChildAt(body, 1);
    }
    body.initialize(parts, 5);
    body.playAction(this.action, FACE_RIGHT, 1, true);
  }

  update(): void {}

  onEnterFrame(): void {
    this.body?.manualEnterFrame();
  }

  /**
   * The field is cleared before the body is destroyed, so a second call finds nothing to do.
   */
  onDestroy(): void {
    const b = this.body;
    this.body = null;
    if (b) {
      b.parent?.removeChild(b);
      b.destroy();
    }
  }
}

/** The boss and the occupation model: a plain hero. */
export class MirageMonster extends MirageHero {}

type EffectPart = MmeRender | null;

/** The player's own walkable hero in the town look, with its name, rank line, halos and protection effect. */
export class MirageRole extends MirageHero {
  /**
   * Distance per frame, not per second: onEnterFrame adds the scaled speed once per call.
   */
  spd = 7.4;
  /**
   * 1 while the role walks, 0 while it stands. onEnterFrame tests this field alone, which is why
   * touchMoveEnd can leave speedx and speedy as they were.
   */
  moveType = 0;
  isTouch = false;
  touchDir = -1;
  bodyDir = FACE_RIGHT;
  speedx = 0;
  speedy = 0;
  jobCfg: Row | undefined;
  /**
   * 0 without protection, 1 while the looping effect shows, 2 while the break effect plays.
   */
  defenceState = 0;
  lowerHalo: MmeRender | null = null;
  /**
   * Drawn in the scene's halo layer and not inside the role, so it does not move with its parent:
   * moveTo copies the position to it and onDestroy removes it explicitly.
   */
  upperHalo: MmeRender | null = null;
  nameTF: Label | null = null;
  rankTF: Label | null = null;
  private _job = 0;
  private _fashionId = 0;
  private effUpper: EffectPart = null;
  private effLower: EffectPart = null;
  private road: Rect = { ...ROAD_RECT };

  get job(): number {
    return this._job;
  }
  /**
   * Goes through the heroId setter, so the body is rebuilt only if the job leads to another hero.
   * A job with no row keeps the present one.
   */
  set job(v: number) {
    this._job = v;
    this.jobCfg = Data.getItem<Row>('JobData', v);
    if (this.jobCfg) this.heroId = numOf(this.jobCfg.heroId);
  }

  get fashionId(): number {
    return this._fashionId;
  }
  /**
   * Unlike heroId, this rebuilds the body even for an unchanged value. The scene sets it right
   * after job, so a weapon or wing changed since the last build is picked up there too.
   */
  set fashionId(v: number) {
    this._fashionId = v;
    this.updateBody();
  }

  override get heroUrl(): string {
    return this._fashionId ? Urls.fashion_c() : Urls.hero_c();
  }
  override get resId(): string | null {
    if (this._fashionId) return str(Data.getItem<Row>('ClothData', this._fashionId)?.res);
    return super.resId;
  }
  private weaponLook(): number {
    return numOf(localPlayer()?.weaponId);
  }
  /**
   * The equipped look wins; the hero's own weapon serves when nothing is equipped or the look's
   * row names no picture.
   */
  override get weaponUrl(): string | null {
    const look = this.weaponLook();
    const own = str(this.heroResCfg?.weapon);
    return look ? (str(Data.getItem<Row>('EquipApData', look)?.res) ?? own) : own;
  }
  override getWeaponBaseUrl(): string {
    return Urls.weapon_c();
  }
  override get weaponEffectUrl(): string | null {
    const look = this.weaponLook();
    return look ? str(Data.getItem<Row>('EquipApData', look)?.battleRes) : null;
  }
  /**
   * Wing pictures differ by job, so the job is appended: a res of wing7 with job 2 gives wing7_2.
   * Without a skin, a picture name or a job there is no wing part.
   */
  override get wingUrl(): string | null {
    const skin = numOf(localPlayer()?.wingFasId);
    const res = skin ? str(Data.getItem<Row>('WingSkinData', skin)?.exteriorRes) : null;
    const job = localJob();
    return res && job !== null ? `${res}_${job}` : null;
  }
  override getWingBaseUrl(): string {
    return Urls.wing_c();
  }

  override initUI(): void {
    this.updateHalo();
    const labels = new Container();
    this.nameTF = new Label();
    this.nameTF.text = String(localPlayer()?.name ?? '');
    this.rankTF = new Label();
    this.rankTF.textColor = 0x34ff6d;
    for (const [tf, y] of [
      [this.nameTF, -170],
      [this.rankTF, -200],
    ] as const) {
      tf.size = 20;
      tf.y = y;
      labels.addChild(tf);
    }
    this.addChild(labels);
    this.placeLabels();
    this.bodyDir = FACE_RIGHT;
  }

  /**
   * Centres the labels on the role's origin: one that is 80 wide starts at x -40.
   */
  private placeLabels(): void {
    for (const tf of [this.nameTF, this.rankTF]) if (tf) tf.x = -tf.width / 2;
  }

  /**
   * Both halves play their own action of one halo. The lower joins the role's lower layer at once;
   * the upper is only created and placed here, and the scene's build adds it to the halo layer
   * after initUI.
   */
  private updateHalo(): void {
    const make = (action: string) => {
      const r = MmeRender.create();
      r.load('1', Urls.halo(), null, null, 3);
      r.playAction(action, FACE_RIGHT, 1, true);
      return r;
    };
    this.lowerHalo = make('idle_l');
    this.lower.addChild(this.lowerHalo);
    this.upperHalo = make('idle_u');
    this.upperHalo.position.set(this.x, this.y);
  }

  /** Sets the road the role walks on (the scene's). */
  setRoad(road: Readonly<Rect>): void {
    // A copy is kept, so later changes to the caller's rectangle do not reach the role until
    // setRoad is called again.
    this.road = { ...road };
  }

  private play(action: string): void {
    this.action = action;
    this.body?.playAction(action, this.bodyDir, 1, true);
  }

  touchMoveBegin(dir: number): void {
    this.touchMoveChange(dir);
  }

  /**
   * Sets the speed first and touches the animation only if needed: a turn that keeps the facing
   * while the role already runs returns early, so the run cycle does not start over at each small
   * change of the stick.
   */
  touchMoveChange(dir: number): void {
    if (this.isTouch && dir === this.touchDir) return;
    this.isTouch = true;
    this.moveType = 1;
    this.touchDir = dir;
    // Directions count from 1 in steps of 22.5 degrees: 1 gives 0, and 5 gives 22.5 * 4 = 90
    // degrees, half of pi in radians.
    const scale = calDirSpeedScale(((22.5 * (dir - 1)) / 180) * Math.PI);
    this.speedx = this.spd * scale.x;
    this.speedy = this.spd * scale.y;
    const face = facingOf(dir, this.bodyDir);
    if (this.action === 'run' && face === this.bodyDir) return;
    this.bodyDir = face;
    this.body?.updateDirection(face);
    this.play('run');
  }

  touchMoveEnd(): void {
    this.isTouch = false;
    // An end without a walk in progress is ignored, so the idle action is not restarted.
    if (this.moveType !== 1) return;
    this.moveType = 0;
    this.touchDir = -1;
    this.play('idle');
  }

  /**
   * Places the role and its upper halo before announcing the move, so a listener reads the new
   * position. An unchanged position sends no event.
   */
  moveTo(x: number, y: number): void {
    if (x === this.x && y === this.y) return;
    const before = { oldX: this.x, preY: this.y };
    this.position.set(x, y);
    this.upperHalo?.position.set(x, y);
    App.dispatch(MirageCmd.ROLE_MOVED, before);
  }

  override update(): void {
    this.isTouch = false;
    this.moveType = 0;
    this.bodyDir = FACE_RIGHT;
    this.touchDir = -1;
    this.speedx = 0;
    this.speedy = 0;
    this.action = 'idle';
    this.body?.playAction('idle', FACE_RIGHT, 1, true);
  }

  override onEnterFrame(): void {
    super.onEnterFrame();
    this.lowerHalo?.manualEnterFrame();
    this.upperHalo?.manualEnterFrame();
    if (this.moveType === 0) return;
    const nx = this.x + this.speedx;
    const ny = this.y + this.speedy;
    // The step is tested before it is taken and dropped whole if it leaves the walkway, so a
    // slanted step at the edge does not slide along it.
    if (onWalkway(nx, ny, this.road)) this.moveTo(nx, ny);
  }

  showDefence(): void {
    if (this.defenceState === 1) return;
    this.defenceState = 1;
    this.playEffect(DEFENCE_EFFECT, true);
  }

  outDefence(): void {
    if (this.defenceState === 2) return;
    this.defenceState = 2;
    // The loop is taken off before the break effect takes over the same two fields.
    this.dropEffect();
    this.playEffect(DEFENCE_BREAK, false);
  }

  hideDefence(): void {
    this.dropEffect();
    this.defenceState = 0;
  }

  private playEffect(id: number, loop: boolean): void {
    const cfg = Data.getItem<Row>('EffectData', id);
    const res = str(cfg?.res);
    // Without a row or a picture name the state goes back to 0, so a later call is not turned away
    // by a state that shows nothing.
    if (!cfg || !res) {
      this.hideDefence();
      return;
    }
    const layerPlay = (action: string | null, layer: Container): EffectPart => {
      if (!action) return null;
      const r = MmeRender.create();
      r.load(res, Urls.effect(), null, null, 3);
      r.playAction(action, FACE_RIGHT, 1, loop);
      layer.addChild(r);
      return r;
    };
    this.effUpper = layerPlay(str(cfg.upper), this.upper);
    this.effLower = layerPlay(str(cfg.lower), this.lower);
    // The upper part times a one-shot effect: when it ends, hideDefence removes both parts and
    // resets the state. A looping effect gets no listener.
    if (!loop && this.effUpper) EventCenter.addEvent(this.effUpper, 'action_play_end', this.onBreakEnd, this);
  }

  private onBreakEnd(): void {
    this.hideDefence();
  }

  private dropEffect(): void {
    if (this.effUpper) EventCenter.removeEvent(this.effUpper, 'action_play_end', this.onBreakEnd, this);
    for (const r of [this.effUpper, this.effLower]) {
      if (!r) continue;
      r.parent?.removeChild(r);
      r.dispose();
    }
    this.effUpper = this.effLower = null;
  }

  override onDestroy(): void {
    this.dropEffect();
    for (const h of [this.lowerHalo, this.upperHalo]) {
      h?.parent?.removeChild(h);
      h?.dispose();
    }
    this.lowerHalo = this.upperHalo = null;
    super.onDestroy();
  }
}

/** A drop lying on, or falling to, the road. */
export class MirageDropItem extends DropItem {
  /** The display slot the drop takes, from 1. */
  id = 0;
  iconView: { data: unknown } | null = null;

  constructor() {
    super();
    this.skinName = 'MirageDropItemSkin';
  }

  /**
   * Flat access to the scale: the tween in getDrops steps direct properties of its target, while
   * Pixi keeps the scale in a nested point.
   */
  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(v: number) {
    this.scale.x = v;
  }
  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(v: number) {
    this.scale.y = v;
  }

  override update(): void {
    if (this.iconView) this.iconView.data = this.data;
  }
}

/** The overlay that follows the hero; the main screen fills its parts. */
export class MirageRoleView extends BaseView {
  defencePro: ProgressBar | null = null;
  defenceTimeTF: Label | null = null;
  uiCon: Group | null = null;

  constructor() {
    super();
    this.skinName = 'MirageRoleSkin';
  }
}

/** The overlay beside the boss; the main screen fills its parts. */
export class MirageMonsterView extends BaseView {
  challengeBtn: Button | null = null;
  againBtn: Button | null = null;
  bossCon: Group | null = null;
  bossNameTF: Label | null = null;
  lastTF: Label | null = null;
  mirageNameTF: Label | null = null;
  nextDropTF: Label | null = null;
  nextBoxTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'MirageMonsterSkin';
    // only its buttons take touches: the hero and the drops beside the boss stay tappable
    this.touchEnabled = false;
  }
}

/** The walkable scene: a strip of road before a background, the three actors, a camera and the drops. */
export class MirageSceneBattleView extends BaseView {
  /**
   * The visible rectangle in map coordinates; the scene's own position is its negative.
   */
  camera: Rect = { x: 0, y: 0, width: App.desginWidth, height: App.desginHeight };
  readonly roadRect: Rect = { ...ROAD_RECT };
  readonly mapRect: Rect = { ...MAP_RECT };
  readonly mapLayer = new Container();
  readonly actorLayer = new Container();
  readonly haloLayer = new Container();
  readonly overLayer = new Container();
  readonly mapImg = new Image();
  role!: MirageRole;
  monster!: MirageMonster;
  model!: MirageMonster;
  roleView!: MirageRoleView;
  monsterView!: MirageMonsterView;
  readonly heroes: MirageHero[] = [];
  /**
   * Displayed drops by slot. showDrops relies on slots that run from 1 without gaps: it numbers a
   * joining batch onward from the size and finds the last drop under the size.
   */
  readonly drops = new Map<number, MirageDropItem>();
  dropLimit = NO_ROW_DROP_LIMIT;
  private built = false;

  constructor() {
    super();
    this.skinName = 'MirageSceneBattleSkin';
    this.touchEnabled = false;
    this.build();
  }

  override get commands(): readonly string[] {
    return [WheelCmd.BEGIN, WheelCmd.CHANGE, WheelCmd.END, MirageCmd.ROLE_MOVED];
  }

  override command(type: string, data: unknown): void {
    if (type === WheelCmd.BEGIN) this.role.touchMoveBegin(numOf(data));
    else if (type === WheelCmd.CHANGE) this.role.touchMoveChange(numOf(data));
    else if (type === WheelCmd.END) this.role.touchMoveEnd();
    else if (type === MirageCmd.ROLE_MOVED) this.onRoleMove();
  }

  /**
   * Called at the end of the constructor, when the field values already exist, so the layers and
   * rectangles it uses are ready and the actors are set before a command can need them.
   */
  private build(): void {
    if (this.built) return;
    this.built = true;
    const stage = (App.stage ?? null) as { stageWidth?: number; stageHeight?: number } | null;
    this.camera = {
      x: 0,
      y: 0,
      width: stage?.stageWidth ?? App.desginWidth,
      height: stage?.stageHeight ?? App.desginHeight,
    };
    // Drawing order follows zIndex, which is set from y, so what stands lower on the road covers
    // what stands behind it.
    this.actorLayer.sortableChildren = true;
    // This layer lies over the actors; left in hit testing, it could catch taps meant for what is
    // under it.
    this.haloLayer.eventMode = 'none';
    this.haloLayer.interactiveChildren = false;
    // a stand-in sky and road lie under the background picture, for a theme that brings none
    const r = this.roadRect;
    const m = this.mapRect;
    // The sky ends where the road begins, and the road colour runs to the bottom of the map. With
    // a map from 0 to 1000 and a road at 600, the strips are 600 and 400 high.
    this.mapLayer.addChild(props(new KitRect(), { x: m.x, y: m.y, width: m.width, height: r.y - m.y, fillColor: SKY }));
    this.mapLayer.addChild(
      props(new KitRect(), { x: r.x, y: r.y, width: r.width, height: m.y + m.height - r.y, fillColor: ROAD }),
    );
    this.mapLayer.addChild(this.mapImg);
    for (const l of [this.mapLayer, this.actorLayer, this.haloLayer, this.overLayer]) this.addChild(l);
    this.roleView = new MirageRoleView();
    this.roleView.position.set(426, 497);
    this.monsterView = new MirageMonsterView();
    this.monsterView.position.set(876, 497);
    this.overLayer.addChild(this.roleView);
    this.overLayer.addChild(this.monsterView);
    const dream = MirageCon.in?.dreamData;
    this.dropLimit = dream ? numOf(dream.dropMaxShop) : NO_ROW_DROP_LIMIT;
    this.role = this.hero(new MirageRole());
    this.monster = this.hero(new MirageMonster());
    this.model = this.hero(new MirageMonster());
    // the boss's first look, until the main screen gives it the week's boss
    this.monster.heroId = FIRST_BOSS_LOOK;
    this.role.setRoad(this.roadRect);
    if (this.role.upperHalo) this.haloLayer.addChild(this.role.upperHalo);
  }

  /**
   * Joining the heroes list is what keeps an actor going: onFrame, update and onDestroy walk it,
   * so one added only to the layer would be neither stepped nor destroyed.
   */
  private hero<T extends MirageHero>(h: T): T {
    h.scene = this;
    h.initUI();
    this.heroes.push(h);
    this.actorLayer.addChild(h);
    return h;
  }

  override addUI(): void {
    this.addFrame(this.onFrame);
    if (RES.hasRes('mirage_scene_bg')) this.mapImg.source = 'mirage_scene_bg';
  }

  private onFrame(): void {
    for (const h of this.heroes) h.onEnterFrame();
  }

  override update(): void {
    const p = localPlayer();
    this.role.job = numOf(p?.job);
    this.role.fashionId = ClothCon.in?.fashionId ?? 0;
    this.role.moveTo(515, ACTOR_Y);
    this.monster.position.set(995, ACTOR_Y);
    this.monster.zIndex = ACTOR_Y;
    // The negative x scale mirrors the boss, whose body plays facing right, so it looks toward the
    // role at one and a half times its size.
    this.monster.scale.set(-1.5, 1.5);
    this.model.position.set(977, ACTOR_Y);
    this.model.zIndex = ACTOR_Y;
    for (const h of this.heroes) h.update();
    // moveTo sends nothing if the role already stands at its start, so depth, camera and overlay
    // are brought up to date by a direct call.
    this.onRoleMove();
  }

  onRoleMove(): void {
    const r = this.role;
    r.zIndex = Math.trunc(r.y);
    this.updateCameraToMaster();
    // A role at (515, 806) puts the overlay at (396, 497). The overlay moves with the scene, so
    // map coordinates are enough.
    this.roleView.position.set(r.x - 119, r.y - 309);
  }

  /**
   * Scrolls by moving the scene against the camera: a camera at x 300 puts the scene at x -300.
   * The early return also compares the scene's own position, so a scene shifted elsewhere is put
   * back even if the camera has not moved.
   */
  updateCameraToMaster(): void {
    const next = followCamera(this.camera, this.role.x, this.role.y, this.mapRect);
    if (next.x === this.camera.x && next.y === this.camera.y && this.x === -next.x && this.y === -next.y) return;
    this.camera = next;
    this.position.set(-next.x, -next.y);
  }

  getDropLayer(): Container {
    return this.actorLayer;
  }

  // ---- drops

  /**
   * Lays out drops from the model: numbered from slot 1 (the whole list of accrued drops, after the main screen
   * cleared the displayed ones), or, for a batch that joins the drops lying there, from the slot after them.
   */
  showDrops(list: readonly ItemObject[], instant = false, joining = false): void {
    const con = MirageCon.in;
    // Room is counted from what is on display: with a limit of 20 and 5 drops lying there, a batch
    // of 18 is cut to 15. Math.max matters because a negative end would make slice count from the
    // back.
    const cut = list.slice(0, Math.max(0, this.dropLimit - this.drops.size));
    let k = joining ? this.drops.size : 0;
    cut.forEach((entry, index) => {
      // An unknown item takes no slot, which keeps the numbering without gaps, but index still
      // counts it, so its turn in the delays passes empty.
      if (!Data.getItem('ItemData', entry.id)) return;
      k++;
      let drop = this.drops.get(k);
      if (!drop) drop = ObjectPool.pop(MirageDropItem, 'MirageDropItem');
      drop.refresh();
      drop.id = k;
      // An arc kept under this slot is reused, so a drop displayed again lands in its old place.
      // For a new arc, setting id and isDropCom overwrites what a pooled object may carry from
      // earlier use.
      let arc = con?.dropItemsEffMap.get(k);
      if (!arc) {
        arc = Object.assign(ObjectPool.pop(MirageDropItemData, 'MirageDropItemData'), {
          id: k,
          isDropCom: false,
          ...dropArc(this.model.x, this.model.y, Math.random, this.roadRect),
        });
        con?.dropItemsEffMap.set(k, arc);
      }
      this.drops.set(k, drop);
      drop.data = ItemUtils.getShowItem(entry.id, entry.num) ?? entry;
      Object.assign(drop, {
        startX: arc.startX,
        startY: arc.startY,
        highX: arc.highX,
        highY: arc.highY,
        highW: arc.highW,
        endY: arc.endY,
        leftx: arc.leftx,
        rightx: arc.rightx,
      });
      drop.x = arc.startX;
      drop.y = arc.startY;
      // A pooled drop may still be half size from its flight to the role, so scale and visibility
      // are set again; alpha 0 hides it until its turn to fall.
      drop.scale.set(1);
      drop.alpha = 0;
      drop.visible = true;
      this.actorLayer.addChild(drop);
      Tween.removeTweens(drop);
      if (instant || arc.isDropCom) {
        this.completeDrop(drop);
        return;
      }
      // Falling drops are drawn over the actors, until completeDrop gives them the depth of the
      // ground they lie on.
      drop.zIndex = 10000;
      // Starts lie 50 ms apart. Both factors reach 1 in 600 ms, then factory dips twice in 900 ms
      // more, as small bounces. The fourth entry waits 150 ms and rests at 1650 ms.
      Tween.get(drop)
        .wait(50 * index)
        .set({ alpha: 1, factorx: 0, factory: 0 })
        .to({ factorx: 1, factory: 1 }, 600)
        .to({ factory: 0.93 }, 200)
        .to({ factory: 1 }, 400)
        .to({ factory: 0.99 }, 200)
        .to({ factory: 1 }, 100)
        .call(() => this.completeDrop(drop));
    });
    // A full layout shorter than the one on display removes the surplus from the highest slot
    // down: with 7 shown and k at 5, slots 7 and 6 go.
    while (!joining && this.drops.size > k) {
      const last = this.drops.get(this.drops.size);
      if (!last) break;
      this.removeDrop(last);
    }
  }

  /** A batch that has just arrived joins the drops lying on the road and falls from the model. */
  addDrops(list: readonly ItemObject[]): void {
    this.showDrops(list, false, true);
  }

  /**
   * Puts a drop at rest, whether its fall has ended, is skipped or is cut short. Depth is read
   * from y after both factors have their end values. Marking the arc makes a later layout of this
   * slot place the drop without a fall.
   */
  private completeDrop(drop: MirageDropItem): void {
    Tween.removeTweens(drop);
    drop.alpha = 1;
    drop.factorx = 1;
    drop.factory = 1;
    drop.zIndex = drop.y;
    const arc = MirageCon.in?.dropItemsEffMap.get(numOf(drop.id));
    if (arc) arc.isDropCom = true;
  }

  /**
   * Flies the displayed drops to where the role stands now, not following it if it walks on, and
   * removes each on arrival.
   */
  getDrops(): void {
    const r = this.role;
    for (const drop of [...this.drops.values()]) {
      Tween.removeTweens(drop);
      Tween.get(drop)
        .to({ x: r.x - drop.width / 2 + 40, y: r.y - 80, scaleX: 0.5, scaleY: 0.5 }, 300, Ease.elasticInOut)
        .call(() => this.removeDrop(drop));
    }
  }

  private removeDrop(drop: MirageDropItem): void {
    Tween.removeTweens(drop);
    drop.parent?.removeChild(drop);
    const id = numOf(drop.id);
    // The identity check keeps the slot's entry if a different drop has taken it meanwhile.
    if (this.drops.get(id) === drop) this.drops.delete(id);
    ObjectPool.push(drop);
    const map = MirageCon.in?.dropItemsEffMap;
    const arc = map?.get(id);
    if (arc) {
      map!.delete(id);
      ObjectPool.push(arc);
    }
  }

  clearDrops(): void {
    for (const d of [...this.drops.values()]) this.removeDrop(d);
    this.drops.clear();
  }

  /**
   * Unlike clearDrops, leaves the arcs in MirageCon, so drops shown again under the same slots
   * keep their landing places and those that had landed do not fall again.
   */
  clearLocalDrops(): void {
    for (const d of this.drops.values()) {
      Tween.removeTweens(d);
      d.parent?.removeChild(d);
      ObjectPool.push(d);
    }
    this.drops.clear();
  }

  override removeUI(): void {
    // Drops still in the air are set down, which stops their tweens and marks them as landed for
    // the next layout.
    for (const d of this.drops.values()) this.completeDrop(d);
  }

  override onDestroy(): void {
    this.clearDrops();
    for (const h of this.heroes) h.onDestroy();
  }
}

/** The joystick over the scene. */
export class MirageSceneUIView extends BaseView {
  constructor() {
    super();
    this.skinName = 'MirageSceneUISkin';
    // over the whole scene: only the joystick's own area takes touches
    this.touchEnabled = false;
  }

  diskItem: Container | null = null;
  diskRect: Container | null = null;
  diskGrp: Container | null = null;
  diskBg: Container | null = null;
  disk: Container | null = null;

  override initUI(): void {
    // addUI gives up while a part of the disk is absent, so a view already on the stage when it is
    // initialised starts the joystick from here.
    if (this.stage) this.addUI();
  }

  override addUI(): void {
    if (!this.diskRect || !this.diskGrp || !this.diskBg || !this.disk) return;
    // the touch area takes the finger; the disk drawn over it must not
    this.diskGrp.eventMode = 'none';
    WheelMgr.startCity(this.diskItem ?? this, this.diskRect, this.diskGrp, this.diskBg, this.disk);
  }
}

/** The main screen's scene part: the scene and the joystick over it. */
export class MirageSceneView extends BaseView {
  readonly battleView = new MirageSceneBattleView();
  readonly uiView = new MirageSceneUIView();

  constructor() {
    super();
    this.touchEnabled = false;
    // The scene scrolls by moving itself; as a sibling the joystick stays in place, and as the
    // later child it lies on top.
    this.addChild(this.battleView);
    this.addChild(this.uiView);
  }
}
