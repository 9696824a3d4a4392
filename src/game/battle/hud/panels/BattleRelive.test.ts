/*
 * Tests three HUD views against a real battle step: the PvE relive panel, the champion relive
 * countdown and the random buff offer. A test seats a local player, lays the room state it needs
 * over that player's step, puts the view on the stage and then drives it with HUD commands,
 * reading the result from the skin parts. State has to be changed before the command is
 * dispatched, since the command is what makes a view look at it again. Time moves through the
 * frame helpers, which makes the countdowns exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { Msg } from '../../../../login/msg/Msg';
import { Data } from '../../../shell/data/Data';
import { BattleStep } from '../../room/BattleStep';
import { battleOver } from '../../room/endTestKit';
import { RecordingPresenter } from '../../room/RecordingPresenter';
import { Room } from '../../room/Room';
import { RoomAgent } from '../../room/RoomAgent';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { manualTimer } from '../../room/roomTestKit';
import { SceneMgr } from '../../view/SceneMgr';
import { HudCmd } from '../hudCommands';
import { seatHero } from '../inputBattleTestKit';
import { partOf, quietImages, restoreImages } from '../result/resultTestKit';
import { BattleItemRandomBuff, BattleRandomBuffItem, type BuffChoice } from './BattleItemRandomBuff';
import { BattleItemRelive1 } from './BattleItemRelive1';
import { BattleItemRelive2 } from './BattleItemRelive2';

/** The local player of a relive room: its real agent and hero (dead unless said), with its relive items and uses. */
function agent(over: { isDead?: boolean; items?: number; reliveNum?: number } = {}) {
  const step = new BattleStep(new RecordingPresenter(false), manualTimer());
  step.setControl(true);
  const { agent: a, hero } = seatHero(step, { rid: 1, side: 1 });
  hero.isDead = over.isDead ?? true;
  // 900 is the RELIVE_ITEM_ID set in the tables below, so this is the number of relive items the
  // player holds.
  a.itemNums.set(900, over.items ?? 1);
  a.agentInfo = new RoomAgentInfo();
  a.agentInfo.parse({ rid: 1, side: 1 });
  // Set after parse, so that reading the record cannot replace the count the test asked for.
  a.agentInfo.reliveNum = over.reliveNum ?? 0;
  // the request itself is the agent's, tested with the agent
  const reqRelive = vi.spyOn(a, 'reqRelive').mockImplementation(() => {});
  return { agent: a, hero, step, reqRelive };
}

/** The relive room of that player: its step with the state a test sets laid over the step's own. */
function room(p: ReturnType<typeof agent>, over: Record<string, unknown> = {}) {
  // The defaults describe a running battle that allows relives, with a limit of three and a
  // teammate still alive. A test overrides just the fields it is about.
  const fields = {
    isPlaying: true,
    isOver: false,
    isWaitVerify: false,
    roomCfg: { relive: 1, reliveNum: 3 },
    allDead: false,
    checkAllowRelive: () => true,
    // Reads the flag at call time, so a test can set allDead later and the same room answers
    // differently.
    isAllDead(this: { allDead: boolean }) {
      return this.allDead;
    },
    ...over,
  };
  // Defining the properties on the step itself puts them in front of accessors of its class, which
  // a plain assignment could not do for one without a setter. The object stays the same step the
  // agent was seated in, so view and player share it.
  return Object.defineProperties(p.step, Object.getOwnPropertyDescriptors(fields)) as BattleStep & typeof fields;
}

function add<T extends BattleItemRelive1 | BattleItemRelive2 | BattleItemRandomBuff>(v: T, r: BattleStep): T {
  // The room is in place before the view joins the stage, so it is there from the first frame on.
  v.room = r;
  App.root.addChild(v);
  frames(2);
  return v;
}

beforeEach(() => {
  startViews();
  quietImages();
  // The two times differ, so a countdown that starts at 3 or at 2 shows which parameter was read.
  Data.init({
    datas: {
      SystemParams: { RELIVE_ITEM_ID: 900, BATTLE_RELIVE_TIME: 3, CHAMPION_RELIVE_TIME: 2 },
      ItemData: [{ id: 900, icon: 'relive' }],
      BuffData: [
        { id: 31, icon: 'b31' },
        { id: 32, icon: 'b32' },
      ],
    },
  });
});

afterEach(() => {
  restoreImages();
  vi.restoreAllMocks();
});

describe('the PvE relive panel', () => {
  it('a dead hero with teammates alive: the full panel with cancel; cancel collapses it, nothing is sent', () => {
    const a = agent();
    const v = add(new BattleItemRelive1(), room(a));
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    // The order is the view itself, the full panel, the collapsed one.
    expect([v.visible, partOf(v, 'reliveGrp').visible, partOf(v, 'miniGrp').visible]).toEqual([true, true, false]);
    // The confirm group stands at 474 when the cancel button shows beside it, and at 290 when it
    // stands alone, as in the countdown test.
    expect([partOf(v, 'cancleBtn').visible, partOf(v, 'reliveTip').visible, partOf(v, 'sureGrp').x]).toEqual([
      true,
      false,
      474,
    ]);
    expect(partOf(v, 'sureBtn').label).toBe(Msg.phe(2034));
    // 16777215 is 0xFFFFFF, white, because the one item held covers the one needed.
    expect(partOf(v, 'costTxt').text).toBe(Msg.phe(2229, 16777215, 1, 1));
    // A limit of 3 with 0 used leaves 3.
    expect(partOf(v, 'reliveNum').text).toBe(Msg.phe(2073, 3, '#FFFFFF'));
    expect(partOf(v, 'reliveMsg').source).toBe('battle_deadTip1');
    expect(partOf(v, 'reliveIcon').source).toContain('icon/relive');
    v.onCancleTap();
    expect([v.isMini, partOf(v, 'miniGrp').visible, partOf(v, 'reliveGrp').visible]).toEqual([true, true, false]);
    expect(a.reqRelive).not.toHaveBeenCalled();
    // Confirming works from the collapsed panel too, and this is the first request of the test.
    v.onSureTap();
    expect(a.reqRelive).toHaveBeenCalledTimes(1);
  });

  it('the last teammate dies while collapsed: the full panel counts down and forgets the collapse', () => {
    const a = agent({ items: 0 });
    const r = room(a);
    const v = add(new BattleItemRelive1(), r);
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    v.onCancleTap();
    // The flag comes first: the death of the teammate below makes the panel ask the room whether
    // everyone is dead.
    r.allDead = true;
    // The command concerns another player, yet the panel must react, because the local hero is
    // still dead and the mode has changed.
    App.dispatch(HudCmd.DEAD, { rid: 2, target: new RoomAgent(false, 0) });
    expect([v.isMini, partOf(v, 'reliveGrp').visible, partOf(v, 'cancleBtn').visible, partOf(v, 'sureGrp').x]).toEqual([
      false,
      true,
      false,
      290,
    ]);
    // 16711680 is 0xFF0000, red, for no items held against one needed.
    expect(partOf(v, 'costTxt').text).toBe(Msg.phe(2229, 16711680, 0, 1));
    expect(partOf(v, 'reliveMsg').source).toBe('battle_deadTip2');
    // This label is read before any time passes, so five further seconds give six labels.
    const labels = [partOf(v, 'sureBtn').label];
    for (let i = 0; i < 5; i++) {
      runFor(1000);
      labels.push(partOf(v, 'sureBtn').label);
    }
    // The countdown starts at the 3 seconds of BATTLE_RELIVE_TIME and stays at 0 instead of going
    // negative.
    expect(labels).toEqual([3, 2, 1, 0, 0, 0].map((s) => Msg.phe(2035, s)));
    // a teammate relives: the countdown stops and the panel without countdown shows
    r.allDead = false;
    App.dispatch(HudCmd.RELIVED, { rid: 2, target: new RoomAgent(false, 0) });
    expect([partOf(v, 'cancleBtn').visible, partOf(v, 'sureBtn').label]).toEqual([true, Msg.phe(2034)]);
  });

  it('unlimited relives hide the count; a spent limit shows 0 in red', () => {
    const a = agent();
    // A reliveNum of 0 in the room's configuration means no limit, not that none are left.
    const v = add(new BattleItemRelive1(), room(a, { roomCfg: { relive: 1, reliveNum: 0 } }));
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    expect([partOf(v, 'reliveNum').visible, partOf(v, 'reliveNum').text]).toEqual([false, '']);
    const b = agent({ reliveNum: 5 });
    const w = add(new BattleItemRelive1(), room(b, { roomCfg: { relive: 1, reliveNum: 2 } }));
    App.dispatch(HudCmd.DEAD, { rid: 1, target: b.agent });
    // Five used against a limit of two would be -3; the text stops at 0.
    expect([partOf(w, 'reliveNum').visible, partOf(w, 'reliveNum').text]).toEqual([true, Msg.phe(2073, 0, '#FF0000')]);
  });

  it.each([
    ['the battle is over', { isOver: true }],
    ['the result is being checked', { isWaitVerify: true }],
    ['the room allows no relive', { checkAllowRelive: () => false }],
  ])('a death when %s raises no panel', (_n, over) => {
    // The hero is alive when the view is added and dies afterwards, so the command is what could
    // raise the panel. Each case changes one condition of a room that would otherwise show it.
    const a = agent({ isDead: false });
    const v = add(new BattleItemRelive1(), room(a, over));
    a.hero.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    expect(v.visible).toBe(false);
  });

  it('the own relive and the battle end hide it', () => {
    const a = agent();
    const v = add(new BattleItemRelive1(), room(a));
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    // The hero's state is changed before the command that reports it, as the panel judges by the
    // hero.
    a.hero.isDead = false;
    App.dispatch(HudCmd.RELIVED, { rid: 1, target: a.agent });
    expect(v.visible).toBe(false);
    // A second death precedes the battle end; without it the panel would already be hidden by the
    // relive and the last check would prove nothing.
    a.hero.isDead = true;
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    App.dispatch(HudCmd.OVER, battleOver());
    expect([v.visible, partOf(v, 'reliveGrp').visible]).toEqual([false, false]);
  });
});

describe('the texts of the relive panel', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draw the cost and the relives left in the colours their messages mark up, not as the markup', () => {
    const texts: Record<number, string> = {
      2229: "<font color='{0}'>{1}/{2}</font>",
      2073: "<font color='{1}'>{0}</font>",
    };
    // Fills the placeholders by position: 2229 with 16711680, 0 and 1 becomes a font tag coloured
    // 16711680 around 0/1. A code without a text here gives an empty string.
    vi.spyOn(Msg, 'phe').mockImplementation((code, ...args) =>
      args.reduce<string>((t, a, i) => t.replace(`{${i}}`, String(a)), texts[Number(code)] ?? ''),
    );
    const a = agent({ items: 0 });
    const v = add(new BattleItemRelive1(), room(a));
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    const runs = (name: 'costTxt' | 'reliveNum' | 'miniCostTxt' | 'miniReliveNum') =>
      partOf(v, name).textFlow.map((r) => [r.text, r.style?.textColor]);
    // The cost message carries its colour as a decimal number and the relives message as a #
    // string; both must come out as the same kind of numeric text colour.
    expect([runs('costTxt'), runs('reliveNum')]).toEqual([[['0/1', 0xff0000]], [['3', 0xffffff]]]);
    // The collapsed panel has labels of its own, which need the same treatment.
    v.onCancleTap();
    expect([runs('miniCostTxt'), runs('miniReliveNum')]).toEqual([[['0/1', 0xff0000]], [['3', 0xffffff]]]);
  });
});

describe('the champion relive countdown', () => {
  it('counts down from the champion time while the own hero is dead; the relive hides it', () => {
    const a = agent({ isDead: false });
    const v = add(new BattleItemRelive2(), room(a));
    expect(v.visible).toBe(false);
    a.hero.isDead = true;
    // The own hero is already dead here, but the command names another player, so the countdown
    // must not start yet.
    App.dispatch(HudCmd.DEAD, { rid: 2, target: new RoomAgent(false, 0) });
    expect(v.visible).toBe(false);
    App.dispatch(HudCmd.DEAD, { rid: 1, target: a.agent });
    const seen = [partOf(v, 'timeTxt').text];
    for (let i = 0; i < 3; i++) {
      runFor(1000);
      seen.push(partOf(v, 'timeTxt').text);
    }
    // CHAMPION_RELIVE_TIME is 2, so the texts run 2, 1, 0 and then hold at 0 for the third second.
    expect([v.visible, seen]).toEqual([true, ['2', '1', '0', '0']]);
    App.dispatch(HudCmd.RELIVED, { rid: 1, target: a.agent });
    expect(v.visible).toBe(false);
  });
});

describe('the random buff offer', () => {
  const offer: BuffChoice[] = [
    { slotId: 1, buffId: 31, buffLv: 1 },
    { slotId: 2, buffId: 32, buffLv: 2 },
  ];

  /** The local player of a random-buff room with `left` redraws; its requests are noted, not sent. */
  function buffAgent(left: number) {
    const { step, agent: a } = agent({ isDead: false });
    a.maxRandTimes = left;
    // The return value tells the view whether the redraw request went out; with no redraws left it
    // is false.
    const reqRandomBuffAgain = vi.spyOn(a, 'reqRandomBuffAgain').mockImplementation(() => left > 0);
    const reqSelectRandomBuff = vi.spyOn(a, 'reqSelectRandomBuff').mockImplementation(() => {});
    // The spies are put on the real agent, so the view and the test work with the same object.
    return Object.assign(a, { step, reqRandomBuffAgain, reqSelectRandomBuff });
  }

  it('shows an offer with its rows and the redraws left; a redraw disables the button until the next offer', () => {
    const a = buffAgent(2);
    const v = add(new BattleItemRandomBuff(), a.step);
    expect(v.visible).toBe(false);
    // The command carries no data, so the offer must be on the agent before it is dispatched.
    a.curRandomBuffs = offer;
    App.dispatch(HudCmd.RANDOM_BUFFS);
    // The list needs a few frames to build its rows.
    frames(3);
    expect([v.visible, v.buffList?.numElements, partOf(v, 'randomBtn').label]).toEqual([true, 2, Msg.phe(2214, 2)]);
    v.onRandomTap();
    expect(partOf(v, 'randomBtn').enabled).toBe(false);
    // A new offer is what releases the button that the redraw disabled.
    App.dispatch(HudCmd.RANDOM_BUFFS);
    expect(partOf(v, 'randomBtn').enabled).toBe(true);
    // a successful choice clears the offer
    a.curRandomBuffs = [];
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 0, slotId: 1, rid: 1 });
    expect(v.visible).toBe(false);
  });

  it('with no redraw left the button stays enabled', () => {
    const a = buffAgent(0);
    a.curRandomBuffs = offer;
    const v = add(new BattleItemRandomBuff(), a.step);
    App.dispatch(HudCmd.RANDOM_BUFFS);
    v.onRandomTap();
    // A redraw that was not sent brings no new offer, so a button disabled here would have nothing
    // to enable it again.
    expect(partOf(v, 'randomBtn').enabled).toBe(true);
  });

  it('a row chooses only in a random-buff room; a refused answer enables its button again', () => {
    const a = buffAgent(1);
    a.curRandomBuffs = offer;
    const v = add(new BattleItemRandomBuff(), a.step);
    App.dispatch(HudCmd.RANDOM_BUFFS);
    frames(3);
    // Index 1 is the second choice of the offer: slot 2 with buff 32.
    const row = v.buffList!.getElementAt(1);
    if (!(row instanceof BattleRandomBuffItem)) throw new Error('the offer lists no buff row');
    expect(partOf(row, 'buffIcon').source).toContain('b32');
    row.onSureTap();
    // No random-buff room is the current scene yet, so the tap sends nothing.
    expect(a.reqSelectRandomBuff).not.toHaveBeenCalled();
    const buffRoom = new Room(true, 7301);
    buffRoom.step.setKind({ randomBuff: true });
    // The row looks at the current scene for the room kind, not at the step given to the panel, so
    // the getter is replaced.
    vi.spyOn(SceneMgr, 'scene', 'get').mockReturnValue(buffRoom);
    row.onSureTap();
    // One call with the single argument 2, the slot of this row.
    expect([a.reqSelectRandomBuff.mock.calls, partOf(row, 'sureBtn').enabled]).toEqual([[[2]], false]);
    // A non-zero ret is a refusal. This one answers slot 1, so the row of slot 2 goes on waiting
    // with its button disabled.
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 6017, slotId: 1, rid: 1 });
    expect(partOf(row, 'sureBtn').enabled).toBe(false);
    App.dispatch(HudCmd.RANDOM_BUFF_CHOSEN, { ret: 6017, slotId: 2, rid: 1 });
    expect(partOf(row, 'sureBtn').enabled).toBe(true);
  });
});
