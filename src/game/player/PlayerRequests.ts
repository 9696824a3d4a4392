/*
 * Sends the player's actions to the server as named hall requests and gathers the player's fields
 * into records. The request methods meet in `send`, which looks the method up on the player's hall
 * mailbox; some check their input first and prompt, log or return instead of sending. Buying gold
 * takes the longest path: row lookup, confirmation, payment, then the request. The recent-server
 * record lives in local storage, where a save reads it, changes one member and writes the whole
 * record back.
 */
import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { GameSDK } from '../../framework/net/host/GameSDK';
import type { HallArgs } from '../../framework/net/rpc/hallMethods.gen';
import { Utils } from '../../framework/net/util/Utils';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { instance } from '../../platform/engine/classRegistry';
import { CurrencyUtils } from '../shell/cond/CurrencyUtils';
import { Data } from '../shell/data/Data';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import { isObj } from './laterSeams';
import type { PlayerComs } from './PlayerComs';
import type { PlayerAsks, PlayerProps } from './PlayerProps';
import { field, listOf, num, text } from './playerValues';

/** The local storage record of recent servers that the server list screen shows. */
export interface ServerMemberRecord {
  /**
   * The key is spelled `rembers` in the saved JSON too, so renaming it would lose the entries
   * already stored on a device.
   */
  rembers?: Record<string, unknown>[];
  [key: string]: unknown;
}

const SERVER_LIST_KEY = 'server_list';
const MSG_GIFT_CODE_EMPTY = 3108;
const MSG_AMOUNT = 4001;
const MSG_GOLD_BUY = 260018;
const GOLD_BUY_CHECK_KEY = 9;

/** A device token shows only its last four characters in the log. */
export function maskToken(token: string): string {
  // Four characters or fewer are masked whole, since the last four would be the entire token:
  // "abcd" gives "****", while "abcdefgh" gives "****efgh".
  return token.length <= 4 ? '****' : `****${token.slice(-4)}`;
}

/**
 * What the player asks of the server through its hall mailbox, and the records it gives others: the host's SDK
 * reports, the summary and battle records, and this server's entry in the recent-server list.
 */
export class PlayerRequests implements PlayerAsks {
  constructor(
    private readonly p: PlayerProps,
    private readonly coms: PlayerComs,
  ) {}

  /** Sends a hall request of the player, its arguments typed by the schema as `sendHall`'s are. */
  send<M extends keyof HallArgs>(method: M, ...args: HallArgs[M]): void {
    // The lookup may yield nothing; the optional call below then drops the request, and the caller
    // gets no error or result to tell by.
    const sender = this.p.hall.getMethod(method);
    sender?.(...args);
  }

  upDateGameStatus(status: number): void {
    this.send('upDateGameStatus', status);
  }

  getCrossServerInfo(): void {
    this.send('getCrossServerInfo');
  }

  reqEnterMainCity(flag: number): void {
    this.send('reqEnterMainCity', flag);
  }

  reqLeaveMainCity(): void {
    this.send('reqLeaveMainCity');
  }

  reqBuySevenDayGift(groupId: number, index: number): void {
    this.send('reqBuySevenDayGift', groupId, index);
  }

  reqGetSevenDayReward(id: number): void {
    this.send('reqGetSevenDayReward', id);
  }

  recvQuestionnaire2Award(id: number): void {
    this.send('recvQuestionnaire2Award', id);
  }

  reqGetGenresReward(id: number): void {
    this.send('reqGetGenresReward', id);
  }

  reqLvlTargetGetReward(cfgId: number): void {
    this.send('reqLvlTargetGetReward', cfgId);
  }

  useGiftCode(code: string): void {
    if (!code) {
      Prompt.msgId(MSG_GIFT_CODE_EMPTY);
      return;
    }
    this.send('useGiftCode', code);
  }

  reqConversionMoney(kind: number, amount: number): void {
    // The negated `>` refuses NaN along with zero and negative amounts, which a plain `<= 0` would
    // let through.
    if (!(num(amount) > 0)) {
      Prompt.msgId(MSG_AMOUNT);
      return;
    }
    this.send('reqConversionMoney', kind, amount);
  }

  /** Buys gold with a `GoldBuyData` row: confirmed (unless ticked away for this login) and paid first. */
  reqGoldBuy(id: number): void {
    const row = Data.getItem('GoldBuyData', id);
    if (!row) {
      GameLog.error(`GoldBuyData ${id}: no row; nothing is bought`);
      return;
    }
    // A row with no price above zero needs neither confirmation nor payment, so its request goes
    // out at once.
    if (!(num(row.moneyNum) > 0)) {
      this.send('reqGoldBuy', id);
      return;
    }
    // The optional chain lets a currency type without an item row yield an undefined name instead
    // of throwing while the message is built.
    const name = (type: unknown) => text(Data.getItem('ItemData', CurrencyUtils.itemId(type))?.name);
    Prompt.confirm({
      message: Msg.phe(
        MSG_GOLD_BUY,
        `${num(row.moneyNum)}${name(row.moneyType)}`,
        `${num(row.moneyNum2)}${name(row.moneyType2)}`,
      ),
      check: true,
      checkKey: GOLD_BUY_CHECK_KEY,
      // The request waits for the payment promise to resolve; a rejection sends nothing and shows
      // the failure. Because both handlers are passed to one `then`, an error thrown by the send
      // itself is not shown as a payment failure.
      sureCallback: () => {
        PlayerResMgr.in.use({ moneyType: num(row.moneyType), num: num(row.moneyNum) }).then(
          () => this.send('reqGoldBuy', id),
          (failure) => PlayerResMgr.in.showPrompt(failure),
        );
      },
    });
  }

  reqUpdateClientCache(key: number | string, value: unknown): void {
    // Numeric text and numbers share one slot, so "12" and 12 both become key 12, while "1.5" and
    // "abc" are refused. An empty text converts to 0 and is accepted as that key.
    const k = Number(key);
    if (!Number.isInteger(k)) {
      GameLog.error(`client cache key ${String(key)} is no whole number; not stored`);
      return;
    }
    // The local cache keeps the value as given and is filled before the request, so local readers
    // need not wait for the server, which receives the value as text.
    this.p.clientCache.set(k, value);
    this.send('reqUpdateClientCache', k, text(value));
  }

  clientDispatchTaskEvent(eventType: number, data?: unknown): void {
    // Missing or null data is sent as "{}", so the server still receives JSON text.
    this.send('clientDispatchTaskEvent', eventType, JSON.stringify(data ?? {}));
  }

  reqSubmitAE(mark: string): void {
    if (!mark) return;
    this.send('reqSubmitAE', mark);
  }

  /** An activity report: its kind, its event code ("B6035"), the subject's id and an extra value. */
  reqSubmitActivity(kind: number, code: string, id: number, extra = 0): void {
    this.send('reqSubmitActivity', kind, code, id, extra);
  }

  reqUpdatePlayerPower(): void {
    this.send('reqUpdatePlayerPower');
  }

  /** The host's push token: sent to the server, kept out of the log. */
  getDeviceToken(token: string): void {
    GameLog.info(`device token received: ${maskToken(text(token))}`);
    this.send('reqSetPushMsgDeviceToken', text(token));
  }

  // ---- records of the player for others

  getSDKReportPlayerBaseInfo(): Record<string, unknown> {
    // Some keys differ from the player's own field names: `coin` is filled from `gold`, `power`
    // from `ability` and `createTime` from `createdAt`.
    return {
      zoneId: GameConfig.REGION_ID,
      rid: this.p.rid,
      sex: this.p.sex,
      exp: this.p.exp,
      job: this.p.job,
      name: this.p.name,
      level: this.p.level,
      partyId: this.p.partyId,
      partyName: this.p.partyName,
      ingot: this.p.ingot,
      coin: this.p.gold,
      rechargeMoney: 0,
      vipLevel: num(this.coms.com('VipCon')?.lv),
      createTime: num(this.p.createdAt),
      svrId: this.p.svrId,
      power: this.p.ability,
    };
  }

  getBasicInfo(): Record<string, unknown> {
    // `getBattleInfo` spreads this record into its own, so a field added here appears there as
    // well.
    const { rid, svrId, job, name, head, headFrame, level, vip, ability, partyName, partyId, laddersLv } = this.p;
    return { rid, svrId, job, name, head, headFrame, level, vip, ability, partyName, partyId, laddersLv };
  }

  getBattleInfo(): Record<string, unknown> {
    const avatarSkills: { id: unknown; lv: unknown }[] = [];
    for (const skill of listOf(instance('SkillCon')?.getCurUseSkills())) {
      // A skill with several ids becomes one entry per id, each carrying the skill's level: ids 11
      // and 12 at level 3 give two entries, both with `lv` 3.
      const ids = listOf(field(field(skill, 'cfg'), 'skillId'));
      for (const id of ids) avatarSkills.push({ id, lv: field(skill, 'lv') });
    }
    return {
      ...this.getBasicInfo(),
      side: 1,
      petId: listOf(instance('GuardCon')?.getBattlePetIds()),
      avatarSkills,
    };
  }

  reportPlayerInfo(): void {
    // Without the `$serverData` global the call does nothing.
    if ((globalThis as { $serverData?: unknown }).$serverData) {
      GameSDK.SDKReportPlayerInfo(this.getSDKReportPlayerBaseInfo());
    }
  }

  /** The recent-server record and this server's member in it, made when missing. */
  getLocalServerMember(): { record: ServerMemberRecord; member: Record<string, unknown> } {
    const stored = Utils.getStorageItem(SERVER_LIST_KEY, 'Object');
    const record: ServerMemberRecord = isObj(stored) ? (stored as ServerMemberRecord) : {};
    if (!Array.isArray(record.rembers)) record.rembers = [];
    // Entries that are not objects are dropped. The filtered array is put back into the record, so
    // a later push to `list` also changes what gets saved.
    const list = record.rembers.filter(isObj) as Record<string, unknown>[];
    record.rembers = list;
    // The search runs from the end, so of two entries for the same server the later one is
    // returned. Both ids must match, which keeps equal server ids in different regions apart.
    for (let i = list.length - 1; i >= 0; i--) {
      const m = list[i]!;
      if (num(m.sid) === num(this.p.svrId) && num(m.region_id) === num(GameConfig.REGION_ID))
        return { record, member: m };
    }
    // The new member joins the record in memory; storage stays as it was until
    // `saveLocalServerMember` writes.
    const member: Record<string, unknown> = { sid: this.p.svrId, region_id: GameConfig.REGION_ID };
    list.push(member);
    return { record, member };
  }

  saveLocalServerMember(values: Record<string, unknown>): void {
    const { record, member } = this.getLocalServerMember();
    // `member` is an object inside `record`, so these changes are part of the text written below.
    // Given keys overwrite old ones and the rest stay.
    for (const [k, v] of Object.entries(values)) member[k] = v;
    Utils.saveStorageItem(SERVER_LIST_KEY, JSON.stringify(record));
  }
}
