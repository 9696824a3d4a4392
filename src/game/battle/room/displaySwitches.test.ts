// The player's battle display switches reach the units of a room: the ones made after a change take it as they
// enter, the ones already there take it from the room when the scene manager passes it on.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import { PvPRoom } from '../../pvp/PvPRoom';
import type { Monster } from '../actor/unit/Monster';
import { roomOf, spawnMonster, startPanels, unitPanelTables } from '../hud/panels/panelTestKit';
import { SceneMgr } from '../view/SceneMgr';
import { BattleRoom } from './BattleRoom';
import { seatRoom } from './roomEntityTestKit';

beforeEach(() => {
  startPanels();
  unitPanelTables();
  replaceClass('SceneMgr', SceneMgr);
});
// The switches are static fields shared by all cases, so each is put back to on; a case that left
// one off would change what the next one's units show.
afterEach(() => {
  SceneMgr.clearScene();
  SceneMgr.battleName = true;
  SceneMgr.battleTitle = true;
  SceneMgr.battleEffect = true;
  unregisterClass('SceneMgr');
  unregisterClass('PvPRoom');
});

const shown = (m: Monster) => [m.visible_name, m.visible_title];

describe('battle display switches', () => {
  it('a unit made after a change takes the names and titles switch as it is made', () => {
    SceneMgr.updateBattleName(false);
    const room = roomOf(BattleRoom);
    SceneMgr.addScene(room);
    // Only the name is hidden here, which shows that the two switches act separately. The second
    // unit, made after both changes, hides both.
    expect(shown(spawnMonster(room))).toEqual([false, true]);
    SceneMgr.updateBattleTitle(false);
    expect(shown(spawnMonster(room))).toEqual([false, false]);
  });

  it('the units already in the current room take a change at once', () => {
    const room = roomOf(BattleRoom);
    // The room must be the current scene before a switch changes, because the scene manager passes
    // the change on to that room.
    SceneMgr.addScene(room);
    const m = spawnMonster(room);
    SceneMgr.updateBattleName(false);
    expect(shown(m)).toEqual([false, true]);
    SceneMgr.updateBattleTitle(false);
    SceneMgr.updateBattleName(true);
    expect(shown(m)).toEqual([true, false]);
  });

  // The wanted pair is the effect's visibility with the switch off, then on. A unit that follows
  // it gives false, true; an exempt one stays true both times.
  it.each([
    ['another player’s unit of the own side follows the switch', 5002, 1, [false, true]],
    ['a unit of no player always shows', 0, 1, [true, true]],
    ['a unit of the other side always shows', 5002, 2, [true, true]],
  ])('effects: %s', (_c, prid, side, want) => {
    const room = seatRoom(BattleRoom, {});
    SceneMgr.addScene(room);
    const m = spawnMonster(room);
    // The owner and side are set before the switch moves, as visibility is worked out from them.
    // `hold` is false so that the unit does not count as the local player's own.
    Object.assign(m, { prid, side, hold: false });
    const seen: boolean[] = [];
    SceneMgr.updateBattleEffect(false);
    seen.push(m.visible_effect);
    SceneMgr.updateBattleEffect(true);
    seen.push(m.visible_effect);
    expect(seen).toEqual(want);
  });

  it('a player fight always shows the effects of the own side', () => {
    replaceClass('PvPRoom', PvPRoom);
    const room = seatRoom(PvPRoom, { playId: 5 });
    SceneMgr.addScene(room);
    SceneMgr.updateBattleEffect(false);
    const m = spawnMonster(room);
    Object.assign(m, { prid: 5002, side: 1, hold: false });
    // The unit entered before its owner and side were assigned, so the room applies the switch
    // again to judge it by them. The same owner and side follow the switch in a plain battle room,
    // as the first effects case shows.
    room.updateBattleEffect(SceneMgr.getBattleEffect());
    expect(m.visible_effect).toBe(true);
  });
});
