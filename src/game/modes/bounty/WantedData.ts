import { DateUtils } from '../../../framework/net/time/DateUtils';
import { Data } from '../../shell/data/Data';
import { isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { BaseGamePlayData, BaseGamePlaySubData } from '../registry/gamePlayData';

/** The bounties as the game-mode registry names them. */
export const BOUNTY_MODE = 3;

export interface BuffRef {
  buffId: number;
}

/** A token as the server sends it. */
export interface TokenRecord {
  id: number;
  idx: number;
  expiry: number;
  bossIdx: number;
  buffIdArr: number[];
}

/** One boss of a bounty. */
export class WantedSubData extends BaseGamePlaySubData {
  readonly name: string;
  buffId: BuffRef[] = [];

  constructor(config: Row, idx: number, gameType: number, parent: BaseGamePlayData) {
    super(config, idx, gameType, parent);
    this.name = String(config.bossName ?? '');
  }

  buffList(): BuffRef[] {
    return this.buffId;
  }

  getBuffList(): number[] {
    return this.buffId.map((b) => b.buffId);
  }

  getDropList(): unknown[] {
    return ItemUtils.getShowListById(this.config.dropShow as number);
  }
}

/** A bounty, and for a token the token's own fields. */
export class WantedData extends BaseGamePlayData {
  override readonly teamSelectedType = 2;
  readonly quality: number;
  readonly max: number;
  readonly min: number;
  idx = 0;
  expiry = 0;
  bossIdx = 0;

  constructor(config: Row, gameType: number) {
    super(config, gameType);
    this.quality = numOf(config.quality);
    this.max = numOf(config.personMax);
    this.min = numOf(config.personMin);
  }

  override itemFunction(element: Row, index: number, gameType: number, entry: BaseGamePlayData): BaseGamePlaySubData {
    return new WantedSubData(element, index, gameType, entry);
  }

  getSubData(): WantedSubData | undefined {
    return this.getItem(this.bossIdx) as WantedSubData | undefined;
  }

  /** Seconds left, rounded up. */
  getLastTime(): number {
    return Math.ceil(this.expiry - DateUtils.serverNow / 1000);
  }

  /** Only the declared token fields are copied; a token of an unknown bounty gives nothing. */
  static parseToken(record: unknown): TokenRecord | undefined {
    if (!isRecord(record)) return undefined;
    return {
      id: numOf(record.id),
      idx: numOf(record.idx),
      expiry: numOf(record.expiry),
      bossIdx: numOf(record.bossIdx),
      buffIdArr: listOf(record.buffIdArr).map(numOf),
    };
  }

  static create(record: unknown): WantedData | undefined {
    const t = WantedData.parseToken(record);
    const row = t ? Data.getItem('RewardTokenData', t.id) : undefined;
    if (!t || !row) return undefined;
    const entry = new WantedData(row, BOUNTY_MODE);
    entry.idx = t.idx;
    entry.expiry = t.expiry;
    entry.bossIdx = t.bossIdx;
    const boss = entry.getSubData();
    if (boss) boss.buffId = t.buffIdArr.map((buffId) => ({ buffId }));
    return entry;
  }
}

/** How often tokens of one quality may be used per day or week. */
export class WantedTokenUseInfo {
  num = 0;

  constructor(
    readonly type: number,
    /** 1 counted per day, 2 per week. */
    readonly resetType: number,
    readonly max: number,
    readonly name: string,
  ) {}

  get remain(): number {
    return Math.max(0, this.max - this.num);
  }
}
