import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { MmeEvent } from '../../../../framework/view/anim/MmeEvent';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { replaceClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { ItemTapEvent, TouchEvents, UIEvents } from '../../../../platform/kit/events';
import { Group } from '../../../../platform/kit/Group';
import { PartyWar } from '../../../guild/war/PartyWar';
import { PartyWarPRoom } from '../../../guild/war/PartyWarRooms';
import { PlayerResMgr } from '../../../ui/reward/PlayerResMgr';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { PvPRoomStep } from '../../room/PvPRoomStep';
import { RecordingPresenter } from '../../room/RecordingPresenter';
import { RelayAgent } from '../../room/RelayAgent';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { manualTimer } from '../../room/roomTestKit';
import { HudCmd } from '../hudCommands';
import { standInInstanceFor, tapEvent, tapOn } from '../inputBattleTestKit';
import {
  BarrageInfo,
  type BattleBarrageItem1,
  type BattleBarrageItem2,
  BattleGiftItem,
  BattleItemBarrage1,
  BattleItemBarrage2,
  cutInput,
  GiftInfo,
} from './BattleItemBarrage';
import { place, roomOf, startPanels, tables } from './panelTestKit';

useInstantAssets();
/**
 * Published as the Setting instance. The part's show button writes to it, so it is set back to
 * true before each test.
 */
const setting = { showBarrage: true };
beforeEach(() => {
  startPanels();
  setting.showBarrage = true;
  standInInstanceFor('Setting', setting);
  // The gifts stand in the order 2, 1 on purpose of the list check: the part must show them as 1,
  // 2.
  tables({
    GiftData: [
      { id: 2, name: '鲜花', eff: 901, praise: 5 },
      { id: 1, name: '掌声', eff: 900, praise: 1, moneyType: 3, moneyNum: 10 },
    ],
    SystemParams: { BATTLE_BARRAGE_MOVE_SPEED: [4000, 4000, 4000], BATTLE_GIFT_MOVE_SPEED: [4000, 4000] },
  });
});
// Gives the Setting name back and undoes the fixed Math.random, which would otherwise steer the
// lanes of later tests.
afterEach(() => {
  unregisterClass('Setting');
  vi.restoreAllMocks();
});

/** The local player's agent: role 77, named Me, with one assist skill. */
function me(fields: Partial<RelayAgent> = {}): RelayAgent {
  const helpSkillList = [{ skillId: 7, cfg: undefined, times: 0 }];
  // The given fields are copied last, so a caller can override the defaults, as the guild war room
  // does with viewer.
  return Object.assign(new RelayAgent(true, 77), { rid: 77, name: 'Me', helpSkillList }, fields);
}

/** The real duel step of a play type whose local player watches: he is not one of the round's two fighters. */
function watcher(playType = 3, player: RelayAgent = me()): PvPRoomStep {
  // No fighter is set on the step, so the player with rid 77 counts as a watcher until a test
  // seats a fighter with that rid.
  const r = new PvPRoomStep(new RecordingPresenter(false), manualTimer());
  r.playCfg = { playType };
  r.player = player;
  return r;
}

/** The guild war's fight room, made as the server makes it, with the local player watching it or fighting. */
function warFight(viewer: number): PartyWarPRoom {
  const room = roomOf(PartyWarPRoom);
  // A viewer of 1 makes the player a spectator, who gets the controls; 0 makes him a fighter, who
  // does not.
  room.step.player = me({ viewer });
  return room;
}

/** A fighter of the round, by rid. */
function fighter(rid: number): RoomAgentInfo {
  const i = new RoomAgentInfo();
  i.parse({ rid, side: 1 });
  return i;
}

const barrage = (name: string, msg: string) => Object.assign(new BarrageInfo(), { name, msg });
/**
 * The sender's id is 5 and the receiver's 9 whatever names are passed, so gifts made here differ
 * only in gift id and names.
 */
const gift = (giftId = 2, name = 'Lin', tname = 'Mo') => new GiftInfo().parse(giftId, 5, name, 1, 0, 9, tname);

describe('barrage lanes', () => {
  it('lines that find their lane busy wait, and enter once the line ahead is wholly in view plus 30 px', () => {
    // A fixed draw of 0 sends all three lines to the same lane, which is what makes b and c wait.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const part = place(new BattleItemBarrage1(), watcher());
    for (const m of ['a', 'b', 'c']) App.dispatch(HudCmd.BARRAGE, barrage('Lin', m));
    const lanes = part.barrages;
    expect([lanes.playing.length, lanes.waiting.length]).toEqual([1, 2]);
    const first = lanes.playing[0]!;
    const line = first.item!;
    // A line starts 10 px beyond the right edge, out of view.
    expect(line.x).toBe(part.width + 10);
    while (!first.canNext) runFor(50);
    // In a part 1000 px wide, a line of 200 px must have come to x 770 or less: its end is then at
    // 970, 30 px inside the edge.
    expect(line.x).toBeLessThanOrEqual(part.width - line.width - 30);
    // The next line enters in the same run that frees the lane, and it becomes the last one of
    // lane 0, so c now waits for b.
    expect([lanes.playing.length, lanes.waiting.length, lanes.last[0]?.msg]).toEqual([2, 1, 'b']);
    // Long enough for b and c to enter in turn and fly out. The first record is no longer valid,
    // as it was released after its flight.
    runFor(9000);
    expect([lanes.playing.length, lanes.waiting.length, first.isvalid]).toEqual([0, 0, false]);
  });

  it('a line is as wide as its text, so that a long line holds the lane until its end is in view', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const part = place(new BattleItemBarrage1(), watcher());
    App.dispatch(HudCmd.BARRAGE, barrage('Lin', '长'.repeat(80)));
    App.dispatch(HudCmd.BARRAGE, barrage('Lin', 'b'));
    const long = part.barrages.playing[0]!.item as BattleBarrageItem1;
    const text = long.msgTxt!;
    // The lane rule reads the line's width. Were it smaller than the text, b would enter while the
    // long text still covers the edge.
    expect(long.width).toBeGreaterThanOrEqual(text.x + text.width);
    expect(long.width).toBeGreaterThan(part.width);
    while (part.barrages.waiting.length) runFor(50);
    // The line is wider than the part, so its x is negative by now: its start has left the view
    // before its end came in.
    expect(long.x + long.width).toBeLessThanOrEqual(part.width - 30);
  });

  it('a barrage text holding markup shows as the plain text typed', () => {
    const part = place(new BattleItemBarrage1(), watcher());
    const msg = '<font color="#FF0000" size="90">big</font> <a href="event:pay">tap</a>';
    App.dispatch(HudCmd.BARRAGE, barrage('<b>Lin</b>', msg));
    const line = part.barrages.playing[0]!.item as BattleBarrageItem1;
    const runs = line.msgTxt?.textFlow ?? [];
    // The tags of both the name and the message must come out as typed characters. An empty flow
    // fails here too, so the check on links below cannot pass for want of runs.
    expect(runs.map((r) => r.text).join('')).toBe(`<b>Lin</b>：${msg}`);
    expect(runs.every((r) => !r.style || !('href' in r.style))).toBe(true);
  });

  it('turning the setting off removes the lines on screen at once; gifts keep flying', () => {
    const part = place(new BattleItemBarrage1(), watcher());
    App.dispatch(HudCmd.BARRAGE, barrage('Lin', 'a'));
    App.dispatch(HudCmd.GIFT, gift());
    const line = part.barrages.playing[0]!.item!;
    // The setting starts as true, so this tap turns it off.
    part.onShowTap();
    expect(setting.showBarrage).toBe(false);
    expect([part.barrages.playing.length, line.parent, part.gifts.playing.length]).toEqual([0, null, 1]);
  });
});

describe('notices posted as plain records', () => {
  it('a plain barrage line and gift fly as pooled records of the lanes and are released once flown', () => {
    const part = place(new BattleItemBarrage1(), watcher());
    App.dispatch(HudCmd.BARRAGE, { name: 'Lin', head: 1, headFrame: 0, msg: 'a' });
    App.dispatch(HudCmd.GIFT, { giftId: 2, rid: 5, name: 'Lin', head: 1, headFrame: 0, trid: 9, tname: 'Mo', num: 1 });
    // The records are taken while they fly, because they leave the playing lists at the end and
    // their release could not be read otherwise.
    const line = part.barrages.playing[0]!;
    const given = part.gifts.playing[0]!;
    expect([line instanceof BarrageInfo, line.msg, given instanceof GiftInfo, given.tname]).toEqual([
      true,
      'a',
      true,
      'Mo',
    ]);
    runFor(9000);
    expect([part.barrages.playing.length, part.gifts.playing.length, line.isvalid, given.isvalid]).toEqual([
      0,
      0,
      false,
      false,
    ]);
  });
});

describe('gifts', () => {
  it('ten equal gifts while the first flies make one line counting to 10, and ten effects one after another', () => {
    const part = place(new BattleItemBarrage1(), watcher());
    // Each call makes a new record, so the merging goes by what the gifts hold and not by the
    // object.
    for (let i = 0; i < 10; i++) App.dispatch(HudCmd.GIFT, gift());
    expect(part.gifts.playing.length + part.gifts.waiting.length).toBe(1);
    const shown = part.gifts.playing[0]!;
    expect(shown.num).toBe(10);
    expect((shown.item as BattleBarrageItem2).msgTxt?.text).toBe('Lin 送给 Mo 鲜花 x10');
    let played = 0;
    // The test ends each effect by hand, and the part then starts the next one waiting. The bound
    // of 20 stops the loop if the effects never run out.
    while (part.isEffPlaying && played < 20) {
      frames(2);
      part.giftEff?.emit(MmeEvent.ACTION_PLAY_END);
      played++;
    }
    // The line is merged but the effects are not: ten gifts play ten times.
    expect([played, part.waitEffs.length]).toEqual([10, 0]);
  });

  it('gifts of another sender or receiver get lines of their own', () => {
    const part = place(new BattleItemBarrage1(), watcher());
    for (const g of [
      gift(2, 'A', 'Mo'),
      gift(2, 'B', 'Mo'),
      gift(2, 'A', 'Xu'),
      gift(1, 'A', 'Mo'),
      gift(2, 'A', 'Mo'),
    ])
      App.dispatch(HudCmd.GIFT, g);
    const all = [...part.gifts.playing, ...part.gifts.waiting];
    // Gift 2 from A to Mo comes twice and makes the 2; the other three stay at 1. All senders
    // share one id here, so A and B are told apart by name.
    expect(all.map((g) => g.num).sort()).toEqual([1, 1, 1, 2]);
  });
});

describe('spectator controls', () => {
  it('a member fighting the round sees neither gifts nor assist skills; the next waiting time brings them back', () => {
    const room = watcher();
    // The rid is the local player's own, which turns the watcher into a fighter of this round.
    room.blueAgentInfo = fighter(77);
    const part = place(new BattleItemBarrage1(), room);
    // The part itself stays visible, so a fighter still has the barrage lines and loses just the
    // controls.
    expect([part.visible, part.freeGrp?.visible, part.giftColl.length, part.skillColl.length]).toEqual([
      true,
      false,
      0,
      0,
    ]);
    // Another player takes the seat, and the waiting notice that follows makes the part judge the
    // local player's role again.
    room.blueAgentInfo = fighter(5);
    App.dispatch(HudCmd.ROUND_WAIT);
    expect([part.freeGrp?.visible, part.giftColl.source.map((g) => g.id), part.skillColl.length]).toEqual([
      true,
      [1, 2],
      1,
    ]);
  });

  it('outside round-based duels the part hides', () => {
    expect(place(new BattleItemBarrage1(), watcher(1)).visible).toBe(false);
  });

  // The limit counts UTF-8 bytes, and a text past it is cut to one byte less. Four Chinese
  // characters are 12 bytes: a limit of 10 leaves 9 bytes, three whole characters; a limit of 9
  // leaves 8, two characters and a broken one that is dropped.
  it.each([
    ['under the limit', 'abc', 10, 'abc'],
    ['at the limit', 'abcdefghij', 10, 'abcdefghij'],
    ['past it: limit − 1 bytes', 'abcdefghijk', 10, 'abcdefghi'],
    ['a Chinese character split by the cut is dropped', '你好世界', 10, '你好世'],
    ['four Chinese characters past a limit of 9', '你好世界', 9, '你好'],
  ])('the input %s', (_, text, limit, out) => {
    expect(cutInput(text, limit)).toBe(out);
  });

  it('a send the agent accepts clears the input; a refused one keeps it', () => {
    const sent: string[] = [];
    let accept = false;
    // Reads accept at the time of the call, so the same mock refuses the first send and takes the
    // second.
    const syncBarrage = (t: string) => {
      sent.push(t);
      return accept;
    };
    const agent = me();
    vi.spyOn(agent, 'syncBarrage').mockImplementation(syncBarrage);
    const part = place(new BattleItemBarrage1(), watcher(3, agent));
    part.inputTxt!.text = 'hi';
    part.onSendTap();
    // The text was passed on but refused, so it stays in the input for another try.
    expect([sent, part.inputTxt?.text]).toEqual([['hi'], 'hi']);
    accept = true;
    part.onSendTap();
    expect(part.inputTxt?.text).toBe('');
  });
});

describe('gift list taps', () => {
  it('a tap on a gift row asks for the gift; stage taps close the list again only once the request has ended', () => {
    let ended: (() => void) | null = null;
    const asked: number[] = [];
    const agent = me();
    vi.spyOn(agent, 'reqSendGift').mockImplementation((id: number, cb: (() => void) | null) => {
      asked.push(id);
      // Keeps the callback instead of calling it, which holds the request open until the test ends
      // it.
      ended = cb;
    });
    const part = place(new BattleItemBarrage1(), watcher(3, agent));
    const view = part.giftView!;
    part.onGiftTap();
    expect(view.visible).toBe(true);
    const list = view.itemList!;
    // Index 1 is gift 2, as the list is sorted by id.
    list.emit(UIEvents.itemTap, new ItemTapEvent(list, part.giftColl.getItemAt(1), 1, null));
    expect(asked).toEqual([2]);
    const stage = App.stage;
    // The request is still open, so this tap must leave the list up.
    stage.emit(TouchEvents.touchTap, tapEvent());
    expect(view.visible).toBe(true);
    ended!();
    const ground = view.getChildAt(0);
    // A tap whose target lies inside the list does not count as a tap outside, even with the
    // request ended.
    stage.emit(TouchEvents.touchTap, tapOn(ground));
    expect(view.visible).toBe(true);
    stage.emit(TouchEvents.touchTap, tapOn(stage));
    expect(view.visible).toBe(false);
  });
});

describe('gift rows', () => {
  it.each([
    ['a free gift shows the free text', { id: 2, praise: 5 }, true, { money: false, other: '购买' }],
    [
      'a priced gift the player can pay shows its price in green',
      { id: 1, moneyType: 3, moneyNum: 10 },
      true,
      {
        money: true,
        price: '10',
        colour: 0x0c690e,
      },
    ],
    [
      'a priced gift the player cannot pay shows it in red',
      { id: 1, moneyType: 3, moneyNum: 10 },
      false,
      {
        money: true,
        colour: 0xc00c0c,
      },
    ],
  ])('%s', (_, row, enough, want) => {
    // Decides whether the player can pay without giving him any money, and records whether the
    // question was asked.
    const pay = vi.spyOn(PlayerResMgr.in, 'checkMoney').mockReturnValue(enough);
    const item = new BattleGiftItem();
    item.data = row;
    App.root.addChild(item);
    frames(2);
    item.update();
    const seen = {
      money: item.moneyGrp?.visible,
      other: item.otherTxt?.text,
      price: item.moneyTxt?.text,
      colour: item.moneyTxt?.textColor,
    };
    // Compares only the fields a case names, so the free gift says nothing of price or colour.
    expect(seen).toMatchObject(want);
    // The player's money is looked up for a priced gift and not for a free one.
    expect(pay.mock.calls.length > 0).toBe(want.money === true);
    pay.mockRestore();
  });
});

describe('guild war barrage', () => {
  afterEach(() => {
    unregisterClass('PartyWar');
    // The controller's instance is a static field, so it outlives a test unless it is cleared
    // here.
    PartyWar.in = null;
    vi.restoreAllMocks();
  });

  it('shows only in a guild war fight room, the controls only for a spectator', () => {
    const part = place(new BattleItemBarrage2(), warFight(1));
    expect([part.visible, part.freeGrp?.visible]).toEqual([true, true]);
    const fighter = place(new BattleItemBarrage2(), warFight(0));
    expect([fighter.visible, fighter.freeGrp?.visible]).toEqual([true, false]);
    // A duel step is no guild war fight room, so even a watcher there sees nothing of this part.
    expect(place(new BattleItemBarrage2(), watcher()).visible).toBe(false);
  });

  it('sends through the guild war controller and shows the lines it pushes', () => {
    const sent: string[] = [];
    // the real guild war class and the instance it publishes; only its moderated send is held back here
    replaceClass('PartyWar', PartyWar);
    // Makes an instance without running the constructor; its methods come from the prototype,
    // where the send is mocked on the next line.
    PartyWar.in = Object.create(PartyWar.prototype) as PartyWar;
    // The push returns the new length, which is above 0, so the send counts as accepted and the
    // input is cleared.
    vi.spyOn(PartyWar.prototype, 'sendPartyWarBarrage').mockImplementation((t: string) => sent.push(t) > 0);
    const part = place(new BattleItemBarrage2(), warFight(1));
    part.inputTxt!.text = '冲';
    part.onSendTap();
    expect([sent, part.inputTxt?.text]).toEqual([['冲'], '']);
    // The guild war's lines come under a bus command of their own, not the duel's.
    App.dispatch(HudCmd.PARTY_WAR_BARRAGE, barrage('Lin', 'go'));
    expect(part.barrages.playing.length).toBe(1);
  });
});

describe('quick phrases', () => {
  class QuickChatView extends Group {
    /**
     * Starts at 0, so the 99 or 98 read later must have been written by the part.
     */
    chatType = 0;
  }
  // The last test relies on this: it needs the name to be unregistered to find no phrase list.
  afterEach(() => unregisterClass('QuickChatView'));

  it.each([
    ['the duel barrage sends its phrases as barrage lines', () => new BattleItemBarrage1(), () => watcher(), 99],
    ['the guild war barrage sends them to the guild war', () => new BattleItemBarrage2(), () => warFight(1), 98],
  ])('%s: the list is told its target, starts hidden and opens with the phrase button', (_, make, room, type) => {
    // The class has to be registered before the part is placed, since the part looks it up by
    // name.
    replaceClass('QuickChatView', QuickChatView);
    const part = place(make(), room());
    const quick = part.quickChatView as QuickChatView;
    expect(quick).toBeInstanceOf(QuickChatView);
    expect([quick.chatType, quick.visible]).toEqual([type, false]);
    part.onMsgTap();
    expect(quick.visible).toBe(true);
  });

  it('without the chat features the part has no phrase list, and the phrase button does nothing', () => {
    const part = place(new BattleItemBarrage1(), watcher());
    expect(part.quickChatView).toBeNull();
    expect(() => part.onMsgTap()).not.toThrow();
  });
});
