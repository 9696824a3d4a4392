/*
 * Drives the team dungeon selection screen and its cells through a challenge rig filled from small
 * tables. Before each test the UI starts first, then the rig takes TABLES, then one controller per
 * mode is created; teardown runs in the reverse order. A test takes its entry from a controller,
 * opens the screen with it, taps buttons by sending touch events, and reads the outcome from the
 * screen's parts or from the requests the rig recorded. The cell tests need no screen: they fill a
 * cell by hand and call its update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { TouchEvents } from '../../../platform/kit/events';
import { Group } from '../../../platform/kit/Group';
import { RES } from '../../../platform/res/RES';
import { info, ME, openWindow } from '../../social/team/teamTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { type ChallengeRig, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { GamePlayCom } from '../registry/GamePlayCom';
import { CopyGamePlayData } from '../registry/gamePlayData';
import './teamdunSkins';
import '../main/ui/mainDungeonScreens';
import { Data } from '../../shell/data/Data';
import { TeamSelectCopyBase } from './TeamSelectCopyBase';
import { TeamSelectCopyItem, TeamShowView, TeamUnlockPlayerItem } from './TeamShowView';

let rig: ChallengeRig;
let coms: GamePlayCom<CopyGamePlayData>[];
/**
 * The handler gets an event with nothing but stopImmediatePropagation, so it cannot read a
 * position or a target from it. A null or undefined button is skipped without an error.
 */
const tap = (t: { emit(e: string, d: unknown): unknown } | null | undefined) =>
  t?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} });

/**
 * The game type comes in as an argument, so one class serves both modes. It has to extend
 * GamePlayCom, because modeEntries returns an empty list for a controller that is not an instance
 * of it.
 */
class ModeCom extends GamePlayCom<CopyGamePlayData> {
  constructor(type: number) {
    super();
    this.gameType = type;
    this.itemFunction = CopyGamePlayData;
  }
}

/** Mode 20 (a team copy mode) and 14 with two entries each; entry 3 of mode 14 is not open yet, 2 asks level 50. */
const TABLES = {
  GamePlayData: [
    { id: 20, dunData: 'Trials', min: 1, max: 4, isParty: 1 },
    { id: 14, dunData: 'Hells', min: 2, max: 4, isParty: 1 },
  ],
  Trials: [{ id: 1, name: '试炼', datas: [{ dunId: 301 }] }],
  Hells: [
    { id: 2, name: '无间二', datas: [{ dunId: 402 }, { dunId: 403 }] },
    { id: 1, name: '无间一', datas: [{ dunId: 401 }] },
    { id: 3, name: '无间三', notOpen: 1, datas: [{ dunId: 401 }] },
  ],
  DungeonData: [{ id: 301 }, { id: 401 }, { id: 402 }, { id: 403 }],
};

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  // every picture named is listed: what the screen asks for shows in its images
  vi.spyOn(RES, 'hasRes').mockReturnValue(true);
  // The tables go in before the controllers are created, since the entries those hand out are made
  // from these rows.
  rig = setUpChallenge(TABLES);
  coms = [20, 14].map((t) => {
    const c = new ModeCom(t);
    c.onCreate();
    return c;
  });
});

afterEach(() => {
  // The screen closes while the controllers and the rig it reads still exist.
  UI.close('TeamShowView', true);
  for (const c of coms) c.onDestroy();
  tearDownChallenge(rig);
  endUITest();
});

const entry = (mode: number, id: number) => coms.find((c) => c.gameType === mode)!.getItem(id)!;
const open = (params?: unknown) => openWindow<TeamShowView>('TeamShowView', TeamShowView, params);
const src = (img: { source: unknown } | null) => String(img?.source ?? '');

describe('the team dungeon selection screen', () => {
  it('opened with an entry of mode 14 shows its mode and preselects it among the open entries, in id order', () => {
    const view = open(entry(14, 2));
    expect(view.currentState).toBe('team');
    // The Hells table lists 2, 1, 3. Sorting by id gives 1, 2, 3, and entry 3 drops out because of
    // its notOpen mark.
    expect(view.dungeonSelectData.map((e) => e.id)).toEqual([1, 2]);
    expect(view.dungeonSelectedItem?.id).toBe(2);
    // The plain team_select_bg is set first and the mode's picture replaces it, so this also fails
    // if the two steps in upStatic change places.
    expect(src(view.bgImg)).toBe('secret_view_bg_14');
    expect(src(view.titleImg)).toBe('dungeon_title14');
    expect(src(view.dungeonImg)).toBe('secret_14_2');
    expect(view.nameTxt?.text).toBe('无间二');
    expect(view.dungeonPlayerNum?.numTxt?.text).toBe('2 - 4');
  });

  // The parameters are wrapped in functions because the case table is built before beforeEach has
  // filled the controllers. A record that was not unwrapped would have no numeric gameType and
  // would fall back to firstTeamEntry, giving [20, 1]; the expected [14, 1] tells the two cases
  // apart.
  it.each([
    ['a record holding the entry', () => ({ gameData: entry(14, 1) }), [14, 1]],
    ['no entry (its panel): the first team copy mode with an open entry', () => undefined, [20, 1]],
  ])('takes %s', (_n, params, [mode, id]) => {
    const view = open(params());
    expect([view.mode, view.dungeonSelectedItem?.id]).toEqual([mode, id]);
  });

  it('a mode without a controller only gets the plain background', () => {
    // 99 is a number, so onOpen keeps these parameters instead of looking for a first entry. With
    // no controller the list is empty, nothing is selected, and the tap on the enter button has no
    // entry to send.
    const view = open({ gameType: 99, id: 1 });
    expect(src(view.bgImg)).toBe('team_select_bg');
    expect(view.titleImg?.source ?? null).toBeNull();
    expect(view.dungeonSelectedItem).toBeNull();
    tap(view.btnEnter);
    expect(sentOf(rig)).toEqual([]);
  });

  it('shows the member unlock list to the team leader only', () => {
    const view = open(entry(14, 1));
    expect(view.playerUnlock?.visible).toBe(false);
    // Being in a team is not enough: upButton asks for hasTeam and isLeader together, and here
    // only the first holds.
    rig.team.onJoinTeam(0, info([5, ME]));
    App.dispatch('c202');
    expect(view.playerUnlock?.visible).toBe(false);
    rig.team.onCreateTeam(0, info([ME, 6]), false, 1);
    App.dispatch('c198');
    expect(view.playerUnlock?.visible).toBe(true);
  });
});

describe('setting the team target', () => {
  it('a leader sets the chosen entry and difficulty, the multiplier back to 1', () => {
    rig.team.onCreateTeam(0, info([ME, 6]), false, 1);
    const view = open(entry(14, 2));
    // The index is set by code and the change event is sent by hand after it, as a choice in the
    // list would do. Index 1 is the second difficulty of entry 2, so the request carries mode 14,
    // entry 2 and difficulty 2.
    view.dungeonDiffList!.selectedIndex = 1;
    view.dungeonDiffList!.emit('change', {});
    tap(view.btnEnter);
    expect(sentOf(rig, 'changeTeamTarget')).toEqual([[14, 2, 2, 1, '{}']]);
  });

  it('without a team it offers one, and the team made has the target', () => {
    const view = open(entry(20, 1));
    tap(view.btnEnter);
    // Checked before the dialog is confirmed: without a team the tap must only ask. The
    // confirmation then sends createTeam with mode 20, entry 1 and difficulty 1.
    expect(sentOf(rig, 'changeTeamTarget')).toEqual([]);
    expect(rig.dialogs).toHaveLength(1);
    rig.dialogs[0]!.sureCallback?.();
    expect(sentOf(rig, 'createTeam')).toEqual([[20, 1, 1, 1, false, '{}']]);
  });

  it('the create button makes a team for the chosen target', () => {
    const view = open(entry(20, 1));
    // Leads to the same request as the confirmed dialog, here with a single tap.
    tap(view.btnCreateTeam);
    expect(sentOf(rig, 'createTeam')).toEqual([[20, 1, 1, 1, false, '{}']]);
  });
});

describe('the member and entry cells', () => {
  // The cell and the lock map must use the same key; under another key the state reads as not yet
  // known and no lock shows.
  const KEY = '14_1_1';
  /** A member cell with its lock mark, as its skin gives it. */
  const memberCell = () =>
    Object.assign(new TeamUnlockPlayerItem(), { lockImg: { visible: false } as TeamUnlockPlayerItem['lockImg'] });
  it.each([
    ['unlocked (0)', { [KEY]: 0 }, false],
    ['locked (any other value)', { [KEY]: 3 }, true],
    ['not yet known', {}, false],
    ['known as a map', new Map([[KEY, 2]]), true],
  ])('a member %s', (_n, lockMap, locked) => {
    const cell = memberCell();
    cell.data = { head: 3, unlockKey: KEY, lockMap };
    cell.update();
    expect(cell.lockImg?.visible).toBe(locked);
  });

  it('a member cell refreshes when an unlock state arrives', () => {
    const cell = memberCell();
    const m = { head: 3, unlockKey: KEY, lockMap: {} as Record<string, number> };
    cell.data = m;
    cell.update();
    // The map is changed in place after the first fill. The cell still holds the same member
    // object, so command only has to run update again to see the new code.
    m.lockMap[KEY] = 1;
    expect(cell.commands).toEqual(['c208']);
    cell.command();
    expect(cell.lockImg?.visible).toBe(true);
  });

  it('an entry cell of a locked entry is grey with its lock shown, and normal on the next fill once open', () => {
    const cell = new TeamSelectCopyBase();
    cell.lockGrp = new Group();
    cell.mainGrp = new Group();
    // This is the row of the one dungeon entry 1 of mode 14 has. Raising its lv to 50 locks the
    // entry and setting it to 0 opens it, which shows that the cell asks for the lock on each
    // update and keeps no earlier answer.
    const row = Data.getItem<{ lv?: number }>('DungeonData', 401)!;
    row.lv = 50;
    cell.data = entry(14, 1);
    cell.update();
    expect([cell.lockGrp.visible, (cell.mainGrp.filters as unknown[] | null)?.length ?? 0]).toEqual([true, 1]);
    row.lv = 0;
    cell.update();
    expect([cell.lockGrp.visible, (cell.mainGrp.filters as unknown[] | null)?.length ?? 0]).toEqual([false, 0]);
  });

  it('an entry cell goes by its mode and id in the name registry, and by the new ones once given another entry', () => {
    const names = new Map<string, object>();
    RenderUtils.nameManager = {
      reg: (item, name) => names.set(name, item as object),
      // A name is removed only by the item that holds it, so a cell letting go of an old name
      // cannot take it from another cell registered under it since.
      un: (item, name) => names.get(name) === item && names.delete(name),
    };
    // The name manager is shared by everything in the process, so it is reset even when an
    // expectation throws.
    try {
      const cell = new TeamSelectCopyItem();
      cell.data = entry(14, 1);
      cell.update();
      expect([[...names], cell.label]).toEqual([[['TeamSelectCopyItem:14_1', cell]], 'TeamSelectCopyItem:14_1']);
      cell.data = entry(14, 2);
      cell.update();
      expect([...names]).toEqual([['TeamSelectCopyItem:14_2', cell]]);
    } finally {
      RenderUtils.nameManager = null;
    }
  });
});
