import { ObjectPool } from '../../../../framework/net/util/ObjectPool';
import type { ActionOwner, ActionState } from '../BaseAction';

/** A town figure's body as its pose action drives it: its own animation player and its end event. */
export interface AgentBody {
  playAction?(name: string, direction: number, startFrame: number, loop: boolean): void;
  addListener?(event: string, callback: (data: unknown) => void, owner: unknown): void;
  removeListener?(event: string, callback: (data: unknown) => void, owner: unknown): void;
}

interface AgentOwner extends ActionOwner {
  readonly direction?: number;
}

/**
 * A town agent's pose: the body's own animation player runs it (the town is not stepped frame by frame); a pose that
 * does not loop ends its state when the body reports the animation's end. Pooled; `destroy` runs once.
 */
export class AgentAction {
  owner: AgentOwner | null = null;
  state: ActionState | null = null;
  actionName = '';
  isLoop = false;
  isvalid = false;
  private body: AgentBody | null = null;

  initialize(state: ActionState, owner: ActionOwner, actionName: string, isLoop: boolean): this {
    this.isvalid = true;
    this.state = state;
    this.owner = owner;
    this.actionName = actionName;
    this.isLoop = isLoop;
    return this;
  }

  play(): void {
    const body = (this.owner?.guise?.body ?? null) as AgentBody | null;
    if (!body) return;
    this.body = body;
    body.addListener?.('actionPlayEnd', this.onPlayEnd, this);
    body.playAction?.(this.actionName, this.owner?.direction ?? 3, 1, this.isLoop);
  }

  private onPlayEnd(): void {
    if (this.isvalid) this.onAllSubActionEnd();
  }

  doFrame(_stepMs: number): void {}

  onEnterFrame(_stepMs: number): void {}

  onAllSubActionEnd(): void {
    this.state?.onActionEnd();
  }

  destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.body?.removeListener?.('actionPlayEnd', this.onPlayEnd, this);
    this.body = null;
    this.onDestroy();
    this.owner = null;
    this.state = null;
    this.actionName = '';
    this.isLoop = false;
    ObjectPool.push(this);
  }

  onDestroy(): void {}
}
