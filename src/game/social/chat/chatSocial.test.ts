// The chat against the real friends and team controllers: private conversations kept on the device across a
// restart, and the cards of recruit messages that join through the team service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { RES } from '../../../platform/res/RES';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import { FriendCon } from '../friend/FriendCon';
import { FRIEND_SYS, friendInfo } from '../friend/friendTestKit';
import { codes, makeCom, sentOf, setUpTeam, type TeamRig, tearDownTeam } from '../team/teamTestKit';
import { Chat } from './Chat';
import { ChatView } from './ChatView';
import { ChatTeamItem } from './chatCards';
import { ChatCmd } from './chatCommands';
import { chatRowClass } from './chatItems';
import { settle, stubModeration, unstubModeration, wire } from './chatTestKit';
import { PrivateChatMgr } from './PrivateChatMgr';
import '../../ui/tween/TweenGroup';
import { fillModePorts } from '../../modes/modePorts';
import { HellCon } from '../../modes/realms/hell/HellCon';

/**
 * Seconds, the unit of a message's time; beforeEach multiplies it by 1000 to set the server clock.
 */
const NOW = 1_800_000_000;
const ANN = 88;
const BOB = 99;
/**
 * Keys written after the spread win over those of FRIEND_SYS. The oldest line sent by these tests
 * is 5 seconds old, far inside the 3600 seconds here, so no line is lost through age.
 */
const SYS = { ...FRIEND_SYS, MSG_MAX_NUM: 100, CHAT_PRIVATE_MESSAGE_MAX: 50, CHAT_PRIVATE_SAVE_SECOND_MAX: 3600 };
/** Two levels of the hell realm, in two grades, that a recruit card may ask for. */
const HELL_LEVELS = [
  { id: 100101, gradeId: 1, gradeLv: 1, lv: 1, nextId: 100102 },
  { id: 100102, gradeId: 2, gradeLv: 3, lv: 1, nextId: 0 },
];

/**
 * Rebuilt by beforeEach. restart and login also replace friends and chat in mid-test, so a test
 * reads these variables afresh instead of keeping a controller.
 */
let rig: TeamRig;
let friends: FriendCon;
let chat: Chat;

/** The controllers of a fresh login: the friend list has not arrived yet. */
function login(): void {
  friends = makeCom(FriendCon);
  chat = makeCom(Chat);
}

/** What a restart of the app keeps: the device's storage, nothing in memory. */
function restart(): void {
  // PrivateChatMgr outlives both controllers, so it has to be reset as well; otherwise a
  // conversation could come back from memory and prove nothing about storage. The reset leaves the
  // stored record alone, which is why the first test can read 'hi' again.
  chat.destroy();
  friends.destroy();
  PrivateChatMgr.reset();
  login();
}

/**
 * Friends are named p plus their rid, the same name whisper gives a sender, so the friend list and
 * the message agree. The third list holds applications and, like the fourth, stays empty here.
 */
function loadFriends(rids: number[], blacks: number[] = []): void {
  friends.onLoadFriend(
    rids.map((r) => friendInfo(r, { name: `p${r}` })),
    blacks.map((r) => friendInfo(r)),
    [],
    [],
  );
}

/**
 * Delivers a private line (channel 6) through the handler for incoming messages, addressed to
 * player 77. Pass an earlier time to make one conversation older than another.
 */
function whisper(from: number, msg: string, time = NOW): void {
  chat.onRecvMsg(6, wire({ msgchannel: 6, msg, time, srcrid: from, srcname: `p${from}`, dstrid: 77, dstname: 'Me' }));
}

const texts = (rid: number) => chat.getFriendMsgList(rid).map((m) => m.msg);

beforeEach(() => {
  fillModePorts();
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  DateUtils.serverNow = NOW * 1000;
  rig = setUpTeam(SYS, {}, { HellLvData: HELL_LEVELS });
  // With an empty answer queue the stub passes each text it is asked about; the posts go to an
  // array nobody reads.
  stubModeration({ posts: [], answers: [] });
  PrivateChatMgr.reset();
  login();
});

// The window closes while its controllers still exist, and the rig goes only after they are
// destroyed.
afterEach(() => {
  UI.close('ChatView', true);
  chat.destroy();
  friends.destroy();
  PrivateChatMgr.reset();
  App.root.removeChildren();
  tearDownTeam(rig);
  unstubModeration();
  endUITest();
});

describe('private conversations across a restart', () => {
  it('reads the conversation back once the friend list has loaded, with its unread mark', () => {
    loadFriends([ANN]);
    whisper(ANN, 'hi', NOW - 5);
    restart();
    // Building the controllers is not enough to show the old lines; it takes the friend list to
    // bring them back.
    expect(texts(ANN)).toEqual([]);
    loadFriends([ANN]);
    expect(texts(ANN)).toEqual(['hi']);
    expect(chat.getPrivateFriendsVo().map((f) => f.rid)).toEqual([ANN]);
    // toBe checks identity: the conversation list holds the friend controller's own record, so a
    // change to the friend shows there too.
    expect(chat.getPrivateFriendsVo()[0]).toBe(friends.getFriend(ANN));
    expect(PrivateChatMgr.getUnReadCount(ANN)).toBe(1);
  });

  it('keeps nothing of a line that arrives before the friend list', () => {
    // There is no restart here, so the same controllers see first the line, then the list. The
    // line is dropped, not held back until its sender is known.
    whisper(ANN, 'early');
    loadFriends([ANN]);
    expect(texts(ANN)).toEqual([]);
  });

  it('leaves the stored record whole while a load black-lists a peer, and lists him no more', () => {
    loadFriends([ANN, BOB]);
    whisper(ANN, 'a', NOW - 2);
    whisper(BOB, 'b', NOW - 1);
    restart();
    // BOB moves from the friends to the black list. Only the list of conversations leaves him out;
    // his messages can still be read by rid.
    loadFriends([ANN], [BOB]);
    expect(chat.getPrivateFriendsVo().map((f) => f.rid)).toEqual([ANN]);
    // the messages stay until they age out: a friend again, the old lines show again
    expect(texts(BOB)).toEqual(['b']);
    // The second restart shows that the load with BOB black-listed did not write the record back
    // without his line.
    restart();
    loadFriends([ANN, BOB]);
    // BOB comes first although ANN is loaded first: his line is the later one, NOW - 1 against NOW
    // - 2.
    expect(chat.getPrivateFriendsVo().map((f) => f.rid)).toEqual([BOB, ANN]);
  });

  it("shows the kept conversation in the chat window's private page and clears its mark there", () => {
    loadFriends([ANN]);
    whisper(ANN, 'hi');
    restart();
    loadFriends([ANN]);
    UI.registerUI('ChatView', ChatView);
    UI.open('ChatView', { type: 6 });
    // Gives the window time to open and build its parts before the test reads its state and lists.
    runFor(600);
    const v = UI.getUI('ChatView') as ChatView;
    expect(v.currentState).toBe('state_privateEntry');
    expect(v.privateColl.source.map((f) => f.rid)).toEqual([ANN]);
    // Sends the command with the entry's own record, moving the window from the list of peers to
    // one conversation; that step clears the unread mark.
    App.dispatch(ChatCmd.OPEN_PRIVATE, v.privateColl.source[0]);
    expect(v.currentState).toBe('state_privateContent');
    expect(v.contentColl.source.map((m) => m.msg)).toEqual(['hi']);
    expect(PrivateChatMgr.getUnReadAllCount()).toBe(0);
    // a line while the conversation is on screen is read at once
    whisper(ANN, 'more');
    // Called by hand so that the new line reaches the open window without waiting for the delayed
    // dispatch.
    chat.delayDispatch();
    expect(v.contentColl.source.map((m) => m.msg)).toEqual(['hi', 'more']);
    expect(PrivateChatMgr.getUnReadAllCount()).toBe(0);
  });

  it('answers from the conversation with the friend named in the line and the context read back field by field', async () => {
    loadFriends([ANN]);
    UI.registerUI('ChatView', ChatView);
    // Passing the friend as data makes him the addressee of what is typed, with no entry to pick
    // first.
    UI.open('ChatView', { type: 6, data: friends.getFriend(ANN) });
    runFor(600);
    const v = UI.getUI('ChatView') as ChatView;
    v.inputTxt!.text = 'back';
    v.onSend();
    // The text goes through the asynchronous content check before it is sent, so the request is
    // there only after the answer has arrived.
    await settle();
    const [sent] = rig.player.sent.filter((s) => s.method === 'sendPriviteMsg').map((s) => s.args);
    expect(sent?.slice(0, 5)).toEqual([1, ANN, `p${ANN}`, '', 'back']);
    // The sixth argument is JSON text. Parsing it and matching single fields keeps the test
    // independent of key order and of further fields.
    expect(JSON.parse(String(sent?.[5]))).toMatchObject({ rid: ANN, svrId: 1, name: `p${ANN}` });
    expect(v.inputTxt!.text).toBe('');
  });
});

describe("a dungeon team's recruit card", () => {
  // Fields in more override those inside extra, not those of the wire record. extra travels as a
  // JSON string, so it is serialised here.
  const recruit = (more: Record<string, unknown> = {}) =>
    wire({
      msgchannel: 2,
      msg: 'come',
      extra: JSON.stringify({ sn: 44, msg: 5022, playId: 4, dunId: 1, diffId: 1, playerNum: 2, text: '来', ...more }),
    });

  // Sends the recruit through the chat and takes the message back from its bucket, so the row gets
  // the parsed message a player's list would hold. The short run lets the row fill its texts.
  function card(): ChatTeamItem {
    chat.onRecvMsg(2, recruit());
    const [m] = chat.getRecruitMsgList(2, 0) ?? [];
    const row = new ChatTeamItem();
    App.root.addChild(row);
    row.data = m;
    runFor(50);
    return row;
  }

  it('is kept in the recruit buckets, not the channel lists, and shows its target and members', () => {
    const row = card();
    expect(chat.getTypeMsgList(2)).toEqual([]);
    expect(chatRowClass(row.data as never)).toBe(ChatTeamItem);
    expect(row.dunNameTxt?.text).toContain('森林');
    // The 2 is the playerNum of the recruit's extra.
    expect(row.memberTxt?.text).toBe('m100206:2|4');
    expect(row.sloganTxt?.text).toBe('来');
    expect(row.btnJoin?.label).toContain('m5042');
  });

  it('joins through the team service', () => {
    card().onJoinTap();
    // One request with a single argument, the sn of the recruit.
    expect(sentOf(rig, 'reqJoinTeam')).toEqual([[44]]);
  });

  it('asks nothing during a battle', () => {
    const row = card();
    // Both the rig's scene and the static SceneMgr check report a battle, so the two cannot
    // disagree. The card is built beforehand, leaving the tap as the only step taken in battle.
    rig.scene.inBattle = true;
    vi.spyOn(SceneMgr, 'isInBattle').mockReturnValue(true);
    row.onJoinTap();
    expect(codes(rig)).toContain(5100);
    expect(sentOf(rig, 'reqJoinTeam')).toEqual([]);
  });

  it('names the hell level it asks for by the realm level record, and the first level when it names none', () => {
    const hell = makeCom(HellCon);
    // Both recruits land in the same bucket, so each card finds its message by sn instead of
    // taking the first.
    const named = (more: Record<string, unknown>) => {
      chat.onRecvMsg(2, recruit({ sn: Number(more.sn), ...more }));
      const row = new ChatTeamItem();
      App.root.addChild(row);
      row.data = chat.getRecruitMsgList(2, 0)?.find((m) => m.extra?.sn === more.sn);
      runFor(50);
      return row.abilityTxt?.text;
    };
    // the card's skin words the ask around the level's name
    expect([named({ sn: 45, ability: 100102 }), named({ sn: 46 })]).toEqual([
      `要求：${hell.getGradeStarName(2, 3)}`,
      `要求：${hell.getGradeStarName(1, 1)}`,
    ]);
    // If the two names were equal, the check above would pass even with the levels mixed up.
    expect(hell.getGradeStarName(2, 3)).not.toBe(hell.getGradeStarName(1, 1));
    hell.destroy();
  });

  it('greys its button once the team answered that it is gone', () => {
    const row = card();
    // The answer is handed straight to the team controller, with no join asked before. Its sn, 44,
    // matches the card's, and the row already on the stage changes without new data.
    rig.team.onJoinTeam(5007, { sn: 44 });
    expect(row.btnJoin?.label).toContain('m5092');
    expect(row.btnJoin?.filters).toBeTruthy();
  });
});
