/*
 * Checks the jump links end to end: which origin may run which link, what each link type does, how
 * texts are split into links, and what parameters panels receive. Most tests call LinkUtils and
 * then compare its boolean result with the recorded traces of windows, controller calls and bag
 * requests, because the result alone does not tell whether a panel opened. The link ids are rows
 * of test data, and the setup before each test gives every case fresh recorders.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { GameLog } from '../../../framework/net/GameLog';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { CityUI } from '../../town/screen/CityUI';
import type { TipVO } from '../../ui/tip/TipVO';
import { LinkOrigin, LinkUtils } from './LinkUtils';
import { runLinkOp } from './linkOps';
import {
  calls,
  endSourceTest,
  openNames,
  prompts,
  setClosedFuncs,
  standIn,
  startSourceTest,
  type TestBag,
  TestWindow,
} from './sourceTestKit';

let bag: TestBag;

beforeEach(() => {
  bag = startSourceTest().bag;
  // Function 299 is the one behind link 107, so that link meets a closed function while the others
  // pass the check.
  setClosedFuncs([299]);
  // The value given for a method is what the call answers: resolving reports true because Compose
  // does, while the guild link reports true although this call returns undefined, since its
  // operation ignores the answer.
  standIn('Party', { openPartyView: undefined });
  standIn('Compose', { resolve: true });
  standIn('HeroEquips', { useHeroEquip: true });
  vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
});

afterEach(() => {
  // Also undoes the spy one test puts on LinkUtils.link, which would otherwise keep collecting
  // calls in later tests.
  vi.restoreAllMocks();
  endSourceTest();
});

/** What a link did: the windows it opened, the controller calls and bag requests it made. */
function effects(): string[] {
  // Function checks are left out because they only ask whether a link may run. The result is
  // grouped by kind, not by time: windows first, then calls, then bag requests.
  return [...openNames().map((n) => `open ${n}`), ...calls.filter((c) => !c.startsWith('Func.')), ...bag.requests];
}

describe('who may run which link', () => {
  const { SCREEN, GAME_TEXT, PLAYER_TEXT } = LinkOrigin;
  // Each row gives link id, parameter, origin, expected result and expected effects. A panel link
  // yields false even when it opens its window, so only the effects separate it from a refused
  // one. For link 110, "3:7" splits into slot 3 and bag index 7.
  it.each([
    ['a panel link from a screen', 101, '', SCREEN, false, ['open SrcPanelView']],
    ['a panel link from a game text', 101, '', GAME_TEXT, false, ['open SrcPanelView']],
    ['a panel link from a player text', 101, '', PLAYER_TEXT, false, []],
    ['an item tip from a player text', 7, '1001', PLAYER_TEXT, true, ['open ItemTip']],
    ['a player card from a player text', 3, 'Someone', PLAYER_TEXT, false, []],
    ['using items from a screen', 103, '1001:2', SCREEN, true, ['useItem 1001 2']],
    ['using items from a game text', 103, '1001:2', GAME_TEXT, false, []],
    ['using items from a player text', 103, '1001:2', PLAYER_TEXT, false, []],
    ['resolving from a screen', 12, '1001:3', SCREEN, true, ['Compose.resolve [1001,3]']],
    ['resolving from a game text', 12, '1001:3', GAME_TEXT, false, []],
    ['equipping from a player text', 110, '3:7', PLAYER_TEXT, false, []],
    ['equipping from a screen', 110, '3:7', SCREEN, true, ['HeroEquips.useHeroEquip [[{"slotId":3,"idx":7}]]']],
    ['opening the guild from a game text', 104, '', GAME_TEXT, true, ['Party.openPartyView []']],
    ['opening the guild from a player text', 104, '', PLAYER_TEXT, false, []],
  ])('%s', (_name, id, param, origin, result, did) => {
    expect(LinkUtils.link(id, param, null, origin)).toBe(result);
    expect(effects()).toEqual(did);
  });

  it('refuses a player text before any prompt of a closed function', () => {
    expect(LinkUtils.link(107, '', null, LinkOrigin.PLAYER_TEXT)).toBe(false);
    // Looks at the raw calls, since effects() would hide a function check. The origin has to be
    // tested first, or another player's text could make prompts pop up.
    expect(calls).toEqual([]);
  });
});

describe('links', () => {
  it.each([
    ['an unknown link', 9999],
    ['a row without a link type', 115],
    ['an operation that does not exist', 108],
    ['a name that only an object prototype has', 111],
  ])('do nothing for %s', (_name, id) => {
    // A missing row or link type stops before the switch; a bad operation name gets as far as
    // runLinkOp, whose own-property check also rejects inherited names.
    expect(LinkUtils.link(id)).toBe(false);
    expect(effects()).toEqual([]);
  });

  it('ask a closed function with its prompt and stop there', () => {
    expect(LinkUtils.link(107)).toBe(false);
    expect(calls).toEqual(['Func.isOpen [299,true,true]']);
    expect(openNames()).toEqual([]);
  });

  it('open an activity that is open, with the upper windows closed; prompt 4100 for one that is not', () => {
    standIn('ActivityMgr', { isOpen: (id: number) => id === 9001, openItem: true });
    expect(LinkUtils.link(105)).toBe(true);
    expect(calls).toContain('ActivityMgr.openItem [9001,{"isCloseUpper":true}]');
    // Replaces the first ActivityMgr, so the same link now finds activity 9001 closed and takes
    // the prompt branch.
    standIn('ActivityMgr', { isOpen: false, openItem: true });
    expect(LinkUtils.link(105)).toBe(false);
    expect(prompts).toEqual([4100]);
  });

  it('close the windows given when they did something, except the window of their panel', () => {
    UI.open('OtherView');
    UI.open('SrcPanelView');
    // The operation returns true, which lets LinkUtils close the listed windows. SrcPanelView
    // stays because the row's panel id resolves to that class name.
    expect(LinkUtils.link(109, '4', ['OtherView', 'SrcPanelView'])).toBe(true);
    testClock.runDue();
    expect(openNames()).toEqual(['SrcPanelView', 'NewCastEquipView']);
  });

  it('leave the windows to close of a panel link to the panel manager', () => {
    UI.open('OtherView');
    // LinkUtils closes nothing itself when the result is false; OtherView goes because the list
    // was handed on to PanelMgr.linkOpen.
    expect(LinkUtils.link(101, '', ['OtherView'])).toBe(false);
    testClock.runDue();
    expect(openNames()).toEqual(['SrcPanelView']);
  });

  // With more than two fields the extra is the third, otherwise the second. Its own colon must be
  // encoded as %3A, or splitting at ":" would cut the JSON apart. An extra that cannot be decoded
  // is dropped and the tip still shows.
  it.each([
    ['an extra in the third field', '1001:5:%7B%22lv%22%3A3%7D', { lv: 3 }],
    ['an extra in the second field, as item marks write it', '1001:%7B%22lv%22%3A2%7D', { lv: 2 }],
    ['a malformed extra', '1001:%E0%A4%A', null],
  ])('show an item tip with %s', (_name, param, extra) => {
    expect(LinkUtils.link(7, param, null, LinkOrigin.PLAYER_TEXT)).toBe(true);
    const tip = UI.getClassVo('ItemTip')?.params as unknown as TipVO;
    expect((tip.data as { id: number; extra: unknown }).id).toBe(1001);
    expect((tip.data as { extra: unknown }).extra).toEqual(extra);
    // only shown, not held: its tip offers nothing to do with it
    expect((tip.data as { own?: number }).own).toBe(0);
  });

  it('show no item tip for an id that is not a positive whole number, or an extra the item cannot read', () => {
    // An empty parameter gives no fields, so the id becomes NaN. 999999 passes the number check
    // and fails only when its item is to be made.
    for (const param of ['', 'abc', '-3', '1001.5', '999999']) {
      expect(LinkUtils.link(7, param, null, LinkOrigin.PLAYER_TEXT)).toBe(false);
    }
    // the test item class reads its extra as JSON
    expect(LinkUtils.link(7, '1001:not-json', null, LinkOrigin.PLAYER_TEXT)).toBe(false);
    expect(openNames()).toEqual([]);
  });
});

describe('links in texts', () => {
  it('split the event text at its first colon and mark the tap for one second', () => {
    const link = vi.spyOn(LinkUtils, 'link');
    const stop = vi.fn();
    LinkUtils.linkHandler({ text: '12:5:1', stopImmediatePropagation: stop });
    expect(link).toHaveBeenCalledWith(12, '5:1', null, LinkOrigin.GAME_TEXT);
    expect(stop).toHaveBeenCalled();
    expect(LinkUtils.isLink).toBe(true);
    // The second tap at 600 ms cancels the first timer and starts a new second, which ends at 1600
    // ms. The mark is therefore still set at 1500 ms; without the cancel it would have dropped at
    // 1000 ms.
    testClock.advance(600);
    LinkUtils.playerLinkHandler({ text: '3:Someone' });
    expect(link).toHaveBeenLastCalledWith(3, 'Someone', null, LinkOrigin.PLAYER_TEXT);
    testClock.advance(900);
    expect(LinkUtils.isLink).toBe(true);
    testClock.advance(100);
    expect(LinkUtils.isLink).toBe(false);
  });

  it('run nothing for an event text whose first field is a word', () => {
    // The first field becomes NaN, so link receives null as its id and finds no row.
    LinkUtils.linkHandler({ text: 'joinTeam:12:3' });
    LinkUtils.playerLinkHandler({ text: 'constructor' });
    expect(effects()).toEqual([]);
  });

  it('never change the bag from a text, whatever the text asks', () => {
    bag.add(1, 1001, 9);
    // 101, 104 and 105 are tried only as player text, because a game text may run them.
    for (const text of ['103:1001:9', '12:1001:9', '110:1:1', '101', '104', '105'])
      LinkUtils.playerLinkHandler({ text });
    for (const text of ['103:1001:9', '12:1001:9', '110:1:1']) LinkUtils.linkHandler({ text });
    expect(effects()).toEqual([]);
  });
});

describe('open parameters of panel links', () => {
  it.each([
    [23, ['5'], { selectedId: 5 }],
    [71, ['1', '4'], { viewData: [{ isBag: true, idx: 4 }] }],
    [72, ['0', '2'], { viewData: [{ isBag: false, idx: 2 }] }],
    [1, ['3'], 3],
    [1, ['abc'], 0],
    [500, ['1'], undefined],
  ])('panel %s with %j', (pid, fields, want) => {
    expect(LinkUtils.modifyParam(pid, fields)).toEqual(want);
  });

  it('give panel 64 the group of the game mode, with the mode chosen in it', () => {
    const group: Record<string, unknown> = { id: 60 };
    const mode = { id: 7, parent: group };
    replaceClass('GamePlayMgr', { in: { map: new Map([[7, mode]]) } });
    // Identity matters here: the group itself is returned and marked with the chosen mode, not a
    // copy.
    expect(LinkUtils.modifyParam(64, ['7'])).toBe(group);
    expect(group.uiSelectChild).toBe(mode);
    expect(LinkUtils.modifyParam(64, ['8'])).toBeUndefined();
  });

  it('reach the window with the link fields', () => {
    LinkUtils.link(113, '1:6');
    expect(UI.getClassVo('BagPanelView')?.params).toMatchObject({ viewData: [{ isBag: true, idx: 6 }] });
  });
});

describe('the pet chooser link', () => {
  /** The town window as far as the link reaches it: its pet selection. */
  class TownWindow extends TestWindow implements Pick<CityUI, 'showSelectPet'> {
    shown = 0;
    showSelectPet(): void {
      this.shown++;
    }
  }

  it.each([
    ['in a town scene it asks the town window to show its pet selection', true, 1],
    ['outside a town scene it does nothing', false, 0],
  ])('%s', (_name, town, shown) => {
    // The operation compares the open window with the registered class by instanceof, so the same
    // class must be both registered and opened.
    replaceClass('CityUI', TownWindow);
    replaceClass('SceneMgr', { scene: { isCity: town } });
    UI.registerUI('CityUI', TownWindow as never);
    UI.open('CityUI');
    const ui = UI.getUI('CityUI') as TownWindow;
    // The result is false in both cases, so only the counter shows whether the window was asked.
    expect(runLinkOp('openSelectShowPet', [])).toBe(false);
    expect(ui.shown).toBe(shown);
    UI.close('CityUI', true);
    unregisterClass('CityUI');
  });
});
