import type { BattleRoom } from './BattleRoom';
import { RoomAgent } from './RoomAgent';
import { fillNoDrawing } from './roomDrawing';

// the rooms these tests make are drawn by nothing unless a test loads the drawing
fillNoDrawing();

/** The local player's role id in the seated rooms. */
export const SEATED_RID = 5001;

/** A room entity of a kind, made as the server makes it, with the local player seated and loading started. */
export function seatRoom<T extends BattleRoom>(
  Kind: new (active: boolean, eid: number) => T,
  props: Record<string, unknown>,
  eid = 7001,
): T {
  const room = new Kind(true, eid);
  Object.assign(room, { seed: 9, roomsn: 1, ...props });
  room.onCreate();
  const me = new RoomAgent(true, 8001);
  me.rid = SEATED_RID;
  me.sit = 1;
  me.hold = true;
  me.enterRoom(room.step);
  room.startScene(false, [{ rid: SEATED_RID, side: 1, ability: 1000 }]);
  return room;
}
