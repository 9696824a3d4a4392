import { GameLog } from '../../../framework/net/GameLog';
import { ServiceMgr } from '../../../framework/net/service/ServiceMgr';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { clock } from '../../../platform/clock/Clock';
import { definition, instance, registerClass } from '../../../platform/engine/classRegistry';
import { Data } from '../../shell/data/Data';
import { contentVerdict } from '../../shell/registry/contentCheck';
import { sendHall } from '../../shell/storage/playerGlobals';
import { BattleStep } from './BattleStep';
import { PvPRoomStep } from './PvPRoomStep';
import { RelayRoomStep } from './RelayRoomStep';
import { RoomAgent } from './RoomAgent';
import { AgentCmd } from './roomCommands';
import { RoomDrawing } from './roomDrawing';

/** The battle relay channel. */
const RELAY_CHANNEL = 2;
/** Screens of the relay room's entry that a failed entry closes. */
const ENTRY_PANELS = [160, 84, 161] as const;
/** The content check's channel of battle barrage. */
const BARRAGE_CHANNEL = 98;
/** Shown by the content check itself when the service fails. */
const CHECK_FAILED_MSG = 125;

/** Each look the relay room keeps, and the request that tells it a new one. */
const LOOKS = [
  ['fashionId', 'syncFashionId'],
  ['titleId', 'syncTitleId'],
  ['weaponId', 'syncWeaponId'],
  ['weaponRTimes', 'syncWeaponRTimes'],
  ['weaFasId', 'syncWeaFasId'],
  ['wingFasId', 'syncWingFasId'],
  ['haloId', 'syncHaloId'],
] as const;
type LookName = (typeof LOOKS)[number][0];

type Rec = Record<string, unknown>;

function player() {
  return instance('Player');
}

function prompt(code: number, ...args: unknown[]): void {
  const p = definition('Prompt');
  if (p) p.msgId(code, ...args);
  else GameLog.warning(`relay agent: message ${code} (no prompt service)`);
}

function msgText(code: number): string {
  return definition('Msg')?.msg(code) ?? String(code);
}

function sysNumber(key: string, fallback = 0): number {
  const v = Number(Data.getSysValue(key));
  return Number.isFinite(v) ? v : fallback;
}

/** A pooled notice record of its class when that is there, else the same fields in a plain record. */
function notice<T extends object>(className: 'BarrageInfo' | 'GiftInfo', fields: T): T {
  const cls = definition(className);
  return cls ? Object.assign(new cls(), fields) : fields;
}

/**
 * The agent of a player in a room of the battle relay server (channel 2): it proves the client's token, enters
 * the room by its serial, keeps the player's looks in step, reports battle statistics as task events, and carries
 * the gifts and barrage lines of such rooms.
 */
export class RelayAgent extends RoomAgent {
  lastGiftTime = 0;
  lastBarrageTime = 0;

  constructor(...args: ConstructorParameters<typeof RoomAgent>) {
    super(...args);
    this.takeRoomSn();
  }

  private takeRoomSn(): void {
    const sn = Number(player()?.roomSn ?? 0);
    if (sn) this.roomsn = sn;
  }

  override onAddRecord(): void {
    this.takeRoomSn();
    super.onAddRecord();
  }

  override onCreate(): void {
    super.onCreate();
    if (this.active) this.send('checkToken', ServiceMgr.getToken(this.$channel) ?? '');
  }

  onCheckToken(error: number): void {
    if (error) {
      prompt(error);
      this.onEnterBattleRoomFail(error);
      return;
    }
    if (!this.roomsn || !this.active) return;
    this.send('reqEnterRoom', this.roomsn, '', '');
    const p = player();
    if (p) p.roomSn = 0;
  }

  onReqEnterRoom(error: number, ..._rest: unknown[]): void {
    if (error) {
      prompt(error);
      this.onEnterBattleRoomFail(error);
      return;
    }
    if (!this.hold) return;
    const p = player();
    const cloth = instance('ClothCon');
    this.syncLook('fashionId', Number(cloth?.fashionId ?? 0) || 0);
    this.syncLook('titleId', Number(p?.titleId ?? 0) || 0);
    this.syncLook('weaponId', Number(p?.weaponId ?? 0) || 0);
    this.syncLook('weaponRTimes', Number(p?.weaponRTimes ?? 0) || 0);
    this.syncLook('wingFasId', Number(p?.wingFasId ?? 0) || 0);
  }

  /** The relay room could not be entered: the battle lock goes, the entry screens close, channel 2 is dropped. */
  onEnterBattleRoomFail(code: number): void {
    RoomDrawing.scenes.get().unlock();
    const panels = definition('PanelMgr');
    if (panels) for (const pid of ENTRY_PANELS) panels.close(pid);
    ServiceMgr.disconnect(RELAY_CHANNEL, code);
  }

  // ---- looks ----

  /** A look that differs from the one the room knows is sent (the scene manager calls these during a battle). */
  syncLook(name: LookName, id: number): void {
    if (!this.active || this.viewer || this[name] === id) return;
    const request = LOOKS.find(([n]) => n === name)![1];
    this.send(request, id);
  }

  syncFashionId(id: number): void {
    this.syncLook('fashionId', id);
  }
  syncTitleId(id: number): void {
    this.syncLook('titleId', id);
  }
  syncWeaponId(id: number): void {
    this.syncLook('weaponId', id);
  }
  syncWeaponRTimes(id: number): void {
    this.syncLook('weaponRTimes', id);
  }
  syncWeaFasId(id: number): void {
    this.syncLook('weaFasId', id);
  }
  syncWingFasId(id: number): void {
    this.syncLook('wingFasId', id);
  }
  syncHaloId(id: number): void {
    this.syncLook('haloId', id);
  }

  private setLook(name: LookName, id: unknown): void {
    this[name] = Number(id) || 0;
  }

  onFashionId(id: number): void {
    this.setLook('fashionId', id);
    this.avatar?.updateFashion();
  }
  onTitleId(id: number): void {
    this.setLook('titleId', id);
    this.avatar?.updateTitle();
  }
  onWeaponId(id: number): void {
    this.setLook('weaponId', id);
    this.avatar?.updateWeapon();
  }
  onWeaponRTimes(id: number): void {
    this.setLook('weaponRTimes', id);
    this.avatar?.updateWeaponEffect();
  }
  onWeaFasId(id: number): void {
    this.setLook('weaFasId', id);
    this.avatar?.updateWeapon();
  }
  onWingFasId(id: number): void {
    this.setLook('wingFasId', id);
    this.avatar?.updateWing();
  }
  onHaloId(id: number): void {
    this.setLook('haloId', id);
    this.avatar?.updateHalo();
  }

  // ---- the room's kind ----

  /** The duel queries of the agent's room: its step's, else its room entity's. */
  /** The duel step of the room: it answers the fighter queries; none outside a duel room. */
  private duel(): PvPRoomStep | null {
    return this.room instanceof PvPRoomStep ? this.room : null;
  }

  /** The dungeon of a relay room (its step is given it by the room entity); 0 elsewhere. */
  private get dunId(): number {
    return this.room instanceof RelayRoomStep ? this.room.dungeonId : 0;
  }

  private get playId(): number {
    return this.room?.playId ?? 0;
  }

  // ---- gifts ----

  /** A gift to the fighter of the sender's own side, in a duel room only. */
  reqSendGift(giftId: number, callback: (() => void) | null, owner?: unknown): void {
    // the caller waits for the callback (the gift list stops closing on stage taps meanwhile): it runs once on
    // every path, also when nothing is sent
    const done = () => {
      try {
        callback?.call(owner);
      } catch (e) {
        GameLog.error('relay agent: the gift callback failed', e);
      }
    };
    const receiver = this.duel()?.getCurFightAgent(this.side);
    if (!receiver) {
      done();
      return;
    }
    const now = clock().now();
    const wait = Math.ceil(sysNumber('BATTLE_SEND_GIFT_CD') - (now - this.lastGiftTime) / 1000);
    if (wait > 0) {
      prompt(2222, wait);
      done();
      return;
    }
    const row = Data.getItem<Rec>('GiftData', giftId);
    const moneyType = Number(row?.moneyType ?? 0) || 0;
    const moneyNum = Number(row?.moneyNum ?? 0) || 0;
    if (moneyType && moneyNum > 0) {
      const res = instance('PlayerResMgr');
      if (!res) {
        GameLog.error('relay agent: no resource manager to pay for a gift');
        done();
        return;
      }
      res
        .use([{ moneyType, num: moneyNum }], {
          confirm: true,
          confirmText: msgText(1011),
          confirmChecked: true,
          confirmCheckKey: 1,
        })
        .then(
          () => {
            this.lastGiftTime = now;
            sendHall('reqBuyAndSendGift', this.playId, giftId, receiver.rid);
            done();
          },
          (result: Parameters<typeof res.onCheckFail>[0]) => {
            done();
            res.onCheckFail(result, { prompt: true, promptText: msgText(1012) }, null);
          },
        );
      return;
    }
    this.lastGiftTime = now;
    this.syncGiveGift(this.playId, giftId, receiver.rid);
    done();
  }

  /** A free gift, or a bought one the server confirmed: sent when the receiver is an agent of the room. */
  syncGiveGift(_playId: number, giftId: number, rid: number): void {
    if (!this.room?.getAgent(rid)) return;
    this.send('syncGiveGift', giftId, rid);
  }

  onGiveGift(giftId: number, rid: number): void {
    const target = this.room?.getAgentInfo(rid);
    if (!target) return;
    const info = this.agentInfo;
    this.announce(
      AgentCmd.GIFT,
      notice('GiftInfo', {
        giftId,
        rid: this.rid,
        name: this.name,
        head: Number(info?.head ?? 0) || 0,
        headFrame: Number(info?.headFrame ?? 0) || 0,
        trid: rid,
        tname: target.name,
        num: 1,
        canNext: false,
      }),
    );
  }

  // ---- barrage ----

  /** A barrage line: true when it went to the content check; the line is sent when the check accepts it. */
  syncBarrage(message: string): boolean {
    if (!this.active) return false;
    const p = player();
    // the ban runs to a server time in seconds
    if ((p?.bannedCD ?? 0) > DateUtils.serverNow / 1000) {
      prompt(1103);
      return false;
    }
    if (!message) {
      prompt(2218);
      return false;
    }
    const now = clock().now();
    const wait = Math.ceil(sysNumber('BATTLE_SEND_BARRAGE_CD') - (now - this.lastBarrageTime) / 1000);
    if (wait > 0) {
      prompt(2217, wait);
      return false;
    }
    const eye = instance('SkyEye');
    if (!eye) {
      // without the content service nothing unchecked goes out
      prompt(CHECK_FAILED_MSG);
      return true;
    }
    Promise.resolve(eye.check(message, BARRAGE_CHANNEL, null, CHECK_FAILED_MSG)).then(
      (answer) => this.onBarrageChecked(message, now, answer),
      (e) => GameLog.error('relay agent: the barrage check failed', e),
    );
    return true;
  }

  private onBarrageChecked(message: string, attemptTime: number, answer: unknown): void {
    const verdict = contentVerdict(answer);
    if (verdict === 'error') return;
    this.lastBarrageTime = attemptTime;
    const info = this.agentInfo;
    const head = String(info?.head ?? 0);
    const frame = String(info?.headFrame ?? 0);
    if (verdict === 'passed') {
      this.send('syncBarrage', this.name, head, frame, message);
      sendHall('clientDispatchTaskEvent', 30134, JSON.stringify({ gamePlayType: this.playId }));
    } else this.onBarrage(this.name, head, frame, message);
  }

  onBarrage(name: string, head: string, headFrame: string, message: string): void {
    const setting = instance('Setting');
    if (!setting?.showBarrage) return;
    this.announce(
      AgentCmd.BARRAGE,
      notice('BarrageInfo', { name, head: Number(head) || 0, headFrame: Number(headFrame) || 0, msg: message }),
    );
  }

  // ---- rounds and room reports ----

  private get reports(): boolean {
    return this.active && !this.viewer;
  }

  syncNextRoundStarted(roundId: number): void {
    if (this.reports) this.send('syncNextRoundStarted', roundId);
  }

  syncChangeScore(index: number, value: number): void {
    if (this.reports) this.send('syncChangeScore', index, value);
  }

  syncMonsterSpecialDrop(kind: number, count: number): void {
    if (this.reports) this.send('syncMonsterSpecialDrop', kind, count);
  }

  syncRaceDistance(distance: number): void {
    if (this.reports) this.send('syncRaceDistance', distance);
  }

  // ---- battle statistics ----

  /** The battle's task events, in their fixed order (result kind 1 won, 2 lost); nothing for a spectator. */
  override onBattleOver(kind: number): void {
    if (this.viewer) return;
    const info = this.agentInfo;
    const damage = Number(info?.getTotal('damage') ?? 0) || 0;
    const won = kind === 1;
    const relay = !!this.room?.isRelayRoom;
    const dunId = this.dunId;
    const events: [number, Rec][] = [];
    if (won && damage === 0) events.push([30128, {}]);
    const last = Number(info?.lastDamage ?? 0) || 0;
    if (won && last !== 0) {
      // the remainders keep the sign of the damage
      events.push([30130, { digit: last % 1000, digitPos: 3 }]);
      events.push([30130, { digit: last % 10000, digitPos: 4 }]);
    }
    if (won && relay) {
      const beHurt = Number(info?.totalBeHurt ?? 0) || 0;
      events.push([30280, { dunId, commonVal: beHurt }]);
      if (beHurt === 0) events.push([30152, { dunId }]);
      if (info?.isDead) events.push([30156, {}]);
      if (this.room instanceof BattleStep && this.room.agentInfoList.length === 1) events.push([30158, { dunId }]);
      events.push([30166, { dunId, deadNum: Number(info?.deadNum ?? 0) || 0 }]);
      events.push([30168, { dunId, hpRateFloor: this.avatar?.hpRateFloor ?? 0 }]);
    }
    if (damage > 0 && relay) events.push([30164, { dunId, damage }]);
    for (const [code, data] of events) sendHall('clientDispatchTaskEvent', code, JSON.stringify(data));
  }
}

registerClass('RelayAgent', RelayAgent);
