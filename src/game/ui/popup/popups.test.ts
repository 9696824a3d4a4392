/*
 * Tests the pop-ups of this folder through their open windows, with the config tables taken from
 * fixtures. beforeEach starts the kit and registers the window classes; the open helper opens a
 * window and lets it settle before a test reads its parts. Time moves only when a test calls
 * frames or runFor, so delays can be checked to within a few frames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import attr from '../../../../tools/fixtures/config/attr.json';
import uikit2 from '../../../../tools/fixtures/config/uikit2.json';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { endKitTest, said, setPlayer, startKitTest } from '../../player/windowKitTestKit';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { KitHeardCmd } from '../tipbase/heardCommands';
import './index';
import { AlertWithItemUI } from './AlertWithItemUI';
import { LevelUpAlert } from './LevelUpAlert';
import { ScuessAlert } from './ScuessAlert';
import { SkinTimeline } from './SkinTimeline';
import { SpecialItemShowView, specialContent } from './SpecialItemShowView';
import { descText, SysDescView } from './SysDescView';
import { SysSelectRewardView } from './SysSelectRewardView';

beforeEach(() => {
  // The tables are cloned, so a test that changes one cannot affect the next test through the
  // shared import.
  startKitTest(structuredClone({ ...attr, ...uikit2 }) as Record<string, unknown>);
  RES.setLogger({ warn() {}, error() {} });
  for (const [name, cls] of Object.entries({
    ScuessAlert,
    AlertWithItemUI,
    SysSelectRewardView,
    SysDescView,
    SpecialItemShowView,
  })) {
    UI.registerUI(name, cls);
  }
});

afterEach(() => {
  // The names are collected into a new array first, because closing windows may change the stack
  // being walked.
  for (const name of UI._openedStack.map((w) => w.className)) if (name) UI.close(name);
  endKitTest();
});

function open<T>(name: string, params: unknown): T {
  const w = UI.open(name, params) as T;
  // Opening alone is not enough: the frames and the flush let the pending updates run before the
  // caller looks at the window.
  frames(2);
  flush();
  return w;
}

describe('success pop-up', () => {
  it('sums the level rewards of rows 5 to 7 that name an item, and shows the first rewarding row item', () => {
    // Going from 5 to 8 covers rows 5, 6 and 7; the new level's own row is not counted.
    const w = open<ScuessAlert>('ScuessAlert', { scuessType: 'scuess_lv', oldlv: 5, nowlv: 8 });
    expect(w.lvRewardGrp!.visible).toBe(true);
    // row 6 has a count but no item: it gives nothing
    expect(w.txt_lv_reward!.text).toBe('5');
    expect([w.txt_lv_val!.text, w.txt_lv_new!.text, w.txt_lv_new!.textColor]).toEqual(['5', '8', 14520320]);
    UI.close('ScuessAlert');
    runFor(500);
    // No row from 1 to 2 gives a reward, so the whole reward group has to be hidden.
    const none = open<ScuessAlert>('ScuessAlert', { scuessType: 'scuess_lv', oldlv: 1, nowlv: 3 });
    expect(none.lvRewardGrp!.visible).toBe(false);
  });

  it('shows a composed item at the fixed offsets, without the slide', () => {
    const item = ItemUtils.getShowItem(3003, 1)!;
    // The stub bag knows slot 7 only, so the item shown proves that the window looked it up by the
    // idx in its params.
    const bag = { in: { getItemByIdx: (idx: unknown) => (idx === 7 ? item : undefined) } };
    replaceClass('Bag', bag);
    const w = open<ScuessAlert>('ScuessAlert', { scuessType: 'scuess_hc', idx: 7 });
    expect([w.itemgp!.visible, w._item?.id]).toEqual([true, 3003]);
    expect([w.titleGp!.horizontalCenter, w.group!.horizontalCenter, w.attrgp!.horizontalCenter]).toEqual([
      0, -150, -110,
    ]);
  });

  it('lists the changed attributes of a feed, an attribute new after the step starting at 0', () => {
    const w = open<ScuessAlert>('ScuessAlert', {
      scuessType: 'scuess_feed',
      oldProps: [{ name: 'atk', val: 10 }],
      props: [
        { name: 'atk', val: 15 },
        { name: 'maxHp', val: 4 },
      ],
    });
    // maxHp is missing from oldProps, so its row has to start at '0', while atk goes from '10' to
    // '15'.
    const rows = w._attCol.source.map((r) => [r.att, r.val, r.next]);
    expect(rows).toEqual([
      ['攻击', '10', '15'],
      ['生命', '0', '4'],
    ]);
  });
});

describe('system pop-ups', () => {
  it('the level-up banner refreshes its level on c34 without restarting, and goes when its skin’s timeline ends', () => {
    // The banner is opened under a name that differs from its class name, so it is registered here
    // and not in beforeEach.
    UI.registerUI('LevelUpUI', LevelUpAlert);
    setPlayer({ level: 41 });
    const w = open<LevelUpAlert>('LevelUpUI', null);
    // the skin gives the banner its timeline, which plays from the start
    expect(w.tweengp).toBeInstanceOf(SkinTimeline);
    const ended = vi.fn();
    w.tweengp!.on(SkinTimeline.ITEM_COMPLETE, ended);
    expect([w.txt_lv!.text, w.playing]).toEqual(['41#547', true]);
    setPlayer({ level: 42 });
    // The player's level is changed before the command is sent, so the refreshed text can show 42.
    App.dispatch(KitHeardCmd.LEVEL, { now: 42, old: 41 });
    expect(w.txt_lv!.text).toBe('42#547');
    // The two waits bracket the end of the timeline: still open after 1000 ms, closed after 2100
    // ms, with the end event fired exactly once.
    runFor(1000);
    expect([UI.isOpen('LevelUpUI'), ended.mock.calls.length]).toEqual([true, 0]);
    runFor(1100);
    expect([UI.isOpen('LevelUpUI'), ended.mock.calls.length]).toEqual([false, 1]);
  });

  it('the item alert hides its confirm and separator without hasSureBtn; the confirm runs its callback', () => {
    const w = open<AlertWithItemUI>('AlertWithItemUI', { message: '确认?', itemList: [] });
    expect([w.sureBtn!.visible, w.line!.visible]).toEqual([false, false]);
    const sure = vi.fn();
    const o = {};
    // Opening the same name again updates the window already held in w, which is why its button
    // can be checked without a new reference.
    open('AlertWithItemUI', { message: '确认?', itemList: [], hasSureBtn: true, sureCallback: sure, thisObject: o });
    expect(w.sureBtn!.visible).toBe(true);
    // The cast is there to reach a handler that the class does not expose.
    (w as unknown as { onSure(): void }).onSure();
    // contexts[0] is the `this` of the first call, so the callback has to run on the object given
    // as thisObject.
    expect(sure.mock.contexts[0]).toBe(o);
  });

  // Seven and six lie on either side of the limit at which the state changes.
  it.each([
    [7, 'more2'],
    [6, 'more1'],
  ])('the reward choice with %i choices is in state %s; confirming without a choice prompts 1020', (n, state) => {
    const cb = vi.fn();
    const owner = { num: 5 };
    const list = Array.from({ length: n }, (_, i) => ({ index: i + 1, owner, item: ItemUtils.getShowItem(3001, 1) }));
    const w = open<SysSelectRewardView>('SysSelectRewardView', { list, callback: cb });
    // The maximum of 5 comes from the num of the first choice's owner.
    expect([w.currentState, w.stepNum!.maximum]).toEqual([state, 5]);
    // Nothing has been selected since opening, so the confirm has to prompt and must leave the
    // callback alone.
    w.onSure();
    expect(said).toContain('#1020');
    expect(cb).not.toHaveBeenCalled();
  });

  it('the description takes the text, then a message, then the panel row, else empty', () => {
    expect(descText({ desc: '规则' })).toBe('规则');
    // No panel row with a description is found for this id, so the text ends up empty.
    expect(descText({ panelId: 123456 })).toBe('');
    expect(descText(null)).toBe('');
  });

  it('a special item of sub-type 64 that is no gem shows its description, no stars and no score', () => {
    // A plain object is no instance of the gem class, so the stars fall back to 0; sub-type 64
    // sets no score, which leaves null.
    const c = specialContent({ idx: 0, id: 1, num: 1, subType: 64 });
    expect([c.stars, c.desc, c.score]).toEqual([0, true, null]);
  });

  it('the showcase allows closing 1400 ms after it starts with no attribute rows', () => {
    // The number is looked up as an item id by the window's update.
    const w = open<SpecialItemShowView>('SpecialItemShowView', 3003);
    expect(w.canClose).toBe(false);
    // The left column's slide ends at 1100 + 200 ms and closing follows 100 ms later. The first
    // check falls before 1400 ms, even with the frames that open has already run, and the second
    // after it.
    runFor(1300);
    expect(w.canClose).toBe(false);
    runFor(200);
    expect(w.canClose).toBe(true);
  });
});
