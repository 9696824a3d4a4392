import type { Container } from 'pixi.js';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import { Button } from '../../../platform/kit/Button';
import { Component } from '../../../platform/kit/Component';
import { UIEvents } from '../../../platform/kit/events';
import { Label } from '../../../platform/kit/Label';
import type { Skin } from '../../../platform/kit/Skin';
import { type IUIComponent, isUIComponent } from '../../../platform/kit/UIComponent';
import { Tween } from '../../../platform/tween/Tween';
import { GameLog } from '../../net/GameLog';
import { PHE } from '../../net/util/PHE';
import { StringUtils } from '../../net/util/StringUtils';
import { RenderUtils } from '../render/RenderUtils';
import { UI } from '../ui/UI';

/** The press sound when the button names none. */
export const DEFAULT_BUTTON_SOUND = 'sound_button_press';

/** What the button uses of the message table (registered by the login layer as "Msg"). */
/**
 * The standard button of every window. The skin's elements live in a content container that is the button's
 * only child, so pressing shrinks the content (to `scaleFactor` over `scaleDuration` ms) while the button's own
 * area stays. A release plays the press sound through the game's sound service and can open the window `uiName`
 * or the panel `panelId` with `uiParam`. `zcode` takes the label from the message table.
 */
export class UIButton extends Button {
  scaleFactor = 0.95;
  /** Milliseconds of the press-down scaling; 0 or less: at once. */
  scaleDuration = 300;
  /** Where the content sits in the button, 1..9 as on a phone keypad. */
  alignment = 5;
  soundEnabled = true;
  /** Press sound; absent or empty: "sound_button_press". */
  sound: string | null = null;
  /** Window to open on release. */
  uiName = '';
  /** Panel to open on release when `uiName` is empty. */
  panelId = 0;
  /** Parameters of that window or panel, or a function that returns them. */
  uiParam: unknown = undefined;
  /** Press effect: 1 scales; any other value none. */
  effType = 1;
  /** The label's markup with `{$0}`-style placeholders. */
  format = '';
  /** Scaled instead of the content container (subclasses set it). */
  showComponent: Container | null = null;
  /** The part whose size sizes the button; the icon part when absent. */
  scaleBg: IUIComponent | null = null;
  /** The content container: the skin's elements and every other child of the button. */
  readonly contentGroup = new Component();
  private _textSize: number | undefined = undefined;
  private _textColor: number | undefined = undefined;
  private _zcode = 0;
  private explicitW = Number.NaN;
  private explicitH = Number.NaN;
  private watchedBg: IUIComponent | null = null;
  /** Set while the kit attaches a skin: its elements go straight into the content container. */
  private intoContent = false;

  constructor() {
    super();
    this.on(UIEvents.removedFromStage, this.onLeaveStage, this);
  }

  get textSize(): number | undefined {
    return this._textSize;
  }
  set textSize(v: number | undefined) {
    const n = Number(v);
    // a size that is no number would reach the label as NaN and draw nothing
    if (!Number.isFinite(n)) {
      GameLog.warning(`UIButton: text size ${String(v)} is not a number; kept ${String(this._textSize)}`);
      return;
    }
    this._textSize = n;
    const label = this.labelDisplay;
    if (label instanceof Label) label.size = this._textSize;
  }

  get textColor(): number | undefined {
    return this._textColor;
  }
  set textColor(v: number | undefined) {
    const n = Number(v);
    if (!Number.isFinite(n)) {
      GameLog.warning(`UIButton: text colour ${String(v)} is not a number; kept ${String(this._textColor)}`);
      return;
    }
    this._textColor = n;
    const label = this.labelDisplay;
    if (label instanceof Label) label.textColor = this._textColor;
  }

  get zcode(): number {
    return this._zcode;
  }
  set zcode(v: number) {
    this._zcode = v;
    const text = definition('Msg')?.msg(v) ?? '';
    this.format = text === null || text === undefined ? '' : String(text);
    this.formatStr();
  }

  /** Fills the label's format with the arguments and shows it as styled text; returns the label's plain text. */
  formatStr(...args: unknown[]): string {
    const label = this.labelDisplay;
    if (!label) return '';
    const html = PHE.format(this.format, args);
    const runs = StringUtils.rich(html) ?? [];
    if (label instanceof Label) label.textFlow = runs;
    else label.text = runs.map((r) => r.text).join('');
    return label.text;
  }

  /** What the press scales: `showComponent`, else the content container. */
  getContainer(): Container {
    return this.showComponent ?? this.contentGroup;
  }

  onDestroy(): void {
    this.uiName = '';
    this.panelId = 0;
    this.uiParam = undefined;
  }

  // ---- structure

  override addChild<U extends Container[]>(...children: U): U[0] {
    if (this.intoContent) return this.contentGroup.addChild(...children);
    return super.addChild(...children);
  }

  protected override applySkin(): void {
    this.contentGroup.removeChildren();
    this.unwatchBg();
    super.applySkin();
    const c = this.contentGroup;
    for (const child of this.children.slice()) if (child !== c) c.addChild(child);
    if (c.parent !== this) super.addChild(c);
  }

  protected override attachSkin(skin: Skin): void {
    // the skin's top-level elements, and its states that add or remove them, belong to the content container
    skin.prepare(this.contentGroup);
    this.intoContent = true;
    try {
      super.attachSkin(skin);
    } finally {
      this.intoContent = false;
    }
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (!this.scaleBg && isUIComponent(this.iconDisplay)) this.scaleBg = this.iconDisplay;
    this.alignContent();
    const c = this.contentGroup;
    this.explicitW = this.explicitWidth;
    this.explicitH = this.explicitHeight;
    // a skin of its own size lays its elements out in that size, as it would directly in the button
    const w = Number.isNaN(this.explicitW) ? (this.skin?.width ?? Number.NaN) : this.explicitW;
    const h = Number.isNaN(this.explicitH) ? (this.skin?.height ?? Number.NaN) : this.explicitH;
    if (!Number.isNaN(w)) c.width = w;
    if (!Number.isNaN(h)) c.height = h;
    const bg = this.scaleBg;
    if (bg && (Number.isNaN(this.explicitW) || Number.isNaN(this.explicitH))) {
      this.sizeFromBg();
      if (!bg.width || !bg.height) {
        bg.on(UIEvents.resize, this.sizeFromBg, this);
        this.watchedBg = bg;
      }
    }
  }

  private alignContent(): void {
    const c = this.contentGroup;
    const a = this.alignment;
    const col = (a - 1) % 3;
    const row = Math.floor((a - 1) / 3);
    if (!(a >= 1 && a <= 9)) {
      GameLog.warning(`UIButton: alignment ${a} is not 1..9; the content stays at the top left`);
      return;
    }
    if (col === 1) c.horizontalCenter = 0;
    else if (col === 2) c.right = 0;
    if (row === 1) c.verticalCenter = 0;
    else if (row === 2) c.bottom = 0;
  }

  private sizeFromBg(): void {
    const bg = this.scaleBg;
    if (!bg) return;
    if (Number.isNaN(this.explicitW)) this.width = bg.width;
    if (Number.isNaN(this.explicitH)) this.height = bg.height;
  }

  private unwatchBg(): void {
    this.watchedBg?.off(UIEvents.resize, this.sizeFromBg, this);
    this.watchedBg = null;
  }

  protected override partAdded(name: string, instance: unknown): void {
    super.partAdded(name, instance);
    if (name !== 'labelDisplay' || !(instance instanceof Label)) return;
    if (this._textSize !== undefined) instance.size = this._textSize;
    if (this._textColor !== undefined) instance.textColor = this._textColor;
    // a message id or format given before the skin existed would otherwise never reach the label
    if (this.format) this.formatStr();
  }

  private onLeaveStage(): void {
    const target = this.getContainer();
    Tween.removeTweens(target.scale);
    target.scale.set(1, 1);
    this.unwatchBg();
  }

  // ---- press

  protected override getCurrentState(): string {
    const state = super.getCurrentState();
    this.pressEffect(state);
    return state;
  }

  private pressEffect(state: string): void {
    const scale = this.getContainer().scale;
    Tween.removeTweens(scale);
    if (this.effType !== 1) return;
    if (state === 'down') {
      const f = this.scaleFactor;
      if (this.scaleDuration > 0) Tween.get(scale).to({ x: f, y: f }, this.scaleDuration);
      else scale.set(f, f);
    } else if ((state === 'up' || state === 'disabled') && (scale.x !== 1 || scale.y !== 1)) {
      Tween.get(scale).to({ x: 1, y: 1 }, 100);
    }
  }

  protected override buttonReleased(): void {
    super.buttonReleased();
    const sound = this.sound || DEFAULT_BUTTON_SOUND;
    if (this.soundEnabled) RenderUtils.soundManager?.reg(this, sound);
    if (!this.uiName && !this.panelId) return;
    let params: unknown;
    try {
      params = typeof this.uiParam === 'function' ? (this.uiParam as () => unknown)() : this.uiParam;
    } catch (e) {
      GameLog.error(`UIButton: the parameters of "${this.uiName || this.panelId}" failed`, e);
      return;
    }
    if (this.uiName) UI.open(this.uiName, params);
    else {
      // a panel's parameters are its window's record; anything else opens it with none, as the panel manager would
      if (params !== undefined && params !== null && typeof params !== 'object')
        GameLog.warning(`UIButton: the parameters of panel ${this.panelId} are no record; ignored`, params);
      definition('PanelMgr')?.open(this.panelId, typeof params === 'object' ? params : null);
    }
  }

  override destroy(options?: Parameters<Button['destroy']>[0]): void {
    Tween.removeTweens(this.getContainer().scale);
    this.unwatchBg();
    this.onDestroy();
    super.destroy(options);
  }
}

registerClass('core.UIButton', UIButton);
