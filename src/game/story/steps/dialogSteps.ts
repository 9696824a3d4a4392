// The dialogue steps: lines, narration, fades, choices, shakes, black covers and picture changes, all played in
// the shared dialogue view (which tells them apart by type), and the dialogue record of lines and narration.
import { type DialogRecord, PlotStepEx } from '../PlotStepEx';
import { StepViews } from '../stepViewTypes';
import { StepDialogBase, StepDialogFadeBase } from './familyBases';

const fmt = (v: unknown, color: boolean) =>
  PlotStepEx.formatRichParams(v ?? '', color ? PlotStepEx.playerNameColor : undefined);

/** A dialogue step played in the dialogue view. */
abstract class ViewDialogStep extends StepDialogBase {
  constructor(...a: ConstructorParameters<typeof StepDialogBase>) {
    super(...a);
    this.viewPort = StepViews.dialog;
  }
}

/** Type 301: one line of a speaker, in one of the view's eleven text layouts. */
export class StepDialogText extends ViewDialogStep {
  constructor(...a: ConstructorParameters<typeof StepDialogBase>) {
    super(...a);
    this._paramDefault = { type: 1 };
  }
  override getNameString(color = true): string {
    return fmt(this.getParam('name'), color);
  }
  override getTextString(color = true): string {
    return fmt(this.getParam('text'), color);
  }
  override getDescString(color = true): string {
    return fmt(this.getParam('desc'), color);
  }
  override getRecord(): DialogRecord {
    return { name: this.getNameString(false), text: this.getTextString(false) };
  }
  override finish(): void {
    super.finish();
    this.script.addDialogText(this.getRecord());
  }
}

/** Type 302: narration. */
export class StepDialogDesc extends ViewDialogStep {
  override getTextString(color = true): string {
    return fmt(this.getParam('desc'), color);
  }
  override getRecord(): DialogRecord {
    return { text: this.getTextString(false) };
  }
  override finish(): void {
    super.finish();
    this.script.addDialogText(this.getRecord());
  }
}

/** Type 303. */
export class StepDialogFadeOut extends StepDialogFadeBase {
  constructor(...a: ConstructorParameters<typeof StepDialogBase>) {
    super(...a);
    this.viewPort = StepViews.dialog;
  }
}
/** Type 304. */
export class StepDialogFadeIn extends StepDialogFadeBase {
  constructor(...a: ConstructorParameters<typeof StepDialogBase>) {
    super(...a);
    this.viewPort = StepViews.dialog;
  }
}

/** The order value of an option letter: a 1, b 2, c 3, d 4 (either case), else 0. */
export function optionSort(letter: unknown): number {
  const i = 'abcd'.indexOf(String(letter ?? '').toLowerCase());
  return String(letter ?? '').length === 1 && i >= 0 ? i + 1 : 0;
}

/** Type 306: one choice; listed by its fork's view, finished by a tap on it. */
export class StepDialogOption extends StepDialogBase {
  override readonly kind = 'dialogOption' as const;
  get sort(): number {
    return optionSort(this.getParam('sort'));
  }
  override getTextString(color = true): string {
    return fmt(this.getParam('text'), color);
  }
  override show(): void {}
  override finish(): void {
    super.finish();
    for (const s of this.script.getPrevSteps(this.index) ?? []) {
      if (s instanceof StepDialogFork) s.onSelectedTap(this.tag ?? '');
    }
  }
}

/** Type 305: a choice among the option steps its `tags` name. */
export class StepDialogFork extends ViewDialogStep {
  override readonly kind = 'dialogFork' as const;
  private options: StepDialogOption[] = [];

  override getOptionList(): StepDialogOption[] {
    return this.options;
  }
  override operate(): void {
    const list: StepDialogOption[] = [];
    for (const tag of String(this.getParam('tags') ?? '').split(',')) {
      const s = tag.trim() ? this.script.getStepByTag(tag.trim()) : undefined;
      if (s instanceof StepDialogOption && !list.includes(s)) list.push(s);
    }
    // a stable sort: options of one letter keep the order of the tags
    this.options = list
      .map((s, i) => [s, i] as const)
      .sort((a, b) => a[0].sort - b[0].sort || a[1] - b[1])
      .map((p) => p[0]);
    for (const o of this.options) o.doStart(true);
    super.operate();
  }
  onSelectedTap(tag: string): void {
    if (!this.isOperating) return;
    this.selectTag = tag;
    for (const o of this.options) if (o.tag !== tag && o.isDoing) o.doSkip(false);
    this.doFinish(false);
  }
  override cleanUp(): void {
    super.cleanUp();
    this.selectTag = '';
    this.options = [];
  }
}

/** Type 307. */
export class StepDialogShake extends ViewDialogStep {}
/** Type 308: the black cover fades in over `duration`. */
export class StepDialogBlackIn extends ViewDialogStep {}
/** Type 309: the black cover fades out over `duration`. */
export class StepDialogBlackOut extends ViewDialogStep {}
/** Type 310: pictures change without slides. */
export class StepDialogRes extends ViewDialogStep {}
/** Type 311: extra pictures; advances like a line. */
export class StepDialogImgList extends ViewDialogStep {}
