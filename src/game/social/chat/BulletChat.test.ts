/*
 * Follows barrage lines and quick phrases from the call to where they end up: a hall request, a
 * bus event or a method of the current room. The barrage and chat controllers are made anew for
 * each case, while prompts and the two barrage events are collected in arrays. Sending waits for a
 * content check, so a case must `await settle()` before it reads the posts or requests. Refusals
 * that need no check can be read at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App, type BusEvent } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { CityScene } from '../../battle/room/CityScene';
import { RelayAgent } from '../../battle/room/RelayAgent';
import { playerStandIn } from '../../battle/room/roomTestKit';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { PartyWar } from '../../guild/war/PartyWar';
import { PartyWarPRoom } from '../../guild/war/PartyWarRooms';
import { PvPRoom } from '../../pvp/PvPRoom';
import { BulletChat } from './BulletChat';
import { Chat } from './Chat';
import { ChatCmd } from './chatCommands';
import { answer, type ChatRig, makeCom, settle, setUpChat, tearDownChat } from './chatTestKit';
import { phraseRows, QuickChatView, quickPhrases } from './QuickChatView';

let rig: ChatRig;
let bullet: BulletChat;
let chat: Chat;
let prompts: number[];
let events: BusEvent[];
const NOW = 1_800_000_000;

beforeEach(() => {
  prompts = [];
  events = [];
  // `NOW` is in seconds like `bannedCD`, while the server clock is in milliseconds.
  DateUtils.serverNow = NOW * 1000;
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => void prompts.push(c));
  for (const n of [ChatCmd.BARRAGES, ChatCmd.BARRAGE_SENT]) App.addL(n, (e: BusEvent) => void events.push(e), events);
  rig = setUpChat();
  chat = makeCom(Chat);
  bullet = makeCom(BulletChat);
  // Drops whatever was sent while the controllers were made, so cases see only their own requests.
  rig.sent.length = 0;
});

afterEach(() => {
  bullet.destroy();
  chat.destroy();
  // The dispatcher is shared, so collectors left on it would go on receiving events in later
  // cases.
  App.dispatcher.removeAllListeners();
  vi.restoreAllMocks();
  tearDownChat();
});

describe('barrage', () => {
  it('announces pushed lines with the head read as an integer and the texts made plain', () => {
    // The head "12" becomes the number 12, `msg` is renamed to `txt`, and the time stays text.
    bullet.onBarrages(1, [{ name: 'A<b>', head: '12', msg: 'go', time: '5' }]);
    expect(events.map((e) => [e.type, e.data])).toEqual([
      [ChatCmd.BARRAGES, [{ name: 'A&lt;b&gt;', head: 12, txt: 'go', time: '5' }]],
    ]);
  });

  it('checks the line and the name together; one refused text shows the line to its sender alone', async () => {
    // The first text, the line, passes and the second, the name, is refused. One refusal is enough
    // to keep the request back, and the line is announced locally with its time 100 turned into
    // "100".
    rig.answers.push(answer(0, 1));
    bullet.sendBarrage(3, 'Me', 2, 'wow', 100);
    await settle();
    expect(rig.posts[0]!.data.map((d) => [d.channel, d.content])).toEqual([
      ['99', 'wow'],
      ['99', 'Me'],
    ]);
    expect(rig.sent).toEqual([]);
    expect(events.map((e) => [e.type, e.data])).toEqual([
      [ChatCmd.BARRAGE_SENT, { name: 'Me', head: 2, txt: 'wow', time: '100' }],
    ]);
  });

  it('sends a line that passed and refuses a banned player', async () => {
    bullet.sendBarrage(3, 'Me', 2, 'wow', 100);
    await settle();
    expect(rig.sent).toEqual([{ method: 'sendBarrage', args: [3, 'Me', 2, 'wow', 100] }]);
    // The ban ends 5 s from now. It is tested before the content check, so the prompt is there
    // without settling.
    rig.player.bannedCD = NOW + 5;
    bullet.sendBarrage(3, 'Me', 2, 'again', 101);
    expect(prompts).toEqual([1103]);
  });
});

describe('quick phrases', () => {
  it('are the phrases of message 100204 in order, the last without its divider', () => {
    // The phrases are one text split at "|", so three phrases need two separators.
    vi.spyOn(Msg, 'msg').mockImplementation((c) => (c === 100204 ? '冲|等我|好' : String(c)));
    expect(phraseRows(quickPhrases())).toEqual([
      { text: '冲', last: false },
      { text: '等我', last: false },
      { text: '好', last: true },
    ]);
  });

  it('sends a phrase to the world channel through the chat controller', async () => {
    const view = new QuickChatView();
    view.chatType = 2;
    expect(view.sendPhrase('hi')).toBe(true);
    await settle();
    expect(rig.sent).toEqual([{ method: 'sendServerMsg', args: ['hi', 0, '', ''] }]);
  });

  it.each([
    [98, 'outside a guild-war room'],
    [99, 'outside a relayed PvP room'],
  ])('sends nothing with target %i %s and keeps the list open', (type) => {
    // A city scene fits neither target, although it has a room id.
    vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(Object.assign(new CityScene(true, 1), { roomId: 201 }));
    const view = new QuickChatView();
    view.chatType = type;
    expect(view.sendPhrase('hi')).toBe(false);
  });

  it('sends a barrage phrase through the relayed agent its PvP room holds as its own participant', () => {
    // the real room and agent: the room holds its participant on its step
    // the room keeps the player's level from before the battle: the room kit's player takes it
    replaceClass('Player', playerStandIn({ rid: 1 }));
    const room = new PvPRoom(true, 7001);
    const agent = new RelayAgent(true, 8001);
    // The agent has the same role id 1 as the player, which is how the room can tell its own
    // participant.
    Object.assign(agent, { rid: 1, sit: 1, hold: true });
    agent.enterRoom(room.step);
    const lines: string[] = [];
    // `push` returns the new length, so the comparison records the line and also answers true for
    // a successful send.
    vi.spyOn(agent, 'syncBarrage').mockImplementation((t) => lines.push(t) > 0);
    vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(room);
    const view = new QuickChatView();
    view.chatType = 99;
    expect(view.sendPhrase('冲')).toBe(true);
    expect(lines).toEqual(['冲']);
  });

  it('sends a barrage phrase through the guild war only while the scene is its room', () => {
    const war = makeCom(PartyWar);
    const lines: string[] = [];
    vi.spyOn(war, 'sendPartyWarBarrage').mockImplementation((t) => lines.push(t) > 0);
    const view = new QuickChatView();
    view.chatType = 98;
    // The guild war controller exists the whole time, so the refusal comes from the scene alone.
    // Only the line sent after the switch to its room is recorded.
    const scene = vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(new PvPRoom(true, 7001));
    expect(view.sendPhrase('等我')).toBe(false);
    scene.mockReturnValue(new PartyWarPRoom(true, 7002));
    expect(view.sendPhrase('冲')).toBe(true);
    expect(lines).toEqual(['冲']);
    // Made in this case only, so the shared teardown does not know it.
    war.destroy();
  });
});
