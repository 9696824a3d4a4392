/*
 * Exercises the chat window and its parts against a rig that records requests and serves queued
 * answers. The first groups check single messages: which row class they get, which height is
 * preset, how planted markup is drawn and what a press on a head does. The later ones open the
 * real window, push wire records through the chat controller and read the window's state after
 * running the clock. Private handlers are called through casts where a test needs the handler
 * without its button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock } from '../../../../test/setup';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { StringUtils } from '../../../framework/net/util/StringUtils';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { RES } from '../../../platform/res/RES';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { endUITest, startUITest } from '../../ui/uiTestKit';
import type { UIVerticalLayout } from '../../ui/widget/list/UIVerticalLayout';
import { Chat } from './Chat';
import { ChatMsgInfo } from './ChatMsgInfo';
import { type ChatRecruitView, type ChatSubView, FOLD_W } from './ChatSubView';
import { badgeText, ChatView, emotionToken, limitInput, SLIDE_MS, SLIDE_W } from './ChatView';
import { ChatCmd } from './chatCommands';
import {
  ChatMyItem,
  ChatOtherItem,
  ChatSystemItem,
  chatRowClass,
  cityLine,
  presetRowHeight,
  systemText,
} from './chatItems';
import { answer, type ChatRig, makeCom, pressHead, settle, setUpChat, tearDownChat, wire } from './chatTestKit';
import { PrivateChatMgr } from './PrivateChatMgr';
import '../../ui/tween/TweenGroup';
import { Party } from '../../guild/Party';
import { standInFor } from '../../instanceTestKit';
import { fillModePorts } from '../../modes/modePorts';
import { GamePlayMgr } from '../../modes/registry/GamePlayMgr';

let rig: ChatRig;
let chat: Chat;
/**
 * In seconds; the server clock takes milliseconds, hence the factor of 1000 in the setup.
 */
const NOW = 1_800_000_000;

/**
 * Opens the window and runs 600 ms, by which time the slide-in has ended and left is 0. It throws
 * when there is no window, so a failed opening shows here and not as a null error later in the
 * test.
 */
function open(params?: unknown): ChatView {
  UI.registerUI('ChatView', ChatView);
  UI.open('ChatView', params);
  runFor(600);
  const v = UI.getUI('ChatView') as ChatView | null;
  if (!v) throw new Error('the chat window did not open');
  return v;
}

beforeEach(() => {
  fillModePorts();
  startUITest();
  RES.setLogger({ warn() {}, error() {} });
  DateUtils.serverNow = NOW * 1000;
  vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
  rig = setUpChat({ MSG_MAX_NUM: 100, WORLD_CHAT_LEVEL: 10, EMOTION_ID_CN: { 1: '微笑' } });
  // Message texts become code and arguments, so a test can check which message was asked for
  // without the message table: code 100203 with argument 10 reads "100203:10".
  vi.spyOn(Msg, 'phe').mockImplementation((code, ...a) => `${code}:${a.join(',')}`);
  chat = makeCom(Chat);
});

afterEach(() => {
  // The window goes first, while the controller and the stage it uses still exist.
  UI.close('ChatView', true);
  chat.destroy();
  vi.restoreAllMocks();
  App.root.removeChildren();
  endUITest();
  tearDownChat();
});

/**
 * A message made the way a received one is, through setData, so its texts are already plain. A
 * case names only the fields it is about; wire supplies the rest.
 */
const rec = (more: Record<string, unknown>) => {
  const m = new ChatMsgInfo();
  m.setData(wire(more));
  return m;
};

describe('the rows', () => {
  it.each([
    ['a system message', { msgchannel: 1 }, ChatSystemItem],
    ['a message without a sender', { srcname: '', srcrid: 0 }, ChatSystemItem],
    ["another player's message", {}, ChatOtherItem],
    ["the player's own", { srcrid: 77, srcname: 'Me' }, ChatMyItem],
    ['a trade order of an unknown kind', { extra: JSON.stringify({ chatType: 4 }) }, null],
    ['a friend-channel message', { msgchannel: 9 }, null],
  ])('shows %s with its row', (_what, more, cls) => {
    expect(chatRowClass(rec(more))).toBe(cls);
  });
});

describe('the preset row heights', () => {
  // Stands in for the play registry: 3001 is the one PvP play.
  const pvp = (id: number) => id === 3001;
  // Each case gives the message, the height already measured and the preset expected. A measured
  // height wins over any preset, and undefined means that none is given. A line without a sender
  // gets 51 on other channels but nothing on the system channel.
  it.each([
    ['a measured row keeps its height', { msgchannel: 1 }, 77, 77],
    ['a line without a sender', { srcname: '', srcrid: 0 }, undefined, 51],
    ['a line without a role id on the guild channel', { msgchannel: 3, srcrid: 0 }, undefined, 51],
    ['a PvP recruit card', { extra: JSON.stringify({ playId: 3001 }) }, undefined, 152],
    ['an entertainment card', { msgchannel: 4, extra: JSON.stringify({ playId: 1002 }) }, undefined, 152],
    ['a team card', { msgchannel: 7, extra: JSON.stringify({ msg: 5022 }) }, undefined, 152],
    ['a wish', { extra: JSON.stringify({ msg: 'sendWantWords' }) }, undefined, 152],
    ['a card of message 340003', { msgchannel: 6, extra: JSON.stringify({ msg: 340003 }) }, undefined, 152],
    ['a guild trade post', { msgchannel: 3, extra: JSON.stringify({ chatType: 1 }) }, undefined, 210],
    ['a plain line of another player', {}, undefined, undefined],
    ['a line of another play', { extra: JSON.stringify({ playId: 9 }) }, undefined, undefined],
    ['a system channel line', { msgchannel: 1, srcname: '', srcrid: 0 }, undefined, undefined],
  ])('%s', (_what, more, cached, height) => {
    const m = rec(more);
    m.height = cached;
    expect(presetRowHeight(m, pvp)).toBe(height);
  });

  it('are given to the list layout before the rows are drawn, so a long list stands at its full height', () => {
    const v = open({ type: 3 });
    for (let i = 0; i < 40; i++) chat.onRecvMsg(3, wire({ msgchannel: 3, srcname: '', srcrid: 0, msg: `n ${i}` }));
    chat.delayDispatch();
    runFor(50);
    const layout = v.msgList!.layout as UIVerticalLayout;

    // rows far below the view were never drawn, yet stand where the preset heights put them
    expect([layout.getElementSize(0), layout.getElementSize(39)]).toEqual([51, 51]);
    // Row 39 has 39 rows above it, each 51 high and followed by one gap.
    expect(layout.getStartPosition(39)).toBe(39 * (51 + layout.gap));
    // Fewer renderers than messages shows that the far rows were not measured, so their sizes can
    // only be the preset ones.
    expect(v.msgList!.numRenderers).toBeLessThan(40);
  });
});

describe('a line another player wrote with markup and a link', () => {
  // Holds a colour tag, a link token and an emoticon token, and all three must come out as the
  // characters typed.
  const planted = "<font color='#ff0000'>红</font>{link:1}点我{/link}[微笑]";

  it.each([
    ['the town chat box', (m: ChatMsgInfo) => cityLine(m)],
    ['a system line', (m: ChatMsgInfo) => systemText(m)],
  ])('shows in %s as typed, with no colour or link of its own', (_where, line) => {
    // The real message formatting has to run here; the echo from the setup would hide what it does
    // with markup.
    vi.mocked(Msg.phe).mockRestore();
    const m = rec({ msg: planted, srcname: _where === 'a system line' ? '' : 'Ann' });
    const runs = StringUtils.rich(line(m)) ?? [];
    expect(runs.map((r) => r.text).join('')).toContain(planted);
    // The text being present is not enough: a run that carried a link or the red colour would mean
    // that the markup had been obeyed.
    expect(runs.some((r) => r.style?.href || r.style?.textColor === 0xff0000)).toBe(false);
  });
});

describe("a press on another player's head", () => {
  // 500 ms still counts as a tap and 900 ms as a long press, so the limit lies between them. 1500
  // ms checks that holding on does not mention twice.
  it.each([
    [500, 'menu'],
    [900, 'mention'],
    [1500, 'mention'],
  ])('held %i ms gives exactly one %s', (ms, what) => {
    const menus: unknown[] = [];
    const mentions: unknown[] = [];
    const menu = vi
      .spyOn(MenuUtil, 'openMenu')
      .mockImplementation((kind, r) => void menus.push([kind, r?.srcRid, r?.srcName, r?.playerInfo?.svrId]));
    App.addL(ChatCmd.MENTION, (e: { data?: unknown }) => void mentions.push(e.data), mentions);
    const row = new ChatOtherItem();
    row.data = rec({});
    row.onPlayerDown();
    testClock.advance(ms);
    row.onPlayerUp();
    // A second release without a press must add neither a menu nor a mention.
    row.onPlayerUp();
    // the chat-row menu is of kind 1 and reads the sender by his chat fields
    expect([menus, mentions.length]).toEqual(what === 'menu' ? [[[1, 88, 'Ann', 5]], 0] : [[], 1]);
    menu.mockRestore();
  });

  it('is held by a real touch on the head: a long one mentions him', () => {
    const mentions: unknown[] = [];
    App.addL(ChatCmd.MENTION, (e: { data?: unknown }) => void mentions.push(e.data), mentions);
    // Goes through touch events on the stage, where the cases above call the handlers directly;
    // the row stays on the stage and has to be removed afterwards.
    const row = pressHead(rec({}), 900);
    expect(mentions).toHaveLength(1);
    App.stage.removeChild(row);
  });

  it("offers neither on the player's own message", () => {
    const mentions: unknown[] = [];
    App.addL(ChatCmd.MENTION, (e: { data?: unknown }) => void mentions.push(e.data), mentions);
    const row = new ChatMyItem();
    row.data = rec({ srcrid: 77, srcname: 'Me' });
    // The handlers are called directly, so the silence comes from the row itself and not from a
    // missing touch listener.
    row.onPlayerDown();
    testClock.advance(900);
    row.onPlayerUp();
    expect(mentions).toEqual([]);
  });
});

describe('the chat window', () => {
  it('opens on the world channel for a type that is not a number', () => {
    const v = open({ type: 'x' });
    expect(v.curMsgType).toBe(2);
    expect(v.currentState).toBe('state_world');
  });

  it.each([
    [30, ''],
    [9, '100203:10'],
  ])('at level %i the world input hints the level that opens it only while it is locked: "%s"', (level, hint) => {
    // The player's level is given to setUpChat, so the rig from the shared setup is taken down and
    // built again with the level of the case.
    tearDownChat();
    rig = setUpChat({ MSG_MAX_NUM: 100, WORLD_CHAT_LEVEL: 10 }, { level });
    const v = open({ type: 2 });
    // The hint carries the configured world chat level, 10: level 9 is below it and sees the hint,
    // level 30 gets an empty one.
    expect(v.inputTxt?.prompt).toBe(hint);
    expect(v.inputTxt?.touchEnabled).toBe(level >= 10);
  });

  it('shows a world message of another player, written markup as text', () => {
    const v = open({ type: 2 });
    chat.onRecvMsg(2, wire({ msg: "<font color='#ff0000'>red</font>" }));
    chat.delayDispatch();
    // The message is kept escaped, which is what makes the tag appear as text when the row is
    // drawn.
    expect(v.msgColl.source.map((m) => m.msg)).toEqual(['&lt;font color=&apos;#ff0000&apos;&gt;red&lt;/font&gt;']);
  });

  it('cuts the input to the byte limit and takes no emoticon beyond it', () => {
    const v = open({ type: 2 });
    // The limit itself is not reached: a limit of 100 leaves 99 single-byte letters.
    expect(limitInput('a'.repeat(120), 100)).toHaveLength(99);
    v.inputTxt!.text = 'a'.repeat(99);
    (v as unknown as { onEmotion(e: unknown): void }).onEmotion({ item: 1 });
    // The input was already full at 99, so the token is refused whole and no part of it is added.
    expect(v.inputTxt!.text).toHaveLength(99);
    v.inputTxt!.text = 'a';
    (v as unknown as { onEmotion(e: unknown): void }).onEmotion({ item: 1 });
    expect(v.inputTxt!.text).toBe(`a${emotionToken(1)}`);
    expect(emotionToken(1)).toBe('[微笑]');
  });

  it('puts the text back into the input when the content check failed', async () => {
    const v = open({ type: 2 });
    // A null answer makes the content check fail.
    rig.answers.push(null);
    v.inputTxt!.text = 'hello';
    v.onSend();
    // The input is emptied at once on sending, before the answer is in; the failed check then
    // restores the text.
    expect(v.inputTxt!.text).toBe('');
    await settle();
    expect(v.inputTxt!.text).toBe('hello');
    rig.answers.push(answer(0));
    v.onSend();
    await settle();
    expect(v.inputTxt!.text).toBe('');
    // Two sends but one request: the text that failed its check never went out.
    expect(rig.sent.filter((s) => s.method === 'sendServerMsg')).toHaveLength(1);
  });

  it('slides in from the left edge and out again before it closes', () => {
    const v = open({ type: 2 });
    expect(v.left).toBe(0);
    UI.close('ChatView');
    // Halfway through the slide the window must still be open and partly off the left edge; it
    // closes after the slide has run out.
    runFor(SLIDE_MS / 2);
    expect(UI.isOpen('ChatView')).toBe(true);
    expect(v.left).toBeLessThan(0);
    expect(v.left).toBeGreaterThan(-SLIDE_W);
    runFor(SLIDE_MS);
    expect(UI.isOpen('ChatView')).toBe(false);
  });

  it('scrolls the mention to the top of the list from its bar and forgets it', () => {
    const v = open({ type: 2 });
    for (let i = 0; i < 30; i++) chat.onRecvMsg(2, wire({ msg: `line ${i}`, at: i === 5 ? 'Me' : '' }));
    chat.delayDispatch();
    runFor(50);
    const vp = v.scroller!.viewport as unknown as { scrollV: number };
    expect(vp.scrollV).toBe(v.scroller!.maxScrollV);
    expect(v.atGrp!.visible).toBe(true);
    (v as unknown as { onAtBar(): void }).onAtBar();
    const layout = v.msgList!.layout as unknown as { getStartPosition(i: number): number };
    // The top of the view lands exactly on the start of row 5.
    expect(vp.scrollV).toBe(layout.getStartPosition(5));
    expect(v.atGrp!.visible).toBe(false);
    expect(chat.atDic.has(2)).toBe(false);
  });

  it('redraws its rows when a guild trade post was marked taken, on the guild and all-channels pages only', () => {
    const v = open({ type: 3 });
    const redraw = vi.spyOn(v.msgColl, 'refresh');
    // An answer without a change must not redraw; the next one, with a change, accounts for the
    // single call.
    App.dispatch('c563', { ret: 0, sn: 1, change: false });
    App.dispatch('c563', { ret: 0, sn: 1, change: true });
    expect(redraw).toHaveBeenCalledTimes(1);
    // On the world channel the same answer leaves the count at one.
    (v as unknown as { showChannel(c: number): void }).showChannel(2);
    App.dispatch('c563', { ret: 0, sn: 1, change: true });
    expect(redraw).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 3, true],
    [false, 2, false],
  ])('shares, in a guild %s, to the guild channel or else through the guild trade panel', (inGuild, shown, open_) => {
    standInFor(Party, { hasParty: inGuild });
    const panels = vi.spyOn(PanelMgr, 'openUI').mockImplementation(() => undefined as never);
    const v = open({ type: 2 });
    (v as unknown as { onShare(): void }).onShare();
    // Long enough for a slide-out to finish, so a window that is closing is really gone when it is
    // checked.
    runFor(SLIDE_MS * 2);
    expect(v.curMsgType).toBe(shown);
    expect(UI.isOpen('ChatView')).toBe(open_);
    // Without a guild the window closes and the guild panel opens in its place; with one the
    // window moves to channel 3 and no panel opens.
    expect(panels.mock.calls.map((c) => c[0])).toEqual(inGuild ? [] : ['PartyThemeView']);
  });

  it('lists the recruits of the channel shown on its side page, by kind, and folds the page away', () => {
    // Play 2 is the one secret realm here, so of the two recruits below only the one with sn 2
    // belongs to kind 1.
    standInFor(GamePlayMgr, { checkIsSecret: (id: number) => id === 2 });
    const v = open({ type: 2 });
    const sub = v.subGrp!.getChildAt(0) as ChatSubView;
    const page = sub.viewStack!.getViewAt(0) as ChatRecruitView;
    expect([sub.tabTeam!.visible, sub.tabShare!.visible, sub.viewStack!.selectedIndex]).toEqual([true, false, 0]);
    const team = (play: number, sn: number) =>
      chat.onRecvMsg(2, wire({ extra: JSON.stringify({ sn, msg: 5022, playId: play, dunId: 1, diffId: 1 }) }));
    team(4, 1);
    team(2, 2);
    // The recruit page takes each message as it arrives, with no delayDispatch call as in the
    // tests of the main list.
    expect(page.msgColl.source.map((m) => m.extra?.sn)).toEqual([1, 2]);
    page.select(1);
    expect(page.msgColl.source.map((m) => m.extra?.sn)).toEqual([2]);
    (sub as unknown as { onFold(): void }).onFold();
    runFor(300);
    expect([sub.left, sub.foldBtn!.visible]).toEqual([-FOLD_W, false]);
    (v as unknown as { showChannel(c: number): void }).showChannel(6);
    // Channel 6 hides the team tab but leaves the page folded.
    expect([sub.tabTeam!.visible, sub.left]).toEqual([false, -FOLD_W]);
    (v as unknown as { showChannel(c: number): void }).showChannel(2);
    // The return to channel 2 slides the page out again, which takes 200 ms; checked at once, left
    // would not be 0 yet.
    runFor(300);
    expect([sub.tabTeam!.visible, sub.left]).toEqual([true, 0]);
  });

  it('reads 99+ on the private tab with 120 unread private messages', () => {
    // The map keeps one entry per unread message under the sender's id, so 120 times count as 120
    // unread.
    PrivateChatMgr.mgr.privateChatUnReadMap.set(
      '88',
      Array.from({ length: 120 }, () => NOW),
    );
    expect(badgeText(PrivateChatMgr.getUnReadAllCount())).toBe('99+');
    // Zero gives an empty badge and 99 is the last number written out.
    expect([badgeText(0), badgeText(99)]).toEqual(['', '99']);
  });
});
