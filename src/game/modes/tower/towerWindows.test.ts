import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/ui/UI';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { PlayerCmd } from '../../player/playerCommands';
import { Rank } from '../../pvp/rank/Rank';
import type { BaseRankInfo } from '../../pvp/rank/rankRows';
import { DropUtils } from '../../shell/drop/DropUtils';
import { openWindow } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import '../hub/challengeSkins';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { Info } from '../../hero/info/Info';
import { standInFor } from '../../instanceTestKit';
import { Data } from '../../shell/data/Data';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { type ChallengeRig, sentOf, setUpChallenge, tearDownChallenge } from '../hub/challengeTestKit';
import { TowerCon } from './TowerCon';
import { TowerHighestView } from './towerHighest';
import { dayAwards, praisesLeft, TowerDayAwardView, TowerRankItem, TowerRankView } from './towerWindows';

let rig: ChallengeRig;
let con: TowerCon;
let shown: unknown[];
/**
 * Emits the tap straight on the target, with stub stop functions because handlers may call them on
 * the event. A missing target is skipped silently, so the expectation after the tap has to prove
 * that something happened.
 */
const tap = (t: { emit(e: string, d: unknown): unknown } | null | undefined) =>
  t?.emit(TouchEvents.touchTap, { stopPropagation() {}, stopImmediatePropagation() {} });

/** Three towers of two floors; floor k of tower t drops item 10t + k. */
const TOWERS = [1, 2, 3].map((id) => ({ id, d: id, datas: [{ dunId: 901 }], fDpId: [id * 10 + 1, id * 10 + 2] }));

beforeEach(() => {
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  // A drop group yields one item whose id is the group's number, so an item id tells which floor
  // the rewards came from: 22 is floor 2 of tower 2.
  vi.spyOn(DropUtils, 'dropGroup').mockImplementation((g) => [{ id: Number(g), num: 1 }] as never);
  // The local player gets rid 77, which makes the second keeper below his own row.
  rig = setUpChallenge(
    { TowerData: TOWERS, DungeonData: [{ id: 901 }] },
    { TOWER_DAILY_PRAISE_TIMES_LIMIT: 3 },
    { rid: 77 },
  );
  con = makeCom(TowerCon);
  shown = [];
  // Players whose information would be opened are collected in shown, so a case can count the
  // openings.
  standInFor(Info, { showAnotherPlayerInfo: (p: unknown) => shown.push(p) });
});

afterEach(() => {
  UI.close('TowerDayAwardView', true);
  UI.close('TowerRankView', true);
  unregisterClass('Info');
  con.destroy();
  tearDownChallenge(rig);
  endUITest();
});

/**
 * Reduces items to id and received mark; the double negation makes an unset flag compare equal to
 * false.
 */
const ids = (items: readonly object[]) =>
  items.map((i) => [(i as { id?: unknown }).id, !!(i as { receivedFlag?: unknown }).receivedFlag]);

describe('the daily reward', () => {
  it.each([
    ['collected: the reached floor of its tower, marked received', 2, 2, 3, [[22, true]]],
    ['waiting: the same rewards, unmarked', 2, 2, 2, [[22, false]]],
    ['for a tower without a record: the first floor of the first tower', 3, 1, 3, [[11, false]]],
    ['for no tower at all: the same', 0, 0, 0, [[11, false]]],
  ])('%s', (_n, tower, floor, status, want) => {
    // Towers 1 and 2 have records and tower 3 has none, so the third row reaches the fallback
    // although its table row exists. Its status of 3 must not mark the fallback item as received.
    con.onSyncTower(
      [
        { id: 1, fl: 2, status: 3 },
        { id: 2, fl: 2, status: 3 },
      ],
      2,
      tower,
      floor,
      status,
      0,
    );
    expect(ids(dayAwards(con))).toEqual(want);
    // the tower's own rewards are left unmarked
    expect(ids(con.getStaticVo(2)!.getFloorAwards(2))).toEqual([[22, false]]);
  });

  it('offers the collect button only while the reward waits, and collects by it', () => {
    con.onSyncTower([{ id: 1, fl: 2, status: 3 }], 1, 1, 2, 2, 0);
    const view = openWindow<TowerDayAwardView>('TowerDayAwardView', TowerDayAwardView);
    expect(ids(view.items.source)).toEqual([[12, false]]);
    expect([view.getBtn?.visible, view.getBg?.visible]).toEqual([true, true]);
    tap(view.getBtn);
    expect(sentOf(rig, 'claimTowerRec')).toEqual([[]]);
    // The tap alone sends the request; this success answer is what moves the reward to collected.
    // The view is not updated by hand, so the hidden button and the marked item also prove that
    // the command reached it.
    con.onClaimTowerRec(0);
    expect(view.getBtn?.visible).toBe(false);
    expect(ids(view.items.source)).toEqual([[12, true]]);
  });
});

describe('the keepers', () => {
  const keepers = [
    { id: 1, rid: 5, name: '<b>甲</b>', time: 75, head: 1 },
    { id: 2, rid: 77, name: '我', time: 40, head: 1 },
  ];

  it.each([
    [0, 3, 3],
    [3, 3, 0],
    [5, 3, 0],
    [undefined, undefined, 1],
  ])('praises used %s of limit %s leave %s', (used, limit, left) => {
    // A limit of 3 with 5 used is held at 0 instead of −2, and an unset limit counts as 1, which
    // leaves 1 when nothing is used.
    expect(praisesLeft(used, limit).left).toBe(left);
  });

  it('shows the empty group without keepers, the list with them', () => {
    const view = openWindow<TowerRankView>('TowerRankView', TowerRankView);
    expect([view.listGrp?.visible, view.emptyGrp?.visible]).toEqual([false, true]);
    con.onSyncTowerRank(keepers);
    expect([view.listGrp?.visible, view.emptyGrp?.visible]).toEqual([true, false]);
    // The keepers were pushed as 1, 2 and come back as 2, 1: the window shows the order con gives
    // and does not sort by itself.
    expect(view.ranks.source.map((k) => k.id)).toEqual([2, 1]);
  });

  it('counts the praises down and gives them all back on a new day', () => {
    con.onSyncTower([], 1, 0, 0, 0, 3);
    con.onSyncTowerRank(keepers);
    // The flags are set directly, without praise answers, so that the new day has something to
    // clear.
    for (const k of con.ranks) k.isPraised = true;
    const view = openWindow<TowerRankView>('TowerRankView', TowerRankView);
    expect(view.praiseTxt?.text).toBe('0/3');
    // The window does not name NEW_DAY among its commands. The count and the flags it shows are
    // held by con, so con has to reset them and the window has to be told afterwards.
    App.dispatch(PlayerCmd.NEW_DAY);
    expect(view.praiseTxt?.text).toBe('3/3');
    expect(con.ranks.every((k) => !k.isPraised)).toBe(true);
  });

  it('a row shows the keeper as plain text; its praise button praises without opening the player', () => {
    con.onSyncTowerRank(keepers);
    // The row is built without its skin, so the parts it writes to are supplied by hand. The
    // praise button must be a real display object, as it has to take a listener and emit the tap;
    // another row serves for that.
    const row = Object.assign(new TowerRankItem(), {
      nameTxt: { text: '' },
      timeTxt: { text: '' },
      praiseBtn: Object.assign(new TowerRankItem(), { visible: true }),
      praisedImg: { visible: false },
    }) as TowerRankItem;
    row.data = con.getRank(1);
    // Data is set before update, which returns early without it, and addUI attaches the tap
    // handlers that the tap below needs. The 75 seconds come out as 01:15.
    row.update();
    row.addUI();
    expect([row.nameTxt?.text, row.timeTxt?.text]).toEqual(['<b>甲</b>', '01:15']);
    tap(row.praiseBtn);
    expect(sentOf(rig, 'reqPraiseRec')).toEqual([[1]]);
    // The button's handler must not open the player's information itself.
    expect(shown).toEqual([]);
    con.onPraiseRec(0, 1);
    // This row belongs to no list, so nothing refreshes it after the answer; update has to be
    // called to read the new praise flag.
    row.update();
    expect([row.praiseBtn?.visible, row.praisedImg?.visible]).toEqual([false, true]);
  });

  it.each([
    ["another player's row opens his information", 1, 1],
    ["the player's own row opens nothing", 2, 0],
  ])('%s', (_n, tower, count) => {
    con.onSyncTowerRank(keepers);
    const row = new TowerRankItem();
    row.data = con.getRank(tower);
    // Calls the handler directly, so neither addUI nor a tap is needed. Keeper 2 has the local rid
    // 77 and is turned away before Info is asked.
    row.onRowTap();
    expect(shown).toHaveLength(count);
  });
});

describe('the highest-tower ranking window', () => {
  const HOLDERS: Record<number, { name: string; titleId: number; job: number }> = {
    1: { name: 'A', titleId: 5, job: 1 },
    2: { name: 'B', titleId: 0, job: 2 },
  };
  let passOpen = false;

  beforeEach(() => {
    Data.getData('RankData').push({ id: 9, name: 'tower_sin', showTop: 3 });
    // Places 1 and 2 have holders and place 3 finds none in HOLDERS, which produces the empty
    // place. The own rank is 0 throughout.
    standInFor(Rank, {
      getRankByRank: (_n, k) => HOLDERS[k] as BaseRankInfo | undefined,
      getMyRank: () => 0,
      getRankList: () => true,
    });
    // passOpen is read at the time of the call, so a case can flip it while the window is open.
    standInFor(ActivityMgr, { isOpen: (id: number) => passOpen && id === 404 });
  });

  afterEach(() => {
    UI.close('TowerHighestView', true);
    unregisterClass('ActivityMgr');
  });

  const open = () => openWindow<TowerHighestView>('TowerHighestView', TowerHighestView);

  it.each([
    ['a holder with a title stands without the description', 1, true, false],
    ['a holder without a title shows the description too', 2, true, true],
    ['an empty place keeps the placeholder and the description', 3, false, true],
  ])('%s', (_n, place, model, desc) => {
    const w = open();
    const shownNow = (c: { visible: boolean } | null) => !!c?.visible;
    // The spy is set after opening and before the selection, so it sees the call that selectPlace
    // makes and the real method still runs.
    const role = vi.spyOn(w.roleModel!, 'showPlayerData');
    w.selectPlace(place);
    expect([shownNow(w.roleModel), shownNow(w.figureImg), shownNow(w.descImg)]).toEqual([model, !model, desc]);
    if (model) expect(role).toHaveBeenLastCalledWith(HOLDERS[place]);
  });

  it('shows the battle pass button while its activity is open, following the pass commands', () => {
    const w = open();
    expect(w.passBtn?.visible).toBe(false);
    passOpen = true;
    // Changing passOpen alone does not touch the button; the window asks again when a command
    // arrives. The closing half below uses a different command, so both are covered.
    App.dispatch('c643');
    expect(w.passBtn?.visible).toBe(true);
    const panels = vi.spyOn(PanelMgr, 'open').mockImplementation(() => undefined as never);
    tap(w.passBtn);
    expect(panels).toHaveBeenCalledWith(1505);
    passOpen = false;
    App.dispatch('c569_1601');
    expect(w.passBtn?.visible).toBe(false);
  });
});
