// Shared by the matching tests: the team kit's player (rid 77) and dungeon team, a few plays, the real matching and
// invitation controllers, and the invitation dialogs as promises the test settles.
import { vi } from 'vitest';
import type { DialogParam } from '../../../login/ui/Dialog';
import { Prompt } from '../../../login/ui/Prompt';
import { fillGuardRankings } from '../../guards/guardRankings';
import { fillGuildRankings } from '../../guild/guildRankings';
import { hellLevels } from '../../items/itemPorts';
import { HellCon } from '../../modes/realms/hell/HellCon';
import { fillPassEntrances } from '../../shop/pass/passEntrances';
import { makeCom, setUpTeam, type TeamRig, tearDownTeam } from '../../social/team/teamTestKit';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Duel } from './Duel';
import { Invite } from './Invite';

export { codes, ME, sentOf } from '../../social/team/teamTestKit';

export const PLAYS = [
  { id: 1001, name: '天梯', memberNum: 3, isParty: 1, canper: 1 },
  { id: 1004, name: '三人赛', memberNum: 3, isParty: 1, canper: 0 },
  { id: 1006, name: '公平赛', memberNum: 1, isParty: 0, canper: 1 },
  { id: 1007, name: '乱斗', memberNum: 2, isParty: 1, canper: 1 },
];

/** Grade 3 leads teams of grades 2 to 4; grade 5 teams of grade 5 only. */
export const GRADES = [
  { id: 1, name: '青铜' },
  { id: 2, name: '白银' },
  { id: 3, name: '黄金', minId: 2, maxId: 4 },
  { id: 4, name: '铂金' },
  { id: 5, name: '钻石', minId: 5, maxId: 5 },
];

export interface Dialog {
  param: DialogParam;
  sure(): Promise<void>;
  cancel(): Promise<void>;
}

export interface MatchRig extends TeamRig {
  duel: Duel;
  invite: Invite;
  /** invitation dialogs, in the order shown */
  asks: Dialog[];
  panels: [string, number, unknown?][];
}

/** The ports pvp reads of the features above it, filled as those features fill them at start. */
export function fillPvpPorts(): void {
  hellLevels.fill(() => HellCon.in);
  fillGuardRankings();
  fillGuildRankings();
  fillPassEntrances();
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

export function setUpMatch(player: Record<string, unknown> = {}, tables: Record<string, unknown> = {}): MatchRig {
  const rig = setUpTeam(
    (tables.SystemParams as Record<string, unknown> | undefined) ?? {},
    { hellLvId: 100101, laddersLv: 3, ...player },
    {
      PvPPlayData: PLAYS,
      LaddersData: GRADES,
      ...tables,
    },
  ) as MatchRig;
  fillPvpPorts();
  rig.asks = [];
  rig.panels = [];
  vi.spyOn(Prompt, 'confirmPromise').mockImplementation(
    (param: DialogParam) =>
      new Promise((resolve, reject) => {
        rig.asks.push({
          param,
          sure: () => {
            resolve(undefined);
            return flush();
          },
          cancel: () => {
            reject(undefined);
            return flush();
          },
        });
      }),
  );
  vi.spyOn(Prompt, 'alert').mockImplementation((message: string) => {
    rig.dialogs.push({ message });
    return undefined as never;
  });
  vi.spyOn(PanelMgr, 'open').mockImplementation((pid: number, params?: unknown) => {
    rig.panels.push(['open', pid, params]);
    return null;
  });
  vi.spyOn(PanelMgr, 'close').mockImplementation((pid: number) => void rig.panels.push(['close', pid]));
  rig.duel = makeCom(Duel);
  rig.invite = makeCom(Invite);
  return rig;
}

export function tearDownMatch(rig: MatchRig): void {
  rig.duel.destroy();
  rig.invite.destroy();
  tearDownTeam(rig);
}

/** A member's JSON text. */
export function member(rid: number, more: Record<string, unknown> = {}): string {
  return JSON.stringify({ rid, name: `s1.p${rid}`, job: 1, ready: false, ...more });
}

/** A match team record of the play led by the first rid. */
export function teamRecord(playId: number, rids: number[], sn = 12, more: Record<string, unknown>[] = []) {
  return { sn, leaderRid: rids[0], playId, players: rids.map((r, i) => member(r, more[i])) };
}
