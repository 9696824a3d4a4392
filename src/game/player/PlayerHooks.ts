/*
 * Turns a change of one player property into its effects. onPropChange is the entry: it runs the
 * property's own hook from byProp, then queues a notice if the property holds a listed currency,
 * then calls the guild war controller if the property belongs to it. Hooks read the new value from
 * the shared PlayerProps record, so it must be stored there before the call; the argument carries
 * the old one. Currency changes gather in _currencyQueues and _currencyMap until a timer runs
 * triggerCurrency, which sends them and empties both.
 */
import { App } from '../../framework/net/bus/App';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { type ClassMap, definition, instance, type PublishedInstance } from '../../platform/engine/classRegistry';
import { CurrencyUtils } from '../shell/cond/CurrencyUtils';
import { Data } from '../shell/data/Data';
import { PanelMgr } from '../ui/panel/PanelMgr';
import type { PlayerComs } from './PlayerComs';
import type { PlayerAsks, PlayerProps } from './PlayerProps';
import { PlayerCmd } from './playerCommands';
import { num, pic, text } from './playerValues';

/**
 * One currency's pending notice: old stays at the amount before the first change, now follows the
 * latest one.
 */
interface CurrencyEntry {
  currencyType: number;
  now: number;
  old: number;
}

/** Currency types of the notices, by the property holding the amount. */
const CURRENCY_PROPS = {
  ingot: 1,
  gold: 2,
  bindGold: 3,
  eEggPoint: 9,
  arenaGold: 12,
  championGold: 13,
  skillPoint: 14,
  ghostKingScore: 19,
} as const;

/** Guild windows that close when the player leaves the guild. */
const PARTY_WINDOWS = [
  'PartyView',
  'PartySignView',
  'PartyApplyListView',
  'PartyCustomJobView',
  'PartyDonateView',
  'PartyAppointView',
];

type PartyWar = PublishedInstance<ClassMap['PartyWar']>;

/** Guild war properties handed to the guild war controller's hook of the same name. */
const PARTY_WAR_PROPS = {
  // Each hook is called on w itself, so it keeps its controller as "this"; a bare method reference
  // would lose it.
  partyWarSeasonId: (w: PartyWar) => w.on_partyWarSeasonId(),
  partyWarPhaseId: (w: PartyWar) => w.on_partyWarPhaseId(),
  partyWarReg: (w: PartyWar) => w.on_partyWarReg(),
  partyWarRegStatus: (w: PartyWar) => w.on_partyWarRegStatus(),
  partyWarRegCount: (w: PartyWar) => w.on_partyWarRegCount(),
  partyWarStatus: (w: PartyWar) => w.on_partyWarStatus(),
  partyWarRound: (w: PartyWar) => w.on_partyWarRound(),
  partyWarRoundStatus: (w: PartyWar) => w.on_partyWarRoundStatus(),
} as const satisfies Record<string, (w: PartyWar) => void>;

/**
 * Kept in milliseconds; currencyChange divides by 1000 because the timer is given 0.5 seconds.
 */
const CURRENCY_FLUSH_MS = 500;
const SUCCESS_ALERT = 'ScuessAlert';
const MSG_TEMPORARY_NAME = 4006;

/**
 * What a server change of each property does (the entity hands every change here with the property's name and
 * its old value): bus commands, the controllers told, the derived values, and the coalesced currency notices.
 */
export class PlayerHooks {
  /**
   * Entries in the order their currencies first changed, which is the order the notices go out.
   * The map below holds the same objects by type, so a new amount written through the map reaches
   * the queued entry too.
   */
  _currencyQueues: CurrencyEntry[] = [];
  _currencyMap = new Map<number, CurrencyEntry>();

  constructor(
    private readonly p: PlayerProps,
    private readonly jobs: { readonly coms: PlayerComs; readonly requests: PlayerAsks },
  ) {}

  /** What a server change of each property does, by the property's name, given the old value. */
  private readonly byProp: Readonly<Record<string, (old: unknown) => void>> = {
    // The hooks are arrow functions because onPropChange calls them through byProp; an ordinary
    // method there would get the table as "this", not the PlayerHooks.
    level: (old) => {
      instance('PlayerLevel')?.applyPropByName('level');
      instance('MainDungeonCom')?.onLevel();
      instance('HelpSkill')?.onLevelChange();
      instance('Plot')?.onLevelChange();
      App.dispatch(PlayerCmd.LEVEL, { now: this.p.level, old: num(old) });
      const stage = num(Data.getSysValue('LEVEL_UP_ALERT_ID'));
      // _showLv still holds the level last shown. If PlayerLevels.changeLevel has already raised
      // it to this level, the alert stays closed; a stage id of 0 turns the alert off as well.
      if (stage && this.p._showLv !== this.p.level && instance('MainDungeonCom')?.checkUnlock(stage)) {
        PanelMgr.openUI(SUCCESS_ALERT, { oldlv: old, nowlv: this.p.level, scuessType: 'scuess_lv' });
      }
      // Must follow the comparison above: set earlier, the two levels would be equal and the alert
      // could not open.
      this.p._showLv = this.p.level;
      GameSDK.SDKRoleLevelUp(this.jobs.requests.getSDKReportPlayerBaseInfo());
      this.jobs.requests.saveLocalServerMember({ level: this.p.level });
    },
    exp: (old) => {
      App.dispatch(PlayerCmd.EXP, { now: this.p.exp, old: num(old) });
    },
    name: (old) => {
      definition('SceneMgr')?.updateName(this.p.name);
      // Done before the dispatch, so listeners of NAME find svrName and rname already split from
      // the new name.
      this.splitName();
      App.dispatch(PlayerCmd.NAME, { now: this.p.name, old: text(old) });
      this.jobs.requests.saveLocalServerMember({ name: this.p.name });
    },
    temporary: () => {
      // Plot is told once the flag has gone false; a change to true has no effect here.
      if (!this.p.temporary) instance('Plot')?.dispatchWait('onNamed', {});
    },
    vip: (old) => {
      App.dispatch(PlayerCmd.VIP, { now: this.p.vip, old: num(old) });
    },
    avatarAbility: (old) => {
      App.dispatch(PlayerCmd.AVATAR_ABILITY, { now: this.p.avatarAbility, old: num(old) });
    },
    ability: (old) => {
      App.dispatch(PlayerCmd.ABILITY, { now: this.p.ability, old: num(old) });
    },
    head: (old) => {
      App.dispatch(PlayerCmd.HEAD, { now: this.p.head, old: num(old) });
      // The command carries the head's id, while the local server list gets what pic finds for it
      // in HeadData.
      this.jobs.requests.saveLocalServerMember({ head: pic('HeadData', this.p.head) });
    },
    headFrame: (old) => {
      App.dispatch(PlayerCmd.HEAD_FRAME, { now: this.p.headFrame, old: num(old) });
      this.jobs.requests.saveLocalServerMember({ head_frame: pic('HeadFrameData', this.p.headFrame) });
    },
    power: (old) => {
      // Ends the wait of PlayerDay.checkPower, which may then ask again at the next tick without
      // sitting out the 1500 ms time-out. A new recovery time does the same below.
      this.p.powerAskedAt = -1;
      App.dispatch(PlayerCmd.POWER, { now: this.p.power, old: num(old) });
    },
    prePowerRecoverTime: () => {
      this.p.powerAskedAt = -1;
    },
    buyIngotTotal: (old) => {
      App.dispatch(PlayerCmd.BUY_INGOT_TOTAL, { now: this.p.buyIngotTotal, old: num(old) });
    },
    pvpScoreWeek: (old) => {
      App.dispatch(PlayerCmd.PVP_SCORE_WEEK, { old: num(old) });
    },
    partyBossReward: (old) => {
      App.dispatch(PlayerCmd.PARTY_BOSS_REWARD, { old: num(old) });
    },
    weaponId: (old) => {
      definition('SceneMgr')?.updateWeapon(this.p.weaponId);
      App.dispatch(PlayerCmd.WEAPON, { now: this.p.weaponId, old: num(old) });
    },
    weaponRTimes: (old) => {
      definition('SceneMgr')?.updateWeaponRTimes(this.p.weaponRTimes);
      App.dispatch(PlayerCmd.WEAPON_R_TIMES, { now: this.p.weaponRTimes, old: num(old) });
    },
    praiseNum: (old) => {
      App.dispatch(PlayerCmd.PRAISE_NUM, { old: num(old) });
    },
    titleId: (old) => {
      App.dispatch(PlayerCmd.TITLE, { old: num(old) });
    },
    botused: () => {
      instance('Team')?.on_botused();
      App.dispatch(PlayerCmd.BOT_USED);
    },
    dailyRef: (old) => {
      App.dispatch(PlayerCmd.DAILY_REF, num(old));
    },
    hellLvId: (old) => {
      // The grade, star and ability are derived first, so a listener of HELL reads values that
      // match the new hellLvId. The command is shared with hellExp; the key in the payload tells
      // which of the two changed.
      this.updateHellGrade();
      App.dispatch(PlayerCmd.HELL, { hellLvId: num(old) });
    },
    hellExp: (old) => {
      App.dispatch(PlayerCmd.HELL, { hellExp: num(old) });
    },
    partyCoin: () => {
      App.dispatch(PlayerCmd.PARTY_COIN);
    },
    partyId: () => {
      App.dispatch(PlayerCmd.PARTY_ID);
      // The windows close on id 0, after the command has gone out; a move to another non-zero
      // guild leaves them open.
      if (num(this.p.partyId) === 0) for (const name of PARTY_WINDOWS) UI.close(name);
    },
    dayDonate: (old) => {
      App.dispatch(PlayerCmd.DAY_DONATE, { old: num(old) });
    },
    dayDonate3: (old) => {
      App.dispatch(PlayerCmd.DAY_DONATE3, { old: num(old) });
    },
    wingFasId: () => {
      definition('SceneMgr')?.updateWing(this.p.wingFasId);
    },
    partyBossMaxDamage: () => {
      instance('PartyBoss')?.onChangeMaxDamage(true);
    },
  };

  /** The entity's change of a property: its own hook, then the currency notice and the guild war's hook. */
  onPropChange(name: string, old: unknown): void {
    // hasOwn keeps names inherited from Object, such as "constructor", from being taken for a
    // hook. Properties without an entry pass through quietly.
    if (Object.hasOwn(this.byProp, name)) this.byProp[name]!(old);
    const type = Object.hasOwn(CURRENCY_PROPS, name) ? CURRENCY_PROPS[name as keyof typeof CURRENCY_PROPS] : undefined;
    if (type !== undefined) {
      this.currencyChange(type, num(this.p[name as keyof typeof CURRENCY_PROPS]), num(old));
      // Sent at once with the bare old amount, apart from the delayed CURRENCY notice queued just
      // above.
      if (name === 'eEggPoint') App.dispatch(PlayerCmd.EGG_POINT, num(old));
    }
    if (Object.hasOwn(PARTY_WAR_PROPS, name)) {
      const war = this.jobs.coms.com('PartyWar');
      if (war) PARTY_WAR_PROPS[name as keyof typeof PARTY_WAR_PROPS](war);
    }
  }

  updateHellGrade(): void {
    // A level without a row gives undefined to num instead of throwing.
    const row = Data.getItem('HellLvData', this.p.hellLvId);
    this.p.hellGradeId = num(row?.gradeId);
    this.p.hellStar = num(row?.gradeLv);
    this.p.hellAbility = num(row?.ability);
  }

  /** The server name before the first ".", the role name all after it; a temporary role shows message 4006. */
  splitName(): void {
    // An empty name leaves the earlier svrName and rname as they are.
    if (!this.p.name) return;
    const at = this.p.name.indexOf('.');
    // "S1.Ann.B" gives "S1" and "Ann.B"; "Ann" without a dot gives the server name "Ann" and an
    // empty role name.
    this.p.svrName = at < 0 ? this.p.name : this.p.name.slice(0, at);
    this.p.rname = at < 0 ? '' : this.p.name.slice(at + 1);
    if (this.p.temporary) this.p.rname = Msg.msg(MSG_TEMPORARY_NAME);
  }

  // ---- currency notices

  /** Changes of one currency within 500 ms of its first make one notice, from the first old to the last new. */
  currencyChange(type: number, now: number, old: number): void {
    const entry = this._currencyMap.get(type);
    // The old amount is left alone here. Gold going 100, 150, 130 keeps old 100 and ends with now
    // 130, so one notice reports an addValue of 30.
    if (entry) entry.now = now;
    else {
      const fresh = { currencyType: type, now, old };
      this._currencyQueues.push(fresh);
      this._currencyMap.set(type, fresh);
    }
    // The first entry of an empty queue starts the timer. Other currencies that change meanwhile
    // join the same flush, so their own wait can be shorter than 500 ms.
    if (this._currencyQueues.length === 1 && !this.p._currencyTimeId) {
      this.p._currencyTimeId = this.p.addOnceTimer(CURRENCY_FLUSH_MS / 1000, () => this.triggerCurrency());
    }
  }

  /** The player is going: a pending currency notice is dropped. */
  stopCurrencyNotice(): void {
    if (this.p._currencyTimeId) this.p.delTimer(this.p._currencyTimeId);
    this.p._currencyTimeId = 0;
  }

  /**
   * Sends the gathered notices, each followed by the item count command for the item that stands
   * for that currency. A currency that went up and back down by the same amount still gets its
   * notice, with an addValue of 0.
   */
  triggerCurrency(): void {
    const queue = this._currencyQueues;
    // Queue, map and timer id are reset before any dispatch, so a change caused by a listener
    // starts a fresh entry and timer instead of altering the batch being sent.
    this._currencyQueues = [];
    this._currencyMap.clear();
    if (this.p._currencyTimeId) this.p.delTimer(this.p._currencyTimeId);
    this.p._currencyTimeId = 0;
    for (const e of queue) {
      App.dispatch(PlayerCmd.CURRENCY, { ...e, addValue: e.now - e.old });
      const itemId = CurrencyUtils.itemId(e.currencyType);
      App.dispatch(`${PlayerCmd.ITEM_COUNT}_${itemId}`, itemId);
    }
  }
}
