import { beforeAll, describe, expect, it } from 'vitest';
import { RpcDef } from '../../../src/framework/net/rpc/RpcDef';
import { Dump } from '../../../src/framework/net/rpc/schema';
import { StoryService } from './StoryService';
import type { TownSession } from './TaskService';

/** A session that keeps its pushes and lets the test send requests from an entity. */
function session() {
  const pushes: [number, string, unknown[]][] = [];
  const handlers = new Map<string, (r: { eid: number; args: unknown[] }) => void>();
  const s: TownSession = {
    call: (eid, name, args) => pushes.push([eid, name, [...args]]),
    handle: (name, h) => {
      if (h) handlers.set(name, h);
      else handlers.delete(name);
    },
  };
  const send = (eid: number, name: string, ...args: unknown[]) => handlers.get(name)?.({ eid, args });
  return { s, pushes, send };
}

const ids = (v: unknown) => [...(v as Iterable<number>)];

beforeAll(() => {
  if (RpcDef.version === 0) RpcDef.initialize(Dump);
});

describe('story service', () => {
  it("pushes a player's finished plots and keeps the finish reports of that player's entity", () => {
    const story = new StoryService([1001]);
    story.players.set(7, new Set());
    const { s, pushes, send } = session();
    story.enter(s, 70, 7);
    expect(pushes.map(([eid, name, args]) => [eid, name, ids(args[0])])).toEqual([[70, 'onSyncPlot', []]]);
    // another entity's report and a report without a plot id change nothing
    send(71, 'finishPlot', 1001);
    send(70, 'finishPlot', 'x');
    // nor one of a plot no row has
    send(70, 'finishPlot', 999_999);
    send(70, 'finishPlot', 1001);
    expect(story.reports).toEqual([{ rid: 7, plotId: 1001 }]);
    // only the one report taken is answered
    expect(pushes.slice(1)).toEqual([[70, 'onFinishPlot', []]]);
    expect(ids(story.of(7))).toEqual([1001]);
    // a new role has the given plots behind it
    expect(ids(story.of(8, true))).toEqual([1001]);
  });

  it('a new role has no guide behind it by default, a role that played before has them all', () => {
    const story = new StoryService();
    const { s, pushes } = session();
    story.enter(s, 90, 9, true);
    story.enter(s, 100, 10, false);
    expect(pushes.map(([eid, , args]) => [eid, ids(args[0]).length > 0])).toEqual([
      [90, false],
      [100, true],
    ]);
  });

  it('pays no archive reward of a group or an entry that is not unlocked, nor marks such an entry shown', () => {
    const story = new StoryService();
    const { s, pushes, send } = session();
    story.enter(s, 70, 7);
    pushes.length = 0;
    for (const [name, args] of [
      ['reqGetSecretGrpReward', [1]],
      ['reqGetSecretGrpReward', [99]],
      ['reqGetSecretUnlockReward', [1, 1]],
      ['reqGetSecretUnlockReward', [99, -1]],
      ['reqSetSecretHasShow', [1, 1]],
    ] as const)
      send(70, name, ...args);
    expect(pushes.map(([, name, args]) => [name, args.filter((a) => typeof a === 'number')])).toEqual([
      ['onGetSecretGrpReward', [380001, 1]],
      ['onGetSecretGrpReward', [380001, 99]],
      ['onGetSecretUnlockReward', [380001, 1, 1]],
      ['onGetSecretUnlockReward', [380001, 99, -1]],
      ['onSetSecretHasShow', [380001, 1, 1]],
    ]);
    // every refusal carries no item
    const items = pushes.filter(([, name]) => name !== 'onSetSecretHasShow').map(([, , args]) => args.at(-1));
    expect(items.map((v) => (v as { length: number }).length)).toEqual([0, 0, 0, 0]);
    const kept = story.secrets.get(7)!;
    expect([kept.groups.size, kept.entries.size, kept.shown.size]).toEqual([0, 0, 0]);
  });
});
