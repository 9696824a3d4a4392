// Dialogue steps that speak a line through the shared dialogue view.

import { PlotStepEx } from '../PlotStepEx';
import { StepDialogUI } from '../view/StepDialogUI';
import { StepDialogBase } from './familyBases';

/** Type 301: one line of a speaker. */
export class StepDialogText extends StepDialogBase {
  constructor(...a: ConstructorParameters<typeof StepDialogBase>) {
    super(...a);
    this.viewClazz = StepDialogUI;
  }
  speakerName(): string {
    return PlotStepEx.formatRichParams(this.getParam('name') ?? '', PlotStepEx.playerNameColor);
  }
  lineText(): string {
    return PlotStepEx.formatRichParams(this.getParam('text') ?? '', PlotStepEx.playerNameColor);
  }
  getRecord(): { name: string; text: string } {
    return { name: this.speakerName(), text: this.lineText() };
  }
  override operate(): void {
    super.operate();
    this.script.addDialogText(this.getRecord());
  }
}
