import type { Effect } from 'pixi.js';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { DSprite } from '../../../framework/view/anim/DSprite';
import type { MmeFlag } from '../../../framework/view/anim/MmeTypes';
import { Engine } from '../../../platform/engine/Engine';
import type { Sprite } from '../actor/Sprite';
import type { SpriteLook } from '../room/roomSeams';
import type { EffectEntry, EffectStage } from './GEffect';

/**
 * The layer groups (`flag`) and tint key (`color`) a hero row gives its look, as the body's parts take them; a
 * field of another shape in the table counts as absent.
 */
export function lookVariant(row: Readonly<Record<string, unknown>> | null | undefined): {
  flag: readonly MmeFlag[] | null;
  color: string | null;
} {
  const flag = row?.flag;
  const color = row?.color;
  return {
    flag: Array.isArray(flag) ? flag.filter((f): f is MmeFlag => typeof f === 'number' || typeof f === 'string') : null,
    color: typeof color === 'string' ? color : null,
  };
}

export interface RefPoint {
  x: number;
  y: number;
}

/**
 * The graphic of one scene object. It follows its owner and never changes the owner's state; one pooled object
 * serves many owners in turn, so `preInitialize` builds what survives pooling and `initialize` what each use needs.
 */
export class BaseGuise extends DSprite implements SpriteLook {
  static readonly __className: string = 'BaseGuise';

  owner: Sprite | null = null;
  /** The scene's map view, given by the factory before `initOwner`; effects placed in the scene use its layers. */
  map: EffectStage | null = null;
  isvalid = false;
  _initialized = false;
  private _enabled = true;

  /** The stage position of a scene point seen from this graphic's parent, only while the graphic is on the stage. */
  globalPointOf(x: number, y: number, out: RefPoint): boolean {
    const parent = this.parent;
    if (!parent) return false;
    let root = parent;
    while (root.parent) root = root.parent;
    if (root !== Engine.stage) return false;
    const at = parent.toGlobal({ x, y });
    out.x = at.x;
    out.y = at.y;
    return true;
  }

  /** Takes a guise of this class from the pool. */
  static pop<T extends BaseGuise>(this: new () => T): T {
    return ObjectPool.pop(this);
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.eventMode = v ? 'passive' : 'none';
    this.interactiveChildren = v;
  }

  initOwner(owner: Sprite): void {
    this.clear();
    this.isvalid = true;
    this.owner = owner;
    if (!this._initialized) {
      this._initialized = true;
      this.preInitialize();
    }
    this.initialize();
    this.childrenCreated();
  }

  preInitialize(): void {}
  initialize(): void {}
  childrenCreated(): void {}
  create(): void {}

  onGuiseReady(): void {
    this.updateUIPos();
  }

  updateGuiseVisible(): void {
    const o = this.owner;
    this.visible = !!o && o.visible_guise && o.visible_view;
  }
  updateUIVisible(): void {}
  updateTopVisible(): void {}
  updateShadowVisible(): void {}
  updateHaloVisible(): void {}

  afterEnterFrame(): void {
    const o = this.owner;
    if (o) this.updatePos(o.x, o.y, o.z);
  }

  updateDirection(_direction: number): void {}

  updatePos(x: number, y: number, _z: number): void {
    if (this.x !== x) this.x = x;
    if (this.y !== y) {
      this.y = y;
      this.layouty = y;
    }
  }

  updateUIPos(): RefPoint | undefined {
    return undefined;
  }

  playBlackEffect(): void {}
  stopBlackEffect(): void {}
  onNextRound(): void {}

  // ---- what a fighting role's graphic (`GRole`) draws: a bullet, trap or portal has none of it, a town figure a part

  /** A plain graphic runs no effects of its own each step. */
  onEnterFrame(_stepMs: number): void {}
  /** A plain graphic shows no name, title, hit points or gauge. */
  updateNameVisible(): void {}
  updateTitle(): void {}
  updateHp(): void {}
  hideBalanceBar(): void {}
  /** A plain graphic carries no role effects to show or hide. */
  updateEffectsVisible(): void {}
  /**
   * The engine's containers use `addEffect` for masks and filters, so anything but a number goes on to them; a
   * plain graphic has no effect rows to play.
   */
  override addEffect(effectId: number | Effect, _playType = 0): EffectEntry | null {
    if (typeof effectId !== 'number') super.addEffect(effectId);
    return null;
  }
  /** As `addEffect`: a number is a role effect's uid, which a plain graphic never gave; anything else the engine's. */
  override removeEffect(uid: number | Effect): EffectEntry | null {
    if (typeof uid !== 'number') super.removeEffect(uid);
    return null;
  }
  /** A plain graphic has no body to burn away or fade out. */
  playDeadShader(_rate: number, _callback: ((...a: unknown[]) => unknown) | null, _thisObj: unknown): void {}
  playDisappearShader(_callback: ((...a: unknown[]) => unknown) | null, _thisObj: unknown): void {}
  /** A plain graphic has no body to shake in a hit-stop. */
  onStillShake(_index: number): void {}
  resetStillPos(): void {}
  /** Only a fusing hero's graphic plays its action's frame effects. */
  onFrameEffect(_text: string | undefined): void {}

  getRefPoint(_name: string): RefPoint {
    return { x: 0, y: 0 };
  }

  getGuiseRect(): { x: number; y: number; width: number; height: number } {
    return this.getLocalBounds().rectangle;
  }

  clear(): void {
    this.enabled = true;
    this.owner = null;
    this.x = 0;
    this.y = 0;
    this.layouty = 0;
    this.alpha = 1;
    this.visible = true;
    this.filters = [];
  }

  override destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDestroy();
    this.clear();
    this.map = null;
    this.parent?.removeChild(this);
    ObjectPool.push(this);
  }

  onDestroy(): void {}
}
