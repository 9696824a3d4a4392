/*
 * Gives the guild one address and routes each call to the part that does the work. Server messages
 * arrive as method calls with untyped arguments and pass on unchanged, so converting them and
 * checking reply codes happens in the parts. The parts hold the same `book`, so a record stored by
 * the membership is what the getters here return next. `onCreate` has to run before the configured
 * data and `MAX_MEMBER` can be used, and `onDestroy` stops the gift timers and withdraws the
 * shared instance.
 */
import { App } from '../../framework/net/bus/App';
import { GameCom } from '../../framework/net/entity/GameCom';
import { localGuildId } from '../player/localFields';
import type { PartyDuty } from './PartyDuty';
import type { PartyInfo } from './PartyInfo';
import type { PartyIconInfo, PartyLevelInfo } from './PartyLevels';
import type { PartyMember } from './PartyMember';
import { PartyActivity } from './party/PartyActivity';
import { PartyDuties } from './party/PartyDuties';
import { PartyEconomy } from './party/PartyEconomy';
import { PartyFinding } from './party/PartyFinding';
import { PartyGifts } from './party/PartyGifts';
import { PartyMembership } from './party/PartyMembership';
import { PartyRecords } from './party/PartyRecords';
import { PartyReds } from './party/PartyReds';
import { PartySign } from './party/PartySign';
import type { PartyBook } from './partyBook';
import { PartyCmd, PartyHeard } from './partyCommands';

export type { PartyGift } from './party/PartyGifts';

/**
 * The player's guild: the server's record mirrored from replies and pushes, the configured duties, buildings,
 * levels and icons, the checks before every guild request, and the guild's daily activities and red dots. What
 * every job reads is `book`; each job is a part of its own, given the book and the parts it works with: the
 * sign-in, the tasks, activity and wishes, the recharge-box gifts, the duties, the economy, finding a guild,
 * the membership, the red dots. The guild's screens call the parts; this class is the life cycle, the daily
 * boundary, the pushes the server sends by name and what other features ask of the guild.
 */
export class Party extends GameCom implements PartyBook {
  static readonly __className = 'Party';
  /**
   * Set by the constructor and null again after `onDestroy`, so code that reaches the guild
   * through it has to expect null.
   */
  static in: Party | null = null;
  /**
   * Stays 0 until `onCreate` has loaded the configured records.
   */
  static MAX_MEMBER = 0;

  /**
   * Field initialisers run from top to bottom, so the order of these declarations matters: the
   * book comes first because each part takes it, and a part must stand below those it is given.
   * Moving `activity` above `gifts`, for example, would hand it undefined.
   */
  readonly book = new PartyRecords();
  readonly sign = new PartySign(this.book);
  /**
   * `hashCode` is inherited and already available, because these initialisers run after the base
   * constructor has returned.
   */
  readonly gifts = new PartyGifts(this.book, this.hashCode);
  readonly activity = new PartyActivity(this.book, this.gifts);
  readonly duties = new PartyDuties(this.book);
  readonly economy = new PartyEconomy(this.book);
  readonly finding = new PartyFinding(this.book);
  /**
   * Gets the finding part as well, because a join reply is handled here while the quick join that
   * may be waiting for it lives there.
   */
  readonly membership = new PartyMembership(this.book, {
    sign: this.sign,
    activity: this.activity,
    gifts: this.gifts,
    duties: this.duties,
    finding: this.finding,
  });
  /**
   * Declared last, as it reads from the membership, which in turn needs most of the parts above.
   */
  readonly reds = new PartyReds(this.book, {
    sign: this.sign,
    activity: this.activity,
    gifts: this.gifts,
    economy: this.economy,
    membership: this.membership,
  });

  constructor() {
    super();
    // The parts are complete at this point, so whoever finds the instance here can use them. A
    // second `Party` takes the place of the first.
    Party.in = this;
  }

  override get commands(): readonly string[] {
    // These two names match the two branches in `command`; a new branch needs its name added here
    // as well.
    return [PartyHeard.DAY_5AM, PartyHeard.RECHARGED];
  }

  /**
   * The daily boundary is handled with or without a guild, while a recharge asks for the gift
   * boxes just when the player's guild id is not 0. Other names are ignored.
   */
  override command(name: string): void {
    if (name === PartyHeard.DAY_5AM) this.dailyReset();
    else if (name === PartyHeard.RECHARGED && localGuildId() !== 0) this.gifts.reqGetPartyBox();
  }

  override onCreate(): void {
    // Clears what the parts may still hold from an earlier session before the configuration is
    // loaded.
    this.finding.reset();
    this.activity.reset();
    this.gifts.clear();
    this.sign.reset();
    Party.MAX_MEMBER = this.book.loadRecords();
  }

  override onDestroy(): void {
    // The timers belong to the gifts part and would otherwise go on running after this component
    // is gone.
    this.gifts.stopGiftTimers();
    // A newer `Party` may already have registered itself in its constructor. Clearing without this
    // comparison would remove that live instance when the old one is destroyed.
    if (Party.in === this) Party.in = null;
  }

  /** The 05:00 boundary: the day's activity, boxes, wishes, gift counts and tasks start again. */
  dailyReset(): void {
    // Read once, so the activity reset and the box request below work from the same answer.
    const inGuild = localGuildId() !== 0;
    this.activity.dailyReset(inGuild);
    // Runs for players without a guild too; the request after it would have nothing to ask for and
    // is skipped for them.
    this.gifts.clearDayCounts();
    if (inGuild) this.gifts.reqGetPartyBox();
    // Announced after all resets, so listeners that read the parts find the new day's state and
    // not yesterday's.
    App.dispatch(PartyCmd.ACT_SYNC);
    App.dispatch(PartyCmd.ACT);
  }

  /**
   * `onCreate` does not do this, so the red dots have to be registered by a separate call.
   */
  regReds(): void {
    this.reds.regReds();
  }

  // ---- what other features ask of the guild

  get hasParty(): boolean {
    return this.book.hasParty;
  }
  get isLeader(): boolean {
    return this.book.isLeader;
  }
  /**
   * Null until a record has been accepted, even if the player's guild id is already set. After
   * leaving it is null again, while an object fetched earlier lives on as the old guild's record.
   */
  get partyInfo(): PartyInfo | null {
    return this.book.info;
  }
  /** Used by the currency bar and the cost views for the guild's funds. */
  getInfo(): PartyInfo | null {
    return this.book.info;
  }
  getMe(): PartyMember | undefined {
    return this.book.getMe();
  }
  getMyDuty(): PartyDuty | undefined {
    return this.book.getMyDuty();
  }
  /**
   * A name chosen by the guild takes precedence over the configured one; without a custom name the
   * result has the configured name and a `setTime` of 0.
   */
  getDutyInfo(id: number): PartyDuty | undefined {
    return this.book.getDutyInfo(id);
  }
  getLvInfo(lv: number): PartyLevelInfo | undefined {
    return this.book.getLvInfo(lv);
  }
  getPartyIconInfo(id: number): PartyIconInfo | undefined {
    return this.book.getPartyIconInfo(id);
  }
  hasDuty(id: number): boolean {
    return this.book.hasDuty(id);
  }
  openPartyView(closeUpper = false): void {
    this.membership.openPartyView(closeUpper);
  }
  /**
   * The request starts in the finding part, but its answer arrives in `onJoinParty` and goes to
   * the membership.
   */
  reqJoinParty(partyId: number): void {
    this.finding.reqJoinParty(partyId);
  }
  /**
   * Without an argument the current leader is judged. No leader means false, and so does an
   * absence that just equals the interval: with 3600 seconds, 3601 is the first value that passes.
   */
  checkImpeachLeader(member?: PartyMember): boolean {
    return this.membership.checkImpeachLeader(member);
  }
  kickOutPartyMember(rid: number, callback?: () => void): void {
    this.membership.kickOutPartyMember(rid, callback);
  }
  reqImpeachPartyLeader(): void {
    this.membership.reqImpeachPartyLeader();
  }
  /** The test console's grant of guild funds and experience. */
  addPartyMoneyAndExp(money: number, exp: number): void {
    this.economy.addPartyMoneyAndExp(money, exp);
  }

  // ---- pushes of the sign-in (PartySign)

  onSyncPartySign(curSignNum: unknown, freeSignNum: unknown): void {
    this.sign.onSyncPartySign(curSignNum, freeSignNum);
  }
  /**
   * In replies `ret` comes first: 0 means accepted, and another code means the request was
   * refused. Pushes without `ret` report something that has already happened.
   */
  onPartySign(ret: unknown, second: unknown, slot: unknown, isFree: unknown): void {
    this.sign.onPartySign(ret, second, slot, isFree);
  }
  onGetPartySignInfos(infoArr: unknown): void {
    this.sign.onGetPartySignInfos(infoArr);
  }
  /**
   * Takes a single sign-in, where `onGetPartySignInfos` takes the array that answers a log
   * request.
   */
  onPartySignInfoBack(info: unknown): void {
    this.sign.onPartySignInfoBack(info);
  }

  // ---- pushes of tasks, activity and wishes (PartyActivity)

  onSyncPartyAct(taskIds: unknown, boxIds: unknown, wishes: unknown): void {
    this.activity.onSyncPartyAct(taskIds, boxIds, wishes);
  }
  onDrawPartyAct(ret: unknown, result: unknown): void {
    this.activity.onDrawPartyAct(ret, result);
  }
  onGetPartyTaskReward(ret: unknown, id: unknown): void {
    this.activity.onGetPartyTaskReward(ret, id);
  }
  onGetPartyActReward(ret: unknown, id: unknown): void {
    this.activity.onGetPartyActReward(ret, id);
  }
  onGetPartyAct(act: unknown): void {
    this.activity.onGetPartyAct(act);
  }
  onGetPartyTask(infoArr: unknown): void {
    this.activity.onGetPartyTask(infoArr);
  }
  onPartyTaskChanged(id: unknown, taskInfo: unknown): void {
    this.activity.onPartyTaskChanged(id, taskInfo);
  }

  // ---- pushes of recharge-box gifts (PartyGifts)

  onGetPartyBox(gifts: unknown): void {
    this.gifts.onGetPartyBox(gifts);
  }
  onGetPartyBoxReward(ret: unknown, index: unknown): void {
    this.gifts.onGetPartyBoxReward(ret, index);
  }

  // ---- pushes of duties (PartyDuties)

  onSetPartyDutyName(ret: unknown, dutyId: unknown, name: unknown): void {
    this.duties.onSetPartyDutyName(ret, dutyId, name);
  }
  /**
   * Carries a name change without a reply code; `onSetPartyDutyName` is the answer to the player's
   * own request and has one.
   */
  onPartyDutyName(dutyId: unknown, name: unknown): void {
    this.duties.onPartyDutyName(dutyId, name);
  }
  onSetPartyDutyNameList(ret: unknown, changeArray: unknown): void {
    this.duties.onSetPartyDutyNameList(ret, changeArray);
  }
  onPartyDutyNameList(dutyNameChangeArray: unknown): void {
    this.duties.onPartyDutyNameList(dutyNameChangeArray);
  }
  /**
   * The duty comes first and the member second, the reverse of what one might expect; both are
   * plain ids, so swapping them would raise no type error.
   */
  onPartyDutyChange(dutyId: unknown, rid: unknown): void {
    this.duties.onPartyDutyChange(dutyId, rid);
  }
  onSetPartyDuty(ret: unknown, dutyId: unknown, trid: unknown): void {
    this.duties.onSetPartyDuty(ret, dutyId, trid);
  }

  // ---- pushes of the economy (PartyEconomy)

  onPartyDebt(entries: unknown): void {
    this.economy.onPartyDebt(entries);
  }
  onPayPartyDebt(ret: unknown, money: unknown): void {
    this.economy.onPayPartyDebt(ret, money);
  }
  onPartyMoneyExp(ret: unknown, money: unknown, exp: unknown): void {
    this.economy.onPartyMoneyExp(ret, money, exp);
  }
  onPartyMoneyAndExp(money: unknown, exp: unknown): void {
    this.economy.onPartyMoneyAndExp(money, exp);
  }
  /**
   * Handles a fall in level as well as a rise, with a different log entry for each. Without a
   * guild record nothing is stored, but the change is still announced.
   */
  partyLvChange(lv: unknown): void {
    this.economy.partyLvChange(lv);
  }
  partyBuildLvChange(id: unknown, lv: unknown): void {
    this.economy.partyBuildLvChange(id, lv);
  }
  onLvUpParty(ret: unknown): void {
    this.economy.onLvUpParty(ret);
  }
  onLvUpPartyBuild(ret: unknown, bId: unknown): void {
    this.economy.onLvUpPartyBuild(ret, bId);
  }
  onPartyMembershipDues(ret: unknown, moneyType: unknown, amount: unknown): void {
    this.economy.onPartyMembershipDues(ret, moneyType, amount);
  }

  // ---- pushes of finding a guild (PartyFinding)

  onSetPartyBoardOrWant(ret: unknown, kind: unknown, text: unknown): void {
    this.finding.onSetPartyBoardOrWant(ret, kind, text);
  }
  onPartyBoardOrWant(kind: unknown, text: unknown): void {
    this.finding.onPartyBoardOrWant(kind, text);
  }
  onPartyInfoList(list: unknown): void {
    this.finding.onPartyInfoList(list);
  }
  /**
   * An id of 0 is the answer for a search without a hit and clears the previous result.
   */
  onPartyInfo(partyId: unknown, party: unknown): void {
    this.finding.onPartyInfo(partyId, party);
  }
  onSetPartyIcon(ret: unknown, id: unknown): void {
    this.finding.onSetPartyIcon(ret, id);
  }
  onPartyIconChange(id: unknown): void {
    this.finding.onPartyIconChange(id);
  }
  /**
   * `startRank` counts from 1. Rows already held at the given ranks are refilled in place and
   * later ones are appended, so pages can arrive again without doubling rows.
   */
  onPartyInfoListByType(type: unknown, startRank: unknown, list: unknown): void {
    this.finding.onPartyInfoListByType(type, startRank, list);
  }

  // ---- pushes of the membership (PartyMembership)

  onUpdatePartyMemberInfo(member: unknown): void {
    this.membership.onUpdatePartyMemberInfo(member);
  }
  onPartyAbilityApplyNeedChanged(ability: unknown, autoPass: unknown): void {
    this.membership.onPartyAbilityApplyNeedChanged(ability, autoPass);
  }
  onPartyAbilityApplyNeed(ret: unknown, ability: unknown, autoPass: unknown): void {
    this.membership.onPartyAbilityApplyNeed(ret, ability, autoPass);
  }
  /**
   * A value without a usable guild id is dropped and the loaded guild stays. A record of another
   * guild clears the sign log and custom duty names, while the same guild sent again keeps them.
   */
  onLinePartyInfo(party: unknown): void {
    this.membership.onLinePartyInfo(party);
  }
  anotherJoinParty(member: unknown): void {
    this.membership.anotherJoinParty(member);
  }
  /**
   * An applicant who is already listed is not added again, yet the change is announced all the
   * same.
   */
  anotherReqJoinParty(member: unknown): void {
    this.membership.anotherReqJoinParty(member);
  }
  onKickOutPartyMember(ret: unknown, rid: unknown): void {
    this.membership.onKickOutPartyMember(ret, rid);
  }
  /**
   * `rid` is the member removed and `krid` the one who removed them; the guild log names them in
   * that order.
   */
  anotherBeKickOutParty(rid: unknown, krid: unknown): void {
    this.membership.anotherBeKickOutParty(rid, krid);
  }
  /**
   * The server calls these methods by name, so the spelling is part of the protocol and has to
   * stay as it is.
   */
  onArgeePlayerJoinParty(ret: unknown, trid: unknown): void {
    this.membership.onArgeePlayerJoinParty(ret, trid);
  }
  refuseAnotherJoinParty(trid: unknown): void {
    this.membership.refuseAnotherJoinParty(trid);
  }
  anotherLeaveParty(rid: unknown): void {
    this.membership.anotherLeaveParty(rid);
  }
  onReqImpeachPartyLeader(ret: unknown): void {
    this.membership.onReqImpeachPartyLeader(ret);
  }
  onCreateParty(ret: unknown, party: unknown): void {
    this.membership.onCreateParty(ret, party);
  }
  /**
   * A non-zero code outweighs the other arguments, even if a record comes with it. During a quick
   * join a refusal shows nothing and leads to the next application; outside one its code is shown.
   */
  onJoinParty(ret: unknown, autoPass: unknown, partyId: unknown, party: unknown): void {
    this.membership.onJoinParty(ret, autoPass, partyId, party);
  }
  beArgeeJoinParty(partyId: unknown, party: unknown): void {
    this.membership.beArgeeJoinParty(partyId, party);
  }
  /**
   * With code 0 the player's own member entry is removed and the record cleared, and the old
   * record goes out with the announcement. Another code is shown and the guild stays loaded.
   */
  onLeaveParty(ret: unknown): void {
    this.membership.onLeaveParty(ret);
  }
  /**
   * Comes without a code or arguments, since being removed is not the answer to a request that
   * could fail.
   */
  beKickOutParty(): void {
    this.membership.beKickOutParty();
  }
}
