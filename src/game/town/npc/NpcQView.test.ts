/*
 * Runs the NPC dialogue window against a CityCon filled from fixture tables, with server replies
 * played by calling its handlers directly. A test makes NPC 601 offer an entry, opens the window,
 * then acts on the current page and checks its parts, the requests sent and the prompts shown. The
 * test clock drives the wait after an answer. The window, the CityCon and the stage are set up
 * anew for each test and torn down after it.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import town from '../../../../tools/fixtures/config/town.json';
import { flush, frames } from '../../../framework/view/base/viewTestKit';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { UI } from '../../../framework/view/ui/UI';
import type { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { makeCom } from '../../items/itemTestKit';
import { endKitTest, MESSAGES, said, startKitTest } from '../../player/windowKitTestKit';
import '../screen/citySkins';
import './npcSkins';
import { CityCon } from './CityCon';
import type { NpcQItemView1 } from './NpcQItemView';
import type { NpcQTaskView } from './NpcQTaskView';
import { ANSWER_SHOW_MS, NpcQView } from './NpcQView';

/**
 * The accept list drives the tests: entry 1 is task 11, entry 2 the text question 21 and entry 3
 * the item question 22, so offer(1), offer(2) and offer(3) lead to pages 0, 1 and 2.
 */
const TABLES = {
  ...structuredClone(town.tables),
  NpcAcceptData: [
    {
      id: 1,
      datas: [
        { type: 1, t1: 11 },
        { type: 2, t2: 21 },
        { type: 2, t2: 22 },
      ],
    },
  ],
  NpcTaskData: [{ id: 11, taskId: 500, desc: '帮铁匠送信', sItemIds: [1001], sItemNums: [2] }],
  TaskData: [{ id: 500, name: '送信', items: [{ cond: 9001, v: 3, desc: '送信给守卫', link: 0 }] }],
  NpcQuestionData: [
    {
      id: 21,
      type: 1,
      desc: '铁匠姓什么',
      datas: [{ desc: '王' }, { desc: '李' }],
      psItemIds: [1001],
      psItemNums: [1],
    },
    { id: 22, type: 2, desc: '哪样是金币', datas: [{ item: 1002 }, { item: 1001 }, { item: 2001 }] },
  ],
  NpcFeelData: [{ id: 1, datas: [{ v: 10 }, { v: 20 }, { v: 30 }] }],
};

let con: CityCon;
let stage: ReturnType<typeof startKitTest>;

beforeEach(() => {
  // A fresh clone for each test, so changes made to the rows in one test do not reach the next.
  stage = startKitTest(structuredClone(TABLES) as Record<string, unknown>);
  // The condition line needs a template with a place for its text; it is removed again after the
  // test.
  MESSAGES[7017] = '目标：{0}';
  con = makeCom(CityCon);
  UI.registerUI('NpcQView', NpcQView);
});
afterEach(() => {
  // Closed while CityCon.in is still set, before the kit is taken down.
  UI.close('NpcQView', true);
  CityCon.in = null;
  delete MESSAGES[7017];
  endKitTest();
});

/** The NPC 601 offers the entry at that 1-based index as offer `id`. */
function offer(index: number, id: number): void {
  con.onNpcAcceptReset([{ npcId: 601, id, index, isOnce: false }], []);
}

/**
 * The frames and the flush let the window build its skin and page before a test reads their
 * fields.
 */
function open(): NpcQView {
  const w = UI.open('NpcQView', 601) as NpcQView;
  frames(2);
  flush();
  return w;
}

/**
 * Looks the page up through UI at the time of the call, so it reads the page now selected. A part
 * that is missing counts as not shown.
 */
function shown(...parts: (keyof NpcQTaskView)[]): Record<string, boolean> {
  const page = (UI.getUI('NpcQView') as NpcQView).page as NpcQTaskView;
  return Object.fromEntries(parts.map((p) => [p, !!(page[p] as { visible?: boolean } | null)?.visible]));
}

describe('NPC dialogue: its close button', () => {
  it('takes the tap at its centre over the page group', () => {
    touchableStage(stage);
    const w = open();
    const close = w.closeBtn as unknown as Container;
    const b = close.getBounds();
    const hit = new TouchSimulator(stage).boundary.hitTest(b.x + b.width / 2, b.y + b.height / 2);
    const chain: string[] = [];
    // Collects the path from the hit object up to the stage, used as the failure message to show
    // what took the tap.
    for (let p: Container | null = hit; p; p = p.parent) chain.push(p.label || p.constructor.name);
    let on = false;
    // The hit may be a child of the button, so its ancestors count as well.
    for (let p: Container | null = hit; p; p = p.parent) if (p === close) on = true;
    expect(on, chain.join('<')).toBe(true);
  });
});

describe('NPC dialogue: the task page', () => {
  // No offer is made here, so the window passes the NPC alone and the page falls back to comTitle
  // and comDesc.
  it('greets with the NPC’s own words and only a goodbye when it offers nothing; goodbye closes', () => {
    const w = open();
    const page = w.page as NpcQTaskView;
    expect(w.selectedIndex).toBe(0);
    expect([page.descTxt!.text, page.desc2Txt!.text]).toEqual(['你好', '今天天气不错']);
    expect(shown('acceptBtn', 'goBtn', 'getBtn', 'byeBtn', 'taskGrp')).toEqual({
      acceptBtn: false,
      goBtn: false,
      getBtn: false,
      byeBtn: true,
      taskGrp: false,
    });
    page.onBye();
    expect(w.isClosing).toBe(true);
  });

  it('shows the task with the button of its status, its condition line and awards; accept asks the server', () => {
    offer(1, 77);
    const w = open();
    const page = w.page as NpcQTaskView;
    expect(page.descTxt!.text).toBe('帮铁匠送信');
    expect(page.cdnTxt!.text).toBe('目标：送信给守卫 (0/3)');
    expect(shown('acceptBtn', 'goBtn', 'byeBtn')).toEqual({ acceptBtn: true, goBtn: false, byeBtn: false });
    expect(page.awardList!.dataProvider!.length).toBe(1);
    const ask = vi.spyOn(con, 'reqGetNpcTask');
    page.onAccept();
    // The request carries the offer id 77, not the task row's id 11.
    expect(ask).toHaveBeenCalledWith(77);
    // the server accepts: the go button replaces accept, and the condition line follows the progress
    con.onGetNpcTask(0, 77, { status: 1, conds: [{ condId: 9001, value: 2, status: 0 }] });
    expect(shown('acceptBtn', 'goBtn')).toEqual({ acceptBtn: false, goBtn: true });
    expect(page.cdnTxt!.text).toBe('目标：送信给守卫 (2/3)');
  });

  it('a button on an offer the server replaced says why and sends nothing', () => {
    offer(1, 77);
    const w = open();
    const page = w.page as NpcQTaskView;
    const ask = vi.spyOn(con, 'reqGetNpcTask');
    const report = vi.spyOn(con, 'reqReportNpcTask');
    // replaced behind the page's back (no command reached it yet)
    con.getNpc(601)!.resetAccept();
    // The page still holds task 77 at status 0 while the NPC offers nothing, so the refusal is
    // 7018.
    page.onAccept();
    // The same task object now has status 3, which turns the refusal into 7019.
    con.getNpcTask(77)!.parse(3);
    page.onGet();
    expect(said).toEqual(['#7018', '#7019']);
    expect([ask.mock.calls.length, report.mock.calls.length]).toEqual([0, 0]);
    expect(w.selectedIndex).toBe(0);
  });

  it('a reported task gives way to the NPC’s current offer', () => {
    offer(1, 77);
    const w = open();
    con.onUpdateTask(77);
    // With no offer left after the report, the page gets the NPC without a task.
    expect((w.page as NpcQTaskView).task).toBe(null);
    expect(shown('byeBtn')).toEqual({ byeBtn: true });
  });

  it('at the top feel level the friendship bar is full with the previous level’s experience', () => {
    const vo = con.getNpc(601)!;
    // Three feel rows make level 2 the top. The bar then takes level 1's 20 for both maximum and
    // value, and the 3 experience is ignored.
    vo.fLv = 2;
    vo.fExp = 3;
    const bar = (open().page as NpcQTaskView).expBar!;
    expect([bar.maximum, bar.value]).toEqual([20, 20]);
    // Below the top, level 1 uses its own maximum of 20 and the real experience of 3.
    vo.fLv = 1;
    UI.close('NpcQView', true);
    const again = (open().page as NpcQTaskView).expBar!;
    expect([again.maximum, again.value]).toEqual([20, 3]);
  });
});

describe('NPC dialogue: questions', () => {
  it('an answer stays 2000 ms on screen, is marked seen, and the next offer follows', () => {
    offer(2, 88);
    const w = open();
    expect(w.selectedIndex).toBe(1);
    const send = vi.spyOn(con, 'reqAnswerNpcQuestion');
    const page = w.page as NpcQItemView1;
    // Row 1 is the second answer, so 2 is sent.
    page.onAnswer({ itemIndex: 1 } as never);
    expect(send).toHaveBeenCalledWith(88, 2);
    // Answer 2 was chosen and answer 1 is right.
    con.onAnswerNpcQuestion(0, 88, 2, 1, 0, 0);
    expect(w.selectedIndex).toBe(1);
    // the answered list: the chosen wrong answer and the right one
    const rows = page.answerList!.dataProvider as ArrayCollection<{ state: number }>;
    // The right answer has state 2 and the wrong choice state 1, in row order.
    expect(rows.source.map((r) => r.state)).toEqual([2, 1]);
    // One millisecond short of the wait the question must still be shown; the next one ends it.
    testClock.advance(ANSWER_SHOW_MS - 1);
    expect(w.selectedIndex).toBe(1);
    testClock.advance(1);
    expect(w.selectedIndex).toBe(0);
    // The NPC still holds the question, so hasSee is what makes the window show the greeting
    // instead.
    expect((con.getNpc(601)!.getTaskVo() as { hasSee: boolean }).hasSee).toBe(true);
  });

  it('closing before the 2000 ms marks the answer seen, so reopening moves on', () => {
    offer(2, 88);
    open();
    con.onAnswerNpcQuestion(0, 88, 1, 1, 0, 0);
    // Closing cancels the wait and sets hasSee itself, so the timer is not needed for it.
    UI.close('NpcQView', true);
    expect((con.getNpc(601)!.getTaskVo() as { hasSee: boolean }).hasSee).toBe(true);
    expect(open().selectedIndex).toBe(0);
  });

  it('a tap on a question the server replaced says so and sends nothing', () => {
    offer(2, 88);
    const w = open();
    const send = vi.spyOn(con, 'reqAnswerNpcQuestion');
    // The NPC drops the question while the page keeps it, so the tap fails the check for the
    // current offer.
    con.getNpc(601)!.resetAccept();
    (w.page as NpcQItemView1).onAnswer({ itemIndex: 0 } as never);
    expect([said, send.mock.calls.length]).toEqual([['#7023'], 0]);
  });

  it('item answers: a right answer shows only the right mark, a wrong one both, over their columns', () => {
    const marks = (p: NpcQItemView1) => [p.rightImg!.visible, p.chooseImg!.visible];
    offer(3, 99);
    const w = open();
    const page = w.page as NpcQItemView1;
    expect(w.selectedIndex).toBe(2);
    expect(marks(page)).toEqual([false, false]);
    // Chosen and right are both answer 1, so the choice needs no mark of its own.
    con.onAnswerNpcQuestion(0, 99, 1, 1, 0, 0);
    expect(marks(page)).toEqual([true, false]);
    UI.close('NpcQView', true);
    // A new offer id brings an unanswered question for the second half of the test.
    offer(3, 100);
    const again = open().page as NpcQItemView1;
    con.onAnswerNpcQuestion(0, 100, 3, 1, 0, 0);
    const x0 = again.answerList!.x;
    expect(marks(again)).toEqual([true, true]);
    // Right answer 1 is in the first column: 0 + 93. Chosen answer 3 is in the third: 256 + 93 =
    // 349.
    expect([again.rightImg!.x - x0, again.chooseImg!.x - x0]).toEqual([93, 2 * 128 + 93]);
  });
});
