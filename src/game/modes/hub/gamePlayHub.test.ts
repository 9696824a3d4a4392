import { afterEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TABLES } from '../../social/team/teamTestKit';
import { makeCom } from '../../town/townTestKit';
import { Wanted } from '../bounty/Wanted';
import { MirageCon } from '../realms/dream/MirageCon';
import { TowerCon } from '../tower/TowerCon';
import { type ChallengeRig, setUpChallenge, tearDownChallenge } from './challengeTestKit';
import { HubFunc, playTabs, statusLine, tabCells, tabShown } from './gamePlayHub';

let rig: ChallengeRig;
const coms: { destroy(): void }[] = [];

afterEach(() => {
  for (const c of coms.splice(0)) c.destroy();
  DateUtils.timeOffset = 0;
  tearDownChallenge(rig);
});

const GAME_PLAY_TAB = { 1: { funcs: '253&311' }, 0: { funcId: 900, funcs: '256&271' } };

describe('the hub tabs', () => {
  it('has no tab without the system value', () => {
    rig = setUpChallenge();
    expect(playTabs()).toEqual([]);
  });

  it('builds the tabs in tab order and shows one by its own function, else by any of its functions', () => {
    rig = setUpChallenge({}, { GAME_PLAY_TAB });
    const [t0, t1] = playTabs();
    expect(t0).toMatchObject({ index: 0, funcId: 900, funcIds: [256, 271], uiName: 'GamePlayUI.tab:0', bubbleId: 201 });
    expect(t1).toMatchObject({ index: 1, funcId: 0, funcIds: [253, 311], url1: 'gamePlay_tab1_1', redId: '11_1' });
    const open = new Set([256, 311]);
    const isOpen = (id: number) => open.has(id);
    expect([tabShown(t0!, isOpen), tabShown(t1!, isOpen)]).toEqual([false, true]);
    expect(tabCells(t1, isOpen)).toEqual([311]);
    open.add(900);
    expect(tabShown(t0!, isOpen)).toBe(true);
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
    DateUtils.serverNow = 1_000_000;
    Wanted.in!.onAddRewardToken(0, { id: 1, idx: 1, expiry: 1000 + 65, bossIdx: 1, buffIdArr: [] });
    expect(statusLine(HubFunc.BOUNTY)).toEqual({ text: 'm28001:白骨|00:01:05', timed: true });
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
    expect(statusLine(HubFunc.DREAM)).toEqual({ text: 'm422040:', timed: false });
    dream.onSyncDreamLandLayerInfo(2, 1_000, 0);
    expect(statusLine(HubFunc.DREAM)).toEqual({ text: 'm422039:二层', timed: false });
  });
});
