import { GameLog } from '../../../framework/net/GameLog';
import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { Role } from '../actor/Role';
import type { TemptAction } from './actions/RoleActions';
import type { BaseAction } from './BaseAction';
import { NormalAction } from './NormalAction';
import type { SkillAction } from './SkillAction';
import type { State, StateOwner } from './State';

/** A `StateData` row as the rules read it. */
export interface StateRow {
  id?: number;
  state?: number;
  clsName?: string;
  action?: string;
  play?: number;
  type?: number;
  mutual?: boolean;
  add?: number[];
  remove?: number[];
  pri?: number;
  super?: boolean;
  inte?: boolean;
  move?: boolean;
  isControl?: boolean;
  unstate?: number[];
  skip?: boolean;
  escape?: boolean;
  miss?: boolean;
}

/** An action class that a later part registers (run, skill, death and the others); found by name. */
export type ActionClass = new () => BaseAction;
const actionClasses = new Map<string, ActionClass>();
const fallbackLogged = new Set<string>();

/** Registers the action class a state plays by name ("RunAction", "SkillAction", ...). */
export function regActionClass(name: string, cls: ActionClass): void {
  actionClasses.set(name, cls);
}

/**
 * The action of that class, set up for the state. A class that is not registered yet plays the state's animation as
 * the default action (logged once), so the state still shows and ends.
 */
export function makeAction(state: BaseState, clsName: string, ...info: unknown[]): BaseAction | null {
  const owner = state.owner;
  if (!owner) return null;
  let cls = actionClasses.get(clsName);
  if (!cls) {
    if (!fallbackLogged.has(clsName)) {
      fallbackLogged.add(clsName);
      GameLog.warning(`${clsName} is not registered: its states play their animation as a plain action`);
    }
    cls = NormalAction;
    info = [];
  }
  const action = ObjectPool.pop(cls);
  action.initialize(state, owner);
  action.setActionInfo(...info);
  return action;
}

/** A role state held under an id: reference-counted, with the action it plays. Pooled; `destroy` runs once. */
export class BaseState {
  isvalid = false;
  com: State | null = null;
  owner: StateOwner | null = null;
  state = 0;
  cfg: StateRow | null = null;
  count = 0;
  addTime = 0;
  /** Orders adds within one logic step (peers agree on it; the engine's clock does not). */
  addSeq = 0;
  lctime = 0;
  action: BaseAction | null = null;

  initialize(com: State, id: number, row: StateRow): void {
    this.isvalid = true;
    this.com = com;
    this.owner = com.owner;
    this.state = id;
    this.cfg = row;
    this.count = 0;
    this.lctime = 0;
  }

  setActionInfo(..._args: unknown[]): void {}

  createAction(
    _keepFrame = false,
    actionName: string | null = null,
    _actionNames: unknown = null,
    playType: number | null = null,
  ): void {
    this.clearAction();
    if (!this.cfg?.action) return;
    const action = ObjectPool.pop(NormalAction);
    if (!this.owner) return;
    action.initialize(this, this.owner);
    action.setActionInfo(actionName, playType);
    this.action = action;
  }

  add(): void {
    this.count = this.cfg?.super ? 1 : this.count + 1;
    this.addTime = this.owner?.scene?.stepTotal ?? 0;
    this.addSeq = this.com ? this.com.nextAddSeq() : 0;
    this.onAdd();
    this.action?.play();
  }

  onAdd(): void {}

  remove(): void {
    this.count = Math.max(this.count - 1, 0);
  }

  onRemove(): void {}

  onEnterFrame(stepMs: number): void {
    this.action?.onEnterFrame(stepMs);
  }

  onActionEnd(): void {
    this.com?.remove(this.state);
  }

  clearAction(): void {
    const a = this.action;
    this.action = null;
    a?.destroy();
  }

  destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDestroy();
    this.owner = null;
    this.com = null;
    this.state = 0;
    this.count = 0;
    this.addTime = 0;
    this.addSeq = 0;
    this.lctime = 0;
    this.cfg = null;
    this.clearAction();
    ObjectPool.push(this);
  }

  onDestroy(): void {}
}

/** States whose action comes from a class of a later part, found by name. */
function playsClass(clsName: string) {
  return class extends BaseState {
    override createAction(
      keepFrame = false,
      actionName: string | null = null,
      _names: unknown = null,
      playType: number | null = null,
    ): void {
      this.clearAction();
      if (!this.cfg?.action && clsName === 'RunAction') return;
      this.action = makeAction(this, clsName, actionName, playType, keepFrame);
    }
  };
}

/** Where a run to a destination heads. */
export interface RunDest {
  readonly x: number;
  readonly y: number;
}

export class RunState extends playsClass('RunAction') {
  dest: RunDest | null = null;
  target: Role | null = null;
  callback: (() => void) | null = null;
  speedRate = 0;
  adjust = true;
  endx = 0;
  endy = 0;
  private buffIdx = 0;
  override setActionInfo(
    dest: unknown = null,
    target: unknown = null,
    callback: unknown = null,
    speedRate = 0,
    adjust = true,
    endx = 0,
    endy = 0,
  ): void {
    this.dest = (dest ?? null) as RunDest | null;
    this.target = (target ?? null) as Role | null;
    this.callback = (callback ?? null) as (() => void) | null;
    Object.assign(this, { speedRate, adjust, endx, endy });
  }
  override onAdd(): void {
    this.buffIdx = addHeroBuff(this, 'moveBuff') || this.buffIdx;
  }
  override onRemove(): void {
    this.buffIdx = removeHeroBuff(this, this.buffIdx);
  }
  override onDestroy(): void {
    this.buffIdx = removeHeroBuff(this, this.buffIdx);
    Object.assign(this, { dest: null, target: null, callback: null, speedRate: 0, adjust: true, endx: 0, endy: 0 });
  }
}

export class IdleState extends BaseState {
  private buffIdx = 0;
  override onAdd(): void {
    this.buffIdx = addHeroBuff(this, 'idleBuff') || this.buffIdx;
  }
  override onRemove(): void {
    this.buffIdx = removeHeroBuff(this, this.buffIdx);
  }
  override onDestroy(): void {
    this.buffIdx = removeHeroBuff(this, this.buffIdx);
  }
}

/** The buff the hero row gives while the state is held; its index, 0 when none. */
function addHeroBuff(s: BaseState, field: 'moveBuff' | 'idleBuff'): number {
  const o = s.owner;
  const buffId = o?.heroCfg?.[field];
  const buffs = o?.buff;
  if (!buffs || !buffId) return 0;
  // the role gives the buff to itself
  return buffs.addBuff(buffs.owner, 0, 0, buffId)?.idx ?? 0;
}
function removeHeroBuff(s: BaseState, idx: number): number {
  if (idx) s.owner?.buff?.removeIdx(idx, 0, 1);
  return 0;
}

export class SkillState extends playsClass('SkillAction') {
  skillInfo: unknown = null;
  skillId = 0;
  vampireRate = 0;
  override setActionInfo(skillInfo: unknown = null, skillId = 0, vampireRate = 0): void {
    this.skillInfo = skillInfo;
    this.skillId = skillId;
    this.vampireRate = vampireRate;
  }
  override createAction(): void {
    this.clearAction();
    this.action = makeAction(this, 'SkillAction', this.skillInfo, this.skillId, this.vampireRate);
  }
  /** The skill action `createAction` made; none while the class is not registered (a plain action plays). */
  get skillAction(): SkillAction | null {
    const cls = actionClasses.get('SkillAction');
    return cls && this.action instanceof cls ? (this.action as SkillAction) : null;
  }
  private get interruptKind(): number {
    return this.skillAction?.interruptType ?? 0;
  }
  /** The current entry's move kind: 1 lets a start-move end the skill. */
  get move(): number {
    return this.skillAction?.move ?? 0;
  }
  interrupt(reason: number): void {
    this.skillAction?.interrupt(reason);
  }
  override onActionEnd(): void {
    const k = this.interruptKind;
    if (k === 0 || k === 1 || k === 2) this.owner?.standLand();
    // an interrupted skill leaves its state too, but frees nothing: whatever interrupted it takes over
    this.com?.remove(this.state, k === 0);
  }
  override onRemove(): void {
    this.owner?.skill?.onEndSkill(this.skillInfo, this.skillId, null, this.interruptKind, false);
  }
  override onDestroy(): void {
    this.skillInfo = null;
    this.skillId = 0;
    this.vampireRate = 0;
  }
}

export class HurtState extends BaseState {
  caster: unknown = null;
  bullet: unknown = null;
  hurtType = 0;
  override initialize(com: State, id: number, row: StateRow): void {
    super.initialize(com, id, row);
    this.owner?.ai?.trig(17);
  }
  values: number[] = [];
  dir = 0;
  still: unknown = null;
  override setActionInfo(
    caster: unknown = null,
    bullet: unknown = null,
    hitEntry: { lctime?: number } | null = null,
    hurtType = 0,
    values: number[] = [],
    dir = 0,
    still: unknown = null,
  ): void {
    this.caster = caster;
    this.bullet = bullet;
    this.hurtType = hurtType;
    this.values = values;
    this.dir = dir;
    this.still = still;
    this.lctime = hitEntry?.lctime ? Fixed.millisecond(hitEntry.lctime) : 0;
  }
  override createAction(keepFrame = false, actionName: string | null = null, actionNames: unknown = null): void {
    this.clearAction();
    let name = actionName;
    const seedr = this.owner?.scene?.seedr;
    if (!name && Array.isArray(actionNames) && actionNames.length > 0 && seedr) {
      name = Fixed.randGet(actionNames as string[], seedr);
    }
    const cls = this.com?.hurtClassName(this.hurtType) ?? 'NormalHurtAction';
    this.action = makeAction(this, cls, this.caster, this.bullet, keepFrame, name, this.values, this.dir, this.still);
  }
  /** Leaving the hurt state resets the owner's hurt trigger nodes (17). */
  override onRemove(): void {
    this.com?.remove(114, false);
    this.com?.remove(115, false);
    this.owner?.ai?.resetTrig(17);
  }
  override onDestroy(): void {
    this.caster = null;
    this.bullet = null;
    this.hurtType = 0;
    this.values = [];
    this.dir = 0;
    this.still = null;
  }
}

export class FlyDownState extends playsClass('FlyDownAction') {
  override setActionInfo(lctime = 0): void {
    this.lctime = lctime;
  }
  /** A fall from rest. */
  override createAction(): void {
    this.clearAction();
    this.action = makeAction(this, 'FlyDownAction', 0);
  }
  override onRemove(): void {
    this.com?.remove(114, false);
    this.com?.remove(115, false);
  }
}

export class DeadState extends playsClass('DeadAction') {
  /** The death call's special flag arrives where the other entry operations pass `keepFrame`. */
  override createAction(special = false): void {
    this.clearAction();
    this.action = makeAction(this, 'DeadAction', special, this.cfg?.action ?? null);
  }
  override onAdd(): void {
    this.owner?.onDead();
  }
  override onActionEnd(): void {
    this.owner?.onEndDead();
  }
}

export class ReliveState extends playsClass('ReliveAction') {
  override onActionEnd(): void {
    this.owner?.onReliveEnd();
    super.onActionEnd();
  }
}

export class ExeuntState extends playsClass('ExeuntAction') {
  override onActionEnd(): void {
    this.owner?.onExeuntEnd();
  }
}

export class TemptState extends playsClass('TemptAction') {
  override createAction(): void {
    this.clearAction();
    this.action = makeAction(this, 'TemptAction');
  }
  override setActionInfo(caster: unknown = null, bullet: unknown = null): void {
    const cls = actionClasses.get('TemptAction');
    if (cls && this.action instanceof cls) (this.action as TemptAction).setActionInfo(caster, bullet);
  }
  override onAdd(): void {
    this.com?.interrupt(4);
    this.owner?.stopMove();
    this.owner?.ai?.stop();
    this.owner?.standLand();
  }
}

export class UndeadState extends playsClass('UndeadAction') {
  /** Launched with 0: a fall from rest when it starts in the air. */
  override createAction(): void {
    this.clearAction();
    this.action = makeAction(this, 'UndeadAction', 0);
  }
  /** Entering and leaving it are scene-wide trigger events (20 the machines, 29 the undead watchers). */
  override onAdd(): void {
    const o = this.owner;
    o?.scene?.trigAI(20, o);
    o?.scene?.trigAI(29, o);
  }
  override onRemove(): void {
    const o = this.owner;
    o?.scene?.trigAI(29, o);
  }
}

export class BlindState extends BaseState {
  private showing = false;
  override onAdd(): void {
    const scene = this.owner?.scene;
    if (scene && this.owner && scene.master === this.owner) {
      scene.look.showBlindMask(this.owner);
      this.showing = true;
    }
  }
  private hide(): void {
    if (this.showing && this.owner) this.owner.scene?.look.hideBlindMask(this.owner);
    this.showing = false;
  }
  override onRemove(): void {
    this.hide();
  }
  override onDestroy(): void {
    this.hide();
  }
}

export class ImprisonState extends BaseState {
  override onAdd(): void {
    this.owner?.standLand();
  }
}

/** Marker classes: the name tells the condition; they add nothing. */
const MARKERS = [
  'BatiState',
  'SuperBatiState',
  'IgnoreBatiState',
  'BloodState',
  'CrazyState',
  'CurseState',
  'DizzyState',
  'FireState',
  'FronzenState',
  'FrostState',
  'MoState',
  'XianState',
  'ParalysisState',
  'PoisoningState',
  'ProtectState',
  'SealState',
  'ShacklesState',
  'SilenceState',
  'SleepState',
  'StoneState',
  'TearingState',
  'TenacityState',
  'ThunderState',
  'WudiState',
  'UnAirState',
  'UnBackState',
  'UnCallPetState',
  'UnDownState',
  'UnFlyState',
  'UnPullState',
];

export type StateClass = new () => BaseState;
/** The state classes by the name a row's `clsName` gives. */
export const STATE_CLASSES: ReadonlyMap<string, StateClass> = new Map<string, StateClass>([
  ['BaseState', BaseState],
  ['RunState', RunState],
  ['IdleState', IdleState],
  ['SkillState', SkillState],
  ['HurtState', HurtState],
  ['FlyDownState', FlyDownState],
  ['DeadState', DeadState],
  ['ReliveState', ReliveState],
  ['ExeuntState', ExeuntState],
  ['TemptState', TemptState],
  ['UndeadState', UndeadState],
  ['BlindState', BlindState],
  ['ImprisonState', ImprisonState],
  ...MARKERS.map((name): [string, StateClass] => [name, class extends BaseState {}]),
]);
