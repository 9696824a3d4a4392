import { localLevel } from '../../player/localFields';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { listOf, numOf, type PropEntry } from '../../shell/data/tableTypes';
import { DropUtils } from '../../shell/drop/DropUtils';
import { HeroCom } from '../HeroCom';

const AVATAR = 'AVATAR';

/** The player level: the job's base attributes and the level's attributes, and the level questions of screens. */
export class PlayerLevel extends HeroCom {
  static in: PlayerLevel | null = null;
  /** The highest level of the table, whatever the order of its rows. */
  static MAX_LEVEL = 0;

  override dbName = 'PlayerLevel';
  override propNames = { init: {}, level: {} };

  constructor() {
    super();
    PlayerLevel.in = this;
  }

  get MAX_LEVEL(): number {
    return PlayerLevel.MAX_LEVEL;
  }

  override onCreate(): void {
    super.onCreate();
    const ids = Data.getData('PlayerLevelData')
      .map((r) => numOf(r.id))
      .sort((a, b) => a - b);
    PlayerLevel.MAX_LEVEL = ids[ids.length - 1] ?? 0;
    this.refreshAllProps();
  }

  override onDestroy(): void {
    if (PlayerLevel.in === this) PlayerLevel.in = null;
    super.onDestroy();
  }

  /** Experience needed to leave the level (0: the current one); a level without row asks the current one's. */
  getUpExp(level = 0): number {
    const row =
      (level ? Data.getItem('PlayerLevelData', level) : undefined) ?? Data.getItem('PlayerLevelData', localLevel());
    return numOf(row?.exp);
  }

  override applyPropByName(name: string): void {
    if (name === 'init') {
      const job = Data.getItem('JobData', localJob());
      const hero = job ? Data.getItem('HeroData', job.heroId) : undefined;
      if (hero) this.applyProps(AVATAR, 'init', listOf(hero.prop) as PropEntry[]);
    } else if (name === 'level') this.applyProps(AVATAR, 'level', this.getLevelProps());
  }

  setLevel(level: number): void {
    this.applyProps(AVATAR, 'level', this.getLevelProps(level));
  }

  getLevelProps(level = 0): PropEntry[] {
    const lv = level || localLevel();
    return lv === null ? [] : this.propsAt(lv);
  }

  private propsAt(level: number): PropEntry[] {
    const row = Data.getItem('PlayerLevelData', level);
    if (!row) return [];
    return PropUtils.transPropByServerType(DropUtils.dropEntryGroup(row.dropEntryId, localJob()));
  }

  getLevelDiffProps(level = 0) {
    const lv = level || localLevel();
    if (lv === null) return [];
    // level 0 has no row: the first level compares with nothing
    return PropUtils.diffProps(this.propsAt(lv - 1), this.propsAt(lv)).diffPropList;
  }
}
