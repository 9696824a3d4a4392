/*
 * Drives buttons and images as a running screen would: simulated touches go through a stage, kit
 * frames are run by hand, and the skin's state is read after them. The image tests swap the
 * adapter that images share for one that holds its answers back, so that late and out-of-order
 * answers can be staged. They put the old adapter back even when they fail, since later tests
 * would otherwise load through the wrong one.
 */
import { Rectangle, Texture } from 'pixi.js';
import { describe, expect, it, vi } from 'vitest';
import { Stage } from '../engine/Stage';
import type { AssetAdapter, AssetCallback } from './AssetAdapter';
import { Button } from './Button';
import { CheckBox } from './CheckBox';
import { UIEvents } from './events';
import { Image } from './Image';
import { Label } from './Label';
import { missingTexture } from './placeholder';
import { RadioButton } from './RadioButton';
import { RadioButtonGroup } from './RadioButtonGroup';
import type { Skin } from './Skin';
import { TouchSimulator } from './TouchSimulator';
import { KitTicker } from './Validator';

/**
 * The skin is 100 by 40, so a touch at 50, 20 lands in its middle and one at 500, 500 well
 * outside.
 */
function buttonSkin(s: Skin): void {
  s.size(100, 40);
  const bg = s.add(new Image(), { percentWidth: 100, percentHeight: 100 });
  s.part('labelDisplay', s.add(new Label(), { horizontalCenter: 0, verticalCenter: 0 }));
  s.state('up');
  s.state('down', [[bg, { alpha: 0.5 }]]);
  s.state('disabled', [[bg, { alpha: 0.2 }]]);
}

function stage1<T extends Button>(b: T) {
  const stage = new Stage(1422, 800);
  b.skinName = buttonSkin;
  stage.addChild(b);
  // Touches are tested against the laid-out button, so a frame runs before the first of them.
  KitTicker.frame(0);
  return { b, touch: new TouchSimulator(stage) };
}

describe('buttons', () => {
  it('goes down while pressed, up on release, and taps', () => {
    const { b, touch } = stage1(new Button());
    b.label = 'OK';
    expect((b.labelDisplay as Label).text).toBe('OK');
    const tap = vi.fn();
    b.on('pointertap', tap);
    touch.down(50, 20);
    KitTicker.frame(0);
    expect(b.skin!.currentState).toBe('down');
    touch.up(50, 20);
    KitTicker.frame(0);
    expect(b.skin!.currentState).toBe('up');
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('a release outside does not tap and comes back up', () => {
    const { b, touch } = stage1(new Button());
    const tap = vi.fn();
    b.on('pointertap', tap);
    touch.down(50, 20);
    touch.move(500, 500);
    touch.up(500, 500);
    KitTicker.frame(0);
    expect(tap).not.toHaveBeenCalled();
    expect(b.skin!.currentState).toBe('up');
  });

  it('disabled shows its state and takes no touches', () => {
    const { b, touch } = stage1(new Button());
    b.enabled = false;
    KitTicker.frame(0);
    const tap = vi.fn();
    b.on('pointertap', tap);
    touch.tap(50, 20);
    expect(tap).not.toHaveBeenCalled();
    expect(b.skin!.currentState).toBe('disabled');
  });

  it('a check box toggles on release and raises change', () => {
    const { b, touch } = stage1(new CheckBox());
    const change = vi.fn();
    b.on(UIEvents.change, change);
    touch.tap(50, 20);
    KitTicker.frame(0);
    expect(b.selected).toBe(true);
    // The skin declares no state of this name; the check box is still expected to report it as the
    // current one.
    expect(b.skin!.currentState).toBe('upAndSelected');
    touch.tap(50, 20);
    // No frame is run before this check: the selection flips with the release itself, while the
    // skin's state is read only after a frame.
    expect(b.selected).toBe(false);
    expect(change).toHaveBeenCalledTimes(2);
  });

  it('radio buttons of a group select one at a time', () => {
    const group = new RadioButtonGroup();
    const stage = new Stage(1422, 800);
    const radios = [0, 1, 2].map((i) => {
      const r = new RadioButton();
      r.skinName = buttonSkin;
      r.group = group;
      r.value = `v${i}`;
      // Buttons 100 wide stand 120 apart and so cover 0 to 100, 120 to 220 and 240 to 340: a tap
      // at 130 meets the second, one at 250 the third.
      r.x = i * 120;
      stage.addChild(r);
      return r;
    });
    KitTicker.frame(0);
    const change = vi.fn();
    group.on(UIEvents.change, change);
    const touch = new TouchSimulator(stage);
    touch.tap(130, 20);
    touch.tap(130, 20);
    touch.tap(250, 20);
    expect(radios.map((r) => r.selected)).toEqual([false, false, true]);
    expect(group.selectedValue).toBe('v2');
    // Three taps give two changes, because the second tap falls on the button already selected.
    expect(change).toHaveBeenCalledTimes(2);
    group.selectedValue = 'v0';
    expect(radios.map((r) => r.selected)).toEqual([true, false, false]);
  });
});

class MapAdapter implements AssetAdapter {
  readonly pending: Array<() => void> = [];
  constructor(private readonly textures: Record<string, Texture>) {}
  getAsset(source: string, cb: AssetCallback): void {
    this.pending.push(() => cb(this.textures[source] ?? null, source));
  }
  flush(): void {
    // The queue is emptied before the callbacks run, so a request made by one of them waits for
    // the next flush.
    for (const f of this.pending.splice(0)) f();
  }
}

describe('image', () => {
  // A texture object of its own over the white source, so that an identity check can tell it from
  // Texture.WHITE.
  const tex = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1) });

  it('takes its texture through the asset adapter and its size from it', () => {
    const saved = Image.assetAdapter;
    const icon = Texture.WHITE;
    const adapter = new MapAdapter({ icon });
    Image.assetAdapter = adapter;
    try {
      const img = new Image('icon');
      img.validateNow();
      expect(img.texture).toBe(Texture.EMPTY);
      adapter.flush();
      img.validateNow();
      expect(img.texture).toBe(icon);
      expect([img.width, img.height]).toEqual([icon.width, icon.height]);
      expect(img.isMissing).toBe(false);
    } finally {
      Image.assetAdapter = saved;
    }
  });

  it('shows the placeholder for a missing texture and drops a late answer for an old source', () => {
    const saved = Image.assetAdapter;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const adapter = new MapAdapter({ b: tex });
    Image.assetAdapter = adapter;
    try {
      const img = new Image('a');
      img.source = 'b';
      adapter.pending[1]!();
      // The answer for "a" comes after the one for "b" and carries null; taken, it would put the
      // placeholder over the right picture.
      adapter.pending[0]!();
      expect(img.texture).toBe(tex);
      img.source = 'nope';
      // The first two requests were answered by hand but are still queued, so they answer once
      // more here; only the one for "nope" matches the current source.
      adapter.flush();
      img.validateNow();
      expect(img.isMissing).toBe(true);
      expect(img.texture).toBe(missingTexture());
      expect(img.width).toBeGreaterThan(0);
    } finally {
      Image.assetAdapter = saved;
      warn.mockRestore();
    }
  });

  it('a nine-slice grid keeps the borders and stretches the middle', () => {
    const t = new Texture({ source: Texture.WHITE.source, frame: new Rectangle(0, 0, 1, 1) });
    // The frame is only 1 by 1, so the instance gets a width and height of its own, making it pass
    // for a 30 by 20 picture.
    Object.defineProperty(t, 'width', { value: 30 });
    Object.defineProperty(t, 'height', { value: 20 });
    const img = new Image(t);
    img.scale9Grid = new Rectangle(10, 5, 10, 10);
    img.width = 300;
    img.validateNow();
    // The borders are what the grid leaves over: 10 on the left and 30 - 10 - 10 = 10 on the
    // right, 5 at the top and 20 - 5 - 10 = 5 at the bottom.
    expect([img.leftWidth, img.rightWidth, img.topHeight, img.bottomHeight]).toEqual([10, 10, 5, 5]);
    expect([img.getSize().width, img.getSize().height]).toEqual([300, 20]);
    // A scale of 1 shows that the width was reached by stretching the middle, as scaling would
    // have widened the borders too.
    expect(img.scale.x).toBe(1);
  });
});
