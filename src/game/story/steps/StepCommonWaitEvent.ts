/*
 * Ends a story step when a named game event arrives whose data fits the condition in the step's
 * own params, or at once when the awaited state already holds. WAIT_NAMES gives a name its
 * optional state check, event test and preparation, and the step class runs them without knowing
 * any single name. operate subscribes first and then runs the check; later events reach onEvent,
 * which finds the entry by the event's type and finishes the step once the test passes. The tests
 * store nothing: they read scenes, plots and managers at the moment of the call.
 */
import { UI } from '../../../framework/view/ui/UI';
import type { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { PreSetCon } from '../../hero/preset/PreSetCon';
import { SkillCon } from '../../hero/skill/SkillCon';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { localCityName } from '../../player/localFields';
import { localPlayer } from '../../shell/data/seams';
import { GameStatic } from '../../shell/GameStatic';
import { PlotStepEx } from '../PlotStepEx';
import { PlotWaits } from '../plotGates';
import { plotHub } from '../plotHub';
import { SecretCon } from '../secret/SecretCon';
import { battleRoom, cityScene, currentScene, relayRoom, relayRoomOf } from '../storyScenes';

type Rec = Record<string, unknown> | undefined;
type Data = Record<string, unknown>;

/** 1 and true, 0 and false compare equal. */
function loose(a: unknown, b: unknown): boolean {
  // Only real booleans are converted, so true equals 1, but the string "1" does not, and undefined
  // equals neither 0 nor false.
  const n = (v: unknown) => (v === true ? 1 : v === false ? 0 : v);
  return n(a) === n(b);
}

/**
 * Without a condition nothing matches. The comparison is strict, so 5 and "5" differ, while a
 * field missing on both sides counts as equal.
 */
function same(p: Rec, d: Data, ...fields: string[]): boolean {
  return !!p && fields.every((f) => p[f] === d[f]);
}

/** Every field the condition sets among win, fail and dungeonId equals the event's. */
function battleResult(d: Data, p: Rec): boolean {
  // Unlike same, a missing condition accepts any result; {win: true} alone accepts a win in any
  // dungeon.
  if (!p) return true;
  return ['win', 'fail', 'dungeonId'].every((f) => p[f] === undefined || p[f] === d[f]);
}

const always = () => true;

/**
 * The getter is fetched anew on each call, so the manager in use at that moment answers, or none.
 */
const guards = () => PlotWaits.guards.get()();
const contacts = () => PlotWaits.contacts.get()();

interface WaitName {
  /** The test when the step begins to wait; none means it only waits. */
  check?: (p: Rec, step: StepCommonWaitEvent) => boolean;
  /** The completion test of the event; none means the event never ends the step. */
  event?: (d: Data, p: Rec, step: StepCommonWaitEvent) => boolean;
  /** Runs before the completion test. */
  before?: () => void;
}

function sceneWave(p: Rec): boolean {
  // the round and its wave are the room's logic step's
  const step = relayRoom()?.step;
  // A later wave also counts: a step asking for wave 2 that begins during wave 3 ends at once,
  // whereas the event test wants the exact wave. A missing wave becomes NaN and fails.
  return !!p && !!step && step.battleId === p.battleId && step.curWave >= Number(p.wave);
}

/** A condition whose event only makes the step test the state again. */
function retest(check: (p: Rec) => boolean): WaitName {
  // The event's data is ignored; the event is only the moment to read the state again.
  return { check, event: (_d, p) => check(p) };
}

function skillSet(p: Rec): boolean {
  if (!p) return false;
  const page = SkillCon.in?.getPageSkills(p.pageId);
  if (!page) return false;
  // With a slot given, that slot must hold the skill; without one, the skill may sit in any slot
  // of the page.
  if (p.slotId !== undefined) return page[String(p.slotId)] === p.skillId;
  return Object.values(page).includes(Number(p.skillId));
}

function soldOut(p: Rec): boolean {
  return !!p && !!PlotWaits.shop.get()()?.getSlot(Number(p.id))?.isNull;
}

function petSlot(p: Rec): boolean {
  if (!p) return false;
  const guard = guards();
  const petId = p.petId === undefined ? undefined : Number(p.petId);
  // Two kinds of question share this name. With unlock or a pet id from 0 up, one slot is
  // inspected; otherwise the slot number is compared with the count of used slots.
  if (p.unlock || (petId !== undefined && petId >= 0)) {
    const slot = guard?.getSlot(p.slotId);
    if (!slot) return false;
    // When both unlock and petId are given, either one being met is enough.
    return (!!p.unlock && !!slot.unlock) || (petId !== undefined && slot.petId === petId);
  }
  // An absent manager gives NaN here, which must not pass for zero used slots, or every slot would
  // look empty.
  const used = Number(guard?.getUsedCount());
  if (!Number.isFinite(used)) return false;
  // A petId of -1 asks for an empty slot: with 2 slots used, slot 3 passes and slot 2 does not.
  // With no petId the answer is reversed. This relies on slots being numbered from 1 and filled in
  // order.
  if (petId === -1) return Number(p.slotId) > used;
  return petId === undefined && Number(p.slotId) <= used;
}

function petFormation(p: Rec): boolean {
  if (!p) return false;
  const guard = guards();
  // Without the manager both questions fail; otherwise "not in the formation" would hold merely
  // because nothing could be asked.
  if (!guard) return false;
  const holds = !!guard.getFormationPet(p.id);
  return p.has ? holds : !holds;
}

/** The names the step understands: who sends them is listed where they are sent. */
export const WAIT_NAMES: Readonly<Record<string, WaitName>> = {
  warnInfo: { event: (d, p) => same(p, d, 'warnId') },
  monsterEntered: { event: (d, p) => same(p, d, 'battleId', 'monsterId') },
  enterBattle: { event: (d, p) => same(p, d, 'battleId') },
  wave: { check: sceneWave, event: (d, p) => same(p, d, 'battleId', 'wave') },
  multiTeam: { event: always },
  battlePass: { event: (d, p) => (p?.isFirst === undefined || p.isFirst === d.isFirst) && battleResult(d, p) },
  beforeResult: { event: (d, p) => battleResult(d, p) },
  battleOver: {
    // the battle-end queue stops here until a later step releases it
    before: () => GameStatic.battleWait.addAsync(() => {}),
    event: always,
  },
  beforeDrawAdd: { event: (d, p) => battleResult(d, p) },
  beforeQuitRoom: { event: (d, p) => battleResult(d, p) },
  leaveDungeon: {
    // Holds whenever no relay room is found for the dungeon id, so a step that begins after the
    // player has left does not wait for an event already gone.
    check: (p) => !!p && !relayRoomOf(Number(p.dungeonId)),
    event: (d, p) => same(p, d, 'dungeonId'),
  },
  loadComplete: { event: always },
  sceneChange: {
    // With no current scene the room id counts as 0.
    check: (p) => !!p && (currentScene()?.roomId ?? 0) === p.roomId,
    event: (d, p) => same(p, d, 'roomId'),
  },
  addAvatar: {
    // the own participant, and its hero, are the room's logic step's
    check: () => !!battleRoom()?.localAgent?.avatar,
    event: always,
  },
  drawCardEnd: { event: always },
  drawClose: { event: always },
  resultClose: { event: always },
  petCall: { event: always },
  petHide: { event: always },
  petFuse: { event: always },
  petOver: { event: always },
  aiAddBuff: { event: (d, p) => same(p, d, 'buffId') },
  aiAvatarBeHurt: { event: always },
  plotStart: {
    // A missing condition or a plot id that cannot be found passes, so the story does not hang on
    // a plot that will not start. plotEnd follows the same rule.
    check: (p) => !p || !plotHub.plot?.getItem(Number(p.plotId)) || !!plotHub.plot?.isRunning(Number(p.plotId)),
    event: (d, p) => same(p, d, 'plotId'),
  },
  plotEnd: {
    check: (p) => !p || !plotHub.plot?.getItem(Number(p.plotId)) || !!plotHub.plot?.hasFinish(Number(p.plotId)),
    event: (d, p) => same(p, d, 'plotId'),
  },
  taskCanReport: {
    check: (p) => !p || plotHub.plot?.getTaskState(Number(p.type) || 0, Number(p.id)) === 2,
    event: (d, p) => same(p, d, 'type', 'id'),
  },
  taskFinish: { check: (p) => !p, event: (d, p) => same(p, d, 'type', 'id') },
  uiOpen: { event: (d, p) => same(p, d, 'classname') },
  uiHide: { check: (p) => !!p && !UI.isOpen(String(p.classname)), event: (d, p) => same(p, d, 'classname') },
  onNamed: { check: () => localPlayer()?.temporary === false, event: always },
  effPlayEnd: { event: (d, p) => p?.resId === d.resId },
  cityAgentAdd: {
    check: () => !!cityScene()?.step.player,
    event: always,
  },
  npcMove: { event: (d, p) => same(p, d, 'npcId') },
  onCityNamed: {
    check: () => localCityName() !== '',
    event: () => localCityName() !== '',
  },
  skillLevel: {
    // The level is a minimum: asking for 3 passes at 5. An absent manager gives NaN, which fails.
    check: (p) => !!p && Number(SkillCon.in?.getSkillLevel(p.id)) >= Number(p.level),
    event: (d, p) => !!p && d.id === p.id && Number(d.level) >= Number(p.level),
  },
  secretUnlockReward: {
    check: (p) => !!p && !!SecretCon.in?.isRewardTaken(p.id, p.subId),
    // A matching event is not enough by itself; the reward must also read as taken at that moment.
    event: (d, p) => same(p, d, 'id', 'subId') && !!SecretCon.in?.isRewardTaken(p?.id, p?.subId),
  },
  skillSet: {
    check: skillSet,
    event: (d, p) =>
      !!p &&
      (p.pageId === undefined || p.pageId === d.pageId) &&
      (p.slotId === undefined || p.slotId === d.slotId) &&
      p.skillId === d.skillId,
  },
  shopSlotSellOut: { check: soldOut, event: (d, p) => same(p, d, 'id') && soldOut(p) },
  petSlot: retest(petSlot),
  petFormation: { check: petFormation, event: (d, p) => same(p, d, 'id') && petFormation(p) },
  petSlotLv: {
    check: (p) => !!p && Number(guards()?.slotLv ?? 0) >= Number(p.lv ?? 0),
    event: (d, p) => !!p && Number(d.lv) >= Number(p.lv ?? 0),
  },
  fetterSkillSet: {
    check: (p) => !!p && !!guards()?.hasFetterSkill(p.slotId),
    event: (d, p) => same(p, d, 'slotId') && !!guards()?.hasFetterSkill(p?.slotId),
  },
  addrListAdd: {
    check: (p) => !!p && contacts()?.getMember(p.id)?.status === 3,
    event: (d, p) => same(p, d, 'id'),
  },
  addrListMsg: {
    check: (p) => !!p && !!contacts()?.getMember(p.id)?.mInfoMap.has(Number(p.msgId)),
    event: (d, p) => same(p, d, 'id', 'msgId'),
  },
  eliteAward: retest((p) => !!p && !!PlotWaits.dungeon.get()()?.checkEliteAwards(p.id, p.subId)),
  checkInsetEquip: retest((p) => {
    const worn = HeroEquips.in;
    return !!p && !!worn && loose(worn.hasLegendHollow(), p.has);
  }),
  preSetPotion: { check: (p) => !!p && !!PreSetCon.in?.hasPreSetPotion(p.slotId) },
  preSetBuff: { check: (p) => !!p && !!PreSetCon.in?.hasPreSetBuff(p.index) },
  summonNoFree: {
    // Without an id the free count of id 1 is asked for. A missing manager yields undefined, which
    // must not be taken for "none left", hence the type test. There is no event test, so this name
    // can end the step only as it begins.
    check: (p) => {
      const left = PlotWaits.summon
        .get()()
        ?.getFreeTimes(p?.id ?? 1);
      return typeof left === 'number' && left <= 0;
    },
  },
  hasMainEquip: retest((p) => {
    const worn = HeroEquips.in;
    return !!p && !!worn && loose(worn.getEquipList(0).length > 0, p.has);
  }),
  ancientKeyChange: { event: (d, p) => !!p && loose(d.has, p.has) },
  hellAward: { event: (d, p) => same(p, d, 'id') },
  roleViewTab: { event: (d, p) => same(p, d, 'type') },
  useSkill: {},
  beControlChange: {},
};

/** Waits for one named wait event and a condition on its data; most names first test whether it already holds. */
export class StepCommonWaitEvent extends PlotStepEx {
  private get waitType(): string {
    const t = this.getParam('type');
    return t == null ? '' : String(t);
  }

  /**
   * The condition is stored under a param named after the type: type:"npcMove",npcMove:{npcId:99}
   * yields {npcId: 99}. Anything but an object counts as no condition.
   */
  private cond(): Rec {
    const v = this.getParam(this.waitType);
    return v && typeof v === 'object' ? (v as Data) : undefined;
  }

  override operate(): void {
    super.operate();
    const type = this.waitType;
    if (!type) return;
    const name = WAIT_NAMES[type];
    if (!this.getParam('noListen')) this.addL(type, this.onEvent);
    // noCheck skips this test, so a state that already holds is ignored and a fresh event is
    // needed. An unknown name has no check and keeps waiting.
    if (!this.getParam('noCheck') && name?.check?.(this.cond(), this)) this.doFinish(true);
    // With no listener nothing could end the step later, so it must not be left open here.
    if (this.getParam('noListen')) this.doFinish(false);
  }

  /**
   * The base handling runs only when no type is set; otherwise ending the step is left to operate
   * and onEvent.
   */
  override onOperate(next: boolean): void {
    if (!this.waitType) super.onOperate(next);
  }

  onEvent(event: EngineEvent): void {
    const name = WAIT_NAMES[event.type];
    if (!name?.event) return;
    // Must precede doFinish: for battleOver the queue entry is then in place before a following
    // step can run.
    name.before?.();
    // Data that is no object becomes an empty one, so the field tests read undefined instead of
    // throwing.
    const d = (event.data && typeof event.data === 'object' ? event.data : {}) as Data;
    if (name.event(d, this.cond(), this)) this.doFinish(true);
  }
}
