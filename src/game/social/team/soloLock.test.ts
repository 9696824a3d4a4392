// A solo battle request and the battle lock it takes, on the whole game: a request that no answer follows must
// not block every later battle.
import { afterEach, expect, it } from 'vitest';
import { testClock } from '../../../../test/setup';
import { instance } from '../../../platform/engine/classRegistry';
import { CityScene } from '../../battle/room/CityScene';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { endGame, type GameRig, startGame } from '../../gameTestKit';

let rig: GameRig | null = null;
afterEach(() => {
  SceneMgr.scene = null;
  SceneMgr.unlock();
  if (rig) endGame(rig);
  rig = null;
});

it('a solo request with no answer frees the battle lock after its time-out, and the next one goes out', () => {
  rig = startGame({ level: 30 });
  // a town scene as the server makes it: its room id is of the town group
  SceneMgr.scene = Object.assign(new CityScene(true, 1), { roomId: 201 });
  const team = instance('Team')!;
  const sent = () => rig!.link.sentNames().filter((n) => n === 'reqChallengeWorldGhostKing').length;
  expect(team.reqPersonalBattle('reqChallengeWorldGhostKing')).toBe(true);
  expect(sent()).toBe(1);
  // locked while the answer may still come
  expect(team.reqPersonalBattle('reqChallengeWorldGhostKing')).toBe(false);
  testClock.advance(9_000);
  expect(SceneMgr.isLock).toBe(true);
  testClock.advance(1_500);
  expect(SceneMgr.isLock).toBe(false);
  expect(team.reqPersonalBattle('reqChallengeWorldGhostKing')).toBe(true);
  expect(sent()).toBe(1);
});
