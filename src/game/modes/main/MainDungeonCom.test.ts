/*
 * Tests the main-line dungeon controller: how it builds chapters, enters and sweeps stages, and
 * tracks chapter and road-offer rewards. Each test starts from a controller and manager given by
 * startMain, which endMain takes down again. A test calls the controller as the interface would,
 * or feeds it records and server pushes, then reads back its state. Outgoing requests are read
 * from hall.calls, checked costs from fake.needs, and target events from sent. Requests follow an
 * asynchronous cost check, so promises are flushed before the calls are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { standInFor } from '../../instanceTestKit';
import { Setting } from '../../town/setting/Setting';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import type { GamePlayMgr } from '../registry/GamePlayMgr';
import { ModeCmd } from '../registry/modeCommands';
import { MainDungeonCom } from './MainDungeonCom';
import { clearDungeons, endMain, fake, settlePromises as flush, startMain } from './mainTestKit';

let mgr: GamePlayMgr;
let com: MainDungeonCom;
let sent: [string, unknown][];
/**
 * Kept as one named function because removal needs the same reference that was added. It looks up
 * sent at call time, so it fills the array of the current test.
 */
const listen = (e: { type: string; data?: unknown }) => sent.push([e.type, e.data]);
/**
 * Taken once for the whole run, so the kit has to keep these two objects and reset them in place.
 */
const { hall, scene } = fake;

// The listener goes on after the start, so events raised while starting up don't reach sent.
beforeEach(() => {
  ({ mgr, com } = startMain());
  sent = [];
  App.addL(ModeCmd.TARGET_NEXT, listen);
});

afterEach(() => {
  App.removeL(ModeCmd.TARGET_NEXT, listen);
  // Reads the outer variables, so a test that restarts the controller must assign the new pair to
  // them to have it taken down.
  endMain(mgr, com);
});

/**
 * Takes dungeon ids, not stage ids: 1011 is stage 101 at difficulty 1, and 1012 the same stage at
 * difficulty 2.
 */
const clear = (...ids: number[]) => clearDungeons(mgr, com, ...ids);

describe('the main line', () => {
  it('builds chapters in order with their stages, elite stage and target list', () => {
    expect(com.chapterList.map((c) => c.id)).toEqual([1, 2]);
    expect(
      com
        .getChapter(1)
        ?.getList()
        .map((s) => [s.id, s.chapterIndex]),
    ).toEqual([
      [101, 0],
      [102, 1],
    ]);
    // The elite stage 109 hangs on the chapter separately and appears neither in its stage list
    // nor in mainDuns.
    expect(com.getChapter(1)?.eliteData?.id).toBe(109);
    expect(com.mainDuns.map((s) => s.id)).toEqual([101, 102, 201, 202]);
    // Stage 101 carries no target, so the list begins at 102, which is also the next target.
    expect(com.unPtIdArr).toEqual([102, 201, 202]);
    expect(com.targetNextId).toBe(102);
    expect(MainDungeonCom.MAX_CHAPTERID).toBe(2);
  });

  it('without records starts at the first stage and counts a stage with no star as not cleared', () => {
    expect(com.getNewDungeon()?.id).toBe(101);
    expect(com.getLastDungeon()?.id).toBe(101);
    expect(com.getMinUnOverDun()?.id).toBe(101);
    // A record with score 0 splits the two checks: dungeon 1011 counts as over, but stage 101 does
    // not.
    mgr.onDungeonRec([{ dunId: 1011, score: 0, time: 1, infos: [] }]);
    expect(com.checkMainDunOver(101)).toBe(false);
    expect(com.checkDunOver(1011)).toBe(true);
  });

  it('moves the newest stage on as stages are cleared', () => {
    clear(1011, 1021);
    expect(com.getNewDungeon()?.id).toBe(201);
    expect(com.getLastDungeon()?.id).toBe(102);
    // The page is a zero-based chapter index: the newest stage, 201, lies in chapter 2, so the
    // page is 1.
    expect(com.getNewPage()).toBe(1);
    expect(com.getChapter(1)?.getScore()).toBe(2);
  });

  it('names a dungeon with its difficulty, and without one when the name list has none there', () => {
    expect(com.getDunDiffName(1012)).toBe('一-(困难)');
    expect(com.getDunDiffName(1091)).toBe('精');
    expect(com.getDunDiffName(404)).toBe('');
  });
});

describe('entering and sweeping', () => {
  it('checks the stamina of the difficulty, remembers the stage and sends the entry', async () => {
    // The result comes back at once, before the cost check has settled, so true means accepted,
    // not yet sent.
    expect(com.enterMainRoom(101, 1, true)).toBe(true);
    await flush();
    expect(fake.needs).toEqual([[{ prop: 'power', num: 6, list: undefined, type: undefined }]]);
    expect(com.lastBattleDun).toEqual({ id: 101, isOver: false });
    expect(scene.lock).toHaveBeenCalled();
    expect(hall.calls).toEqual([['enterMainRoom', 101, 1, true]]);
  });

  it('asks no stamina of a free run, and sends nothing while the battle lock is held', async () => {
    com.enterMainRoom(101, 1, false, true);
    await flush();
    // A free run still goes through the cost check, with an amount of 0, rather than skipping it.
    expect(fake.needs).toEqual([[{ prop: 'power', num: 0, list: undefined, type: undefined }]]);
    scene.isLock = true;
    // The held lock gives undefined, unlike the false returned for a locked stage.
    expect(com.enterMainRoom(101, 1)).toBeUndefined();
  });

  it('refuses a locked stage before any cost', () => {
    // Stage 102 is locked because 101 has not been cleared.
    expect(com.enterMainRoom(102, 1)).toBe(false);
    expect(fake.needs).toEqual([]);
  });

  // Costs scale with the count: 10 sweeps need 10 times 6, so 60 power, and the paid extra comes
  // to 200. Without the extra its entry stays in the list with amount 0. The undefined fields can
  // be left out here because toEqual ignores them.
  it.each([
    [
      'paid',
      true,
      10,
      [
        { moneyType: 3, num: 200 },
        { prop: 'power', num: 60 },
      ],
    ],
    [
      'free of the extra',
      false,
      1,
      [
        { moneyType: 3, num: 0 },
        { prop: 'power', num: 6 },
      ],
    ],
  ])('a %s sweep checks its costs before the request', async (_n, paid, count, want) => {
    com.reqSweepMainRoom(101, 1, paid, count);
    await flush();
    expect(fake.needs).toEqual([want]);
    expect(hall.calls).toEqual([['reqSweepMainRoom', 101, 1, paid, count]]);
    expect(fake.savedBefore).toBe(1);
  });

  it('sends no sweep when the costs are lacking', async () => {
    fake.lacking = true;
    com.reqSweepMainRoom(101, 1, false, 1);
    await flush();
    expect(hall.calls).toEqual([]);
    expect(PlayerResMgr.in.onCheckFail).toHaveBeenCalled();
  });

  // The room is created from RelayRoom's prototype without running the constructor, so it passes
  // an instanceof check while carrying just the two fields set on it.
  it('marks a first clear of the stage last entered, but not a replay', async () => {
    // a relay room as far as the controller reads it: its kind, its mode and its stage
    const room = () => Object.assign(Object.create(RelayRoom.prototype) as RelayRoom, { playId: 1, dunId: 101 });
    com.enterMainRoom(101, 1);
    await flush();
    com.command('c95', { scene: room(), type: 1 });
    expect([com.newOverId, com.newOverGet]).toEqual([101, true]);
    // Reset by hand, since the first clear left it true and the replay check would otherwise read
    // that old value.
    com.newOverGet = false;
    // Gives the stage a clear record before the second entry, which makes the next finish a
    // replay.
    clear(1011);
    com.enterMainRoom(101, 1);
    await flush();
    com.command('c95', { scene: room(), type: 1 });
    expect(com.newOverGet).toBe(false);
  });

  it('keeps the no-stamina choice, writing it to the extra data unless restored from there', () => {
    const saved: unknown[] = [];
    standInFor(Setting, { setExtraData: (k: string, v: unknown) => saved.push([k, v]) });
    // The false keeps the choice from being written back. The choice matches one difficulty of one
    // stage, so difficulty 1 of stage 101 stays unaffected.
    com.setNoPower(4, 101, 2, false);
    expect(saved).toEqual([]);
    expect(com.isNoPower(com.getItem(101)?.getItem(2))).toBe(true);
    expect(com.isNoPower(com.getItem(101)?.getItem(1))).toBe(false);
    // Zeros replace the earlier choice, and without the fourth argument they are written out.
    com.setNoPower(0, 0, 0);
    expect(saved).toEqual([['noPower', { playId: 0, dunId: 0, diffId: 0 }]]);
    unregisterClass('Setting');
  });
});

describe('chapter rewards', () => {
  it('claims every target the line has reached, stopping at the first it has not', () => {
    // These clears reach targets 102 and 201 but not 202. Each claim announces the target after
    // it, hence the events 201 and then 202.
    clear(1011, 1021, 2011);
    // Replaced with an empty function so that claiming opens no reward window.
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
    com.onGetAllMainPtReward([]);
    expect(com.ptIdArr).toEqual([102, 201]);
    expect(com.unPtIdArr).toEqual([202]);
    expect(sent).toEqual([
      [ModeCmd.TARGET_NEXT, 201],
      [ModeCmd.TARGET_NEXT, 202],
    ]);
  });

  it('sends no claim of all targets when none is reached', () => {
    com.reqGetAllMainPtReward();
    expect(hall.calls).toEqual([]);
  });

  it('empties the taken targets at login without putting back removed ones', () => {
    com.onSyncMainDungeon([], [1], [{ id: 1, infoArr: [{ index: 2, status: 2 }] }], [102]);
    // The second sync brings no taken targets, so ptIdArr empties, yet 102 does not return to
    // unPtIdArr. Star award 2 also keeps its status of 2, although this sync carries no chapter
    // rows.
    com.onSyncMainDungeon([], [1], [], []);
    expect(com.ptIdArr).toEqual([]);
    expect(com.unPtIdArr).toEqual([201, 202]);
    expect(com.getChapter(1)?.getStarAward(2)?.status).toBe(2);
    expect(com.checkChapterAwardEnable(1)).toBe(true);
    expect(com.getChapter(1)?.maxStar).toBe(3);
  });

  // Each row pairs a push with the event it must raise; both pushes have to leave the same stages
  // marked as taken.
  it.each([
    ['the login list', (c: MainDungeonCom) => c.onSyncChosenRoadPtReward(1, [102, 201]), ModeCmd.ROAD_STAGES],
    [
      'a new stage reward',
      (c: MainDungeonCom) => c.onSyncChosenRoadNewPtReward(1, [102, 201]),
      ModeCmd.ROAD_NEW_STAGES,
    ],
  ])(
    "marks a chosen road offer's stage rewards taken from %s, and ignores an offer without its row",
    (_l, push, cmd) => {
      // The offer needs its own data row, so the controller is restarted with one after the pair
      // from the common setup has been ended.
      endMain(mgr, com);
      ({ mgr, com } = startMain({ ChosenRoadData: [{ id: 1, rId: 1, dropId: 9303, dunId: 102 }] }));
      const heard: unknown[] = [];
      const hear = (e: { data?: unknown }) => heard.push(e.data);
      App.addL(cmd, hear);
      push(com);
      // Offer 7 has no row, so no entry is made for it. In the second case this push would raise
      // the very event being heard, so a single 1 in heard also shows that it stays silent.
      com.onSyncChosenRoadNewPtReward(7, [102]);
      App.removeL(cmd, hear);
      expect([102, 201, 202].map((id) => com.getChosenRoadVo(1)?.hasGetDun(id))).toEqual([true, true, false]);
      expect(com.getChosenRoadVo(7)).toBeUndefined();
      expect(heard).toEqual([1]);
    },
  );
});
