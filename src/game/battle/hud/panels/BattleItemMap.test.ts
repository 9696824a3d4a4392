/*
 * Checks the dungeon strip of the battle HUD, first through its pure helpers for nodes and title,
 * then through a panel placed in real room objects. The panel tests change the room's step
 * directly and then send a HUD command or let time run, since the panel reads the step again only
 * at those moments. Clock tests also look up the timer task by the panel's hashCode and task name,
 * so those names must match the constants in BattleItemMap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { AvatarAdvRoom } from '../../../modes/adv/AvatarAdvRoom';
import { FairyLandTrialsRoom } from '../../../modes/ghosts/FairyLandTrialsRoom';
import { battleOver } from '../../room/endTestKit';
import { RelayRoom } from '../../room/RelayRoom';
import { HudCmd } from '../hudCommands';
import { BattleItemMap, BattleMapItem, mapNodes, mapTitle, nodeLook } from './BattleItemMap';
import { place, relayStep, startPanels, tables } from './panelTestKit';

beforeEach(startPanels);

/**
 * Only the length of battleList matters to the title and the nodes; the ids 100, 101 and so on are
 * filler.
 */
const dungeon = (rounds: number, diff = 0) => ({
  name: '黑森林',
  diff,
  battleList: Array.from({ length: rounds }, (_, i) => 100 + i),
});

describe('round nodes', () => {
  // Each row is round, round count and expected nodes. Round 2 of 2 takes the last-three branch,
  // where 0, 1, 2 loses its 0; round 1 of 1 takes the first-three branch, cut to the count.
  it.each([
    [1, 5, [1, 2, 3]],
    [3, 5, [2, 3, 4]],
    [5, 5, [3, 4, 5]],
    [2, 2, [1, 2]],
    [1, 1, [1]],
    [1, 2, [1, 2]],
    [2, 3, [1, 2, 3]],
  ])('round %i of %i shows %o', (r, n, nodes) => {
    expect(mapNodes(r, n)).toEqual(nodes);
  });

  // The only node is first and last at once: being last rules out lineBg, being first rules out
  // line, and the boss sign needs just s === n.
  it('a one-round dungeon: one node, current and the boss round, without connectors', () => {
    expect(nodeLook(1, 1, 1, 0)).toEqual({
      player: true,
      bg: 'battle_now',
      sign: 'battle_boss',
      lineBg: false,
      line: false,
    });
  });

  // Only the middle node has both connectors: lineBg needs s >= r and line needs s <= r, which
  // meet at the current round. Node 4 gets the question sign because the boss is in round 5.
  it('round 3 of 5: past, current and next nodes with their connectors', () => {
    expect([2, 3, 4].map((s, i) => nodeLook(s, 3, 5, i))).toEqual([
      { player: false, bg: 'battle_last', sign: null, lineBg: false, line: false },
      { player: true, bg: 'battle_now', sign: null, lineBg: true, line: true },
      { player: false, bg: 'battle_next', sign: 'battle_question', lineBg: false, line: false },
    ]);
  });

  it('difficulty 0 shows the name at index 0 without "-"; difficulty 2 shows "-" and the name at index 2', () => {
    expect(mapTitle(relayStep({}, { dungeonCfg: dungeon(5, 0), roundId: 2 }), null)).toBe('黑森林普通 第2/5关');
    expect(mapTitle(relayStep({}, { dungeonCfg: dungeon(5, 2), roundId: 2 }), null)).toBe('黑森林-噩梦 第2/5关');
    // Play 13 uses a message without the round, so no round count is expected.
    expect(mapTitle(relayStep({}, { dungeonCfg: dungeon(3, 1), playId: 13 }), null)).toBe('黑森林 -困难');
  });
});

/** A ghosts trial room of trial row 7 at layer 9, made as the server makes it, in round 3 of a 4-round dungeon. */
function trialRoom(): FairyLandTrialsRoom {
  tables({ FairyLandTrialsData: [{ id: 7, name: '试炼' }] });
  const entity = new FairyLandTrialsRoom(true, 7001);
  Object.assign(entity, { configId: 7, layer: 9 });
  entity.onCreate();
  // A playId of 20 selects the trial title, but only together with a trial room as the panel's
  // scene.
  Object.assign(entity.step, { dungeonCfg: dungeon(4), playId: 20, roundId: 3 });
  return entity;
}

describe('the title of a ghosts trial', () => {
  it('names the trial of the room entity and its layer, not the dungeon', () => {
    // the trial row and the layer are the entity's; its step has neither
    const map = place(new BattleItemMap(), trialRoom());
    expect(map.mapName?.text).toBe('试炼9 第3/4关');
  });

  it('a trial play in a room of another kind keeps the dungeon title', () => {
    const entity = trialRoom();
    // The panel gets the step instead of the entity, so its scene is no FairyLandTrialsRoom and
    // playId 20 alone falls through to the dungeon title.
    const map = place(new BattleItemMap(), entity.step);
    expect(map.mapName?.text).toBe('黑森林普通 第3/4关');
  });
});

describe('round map', () => {
  it('draws the strip and rebuilds it on the next round', () => {
    tables({ RoomData: [{ id: 5, sign: 'room_sign5' }] });
    // the room entity of room row 5 hands its row to its step
    const entity = new RelayRoom(true, 7001);
    entity.roomId = 5;
    entity.onCreate();
    const room = Object.assign(entity.step, { dungeonCfg: dungeon(5), roundId: 1, timeout: 0, startSeconds: 3 });
    const map = place(new BattleItemMap(), room);
    frames(3);
    expect([map.mapColl.source, map.roomSign?.source, map.mapName?.text]).toEqual([
      [1, 2, 3],
      'room_sign5',
      '黑森林普通 第1/5关',
    ]);
    // Setting roundId redraws nothing by itself; NEXT_ROUND makes the panel read it and move the
    // strip from 1, 2, 3 to 3, 4, 5.
    room.roundId = 5;
    App.dispatch(HudCmd.NEXT_ROUND);
    frames(3);
    expect(map.mapColl.source).toEqual([3, 4, 5]);
    const items = map.mapList!.children.filter((c) => c instanceof BattleMapItem);
    // The node is found by its round number, so the order of the list's children does not matter.
    const last = items.find((i) => i.data === 5)!;
    expect([last.bg?.source, last.sign?.source, last.player?.visible]).toEqual(['battle_now', 'battle_boss', true]);
  });

  it('without a time limit counts up the elapsed seconds every 500 ms; "c101" shows 0 time left even so', () => {
    const room = relayStep({}, { dungeonCfg: dungeon(2), roundId: 1, timeout: 0, startSeconds: 3 });
    const map = place(new BattleItemMap(), room);
    expect(map.timeTxt?.text).toBe('已用时 3秒');
    room.startSeconds = 4;
    // 520 ms passes one 500 ms tick, which picks up the changed startSeconds.
    runFor(520);
    expect(map.timeTxt?.text).toBe('已用时 4秒');
    expect(RenderUtils.hasTask(map.hashCode, 'BattleItemMap.onTimeTick')).toBe(true);
    App.dispatch(HudCmd.TIME_OUT);
    expect([map.timeTxt?.text, RenderUtils.hasTask(map.hashCode, 'BattleItemMap.onTimeTick')]).toEqual([
      '剩余 0秒',
      false,
    ]);
  });

  it('with a time limit counts the time left and stops at 0; the battle over freezes it', () => {
    const room = relayStep({}, { dungeonCfg: dungeon(2), roundId: 1, timeout: 90, remainTime: 1 });
    const map = place(new BattleItemMap(), room);
    expect(map.timeTxt?.text).toBe('剩余 1秒');
    // At 0 the tick writes the text a last time and ends its own task.
    room.remainTime = 0;
    runFor(520);
    expect([map.timeTxt?.text, RenderUtils.hasTask(map.hashCode, 'BattleItemMap.onRemainTick')]).toEqual([
      '剩余 0秒',
      false,
    ]);
    // The clock has already ended at 0, so the 30 seconds expected below show that OVER reads the
    // remaining time once more.
    room.remainTime = 30;
    App.dispatch(HudCmd.OVER, battleOver());
    expect(map.timeTxt?.text).toBe('剩余 30秒');
  });

  it('in an avatar adventure room shows no clock and ignores the end of the battle', () => {
    const entity = new AvatarAdvRoom(true, 7001);
    entity.onCreate();
    Object.assign(entity.step, { dungeonCfg: dungeon(2), timeout: 0, startSeconds: 9 });
    const map = place(new BattleItemMap(), entity);
    // In other rooms this command writes a remaining time of 0, so the empty text shows that
    // neither the start nor the stop of the clock touched the label.
    App.dispatch(HudCmd.TIME_OUT);
    expect(map.timeTxt?.text).toBe('');
  });
});
