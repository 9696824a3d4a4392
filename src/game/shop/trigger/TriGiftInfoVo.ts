// A granted trigger-gift offer and its packs, as the server reports them and the gift screens show them.
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { member } from '../../town/task/TaskInfoVo';
import { GiftVo } from '../gift/GiftVo';

/** One gift pack of a trigger gift, knowing its offer. */
export class TriGiftVo extends GiftVo {
  static override readonly __className: string = 'TriGiftVo';
  parentIdx = 0;
}

/** One granted offer: a row of `TriGiftBagData`, its start and the packs of the entry it selects. */
export class TriGiftInfoVo {
  static readonly __className = 'TriGiftInfoVo';

  id = 0;
  tId = 0;
  cfg: Row | undefined = undefined;
  startTime = 0;
  posIndex = 0;
  giftBagArr = new Map<number, TriGiftVo>();

  get enable(): boolean {
    return false;
  }

  /** False when the row is missing: such a record is not kept. */
  parse(record: unknown): boolean {
    this.tId = numOf(member(record, 'tId'));
    this.cfg = Data.getItem('TriGiftBagData', this.tId);
    if (!this.cfg) return false;
    this.id = numOf(member(record, 'id'));
    this.startTime = numOf(member(record, 'startTime'));
    this.setPosIndex(numOf(member(record, 'posIndex')));
    for (const s of listOf(member(record, 'giftBagArr'))) {
      const pos = numOf(listOf(member(s, 'args'))[1]);
      this.giftBagArr.get(pos)?.parse(s);
    }
    return true;
  }

  setPosIndex(posIndex: number): void {
    this.posIndex = posIndex;
    this.giftBagArr = new Map();
    const entry = listOf(this.cfg?.datas)[posIndex - 1];
    const g = member(entry, 'g');
    if (!g || typeof g !== 'object') return;
    const keys = Object.keys(g).sort((a, b) => Number(a) - Number(b));
    for (const k of keys) {
      const row = Data.getItem('GiftBagData', (g as Row)[k]);
      if (!row) continue;
      const gift = new TriGiftVo();
      gift.setData(row, Number(k) + 1);
      gift.parentIdx = this.id;
      gift.parentId = this.tId;
      this.giftBagArr.set(gift.index, gift);
    }
  }

  buy(index: number): void {
    const gift = this.giftBagArr.get(index);
    if (gift) gift.buyTimes += 1;
  }

  getEndTime(): number {
    return this.startTime + numOf(this.cfg?.d);
  }

  /** Seconds left; negative once run out. */
  getLastTime(): number {
    return this.getEndTime() - Math.floor(DateUtils.secondNow);
  }

  getGifts(): TriGiftVo[] {
    return [...this.giftBagArr.values()].sort((a, b) => a.index - b.index);
  }

  getFirstGift(): TriGiftVo | undefined {
    return this.getGifts()[0];
  }
}
