// Chat lines as a player meets them, on the whole game: a mention carries the name as typed and
// is recognised by the named player; a recruit card shows its slogan as typed.
import { afterEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { Chat } from './Chat';
import { ChatMsgInfo } from './ChatMsgInfo';
import { ChatView } from './ChatView';
import { ChatTeamItemOther } from './chatCards';
import { ChatCmd } from './chatCommands';
import { ChatOtherItem, ChatSystemItem } from './chatItems';
import './chatScreens';

/**
 * Each test starts its own game. The null lets afterEach skip endGame when a start failed, and
 * setting it back keeps a finished game from being ended twice.
 */
let rig: GameRig | null = null;
afterEach(() => {
  UI.close('ChatView', true);
  if (rig) endGame(rig);
  rig = null;
});

/**
 * Each name would change if it were read as markup: an ampersand, a tag pair, and a colour code in
 * braces.
 */
const NAMES = ['A&B', '<i>x</i>', '{color:#f00}y{/color}'];
/**
 * Builds the message through setData, as a push would; fields override the defaults of channel 1
 * and an empty text.
 */
const record = (fields: Record<string, unknown>) => {
  const m = new ChatMsgInfo();
  m.setData({ msgchannel: 1, msg: '', ...fields });
  return m;
};

describe('a mention', () => {
  it.each(NAMES)('of %s puts the name as typed in the input and is recognised by that player', (name) => {
    rig = startGame({ rid: 77, name: '我', level: 30 });
    UI.registerUI('ChatView', ChatView);
    UI.open('ChatView');
    runFor(300);
    const view = UI.getUI('ChatView') as ChatView;
    App.dispatch(ChatCmd.MENTION, record({ srcname: name, srcrid: 88 }));
    expect(view.inputTxt?.text).toBe(`@${name} `);
    expect(view.atName).toBe(name);
    // the named player receives the message with the name as the sender typed it
    rig.player.name = name;
    // The name goes from the view's atName into the incoming record, so the sending and the
    // receiving side are tested against each other. The sender, 99, is someone other than the
    // player.
    instance('Chat')!.onRecvMsg(1, { msgchannel: 1, msg: 'hi', srcrid: 99, srcname: '丙', at: view.atName });
    // atDic is keyed by channel, here 1, the channel the mention came in on.
    expect(instance('Chat')!.atDic.has(1)).toBe(true);
  });
});

describe('a recruit card', () => {
  it.each(['go & win <now>', '{color:#f00}y{/color}'])('shows its slogan %s as typed', (slogan) => {
    rig = startGame({ rid: 77, level: 30 });
    const card = new ChatTeamItemOther();
    // With no extra in the record, the slogan comes from msg.
    card.data = record({ srcname: '乙', srcrid: 88, msg: slogan });
    App.root.addChild(card);
    runFor(30);
    expect(card.sloganTxt?.text).toBe(slogan);
  });
});

describe('a system line', () => {
  it.each([1, 2, 3])("of channel %i shows that channel's label picture", (channel) => {
    rig = startGame({ rid: 77, level: 30 });
    const item = new ChatSystemItem();
    App.root.addChild(item);
    // The item gets time on the stage to build its parts before data is set; update() then fills
    // them without waiting for a frame.
    runFor(20);
    item.data = record({ msgchannel: channel, msg: '开服活动开始了' });
    item.update();
    expect(item.channelImg?.source).toBe(`city_channel${channel}`);
  });
});

describe("a line's sender", () => {
  // Pairs each of the three names with channels 0 and 2, six cases in all.
  it.each(
    NAMES.flatMap((name) => [
      [name, 0],
      [name, 2],
    ]),
  )('%s shows as typed on the list of channel %i', (name, channel) => {
    rig = startGame({ rid: 77, level: 30 });
    // currentChannel is static and outlives the test, so finally restores it even when an
    // expectation fails.
    const before = Chat.currentChannel;
    Chat.currentChannel = channel;
    try {
      const row = new ChatOtherItem();
      App.root.addChild(row);
      runFor(20);
      // the record as a push makes it: the name arrives as the sender typed it
      row.data = record({ srcname: name, srcrid: 88, msg: 'hi' });
      row.update();
      const runs = row.nameTxt?.textFlow ?? [];
      // The line is made of several styled runs, so they are joined before the name is looked for.
      expect(runs.map((r) => r.text).join('')).toContain(name);
      // 0xff0000 is #f00 written in full. A run in that colour would mean the third name's code
      // had been applied instead of shown.
      expect(runs.some((r) => r.style?.textColor === 0xff0000)).toBe(false);
    } finally {
      Chat.currentChannel = before;
    }
  });
});
