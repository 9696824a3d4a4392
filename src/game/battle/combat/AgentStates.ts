import { GameLog } from '../../../framework/net/GameLog';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { Data } from '../../shell/data/Data';
import type { ActionOwner, ActionState, BaseAction } from './BaseAction';
import { NormalAction } from './NormalAction';
import type { StateRow } from './states';

/** A town figure as its pose states see it. */
export interface AgentStateOwner extends ActionOwner {
  readonly agentStates: AgentStates | null;
}

/** One pose state of a town figure: its row's animation, looping when the row's `play` is 1. Pooled. */
export class AgentState implements ActionState {
  isvalid = false;
  com: AgentStates | null = null;
  owner: AgentStateOwner | null = null;
  cfg: StateRow | null = null;
  state = 0;
  count = 0;
  action: BaseAction | null = null;

  initialize(com: AgentStates, id: number, row: StateRow, _poseName: string | null = null): void {
    this.isvalid = true;
    this.com = com;
    this.owner = com.owner;
    this.cfg = row;
    this.state = id;
    this.count = 0;
    this.action = this.makeAction(row.action ?? null, row.play === 1);
  }

  protected makeAction(name: string | null, loop: boolean): BaseAction | null {
    if (!name || !this.owner) return null;
    const a = ObjectPool.pop(NormalAction);
    a.initialize(this, this.owner);
    // the pose loops while it is held, or plays once
    a.setActionInfo(name, loop ? 1 : 0);
    return a;
  }

  add(): void {
    this.count = this.cfg?.super ? 1 : this.count + 1;
    this.action?.play();
    this.onAdd();
  }
  onAdd(): void {}
  remove(): void {
    this.count = Math.max(this.count - 1, 0);
    if (this.count === 0) this.onRemove();
  }
  onRemove(): void {}
  onEnterFrame(stepMs: number): void {
    this.action?.onEnterFrame(stepMs);
  }
  onActionEnd(): void {}

  destroy(): void {
    if (!this.isvalid) return;
    this.isvalid = false;
    this.onDestroy();
    const a = this.action;
    this.action = null;
    a?.destroy();
    this.com = null;
    this.owner = null;
    this.cfg = null;
    this.state = 0;
    this.count = 0;
    ObjectPool.push(this);
  }
  onDestroy(): void {}
}

/** A conversation pose: plays the given pose instead of the row's animation and, when it ends, stands again. */
export class CityPoseState extends AgentState {
  override initialize(com: AgentStates, id: number, row: StateRow, poseName: string | null = null): void {
    super.initialize(com, id, row, poseName);
    const old = this.action;
    this.action = null;
    old?.destroy();
    this.action = this.makeAction(poseName, row.play === 1);
  }
  override onActionEnd(): void {
    this.com?.add(112);
  }
}

export const CITY_POSE = 117;

/** The state component of a town figure: one current pose state. */
export class AgentStates {
  owner: AgentStateOwner | null;
  curState: AgentState | null = null;

  constructor(owner: AgentStateOwner) {
    this.owner = owner;
  }

  /** The same id again keeps the current state and its animation. */
  add(id: number, poseName: string | null = null): void {
    if (this.curState?.state === id) return;
    this.dropCurrent();
    const row = Data.getItem<StateRow>('StateData', id);
    if (!row) GameLog.error(`StateData has no row ${id}: the town figure holds it without an animation`);
    const s = id === CITY_POSE ? ObjectPool.pop(CityPoseState) : ObjectPool.pop(AgentState);
    s.initialize(this, id, row ?? {}, poseName);
    this.curState = s;
    s.add();
  }

  remove(id: number): void {
    if (this.curState?.state === id) this.dropCurrent();
  }

  private dropCurrent(): void {
    const cur = this.curState;
    if (!cur) return;
    cur.remove();
    if (cur.count === 0) {
      this.curState = null;
      cur.destroy();
    }
  }

  onEnterFrame(stepMs: number): void {
    this.curState?.onEnterFrame(stepMs);
  }

  destroy(): void {
    const cur = this.curState;
    this.curState = null;
    cur?.destroy();
    this.owner = null;
  }
}
