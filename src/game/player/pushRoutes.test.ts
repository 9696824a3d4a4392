import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testClock } from '../../../test/setup';
import type { BusEvent } from '../../framework/net/bus/App';
import { RpcDef } from '../../framework/net/rpc/RpcDef';
import { LoopbackLink } from '../../framework/net/service/serviceTestKit';
import type { LogCapture } from '../../framework/net/socket/LogCapture';
import { replaceClass } from '../../platform/engine/classRegistry';
import { Player } from './Player';
import { PlayerCmd } from './playerCommands';
import {
  createPlayer,
  endRig,
  PLAYER_EID,
  pushTo,
  received,
  recordCommands,
  recordingCom,
  registerAllControllers,
  startRig,
} from './playerTestKit';
import { PUSH_ROUTES, SPECIAL_PUSHES } from './pushRoutes';
import { ROSTER } from './rosterTable';

let link: LoopbackLink;
let log: LogCapture;

beforeEach(() => {
  ({ link, log } = startRig());
});

// Runs after a failed test too, so entities, registered classes and the log capture do not carry
// over into the next test.
afterEach(() => endRig(log));

/** Every operation that a route, a special push or a test names, by class. */
function operations(): Map<string, Set<string>> {
  const ops = new Map<string, Set<string>>();
  const add = (cls: string, m: string) => {
    if (!ops.has(cls)) ops.set(cls, new Set());
    ops.get(cls)!.add(m);
  };
  // Keyed by the route's method rather than its push, since a renamed route calls its controller
  // under the method's name.
  for (const r of PUSH_ROUTES) add(r.className, r.method);
  // Operations reached by pushes the player takes apart itself. They have no row in `PUSH_ROUTES`,
  // so a new special push needs its target added by hand here or below.
  for (const m of [
    'onHeroEquipsChange',
    'onLegendGemUpLv',
    'onLegendGemSlotInSlot',
    'onNormalGemUpEquipInSlot',
    'onIdentifyEquip',
    'onLoadEssence',
    'onLoadHeroEquips',
    'onLoadWeapon',
    'onEquipSuitChange',
    'onEquipResetForceEntryTimes',
  ])
    add('HeroEquips', m);
  add('PowerCon', 'onSyncPower');
  add('GuardCon', 'onPetInfo');
  add('Wanted', 'onTeamLeaderValid');
  add('Info', 'onAnotherPlayerInfo');
  // These pushes go to two controllers each, so both need the operation.
  for (const m of ['onSyncFuncList', 'onFuncStateChanged']) {
    add('Func', m);
    add('PartyWar', m);
  }
  for (const m of ['onCreateParty', 'onJoinParty', 'beKickOutParty', 'beArgeeJoinParty', 'onLeaveParty']) {
    add('Party', m);
    add('PartyWar', m);
  }
  for (const m of ['onDailyTaskList', 'onWeeklyTaskList']) add('TaskCon', m);
  for (const m of ['onHellTaskList', 'onHellTaskDones']) add('HellCon', m);
  return ops;
}

/** Arguments of a push as the wire gives them: a number, a text, a list or a record by the schema's types. */
function wellFormed(push: string): unknown[] {
  const m = RpcDef.getClassMethods('Player', 'client').get(push);
  return (m?.args ?? []).map((a) => {
    if (a.type === 'string' || a.type === 'lstring') return 'two';
    if (a.type === 'array' || a.type === 'varray') return [3];
    if (a.type === 'bool') return true;
    // `newStruct` gives undefined for a type that is no struct, so the remaining types become 1,
    // an integer that also passes as a result code.
    return RpcDef.newStruct(a.type) ?? 1;
  });
}

/**
 * Call it after `startRig`, which unregisters the roster's classes, and before `createPlayer`.
 */
function registerStandIns(): void {
  const ops = operations();
  registerAllControllers((cls) => [...(ops.get(cls) ?? [])]);
  // `GenresCon` has no roster row, so `registerAllControllers` skips it. It is registered as a
  // plain object of functions rather than a controller class, recording in the same [class,
  // method, arguments] shape.
  const genres: Record<string, unknown> = {};
  for (const m of ops.get('GenresCon') ?? []) genres[m] = (...args: unknown[]) => received.push(['GenresCon', m, args]);
  replaceClass('GenresCon', genres);
}

describe('the routing table', () => {
  it('routes 660 plain and 24 renamed pushes, each once, none of them handled by the player itself', () => {
    // The extra 1 is a row listed among the renamed pushes whose method equals its push. It passes
    // this filter too, so 661 rows match while the total stays 660 + 24 = 684.
    expect(PUSH_ROUTES.filter((r) => r.push === r.method)).toHaveLength(660 + 1);
    expect(PUSH_ROUTES).toHaveLength(660 + 24);
    const pushes = PUSH_ROUTES.map((r) => r.push);
    // `ROUTE_OF` is keyed by push, so a second route for the same push would silently replace the
    // first.
    expect(new Set(pushes).size).toBe(pushes.length);
    for (const p of SPECIAL_PUSHES) expect(pushes).not.toContain(p);
    const rosterClasses = new Set(ROSTER.map((r) => r.className));
    for (const r of PUSH_ROUTES) {
      if (r.className !== 'GenresCon') expect(rosterClasses.has(r.className), r.className).toBe(true);
    }
  });

  it('gives every player push of the schema a handler, except the pushes the player does not handle', () => {
    // Compared as an exact set below: a new schema push without a handler fails the test, and so
    // does giving one of these a handler without taking it off the list.
    const unhandled = new Set([
      'onLoadRecords',
      'onStarterTaskList',
      'onReqCurRoom',
      'onConversionMoney',
      'onStarterTaskChanged',
      'onQuitRoom',
      'onIntensifyEquipsByItem',
      'onGetHellReward',
      'onJoinRoom',
      'onMerageItems',
      'onPlayerSetup',
      'onAddHoldemRecord',
      'onQueue',
      'respIsConnect',
    ]);
    const methods = [...RpcDef.getClassMethods('Player', 'client').keys()];
    expect(methods.length).toBeGreaterThan(700);
    const player = createPlayer();
    // No controllers are registered at this point, so the player has to offer a receiver whether
    // or not the controller behind it is built.
    const without = methods.filter((m) => !player.pushReceiver(m));
    expect(new Set(without)).toEqual(unhandled);
    for (const r of PUSH_ROUTES) expect(methods, r.push).toContain(r.push);
  });
});

describe('routed pushes', () => {
  it('hand every routed push to its controller’s operation with the same arguments', () => {
    registerStandIns();
    const player = createPlayer();
    for (const r of PUSH_ROUTES) {
      received.length = 0;
      const args = wellFormed(r.push);
      pushTo(player, r.push, ...args);
      expect(received, r.push).toEqual([[r.className, r.method, args]]);
    }
    expect(log.errors()).toEqual([]);
  });

  it('log and drop a push whose controller is not built, saying it once per push', () => {
    const player = createPlayer();
    for (const r of PUSH_ROUTES) {
      // Sent twice to tell counting from logging: an unguarded push reaches 2 in `Player.dropped`
      // but leaves one warning, while a guarded one leaves neither a count nor a warning.
      pushTo(player, r.push, ...wellFormed(r.push));
      pushTo(player, r.push, ...wellFormed(r.push));
    }
    const guarded = PUSH_ROUTES.filter((r) => r.guarded).map((r) => r.push);
    for (const r of PUSH_ROUTES) {
      expect(Player.dropped.get(r.push) ?? 0, r.push).toBe(guarded.includes(r.push) ? 0 : 2);
    }
    const said = log.of('warning').filter((t) => t.startsWith('push '));
    expect(said).toHaveLength(PUSH_ROUTES.length - guarded.length);
    expect(said).toContain('push onLoadItems dropped: player controller Bag is not built yet');
    expect(log.errors()).toEqual([]);
  });

  it('hand the chat pushes and the target reward infos on only while the controller’s instance exists', () => {
    registerStandIns();
    const player = createPlayer();
    const msg = wellFormed('onRecvMsg');
    pushTo(player, 'onRecvMsg', ...msg);
    expect(received.filter((r) => r[0] === 'Chat')).toEqual([['Chat', 'onRecvMsg', msg]]);
    // the controller's own instance is gone: the push is dropped without a word
    const chatCon = player.com('Chat') as unknown as { constructor: { in: unknown } };
    // Clears only the static instance that the guard looks at; the player still holds the
    // controller object. `Rank` keeps its own instance, so its push below still arrives.
    chatCon.constructor.in = null;
    received.length = 0;
    pushTo(player, 'onRecvMsg', ...msg);
    const infos = wellFormed('onGetTargetRewardInfos');
    pushTo(player, 'onGetTargetRewardInfos', ...infos);
    expect(received.filter((r) => r[0] === 'Chat')).toEqual([]);
    expect(received.filter((r) => r[0] === 'Rank')).toEqual([['Rank', 'onGetTargetRewardInfos', infos]]);
  });

  it('say a controller that lacks a routed operation is a build fault, and drop the push', () => {
    replaceClass('Bag', recordingCom('Bag', []));
    pushTo(createPlayer(), 'onLoadItems', 1, [], []);
    expect(log.errors()).toEqual(['player controller Bag has no onLoadItems; push onLoadItems dropped']);
  });
});

describe('malformed routed pushes', () => {
  /** The routed pushes whose schema gives them a code, a record or a list, and the first such argument. */
  const checked = () =>
    PUSH_ROUTES.flatMap((r) => {
      // Works out the checked arguments separately from `needsOf` in `pushArgs.ts`. A result code
      // name added there has to be added here as well, or the counts below no longer match.
      const args = RpcDef.getClassMethods('Player', 'client').get(r.push)?.args ?? [];
      // The first match matters because `malformedPushArgs` goes through the arguments in order
      // and reports the first bad one.
      const i = args.findIndex(
        (a) =>
          (['ret', 'err', 'errcode', 'code', 'error'].includes(a.name) && /int/.test(a.type)) ||
          a.type === 'array' ||
          a.type === 'varray' ||
          RpcDef.newStruct(a.type) !== undefined,
      );
      return i < 0 ? [] : [[r.push, i] as const];
    });

  it('are checked for every routed push with a code, a record or a list', () => {
    // among them the replies a missing code would have made a success
    for (const push of ['onCreateTeam', 'onSendPetSally', 'onGoldBuy'])
      expect(checked().map(([p]) => p)).toContain(push);
  });

  it.each([
    ['missing', () => undefined],
    ['of another type', (n: number) => (n % 2 ? 'x' : 1.5)],
  ])('are logged and dropped when the first code, record or list is %s', (_what, bad) => {
    registerStandIns();
    const player = createPlayer();
    for (const [push, i] of checked()) {
      received.length = 0;
      const args = wellFormed(push);
      // Only this argument is spoiled; the others stay well-formed, so the drop can be put down to
      // it alone.
      args[i] = bad(i);
      pushTo(player, push, ...args);
      expect(received, push).toEqual([]);
    }
    const said = log.of('warning').filter((t) => / dropped: its (code|record|list) /.test(t));
    expect(said).toHaveLength(checked().length);
    expect(said).toContain(
      `push onCreateTeam dropped: its code ret (argument 1) is ${bad(0) === undefined ? 'missing' : typeof bad(0)}`,
    );
  });

  it('are logged and dropped when every argument is missing, plain values too', () => {
    registerStandIns();
    const player = createPlayer();
    const declared = (push: string) => RpcDef.getClassMethods('Player', 'client').get(push)?.args.length ?? 0;
    // A push that declares no arguments is left out, because arriving without any is its normal
    // form and it is not dropped for that.
    const plain = PUSH_ROUTES.filter(
      (r) => !r.guarded && declared(r.push) > 0 && !checked().some(([p]) => p === r.push),
    );
    // the pushes of plain values only, which the code, record and list check lets through
    expect(plain.map((r) => r.push)).toContain('onSyncGhostKingWorldBossDamage');
    for (const r of plain) {
      received.length = 0;
      // With no arguments at all, the check's `every` runs over an empty list and is true, so the
      // declared count above 0 decides the drop.
      pushTo(player, r.push);
      expect(received, r.push).toEqual([]);
    }
    const said = log.of('warning').filter((t) => / dropped: every one of its \d+ arguments is missing/.test(t));
    expect(said).toHaveLength(plain.length);
  });
});

describe('pushes taken apart', () => {
  let events: BusEvent[];

  beforeEach(() => {
    registerStandIns();
    events = [];
    recordCommands([PlayerCmd.GEM_SLOTS, PlayerCmd.EQUIP_IDENTIFIED], events);
  });

  it('hands the gem push of the bag to the slot operation with a 0 inserted: (0, 7, 2, 5) → (0, 7, 0, 2, 5)', () => {
    createPlayer().onNormalGemUpInBag(0, 7, 2, 5);
    expect(received).toEqual([['HeroEquips', 'onNormalGemUpEquipInSlot', [0, 7, 0, 2, 5]]]);
  });

  // The names cross over: `onNormalGemUpEquipInBag` ends in `onNormalGemUpInSlot`, while
  // `onNormalGemUpInBag` above ends in `onNormalGemUpEquipInSlot`. The empty list joins to
  // nothing, hence the trailing comma in `(1,5,)`.
  it('renames the legend gem pushes', () => {
    const p = createPlayer();
    pushTo(p, 'onLegendGemGen', 1, 5, []);
    pushTo(p, 'onLegendGemUpInBag', 2);
    pushTo(p, 'onNormalGemUpEquipInBag', 0, 3, 1);
    expect(received.map(([c, m, a]) => `${c}.${m}(${a.join(',')})`)).toEqual([
      'HeroEquips.onLegendGemgen(1,5,)',
      'HeroEquips.onLegendGemUpLv(2)',
      'HeroEquips.onNormalGemUpInSlot(0,3,1)',
    ]);
  });

  // The controller gets both values, the code 12 and the 4; the bus event carries only the 4.
  it('dispatches c168 after a legend gem level-up in a slot, even with a non-zero code', () => {
    createPlayer().onLegendGemUpInSlot(12, 4);
    expect(received).toEqual([['HeroEquips', 'onLegendGemUpLv', [12, 4]]]);
    expect(events.map((e) => [e.type, e.data])).toEqual([['c168', [4]]]);
  });

  it('takes the equipment load apart in order and keeps the appearance and today’s creations', () => {
    const player = createPlayer();
    player.onLoadHeroEquips(['e'], ['w'], 9, ['s'], ['u'], 3, 2);
    expect(player.weaFasId).toBe(9);
    expect(player.genLegendGemTimesToday).toBe(3);
    // The outer brackets are the argument list itself, so `[["s"]]` is one argument, the list
    // ["s"]. The suit change takes two, an empty list first and then the loaded suits.
    expect(received.map(([, m, a]) => `${m}(${JSON.stringify(a)})`)).toEqual([
      'onLoadEssence([["s"]])',
      'onLoadHeroEquips([["e"]])',
      'onLoadWeapon([["w"]])',
      'onEquipSuitChange([[],["u"]])',
      'onEquipResetForceEntryTimes([2])',
    ]);
  });

  it('reads the unsigned parameters by type and ignores other types', () => {
    const player = createPlayer();
    player.onSyncUintParams([
      { paramType: 1, paramValue: 4 },
      { paramType: 2, paramValue: 6 },
      { paramType: 7, paramValue: 1 },
    ]);
    expect(received).toEqual([['HeroEquips', 'onEquipResetForceEntryTimes', [4]]]);
    expect(player.genLegendGemTimesToday).toBe(6);
  });

  it('schedules one activity notice check for several first-time openings, and none otherwise', () => {
    let checks = 0;
    const notice = recordingCom('ActivityNoticeCom', []);
    // Overrides the silent hook that `recordingCom` defines; the assignment works because that
    // property is writable.
    (notice.prototype as unknown as { checkPopUp: () => void }).checkPopUp = () => void checks++;
    replaceClass('ActivityNoticeCom', notice);
    const player = createPlayer();
    // Neither call counts as a first opening: the first has state 1 without the flag, the second
    // has the flag with state 2. Only state 1 together with true schedules a check.
    player.onFuncStateChanged(5, 1, false);
    player.onFuncStateChanged(5, 2, true);
    testClock.runDue();
    expect(checks).toBe(0);
    player.onFuncStateChanged(5, 1, true);
    player.onFuncStateChanged(6, 1, true);
    testClock.runDue();
    expect(checks).toBe(1);
    // Forwarding does not depend on the notice check: all four calls reach `Func` and then
    // `PartyWar`, eight entries in total.
    expect(received.filter((r) => r[1] === 'onFuncStateChanged').map((r) => r[0])).toEqual(
      Array(4).fill(['Func', 'PartyWar']).flat(),
    );
  });

  it('keeps the main pet’s name from the pet info, the empty text when absent', () => {
    const player = createPlayer();
    player.onPetInfo(1, 2, 3, 4, 5, 'Lumi', 7, 8, 9, 10);
    expect(player.mainPetName).toBe('Lumi');
    // The empty text is only what the player keeps; the controller still receives the undefined as
    // it came.
    player.onPetInfo(1, 2, 3, 4, 5, undefined, 7, 8, 9, 10);
    expect(player.mainPetName).toBe('');
    expect(received.at(-1)).toEqual(['GuardCon', 'onPetInfo', [1, 2, 3, 4, 5, undefined, 7, 8, 9, 10]]);
  });

  it('hands the guild pushes to the guild and then the guild war', () => {
    createPlayer().onJoinParty(0, true, 77, {});
    expect(received.map(([c, m]) => `${c}.${m}`)).toEqual(['Party.onJoinParty', 'PartyWar.onJoinParty']);
  });

  it('splits the daily and hell task lists, and passes the player record only when there is one', () => {
    const player = createPlayer();
    player.onDailyTaskAll(['d'], ['w']);
    player.onHellTaskAll(['t'], ['x']);
    // A null record leaves no entry, so `Info` is missing from the calls expected below.
    player.onAnotherPlayerInfo(null);
    expect(received.map(([c, m, a]) => `${c}.${m}(${a})`)).toEqual([
      'TaskCon.onDailyTaskList(d)',
      'TaskCon.onWeeklyTaskList(w)',
      'HellCon.onHellTaskList(t)',
      'HellCon.onHellTaskDones(x)',
    ]);
  });

  it('keeps the stamina limit of the power sync', () => {
    const player = createPlayer();
    // The push is split: the limit 120 stays on the player and the controller is handed only the
    // 5.
    player.onSyncPower(5, 120);
    expect(player.maxPower).toBe(120);
    expect(received).toEqual([['PowerCon', 'onSyncPower', [5]]]);
  });

  it('reaches a push through the wire as the server sends it', () => {
    // The result is not kept because the message finds its entity by `PLAYER_EID`, the default id
    // `createPlayer` uses.
    createPlayer();
    const body = LoopbackLink.body('Player', 'client', 'onReportHideTask', [0, 77], PLAYER_EID);
    link.deliver(body);
    testClock.runDue();
    expect(received).toEqual([['TaskCon', 'onReportHideTask', [0, 77]]]);
  });
});
