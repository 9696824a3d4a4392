// The start countdown shared by the race and adventure parts: 3, 2, 1 each growing, then 0 sliding to the top,
// after which the group it stood for shows.
import type { Container } from 'pixi.js';
import type { Label } from '../../../../platform/kit/Label';
import { Ease } from '../../../../platform/tween/Ease';
import type { RelayRoomStep } from '../../room/RelayRoomStep';
import type { HudPart } from './HudPart';

const STEPS_PER_SECOND = 60;

/** Seconds left of a start countdown that ends at logic step `prepareTime`. */
export function prepareSecondsLeft(prepareTime: number, stepTotal: number): number {
  return Math.ceil((prepareTime - stepTotal) / STEPS_PER_SECOND);
}

type Placed = Label & { top?: number; horizontalCenter?: number };

/** The countdown of a part: its digit label, the group shown once it is over, and the 500 ms tick under `key`. */
export class PrepareCountdown {
  /** The last value shown (-1 before the first). */
  last = -1;
  private readonly tick = (): void => {
    const left = this.secondsLeft;
    if (left < 0) this.part.removeTask(this.key);
    this.show(Math.max(0, left));
  };

  constructor(
    private readonly part: Pick<HudPart, 'gt' | 'addCycle' | 'removeTask'>,
    /** The wave room whose opening preparation it counts (no countdown in another). */
    private readonly room: () => RelayRoomStep | null,
    private readonly label: () => Label | null,
    private readonly after: () => Container | null,
    private readonly key: string,
  ) {}

  private get secondsLeft(): number {
    return prepareSecondsLeft(this.room()?.prepareTime ?? 0, this.room()?.stepTotal ?? 0);
  }

  /** Runs the countdown while time is left; otherwise shows the group at once. */
  start(): void {
    const left = this.secondsLeft;
    const label = this.label();
    const after = this.after();
    if (label) label.visible = left > 0;
    if (after) after.visible = left <= 0;
    if (left > 0) {
      this.part.addCycle(500, this.tick, this.key);
      this.show(left);
    } else this.part.removeTask(this.key);
  }

  /** Shows value `t`: above 3 nothing; a new value restarts its pop, and 0 slides up while shrinking. */
  show(t: number): void {
    const l = this.label() as Placed | null;
    if (!l) return;
    if (t > 3) {
      l.text = '';
      return;
    }
    l.text = String(t);
    l.horizontalCenter = 0;
    if (t === this.last) return;
    this.last = t;
    l.top = 250;
    if (t > 0) {
      l.scale.set(1);
      this.part.gt(l.scale).to({ x: 2, y: 2 }, 500, Ease.quartOut);
      return;
    }
    l.scale.set(2);
    this.part.gt(l.scale).to({ x: 1, y: 1 }, 500, Ease.quartOut);
    this.part
      .gt(l)
      .to({ top: 91 }, 500, Ease.quartOut)
      .call(() => {
        l.visible = false;
        const after = this.after();
        if (after) after.visible = true;
      });
  }
}
