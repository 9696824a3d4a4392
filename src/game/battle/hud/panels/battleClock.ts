// The text clock of the round map and the adventure part: the time left when the battle has a limit, else the
// elapsed seconds, each refreshed every 500 ms.
import { Msg } from '../../../../login/msg/Msg';
import type { Label } from '../../../../platform/kit/Label';
import type { BattleStep } from '../../room/BattleStep';
import type { HudPart } from './HudPart';
import { richRuns } from './panelText';

export class TextClock {
  private readonly remainTick = (): void => {
    const t = this.room()?.remainTime ?? 0;
    this.showRemain(t);
    if (t <= 0) this.part.removeTask(this.remainKey);
  };
  private readonly elapsedTick = (): void => this.showElapsed();

  constructor(
    private readonly part: HudPart,
    private readonly label: () => Label | null,
    private readonly remainKey: string,
    private readonly elapsedKey: string,
  ) {}

  private room(): BattleStep | null {
    return this.part.room;
  }

  /** Starts the tick that fits the room and shows its value at once. */
  start(): void {
    const room = this.room();
    if (room?.timeout) {
      this.part.removeTask(this.elapsedKey);
      if (room.remainTime > 0) this.part.addCycle(500, this.remainTick, this.remainKey);
      this.showRemain(room.remainTime);
    } else {
      this.part.removeTask(this.remainKey);
      this.part.addCycle(500, this.elapsedTick, this.elapsedKey);
      this.showElapsed();
    }
  }

  /** Stops both ticks and shows the last value once: 0 left when the time is up. */
  stop(timeUp: boolean): void {
    this.part.removeTask(this.remainKey);
    this.part.removeTask(this.elapsedKey);
    const room = this.room();
    if (timeUp) this.showRemain(0);
    else if (room?.timeout) this.showRemain(room.remainTime);
    else this.showElapsed();
  }

  private showRemain(t: number): void {
    const l = this.label();
    if (l) l.textFlow = richRuns(Msg.phe(2207, t));
  }

  private showElapsed(): void {
    const l = this.label();
    if (l) l.text = Msg.phe(2201, this.room()?.startSeconds ?? 0);
  }
}
