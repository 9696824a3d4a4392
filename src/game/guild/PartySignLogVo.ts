import { ObjectPool } from '../../framework/net/util/ObjectPool';
import { Msg } from '../../login/msg/Msg';
import { Data } from '../shell/data/Data';
import { isRecord, listOf, numOf } from '../shell/data/tableTypes';
import { getLogItemDes } from '../shell/uiutils/texts';
import { playerText } from './guildTexts';

/** One line of the guild sign log (pooled): who turned the wheel at which sign level and what it gave. */
export class PartySignLogVo {
  static readonly __className = 'PartySignLogVo';

  rid = 0;
  name = '';
  itemIds: number[] = [];
  nums: number[] = [];
  time = 0;
  sourceId = 0;

  setData(e: unknown): void {
    if (!isRecord(e)) return;
    this.rid = numOf(e.rid);
    this.name = String(e.name ?? '');
    this.itemIds = listOf(e.itemIds).map((v) => numOf(v));
    this.nums = listOf(e.nums).map((v) => numOf(v));
    this.time = numOf(e.time);
    this.sourceId = numOf(e.sourceId);
  }

  /** The line's text; the member's name is another player's text and goes in plain. */
  getDes(): string {
    const level = String(Data.getItem('PartySignData', this.sourceId)?.name ?? '');
    return Msg.phe(290014, playerText(this.name), level, getLogItemDes(this.itemIds, this.nums));
  }

  dispose(): void {
    this.rid = 0;
    this.name = '';
    this.itemIds = [];
    this.nums = [];
    this.time = 0;
    this.sourceId = 0;
    ObjectPool.push(this);
  }
}
