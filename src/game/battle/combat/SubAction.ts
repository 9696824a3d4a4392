/*
 * Plays one animation of an action and tells the action when it is over. `initialize` stores the
 * settings, `play` finds the table row and fires the first frame's events, and `onEnterFrame` then
 * advances the frame and lets `checkEnd` set `status` to 2. The call after that runs the end:
 * marker off, callback, then the action's `onSubActionEnd`. `destroy` resets the fields and hands
 * the object back to the pool, so an instance must go through `initialize` and `play` again before
 * it is stepped.
 */
import { GameLog } from '../../../framework/net/GameLog';
import { IDUtils } from '../../../framework/net/num/IDUtils';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { parseActionData } from '../../shell/utils/actionData';
import type { ActionEntry } from '../actor/actionRow';
import type { ActionOwner, BaseAction } from './BaseAction';

/**
 * Shared by all sub-actions and keyed by the action name alone, so two looks lacking the same name
 * give one log line.
 */
const missingLogged = new Set<string>();

/** The animation and frame the role plays now: its acting state's current sub-action, if any. */
export function currentPose(owner: ActionOwner | null): { actionName: string; curFrame: number } | null {
  const sub = owner?.state?.actionState?.action?.subAction;
  // This is the live sub-action, not a copy: its frame moves on and `destroy` blanks it, so
  // callers should read the values at once, as `initialize` does.
  return sub?.actionName ? sub : null;
}

/**
 * One animation of a role's action, one frame per logic step, ending by its play type's rule; fires the frame's
 * events and holds a marker state while it plays. Pooled; `destroy` runs once.
 */
export class SubAction {
  owner: ActionOwner | null = null;
  action: BaseAction | null = null;
  actionName = '';
  actionData: ActionEntry | null = null;
  playType = 0;
  ctime = 0;
  time = 0;
  totalFrame = 1;
  curFrame = 1;
  status = 0;
  isInStopLast = false;
  astate = 0;
  callback: (() => void) | null = null;
  shakeIndex = 0;
  stilling = false;
  soundId = 0;
  isvalid = false;
  /** The frame of the pose a holding sub-action keeps; 0 when it starts its own animation. */
  poseFrame = 0;

  /**
   * `time` is in milliseconds for play types 1, 2 and 90, and in steps for 3, 4 and 91; the other
   * types ignore it.
   */
  initialize(
    action: BaseAction,
    actionName: string,
    playType = 0,
    time = 0,
    astate = 0,
    callback: (() => void) | null = null,
  ): this {
    this.isvalid = true;
    this.action = action;
    this.owner = action.owner;
    this.playType = playType;
    // a held pose is the one the role is in now, read from its acting sub-action: the drawn body shows it a frame
    // or more late (and not at all without drawing), so reading the body would part a replay from the live battle
    const pose = playType === 90 || playType === 91 ? currentPose(this.owner) : null;
    this.actionName = pose?.actionName || actionName;
    this.poseFrame = pose?.curFrame ?? 0;
    // `ctime` keeps the given length while `time` counts down; a `ctime` of 0 means no time limit.
    this.ctime = time;
    this.time = time;
    this.astate = astate;
    this.callback = callback;
    this.shakeIndex = 0;
    this.isInStopLast = false;
    this.status = 0;
    return this;
  }

  private get holdsPose(): boolean {
    return this.playType === 90 || this.playType === 91;
  }

  play(): void {
    // A row already found for the same name is kept, so playing again needs no second lookup.
    if (!this.actionData || this.actionData.action !== this.actionName) this.actionData = this.lookUp();
    this.totalFrame = this.actionData.total || 1;
    // If there was no pose to hold, `poseFrame` is 0 and a holding sub-action stands on frame 1 of
    // the action name it was given.
    this.curFrame = this.holdsPose && this.poseFrame > 0 ? this.poseFrame : 1;
    this.status = 1;
    if (this.astate) this.owner?.state?.addMarker(this.astate);
    // `gotoFrame` fires events only after moving on, so those of the starting frame have to be
    // fired here.
    this.onFrameEvent();
  }

  /** A name the table lacks plays as one frame without events or offsets, and is logged once. */
  private lookUp(): ActionEntry {
    const record = this.owner?.actionCfg?.dic?.[this.actionName];
    if (record) {
      parseActionData(record);
      return record;
    }
    if (!missingLogged.has(this.actionName)) {
      missingLogged.add(this.actionName);
      GameLog.error(`action "${this.actionName}" is missing from the look's action table; played as one still frame`);
    }
    return { action: this.actionName, total: 1, initialized: true };
  }

  onEnterFrame(stepMs: number, frozen: boolean, noMove: boolean, slowing: boolean, factor: number): void {
    // The end runs one call after `status` became 2, even when that call is frozen. With 3 frames
    // and play type 0, `play` fires frame 1, the first two calls reach frames 2 and 3, and the
    // third call ends it.
    if (this.status === 2) {
      this.onActionEnd();
      return;
    }
    if (!frozen) this.gotoFrame(stepMs, frozen, noMove, slowing, factor);
    // Freezing and being unable to move are separate: a frozen step still calls `doMove`, and a
    // `noMove` step still advances the frame.
    if (!noMove) this.doMove(stepMs, frozen, noMove, slowing, factor);
    if (!frozen) this.doAction(stepMs, frozen, noMove, slowing, factor);
    if (frozen && this.action?.stillShake) {
      this.stilling = true;
      this.shakeIndex += 1;
      this.owner?.guise?.onStillShake(this.shakeIndex);
    }
    this.checkEnd(stepMs, frozen, noMove, slowing, factor);
  }

  gotoFrame(_stepMs: number, _frozen: boolean, _noMove: boolean, _slowing: boolean, _factor: number): void {
    // The first unfrozen step after a shake puts the body back before the animation goes on.
    if (this.stilling) {
      this.stilling = false;
      this.owner?.guise?.resetStillPos();
    }
    if (this.holdsPose) return;
    let next = this.curFrame + 1;
    if (next > this.totalFrame) {
      const loops = this.playType === 1 || this.playType === 3;
      // Types 2 and 4 rest on the last frame and return early, so that frame's events do not fire
      // again on each step.
      if (!loops && (this.playType === 2 || this.playType === 4)) {
        this.isInStopLast = true;
        return;
      }
      next = loops ? 1 : this.totalFrame;
    }
    this.curFrame = next;
    this.onFrameEvent();
  }

  doAction(_stepMs: number, _frozen: boolean, _noMove: boolean, _slowing: boolean, _factor: number): void {}
  doMove(_stepMs: number, _frozen: boolean, _noMove: boolean, _slowing: boolean, _factor: number): void {}

  checkEnd(stepMs: number, frozen: boolean, _noMove: boolean, _slowing: boolean, _factor: number): void {
    if (frozen) return;
    const p = this.playType;
    if (p === 1 || p === 2 || p === 90) {
      // Without a time limit nothing here ends these types; a subclass has to set `status`, or the
      // action has to end them.
      if (this.ctime !== 0) {
        // A time of 50 with steps of 17 goes 33, 16, -1 and ends in the third unfrozen step.
        this.time -= stepMs;
        if (this.time <= 0) this.status = 2;
      }
    } else if (p === 3 || p === 4 || p === 91) {
      if (this.ctime !== 0) {
        this.time -= 1;
        if (this.time <= 0) this.status = 2;
      }
    } else if (this.curFrame === this.totalFrame) {
      this.status = 2;
    }
  }

  onActionEnd(): void {
    this.doActionEnd();
  }

  doActionEnd(): void {
    this.endShake();
    if (this.astate) this.owner?.state?.remove(this.astate, false);
    const cb = this.callback;
    // Cleared before the call, so the callback cannot run a second time if the end is reached
    // again from inside it.
    this.callback = null;
    cb?.call(this.action);
    // The callback may have destroyed this sub-action, which leaves `action` null; the notice is
    // then skipped.
    this.action?.onSubActionEnd();
  }

  private endShake(): void {
    if (!this.stilling) return;
    this.stilling = false;
    this.owner?.guise?.resetStillPos();
  }

  onFrameEvent(): void {
    const events = this.actionData?.events;
    if (!events || typeof events !== 'object') return;
    // Events are keyed by frame number, counted from 1, and each entry is a pair of kind and
    // parameter.
    const list = events[this.curFrame];
    if (!Array.isArray(list)) return;
    const owner = this.owner;
    const scene = owner?.scene;
    if (!owner || !scene) return;
    for (const [kind, parameter] of list) {
      if (kind === 'playShake') {
        scene.look.onFrameShake(owner, parameter);
      } else if (kind === 'sound') {
        // One id, made at the first sound, covers all sounds of this sub-action, so `destroy` can
        // report their end with a single call.
        if (!this.soundId) this.soundId = IDUtils.genID('battleSound');
        scene.look.onFrameSound(owner.$eid, scene.stepTotal, this.soundId, this.actionName, this.curFrame, parameter);
      } else if (kind === 'effect') {
        if (owner.agent?.fuseing && owner.guise) owner.guise.onFrameEffect(parameter);
      }
    }
  }

  destroy(): void {
    // A second push would put the same object in the pool twice and let two users share it.
    if (!this.isvalid) return;
    this.isvalid = false;
    // The hook, the shake reset and the sound report all need `owner`, so they come before the
    // fields are cleared.
    this.onDestroy();
    this.endShake();
    if (this.soundId) this.owner?.scene?.look.onBattleActionEnd(this.soundId);
    this.owner = null;
    this.action = null;
    this.actionName = '';
    this.actionData = null;
    this.playType = 0;
    this.ctime = 0;
    this.time = 0;
    this.totalFrame = 1;
    this.curFrame = 1;
    this.status = 0;
    this.isInStopLast = false;
    this.astate = 0;
    this.callback = null;
    this.shakeIndex = 0;
    this.soundId = 0;
    this.poseFrame = 0;
    ObjectPool.push(this);
  }

  onDestroy(): void {}
}
