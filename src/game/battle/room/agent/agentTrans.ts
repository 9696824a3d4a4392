// The end of the participant's transformation into a battle NPC.
import type { RoomAgent } from '../RoomAgent';

interface TransNpcUnit {
  readonly isTransNpc?: boolean;
  onNpcTransStop?(): void;
}

interface TransformedAvatar {
  readonly isDead: boolean;
  readonly transHeroId?: number;
  onNpcTransStop?(): void;
}

/** Every transformation NPC of the room shows its offer again; a transformed living hero becomes itself. */
export function onNpcTransStop(a: RoomAgent): void {
  const room = a.room;
  if (room)
    for (const npc of room.kindList('battNpc') as unknown as TransNpcUnit[]) if (npc.isTransNpc) npc.onNpcTransStop?.();
  const av = a.avatar as unknown as TransformedAvatar | null;
  if (av && !av.isDead && av.transHeroId) av.onNpcTransStop?.();
}
