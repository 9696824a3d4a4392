/*
 * Checks the speech bubble by moving time forward and reading where its group stands. The helper
 * puts a bubble on the stage and lets it settle; the tests then set a text, show it and step
 * through the swing. Readings within a test build on the time already run, so changing one step
 * shifts all the later ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { runFor } from '../../../../framework/view/base/viewTestKit';
import { endKitTest, startKitTest } from '../../../player/windowKitTestKit';
import { AncientBubbleView } from './AncientBubbleView';
import '../hub/realmSkins';

beforeEach(() => {
  startKitTest();
});
afterEach(endKitTest);

function bubble(isRight: boolean): AncientBubbleView {
  const b = new AncientBubbleView();
  // The side is set before the bubble joins the stage, so it is already known when the first
  // frames run.
  b.isRight = isRight;
  App.stage.addChild(b);
  runFor(20);
  return b;
}

/**
 * Rounds away the fractions a swing leaves. A missing group gives NaN, which fails a comparison
 * where 0 could pass.
 */
const grpX = (b: AncientBubbleView) => Math.round(b.bubbleGrp?.x ?? Number.NaN);

describe('the ancient speech bubble', () => {
  it('sizes its background and container to the text and swings 10 units out in 1000 ms and back in 500 ms', () => {
    const b = bubble(false);
    b.setText('放入钥匙');
    runFor(20);
    const w = b.textTF?.textWidth ?? 0;
    expect(w).toBeGreaterThan(0);
    expect([b.bg?.width, b.bubbleGrp?.width, b.bg?.scale.x, b.visible]).toEqual([w, w, 1, false]);
    b.show();
    expect([b.visible, grpX(b)]).toEqual([true, 0]);
    runFor(1000);
    expect(grpX(b)).toBe(10);
    runFor(500);
    expect(grpX(b)).toBe(0);
    // The first cycle ends at 1500 ms, so reaching 10 again after 1000 more shows that the swing
    // loops.
    runFor(1000);
    expect(grpX(b)).toBe(10);
  });

  it('a right-hand bubble mirrors its background and swings outwards from minus its width', () => {
    const b = bubble(true);
    b.setText('钥匙');
    const w = b.textTF?.textWidth ?? 0;
    expect([b.bg?.scale.x, b.bg?.x]).toEqual([-1, w]);
    b.show();
    expect(grpX(b)).toBe(-w);
    runFor(1000);
    // Outwards means further left here: a text 60 wide swings from -60 to -70.
    expect(grpX(b)).toBe(-w - 10);
  });

  it('a wider text while shown restarts the swing from the new start; hidden, it stops and stays hidden', () => {
    const b = bubble(true);
    b.setText('钥');
    b.show();
    runFor(600);
    // At 600 ms the swing is still on its way out, so standing exactly at the new minus width
    // shows a restart and not a continued swing.
    b.setText('更多的钥匙');
    const w = b.textTF?.textWidth ?? 0;
    expect(grpX(b)).toBe(-w);
    b.hide();
    // Taken after hiding, so an equal value 800 ms later proves that the swing has stopped.
    const x = grpX(b);
    runFor(800);
    expect([b.visible, grpX(b)]).toEqual([false, x]);
    b.setText('又一次更长的钥匙提示');
    runFor(800);
    expect(b.visible).toBe(false);
  });
});
