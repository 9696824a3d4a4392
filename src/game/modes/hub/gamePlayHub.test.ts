/*
 * Checks the hub's tabs, guide names, status lines and bounty countdown against game tables small
 * enough to work out by hand. Each test fills the shared `rig` with its own tables and system
 * values, and puts the controllers it makes into `coms` for the cleanup after it. Time never has
 * to pass: the tests set the server clock themselves and then ask for the line or call the cell's
 * tick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Label } from '../../../platform/kit/Label';
import { PetSallyCon } from '../../guards/sally/PetSallyCon';
import { openWindow, TABLES } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { Wanted } from '../bounty/Wanted';
import { MirageCon } from '../realms/dream/MirageCon';
import { GhostKingCon } from '../realms/ghostking/GhostKingCon';
import { TowerCon } from '../tower/TowerCon';
import { type ChallengeRig, setUpChallenge, tearDownChallenge } from './challengeTestKit';
import './challengeSkins';
import { GamePlayItem, GamePlayUI } from './GamePlayUI';
import { HubFunc, playTabs, statusLine, tabCells, tabShown } from './gamePlayHub';

let rig: ChallengeRig;
const coms: { destroy(): void }[] = [];

// `splice(0)` empties the list as it hands the controllers over, so the next test starts with
// none. They are destroyed while the rig they were made in still stands.
afterEach(() => {
  for (const c of coms.splice(0)) c.destroy();
  DateUtils.timeOffset = 0;
  tearDownChallenge(rig);
});

/**
 * Tab 0 has a function of its own besides its list, and tab 1 has only the list, so the pair
 * covers both branches of `tabShown`.
 */
const GAME_PLAY_TAB = { 1: { funcs: '253&311' }, 0: { funcId: 900, funcs: '256&271' } };

describe('the hub tabs', () => {
  it('has no tab without the system value', () => {
    rig = setUpChallenge();
    // A value that is not a record ends `playTabs` early with an empty list.
    expect(playTabs()).toEqual([]);
  });

  it('builds the tabs in tab order and shows one by its own function, else by any of its functions', () => {
    rig = setUpChallenge({}, { GAME_PLAY_TAB });
    const [t0, t1] = playTabs();
    expect(t0).toMatchObject({ index: 0, funcId: 900, funcIds: [256, 271], uiName: 'GamePlayUI.tab:0', bubbleId: 201 });
    expect(t1).toMatchObject({ index: 1, funcId: 0, funcIds: [253, 311], url1: 'gamePlay_tab1_1', redId: '11_1' });
    // Function 256 is in tab 0's list, yet the tab stays hidden because its own 900 is closed. Tab
    // 1 has no own function, so 311 alone shows it, and `tabCells` leaves out the closed 253.
    const open = new Set([256, 311]);
    const isOpen = (id: number) => open.has(id);
    expect([tabShown(t0!, isOpen), tabShown(t1!, isOpen)]).toEqual([false, true]);
    expect(tabCells(t1, isOpen)).toEqual([311]);
    open.add(900);
    expect(tabShown(t0!, isOpen)).toBe(true);
  });
});

describe("the hub's guide names", () => {
  it('register each shown tab and cell under its name and label it so, through no removed display property', () => {
    startUITest();
    const names = new Map<string, unknown>();
    RenderUtils.nameManager = {
      // A name is removed only while it still belongs to the item asking, so an old button that
      // goes late cannot wipe out its replacement's entry.
      reg: (item, name) => names.set(name, item),
      un: (item, name) => names.get(name) === item && names.delete(name),
    };
    // Both console channels are watched from before the window opens, so notices given while it is
    // built count too.
    const warned = vi.spyOn(console, 'warn');
    const grouped = vi.spyOn(console, 'groupCollapsed');
    try {
      rig = setUpChallenge({}, { GAME_PLAY_TAB });
      const w = openWindow<GamePlayUI>('GamePlayUI', GamePlayUI);
      expect(w.tabBtns.map((b) => b.label)).toEqual(['GamePlayUI.tab:0', 'GamePlayUI.tab:1']);
      expect([names.get('GamePlayUI.tab:0'), names.get('GamePlayUI.tab:1')]).toEqual(w.tabBtns);
      // and so is each cell of the selected tab
      expect(w.cells.map((c) => c.label)).toEqual(['GamePlayItem:256', 'GamePlayItem:271']);
      expect([names.get('GamePlayItem:256'), names.get('GamePlayItem:271')]).toEqual(w.cells);
      // the tabs and cells made again replace their registrations
      w.refreshTabAndView();
      // `tabBtns` is read again here, so the names must lead to the buttons present after the
      // refresh.
      expect([names.get('GamePlayUI.tab:0'), names.get('GamePlayUI.tab:1')]).toEqual(w.tabBtns);
      expect([names.get('GamePlayItem:256'), names.get('GamePlayItem:271')]).toEqual(w.cells);
      UI.close('GamePlayUI', true);
      // Closing must give back every name, or the guide would keep pointing at items of a closed
      // window.
      expect([...names.keys()]).toEqual([]);
      // Only messages containing "deprecat" in any case count; other warnings do not fail the
      // test.
      const deprecated = [...warned.mock.calls, ...grouped.mock.calls].filter((c) => /deprecat/i.test(c.join(' ')));
      expect(deprecated).toEqual([]);
    } finally {
      // Done in `finally` so that a failed expectation does not leave this name manager to later
      // tests.
      RenderUtils.nameManager = null;
      endUITest();
    }
  });
});

describe('the hub status lines', () => {
  it('names the tower to fight and counts a bounty token down, then says there is none', () => {
    rig = setUpChallenge(
      {
        GamePlayData: [...TABLES.GamePlayData, { id: 3, dunData: 'RewardTokenData' }],
        RewardTokenData: [{ id: 1, name: '白骨', quality: 1, datas: [{ dunId: 301 }] }],
        TowerData: [{ id: 1, d: 1, fDpId: [1] }],
      },
      {},
    );
    coms.push(makeCom(TowerCon), makeCom(Wanted));
    expect(statusLine(HubFunc.TOWER)).toEqual({ text: 'm28002:1', timed: false });
    // The server clock is in milliseconds and `expiry` in seconds: 1,000,000 ms is second 1000, so
    // an expiry of 1065 leaves 65 seconds, shown as 00:01:05.
    DateUtils.serverNow = 1_000_000;
    Wanted.in!.onAddRewardToken(0, { id: 1, idx: 1, expiry: 1000 + 65, bossIdx: 1, buffIdArr: [] });
    expect(statusLine(HubFunc.BOUNTY)).toEqual({ text: 'm28001:白骨|00:01:05', timed: true });
    // Second 1066 is one past the expiry, so no time is left and the line is no longer timed.
    DateUtils.serverNow = 1_066_000;
    expect(statusLine(HubFunc.BOUNTY)).toEqual({ text: 'm28000:', timed: false });
  });

  it('names the dream land layer the player holds, and says when none is held', () => {
    rig = setUpChallenge(
      {
        SpiritDreamLandData: [
          {
            id: 1,
            datas: [
              { layer: 1, name: '一层' },
              { layer: 2, name: '二层' },
            ],
          },
        ],
      },
      {},
    );
    const dream = makeCom(MirageCon);
    coms.push(dream);
    dream.onSyncDreamLandIsOpened(true);
    // Being opened is not enough: until a layer is held, the line says there is none.
    expect(statusLine(HubFunc.DREAM)).toEqual({ text: 'm422040:', timed: false });
    dream.onSyncDreamLandLayerInfo(2, 1_000, 0);
    expect(statusLine(HubFunc.DREAM)).toEqual({ text: 'm422039:二层', timed: false });
  });

  it('names the expedition floor in progress, else the first, and counts the ghost kings present', () => {
    // The rows stand out of order on purpose: 12 comes first but is expected as floor 2, so floors
    // follow ascending ids and not row order.
    rig = setUpChallenge(
      { PetSallyData: [{ id: 12 }, { id: 11 }], GhostKingTroubledData: [{ id: 1001, gNumLimit: 3 }] },
      {},
    );
    const sally = makeCom(PetSallyCon);
    const kings = makeCom(GhostKingCon);
    coms.push(sally, kings);
    replaceClass('PetSallyCon', PetSallyCon);
    expect(statusLine(HubFunc.EXPEDITION)).toEqual({ text: 'm8069:m8070:1', timed: false });
    sally.dunId = 12;
    expect(statusLine(HubFunc.EXPEDITION)?.text).toBe('m8069:m8070:2');
    expect(statusLine(HubFunc.GHOST_KING)?.text).toBe('m391036:0/3');
    // The entry with `cfgId` 0 is not counted, so two entries give 1/3.
    kings.onSyncGhostKingBossInfoList([
      { id: 1, cfgId: 31, lv: 10, star: 2 },
      { id: 2, cfgId: 0, lv: 0, star: 0 },
    ]);
    expect(statusLine(HubFunc.GHOST_KING)?.text).toBe('m391036:1/3');
    unregisterClass('PetSallyCon');
  });
});

describe('a hub cell', () => {
  it('counts the bounty token down every half second and says there is none once it has run out', () => {
    rig = setUpChallenge(
      {
        GamePlayData: [...TABLES.GamePlayData, { id: 3, dunData: 'RewardTokenData' }],
        RewardTokenData: [{ id: 1, name: '白骨', quality: 1, datas: [{ dunId: 301 }] }],
      },
      {},
    );
    coms.push(makeCom(Wanted));
    DateUtils.serverNow = 1_000_000;
    Wanted.in!.onAddRewardToken(0, { id: 1, idx: 1, expiry: 1000 + 2, bossIdx: 1, buffIdArr: [] });
    // The cell is built by hand with just the label its status line needs, without a window around
    // it.
    const cell = new GamePlayItem();
    cell.statusTxt = new Label();
    cell.data = HubFunc.BOUNTY;
    cell.update();
    expect([cell.curWantedData?.name, cell.statusTxt.text]).toEqual(['白骨', 'm28001:白骨|00:00:02']);
    DateUtils.serverNow = 1_001_000;
    // The tick is called directly, so the test does not wait for a timer.
    cell.onWantedTick();
    expect(cell.statusTxt.text).toBe('m28001:白骨|00:00:01');
    // Exactly at the expiry 0 seconds are left, which already counts as run out: the text changes
    // and the cell lets go of its token.
    DateUtils.serverNow = 1_002_000;
    cell.onWantedTick();
    expect([cell.statusTxt.text, cell.curWantedData]).toEqual(['m28000:', undefined]);
  });
});
