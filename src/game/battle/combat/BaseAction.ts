import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { ActorScene, SceneAgent, SpriteLook } from '../actor/ActorScene';
import type { ActionRow } from '../actor/actionRow';
import type { State } from './State';
import type { SubAction } from './SubAction';
import type { StateRow } from './states';

/** A hit-stop record: 1 holds movement, 2 movement and animation, 3 animation, 4 slow motion by `times`. */
export interface StillInfo {
  type: number;
  trig?: number;
  frame?: number;
  shake?: boolean;
  times?: number[];
}

/**
 * What actions read of the unit that plays them: a fighting role (`StateOwner`) or a town figure
 * (`AgentStateOwner`), each with its own state component; a town figure holds no marker states.
 */
export interface ActionOwner {
  readonly $eid: number;
  readonly scene: ActorScene | null;
  readonly guise: SpriteLook | null;
  /** The participant the unit fights for; none for a unit no player fields. */
  readonly agent: SceneAgent | null;
  /** The look's action table: `dic` maps an animation name to its record. */
  readonly actionCfg: ActionRow | null;
  readonly state: State | null;
}

/** What an action tells its state. */
export interface ActionState {
  readonly cfg: StateRow | null;
  onActionEnd(): void;
}

/**
 * The action of a role state: a queue of sub-actions played one after another, with hit-stop and slow motion
 * applied to the one playing. Pooled; `destroy` runs once.
 */
export class BaseAction {
  owner: ActionOwner | null = null;
  state: ActionState | null = null;
  subActions: SubAction[] = [];
  subAction: SubAction | null = null;
  isvalid = false;
  stillType = 0;
  stillTrig = 0;
  stillFrame = 0;
  stillShake = false;
  slowFrames = 0;
  slowTimes: number[] | null = null;
  curSlowFrame = 0;
  curSlowTimes = 0;
  slowStatus = 0;

  initialize(state: ActionState, owner: ActionOwner): void {
    this.clearSubActions();
    this.isvalid = true;
    this.owner = owner;
    this.state = state;
    this.slowStatus = 0;
    this.subActions = [];
  }

  setStillInfo(still: StillInfo | null | undefined): void {
    if (!still) {
      this.stillType = 0;
      return;
    }
    this.stillType = still.type;
    this.stillTrig = still.trig ?? 0;
    this.stillFrame = still.frame ?? 0;
    this.slowFrames = still.frame ?? 0;
    this.stillShake = !!still.shake;
    this.slowTimes = still.times ?? null;
    this.curSlowFrame = 1;
    this.curSlowTimes = 0;
  }

  /** What the state hands its action when it makes it; an action of a kind that needs nothing takes nothing. */
  setActionInfo(..._info: unknown[]): void {}

  play(): void {
    if (!this.subAction) this.next();
  }

  next(): void {
    const sub = this.subActions.shift();
    if (sub) {
      this.subAction = sub;
      sub.play();
      return;
    }
    const cfg = this.state?.cfg;
    if (cfg && (cfg.type || cfg.action)) this.onAllSubActionEnd();
  }

  onEnterFrame(stepMs: number): void {
    this.slowStatus = 0;
    let frozen = false;
    let noMove = false;
    let slowing = false;
    let factor = 1;
    if (this.stillType === 4) {
      slowing = true;
      // a missing or 0 count holds no extra step, and a factor is never below 1
      const times = this.slowTimes?.[this.curSlowFrame - 1] ?? 0;
      factor = Math.max(1, times);
      if (this.curSlowTimes >= times) {
        this.curSlowFrame += 1;
        this.curSlowTimes = 0;
        this.slowStatus = 3;
      } else {
        frozen = true;
        this.curSlowTimes += 1;
        this.slowStatus = this.curSlowTimes === 1 ? 1 : 2;
      }
      if (this.curSlowFrame > this.slowFrames) {
        frozen = false;
        slowing = false;
        this.stillType = 0;
        this.slowFrames = 0;
        this.curSlowFrame = 0;
        this.curSlowTimes = 0;
        this.slowTimes = null;
        this.slowStatus = 4;
      }
    } else if (this.stillType >= 1 && this.stillType <= 3) {
      if (this.stillTrig > 0) {
        this.stillTrig -= 1;
      } else if (this.stillFrame > 0) {
        if (this.stillType !== 3) noMove = true;
        if (this.stillType !== 1) frozen = true;
        this.stillFrame -= 1;
      } else {
        this.stillType = 0;
      }
    }
    this.doFrame(stepMs, frozen, noMove, slowing, factor);
    this.doSubFrame(stepMs, frozen, noMove, slowing, factor);
  }

  doFrame(_stepMs: number, _frozen: boolean, _noMove: boolean, _slowing: boolean, _factor: number): void {}

  doSubFrame(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, factor: number): void {
    this.subAction?.onEnterFrame(stepMs, frozen, noMove, slowing, factor);
  }

  onAllSubActionEnd(): void {
    this.state?.onActionEnd();
  }

  onSubActionEnd(): void {
    const sub = this.subAction;
    this.subAction = null;
    sub?.destroy();
    if (this.isvalid) this.next();
  }

  clearSubActions(): void {
    for (const sub of this.subActions.splice(0)) sub.destroy();
    const cur = this.subAction;
    this.subAction = null;
    cur?.destroy();
  }

  destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDestroy();
    this.clearSubActions();
    this.owner = null;
    this.state = null;
    this.stillType = 0;
    this.stillTrig = 0;
    this.stillFrame = 0;
    this.stillShake = false;
    this.slowFrames = 0;
    this.slowTimes = null;
    this.curSlowFrame = 0;
    this.curSlowTimes = 0;
    this.slowStatus = 0;
    ObjectPool.push(this);
  }

  onDestroy(): void {}
}
