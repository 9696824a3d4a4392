// The story's waits on the whole game: the conditions read the real controllers of the player entity and the real
// scenes.
import { afterEach, describe, expect, it } from 'vitest';
import { instance } from '../../../platform/engine/classRegistry';
import { RelayRoom } from '../../battle/room/RelayRoom';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import { Plot } from '../Plot';
import {
  endStoryGame,
  STORY_BATTLE,
  STORY_DUNGEON,
  type StoryGame,
  storyGame,
  storyRoom,
  storyTown,
} from '../storyWorldTestKit';
import { WAIT_NAMES } from './StepCommonWaitEvent';

/**
 * Used by the contact tests only; the scene tests keep a game of their own, and this stays null
 * for them.
 */
let rig: GameRig | null = null;
afterEach(() => {
  if (rig) endGame(rig);
  rig = null;
});

describe('story waits on the phone contacts', () => {
  // In the fourth column null means that the condition must fail and any object that it must hold;
  // the object's content is not compared. The last column is the contact as the server sends it.
  it.each([
    ['addrListAdd: the contact is added', 'addrListAdd', { id: 1 }, { id: 1 }, { id: 1, status: 3 }],
    ['addrListAdd: a contact still asking is not', 'addrListAdd', { id: 1 }, null, { id: 1, status: 2 }],
    ['addrListMsg: the contact holds the message', 'addrListMsg', { id: 1, msgId: 101 }, {}, { id: 1, status: 3 }],
    ['addrListMsg: a message it does not hold', 'addrListMsg', { id: 1, msgId: 102 }, null, { id: 1, status: 3 }],
  ])('%s', (_, name, cond, holds, member) => {
    rig = startGame({ level: 30 });
    // Each contact holds message 101 only, so asking for 102 fails even with status 3, the status
    // that counts as added.
    instance('AddrListCon')?.onSyncAddrList([{ ...member, mInfoArr: [{ id: 101, index: 0, time: 1 }] }]);
    // The check is called directly, without a script or a step, so these conditions have to manage
    // with the condition and the state of the game.
    expect(WAIT_NAMES[name]?.check?.(cond, null as never)).toBe(holds !== null);
  });
});

describe('story waits on the current scene', () => {
  let game: StoryGame | null = null;
  afterEach(() => {
    endStoryGame(game);
    game = null;
  });

  type Scene = 'hero room' | 'room without a hero' | 'town';
  function enter(scene: Scene): void {
    // No plot rows are needed, because the conditions are called directly and no script is played.
    game = storyGame([]);
    if (scene === 'town') storyTown(game);
    else storyRoom(RelayRoom, scene === 'hero room');
  }

  // leaveDungeon is judged by where the player is now: it holds whenever the current room belongs
  // to another dungeon than the one named, even if that one was never entered.
  it.each([
    ['addAvatar: the own hero stands in the room', 'addAvatar', {}, 'hero room', true],
    ['addAvatar: the own participant has no hero yet', 'addAvatar', {}, 'room without a hero', false],
    ['addAvatar: a town has no hero', 'addAvatar', {}, 'town', false],
    ['cityAgentAdd: the own figure stands in the town', 'cityAgentAdd', {}, 'town', true],
    ['cityAgentAdd: a room is no town', 'cityAgentAdd', {}, 'hero room', false],
    ['leaveDungeon: still in its room', 'leaveDungeon', { dungeonId: STORY_DUNGEON }, 'hero room', false],
    ['leaveDungeon: in another dungeon', 'leaveDungeon', { dungeonId: 1 }, 'hero room', true],
    ['sceneChange: in that room', 'sceneChange', { roomId: 174 }, 'hero room', true],
    ['sceneChange: in another', 'sceneChange', { roomId: 175 }, 'hero room', false],
  ] as const)('%s', (_t, name, cond, scene, holds) => {
    enter(scene);
    expect(WAIT_NAMES[name]?.check?.(cond, null as never)).toBe(holds);
  });

  // The room is in wave 4 of STORY_BATTLE. Waiting for wave 3 is already met, wave 5 is still to
  // come, and wave 3 of battle 1 waits because the battle differs, although 3 is below 4.
  it.each([
    ['already in wave 4, waiting for 3: ends at operate', STORY_BATTLE, 3, true],
    ['waiting for wave 5 of the same battle: waits', STORY_BATTLE, 5, false],
    ['wave 3 of another battle: waits', 1, 3, false],
  ])('wave: %s, and the event ends it', (_t, battleId, wave, done) => {
    game = storyGame([{ id: 1, steps: [{ type: 2, params: `type:"wave",wave:{battleId:${battleId},wave:${wave}}` }] }]);
    const { room } = storyRoom(RelayRoom);
    // the round and its wave are the logic step's
    Object.assign(room.step, { battleId: STORY_BATTLE, curWave: 4 });
    const { plot } = game;
    plot.playScript(1, false);
    expect(plot.hasFinish(1)).toBe(done);
    // The event names exactly the battle and wave asked for, so it ends the two waiting cases; the
    // script that ended at operate stays finished.
    Plot.dispatchWait('wave', { battleId, wave });
    expect(plot.hasFinish(1)).toBe(true);
  });
});
