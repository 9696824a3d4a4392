import { registerClass } from '../../../platform/engine/classRegistry';
import { GuisePlayerInfo } from '../../player/GuisePlayerInfo';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { copyPlayerFields } from '../match/ownFields';

const PLACE_TEXTS: Record<number, string> = { 1: 'F', 2: 'S', 3: 'T' };

/** The values a ranking can rank by (its `RankData` row's `rankField`), each read off a row: every number it holds. */
const RANKED = new Map<string, (row: BaseRankInfo) => number>([
  ['power', (r) => r.power],
  ['score', (r) => r.score],
  ['value', (r) => r.value],
  ['laddersStar', (r) => r.laddersStar],
  ['laddersScore', (r) => r.laddersScore],
  ['championScore', (r) => r.championScore],
  ['championScore2', (r) => r.championScore2],
  ['championWinTimes', (r) => r.championWinTimes],
  ['fairLv', (r) => r.fairLv],
  ['fairStar', (r) => r.fairStar],
  ['fairScore', (r) => r.fairScore],
  ['curTowerProcess', (r) => r.curTowerProcess],
  ['petSallyProcess', (r) => r.petSallyProcess],
  ['hellLvId', (r) => r.hellLvId],
  ['partyLv', (r) => r.partyLv],
  ['cteam', (r) => r.cteam],
  ['praiseNum', (r) => r.praiseNum],
  ['petId', (r) => r.petId],
  ['memberNum', (r) => r.memberNum],
  ['maxMembers', (r) => r.maxMembers],
  ['level', (r) => r.level],
  ['vip', (r) => r.vip],
  ['ability', (r) => r.ability],
  ['petAbility', (r) => r.petAbility],
  ['laddersLv', (r) => r.laddersLv],
  ['job', (r) => r.job],
  ['head', (r) => r.head],
  ['headFrame', (r) => r.headFrame],
  ['svrId', (r) => r.svrId],
  ['partyId', (r) => r.partyId],
  ['fashionId', (r) => r.fashionId],
  ['titleId', (r) => r.titleId],
]);

/** One row of a ranking list: another player's entry as the server ranks it. Pooled. */
export class BaseRankInfo extends GuisePlayerInfo {
  static readonly __className: string = 'BaseRankInfo';

  myRank = 0;
  rankId = 0;
  // the ranked values the lists carry; a row takes only fields it declares
  power = 0;
  score = 0;
  value = 0;
  laddersStar = 0;
  laddersScore = 0;
  championScore = 0;
  championScore2 = 0;
  championWinTimes = 0;
  fairLv = 0;
  fairStar = 0;
  fairScore = 0;
  curTowerProcess = 0;
  petSallyProcess = 0;
  hellLvId = 0;
  partyLv = 0;
  cteam = 0;
  // what the podiums and list rows show of a row
  praiseNum = 0;
  petId = 0;
  iconUrl = '';
  memberNum = 0;
  maxMembers = 0;

  override updateData(record: unknown): void {
    copyPlayerFields(this, record);
  }

  get rank(): string {
    return PLACE_TEXTS[this.myRank] ?? String(this.myRank);
  }

  get rankFieldVal(): number {
    const field = Data.getItem('RankData', this.rankId)?.rankField;
    const value = typeof field === 'string' ? RANKED.get(field) : undefined;
    return value ? numOf(value(this)) : 0;
  }

  override onDispose(): void {
    super.onDispose();
    // a pooled row comes back for another record: none of the last player's values may show through it
    Object.assign(this, rowDefaults(this.constructor as new () => BaseRankInfo));
  }
}

/**
 * The plain values a fresh row of each class starts with, for the fields the rank rows declare (the ranked values
 * at 0); the player record's own fields and bookkeeping are the base's to clear. Taken once per class.
 */
const defaults = new Map<unknown, Record<string, unknown>>();
let baseKeys: Set<string> | null = null;

function rowDefaults(cls: new () => BaseRankInfo): Record<string, unknown> {
  let d = defaults.get(cls);
  if (!d) {
    baseKeys ??= new Set(Object.keys(new GuisePlayerInfo()));
    d = {};
    for (const [k, v] of Object.entries(new cls())) {
      if (!baseKeys.has(k) && (v === null || typeof v !== 'object')) d[k] = v;
    }
    defaults.set(cls, d);
  }
  return d;
}

export class AbilityRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'AbilityRankInfo';
}
export class LadderRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'LadderRankInfo';
}
export class ChampionRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'ChampionRankInfo';
}
export class FairRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'FairRankInfo';
}
export class PraiseRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'PraiseRankInfo';
}
/** A guard ranking row: no list maps to it, it is found by name. */
export class PetRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'PetRankInfo';
}

/** A row of the tower list: its progress as tower and floor. */
export class TowerHighestRankInfo extends BaseRankInfo {
  static override readonly __className: string = 'TowerHighestRankInfo';

  get towerId(): number {
    return Math.floor(numOf(this.curTowerProcess) / 100);
  }

  get floor(): number {
    return numOf(this.curTowerProcess) % 100;
  }
}

export type RankRowClass = new () => BaseRankInfo;

/** The row class of each list name; a name not listed uses the base row. */
export function rankClassTable(): Map<string, RankRowClass | string> {
  const m = new Map<string, RankRowClass | string>();
  for (const n of ['ability', 'cross_ability', ...[1, 2, 3, 4, 5].map((j) => `ability_job${j}`)])
    m.set(n, AbilityRankInfo);
  for (const n of ['ladder_grade', 'ladder_old']) m.set(n, LadderRankInfo);
  for (const n of ['champion', 'champion_old', 'champion2', 'champion2_old']) m.set(n, ChampionRankInfo);
  m.set('tower_sin', TowerHighestRankInfo);
  // the expedition rows belong to the guards and are found by name when they exist
  m.set('pet_sally_sin', 'PetSallyRankInfo');
  m.set('fair_grade_sin', FairRankInfo);
  return m;
}

for (const cls of [
  BaseRankInfo,
  AbilityRankInfo,
  LadderRankInfo,
  ChampionRankInfo,
  FairRankInfo,
  PraiseRankInfo,
  PetRankInfo,
  TowerHighestRankInfo,
])
  registerClass(cls.__className, cls);
