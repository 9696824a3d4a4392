/*
 * Tests the small shared widgets on a kit stage with a cloned config: cost display, timed text,
 * power tip time, new-marker, network indicator and split label. Most tests follow one pattern:
 * replace what the widget reads, stage it, let some frames pass so that its skin and data take
 * effect, then dispatch a command or call the refresh and read the parts. Helpers build a bubble
 * controller and nodes with scripted answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { frames } from '../../../framework/view/base/viewTestKit';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { endKitTest, setBag, startKitTest } from '../../player/windowKitTestKit';
import { FontMerge } from '../../shell/font/FontMerge';
import { KitHeardCmd } from '../tipbase/heardCommands';
import './index';
import { BubbleCon, type BubbleViewData } from '../widget/bubble/BubbleCon';
import { BUBBLE_CHANGED, BubbleNode } from '../widget/bubble/BubbleNode';
import { ComDescTips, timedText } from './ComDescTips';
import { CommonNewView } from './CommonNewView';
import { CostView, costText } from './CostView';
import { abilityShowTime } from './MainAbilityTip';
import { NetworkView } from './NetworkView';
import { NumLabel } from './smallCommon';

beforeEach(() => {
  startKitTest(structuredClone(uikit2) as Record<string, unknown>);
  RES.setLogger({ warn() {}, error() {} });
});

afterEach(() => {
  // The controller is shared through this static field, so it is cleared to keep one test's
  // scripted answers out of the next.
  BubbleCon.in = null;
  endKitTest();
});

/** The real bubble controller, its node lookups answered by the test. */
function bubbles(getNode: BubbleCon['getNode'], view: BubbleCon['getNodeViewData'] = () => undefined): BubbleCon {
  // No test assigns BubbleCon.in itself; building the controller is enough for the marker to find
  // it. Without a view argument the data is undefined, which the marker treats as empty.
  const con = new BubbleCon();
  vi.spyOn(con, 'getNode').mockImplementation(getNode);
  vi.spyOn(con, 'getNodeViewData').mockImplementation(view);
  return con;
}

/** A bubble node that shows (has a node to show) or not. */
function node(shown: boolean): BubbleNode {
  const n = new BubbleNode();
  // The marker only asks whether visNode is set, so the node itself can serve as its own visible
  // node.
  vi.spyOn(n, 'visNode', 'get').mockReturnValue(shown ? n : null);
  return n;
}

/**
 * Rich text is stored as coloured runs, so "5/10" is split over several; joining them gives the
 * text a player reads.
 */
const runs = (l: { textFlow: { text: string; style?: { textColor?: number } }[] }) =>
  l.textFlow.map((r) => r.text).join('');

describe('cost display', () => {
  it('a cost of 10 with 5 owned is short: digit set 2 for the owned, the second format', () => {
    // The spy only records; the real getKey still runs.
    const key = vi.spyOn(FontMerge, 'getKey');
    setBag({ 3001: 5 });
    const v = new CostView();
    v.data = { id: 3001, num: 10 };
    App.stage.addChild(v);
    frames(2);
    v.upNum();
    // One upNum makes two getKey calls, owned part first, so the last two calls belong to the
    // latest refresh whatever came before.
    expect(key.mock.calls.slice(-2)).toEqual([
      ['itemNum2', '5'],
      ['itemNum1', '-10'],
    ]);
    expect(runs(v.numLabel!)).toBe('5/10');
    expect(v.numLabel!.textFlow[0]!.style?.textColor).toBe(0xa31915);
    setBag({ 3001: 10 });
    // Changing the bag does not redraw the view; the command does, because its list holds this
    // record's id.
    App.dispatch(KitHeardCmd.ITEM_COUNTS, [3001]);
    expect(key.mock.calls.slice(-2)[0]).toEqual(['itemNum3', '10']);
    expect(v.numLabel!.textFlow[0]!.style?.textColor).toBe(0x65ff15);
  });

  it('guild funds by item id 6, refreshed on their command; the first format stands in for a missing second', () => {
    // The fake Party reads this variable on each call, so assigning it later changes the funds
    // without replacing the class again.
    let money = 3;
    replaceClass('Party', { in: { getInfo: () => ({ money }) } });
    const v = new CostView();
    // Only itemId is given, so this also covers its copy into id; without that neither the funds
    // lookup nor the command check would match 6.
    v.data = { itemId: 6, num: 5 };
    App.stage.addChild(v);
    frames(2);
    expect(runs(v.numLabel!)).toBe('3/5');
    money = 8;
    App.dispatch(KitHeardCmd.PARTY_INFO);
    expect(runs(v.numLabel!)).toBe('8/5');
    expect(costText({ formatter: '{$haveNum} of {$needNum}' }, 1, 2)).toBe('1 of 2');
  });
});

describe('common widgets', () => {
  it('splits a text into its first character, the middle and the last', () => {
    const l = new NumLabel();
    App.stage.addChild(l);
    l.data = '+123%';
    frames(1);
    expect([l.tf0!.text, l.tf1!.text, l.tf2!.text]).toEqual(['+', '123', '%']);
  });

  it('the timed description shows days and hours a day ahead, and 00:00:00 once past', () => {
    vi.spyOn(DateUtils, 'secondNow', 'get').mockReturnValue(1000);
    // 90061 seconds are 86400 + 3600 + 61, one day, one hour and a rest of just over a minute that
    // the text leaves out.
    expect(timedText({ endTime: 1000 + 90061, msg: '剩余{$0}' })).toEqual({ text: '剩余1天1小时', left: 90061 });
    // 10 - 1000 is -990, which is raised to 0.
    expect(timedText({ endTime: 10, msg: '{$0}' })).toEqual({ text: '00:00:00', left: 0 });
    const tip = new ComDescTips();
    App.stage.addChild(tip);
    frames(1);
    tip.setData({ endTime: 10, msg: '{$0}' });
    expect(tip.txt!.textFlow.map((r) => r.text).join('')).toBe('00:00:00');
  });

  it('the power tip stays 1000 ms for 5 rows and 1400 ms for 10', () => {
    // Five rows already scroll, but their 400 ms stay below the minimum; ten rows need 1400.
    expect([abilityShowTime(0), abilityShowTime(5), abilityShowTime(10)]).toEqual([1000, 1000, 1400]);
  });

  it('a new-marker with bubble id 0 stays hidden and logs nothing', () => {
    const err = vi.spyOn(GameLog, 'error');
    bubbles(() => undefined);
    const v = new CommonNewView();
    App.stage.addChild(v);
    frames(2);
    // The direct call repeats the check after the frames, so a log from either path would be
    // counted.
    v.check();
    expect([v.visible, err.mock.calls.length]).toEqual([false, 0]);
  });

  it.each([
    ['a banner key', '207_5', '207_5'],
    ['a numeric id', 2001, 2001],
  ])('a new-marker keeps %s as given, asks for it and follows its change', (_n, data, key) => {
    let visible = false;
    const asked: unknown[] = [];
    const getNode = (id: unknown) => {
      asked.push(id);
      return id === key ? node(visible) : undefined;
    };
    bubbles(getNode, () => ({ isNew: true }));
    const v = new CommonNewView();
    App.stage.addChild(v);
    frames(2);
    v.data = data;
    frames(2);
    // The node is found but has nothing to show, so the marker is hidden although its key is
    // right.
    expect([v.bubbleId, v.visible]).toEqual([key, false]);
    visible = true;
    // The event carries text even for the numeric id, so the case of 2001 proves that the marker
    // compares keys as text.
    App.dispatch(BUBBLE_CHANGED, String(key));
    expect(v.visible).toBe(true);
    // The comparison is strict, so this fails if the id 2001 is ever looked up as "2001" or before
    // the key is set.
    expect(asked.every((a) => a === key)).toBe(true);
  });

  it("a new-marker's award shows the node's item on its colour's background, or else the node's picture", () => {
    let view: BubbleViewData = { item: { idx: 0, id: 3001, num: 1, color: 4 } };
    bubbles(
      () => node(true),
      () => view,
    );
    const v = new CommonNewView();
    v.data = 301;
    App.stage.addChild(v);
    frames(2);
    const faces = () => [v.item?.visible, v.icon?.visible, v.bg?.source];
    expect(faces()).toEqual([true, false, 'guard_citem4']);
    // The controller reads this variable on each call, so the next check sees a picture in place
    // of the item and must swap the two faces.
    view = { iconUrl: 'pvp_icon', color: 2 };
    v.check();
    expect([...faces(), v.icon?.source]).toEqual([false, true, 'guard_citem2', 'pvp_icon']);
  });

  it('the network indicator never shows on a host other than Android', () => {
    const v = new NetworkView();
    App.stage.addChild(v);
    frames(2);
    expect(v.visible).toBe(false);
    // The platform is tested only when the view is added, so a signal handed over directly shows
    // it on any host.
    v.onSignal('{"signal":2}');
    expect([v.visible, v.currentState]).toEqual([true, '2']);
  });
});
