/*
 * Plays the client against the story service: a fake session records what the service pushes and
 * feeds requests to the handlers it installed. A test enters a role, sends requests or item gains,
 * then compares the recorded pushes with plain arrays. Entering must come before sending, because
 * the handlers are registered there. Each test builds its own service, so no player state carries
 * over from one to the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { Dump } from '../../../src/framework/net/rpc/schema';
import secretData from '../../fixtures/config/secret.json';
import { SecretError, StoryService } from './StoryService';
import type { TownSession } from './TaskService';

/** A session that keeps its pushes and lets the test send requests from an entity. */
function session() {
  const pushes: [number, string, unknown[]][] = [];
  const handlers = new Map<string, (r: { eid: number; args: unknown[] }) => void>();
  const s: TownSession = {
    // The argument list is copied when pushed, but only its outer array: a record or list inside
    // it is still the object the service passed.
    call: (eid, name, args) => pushes.push([eid, name, [...args]]),
    // Handlers are kept by name alone, so a later registration replaces the earlier one, and a
    // missing handler removes the name.
    handle: (name, h) => {
      if (h) handlers.set(name, h);
      else handlers.delete(name);
    },
  };
  // A name with no handler does nothing, so a mistyped request shows up only as an absent answer.
  const send = (eid: number, name: string, ...args: unknown[]) => handlers.get(name)?.({ eid, args });
  return { s, pushes, send };
}

const ids = (v: unknown) => [...(v as Iterable<number>)];

beforeAll(() => {
  // Version 0 is taken as "no schema loaded yet", so one that is already loaded is left alone.
  if (RpcDef.version === 0) RpcDef.initialize(Dump);
});

describe('story service', () => {
  it("pushes a player's finished plots and keeps the finish reports of that player's entity", () => {
    const story = new StoryService([1001]);
    // Seeded empty before entering. Otherwise the entry, which does not mark the role as new,
    // would fill the set with every plot, and finishing 1001 would change nothing.
    story.players.set(7, new Set());
    const { s, pushes, send } = session();
    story.enter(s, 70, 7);
    const plots = pushes.filter(([, name]) => name === 'onSyncPlot');
    expect(plots.map(([eid, name, args]) => [eid, name, ids(args[0])])).toEqual([[70, 'onSyncPlot', []]]);
    // another entity's report and a report without a plot id change nothing
    send(71, 'finishPlot', 1001);
    // Number('x') is NaN, which the plot set does not hold, so it is refused by the same lookup as
    // an unknown id.
    send(70, 'finishPlot', 'x');
    // nor one of a plot no row has
    send(70, 'finishPlot', 999_999);
    send(70, 'finishPlot', 1001);
    expect(story.reports).toEqual([{ rid: 7, plotId: 1001 }]);
    // only the one report taken is answered
    expect(pushes.filter(([, name]) => name === 'onFinishPlot')).toEqual([[70, 'onFinishPlot', []]]);
    expect(ids(story.of(7))).toEqual([1001]);
    // a new role has the given plots behind it
    expect(ids(story.of(8, true))).toEqual([1001]);
  });

  it('a new role has no guide behind it by default, a role that played before has them all', () => {
    const story = new StoryService();
    const { s, pushes } = session();
    story.enter(s, 90, 9, true);
    // This entry replaces role 9's handlers on the shared session, which does not matter here
    // because only the entry pushes are read.
    story.enter(s, 100, 10, false);
    const plots = pushes.filter(([, name]) => name === 'onSyncPlot');
    expect(plots.map(([eid, , args]) => [eid, ids(args[0]).length > 0])).toEqual([
      [90, false],
      [100, true],
    ]);
  });
});

type Rec = { getKey(n: string): unknown };
const list = (v: unknown) => [...(v as Rec[])];
/** A group record as [id, status, pages as "index:flags"], the flags u (unlocked), g (reward got), s (shown). */
const groups = (v: unknown) =>
  list(v).map((g) => [
    g.getKey('id'),
    g.getKey('rStatus'),
    list(g.getKey('sInfoArr')).map(
      (p) =>
        `${p.getKey('index')}:${p.getKey('isUnlock') ? 'u' : ''}${p.getKey('hasGot') ? 'g' : ''}${p.getKey('hasShow') ? 's' : ''}`,
    ),
  ]);
/**
 * Counted from 0 here but from 1 in the service: PAGES[1] is the page shown as '2:'.
 */
const PAGES = secretData.tables.SecretData[0]!.datas;

describe('the story archive', () => {
  function archive(isNew: boolean) {
    const story = new StoryService();
    const given: [number, number[]][] = [];
    story.give = (rid, items) => given.push([rid, items.map((i) => i.id)]);
    const at = session();
    story.enter(at.s, 70, 7, isNew);
    // The arguments of the newest push of that name, or undefined if there was none.
    const last = (name: string) => at.pushes.filter(([, n]) => n === name).at(-1)?.[2];
    return { story, given, ...at, last };
  }

  it.each([
    ['a new role has every page locked', true, [[1, 1, ['1:', '2:', '3:']]]],
    ['a role that played before has read the first page and taken its reward', false, [[1, 1, ['1:ugs', '2:', '3:']]]],
  ])('syncs the archive at entry: %s', (_what, isNew, expected) => {
    const { last } = archive(isNew);
    expect(groups(last('onSyncSecret')?.[0])).toEqual(expected);
  });

  it('unlocks a page when its item comes into the bag, telling its group once; other items tell nothing', () => {
    const { story, pushes, last } = archive(true);
    story.receiving(7, 1102);
    story.receiving(7, PAGES[1]!.iId);
    story.receiving(7, PAGES[1]!.iId);
    // another role's item is that role's
    story.receiving(8, PAGES[0]!.iId);
    // One push from four gains: 1102 opens no page, the repeated item finds page 2 already open,
    // and role 8 has not entered, so its item is only held for later.
    expect(pushes.filter(([, n]) => n === 'onSecretUnlock')).toHaveLength(1);
    expect(groups(last('onSecretUnlock')?.[0])).toEqual([[1, 1, ['1:', '2:u', '3:']]]);
  });

  it('pays a page reward once and only when unlocked; marks a page shown only when unlocked', () => {
    const { story, send, given, last } = archive(true);
    const answers: unknown[][] = [];
    const ask = (name: string, answer: string, ...args: number[]) => {
      send(70, name, ...args);
      // Keeps the code, group and page, dropping the item list that only the reward answers carry.
      answers.push(last(answer)!.slice(0, 3));
    };
    ask('reqGetSecretUnlockReward', 'onGetSecretUnlockReward', 1, 1);
    ask('reqSetSecretHasShow', 'onSetSecretHasShow', 1, 1);
    story.receiving(7, PAGES[0]!.iId);
    ask('reqSetSecretHasShow', 'onSetSecretHasShow', 1, 1);
    ask('reqGetSecretUnlockReward', 'onGetSecretUnlockReward', 1, 1);
    ask('reqGetSecretUnlockReward', 'onGetSecretUnlockReward', 1, 1);
    // Page 9 does not exist and gets the same refusal as a locked page.
    ask('reqGetSecretUnlockReward', 'onGetSecretUnlockReward', 1, 9);
    expect(answers).toEqual([
      [SecretError.LOCKED, 1, 1],
      [SecretError.LOCKED, 1, 1],
      [0, 1, 1],
      [0, 1, 1],
      [SecretError.TAKEN, 1, 1],
      [SecretError.LOCKED, 1, 9],
    ]);
    expect(given).toEqual([[7, [1102]]]);
    // Still without g and s: this push was built at the unlock, and neither taking the reward nor
    // marking the page shown pushes the group again.
    expect(groups(last('onSecretUnlock')?.[0])).toEqual([[1, 1, ['1:u', '2:', '3:']]]);
  });

  it('makes the group award claimable once every page is unlocked, and pays it once', () => {
    const { story, send, given, last } = archive(false);
    const claim = () => {
      send(70, 'reqGetSecretGrpReward', 1);
      return last('onGetSecretGrpReward')![0];
    };
    expect(claim()).toBe(SecretError.NOT_EARNED);
    story.receiving(7, PAGES[1]!.iId);
    expect(groups(last('onSecretUnlock')?.[0])).toEqual([[1, 1, ['1:ugs', '2:u', '3:']]]);
    // The last missing page turns the status from 1 to 2. Only unlocking counts: the rewards of
    // pages 2 and 3 are still untaken.
    story.receiving(7, PAGES[2]!.iId);
    expect(groups(last('onSecretUnlock')?.[0])).toEqual([[1, 2, ['1:ugs', '2:u', '3:u']]]);
    // The elements run left to right, so the first claim pays and the second is refused.
    expect([claim(), claim()]).toEqual([0, SecretError.TAKEN]);
    expect(given).toEqual([[7, [1105]]]);
    // a later login syncs the award as claimed
    const again = session();
    // The archive already exists, so the entry reuses it and does not build a fresh one.
    story.enter(again.s, 71, 7);
    expect(groups(again.pushes.find(([, n]) => n === 'onSyncSecret')?.[2][0])).toEqual([
      [1, 3, ['1:ugs', '2:u', '3:u']],
    ]);
  });

  it('a page item gained before the first entry unlocks its page in the entry sync', () => {
    const story = new StoryService();
    // With no archive yet, the item is queued; the entry applies it while making the archive,
    // before the sync is pushed.
    story.receiving(7, PAGES[2]!.iId);
    const { s, pushes } = session();
    story.enter(s, 70, 7, true);
    expect(groups(pushes.find(([, n]) => n === 'onSyncSecret')?.[2][0])).toEqual([[1, 1, ['1:', '2:', '3:u']]]);
  });
});
