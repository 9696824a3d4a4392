/**
 * Where a room keeps the URLs it loaded, to release them later. The room declares it, and the scene loader fills it,
 * so the room's own modules hold no type of the drawing side.
 */
export interface UrlKeeper {
  readonly avatarUrls: Map<number, string[]>;
  readonly petUrls: Map<number, Map<number, string[]>>;
  readonly monsterUrls: string[];
  /** A main-dungeon room's dungeon id (its pets when the participant brings none); 0 for none. */
  readonly dungeonId: number;
}
