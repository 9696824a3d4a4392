/*
 * Receives server pushes for the player, stores what belongs to the shared PlayerProps record, and
 * announces it on the bus or shows it as a prompt or window. Other pushes are split, and their
 * parts go through PlayerComs to the controllers concerned. Result pushes pass their code to
 * promptError, where 0 means success; several handlers stop there on failure and leave the state
 * as it was. State is written before the matching command is dispatched, because listeners are
 * given little or no data and have to read the record.
 */
import { App } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import { ServiceMgr } from '../../framework/net/service/ServiceMgr';
import { CallLater } from '../../framework/net/time/CallLater';
import { PHE } from '../../framework/net/util/PHE';
import { UI } from '../../framework/view/ui/UI';
import { Account } from '../../login/Account';
import { Msg } from '../../login/msg/Msg';
import { Prompt } from '../../login/ui/Prompt';
import { type ClassMap, definition, type PublishedInstance } from '../../platform/engine/classRegistry';
import { Data } from '../shell/data/Data';
import { itemsOf } from '../shell/data/tableTypes';
import { PlayerResMgr } from '../ui/reward/PlayerResMgr';
import type { PlayerComs } from './PlayerComs';
import type { PlayerProps } from './PlayerProps';
import { PlayerCmd } from './playerCommands';
import { field, listOf, num, text } from './playerValues';

/**
 * One questionnaire's progress, used by both lists with different state numbers: a received award
 * sets 2 in the first list and 3 in the second.
 */
export interface QuestRecord {
  id: number;
  state: number;
}

/**
 * A server prompt's message with its values in place. The message's own markup is read; the values (names and
 * texts players wrote among them) show as the text they are: "{i}" takes them made plain before the markup is
 * expanded, "{$i}" and "{$$i}" both XML-escaped once.
 */
export function sysPromptText(code: number, values: readonly unknown[]): string {
  let template = Msg.msg(code);
  // Fills the first "{i}" of each value. Joining slices, unlike String.replace with a text, keeps
  // a "$&" or "$1" inside a player's name from being read as a replacement pattern.
  values.forEach((v, i) => {
    const slot = `{${i}}`;
    const at = template.indexOf(slot);
    if (at >= 0) template = template.slice(0, at) + PHE.plain(String(v)) + template.slice(at + slot.length);
  });
  // In the replacement, each "$$" yields one dollar sign and the last "$1" is the captured number,
  // so "{$3}" becomes "{$$3}". A slot already written "{$$3}" does not match the pattern and stays
  // as it is.
  return PHE.format(template.replace(/\{\$(\d+)\}/g, '{$$$$$1}'), values);
}

const RELAY_CLOSE_CODE = 513;
const ANTI_KICK_CODE = 514;
const ANTI_KICK_OTHER_CODE = 515;

/**
 * The server pushes the player handles itself, and those it takes apart before handing the parts to several
 * controllers; the entity's methods of the same names hand them here. The pushes handed on whole are generated
 * from the routing table (`Player`).
 */
export class PlayerPushes {
  constructor(
    private readonly p: PlayerProps,
    private readonly coms: PlayerComs,
  ) {}

  /**
   * The first record in table order whose state is not 2, or undefined when none is left or no
   * list has been built.
   */
  getQuestInfo(): QuestRecord | undefined {
    return this.p.questList.find((q) => q.state !== 2);
  }

  /**
   * The list is kept sorted by id, so this is the lowest id in state 1 or 2; states 0 and 3 are
   * passed over.
   */
  getQuestInfo2(): QuestRecord | undefined {
    return this.p.questList2.find((q) => q.state === 1 || q.state === 2);
  }

  /**
   * Looks in the table alone, whatever the state of the player's own questionnaires.
   */
  isQuestFunc(funcId: number): boolean {
    return listOf(Data.getData('QuestionnaireData')).some((row) => num(field(row, 'funcId')) === num(funcId));
  }

  // ---- pushes the player handles itself

  onSyncServerTimeInfo(openTime: number, combineTime: number): void {
    // Must be set first, since the next line falls back on it: open time 1000 with combine time 0
    // gives 1000 for both.
    this.p.openServerTime = num(openTime);
    this.p.combineServerTime = num(combineTime) > 0 ? num(combineTime) : this.p.openServerTime;
  }

  /**
   * Merges into the cache: keys the push does not name keep their values, and the later of two
   * equal keys wins.
   */
  onSyncClientCache(list: unknown): void {
    for (const e of listOf(list)) this.p.clientCache.set(num(field(e, 'enum')), field(e, 'val'));
    App.dispatch(PlayerCmd.CLIENT_CACHE);
  }

  onUpdateClientCache(ret: number): void {
    this.promptError(ret);
  }

  /** Connects the relay channel the server names; a channel of the game connection itself is refused. */
  onGetRelayServerInfo(hostName: string, port: number, channel: number, token: string, roomSn: number): void {
    const ch = num(channel);
    // The port test is written as a negation so that NaN fails it as well, and isInteger does the
    // same for the channel. A refused push returns before the connection or roomSn is touched.
    if (!Number.isInteger(ch) || ch <= 0 || !hostName || !(num(port) > 0)) {
      GameLog.error(`relay server push refused: channel ${String(channel)}, ${String(hostName)}:${String(port)}`);
      return;
    }
    ServiceMgr.connect(ch, text(hostName), num(port), RELAY_CLOSE_CODE);
    ServiceMgr.setToken(ch, text(token));
    this.p.roomSn = num(roomSn);
  }

  onGetCrossServerInfo(): void {}

  /**
   * Rebuilds the list from the table with every state at 0, then applies the pushed states. List
   * and map hold the same record objects, so a change through the map shows in the list; pushed
   * ids outside the table are ignored.
   */
  onSyncQuestList(list: unknown): void {
    this.p.questList = [];
    this.p.questMap = new Map();
    for (const row of listOf(Data.getData('QuestionnaireData'))) {
      const rec = { id: num(field(row, 'id')), state: 0 };
      this.p.questList.push(rec);
      this.p.questMap.set(rec.id, rec);
    }
    for (const e of listOf(list)) {
      const rec = this.p.questMap.get(num(field(e, 'id')));
      if (rec) rec.state = num(field(e, 'state'));
    }
  }

  onQuestionChanged(id: number, state: number): void {
    const rec = this.p.questMap.get(num(id));
    if (rec) rec.state = num(state);
    App.dispatch(PlayerCmd.QUEST);
  }

  onRecvQuestionnaireAward(ret: number, id: number, items: unknown): void {
    if (this.promptError(ret)) return;
    const rec = this.p.questMap.get(num(id));
    // State 2 is the one getQuestInfo skips, so this questionnaire is no longer the one it
    // returns.
    if (rec) rec.state = 2;
    App.dispatch(PlayerCmd.QUEST);
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  private quest2Ids(): Set<number> {
    return new Set(listOf(Data.getData('Questionnaire2Data')).map((r) => num(field(r, 'id'))));
  }

  /**
   * The caller must know the id is not in the map yet, or the list would hold it twice. Sorting
   * after each addition keeps id order: 7 added to 5 and 9 gives 5, 7, 9.
   */
  private addQuest2(id: number): QuestRecord {
    const rec = { id, state: 0 };
    this.p.questMap2.set(id, rec);
    this.p.questList2.push(rec);
    this.p.questList2.sort((a, b) => a.id - b.id);
    return rec;
  }

  /**
   * Unlike onSyncQuestList this keeps existing records: it adds the table's ids that are still
   * unknown with state 0, then updates the states named in the push.
   */
  onSyncQuest2List(list: unknown): void {
    for (const id of this.quest2Ids()) if (!this.p.questMap2.has(id)) this.addQuest2(id);
    for (const e of listOf(list)) {
      const rec = this.p.questMap2.get(num(field(e, 'id')));
      if (rec) rec.state = num(field(e, 'state'));
    }
  }

  onQuestion2Changed(id: number, state: number): void {
    let rec = this.p.questMap2.get(num(id));
    // A change may come for an id that has no record yet; it gets one if the table knows it. The
    // command goes out even when the id is unknown.
    if (!rec && this.quest2Ids().has(num(id))) rec = this.addQuest2(num(id));
    if (rec) rec.state = num(state);
    App.dispatch(PlayerCmd.QUEST2);
  }

  onRecvQuestionnaire2Award(ret: number, id: number, items: unknown): void {
    if (this.promptError(ret)) return;
    const rec = this.p.questMap2.get(num(id));
    // State 3 drops the record from getQuestInfo2, which still accepts 2.
    if (rec) rec.state = 3;
    PlayerResMgr.in.openGetReward(itemsOf(items));
    App.dispatch(PlayerCmd.QUEST2);
  }

  /**
   * Each amount replaces the one held for its currency type and is not added to it. PlayerDay
   * clears the same map at midnight.
   */
  onSyncTodayConsume(list: unknown): void {
    for (const e of listOf(list)) this.p._todayConsumeMap.set(num(field(e, 'moneyType')), num(field(e, 'num')));
    App.dispatch(PlayerCmd.TODAY_CONSUME);
  }

  /**
   * The limit is what PlayerDay.checkPower compares the stamina with: at 100 of 100 nothing is
   * asked for, at 99 the recovery time is looked at.
   */
  onPowerRecoverLimitChanged(limit: number): void {
    this.p.maxPower = limit;
    App.dispatch(PlayerCmd.MAX_POWER);
  }

  onSetWeaponAppearance(ret: number, id: number): void {
    if (this.promptError(ret)) return;
    this.p.weaFasId = num(id);
    App.dispatch(PlayerCmd.WEAPON_APPEARANCE);
  }

  /**
   * The command is sent after a failure too, with the code in it, so listeners have to tell the
   * outcome from ret.
   */
  onChangeCityName(ret: number, _name?: string): void {
    this.promptError(ret);
    App.dispatch(PlayerCmd.CITY_NAME_CHANGED, { ret });
  }

  onGetCityName(name: string): void {
    App.dispatch(PlayerCmd.CITY_NAME, { name });
  }

  onBuyAndSendGift(ret: number, playId: number, giftId: number, trid: number): void {
    if (this.promptError(ret)) return;
    definition('SceneMgr')?.onBuyAndGiveGift(playId, giftId, trid);
  }

  onUseGiftCode(ret: number): void {
    this.promptError(ret);
  }

  /**
   * This push has no result code to check, so the reward window opens directly.
   */
  useGiftCodeResult(_code: unknown, items: unknown): void {
    PlayerResMgr.in.openGetReward(itemsOf(items));
  }

  onBagFull(code: number): void {
    this.promptError(code);
  }

  onSendMsg(code: number): void {
    this.promptError(code);
  }

  /** A prompt whose placeholders come as JSON texts; one that is no JSON is shown as it came. */
  onSysPrompt(code: number, args: unknown): void {
    // The text 12 becomes a number and "12" in quotes a string, while a bare word such as Ann
    // makes JSON.parse throw and is used unchanged. One unreadable value therefore does not cost
    // the whole prompt.
    const values = listOf(args).map((a) => {
      try {
        return JSON.parse(text(a));
      } catch {
        return text(a);
      }
    });
    Prompt.msg(sysPromptText(num(code), values));
  }

  onCallRejected(ret: number, _method?: string): void {
    Prompt.msgId(num(ret));
  }

  onSyncReportLog(a: unknown, b: unknown): void {
    Account.instance?.onSyncReportLog(num(a), text(b));
  }

  /**
   * These pushes change nothing here. For stamina, the mark of the request in flight is cleared by
   * PlayerHooks when power or prePowerRecoverTime changes, not by onUpdatePlayerPower.
   */
  onSyncKvreportLog(): void {}
  onStarterTaskAll(): void {}
  onIncMoney(): void {}
  onUpdatePlayerPower(): void {}
  onReflashDailyUse(): void {}
  onResetVipGiftBag(): void {}

  /** The play-time limit: a notice, or the end of the session with the limit's reason. */
  onAntiAddictionMsg(kind: number, kick: boolean): void {
    // A kick ends channel 0, with code 514 for kind 3 and 515 for any other kind, and returns so
    // that no notice opens as well. Without a kick, kinds 2 and 4 open AntiOutView and the rest
    // AntiView.
    if (kick) {
      ServiceMgr.disconnect(0, num(kind) === 3 ? ANTI_KICK_CODE : ANTI_KICK_OTHER_CODE);
      return;
    }
    UI.open(num(kind) === 2 || num(kind) === 4 ? 'AntiOutView' : 'AntiView');
  }

  /** A non-zero code shows its prompt; true when it did. */
  private promptError(code: unknown): boolean {
    // The result lets a handler show the prompt and leave in one line; handlers that have nothing
    // to undo ignore it.
    const c = num(code);
    if (c === 0) return false;
    Prompt.msgId(c);
    return true;
  }

  // ---- pushes taken apart before they are handed on

  onHeroEquipsChange(a: unknown, b: unknown, c: unknown, d: unknown): void {
    this.coms.toCom('HeroEquips', 'onHeroEquipsChange', (com) => com.onHeroEquipsChange(a, b, c, d, true));
  }

  /**
   * The controller's method has another name than the push. It is handed the change before
   * GEM_SLOTS goes out, and the command takes a list of slots, here with a single one.
   */
  onLegendGemUpInSlot(ret: unknown, slot: unknown): void {
    this.coms.toCom('HeroEquips', 'onLegendGemUpLv', (com) => com.onLegendGemUpLv(ret, slot));
    App.dispatch(PlayerCmd.GEM_SLOTS, [num(slot)]);
  }

  onLegendGemSlotInSlot(ret: unknown, slot: unknown, c: unknown): void {
    this.coms.toCom('HeroEquips', 'onLegendGemSlotInSlot', (com) => com.onLegendGemSlotInSlot(ret, slot, c));
    App.dispatch(PlayerCmd.GEM_SLOTS, [num(slot)]);
  }

  onNormalGemUpEquipInSlot(ret: unknown, slot: unknown, c: unknown): void {
    this.coms.toCom('HeroEquips', 'onNormalGemUpEquipInSlot', (com) => com.onNormalGemUpEquipInSlot(ret, slot, c));
    App.dispatch(PlayerCmd.GEM_SLOTS, [num(slot)]);
  }

  /**
   * Shares the controller's method with the slot push above, passing 0 in the third place; no slot
   * is involved, so GEM_SLOTS is not sent.
   */
  onNormalGemUpInBag(ret: unknown, a: unknown, b: unknown, c: unknown): void {
    this.coms.toCom('HeroEquips', 'onNormalGemUpEquipInSlot', (com) => com.onNormalGemUpEquipInSlot(ret, a, 0, b, c));
  }

  onIdentifyEquip(a: unknown, b: unknown): void {
    this.coms.toCom('HeroEquips', 'onIdentifyEquip', (com) => com.onIdentifyEquip(a, b));
    App.dispatch(PlayerCmd.EQUIP_IDENTIFIED);
  }

  /**
   * Splits one login-sized push into the controller's separate loads, in the order essences,
   * equipment, weapons, suits, reset times. The weapon appearance and today's gem count stay on
   * the player's record.
   */
  onLoadHeroEquips(
    equips: unknown,
    weaponIds: unknown,
    weaFasId: unknown,
    essences: unknown,
    suits: unknown,
    genLegendGemTimes: unknown,
    resetTimes: unknown,
  ): void {
    this.p.weaFasId = num(weaFasId);
    this.coms.toCom('HeroEquips', 'onLoadEssence', (com) => com.onLoadEssence(essences));
    this.coms.toCom('HeroEquips', 'onLoadHeroEquips', (com) => com.onLoadHeroEquips(equips));
    this.coms.toCom('HeroEquips', 'onLoadWeapon', (com) => com.onLoadWeapon(weaponIds));
    this.coms.toCom('HeroEquips', 'onEquipSuitChange', (com) => com.onEquipSuitChange([], suits));
    this.coms.toCom('HeroEquips', 'onEquipResetForceEntryTimes', (com) => com.onEquipResetForceEntryTimes(resetTimes));
    this.p.genLegendGemTimesToday = num(genLegendGemTimes);
  }

  /**
   * Updates two of the values onLoadHeroEquips also delivers: type 1 the reset times, type 2
   * today's gem count. Other types are ignored.
   */
  onSyncUintParams(list: unknown): void {
    for (const e of listOf(list)) {
      const type = num(field(e, 'paramType'));
      const value = num(field(e, 'paramValue'));
      if (type === 1)
        this.coms.toCom('HeroEquips', 'onEquipResetForceEntryTimes', (com) => com.onEquipResetForceEntryTimes(value));
      else if (type === 2) this.p.genLegendGemTimesToday = value;
    }
  }

  /**
   * Func gets the list first; PartyWar is then called without it, and Plot checks its guide last,
   * after both have been told.
   */
  onSyncFuncList(list: unknown): void {
    this.coms.toCom('Func', 'onSyncFuncList', (com) => com.onSyncFuncList(list));
    this.coms.toCom('PartyWar', 'onSyncFuncList', (com) => com.onSyncFuncList());
    this.coms.com('Plot')?.checkNormalGuide();
  }

  onFuncStateChanged(funcId: unknown, state: unknown, first: unknown): void {
    this.coms.toCom('Func', 'onFuncStateChanged', (com) => com.onFuncStateChanged(funcId, state, first));
    this.coms.toCom('PartyWar', 'onFuncStateChanged', (com) => com.onFuncStateChanged(funcId));
    const notice = this.coms.com('ActivityNoticeCom');
    // The pop-up check is put off through CallLater, and just for a function that has opened
    // (state 1) with the first flag set. The key joins the controller's hashCode and the method's
    // name, so it belongs to this controller.
    if (num(state) === 1 && first && notice) CallLater.add(`${notice.hashCode}checkPopUp`, notice.checkPopUp, notice);
    this.coms.com('Plot')?.checkNormalGuide();
  }

  /**
   * Party takes the guild's data, while PartyWar needs just the result; the other guild pushes
   * below are divided in the same way, with Party told first.
   */
  onCreateParty(ret: unknown, party: unknown): void {
    this.coms.toCom('Party', 'onCreateParty', (com) => com.onCreateParty(ret, party));
    this.coms.toCom('PartyWar', 'onCreateParty', (com) => com.onCreateParty(ret));
  }

  onJoinParty(ret: unknown, autoPass: unknown, partyId: unknown, party: unknown): void {
    this.coms.toCom('Party', 'onJoinParty', (com) => com.onJoinParty(ret, autoPass, partyId, party));
    this.coms.toCom('PartyWar', 'onJoinParty', (com) => com.onJoinParty(ret, autoPass));
  }

  beKickOutParty(): void {
    this.coms.toCom('Party', 'beKickOutParty', (com) => com.beKickOutParty());
    this.coms.toCom('PartyWar', 'beKickOutParty', (com) => com.beKickOutParty());
  }

  beArgeeJoinParty(partyId: unknown, party: unknown): void {
    this.coms.toCom('Party', 'beArgeeJoinParty', (com) => com.beArgeeJoinParty(partyId, party));
    this.coms.toCom('PartyWar', 'beArgeeJoinParty', (com) => com.beArgeeJoinParty());
  }

  onLeaveParty(ret: unknown): void {
    this.coms.toCom('Party', 'onLeaveParty', (com) => com.onLeaveParty(ret));
    this.coms.toCom('PartyWar', 'onLeaveParty', (com) => com.onLeaveParty(ret));
  }

  onDailyTaskAll(daily: unknown, weekly: unknown): void {
    this.coms.toCom('TaskCon', 'onDailyTaskList', (com) => com.onDailyTaskList(daily));
    this.coms.toCom('TaskCon', 'onWeeklyTaskList', (com) => com.onWeeklyTaskList(weekly));
  }

  onHellTaskAll(tasks: unknown, dones: unknown): void {
    this.coms.toCom('HellCon', 'onHellTaskList', (com) => com.onHellTaskList(tasks));
    this.coms.toCom('HellCon', 'onHellTaskDones', (com) => com.onHellTaskDones(dones));
  }

  onPetInfo(...args: Parameters<PublishedInstance<ClassMap['GuardCon']>['onPetInfo']>): void {
    // The name is the sixth argument. The parameter types come from GuardCon's own onPetInfo, so a
    // change in its order of parameters must be followed here.
    this.p.mainPetName = text(args[5]);
    this.coms.toCom('GuardCon', 'onPetInfo', (com) => com.onPetInfo(...args));
  }

  /**
   * The limit goes through the maxPower setter to the player's record, and PowerCon receives the
   * other value alone.
   */
  onSyncPower(a: unknown, limit: unknown): void {
    this.p.maxPower = num(limit);
    this.coms.toCom('PowerCon', 'onSyncPower', (com) => com.onSyncPower(a));
  }

  onTeamLeaderValid(valid: unknown): void {
    // Unlocking needs exactly true, not merely a truthy value; Wanted is told the answer in either
    // case.
    if (valid === true) definition('SceneMgr')?.unlock();
    this.coms.toCom('Wanted', 'onTeamLeaderValid', (com) => com.onTeamLeaderValid(valid));
  }

  onAnotherPlayerInfo(record: unknown): void {
    // An empty record is dropped, so Info is not called without a player to show.
    if (record) this.coms.toCom('Info', 'onAnotherPlayerInfo', (com) => com.onAnotherPlayerInfo(record));
  }
}
