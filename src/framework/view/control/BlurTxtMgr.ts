import type { Container, FederatedPointerEvent } from 'pixi.js';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { nextHashCode } from '../../../platform/engine/HashObject';
import { EditableText } from '../../../platform/kit/EditableText';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { Label } from '../../../platform/kit/Label';
import { Rect } from '../../../platform/kit/Rect';
import { isUIComponent } from '../../../platform/kit/UIComponent';
import { App } from '../../net/bus/App';
import { DeviceUtils } from '../../net/host/DeviceUtils';
import { CallLater } from '../../net/time/CallLater';
import { touchableStage } from './stageTouch';

/** An input: an editable text, or a component that edits through its `textDisplay`. */
export type BlurInput = Container & { textDisplay?: unknown };

function editorOf(input: BlurInput | null | undefined): EditableText | null {
  if (input instanceof EditableText) return input;
  const inner = input?.textDisplay;
  return inner instanceof EditableText ? inner : null;
}

/** A touch on these keeps the focus: another text field, or an input. */
function isTextTarget(target: unknown): boolean {
  return target instanceof Label || editorOf(target as BlurInput) !== null;
}

/**
 * Takes the focus from an on-screen text input when the player touches anywhere else, which closes the host's
 * native text box. On mobile devices an invisible full-screen catcher lies over the game while an input has the
 * focus, so that this touch does not also press the control behind it.
 */
export class BlurTxtMgr {
  private static _instance: BlurTxtMgr | null = null;

  static get instance(): BlurTxtMgr {
    BlurTxtMgr._instance ??= new BlurTxtMgr();
    return BlurTxtMgr._instance;
  }

  readonly focusMap = new Map<number, BlurInput>();
  currentFocusTxt: BlurInput | null = null;
  readonly txtMask: Rect;
  private stageListening: Container | null = null;
  private readonly listenKey = `${nextHashCode()}blurListen`;

  constructor() {
    const mask = new Rect();
    mask.fillColor = 0x000000;
    mask.fillAlpha = 0;
    mask.percentWidth = 100;
    mask.percentHeight = 100;
    mask.touchEnabled = true;
    mask.label = 'blurCatcher';
    this.txtMask = mask;
  }

  attach(input: BlurInput | null | undefined): void {
    if (!input) return;
    const id = BlurTxtMgr.idOf(input);
    if (this.focusMap.has(id)) return;
    this.focusMap.set(id, input);
    input.on(UIEvents.focusIn, this.onFocusIn, this);
  }

  detach(input: BlurInput | null | undefined): void {
    if (input) {
      const id = BlurTxtMgr.idOf(input);
      if (this.focusMap.has(id)) {
        this.blur(input);
        input.off(UIEvents.focusIn, this.onFocusIn, this);
        this.focusMap.delete(id);
      }
    }
    this.txtMask.removeFromParent();
  }

  /** Closes the native text box of the input (the focused one when none is given). */
  blur(input: BlurInput | null = this.currentFocusTxt): void {
    editorOf(input)?.clearFocus();
    this.stopStageListening();
    this.currentFocusTxt = null;
  }

  private static idOf(input: BlurInput): number {
    return isUIComponent(input) ? input.hashCode : -1;
  }

  private onFocusIn(e: { target?: unknown }): void {
    const t = e?.target;
    let input: BlurInput | null = null;
    for (const i of this.focusMap.values()) if (i === t || editorOf(i) === t) input = i;
    if (!input) return;
    this.currentFocusTxt = input;
    // the touch that gave the focus is over before the stage starts listening
    CallLater.add(this.listenKey, this.onFocusSettled, this);
  }

  private onFocusSettled(): void {
    const stage = Engine.stage;
    if (!stage || !this.currentFocusTxt) return;
    this.listenStage(stage);
    if (DeviceUtils.isMobile && App.root) {
      const mask = this.txtMask;
      mask.width = stage.stageWidth;
      mask.height = stage.stageHeight;
      App.root.addChild(mask);
      mask.off(TouchEvents.touchBegin, this.onCatcherTouch, this);
      mask.once(TouchEvents.touchBegin, this.onCatcherTouch, this);
    }
  }

  private listenStage(stage: Container): void {
    if (this.stageListening === stage) return;
    this.stageListening?.off(TouchEvents.touchBegin, this.onStageTouch, this);
    this.stageListening = stage;
    touchableStage(stage).once(TouchEvents.touchBegin, this.onStageTouch, this);
  }

  private onStageTouch(e: FederatedPointerEvent): void {
    const stage = this.stageListening;
    this.stageListening = null;
    if (!isTextTarget(e.target)) {
      this.blur();
      return;
    }
    // a touch on another text keeps the focus; the next touch elsewhere still takes it
    if (stage && this.currentFocusTxt) this.listenStage(stage);
  }

  private onCatcherTouch(): void {
    this.txtMask.removeFromParent();
  }

  private stopStageListening(): void {
    this.stageListening?.off(TouchEvents.touchBegin, this.onStageTouch, this);
    this.stageListening = null;
    CallLater.remove(this.listenKey);
  }
}

registerClass('core.BlurTxtMgr', BlurTxtMgr);
