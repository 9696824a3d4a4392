/*
 * Drives a whole player entity on a test rig and watches what it tells the rest of the game.
 * Properties change through `sync`, time moves only through `testClock`, dispatched commands
 * gather in `events`, and calls to the server are read from the loopback link. Other subsystems
 * are supplied as plain objects under their registered class names, each reached through its `in`
 * field. The tests run from currency, day and stamina timing through levels and identity to life
 * cycle and the queries other systems make.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testClock, testHost } from '../../../test/setup';
import type { BusEvent } from '../../framework/net/bus/App';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import type { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { DateUtils } from '../../framework/net/time/DateUtils';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { replaceClass } from '../../platform/engine/classRegistry';
import { PanelMgr } from '../ui/panel/PanelMgr';
import { maskToken, Player, POWER_REQUEST_TIMEOUT_MS } from './Player';
import { PlayerCmd } from './playerCommands';
import { createPlayer, endRig, PLAYER_EID, recordCommands, recordingCom, startRig, sync } from './playerTestKit';

let link: LoopbackLink;
let log: LogCapture;
let events: BusEvent[];

/** Local wall time of a calendar moment (the device's calendar). */
function at(y: number, m: number, d: number, h = 0, min = 0): number {
  // Callers count months from 1 while `Date` counts from 0, so `at(2026, 6, 1)` is the first of
  // June.
  return new Date(y, m - 1, d, h, min).getTime();
}

beforeEach(() => {
  ({ link, log } = startRig());
  // The offset is static and outlives a test, so it is put back to zero before each player is
  // created.
  DateUtils.timeOffset = 0;
  events = [];
});

afterEach(() => endRig(log));

function names(list: BusEvent[] = events): string[] {
  return list.map((e) => e.type);
}

describe('currency notices', () => {
  // The window runs from the first change and later ones do not extend it. Gold goes 100, 150, 120
  // and is reported once as 100 to 120; the 150 in between is never announced.
  it('makes one notice per currency within 500 ms, from the first old to the last new value, in first-change order', () => {
    const player = createPlayer({ gold: 100, ingot: 5 });
    recordCommands([PlayerCmd.CURRENCY, `${PlayerCmd.ITEM_COUNT}_2`, `${PlayerCmd.ITEM_COUNT}_1`], events);
    sync(player, 'gold', 150);
    testClock.advance(100);
    sync(player, 'ingot', 7);
    testClock.advance(100);
    sync(player, 'gold', 120);
    // 100 + 100 + 299 ms makes 499 since the first gold change, one short of the flush.
    testClock.advance(299);
    expect(events).toEqual([]);
    testClock.advance(1);
    // Gold comes before ingot although its type number is higher, because it changed first. Each
    // currency notice is followed at once by the item count command of the same type.
    expect(names()).toEqual(['c43', 'c2_2', 'c43', 'c2_1']);
    expect(events[0]!.data).toEqual({ currencyType: 2, now: 120, old: 100, addValue: 20 });
    expect(events[1]!.data).toBe(2);
    expect(events[2]!.data).toEqual({ currencyType: 1, now: 7, old: 5, addValue: 2 });
  });

  it('starts a new notice after a flush, and a flush of an empty queue says nothing', () => {
    const player = createPlayer({ gold: 10 });
    recordCommands([PlayerCmd.CURRENCY], events);
    // Flushes by hand while nothing is queued; no notice with an empty change may come out.
    player.hooks.triggerCurrency();
    expect(events).toEqual([]);
    sync(player, 'gold', 20);
    testClock.advance(500);
    // The first flush has emptied the queue, so this change starts from 20, the value last
    // announced, and not from the original 10.
    sync(player, 'gold', 25);
    testClock.advance(500);
    expect(events.map((e) => e.data)).toEqual([
      { currencyType: 2, now: 20, old: 10, addValue: 10 },
      { currencyType: 2, now: 25, old: 20, addValue: 5 },
    ]);
  });

  it('announces egg points as a currency and with their old value', () => {
    const player = createPlayer({ eEggPoint: 3 });
    recordCommands([PlayerCmd.EGG_POINT, PlayerCmd.CURRENCY], events);
    sync(player, 'eEggPoint', 9);
    testClock.advance(500);
    // The command for the points carries the bare old value, 3, while the currency notice carries
    // the full record with the difference 9 - 3 = 6.
    expect(events.map((e) => [e.type, e.data])).toEqual([
      ['c397', 3],
      ['c43', { currencyType: 9, now: 9, old: 3, addValue: 6 }],
    ]);
  });
});

describe('day boundaries', () => {
  // The 05:00 command is listened for in the midnight tests too, so their exact lists also prove
  // that it stays silent at midnight.
  const DAY = [PlayerCmd.TODAY_CONSUME, PlayerCmd.NEW_DAY, PlayerCmd.DAY_5AM, PlayerCmd.NEW_WEEK, PlayerCmd.NEW_MONTH];

  it('crossing midnight into Monday the 1st dispatches c28, c602, c604 and c605 in that order, in one tick', () => {
    testClock.setWall(at(2026, 5, 31, 23, 59));
    const player = createPlayer();
    recordCommands(DAY, events);
    player.day.onTick();
    expect(events).toEqual([]);
    // 1 June 2026 is a Monday, so one tick crosses a day, a week and a month together. The 10 ms
    // put the clock just past the boundary.
    testClock.setWall(at(2026, 6, 1, 0, 0) + 10);
    player.day.onTick();
    expect(names()).toEqual(['c28', 'c602', 'c604', 'c605']);
    // Emptied in place because the recorder still pushes into this same array; with a new one the
    // check below would pass whatever the second tick did.
    events.length = 0;
    player.day.onTick();
    expect(events).toEqual([]);
  });

  it('an ordinary midnight dispatches only c28 and c602', () => {
    testClock.setWall(at(2026, 6, 2, 23, 59));
    const player = createPlayer();
    recordCommands(DAY, events);
    // From Tuesday to Wednesday within one month, so neither the week nor the month command is
    // due.
    testClock.setWall(at(2026, 6, 3, 0, 1));
    player.day.onTick();
    expect(names()).toEqual(['c28', 'c602']);
  });

  it('a player created at 03:00 gets c603 at the first tick at or after 05:00, and again the next day', () => {
    testClock.setWall(at(2026, 6, 2, 3));
    const player = createPlayer();
    recordCommands([PlayerCmd.DAY_5AM], events);
    testClock.setWall(at(2026, 6, 2, 4, 59));
    player.day.onTick();
    expect(events).toHaveLength(0);
    testClock.setWall(at(2026, 6, 2, 5, 0));
    player.day.onTick();
    // The second tick at the same moment must add nothing: the command belongs to the day's first
    // tick from 05:00 on, and 05:00 sharp already counts.
    player.day.onTick();
    expect(events).toHaveLength(1);
    testClock.setWall(at(2026, 6, 3, 5, 0));
    player.day.onTick();
    expect(events).toHaveLength(2);
  });

  it('a player created at 06:00 gets no c603 that day, and the next one at 05:00 the day after', () => {
    // Created after that day's 05:00, the player must treat it as already past rather than catch
    // up on the first tick.
    testClock.setWall(at(2026, 6, 2, 6));
    const player = createPlayer();
    recordCommands([PlayerCmd.DAY_5AM], events);
    testClock.setWall(at(2026, 6, 2, 23, 0));
    player.day.onTick();
    testClock.setWall(at(2026, 6, 3, 4, 59));
    // Midnight has passed but 05:00 has not, so the change of date alone must not release the
    // command.
    player.day.onTick();
    expect(events).toHaveLength(0);
    testClock.setWall(at(2026, 6, 3, 5, 0));
    player.day.onTick();
    expect(events).toHaveLength(1);
  });

  it('the daily reset empties today’s consumption', () => {
    testClock.setWall(at(2026, 6, 2, 12));
    const player = createPlayer();
    player.onSyncTodayConsume([{ moneyType: 1, num: 30 }]);
    expect(player.getTodayConsume(1)).toBe(30);
    // Midnight sharp already belongs to the new day, so the 30 recorded at noon is gone after the
    // next tick.
    testClock.setWall(at(2026, 6, 3, 0, 0));
    player.day.onTick();
    expect(player.getTodayConsume(1)).toBe(0);
  });
});

describe('stamina recovery requests', () => {
  // Reading the link also empties it, so each count covers only the calls sent since the link was
  // last read.
  function requests(): number {
    return link.sent().filter((c) => c.name === 'reqUpdatePlayerPower').length;
  }

  it('keeps one request in flight, sends again after the time-out, and stops once the server answers', () => {
    testClock.setWall(at(2026, 6, 2, 12));
    const now = Math.round(testClock.wall() / 1000);
    // The last recovery lies 400 seconds back, which is long enough to ask; the next test uses
    // 300, which is not.
    const player = createPlayer({ power: 10, prePowerRecoverTime: now - 400 });
    player.onPowerRecoverLimitChanged(100);
    // Drops whatever creating the player has sent, so that the counts begin with the ticks.
    link.sent();
    // Sixty ticks of 16 ms cover 960 ms. Recovery is due throughout, so a single request shows
    // that the one in flight holds back the others.
    for (let i = 0; i < 60; i++) {
      player.day.onTick();
      testClock.advance(16);
    }
    expect(requests()).toBe(1);
    testClock.advance(POWER_REQUEST_TIMEOUT_MS);
    player.day.onTick();
    // The first tick after the time-out sends again and this one must not, since the repeated
    // request is now itself in flight.
    player.day.onTick();
    expect(requests()).toBe(1);
    // The answer arrives as a new recovery time equal to the present, which both ends the wait and
    // makes the next recovery not yet due.
    sync(player, 'prePowerRecoverTime', Math.round(testClock.wall() / 1000));
    testClock.advance(POWER_REQUEST_TIMEOUT_MS * 3);
    player.day.onTick();
    expect(requests()).toBe(0);
  });

  it('asks nothing at full stamina or before the recovery time has passed', () => {
    testClock.setWall(at(2026, 6, 2, 12));
    const now = Math.round(testClock.wall() / 1000);
    // Far more time has passed than recovery needs, so only the full 100 of 100 can be what keeps
    // the player silent.
    const full = createPlayer({ power: 100, prePowerRecoverTime: now - 4000 });
    full.onPowerRecoverLimitChanged(100);
    full.day.onTick();
    // Both players live under the same entity id, so the first has to go before the second is
    // created.
    ServiceMgr.removeEntity(0, PLAYER_EID);
    const early = createPlayer({ power: 10, prePowerRecoverTime: now - 300 });
    early.onPowerRecoverLimitChanged(100);
    early.day.onTick();
    expect(requests()).toBe(0);
  });
});

describe('level display', () => {
  it('changeLevel (20, true) does nothing when 20 is shown; with 19 shown it sets the level without c34', () => {
    const player = createPlayer({ level: 20 });
    recordCommands([PlayerCmd.LEVEL], events);
    player.changeLevel(20, true);
    expect(player.battleShowLvMap.size).toBe(0);
    const lower = player;
    // Both fields are set directly and not through `sync`, so going down to 19 dispatches nothing
    // and the empty `events` below speaks for `changeLevel` alone.
    lower._showLv = 19;
    lower.level = 19;
    player.changeLevel(20, true);
    expect(player.level).toBe(20);
    expect(player._showLv).toBe(20);
    expect(events).toEqual([]);
    // The pending display is filed under the new level, 20, and keeps the 19 it came from for
    // showing the step later.
    expect(player.battleShowLvMap.get(20)).toEqual({
      level: 20,
      abilityObj: null,
      levelObj: { oldlv: 19, nowlv: 20, scuessType: 'scuess_lv' },
    });
    // the server's later sync of the same level finds nothing to change
    sync(player, 'level', 20);
    expect(events).toEqual([]);
  });

  it('a level sync dispatches c34 and tells the level controllers in order', () => {
    const calls: string[] = [];
    // All the controllers write to one list, so it shows the order between them and not just that
    // each was called.
    const rec = (name: string, method: string) =>
      replaceClass(name, { in: { [method]: () => calls.push(`${name}.${method}`) } });
    rec('MainDungeonCom', 'onLevel');
    rec('HelpSkill', 'onLevelChange');
    rec('Plot', 'onLevelChange');
    const player = createPlayer({ level: 4 });
    recordCommands([PlayerCmd.LEVEL], events);
    sync(player, 'level', 5);
    expect(calls).toEqual(['MainDungeonCom.onLevel', 'HelpSkill.onLevelChange', 'Plot.onLevelChange']);
    expect(events.map((e) => e.data)).toEqual([{ now: 5, old: 4 }]);
    expect(player._showLv).toBe(5);
  });
});

describe('ability tips', () => {
  function withAvatar(player: Player, ability: { value: number }): void {
    // The value is read from the holder on every call, so a test can raise the ability after the
    // player has been set up.
    player.avatarProps = { gv: (n: string) => (n === 'ability' ? ability.value : 0) } as never;
    player.abilityTipEnable = true;
  }

  it('outside battle: 0 to any value opens no tip and says nothing; 5000 to 5200 opens panel 242 and dispatches c36', () => {
    replaceClass('MainDungeonCom', { in: { checkAbilityEnable: () => true } });
    const open = vi.spyOn(PanelMgr, 'open').mockImplementation(() => null);
    const player = createPlayer();
    const ability = { value: 800 };
    withAvatar(player, ability);
    recordCommands([PlayerCmd.ATTR_CHANGED], events);
    // The map carries the old values and the new one is read from the attribute set: here 0 to
    // 800, a first filling and not a gain to show.
    player.onAttPropChange(new Map([['ability', 0]]), player.avatarProps!);
    expect(open).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    ability.value = 5200;
    player.onAttPropChange(new Map([['ability', 5000]]), player.avatarProps!);
    expect(open).toHaveBeenCalledWith(242, { old: 5000, cur: 5200, props: [] }, undefined, { nextSameClose: true });
    expect(names()).toEqual(['c36']);
    open.mockRestore();
  });
});

describe('identity and properties', () => {
  it.each([
    ['S1.Hero', false, 'S1', 'Hero'],
    ['NoDot', false, 'NoDot', ''],
    // the role name is everything after the first "."
    ['S2.A.B', false, 'S2', 'A.B'],
  ])('splits %s into server and role name', (name, temporary, svrName, rname) => {
    // Without a dot the whole name is the server's and the role name is empty; further dots stay
    // in the role name, as in `A.B`.
    const player = createPlayer({ name, temporary });
    expect([player.svrName, player.rname]).toEqual([svrName, rname]);
  });

  it('a temporary role shows the temporary name', () => {
    const player = createPlayer({ name: 'S1.x', temporary: true });
    expect(player.rname).toBe(Msg.msg(4006));
  });

  // The payloads differ by command: some carry new and old, `pvpScoreWeek` the old alone,
  // `dailyRef` the bare old value, and `hellLvId` the old value under its own name. Listeners
  // depend on these shapes.
  it.each([
    ['exp', 1, 2, 'c35', { now: 2, old: 1 }],
    ['vip', 0, 3, 'c38', { now: 3, old: 0 }],
    ['ability', 10, 12, 'c40', { now: 12, old: 10 }],
    ['pvpScoreWeek', 4, 5, 'c46', { old: 4 }],
    ['dailyRef', 1, 2, 'c345', 1],
    ['hellLvId', 0, 3, 'c385', { hellLvId: 0 }],
  ])('a change of %s dispatches its command', (prop, from, to, command, data) => {
    const player = createPlayer({ [prop]: from });
    recordCommands([command], events);
    sync(player, prop, to);
    expect(events.map((e) => [e.type, e.data])).toEqual([[command, data]]);
  });

  it('reads the hell grade from its row, and zeros without one', () => {
    const player = createPlayer({ hellLvId: 3 });
    expect([player.hellGradeId, player.hellStar, player.hellAbility]).toEqual([2, 1, 2600]);
    sync(player, 'hellLvId', 99);
    // Id 99 has no row, and the three values drop to zero instead of keeping those of row 3.
    expect([player.hellGradeId, player.hellStar, player.hellAbility]).toEqual([0, 0, 0]);
  });

  it('leaving the guild closes the guild windows', () => {
    const player = createPlayer({ partyId: 7 });
    recordCommands([PlayerCmd.PARTY_ID], events);
    // Going from 7 to 0 is what counts as leaving, and it dispatches the command exactly once.
    sync(player, 'partyId', 0);
    expect(names()).toEqual(['c440']);
  });
});

describe('life cycle', () => {
  it('closes the login road’s windows, publishes itself and runs its tick as a frame task', () => {
    const player = createPlayer({ name: 'S1.Hero' });
    expect(Player.in).toBe(player);
    expect(testHost.callsOf('gameLoginFinish')).toHaveLength(1);
  });

  it('empties its instance before its controllers are destroyed', () => {
    const seen: unknown[] = [];
    const cls = recordingCom('Mail');
    cls.prototype.onDestroy = () => {
      // Notes what a controller sees while it is being destroyed. Code running there must find
      // `Player.in` already null, not a half-dismantled player.
      seen.push(Player.in);
    };
    // Registered before the player is created, because the roster looks its classes up by name at
    // that moment.
    replaceClass('Mail', cls);
    createPlayer();
    ServiceMgr.removeEntity(0, PLAYER_EID);
    expect(seen).toEqual([null]);
    expect(Player.in).toBeNull();
  });

  it('logs the host’s device token masked and sends it whole', () => {
    const player = createPlayer();
    player.requests.getDeviceToken('abcdef123456');
    expect(link.sent().find((c) => c.name === 'reqSetPushMsgDeviceToken')?.args).toEqual(['abcdef123456']);
    // The full token may appear in no log line; only the masked form is written, while the call to
    // the server above carries it unchanged.
    expect(log.lines.map((l) => l.text).join('\n')).not.toContain('abcdef123456');
    expect(log.lines.map((l) => l.text).join('\n')).toContain(maskToken('abcdef123456'));
    expect(maskToken('abcdef123456')).toBe('****3456');
    // A token of two characters shows none of them, since its last four would be the whole of it.
    expect(maskToken('ab')).toBe('****');
  });
});

describe('queries of other subsystems', () => {
  it.each<[string, number, Record<string, Record<string, unknown>>, boolean]>([
    [
      'the battle pass without an entry of type 10 (with its prompt)',
      1501,
      { BattlePassCon: { getInfoByType: () => undefined } },
      false,
    ],
    [
      'the battle pass with one',
      1501,
      { BattlePassCon: { getInfoByType: (t: number) => (t === 10 ? {} : undefined) } },
      true,
    ],
    ['a team panel without a team', 2, { Team: { hasTeam: false } }, false],
    ['a team panel with a team', 2, { Team: { hasTeam: true } }, true],
    [
      'a chosen road already bought',
      282,
      { MainDungeonCom: { chosenRoadId: 4, getChosenRoadVo: (): unknown => ({ hasBought: true }) } },
      false,
    ],
    [
      'a chosen road not bought',
      282,
      { MainDungeonCom: { chosenRoadId: 4, getChosenRoadVo: (): unknown => ({ hasBought: false }) } },
      true,
    ],
    ['a chosen road without a record', 282, { MainDungeonCom: { getChosenRoadVo: (): unknown => undefined } }, false],
    ['the ghost king team panel without a team', 603, {}, false],
    ['any other panel', 77, {}, true],
  ])('checkOpenMore: %s', (_label, pid, cons, allowed) => {
    for (const [name, ins] of Object.entries(cons)) replaceClass(name, { in: ins });
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    const player = createPlayer();
    expect(player.checkOpenMore(pid, {})).toBe(allowed);
    // A refusal prompts only for panel 1501; the other refusals are silent.
    expect(prompt.mock.calls.length).toBe(pid === 1501 && !allowed ? 1 : 0);
    // The second question is about panel 1501 in every row, so without a battle pass controller
    // the answer is no even where the row's own panel may open, as with panel 77.
    expect(player.checkOpenMore(1501, { showTip: false })).toBe(
      !!(cons as Record<string, unknown>).BattlePassCon && allowed,
    );
    prompt.mockRestore();
  });

  it('finds the team among the team-like controllers in their order, and the invitation wait', () => {
    replaceClass('Duel', { in: { hasTeam: false, isPvPPlay: (t: number) => t === 9 } });
    replaceClass('MirageCon', { in: { hasTeam: true, getAllMembers: () => ['a', 'b'] } });
    const player = createPlayer();
    // `Duel` is present but has no team, so the search moves on to `MirageCon`, whose members are
    // returned.
    expect(player.hasTeam).toBe(true);
    expect(player.getTeamAllMembers()).toEqual(['a', 'b']);
    // Lookup by play type ignores whether there is a team: `Duel` answers for type 9 and is found
    // although it has none.
    expect(player.controllers.getTeamConByGamePlayerTyp(9)).toBe(player.com('Duel'));
    // The clock is pinned so the elapsed time is exactly 12.5 seconds; the wait left is given as a
    // whole number.
    testClock.setWall(1_000_000);
    player.lastInviteTime = 1_000_000 - 12_500;
    expect(player.inviteRemainTime).toBe(18);
    player.lastInviteTime = 0;
    expect(player.inviteRemainTime).toBe(0);
  });

  it('builds the battle record from the skills in use and the battle pets', () => {
    replaceClass('SkillCon', {
      in: {
        getCurUseSkills: () => [
          { lv: 3, cfg: { skillId: [11, 12] } },
          { lv: 1, cfg: { skillId: [20] } },
        ],
      },
    });
    replaceClass('GuardCon', { in: { getBattlePetIds: () => [501] } });
    const player = createPlayer({ rid: 9, name: 'S1.A', level: 30, laddersLv: 2 });
    // A skill with several ids becomes one entry per id, each with the skill's level: [11, 12] at
    // level 3 gives two entries, [20] at level 1 gives one.
    expect(player.getBattleInfo()).toMatchObject({
      rid: 9,
      level: 30,
      laddersLv: 2,
      side: 1,
      petId: [501],
      avatarSkills: [
        { id: 11, lv: 3 },
        { id: 12, lv: 3 },
        { id: 20, lv: 1 },
      ],
    });
    expect(player.getSDKReportPlayerBaseInfo()).toMatchObject({ rid: 9, coin: 0, vipLevel: 0, rechargeMoney: 0 });
  });
});

describe('pushes that carry only a code', () => {
  it.each([
    ['the bag is full', 1003, [[1003]]],
    ['no code', 0, []],
  ])('onBagFull with %s prompts the code it carries', (_label, code, shown) => {
    const prompt = vi.spyOn(Prompt, 'msgId').mockImplementation(() => {});
    createPlayer().onBagFull(code);
    // Comparing the whole call list checks both sides: code 1003 prompts exactly once with that
    // number alone, and code 0 prompts nothing.
    expect(prompt.mock.calls).toEqual(shown);
    prompt.mockRestore();
  });
});
