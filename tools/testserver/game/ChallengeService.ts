import { randomBytes } from 'node:crypto';
import challenge from '../../fixtures/config/challenge.json';
import dungeon from '../../fixtures/dungeon/dungeon.json';
import type { DungeonRun, DungeonService } from './DungeonService';
import { type GameSession, RELAY_CHANNEL } from './GameSession';
import type { PlayerRecord } from './PlayerService';
import { ReportingRelay, relayAddress, type SettledResult } from './RoomKinds';
import { ints, records, struct } from './TaskService';

type Row = Record<string, unknown>;
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

const T = challenge.tables;
const S = challenge.server;
const TOWERS = new Map<number, Row>((T.TowerData as Row[]).map((r) => [num(r.id), r] as const));
const TOWER_IDS = [...TOWERS.values()].sort((a, b) => num(a.d) - num(b.d)).map((r) => num(r.id));
const TRIALS = new Map<number, Row>((T.FairyLandTrialsData as Row[]).map((r) => [num(r.id), r] as const));
const LEGENDS = new Map<number, Row>((T.CharacterLegendData as Row[]).map((r) => [num(r.id), r] as const));
const BOUNTIES = new Map<number, Row>((T.RewardTokenData as Row[]).map((r) => [num(r.id), r] as const));
const ADVS = new Map<number, Row>((T.AvatarAdvData as Row[]).map((r) => [num(r.id), r] as const));
const DROPS = new Map<number, Row>((T.DropGroupData as Row[]).map((r) => [num(r.id), r] as const));
const SYS = T.SystemParams;
const LEGEND_LIMIT = num(SYS.CHARACTER_LEGEND_TIMES_LIMIT) || 2;
const ADV_ROUND = num(SYS.AVATAR_ADV_SYSTEM.round) || 1;
/** The reset type of the bounty use counts that start again each day. */
const DAILY_RESET = 1;
const DAY_S = 86_400;
/** The bounty mode; a bounty's battle fights its boss's dungeon. */
const BOUNTY_PLAY = 3;
/** The trials room's play id, by which the fight's title names the trial and its layer. */
const TRIAL_PLAY = 20;

/** Error codes of the answers. */
export const ChallengeError = {
  NO_TOWER: 280002,
  LOCKED: 280004,
  LEVEL: 6047,
  NOT_READY: 400004,
  NO_TIMES: 370601,
  NO_TRIAL: 19014,
  TOP: 421015,
  NO_STAGE: 5005,
  NOT_CLEARED: 5103,
} as const;

/** The room kinds of the modes: their room table rows and the dungeon every one of them fights. */
const ROOM_KINDS = {
  tower: { className: 'TowerRoom', roomId: 171 },
  trial: { className: 'FairyLandTrialsRoom', roomId: 172 },
  legend: { className: 'MainRoom', roomId: 151 },
  adv: { className: 'AvatarAdvRoom', roomId: 173 },
  bounty: { className: 'OfferRewardRoom', roomId: 157 },
} as const;
type Mode = keyof typeof ROOM_KINDS;

/** The dungeon road's own entity ids: one battle at a time, and the road's quit watch knows them. */
const ROOM_EID = 80_000;
const AGENT_EID = 80_001;

interface TowerRec {
  id: number;
  status: number;
  fl: number;
  time: number;
}

/** What the server keeps of a player's challenges. */
export interface ChallengeState {
  towers: Map<number, TowerRec>;
  curTowerId: number;
  maxTowerId: number;
  maxFl: number;
  lastStatus: number;
  praised: number;
  praisedIds: Set<number>;
  keepers: Map<number, Row>;
  /** Registered for keeper changes. */
  watching: boolean;
  tokens: Map<number, Row>;
  uses: Map<number, number>;
  trials: Map<number, number>;
  trialAbility: number;
  legend: { todayTimes: number; extraTimes: number };
  /** The legend stages won on a verified record, as "line:index": only these are swept. */
  legendCleared: Set<string>;
  adv: { curId: number; curFl: number; maxFl: number; hasGotFl: number };
  /** The battle under way: its mode and what it fights. */
  battle: { mode: Mode; id: number; index?: number; run: DungeonRun; settled?: boolean } | null;
}

export interface ChallengeOptions {
  /** The tower the server lets a player pass through to from a tower entered (none: every tower is fought). */
  passTo?: (rid: number, towerId: number) => number;
  /** The layer a trial challenge passes through to (none: every layer is fought). */
  trialPassTo?: (rid: number, trialId: number) => number;
}

/** Item records of a drop group: every entry at its largest count. */
function dropItems(dropId: unknown): Row[] {
  return list(DROPS.get(num(dropId))?.data).map((e, idx) => ({
    idx,
    id: num((e as Row).itemId),
    num: num((e as Row).max),
    extra: '',
  }));
}

const items = (rows: readonly Row[]) => records('ItemInfo', rows);

/**
 * The challenge modes on the game server: the player's towers with their first-clear and daily rewards and the
 * keepers, the bounty tokens and their use counts, the ghosts trial's layers, the legend's attempts and the
 * avatar adventure's floors. Battles of the tower, the trial, the legend and the adventure take the main
 * dungeon's road: the run joins the dungeon service's runs, so the relay connection, its token and the record
 * upload are the dungeon's own, and the won battle moves the mode's records on.
 */
export class ChallengeService {
  private readonly states = new Map<number, ChallengeState>();

  constructor(
    private readonly now: () => number,
    private readonly dungeons: DungeonService,
    readonly options: ChallengeOptions = {},
  ) {}

  /** Puts items into a player's bag: the cards drawn after a mode's battle (the player side sets it). */
  give: (rec: PlayerRecord, items: readonly { id: number; num: number }[]) => void = () => {};

  of(rid: number): ChallengeState {
    let s = this.states.get(rid);
    if (!s) {
      s = {
        towers: new Map(),
        curTowerId: 0,
        maxTowerId: 0,
        maxFl: 0,
        lastStatus: 0,
        praised: 0,
        praisedIds: new Set(),
        keepers: new Map(S.keepers.map((k) => [k.id, { ...k }] as const)),
        watching: false,
        tokens: new Map(),
        uses: new Map(S.tokenUses.map((u) => [u.quality, u.num] as const)),
        trials: new Map(S.trials.map((t) => [t.configId, t.passLayer] as const)),
        trialAbility: S.trialAbility,
        legend: { ...S.legend },
        legendCleared: new Set(),
        adv: { ...S.adv },
        battle: null,
      };
      const now = this.now();
      for (const t of S.tokens) {
        s.tokens.set(t.idx, {
          id: t.id,
          idx: t.idx,
          expiry: now + t.expiresIn,
          bossIdx: t.bossIdx,
          buffIdArr: t.buffIdArr,
        });
      }
      this.states.set(rid, s);
    }
    return s;
  }

  private nextReset(): number {
    return (Math.floor(this.now() / DAY_S) + 1) * DAY_S;
  }

  enter(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const eid = rec.eid;
    const call = (name: string, args: unknown[]) => session.call(eid, name, args);
    call('onSyncTower', [
      records(
        'TowerInfo',
        [...s.towers.values()].map((t) => ({ ...t })),
      ),
      s.curTowerId,
      s.maxTowerId,
      s.maxFl,
      s.lastStatus,
      s.praised,
    ]);
    call('onSyncRewardTokenList', [this.tokenRecords(s)]);
    call('onSyncRewardTokenUseTimes', [
      records(
        'RewardTokenUseInfo',
        [...s.uses].map(([quality, n]) => ({ quality, num: n })),
      ),
    ]);
    call('onSyncFairyLandTrialsInfoList', [
      records(
        'FairyLandTrialsInfo',
        [...s.trials].map(([configId, passLayer]) => ({ configId, passLayer })),
      ),
    ]);
    call('onSyncLegend', [s.legend.todayTimes, s.legend.extraTimes, this.nextReset()]);
    call('onSyncAvatarAdv', [s.adv.curId, s.adv.curFl, s.adv.maxFl, s.adv.hasGotFl, this.nextReset()]);
    const on = (name: string, fn: (args: unknown[]) => void) =>
      session.handle(name, (r) => {
        if (r.eid === eid) fn(r.args);
      });
    on('enterTowerRoom', ([id]) => this.enterTower(session, rec, num(id)));
    on('claimTowerFirst', ([id]) => this.claimFirst(session, rec, num(id)));
    on('claimTowerFirstAll', () => this.claimFirstAll(session, rec));
    on('claimTowerRec', () => this.claimRec(session, rec));
    on('reqGetTowerRank', () => call('onSyncTowerRank', [this.keeperRecords(s)]));
    on('reqRegTowerRank', () => {
      s.watching = true;
    });
    on('reqUnRegTowerRank', () => {
      s.watching = false;
    });
    on('reqPraiseRec', ([id]) => this.praise(session, rec, num(id)));
    on('delRewardToken', ([idx]) => {
      if (s.tokens.delete(num(idx))) call('onDelRewardToken', [num(idx)]);
    });
    on('reqChallengeFairyLandTrials', ([id]) => this.challengeTrial(session, rec, num(id)));
    on('reqGetFairyLandTrialsAbility', ([id]) =>
      call(
        'onReqGetFairyLandTrialsAbility',
        TRIALS.has(num(id)) ? [0, num(id), s.trialAbility] : [ChallengeError.NO_TRIAL, num(id), 0],
      ),
    );
    on('enterLegendRoom', ([line, index]) => this.enterLegend(session, rec, num(line), num(index)));
    on('reqSweepLegendRoom', ([line, index]) => this.sweepLegend(session, rec, num(line), num(index)));
    on('enterAvatarAdvRoom', () => this.enterAdv(session, rec));
    on('reqSweepAvatarAdv', () => this.sweepAdv(session, rec));
    on('reqGetAvatarAdvReward', () => this.advReward(session, rec));
  }

  /**
   * The server's day change: the bounty uses of the kinds that reset daily start again, and so do the day's legend
   * attempts and the avatar adventure's floors (its best stays); the player is told of each.
   */
  dayChange(rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const call = (name: string, args: unknown[]) => rec.session?.call(rec.eid, name, args);
    for (const [quality, limit] of Object.entries(SYS.OFFER_REWARD_TIMES_LIMIT))
      if (num(limit.resetType) === DAILY_RESET) s.uses.set(Number(quality), 0);
    call('onResetTokenUseTimes', [DAILY_RESET]);
    this.dailyTokens(s, call);
    s.legend.todayTimes = 0;
    call('onLegendTimesSync', [s.legend.todayTimes, s.legend.extraTimes, this.nextReset()]);
    s.adv.curFl = 0;
    s.adv.hasGotFl = 0;
    call('onResetAvatarAdv', [s.adv.curId, s.adv.maxFl, this.nextReset()]);
  }

  /**
   * The day's bounty orders: each bounty of a kind whose uses start again daily hands the player a token of its
   * first boss, good to the next day change, unless the player still holds an unexpired one of it.
   */
  private dailyTokens(s: ChallengeState, call: (name: string, args: unknown[]) => void): void {
    const now = this.now();
    for (const row of BOUNTIES.values()) {
      const limit = (SYS.OFFER_REWARD_TIMES_LIMIT as Record<string, { resetType?: number }>)[String(row.quality)];
      if (num(limit?.resetType) !== DAILY_RESET) continue;
      if ([...s.tokens.values()].some((t) => num(t.id) === num(row.id) && num(t.expiry) > now)) continue;
      let idx = 1;
      while (s.tokens.has(idx)) idx++;
      const token = { id: num(row.id), idx, expiry: this.nextReset(), bossIdx: 1, buffIdArr: [] };
      s.tokens.set(idx, token);
      call('onAddRewardToken', [0, struct('RewardTokenInfo', { ...token, buffIdArr: ints([]) })]);
    }
  }

  private tokenRecords(s: ChallengeState): unknown {
    return records(
      'RewardTokenInfo',
      [...s.tokens.values()].map((t) => ({ ...t, buffIdArr: ints(list(t.buffIdArr).map(num)) })),
    );
  }

  private keeperRecords(s: ChallengeState): unknown {
    return records('TowerRankInfo', [...s.keepers.values()]);
  }

  // ---- the tower

  private towerOpen(s: ChallengeState, id: number, level: number): number {
    const row = TOWERS.get(id);
    if (!row) return ChallengeError.NO_TOWER;
    // one tower at a time, from the first on
    const at = TOWER_IDS.indexOf(id);
    const before = at > 0 ? s.towers.get(TOWER_IDS[at - 1]!) : undefined;
    if (at > 0 && !(before && before.fl >= list(TOWERS.get(before.id)?.fDpId).length)) return ChallengeError.LOCKED;
    if (num(row.lv) > level) return ChallengeError.LEVEL;
    return 0;
  }

  private enterTower(session: GameSession, rec: PlayerRecord, id: number): void {
    const s = this.of(rec.rid);
    const refused = this.towerOpen(s, id, num(rec.props.level));
    if (refused) {
      session.call(rec.eid, 'onEnterTowerRoom', [refused, 0, items([])]);
      return;
    }
    const target = this.options.passTo?.(rec.rid, id) ?? 0;
    if (target > id && TOWERS.has(target)) {
      const from = s.curTowerId;
      const gained: Row[] = [];
      for (const t of TOWER_IDS.filter((t) => t > from && t <= target)) {
        const floors = list(TOWERS.get(t)?.fDpId).length;
        s.towers.set(t, { id: t, status: 2, fl: floors, time: 180 });
        gained.push(...dropItems(TOWERS.get(t)?.dpId));
      }
      s.curTowerId = target;
      session.call(rec.eid, 'onEnterTowerRoom', [0, target, items(gained)]);
      return;
    }
    session.call(rec.eid, 'onEnterTowerRoom', [0, 0, items([])]);
    const dungeonId = num(list(TOWERS.get(id)?.datas).map((d) => (d as Row).dunId)[0]);
    this.open(session, rec, 'tower', id, { dungeonId, dunId: id, diffId: 1 });
  }

  private towerWon(session: GameSession, rec: PlayerRecord, id: number, result: Row): void {
    const s = this.of(rec.rid);
    const floors = list(TOWERS.get(id)?.fDpId).length;
    const reached = Math.min(floors, Math.max(1, num(result.roundId)));
    const time = Math.max(1, Math.round(num(result.startSeconds)));
    const old = s.towers.get(id);
    const done = reached >= floors;
    const record: TowerRec = {
      id,
      status: old && old.status > 1 ? old.status : done ? 2 : 0,
      fl: Math.max(old?.fl ?? 0, reached),
      time: old?.time && old.fl >= floors ? Math.min(old.time, time) : time,
    };
    s.towers.set(id, record);
    if (done) s.curTowerId = Math.max(s.curTowerId, id);
    const layer = (t: number) => num(TOWERS.get(t)?.d);
    if (layer(id) > layer(s.maxTowerId) || (id === s.maxTowerId && record.fl > s.maxFl)) {
      s.maxTowerId = id;
      s.maxFl = record.fl;
      if (s.lastStatus !== 3) s.lastStatus = 2;
    }
    session.call(rec.eid, 'onTowerInfoChanged', [struct('TowerInfo', { ...record }), s.curTowerId]);
    const keeper = s.keepers.get(id);
    if (done && (!keeper || num(keeper.time) > record.time)) {
      const p = rec.props;
      s.keepers.set(id, {
        id,
        rid: rec.rid,
        name: p.name,
        job: p.job,
        head: p.head,
        headFrame: p.headFrame,
        level: p.level,
        time: record.time,
      });
      if (s.watching) session.call(rec.eid, 'onTowerRankChanged', [records('TowerRankInfo', [s.keepers.get(id)!])]);
    }
  }

  private claimFirst(session: GameSession, rec: PlayerRecord, id: number): void {
    const t = this.of(rec.rid).towers.get(id);
    if (t?.status !== 2) {
      session.call(rec.eid, 'onClaimTowerFirst', [ChallengeError.NOT_READY, id]);
      return;
    }
    t.status = 3;
    session.call(rec.eid, 'onClaimTowerFirst', [0, id]);
  }

  private claimFirstAll(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const gained: Row[] = [];
    for (const t of s.towers.values()) {
      if (t.status !== 2 || t.id > s.curTowerId) continue;
      t.status = 3;
      gained.push(...dropItems(TOWERS.get(t.id)?.dpId));
    }
    session.call(
      rec.eid,
      'onClaimTowerFirstAll',
      gained.length ? [0, items(gained)] : [ChallengeError.NOT_READY, items([])],
    );
  }

  private claimRec(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    if (s.lastStatus !== 2) {
      session.call(rec.eid, 'onClaimTowerRec', [ChallengeError.NOT_READY]);
      return;
    }
    s.lastStatus = 3;
    session.call(rec.eid, 'onClaimTowerRec', [0]);
  }

  private praise(session: GameSession, rec: PlayerRecord, id: number): void {
    const s = this.of(rec.rid);
    const limit = num(SYS.TOWER_DAILY_PRAISE_TIMES_LIMIT) || 1;
    const keeper = s.keepers.get(id);
    if (!keeper || s.praisedIds.has(id) || s.praised >= limit || num(keeper.rid) === rec.rid) {
      session.call(rec.eid, 'onPraiseRec', [ChallengeError.NOT_READY, id]);
      return;
    }
    s.praised++;
    s.praisedIds.add(id);
    session.call(rec.eid, 'onPraiseRec', [0, id]);
  }

  // ---- the bounties

  /**
   * A bounty team's battle, fought by its leader (the team's target names the bounty and its boss): the leader's
   * token of that bounty and boss is spent on a win. A leader holding no such token is refused and logged.
   */
  /**
   * The battle of a bounty team, of its leader alone or with others: its room kind, the dungeon, and the leader's
   * token spent on a win. Nothing without a held, unexpired token of that bounty and boss.
   */
  bountyBattle(session: GameSession, rec: PlayerRecord, target: { dunId: number; diffId: number }) {
    const s = this.of(rec.rid);
    const token = [...s.tokens.values()].find(
      (t) => num(t.id) === target.dunId && num(t.bossIdx) === target.diffId && num(t.expiry) > this.now(),
    );
    // the boss entries are kept under their 1-based place, which is the boss's difficulty index
    const boss = list(BOUNTIES.get(target.dunId)?.datas)[target.diffId - 1] as Row | undefined;
    if (!token || !boss) {
      console.warn(`bounty battle of ${rec.rid}: no token of bounty ${target.dunId}, boss ${target.diffId}`);
      return null;
    }
    const { className, roomId } = ROOM_KINDS.bounty;
    return {
      kind: { className, roomId, props: {} },
      // the boss's own dungeon, whose name the fight's title shows
      dungeonId: num(boss.dunId),
      props: { roomId, playId: BOUNTY_PLAY },
      won: () => this.bountyWon(session, rec, num(token.idx)),
    };
  }

  private bountyWon(session: GameSession, rec: PlayerRecord, idx: number): void {
    const s = this.of(rec.rid);
    const token = s.tokens.get(idx);
    if (!token) return;
    s.tokens.delete(idx);
    const quality = num(BOUNTIES.get(num(token.id))?.quality);
    s.uses.set(quality, (s.uses.get(quality) ?? 0) + 1);
    session.call(rec.eid, 'onDelRewardToken', [idx]);
    session.call(rec.eid, 'onSyncRewardTokenUseTimes', [
      records('RewardTokenUseInfo', [{ quality, num: s.uses.get(quality)! }]),
    ]);
  }

  // ---- the ghosts trial

  private challengeTrial(session: GameSession, rec: PlayerRecord, id: number): void {
    const s = this.of(rec.rid);
    const row = TRIALS.get(id);
    const answer = (ret: number, gained: Row[] = [], pass = false, layer = 0) =>
      session.call(rec.eid, 'onReqChallengeFairyLandTrials', [ret, items(gained), pass, id, layer]);
    if (!row) {
      answer(ChallengeError.NO_TRIAL);
      return;
    }
    const cur = s.trials.get(id) ?? 0;
    if (cur >= num(row.maxLv)) {
      answer(ChallengeError.TOP);
      return;
    }
    const to = Math.min(num(row.maxLv), this.options.trialPassTo?.(rec.rid, id) ?? 0);
    if (to > cur + 1) {
      s.trials.set(id, to);
      answer(0, dropItems(row.dropId), true, to);
      return;
    }
    answer(0);
    this.open(
      session,
      rec,
      'trial',
      id,
      { dungeonId: 9301, playId: TRIAL_PLAY, configId: id, layer: cur + 1 },
      { layer: cur + 1 },
    );
  }

  // ---- the legend

  private legendStage(line: number, index: number): Row | undefined {
    return list(LEGENDS.get(line)?.datas)[index - 1] as Row | undefined;
  }

  private legendTimesLeft(s: ChallengeState): boolean {
    return s.legend.extraTimes > 0 || s.legend.todayTimes < LEGEND_LIMIT;
  }

  private spendLegend(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    if (s.legend.todayTimes < LEGEND_LIMIT) s.legend.todayTimes++;
    else if (s.legend.extraTimes > 0) s.legend.extraTimes--;
    session.call(rec.eid, 'onLegendTimesSync', [s.legend.todayTimes, s.legend.extraTimes, this.nextReset()]);
  }

  private enterLegend(session: GameSession, rec: PlayerRecord, line: number, index: number): void {
    const s = this.of(rec.rid);
    const stage = this.legendStage(line, index);
    if (!stage) {
      session.call(rec.eid, 'onEnterLegendRoom', [ChallengeError.NO_STAGE]);
      return;
    }
    if (!this.legendTimesLeft(s)) {
      session.call(rec.eid, 'onEnterLegendRoom', [ChallengeError.NO_TIMES]);
      return;
    }
    session.call(rec.eid, 'onEnterLegendRoom', [0]);
    this.open(session, rec, 'legend', line, { dungeonId: num(stage.dunId), dunId: line, diffId: index }, {}, index);
  }

  private sweepLegend(session: GameSession, rec: PlayerRecord, line: number, index: number): void {
    const s = this.of(rec.rid);
    const empty = () => items([]);
    const answer = (ret: number, pass: unknown = empty()) =>
      session.call(rec.eid, 'onSweepLegendRoom', [
        ret,
        line,
        index,
        false,
        ret ? 0 : 30,
        pass,
        empty(),
        empty(),
        empty(),
        empty(),
      ]);
    if (!this.legendStage(line, index)) answer(ChallengeError.NO_STAGE);
    else if (!s.legendCleared.has(`${line}:${index}`)) answer(ChallengeError.NOT_CLEARED);
    else if (!this.legendTimesLeft(s)) answer(ChallengeError.NO_TIMES);
    else {
      this.spendLegend(session, rec);
      answer(0, items(dropItems(9307)));
    }
  }

  // ---- the avatar adventure

  private enterAdv(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const row = ADVS.get(s.adv.curId);
    if (!row || s.adv.curFl >= ADV_ROUND) {
      session.call(rec.eid, 'onEnterAvatarAdvRoom', [ChallengeError.NO_STAGE]);
      return;
    }
    session.call(rec.eid, 'onEnterAvatarAdvRoom', [0]);
    this.open(session, rec, 'adv', s.adv.curId, { dungeonId: num(row.dunId), dunId: s.adv.curId, diffId: 1 });
  }

  private sweepAdv(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const ok = s.adv.maxFl >= ADV_ROUND && s.adv.curFl !== s.adv.maxFl;
    if (ok) s.adv.curFl = s.adv.maxFl;
    session.call(rec.eid, 'onSweepAvatarAdv', [ok ? 0 : ChallengeError.NOT_READY, 0, 0, 0, 0, 0, 0]);
  }

  private advReward(session: GameSession, rec: PlayerRecord): void {
    const s = this.of(rec.rid);
    const fIds = list(ADVS.get(s.adv.curId)?.fId);
    const gained: Row[] = [];
    for (let f = s.adv.hasGotFl + 1; f <= Math.min(s.adv.curFl, ADV_ROUND); f++) {
      gained.push(...dropItems(fIds[Math.min(f, fIds.length) - 1]));
    }
    if (!gained.length) {
      session.call(rec.eid, 'onGetAvatarAdvReward', [ChallengeError.NOT_READY, items([])]);
      return;
    }
    s.adv.hasGotFl = s.adv.curFl;
    session.call(rec.eid, 'onGetAvatarAdvReward', [0, items(gained)]);
  }

  // ---- the battles

  /** A mode's battle on the dungeon's road: the run, its room and the push that sends the client to its relay. */
  private open(
    session: GameSession,
    rec: PlayerRecord,
    mode: Mode,
    id: number,
    props: Row,
    win: Row = {},
    index?: number,
  ): void {
    const s = this.of(rec.rid);
    // the battle's result moves on the records of this battle's own mode and target, whatever was opened since
    let battle: NonNullable<ChallengeState['battle']> | undefined;
    const p = rec.props;
    const runs = this.dungeons.runs.get(rec.rid) ?? [];
    const roomsn = runs.length + 1;
    const token = randomBytes(16).toString('hex');
    const seed = this.dungeons.options.seed?.() ?? 1 + Math.floor(Math.random() * 0x7ffffffe);
    const kind = ROOM_KINDS[mode];
    const relay = new ReportingRelay(
      { className: kind.className, roomId: kind.roomId, props: {} },
      {
        eid: ROOM_EID,
        seed,
        roomsn,
        token,
        holdBack: this.dungeons.options.holdBack,
        pace: this.dungeons.options.pace,
        props: {
          mapId: dungeon.dungeon.mapId,
          timeout: this.dungeons.options.timeout ?? dungeon.dungeon.timeout,
          playId: 0,
          needVerify: true,
          ...props,
        },
        cardDrawn: (rid, drawn) => {
          if (rid === rec.rid) this.give(rec, drawn);
        },
        seats: [
          {
            eid: AGENT_EID,
            sit: 1,
            rid: rec.rid,
            side: 1,
            name: String(p.name ?? ''),
            kit: this.dungeons.roleKit(rec.rid, num(p.job), num(p.level) || 1),
            info: { job: num(p.job), level: num(p.level) || 1, ability: num(p.ability) },
          },
        ],
      },
      { win: { ...dungeon.drops, ...win } },
      AGENT_EID,
      (settled) => {
        if (battle) this.finished(session, rec, battle, settled);
      },
    );
    const run: DungeonRun = { relay, seed, token, session: null, judged: false, requests: [`${mode}:${id}`] };
    this.dungeons.addRun(rec.rid, run);
    battle = { mode, id, index, run };
    s.battle = battle;
    const [host, port] = relayAddress(session);
    session.call(rec.eid, 'onGetRelayServerInfo', [host, port, RELAY_CHANNEL, token, roomsn]);
  }

  /** A settled result of a battle, once: a verified win moves its mode's records on. */
  private finished(
    session: GameSession,
    rec: PlayerRecord,
    b: NonNullable<ChallengeState['battle']>,
    { result, won }: SettledResult,
  ): void {
    const s = this.of(rec.rid);
    if (b.settled) return;
    b.settled = true;
    if (s.battle === b) s.battle = null;
    if (b.mode === 'legend') this.spendLegend(session, rec);
    if (!won) return;
    if (b.mode === 'legend') s.legendCleared.add(`${b.id}:${b.index}`);
    else if (b.mode === 'tower') this.towerWon(session, rec, b.id, result);
    else if (b.mode === 'trial') {
      const layer = (s.trials.get(b.id) ?? 0) + 1;
      s.trials.set(b.id, layer);
      session.call(rec.eid, 'onSyncFairyLandTrialsBattleResult', [b.id, layer, 0]);
    } else if (b.mode === 'adv') {
      s.adv.curFl = Math.min(ADV_ROUND, s.adv.curFl + Math.max(1, num(result.roundId)));
      s.adv.maxFl = Math.max(s.adv.maxFl, s.adv.curFl);
      session.call(rec.eid, 'onAvatarAdvBattleOver', [s.adv.curId, s.adv.curFl, s.adv.maxFl]);
    }
  }
}
