/*
 * Shows one dialogue step at a time and drives it to its end. Each call to update reads the
 * parameters of the current step, changes the background, busts, effects and fades they name, then
 * branches on the numeric step type to show a line, narration, choices, a black cover or an image
 * list. Whatever takes time, a slide, a timed fade, a shake or a line waiting for the player, is
 * opened with doAsync and closed through onAsync. The typer, the auto timer and taps meet in the
 * text part. Pictures and the cached history stay between steps, until init resets them.
 */
import { type ColorMatrix, ColorMatrixFilter, type Container, type Filter, type Graphics } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { RenderEffects } from '../../../framework/view/render/RenderEffects';
import { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { DIALOG_TEXT_CMD, type PlotScriptEx } from '../PlotScriptEx';
import { PlotStepEx } from '../PlotStepEx';
import { plotHub } from '../plotHub';
import { StepDialogBase } from '../steps/familyBases';
import { richLabel, setRich } from './battleStepViews';
import { RECORD_HEIGHTS, RECORD_VIEWS, type RecordEntry, StepDialogOptionItemView } from './dialogItems';
import { StepUIBase } from './StepUIBase';
import { TEXT_TYPES } from './storySkins';

export { RECORD_HEIGHTS };

import { plotInfoMs, plotTypingSpeed, Typer } from './typer';

/** An image or effect record of a dialogue step's parameters. */
export interface DialogImgCfg {
  /**
   * Takes the picture or effect away. The record's other place, scale and light fields are then
   * not read.
   */
  clear?: boolean;
  url?: string;
  isPng?: boolean;
  actionName?: string;
  loop?: boolean;
  /**
   * Offset from the stage centre in pixels. When it is left out the target keeps its present place
   * on that axis.
   */
  x?: unknown;
  y?: unknown;
  /**
   * Horizontal scale, where a negative value mirrors. Zero is read as 1, so a record cannot make
   * its target vanish this way.
   */
  sX?: number;
  sY?: number;
  /**
   * Three states: true lights the target and brings a bust to the front, false darkens it, and
   * leaving it out changes nothing.
   */
  light?: boolean;
  roleName?: string;
  /**
   * Duration in milliseconds. Only a finite number counts, so a numeric string starts no fade,
   * while 0 still starts one that counts as a part.
   */
  fadeIn?: unknown;
  fadeOut?: unknown;
}

/** The dialogue steps the view shows (it tells them apart by type). */
type DialogStep = StepDialogBase;

/** The history variant (1–4) of a text that takes `lines` lines. */
export function recordVariant(lines: number): 1 | 2 | 3 | 4 {
  // Two lines give variant 2. Both 0 lines, which is what an empty text passes, and 5 lines fall
  // through to 4.
  return lines >= 1 && lines <= 3 ? (lines as 1 | 2 | 3) : 4;
}

/**
 * Stricter than a conversion: NaN, infinities and numeric strings are refused, so a badly typed
 * parameter is skipped rather than read as 0.
 */
const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Four rows of five, one row for each output channel. A pixel of red 200, green 100 and blue 40
 * becomes 100, 50 and 20.
 */
const HALF_BLACK: ColorMatrix = [0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 0.5, 0, 0, 0, 0, 0, 1, 0];
const BOX_H = 200;

/**
 * Read afresh at each use, so places follow a resized stage. Without a stage it answers 1422 by
 * 800.
 */
function size(): { w: number; h: number } {
  return { w: App.stage?.stageWidth ?? 1422, h: App.stage?.stageHeight ?? 800 };
}

/** One bust: the holder placed at the centre offset (the skin's bust image), its picture, effect and name tag. */
class Bust {
  effect: MmeEffect | null = null;
  /**
   * The resolved address of the picture shown. Empty means no bust stands here, and upImg decides
   * from it whether a bust enters or leaves.
   */
  url = '';
  mirrored = false;
  /**
   * Distance of the bust's resting place from the stage centre. It is kept apart from the holder's
   * x because a slide moves the holder, and moveBust needs the place to return to.
   */
  offX = 0;
  offY = 0;
  readonly img: Image;
  constructor(
    readonly side: 'l' | 'c' | 'r',
    readonly holder: Container,
    readonly eff: Container,
    readonly nameGrp: Container,
    readonly nameBg: Graphics,
    readonly nameLabel: Label,
  ) {
    this.img = holder.getChildAt(0) as Image;
  }
}

/** A text group of one line type: the box, the speaker, the text and the advance mark. */
interface TextGrp {
  grp: Container;
  back: Graphics;
  label: Label;
  name: Label;
  next: Graphics;
}

/**
 * The dialogue view: background, three busts with effects, extra pictures, the main box and ten bubbles with
 * typed texts, choices, a history, and the auto, skip, history and hide buttons. One view serves a run of
 * dialogue steps; each step changes what its parameters name, and ends through the step's asynchronous count.
 */
export class StepDialogUI extends StepUIBase {
  static override readonly $cname = 'StepDialogUI';
  static override readonly poolName = 'StepDialogUI';
  override get isDialogView(): boolean {
    return true;
  }
  autoing = false;
  recording = false;
  hiding = false;
  /**
   * Visibility of the mask just before hiding, written by toggleHide and put back by the tap that
   * ends the hiding.
   */
  oldBgMaskVisible = false;
  imgList: Image[] = [];
  typingSpeed = 10;
  readonly typer = new Typer();
  recordColl: RecordEntry[] = [];
  optionColl: DialogStep[] = [];
  /**
   * Lines of the earlier scripts, built once and reused by each upRecord until init empties it.
   * The current script's lines are not in it, since they grow while it plays.
   */
  _recordList: RecordEntry[] = [];

  // the parts of the skin
  declare catcher: Graphics;
  declare mainGrp: Container;
  declare bgImg: Image;
  declare bgMask: Graphics;
  declare rect: Graphics;
  declare blackRect: Graphics;
  declare bgEff: Container;
  declare bustGrp: Container;
  declare imgListGrp: Container;
  declare uiGrp: Container;
  declare descGrp: Container;
  declare descBg: Graphics;
  declare descLabel: Label;
  declare descNextBtn: Graphics;
  declare selectGrp: Container;
  declare optionList: Container;
  declare recordGrp: Container;
  declare recImg: Graphics;
  declare scroll: Container;
  declare recordList: Container;
  declare recBtn: Container;
  declare backBtn: Container;
  declare sightBtn: Container;
  declare manualBtn: Container;
  declare autoBtn: Container;
  declare skipBtn: Container;
  declare barBg: Graphics;

  readonly busts: Record<'l' | 'c' | 'r', Bust>;
  /** Text groups by line type: 1 the main box, 2 to 11 bubbles. */
  readonly textGrps: TextGrp[] = [];
  readonly measureLabel = richLabel(24);
  bgEffect: MmeEffect | null = null;
  /**
   * Handle of the pending auto-advance timer, with 0 for none. One timer runs at most, as
   * startAuto cancels the old one first.
   */
  private autoId = 0;
  /**
   * What onTypingOver should mark as ready: 0 for narration, 1 to 11 for a text group, -1 when no
   * text is shown.
   */
  private curGrp = 0;

  constructor() {
    super();
    this.useSkin('StepDialogSkin');
    // the numbered parts of the skin, by their names in it
    const part = <T>(name: string) => this.skin?.parts.get(name) as T;
    const bust = (side: 'l' | 'c' | 'r') =>
      new Bust(
        side,
        part(`${side}Img`),
        part(`${side}Eff`),
        part(`${side}NameGrp`),
        part(`${side}NameBg`),
        part(`${side}NameLabel`),
      );
    this.busts = { l: bust('l'), c: bust('c'), r: bust('r') };
    // Starts at 1 so that a step's type parameter is the index itself. Slot 0 stays empty, and
    // loops over the groups must start at 1 too.
    for (let t = 1; t <= TEXT_TYPES; t++) {
      this.textGrps[t] = {
        grp: part(`textGrp${t}`),
        back: part(`textBg${t}`),
        label: part(`textLabel${t}`),
        name: part(`textName${t}`),
        next: part(`textNextBtn${t}`),
      };
    }
    this.catcher.on('pointertap', this.onTap, this);
    const taps: [Container, () => void][] = [
      [this.recBtn, () => this.openRecord()],
      [this.backBtn, () => this.closeRecord()],
      [this.sightBtn, () => this.toggleHide()],
      [this.manualBtn, () => this.setAuto(true)],
      [this.autoBtn, () => this.setAuto(false)],
      [this.skipBtn, () => this.onSkip()],
    ];
    // a tap on a button does not reach the view
    for (const [btn, fn] of taps) {
      btn.on('pointertap', (e: { stopPropagation(): void }) => {
        e.stopPropagation();
        fn();
      });
    }
    // A first layout, so the parts have shapes and places before any step arrives. The one in
    // update repeats it for the stage size of that moment.
    const { w, h } = size();
    this.layout(w, h);
  }

  override get commands(): readonly string[] {
    return [DIALOG_TEXT_CMD];
  }

  /** A script added a line to its history. */
  override command(type: string): void {
    // Lines can be added while a step is on screen, so the list is rebuilt on the command as well
    // as at the end of update.
    if (type === DIALOG_TEXT_CMD) this.upRecord();
  }

  /** Places the fixed parts for a stage of w × h. */
  private layout(w: number, h: number): void {
    // The fill is invisible, but it gives the catcher a shape as large as the stage, so a tap
    // anywhere outside the buttons can reach onTap.
    this.catcher.clear().rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0 });
    this.rect.clear().rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0.35 });
    this.blackRect.clear().rect(0, 0, w, h).fill(0x000000);
    this.bgMask
      .clear()
      .rect(0, h - 320, w, 320)
      .fill({ color: 0x000000, alpha: 0.5 });
    // On a stage of 1422 by 800 the box top is at 600, the name at y 624, the text at y 674 with a
    // width of 1202, and the advance mark at 1342, 760.
    const main = this.textGrps[1]!;
    main.back
      .clear()
      .rect(0, h - BOX_H, w, BOX_H)
      .fill({ color: 0x101830, alpha: 0.92 });
    main.name.position.set(90, h - BOX_H + 24);
    main.label.position.set(110, h - BOX_H + 74);
    main.label.width = w - 220;
    main.next.position.set(w - 80, h - 40);
    this.descBg
      .clear()
      .rect(0, h - BOX_H, w, BOX_H)
      .fill({ color: 0x000000, alpha: 0.8 });
    this.descLabel.position.set(110, h - BOX_H + 50);
    this.descLabel.width = w - 220;
    this.descNextBtn.position.set(w - 80, h - 40);
    // the bar sits in the line box's upper right corner, above the line: at the screen's top it lay over the
    // screen's own buttons there, the ones a guide's dialogue points the player to
    const barTop = h - BOX_H + 8;
    this.skipBtn.position.set(w - 100, barTop + 10);
    // The manual and auto buttons share one place, because setAuto shows exactly one of them.
    this.manualBtn.position.set(w - 200, barTop + 10);
    this.autoBtn.position.set(w - 200, barTop + 10);
    this.recBtn.position.set(w - 300, barTop + 10);
    this.sightBtn.position.set(w - 400, barTop + 10);
    this.barBg
      .clear()
      .roundRect(w - 412, barTop, 404, 60, 12)
      .fill({ color: 0x0b0f18, alpha: 0.88 });
    this.recImg.clear().rect(0, 0, w, h).fill({ color: 0x000000, alpha: 0.85 });
    this.recordList.position.set(200, 80);
    this.backBtn.position.set(w - 120, 20);
    // Must stay in step with the item width set in upRecord, which is 160 wider. If only one
    // changes, the counted lines no longer match the room an item has for its text.
    this.measureLabel.width = w - 581;
  }

  get dialogStep(): DialogStep | null {
    const step = this.step;
    return step instanceof StepDialogBase ? step : null;
  }

  override init(): void {
    // Also cancels a timer left from the run before, which could otherwise fire into the first
    // step of this one.
    this.setAuto(false);
    this.selectGrp.visible = false;
    this.recordGrp.visible = false;
    this.recording = false;
    this.hiding = false;
    this.uiGrp.visible = true;
    this.bustGrp.visible = true;
    this.rect.alpha = 1;
    this.bgImg.source = null;
    this.bgMask.visible = false;
    this.blackRect.alpha = 0;
    this.mainGrp.alpha = 1;
    for (const b of Object.values(this.busts)) {
      // Tweens go before the holder is reset, or a running slide or fade would overwrite the
      // values set below.
      Tween.removeTweens(b.holder);
      b.img.source = null;
      b.url = '';
      b.holder.visible = false;
      b.holder.alpha = 1;
      b.holder.filters = [];
      b.mirrored = false;
      b.holder.scale.set(1);
      b.nameLabel.text = '';
      b.nameGrp.visible = false;
      this.stopEff(b.eff, b);
    }
    this.stopEff(this.bgEff, null);
    // Emptying the cache makes the next upRecord collect the earlier scripts again, for this run's
    // own script.
    this._recordList = [];
    this.recordColl = [];
    this.onStepOverClean();
  }

  override update(): void {
    const step = this.dialogStep;
    if (!step) return;
    this.typingSpeed = plotTypingSpeed();
    const { w, h } = size();
    // Comes before the busts and texts, whose places are worked out from the same stage size.
    this.layout(w, h);
    const p = (n: string) => step.getParam(n);
    const rectAlpha = p('rectAlpha');
    if (num(rectAlpha)) this.rect.alpha = rectAlpha;
    const bg = p('bgImg');
    // Three cases: a missing parameter keeps the old background, an empty one removes it, and a
    // name loads it.
    if (bg !== undefined) this.bgImg.source = bg ? (Urls.uibg(String(bg)) ?? null) : null;
    const mask = p('bgMask');
    if (mask !== undefined) this.bgMask.visible = !!mask;
    for (const side of ['l', 'c', 'r'] as const) {
      const b = this.busts[side];
      this.upImg(b, p(`${side}Img`) as DialogImgCfg | undefined);
      this.upEff(b.eff, b, p(`${side}Eff`) as DialogImgCfg | undefined);
    }
    this.upEff(this.bgEff, null, p('bgEff') as DialogImgCfg | undefined);
    const list = p('imgList');
    if (Array.isArray(list)) {
      for (const cfg of list as DialogImgCfg[]) {
        const img = new Image();
        this.imgListGrp.addChild(img);
        this.imgList.push(img);
        if (cfg?.url) img.source = Urls.bust(cfg.url, !!cfg.isPng) ?? null;
        StepDialogUI.upXY(img, cfg ?? {});
      }
    }
    // Runs before the switch so that timed fades are already counted when a branch calls
    // finishStep. Counted later, the step could end while they still run.
    this.upFade();
    switch (step.type) {
      case 301:
        this.upText();
        break;
      case 302:
        this.upT(0);
        break;
      case 303:
      case 304:
        this.hideTextGrp(-1);
        this.selectGrp.visible = false;
        this.finishStep();
        break;
      case 305:
        this.showOptions();
        break;
      case 308:
      case 309:
        this.blackCover(step.type === 308 ? 0 : 1, step.type === 308 ? 1 : 0);
        break;
      case 310:
        this.finishStep();
        break;
      case 311:
        // Holds the step open for a tap or the timer. The timer starts even in manual mode, where
        // onTimerNext ignores it.
        step.doAsync();
        this.startAuto(true);
        break;
    }
    const shake = p('shake');
    if (shake && typeof shake === 'object') {
      const s = shake as Record<string, unknown>;
      const n = (k: string) => Number(s[k]) || 0;
      step.doAsync();
      ShakeEffect.start(this.mainGrp, n('hRange'), n('vRange'), n('duration'), n('dampTime'), () => this.async(step));
    }
    this.upRecord();
  }

  /** Ends one asynchronous part of the step, if it is still the one shown. */
  private async(step: PlotStepEx): void {
    // A callback can outlive its step, since tweens and shakes end later. Without this check it
    // would report to a step the view has left.
    if (this.step === step) step.onAsync();
  }

  /** Finishes now, or when the running parts end. */
  private finishStep(): void {
    this.step?.doFinish(true);
  }

  static upXY(target: Container, cfg: { x?: unknown; y?: unknown }, base?: { x: number; y: number }): void {
    const { w, h } = size();
    const c = base ?? { x: w / 2, y: h / 2 };
    // The axis is set only when given. On a stage 1422 wide, x of -300 puts the target at 411, and
    // text that is no number counts as 0.
    if ('x' in cfg && cfg.x !== undefined) target.x = c.x + (Number(cfg.x) || 0);
    if ('y' in cfg && cfg.y !== undefined) target.y = c.y + (Number(cfg.y) || 0);
  }

  /** Position, scale and light; whether the target was mirrored anew. */
  private upBust(target: Container, b: Bust | null, cfg: DialogImgCfg): boolean {
    if (cfg.clear) {
      // Only the darkening is lifted here. Place and scale stay, because a leaving bust still has
      // to slide out from where it stands.
      target.filters = [];
      return false;
    }
    if (cfg.url || cfg.actionName) target.visible = true;
    StepDialogUI.upXY(target, cfg);
    if (b && target === b.holder) {
      const { w, h } = size();
      if (cfg.x !== undefined) b.offX = target.x - w / 2;
      if (cfg.y !== undefined) b.offY = target.y - h / 2;
    }
    let mirrored = false;
    for (const axis of ['x', 'y'] as const) {
      const v = axis === 'x' ? cfg.sX : cfg.sY;
      if (!num(v)) continue;
      const nv = v === 0 ? 1 : v;
      // The sign of old times new scale tells a flip: going from 1 to -1 gives -1, while -1 to -2
      // gives 2 and is none.
      if (target.scale[axis] * nv < 0) mirrored = true;
      target.scale[axis] = nv;
    }
    if (cfg.light === true) {
      target.filters = [];
      if (b && target === b.holder) {
        // Adding a child again moves it to the top. The effect follows its holder so that it stays
        // in front of the picture.
        this.bustGrp.addChild(b.holder);
        this.bustGrp.addChild(b.eff);
      }
    } else if (cfg.light === false) target.filters = [halfBlack()];
    return mirrored;
  }

  private upImg(b: Bust, cfg: DialogImgCfg | undefined): void {
    if (!cfg || typeof cfg !== 'object') return;
    const step = this.dialogStep;
    // Type 310 changes pictures at once, with no slide and no part to wait for.
    const plain = step?.type === 310;
    const mirrored = this.upBust(b.holder, b, cfg);
    let leaving = false;
    let entering = false;
    if (cfg.clear) {
      if (plain || !step) {
        b.img.source = null;
        b.url = '';
      }
      b.nameLabel.text = '';
      b.nameGrp.visible = false;
      // Read after the plain case has emptied the url, so a plain clear is never a leaving one and
      // hides the holder below. In the other case the url stays set until the slide is over.
      leaving = !!b.url;
    } else {
      if (cfg.url) {
        const url = Urls.bust(cfg.url, !!cfg.isPng) ?? '';
        // Naming the picture already shown does not make the bust enter again. Such a step can
        // still move, scale or light it.
        if (url !== b.url) {
          if (mirrored) b.img.source = null;
          b.url = url;
          b.img.source = url || null;
          entering = !plain;
        }
      }
      if (cfg.roleName !== undefined) {
        setRich(b.nameLabel, PlotStepEx.formatRichParams(cfg.roleName));
        b.nameGrp.visible = true;
        // The tag is placed here, while the holder is at its resting place. After moveBust it
        // would be put where the slide starts.
        const right = b.holder.x - size().w / 2 > 0;
        b.nameBg.clear().roundRect(-80, -18, 160, 36, 8).fill({ color: 0x000000, alpha: 0.7 });
        b.nameBg.scale.x = right ? 1 : -1;
        b.nameGrp.position.set(b.holder.x, size().h - BOX_H - 24);
        b.nameLabel.x = right ? 2 - b.nameLabel.width / 2 : -5 - b.nameLabel.width / 2;
      }
    }
    if (step && !plain && (leaving || entering)) this.moveBust(step, b, leaving);
    else if (cfg.clear) b.holder.visible = false;
  }

  /** The slide (sides) or scale (centre) of a bust entering or leaving, one asynchronous part. */
  private moveBust(step: DialogStep, b: Bust, leaving: boolean): void {
    const dis = plotInfoMs('dialogImgMoveDis');
    const ms = plotInfoMs('dialogImgMoveTime');
    // A bubble stays transparent during the slide and appears when it ends. The main box is not
    // held back.
    const bubble =
      step.type === 301 && Number(step.getParam('type') || 1) !== 1 ? this.textGrps[this.bubbleType()] : null;
    if (bubble) bubble.grp.alpha = 0;
    const { w } = size();
    const home = w / 2 + b.offX;
    // With a resting place of 400 and a distance of 100, a left bust comes from 300 and a right
    // one from 500.
    const out = b.side === 'l' ? home - dis : home + dis;
    step.doAsync();
    const done = () => {
      if (leaving) {
        // The picture is dropped only now, or there would be nothing to see sliding out.
        b.img.source = null;
        b.url = '';
        b.holder.visible = false;
      }
      if (bubble) bubble.grp.alpha = 1;
      this.async(step);
    };
    Tween.removeTweens(b.holder);
    if (b.side === 'c') {
      // The centre bust has no side to come from, so it grows from 0 to 1 or shrinks from 1 to 0
      // in place.
      b.holder.scale.set(leaving ? 1 : 0);
      Tween.get(b.holder.scale)
        .to({ x: leaving ? 0 : 1, y: leaving ? 0 : 1 }, ms)
        .call(done);
    } else {
      b.holder.x = leaving ? home : out;
      Tween.get(b.holder)
        .to({ x: leaving ? out : home }, ms)
        .call(done);
    }
  }

  private bubbleType(): number {
    const t = Number(this.dialogStep?.getParam('type')) || 1;
    // A missing, unreadable or out-of-range type falls back to the main box, so the index always
    // names a text group.
    return t >= 1 && t <= 11 ? t : 1;
  }

  private stopEff(holder: Container, b: Bust | null): void {
    const eff = b ? b.effect : this.bgEffect;
    if (eff) {
      eff.removeFromParent();
      eff.dispose();
    }
    if (b) b.effect = null;
    else this.bgEffect = null;
    // Empties the holder even when no effect is recorded for it.
    holder.removeChildren();
  }

  private upEff(holder: Container, b: Bust | null, cfg: DialogImgCfg | undefined): void {
    if (!cfg || typeof cfg !== 'object') return;
    this.upBust(holder, null, cfg);
    if (cfg.clear) {
      this.stopEff(holder, b);
      return;
    }
    // A record with neither a picture nor an action only moves, scales or lights the running
    // effect.
    if (!cfg.url && !cfg.actionName) return;
    const current = b ? b.effect : this.bgEffect;
    const eff = RenderEffects.playUIEffect(
      current,
      String(cfg.url ?? ''),
      `${Urls.uieff()}${cfg.url}`,
      cfg.actionName || 'idle',
      0,
      !!cfg.loop,
    );
    // An effect that already hangs in this holder is left alone, and only a new or moved one is
    // added.
    if (eff && eff.parent !== holder) holder.addChild(eff);
    if (b) b.effect = eff ?? null;
    else this.bgEffect = eff ?? null;
  }

  /** The fades of the six bust and effect records and of the whole view; each timed one is a part. */
  private upFade(): void {
    const step = this.dialogStep;
    if (!step) return;
    const targets: [Container, DialogImgCfg | undefined][] = [];
    for (const side of ['l', 'c', 'r'] as const) {
      targets.push([this.busts[side].holder, step.getParam(`${side}Img`) as DialogImgCfg | undefined]);
      targets.push([this.busts[side].eff, step.getParam(`${side}Eff`) as DialogImgCfg | undefined]);
    }
    // The whole view takes its fades from the step itself, so it is wrapped in a record of the
    // same form as the others.
    targets.push([this.mainGrp, { fadeIn: step.getParam('fadeIn'), fadeOut: step.getParam('fadeOut') }]);
    const isFadeIn = step.type === 304;
    for (const [t, cfg] of targets) {
      if (!cfg || typeof cfg !== 'object') continue;
      const isMain = t === this.mainGrp;
      // When a record has both fades, the fade out wins. For type 304 without a timed fade in, the
      // whole view is set to full alpha at once, undoing an earlier fade out.
      if (num(cfg.fadeOut)) this.fade(step, t, 1, 0, cfg.fadeOut);
      else if ((isMain && isFadeIn) || num(cfg.fadeIn)) {
        if (num(cfg.fadeIn)) this.fade(step, t, 0, 1, cfg.fadeIn);
        else t.alpha = 1;
      }
    }
  }

  private fade(step: PlotStepEx, t: Container, from: number, to: number, ms: number): void {
    // The part is opened before the tween starts, so its end always has something to close.
    step.doAsync();
    t.alpha = from;
    Tween.get(t, { override: true })
      .to({ alpha: to }, ms)
      .call(() => this.async(step));
  }

  private blackCover(from: number, to: number): void {
    const step = this.dialogStep;
    if (!step) return;
    const ms = Number(step.getParam('duration')) || 0;
    // A timed cover ends the step through its fade's part. Without a duration no part is opened,
    // so the step is finished directly.
    if (ms > 0) this.fade(step, this.blackRect, from, to, ms);
    else {
      this.blackRect.alpha = to;
      this.finishStep();
    }
  }

  private upText(): void {
    const step = this.dialogStep;
    if (!step) return;
    const t = this.bubbleType();
    const g = this.textGrps[t]!;
    if (t !== 1) {
      const { w, h } = size();
      // With a stage of 1422 by 800 the base is 511, 250, so an x of 50 puts the bubble at 561.
      StepDialogUI.upXY(g.grp, step.getParamObject(['x', 'y']) as { x?: unknown; y?: unknown }, {
        x: w / 2 - 200,
        y: h / 2 - 150,
      });
    }
    setRich(g.name, step.getNameString());
    this.upT(t);
  }

  /** A line (text group t) or narration (0): shown, typed or whole, and one part until the player moves on. */
  private upT(t: number): void {
    const step = this.dialogStep;
    if (!step) return;
    // Must come first: it sets curGrp, which onTypingOver uses to pick the advance mark, and that
    // can be called before this method returns.
    this.hideTextGrp(t);
    this.bustGrp.visible = true;
    this.uiGrp.visible = true;
    this.selectGrp.visible = false;
    step.doAsync();
    const text = step.getTextString();
    if (t <= 1) {
      const label = t === 1 ? this.textGrps[1]!.label : this.descLabel;
      (t === 1 ? this.textGrps[1]!.next : this.descNextBtn).visible = false;
      this.type(label, text);
      return;
    }
    const g = this.textGrps[t]!;
    g.next.visible = false;
    setRich(g.label, text);
    // The back starts at -20, -16. A text of 300 by 50 gives a back of 340 by 110, ending at 320,
    // 94, and puts the mark at 284, 74.
    const bw = Math.max(200, g.label.width + 40);
    const bh = g.label.height + 60;
    g.back.clear().roundRect(-20, -16, bw, bh, 16).fill({ color: 0xffffff, alpha: 0.92 });
    g.label.textColor = 0x202020;
    g.label.position.set(0, 24);
    g.name.position.set(0, -8);
    // the advance mark sits in the bubble's lower right corner, clear of the name
    g.next.position.set(bw - 20 - 36, bh - 16 - 20);
    g.next.tint = 0x202020;
    const desc = step.getDescString();
    if (desc) {
      this.descGrp.visible = true;
      this.descNextBtn.visible = false;
      // The description panel covers the bottom of the stage where the tags stand, so they give
      // way to it.
      for (const b of Object.values(this.busts)) b.nameGrp.visible = false;
      if (step.getParam('descTyping')) this.type(this.descLabel, desc);
      else {
        setRich(this.descLabel, desc);
        this.onTypingOver();
      }
    } else this.onTypingOver();
  }

  private type(label: Label, text: string): void {
    this.typer.start(text, this.typingSpeed, label, () => this.onTypingOver());
  }

  hideTextGrp(t: number): void {
    this.curGrp = t;
    this.descGrp.visible = t === 0;
    for (let i = 1; i <= 11; i++) this.textGrps[i]!.grp.visible = i === t;
    // Name tags go with bubbles only. The main box has its own speaker label, and narration has no
    // speaker.
    for (const b of Object.values(this.busts)) b.nameGrp.visible = t >= 2 && b.nameLabel.text !== '';
  }

  onTypingOver(): void {
    const g = this.curGrp === 0 ? this.descNextBtn : this.textGrps[this.curGrp]?.next;
    // With group -1 the lookup gives nothing and no mark is shown.
    if (g) g.visible = true;
    if (this.autoing) this.startAuto(false);
  }

  private startAuto(imgList: boolean): void {
    if (this.autoId) Functor.cancel(this.autoId);
    this.autoId = Functor.delay(() => this.onTimerNext(imgList), plotInfoMs('autoNext'));
  }

  private stopAuto(): void {
    if (this.autoId) Functor.cancel(this.autoId);
    this.autoId = 0;
  }

  private onTimerNext(_imgList: boolean): void {
    this.autoId = 0;
    const step = this.dialogStep;
    // Auto may have been turned off, or the step may be gone, since the timer was set.
    if (!this.autoing || !step) return;
    const line = step.type === 301 || step.type === 302;
    // A line still typing is not cut short. Its own onTypingOver starts the next timer.
    if ((line && !this.typer.isTyping) || step.type === 311) this.advance(step, false);
  }

  /** Ends the waiting part of a line or image list. */
  private advance(step: PlotStepEx, sound: boolean): void {
    // Cleaning comes before the countdown, which may end the step and let the next one fill the
    // view. In the other order the new text would be wiped.
    this.onStepOverClean();
    this.async(step);
    if (sound) SoundUtils.playUISound('UI_Tab', this.hashCode);
  }

  onTap(): void {
    const step = this.dialogStep;
    // While the view is hidden, a tap only brings it back and does not move the dialogue on.
    if (this.hiding) {
      this.hiding = false;
      this.uiGrp.visible = true;
      this.bustGrp.visible = true;
      this.bgMask.visible = this.oldBgMaskVisible;
      return;
    }
    if (this.recording || !step) return;
    if (step.type === 301 || step.type === 302) {
      // The first tap on a typing line completes it, and the next one moves on.
      if (this.typer.isTyping) this.typer.complete();
      else this.advance(step, true);
    } else if (step.type === 311) this.advance(step, true);
  }

  setAuto(on: boolean): void {
    this.autoing = on;
    this.manualBtn.visible = !on;
    this.autoBtn.visible = on;
    // Turned on during typing, auto sets no timer here, because onTypingOver sees the flag and
    // starts it.
    if (!on) this.stopAuto();
    else if (!this.typer.isTyping && this.step) this.startAuto(false);
  }

  private toggleHide(): void {
    this.hiding = !this.hiding;
    if (this.hiding) {
      this.oldBgMaskVisible = this.bgMask.visible;
      this.bgMask.visible = false;
      this.bustGrp.visible = false;
      this.uiGrp.visible = false;
    }
  }

  private onSkip(): void {
    const script = this.step?.script;
    if (!script) return;
    this.onStepOverClean();
    // Set before skip is called, so that the script can already read it there.
    script.skipByUser = true;
    script.skip();
  }

  private showOptions(): void {
    const step = this.dialogStep;
    if (!step) return;
    this.hideTextGrp(-1);
    this.optionList.removeChildren();
    this.selectGrp.visible = true;
    this.optionColl = [...step.getOptionList()];
    const { w, h } = size();
    this.optionColl.forEach((opt, i) => {
      const item = new StepDialogOptionItemView();
      // Rows of 80 centred on the stage: three options at height 800 stand at y 280, 360 and 440.
      item.position.set(w / 2 - 280, h / 2 - (this.optionColl.length * 80) / 2 + i * 80);
      this.optionList.addChild(item);
      item.data = opt;
    });
  }

  private openRecord(): void {
    this.recording = true;
    this.upRecord();
    this.recordGrp.visible = true;
  }

  private closeRecord(): void {
    this.recording = false;
    this.recordGrp.visible = false;
  }

  /** Earlier finished scripts of the history list (up to the current one), then the current script's lines. */
  buildRecordList(): RecordEntry[] {
    const script = this.step?.script as PlotScriptEx | undefined;
    const out: RecordEntry[] = [];
    const ids = Data.getSysValue<unknown[]>('PLOT_DIALOG_RECORD');
    const plot = plotHub.plot;
    for (const raw of Array.isArray(ids) ? ids : []) {
      const id = Number(raw);
      // With listed ids 1, 2, 3 and script 2 playing, only script 1 can be added. If the current
      // script is not listed, every finished one is.
      if (script && id === script.id) break;
      if (!plot?.hasFinish(id)) continue;
      const s = plot.getItem(id) as PlotScriptEx | undefined;
      if (s) out.push(...(s.getRecordList() as RecordEntry[]));
    }
    return out;
  }

  upRecord(): void {
    if (!this.step) return;
    if (this._recordList.length === 0) this._recordList = this.buildRecordList();
    const script = this.step.script as PlotScriptEx;
    this.recordColl = [...this._recordList, ...script.dialogTexts];
    this.recordList.removeChildren();
    let y = 0;
    const last = this.recordColl.length - 1;
    this.recordColl.forEach((e, i) => {
      setRich(this.measureLabel, e.text);
      const v = recordVariant(e.text ? this.measureLabel.numLines : 0);
      const item = new RECORD_VIEWS[v - 1]();
      item.width = size().w - 421;
      item.y = y;
      // Heights differ by variant, so each item starts where the one before ended, plus a gap of
      // 8.
      y += RECORD_HEIGHTS[v - 1] + 8;
      this.recordList.addChild(item);
      item.data = { ...e, cur: i === last };
    });
    // the list ends at the newest line
    const visible = size().h - 160;
    // At height 800 there is room for 640. A list of 1000 is moved up to y -280, and one of 500
    // stays at 80.
    this.recordList.y = 80 + Math.min(0, visible - y);
  }

  /**
   * Clears what belongs to a single step: texts, extra pictures, choices and the auto timer.
   * Busts, background and history are left for the next step.
   */
  override onStepOverClean(): void {
    this.typer.stop();
    for (let i = 1; i <= 11; i++) {
      const g = this.textGrps[i];
      if (!g) continue;
      g.label.text = '';
      g.name.text = '';
      g.grp.visible = false;
    }
    this.descLabel.text = '';
    this.descGrp.visible = false;
    for (const img of this.imgList) img.removeFromParent();
    this.imgList = [];
    this.optionList.removeChildren();
    this.optionColl = [];
    this.selectGrp.visible = false;
    this.stopAuto();
  }

  override clear(): void {
    this.onStepOverClean();
    // Stops slides and fades of the holders before the base class clears, so they do not go on
    // changing a view that is no longer in use.
    for (const b of Object.values(this.busts)) Tween.removeTweens(b.holder);
    Tween.removeTweens(this.mainGrp);
    Tween.removeTweens(this.blackRect);
    ShakeEffect.stop(this.mainGrp);
    super.clear();
  }
}

/** The darkening of an unlit bust: red, green and blue halved, alpha kept. */
function halfBlack(): Filter {
  const f = new ColorMatrixFilter();
  f.matrix = HALF_BLACK;
  return f;
}
