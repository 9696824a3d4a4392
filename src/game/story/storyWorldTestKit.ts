// The story on the whole game: the player entity's real story controller over a test's plot rows, and the scenes it
// acts on as the server makes them (a relay room with the local player's real agent and hero, the main town with
// the own figure), each the scene manager's current scene.
import { testClock } from '../../../test/setup';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { propBytes } from '../../framework/net/service/serviceTestKit';
import type { BattleRoom } from '../battle/room/BattleRoom';
import { SEATED_RID, seatRoom } from '../battle/room/roomEntityTestKit';
// the battle screens' chunk, which a scene's start asks for, is in before any test ends
import '../battle/hud/battleHud';
import { seatHero } from '../battle/hud/inputBattleTestKit';
import { SceneMgr } from '../battle/view/SceneMgr';
import { endGame, type GameRig, startGame } from '../gameTestKit';
import { GameStatic } from '../shell/GameStatic';
import { CityAgent } from '../town/scene/CityAgent';
import type { MainCity } from '../town/scene/MainCity';
import { Plot } from './Plot';
import type { PlotRow } from './PlotScript';

/** The fixtures' first dungeon and its one battle. */
export const STORY_DUNGEON = 9241;
export const STORY_BATTLE = 9241;
/** The side the local player fights on in the rooms here. */
export const STORY_SIDE = 2;

export interface StoryGame {
  rig: GameRig;
  plot: Plot;
}

/** The whole game with these plot rows, the start-up syncs counted in. */
export function storyGame(rows: PlotRow[], props: Record<string, unknown> = { level: 30 }): StoryGame {
  const rig = startGame(props, (tables) => {
    tables.PlotData = rows;
  });
  const plot = Plot.in;
  if (!plot) throw new Error('the player entity has no story controller');
  plot.hasSync = true;
  // past the game's first scene: a room loads behind its loading screen
  GameStatic.isFirstScene = false;
  return { rig, plot };
}

export function endStoryGame(game: StoryGame | null): void {
  if (game) endGame(game.rig);
  SceneMgr.clearScene();
}

/**
 * A room of that kind on the fixtures' first dungeon, made and loaded as the server makes it (so it is the current
 * scene), with the local player's real agent and, unless `hero` is false, its hero avatar standing in it.
 */
export function storyRoom<T extends BattleRoom>(
  Kind: new (active: boolean, eid: number) => T,
  hero = true,
  props: Record<string, unknown> = {},
) {
  const room = seatRoom(Kind, { dungeonId: STORY_DUNGEON, roomId: 174, ...props });
  if (!hero) return { room, step: room.step, agent: room.localAgent!, hero: null, world: null };
  const seated = seatHero(room.step, { rid: SEATED_RID, side: STORY_SIDE });
  return { room, step: room.step, agent: seated.agent, hero: seated.hero, world: seated.world };
}

/** Lets the room's load run to its end (the resources fail in Node, which ends a load as well). */
export async function roomLoaded(room: BattleRoom): Promise<void> {
  for (let i = 0; i < 100 && !room.isSceneLoaded; i++) {
    await new Promise((r) => setTimeout(r, 5));
    testClock.advance(100);
  }
  if (!room.isSceneLoaded) throw new Error(`room ${room.$eid} did not load`);
}

/** The main town as the server makes it, started, with the own figure on the street or off it. */
export function storyTown(game: StoryGame, offStreet = false): { town: MainCity; me: CityAgent } {
  const town = ServiceMgr.createEntity(0, 'MainCity', true, 6100, propBytes('MainCity', { cityId: 1 })) as MainCity;
  town.startScene();
  const me = new CityAgent(6200, town.town);
  me.rid = game.rig.player.rid;
  me.on_rid();
  me.invisibily = offStreet;
  me.enterScene(town.$eid, 300, 500, true);
  return { town, me };
}
