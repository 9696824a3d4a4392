/*
 * Checks when a battle lets go of the resources it loaded for a hero and for the hero's guard. The
 * loadedBattle helper installs a scene switch and a URL source that fill the room's lists and
 * record each release and dispose. The tests then kill or remove units, or end the room, and
 * compare the records. The scene switch is a static field, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import battleTables from '../../../../tools/fixtures/battle/tables.json';
import { GameStatic } from '../../shell/GameStatic';
import { callPet, createInputBattle, HERO_RID } from '../hud/inputBattleTestKit';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { NO_SCENES, RoomDrawing } from '../room/roomDrawing';
import { ScenePresenter, type SceneSwitch } from '../room/ScenePresenter';
import type { UrlKeeper } from '../room/UrlKeeper';

afterEach(() => {
  ScenePresenter.sceneSwitch = null;
});

/** The input battle loaded through a scene switch that notes what its load lets go of; the hero's list is noted. */
function loadedBattle(reliveNum = 0) {
  const released: string[][] = [];
  let disposed = 0;
  ScenePresenter.sceneSwitch = {
    stashWindows() {},
    load(_scene, _urls, _show, done) {
      // The load completes inside the call, so the battle is ready as soon as the scene start
      // returns.
      done();
      // The list is copied, so the record stays right even if the caller changes its array
      // afterwards.
      return { dispose: () => void disposed++, release: (urls) => void released.push([...urls]) };
    },
  } satisfies SceneSwitch;
  RoomDrawing.scenes.fill({
    ...NO_SCENES,
    getSceneUrls: (_infos, _battle, _map, room?: UrlKeeper | null) => {
      // Filling these maps is a side effect of asking for the URLs. The guard's list sits under
      // its owner's rid and then its pet id, 31, which callPet has to match below.
      room?.avatarUrls?.set(HERO_RID, ['hero/ktx/hero_sword.json']);
      room?.petUrls?.set(HERO_RID, new Map([[31, ['hero/ktx/pet_fox.json']]]));
      return ['hero/ktx/hero_sword.json', 'hero/ktx/pet_fox.json'];
    },
  });
  GameStatic.isFirstScene = false;
  const battle = createInputBattle(battleTables, 5);
  // the room row as the step reads it
  (battle.room as { roomCfg: Record<string, unknown> }).roomCfg = { ...battle.room.roomCfg, reliveNum };
  // This starts the load, so the scene switch, the URL source and the room row must all be in
  // place by now.
  battle.entity.onDelayStartScene();
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { battle, released, disposed: () => disposed };
}

describe('what a battle loaded for a hero', () => {
  it('goes when the hero leaves the scene, once', () => {
    const { battle, released } = loadedBattle();
    expect(battle.entity.avatarUrls.get(HERO_RID)).toEqual(['hero/ktx/hero_sword.json']);
    battle.hero.leaveScene();
    battle.hero.leaveScene();
    expect(released).toEqual([['hero/ktx/hero_sword.json']]);
    expect(battle.entity.avatarUrls.has(HERO_RID)).toBe(false);
  });

  it.each([
    // no limit: the hero may come back
    [0, 0, []],
    // relives left
    [2, 1, []],
    // every relive the room allows used
    [1, 1, [['hero/ktx/hero_sword.json']]],
  ])('a fallen hero, relive limit %i with %i used, lets go of %j', (limit, used, want) => {
    const { battle, released } = loadedBattle(limit);
    // The used count comes from the participant's info and the limit from the room row. With 2
    // allowed and 1 used the hero may return, so the list is kept; with 1 and 1 it goes.
    battle.agent.agentInfo = Object.assign(new RoomAgentInfo(), { rid: HERO_RID, reliveNum: used });
    battle.hero.dead();
    // the death action plays out first
    for (let i = 0; i < 60; i++) battle.step();
    expect(released).toEqual(want);
  });

  it('a guard that falls or leaves lets go of its own list, once; the hero keeps its own', () => {
    for (const end of ['dies', 'leaves'] as const) {
      const { battle, released } = loadedBattle();
      const pet = callPet(battle.room, battle.agent, battle.hero.world, { slotId: 1, petId: 31, heroId: 1001 });
      if (end === 'dies') {
        pet.dead();
        for (let i = 0; i < 60; i++) battle.step();
      }
      // A guard that died leaves as well, so this also proves that the second ending releases
      // nothing more.
      pet.leaveScene();
      expect(released).toEqual([['hero/ktx/pet_fox.json']]);
      expect(battle.entity.avatarUrls.has(HERO_RID)).toBe(true);
    }
  });

  it('the room’s end drops the lists with the load', () => {
    const { battle, disposed } = loadedBattle();
    // Only the disposals caused by the room's end should count, so the earlier ones are
    // subtracted.
    const before = disposed();
    battle.entity.onRemove();
    expect([disposed() - before, battle.entity.avatarUrls.size, battle.entity.petUrls.size]).toEqual([1, 0, 0]);
  });
});
