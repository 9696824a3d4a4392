import type { RandomSource } from '../../../framework/net/Fixed';

/**
 * What scene objects and fighting units need of the room they stand in: its step count and seeded generator, its
 * delayed calls counted in logic steps, its unit lookups, and the presentation it reaches through seams. The room
 * (and the town scene) implements it; in Node a small test room does. Keep it small: every member here is a promise
 * the room must keep for every peer alike.
 */
export interface ActorScene {
  readonly eid: number;
  /** Room serial. */
  readonly roomsn: number;
  /** Logic steps run so far. */
  readonly stepTotal: number;
  /** The battle's seeded generator: every draw of the rules comes from here, in the rules' order. */
  readonly seedr: RandomSource;
  /** A battle room (agent infos exist only there). */
  readonly isBattle: boolean;
  /** Non-zero while the battle time is paused: roles skip skill and buff work then. */
  readonly pauseTime: number;
  /** Game-mode id of the room. */
  readonly playId?: number;
  /** The local player's agent, or none. */
  readonly player: SceneAgent | null;
  /** The camera's targets: a move of one marks the camera dirty. */
  readonly master: unknown;
  readonly master_monster: unknown;
  cdirty: boolean;

  /** Registers a sprite, kept in ascending entity id; false when one of that id is registered. */
  addSprite(sprite: SceneSprite): boolean;
  removeSprite(sprite: SceneSprite): boolean;
  getAgent(rid: number): SceneAgent | null;
  getAgentInfo(rid: number): unknown;
  getRoleByEid(eid: number): SceneSprite | null;
  /**
   * Queues a call `delay` logic steps on (1: the start of the next step), or `delay` seconds of step time when
   * `timed`; calls marked `dropOnStop` are dropped when the scene stops. Returns its id.
   */
  addCallLater(
    callback: (...args: any[]) => void,
    owner: object,
    delay: number,
    timed?: boolean,
    dropOnStop?: boolean,
    ...args: unknown[]
  ): number;
  removeCallLater(owner: object): void;
  removeCallLaterIdx(id: number): void;
  /** Puts a sprite's look into the drawn scene (nothing without a map). */
  addGuise(look: unknown): void;
  /** A death report: the room records one death per role until it relives. */
  onRoleDead(role: SceneSprite, killer: SceneSprite | null, report: boolean, checkAllDead: boolean): void;
  clearTrap(caster: SceneSprite): void;
  clearRoleBullet(role: SceneSprite): void;

  /** The presentation of the scene: the drawn map, sounds, story waits and bus commands (a recorder in Node). */
  readonly look: ScenePresentation;
}

/** The little the actors read of a sprite through the scene. */
export interface SceneSprite {
  readonly $eid: number;
}

export interface SceneAgent extends SceneSprite {
  readonly rid: number;
  readonly side: number;
  readonly level: number;
  readonly isRobot?: boolean;
  /** The hero and its pet are fusing. */
  readonly fuseing?: boolean;
  /** Uses the automatic potion of that slot when its threshold is reached (slot 2: hit points). */
  checkAutoUseItem?(slot: number): void;
}

/**
 * Presentation calls that the rules make and never read back. The world presentation installs the real ones when a
 * room starts; in Node a recording stand-in notes them.
 */
export interface ScenePresentation {
  /** A numbered command on the global bus ("c58", "c65", "c71", ...). */
  dispatch(command: string, data?: unknown): void;
  /** Releases story steps waiting for the event. */
  dispatchWait(name: string, data?: unknown): void;
  /** A short word floated over a unit ("破" with style "debuff"). */
  playStateFloatText(unit: SceneSprite, text: string, style: string): void;
  /** The float texts of a hit-point or mana change. */
  onBuffEffect(
    record: unknown,
    flags: number,
    hp: number,
    shield: number,
    mp: number,
    shared: number,
    dead: boolean,
  ): void;
  /** Plays a sound entry for an owner. */
  playSoundById(soundId: number, ownerKey: string, extra?: unknown): void;
  /** Shakes the scene view by a frame event's parameter. */
  onFrameShake(sprite: SceneSprite, parameter: string | undefined): void;
  /** A battle sound of a frame event. */
  onFrameSound(
    eid: number,
    stepTotal: number,
    soundId: number,
    actionName: string,
    frame: number,
    parameter: string | undefined,
  ): void;
  /** Stops the battle sounds of a sub-action. */
  onBattleActionEnd(soundId: number): void;
  /** Creates the look of a sprite (its guise), or none where nothing is drawn. */
  createLook(guiseClass: string, sprite: SceneSprite): SpriteLook | null;
  /** Darkens the screen but for a lit circle around the unit; hiding with a unit hides only its mask. */
  showBlindMask?(unit: SceneSprite): void;
  hideBlindMask?(unit: SceneSprite): void;
  /** A warning's frame animation on the warning layer, or none where nothing is drawn. */
  createWarnLook(guise: string, action: string, direction: number, loop: boolean): WarnLook | null;
}

/** The graphic object of a sprite as the rules call it; every member may be missing on a simple look. */
export interface SpriteLook {
  destroy(): void;
  create?(): void;
  onEnterFrame?(stepMs: number): void;
  afterEnterFrame?(): void;
  onNextRound?(): void;
  playBlackEffect?(): void;
  stopBlackEffect?(): void;
  updateGuiseVisible?(): void;
  updateUIVisible?(): void;
  updateShadowVisible?(): void;
  updateHaloVisible?(): void;
  updateNameVisible?(): void;
  updateTitle?(): void;
  updateEffectsVisible?(): void;
  updateTopVisible?(): void;
  updateHp?(): void;
  hideBalanceBar?(): void;
  addEffect?(effectId: number, playType: number): unknown;
  playSpineAction?(name: string, loop: boolean): void;
  stopShader?(): void;
  onStillShake?(index: number): void;
  resetStillPos?(): void;
  onFrameEffect?(parameter: string | undefined): void;
  /** The animation the body shows now, for poses that hold it. */
  readonly body?: { readonly actionName?: string; readonly curFrame?: number } | null;
}

/** A warning marker's animation, driven by the logic step. */
export interface WarnLook {
  place(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void;
  /** Advances one frame; true when a one-shot animation has played once. */
  nextFrame(): boolean;
  dispose(): void;
}
