/*
 * Drives a Banner on a headless stage with simulated touches and a hand-advanced clock, and checks
 * the page index against the scroll offset. Each test gets a new stage, builds a banner through a
 * skin function, then steps frames so that timers, tweens and layout run in order. Pages are 300
 * wide with no gap, so page n rests at scroll 300 × n. Button and indicator taps are given in
 * stage coordinates that follow from the skin's layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Stage } from '../../../platform/engine/Stage';
import { Button } from '../../../platform/kit/Button';
import { DataGroup } from '../../../platform/kit/DataGroup';
import { ItemRenderer } from '../../../platform/kit/ItemRenderer';
import { List } from '../../../platform/kit/List';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Scroller } from '../../../platform/kit/Scroller';
import type { Skin } from '../../../platform/kit/Skin';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { App } from '../../net/bus/App';
import { frames, runFor, startViews } from '../base/viewTestKit';
import { RenderUtils } from '../render/RenderUtils';
import { Banner } from './Banner';

/**
 * As wide as the scroller's viewport, so one page fills it exactly.
 */
class Page extends ItemRenderer {
  constructor() {
    super();
    this.width = 300;
    this.height = 100;
  }
}

class Dot extends ItemRenderer {
  constructor() {
    super();
    this.width = 20;
    this.height = 20;
  }
}

/**
 * With no gap, item n starts at n times its width: pages at 0, 300 and 600, dots at 0, 20 and 40.
 */
function row(group: DataGroup): DataGroup {
  const l = new HorizontalLayout();
  l.gap = 0;
  group.layout = l;
  return group;
}

/** Pages of 300 × 100 in a scroller at (0, 0), indicators at y 150, buttons at y 200 (pre) and x 100 (next). */
function bannerSkin(s: Skin): void {
  const pages = row(new DataGroup());
  const scroller = s.part('scroller', s.add(new Scroller(), { width: 300, height: 100 }));
  scroller.viewport = pages;
  s.part('bannerDisplay', pages);
  s.part('radioList', s.add(row(new List()), { y: 150 }));
  s.part('preBtn', s.add(new Button(), { y: 200, width: 50, height: 50 }));
  s.part('nextBtn', s.add(new Button(), { x: 100, y: 200, width: 50, height: 50 }));
}

let stage: Stage;
let touch: TouchSimulator;

// The simulator is tied to one stage, so it is made again after startViews has replaced the stage
// and emptied the registries.
beforeEach(() => {
  stage = startViews();
  touch = new TouchSimulator(stage);
});

/**
 * Sizes and renderers are set before the skin. The first frame runs with the banner on the stage
 * and skinned, the source follows, and the second frame lays out its pages.
 */
function shown(items: unknown[], setup?: (b: Banner) => void): Banner {
  const b = new Banner();
  b.itemWidth = 300;
  b.bannerRenderer = Page;
  b.radioRenderer = Dot;
  setup?.(b);
  b.skinName = bannerSkin;
  App.root.addChild(b);
  frames(1);
  b.source = items;
  frames(1);
  return b;
}

const scrollOf = (b: Banner) => (b.bannerDisplay as DataGroup).scrollH;

/**
 * Moves in steps of 10 from x 200 and ends exactly at 200 + dx; -60 moves through 200, 190 … 150,
 * then to 140, where it is released.
 */
function drag(dx: number): void {
  touch.down(200, 50);
  for (let x = 200; Math.abs(x - 200) < Math.abs(dx); x += Math.sign(dx) * 10) touch.move(x, 50);
  touch.move(200 + dx, 50);
  touch.up(200 + dx, 50);
}

describe('Banner', () => {
  it('with one item shows it and never turns by itself', () => {
    const b = shown(['a']);
    const pages = b.bannerDisplay as DataGroup;
    expect(pages.getRendererAt(0)?.data).toBe('a');
    expect(b.maximum).toBe(1);
    expect(RenderUtils.hasTask(b.hashCode, `${b.hashCode}bannerAuto`)).toBe(false);
    // Long enough for two turns of 5000 ms, had a timer been running.
    runFor(12000);
    expect(b.currentIndex).toBe(0);
  });

  it('with three items turns every 5000 ms, 0 → 1 → 2 → 0, the wrap without animation', () => {
    const b = shown(['a', 'b', 'c']);
    expect(b.radioList!.selectedIndex).toBe(0);
    // Time advances in whole frames: 5010 ms rounds up to 301 frames, about 5017 ms, just past the
    // turn and early in its animation.
    runFor(5010);
    expect(b.currentIndex).toBe(1);
    // an animated turn of one page takes 500 ms
    expect(scrollOf(b)).toBeGreaterThan(0);
    expect(scrollOf(b)).toBeLessThan(300);
    runFor(500);
    expect(scrollOf(b)).toBe(300);
    runFor(5000);
    expect(b.currentIndex).toBe(2);
    runFor(500);
    expect(scrollOf(b)).toBe(600);
    runFor(4990);
    expect(b.currentIndex).toBe(0);
    expect(scrollOf(b)).toBe(0);
  });

  // Shares of 0.2, 0.4 and 0.9 are drags of 60, 120 and 270 pixels; the first falls back to page
  // 0, the others settle on page 1.
  it.each([
    { share: 0.2, page: 0, scroll: 0 },
    { share: 0.4, page: 1, scroll: 300 },
    { share: 0.9, page: 1, scroll: 300 },
  ])('a drag of $share of a page and release ends on page $page', ({ share, page, scroll }) => {
    const b = shown(['a', 'b', 'c']);
    drag(-300 * share);
    // the drag is held within one page
    expect(scrollOf(b)).toBeLessThanOrEqual(300);
    runFor(600);
    expect(b.currentIndex).toBe(page);
    expect(scrollOf(b)).toBe(scroll);
  });

  it('a drag stops the automatic turns until it ends', () => {
    const b = shown(['a', 'b', 'c']);
    runFor(4000);
    touch.down(200, 50);
    touch.move(180, 50);
    touch.move(170, 50);
    expect(RenderUtils.hasTask(b.hashCode, `${b.hashCode}bannerAuto`)).toBe(false);
    touch.up(170, 50);
    expect(RenderUtils.hasTask(b.hashCode, `${b.hashCode}bannerAuto`)).toBe(true);
    // 8000 ms of frames have now run, yet the page is still 0, because the interval counts afresh
    // from the release; 1100 ms more passes 5000.
    runFor(4000);
    expect(b.currentIndex).toBe(0);
    runFor(1100);
    expect(b.currentIndex).toBe(1);
  });

  it('the next button on the last page shows the first page at once; the previous one wraps to the last', () => {
    const b = shown(['a', 'b', 'c']);
    // The centre of the previous button; x 125 below is the centre of the next one. No frame runs
    // between a wrapping tap and its check, so the jump has to be immediate.
    touch.tap(25, 225);
    expect(b.currentIndex).toBe(2);
    expect(scrollOf(b)).toBe(600);
    touch.tap(125, 225);
    expect(b.currentIndex).toBe(0);
    expect(scrollOf(b)).toBe(0);
    touch.tap(125, 225);
    expect(b.currentIndex).toBe(1);
    runFor(520);
    expect(scrollOf(b)).toBe(300);
  });

  it('a tap on another indicator shows its page at once and restarts the turns', () => {
    const b = shown(['a', 'b', 'c']);
    runFor(3000);
    // x 50 lies in the third dot, which spans 40 to 60, hence index 2.
    touch.tap(50, 160);
    expect(b.currentIndex).toBe(2);
    expect(scrollOf(b)).toBe(600);
    // 6000 ms after the start but only 3000 after the tap, so no turn is due yet; 2100 more brings
    // the wrap to page 0.
    runFor(3000);
    expect(b.currentIndex).toBe(2);
    runFor(2100);
    expect(b.currentIndex).toBe(0);
  });

  it('with a single item renderer it shows the current item; with a function it calls it', () => {
    const single = new Banner();
    // The display part here is a lone renderer instead of a DataGroup, so changing page swaps its
    // data and nothing scrolls.
    single.skinName = (s: Skin) => {
      s.part('bannerDisplay', s.add(new Page()));
      s.part('nextBtn', s.add(new Button(), { y: 200, width: 50, height: 50 }));
    };
    App.root.addChild(single);
    frames(1);
    single.source = ['x', 'y'];
    expect((single.bannerDisplay as Page).data).toBe('x');
    touch.tap(25, 225);
    expect((single.bannerDisplay as Page).data).toBe('y');
    App.root.removeChild(single);

    const fn = vi.fn();
    const bare = new Banner();
    bare.bannerRendererFunction = fn;
    // An empty skin has no display part, which leaves the function as the only receiver of the
    // item and its index.
    bare.skinName = () => {};
    App.root.addChild(bare);
    frames(1);
    bare.source = ['p', 'q'];
    expect(fn).toHaveBeenLastCalledWith('p', 0);
  });

  it('leaving the stage empties it and stops the turns', () => {
    const b = shown(['a', 'b', 'c']);
    // Removal alone must do the cleanup: no frame runs before the checks.
    App.root.removeChild(b);
    expect(b.maximum).toBe(0);
    expect(b.source).toBeNull();
    expect((b.bannerDisplay as DataGroup).dataProvider?.length).toBe(0);
    expect(RenderUtils.hasTask(b.hashCode, `${b.hashCode}bannerAuto`)).toBe(false);
    void stage;
  });
});
