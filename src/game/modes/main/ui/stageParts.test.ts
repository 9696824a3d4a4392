/*
 * Checks the stage screen, the chapter map, their cells and the sweep result by running the real
 * windows on a simulated stage and reading their public fields. Before each case the shared hook
 * loads small fixture tables, replaces item lookups with plain records and registers the windows.
 * A case then brings dungeon records into the state it needs, opens a window by name and lets two
 * frames pass before it looks. The game manager, the main-dungeon component and the touch
 * simulator are shared variables that the hook sets anew. The sweep cases replace that light setup
 * with a whole game.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames, startViews } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { tapOn } from '../../../../login/ui/uiTestKit';
import { getDefinitionByName, replaceClass } from '../../../../platform/engine/classRegistry';
import { TouchSimulator } from '../../../../platform/kit/TouchSimulator';
import { endGame, type GameRig, startGame } from '../../../gameTestKit';
import { standInFor } from '../../../instanceTestKit';
import { ItemUtils } from '../../../shell/drop/ItemUtils';
import { Team } from '../../../social/team/Team';
import type { TeamMember } from '../../../social/team/TeamMember';
import { RedMgr } from '../../../ui/red/RedMgr';
import { initUIServices } from '../../../ui/uiServices';
import { afterBatch } from '../../../ui/uiTestKit';
import type { GamePlayMgr } from '../../registry/GamePlayMgr';
import { DungeonTargetView1 } from '../../teamdun/dungeonTargets';
import type { MainDungeonCom } from '../MainDungeonCom';
import { clearDungeons, DUNGEONS, endMain, fake, STAGES, startMain } from '../mainTestKit';
import { costText, DungeonShowBaseView } from './DungeonShowBaseView';
import { GuideEffHolder } from './GuideEffHolder';
import { type DungeonDiffItemView, type MainDungeonCheckItem, TeamSelectCopyItem3 } from './mainCells';
import './mainDungeonScreens';
import { MainDungeonShowView } from './MainDungeonShowView';
import { MainDungeonView } from './MainDungeonView';
import { SweepUI } from './sweepScreens';

/**
 * Set anew by startMain before each case and handed back to endMain afterwards, so both hooks must
 * see the same pair.
 */
let mgr: GamePlayMgr;
let com: MainDungeonCom;
let touch: TouchSimulator;
/**
 * A plain record in place of a show item. The cast lets it fit whatever item type a call wants,
 * and toEqual compares it by content, so an expected `item(10110)` matches one built inside the
 * mocks.
 */
const item = (id: unknown, num?: number) => ({ id, num }) as never;
type Shown = Container & { visible: boolean };

/** The first stage with a description, its first difficulty with a bonus, its second with a realm task. */
const TABLES = {
  MainDungeonData: STAGES.map((s) =>
    s.id === 101
      ? {
          ...s,
          desc: '林中小路',
          datas: [
            { dunId: 1011, expUp: 10 },
            { dunId: 1012, diff: 2 },
          ],
        }
      : s,
  ),
  // the second difficulty's dungeon names another difficulty: the tab follows its own row
  // stage 201's dungeon waits for the player's level alone
  DungeonData: DUNGEONS.map((d) =>
    d.id === 1012
      ? { ...d, hellTaskId: 7, diff: 5 }
      : d.id === 2011
        ? { ...d, pre: undefined, psc: undefined, lv: 99 }
        : d,
  ),
  GamePlayData: [{ id: 4, dunData: 'MainDungeonData', min: 1, max: 4 }],
  DropShowData: [{ id: 1, items: [{ itemId: 7, num: 2 }] }],
  RedPointData: [
    { id: 27001, init: true, items: [{ child: 27002 }, { child: 27003 }] },
    { id: 27002, init: true },
    { id: 27003, init: true },
  ],
};

// The order matters: the views must stand before the touch simulator gets their stage, and
// startMain must have returned `mgr` before a method of that very instance can be spied on.
beforeEach(() => {
  touch = new TouchSimulator(startViews());
  ({ mgr, com } = startMain(TABLES));
  vi.spyOn(ItemUtils, 'getShowItem').mockImplementation(item);
  // Joins the lists it is given and counts a null or undefined list as empty.
  vi.spyOn(ItemUtils, 'dropItems').mockImplementation((...lists) => lists.flatMap((l) => (l ?? []) as never[]));
  // The item id is the dungeon id times ten, so a reward tells which difficulty it came from: 1011
  // gives item 10110 and 1012 gives 10120.
  vi.spyOn(mgr, 'getNormalShowItem').mockImplementation((id) => [item(id * 10)]);
  for (const [name, cls] of [
    ['SweepUI', SweepUI],
    ['MainDungeonShowView', MainDungeonShowView],
    ['MainDungeonView', MainDungeonView],
  ] as const)
    UI.registerUI(name, cls);
});

afterEach(() => {
  // Windows are closed while the manager and the component they read are still in place; endMain
  // comes last.
  UI.closeOpenedUI(false, true);
  endMain(mgr, com);
});

/**
 * Opens a registered window and runs two frames, because the cases read list renderers and
 * positions straight after it. The cast to T is unchecked, so the caller must name the class
 * registered under `name`.
 */
function open<T>(name: string, params: unknown): T {
  const w = UI.open(name, params) as T;
  frames(2);
  return w;
}

/**
 * Passes the stage's data itself as the parameters. The screen also takes a record with `gameData`
 * and `cycle`, as the ten-sweep case shows.
 */
const stageScreen = () => open<MainDungeonShowView>('MainDungeonShowView', com.getItem(101));
/**
 * The double cast hides a missing renderer: if the list has none at `i`, the result is undefined
 * and the case fails at its first property read.
 */
const tab = (w: MainDungeonShowView, i: number) =>
  w.dungeonDiffList?.getRendererAt?.(i) as unknown as DungeonDiffItemView;

describe('the difficulty tabs', () => {
  it('show the label, the score badge, the stars and the background of the difficulty', () => {
    // The record goes in first and the event naming the dungeon follows, both before the screen
    // opens. Score 2 must then give the badge picture `dungeon_score_2` and two of the three
    // stars.
    mgr.onDungeonRec([{ dunId: 1011, score: 2, time: 1, infos: [] }]);
    App.dispatch('c218', [1011]);
    const w = stageScreen();
    const first = tab(w, 0);
    expect(first.constructor.name).toBe('MainDungeonDiffItem');
    expect([first.labelImg?.source, first.scoreImg?.source, first.bgImg?.source]).toEqual([
      expect.stringMatching(/dungeon\/dungeon_diff_1\.png$/),
      expect.stringMatching(/dungeon\/dungeon_score_2\.png$/),
      expect.stringMatching(/dungeon\/dungeon_diff0\.png$/),
    ]);
    expect([first.starBg, first.star1, first.star2, first.star3].map((s) => s?.visible)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    // the second is locked behind the first's star: the main dungeon's tab never shows its lock group
    const second = tab(w, 1);
    expect(second.bgImg?.source).toMatch(/dungeon\/dungeon_diff2\.png$/);
    // The badge source must be null and not just hidden, so a locked tab carries no picture of a
    // score.
    expect([
      second.scoreImg?.source,
      second.starBg?.visible,
      second.lockGrp?.visible,
      second.scoreGrp?.visible,
    ]).toEqual([null, false, false, false]);
  });
});

describe('the stage card', () => {
  it('shows the reward of the first difficulty not cleared, then of the last, and the realm task mark', () => {
    const w = stageScreen();
    const card = w.dungeonSelectCopy!;
    expect([card.img?.source, card.titleImg?.source]).toEqual([
      expect.stringMatching(/dungeon\/main_101\.png$/),
      expect.stringMatching(/dungeon\/main_101_n\.png$/),
    ]);
    // Nothing is cleared yet, so the reward is that of 1011. The task mark comes from the
    // `hellTaskId` the fixture gives to 1012, which shows that a task on the second difficulty is
    // enough to mark the whole stage.
    expect([card.rewardIcon?.data, card.taskImg?.visible]).toEqual([item(10110), true]);
    clearDungeons(mgr, com, 1011);
    card.update();
    expect(card.rewardIcon?.data).toEqual(item(10120));
    // With both difficulties cleared there is no next one, so the card falls back to the last,
    // 1012, and keeps item 10120.
    clearDungeons(mgr, com, 1011, 1012);
    card.update();
    expect(card.rewardIcon?.data).toEqual(item(10120));
  });

  it('shows no task mark on a locked stage', () => {
    const locked = com.getItem(202)!;
    const w = open<MainDungeonShowView>('MainDungeonShowView', locked);
    expect(w.dungeonSelectCopy?.taskImg?.visible).toBe(false);
  });
});

describe('the main-dungeon stage card', () => {
  // Builds a card on its own, outside any list. `isIcon` is set before the data arrives, so the
  // first drawing already knows which form the card has.
  function card(stageId: number, isIcon = false): TeamSelectCopyItem3 {
    const c = Object.assign(new TeamSelectCopyItem3(), { isIcon });
    c.data = com.getItem(stageId);
    App.stage.addChild(c);
    frames(2);
    c.update();
    return c;
  }
  // Gives the prompt's text only while the prompt is visible; text left in a hidden prompt counts
  // as none.
  const look = (c: TeamSelectCopyItem3) => ({
    lock: c.lockTxt?.text,
    exp: c.expTip?.visible ? c.expTxt?.text : '',
    last: c.lastImg?.visible,
    stars: c.stars.map((s) => s?.visible),
  });

  // The fixture strips `pre` and `psc` from dungeon 2011 and asks for level 99, so the level alone
  // holds stage 201 back. Stage 202 keeps its own conditions and stands for the other kind of
  // lock.
  it.each([
    ['a stage held back by the level alone shows the experience prompt 6047', 201, false, '6047'],
    ['as an icon it shows no prompt', 201, true, ''],
    ['a stage locked by an earlier stage shows no prompt', 202, false, ''],
  ])('%s', (_what, id, isIcon, exp) => {
    const c = card(id, isIcon);
    expect(look(c).exp).toBe(exp);
    // These hold for all three rows: the prompt is added to the locked look and does not replace
    // it.
    expect(c.lockTxt?.text).not.toBe('');
    expect([c.lockGrp?.visible, c.maskImg?.visible]).toEqual([true, true]);
  });

  it('shows star images by the star score, and the last-selected mark once the newest stage is cleared', () => {
    mgr.onDungeonRec([{ dunId: 1011, score: 2, time: 1, infos: [] }]);
    App.dispatch('c218', [1011]);
    const c = card(101);
    expect(look(c)).toEqual({ lock: '', exp: '', last: false, stars: [true, true, false] });
    // Despite its name this holds a stage id, not a dungeon id: 101 matches the card of stage 101,
    // whose dungeons are 1011 and 1012.
    com.uiLastSelectDunId = 101;
    clearDungeons(mgr, com, 1012, 1021, 1091);
    c.upDynamic();
    // The mark depends on the newest stage being cleared, so that precondition is checked by
    // itself. If the fixture gains a further stage, the case fails here and not at the mark.
    const newestCleared = !!com.getNewDungeon()?.isOver;
    expect(newestCleared).toBe(true);
    expect(look(c).last).toBe(true);
    // not for an icon, nor for another stage than the last selected
    Object.assign(c, { isIcon: true }).upDynamic();
    expect(look(c).last).toBe(false);
    expect(look(card(102)).last).toBe(false);
  });

  it('names itself for the story by its entry id', () => {
    const names = new Map<string, object>();
    // The manager must be in place before the card is built, because the card registers while it
    // is being set up. `reg` gets the object first and the name second, and the map turns them
    // round to look up by name.
    RenderUtils.nameManager = { reg: (item: object, name: string) => names.set(name, item), un() {} };
    try {
      const c = card(101);
      expect(names.get('TeamSelectCopyItem3:101')).toBe(c);
    } finally {
      // The name manager is static, so it is taken away even when the expectation throws;
      // otherwise later cases would go on registering into this map.
      RenderUtils.nameManager = null;
    }
  });

  it('a tap on the experience prompt closes the windows and goes home, and does not tap the card', () => {
    const home = vi.fn();
    Object.assign(fake.scene, { goHome: home });
    stageScreen();
    // Stage 201 is used because it is the one whose card shows the prompt.
    const c = card(201);
    // Counts the taps that reach the card. The prompt lies inside it, so a tap would normally
    // bubble up; zero means the prompt stopped it.
    const cardTaps: unknown[] = [];
    c.on('pointertap', () => cardTaps.push(1));
    tapOn(touch, c.expTip!);
    afterBatch();
    // The last value is null both when the window is no longer known and when it is known but has
    // no parent, so either way of closing passes.
    expect([home.mock.calls.length, cardTaps.length, UI.getUI('MainDungeonShowView')?.parent ?? null]).toEqual([
      1,
      0,
      null,
    ]);
  });
});

describe('the stage screen', () => {
  it('folds its description on each show and unfolds it by a tap, the player count following it', () => {
    const w = stageScreen();
    const place = () => [w.descExpand, w.descGrp?.y, w.descBtn?.scale.y, w.dungeonPlayerNum?.y];
    // Unfolding moves the panel from y 658 to 274 and the player count from 619 to 235. Both
    // travel 384, so the count stays 39 above the panel. The button's vertical scale of -1 turns
    // its picture over while the panel is folded. The tap below at y 680 falls 22 past the folded
    // panel's y.
    expect(place()).toEqual([false, 658, -1, 619]);
    // the folded panel shows its title bar at the bottom of the screen
    touch.tap(w.descGrp!.getGlobalPosition().x + 60, 680);
    expect(place()).toEqual([true, 274, 1, 235]);
    // The panel is left unfolded on purpose: opening the screen again must fold it instead of
    // keeping the last state.
    w.close();
    frames(2);
    stageScreen();
    expect(place()).toEqual([false, 658, -1, 619]);
  });

  it('hides the description panel of a stage without a description', () => {
    const w = open<MainDungeonShowView>('MainDungeonShowView', com.getItem(102));
    expect(w.descGrp?.visible).toBe(false);
  });

  it('reaches its progress line 157 past the start of the last tab', () => {
    const w = stageScreen();
    const last = tab(w, 1);
    expect(w.proLine?.width).toBe(last.x + 157);
    // Without this, a list that was never laid out would leave both tabs at 0 and the width check
    // above would still pass with 157.
    expect(last.x).toBeGreaterThan(0);
  });

  it('labels the bonus of a difficulty that has one and hides the label otherwise', () => {
    const w = stageScreen();
    expect([w.dungeonDiffRareUp?.visible, w.dungeonDiffRareUp?.text]).toEqual([true, '5034']);
    // The fixture gives `expUp` to dungeon 1011 only, so changing to the second difficulty must
    // take the label away again.
    w.onDiffChange(com.getItem(101)?.getItem(2));
    expect(w.dungeonDiffRareUp?.visible).toBe(false);
  });

  it('hides both team buttons, and lights the ten-sweep button only when opened to repeat the stage', () => {
    // The stage is wrapped in a record here, since `cycle` is what lights the ten-sweep button.
    const w = open<MainDungeonShowView>('MainDungeonShowView', { gameData: com.getItem(101), cycle: true });
    expect([w.btnCreateTeam?.visible, w.btnLookTeam?.visible, w.noPowerGroup?.visible]).toEqual([false, false, true]);
    expect([w.tenEff?.visible, w.tenEff?.resId]).toEqual([true, '561']);
    // A sweep of ten puts the light out at once. Opening the screen later without `cycle` must not
    // bring it back.
    w.onSweepTap(10);
    expect(w.tenEff?.visible).toBe(false);
    w.close();
    frames(2);
    expect(stageScreen().tenEff?.visible).toBe(false);
  });

  it('opens the drop preview of the difficulty with its tip, title and show items, without numbers', () => {
    // The spy has no replacement, so the stage screen really opens. It records that call too,
    // which is why only the last call is compared.
    const opened = vi.spyOn(UI, 'open');
    const w = stageScreen();
    tapOn(touch, w.dungeonShowLookBtn!);
    expect(opened).toHaveBeenLastCalledWith('CommonPreAwardsView', {
      tip: '6049',
      title: 'vname3_drop',
      item: [item(10110)],
      hasNum: false,
    });
  });
});

describe('the team parts of the dungeon screen', () => {
  // The lock map's key joins mode 4, stage 101 and difficulty 1 with underscores. A value of 0
  // means the member may enter; member 3 carries 6056 instead and so counts as locked.
  const member = (rid: number): TeamMember => ({
    rid,
    name: `p${rid}`,
    job: 1,
    ready: false,
    isbot: 0,
    lockMap: new Map([['4_101_1', rid === 3 ? 6056 : 0]]),
  });
  // a real team whose record each case sets; its request of the members' unlock states is heard instead of sent
  const team = new Team();

  beforeEach(() => {
    team.book.hasTeam = true;
    team.book.isLeader = true;
    vi.spyOn(team.book, 'getTeamMemberList').mockReturnValue([member(2), member(3)]);
    vi.spyOn(team.book, 'getMultiValue').mockReturnValue(2);
    vi.spyOn(team, 'createTeam').mockReturnValue(true);
    vi.spyOn(team.entering, 'reqTeamPlayerUnlockState').mockImplementation(() => {});
    standInFor(Team, team);
  });

  it("a leader's screen lists the other members with their lock states for the selected difficulty", () => {
    const w = stageScreen();
    // Opening the screen must itself ask for the members' unlock states, with the same mode, stage
    // and difficulty that make up the lock map's key.
    expect(team.entering.reqTeamPlayerUnlockState).toHaveBeenCalledWith(4, 101, 1, 2);
    const rows = [0, 1].map(
      (i) => w.teamList?.getRendererAt?.(i) as unknown as { nameTxt: { text: string }; lockImg: Shown },
    );
    expect(rows.map((r) => [r.nameTxt.text, r.lockImg.visible])).toEqual([
      ['p2', false],
      ['p3', true],
    ]);
  });

  it('a member who does not lead sees no members, and a team change redraws the list', () => {
    team.book.isLeader = false;
    const w = stageScreen();
    expect(w.teamList?.dataProvider?.length).toBe(0);
    team.book.isLeader = true;
    // The changed flag is not enough; this event makes the open screen read the team again and
    // fill the list with both members.
    App.dispatch('c204');
    expect(w.teamList?.dataProvider?.length).toBe(2);
  });

  it('the base screen offers to create a team without one and to look at it with one', () => {
    team.book.hasTeam = false;
    const w = stageScreen();
    w.dungeonSelectedItem = com.getItem(101)!;
    // the main dungeon hides both; the base decides them by the team
    const base = DungeonShowBaseView.prototype;
    // Runs the base class's method on the open window, past the override that hides both buttons.
    // `call` is needed because the window's own `upButton` would reach the override.
    base.upButton.call(w);
    expect([w.btnCreateTeam?.visible, w.btnLookTeam?.visible]).toEqual([true, false]);
    w.onCreateTap();
    expect(team.createTeam).toHaveBeenCalledWith(4, 101, 1, 2, false, null, true);
    team.book.hasTeam = true;
    base.upButton.call(w);
    expect([w.btnCreateTeam?.visible, w.btnLookTeam?.visible]).toEqual([false, true]);
  });
});

describe('the red dots of the chapter map and the stage screen', () => {
  // RedMgr keeps its state between cases, so it is cleared first. The table rows are decoded
  // before the component registers its own dots, and dataAfterInit runs once both are there.
  beforeEach(() => {
    initUIServices();
    RedMgr.clear();
    RedMgr.initialize();
    RedMgr.decodeData();
    com.regReds();
    RedMgr.dataAfterInit();
  });

  afterEach(() => {
    // Undoes the setup above, both the dots and the managers handed to RenderUtils, so that the
    // following groups start without them.
    RedMgr.clear();
    RenderUtils.initManager(null, null, null, null, null, null);
  });

  it('light for a star reward to collect and a target reward, on every chapter row but the current one', () => {
    const w = open<MainDungeonView>('MainDungeonView', {});
    com.onMainChapTarStatusChanged(1, 1, 2);
    clearDungeons(mgr, com, 1011, 1021);
    // The dots are read only after the batched work has run; the same wait is needed after the
    // reward is taken further down.
    afterBatch();
    // A cell that has no red prompt, or is itself missing, counts as unlit, so the rows can be
    // compared without first checking that a dot was made.
    const dot = (c: Container | null | undefined) => (c as { redPrompt?: Shown } | null)?.redPrompt?.visible ?? false;
    // In the table 27001 has 27002 and 27003 as children and lights with them. The ids with a
    // suffix belong to single chapters: only chapter 1 has cleared dungeons, so `27002_2` stays
    // dark.
    expect([RedMgr.isRed(27001), RedMgr.isRed('27002_1'), RedMgr.isRed('27002_2'), RedMgr.isRed(27003)]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect([(w.chapterRed as Shown).visible, (w.chapterRed1 as Shown).visible]).toEqual([true, true]);
    const rows = [0, 1].map((i) => w.chapterList?.getRendererAt?.(i) as unknown as MainDungeonCheckItem);
    expect(rows.map((r) => [(r.data as { id: number }).id, dot(r)])).toEqual([
      [1, true],
      [2, false],
    ]);
    // Reading `redEnable` beside the dot tells a cell whose dot is switched off from one that
    // merely has nothing to show.
    expect([w.chapterItem?.redEnable, dot(w.chapterItem)]).toEqual([false, false]);
    const stage = stageScreen();
    expect((stage.chapterRed1 as Shown).visible).toBe(true);
    // Taking the target's reward puts out 27003, and the stage screen, still open, must follow
    // without being opened again.
    com.onGetMainChapterTarget(0, 1, 1, []);
    afterBatch();
    expect([RedMgr.isRed(27003), (stage.chapterRed1 as Shown).visible]).toEqual([false, false]);
  });
});

describe('the cost lines', () => {
  // Two templates parted by a semicolon: the first for a cost the player can pay, the second for
  // one he cannot. With 20 stamina against a cost of 6 the plain one is used; with 5 the number
  // turns red and the colour mark becomes a font tag. The name and the × are not in the template,
  // so costText adds them.
  const format = '{$needNum};{color:#a31915}{$needNum}{/color}';
  it.each([
    [20, '体力×6'],
    [5, '体力×<font color="#a31915">6</font>'],
  ])('with %i stamina, six to pay read %j', (power, line) => {
    // Money type 10 is paid from `power`, so this plain record is all the player data the line
    // needs.
    replaceClass('Player', { in: { level: 30, power } });
    expect(costText([{ moneyType: 10, num: 6, formatter: format }])).toBe(line);
  });
});

describe('the marks of the current stop', () => {
  it('plays the looping mark on the current stop of the path only', () => {
    const w = open<MainDungeonView>('MainDungeonView', {});
    // The second stop has no effect id at all: an effect is given to a stop when it becomes the
    // current one, not merely hidden on the others.
    expect(w.icons.map((i) => [i.curEff?.visible, i.curEff?.resId])).toEqual([
      [true, '38'],
      [false, undefined],
    ]);
    // The map is open and is not told to redraw; clearing the dungeon must move the mark to the
    // next stop by itself.
    clearDungeons(mgr, com, 1011);
    expect(w.icons.map((i) => i.curEff?.visible)).toEqual([false, true]);
  });

  it("holds the story's guide hint while asked, and drops it", () => {
    const holder = new GuideEffHolder();
    holder.addGuideEffect('576', 'idle');
    expect([holder.hasGuideEffect(), holder.playing]).toEqual([true, { name: '576', action: 'idle' }]);
    holder.removeGuideEffect();
    expect(holder.hasGuideEffect()).toBe(false);
  });
});

describe("the chapter map's target strip", () => {
  it('is told the chapter of every page, and shows the chapter of the next target not yet taken', () => {
    const w = open<MainDungeonView>('MainDungeonView', {});
    const strip = w.dungeonTargetView1 as DungeonTargetView1;
    expect(strip).toBeInstanceOf(DungeonTargetView1);
    // The strip keeps two chapters apart: the one of the page in view and the one it shows. They
    // agree here, and `stages` holds stage 102, where the next target lies.
    expect([strip._selectedChapterId, strip._chapterId, strip.visible, strip.stages.source]).toEqual([
      1,
      1,
      true,
      [102],
    ]);
    // Pages count from zero, so page 1 is chapter 2. Only the selected chapter changes with it.
    w.setPage(1);
    // chapter 2 ends after the first target (stage 102): the strip stays on chapter 1
    expect([strip._selectedChapterId, strip._chapterId]).toEqual([2, 1]);
  });
});

// The class lookup below runs while the group is being collected, before any hook. That is what
// makes it find the real classes; inside a hook it would find the records startMain has put in
// their places.
describe('the sweep result', () => {
  /** The game's own classes, as registered before any kit stands a record in their place. */
  const REAL = ['Player', 'SceneMgr'].map((name) => [name, getDefinitionByName(name)] as const);
  // Stays null until startGame returns, so the cleanup does not try to end a game that never
  // started.
  let game: GameRig | null = null;
  // the window and its level bar read the real local player entity, on the whole game
  beforeEach(() => {
    // the main dungeon kit stood records in the player's and the scene manager's places
    for (const [name, cls] of REAL) replaceClass(name, cls);
    game = startGame({ level: 3, job: 2, exp: 5 });
    // The outer hook's simulator was built for the light setup's stage; taps must now go to the
    // stage of the whole game.
    touch = new TouchSimulator(App.stage);
    UI.registerUI('SweepUI', SweepUI);
  });
  afterEach(() => {
    UI.closeOpenedUI(false, true);
    if (game) endGame(game);
    game = null;
  });

  it('shows, where its layout has them, the result background, the bust of the job and the level bar', () => {
    const w = open<SweepUI>('SweepUI', { exp: 30, passItems: [] });
    // The parts are put on the window by hand as plain records, to be filled by the next update.
    const bar = { visible: false, includeInLayout: false, onUpdate: vi.fn() };
    const pictures = { bg: { source: null as unknown }, bust: { source: null as unknown } };
    w.lvExpView = bar;
    w.bgImg = pictures.bg as never;
    w.bustImg = pictures.bust as never;
    // Opening the window while it is open updates the same instance, so the parts placed on `w`
    // are the ones filled. The background is fixed, while the bust follows job 2 from startGame.
    UI.open('SweepUI', { exp: 30, passItems: [] });
    expect([pictures.bg.source, pictures.bust.source]).toEqual([
      expect.stringMatching(/uibg\/result\.jpg$/),
      expect.stringMatching(/bust\/result_job_2\.png$/),
    ]);
    expect([bar.visible, bar.onUpdate.mock.calls]).toEqual([true, [[false, 500, 30]]]);
    // With no experience gained the bar is hidden and also leaves the layout, so it keeps no empty
    // space.
    UI.open('SweepUI', { exp: 0, passItems: [] });
    expect([bar.visible, bar.includeInLayout]).toEqual([false, false]);
  });

  it('closes by a tap anywhere on it, its pictures and level bar taking no tap', () => {
    open<SweepUI>('SweepUI', { exp: 30, passItems: [item(1)] });
    // The tap lands inside the window, not on a close button. A picture or bar that took it would
    // keep the window open.
    touch.tap(711, 400);
    frames(2);
    expect(UI.isOpen('SweepUI')).toBe(false);
  });
});
