/*
 * Checks the player-controlled hero: its look, equipment skills, joystick input, recovery between
 * rounds, transformation, pet kill skill and death. Most tests build a `UnitTestRoom`, let an
 * agent enter it and then spawn the avatar with the agent's `rid` as `prid`, which is how the two
 * are joined. Input is checked on two sides: what the avatar hands to its agent, and what it does
 * when the relayed call arrives. Calls to the presentation are read back from `room.look`, which
 * records them by name.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RoomAgent } from '../../room/RoomAgent';
import { standInAgent } from '../../room/unitStandIn';
import { noteShots } from '../actorTestKit';
import type { Avatar } from './Avatar';
import type { BattNpc } from './BattNpc';
import { loadUnitTables, UnitTestRoom } from './unitTestKit';

/**
 * Rows added for the look tests. Ids 99 and 404, used below, are deliberately not among them.
 */
const LOOKS = {
  ClothData: [{ id: 11, res: 'cloth_red' }],
  TitleData: [{ id: 12, res: 'title_king' }],
  EquipApData: [{ id: 13, res: 'blade_x', battleRes: 'blade_fx' }],
  WingSkinData: [{ id: 14, exteriorRes: 'wing_gold' }],
};

beforeEach(() => loadUnitTables(LOOKS));

/** A real participant whose inputs are noted instead of sent. */
class NotingAgent extends RoomAgent {
  /**
   * Calls in the order they were made. The overrides do not call their base methods, so no input
   * travels on and nothing is relayed back to the avatar.
   */
  readonly sent: unknown[][] = [];
  override syncTouchBegin(d: number): void {
    this.sent.push(['begin', d]);
  }
  override syncTouchChange(d: number): void {
    this.sent.push(['change', d]);
  }
  override syncTouchEnd(): void {
    this.sent.push(['end']);
  }
  override syncChangePress(v: number): void {
    this.sent.push(['press', v]);
  }
}

/** The look a participant wears, as its synced fields give it. */
type Look = Partial<Pick<RoomAgent, 'fashionId' | 'titleId' | 'weaponId' | 'weaFasId' | 'wingFasId' | 'job'>>;

/**
 * The `rid` and side are set before the agent enters the room, and the avatar is spawned after
 * that, so both are in place when the hero looks for its participant.
 */
function agentOf(room: UnitTestRoom, rid = 7, look: Look = {}): NotingAgent {
  const agent = Object.assign(new NotingAgent(true, 800 + rid), look);
  agent.rid = rid;
  agent.side = 1;
  agent.enterRoom(room);
  return agent;
}

function hero(room: UnitTestRoom, record: Record<string, unknown> = {}, look: Look = {}): Avatar {
  return heroOf(room, agentOf(room, 7, look), record);
}

/**
 * The record is spread last, so a test can add or replace fields such as `petId`. The unit starts
 * at 300, 400 with a maximum of 1000 hp, the figures that the recovery and transformation tests
 * count from.
 */
function heroOf(room: UnitTestRoom, agent: RoomAgent, record: Record<string, unknown> = {}): Avatar {
  const a = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: agent.rid, side: 1, roomsn: 1, ...record }, 300, 400);
  a.updateHeroInfo(
    [
      { name: 'maxHpBase', val: 1000 },
      { name: 'spdBase', val: 260 },
    ],
    [],
    [],
  );
  return a;
}

describe('avatar look', () => {
  // The last array of each case lists body, body folder, title, weapon, weapon effect and wing, in
  // that order. The wing's name ends in the job, so `wing_gold` with job 3 becomes `wing_gold_3`.
  // A weapon skin gives an empty weapon string but leaves the effect of weapon 13, whereas an
  // unknown weapon gives the hero's own sword and no effect.
  it.each<[string, Record<string, unknown>, Look, unknown[]]>([
    [
      'a player hero wears the participant’s look',
      {},
      { fashionId: 11, titleId: 12, weaponId: 13, wingFasId: 14, job: 3 },
      ['cloth_red', 'resource/fashion/ktx/', 'title_king', 'blade_x', 'blade_fx', 'wing_gold_3'],
    ],
    [
      'a weapon skin hides the weapon part even with a weapon',
      {},
      { weaponId: 13, weaFasId: 99 },
      ['hero_sword', 'resource/hero/ktx/', null, '', 'blade_fx', null],
    ],
    [
      'a missing weapon row falls back to the own weapon',
      {},
      { weaponId: 404 },
      ['hero_sword', 'resource/hero/ktx/', null, 'sword_01', null, null],
    ],
    [
      'a guard avatar shows only its own body and weapon',
      { petId: 3101 },
      { fashionId: 11, titleId: 12, weaponId: 13, wingFasId: 14 },
      ['hero_sword', 'resource/hero/ktx/', null, 'sword_01', null, null],
    ],
  ])('%s', (_what, record, look, want) => {
    const a = hero(new UnitTestRoom(), record, look);
    expect([a.resId, a.heroUrl, a.titleUrl, a.weaponUrl, a.weaponEffectUrl, a.wingUrl]).toEqual(want);
  });

  // The halo depends on who is watching. With the local `rid` equal to the hero's both halos are
  // '1'; for another viewer the upper one is gone and the lower one depends on whether the hero's
  // side matches that of `room.player`, which stays 1 throughout.
  it('halos: the local player’s own, an ally’s and a foe’s', () => {
    const room = new UnitTestRoom();
    room.localRid = 7;
    room.player = standInAgent(1, 7);
    const a = hero(room);
    expect([a.upperHaloUrl, a.lowerHaloUrl]).toEqual(['1', '1']);
    room.localRid = 8;
    expect([a.upperHaloUrl, a.lowerHaloUrl]).toEqual([null, '3']);
    a.side = 2;
    expect(a.lowerHaloUrl).toBe('4');
  });
});

describe('equipment skills', () => {
  // Three items act on skill 201, which is replaced by 204. Items x and y are awakened and z is
  // not.
  it('switch bullets and actions, replace the skill and add up bonuses in one record shared with the replacement', () => {
    const a = hero(new UnitTestRoom());
    a.updateEquipSkill({
      x: { id: 7101, lv: 2, awaken: true },
      y: { id: 7102, lv: 1, awaken: true },
      z: { id: 7103, lv: 1 },
    });
    expect(a.getChangeSkillId(201)).toBe(204);
    // Bullet 21 is inactive when asked for on its own but active when asked for under skill 204,
    // as the next line shows: the two lookups are separate.
    expect([a.isBulletActive(11), a.isBulletUnactive(12), a.isBulletActive(21)]).toEqual([true, true, false]);
    expect([a.isSkillBulletActive(204, 21), a.isSkillBulletUnactive(204, 22)]).toEqual([true, true]);
    expect(a.isSkillActionActive(204, 3)).toBe(true);
    // The identity check matters: both skill ids must lead to the same object, since equal copies
    // would drift apart once a later bonus is added to one of them.
    const rec = a.equipProps?.get(201);
    expect(rec).toBe(a.equipProps?.get(204));
    // damage and cd from both awakenings; level lists at level 2 and 1, the last entry beyond the end, 0 when empty
    expect(rec).toEqual({ damage: 0.35, cd: 0.15, bhr: 0.52, teva: 0.1, crva: 0.3, crra: 0 });
    // the replacement skill is in the skill component
    expect(a.skill?.skills?.['204']).toBeDefined();
  });
});

describe('joystick', () => {
  // In lockstep the repeated 3 and the second 4 are dropped, leaving three calls of five. Because
  // the noting agent relays nothing, the comparison has to work from the input the hero itself
  // last passed on, not from an answer of the room.
  it('a lockstep room sends a change of direction only when it differs; other rooms send every change', () => {
    for (const lockStep of [true, false]) {
      const room = new UnitTestRoom();
      // Set on this one instance, so both kinds of room run through the same class and differ in
      // nothing else.
      Object.defineProperty(room, 'isLockStep', { value: lockStep });
      const agent = agentOf(room);
      const a = heroOf(room, agent);
      a.touchMoveBegin(3);
      a.touchMoveChange(3);
      a.touchMoveChange(4);
      a.touchMoveChange(4);
      a.touchMoveEnd();
      expect(agent.sent).toEqual(
        lockStep
          ? [['begin', 3], ['change', 4], ['end']]
          : [['begin', 3], ['change', 3], ['change', 4], ['change', 4], ['end']],
      );
    }
  });

  // These are the calls that arrive after the relay, so here the hero really changes its movement.
  // Direction 1 is purely horizontal: the target speed is positive in x and 0 in y. The end must
  // also clear `lastDir`, or the old direction would outlive the touch.
  it('the relayed begin moves the hero and the end stops it and clears the touch', () => {
    const room = new UnitTestRoom();
    const a = hero(room);
    a.onTouchBegin(1);
    expect([a.isTouch, a.touchDir, a.moveType, a.joystickDir]).toEqual([true, 1, 1, 1]);
    expect([a.speedx_t > 0, a.speedy_t]).toEqual([true, 0]);
    a.onTouchChange(9);
    expect(a.touchDir).toBe(9);
    a.onTouchEnd();
    expect([a.isTouch, a.touchDir, a.lastDir, a.moveType]).toEqual([false, 0, 0, 0]);
  });

  // The hero's `prid` is 7, so the local `rid` of 7 or 99 decides whether it is the local one.
  // Only the local hero has keys to ask about.
  it('the end of the local hero’s move asks the input for held keys; another player’s hero does not', () => {
    for (const local of [true, false]) {
      const room = new UnitTestRoom();
      room.localRid = local ? 7 : 99;
      const a = hero(room);
      a.onTouchBegin(1);
      a.onTouchEnd();
      expect(room.look.named('checkNext').length).toBe(local ? 1 : 0);
    }
  });

  it('the press state goes through the participant as 1 or 0', () => {
    const room = new UnitTestRoom();
    const agent = agentOf(room);
    const a = heroOf(room, agent);
    a.changePress(true);
    a.changePress(false);
    expect(agent.sent).toEqual([
      ['press', 1],
      ['press', 0],
    ]);
  });

  // The touch is still recorded, but `moveType` stays 0, so the hero does not start moving.
  it('without control the joystick only aims', () => {
    const room = new UnitTestRoom();
    const a = hero(room);
    room.isControl = false;
    a.onTouchBegin(9);
    expect([a.isTouch, a.moveType]).toEqual([true, 0]);
  });
});

describe('tower recovery between rounds', () => {
  // Returns the hp after one `onNextRound`. The round, hp and death flag are all set beforehand,
  // because the recovery reads them at that moment.
  const tower = (roundId: number, hp: number, dead = false) => {
    const room = new UnitTestRoom();
    room.setKind({ tower: true });
    Object.assign(room, { dungeonId: 1, roundId });
    const a = hero(room);
    a.props?.setPropSlot('hp', 'BASE', hp);
    a.isDead = dead;
    a.onNextRound();
    return a.props?.gv('hp');
  };
  // Recovery starts with round 2: it adds 100 there and 200 in round 3, and a round past the end
  // of the list adds nothing. From 950 the 200 of round 3 is cut off at the maximum of 1000.
  it.each([
    ['round 2 uses the first percent', 2, 500, false, 600],
    ['round 3 the second', 3, 500, false, 700],
    ['beyond the list nothing', 4, 500, false, 500],
    ['a dead avatar recovers nothing', 2, 500, true, 500],
    ['recovery stops at maxHp', 3, 950, false, 1000],
  ])('%s', (_what, round, hp, dead, want) => {
    expect(tower(round, hp, dead)).toBe(want);
  });
});

describe('transformation', () => {
  // Half a second lasts 30 steps: the new body is still there after 29 and gone after one more.
  // The hp is lowered to 200 in between to show that the end neither restores the earlier 300 nor
  // heals again.
  it('heals to full, takes the new body; a timed one ends by itself and does not give back the hp', () => {
    const room = new UnitTestRoom();
    const a = hero(room);
    a.props?.setPropSlot('hp', 'BASE', 300);
    a.onTransBegin(3301, 0.5);
    expect([a.transHeroId, a.resId, a.props?.gv('hp'), a.visible_halo]).toEqual([3301, 'trans_golem', 1000, false]);
    // the new body cannot move along the road
    a.updatePos(999, 410, 0, true);
    // The x of 999 is refused and stays at 300, while y follows to 410.
    expect([a.ox, a.oy]).toEqual([300, 410]);
    a.props?.setPropSlot('hp', 'BASE', 200);
    room.steps(29);
    expect(a.transHeroId).toBe(3301);
    room.steps(1);
    expect([a.transHeroId, a.resId, a.props?.gv('hp'), a.visible_halo]).toEqual([0, 'hero_sword', 200, true]);
  });

  // A refused start must leave everything alone. The hp is set to 100 before the second start
  // because an accepted one would heal to full, and `transTotalTime` stays 0 because the 5 seconds
  // are not taken over.
  it('0 seconds has no time limit; the same hero or negative seconds are ignored', () => {
    const room = new UnitTestRoom();
    const a = hero(room);
    a.onTransBegin(3301, -1);
    expect(a.transHeroId).toBe(0);
    a.onTransBegin(3301, 0);
    room.steps(200);
    expect(a.transHeroId).toBe(3301);
    a.props?.setPropSlot('hp', 'BASE', 100);
    a.onTransBegin(3301, 5);
    expect([a.transTotalTime, a.props?.gv('hp')]).toEqual([0, 100]);
  });

  // The hero is carried from 300, 400 to 600, 430 and put on the ground. Special skill 202 has a
  // single charge: it is allowed before its first use and refused after it.
  it('through an NPC: placed at the NPC on the ground, its special skill drives the charges, the stop lets go', () => {
    const room = new UnitTestRoom();
    const a = hero(room);
    const npc = room.spawn<BattNpc>('BattNpc', { battNpcId: 602, side: 1 }, 0, 0);
    a.onNpcTransBegin(npc);
    expect([a.transHeroId, a.transNpc === npc, a.ox, a.oy, a.oz]).toEqual([3301, true, 600, 430, 0]);
    expect(npc.checkSpecialSkill(202, false)).toBe(true);
    npc.onSpecialSkillBegin(202);
    expect(npc.checkSpecialSkill(202, false)).toBe(false);
    a.onNpcTransStop();
    expect([a.transHeroId, a.transNpc]).toEqual([0, null]);
  });
});

describe('pet kill skill', () => {
  // Follows one window from refusal to closing. Pet 404 and a length of 0 open nothing, and the
  // 5000 given while a window is open does not lengthen the first 170. A pet other than the one
  // that opened the window is refused too.
  it('opens once, refuses by message, cools down after use and closes at the end of its window', () => {
    const room = new UnitTestRoom();
    const shots = noteShots(room);
    const a = hero(room);
    expect(a.canUsePetKillSkill(3101, false)).toBe(false);
    a.startPetKill(404, 1000);
    a.startPetKill(3101, 0);
    expect(a.killPetId).toBe(0);
    a.startPetKill(3101, 170);
    a.startPetKill(3101, 5000);
    expect([a.killPetId, a.killTotalTime]).toEqual([3101, 170]);
    expect(a.canUsePetKillSkill(999, false)).toBe(false);
    a.onUsePetKillSkill(3101, false);
    // Use starts a cooldown of 1000, far longer than the window, so the refusal that follows comes
    // from the cooldown while the window is still open.
    expect(a.killCdTime).toBe(1000);
    // its bullet: the row's trigger from the hero, at the hero itself without a foe, followed by the camera
    expect(shots.records.map((r) => [r.args[0], r.args[1], r.args[2], r.made?.trigId])).toEqual([[a, a, 88, 88]]);
    expect(a.canUsePetKillSkill(3101, false)).toBe(false);
    // Ten steps are enough for the window of 170 to run out, and by then the bullet has also been
    // made.
    room.steps(10);
    expect(
      shots.bullets.map((b) => [b.caster, b.seen.trigId, (b.seen as { cameraFollow?: boolean }).cameraFollow]),
    ).toEqual([[a, 88, true]]);
    expect(a.killPetId).toBe(0);
    const cmds = room.look.calls.filter((c) => c.call === 'dispatch').map((c) => c.args[0]);
    // Other commands are filtered out; for these three both the order and the single occurrence
    // count.
    expect(cmds.filter((c) => ['c118', 'c119', 'c120'].includes(String(c)))).toEqual(['c119', 'c118', 'c120']);
  });
});

describe('room kinds the avatar reads', () => {
  // Trigger 40 is expected twice: when the window opens and when the cooldown of 1000 ends. The
  // window of 5000 stays open past that point, and 70 steps reach beyond the cooldown. With the
  // participant's switch off the room's allowance alone triggers nothing.
  it('a participant under automatic battle has the AI use the pet kill at its start and when its cooldown ends', () => {
    for (const auto of [false, true]) {
      const room = new UnitTestRoom(1, 9000, { pve: true });
      // automatic fighting is the room row's allowance and the participant's switch
      room.roomCfg = { autoBattle: 1 };
      const agent = new RoomAgent(true, 807);
      agent.rid = 7;
      agent.side = 1;
      agent.isAutoBattle = auto;
      agent.enterRoom(room);
      const a = room.spawn<Avatar>('Avatar', { heroId: 1001, prid: 7, side: 1, roomsn: 1 }, 300, 400);
      a.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [], []);
      // Confirms the link between participant and unit, since the automatic switch is read from
      // the agent.
      expect(agent.avatar).toBe(a);
      const trigs: number[] = [];
      // Takes the place of the real AI after the spawn. The empty methods let the room step the
      // unit as usual while the trigger numbers are collected.
      Object.assign(a, {
        ai: { trig: (type: number) => trigs.push(type), stop() {}, onEnterFrame() {}, onHalfSecond() {} },
      });
      a.startPetKill(3101, 5000);
      a.onUsePetKillSkill(3101, false);
      room.steps(70);
      expect(trigs.filter((t) => t === 40)).toEqual(auto ? [40, 40] : []);
    }
  });

  // Right after `onEndDead` the hero is still listed; its removal is scheduled, so the room has to
  // step before it is gone.
  it('in an expedition a fallen hero leaves the room a step after its death ends', () => {
    const room = new UnitTestRoom(1, 9000, { pve: true, petSally: true });
    const a = hero(room);
    a.onEndDead();
    expect(room.spriteList).toContain(a);
    room.steps(2);
    expect(room.spriteList).not.toContain(a);
  });
});

describe('avatar death', () => {
  // Both effects are still running when the hero dies, with 10 seconds and 1000 left, so death
  // itself must end them and give the own body back.
  it('ends a transformation and the pet kill window silently and always tells the HUD', () => {
    const room = new UnitTestRoom();
    const a = hero(room);
    a.onTransBegin(3301, 10);
    a.startPetKill(3101, 1000);
    a.onEndDead();
    expect([a.transHeroId, a.transTotalTime, a.killPetId, a.resId]).toEqual([0, 0, 0, 'hero_sword']);
    const cmds = room.look.calls.filter((c) => c.call === 'dispatch').map((c) => c.args[0]);
    expect(cmds).toContain('c65');
    // outside expedition rooms the avatar stays in the room
    room.steps(2);
    expect(room.spriteList).toContain(a);
  });
});

describe('refusals shown as battle messages', () => {
  // Each case runs in a fresh room and names the presentation call it expects with its arguments.
  // The `true` passed to the checks asks for a message; the other tests pass `false`.
  it.each<[string, (room: UnitTestRoom) => void, string, unknown[]]>([
    ['a pet kill that is not open', (room) => hero(room).canUsePetKillSkill(3101, true), 'battleMsgId', [2246]],
    [
      'a pet kill still cooling down',
      (room) => {
        // The use must come first: without a running cooldown the check would not refuse. It is
        // called with `false`, so only the check after it speaks.
        const a = hero(room);
        a.startPetKill(3101, 5000);
        a.onUsePetKillSkill(3101, false);
        a.canUsePetKillSkill(3101, true);
      },
      'battleMsgId',
      [2247],
    ],
    [
      'a battle NPC’s special skill without charges',
      (room) => {
        // The first use spends the only charge, so the check that follows is refused and shows its
        // message.
        const npc = room.spawn<BattNpc>('BattNpc', { battNpcId: 602, side: 1 }, 0, 0);
        npc.onSpecialSkillBegin(202);
        npc.checkSpecialSkill(202, true);
      },
      'battleMsgId',
      [2238],
    ],
    ['an AI trigger’s text', (room) => room.showBattleMsg('快跑'), 'battleMsg', ['快跑']],
  ])('%s reaches the scene’s presentation', (_what, act, call, args) => {
    const room = new UnitTestRoom();
    act(room);
    // Comparing with a list of one also proves that the refusal is shown once and not repeated.
    expect(room.look.named(call).map((c) => c.args)).toEqual([args]);
  });
});
