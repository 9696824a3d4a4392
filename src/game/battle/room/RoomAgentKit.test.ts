// The room agent's battle kit, its local settings sync, ability factors, order exchange, praise and card draws.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { Player } from '../../player/Player';
import { Data } from '../../shell/data/Data';
import { AgentCards } from './agent/agentResults';
import { abilityDmgFactors } from './agentKit';
import type { BattleRoom } from './BattleRoom';
import { RecordingPresenter } from './RecordingPresenter';
import { RelayRoomStep } from './RelayRoomStep';
import { RoomAgent } from './RoomAgent';
import { RoomAgentInfo } from './RoomAgentInfo';
import type { RoomDrops } from './RoomDrops';
import { RoomStatus, type RoomStep } from './RoomStep';
import { AgentCmd } from './roomCommands';
import { makeRoom, manualTimer, playerStandIn } from './roomTestKit';

const prompts: unknown[][] = [];
const events: [number, unknown][] = [];

beforeEach(() => {
  prompts.length = 0;
  events.length = 0;
  Data.init({
    datas: {
      SystemParams: {
        RELIVE_ITEM_ID: 990,
        BATTLE_ABILITY_DMG: [
          { min: 0, max: 100, inc: 0.1, dec: 0.2 },
          { min: 100, inc: 0.5 },
        ],
      },
      SkillForceData: [
        { id: 70, sId: 11, nId: 12 },
        { id: 71, sId: 13 },
      ],
      SkillData: [{ id: 11 }, { id: 12 }, { id: 13 }],
      HelpSkillData: [
        { id: 31, times: 2 },
        { id: 32, times: 5 },
      ],
      MoneyListData: [{ id: 2, propName: 'gold' }],
    },
  });
  replaceClass('Prompt', { msgId: (...a: unknown[]) => prompts.push(a) });
  // The gold amount is what money type 2 resolves to, since the MoneyListData row above names gold
  // as its property.
  replaceClass('Player', playerStandIn({ rid: 500, gold: 345 }));
  vi.spyOn(Player.in!, 'clientDispatchTaskEvent').mockImplementation((c, data) => void events.push([c, data]));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Bag, Setting, HelpSkill and Rank are registered by single cases; removing them here keeps one
  // case's stored switches or items out of the next.
  for (const n of ['Prompt', 'Player', 'Bag', 'Setting', 'HelpSkill', 'Rank']) unregisterClass(n);
});

type TestAgent = RoomAgent & { sent: unknown[][] };

/**
 * Builds a room already in PLAYING, plus a factory for its participants. The infos map is returned
 * too, so a case can change what the room knows about a participant, such as its order, after it
 * has entered.
 */
function setup(o: { lockStep?: boolean } = {}) {
  const { room } = makeRoom(5);
  room.isLockStep = o.lockStep ?? true;
  room.onDelaySceneStarted();
  room.setStatus(RoomStatus.PLAYING);
  const infos = new Map<number, RoomAgentInfo>();
  // Lookups go to the local map, and an unknown rid gives null; the praise case with rid 999
  // depends on that.
  room.agentInfoOf = (rid) => infos.get(rid) ?? null;
  const agent = (sit: number, rid: number, x: { hold?: boolean; robot?: boolean; order?: number } = {}): TestAgent => {
    const a = new RoomAgent(true, 100 + sit) as TestAgent;
    a.sit = sit;
    a.rid = rid;
    a.hold = !!x.hold;
    a.isRobot = !!x.robot;
    // The order follows the seat unless given, so two agents differ in order by default and a case
    // must ask for a clash.
    a.order = x.order ?? sit;
    const info = RoomAgentInfo.create({ rid, name: `s1.P${sit}`, order: a.order, side: 1 });
    infos.set(rid, info);
    a.agentInfo = info;
    a.sent = [];
    // Replaced before enterRoom, so a request sent while entering is captured as well.
    vi.spyOn(a, 'send').mockImplementation((...args) => void a.sent.push(args));
    a.enterRoom(room);
    // A held agent stands for the local player and becomes room.player; the others are remote
    // participants.
    if (x.hold) room.player = a;
    return a;
  };
  return { room, agent, infos };
}

const KIT_HEROES = [
  { heroId: 1, props: [{ name: 'atk', val: 5 }], skills: [], buffs: [], petId: 0 },
  { heroId: 2, props: [], skills: [], buffs: [], petId: 31 },
];

/**
 * Starts an agent with a fixed kit. Items and skills are listed with slot 2 before slot 1 so that
 * sorting shows, and skill 11 is the one that equipment row 70 replaces by 12. Only the three
 * automatic switches and the help skills vary between cases.
 */
function startKit(a: RoomAgent, o: { auto?: [boolean, boolean, boolean]; help?: number[] } = {}): void {
  const [ab, as, ac] = o.auto ?? [false, false, false];
  a.onAgentStartGame(
    ab,
    as,
    ac,
    1,
    KIT_HEROES,
    [],
    [
      { slotId: 2, itemId: 801, extra: '{"cVal":40,"num":3}' },
      { slotId: 1, itemId: 800, extra: 'null' },
    ],
    [
      { slotId: 2, skillId: 13 },
      { slotId: 1, skillId: 11 },
    ],
    o.help ?? [31, 0],
    { fruitId: 7, heroId: 3, props: [], skills: [], buffs: [] },
    [
      { id: 70, awaken: 1, lv: 2 },
      { id: 71, awaken: 0, lv: 1 },
    ],
  );
}

describe('the battle kit', () => {
  it('replaces skills by the equipment-skill rows, sorts slots and keeps the heroes and the fruit', () => {
    const { agent } = setup();
    const a = agent(2, 600);
    startKit(a);
    // row 70 names both a skill and its replacement; row 71 has no replacement
    expect(a.skillList.map((s) => [s.slotId, s.skillId])).toEqual([
      [1, 12],
      [2, 13],
    ]);
    // The replaced skill must be gone from the lookup too, not just from the sorted list.
    expect(a.skills.has(11)).toBe(false);
    expect([...a.equipSkills.keys()]).toEqual([70, 71]);
    expect(a.itemList.map((i) => i.itemId)).toEqual([800, 801]);
    // Item 801 takes its count 3 and cVal 40 from its extra text; the extra of item 800 parses to
    // null, which counts as 0 rather than failing.
    expect([a.getItemNum(801), a.itemSlots.get(2)?.cVal, a.getItemNum(800)]).toEqual([3, 40, 0]);
    expect(a.avatarInfos.map((h) => [h.heroId, h.petId])).toEqual([
      [1, 0],
      [2, 31],
    ]);
    expect(a.fruitInfo).toMatchObject({ fruitId: 7, heroId: 3 });
    expect(a.helpSkillList.map((h) => h?.skillId ?? 0)).toEqual([31, 0]);
    expect(a.usedPetNum).toBe(1);
  });

  it("reads the wire's JSON texts; an unreadable list is logged and dropped, and the record keeps it as text", () => {
    const { agent } = setup();
    const a = agent(2, 600);
    const recorded = vi.spyOn(a, 'record');
    const errors = vi.spyOn(GameLog, 'error').mockImplementation(() => {});
    const fruit = { fruitId: 7, heroId: 3, props: [], skills: [], buffs: [] };
    a.onAgentStartGame(
      false,
      false,
      false,
      0,
      JSON.stringify(KIT_HEROES),
      '',
      '[{',
      '',
      '[31',
      JSON.stringify(fruit),
      '',
    );
    expect(a.avatarInfos.map((h) => h.heroId)).toEqual([1, 2]);
    expect([a.itemList, a.skillList]).toEqual([[], []]);
    expect(a.fruitInfo).toMatchObject({ fruitId: 7, heroId: 3 });
    expect(errors.mock.calls.map((c) => c[0])).toEqual([
      'room agent: an unreadable item list in the battle kit is dropped',
    ]);
    // Readable texts are recorded as parsed values, while the two cut-off ones, '[{' and '[31',
    // stay in the record exactly as they came.
    expect(recorded.mock.calls.find((c) => c[0] === 11)).toEqual([
      11,
      false,
      false,
      false,
      0,
      KIT_HEROES,
      [],
      '[{',
      [],
      '[31',
      fruit,
      [],
    ]);
  });

  it('another participant sends nothing and announces nothing', () => {
    const { room, agent } = setup();
    const said = vi.spyOn(room.presenter, 'announce');
    // All three stored switches differ from the kit's false ones, so a local player would have
    // requests to send here; this agent is not held and must send none.
    replaceClass('Setting', { in: { autoBattle: true, autoSpeSkill: true, autoCallPet: true } });
    const a = agent(2, 600);
    startKit(a);
    // A waiting announce would run on this frame, so stepping once makes the check below cover
    // late announces too.
    room.onEnterFrame(false, 17);
    expect(a.sent).toEqual([]);
    expect(said).not.toHaveBeenCalledWith(AgentCmd.KIT, undefined);
  });

  it('the local player counts its relive item and money, and sends the stored switches and help skills that differ', () => {
    const { room, agent } = setup();
    // Only 990 has a count, the id that RELIVE_ITEM_ID names in the tables above.
    replaceClass('Bag', { in: { getNum: (id: number) => (id === 990 ? 4 : 0) } });
    replaceClass('Setting', { in: { autoBattle: true, autoSpeSkill: false, autoCallPet: false } });
    // The kit brings help skills 31 and 0, which this check reports as changed because the first
    // is not 32, so the equipped 32 and 0 are sent.
    replaceClass('HelpSkill', {
      in: { checkBattleChange: (_p: number, ids: number[]) => ids[0] !== 32, getEquipedIds: () => [32, 0] },
    });
    const said = vi.spyOn(room.presenter, 'announce');
    const me = agent(1, 500, { hold: true });
    // Against the stored true, false, false, the first and third switches differ and the second
    // agrees, hence two switch requests and none for the special skill.
    startKit(me, { auto: [false, false, true] });
    expect(me.getItemNum(990)).toBe(4);
    expect(me.getMoneyNum(2)).toBe(345);
    expect(me.sent).toEqual([
      ['reqChangeAutoBattle', true],
      ['reqChangeAutoCallPet', false],
      ['reqChangeHelpSkill', 32, 0],
    ]);
    // the kit's own switches are stored as given; the change handlers run only when the server answers
    expect([me.isAutoBattle, me.isAutoCallPet]).toEqual([false, true]);
    // The announce is held back until the next frame, so nothing has been heard yet at this point.
    expect(said).not.toHaveBeenCalledWith(AgentCmd.KIT, undefined);
    room.onEnterFrame(false, 17);
    expect(said).toHaveBeenCalledWith(AgentCmd.KIT, undefined);
  });

  it("the local player's kit announce waits outside the step digest: a peer without it, or a replay, steps alike", () => {
    // Runs the same kit with and without the local player and returns the digest of the following
    // step. If the waiting announce were part of the digested state, the two results would differ
    // and peers would seem out of step.
    const digestAfterKit = (hold: boolean) => {
      const { room, agent } = setup();
      startKit(agent(1, 500, { hold }));
      room.keepDigests = true;
      // a replay steps straight on, without the frame task that runs the waiting calls first
      room.onEnterFrame(false, 17);
      return room.lastDigest;
    };
    expect(digestAfterKit(true)).toBe(digestAfterKit(false));
  });

  it('a changed help skill list is rebuilt, recorded when verified, and announced', () => {
    const { room, agent } = setup();
    const me = agent(1, 500, { hold: true });
    startKit(me);
    // Used up on purpose: the rebuilt entry must come back with the 2 uses of its HelpSkillData
    // row.
    me.helpSkills.get(31)!.times = 0;
    room.needVerify = true;
    const record = vi.spyOn(me as unknown as { record(...a: unknown[]): void }, 'record');
    const said = vi.spyOn(room.presenter, 'announce');
    me.onChangeHelpSkill([0, 31]);
    // The list is recorded as received, with 0 for the empty slot, so positions survive.
    expect(record).toHaveBeenCalledWith(25, [0, 31]);
    expect(me.helpSkillList.map((h) => h?.skillId ?? 0)).toEqual([0, 31]);
    expect(me.helpSkills.get(31)!.times).toBe(2);
    expect(said).toHaveBeenCalledWith(AgentCmd.HELP_SKILLS, undefined);
  });
});

describe('ability damage factors', () => {
  // The equipment score is 500, and the ability must exceed it: 501 gives factors, 500 gives none.
  // Play 5 looks up the surplus in the bands: 599 leaves 99, in the first band, while 600 leaves
  // 100, which already belongs to the second, as max is exclusive. That band has no dec, so dec is
  // 0. Play 18 compares the pet ability 450 and ignores 9999.
  it.each([
    ['a solo play above the score', { playId: 1, isParty: false, ability: 501 }, { inc: 2, dec: 0.95 }],
    ['a party play above the score', { playId: 1, isParty: true, ability: 501 }, { inc: 0.2, dec: 0.4 }],
    ['at the score', { playId: 1, isParty: false, ability: 500 }, { inc: 0, dec: 0 }],
    ['play 5 in the first band', { playId: 5, isParty: false, ability: 599 }, { inc: 0.1, dec: 0.2 }],
    ['play 5 at the first band end', { playId: 5, isParty: false, ability: 600 }, { inc: 0.5, dec: 0 }],
    ['play 18 by pet ability', { playId: 18, isParty: false, ability: 9999, petAbility: 450 }, { inc: 0, dec: 0 }],
  ])('%s', (_name, o, want) => {
    const bands = Data.getSysValue('BATTLE_ABILITY_DMG');
    // The row is spread last so that its own petAbility, where present, overrides the default 0.
    expect(abilityDmgFactors({ petAbility: 0, equipScore: 500, bands, ...o })).toEqual(want);
  });

  it('are set on entering a relay room whose row has ability, and again when the ability changes', () => {
    setup();
    const room = new RelayRoomStep(new RecordingPresenter(false), manualTimer());
    room.roomCfg = { ability: 1 };
    vi.spyOn(room, 'getEquipScore').mockReturnValue(100);
    const verify = vi.spyOn(room, 'updateAbilityVerify');
    const a = new RoomAgent(true, 101);
    a.ability = 150;
    a.enterRoom(room);
    expect([a.abilityDmgInc, a.abilityDmgDec]).toEqual([2, 0.95]);
    // Now below the score of 100, so the factors have to fall back to 0 instead of keeping those
    // set on entry.
    a.ability = 50;
    a.on_ability();
    expect([a.abilityDmgInc, a.abilityDmgDec]).toEqual([0, 0]);
    // Once for entering the room and once for the changed ability.
    expect(verify).toHaveBeenCalledTimes(2);
  });
});

describe('order exchange in the pre-war', () => {
  function preWar() {
    const s = setup();
    s.room.setStatus(RoomStatus.PRE_WAR);
    return s;
  }

  it('is refused outside the pre-war and with a participant of the same order', () => {
    const { room, agent } = setup();
    const me = agent(1, 500, { hold: true, order: 1 });
    agent(2, 600, { order: 1 });
    // The room is still PLAYING, and this refusal comes before the orders are compared: only 2046
    // is prompted, although both orders are 1.
    expect(me.social.reqChangeOrder(600, 1)).toBe(false);
    expect(prompts).toEqual([[2046]]);
    room.setStatus(RoomStatus.PRE_WAR);
    expect(me.social.reqChangeOrder(600, 1)).toBe(false);
    expect(prompts.at(-1)).toEqual([20062]);
    expect(me.sent).toEqual([]);
  });

  it('sends an offer, and the offered agent agrees only while both orders are unchanged', () => {
    const { room, agent, infos } = preWar();
    const me = agent(1, 500, { hold: true, order: 1 });
    const other = agent(2, 600, { order: 2 });
    expect(me.social.reqChangeOrder(600, 2)).toBe(true);
    // The request carries the own order, the wanted order and then the target's rid.
    expect(me.sent).toEqual([['reqChangeOrder', 1, 2, 600]]);
    const said = vi.spyOn(room.presenter, 'announce');
    // the target hears its own order first and the offerer's second
    other.onChangeOrderSucc(2, 1, 500);
    expect(said).toHaveBeenCalledWith(AgentCmd.ORDER_OFFERED, { rid: 600, torder: 1 });
    expect(other.social.agreeChangeOrder()).toBe(true);
    expect(other.sent).toEqual([['agreeChangeOrder', 2, 1, 500]]);
    // Agreeing uses up the offer, so the same offer has to arrive again before the next attempt.
    expect(other.reqAgentInfo).toBeNull();
    other.onChangeOrderSucc(2, 1, 500);
    // The offer named order 1 for the offerer, who now has 3; agreeing would swap on outdated
    // orders, so it is refused and no second message goes out.
    infos.get(500)!.order = 3;
    expect(other.social.agreeChangeOrder()).toBe(false);
    expect(prompts.at(-1)).toEqual([20063]);
    expect(other.sent).toHaveLength(1);
  });

  it('a refusal goes to the offerer, who is told with the name', () => {
    const { agent } = preWar();
    const me = agent(1, 500, { hold: true });
    const other = agent(2, 600);
    // No offer has come in yet, so there is nobody to refuse and nothing is sent.
    other.social.rejectChangeOrder();
    expect(other.sent).toEqual([]);
    other.onChangeOrderSucc(2, 1, 500);
    other.social.rejectChangeOrder();
    expect(other.sent).toEqual([['rejectChangeOrder', 500]]);
    me.onRejectChangeOrder(600);
    expect(prompts.at(-1)).toEqual([2074, 's1.P2']);
  });
});

describe('praise after a battle', () => {
  it('refuses itself and the unknown, praises a robot here and a player through the server, once', () => {
    const { room, agent, infos } = setup();
    const me = agent(1, 500, { hold: true });
    agent(2, 600, { robot: true });
    agent(3, 700);
    // Set after creation because parse resets isRobot to false, whatever the record says.
    infos.get(600)!.isRobot = true;
    expect(me.social.reqPraise(500)).toBe(false);
    expect(me.social.reqPraise(999)).toBe(false);
    const said = vi.spyOn(room.presenter, 'announce');
    expect(me.social.reqPraise(600)).toBe(true);
    expect(infos.get(600)!.praised).toBe(true);
    expect(said).toHaveBeenCalledWith(AgentCmd.PRAISE_ANSWER, { ret: 0, rid: 600 });
    // A robot is answered locally with ret 0: no request is sent and no task event is raised for
    // it.
    expect(events).toEqual([]);
    expect(me.social.reqPraise(700)).toBe(true);
    expect(me.sent).toEqual([['reqPraise', 700]]);
    expect(me.social.reqPraise(600)).toBe(false);
    expect(prompts.at(-1)).toEqual([2059]);
  });

  it('an answer marks the player praised, records it and sends the task event; an error still announces', () => {
    const { room, agent, infos } = setup();
    room.playId = 13;
    const praised: unknown[][] = [];
    replaceClass('Rank', { in: { praiseTarget: (...a: unknown[]) => praised.push(a) } });
    const me = agent(1, 500, { hold: true });
    agent(3, 700);
    const said = vi.spyOn(room.presenter, 'announce');
    // Any code but 0 is an error: it is prompted and the player stays unpraised, so a later
    // attempt remains possible.
    me.onPraise(2059, 700);
    expect(infos.get(700)!.praised).toBe(false);
    expect(prompts).toEqual([[2059]]);
    me.onPraise(0, 700);
    expect(infos.get(700)!.praised).toBe(true);
    expect(praised).toEqual([[700, false]]);
    expect(events).toEqual([[30140, { gamePlayType: 13 }]]);
    // Both the error and the success are announced, so a listener waiting for an answer hears one
    // either way.
    expect(said.mock.calls.filter((c) => c[0] === AgentCmd.PRAISE_ANSWER)).toHaveLength(2);
  });

  it('being praised names the praiser and counts up', () => {
    const { agent } = setup();
    const me = agent(1, 500, { hold: true });
    agent(3, 700);
    me.bePraised(700);
    // Receiving praise has no once-only rule: the same praiser counts twice.
    me.bePraised(700);
    expect(prompts).toEqual([
      [2066, 's1.P3'],
      [2066, 's1.P3'],
    ]);
    expect(me.agentInfo!.praiseNum).toBe(2);
  });
});

describe('result cards', () => {
  // Puts cards on the table under a key of type followed by slot, so 31 is type 3 in slot 1. The
  // draw check turns down just type 4 for participant 500; a key without a card gives undefined.
  function withCards(
    room: RoomStep,
    cards: Record<string, { type: number; owner?: boolean; rid?: number; moneyType?: number; moneyNum?: number }>,
  ) {
    const drops = { checkDraw: (rid: number, type: number) => !(type === 4 && rid === 500) } satisfies Pick<
      RoomDrops,
      'checkDraw'
    >;
    const scene = {
      drops,
      getDrawInfo: (type: number, slot: number) => {
        const c = cards[`${type}${slot}`];
        return c ? { sceneeid: 9, slotId: slot, ...c } : undefined;
      },
    } satisfies Pick<BattleRoom, 'getDrawInfo'> & { drops: Pick<RoomDrops, 'checkDraw'> };
    // the room entity as the cards read it: its drops' draw check and its cards
    vi.spyOn(AgentCards.prototype, 'scene').mockReturnValue(scene as never);
    return room;
  }

  it.each([
    ['kind 2', 2, 1, 290024],
    ['a kind this participant may not draw', 4, 1, 2013],
    ['a card already taken', 1, 2, 2019],
    ['a paid card beyond the money held', 3, 1, 4001],
  ])('refuses %s', (_name, kind, slot, code) => {
    const { room, agent } = setup();
    // Card 12 already has an owner, and card 31 costs 400 against the 345 held.
    withCards(room, { 12: { type: 1, owner: true, rid: 9 }, 31: { type: 3, moneyType: 2, moneyNum: 400 } });
    const me = agent(1, 500, { hold: true });
    startKit(me);
    expect(me.cards.reqDrawCard(kind, slot)).toBe(false);
    expect(prompts.at(-1)).toEqual([code]);
    // Filtered by name, so the check covers draw requests alone, whatever else starting the kit
    // has sent.
    expect(me.sent.filter((s) => s[0] === 'reqDrawCard')).toEqual([]);
  });

  it('a paid card drawn lowers the money held; a free first card releases the story wait', () => {
    const { room, agent } = setup();
    withCards(room, { 31: { type: 3, moneyType: 2, moneyNum: 300 }, 11: { type: 1 } });
    replaceClass('Bag', { in: { getNum: () => 0 } });
    const waits = vi.spyOn(room.look, 'dispatchWait');
    const me = agent(1, 500, { hold: true });
    startKit(me);
    expect(me.cards.reqDrawCard(3, 1)).toBe(true);
    expect(me.sent.at(-1)).toEqual(['reqDrawCard', 3, 1]);
    // A server answer with code 0, then the kind and slot; the price of 300 leaves 345 - 300 = 45.
    me.onDrawCard(0, 3, 1);
    expect(me.getMoneyNum(2)).toBe(45);
    me.onDrawCard(0, 1, 1);
    expect(waits).toHaveBeenCalledWith('drawCardEnd');
  });
});
