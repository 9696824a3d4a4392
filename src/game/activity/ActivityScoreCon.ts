/*
 * Keeps one score object per kind in a map that server pushes fill and rank screens read. Both
 * push handlers end in apply, which updates the objects one by one and then sends a single event,
 * so listeners find the whole list applied.
 */
import { App } from '../../framework/net/bus/App';
import { GameCom } from '../../framework/net/entity/GameCom';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../shell/data/tableTypes';
import { member } from '../town/task/TaskInfoVo';
import { ActivityCmd } from './activityCommands';

/** The player's score of one score kind. */
export class ActivityScoreVo {
  static readonly __className = 'ActivityScoreVo';
  id = 0;
  score = 0;
}

/** The scores the server keeps per score kind, for the rank screens of ranked activities. */
export class ActivityScoreCon extends GameCom {
  static readonly __className = 'ActivityScoreCon';
  static in: ActivityScoreCon | null = null;

  readonly _map = new Map<number, ActivityScoreVo>();

  constructor() {
    super();
    ActivityScoreCon.in = this;
  }

  override onDestroy(): void {
    // Cleared only while it still points here, so destroying an old instance leaves a newer one in
    // place.
    if (ActivityScoreCon.in === this) ActivityScoreCon.in = null;
  }

  updateScore(element: unknown): void {
    const id = numOf(member(element, 'id'));
    let vo = this._map.get(id);
    if (!vo) {
      vo = new ActivityScoreVo();
      vo.id = id;
      this._map.set(id, vo);
    }
    // Changes the object in place, so a reference taken from getInfo shows later scores too.
    vo.score = numOf(member(element, 'score'));
  }

  getInfo(id: number): ActivityScoreVo | undefined {
    return this._map.get(id);
  }

  getScore(id: number): number {
    return this._map.get(id)?.score ?? 0;
  }

  getScoreByRank(rankId: number): number {
    const field = Data.getItem<Row>('RankData', rankId)?.rankField;
    // Without this check a missing rankField would equal the missing prop of some score row and
    // return that row's score.
    if (field === undefined || field === null || field === '') return 0;
    const row = Data.getData<Row>('ActivityScoreData')
      .filter(isRecord)
      .find((r) => r.prop === field);
    return row ? this.getScore(numOf(row.id)) : 0;
  }

  onSyncActivityScore(list: unknown): void {
    this.apply(list);
  }

  onActivityScoreChanged(list: unknown): void {
    this.apply(list);
  }

  private apply(list: unknown): void {
    for (const e of listOf(list)) this.updateScore(e);
    // Sent for an empty list as well.
    App.dispatch(ActivityCmd.SCORE);
  }
}
