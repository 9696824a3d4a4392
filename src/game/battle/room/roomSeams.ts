// The seams between the battle room's logic step and what plugs into it: the fighting units (which live in the
// actor folder and import these types only), the presentation (map view, HUD bus commands, sounds) and the step's
// time source. Nothing here draws, so a room steps headless in Node.
import type { PayloadOf } from '../../../framework/net/bus/command';
import type { Random } from '../../../framework/net/num/Random';
import type { TrapExtra } from '../actor/extras';
import type { HeroLook } from '../actor/unit/unitRoom';
import type { Props } from '../combat/Props';
import type { Combo } from '../combat/tally/Combo';
import type { EquipSkillEntry } from './agentKit';
import type { BattlePetInfo } from './BattlePetInfo';
import type { BattleRow, RoomTargets } from './roomTargets';
import type { StateDigest } from './StateDigest';

/** One skill slot of the participant, after the equipment-skill replacement. */
export interface SkillSlot {
  slotId: number;
  skillId: number;
  skillCfg: unknown;
}

/** One help skill of the participant. */
export interface HelpSkillSlot {
  skillId: number;
  cfg: Record<string, unknown> | undefined;
  times: number;
}

/** Where a unit is filed besides the sprite registry. */
export type UnitKind =
  'agent' | 'avatar' | 'pet' | 'fruit' | 'monster' | 'battNpc' | 'bullet' | 'trap' | 'portal' | 'npc';

/**
 * The unit a made entity stands for: the actor that a battle network entity carries (its `unit`), else the entity
 * itself. The room files and steps the actor, never the entity around it.
 */
export function carriedUnit(made: unknown): unknown {
  if (typeof made !== 'object' || made === null || !('unit' in made)) return made;
  return made.unit !== undefined ? made.unit : made;
}

/**
 * What the room needs of a unit placed in it: the one contract every scene object (`Sprite` and its kinds) and
 * every participant's agent implements, each member required so a unit that lacks one fails to compile. The room
 * walks its units in ascending entity id, so `$eid` decides the order of every update; a unit that takes no part
 * in a phase implements it empty.
 */
export interface IRoomUnit {
  readonly $eid: number;
  /** The registry kind; none for a plain sprite. */
  readonly unitKind?: UnitKind;
  /** Battle logic: every 30th step, with the ms since the last half second. */
  onHalfSecond(ms: number): void;
  /** Battle logic: one 17 ms step. */
  onEnterFrame(ms: number): void;
  /** Presentation: after a rendered step (moves the unit's view); never changes the battle. */
  afterEnterFrame(): void;
  onStopRender(): void;
  onStopEnd(): void;
  /** The scene is left: the unit leaves it (and unregisters itself). */
  receiveLeaveScene(): void;
  /** Adds the unit's battle state (position, hit points, states, buffs, cooldowns) to the step digest. */
  digest(d: StateDigest): void;
  /** A duel's next round waits (every round after the first): roles stop, drop what they fight with, stand idle. */
  onStartPvPWait(): void;
  /** A duel's round starts: opening cooldowns, balance reset; a robot arms its help timer. */
  onStartPvPRound(): void;
  /** A duel's round is decided, with the winning side. */
  onStopPvPRound(winSide: number): void;
  /** A relay room's round closes: what the client made for the round leaves (portals, traps, bullets). */
  onStopPvERound(): void;
  /** A relay room's next round begins. */
  onNextRound(): void;
}

/** A round's exit as the room holds it: where it stands, its point test, and its look shown or hidden. */
export interface IRoomPortal extends IRoomUnit {
  readonly x: number;
  readonly y: number;
  hitTestPoint(x: number, y: number): boolean;
  show(): void;
  hide(): void;
}

/** A unit as the presentation names it: which one, never what it does (the figure reaches its own unit). */
export interface UnitHandle {
  readonly $eid: number;
  readonly unitKind?: UnitKind;
}

/** A participant's agent as the room's registries see it. */
export interface IRoomAgentUnit extends IRoomSceneAgent {
  readonly unitKind: 'agent';
  readonly sit: number;
  readonly hold: boolean;
  readonly viewer: number;
}

/** A delayed call's target. */
export type StepCallback = (...args: any[]) => unknown;

/** What a unit reads of the local player's agent through the room. */
export interface IRoomSceneAgent extends IRoomUnit {
  readonly rid: number;
  readonly side: number;
  readonly level: number;
  readonly isRobot: boolean;
  /** The hero and its pet are fusing. */
  readonly fuseing: boolean;
  /** Uses the automatic potion of that slot when its threshold is reached (slot 2: hit points). */
  checkAutoUseItem(slot: number): void;
  /** Re-checks the automatic guard call (a boss's entrance ended); participants without one have none to check. */
  checkAutoCallPet(): void;
  /** The guard of slot 1 or 2 whose kill an AI effect opens (0: none). */
  getKillPetId(): number;
  /** The participant's guard in battle, or none. */
  readonly pet: IRoomPet | null;
}

/** A unit a participant fields (its hero, its guards): the room reaches the participant through it. */
export interface IRoomFieldedUnit extends IRoomUnit {
  readonly agent: IRoomSceneAgent | null;
}

/**
 * The shared core of what units need of the room they stand in (`BattleRoom` below is the whole contract);
 * `IRoomUnit` is the other half, what the room needs of them. The room's logic step (`SceneStep`) implements it. Units
 * import these types only; the room gives itself to them when they enter. Everything here belongs to the one room
 * (its steps, generator, delayed calls), so two rooms in one process never share any of it. Keep it small: every
 * member is a promise the room keeps for every peer alike.
 */
export interface IBattleRoom {
  /** The room entity's id: the scene a unit enters. */
  readonly eid: number;
  /** The room serial that records and created entities carry. */
  readonly roomsn: number;
  /** Number of the current logic step. */
  readonly stepTotal: number;
  /** The room's seeded generator: the only random source battle logic may draw from. Absent before the start. */
  readonly seedr: Random | null;
  /** Whether logic steps come from the server's relayed frames. */
  readonly isLockStep: boolean;
  /** A battle room (agent infos exist only there); false in towns. */
  readonly isBattle: boolean;
  /** True while the battle time is paused: roles skip skill and buff work then. */
  readonly pauseTime: boolean;
  /** Game-mode id of the room. */
  readonly playId: number;
  /** The local player's agent, or none. */
  readonly player: IRoomSceneAgent | null;
  /** The camera's targets: a move of one marks the camera dirty. */
  readonly master: unknown;
  master_monster: unknown;
  cdirty: boolean;

  /** Registers a unit, walked in ascending entity id; false when one of that id is registered. */
  addSprite(unit: IRoomUnit): boolean;
  removeSprite(unit: IRoomUnit): boolean;
  /** The agent of a participant by role id. */
  getAgent(rid: number): IRoomSceneAgent | null;
  /** The participant info of a role id (battle rooms), or none. */
  getAgentInfo(rid: number): unknown;
  /** A registered unit by entity id. */
  getRoleByEid(eid: number): IRoomUnit | null;
  /**
   * A call after `delay` steps (1: the start of the next step), or `delay` seconds of step time when `isTime`;
   * calls marked `stopClear` are dropped when the scene stops. Gives its id.
   */
  addCallLater(
    callback: StepCallback,
    owner: unknown,
    delay: number,
    isTime?: boolean,
    stopClear?: boolean,
    ...args: unknown[]
  ): number;
  /** Drops every delayed call of the owner. */
  removeCallLater(owner: unknown): void;
  /** Drops one delayed call. */
  removeCallLaterIdx(idx: number): void;
  /** Puts a unit's look into the drawn scene (nothing without a map). */
  addGuise(look: unknown): void;
  /** A death report: the room records one death per role until it relives. */
  onRoleDead(role: IRoomUnit, killer: IRoomUnit | null, report: boolean, checkAllDead: boolean): void;
  /** Removes the traps a unit cast. */
  clearTrap(caster: IRoomUnit): void;
  /** Removes the bullets a unit shot. */
  clearRoleBullet(role: IRoomUnit): void;
  /**
   * A camera effect for a role (skills, bullets, AI, the end's stop): zoom, pan and splashes where the room is
   * drawn, nothing headless. Presentation only; the battle never reads it back.
   */
  playCameraEffect(role: IRoomUnit, effectId: number, skillId: number): void;
  /** The skill ended: its camera effect ends with it when the effect depends on the skill. */
  stopSkillCamera(role: IRoomUnit, skillId: number): void;

  /** The presentation of the scene: the drawn map, sounds, story waits and bus commands (a recorder in Node). */
  readonly look: ScenePresentation;
}

/**
 * Presentation calls that the rules make and never read back. The world presentation installs the real ones when a
 * room starts; in Node a recording stand-in notes them.
 */
export interface ScenePresentation {
  /** A numbered command on the global bus ("c58", "c65", "c71", ...). */
  dispatch<C extends string>(command: C, data?: PayloadOf<C>): void;
  /** Releases story steps waiting for the event. */
  dispatchWait(name: string, data?: unknown): void;
  /** A short word floated over a unit ("破" with style "debuff"). */
  playStateFloatText(unit: UnitHandle, text: string, style: string): void;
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
  /** Floats the state texts of an added buff (its row's states). */
  onBuffAdd(record: unknown): void;
  /** Floats the break text of a buff broken off (removal flag 64). */
  onBuffRemove(record: unknown, flags: number): void;
  /** The client runs on a phone: a hit's screen shake grows by its entry's factor there. */
  readonly isMobile: boolean;
  /** The screen shake of a hit; `locked` keeps a later shake from replacing it until it ends. */
  shakeScene(hor: number, ver: number, ms: number, locked: boolean): void;
  /** A battle sound of a hit (play type 1) for the caster under the shot's sound id. */
  playHitSound(eid: number, stepTotal: number, soundId: number, name: string, times: number, skip: number): void;
  /** Plays a sound entry for an owner. */
  playSoundById(soundId: number, ownerKey: string, extra?: unknown): void;
  /** Shakes the scene view by a frame event's parameter. */
  onFrameShake(sprite: UnitHandle, parameter: string | undefined): void;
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
  /** Creates the look of a unit (its guise), or none where nothing is drawn. */
  createLook(guiseClass: string, sprite: IRoomUnit): SpriteLook | null;
  /** Puts a created look into the drawn scene. */
  addGuise(look: unknown): void;
  /** The local hero's move ended: input still held (keys, a tracked touch, the attack key) starts it again. */
  checkNext(): void;
  /**
   * Darkens the screen but for a lit circle around the unit; hiding with a unit hides only its mask, with none
   * whichever mask shows.
   */
  showBlindMask(unit: UnitHandle): void;
  hideBlindMask(unit: UnitHandle | null): void;
  /** The path drawn from a lured role to its lure (none without one): shown, moved with them, faded out over `ms`. */
  showPath(role: IRoomUnit, lure: { readonly x: number; readonly y: number } | null): void;
  updatePath(role: IRoomUnit, lure: { readonly x: number; readonly y: number } | null): void;
  hidePath(ms: number): void;
  /** A warning's frame animation on the warning layer, or none where nothing is drawn. */
  createWarnLook(guise: string, action: string, direction: number, loop: boolean): WarnLook | null;

  // the rooms' own presentation; where nothing is drawn these do nothing
  /** Plays a camera effect for a role (zoom about it, pan, splashes). */
  playCameraEffect(role: IRoomUnit, effectId: number, skillId: number): void;
  /** A skill ended: the effect that depends on it ends. */
  stopSkillCamera(role: IRoomUnit, skillId: number): void;
  /** Ends the running camera effect. */
  clearCameraEffect(): void;
  /** The camera jumps onto the followed role (keeping its height when asked). */
  initCamera(keepY: boolean): void;
  /**
   * A screen effect's action played on the middle of the stage, offset by `dy`, looping or once; its handle stops
   * it (none where nothing is drawn).
   */
  playScreenEffect(res: string, action: string, dy: number, loop: boolean): unknown;
  stopScreenEffect(handle: unknown): void;
  /** An effect of the interface's effect folder, played once on the middle of the stage offset by `dy`. */
  playUiEffect(res: string, action: string, dy: number): void;
  /** A battle sound by name, tied to the step it plays in. */
  playBattleSound(name: string, stepTotal: number): void;
  /** Dropped items fly out of (x, y) on the map. */
  showDrops(x: number, y: number, drops: readonly unknown[]): void;
  /** A decided team drop flies to its winner's hero. */
  moveDropToOwner(rid: number, drop: unknown): void;
  /** The drops' tweens and glows stop and go on (the end's stop). */
  pauseDrops(drops: readonly unknown[]): void;
  resumeDrops(drops: readonly unknown[]): void;
  /** Opens or closes a screen by its panel id. */
  openPanel(pid: number, params?: unknown): void;
  closePanel(pid: number): void;
  /** Hides or shows an open screen (the HUD during the end's stop). */
  showPanel(pid: number, visible: boolean): void;
  /** The special gain alert of an item the local player won (`id`, `num`). */
  gainSpecials(item: unknown): void;
  /**
   * The round is fought on another map: the drawn view shows that map and keeps every figure's graphic on it. The
   * road and camera limits are the step's, set before this call.
   */
  switchMap(mapId: number, row: Readonly<Record<string, unknown>>): void;
  /** The map's splash effect of a scene (by its entity id) starts and stops. */
  playSplash(sceneEid: number, id: number): void;
  stopSplash(sceneEid: number, id: number): void;
  /** The HUD counter registered under that name plays its gain effect (a landed currency drop). */
  playGainEffect(ui: string, kind: number, count: number): void;
  /** A battle message prompt: a text (an AI trigger's), or a numbered message (a refused input). */
  battleMsg(text: string): void;
  battleMsgId(code: number): void;
  /** A local chat line: channel, message id and the message's values. */
  chatLine(channel: number, msgId: number, args: readonly unknown[]): void;
  /**
   * A unit that will not come back lets go of what its scene loaded for it: the participant's hero (pet 0) or one
   * of its guards.
   */
  releaseUnitRes(rid: number, petId: number): void;
}

/** Who keeps the resources a scene loaded for its units, by participant and guard. */
export interface UnitResources {
  releaseUnitRes(rid: number, petId: number): void;
}

/** An effect a look plays for a unit, as the rules keep it: to end it early, and to hold it in an attack's hit-stop. */
export interface PlayedEffect {
  readonly uid: number;
  stillType: number;
  stillFrame: number;
  stillTrig: number;
}

/**
 * The graphic object of a unit as the rules call it. Every graphic class has every member (`BaseGuise` implements
 * it): a kind that does not draw a part does nothing for its call.
 */
export interface SpriteLook {
  destroy(): void;
  create(): void;
  onEnterFrame(stepMs: number): void;
  afterEnterFrame(): void;
  onNextRound(): void;
  playBlackEffect(): void;
  stopBlackEffect(): void;
  updateGuiseVisible(): void;
  updateUIVisible(): void;
  updateShadowVisible(): void;
  updateHaloVisible(): void;
  updateNameVisible(): void;
  updateTitle(): void;
  updateEffectsVisible(): void;
  updateTopVisible(): void;
  updateHp(): void;
  hideBalanceBar(): void;
  /** Plays an effect row on the unit (play type 1 loops); none when nothing plays. */
  addEffect(effectId: number, playType: number): PlayedEffect | null;
  /** Ends an effect `addEffect` gave. */
  removeEffect(uid: number): void;
  /** The body's white silhouette burns away by `rate` a step; the callback runs when it is gone. */
  playDeadShader(rate: number, callback: (() => void) | null, thisObject: unknown): void;
  /** The whole graphic fades out; the callback runs when it is gone. */
  playDisappearShader(callback: (() => void) | null, thisObject: unknown): void;
  onStillShake(index: number): void;
  resetStillPos(): void;
  /** A frame event's effect of a fused hero's action. */
  onFrameEffect(parameter: string | undefined): void;
  /** The animation the body shows now, for poses that hold it; none while the body is not loaded. */
  readonly body?: { readonly actionName?: string; readonly curFrame?: number } | null;
  /**
   * Fills `out` with the stage position of the scene point (x, y) as the look's parent places it; false, leaving
   * `out` as it was, while the look is not on the stage (headless rooms have none).
   */
  globalPointOf(x: number, y: number, out: { x: number; y: number }): boolean;
}

/** A town figure's graphic (`GAgent`) as its unit calls it: the parts its look values feed, and its talk bubble. */
export interface FigureLook extends SpriteLook {
  updateFashion(): void;
  updateWeapon(): void;
  updateWeaponEffect(): void;
  updateWing(): void;
  updateHalo(): void;
  /** A conversation's bubble (its row and text) over the figure, for a few seconds. */
  showTalk(rowId: number, text: string): void;
}

/** A portal's graphic (`GPortal`) as its unit calls it: the appear action and its loop, and the disappear action. */
export interface PortalLook extends SpriteLook {
  showPortal(): void;
  hidePortal(): void;
}

/** A warning marker's animation, driven by the logic step. */
export interface WarnLook {
  place(x: number, y: number, rotation: number, scaleX: number, scaleY: number): void;
  /** Advances one frame; true when a one-shot animation has played once. */
  nextFrame(): boolean;
  dispose(): void;
}

/** The map view of a scene (world presentation); only the calls the step makes. */
export interface ISceneMapView {
  onHalfSecond(ms: number): void;
  onEnterFrame(ms: number): void;
  onUpdateVisible(): void;
}

/**
 * The presentation a room reports to: the map view, HUD bus commands and the step's own render-phase notes. World
 * presentation installs the real one when a room starts; `RecordingPresenter` notes the calls headless.
 */
export interface IRoomPresenter {
  readonly mapView: ISceneMapView | null;
  /** What the units' rules call on the presentation. */
  readonly look: ScenePresentation;
  /** A numbered bus command for the HUD ("c104"). */
  announce<C extends string>(name: C, data?: PayloadOf<C>): void;
  /** The camera follow of a step (presentation). */
  doEnterFrame(): void;
  /** The scene proper starts: loading screen closed, camera, HUD, client sprites (after the seed and control). */
  onSceneStartView(): void;
  /** A rendering stop ended: the end-step queue "BATTLE_WAIT" moves on. */
  battleWaitNext(): void;
  /** The scene leaves its map: its HUD panel closes when it is open for this scene. */
  onLeaveMapView(): void;
}

/**
 * Where a verified battle writes its record entries (the battle record manager plugs in here): the entry code,
 * the room serial, then the entry's values, the first being the writing room's entity id.
 */
export interface IRoomRecorder {
  addRecord(code: number, roomsn: number, ...values: unknown[]): void;
}

/**
 * The step's time source: the frame tick's clock in ms, and the one short wall-time wait the catch-up uses. The
 * app gives the platform clock; a test gives a manual one, so steps run one by one.
 */
export interface IStepTimer {
  now(): number;
  defer(fn: () => void, ms: number): number;
  cancel(id: number): void;
}

/** What the room's commands ask of a role's AI (`BaseAI` implements it): stop it, fire a trigger type. */
export interface IRoomRoleAI {
  stop(): void;
  trig(type: number, ...args: unknown[]): void;
}

/** A fighting role as the room's control and command handling reach it (the actor folder's roles fill it). */
export interface IRoomRole extends IRoomUnit {
  readonly isDead: boolean;
  readonly side: number;
  readonly x: number;
  readonly y: number;
  /** Faces right. */
  readonly right: boolean;
  /** The owning participant's role id (0: the room's own). */
  readonly prid: number;
  /** The figure is shown: a relay round's close hides every role, the next round shows it again. */
  visible_guise: boolean;
  /** Moves the role to the point, facing as given (the round placements put fighters at their born points). */
  updatePos(x: number, y: number, z: number, right: boolean): void;
  readonly ai: IRoomRoleAI | null;
  /** Avatars: 1 while moving by joystick. */
  readonly moveType: number;
  onChangePress(value: number): void;
  stopMove(): void;
  /**
   * Enter the death state (frame command 28; a participant leaving a battle still going takes its hero with it):
   * block check, special death, whether the room then checks for a side all dead, whether the death is reported.
   */
  dead(checkBlock?: boolean, special?: boolean, checkAllDead?: boolean, report?: boolean): void;
  /** Snapshot for record entry 46. */
  getRoleInfo(): unknown;
}

/** The pet record of a slot as frame command 29 reads it. */
export interface IRoomPetSlot {
  readonly pet: IRoomPet | null;
}

/** What the frame commands call on the acting seat's agent; `RoomAgent` implements it. */
export interface IRoomCmdAgent extends IRoomAgentUnit {
  readonly avatar: IRoomAvatar | null;
  readonly callingAllPet: boolean;
  autoCallNextPet(): void;
  getPetInfoBySlotId(slot: number): IRoomPetSlot | null | undefined;
  onNextRoundReady(flag: boolean): void;
  onNextRoundLoaded(): void;
  onTouchBegin(dir: number): void;
  onTouchEnd(): void;
  onTouchChange(dir: number): void;
  onUseAvatarSkill(skillId: number): void;
  onComboAvatarSkill(skillId: number): void;
  onBreakAvatarXuli(value: number): void;
  onCallPet(slot: number, auto: boolean): void;
  onPetHide(error: number, slot: number, auto: boolean): void;
  onPetFuse(error: number, slot: number, auto: boolean): void;
  onUseItem(error: number, itemId: number): void;
  onUseHelpSkill(skillId: number): void;
  onRelive(error: number): void;
  onChangePress(value: number): void;
  onChangeAutoBattle(flag: boolean): void;
  onUsePetSkill(petId: number, skillId: number): void;
  onComboPetSkill(petId: number, skillId: number): void;
  onBreakPetXuli(petId: number, value: number): void;
  onChangeAutoSpeSkill(flag: boolean): void;
  onChangeAutoCallPet(flag: boolean): void;
  onNpcTransBegin(npcId: number): void;
  onNpcTransStop(): void;
  onUsePickupTrap(index: number): void;
}

/** What a unit's buff and damage rules read of the participant owning it; `RoomAgent` implements it. */
export interface IUnitAgent {
  readonly level: number;
  /** The participant's hero (a halo of kind 3 and a passive buff of target 2 go to it). */
  readonly avatar: IRoomRole | null;
  /** Guards used up in the dungeon: the first shows as a buff icon on the hero. */
  readonly usedPetNum: number;
  /** The ability balance of a participant against the room's own units (damage dealt and taken). */
  readonly abilityDmgInc: number;
  readonly abilityDmgDec: number;
  /** The verified-ability balance between the sides of a relay room. */
  readonly abilityVerifyInc: number;
  readonly abilityVerifyDec: number;
  /** Equipped skill forces by force id. */
  readonly equipSkills: ReadonlyMap<number, EquipSkillEntry>;
  /** The hero skill's skill-page entry (its `slotId` 1 to 6 raises that slot's damage). */
  getSkillSlot(skillId: number): SkillSlot | null;
  /** The current guard slot: its pet while calling. */
  readonly curPetInfo: BattlePetInfo | null;
}

/**
 * What the units on the field (fruits, traps, pets, battle NPCs, bullets) and their AI ask of their participant;
 * `RoomAgent` fills it.
 */
export interface IFieldAgent extends IRoomCmdAgent, IUnitAgent {
  readonly avatar: IRoomAvatar | null;
  readonly name: string;
  readonly hellLvId: number;
  readonly isDead: boolean;
  readonly autoBattle: boolean;
  readonly autoSpeSkill: boolean;
  readonly autoCallPet: boolean;
  /** Has told the room it is ready for the next round (its hero stands in the portal). */
  readonly isReadyNext: boolean;
  syncNextRoundReady(flag: boolean): void;
  /** The first guard slot free to call, if any (with `showPrompt`, the player is told why none). */
  getCanCallPet(showPrompt: boolean): BattlePetInfo | null;
  getCanCallPetNum(): number;
  isFirstPet(slot: number): boolean;
  getFirstPetSlotId(): number;
  /** The participant's hit chain (its hero's hits raise it). */
  readonly combo: Combo | null;
  onAddFruit(fruit: IRoomRole): void;
  onRemoveFruit(fruit: IRoomRole): void;
  onAddPet(pet: IRoomPet): void;
  onRemovePet(pet: IRoomPet): void;
  /** A trap of the pickup kind was picked up (its config and who laid it). */
  onPickupTrap(trapCfg: unknown, caster: IRoomRole | null): void;
  /** Transformation through a battle NPC: true when the request went out (or the command was queued). */
  reqNpcTransBegin(npc: { battNpcId: number; battNpcCfg?: { trans?: { heroId?: number } } | null }): boolean;
  reqUsePetSkill(petId: number, skillId: number): void;
  reqComboPetSkill(petId: number, skillId: number): void;
  reqBreakPetXuli(petId: number, skillId: number): void;
}

/** A hero avatar as its agent drives it (the actor folder's `Avatar` fills it). */
export interface IRoomAvatar extends IRoomRole {
  /** The hero's figure (none headless before it is made, or after the body went). */
  readonly fig: HeroLook | null;
  /** The hero's attribute set (the debug answer of its attributes reads it). */
  readonly props: Props | null;
  readonly heroId: number;
  readonly petId: number;
  readonly transHeroId: number;
  readonly hp: number;
  readonly maxHp: number;
  /** Hit points in whole percent, rounded down. */
  readonly hpRateFloor: number;
  readonly mp: number;
  readonly maxMp: number;
  onTouchBegin(dir: number): void;
  onTouchChange(dir: number): void;
  onTouchEnd(): void;
  onUseSkill(skillId: number): void;
  onSetComboSkill(skillId: number): void;
  onInterruptXuli(skillId: number): void;
  canUsePetKillSkill(petId: number, prompt: boolean): boolean;
  /** The guard-kill skill of that guard (frame command of the guard kill). */
  onUsePetKillSkill(petId: number): void;
  relive(): void;
  /** Adds a buff (buff id, level, grade or helping role id). */
  addBuff(buffId: number, level: number, extra?: number): void;
  /** Its participant won a duel round of play type 3 and leaves it: its buffs go. */
  onPvPStopRound(): void;
  /** Whether the role stands in that state (19: may not call pets). */
  hasState(state: number): boolean;
  /** The name over the hero follows its participant's. */
  updateName(): void;
  /** The transformation into a battle NPC ends: the hero is itself again. */
  onNpcTransStop(): void;
  /** The figure's looks follow the participant's current ones. */
  updateFashion(): void;
  updateTitle(): void;
  updateWeapon(): void;
  updateWeaponEffect(): void;
  updateWing(): void;
  updateHalo(): void;
}

/** A pet in battle as its agent drives it. */
export interface IRoomPet extends IRoomRole {
  readonly petId: number;
  /** 1 may hide and fuse, 2 takes skill inputs, 3 is fused. */
  readonly battleType: number;
  onUseSkill(skillId: number): void;
  onSetComboSkill(skillId: number): void;
  onInterruptXuli(skillId: number): void;
  onPetHide(): void;
  onPetFuse(): void;
  /** Leaves the field (reported to the room's peers or not). */
  exeuntScene(report: boolean): void;
}

/**
 * Where client-side battle entities are made (the battle record manager plugs in): pets are created through it
 * one step after their call.
 */
export interface IBattleEntityMaker {
  createPet(agent: IFieldAgent, info: BattlePetInfo): void;
}

/** When pets' and fruits' own AI ticks: never, while playing, or while playing or passed. */
export type AITick = 'never' | 'playing' | 'playingOrPass';

/**
 * What kind of room this is, as the units' rules read it: one frozen record, neutral in the base step and set
 * once by each room kind before its scene starts.
 */
export interface RoomKind {
  /** A relay (PvE wave) room. */
  readonly relay: boolean;
  readonly pvp: boolean;
  readonly pve: boolean;
  /** A time-limited main-dungeon room. */
  readonly timeLimit: boolean;
  /** An infernal hell room, and whether its time limit is on. */
  readonly hell: boolean;
  readonly hellTimeLimit: boolean;
  /** A fairy-land trials room's trial kind `t` (0 elsewhere). */
  readonly trialKind: number;
  readonly tower: boolean;
  /** Hero adventure and guild-war race rooms: touched traps with `pickup` are picked up. */
  readonly pickupTraps: boolean;
  /** Guild-war race rooms read a trap entry's `pval` when it has `hasParty`. */
  readonly partyRace: boolean;
  /** All guards fight one after another (tower and similar rooms). */
  readonly allPetUp: boolean;
  /** Guard expedition. */
  readonly petSally: boolean;
  readonly randomBuff: boolean;
  readonly petTick: AITick;
  readonly fruitTick: AITick;
}

export const NEUTRAL_KIND: RoomKind = Object.freeze({
  relay: false,
  pvp: false,
  pve: false,
  timeLimit: false,
  hell: false,
  hellTimeLimit: false,
  trialKind: 0,
  tower: false,
  pickupTraps: false,
  partyRace: false,
  allPetUp: false,
  petSally: false,
  randomBuff: false,
  petTick: 'never',
  fruitTick: 'never',
});

/** The walkable rectangle of a scene. */
export interface Road {
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

/** A bullet waiting to be created, as the skills and buffs hold it. */
export interface ShotRecord {
  delay: number;
  skillId?: number;
  trigId?: number;
  isvalid?: boolean;
  trigCfg?: { dhold?: boolean; breakd?: boolean } | null;
  damageRate?: number;
  actionName?: string;
  mca?: boolean;
  vampireRate?: number;
  dispose(): void;
}

/**
 * Where a room's bullets and trap effects are made: attack entries, buffs and AI trigger effects make creation
 * records (caster, anchor, trigger, delay in steps, skill and level), the skill component makes the bullet of a
 * record whose delay ran out, and traps apply their effect entries. A town makes none.
 */
export interface RoomSpawner {
  bulletRecord(
    caster: IRoomUnit,
    anchor: IRoomUnit | null,
    trigId: number,
    delay: number,
    skillId: number,
    skillLv: number,
  ): ShotRecord | null;
  bullet(caster: IRoomUnit, record: ShotRecord): IRoomUnit | null;
  trapEffects(caster: unknown, trapCfg: unknown, trap: unknown, role: unknown, depend: unknown): void;
}

/** A trigger node the room calls for events about any unit, in order of registration. */
export interface IAITrig {
  readonly type: number;
  /** The unit whose AI holds the node (trigger 18 goes only to the hit hero's pet's nodes). */
  readonly owner?: unknown;
  trig(...args: unknown[]): void;
}

/**
 * The one room contract of the battle's units, AI and buffs: what kind of room it is, the road, the target
 * queries, the notices they send and the spawner of bullets and effects. Every member is required: the base
 * step implements it, so a room that lacks one does not compile.
 */
export interface BattleRoom extends IBattleRoom {
  readonly kind: RoomKind;
  readonly road: Road;
  limitX(x: number): number;
  limitY(y: number): number;
  readonly targets: RoomTargets;
  readonly spawner: RoomSpawner;

  readonly playId: number;
  readonly isControl: boolean;
  readonly isPlaying: boolean;
  readonly isPass: boolean;
  readonly isPause: boolean;
  /** The room row (`score`, `ability`, `reliveNum`); empty in towns. */
  readonly roomCfg: Readonly<Record<string, unknown>>;
  /** The battle row (`pNpcId`, `portal`, `traps`), none outside battle rounds. */
  readonly battleCfg: BattleRow | undefined;
  readonly battleId: number;
  readonly dungeonId: number;
  readonly roundId: number;
  /** Relay rooms whose room row keeps a score. */
  readonly hasScore: boolean;
  /** Activation 13: the local player's ability beats the dungeon's equipment score (relay rooms with `ability`). */
  readonly abilityAbove: boolean;
  /** Whether pets' and fruits' own AI ticks now. */
  readonly petTickAI: boolean;
  readonly fruitTickAI: boolean;
  /** Bosses play their entrance on entering; story steps clear and set it. */
  pauseBossEffect: boolean;
  /** While set (story steps), a hero's dodge ignores the state checks. */
  skipCheck: boolean;
  /** The role the camera follows. */
  readonly followRole: unknown;
  master_bullet: unknown;
  master_kill: unknown;

  changePauseTime(paused: boolean): void;
  setControl(on: boolean): void;
  /** Monsters whose hit points never run out in this room kind. */
  isInfiniteHp(role: IRoomUnit): boolean;
  changeScoreVal(kind: number, value: number, set: boolean): void;

  addAITrig(t: IAITrig): void;
  removeAITrig(t: IAITrig): void;
  trigAI(type: number, ...args: unknown[]): void;
  /** AI trigger 18 for the nodes of the hit hero's pet. */
  trigAvatarBehurt(avatar: IRoomFieldedUnit, caster: IRoomUnit): void;
  /** An AI trigger effect of the room's own (camera, panels, messages, ...): its type, owner, values and node. */
  aiEffect(type: number, owner: IRoomUnit, vals: readonly unknown[], node: unknown): void;

  /** A trap's effect entries for a touching role (or none, at a lifetime's end). */
  onTrigTrap(caster: unknown, trapCfg: unknown, trap: unknown, role: unknown, depend?: unknown): void;
  onTrigCreateTrap(data: TrapExtra, delay: number): void;
  /** Ends the caster's bullets of that skill whose row has `clear`, not cancelled. */
  clearSkillBullet(role: IRoomUnit, skillId: number): void;
  removeBulletByTrigId(role: IRoomUnit, trigId: number, keep: boolean): void;
  createMonster(info: Record<string, unknown>, force?: boolean): IRoomUnit | null;
  /** A special drop an AI trigger effect makes (type, amount, owner, display piles, untotal, item id). */
  onTrigDrop(type: number, amount: number, owner: IRoomUnit, piles: number[], untotal: unknown, itemId?: number): void;

  canShowPortal(): boolean;
  checkHitPortal(role: { readonly x: number; readonly y: number }): boolean;
  findFirstPortal(): { readonly x: number; readonly y: number } | null;

  centerCamera(): void;
  playSkillCamera(role: IRoomUnit, cameraId: number, skillId: number): void;
  leaveMap(): void;

  // notices: the room forwards them to the presenter where they only draw
  onBossEnterScene(boss: IRoomUnit): void;
  /** A guard leaves the field: buffs that end with it end. */
  onPetExeunt(pet: IRoomUnit): void;
  showBattleMsg(text: string): void;
  /** The bond tip of a fetter (name and icon), announced with "c115". */
  showFetterTip(name: string, icon: string): void;
  openPanel(pid: number, params?: unknown): void;
  closePanel(pid: number): void;
}
