/**
 * What a player asked for that is not built yet, said once per name on the console. The game log is off in the
 * shipped configuration, and a person trying the game must still see why a tap opened nothing.
 */
const said = new Set<string>();

export const NotBuilt = {
  /** Console output; unit tests turn it off. */
  echo: true,
  /** Every report, in order, said or not (tests read it). */
  heard: [] as string[],
  say(what: string): void {
    NotBuilt.heard.push(what);
    if (said.has(what)) return;
    said.add(what);
    if (NotBuilt.echo) console.warn(`not built yet: ${what}`);
  },
  reset(): void {
    said.clear();
    NotBuilt.heard.length = 0;
  },
};
