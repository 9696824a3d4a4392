// the fixture's plots as JSON, so the bundled server carries them
import plotData from '../../fixtures/config/plots.json';
import secretData from '../../fixtures/config/secret.json';
import { ints, records, type TownSession } from './TaskService';

/** A role that played before has the fixture's guides behind it. */
const EVERY_PLOT = plotData.PlotData.map((p) => p.id);
const PLOTS: ReadonlySet<number> = new Set(EVERY_PLOT);

type Item = { idx: number; id: number; num: number; extra: string };
interface SecretGroup {
  id: number;
  /** The group award's drop. */
  d: number;
  /** The pages in order: each one's unlock item and reward drop. */
  datas: readonly { iId: number; dId: number }[];
}
/** What the server keeps of one player's archive: pages by "group_page" key, and the groups whose award it took. */
export interface SecretState {
  unlocked: Set<string>;
  taken: Set<string>;
  shown: Set<string>;
  groupsTaken: Set<number>;
}

const SECRET_GROUPS: readonly SecretGroup[] = secretData.tables.SecretData;
const SECRET_DROPS = new Map(secretData.tables.DropGroupData.map((d) => [d.id, d]));
/** A group award's states: not earned yet, claimable, claimed. */
const GROUP_STATUS = { NOT_EARNED: 1, CLAIMABLE: 2, CLAIMED: 3 } as const;
/** The refusals: a page still locked (the archive's own message), a group award not earned, a reward taken before. */
export const SecretError = { LOCKED: 380001, NOT_EARNED: 5104, TAKEN: 100706 } as const;
const pageKey = (id: number, index: number) => `${id}_${index}`;

/** The items of an archive drop, each at its fixed count. */
function dropItems(dropId: number): Item[] {
  return (SECRET_DROPS.get(dropId)?.data ?? []).map((e) => ({ idx: 0, id: e.itemId, num: e.max, extra: '' }));
}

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
    this.installSecrets(session, eid, rid, isNew);
  }

  /** Each player's archive, made at its first entry: a player who played before has read the first pages. */
  readonly secrets = new Map<number, SecretState>();
  /** Where each player's archive pushes go: its last entered session and entity. */
  private readonly secretAt = new Map<number, { session: TownSession; eid: number }>();
  /** Puts an archive reward into the player's bag (the player side sets it). */
  give: (rid: number, items: readonly Item[]) => void = () => {};

  secretsOf(rid: number, isNew = false): SecretState {
    let s = this.secrets.get(rid);
    if (!s) {
      s = { unlocked: new Set(), taken: new Set(), shown: new Set(), groupsTaken: new Set() };
      if (!isNew)
        for (const g of SECRET_GROUPS)
          if (g.datas.length) for (const set of [s.unlocked, s.taken, s.shown]) set.add(pageKey(g.id, 1));
      this.secrets.set(rid, s);
      for (const id of this.early.get(rid) ?? []) this.unlockBy(s, id);
      this.early.delete(rid);
    }
    return s;
  }

  /** Items a role gained before its first entry, whose archive is made then (a prepared role's bag). */
  private readonly early = new Map<number, number[]>();

  /** Unlocks the pages that an item unlocks; the groups of the pages newly unlocked. */
  private unlockBy(s: SecretState, itemId: number): Set<number> {
    const groups = new Set<number>();
    for (const g of SECRET_GROUPS)
      for (const [i, page] of g.datas.entries()) {
        const key = pageKey(g.id, i + 1);
        if (page.iId !== itemId || s.unlocked.has(key)) continue;
        s.unlocked.add(key);
        groups.add(g.id);
      }
    return groups;
  }

  /**
   * Told of each item coming into a player's bag: a page's unlock item unlocks that page, and the player is told
   * of its group; an item that unlocks nothing new tells nothing.
   */
  receiving(rid: number, itemId: number): void {
    const s = this.secrets.get(rid);
    if (!s) {
      this.early.set(rid, [...(this.early.get(rid) ?? []), itemId]);
      return;
    }
    const groups = this.unlockBy(s, itemId);
    const at = this.secretAt.get(rid);
    if (groups.size && at) at.session.call(at.eid, 'onSecretUnlock', [this.groupRecords(s, [...groups])]);
  }

  /** A group's award is claimable once every page is unlocked, and claimed once. */
  private groupStatus(s: SecretState, g: SecretGroup): number {
    if (s.groupsTaken.has(g.id)) return GROUP_STATUS.CLAIMED;
    const all = g.datas.length > 0 && g.datas.every((_, i) => s.unlocked.has(pageKey(g.id, i + 1)));
    return all ? GROUP_STATUS.CLAIMABLE : GROUP_STATUS.NOT_EARNED;
  }

  private groupRecords(s: SecretState, ids: readonly number[] = SECRET_GROUPS.map((g) => g.id)) {
    return records(
      'SecretGrpInfo',
      SECRET_GROUPS.filter((g) => ids.includes(g.id)).map((g) => ({
        id: g.id,
        rStatus: this.groupStatus(s, g),
        sInfoArr: records(
          'SecretSubInfo',
          g.datas.map((_, i) => {
            const key = pageKey(g.id, i + 1);
            return { index: i + 1, isUnlock: s.unlocked.has(key), hasGot: s.taken.has(key), hasShow: s.shown.has(key) };
          }),
        ),
      })),
    );
  }

  private installSecrets(session: TownSession, eid: number, rid: number, isNew: boolean): void {
    const kept = this.secretsOf(rid, isNew);
    this.secretAt.set(rid, { session, eid });
    session.call(eid, 'onSyncSecret', [this.groupRecords(kept)]);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    const none = () => records('ItemInfo', []);
    on('reqGetSecretGrpReward', ([id]) => {
      const g = SECRET_GROUPS.find((row) => row.id === Number(id));
      const status = g ? this.groupStatus(kept, g) : GROUP_STATUS.NOT_EARNED;
      if (!g || status !== GROUP_STATUS.CLAIMABLE) {
        const code = status === GROUP_STATUS.CLAIMED ? SecretError.TAKEN : SecretError.NOT_EARNED;
        return session.call(eid, 'onGetSecretGrpReward', [code, Number(id), none()]);
      }
      kept.groupsTaken.add(g.id);
      const items = dropItems(g.d);
      this.give(rid, items);
      session.call(eid, 'onGetSecretGrpReward', [0, g.id, records('ItemInfo', items)]);
    });
    on('reqGetSecretUnlockReward', ([id, index]) => {
      const args = [Number(id), Number(index)];
      const key = pageKey(args[0]!, args[1]!);
      const page = SECRET_GROUPS.find((g) => g.id === args[0])?.datas[args[1]! - 1];
      if (!page || !kept.unlocked.has(key))
        return session.call(eid, 'onGetSecretUnlockReward', [SecretError.LOCKED, ...args, none()]);
      if (kept.taken.has(key))
        return session.call(eid, 'onGetSecretUnlockReward', [SecretError.TAKEN, ...args, none()]);
      kept.taken.add(key);
      const items = dropItems(page.dId);
      this.give(rid, items);
      session.call(eid, 'onGetSecretUnlockReward', [0, ...args, records('ItemInfo', items)]);
    });
    on('reqSetSecretHasShow', ([id, index]) => {
      const args = [Number(id), Number(index)];
      const key = pageKey(args[0]!, args[1]!);
      if (!kept.unlocked.has(key)) return session.call(eid, 'onSetSecretHasShow', [SecretError.LOCKED, ...args]);
      kept.shown.add(key);
      session.call(eid, 'onSetSecretHasShow', [0, ...args]);
    });
  }
}
