/*
 * Exercises the expedition controller: which floor is next, whether a guard can be sent to a
 * cleared floor, and how single sends and quick-send batches end. Each case calls start for a
 * fresh world, then plays the server by calling the controller's sync and reply handlers directly.
 * Results are read from the controller's state and from what the hooks record: prompts, opened
 * windows, dispatched commands and requests sent. Listeners and the prompt spy go in before start,
 * and the test clock moves time on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { SallyCmd } from '../guardCommands';
import { type GuardWorld, guardTearDown, guardWorld, syncGuards } from '../guardTestKit';
import { PetSallyCon } from './PetSallyCon';

/**
 * Not in id order, so a floor number cannot come from the row's place: 501 is the second row and
 * still floor 1.
 */
const FLOORS = [{ id: 504 }, { id: 501 }, { id: 502 }, { id: 503 }];
/**
 * Keyed by guard colour, durations in seconds: guard 101 (colour 3) takes 60 with bonus 120, guard
 * 102 (colour 2) takes 30 with a bonus entry of 0.
 */
const SYS = { PET_SALLY_SEND_DURATION: { 3: 60, 2: 30 }, PET_SALLY_COLOR_AWARDS: { 3: 120, 2: 0 } };

let w: GuardWorld | undefined;
let sally: PetSallyCon;
/**
 * Commands with their data, in order of arrival. The array is also the owner passed to App.addL,
 * so it must stay the same object until the listeners are removed.
 */
let heard: [string, unknown][];
let tips: unknown[];
const hear = (e: { type: string; data?: unknown }) => {
  heard.push([e.type, e.data]);
};
const prompts = () => vi.mocked(Prompt.msgId).mock.calls.map((c) => c[0]);
/**
 * Arguments of the send requests only, in the order they were made; needs start to have run.
 */
const sent = () => w!.player.sent.filter((s) => s.method === 'reqSendPetSally').map((s) => s.args);

/** Guards 101 (colour 3) and 102 (colour 2), slots 1 to 3 unlocked with the guards in 1 and 2. */
function start(slots = [1, 2, 3]): void {
  w = guardWorld([], SYS, { PetSallyData: structuredClone(FLOORS) });
  syncGuards(w.con, {
    pets: [
      { petId: 101, star: 1 },
      { petId: 102, star: 1 },
    ],
    slots: slots.map((slotId) => ({ slotId, petId: slotId === 1 ? 101 : slotId === 2 ? 102 : 0 })),
  });
  // Lives on the guard world's entity but is not part of GuardWorld, so afterEach destroys it
  // separately.
  sally = ServiceMgr.createGameCom(PetSallyCon, w.entity, true);
  tips = [];
  // the real window registry: the tip is opened by its window name
  vi.spyOn(UI, 'open').mockImplementation((name: string, d?: unknown) => {
    // Keeps the window name with its data; returning null means no window is built.
    tips.push([name, d]);
    return null;
  });
}

beforeEach(() => {
  heard = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  for (const c of Object.values(SallyCmd)) App.addL(c, hear, heard);
});

afterEach(() => {
  // Runs with the same hear and heard that beforeEach registered, before a new array replaces
  // heard.
  for (const c of Object.values(SallyCmd)) App.removeL(c, hear, heard);
  vi.restoreAllMocks();
  sally?.destroy();
  guardTearDown(w);
  w = undefined;
});

describe('floors', () => {
  it('numbers the floors in ascending id order and shows the next one to fight', () => {
    start();
    expect([...sally.petSallyMap.values()].map((f) => [f.id, f.floor, f.roundId])).toEqual([
      [501, 1, 1],
      [502, 2, 1],
      [503, 3, 1],
      [504, 4, 1],
    ]);
    expect(sally.getLastChallenge()?.id).toBe(501);
    // 502 is the highest cleared floor, so 501 and 502 are over and 503 becomes current.
    sally.onSyncPetSally(502, 0, [], []);
    expect(sally.getLastChallenge()?.id).toBe(503);
    expect(sally.petSallyMap.get(503)!.isCur).toBe(true);
    expect([sally.petSallyMap.get(502)!.isOver, sally.petSallyMap.get(503)!.isOver]).toEqual([true, false]);
    // The last floor has no successor and answers with itself; an id outside the table falls back
    // to the first floor.
    expect(sally.getNext(504)?.id).toBe(504);
    expect(sally.getNext(999)?.id).toBe(501);
  });

  it('a sync naming a floor not in the table clears nothing, makes floor 1 current and offers no fight', () => {
    start();
    sally.onSyncPetSally(999, 0, [], []);
    expect(sally.curVo).toBeUndefined();
    expect(sally.petSallyMap.get(501)!.isCur).toBe(true);
    // Differs from a fresh controller, which offers 501: an unknown cleared id marks 501 as
    // current yet gives nothing to fight.
    expect(sally.getLastChallenge()).toBeUndefined();
  });

  it('durations and bonuses by colour; a guard not in the table has duration 0 and bonus 100', () => {
    start();
    expect([sally.getSendDuration(101), sally.getSendDuration(102), sally.getSendDuration(999)]).toEqual([60, 30, 0]);
    // The bonus entry of 0 for colour 2 reads as 100, the same as for a guard without a record.
    expect([sally.getSendAddByPetId(101), sally.getSendAddByPetId(102), sally.getSendAddByPetId(999)]).toEqual([
      120, 100, 100,
    ]);
  });
});

describe('the send check', () => {
  it('without an unlocked slot there are no sends today: 8077 before anything else', () => {
    start([]);
    // Floors 501 and 502 are cleared and free here, so only the missing slots can refuse the send.
    sally.onSyncPetSally(502, 0, [], []);
    expect(sally.getMaxTimes()).toBe(0);
    expect(sally.checkSend()).toBe(false);
    expect(prompts()).toEqual([8077]);
  });

  // In the second case 501 and 502 are both taken, and 503 and 504 do not count because they are
  // not cleared. Guard 999 has no record, but its send still occupies the floor.
  it.each([
    ['nothing is cleared', 0, []],
    [
      'every cleared floor holds a send',
      502,
      [
        { id: 501, petId: 101, startTime: 1 },
        { id: 502, petId: 999, startTime: 1 },
      ],
    ],
  ])('fails with 8079 when %s', (_n, dunId, sends) => {
    start();
    sally.onSyncPetSally(dunId, 0, sends, []);
    expect(sally.checkSend()).toBe(false);
    expect(prompts()).toEqual([8079]);
  });

  it('without prompts it only answers, for its red dot', () => {
    start();
    sally.onSyncPetSally(502, 0, [], []);
    expect(sally.checkSend(false)).toBe(true);
    // 501 is free as well; the answer is the highest cleared floor.
    expect(sally.getFirstSendId(502)).toBe(502);
    expect(prompts()).toEqual([]);
  });
});

describe('sends and quick-send batches', () => {
  // Keyed by floor id, and the map's insertion order is the order in which the requests go out.
  const batch = (...floors: [number, number][]) => new Map(floors.map(([id, petId]) => [id, { id, petId }]));

  it('a batch of three shows 8076 once and the tip once, after the third accepted reply', () => {
    start();
    sally.onSyncPetSally(503, 0, [], []);
    // Guard 103 is not among the synced guards; the batch requests it all the same, one request
    // per floor.
    sally.reqQuickSendPetSally(batch([503, 101], [502, 102], [501, 103]));
    expect(sent()).toEqual([
      [503, 101],
      [502, 102],
      [501, 103],
    ]);
    // The arguments are result code, floor, guard and start time. Code 0 accepts; another code is
    // itself the prompt shown. Success stays silent while replies of the batch are outstanding.
    sally.onSendPetSally(0, 503, 101, 10);
    sally.onSendPetSally(0, 502, 102, 10);
    expect(prompts()).toEqual([]);
    sally.onSendPetSally(0, 501, 103, 10);
    expect(prompts()).toEqual([8076]);
    expect(tips).toHaveLength(1);
    expect(sally.sendTimes).toBe(3);
  });

  it('a refused send leaves the batch: the accepted ones end it, and a later single send still says 8076', () => {
    start();
    sally.onSyncPetSally(503, 0, [], []);
    sally.reqQuickSendPetSally(batch([503, 101], [502, 102], [501, 103]));
    sally.onSendPetSally(0, 503, 101, 10);
    // The refusal prompts at once and takes 502 out of the batch, so the reply for 501 is the last
    // one awaited and the tip lists 503 and 501.
    sally.onSendPetSally(8080, 502, 102, 0);
    sally.onSendPetSally(0, 501, 103, 10);
    expect(prompts()).toEqual([8080, 8076]);
    expect(tips).toEqual([
      [
        'PetSallyQuickSendTip',
        [
          { id: 503, petId: 101 },
          { id: 501, petId: 103 },
        ],
      ],
    ]);
    expect([sally._waitSendMap.size, sally._quickSendMap.size]).toEqual([0, 0]);
    // With both maps empty this counts as a single send: it prompts 8076 by itself and opens no
    // tip.
    sally.onSendPetSally(0, 502, 102, 20);
    expect(prompts()).toEqual([8080, 8076, 8076]);
    expect(tips).toHaveLength(1);
  });

  it('a batch whose last waiting reply is a refusal ends with 8076 and the accepted sends', () => {
    start();
    sally.onSyncPetSally(503, 0, [], []);
    sally.reqQuickSendPetSally(batch([503, 101], [502, 102]));
    sally.onSendPetSally(0, 503, 101, 10);
    // Nothing is left waiting after this refusal, so it also closes the batch: its own 8077 first,
    // then 8076 for the accepted send on 503.
    sally.onSendPetSally(8077, 502, 102, 0);
    expect(prompts()).toEqual([8077, 8076]);
    expect(tips).toEqual([['PetSallyQuickSendTip', [{ id: 503, petId: 101 }]]]);
  });

  it('a send turns collectable when its time is up, announced once; collecting removes it', () => {
    start();
    const now = DateUtils.secondNow;
    sally.onSyncPetSally(503, 0, [], []);
    sally.onSendPetSally(0, 503, 102, now);
    expect(sally.checkHasAward()).toBe(false);
    // Guard 102 needs 30 seconds, so 31,000 ms takes the send just past its end. The further
    // second below checks that READY is not repeated.
    testClock.advance(31_000);
    expect(heard.filter(([c]) => c === SallyCmd.READY)).toHaveLength(1);
    expect(sally.getAwardsItems().map((s) => s.id)).toEqual([503]);
    testClock.advance(1_000);
    expect(heard.filter(([c]) => c === SallyCmd.READY)).toHaveLength(1);
    sally.onGetPetSally(0, 503, []);
    expect(sally.sendInfoArr).toEqual([]);
    expect(heard).toContainEqual([SallyCmd.COLLECTED, 503]);
  });

  it('collecting a floor without a send shows no reward but still announces "c555"', () => {
    start();
    const open = vi.fn();
    vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(open);
    // The reply is a success and carries an item, but no send is recorded on 501, so the reward
    // window stays shut.
    sally.onGetPetSally(0, 501, [{ id: 1, num: 1 }]);
    expect(open).not.toHaveBeenCalled();
    expect(heard).toContainEqual([SallyCmd.COLLECTED, 501]);
  });

  it('the daily reset keeps running sends: their guard stays unavailable until collected', () => {
    start();
    // Two sends used today, by 101 and 102, but only 101 is still out, on 503. The reset empties
    // the day's count and list, which frees 102, while the running send keeps 101 back.
    sally.onSyncPetSally(503, 2, [{ id: 503, petId: 101, startTime: DateUtils.secondNow }], [101, 102]);
    App.dispatch(SallyCmd.DAILY_RESET);
    expect([sally.sendTimes, sally.sendPetIdArr]).toEqual([0, []]);
    expect(sally.canSend(101)).toBe(false);
    expect(sally.canSend(102)).toBe(true);
  });
});
