// the fixture's plots as JSON, so the bundled server carries them
import plotData from '../../fixtures/config/plots.json';
import reads from '../../fixtures/config/reads.json';
import { ints, records, type TownSession } from './TaskService';

/** A role that played before has the fixture's guides behind it. */
const EVERY_PLOT = plotData.PlotData.map((p) => p.id);
const PLOTS: ReadonlySet<number> = new Set(EVERY_PLOT);
/** The archive's groups: each row's entries are its pages, counted from 1. */
const SECRET_GROUPS = new Map(
  (reads.tables.SecretData as { id: number; datas?: unknown[] }[]).map((r) => [r.id, r.datas?.length ?? 0] as const),
);
/**
 * The refusal of an archive reward not to be had (the archive's locked-entry message): an entry not unlocked, a
 * group with an entry still locked, or a reward taken before; and what a reward gives here.
 */
const SECRET_TAKEN = 380001;
const SECRET_REWARD_ITEM = 1164;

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
      // a plot no row has is no plot to finish: it is not kept as one
      if (!PLOTS.has(id)) return console.warn(`finishPlot: no plot ${String(r.args[0])}`);
      this.reports.push({ rid, plotId: id });
      rec.add(id);
      // the answer of a finish (the schema gives it nothing to carry: no plot drops anything here)
      session.call(eid, 'onFinishPlot', []);
    });
    // the developer tools' reset: the guides play again, after a reload too
    session.handle('clearDonePlotIds', (r) => {
      if (r.eid === eid) rec.clear();
    });
    this.installSecrets(session, eid, rid);
  }

  /** The archive entries and groups whose rewards each player took, and the entries it saw unlocked. */
  readonly secrets = new Map<
    number,
    { groups: Set<number>; entries: Set<string>; shown: Set<string>; unlocked: Set<string> }
  >();

  private installSecrets(session: TownSession, eid: number, rid: number): void {
    let s = this.secrets.get(rid);
    if (!s)
      this.secrets.set(rid, (s = { groups: new Set(), entries: new Set(), shown: new Set(), unlocked: new Set() }));
    const kept = s;
    // an entry is a page of a group row, unlocked by the player's progress (nothing here unlocks one yet)
    const unlocked = (id: number, index: number) => kept.unlocked.has(`${id}_${index}`);
    const groupDone = (id: number) => {
      const pages = SECRET_GROUPS.get(id) ?? 0;
      return pages > 0 && Array.from({ length: pages }, (_, i) => i + 1).every((i) => unlocked(id, i));
    };
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const none = () => records('ItemInfo', []);
    on('reqGetSecretGrpReward', ([id]) => {
      const g = Number(id);
      if (kept.groups.has(g) || !groupDone(g))
        return session.call(eid, 'onGetSecretGrpReward', [SECRET_TAKEN, g, none()]);
      kept.groups.add(g);
      session.call(eid, 'onGetSecretGrpReward', [
        0,
        g,
        records('ItemInfo', [{ idx: 0, id: SECRET_REWARD_ITEM, num: 1, extra: '' }]),
      ]);
    });
    on('reqGetSecretUnlockReward', ([id, index]) => {
      const key = `${Number(id)}_${Number(index)}`;
      const args = [Number(id), Number(index)];
      if (kept.entries.has(key) || !unlocked(Number(id), Number(index)))
        return session.call(eid, 'onGetSecretUnlockReward', [SECRET_TAKEN, ...args, none()]);
      kept.entries.add(key);
      session.call(eid, 'onGetSecretUnlockReward', [
        0,
        ...args,
        records('ItemInfo', [{ idx: 0, id: SECRET_REWARD_ITEM, num: 1, extra: '' }]),
      ]);
    });
    on('reqSetSecretHasShow', ([id, index]) => {
      const args = [Number(id), Number(index)] as const;
      if (!unlocked(...args)) return session.call(eid, 'onSetSecretHasShow', [SECRET_TAKEN, ...args]);
      kept.shown.add(`${args[0]}_${args[1]}`);
      session.call(eid, 'onSetSecretHasShow', [0, ...args]);
    });
  }
}
