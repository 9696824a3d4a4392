/*
 * Exercises the town controller's handling of NPC offers and the lookup of where a function's
 * display flies to. The server's calls are made directly on a fresh controller, and the results
 * are read from the NPC record, the sent requests and three logs: rewards shown, prompt codes and
 * bus events heard. Those logs are refilled from empty before each test, and the reward window and
 * prompts are stubbed so that nothing opens. Event order matters in the first test, because a
 * stored task announces itself before the sync event goes out.
 */
import { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import town from '../../../../tools/fixtures/config/town.json';
import { App } from '../../../framework/net/bus/App';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { makeCom, setUp, type TestPlayer, tearDown } from '../../items/itemTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import type { CityUI } from '../screen/CityUI';
import { CityCon } from './CityCon';
import { type NpcQuestionVo, NpcTaskVo } from './NpcVo';

/**
 * An offer's index counts from 1 in `datas`: index 1 gives task 11, index 2 gives question 21, and
 * index 5 has no entry. The feel table has three steps, so the highest level is 2 and level 2
 * needs 30.
 */
const NPC_TABLES = {
  ...structuredClone(town.tables),
  NpcAcceptData: [
    {
      id: 1,
      datas: [
        { type: 1, t1: 11 },
        { type: 2, t2: 21 },
      ],
    },
  ],
  NpcTaskData: [{ id: 11, taskId: 500, desc: '送信', sItemIds: [1001], sItemNums: [2] }],
  NpcQuestionData: [
    {
      id: 21,
      type: 1,
      desc: '问题',
      datas: [{ desc: 'A' }, { desc: 'B' }],
      psItemIds: [1001, 1002],
      psItemNums: [1, 1],
      csItemIds: [1001],
      csItemNums: [5],
    },
  ],
  NpcFeelData: [{ id: 1, datas: [{ v: 10 }, { v: 20 }, { v: 30 }] }],
  OpenFuncData: [
    { id: 216, flyTo: '1,5,6' },
    { id: 300, flyTo: '2' },
    { id: 301, parent: 216 },
  ],
};

let player: TestPlayer;
let rewards: unknown[][];
let prompts: number[];
let heard: string[];
const cmds = ['c135', 'c136', 'c137', 'c138', 'c331_13'];
/**
 * One shared function, so that the removal after each test is given the same reference that was
 * added.
 */
const listener = (e: { type: string }) => heard.push(e.type);

beforeEach(() => {
  player = setUp(NPC_TABLES);
  rewards = [];
  prompts = [];
  heard = [];
  // The list is copied when recorded, so a later change to the caller's array can't alter what the
  // test compares.
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation((r) => void rewards.push([...(r ?? [])]));
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => void prompts.push(c));
  for (const c of cmds) App.addL(c, listener);
});
afterEach(() => {
  for (const c of cmds) App.removeL(c, listener);
  unregisterClass('UI');
  vi.restoreAllMocks();
  tearDown();
});

const names = (items: unknown) => (items as { id: number; num: number }[]).map((i) => [i.id, i.num]);

describe('NPC offers', () => {
  it('a full sync makes each offer, sets feel levels, and a bare number reports a task', () => {
    const con = makeCom(CityCon);
    con.onSyncNpcAccept([{ npcId: 601, id: 7, index: 1, isOnce: false }], [], [{ id: 601, lv: 2, exp: 15 }]);
    const vo = con.getNpc(601)!;
    expect(vo.taskVo).toBeInstanceOf(NpcTaskVo);
    expect([vo.state, vo.fLv, vo.fExp, vo.maxFLv, vo.getFMaxExp()]).toEqual([0, 2, 15, 2, 30]);
    // A bare 7 is read as task info 3, which is the reported state expected below.
    con.onNpcAcceptAdd([], [7]);
    expect(vo.state).toBe(3);
    // Each round gives the task event first and its own event last: c135 for the sync, c137 for
    // the add.
    expect(heard).toEqual(['c331_13', 'c135', 'c331_13', 'c137']);
  });

  it('an accept entry missing from the list clears the offer and stores nothing', () => {
    const con = makeCom(CityCon);
    con.updateAccept({ npcId: 601, id: 7, index: 1 });
    // The old offer is reset before the entry is looked up, so the state falls to -1 although
    // offer 8 is never stored.
    con.updateAccept({ npcId: 601, id: 8, index: 5 });
    expect([con.getNpc(601)!.state, con._taskMap.has(8)]).toEqual([-1, false]);
  });

  it('sends the requests and shows the accept message', () => {
    const con = makeCom(CityCon);
    con.updateAccept({ npcId: 601, id: 7, index: 1 });
    con.reqGetNpcTask(7);
    con.onGetNpcTask(0, 7, { status: 1 });
    expect(player.sent.map((s) => s.method)).toEqual(['reqGetNpcTask']);
    expect([con.getNpc(601)!.state, prompts]).toEqual([1, [370703]]);
    // A non-zero result is prompted and ends the handler, so status 2 is not applied and the state
    // stays 1.
    con.onGetNpcTask(1210, 7, { status: 2 });
    expect([con.getNpc(601)!.state, prompts]).toEqual([1, [370703, 1210]]);
  });

  it('a report stores the feel level and shows the awards; one for an unknown NPC shows nothing', () => {
    const con = makeCom(CityCon);
    con.updateAccept({ npcId: 601, id: 7, index: 1 });
    con.onReportNpcTask(0, 7, 0, 1, 4);
    expect([con.getNpc(601)!.fLv, con.getNpc(601)!.state]).toEqual([1, 3]);
    expect(names(rewards[0])).toEqual([[1001, 2]]);
    // Offer 99 leads to no NPC, so the handler returns before any reward is shown.
    con.onReportNpcTask(0, 99, 0, 5, 5);
    expect(rewards).toHaveLength(1);
  });

  it.each([
    [
      2,
      [
        [1001, 1],
        [1002, 1],
      ],
    ],
    [
      1,
      [
        [1001, 6],
        [1002, 1],
      ],
    ],
  ])('an answer %i (right is 1) gives %j merged by item id', (index, want) => {
    const con = makeCom(CityCon);
    con.updateAccept({ npcId: 601, id: 8, index: 2 });
    // The answering reward is one each of 1001 and 1002. The right answer adds five more of 1001,
    // and merging makes that 1 + 5 = 6 in a single entry.
    con.onAnswerNpcQuestion(0, 8, index, 1, 1, 1);
    const q = con.getNpc(601)!.taskVo as NpcQuestionVo;
    expect([q.hasAnswer, q.isCurRight(), con.getNpc(601)!.state]).toEqual([true, index === 1, 3]);
    expect(names(rewards[0])).toEqual(want);
    expect(heard).toContain('c138');
  });

  it('an answer for an offer not stored still says so', () => {
    const con = makeCom(CityCon);
    // The event is sent outside the NPC check, so listeners still hear of the answer while no
    // reward appears.
    con.onAnswerNpcQuestion(0, 55, 1, 1, 1, 1);
    expect([rewards, heard]).toEqual([[], ['c138']]);
  });
});

describe('function displays', () => {
  it("flies to the function's button on its own view, else to the view switch, else the parent's place", () => {
    const con = makeCom(CityCon);
    const [skillBtn, challenge, back] = [new Container(), new Container(), new Container()];
    const screen = { state: 1, challengeBtn: challenge, btnBack: back } satisfies Pick<
      CityUI,
      'state' | 'challengeBtn' | 'btnBack'
    >;
    vi.spyOn(UI, 'getUI').mockImplementation((n) => (n === 'CityUI' ? (screen as CityUI) : null));
    con.addFuncDis(216, skillBtn);
    // A null display is ignored rather than stored.
    con.addFuncDis(0, null);
    expect(con.getFuncDis(216)).toEqual({ funcBtn: skillBtn, dis: skillBtn, x: 5, y: 6 });
    // Function 300 belongs to view 2 while view 1 is showing, so the switch button is the target
    // and the offset stays 0, 0.
    expect(con.getFuncDis(300)).toEqual({ funcBtn: undefined, dis: challenge, x: 0, y: 0 });
    // Function 301 has no `flyTo`, which counts as view 1; with no button of its own it takes over
    // the whole result of parent 216.
    expect(con.getFuncDis(301)).toEqual({ funcBtn: skillBtn, dis: skillBtn, x: 5, y: 6 });
    // The stub returns this same object on every call, so changing it here switches the view for
    // the next lookup.
    screen.state = 2;
    expect(con.getFuncDis(216)?.dis).toBe(back);
    expect(con.getFuncDis(999)).toBe(null);
    con.rmFuncDiss();
    expect(con.getRealFuncDis(216)).toBeUndefined();
  });
});
