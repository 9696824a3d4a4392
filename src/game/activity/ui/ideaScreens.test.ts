/*
 * Drives the idea showcase page, its enlarged-code window and the two questionnaire windows on a
 * test stage with fixture tables. `stand` loads the tables and the player, `hubWith` puts a real
 * `IdeaCon` into the hub's registry and opens the hub, and `showcase` hands back the page shown in
 * it. The questionnaire tests go through `withQuests` and `open`, then change the records in place
 * and dispatch a bus command so that the open window reads them again. `s`, `idea` and `marks` are
 * shared by the tests, so `afterEach` undoes what a test has set up.
 */
import type { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameConfig } from '../../../framework/net/GameConfig';
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { TouchEvents, UIEvents } from '../../../platform/kit/events';
import { GuardStaticVo } from '../../guards/GuardStaticVo';
import { ITEMS } from '../../items/itemTestKit';
import { Data } from '../../shell/data/Data';
import { Urls } from '../../shell/utils/Urls';
import { makeCom } from '../../town/townTestKit';
import { ActivityHeardCmd } from '../activityCommands';
import { type ActivityStand, setUpActivities, tearDownActivities } from '../activityTestKit';
import { IdeaCon } from '../IdeaCon';
import '../activityScreens';
import type { PlayerFields } from '../../player/realPlayerTestKit';
import { ActivityMgrUI } from './ActivityMgrUI';
import { addHubPage } from './hubPages';
import { IDEA_SHOWN_MARK, IdeaCodeView, IdeaView } from './IdeaView';
import { type QuestRecord, ResearchView, ResearchView2 } from './ResearchView';
import './ideaScreens';

/**
 * Ties three things together: the `pid` of the activity rows, the page class given to
 * `addHubPage`, and the panel row that the teaser test opens.
 */
const PAGE_PID = 1214;
/**
 * The activity row with `actId` 5 points at this `id`, and `petId` 201 at the one row of
 * `PetData`. `award1` fills the two named reward boxes, while `award2` fills the list.
 */
const IDEA = {
  id: 5,
  cId: 0,
  petId: 201,
  adDes: '守护新星',
  adUrl: 'ad5',
  title: '<font color="#ffd27a">火狐</font>登场',
  info: '关注',
  award1: [
    { itemId: 1002, num: 100 },
    { itemId: 1003, num: 2 },
  ],
  award2: [{ itemId: 1002, num: 5 }],
  code: 'code5',
};

let s: ActivityStand | undefined;
let idea: IdeaCon | undefined;

// The windows close before the controller and the player they read are torn down. A test opens
// just some of them, hence the `getUI` check. `$serverData` sits on the global object, so it would
// otherwise leak into the next test.
afterEach(() => {
  for (const n of ['ActivityMgrUI', 'IdeaCodeView', 'ResearchView', 'ResearchView2'])
    if (UI.getUI(n)) UI.close(n, true);
  idea?.destroy();
  idea = undefined;
  tearDownActivities(s);
  s = undefined;
  delete (globalThis as { $serverData?: unknown }).$serverData;
  vi.restoreAllMocks();
});

/**
 * Emits the tap directly on the target, with the one event method supplied as a stub. A null
 * target is passed over silently, so a missing part shows up in the expectations that follow, not
 * here.
 */
function tap(target: Container | null | undefined): void {
  target?.emit(TouchEvents.touchTap, { stopImmediatePropagation() {} } as never);
}

/**
 * The codes handed to `reqSubmitAE`. The spy pushes into this very array, so `stand` empties it in
 * place.
 */
const marks: string[] = [];

/**
 * `tables` is spread last and replaces whole tables by name, without merging rows: a caller that
 * passes `ActivityMgrData` must repeat the row of entry 5 if it still wants it.
 */
function stand(
  ideaRow: Record<string, unknown> = IDEA,
  player: PlayerFields = {},
  tables: Record<string, unknown> = {},
): ActivityStand {
  marks.length = 0;
  startViews();
  s = setUpActivities(
    {
      ItemData: [...ITEMS],
      IdeaData: [ideaRow],
      PetData: [
        { id: 201, res: 'huli', name: '火狐', color: 3, type: 1, location: 2, element: 4, nameid: 201, cv: '小林' },
      ],
      ActivityMgrData: [{ id: 105, type: 1001, actId: 5, page: 5, isView: true, pid: PAGE_PID, isBig: true, sort: 1 }],
      PanelData: [{ id: 1210, name: 'ActivityMgrUI' }],
      ...tables,
    },
    player,
  );
  // Has to be in place before the hub opens, because the page submits its code on being shown.
  vi.spyOn(s.player, 'reqSubmitAE').mockImplementation((m) => void marks.push(m));
  Data.regName('PetData', GuardStaticVo);
  // Two message codes answer with words that the job text can be checked against; other codes come
  // back as their own digits.
  vi.spyOn(Msg, 'msg').mockImplementation((c) => ({ 370401: '战士', 370502: '前排' })[Number(c)] ?? String(c));
  return s;
}

/** The hub opened with the real showcase controller in the registry. */
function hubWith(st: ActivityStand): ActivityMgrUI {
  // The page class, the controller and the window name are registered first, since opening the hub
  // looks them up. 1001 is the `type` of the activity rows, which is how they find this
  // controller.
  addHubPage(PAGE_PID, IdeaView);
  idea = makeCom(IdeaCon);
  st.mgr.addActivityCon(1001, idea, '');
  UI.registerUI('ActivityMgrUI', ActivityMgrUI);
  const w = UI.open('ActivityMgrUI') as ActivityMgrUI;
  frames(3);
  flush();
  return w;
}

/** The hub opened on the showcase page. */
function showcase(row?: Record<string, unknown>): IdeaView {
  // The tab key is the row's `page`, here 5, not its `id` 105.
  const w = hubWith(stand(row));
  expect(w._tabCol.source.map((t) => t.key)).toEqual([5]);
  const view = w.getCurTabView();
  expect(view).toBeInstanceOf(IdeaView);
  return view as IdeaView;
}

describe('the idea showcase page', () => {
  it('shows the guard, the texts, two named rewards, the reward list and the code of its page’s entry', () => {
    const v = showcase();
    expect(v.cfg?.id).toBe(5);
    expect(v.nameImg?.source).toBe(Urls.nameImg('g201'));
    expect(v.guardModel?.petId).toBe(201);
    // The job text runs downwards: a line break stands between its characters, so "战士/前排" takes
    // five lines.
    expect(v.jobTF?.text).toBe('战\n士\n/\n前\n排');
    expect([v.cvTF?.visible, v.cvTF?.text, v.cvImg?.visible]).toEqual([true, '小\n林', true]);
    expect(v.eleImg?.source).toBe('guard_ele_4');
    expect(v.adDesTF?.text).toBe('守护新星');
    // The font tag is parsed into styled runs, so the joined runs hold the words without the
    // markup.
    expect(v.titleTF?.textFlow.map((r) => r.text).join('')).toBe('火狐登场');
    expect([v.award0?.visible, v.award1?.visible]).toEqual([true, true]);
    expect(v.name0TF?.text).toBe(Data.getItem('ItemData', 1002)?.name);
    expect(v.awards.source).toHaveLength(1);
    expect(v.codeImg?.source).toBe(Urls.uiicon('code5', true));
  });

  it('sends its event code when shown', () => {
    showcase();
    expect(marks).toEqual([IDEA_SHOWN_MARK]);
  });

  // `petId` 0 matches no guard row, which leaves the job text empty and the voice parts hidden.
  // The boxes count from 0: the row's `award1` list has one entry, so box `award0` shows and box
  // `award1` does not.
  it('hides a missing second reward and the voice line of a guard without one', () => {
    const v = showcase({ ...IDEA, petId: 0, award1: [{ itemId: 1002, num: 1 }] });
    expect([v.award0?.visible, v.award1?.visible]).toEqual([true, false]);
    expect([v.cvTF?.visible, v.cvImg?.visible, v.jobTF?.text]).toEqual([false, false, '']);
  });

  it('hangs the voice image 22 below the name image and its text 7 below that, again when the name image grows', () => {
    const v = showcase();
    const at = () => [v.cvImg!.y, v.cvTF!.y];
    const name = v.nameImg!;
    expect(at()).toEqual([name.y + name.height + 22, name.y + name.height + 22 + v.cvImg!.height + 7]);
    // Growing the name image by 40 must move the voice image down by 40 as well. The resize event
    // is emitted by hand to trigger that placing.
    name.height += 40;
    name.emit(UIEvents.resize);
    expect(at()[0]).toBe(name.y + name.height + 22);
  });

  it('opens the code enlarged over a screen dimmed to 0.7 when its box is tapped', () => {
    const v = showcase();
    // Registered before the tap, because the window is opened by its name.
    UI.registerUI('IdeaCodeView', IdeaCodeView);
    tap(v.codeBox);
    frames(2);
    flush();
    const w = UI.getUI('IdeaCodeView') as IdeaCodeView;
    expect(w).toBeInstanceOf(IdeaCodeView);
    expect([w.code, w.codeImg?.source, w.modalAlpha]).toEqual(['code5', Urls.uiicon('code5', true), 0.7]);
  });
});

describe('a showcase entry on a standard page', () => {
  it('opens the showcase page its row names, in the hub already shown', () => {
    // The teaser has its own text, so the last expectation can tell the two entries apart: the
    // page must show the text of entry 5, not "时装预告".
    const teaser = { ...IDEA, id: 3, petId: 0, adDes: '时装预告' };
    const st = stand(
      IDEA,
      {},
      {
        IdeaData: [teaser, IDEA],
        ActivityMgrData: [
          { id: 103, type: 1001, actId: 3, page: 1, sort: 1, pid: PAGE_PID },
          { id: 105, type: 1001, actId: 5, page: 5, isView: true, pid: PAGE_PID, isBig: true, sort: 1 },
        ],
        PanelData: [
          { id: 1210, name: 'ActivityMgrUI' },
          { id: PAGE_PID, name: 'ActivityMgrUI', tab: 'IdeaView' },
        ],
      },
    );
    const w = hubWith(st);
    // The teaser's row has `page` 1 and entry 5 has `page` 5, so the hub opens on the standard
    // page with two tabs.
    expect(w._tabCol.source.map((t) => t.key)).toEqual([1, 5]);
    const list = (w.getCurTabView() as unknown as { normalList: Container }).normalList;
    const cell = list.children[0] as unknown as { data: { id: number }; iconBtn: Container };
    expect(cell.data.id).toBe(103);
    tap(cell.iconBtn);
    frames(3);
    flush();
    // The panel row names the hub itself with a tab, so the tap must switch the tab of the same
    // window instance and not build a second one.
    expect(UI.getUI('ActivityMgrUI')).toBe(w);
    const view = w.getCurTabView() as IdeaView;
    expect(view).toBeInstanceOf(IdeaView);
    expect(view.adDesTF?.text).toBe('守护新星');
  });
});

describe('the questionnaire windows', () => {
  // The same arrays are given to the player, so a test that changes a record's `state` here
  // changes what the window reads.
  const quests = { one: [] as QuestRecord[], two: [] as QuestRecord[] };

  function withQuests(one: QuestRecord[], two: QuestRecord[]): ActivityStand {
    quests.one = one;
    quests.two = two;
    const st = stand(
      IDEA,
      // the player's own question lists, which its pushes fill
      { svrId: 7, questList: one, questList2: two },
      {
        QuestionnaireData: [{ id: 1, dropId: 0 }],
        Questionnaire2Data: [{ id: 20, dropId: 0, pid: 'survey-20' }],
      },
    );
    // Supplies the business id, user id and channel that the survey call passes on to the host.
    (globalThis as { $serverData?: unknown }).$serverData = { bussiness_id: 'b1', uid: 'u9', channel: 'ch' };
    UI.registerUI('ResearchView', ResearchView);
    UI.registerUI('ResearchView2', ResearchView2);
    return st;
  }

  function open<T>(name: string): T {
    UI.open(name);
    frames(3);
    flush();
    return UI.getUI(name) as T;
  }

  // The visibility of the two buttons as [go, claim].
  const shown = (w: ResearchView | ResearchView2) => [w.goBtn?.visible, w.getBtn?.visible];

  // The record's state drives the window: 0 offers the survey, 1 offers the claim, and 2 means the
  // reward is taken.
  it('kind 1: sends the player to the survey, then claims, and closes itself once the reward is taken', () => {
    const st = withQuests([{ id: 1, state: 0 }], []);
    const host = vi.spyOn(GameSDK, 'SDKResearch').mockImplementation(() => {});
    const w = open<ResearchView>('ResearchView');
    expect(shown(w)).toEqual([true, false]);
    tap(w.goBtn);
    expect(host.mock.calls[0]![0]).toEqual({
      bussiness_id: 'b1',
      region_id: GameConfig.REGION_ID,
      svr_id: 7,
      uid: 'u9',
      rid: st.player.rid,
      channel: 'ch',
      id: 1,
    });
    // Changing the record does not redraw the window by itself; the command dispatched next does.
    quests.one[0]!.state = 1;
    App.dispatch(ActivityHeardCmd.QUEST);
    expect(shown(w)).toEqual([false, true]);
    tap(w.getBtn);
    expect(st.player.sent.filter((r) => r.method === 'recvQuestionnaireAward')).toEqual([
      { method: 'recvQuestionnaireAward', args: [1] },
    ]);
    quests.one[0]!.state = 2;
    App.dispatch(ActivityHeardCmd.QUEST);
    runFor(1000);
    expect(UI.getUI('ResearchView')).toBeFalsy();
  });

  // The states of this kind lie one higher: 1 offers the survey, 2 the claim, 3 is claimed and 4
  // is not open now.
  it('kind 2: passes the survey id, stays without buttons once claimed, and refuses a survey not open now', () => {
    const st = withQuests([], [{ id: 20, state: 1 }]);
    const host = vi.spyOn(GameSDK, 'SDKResearch').mockImplementation(() => {});
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const w = open<ResearchView2>('ResearchView2');
    expect(shown(w)).toEqual([true, false]);
    tap(w.goBtn);
    expect(host.mock.calls[0]![0]).toMatchObject({ id: 20, pid: 'survey-20' });
    quests.two[0]!.state = 2;
    App.dispatch(ActivityHeardCmd.QUEST2);
    tap(w.getBtn);
    expect(st.player.sent.filter((r) => r.method === 'recvQuestionnaire2Award')).toEqual([
      { method: 'recvQuestionnaire2Award', args: [20] },
    ]);
    quests.two[0]!.state = 3;
    App.dispatch(ActivityHeardCmd.QUEST2);
    frames(3);
    flush();
    // Unlike kind 1, the window stays open after the claim, with both buttons hidden.
    expect(UI.getUI('ResearchView2')).toBe(w);
    expect(shown(w)).toEqual([false, false]);
    quests.two[0]!.state = 4;
    // Forgets the earlier survey call, so the count of 0 speaks for the refused attempt alone. No
    // command follows state 4, so the refusal rests on the record as it stands when `onGo` runs.
    host.mockClear();
    w.onGo();
    expect([prompt.mock.calls.map((c) => c[0]), host.mock.calls.length]).toEqual([[34000], 0]);
  });

  it('closes at once when the player has no open questionnaire', () => {
    // State 2 means already claimed, so the list is not empty and yet has nothing left to offer.
    withQuests([{ id: 1, state: 2 }], []);
    open<ResearchView>('ResearchView');
    runFor(1000);
    expect(UI.getUI('ResearchView')).toBeFalsy();
  });
});
