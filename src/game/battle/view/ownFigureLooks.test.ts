// The scene manager hands the player's new looks to the own figure of the scene that shows it: the town figure in
// the main town, the relayed agent in a battle room; the name and the fruit show in the town only.
import { describe, expect, it, vi } from 'vitest';
import { endStoryGame, storyGame, storyTown } from '../../story/storyWorldTestKit';
import { SentLog } from '../../town/scene/townTestKit';
import { BattleRoom } from '../room/BattleRoom';
import { RelayAgent } from '../room/RelayAgent';
import { RoomAgent } from '../room/RoomAgent';
import { SceneMgr } from './SceneMgr';

const room = (eid: number) => new BattleRoom(true, eid);

describe("the own figure's looks", () => {
  it('syncs looks to the own town figure, and in a battle only through a relayed agent and never the name', () => {
    const game = storyGame([]);
    try {
      // the main town as the server makes it, with the player's own figure in the street
      const { town, me } = storyTown(game);
      // the server gives a town a room id of the town group
      town.roomId = 201;
      const log = new SentLog();
      me.link = log;
      expect(SceneMgr.scene).toBe(town);
      SceneMgr.updateName('Mira');
      SceneMgr.updateFashion(7);
      SceneMgr.goHome();
      SceneMgr.goStreet();
      expect(log.sent.map((m) => [m.method, ...m.args])).toEqual([
        ['syncName', 'Mira'],
        ['syncFashionId', 7],
        ['syncInvisibily', true],
        ['syncInvisibily', false],
      ]);
      const relayed = room(2);
      const agent = new RelayAgent(true, 8002);
      relayed.step.player = agent;
      const sent = vi.spyOn(agent, 'syncFashionId').mockImplementation(() => {});
      const fruit = vi.spyOn(me, 'syncFruitId');
      SceneMgr.addScene(relayed);
      SceneMgr.updateName('Nia');
      SceneMgr.updateFruit(3);
      SceneMgr.updateFashion(8);
      expect([sent.mock.calls, fruit.mock.calls, me.name]).toEqual([[[8]], [], 'Mira']);
      // a battle agent that is not relayed sends no look
      const plain = room(3);
      plain.step.player = new RoomAgent(true, 8003);
      SceneMgr.addScene(plain);
      SceneMgr.updateFashion(9);
      expect(sent).toHaveBeenCalledTimes(1);
    } finally {
      endStoryGame(game);
    }
  });
});
