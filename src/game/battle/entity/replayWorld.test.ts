// The record verifier's replay world knows every room kind the game registers: a record of a room whose class the
// replay lacks could never be replayed, so the battle it records would be refused though it was won.
import { describe, expect, it, vi } from 'vitest';

type Registry = typeof import('../../../platform/engine/classRegistry');

/** The names registered now whose class is a battle room. */
function roomKinds(registry: Registry, Room: abstract new (...a: never[]) => unknown): string[] {
  return [...registry.registeredNames()].filter((name) => {
    const cls = registry.getDefinitionByName(name);
    return typeof cls === 'function' && (cls === Room || cls.prototype instanceof Room);
  });
}

describe("the verifier's replay world", () => {
  it('registers every room kind the whole game registers, under the same name', { timeout: 60_000 }, async () => {
    vi.resetModules();
    await import('../../replayRooms');
    const registry = await import('../../../platform/engine/classRegistry');
    const { Room } = await import('../room/Room');
    const replayed = new Map(roomKinds(registry, Room).map((n) => [n, registry.getDefinitionByName(n)]));
    await import('../../index');
    const game = roomKinds(registry, Room);
    // the season plays' duels and the guild's rooms among them
    expect(game).toEqual(expect.arrayContaining(['LaddersRoom', 'FairRoom', 'PartyBossRoom', 'PetSallyRoom']));
    const missing = game.filter((n) => replayed.get(n) !== registry.getDefinitionByName(n));
    expect(missing).toEqual([]);
  });

  it('answers its rooms with no drawing, while a process that draws keeps its scene manager', async () => {
    vi.resetModules();
    const headless = await import('../../replayRooms');
    const bare = await import('../room/roomDrawing');
    headless.prepareReplayWorld({});
    expect([bare.RoomDrawing.scenes.get(), bare.RoomDrawing.roundLoader.get()]).toEqual([bare.NO_SCENES, null]);
    expect(bare.RoomDrawing.scenes.get().getSceneUrls([{ rid: 1 }], 11, 1)).toEqual([]);
    vi.resetModules();
    await import('../view/index');
    const { SceneMgr } = await import('../view/SceneMgr');
    const drawn = await import('../room/roomDrawing');
    (await import('../../replayRooms')).prepareReplayWorld({});
    expect(drawn.RoomDrawing.scenes.get()).toBe(SceneMgr);
    expect(drawn.RoomDrawing.roundLoader.get()).not.toBeNull();
  });
});
