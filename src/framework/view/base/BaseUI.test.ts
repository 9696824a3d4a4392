/*
 * Drives BaseUI windows on a test stage with time advanced by hand, covering the layout scale, the
 * open sound, the scale animation and the item animations. Popup writes its completion hooks to a
 * shared log, and take() empties that log, so an expectation sees what came since the last take.
 * Where a setting must be in place at opening, a test opens the window, closes it at once, changes
 * the instance and opens it again, which works because the same instance comes back.
 */
import { Container } from 'pixi.js';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Stage } from '../../../platform/engine/Stage';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Ease } from '../../../platform/tween/Ease';
import { DeviceUtils, defaultCapabilities, type RiskArea } from '../../net/host/DeviceUtils';
import { RenderUtils } from '../render/RenderUtils';
import { UI } from '../ui/UI';
import { BaseUI } from './BaseUI';
import { CallLog, flush, frames, recordingManager, runFor, startViews } from './viewTestKit';

const log = new CallLog();

class Popup extends BaseUI {
  scales: number[] = [];
  constructor() {
    super();
    this.width = 300;
    this.height = 200;
  }
  /**
   * Keeps the scale onLayout worked out, so a test can check both its value and how often layout
   * ran.
   */
  override layout(_area: RiskArea, scale: number) {
    this.scales.push(scale);
  }
  override onScaleFinish() {
    log.add('onScaleFinish');
  }
  override onShowComplete() {
    log.add('onShowComplete');
  }
  override onHideComplete() {
    log.add('onHideComplete');
  }
  override onClose() {
    log.add('onClose');
  }
}

let stage: Stage;

beforeEach(() => {
  stage = startViews();
  log.take();
  UI.registerUI('Popup', Popup);
});

describe('adaptive layout', () => {
  it.each([
    ['a wide phone screen', false, 2000, 800, 1.1242],
    ['the base width', false, 1779, 800, 1],
    ['a pad taller than the base height', true, 1422, 1500, 1.1236],
    ['a pad at the base height', true, 1422, 1335, 1],
  ])('scales %s', (_name, pad, w, h, scale) => {
    // The stage size decides the scale: 2000 / 1779 = 1.12422 is rounded to 1.1242, and on a pad
    // 1500 / 1335 = 1.12360 to 1.1236. The comparison is strictly greater, so a stage exactly at
    // the base size keeps 1.
    DeviceUtils.setCapabilities(() => ({
      ...defaultCapabilities(),
      isMobile: pad,
      clientWidth: pad ? 1024 : 1920,
      clientHeight: pad ? 768 : 1080,
    }));
    stage.applySize({ stageWidth: w, stageHeight: h, displayWidth: w, displayHeight: h });
    const p = new Popup();
    p.onLayout();
    expect(p.scales).toEqual([scale]);
  });

  it('lays out again, after onStageResize, at every stage resize while open', () => {
    const p = UI.open('Popup') as Popup;
    p.adaptation = true;
    UI.close('Popup', true);
    UI.open('Popup');
    // The reopening gave the 1 in the list below; this resize adds 1.1242 without another open.
    stage.applySize({ stageWidth: 2000, stageHeight: 800, displayWidth: 2000, displayHeight: 800 });
    expect(p.scales).toEqual([1, 1.1242]);
    expect([p.left, p.right, p.top, p.bottom]).toEqual([0, 0, 0, 0]);
  });
});

describe('open sound', () => {
  it('plays "UI_MenuOpen" or the window\'s own sound, owned by the window, once the sound service exists', () => {
    // No sound service exists yet, so this opening adds nothing to the two plays expected at the
    // end.
    const p = UI.open('Popup')!;
    UI.close('Popup', true);
    const sounds = new CallLog();
    const m = recordingManager(sounds, 'sound');
    RenderUtils.initManager(null, null, null, null, m, null);
    UI.open('Popup');
    UI.close('Popup', true);
    p.openSound = 'UI_Bag';
    UI.open('Popup');
    UI.close('Popup', true);
    // onOpen returns before it reaches the service, so the last opening leaves no third entry.
    p.soundEnabled = false;
    UI.open('Popup');
    expect(sounds.take()).toEqual([`sound.play UI_MenuOpen ${p.hashCode}`, `sound.play UI_Bag ${p.hashCode}`]);
  });
});

describe('scale animation', () => {
  it('grows after opening, shrinks before the close completes, then onClose', () => {
    const p = UI.open('Popup')!;
    UI.close('Popup', true);
    p.scaleAnimation = true;
    log.take();
    UI.open('Popup');
    // updateLater runs in the flush; it sets the scale to 0 and starts the 400 ms growth.
    flush();
    expect(p.scale.x).toBe(0);
    runFor(200);
    expect(p.scale.x).toBeGreaterThan(0.5);
    runFor(250);
    expect([p.scale.x, p.scale.y]).toEqual([1, 1]);
    expect(log.take()).toEqual(['onScaleFinish']);
    UI.close('Popup');
    // Halfway through the 400 ms shrink the window is still on its layer and counted as closing.
    // The next 250 ms pass the end, and the tween's last call lets the close go on to removal and
    // onClose.
    runFor(200);
    expect(p.parent).not.toBeNull();
    expect(UI.closeNum).toBe(1);
    runFor(250);
    expect([p.scale.x, p.parent, UI.isOpen('Popup'), UI.closeNum]).toEqual([0, null, false, 0]);
    expect(log.take()).toEqual(['onClose']);
  });

  it('a tap on the mask does not close a window that is still growing, and closes it once grown', () => {
    const p = UI.open('Popup')!;
    UI.close('Popup', true);
    p.scaleAnimation = true;
    p.autoClose = true;
    UI.open('Popup');
    flush();
    // One frame after the flush the window has barely begun to grow, so the tap meets a running
    // animation.
    frames(1);
    const touch = new TouchSimulator(stage);
    touch.tap(5, 5);
    runFor(100);
    expect(p.isShow).toBe(true);
    // Together with the 100 ms above this is past the 400 ms growth, so the same tap now closes.
    runFor(400);
    touch.tap(5, 5);
    expect(p.isShow).toBe(false);
  });
});

describe('item animations', () => {
  // The first item has no options and takes the window's 500 ms both ways. The others wait 100 ms
  // and show in 200, ending at 300, and hide in 100 without a wait.
  function items(p: Popup, n: number): Container[] {
    const list: Container[] = [];
    for (let i = 0; i < n; i++) {
      const c = new Container();
      p.addChild(c);
      p.regAniItem(
        c,
        { alpha: 0, x: 0 },
        { alpha: 1, x: 50 },
        i === 0 ? null : { showWait: 100, showDuration: 200, hideDuration: 100, ease: [Ease.quadOut, null] },
      );
      list.push(c);
    }
    return list;
  }

  it('reports onShowComplete at once without items; a second show while one runs starts nothing', () => {
    const p = new Popup();
    p.showAniItem();
    expect(log.take()).toEqual(['onShowComplete']);
    const [a, b] = items(p, 2);
    p.initAniItem();
    expect([a!.alpha, b!.x]).toEqual([0, 0]);
    p.showAniItem();
    runFor(250);
    // At 250 ms both tweens are still running and showAniPlaying makes this call return. Had it
    // started the 500 ms tween afresh, the first item would not be at its end state 300 ms later.
    p.showAniItem();
    expect(p.showCount).toBe(2);
    runFor(300);
    expect([a!.alpha, a!.x, b!.alpha, b!.x, p.showAniPlaying]).toEqual([1, 50, 1, 50, false]);
    expect(log.take()).toEqual(['onShowComplete']);
  });

  it('a hide that interrupts a show reports only its own completion', () => {
    const p = new Popup();
    const [a] = items(p, 2);
    p.showAniItem();
    runFor(100);
    // Clears showAniPlaying, so a show tween that still reached its end could not report
    // onShowComplete. The first item then needs 500 of the 600 ms to go back.
    p.hideAniItem();
    runFor(600);
    expect(log.take()).toEqual(['onHideComplete']);
    expect([a!.alpha, a!.x, p.showAniPlaying, p.hideAniPlaying]).toEqual([0, 0, false, false]);
  });

  it('ignores a registration without its item or both states', () => {
    const p = new Popup();
    // The entry must have a state for both directions, since the show moves to one and the hide to
    // the other.
    p.regAniItem(new Container(), { alpha: 0 }, null);
    p.regAniItem(null, { alpha: 0 }, { alpha: 1 });
    expect(p.aniItems.size).toBe(0);
  });
});
