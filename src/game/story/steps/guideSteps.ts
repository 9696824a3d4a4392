// The guide's other steps (the touch blocker and the start and end cards), the full-screen video and the guard
// fusion picture.
import { type Container, Graphics } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DeviceUtils } from '../../../framework/net/host/DeviceUtils';
import { Utils } from '../../../framework/net/util/Utils';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { UI } from '../../../framework/view/ui/UI';
import { PlotStepEx, type StepKind } from '../PlotStepEx';
import { plotHub } from '../plotHub';
import { StepViews } from '../stepViewTypes';
import { StepVideoBase } from './familyBases';

/** Type 202: blocks every touch just above the target's window (or on top of `uiLayer`); ends only from outside. */
export class StepGuideNoTouching extends PlotStepEx {
  override readonly kind: StepKind = 'guide';
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewPort = StepViews.guideNoTouching;
  }
  override operate(): void {
    super.operate();
    this.script.addFrame(this);
  }
  override onOperate(): void {}
  override show(): void {
    const view = this.view;
    if (!view || view.parent) return;
    const layer = this.getParam('uiLayer');
    if (layer != null && layer !== '') {
      LayerManager.addLayer(Number(layer), view);
      return;
    }
    const el = this.getUI() as Container | undefined;
    if (!el || !Utils.isVisible(el)) return;
    const win = UI.getBaseUI(el) ?? el;
    const parent = win.parent;
    if (!parent) return;
    parent.addChildAt(view, parent.getChildIndex(win) + 1);
  }
  override onEnterFrame(): void {
    super.onEnterFrame();
    if (this.isOperating && !this.pausing) this.show();
  }
}

/** The guide start and end cards: counted as guides from start to clean-up, shown on layer 4. */
abstract class GuideCardStep extends PlotStepEx {
  override readonly kind: StepKind = 'guide';
  hasCounted = false;
  private count(on: boolean): void {
    const plot = plotHub.plot;
    if (!plot || on === this.hasCounted) return;
    this.hasCounted = on;
    const d = on ? 1 : -1;
    if (this.script.force) plot.forceGuideFocusCount += d;
    else plot.weakGuideFocusCount += d;
    plot.guideFocusCount += d;
  }
  override start(): void {
    super.start();
    this.count(true);
  }
  override show(): void {
    const v = this.view;
    if (v && !v.parent) LayerManager.addLayer(4, v);
  }
  override onOperate(): void {}
  override cleanUp(): void {
    super.cleanUp();
    this.count(false);
  }
}

/** Type 203. */
export class StepGuideStart extends GuideCardStep {
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewPort = StepViews.guideStart;
  }
}

/** Type 204. */
export class StepGuideEnd extends GuideCardStep {
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewPort = StepViews.guideEnd;
  }
}

/** Type 601: the fusion picture; its view ends the step after the slide and the hold. */
export class StepOtherFuse extends PlotStepEx {
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this.viewPort = StepViews.otherFuse;
  }
  override show(): void {
    const v = this.view;
    if (v && !v.parent) LayerManager.addLayer(4, v);
  }
  override onOperate(): void {}
}

/** Type 401: a video; in the browser build over a black rectangle of its own, in the canvas. */
export class StepVideoFull extends StepVideoBase {
  private black: Graphics | null = null;

  override playVideo(): void {
    if (!this.isOperating) return;
    if (DeviceUtils.isWeb) {
      this.black?.removeFromParent();
      const w = App.stage?.stageWidth ?? 1422;
      const h = App.stage?.stageHeight ?? 800;
      this.black = new Graphics().rect(0, 0, w, h).fill(0x000000);
      this.black.eventMode = 'static';
      LayerManager.addLayer(4, this.black);
    }
    super.playVideo();
  }

  override cleanUp(): void {
    super.cleanUp();
    this.black?.removeFromParent();
    this.black = null;
  }
}
