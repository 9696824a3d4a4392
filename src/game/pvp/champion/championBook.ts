/** What the match teams read of the live champion event. */
export interface ChampionBook {
  /** Whether the play's champion event runs now; `showTip` tells the player why not. */
  checkIsInCycle(playId: number, showTip?: boolean): boolean;
}

/** The live champion event, set by the event itself when made and cleared when it goes. */
export const championBook: { current: ChampionBook | null } = { current: null };
