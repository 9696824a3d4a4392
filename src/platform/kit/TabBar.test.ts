/*
 * Exercises a tab row driving a stack of pages, from simulated taps through to the page that ends
 * up as the stack's child. A skin registered at module level gives tabs a known size, so taps can
 * be aimed by coordinates. The tests that use tabs put them on a stage and run a ticker frame
 * before reading results, while the last one drives the stack's selection directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Stage } from '../engine/Stage';
import { ArrayCollection } from './ArrayCollection';
import { UIEvents } from './events';
import { Group } from './Group';
import { Label } from './Label';
import type { Skin } from './Skin';
import { TabBar } from './TabBar';
import { TabBarButton } from './TabBarButton';
import { Theme } from './Theme';
import { TouchSimulator } from './TouchSimulator';
import { KitTicker } from './Validator';
import { ViewStack } from './ViewStack';

Theme.registerSkin('TestTabSkin', (s: Skin) => {
  // The tap coordinates below depend on this size: with the tab bar's gap of 0, tab 0 covers x 0
  // to 100 and tab 1 covers 100 to 200.
  s.size(100, 40);
  s.part('labelDisplay', s.add(new Label()));
});
Theme.setDefaultSkin(TabBarButton, 'TestTabSkin');

function page(name: string): Group {
  const g = new Group();
  g.label = name;
  g.percentWidth = g.percentHeight = 100;
  return g;
}

describe('tab bar over a view stack', () => {
  it('shows one page and switches it with the tapped tab', () => {
    const stage = new Stage(1422, 800);
    const tabs = new TabBar();
    tabs.dataProvider = new ArrayCollection(['Bag', { label: 'Equip' }, 'Gems']);
    const stack = new ViewStack();
    stack.y = 50;
    stack.width = 400;
    stack.height = 300;
    const pages = ['bag', 'equip', 'gems'].map(page);
    for (const p of pages) stack.addView(p);
    // This handler is the only link the test makes between the two; without it a tap would change
    // the tabs but not the page.
    tabs.on(UIEvents.change, () => {
      stack.selectedIndex = tabs.selectedIndex;
    });
    stage.addChild(tabs, stack);
    KitTicker.frame(0);

    expect(tabs.selectedIndex).toBe(0);
    expect(stack.selectedChild).toBe(pages[0]);
    expect(stack.children).toEqual([pages[0]]);
    expect(pages[1]!.parent).toBeNull();
    const labels = [0, 1, 2].map((i) => (tabs.getRendererAt(i) as TabBarButton).label);
    expect(labels).toEqual(['Bag', 'Equip', 'Gems']);

    // x 150 falls in the second tab, so index 1 is expected.
    new TouchSimulator(stage).tap(150, 20);
    KitTicker.frame(0);
    expect(tabs.selectedIndex).toBe(1);
    expect((tabs.getRendererAt(1) as TabBarButton).selected).toBe(true);
    expect((tabs.getRendererAt(0) as TabBarButton).selected).toBe(false);
    expect(stack.children).toEqual([pages[1]]);
    expect(pages[1]!.width).toBe(400);
  });

  it('tapping the selected tab keeps it selected and raises no change', () => {
    const stage = new Stage(1422, 800);
    const tabs = new TabBar();
    tabs.dataProvider = new ArrayCollection(['A', 'B']);
    stage.addChild(tabs);
    KitTicker.frame(0);
    const change = vi.fn();
    tabs.on(UIEvents.change, change);
    new TouchSimulator(stage).tap(20, 20);
    KitTicker.frame(0);
    expect(tabs.selectedIndex).toBe(0);
    expect((tabs.getRendererAt(0) as TabBarButton).selected).toBe(true);
    expect(change).not.toHaveBeenCalled();
  });

  it('view stack keeps its selection on its page when pages are added or removed', () => {
    const stack = new ViewStack();
    const [a, b, c] = ['a', 'b', 'c'].map(page);
    stack.addView(a!);
    stack.addView(b!);
    stack.selectedIndex = 1;
    // Inserting at 0 makes the order c, a, b, so b moves from index 1 to 2 and must stay selected.
    stack.addViewAt(c!, 0);
    expect(stack.selectedChild).toBe(b);
    stack.removeView(b!);
    expect(stack.selectedChild).toBe(a);
    // With two pages left, 7 is out of range: nothing is selected and no page stays attached.
    stack.selectedIndex = 7;
    expect(stack.selectedChild).toBeNull();
    expect(stack.children.length).toBe(0);
  });
});
