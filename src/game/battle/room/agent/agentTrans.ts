// The end of the participant's transformation into a battle NPC.
import type { RoomAgent } from '../RoomAgent';

/** Every transformation NPC of the room shows its offer again; a transformed living hero becomes itself. */
export function onNpcTransStop(a: RoomAgent): void {
  const room = a.room;
  if (room) for (const npc of room.rolesOf('battNpc')) if (npc.isTransNpc) npc.onNpcTransStop();
  const av = a.avatar;
  if (av && !av.isDead && av.transHeroId) av.onNpcTransStop();
}
