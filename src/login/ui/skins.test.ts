/*
 * Checks three pieces of the login look on a running stage: notice tabs, chooser tabs and the
 * loading bar. Before each test the login UI is started again, and its stage and touch simulator
 * replace the ones in the shared variables. A test then adds its control to that stage, waits with
 * settle so that layout and state changes can take effect, and reads the parts. Without that wait
 * the checks could still read the old state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Stage } from '../../platform/engine/Stage';
import { ArrayCollection } from '../../platform/kit/ArrayCollection';
import type { Label } from '../../platform/kit/Label';
import { List } from '../../platform/kit/List';
import type { TouchSimulator } from '../../platform/kit/TouchSimulator';
import { ADTab } from './ADTab';
import { MainLoadBar } from './MainLoadBar';
import { ServerTabItem } from './ServerTabItem';
import { centreOf, settle, startLoginUI } from './uiTestKit';

let stage: Stage;
let touch: TouchSimulator;

beforeEach(() => {
  ({ stage, touch } = startLoginUI());
});

describe('list rows', () => {
  it('a notice tab turns its label white while pressed, shows its highlight only then, and hides the last line', async () => {
    const list = new List();
    list.itemRenderer = ADTab;
    list.itemRendererSkinName = 'AdTab1Skin';
    const notices = [{ lable: '开服' }, { lable: '维护' }];
    const rows = new ArrayCollection(notices);
    // The entry held in extra is the one whose row has to hide its line; here that is the second
    // and last.
    rows.extra = notices[1];
    list.dataProvider = rows;
    stage.addChild(list);
    await settle(3);
    const first = list.getRendererAt(0) as ADTab;
    const last = list.getRendererAt(1) as ADTab;
    expect([first.line!.visible, last.line!.visible]).toEqual([true, false]);
    const label = first.labelDisplay as Label;
    // The highlight is not a named part, so it is found by position: adTabLayout adds line,
    // highlight and label in that order.
    const highlight = first.children[1]!;
    expect([label.text, label.textColor, highlight.alpha]).toEqual(['开服', 0x2b2b2b, 0]);
    const [x, y] = centreOf(first);
    touch.down(x, y);
    await settle(1);
    expect([label.textColor, highlight.alpha]).toEqual([0xffffff, 1]);
    touch.up(x, y);
    await settle(1);
    expect(label.textColor).toBe(0x2b2b2b);
  });

  it('a chooser tab swaps its picture with its selection', async () => {
    const list = new List();
    list.itemRenderer = ServerTabItem;
    list.dataProvider = new ArrayCollection([
      { type: 1, up: 'login_tabUp1', selected: 'login_tabDown1' },
      { type: 2, up: 'login_tabUp2', selected: 'login_tabDown2' },
    ]);
    list.selectedIndex = 0;
    stage.addChild(list);
    await settle(3);
    const icon = (i: number) => (list.getRendererAt(i) as ServerTabItem).iconImg!.source;
    expect([icon(0), icon(1)]).toEqual(['login_tabDown1', 'login_tabUp2']);
    list.selectedIndex = 1;
    await settle(3);
    expect([icon(0), icon(1)]).toEqual(['login_tabUp1', 'login_tabDown2']);
  });
});

describe('loading bar', () => {
  it.each([
    [0, 0],
    [50, 500],
    [100, 1000],
  ])('at %i of 100 its glow sits at x %i, at once', async (value, x) => {
    const bar = new MainLoadBar();
    bar.skinName = 'MainLoadBarSkin';
    bar.width = 1000;
    bar.height = 9;
    // With no slide time the glow must already stand at its place after the value changes: 50 of
    // 100 on a width of 1000 gives x 500.
    bar.slideDuration = 0;
    bar.maximum = 100;
    stage.addChild(bar);
    await settle(2);
    bar.value = value;
    await settle(2);
    expect(bar.track!.x).toBe(x);
  });
});
