// The battle step views: typed text on black, the battle tip, and the two slide-in pictures (the guard's portrait
// and the fusion picture). Each ends its step as its table says.
import { type Container, Graphics } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { Image } from '../../../platform/kit/Image';
import { Label } from '../../../platform/kit/Label';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';
import { PlotStepEx } from '../PlotStepEx';
import { StepUIBase } from './StepUIBase';
import { plotTypingSpeed, Typer } from './typer';

function stageSize(): { w: number; h: number } {
  return { w: App.stage?.stageWidth ?? 1422, h: App.stage?.stageHeight ?? 800 };
}

/** A label showing a story text as markup (player names inside are already escaped). */
export function richLabel(size = 30): Label {
  // Size is the font size. The label starts empty, and the white is only the base colour, which
  // font tags inside a story text can override.
  const l = new Label();
  l.size = size;
  l.textColor = 0xffffff;
  return l;
}

/**
 * Replaces the label's whole content. Where the parser gives nothing back, the empty list clears
 * the label, so old text never stays behind.
 */
export function setRich(label: Label, text: string): void {
  label.textFlow = StringUtils.rich(text) ?? [];
}

/** Type 116's view: a full-screen black with a typed text, placed from the centre. */
export class StepBattleBlackTextUI extends StepUIBase {
  static override readonly $cname = 'StepBattleBlackTextUI';
  static override readonly slotName = 'StepBattleBlackTextUI';
  static override readonly poolName = 'StepBattleBlackTextUI';
  readonly back = new Graphics();
  readonly text = richLabel(32);
  readonly typer = new Typer();
  /**
   * Handle of the pending timer that ends the step; 0 means none is pending.
   */
  private delayId = 0;

  constructor() {
    super();
    this.addChild(this.back, this.text);
  }

  /**
   * Runs each time the pool hands the view out, so typing and text from an earlier step are gone,
   * and the view stays invisible until update decides how it appears.
   */
  override init(): void {
    this.typer.stop();
    this.text.text = '';
    this.alpha = 0;
  }

  /**
   * Typing starts only when the fade has ended. A fadeIn that is absent, zero or not a number
   * shows the black at once and types straight away.
   */
  override update(): void {
    const step = this.step;
    if (!step) return;
    const { w, h } = stageSize();
    this.back.clear().rect(0, 0, w, h).fill(0x000000);
    this.eventMode = 'static';
    // A fade left from an earlier update would otherwise still call type() at its end and start
    // the typing twice.
    Tween.removeTweens(this);
    const fadeIn = Number(step.getParam('fadeIn')) || 0;
    if (fadeIn > 0) {
      this.alpha = 0;
      Tween.get(this)
        .to({ alpha: 1 }, fadeIn)
        .call(() => this.type());
    } else {
      this.alpha = 1;
      this.type();
    }
  }

  private type(): void {
    const step = this.step;
    if (!step) return;
    const text = PlotStepEx.formatRichParams(step.getParam('text') ?? '', PlotStepEx.playerNameColor);
    const { w, h } = stageSize();
    // sized for the full text first, so typing never moves it
    setRich(this.text, text);
    // The step's x and y shift the text's middle from the stage's middle. On a 1422 wide stage
    // with x 0, a text 400 wide starts at 711 - 200 = 511.
    this.text.position.set(
      w / 2 + (Number(step.getParam('x')) || 0) - this.text.width / 2,
      h / 2 + (Number(step.getParam('y')) || 0) - this.text.height / 2,
    );
    const speed = Number(step.getParam('speed')) || plotTypingSpeed();
    this.typer.start(text, speed, this.text, () => this.onTypingOver());
  }

  private onTypingOver(): void {
    const step = this.step;
    if (!step) return;
    // With keep set, the view never ends the step itself: the full text stays until something else
    // finishes the step.
    if (step.getParam('keep')) return;
    const delay = Number(step.getParam('delay')) || 0;
    if (delay <= 0) {
      step.doFinish(true);
      return;
    }
    this.delayId = Functor.delay(() => {
      // Zeroed before the step ends, so clean-up that follows from doFinish has no spent timer to
      // cancel.
      this.delayId = 0;
      this.step?.doFinish(true);
    }, delay);
  }

  /**
   * Stops typing and the pending end but leaves black and text on screen. Calling it again does no
   * harm, which clear() relies on.
   */
  override onStepOverClean(): void {
    this.typer.stop();
    if (this.delayId) Functor.cancel(this.delayId);
    this.delayId = 0;
  }

  override clear(): void {
    this.onStepOverClean();
    Tween.removeTweens(this);
    super.clear();
  }
}

/** Type 117's view: the tip's text as markup, centred near the top. */
export class StepBattleTipUI extends StepUIBase {
  static override readonly $cname = 'StepBattleTipUI';
  static override readonly poolName = 'StepBattleTipUI';
  readonly back = new Graphics();
  readonly text = richLabel(28);

  constructor() {
    super();
    this.addChild(this.back, this.text);
  }
  override init(): void {
    this.text.text = '';
  }
  /**
   * Only draws; nothing here ends the step. The text is set before it is measured, because the
   * plate is built from its size.
   */
  override update(): void {
    const step = this.step;
    if (!step) return;
    setRich(this.text, PlotStepEx.formatRichParams(step.getParam('text') ?? '', PlotStepEx.playerNameColor));
    const { w } = stageSize();
    const tw = this.text.width;
    const th = this.text.height;
    // The plate reaches 30 past the text at the sides and 14 above and below. A text 200 by 40 on
    // a 1422 wide stage gets a plate at 581, 106 of 260 by 68.
    this.back
      .clear()
      .roundRect(w / 2 - tw / 2 - 30, 120 - 14, tw + 60, th + 28, 14)
      .fill({ color: 0x000000, alpha: 0.6 });
    this.text.position.set(w / 2 - tw / 2, 120);
  }
}

/** A picture sliding in from the left, held, then ending its step. */
abstract class SlideInUI extends StepUIBase {
  readonly petImg: Container = new Image();
  /**
   * Subclass fields are set only after this class's constructor has run, so read this from
   * update() on, not in the constructor.
   */
  protected abstract readonly slideMs: number;
  protected abstract picture(): string | undefined;

  constructor() {
    super();
    this.addChild(this.petImg);
  }
  /**
   * Parks the image off to the left without a picture, so a reused view cannot flash the one it
   * showed before.
   */
  override init(): void {
    Tween.removeTweens(this.petImg);
    (this.petImg as Image).source = null;
    this.petImg.x = -1778;
  }
  override update(): void {
    const step = this.step;
    if (!step) return;
    const src = this.picture();
    if (src) (this.petImg as Image).source = src;
    this.petImg.x = -985;
    // The override drops a slide already running, so a repeated update ends the step once. With a
    // slide of 300 ms the step ends after 300 + 1200 = 1500 ms, even if there was no picture to
    // show.
    Tween.get(this.petImg, { override: true })
      .to({ x: 0 }, this.slideMs, Ease.quadOut)
      .wait(1200)
      .call(() => this.step?.doFinish(true));
  }
  override clear(): void {
    Tween.removeTweens(this.petImg);
    super.clear();
  }
}

/** Type 129's view: the guard's bust (`fbust` of its pet row). */
export class StepBattleShowPetUI extends SlideInUI {
  static override readonly $cname = 'StepBattleShowPetUI';
  static override readonly poolName = 'StepBattleShowPetUI';
  protected readonly slideMs = 300;
  /**
   * A missing pet row or an empty bust name gives undefined; the slide then runs without a picture
   * and still ends the step.
   */
  protected picture(): string | undefined {
    const row = Data.getItem<{ fbust?: string }>('PetData', this.step?.getParam('petId'));
    return row?.fbust ? Urls.bust(row.fbust) : undefined;
  }
}

/** Type 601's view: the fusion picture. */
export class StepOtherFuseUI extends SlideInUI {
  static override readonly $cname = 'StepOtherFuseUI';
  static override readonly poolName = 'StepOtherFuseUI';
  protected readonly slideMs = 220;
  protected picture(): string | undefined {
    return 'plot_other_fuse_img';
  }
}
