import { Fixed } from '../../../framework/net/num/Fixed';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { ActorScene } from '../actor/ActorScene';

/** A player figure in the town as its movement reads it (the town's figures fill it). */
export interface AgentAIOwner {
  moveType: number;
  ox: number;
  oy: number;
  oz: number;
  speedx: number;
  speedy: number;
  right: boolean;
  readonly scene: ActorScene | null;
  updatePos(x: number, y: number, z: number, right: boolean): void;
  updateSpdByPos(x1: number, y1: number, x2: number, y2: number, rate?: number): void;
  startMove(type: number, ...params: unknown[]): boolean;
  stopMove(): void;
  /** Tells the server the walk's destination (another player's figure follows the push instead). */
  syncMoveToPos(x: number, y: number, z: number, right: boolean): void;
}

/** A town NPC as a figure's walk reaches it. */
/** What a walk ends at: the town's NPC, tapped when the figure reaches it. */
export interface AgentAITarget {
  onTrigNpc(): void;
}

const TOUCH_MOVE = 1;
const MOVE_TO_POS = 3;

/** The movement of a player figure in the town: joystick moves and walks to a point, stopping exactly on it. */
export class AgentAI {
  owner: AgentAIOwner | null = null;
  target: AgentAITarget | null = null;
  dx = 0;
  dy = 0;

  static create(owner: AgentAIOwner): AgentAI {
    const ai = ObjectPool.pop(AgentAI);
    ai.owner = owner;
    return ai;
  }

  private get room(): ActorScene | null {
    return this.owner?.scene ?? null;
  }

  onEnterFrame(_stepMs: number): void {
    const kind = this.owner?.moveType ?? 0;
    if (kind === TOUCH_MOVE) this.onTouchMove();
    else if (kind === 2 || kind === MOVE_TO_POS) this.onMoveToPos();
  }

  private facing(o: AgentAIOwner): boolean {
    return o.speedx > 0 ? true : o.speedx < 0 ? false : o.right;
  }

  onTouchMove(): void {
    const o = this.owner;
    const s = this.room;
    if (!o || !s) return;
    o.updatePos(s.limitX(Fixed.add(o.ox, o.speedx)), s.limitY(Fixed.add(o.oy, o.speedy)), o.oz, this.facing(o));
  }

  moveToPos(x: number, y: number): void {
    const o = this.owner;
    if (!o) return;
    this.dx = x;
    this.dy = y;
    o.startMove(MOVE_TO_POS);
    o.syncMoveToPos(x, y, 0, o.right);
  }

  onMoveToPos(): void {
    const o = this.owner;
    const s = this.room;
    if (!o || !s) return;
    if (o.ox === this.dx && o.oy === this.dy) {
      this.onMoveEnd();
      return;
    }
    o.updateSpdByPos(o.ox, o.oy, this.dx, this.dy);
    const toward = (from: number, speed: number, dest: number) => {
      const next = Fixed.add(from, speed);
      return speed > 0 ? Fixed.min(next, dest) : speed < 0 ? Fixed.max(next, dest) : from === dest ? dest : next;
    };
    const x = s.limitX(toward(o.ox, o.speedx, this.dx));
    const y = s.limitY(toward(o.oy, o.speedy, this.dy));
    o.updatePos(x, y, o.oz, this.facing(o));
  }

  onMoveEnd(): void {
    this.owner?.stopMove();
    this.target?.onTrigNpc();
    this.target = null;
    this.dx = this.dy = 0;
  }

  changeTarget(target: AgentAITarget | null): void {
    this.target = target;
  }

  onHalfSecond(): void {}

  destroy(): void {
    if (!this.owner) return;
    this.onDestroy();
  }

  onDestroy(): void {
    this.target = null;
    this.owner = null;
    ObjectPool.push(this);
  }
}
