/*
 * Puts the secret realm pages and their entry cells on a real stage, fed by small tables and real
 * controllers, and reads back what they show. Opening a window is replaced by a recorder, so a tap
 * is judged by the window name and parameters it asked for. Shared state is rebuilt before each
 * test, and `showPage` brings a fairy land page to its settled state, from which the tests tap
 * cells, change the level or hide the page.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { Prompt } from '../../../../login/ui/Prompt';
import { TouchEvents } from '../../../../platform/kit/events';
import { RES } from '../../../../platform/res/RES';
import { makeCom, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../../../social/team/teamTestKit';
import { preAwardItems } from '../../../ui/common/awardTips';
import { endUITest, startUITest } from '../../../ui/uiTestKit';
import { BubbleCon } from '../../../ui/widget/bubble/BubbleCon';
import { MainDungeonCom } from '../../main/MainDungeonCom';
import { GamePlayMgr } from '../../registry/GamePlayMgr';
import type { CopyGamePlayData } from '../../registry/gamePlayData';
import { AncientCom } from '../ancient/AncientCom';
import { FairyLandCom } from '../fairy/FairyLandCom';
import { InfernalHellCom } from '../infernal/InfernalHellCom';
import { SecretItemBase, SecretStackViewBase } from './SecretBase';
import { fairyCellPos, fairyLine, type SecretItem2, SecretStackView2 } from './SecretFairyPage';
import { SecretItem8, SecretStackView14 } from './SecretUI';
import './realmSkins';

/**
 * Mode 2's entries: 211 open with stars on its first two difficulties (its third, locked, has a record too), 212
 * locked by level 99, 213 not open, 221 locked by level 40 at first.
 */
const TABLES = {
  GamePlayData: [
    { id: 4, dunData: 'Entries', min: 1, max: 4, multiply: 1, teambot: 1 },
    { id: 8, dunData: 'AncientData' },
    { id: 14, dunData: 'InfernalHellData', min: 1, max: 4 },
    { id: 2, dunData: 'FairyLandData', min: 1, max: 4, showItemIds: [9001], showItemRates: [1] },
  ],
  FairyLandData: [
    { id: 211, name: '仙境一', datas: [{ dunId: 2111 }, { dunId: 2112 }, { dunId: 2113 }] },
    { id: 212, name: '仙境二', datas: [{ dunId: 2121 }] },
    { id: 213, name: '仙境三', notOpen: 1, datas: [{ dunId: 2131 }] },
    { id: 221, name: '仙境四', datas: [{ dunId: 2211 }] },
  ],
  DungeonData: [
    { id: 2111, diff: 1 },
    { id: 2112, diff: 2 },
    { id: 2113, diff: 3, lv: 99 },
    { id: 2121, lv: 99 },
    { id: 2131 },
    { id: 2211, lv: 40 },
    { id: 8101, lv: 1 },
    { id: 1401 },
  ],
  AncientData: [{ id: 81, preId: 91, datas: [{ dunId: 8101 }] }],
  DropShowData: [{ id: 91, items: [{ itemId: 9001, num: 2 }] }],
  InfernalHellData: [{ id: 1, name: '无间一', datas: [{ dunId: 1401, type: 1 }] }],
  BubbleData: [{ id: 7261, fId: 261 }],
  ItemData: [{ id: 9001, name: '仙露' }],
};

let rig: TeamRig;
let fairy: FairyLandCom;
let bubbles: BubbleCon;
/**
 * Windows asked for through `UI.open`, as name and parameters, in call order; a test that taps
 * twice empties it in between.
 */
let opened: [string, unknown][];
/**
 * Names registered for display objects, keyed by the object itself, so a cell can be looked up
 * directly.
 */
let names: Map<object, string>;

beforeEach(() => {
  startUITest();
  // Level 30 decides the locks: dungeons without a level are open, while those of level 40 and 99
  // are locked.
  rig = setUpTeam({}, { level: 30 }, TABLES);
  RES.setLogger({ warn() {}, error() {} });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  fairy = makeCom(FairyLandCom);
  bubbles = makeCom(BubbleCon);
  // The locked dungeon 2113 gets the highest score on purpose: if locked difficulties counted,
  // entry 211 would show three stars instead of two.
  for (const [dunId, score] of [
    [2111, 1],
    [2112, 2],
    [2113, 3],
  ] as const)
    GamePlayMgr.in?.records.set(dunId, { dunId, score, time: 0, infos: [] });
  opened = [];
  // Nothing is really opened, so no window has to be registered or closed by these tests.
  vi.spyOn(UI, 'open').mockImplementation((name: string, params?: unknown) => {
    opened.push([name, params]);
    return undefined as never;
  });
  names = new Map();
  // The manager hangs on the shared `RenderUtils`, so teardown sets it back to null to keep it out
  // of later tests.
  RenderUtils.nameManager = { reg: (item: object, name: string) => names.set(item, name), un() {} };
});

afterEach(() => {
  RenderUtils.nameManager = null;
  bubbles.destroy();
  fairy.destroy();
  tearDownTeam(rig);
  endUITest();
});

/**
 * The data is set before the page joins the stage, and `onShow` runs only after the first frames
 * have passed. The second round of frames and flush lets the list build and place its cells, which
 * the tests read straight after this returns.
 */
function showPage(): SecretStackView2 {
  const page = new SecretStackView2();
  page.data = GamePlayMgr.in?.getItem(2);
  App.stage.addChild(page);
  frames(2);
  flush();
  page.onShow();
  frames(2);
  flush();
  return page;
}

/**
 * Children that are not cells, and cells holding no entry, are left out, so positions in the
 * result line up with the entries shown.
 */
function cells(page: SecretStackViewBase): SecretItem2[] {
  return [...(page.dunList?.children ?? [])].filter((c) => c instanceof SecretItemBase && c.entry()) as SecretItem2[];
}

const cellOf = (page: SecretStackViewBase, id: number) => cells(page).find((c) => c.entry()?.id === id)!;
/**
 * The handlers get a bare object with only `stopPropagation`, so one that reads more of the event
 * would need more here. A null target is passed over silently, and the missing effect then fails
 * the test.
 */
const tap = (target: Container | null) => target?.emit(TouchEvents.touchTap, { stopPropagation() {} } as never);

describe('the fairy land layout', () => {
  // The pattern repeats every three cells, 408 lower: cell 3 is cell 0 moved from 11 to 419, and
  // cell 5 is cell 2 moved from 207 to 615.
  it.each([
    [0, [0, 11]],
    [1, [541, 0]],
    [2, [268, 207]],
    [3, [0, 419]],
    [5, [268, 615]],
  ])('cell %s sits at %s', (i, pos) => {
    expect(fairyCellPos(i)).toEqual(pos);
  });

  it.each([
    [0, 4, 0],
    [2, 4, 2],
    [3, 7, 0],
    [3, 4, -1],
    [0, 1, -1],
    [1, undefined, -1],
  ])('cell %s of %s shows line %s', (index, count, line) => {
    expect(fairyLine(index, count)).toBe(line);
  });
});

describe('the fairy land page', () => {
  it('lists the controller entries at their places, each with its connector line but the last', () => {
    const page = showPage();
    const shown = cells(page);
    expect(shown.map((c) => c.entry()?.id)).toEqual([211, 212, 213, 221]);
    expect(shown.map((c) => [c.x, c.y])).toEqual([0, 1, 2, 3].map((i) => fairyCellPos(i)));
    // `findIndex` gives the first visible line, or -1 when none is visible, which is what the last
    // of the four cells must show.
    expect(shown.map((c) => [c.line0, c.line1, c.line2].findIndex((l) => l?.visible))).toEqual([0, 1, 2, -1]);
    // The registered name joins the mode and the entry id, here 2 and 211.
    expect(names.get(shown[0]!)).toBe('SecretItemBase:2_211');
  });

  it('slides its award button and scroller in on show and out on hide; the award button previews the mode', () => {
    const main = makeCom(MainDungeonCom);
    const page = showPage();
    // The positions are read only after the slide has had time to finish; reading them earlier
    // would catch a value in between.
    runFor(300);
    expect([page.awardBtn?.right, page.scroller?.horizontalCenter]).toEqual([46, -102]);
    tap(page.awardBtn);
    const awards = opened.map(([n, p]) => [n, (p as { item: { id?: unknown }[] }).item.map((i) => i.id)]);
    expect(awards).toEqual([['CommonPreAwardsView', [9001]]]);
    main.destroy();
    page.onHide();
    runFor(300);
    // Hidden, the button has a negative `right` and so lies past the edge, and the scroller's
    // offset works out at 1111 against -102 when shown.
    expect([page.awardBtn?.right, page.scroller?.horizontalCenter]).toEqual([-141, (1422 - 282 + 1079 + 3) / 2]);
  });

  it('puts its scroller back to the start each time it is added', () => {
    const page = showPage();
    const vp = page.scroller!.viewport!;
    vp.scrollV = 200;
    // The page is removed and added again without a new `onShow`, so the reset must come from
    // joining the stage.
    App.stage.removeChild(page);
    App.stage.addChild(page);
    frames(1);
    expect(vp.scrollV).toBe(0);
  });
});

describe('an entry cell', () => {
  it('shows the best unlocked difficulty with a score and its stars, or nothing of them when locked', () => {
    const page = showPage();
    const open = cellOf(page, 211);
    expect([open.nameTF?.visible, open.nameTF?.text, open.diffImg?.visible, open.lockGrp?.visible]).toEqual([
      true,
      '仙境一',
      true,
      false,
    ]);
    // Difficulty 2 is the best unlocked one with a record, and its score of 2 lights two of the
    // three stars.
    expect(open.starGrp?.children.map((s) => s.visible)).toEqual([true, true, false]);
    const locked = cellOf(page, 212);
    // The lock text appears as message id and argument: message 6056 filled with the required
    // level 99.
    expect([locked.nameTF?.visible, locked.lockGrp?.visible, locked.lockTF?.text, locked.starGrp?.visible]).toEqual([
      false,
      true,
      'm6056:99',
      false,
    ]);
    expect(locked.dunImg?.filters?.length).toBe(1);
    const closed = cellOf(page, 213);
    // An entry that is not open hides the lock group too, which sets it apart from one that is
    // merely locked.
    expect([closed.nameTF?.visible, closed.lockGrp?.visible, closed.starGrp?.visible]).toEqual([false, false, false]);
  });

  it('taps: message 109 when not open, the lock reason when locked, else the team selection on the entry', () => {
    const said: string[] = [];
    // The lock reason goes out as ready text through `Prompt.msg`, while message 109 is sent by id
    // and is caught by the rig, hence two places to look.
    vi.spyOn(Prompt, 'msg').mockImplementation((t: unknown) => void said.push(String(t)));
    const page = showPage();
    tap(cellOf(page, 213));
    expect(rig.prompts.map(([c]) => c)).toEqual([109]);
    tap(cellOf(page, 212));
    // a level lock also offers the ways to experience
    expect([said, opened.map(([n]) => n)]).toEqual([['m6056:99'], ['SourceView']]);
    // Forgets the window opened by the locked tap, so the last check sees only the team selection.
    opened.length = 0;
    tap(cellOf(page, 211));
    expect(opened).toEqual([['TeamShowView', fairy.getItem(211)]]);
  });

  it('marks the newest unlocked entry only while it is open, and follows the level on its commands', () => {
    const page = showPage();
    // the newest unlocked one is 213, which is not open: no mark
    expect(cells(page).map((c) => c.curIcon?.visible)).toEqual([false, false, false, false]);
    // Level 45 passes the 40 of entry 221 but not the 99 of 212. The cells are not shown anew; the
    // command alone has to move the mark and remove the lock.
    (rig.player as Record<string, unknown>).level = 45;
    App.dispatch('c34');
    expect(cells(page).map((c) => c.curIcon?.visible)).toEqual([false, false, false, true]);
    expect(cellOf(page, 221).lockGrp?.visible).toBe(false);
  });

  it('gives entry 221 the bubble of function 261', () => {
    const page = showPage();
    // The bubble row 7261 belongs to function 261, and its id arrives as a string; the other three
    // cells carry 0.
    expect(cells(page).map((c) => (c.newView as { data?: unknown } | null)?.data)).toEqual([0, 0, 0, '7261']);
  });
});

describe('the page base', () => {
  // Supplies just the mode and the cell class, so whatever else the page does comes from the base.
  class PlainPage extends SecretStackViewBase<CopyGamePlayData> {
    override readonly mode = 2;
    protected override cellClass(): unknown {
      return SecretItemBase;
    }
  }

  it('without positions of its own keeps the skin layout of its list', () => {
    const page = new PlainPage();
    page.skinName = 'SecretStackView2Skin';
    App.stage.addChild(page);
    frames(2);
    // Taken before `onShow`, because showing is the step at which a page with positions of its own
    // would replace the layout.
    const layout = page.dunList?.layout;
    page.onShow();
    flush();
    expect(page.entries.length).toBe(4);
    expect(page.dunList?.layout).toBe(layout);
  });
});

describe('the other pages', () => {
  it('the infernal page keeps its skin layout, lists its dungeons and asks for time-outs on show', () => {
    const infernal = makeCom(InfernalHellCom);
    const page = new SecretStackView14();
    App.stage.addChild(page);
    frames(2);
    const layout = page.dunList?.layout;
    page.onShow();
    flush();
    expect([page.entries.length, page.dunList?.layout === layout]).toEqual([1, true]);
    // Showing the page once must send the time-out request exactly once.
    expect(sentOf(rig, 'reqCheckInfHellDunTimeOut')).toHaveLength(1);
    infernal.destroy();
  });

  it("an ancient entry's more button previews its awards without counts", () => {
    const ancient = makeCom(AncientCom);
    const cell = new SecretItem8();
    // The cell is given its entry directly, without a page or list around it.
    cell.data = ancient.getItem(81);
    App.stage.addChild(cell);
    frames(2);
    flush();
    tap(cell.moreBtn);
    // Entry 81 points through `preId` to drop row 91, whose item is 9001; the row holds a count of
    // 2, yet the preview is told not to show counts.
    expect(opened.map(([n, p]) => [n, preAwardItems(p).map((i) => i.id), (p as { hasNum?: boolean }).hasNum])).toEqual([
      ['CommonPreAwardsView', [9001], false],
    ]);
    ancient.destroy();
  });
});
