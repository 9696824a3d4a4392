/*
 * Runs participant agents in small battle rooms and checks both ways an input can travel: sent out
 * by a relayed room, or run as a local command. The helpers build a room, put agents with
 * recording heroes and pets into it, and capture what goes to the server, the units and the
 * presenter. Deferred work moves only when a test steps the room, so many cases assert once before
 * the step and again after it. The later suites follow an agent out of its room and check the
 * order of the clean-up, that it happens once, and that no delayed call outlives it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GameLog } from '../../../framework/net/GameLog';
import { instance, replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { ChampionTwoRoomStep } from '../../pvp/ChampionTwoRoom';
import { Team } from '../../social/team/Team';
import { loadDamageTables } from '../combat/damage/damageTestKit';
import { RecordingPresenter } from './RecordingPresenter';
import { RoomAgent } from './RoomAgent';
import { RoomAgentInfo } from './RoomAgentInfo';
import { RoomStatus } from './RoomStep';
import { RecordMgr } from './records/RecordMgr';
import { AgentCmd } from './roomCommands';
import type { IRoomAvatar, IRoomPet } from './roomSeams';
import { makeRoom, manualTimer } from './roomTestKit';
import { petInputs, roleBasics, standInHero, unitPhases } from './unitStandIn';

/**
 * Builds a hero with entity id 900 that writes each call it gets into `calls`, in order. `over` is
 * spread last, so a test can replace `hasState` without losing the recording.
 */
function avatar(over: Partial<Pick<IRoomAvatar, 'hasState'>> = {}): IRoomAvatar & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    ...standInHero(900),
    calls,
    onTouchBegin: (d) => void calls.push(['touch', d]),
    addBuff: (id, lv) => void calls.push(['buff', id, lv]),
    onPvPStopRound: () => void calls.push(['stopRound']),
    updateName: () => void calls.push(['name']),
    ...over,
  };
}

/** A called guard of pet 31 on the field, of the normal battle type, with what a test watches of it. */
function pet($eid: number, over: Partial<IRoomPet> = {}): IRoomPet {
  // The order of the spreads matters: the fixed fields override the generic role and pet inputs,
  // and `over` overrides everything, so a test can change any field, the pet id included.
  return { ...roleBasics(), ...petInputs(), $eid, unitKind: 'pet', petId: 31, isDead: false, battleType: 1, ...over };
}

/**
 * Creates a room that is already playing, plus a factory for agents inside it. Rooms are local
 * unless `lockStep` is asked for, which decides whether an active player's input is sent or run.
 */
function setup(opts: { lockStep?: boolean } = {}) {
  const { room } = makeRoom(5);
  room.isLockStep = opts.lockStep ?? false;
  room.onDelaySceneStarted();
  // The status is set before any agent enters, so every agent joins a battle going on. Tests that
  // need PASS or WIN change it afterwards.
  room.setStatus(RoomStatus.PLAYING);
  const agent = (
    sit: number,
    rid: number,
    o: { active?: boolean; robot?: boolean; viewer?: number; hold?: boolean } = {},
  ) => {
    // The entity id is 100 plus the seat, so seat 1 gets 101. That keeps agents apart from the
    // pets (60, 61) and the heroes (900 and up) used here.
    const a = new RoomAgent(o.active ?? true, 100 + sit);
    a.sit = sit;
    a.rid = rid;
    a.hold = o.hold ?? false;
    a.isRobot = o.robot ?? false;
    a.viewer = o.viewer ?? 0;
    a.avatar = avatar();
    const sent: unknown[][] = [];
    // `send` is replaced before the agent enters the room, so whatever goes out during entry is
    // captured too and nothing reaches a real connection.
    vi.spyOn(a, 'send').mockImplementation((...args) => void sent.push(args));
    a.enterRoom(room);
    // `Object.assign` returns the same agent with `sent` added, not a copy, so identity checks
    // against the room's own references still hold.
    return Object.assign(a, { sent });
  };
  return { room, agent };
}

// Several spies sit on shared objects such as `GameLog` and `RecordMgr`; left in place, they would
// change the tests that run after.
afterEach(() => vi.restoreAllMocks());

describe('the two roads of an input', () => {
  it('a relayed room sends an active player input and runs nothing until the frame comes back', () => {
    const { agent } = setup({ lockStep: true });
    const me = agent(1, 500);
    me.syncTouchBegin(4);
    expect(me.sent).toEqual([['syncTouchBegin', 4]]);
    // The empty call list is the point: in a relayed room the hero may move only when the command
    // comes back in a frame, or this client would run ahead of the others.
    expect((me.avatar as ReturnType<typeof avatar>).calls).toEqual([]);
  });

  // Both cases run locally although the room is relayed, so being relayed is not enough for an
  // input to be sent: the agent must also be active and no robot.
  it.each([
    ['a robot', { robot: true }],
    ['a non-active agent', { active: false }],
  ])('in a relayed room %s runs its input as a local command', (_name, o) => {
    const { agent } = setup({ lockStep: true });
    const bot = agent(2, 501, o);
    bot.syncTouchBegin(9);
    expect(bot.sent).toEqual([]);
    expect((bot.avatar as ReturnType<typeof avatar>).calls).toEqual([['touch', 9]]);
  });

  it('a spectator sends nothing and runs nothing', () => {
    const { agent } = setup({ lockStep: true });
    const viewer = agent(3, 502, { viewer: 1 });
    // Three kinds of input are tried, because direction, skill and press inputs enter through
    // different methods and each must stop for a viewer.
    viewer.syncTouchBegin(1);
    viewer.reqUseAvatarSkill(7);
    viewer.syncChangePress(1);
    expect(viewer.sent).toEqual([]);
    expect((viewer.avatar as ReturnType<typeof avatar>).calls).toEqual([]);
  });

  it('a repeated joystick direction is not sent again in a relayed room', () => {
    const { agent } = setup({ lockStep: true });
    const me = agent(1, 500);
    // Direction 4 goes out with the begin, so the change to 4 is a repeat and is dropped; the
    // change to 5 differs and is sent. Three inputs give two messages.
    me.syncTouchBegin(4);
    me.syncTouchChange(4);
    me.syncTouchChange(5);
    expect(me.sent.map((s) => s[0])).toEqual(['syncTouchBegin', 'syncTouchChange']);
  });

  it('next-round ready with the flag it has does nothing; relayed, the local player sends it with the other seat', () => {
    const { room, agent } = setup({ lockStep: true });
    const me = agent(1, 500);
    const other = agent(2, 501, { active: false });
    // The non-active agent has no sending of its own here. Its ready flag goes out through
    // `room.player`, with seat 2 as the first argument to say whom it concerns.
    room.player = me;
    room.setStatus(RoomStatus.PASS);
    // The flag starts as false, so this call asks for no change and must produce no message.
    other.syncNextRoundReady(false);
    expect(me.sent).toEqual([]);
    other.syncNextRoundReady(true);
    expect(me.sent).toEqual([['syncNextRoundReady', 2, true]]);
    expect(other.sent).toEqual([]);
  });

  it('a local next-round ready runs after the current step, for the agent seat', () => {
    const { room, agent } = setup();
    const me = agent(1, 500);
    room.setStatus(RoomStatus.PASS);
    me.syncNextRoundReady(true);
    // Still false straight after the call: the command is queued, and the flag turns only when the
    // room takes its next step.
    expect(me.isReadyNext).toBe(false);
    room.onEnterFrame(false, 17);
    expect(me.isReadyNext).toBe(true);
  });

  it('a robot only marks itself loaded, in every room', () => {
    const { agent } = setup();
    const bot = agent(2, 501, { robot: true });
    const told = vi.spyOn(bot, 'onNextRoundLoaded');
    bot.syncNextRoundLoaded();
    expect(bot.isRoundLoaded).toBe(true);
    // The robot's flag is set directly. The handler `onNextRoundLoaded` would also notify the
    // room, and that must not happen here.
    expect(told).not.toHaveBeenCalled();
  });
});

describe('items, traps and pets', () => {
  it('an item answer with none left lowers the count below 0 and adds no buff', () => {
    const { agent } = setup();
    const me = agent(1, 500);
    // The item is put straight into the agent's tables, so the test needs no item configuration
    // and exercises the answer handler alone.
    me.items.set(77, {
      eid: me.$eid,
      slotId: 1,
      cVal: 0,
      itemId: 77,
      itemCfg: {},
      useCfg: { buff: [{ id: 3, lv: 2 }] },
    });
    me.itemNums.set(77, 1);
    me.isSendUseItem = true;
    // The count goes from 1 to 0 and buff 3 at level 2 is added. The second answer takes it from 0
    // to -1 and adds nothing, which leaves a single buff in the list.
    me.onUseItem(0, 77);
    expect(me.isSendUseItem).toBe(false);
    me.onUseItem(0, 77);
    expect(me.getItemNum(77)).toBe(-1);
    expect((me.avatar as ReturnType<typeof avatar>).calls).toEqual([['buff', 3, 2]]);
  });

  it('the fourth picked-up trap drops the oldest; a trap used without an avatar stays, and the local agent still says so', () => {
    const { room, agent } = setup();
    const me = agent(1, 500);
    me.hold = true;
    const said = vi.spyOn(room.presenter, 'announce');
    // At most three traps are kept. Picking up 1, 2, 3, 4 pushes out 1 and leaves 2, 3, 4 in
    // pick-up order.
    for (let i = 1; i <= 4; i++) me.onPickupTrap({ id: i }, null);
    expect(me.pickupTrapList.map((t) => (t.trapCfg as { id: number }).id)).toEqual([2, 3, 4]);
    // Without a hero there is nobody to apply the trap to, so the entry must survive the use. The
    // announcement still goes out because `hold` marks this agent as the local one.
    me.avatar = null;
    const idx = me.pickupTrapList[0]!.idx;
    me.onUsePickupTrap(idx);
    expect(me.pickupTraps.has(idx)).toBe(true);
    expect(said).toHaveBeenCalledWith(AgentCmd.TRAP_USED, undefined);
  });

  it('a kept trap used by the hero applies its entries with the hero as trap, touching and depend role', () => {
    const { room, agent } = setup();
    const me = agent(1, 500);
    const calls: unknown[][] = [];
    Object.assign(room, { onTrigTrap: (...a: unknown[]) => calls.push(a) });
    me.onPickupTrap({ id: 9 }, null);
    me.onUsePickupTrap(me.pickupTrapList[0]!.idx);
    // The leading null is the caster the trap was picked up with; the hero then fills the three
    // role arguments that follow the configuration.
    expect(calls).toEqual([[null, { id: 9 }, me.avatar, me.avatar, me.avatar]]);
    expect(me.pickupTrapList).toHaveLength(0);
  });

  it('trap indexes follow the room: two peers number the same pick-ups alike', () => {
    // Each `setup()` makes its own room. Equal indexes show that the numbering starts from the
    // room and not from a counter shared by the whole process, which would differ between clients.
    const a = setup().agent(1, 500);
    const b = setup().agent(1, 500);
    a.onPickupTrap({}, null);
    b.onPickupTrap({}, null);
    expect(a.pickupTrapList[0]!.idx).toBe(b.pickupTrapList[0]!.idx);
  });

  // With a single pet there is nothing to choose, so no random number may be used up. An extra
  // draw would shift every later seeded result in the room.
  it.each([
    [[1], 0],
    [[1, 2], 1],
  ])('the kill pet with pets in slots %j draws %i seeded numbers', (slots, draws) => {
    const { room, agent } = setup();
    const me = agent(1, 500);
    me.onAgentStartGame(
      false,
      false,
      false,
      0,
      [],
      slots.map((s) => ({ slotId: s, petId: 30 + s, heroId: 1 })),
      [],
      [],
      [],
    );
    // The seed is read after the kit is handed out, so draws made while starting the game do not
    // count towards the ones measured here.
    const before = room.seedr!.seed;
    const id = me.getKillPetId();
    expect(slots.map((s) => 30 + s)).toContain(id);
    let probe = before;
    // Repeats the generator's step by hand to predict the seed. From a seed of 5, one draw gives
    // (9301 * 5 + 49297) % 233280 = 95802, and zero draws leave it at 5.
    for (let i = 0; i < draws; i++) probe = (9301 * probe + 49297) % 233280;
    expect(room.seedr!.seed).toBe(probe);
  });
});

describe('all pets at once', () => {
  /** A participant of an all-pets play with pets in slots 1 and 2, the first one on the field when `out`. */
  function allPets(o: { lockStep?: boolean; allPetUp?: boolean; pets?: number[]; out?: boolean; state19?: boolean }) {
    const { room, agent } = setup({ lockStep: o.lockStep ?? true });
    // `isAllPetUp` is a getter, so it has to be spied with 'get'; a plain assignment would not
    // replace it.
    vi.spyOn(room, 'isAllPetUp', 'get').mockReturnValue(o.allPetUp ?? true);
    const me = agent(1, 500);
    me.hold = true;
    // The hero is swapped before the game starts and answers true for state 19 alone, so no other
    // state check can cause the refusal.
    if (o.state19) me.avatar = avatar({ hasState: (s) => s === 19 });
    const pets = (o.pets ?? [1, 2]).map((s) => ({ slotId: s, petId: 30 + s, heroId: 1 }));
    me.onAgentStartGame(false, false, false, 0, [], pets, [], [], []);
    if (o.out) {
      // The slot is marked as called and the guard is also added, so the agent's pet list and the
      // unit on the field agree with each other.
      me.petInfoList[0]!.called = true;
      me.onAddPet(pet(61));
    }
    const asked: number[] = [];
    // Prompts are looked up through the class registry, so registering a recorder under that name
    // captures message codes. The `afterEach` below takes it out again.
    replaceClass('Prompt', { msgId: (code: number) => asked.push(code) });
    return { room, me, asked };
  }
  afterEach(() => unregisterClass('Prompt'));
  // The prefix matches both the report `reqCallPetKVLog` and the call `reqCallPet`, and leaves out
  // the switches sent at the start of the game.
  const calls = (sent: unknown[][]) => sent.filter((c) => String(c[0]).startsWith('reqCallPet'));

  it.each([
    ['no pets', { pets: [] }, [2226]],
    ['a pet on the field', { out: true }, [2225]],
    ['the hero in the no-call state', { state19: true }, [2071]],
    ['a play of one pet at a time', { allPetUp: false }, []],
  ])('%s: nothing is called (messages %j)', (_what, o, messages) => {
    const { me, asked } = allPets(o);
    me.callAllPet();
    // Calls and messages are compared together: a refusal must send nothing and also show exactly
    // its own message. The one-pet play refuses silently.
    expect([calls(me.sent), asked]).toEqual([[], messages]);
  });

  it('relayed: the first slot goes out as its report and its call; the others follow by the room', () => {
    const { me, asked } = allPets({});
    me.callAllPet();
    expect(calls(me.sent)).toEqual([
      ['reqCallPetKVLog', 1],
      ['reqCallPet', 1],
    ]);
    expect(asked).toEqual([]);
  });

  it('local: the first slot is called at once and the play turns to calling all', () => {
    const { me } = allPets({ lockStep: false });
    me.callAllPet();
    // Slot 2 is still uncalled while `callingAllPet` is already true. That flag is what makes the
    // agent go on to further pets, for example in `onNextRound`.
    expect([me.petInfoList[0]!.called, me.petInfoList[1]!.called, me.callingAllPet]).toEqual([true, false, true]);
  });
});

describe('deferred commands follow the steps, not the wall clock', () => {
  /** A relayed room whose robot asks for a random buff redraw inside step 5; frames come one by one or in a burst. */
  function run(burst: boolean): { digests: number[]; seen: boolean[] } {
    const { room, agent } = setup({ lockStep: true });
    const bot = agent(2, 501, { robot: true });
    bot.maxRandTimes = 1;
    let redrawn = false;
    // The room's callback is replaced by one that only raises a flag, so the moment the deferred
    // command runs becomes visible without real buffs.
    room.onAgentRandomBuffAgain = () => {
      redrawn = true;
    };
    const seen: boolean[] = [];
    room.addSprite({
      ...unitPhases(),
      $eid: 1,
      onEnterFrame: () => {
        // The flag is recorded before the request is made in the same step, so step 5 itself
        // always notes false and step 6 is the first that can note true.
        seen.push(redrawn);
        if (room.stepTotal === 5) bot.reqRandomBuffAgain();
      },
      // The flag is mixed into each step's digest, so a redraw landing in a different step would
      // give different digests as well as a different `seen` list.
      digest: (d) => void d.bool(redrawn),
    });
    const digests: number[] = [];
    room.onStepDigest = (_n, d) => digests.push(d);
    for (let f = 1; f <= 10; f++) {
      room.onSyncFrame(f, []);
      // One by one, each frame is followed by 17 ms of time. In a burst all ten are queued first
      // and a single call of 170 ms, the same total, works through them.
      if (!burst) room.onServerFrame(17);
    }
    if (burst) room.onServerFrame(170);
    return { digests, seen };
  }

  it('a robot deferred command lands between the same two steps whether frames come one by one or in a burst', () => {
    const single = run(false);
    const burst = run(true);
    expect(single.seen).toEqual([false, false, false, false, false, true, true, true, true, true]);
    expect(burst.seen).toEqual(single.seen);
    // Both runs must match step for step. If the deferral followed elapsed time instead of steps,
    // a client catching up in a burst would drift away from the others.
    expect(burst.digests).toEqual(single.digests);
  });
});

describe('pet hide and fuse', () => {
  function withPet(lockStep: boolean) {
    const { agent } = setup({ lockStep });
    const me = agent(1, 500);
    me.hold = true;
    me.onAgentStartGame(false, false, false, 0, [], [{ slotId: 1, petId: 31, heroId: 1 }], [], [], []);
    const hidden: string[] = [];
    // The pet's own `onPetHide` is the evidence that hiding reached the unit, as opposed to merely
    // having been requested.
    me.onAddPet(pet(60, { onPetHide: () => void hidden.push('hide') }));
    return { me, hidden };
  }

  /** What went out about the pet (the game's stored switches go out at the start too). */
  const petSent = (sent: unknown[][]) => sent.filter((c) => String(c[0]).startsWith('reqPet'));
  let game: GameRig | null = null;
  afterEach(() => {
    // Only some cases start a whole game, so the teardown checks first and then clears the
    // variable to keep a later case from ending the same game twice.
    if (game) endGame(game);
    game = null;
  });
  /** The whole game, whose function controller has the server's word that hiding (102) is open. */
  function hideOpen(): void {
    game = startGame({ level: 30 });
    instance('Func')?.onSyncFuncList([{ funcId: 102, state: 1 }]);
  }

  it('relayed: the report then the request go out, and nothing hides until the command', () => {
    hideOpen();
    // The game is started first because `reqPetHide` depends on the function controller saying
    // that 102 is open; without it the request stops early.
    const { me, hidden } = withPet(true);
    me.reqPetHide();
    expect(petSent(me.sent)).toEqual([
      ['reqPetHideKVLog', 1],
      ['reqPetHide', 1],
    ]);
    expect(hidden).toEqual([]);
  });

  it('local: the report goes out and the pet hides at once', () => {
    hideOpen();
    const { me, hidden } = withPet(false);
    me.reqPetHide();
    // The report is sent even in a local room. Only the request itself is missing, because the
    // command runs on the spot instead.
    expect(petSent(me.sent)).toEqual([['reqPetHideKVLog', 1]]);
    expect(hidden).toEqual(['hide']);
  });

  it.each([
    ['before the function controller exists', () => {}],
    [
      'while the server keeps hiding closed',
      () => {
        game = startGame({ level: 30 });
        instance('Func')?.onSyncFuncList([{ funcId: 102, state: 0 }]);
      },
    ],
  ])('%s nothing hides', (_when, before) => {
    before();
    const { me, hidden } = withPet(false);
    me.reqPetHide();
    // A closed function stops the input before the report as well, so not even the log message
    // goes out.
    expect([petSent(me.sent), hidden]).toEqual([[], []]);
  });
});

describe('the combo counter of a participant', () => {
  it('runs in the agent step, tells the HUD once after a rendered step and stops when the agent leaves', () => {
    loadDamageTables();
    const { room, agent } = setup();
    const posted = vi.spyOn(room.presenter, 'announce');
    const me = agent(1, 500);
    me.hold = true;
    const combo = me.combo!;
    combo.add(1);
    combo.add(1);
    // Two hits and two calls after rendering give one 'c54': the first call posts the change and
    // the second finds nothing new.
    me.afterEnterFrame();
    me.afterEnterFrame();
    expect(posted.mock.calls.filter((c) => c[0] === 'c54')).toHaveLength(1);
    // 59 steps of 17 ms make 1003 ms without a new hit, after which the combo no longer plays. The
    // best count, 2, is kept.
    for (let i = 0; i < 59; i++) me.onEnterFrame(17);
    expect([combo.isPlaying, combo.maxNum]).toEqual([false, 2]);
    // The combo is started again so that leaving has something running to stop; otherwise the
    // check below would pass without `leaveRoom` doing anything.
    combo.add(3);
    me.leaveRoom();
    expect([combo.isPlaying, combo.total]).toEqual([false, 0]);
  });
});

describe('the skill page and the item slots', () => {
  it('finds entries by slot and by skill; a skill off the page is refused with 2030 unless its kind is always usable', () => {
    loadDamageTables({ ItemData: [{ id: 5001 }] });
    const asked: number[] = [];
    replaceClass('Prompt', { msgId: (code: number) => asked.push(code) });
    try {
      const { agent } = setup();
      const me = agent(1, 500);
      // The page is filled with slots 1 and 3 and a gap at 2. The skill ids run against the slot
      // order, so a lookup that mixed up position, slot and id would fail.
      me.onAgentStartGame(
        false,
        false,
        false,
        0,
        [],
        [],
        [{ slotId: 1, itemId: 5001, extra: '{"num":2}' }],
        [
          { slotId: 1, skillId: 202 },
          { slotId: 3, skillId: 201 },
        ],
        [],
      );
      expect([me.getSkillSlotId(1)?.skillId, me.getSkillSlotId(3)?.skillId, me.getSkillSlotId(2)]).toEqual([
        202,
        201,
        null,
      ]);
      expect(me.getSkillSlot(201)?.slotId).toBe(3);
      expect([me.getItemSlotId(1)?.itemId, me.getItemSlotId(2)]).toEqual([5001, null]);
      // 101 is a normal attack and 150 a dodge (kinds 0 and 3); 203 is an ordinary skill left off the page
      expect([101, 150, 202, 203].map((id) => me.canUseSkill(id, false))).toEqual([true, true, true, false]);
      // The refusal of 203 above was asked for without a prompt, so it must stay silent. Only the
      // call with `true` shows 2030.
      expect(asked).toEqual([]);
      expect(me.canUseSkill(203, true)).toBe(false);
      expect(asked).toEqual([2030]);
    } finally {
      unregisterClass('Prompt');
    }
  });
});

describe('the HUD hears of an agent coming, going and its item counts', () => {
  /** What the room posted of one command, in order. */
  const postsOf = (posted: { mock: { calls: unknown[][] } }, name: string) =>
    posted.mock.calls.filter((c) => c[0] === name).map((c) => c[1]);

  it('entering is told for every agent, a spectator too, after the zero-delay calls and outside those that change the battle', () => {
    const { room, agent } = setup();
    const posted = vi.spyOn(room.presenter, 'announce');
    // Taken before the agents enter. An unchanged value afterwards proves that the entry notice is
    // not counted among the pending calls that change the battle.
    const pending = room.pendingNextCalls;
    const me = agent(1, 500);
    const other = agent(2, 600, { viewer: 1 });
    expect([postsOf(posted, AgentCmd.ENTERED), room.pendingNextCalls]).toEqual([[], pending]);
    room.onEnterFrame(false, 17);
    expect(postsOf(posted, AgentCmd.ENTERED)).toEqual([
      { rid: 500, agent: me },
      { rid: 600, agent: other },
    ]);
    room.onEnterFrame(false, 17);
    // A second step adds nothing, so the notice for each agent is given once and not repeated per
    // step.
    expect(postsOf(posted, AgentCmd.ENTERED)).toHaveLength(2);
  });

  it.each([
    ['leaving the room', (a: RoomAgent) => a.leaveRoom(), 0],
    ['the server taking it out, one step later', (a: RoomAgent) => a.leaveScene(), 1],
    ['its removal while still in the room', (a: RoomAgent) => a.onDestroy(), 0],
  ])('%s is told once, when the room no longer finds the agent', (_how, leave, steps) => {
    const { room, agent } = setup();
    const me = agent(1, 500, { hold: true });
    const seen: unknown[][] = [];
    vi.spyOn(room.presenter, 'announce').mockImplementation((name, data) => {
      // The room's state is captured at the moment of the notice: a listener must already find no
      // agent and no player, and can still reach the one who left through `leftPlayer`.
      if (name === AgentCmd.LEFT) seen.push([data, room.getAgent(500), room.player, room.leftPlayer]);
    });
    leave(me);
    for (let i = 0; i < steps; i++) {
      // The server's way out waits for a step, so nothing may be told before it. For the other two
      // ways the loop does not run at all.
      expect(seen).toEqual([]);
      room.onEnterFrame(false, 17);
    }
    me.leaveRoom();
    expect(seen).toEqual([[{ rid: 500, agent: me }, null, null, me]]);
  });

  it('a counted item takes a whole count and is told for any agent; others, and counts that are not whole, change nothing', () => {
    loadDamageTables({ ItemData: [{ id: 5001 }] });
    const warned = vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    const { room, agent } = setup();
    const me = agent(1, 500);
    me.onAgentStartGame(false, false, false, 0, [], [], [{ slotId: 1, itemId: 5001, extra: '{"num":2}' }], [], []);
    const posted = vi.spyOn(room.presenter, 'announce');
    // The bag starts at 2 from the item's `extra`; adding 3 and then -1 gives 4. A negative count
    // is valid and is announced like a positive one.
    me.addItem(5001, 3);
    me.addItem(5001, -1);
    expect([me.getItemNum(5001), postsOf(posted, AgentCmd.ITEM_ADDED)]).toEqual([
      4,
      [{ itemId: 5001 }, { itemId: 5001 }],
    ]);
    posted.mockClear();
    me.addItem(5002, 3);
    // A fraction, NaN and a string are refused without touching the count. The string matters
    // because adding it to a number would join text instead of summing.
    for (const bad of [1.5, Number.NaN, '2' as unknown as number]) me.addItem(5001, bad);
    expect([me.getItemNum(5001), me.itemNums.has(5002), postsOf(posted, AgentCmd.ITEM_ADDED)]).toEqual([4, false, []]);
    expect(warned).toHaveBeenCalledTimes(3);
  });
});

describe('an agent leaving its room', () => {
  /** What the leaving did to the room and to the participant's units, in order. */
  type Seen = unknown[][];

  /**
   * A participant of a battle going on, holding its kit (a skill, an item, an equipment skill), cooling an item,
   * fielding a hero, a fruit and a guard, with a delayed call of its own and a relive the room scheduled for it.
   */
  function fielded(o: { hold?: boolean } = {}) {
    loadDamageTables({ ItemData: [{ id: 5001 }], SkillForceData: [{ id: 40 }] });
    const { room, agent } = setup();
    const seen: Seen = [];
    vi.spyOn(room, 'clearRoleBullet').mockImplementation((u) => void seen.push(['bullets', u.$eid]));
    const me = agent(1, 500, { hold: o.hold ?? true });
    me.onAgentStartGame(
      false,
      false,
      false,
      0,
      [],
      [{ slotId: 1, petId: 31, heroId: 1 }],
      [{ slotId: 1, itemId: 5001, extra: '{"num":2}' }],
      [{ slotId: 1, skillId: 202 }],
      [],
      undefined,
      [{ id: 40, lv: 1 }],
    );
    // `dead` records its flags as well, so the test can tell exactly how the hero is made to die
    // when its agent leaves.
    me.avatar = { ...avatar(), dead: (...flags) => void seen.push(['dead', ...flags]) };
    me.fruit = {
      ...standInHero(800),
      unitKind: 'fruit',
      receiveLeaveScene: () => void seen.push(['fruit leaves']),
    };
    me.onAddPet(pet(60, { exeuntScene: (report) => void seen.push(['pet leaves', report]) }));
    // The cooldowns are set by hand so that no battle table is empty beforehand; a table that
    // started empty would prove nothing about the clean-up.
    me.itemCds.set(5001, 3000);
    me.itemPubCds.set(2, 3000);
    let ownCall = 0;
    room.addCallLater(() => ownCall++, me, 3);
    let relived = 0;
    me.onRelive = () => void relived++;
    // The relive belongs to the room, not the agent, so dropping the agent's own calls does not
    // cancel it. It can be found only by the id kept in `waitReliveTimeId`.
    me.waitReliveTimeId = room.addCallLater(() => me.onRelive(0), room, 2, true);
    const posted = vi.spyOn(room.presenter, 'announce');
    const left = () => posted.mock.calls.filter((c) => c[0] === AgentCmd.LEFT).length;
    const steps = (n: number) => {
      for (let i = 0; i < n; i++) room.onEnterFrame(false, 17);
    };
    // The counters are returned through a function because they are plain numbers: returning them
    // directly would freeze both at 0.
    return { room, me, seen, steps, left, calls: () => ({ ownCall, relived }) };
  }

  /** The participant's battle tables: all empty once it left. */
  const tables = (a: RoomAgent) =>
    [a.equipSkills, a.skills, a.skillSlots, a.items, a.itemSlots, a.itemPubCds, a.itemCds]
      .map((m) => m.size)
      .concat(a.skillList.length, a.itemList.length);

  it("the server's leave, one step later: the units' bullets end, the hero dies, the fruit and guard go, then the kit", () => {
    const { room, me, seen, steps, left, calls } = fielded();
    expect(tables(me).every((n) => n > 0)).toBe(true);
    me.leaveScene();
    // Right after the request the agent still has its room and its full kit. Clearing early would
    // take the tables away from a step still in progress.
    expect([seen, me.room, tables(me).every((n) => n > 0)]).toEqual([[], room, true]);
    steps(1);
    expect(seen).toEqual([
      ['bullets', 900],
      ['bullets', 800],
      ['bullets', 60],
      ['dead', true, false, false],
      ['fruit leaves'],
      ['pet leaves', false],
    ]);
    expect([me.room, room.getAgent(500), left(), tables(me).every((n) => n === 0)]).toEqual([null, null, 1, true]);
    // the relive it waited for and its own delayed call never come, however long the room runs on
    expect(me.waitReliveTimeId).toBe(0);
    // 300 steps of 17 ms are 5100 ms of battle time. The room goes on without the agent, so a call
    // left behind would get its chance to run.
    steps(300);
    expect(calls()).toEqual({ ownCall: 0, relived: 0 });
    // the counts held stay: they are the bag's, not the room's
    expect(me.getItemNum(5001)).toBe(2);
  });

  it('from a battle that is over its units stay as they are; the kit still goes', () => {
    const { room, me, seen, steps, calls } = fielded();
    // With the battle won, the units are left untouched for the ending, which is why `seen` stays
    // empty while the tables and delayed calls are still cleared.
    room.setStatus(RoomStatus.WIN);
    me.leaveScene();
    steps(200);
    expect([seen, me.room, tables(me).every((n) => n === 0), calls()]).toEqual([
      [],
      null,
      true,
      { ownCall: 0, relived: 0 },
    ]);
  });

  it('leaving again, by any road, changes nothing and tells nothing', () => {
    const { me, seen, steps, left } = fielded();
    me.leaveScene();
    steps(1);
    // A copy is needed because `seen` keeps growing in place; comparing the list with itself would
    // succeed whatever the later calls added.
    const once = [...seen];
    me.leaveRoom();
    me.receiveLeaveScene();
    me.leaveScene();
    steps(2);
    me.onDestroy();
    expect([seen, left()]).toEqual([once, 1]);
  });

  describe('the team of this client player', () => {
    afterEach(() => {
      // `Team.in` is static and would carry this test's team into the next one.
      Team.in = null;
      vi.restoreAllMocks();
    });

    it.each([
      ['this client player in a team', 1, { hold: true, team: true, replay: false }],
      ['this client player without a team', 0, { hold: true, team: false, replay: false }],
      ["another player's agent", 0, { hold: false, team: true, replay: false }],
      ["a replay's player", 0, { hold: true, team: true, replay: true }],
    ])('%s: the team is unlocked %i time(s), on the first leaving only', (_who, n, o) => {
      const team = new Team();
      team.book.hasTeam = o.team;
      let unlocked = 0;
      team.reqUnlockTeamInBattle = () => void unlocked++;
      vi.spyOn(RecordMgr, 'isReplayChannel').mockReturnValue(o.replay);
      const { me } = fielded({ hold: o.hold });
      // Leaving is repeated and followed by destruction, so a count of 1 also shows that the
      // unlock request does not go out again.
      me.leaveRoom();
      me.leaveRoom();
      me.onDestroy();
      expect(unlocked).toBe(n);
    });
  });

  it('the room leaving its map lets the roles go first: the agent leaves with its clean-up and kills nobody', () => {
    const { room, me, seen, left } = fielded();
    // the hero stands in the room after its agent (a higher entity id), as a client-made hero does
    const hero = me.avatar!;
    const leftRoles: number[] = [];
    const role = (u: IRoomAvatar, gone: () => void) =>
      Object.assign(u, {
        receiveLeaveScene: () => {
          leftRoles.push(u.$eid);
          // The role is taken from the room first and the agent then forgets it through
          // `onRemoveAvatar`. When the agent's turn comes its `avatar` is null, so there is no
          // hero left to kill.
          room.removeSprite(u);
          gone();
        },
      });
    room.addSprite(role(hero, () => me.onRemoveAvatar(hero)));
    // Wrapping the method on the instance counts its calls while the real clean-up still runs.
    me.receiveLeaveScene = vi.fn(me.receiveLeaveScene);
    room.leaveMap();
    expect(me.receiveLeaveScene).toHaveBeenCalledTimes(1);
    expect([leftRoles, seen.filter((s) => s[0] === 'dead'), me.avatar, me.room, left()]).toEqual([
      [900],
      [],
      null,
      null,
      1,
    ]);
    expect(tables(me).every((n) => n === 0)).toBe(true);
    me.onDestroy();
    expect(left()).toBe(1);
  });
});

describe('the champion room relives a fallen participant by itself', () => {
  it('unless it left the room first: its hero died in the leaving, and the wait for it went with it', () => {
    const room = new ChampionTwoRoomStep(new RecordingPresenter(false), manualTimer());
    room.playCfg = { playType: 2 };
    room.seed = 5;
    room.timeout = 60;
    room.sysValue = (key) => (key === 'CHAMPION_RELIVE_TIME' ? 2 : undefined);
    const relived: number[] = [];
    const agents = [1, 2].map((rid) => {
      const a = new RoomAgent(true, 100 + rid);
      a.sit = rid;
      a.rid = rid;
      a.side = rid;
      vi.spyOn(a, 'send').mockImplementation(() => {});
      // Each agent notes its own number when raised, so the final list tells who was relived and
      // how often.
      a.onRelive = () => void relived.push(rid);
      a.enterRoom(room);
      // the hero dies as a role does: the room hears of it, and its agent through the room
      const hero: IRoomAvatar & { agent: RoomAgent } = {
        ...standInHero(900 + rid),
        prid: rid,
        side: rid,
        agent: a,
        // Dying reports to the room, which starts the wait for the relive. A hero that merely
        // recorded its death would never set that wait going.
        dead: () => room.onRoleDead(hero, null, true, false),
      };
      a.avatar = hero;
      return a;
    });
    room.agentInfoList = [1, 2].map((rid) => Object.assign(new RoomAgentInfo(), { rid, side: rid }));
    room.onSceneStartedBefor();
    room.startRound();
    const [stays, goes] = agents as [RoomAgent, RoomAgent];
    stays.avatar!.dead();
    // This agent is alive when it asks to leave. Its hero dies during the leaving itself, so the
    // room hears of a death from a participant on the way out.
    goes.leaveScene();
    room.onEnterFrame(true, 1000 / 60);
    expect(goes.room).toBeNull();
    // the participant comes back as a new agent before the wait ends: the old wait must not raise it
    const back = new RoomAgent(true, 110);
    back.sit = 2;
    back.rid = 2;
    back.side = 2;
    // The returning agent has the same role id but notes 20, so a relive that reached it by that
    // id would be told apart from one that reached the old agent.
    back.onRelive = () => void relived.push(20);
    back.enterRoom(room);
    for (let i = 0; i < 3 * 60; i++) room.onEnterFrame(true, 1000 / 60);
    // The 180 steps cover 3 seconds of battle time. The first participant comes back once, which
    // proves the wait ran out, while neither 2 nor 20 appears.
    expect(relived).toEqual([1]);
  });
});
