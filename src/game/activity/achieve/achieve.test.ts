/*
 * Drives the achievement controller by calling its server handlers directly, then looks at its
 * lists and at what it sent, announced, prompted and played. Setup builds a town with three
 * achievements and puts the recorders in place before the controller is made. The cases cover the
 * pop-up queues, the three-slot head showcase and sharing through chat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { standInFor } from '../../instanceTestKit';
import { plain } from '../../items/itemTestKit';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Chat } from '../../social/chat/Chat';
import { capture, makeCom, setUpTown, type TownTestPlayer, tearDownTown } from '../../town/townTestKit';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { AchieveCmd } from '../activityCommands';
import { AchieveCon, AcTaskVo } from './AchieveCon';

/**
 * Row 2 names row 1 as its prerequisite through pidAc. Row 9 has the special type 5, which is
 * reported and ranked.
 */
const ROWS = [
  { id: 1, type: 1, taskId: 0 },
  { id: 2, type: 1, taskId: 0, pidAc: 1 },
  { id: 9, type: 5, taskId: 0 },
];

let ac: AchieveCon;
let player: TownTestPlayer;
let events: [string, unknown][];
let prompts: number[];
let sounds: string[];

beforeEach(() => {
  replaceClass('AcTaskVo', AcTaskVo);
  ({ player } = setUpTown({ AcTaskData: ROWS, SystemParams: { AC_TASK_SHOW_SLOT_MAX_NUM: 3 } }));
  events = [];
  prompts = [];
  sounds = [];
  capture(events, AchieveCmd.COMPLETE, AchieveCmd.RANK);
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => void prompts.push(code));
  vi.spyOn(SoundUtils, 'playUISound').mockImplementation((name: string) => void sounds.push(name));
  vi.spyOn(PlayerResMgr.in, 'openGetReward').mockImplementation(() => {});
  ac = makeCom(AchieveCon);
});

// The controller is destroyed while the town it was made in still stands.
afterEach(() => {
  ac.destroy();
  unregisterClass('AcTaskVo');
  vi.restoreAllMocks();
  tearDownTown();
});

/**
 * The arguments of the calls to one server method, in sending order.
 */
const sent = (name: string) => player.sent.filter((s) => s.method === name).map((s) => s.args.map(plain));
const entry = (id: number, status: number) => ({ id, taskInfo: { status, time: 0, conds: [] } });

describe('completions', () => {
  it('queue no pop-up during the first sync, and queue one in both lists after it', () => {
    // Achievement 1 arrives already complete, yet nothing is queued and no event goes out.
    ac.onAcTaskAll([entry(1, 2)], [], []);
    expect([ac.showTaskIds, events]).toEqual([[], []]);
    // The status goes from 1 to 2 after the first sync, and that step is what queues the pop-up.
    // The 2 in the expected event is the achievement's id, not its status.
    ac.onAcTaskChanged(2, { status: 1, time: 0, conds: [] });
    ac.onAcTaskChanged(2, { status: 2, time: 0, conds: [] });
    expect([ac.showTaskIds, ac.battleTaskIds]).toEqual([[2], [2]]);
    expect(events).toEqual([[AchieveCmd.COMPLETE, 2]]);
  });

  it('report a special one at once, and queue it only once its rank is known', () => {
    ac.onAcTaskAll([entry(9, 2)], [], []);
    expect(sent('reportAcTask')).toEqual([[9]]);
    ac.onAcTaskChanged(9, { status: 1, time: 0, conds: [] });
    ac.onAcTaskChanged(9, { status: 2, time: 0, conds: [] });
    // Achievement 9 is complete here, but its rank is still unknown, so it waits. The rank push
    // below puts it in the queue.
    expect(ac.showTaskIds).toEqual([]);
    ac.onAcTaskRankNew(9, 4);
    expect([ac.showTaskIds, ac.getRank(9)]).toEqual([[9], 4]);
    // Takes the id out of the battle list alone; the other list keeps it.
    ac.showBattleTaskId(9);
    expect([ac.showTaskIds, ac.battleTaskIds]).toEqual([[9], []]);
  });

  it('hide an achievement whose prerequisite is complete but not yet done', () => {
    // Achievement 1 is complete (2) but not done, so achievement 2 stays hidden. The good reply to
    // the report marks 1 as done, after which 2 appears and is listed ahead of it.
    ac.onAcTaskAll([entry(1, 2), entry(2, 1)], [], []);
    expect(ac.getViewTasks(1).map((t) => t.id)).toEqual([1]);
    ac.onReportAcTask(0, 1, []);
    expect(ac.getViewTasks(1).map((t) => t.id)).toEqual([2, 1]);
  });
});

describe('the head showcase', () => {
  it('sends [5] as [5, 0, 0] with the put-on sound, and cuts four heads to three', () => {
    ac.onSyncHeadShowIdArr([]);
    ac.reqSetHeadShowMap([5]);
    ac.onSetHeadShowMap(0, [5, 0, 0]);
    ac.reqSetHeadShowMap([5, 6, 7, 8]);
    ac.reqSetHeadShowMap([0, 0, 0]);
    expect(sent('reqSetHeadShowMap')).toEqual([[[5, 0, 0]], [[5, 6, 7]], [[0, 0, 0]]]);
    // Three requests went out but two sounds were played, so not every request has one.
    expect(sounds).toEqual(['UI_LZPutOn', 'UI_LZPutOn']);
  });

  it('keeps the showcase on an error reply', () => {
    ac.onSyncHeadShowIdArr([1, 2, 0]);
    // Code 77 is an error, so its message is prompted and the ids sent along with it are ignored.
    ac.onSetHeadShowMap(77, [9, 9, 9]);
    expect([ac.showIds, prompts]).toEqual([[1, 2, 0], [77]]);
  });
});

describe('sharing', () => {
  it('shows "shared" and asks for the reward only when the chat took the message', () => {
    const taken: unknown[][] = [];
    // The stub records a message even when it refuses it; the returned boolean is what tells the
    // controller whether chat took it.
    let muted = true;
    const send = (...a: unknown[]): boolean => {
      taken.push(a);
      return !muted;
    };
    standInFor(Chat, { sendWorldMsg: send, sendPriviteMsg: send });
    expect(ac.reqShareAcToWorld(340003, 9, 4)).toBe(false);
    expect([prompts, sent('reqGetShareReward')]).toEqual([[], []]);
    muted = false;
    expect(ac.reqShareAcToFriend(88, 340003, 9, 4)).toBe(true);
    // The friend's id comes first, then the code as text, then the JSON payload. The payload holds
    // the code as a number, which is the form readShare compares against.
    expect(taken.at(-1)).toEqual([88, '340003', '{"msg":340003,"id":9,"rank":4}']);
    expect([prompts, sent('reqGetShareReward')]).toEqual([[340012], [[9]]]);
  });

  it('sends nothing while there is no chat', () => {
    expect(ac.reqShareAcToWorld(340003, 9, 4)).toBe(false);
    expect(sent('reqGetShareReward')).toEqual([]);
  });
});
