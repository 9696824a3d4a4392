import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { SeasonGradeInfo, SeasonScoreInfo } from './seasonBase';

/** One ladder battle record, with its kill counts. */
export class LadderScoreInfo extends SeasonScoreInfo {
  cscLadders = 0;
  totalKill = 0;
  meanKill = 0;
  doubleKill = 0;
  tripleKill = 0;

  override get season(): number {
    return numOf(this.cscLadders);
  }

  protected override addCounts(o: SeasonScoreInfo, add: (mine: unknown, theirs: unknown) => number): void {
    super.addCounts(o, add);
    const kills = o instanceof LadderScoreInfo ? o : null;
    this.totalKill = add(this.totalKill, kills?.totalKill);
    this.doubleKill = add(this.doubleKill, kills?.doubleKill);
    this.tripleKill = add(this.tripleKill, kills?.tripleKill);
  }

  protected override derive(): void {
    super.derive();
    this.meanKill = this.totalTimes ? Math.round((this.totalKill / this.totalTimes) * 10) / 10 : 0;
  }
}

/** One ladder grade; its team window names the grades it accepts. */
export class LadderGradeInfo extends SeasonGradeInfo {
  override getMatchCondDes(): string {
    const max = ladderBook.current?.maxGrade ?? 0;
    const from = numOf(this.cfg?.minId) || 1;
    const to = numOf(this.cfg?.maxId) || max;
    const names: string[] = [];
    for (let id = from; id <= to; id++) {
      const row = Data.getItem('LaddersData', id);
      if (row) names.push(String(row.name ?? ''));
    }
    return names.join('、');
  }
}

/** What the ladder's records and its match teams read of the live ladder. */
export interface LadderBook {
  readonly maxGrade: number;
  /** Whether a season runs now; `showTip` tells the player why not. */
  checkSeasonOpen(showTip?: boolean): boolean;
  getGradeInfo(id: number): LadderGradeInfo | undefined;
}

/** The live ladder, set by the ladder itself when made and cleared when it goes. */
export const ladderBook: { current: LadderBook | null } = { current: null };
