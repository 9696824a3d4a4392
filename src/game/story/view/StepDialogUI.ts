import { Graphics, Text } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { PlotStepEx } from '../PlotStepEx';
import { StepUIBase } from './StepUIBase';

const HEIGHT = 200;

/** The dialogue box: speaker and line over a dark band at the foot of the stage; a tap ends the line. */
export class StepDialogUI extends StepUIBase {
  static override readonly poolName = 'StepDialogUI';
  readonly isDialogView = true;
  readonly band = new Graphics();
  readonly speaker = new Text({ text: '', style: { fill: 0xffd36b, fontSize: 30, fontWeight: 'bold' } });
  readonly line = new Text({ text: '', style: { fill: 0xffffff, fontSize: 28, wordWrap: true, wordWrapWidth: 1200 } });

  constructor() {
    super();
    this.addChild(this.band, this.speaker, this.line);
    this.eventMode = 'static';
    this.on('pointertap', this.onTap, this);
  }

  override update(): void {
    const step = this.step as (PlotStepEx & { speakerName?(): string; lineText?(): string }) | null;
    if (!step) return;
    const w = App.stage?.stageWidth ?? 1422;
    const h = App.stage?.stageHeight ?? 800;
    this.band
      .clear()
      .rect(0, h - HEIGHT, w, HEIGHT)
      .fill({ color: 0x101830, alpha: 0.92 });
    // the whole stage takes the tap, so the line ends wherever the player touches
    this.hitArea = { contains: (x: number, y: number) => x >= 0 && y >= 0 && x <= w && y <= h };
    this.speaker.text = step.speakerName?.() ?? '';
    this.speaker.position.set(90, h - HEIGHT + 24);
    this.line.text = step.lineText?.() ?? '';
    this.line.position.set(110, h - HEIGHT + 74);
  }

  private onTap(): void {
    this.step?.doFinish(true);
  }
}
