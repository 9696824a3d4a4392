// The battle end's "battle over" notice as tests post it: the real payload of a room that ended.
import type { BattleOverData } from './BattleEnd';
import { BattleRoom } from './BattleRoom';
import { fillNoDrawing } from './roomDrawing';
import { getBattleResultParams } from './roomScoring';

// the rooms these tests make are drawn by nothing unless a test loads the drawing
fillNoDrawing();

/** The "c95" payload: a battle room of that play (a fresh one without participants unless given) ended so. */
export function battleOver(type = 1, playId = 0, scene?: BattleRoom): BattleOverData {
  const room = scene ?? Object.assign(new BattleRoom(true, 7901), { playId });
  return { scene: room, type, params: getBattleResultParams([], new Map(), 1, type, room.playId) };
}
