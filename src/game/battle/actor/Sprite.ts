import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { participantOf } from '../room/participantSeams';
import type { RoomAgentInfo } from '../room/RoomAgentInfo';
import type { IFieldAgent, UnitKind } from '../room/roomSeams';
import type { StateDigest } from '../room/StateDigest';
import { ActorEntity } from './ActorEntity';
import type { ActorScene, SceneAgent, SceneSprite, SpriteLook } from './ActorScene';
import type { Rect } from './Rect';

export type Visibility =
  'visible_guise' | 'visible_view' | 'visible_ui' | 'visible_top' | 'visible_shadow' | 'visible_halo';

/** The look's update for each visibility flag. */
const LOOK_CALL: Record<
  Visibility,
  keyof Pick<SpriteLook, 'updateGuiseVisible' | 'updateUIVisible' | 'updateShadowVisible' | 'updateHaloVisible'>
> = {
  visible_guise: 'updateGuiseVisible',
  visible_view: 'updateGuiseVisible',
  visible_ui: 'updateUIVisible',
  visible_top: 'updateUIVisible',
  visible_shadow: 'updateShadowVisible',
  visible_halo: 'updateHaloVisible',
};

/** An attribute item of a scaled attribute list. */
export interface PropItem {
  name: string;
  value: number;
}

/** Half-axes of the ground ellipse: depth moves at most 0.6 of a move across. */
const DEPTH = 0.6;

/**
 * Every object that stands in a scene: its exact and shown position, facing, eased speed, visibility flags and the
 * fixed sequence of entering and leaving. Runs inside the logic step in fixed point and draws no random numbers.
 * The room walks it every step in ascending entity id.
 */
export class Sprite extends ActorEntity implements SceneSprite {
  /** What the room files the unit as; each unit class names its own, a bare sprite none. */
  declare readonly unitKind?: UnitKind;
  x = 0;
  y = 0;
  z = 0;
  ox = 0;
  oy = 0;
  oz = 0;
  right = false;
  specialSpd = 0;
  speedx = 0;
  speedy = 0;
  speedx_lerp = false;
  speedy_lerp = false;
  speedx_s = 0;
  speedy_s = 0;
  speedx_t = 0;
  speedy_t = 0;
  speed_amt = 0;
  bornx = 0;
  borny = 0;
  unselect = false;
  canbeHit = false;
  scene: ActorScene | null = null;
  sceneeid = 0;
  roomsn = 0;
  prid = 0;
  agent: SceneAgent | null = null;
  /** The unit's agent as the participant it fields the unit for: in a battle room; none in a town or without one. */
  get fieldAgent(): IFieldAgent | null {
    return participantOf(this.agent);
  }
  agentInfo: RoomAgentInfo | null = null;
  hold = false;
  side = 0;
  isClient = false;
  guise: SpriteLook | null = null;
  rect: Rect | null = null;
  props: unknown = null;
  private readonly shown: Record<Visibility, boolean> = {
    visible_guise: false,
    visible_view: true,
    visible_ui: false,
    visible_top: false,
    visible_shadow: false,
    visible_halo: false,
  };

  /**
   * Every field of the sprite as a new one has it, for an actor taken back for reuse: straight stores, so a reused
   * actor costs no more to start than a new one.
   */
  protected resetSprite(): void {
    this.x = this.y = this.z = 0;
    this.ox = this.oy = this.oz = 0;
    this.right = false;
    this.specialSpd = this.speedx = this.speedy = 0;
    this.speedx_lerp = this.speedy_lerp = false;
    this.speedx_s = this.speedy_s = this.speedx_t = this.speedy_t = this.speed_amt = 0;
    this.bornx = this.borny = 0;
    this.unselect = this.canbeHit = false;
    this.scene = null;
    this.sceneeid = this.roomsn = this.prid = 0;
    this.agent = null;
    this.agentInfo = null;
    this.hold = false;
    this.side = 0;
    this.isClient = false;
    this.guise = null;
    this.rect = null;
    this.props = null;
    const shown = this.shown;
    shown.visible_guise = false;
    shown.visible_view = true;
    shown.visible_ui = shown.visible_top = shown.visible_shadow = shown.visible_halo = false;
  }

  get isPlayerSide(): boolean {
    const p = this.scene?.player;
    return !!p && p.side === this.side;
  }
  get resId(): string | null {
    return null;
  }
  get guiseClass(): string {
    return 'BaseGuise';
  }
  get direction(): number {
    return this.right ? 3 : 7;
  }
  get multiply(): number {
    return this.right ? 1 : -1;
  }
  get isAir(): boolean {
    return this.z > 0;
  }
  get spd(): number {
    return this.specialSpd || 0;
  }
  get hpRateFloor(): number {
    return 0;
  }
  get isCanBeHit(): boolean {
    return this.canbeHit;
  }

  getVisible(flag: Visibility): boolean {
    return this.shown[flag];
  }
  /** A change is stored and told to the look; setting the value it has does nothing. */
  setVisible(flag: Visibility, on: boolean): void {
    if (this.shown[flag] === on) return;
    this.shown[flag] = on;
    this.guise?.[LOOK_CALL[flag]]();
  }
  get visible_guise(): boolean {
    return this.shown.visible_guise;
  }
  set visible_guise(v: boolean) {
    this.setVisible('visible_guise', v);
  }
  get visible_view(): boolean {
    return this.shown.visible_view;
  }
  set visible_view(v: boolean) {
    this.setVisible('visible_view', v);
  }
  get visible_ui(): boolean {
    return this.shown.visible_ui;
  }
  set visible_ui(v: boolean) {
    this.setVisible('visible_ui', v);
  }
  get visible_top(): boolean {
    return this.shown.visible_top;
  }
  set visible_top(v: boolean) {
    this.setVisible('visible_top', v);
  }
  get visible_shadow(): boolean {
    return this.shown.visible_shadow;
  }
  set visible_shadow(v: boolean) {
    this.setVisible('visible_shadow', v);
  }
  get visible_halo(): boolean {
    return this.shown.visible_halo;
  }
  set visible_halo(v: boolean) {
    this.setVisible('visible_halo', v);
  }

  override onCreate(): void {
    this.ox = this.x;
    this.oy = this.y;
    this.oz = this.z;
    // the world finds the local player through the scene: asked once
    const rid = this.world.localRid;
    this.hold = rid !== null && rid === this.prid;
  }

  enterScene(sceneEid: number, x: number, y: number, right: boolean): void {
    if (this.scene && this.sceneeid === sceneEid) return;
    this.canbeHit = false;
    this.sceneeid = sceneEid;
    this.scene = this.world.getScene(sceneEid);
    if (!this.scene) return;
    this.roomsn = this.scene.roomsn;
    if (this.prid !== 0) {
      this.agent = this.scene.getAgent(this.prid);
      this.agentInfo = this.scene.isBattle ? (this.scene.getAgentInfo(this.prid) as RoomAgentInfo | null) : null;
    }
    this.updatePos(x, y, this.z, right);
    this.onEnterScene();
    this.scene.addSprite(this);
    this.createGuise();
    this.updateRect();
    this.visible_guise = true;
    this.visible_ui = true;
    this.visible_top = true;
    this.visible_shadow = true;
    this.visible_halo = true;
    this.canbeHit = true;
    this.onEnteredScene();
    this.bornx = this.x;
    this.borny = this.y;
    if (!this.playEnterEffect()) this.onEnterEffectEnd();
  }
  onEnterScene(): void {}
  onEnteredScene(): void {}
  playEnterEffect(): boolean {
    return false;
  }
  onEnterEffectEnd(): void {}

  leaveScene(): void {
    this.receiveLeaveScene();
  }

  /** Another actor's creation record measures its place from this one, and may read it after this one left. */
  onDependedOn(): void {}

  receiveLeaveScene(): void {
    const scene = this.scene;
    if (!scene) return;
    this.onLeaveScene();
    this.destroyGuise(true);
    scene.removeSprite(this);
    this.onLeftScene();
    this.agent = null;
    this.agentInfo = null;
    this.scene = null;
    if (this.isClient) this.world.removeEntity(this);
  }
  onLeaveScene(): void {}
  onLeftScene(): void {}

  createGuise(): void {
    this.destroyGuise();
    if (this.resId !== null && this.scene) {
      this.addGuiseL();
      this.guise = this.scene.look.createLook(this.guiseClass, this);
      this.guise?.create();
    }
    if (this.guise) this.scene?.addGuise(this.guise);
  }

  /** The stage position of the sprite's point, for the HUD's markers; without a drawn look the point is left as given. */
  getGlobalPos(point: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    this.guise?.globalPointOf(this.x, this.y, point);
    return point;
  }

  destroyGuise(_keep = false): void {
    this.canbeHit = false;
    if (!this.guise) return;
    this.removeGuiseL();
    this.guise.destroy();
    this.guise = null;
  }
  addGuiseL(): void {}
  removeGuiseL(): void {}

  onSynPos(x: number, y: number, z: number, right: boolean): void {
    // the battle record's entry 29 is the room's concern; it replays through this same call
    this.updatePos(x, y, z, right);
  }

  updatePos(x: number, y: number, z: number, right: boolean): void {
    if (typeof x !== 'number' || Number.isNaN(x)) x = this.x;
    if (typeof y !== 'number' || Number.isNaN(y)) y = this.y;
    if (typeof z !== 'number' || Number.isNaN(z)) z = this.z;
    this.ox = x;
    this.oy = y;
    this.oz = z;
    const rx = Math.floor(x + 0.5);
    const ry = Math.floor(y + 0.5);
    const rz = Math.floor(z + 0.5);
    const s = this.scene;
    if (s && (s.master === this || s.master_monster === this) && !s.cdirty && (rx !== this.x || ry !== this.y)) {
      s.cdirty = true;
    }
    this.x = rx;
    this.y = ry;
    this.z = rz;
    if (right !== this.right) this.changeDirection(right);
    this.updateRect();
  }

  onLocation(x: number, y: number, z: number, right: boolean): void {
    this.ox = this.x = x;
    this.oy = this.y = y;
    this.oz = this.z = z;
    if (right !== this.right) this.changeDirection(right);
  }

  changeDirection(right: boolean): void {
    if (right !== this.right) this.right = right;
  }

  updateRect(): void {}

  updateSpecialSpd(speed: number): void {
    this.specialSpd = speed;
  }

  updateSpdByDir(dir: number, rate = 0): void {
    const s = Fixed.mul(Fixed.add(1, rate), this.spd);
    let angle: number;
    if (dir === 1) angle = 0;
    else if (dir === 5) angle = Fixed.PI_2;
    else if (dir === 9) angle = Fixed.PI;
    else if (dir === 13) angle = -Fixed.PI_2;
    else angle = Fixed.mul(Fixed.div(Fixed.mul(dir - 1, 22.5), 180), Fixed.PI);
    this.calSpdByRadian1(s, angle);
  }

  calSpdByRadian1(speed: number, angle: number): void {
    const f = directionFactors(angle);
    if (!f) {
      this.clearSpeedLerp();
      this.speedx = 0;
      this.speedy = 0;
      return;
    }
    this.speedx_lerp = true;
    this.speedy_lerp = true;
    this.speed_amt = 0;
    this.speedx_s = this.speedx;
    this.speedy_s = this.speedy;
    this.speedx_t = Fixed.mul(f[0], speed);
    this.speedy_t = Fixed.mul(f[1], speed);
  }

  clearSpeedLerp(): void {
    if (this.speedx_lerp) {
      this.speedx_lerp = false;
      this.speedx_s = 0;
      this.speedx_t = 0;
      this.speed_amt = 0;
    }
    if (this.speedy_lerp) {
      this.speedy_lerp = false;
      this.speedy_s = 0;
      this.speedy_t = 0;
      this.speed_amt = 0;
    }
  }

  updateSpdByPos(x1: number, y1: number, x2: number, y2: number, rate = 0): void {
    const s = Fixed.mul(Fixed.add(1, rate), this.spd);
    this.calSpdByRadian2(s, Fixed.atan2_pos(x1, y1, x2, y2));
  }

  calSpdByRadian2(speed: number, angle: number): void {
    const f = directionFactors(angle) ?? [0, 0];
    this.clearSpeedLerp();
    this.speedx = Fixed.mul(f[0], speed);
    this.speedy = Fixed.mul(f[1], speed);
  }

  onHalfSecond(_elapsed: number): void {}

  /** The cubic ease-out towards a new speed, over three steps. */
  onEnterFrame(_stepMs: number): void {
    if (!this.speedx_lerp && !this.speedy_lerp) return;
    if (this.speed_amt < 3) this.speed_amt += 1;
    if (this.speed_amt >= 3) {
      if (this.speedx_lerp) this.speedx = this.speedx_t;
      if (this.speedy_lerp) this.speedy = this.speedy_t;
      this.clearSpeedLerp();
      return;
    }
    const t = Fixed.div(this.speed_amt, 3);
    const u = Fixed.sub(1, t);
    const w = Fixed.sub(1, Fixed.mul(Fixed.mul(u, u), u));
    const rest = Fixed.sub(1, w);
    if (this.speedx_lerp) this.speedx = Fixed.add(Fixed.mul(this.speedx_t, w), Fixed.mul(this.speedx_s, rest));
    if (this.speedy_lerp) this.speedy = Fixed.add(Fixed.mul(this.speedy_t, w), Fixed.mul(this.speedy_s, rest));
  }

  afterEnterFrame(): void {
    this.guise?.afterEnterFrame();
  }

  onStartPvPWait(): void {}
  onStartPvPRound(): void {}
  onStopPvERound(): void {}
  onStopPvPRound(_winSide: number): void {}

  onNextRound(): void {
    this.visible_guise = true;
    if (this.guise) {
      this.scene?.addGuise(this.guise);
      this.guise.onNextRound();
    }
  }

  onStopRender(): void {
    this.guise?.playBlackEffect();
    this.visible_ui = false;
  }

  onStopEnd(): void {
    this.guise?.stopBlackEffect();
    this.visible_ui = true;
  }

  resetDamage(): void {}
  resetBehurt(): void {}

  /** Merges an item into a scaled attribute list: "maxHpBase" scales by the hit-point rate, the rest by the rate. */
  addPropItem(item: PropItem, map: Map<string, PropItem>, list: PropItem[], rate: number, hpRate: number): void {
    if (!item.name || !item.value) return;
    const factor = item.name === 'maxHpBase' ? hpRate : rate;
    const had = map.get(item.name);
    if (had) {
      had.value = Fixed.add(Fixed.mul(item.value, factor), had.value);
      return;
    }
    const entry = { name: item.name, value: Fixed.mul(item.value, factor) };
    map.set(item.name, entry);
    list.push(entry);
  }

  /** A plain sprite holds no battle state of its own; fighting and flying kinds add theirs. */
  digest(_d: StateDigest): void {}

  onAttPropChange(_changes: ReadonlyMap<string, number>, _set?: unknown): void {}

  override onDestroy(): void {
    if (this.scene) this.receiveLeaveScene();
    if (this.rect) ObjectPool.push(this.rect);
    this.rect = null;
    this.scene = null;
    this.props = null;
    this.sceneeid = 0;
  }
}

/**
 * Where the ray at the angle meets the ground ellipse (1 across, 0.6 in depth), in fixed point; none for an angle
 * outside one turn, which stops the sprite.
 */
export function directionFactors(angle: number): [number, number] | null {
  const { PI, PI_2 } = Fixed;
  if (angle >= PI) angle = Fixed.sub(angle, Fixed.mul(PI, 2));
  const tan = () => Fixed.tan(angle);
  const k = () => Fixed.sqrt(Fixed.add(Fixed.pow(DEPTH, 2), Fixed.mul(Fixed.pow(1, 2), Fixed.pow(tan(), 2))));
  if ((angle >= 0 && angle < PI_2) || (angle > -PI_2 && angle <= 0)) {
    const fx = Fixed.div(Fixed.mul(1, DEPTH), k());
    return [fx, Fixed.mul(tan(), fx)];
  }
  if ((angle > PI_2 && angle < PI) || (angle >= -PI && angle < -PI_2)) {
    const fx = Fixed.neg(Fixed.div(Fixed.mul(1, DEPTH), k()));
    return [fx, Fixed.mul(tan(), fx)];
  }
  if (angle === PI_2) return [0, DEPTH];
  if (angle === -PI_2) return [0, -DEPTH];
  if (angle < PI) return [-1, 0];
  return null;
}
