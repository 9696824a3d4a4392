// Shared by the main dungeon's unit tests: a small main line, the player whose requests are recorded, the scene's
// battle lock and the resource service's cost checks. Nothing here ships.
import { vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { Image } from '../../../platform/kit/Image';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { onRequest } from '../../player/hallTestKit';
import { Player } from '../../player/Player';
import { makePlayer } from '../../player/realPlayerTestKit';
import { Data } from '../../shell/data/Data';
import { PlayerResMgr, type UseResult } from '../../ui/reward/PlayerResMgr';
import { GamePlayMgr } from '../registry/GamePlayMgr';
import { ModeCmd } from '../registry/modeCommands';
import { MainDungeonCom } from './MainDungeonCom';

/** Chapter 1: stages 101 (st 1), 102 (st 2, a target), elite 109; chapter 2: 201 (st 3, target), 202 (st 4, target). */
export const STAGES = [
  { id: 102, cId: 1, st: 2, ptDropId: 5, datas: [{ dunId: 1021 }] },
  { id: 101, cId: 1, st: 1, datas: [{ dunId: 1011 }, { dunId: 1012 }] },
  { id: 109, cId: 1, st: 9, isSp: 1, datas: [{ dunId: 1091 }] },
  { id: 201, cId: 2, st: 3, ptDropId: 6, datas: [{ dunId: 2011 }] },
  { id: 202, cId: 2, st: 4, ptDropId: 7, datas: [{ dunId: 2021 }] },
];
export const DUNGEONS = [
  { id: 1011, name: '一', diff: 0, cst: 6, payType: 3, payNum: 20, probShow: 1 },
  { id: 1012, name: '一', diff: 1, pre: [1011], psc: [1] },
  { id: 1021, name: '二', diff: 0, pre: [1011], psc: [1] },
  { id: 1091, name: '精', diff: 2, pre: [1021], psc: [1] },
  { id: 2011, name: '三', pre: [1021], psc: [1] },
  { id: 2021, name: '四', pre: [2011], psc: [1] },
];

/** What the stand-ins saw: the player's requests and the costs asked of the resource service. */
export const fake = {
  hall: { calls: [] as unknown[][] },
  needs: [] as unknown[],
  /** The next cost checks fail. */
  lacking: false,
  /** How often the level and experience before a battle were kept (a sweep's result shows the gain from them). */
  savedBefore: 0,
  scene: { isLock: false, lock: vi.fn(), unlock: vi.fn(), checkEnter: () => true, goHome: vi.fn() },
};

/** The registry and the main dungeon's controller over the small main line, with `extra` tables beside it. */
export function startMain(extra: Record<string, unknown> = {}): { mgr: GamePlayMgr; com: MainDungeonCom } {
  Data.init({
    datas: {
      GamePlayData: [{ id: 4, dunData: 'MainDungeonData' }],
      MainDungeonData: STAGES,
      MainChapterData: [
        { id: 2, name: '第二章', star: [{ tg: 3 }] },
        { id: 1, name: '第一章', star: [{ tg: 1 }, { tg: 3 }] },
      ],
      DungeonData: DUNGEONS,
      ...extra,
    },
  });
  const player = makePlayer({ level: 30 });
  const save = player.saveBattleBeforeData.bind(player);
  vi.spyOn(player, 'saveBattleBeforeData').mockImplementation(() => {
    fake.savedBefore++;
    save();
  });
  onRequest(player, (m, a) => fake.hall.calls.push([m, ...a]));
  vi.spyOn(SceneMgr, 'isLock', 'get').mockImplementation(() => fake.scene.isLock);
  vi.spyOn(SceneMgr, 'lock').mockImplementation(() => fake.scene.lock());
  vi.spyOn(SceneMgr, 'unlock').mockImplementation(() => fake.scene.unlock());
  vi.spyOn(SceneMgr, 'checkEnter').mockImplementation(() => fake.scene.checkEnter());
  vi.spyOn(SceneMgr, 'goHome').mockImplementation(() => fake.scene.goHome());
  fake.hall.calls = [];
  fake.needs = [];
  fake.lacking = false;
  fake.savedBefore = 0;
  fake.scene.isLock = false;
  vi.spyOn(Msg, 'msg').mockImplementation((code) => (Number(code) === 5017 ? '普通,困难,' : String(code)));
  const check = (e: unknown) => {
    fake.needs.push(e);
    const r = { error: fake.lacking ? 1 : 0 } as UseResult;
    return fake.lacking ? Promise.reject(r) : Promise.resolve(r);
  };
  vi.spyOn(PlayerResMgr.in, 'use').mockImplementation(check);
  vi.spyOn(PlayerResMgr.in, 'useMoney').mockImplementation((type, num) => check({ moneyType: type, num }));
  vi.spyOn(PlayerResMgr.in, 'onCheckFail').mockImplementation(() => {});
  // the screens' pictures are checked by their sources: none is fetched
  vi.spyOn(Image.assetAdapter, 'getAsset').mockImplementation(() => {});
  const mgr = new GamePlayMgr();
  mgr.onCreate();
  const com = new MainDungeonCom();
  com.onCreate();
  return { mgr, com };
}

export function endMain(mgr: GamePlayMgr, com: MainDungeonCom): void {
  com.onDestroy();
  mgr.onDestroy();
  Player.in = null;
  unregisterClass('Player');
  vi.restoreAllMocks();
}

/** Records of the given dungeons with one star each, announced as the server's push does. */
export function clearDungeons(mgr: GamePlayMgr, com: MainDungeonCom, ...ids: number[]): void {
  mgr.onDungeonRec(ids.map((dunId) => ({ dunId, score: 1, time: 1, infos: [] })));
  com.command(ModeCmd.RECORDS, ids);
}

/** Lets the cost checks' promises settle. */
export const settlePromises = () => new Promise((r) => setTimeout(r, 0));
