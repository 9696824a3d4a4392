// the fixture's plots as JSON, so the bundled server carries them
import plotData from '../../fixtures/config/plots.json';
import { ints, type TownSession } from './TaskService';

/** A role that played before has the fixture's guides behind it. */
const EVERY_PLOT = plotData.PlotData.map((p) => p.id);

/**
 * The story side of the game server: the plots each player has finished, pushed when the player entity is made
 * (before the function list, so the client knows them when its start-up syncs complete), and the finish reports.
 * A new role starts with `newPlayerFinished` (none by default, so its first-town guide plays); a role that played
 * before starts with every plot finished (a test clears a player's set to see a guide).
 */
export class StoryService {
  readonly players = new Map<number, Set<number>>();
  /** Every finish report heard, in order. */
  readonly reports: { rid: number; plotId: number }[] = [];

  constructor(readonly newPlayerFinished: readonly number[] = []) {}

  of(rid: number, isNew = false): Set<number> {
    let rec = this.players.get(rid);
    if (!rec) this.players.set(rid, (rec = new Set(isNew ? this.newPlayerFinished : EVERY_PLOT)));
    return rec;
  }

  enter(session: TownSession, eid: number, rid: number, isNew = false): void {
    const rec = this.of(rid, isNew);
    session.call(eid, 'onSyncPlot', [ints([...rec])]);
    session.handle('finishPlot', (r) => {
      if (r.eid !== eid) return;
      const id = Number(r.args[0]);
      if (!Number.isInteger(id)) return;
      this.reports.push({ rid, plotId: id });
      rec.add(id);
    });
  }
}
