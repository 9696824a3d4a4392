import { App } from '../../framework/net/bus/App';
import type { PropHooks } from '../../framework/net/entity/GameEntity';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { UI } from '../../framework/view/ui/UI';
import { Msg } from '../../login/msg/Msg';
import { type ClassMap, definition, instance, type PublishedInstance } from '../../platform/engine/classRegistry';
import { CurrencyUtils } from '../shell/cond/CurrencyUtils';
import { Data } from '../shell/data/Data';
import { PanelMgr } from '../ui/panel/PanelMgr';
import type { Obj } from './laterSeams';
import { PlayerLevels } from './PlayerLevels';
import { PlayerCmd } from './playerCommands';
import { num, pic } from './playerValues';

interface CurrencyEntry {
  currencyType: number;
  now: number;
  old: number;
}

/** Currency types of the notices, by the property holding the amount. */
const CURRENCY_PROPS: Readonly<Record<string, number>> = {
  ingot: 1,
  gold: 2,
  bindGold: 3,
  eEggPoint: 9,
  arenaGold: 12,
  championGold: 13,
  skillPoint: 14,
  ghostKingScore: 19,
};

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
  partyWarSeasonId: (w: PartyWar) => w.on_partyWarSeasonId(),
  partyWarPhaseId: (w: PartyWar) => w.on_partyWarPhaseId(),
  partyWarReg: (w: PartyWar) => w.on_partyWarReg(),
  partyWarRegStatus: (w: PartyWar) => w.on_partyWarRegStatus(),
  partyWarRegCount: (w: PartyWar) => w.on_partyWarRegCount(),
  partyWarStatus: (w: PartyWar) => w.on_partyWarStatus(),
  partyWarRound: (w: PartyWar) => w.on_partyWarRound(),
  partyWarRoundStatus: (w: PartyWar) => w.on_partyWarRoundStatus(),
} as const satisfies Record<string, (w: PartyWar) => void>;

const CURRENCY_FLUSH_MS = 500;
const SUCCESS_ALERT = 'ScuessAlert';
const MSG_TEMPORARY_NAME = 4006;

/**
 * What a server change of each property does (the framework runs the property's entry of the hook table with the
 * old value): bus commands, the controllers told, the derived values, and the coalesced currency notices.
 */
export class PlayerHooks extends PlayerLevels {
  _currencyQueues: CurrencyEntry[] = [];
  _currencyMap = new Map<number, CurrencyEntry>();
  _currencyTimeId = 0;

  private _propHooks: PropHooks | undefined;

  protected override propHooks(): PropHooks {
    this._propHooks ??= playerHooks(this);
    return this._propHooks;
  }

  override onPropChange(name: string, old: unknown): void {
    super.onPropChange(name, old);
    const type = CURRENCY_PROPS[name];
    if (type !== undefined) {
      this.currencyChange(type, num((this as unknown as Obj)[name]), num(old));
      if (name === 'eEggPoint') App.dispatch(PlayerCmd.EGG_POINT, old);
    }
    if (Object.hasOwn(PARTY_WAR_PROPS, name)) {
      const war = this.com('PartyWar');
      if (war) PARTY_WAR_PROPS[name as keyof typeof PARTY_WAR_PROPS](war);
    }
  }

  private nowOld(old: unknown, name: string): { now: unknown; old: unknown } {
    return { now: (this as unknown as Obj)[name], old };
  }

  on_level(old: unknown): void {
    instance('PlayerLevel')?.applyPropByName('level');
    instance('MainDungeonCom')?.onLevel();
    instance('HelpSkill')?.onLevelChange();
    instance('Plot')?.onLevelChange();
    App.dispatch(PlayerCmd.LEVEL, this.nowOld(old, 'level'));
    const stage = num(Data.getSysValue('LEVEL_UP_ALERT_ID'));
    if (stage && this._showLv !== this.level && instance('MainDungeonCom')?.checkUnlock(stage)) {
      PanelMgr.openUI(SUCCESS_ALERT, { oldlv: old, nowlv: this.level, scuessType: 'scuess_lv' });
    }
    this._showLv = this.level;
    GameSDK.SDKRoleLevelUp(this.getSDKReportPlayerBaseInfo());
    this.saveLocalServerMember({ level: this.level });
  }

  on_exp(old: unknown): void {
    App.dispatch(PlayerCmd.EXP, this.nowOld(old, 'exp'));
  }

  on_name(old: unknown): void {
    definition('SceneMgr')?.updateName(this.name);
    this.splitName();
    App.dispatch(PlayerCmd.NAME, this.nowOld(old, 'name'));
    this.saveLocalServerMember({ name: this.name });
  }

  on_temporary(): void {
    if (!this.temporary) instance('Plot')?.dispatchWait('onNamed', {});
  }

  on_vip(old: unknown): void {
    App.dispatch(PlayerCmd.VIP, this.nowOld(old, 'vip'));
  }

  on_avatarAbility(old: unknown): void {
    App.dispatch(PlayerCmd.AVATAR_ABILITY, this.nowOld(old, 'avatarAbility'));
  }

  on_ability(old: unknown): void {
    App.dispatch(PlayerCmd.ABILITY, this.nowOld(old, 'ability'));
  }

  on_head(old: unknown): void {
    App.dispatch(PlayerCmd.HEAD, this.nowOld(old, 'head'));
    this.saveLocalServerMember({ head: pic('HeadData', this.head) });
  }

  on_headFrame(old: unknown): void {
    App.dispatch(PlayerCmd.HEAD_FRAME, this.nowOld(old, 'headFrame'));
    this.saveLocalServerMember({ head_frame: pic('HeadFrameData', this.headFrame) });
  }

  on_power(old: unknown): void {
    this.powerAskedAt = -1;
    App.dispatch(PlayerCmd.POWER, this.nowOld(old, 'power'));
  }

  on_prePowerRecoverTime(): void {
    this.powerAskedAt = -1;
  }

  on_buyIngotTotal(old: unknown): void {
    App.dispatch(PlayerCmd.BUY_INGOT_TOTAL, this.nowOld(old, 'buyIngotTotal'));
  }

  on_pvpScoreWeek(old: unknown): void {
    App.dispatch(PlayerCmd.PVP_SCORE_WEEK, { old });
  }

  on_partyBossReward(old: unknown): void {
    App.dispatch(PlayerCmd.PARTY_BOSS_REWARD, { old });
  }

  on_weaponId(old: unknown): void {
    definition('SceneMgr')?.updateWeapon(this.weaponId);
    App.dispatch(PlayerCmd.WEAPON, this.nowOld(old, 'weaponId'));
  }

  on_weaponRTimes(old: unknown): void {
    definition('SceneMgr')?.updateWeaponRTimes(this.weaponRTimes);
    App.dispatch(PlayerCmd.WEAPON_R_TIMES, this.nowOld(old, 'weaponRTimes'));
  }

  on_praiseNum(old: unknown): void {
    App.dispatch(PlayerCmd.PRAISE_NUM, { old });
  }

  on_titleId(old: unknown): void {
    App.dispatch(PlayerCmd.TITLE, { old });
  }

  on_botused(): void {
    instance('Team')?.on_botused();
    App.dispatch(PlayerCmd.BOT_USED);
  }

  on_dailyRef(old: unknown): void {
    App.dispatch(PlayerCmd.DAILY_REF, old);
  }

  on_hellLvId(old: unknown): void {
    this.updateHellGrade();
    App.dispatch(PlayerCmd.HELL, { hellLvId: old });
  }

  on_hellExp(old: unknown): void {
    App.dispatch(PlayerCmd.HELL, { hellExp: old });
  }

  on_partyCoin(): void {
    App.dispatch(PlayerCmd.PARTY_COIN);
  }

  on_partyId(): void {
    App.dispatch(PlayerCmd.PARTY_ID);
    if (num(this.partyId) === 0) for (const name of PARTY_WINDOWS) UI.close(name);
  }

  on_dayDonate(old: unknown): void {
    App.dispatch(PlayerCmd.DAY_DONATE, { old });
  }

  on_dayDonate3(old: unknown): void {
    App.dispatch(PlayerCmd.DAY_DONATE3, { old });
  }

  on_wingFasId(): void {
    definition('SceneMgr')?.updateWing(this.wingFasId);
  }

  on_partyBossMaxDamage(): void {
    instance('PartyBoss')?.onChangeMaxDamage(true);
  }

  protected updateHellGrade(): void {
    const row = Data.getItem('HellLvData', this.hellLvId);
    this.hellGradeId = num(row?.gradeId);
    this.hellStar = num(row?.gradeLv);
    this.hellAbility = num(row?.ability);
  }

  /** The server name before the first ".", the role name all after it; a temporary role shows message 4006. */
  protected splitName(): void {
    if (!this.name) return;
    const at = this.name.indexOf('.');
    this.svrName = at < 0 ? this.name : this.name.slice(0, at);
    this.rname = at < 0 ? '' : this.name.slice(at + 1);
    if (this.temporary) this.rname = Msg.msg(MSG_TEMPORARY_NAME);
  }

  // ---- currency notices

  /** Changes of one currency within 500 ms of its first make one notice, from the first old to the last new. */
  currencyChange(type: number, now: number, old: number): void {
    const entry = this._currencyMap.get(type);
    if (entry) entry.now = now;
    else {
      const fresh = { currencyType: type, now, old };
      this._currencyQueues.push(fresh);
      this._currencyMap.set(type, fresh);
    }
    if (this._currencyQueues.length === 1 && !this._currencyTimeId) {
      this._currencyTimeId = this.addOnceTimer(CURRENCY_FLUSH_MS / 1000, () => this.triggerCurrency());
    }
  }

  triggerCurrency(): void {
    const queue = this._currencyQueues;
    this._currencyQueues = [];
    this._currencyMap.clear();
    if (this._currencyTimeId) this.delTimer(this._currencyTimeId);
    this._currencyTimeId = 0;
    for (const e of queue) {
      App.dispatch(PlayerCmd.CURRENCY, { ...e, addValue: e.now - e.old });
      const itemId = CurrencyUtils.itemId(e.currencyType);
      App.dispatch(`${PlayerCmd.ITEM_COUNT}_${itemId}`, itemId);
    }
  }
}

/** The player's change hooks, by the property's name. */
function playerHooks(p: PlayerHooks): PropHooks {
  return {
    level: (old) => p.on_level(old),
    exp: (old) => p.on_exp(old),
    name: (old) => p.on_name(old),
    temporary: () => p.on_temporary(),
    vip: (old) => p.on_vip(old),
    avatarAbility: (old) => p.on_avatarAbility(old),
    ability: (old) => p.on_ability(old),
    head: (old) => p.on_head(old),
    headFrame: (old) => p.on_headFrame(old),
    power: (old) => p.on_power(old),
    prePowerRecoverTime: () => p.on_prePowerRecoverTime(),
    buyIngotTotal: (old) => p.on_buyIngotTotal(old),
    pvpScoreWeek: (old) => p.on_pvpScoreWeek(old),
    partyBossReward: (old) => p.on_partyBossReward(old),
    weaponId: (old) => p.on_weaponId(old),
    weaponRTimes: (old) => p.on_weaponRTimes(old),
    praiseNum: (old) => p.on_praiseNum(old),
    titleId: (old) => p.on_titleId(old),
    botused: () => p.on_botused(),
    dailyRef: (old) => p.on_dailyRef(old),
    hellLvId: (old) => p.on_hellLvId(old),
    hellExp: (old) => p.on_hellExp(old),
    partyCoin: () => p.on_partyCoin(),
    partyId: () => p.on_partyId(),
    dayDonate: (old) => p.on_dayDonate(old),
    dayDonate3: (old) => p.on_dayDonate3(old),
    wingFasId: () => p.on_wingFasId(),
    partyBossMaxDamage: () => p.on_partyBossMaxDamage(),
  };
}
