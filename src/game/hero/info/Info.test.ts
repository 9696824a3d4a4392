/*
 * Drives an Info object through its push handlers and requests, the way the server and the screens
 * would, over small tables set up per test. What it tells the rest of the game is collected in
 * heard, the codes shown to the player in prompts, and what it sends in player.sent. Time is moved
 * by the test clock, so expiries and time-outs run without waiting. Every test must call start()
 * first, because Info reads its tables while it is being created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { UI } from '../../../framework/view/index';
import { Prompt } from '../../../login/ui/Prompt';
import { AchieveCon } from '../../activity/achieve/AchieveCon';
import { standInFor } from '../../instanceTestKit';
import { Bag } from '../../items/bag/Bag';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { makeCom } from '../../items/itemTestKit';
import { type CheckResult, SkyEye } from '../../social/chat/SkyEye';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { RedMgr } from '../../ui/red/RedMgr';
import { InfoCmd } from '../heroCommands';
import { type HeroTestPlayer, heroSetUp, heroTearDown, startCom } from '../heroTestKit';
import { Info } from './Info';
import type { InfoPlayVO } from './InfoPlayVO';

/**
 * Server time in seconds, the unit the expire values use; start() multiplies it by 1000 for
 * DateUtils, which takes milliseconds.
 */
const NOW_S = 1_800_000_000;
/**
 * The tests run as job 1, so head 3 (job 2) stays out of the player's own entries. Heads 1 and 4
 * name no job and fit everyone; head 4 is tied to task 77 by acId.
 */
const HEADS = [
  { id: 1, type: 1, pic: 'h1', name: '初心', show: true },
  { id: 2, type: 1, pic: 'h2', name: '战士', jobId: 1, expire: 3600, itemId: 4001, itemNum: 2, show: true },
  { id: 3, type: 1, pic: 'h3', name: '法师', jobId: 2 },
  { id: 4, type: 2, pic: 'h4', name: '远征', acId: 77, show: true },
];
const FRAMES = [
  { id: 11, pic: 'f1', name: '铜框' },
  { id: 12, pic: 'f2', name: '银框', itemId: 4001, itemNum: 1 },
];
/**
 * One frame carries itemNum and the other actNum, so a test can tell which of the two fields makes
 * a chat frame activatable.
 */
const CHAT_FRAMES = [
  { id: 21, pic: 'c1', name: '气泡', itemId: 4001, itemNum: 1 },
  { id: 22, pic: 'c2', name: '云朵', itemId: 4001, actNum: 1 },
];

let player: HeroTestPlayer;
let info: Info;
let heard: [string, unknown][];
let prompts: number[];
/**
 * Listening to the whole command list makes an unexpected dispatch show up in heard too, not just
 * the expected ones.
 */
const CMDS = Object.values(InfoCmd);
const hear = (e: { type: string; data?: unknown }) => {
  heard.push([e.type, e.data]);
};

/**
 * The tables argument is spread last, so a test replaces a whole table by giving it under the same
 * name. The tables, the clock and the bag are in place before Info starts.
 */
function start(tables: Record<string, unknown> = {}, bagItems = 0): void {
  player = heroSetUp({
    HeadData: HEADS,
    HeadFrameData: FRAMES,
    ChatFrameData: CHAT_FRAMES,
    HellTaskData: [{ id: 77, type: 3 }],
    ItemData: [
      { id: 4001, name: '头像卡', type: 1, subType: 70, color: 3 },
      { id: 2001, name: '铁剑', type: 3, subType: 50, color: 2 },
    ],
    EquipData2: [{ id: 2001, part: 1 }],
    PetPosData: [{ id: 2 }, { id: 1 }, { id: 3 }],
    HellLvData: [{ id: 5, gradeId: 2, gradeLv: 3 }],
    ...tables,
  });
  DateUtils.serverNow = NOW_S * 1000;
  const bag = makeCom(Bag);
  if (bagItems) bag.onLoadItems(1, [{ idx: 1, id: 4001, num: bagItems, extra: '' }]);
  info = startCom(Info);
}

beforeEach(() => {
  heard = [];
  prompts = [];
  vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
  // The heard array is also passed as the third argument and must be the same one on removal.
  // Tests may fill it but must not assign a new array, or afterEach would hand removeL a different
  // one.
  for (const c of CMDS) App.addL(c, hear, heard);
});

afterEach(() => {
  for (const c of CMDS) App.removeL(c, hear, heard);
  vi.restoreAllMocks();
  info?.destroy();
  Bag.in?.destroy();
  HeroEquips.in?.destroy();
  DateUtils.timeOffset = 0;
  heroTearDown();
});

describe('ownership', () => {
  // The boundary matters here: 0 means owned for good, a negative value not owned, and an expiry
  // equal to the present second has already run out.
  it.each([
    [-1, false],
    [0, true],
    [NOW_S + 1, true],
    [NOW_S, false],
    [NOW_S - 100, false],
  ])('onlyExpire %i owns: %s', (expire, owned) => {
    start();
    info.onSyncHeads([{ id: 1, expire }]);
    expect(info.checkHeadHasActive(1)).toBe(owned);
  });

  it('heads of another job get no entry, pushes about them are skipped, and job 0 still lists them', () => {
    start();
    info.onSyncHeads([{ id: 3, expire: 0 }]);
    info.onHeadAdded(0, 3, 0);
    expect([info.getHeadInfo(3), info.headInfoArr.map((h) => h.id)]).toEqual([undefined, [1, 2, 4]]);
    // Passing 0 switches the job filter off, so head 3 appears in the type 1 group although it has
    // no entry in headMap.
    expect([info.getHeadItems(1).map((h) => h.cfg.id), info.getHeadItems(1, 0).map((h) => h.cfg.id)]).toEqual([
      [1, 2],
      [1, 2, 3],
    ]);
    expect([info.getHeadIdByAcId(77), info.getHeadIdByAcId(78)]).toEqual([4, undefined]);
  });

  it('the sync pushes tell nothing; wear, add and delete are told', () => {
    start();
    info.onSyncHeads([{ id: 1, expire: 0 }]);
    info.onSyncHeadFrames([{ id: 11, expire: 0 }]);
    info.onSyncChatFrames([{ id: 21, expire: 0 }]);
    expect(heard).toEqual([]);
    // Code 0 is success and dispatches HEAD_SET; 3104 is a failure, so it is prompted and
    // dispatches nothing. That leaves three commands for four calls.
    info.onSetHead(0);
    info.onSetHead(3104);
    info.onHeadFrameAdded(0, 12, 0);
    info.onHeadFrameDeleted([11]);
    expect(heard.map((h) => h[0])).toEqual([InfoCmd.HEAD_SET, InfoCmd.FRAME_ADDED, InfoCmd.FRAME_REMOVED]);
    expect([prompts, info.getHeadFrameInfo(11)?.enable, info.getHeadFrameInfo(12)?.enable]).toEqual([
      [3104],
      false,
      true,
    ]);
  });

  it('chat frames added and deleted change ownership as head frames do', () => {
    start();
    info.onChatFrameAdded(0, 22, 0);
    expect(info.getChatFrameInfo(22)?.enable).toBe(true);
    info.onChatFrameDeleted([22]);
    // The failure code makes the handler return before it touches the frame, so 21 stays unowned
    // even though its id came along.
    info.onChatFrameAdded(5001, 21, 0);
    expect([info.getChatFrameInfo(22)?.enable, info.getChatFrameInfo(21)?.enable, prompts]).toEqual([
      false,
      false,
      [5001],
    ]);
  });

  it('a chat frame activates with actNum only, whatever its itemNum; the worn one is the player field', () => {
    start({}, 3);
    player.chatFrame = 22;
    // With three of item 4001 in the bag, frame 21 still cannot be activated for lack of actNum,
    // frame 22 needs one, and head 2 needs two.
    expect([info.getChatFrameInfo(21)?.canActive, info.getChatFrameInfo(22)?.canActive]).toEqual([false, true]);
    expect([info.getChatFrameInfo(22)?.used, info.getHeadInfo(2)?.canActive]).toEqual([true, true]);
  });
});

describe('the expiry watch', () => {
  it('one second after a timed head runs out "c611" is told once and the watch stops', () => {
    start();
    // Head 2 is permanent and so never joins the watch; once head 1 drops out the watch is empty
    // and its timer ends.
    info.onSyncHeads([
      { id: 1, expire: NOW_S + 2 },
      { id: 2, expire: 0 },
    ]);
    testClock.advance(1000);
    expect(heard).toEqual([]);
    // The second tick falls on NOW_S + 2, exactly the expiry, which already counts as run out.
    testClock.advance(1000);
    expect([heard, info.checkHeadHasActive(1)]).toEqual([[[InfoCmd.HEAD_REMOVED, undefined]], false]);
    testClock.advance(5000);
    expect(heard.length).toBe(1);
    // Seven seconds have passed, so this head has three left. After two more only HEAD_ADDED is
    // new; the tick at NOW_S + 10 then drops it, which shows that the stopped watch starts again.
    info.onHeadAdded(0, 1, NOW_S + 10);
    testClock.advance(2000);
    expect(heard.length).toBe(2);
    testClock.advance(2000);
    expect(heard.map((h) => h[0])).toEqual([InfoCmd.HEAD_REMOVED, InfoCmd.HEAD_ADDED, InfoCmd.HEAD_REMOVED]);
  });
});

describe('red dots', () => {
  it('a head of the job gets an activation dot when timed or not owned; other jobs get none', () => {
    start({}, 2);
    RedMgr.initialize();
    info.onSyncHeads([{ id: 1, expire: 0 }]);
    info.regReds();
    // Head 1 is owned and its row has no expire, so it gets no dot. Head 2 is timed, head 4 is not
    // owned, and frame 12 gets one without any ownership test.
    expect(['16020_1', '16020_2', '16020_3', '16020_4', '16021_12'].map((id) => !!RedMgr.getRedNode(id))).toEqual([
      false,
      true,
      false,
      true,
      true,
    ]);
    // The key is built from the type 3 of task 77 and the task id itself.
    expect(RedMgr.getRedNode('16020_4')?.eventNames).toContain('c331_3_77');
    RedMgr.clear();
  });

  // Without a slot count the maximum is 0, so nothing can be free. In the last row the 0 marks an
  // empty slot: two of three are taken, but heads 1 and 4 are both on show already.
  it.each([
    ['no slot count', undefined, [], false],
    ['every slot filled', 2, [1, 4], false],
    ['a free slot and an owned head outside', 2, [1], true],
    ['a free slot, the owned heads all shown', 3, [1, 4, 0], false],
  ])('the showcase dot with %s', (_name, max, showIds, red) => {
    start({ SystemParams: max === undefined ? {} : { AC_TASK_SHOW_SLOT_MAX_NUM: max } });
    standInFor(AchieveCon, { showIds });
    info.onSyncHeads([
      { id: 1, expire: 0 },
      { id: 4, expire: 0 },
    ]);
    expect(info.checkShowcaseRed()).toBe(red);
  });
});

/**
 * A rename continues in promise callbacks, which the test clock does not run; a few microtask
 * turns let them finish.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('rename', () => {
  // Holds the resolver of each check begun, so a test decides when a check ends, and the length
  // tells how many were started.
  let answers: ((v: CheckResult) => void)[];
  beforeEach(() => {
    answers = [];
  });
  const eye = () => standInFor(SkyEye, { check: () => new Promise((resolve) => answers.push(resolve)) });

  it('sends the name that passed the check and tells exactly that name; a second rename meanwhile is ignored', async () => {
    start();
    eye();
    info.changeName('新名字');
    info.changeName('另一个');
    expect(answers.length).toBe(1);
    answers[0]!({ error: false, success: true });
    await flush();
    expect(player.sent).toEqual([{ method: 'changeName', args: ['新名字'] }]);
    // The answer carries a code alone; the name in the command is the one kept when the check
    // passed.
    info.onChangeName(0);
    expect(heard).toEqual([[InfoCmd.RENAMED, '新名字']]);
  });

  it('a rename the server never answers stops blocking the next one after its time-out', async () => {
    start();
    eye();
    info.changeName('甲');
    answers[0]!({ error: false, success: true });
    await flush();
    // The check has passed but the server has not answered, so the rename still counts as running
    // and no second check starts.
    info.changeName('乙');
    expect(answers.length).toBe(1);
    testClock.advance(10_000);
    info.changeName('乙');
    expect(answers.length).toBe(2);
  });

  it('a refused name sends nothing, prompts 111 and tells "c609"; so does a missing content check', async () => {
    start();
    // No check is in place for this first call, so it is refused at once; the second call is
    // refused by the check's answer. Both end in the same prompt and command.
    info.changeName('坏名字');
    eye();
    info.changeName('坏名字');
    answers[0]!({ error: true });
    await flush();
    expect([player.sent, prompts, heard.map((h) => h[0])]).toEqual([
      [],
      [111, 111],
      [InfoCmd.RENAME_REFUSED, InfoCmd.RENAME_REFUSED],
    ]);
    info.onChangeName(3001);
    expect(prompts.at(-1)).toBe(3001);
  });
});

describe('other players', () => {
  it('two quick requests send one; the card opens the info panel; an unanswered request times out', () => {
    start();
    const opened = vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    // While the card of 501 is awaited, the requests that follow are dropped rather than queued.
    info.getAnotherPlayerInfo(501);
    info.getAnotherPlayerInfo(502);
    info.getAnotherPlayerInfo(player.rid);
    info.getAnotherPlayerInfo(-1);
    expect(player.sent).toEqual([{ method: 'getAnotherPlayerInfo', args: [501] }]);
    // The name splits at the dot into server and player name, markup left as it is, and level id 5
    // is looked up in HellLvData to give grade 2 and star 3.
    info.onAnotherPlayerInfo({ rid: 501, name: 's2.<b>对手</b>', level: 30, hellLvId: 5 });
    const card = info.infoplayData as InfoPlayVO;
    expect([card.rname, card.svrName, card.hellGradeId, card.hellStar]).toEqual(['<b>对手</b>', 's2', 2, 3]);
    expect(opened.mock.calls[0]?.[0]).toBe(171);
    info.getAnotherPlayerInfo(502, 1);
    testClock.advance(10_000);
    info.getAnotherPlayerInfo(503);
    expect(player.sent.map((s) => s.args[0])).toEqual([501, 502, 503]);
  });

  it('a card of kind 1 opens the pop-up card; an answer without card keeps the card on show', () => {
    start();
    const popup = vi.spyOn(UI, 'open').mockReturnValue(null);
    info.getAnotherPlayerInfo(501, 1);
    // HellLvData has no row 9, so the card is still shown but its grade stays undefined.
    info.onAnotherPlayerInfo({ rid: 501, name: 's1.甲', hellLvId: 9 });
    info.onAnotherPlayerInfo(null);
    expect([popup.mock.calls[0]?.[0], info.infoplayData?.rid, info.infoplayData?.hellGradeId]).toEqual([
      'PlayerPopupInfoView',
      501,
      undefined,
    ]);
    info.showAnotherPlayerInfo({ rid: player.rid });
    expect(popup.mock.calls.length).toBe(1);
  });

  it('a card lists every slot of the own layout in slot order, the missing ones empty', () => {
    start();
    // The slot layout comes from the player's own equipment, so HeroEquips has to exist before the
    // card is parsed.
    makeCom(HeroEquips);
    vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    info.getAnotherPlayerInfo(501);
    info.onAnotherPlayerInfo({ rid: 501, name: 's1.甲', equips: [{ slotId: 3, id: 2001, extra: '' }] });
    const card = info.infoplayData as InfoPlayVO;
    expect(card.equips.map((e) => [e.idx, e.id])).toEqual(
      HeroEquips.in!.getAllSlots()
        .sort((a, b) => a - b)
        .map((s) => [s, s === 3 ? 2001 : 0]),
    );
    // PetPosData lists 2, 1, 3 in the table; the card puts them in id order.
    expect(card.poss.map((p) => p.slotId)).toEqual([1, 2, 3]);
  });
});
