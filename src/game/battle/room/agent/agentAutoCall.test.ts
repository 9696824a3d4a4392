// The agent's answers the room relies on, on a real room step with a real agent: the automatic guard call and the
// guard whose kill an AI effect opens, and a guard's fall.
import { describe, expect, it } from 'vitest';
import { loadBattleTables } from '../../actor/actorTestKit';
import { BASE, Props } from '../../combat/Props';
import { BattlePetInfo } from '../BattlePetInfo';
import { BattleStep } from '../BattleStep';
import { RecordingPresenter } from '../RecordingPresenter';
import { RelayRoomStep } from '../RelayRoomStep';
import { RoomAgent } from '../RoomAgent';
import { RoomStatus } from '../RoomStep';
import type { IRoomAvatar, IRoomUnit } from '../roomSeams';
import { manualTimer } from '../roomTestKit';
import { heroInputs, heroLooks, roleBasics, unitPhases } from '../unitStandIn';
import { comboOwner } from './agentUnits';

/** A playing step of that kind with one automatic-fighting agent whose hero records its AI triggers. */
function seated(Step: typeof BattleStep = RelayRoomStep) {
  const room = new Step(new RecordingPresenter(false), manualTimer());
  room.seed = 5;
  // automatic fighting is a room row's allowance
  room.roomCfg = { autoBattle: 1 };
  room.onDelaySceneStarted();
  room.setStatus(RoomStatus.PLAYING);
  const agent = new RoomAgent(true, 8001);
  agent.sit = 1;
  agent.rid = 7;
  // The agent's autoCallPet getter needs this switch, the next one and the room row's allowance
  // together; with any of the three off, trigger 14 is not fired.
  agent.isAutoBattle = true;
  agent.isAutoCallPet = true;
  // The hero's stubs push into these two arrays in call order, so a test that compares a whole
  // array also fails on an extra or repeated trigger.
  const trigs: number[] = [];
  const kills: [number, number][] = [];
  const hero = {
    ...roleBasics(),
    ...heroInputs(),
    fig: null,
    props: null as Props | null,
    prid: 7,
    side: 1,
    $eid: 900,
    unitKind: 'avatar' as const,
    isDead: false,
    hp: 100,
    maxHp: 100,
    hpRateFloor: 100,
    mp: 0,
    maxMp: 0,
    addBuff() {},
    onPvPStopRound() {},
    hasState: () => false,
    updateName() {},
    ...heroLooks(),
    agent,
    ai: { stop() {}, trig: (type: number) => void trigs.push(type) },
    startPetKill: (id: number, ms: number) => void kills.push([id, ms]),
  };
  // The agent holds the same object that is returned as hero, so setting isDead or props on it in
  // a test is what the agent reads from then on.
  agent.avatar = hero as IRoomAvatar;
  agent.enterRoom(room);
  const pets = (...ids: number[]) => {
    for (const [i, petId] of ids.entries()) {
      // Slots follow argument order from 1: pets(31, 32) puts guard 31 in slot 1 and guard 32 in
      // slot 2. A second call would start at slot 1 again, so each test lists its guards in one
      // call.
      const info = BattlePetInfo.create({ slotId: i + 1, petId, heroId: 1 }, {}, {}, 10);
      // The list drives the slot searches and the cooldown steps, while the map finds a record by
      // pet id; both must hold the same object.
      agent.petInfoList.push(info);
      agent.petInfos.set(petId, info);
    }
  };
  return { room, agent, hero, trigs, kills, pets };
}

describe('the automatic guard call', () => {
  it.each([
    ['a boss has entered', (s: ReturnType<typeof seated>) => s.room.onBossEnterScene(s.hero as IRoomUnit)],
    ['the guard switch turns on', (s: ReturnType<typeof seated>) => s.agent.onChangeAutoCallPet(true)],
    [
      'a guard leaves',
      (s: ReturnType<typeof seated>) => s.agent.onRemovePet({ $eid: 950, petId: 31, isDead: true } as never),
    ],
    [
      'a call cooldown ends',
      (s: ReturnType<typeof seated>) => {
        s.pets(31);
        // A cooldown of 1 is the last step: it drops to 0, the record is reset and the call is
        // re-checked. A record already at 0 is skipped and would trigger nothing.
        s.agent.petInfoList[0]!.callCd = 1;
        s.agent.onEnterFrame(17);
      },
    ],
  ])('is re-checked by the hero’s AI (trigger 14) when %s', (_when, act) => {
    const s = seated();
    act(s);
    expect(s.trigs).toEqual([14]);
  });

  // Each row breaks one condition of the check and leaves the others met, so the silence can be
  // put down to that condition.
  it.each([
    ['outside a relay room', () => seated(BattleStep), () => {}],
    ['once the room is over', () => seated(), (s: ReturnType<typeof seated>) => s.room.setStatus(RoomStatus.WIN)],
    ['with the guard switch off', () => seated(), (s: ReturnType<typeof seated>) => (s.agent.isAutoCallPet = false)],
    ['with a fallen hero', () => seated(), (s: ReturnType<typeof seated>) => (s.hero.isDead = true)],
  ])('is not checked %s', (_when, make, alter) => {
    const s = make();
    alter(s);
    // This is the same event that fires trigger 14 in the cases above, raised after the row's
    // change has been made.
    s.room.onBossEnterScene(s.hero as IRoomUnit);
    expect(s.trigs).toEqual([]);
  });
});

describe('automatic battle turning on', () => {
  /** The participant's called guard, whose AI notes its triggers. */
  const withPet = (s: ReturnType<typeof seated>) => {
    // The guard's triggers go to a list of their own, since the hero's list could not tell which
    // of the two AIs was asked.
    const petTrigs: number[] = [];
    s.agent.pet = {
      $eid: 950,
      petId: 31,
      isDead: false,
      ai: { stop() {}, trig: (t: number) => void petTrigs.push(t) },
    } as never;
    return petTrigs;
  };

  // The last two columns are the triggers expected from the hero and from the guard. When the room
  // is over, 14 and 15 both stop on isOver, yet 40 is still expected.
  it.each([
    ['in a relay room with a guard', () => seated(), [14, 40], [15]],
    [
      'in a room that allows no automatic battle',
      () => {
        const s = seated();
        s.room.roomCfg = {};
        return s;
      },
      [],
      [],
    ],
    [
      'once the room is over',
      () => {
        const s = seated();
        s.room.setStatus(RoomStatus.WIN);
        return s;
      },
      [40],
      [],
    ],
  ])('%s: the call check, the guard’s hide or fuse (15) and the pet kill (40) as allowed', (_when, make, hero, pet) => {
    const s = make();
    const petTrigs = withPet(s);
    // seated() leaves the switch on, so it is cleared first to make the next call a real change.
    // The guard call switch stays on, which trigger 14 needs.
    s.agent.isAutoBattle = false;
    s.agent.onChangeAutoBattle(true);
    expect([s.trigs, petTrigs]).toEqual([hero, pet]);
  });
});

describe('the pet kill an AI effect opens', () => {
  it('46 opens the kill of the participant’s only guard of slots 1 and 2 for its seconds', () => {
    const s = seated();
    s.pets(31);
    // The effect's argument is in seconds and the hero receives milliseconds: 3 arrives as 3000.
    s.room.aiEffect(46, s.hero as IRoomUnit, [3]);
    expect(s.kills).toEqual([[31, 3000]]);
  });

  it('47 on a boss opens one of two guards for each living hero, drawn from the room’s generator', () => {
    const s = seated();
    s.pets(31, 32);
    // Effect 47 is handed the boss rather than the hero, so the hero is put among the room's units
    // beforehand.
    s.room.addSprite(s.hero as IRoomUnit);
    const boss = {
      ...unitPhases(),
      $eid: 990,
      unitKind: 'monster' as const,
      isBoss: true,
      isDead: false,
      canBeKill: false,
    };
    s.room.aiEffect(47, boss as IRoomUnit, [2]);
    expect(boss.canBeKill).toBe(true);
    expect(s.kills).toHaveLength(1);
    // Either guard is accepted, so the test does not depend on which one the seed draws; the
    // single entry shows that one kill was opened, not two.
    expect([31, 32]).toContain(s.kills[0]![0]);
    expect(s.kills[0]![1]).toBe(2000);
  });

  it('without a guard nothing opens', () => {
    const s = seated();
    s.room.aiEffect(46, s.hero as IRoomUnit, [3]);
    expect(s.kills).toEqual([]);
  });
});

describe('the guards the hero’s AI may call', () => {
  it('are the records, in slot order, not yet called that pass the call rules; the first slot is the first record', () => {
    const s = seated();
    s.pets(31, 32, 33);
    // With slot 1 called, the search passes over guard 31 and stops at 32, and two of the three
    // records still count. The first slot remains 1, because being called does not change which
    // record comes first.
    s.agent.petInfoList[0]!.called = true;
    expect(s.agent.getCanCallPet(false)?.petId).toBe(32);
    expect(s.agent.getCanCallPetNum()).toBe(2);
    expect([s.agent.isFirstPet(1), s.agent.isFirstPet(2), s.agent.getFirstPetSlotId()]).toEqual([true, false, 1]);
  });

  it('in an all-guards-up play the living hero’s AI calls the next one (trigger 24) until the room is over', () => {
    const s = seated();
    s.room.setKind({ allPetUp: true });
    s.agent.autoCallNextPet();
    expect(s.trigs).toEqual([24]);
    s.room.setStatus(RoomStatus.WIN);
    s.agent.autoCallNextPet();
    // The list is not emptied between the calls, so an unchanged [24] means the second call added
    // nothing.
    expect(s.trigs).toEqual([24]);
  });
});

describe('a guard falling', () => {
  // The wait starts from 600 steps and loses 60 for each point: 3 gives 600 - 180 = 420. At 20 the
  // result would be -600, and the wait expected is 0.
  it.each([
    [0, 600],
    [3, 420],
    [20, 0],
  ])("with the hero's petCallCd of %d its slot waits %d steps before the next call", (petCallCd, steps) => {
    loadBattleTables({ AttData: [{ id: 560, name: 'petCallCd', combineType: 'add' }] });
    const s = seated(BattleStep);
    // the hero's attribute set on its own: no timers run in this test
    const props = new Props().initialize({ addOnceTimer: () => 1, delTimer: () => true });
    props.setPropSlot('petCallCd', BASE, petCallCd);
    s.hero.props = props;
    s.pets(31);
    const slot = s.agent.petInfoList[0]!;
    slot.called = true;
    // The field starts as null, so it is filled here; otherwise the null expected after the fall
    // would prove nothing.
    s.agent.curPetInfo = slot;
    s.agent.onPetDead({ petId: 31 } as never, null, false);
    expect([slot.callCd, s.agent.curPetInfo]).toEqual([steps, null]);
  });
});

describe("the combo counter's room", () => {
  it.each([
    ['a relay room gives its dungeon', () => seated(), 1203],
    ['another room has none', () => seated(BattleStep), 0],
  ])('%s', (_name, make, dunId) => {
    const s = make();
    if (s.room instanceof RelayRoomStep) s.room.dungeonId = 1203;
    // A missing room would give undefined and fail both rows, so the second row asks for a room
    // whose dunId is 0, not for no room.
    expect(comboOwner(s.agent).room?.dunId).toBe(dunId);
  });
});
