/*
 * Runs the battle HUD's pet controls: a button per pet slot, the hide and fuse buttons with a
 * hidden pet's skills, the fuse cut-in and the call-all button. Taps become requests to the local
 * player's RoomAgent, and the views redraw from the pet records when HudCmd commands arrive.
 * BattleItemPet1 sorts the agent's slots into a collection whose extra carries the room; a
 * BattlePetItem reads its slot from data and the room from extra. Cooldowns that move between
 * commands are polled by cycles, which are removed before a redraw decides whether to start them
 * again.
 */
import { type Container, type FederatedPointerEvent, type Graphics, Rectangle } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../../framework/view/anim/MmeEvent';
import { AbsoluteLayout } from '../../../framework/view/control/AbsoluteLayout';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { Pet } from '../actor/unit/Pet';
import type { Skill } from '../combat/Skill';
import type { BattlePetInfo } from '../room/BattlePetInfo';
import type { RoomAgent } from '../room/RoomAgent';
import { ActionMgr } from '../view/input/ActionMgr';
import { offStageRelease, onStageRelease } from '../view/input/stageTouch';
import { BattleSkillPetItem } from './BattleSkillItem';
import { HudCmd } from './hudCommands';
import { type HudRoom, hudPlayer, hudRoom, hudSkill, playerFights } from './hudRoom';
import { MaskCDItem } from './MaskCDItem';
import './hudSkins';
import { HudItem, HudView } from './hudViews';

/**
 * Sizes both the touch area and the cooldown wipe, so the two cover the same square.
 */
export const PET_BUTTON_SIDE = 84;
/** Pet fuse, pet hide and the pet's protect skill. */
export const FUNC_PET_FUSE = 101;
export const FUNC_PET_HIDE = 102;
export const FUNC_PET_PROTECT = 104;
/** Height of the protect skill's cooldown shade when it has just been used. */
const PROT_MASK_HEIGHT = 40;
/** Where a hidden pet's skill buttons sit. */
const PET_SKILL_POS: readonly [number, number][] = [
  [0, 163],
  [63, 63],
  [165, 0],
];
/** The battle type's effect on a called pet: beside the hero, hidden, fused. */
const CALLED_EFFECTS: Record<number, string> = { 1: '703', 2: '702', 3: '704' };

/** What the bar reads of a pet slot's hero row. */
interface PetHeroLook {
  readonly head?: string | number;
  readonly element?: number;
}

/** The pet unit a slot has on the field, if any. */
function petOf(info: BattlePetInfo | null | undefined): Pet | null {
  // The slot's pet may be something other than a Pet. Callers then get null and fall back to
  // defaults, so they must not take null to mean that nothing was called.
  const p = info?.pet;
  return p instanceof Pet ? p : null;
}

/** The fused pet's bonus: its fuse buff's first added value at level 1, as a percentage with two decimals. */
export function fuseBonusText(row: unknown): string {
  const petCfg = row as { rBuff?: number } | null | undefined;
  const buff = petCfg?.rBuff
    ? Data.getItem<{ added?: { drate?: number[]; dbase?: number }[] }>('BuffData', petCfg.rBuff)
    : undefined;
  // A pet without a fuse buff, or a buff without added values, gives an empty text. A value of
  // 0.125 reads as +12.50%.
  const first = buff?.added?.[0];
  if (!first) return '';
  const v = Data.getLvBaseValue(first.drate, 1, first.dbase ?? 0, 0);
  return `+${(100 * v).toFixed(2)}%`;
}

function agentOf(room: HudRoom | null): RoomAgent | null {
  return hudPlayer(room);
}

/** One pet button: head and element, how long the called pet stays, the call cooldown bar, and the call itself. */
export class BattlePetItem extends HudItem {
  petGrp: Container | null = null;
  petIcon: Image | null = null;
  elementImg: Image | null = null;
  cdItem: Graphics | null = null;
  cdTxt: Label | null = null;
  cdIcon: Container | null = null;
  cdBar: ProgressBar | null = null;
  eff: MmeEffect | null = null;
  calledEff: MmeEffect | null = null;
  fuseTxt: Label | null = null;
  protGrp: Container | null = null;
  protMask: Container | null = null;
  protEff: MmeEffect | null = null;
  cdMask: MaskCDItem | null = null;
  /**
   * The pointer that holds the button down, or -1 when none does. It has to return to -1, because
   * onPressBegin refuses a new press until then.
   */
  private touchId = -1;

  constructor() {
    super();
    this.skinName = 'BattlePetItemSkin';
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [
      HudCmd.PET_END,
      HudCmd.PET_ENTER,
      HudCmd.PET_HIDE,
      HudCmd.PET_FUSE,
      HudCmd.PET_CD_END,
      HudCmd.DEAD,
      HudCmd.RELIVED,
      HudCmd.PAUSE,
      HudCmd.SKILL_TIMER,
      HudCmd.SKILL_CDS,
    ];
  }

  private get info(): BattlePetInfo | null {
    return (this.data as BattlePetInfo | null) ?? null;
  }

  private get listRoom(): HudRoom | null {
    return (this.extra as HudRoom | null | undefined) ?? null;
  }

  /**
   * The hash code gives each button a task name of its own, so removing the cycle of one button
   * leaves the others running.
   */
  private get callTask(): string {
    return `BattlePetItem.updateCallCd${this.hashCode}`;
  }

  private get protTask(): string {
    return `BattlePetItem.updateProtSkill${this.hashCode}`;
  }

  /** The protect skill of the pet on the field, when it shows. */
  private get protSkill(): { com: Skill; id: number } | null {
    // Worked out afresh on each read, so it turns null as soon as the pet leaves, ends its stay or
    // changes from battle type 1. Callers use that null as the signal to hide the skill and stop
    // its cycle.
    const info = this.info;
    const pet = petOf(info);
    const com = hudSkill(pet);
    const id = com?.protSkillId ?? 0;
    if (!info || !pet || !com || !id || !isFuncOpen(FUNC_PET_PROTECT)) return null;
    return info.called && !info.isEnd && pet.battleType === 1 ? { com, id } : null;
  }

  override initUI(): void {
    // The wipe writes the seconds of the stay into cdTxt, the same label that updateCallCd uses
    // for the call cooldown. Only one of the two may run at a time, which update() sees to.
    if (this.cdItem)
      this.cdMask = new MaskCDItem(this.cdItem, PET_BUTTON_SIDE, true, true, this.cdTxt, null, 0, '{$0}');
  }

  override addUI(): void {
    // the item takes the touches of its button itself, its children none
    this.hitArea = new Rectangle(0, 0, PET_BUTTON_SIDE, PET_BUTTON_SIDE);
    this.eventMode = 'static';
    this.on('pointerdown', this.onPressBegin, this);
  }

  override removeUI(): void {
    this.off('pointerdown', this.onPressBegin, this);
    // The release listener sits on the stage, not on this item, so it would outlive the item if it
    // were removed in mid-press.
    this.stageOff();
    this.cdMask?.end();
    this.touchId = -1;
  }

  override command(type: string, data: unknown): void {
    const info = this.info;
    if (!info) return;
    // Not compared with this slot: the end of another pet's stay can also lift the grey from this
    // button, since update() greys it while another pet is called.
    if (isCmd(type, HudCmd.PET_END, data)) {
      this.update();
    } else if (isCmd(type, HudCmd.PET_ENTER, data)) {
      if (data.pet === info.pet) this.update();
    } else if (
      isCmd(type, HudCmd.PET_HIDE, data) ||
      isCmd(type, HudCmd.PET_FUSE, data) ||
      isCmd(type, HudCmd.PET_CD_END, data)
    ) {
      if (data.petId === info.petId) this.update();
    } else if (isCmd(type, HudCmd.DEAD, data) || isCmd(type, HudCmd.RELIVED, data)) {
      // The player's death greys a callable button and revival clears it, so only the local
      // player's rid matters here.
      if (data.rid === agentOf(this.listRoom)?.rid) this.update();
    } else if (isCmd(type, HudCmd.PAUSE, data)) {
      if (data.pauseTime || data.pauseFrame) this.cdMask?.pause();
      else this.cdMask?.resume();
    } else if (isCmd(type, HudCmd.SKILL_TIMER, data)) {
      const prot = this.protSkill;
      if (prot && data.skillId === prot.id) {
        this.updateProt();
        this.playProt('idle 03', false);
      }
    } else if (isCmd(type, HudCmd.SKILL_CDS, data)) {
      const prot = this.protSkill;
      if (prot && (data.resetIds ?? []).includes(prot.id)) {
        SoundUtils.playUISound('UI_shl_shouhu', this.hashCode);
        this.updateProt();
        this.playProt('idle 02', false);
      }
    }
  }

  /**
   * Plays one look of the protect effect. When a one-off look ends, the skill is read again,
   * because the pet may have left while it played.
   */
  private playProt(action: string, loop: boolean): void {
    const eff = this.addEff(this.protEff, '75', Urls.uieff(), action, 0, loop);
    // the one-off looks go back to the ready loop
    if (!loop && eff) eff.once(MmeEvent.ACTION_PLAY_END, () => this.protSkill && this.updateProt());
  }

  /** The protect skill: ready, or its cooldown shade shrinking from 40 pixels. */
  updateProt(): void {
    const prot = this.protSkill;
    // Removed before the state is decided, so repeated updates never stack a second cycle, and the
    // hidden and ready states run none.
    this.removeTask(this.protTask);
    if (!prot) {
      if (this.protGrp) this.protGrp.visible = false;
      this.rmEff(this.protEff);
      return;
    }
    if (this.protGrp) this.protGrp.visible = true;
    if (prot.com.getCD(prot.id) <= 0) {
      if (this.protMask) this.protMask.height = 0;
      this.addEff(this.protEff, '75', Urls.uieff(), 'idle 01', 0, true);
      return;
    }
    this.rmEff(this.protEff);
    // The shade is set at once here, so its first height does not depend on when the cycle first
    // ticks.
    this.updateProtMask();
    this.addCycle(100, this.updateProtMask, this.protTask);
  }

  /**
   * Scales the time left to the shade's height: 3000 left of 12000 gives 10 of the 40 pixels. A
   * missing or zero total gives no shade, which avoids a division by zero. With the skill gone,
   * the time left counts as 0, so the cycle stops itself.
   */
  private updateProtMask(): void {
    const prot = this.protSkill;
    const left = prot ? prot.com.getCD(prot.id) : 0;
    const total = prot?.com.getSkillInfo(prot.id)?.cd ?? 0;
    if (this.protMask)
      this.protMask.height = total > 0 ? Math.round((Math.max(0, left) / total) * PROT_MASK_HEIGHT) : 0;
    if (left <= 0) this.removeTask(this.protTask);
  }

  /**
   * Redraws the button from its slot record in one of three states, tested in this order: the pet
   * is on the field, its stay has ended, or it can be called. Each state sets again what another
   * may have left behind, such as filters, label, effects and cycles, because the same item passes
   * through all of them.
   */
  override update(): void {
    const info = this.info;
    if (!info) return;
    this.addGuide(this.petGrp, `BattlePetItem.petGrp:${info.slotId}`);
    const look = info.heroCfg as PetHeroLook | null;
    const head = look?.head;
    // Tested against undefined, so a head numbered 0 still gets its icon, whereas an element of 0
    // shows no image.
    if (this.petIcon) this.petIcon.source = head !== undefined ? `battle_icon_${head}` : null;
    const element = look?.element;
    if (this.elementImg) this.elementImg.source = element ? `battle_ele_${element}` : null;
    const grey = (on: boolean) => this.petIcon && (this.petIcon.filters = on ? FiltersUtils.GRAY_FILTERS : []);
    // The cooldown cycle and its bar belong to the ended state alone. They are dropped first, and
    // that state brings them back if time is left.
    this.removeTask(this.callTask);
    if (this.cdBar) this.cdBar.visible = false;
    const pet = petOf(info);
    const calling = info.called && !!info.pet && !info.isEnd;
    if (calling) {
      grey(false);
      // petTime is in seconds and the wipe counts milliseconds, so 10 becomes 10000. A pet that is
      // no Pet unit gives 0.
      const stay = 1000 * (pet?.props?.gv('petTime') ?? 0);
      // ctime is the time still left, so adding the clock gives the moment the stay ends. A redraw
      // halfway through therefore continues the wipe: 6000 left of 10000 reads 6, not 10.
      this.cdMask?.start(stay, (pet?.ctime ?? 0) + Engine.now(), !!this.listRoom?.pauseFrame);
      this.addEff(this.eff, '78', Urls.uieff(), 'idle', 0, true);
      if (this.cdIcon) this.cdIcon.visible = true;
      const called = CALLED_EFFECTS[pet?.battleType ?? 1];
      if (called) this.addEff(this.calledEff, called, Urls.uieff(), 'idle', 0, true);
      if (this.fuseTxt) this.fuseTxt.text = pet?.battleType === 3 ? fuseBonusText(info.petCfg) : '';
      this.updateProt();
      return;
    }
    this.updateProt();
    // The wipe ends before the cooldown branch below writes its own seconds into the shared label.
    this.cdMask?.end();
    this.rmEff(this.calledEff);
    if (this.cdIcon) this.cdIcon.visible = false;
    if (this.fuseTxt) this.fuseTxt.text = '';
    if (info.isEnd) {
      grey(true);
      this.rmEff(this.eff);
      // With no cooldown left the button stays grey without a bar until isEnd is cleared and a
      // command redraws it.
      if (info.callCd > 0) {
        if (this.cdBar) this.cdBar.visible = true;
        this.updateCallCd();
        this.addCycle(100, this.updateCallCd, this.callTask);
      }
      return;
    }
    const agent = agentOf(this.listRoom);
    const dead = !!agent?.agentInfo?.isDead;
    // Another slot blocks this one only while its pet is called. The slot's own record does not
    // count, nor does a current record that is no longer calling.
    const other = !!agent?.curPetInfo && agent.curPetInfo !== info && !!agent.curPetInfo.calling;
    grey(other || dead);
    this.addEff(this.eff, '74', Urls.uieff(), 'idle', 0, true);
  }

  /** The call cooldown bar: seconds left, and at its end the pet is callable again. */
  updateCallCd(): void {
    // Polled by the cycle. With maxCd 600 and callCd 120 the bar stands at 480 and the label reads
    // 2. The label is rounded, so from 29 downwards it shows 0 until the cooldown is over.
    const info = this.info;
    const bar = this.cdBar;
    if (!info || !bar) return;
    bar.maximum = info.maxCd;
    bar.value = info.maxCd - info.callCd;
    if (this.cdTxt) this.cdTxt.text = String(Math.round((bar.maximum - bar.value) / 60));
    if (info.callCd > 0) return;
    bar.visible = false;
    if (this.cdTxt) this.cdTxt.text = '';
    this.removeTask(this.callTask);
    // The grey is lifted here without waiting for PET_CD_END, which redraws the button in full
    // once the record itself has changed.
    if (this.petIcon) this.petIcon.filters = [];
  }

  private stageOff(): void {
    offStageRelease(this.onPressEnd, this);
  }

  /**
   * Takes the first finger only; others are ignored until it lifts. The release is awaited on the
   * stage, so the press also ends when the finger has slid off the button.
   */
  private onPressBegin(e: FederatedPointerEvent): void {
    if (this.touchId !== -1) return;
    this.touchId = e.pointerId;
    onStageRelease(this.onPressEnd, this);
    // Only this bounce depends on playerOp. The call made on release asks just for control of the
    // room.
    if (ActionMgr.playerOp && this.listRoom?.isControl && this.petGrp) {
      Tween.get(this.petGrp.scale, { override: true }).to({ x: 0.9, y: 0.9 }, 200).to({ x: 1.1, y: 1.1 }, 200);
    }
  }

  private onPressEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.touchId) return;
    // Freed before anything else, so the next press is accepted whatever the request below does.
    this.touchId = -1;
    this.stageOff();
    // Ends at scale 1, so the button regains its size even if the press animation was cut short.
    // Both tweens override, as they drive the same scale.
    if (this.petGrp)
      Tween.get(this.petGrp.scale, { override: true }).to({ x: 1.2, y: 1.2 }, 200).to({ x: 1, y: 1 }, 200);
    const info = this.info;
    if (info && this.listRoom?.isControl) agentOf(this.listRoom)?.reqCallPet(info.slotId);
  }
}

/** The game mode whose battles never show the pet controls. */
const NO_PET_PLAY = 1005;

/** The pet controls: the pet buttons and, for the pet on the field, hide and fuse. */
export class BattleItemPet1 extends HudView {
  petList: List | null = null;
  petSkillList: List | null = null;
  petHideBtn: Container | null = null;
  petFuseBtn: Container | null = null;
  override room: HudRoom | null = null;
  /**
   * Both collections live as long as the view. The lists are bound to them once in initUI, so
   * later changes replace their contents and never the collections themselves.
   */
  readonly petColl = new ArrayCollection<unknown>();
  readonly petSkillColl = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'BattleItemPet1Skin';
    // only its buttons take touches, not the ground between them
    this.touchEnabled = false;
  }

  override get commands(): readonly string[] {
    return [
      HudCmd.AGENT_READY,
      HudCmd.PET_ENTER,
      HudCmd.PET_END,
      HudCmd.SKILLS_SET,
      HudCmd.PET_HIDE,
      HudCmd.PET_FUSE,
      HudCmd.ROUND_START,
      HudCmd.ROUND_WAIT,
    ];
  }

  override initUI(): void {
    if (this.petList) this.petList.dataProvider = this.petColl;
    const skills = this.petSkillList;
    if (skills) {
      skills.itemRenderer = BattleSkillPetItem;
      skills.layout = new AbsoluteLayout(PET_SKILL_POS);
      skills.dataProvider = this.petSkillColl;
    }
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    // The room comes with the view's parameters when it is added, and removeUI drops it, so a
    // closed view keeps no hold on a finished battle.
    if (params?.scene) this.room = hudRoom(params.scene);
    if (this.petHideBtn) this.addTap(this.petHideBtn, () => this.tapPet('reqPetHide'));
    if (this.petFuseBtn) this.addTap(this.petFuseBtn, () => this.tapPet('reqPetFuse'));
    this.addGuide(this.petFuseBtn, 'BattleItemSkill.petFuseBtn');
    this.addGuide(this.petHideBtn, 'BattleItemSkill.petHideBtn');
  }

  override removeUI(): void {
    this.room = null;
  }

  override update(): void {
    // Both buttons start hidden, so the early return needs no step of its own for them. Otherwise
    // refill() shows them again through updateControls().
    if (this.petHideBtn) this.petHideBtn.visible = false;
    if (this.petFuseBtn) this.petFuseBtn.visible = false;
    if (!this.room || !playerFights(this.room) || this.room.playId === NO_PET_PLAY) {
      this.visible = false;
      this.petColl.replaceAll([]);
      this.petSkillColl.replaceAll([]);
      return;
    }
    this.visible = true;
    this.refill();
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, HudCmd.SKILLS_SET, data)) {
      // Skills set on any other unit end here too: they do not fall through to the deferred refill
      // below.
      if (data.owner?.unitKind === 'pet') this.updateControls();
    } else if (type === HudCmd.PET_HIDE || type === HudCmd.PET_FUSE) this.updateControls();
    else if (type === HudCmd.ROUND_START || type === HudCmd.ROUND_WAIT) this.update();
    // several in one frame give one refill
    else this.addUpdateLater();
  }

  override updateLater(): void {
    // Refills the lists but leaves the view's own visibility as update() last set it.
    this.refill();
  }

  private refill(): void {
    const agent = agentOf(this.room);
    // Copied before sorting, because sort works in place and would reorder the agent's own list.
    // Without an agent the list is empty.
    const list = [...(agent?.petInfoList ?? [])].sort((a, b) => a.slotId - b.slotId);
    // The buttons read their room from extra, so it is set before the new rows go in.
    this.petColl.extra = this.room;
    this.petColl.replaceAll(list);
    this.updateControls();
  }

  private updateControls(): void {
    const cur = agentOf(this.room)?.curPetInfo;
    const pet = petOf(cur);
    // 0 stands for no pet on call. Type 1 offers hide and fuse, type 2 shows the skill buttons
    // instead, and type 3 shows neither. A called pet that is no Pet unit counts as type 1.
    const type = cur?.calling ? (pet?.battleType ?? 1) : 0;
    if (this.petHideBtn) this.petHideBtn.visible = type === 1 && isFuncOpen(FUNC_PET_HIDE);
    if (this.petFuseBtn) this.petFuseBtn.visible = type === 1 && isFuncOpen(FUNC_PET_FUSE);
    const hidden = type === 2 && !!pet;
    if (this.petSkillList) this.petSkillList.visible = hidden;
    // a hidden pet fights only through its skills: their buttons take the pad's place
    const infos = hidden
      ? (pet?.heroCfg?.skill ?? []).map((id) => hudSkill(pet)?.getSkillInfo(id)).filter((i) => !!i)
      : [];
    this.petSkillColl.replaceAll(infos);
  }

  /**
   * Sends the named request to the agent. The buttons are not changed here; they follow when
   * PET_HIDE or PET_FUSE comes back as a command.
   */
  private tapPet(req: 'reqPetHide' | 'reqPetFuse'): void {
    if (!ActionMgr.playerOp || !this.room?.isControl) return;
    agentOf(this.room)?.[req]();
  }
}

/** The fuse cut-in: the pet's bust and the fuse name sweep across, then clear. */
export class BattleItemPetFuse extends HudView {
  nameImg: Image | null = null;
  petBust: Image | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemPetFuseSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [HudCmd.PET_FUSE];
  }

  override addUI(): void {
    this.clearCut();
  }

  override removeUI(): void {
    this.clearCut();
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, HudCmd.PET_FUSE, data)) this.play(data.petId);
  }

  /**
   * Starts the cut-in from the pet's row. Missing or unreadable offsets become 0, and a missing or
   * zero scale becomes 1, so a bust without settings still has a size. An fpx of 100 starts the
   * bust at -1678 and brings it to rest at 100.
   */
  play(petId: number): void {
    const cfg = getPetRow(petId);
    const fpx = Number(cfg?.fpx) || 0;
    const fpy = Number(cfg?.fpy) || 0;
    const fs = Number(cfg?.fs) || 1;
    this.visible = true;
    if (this.nameImg) {
      this.nameImg.source = Urls.uiicon('petFuse_name') ?? null;
      this.nameImg.x = -837;
      // The name has no ending of its own: the bust's longer tween clears both images after 220 +
      // 1200 = 1420 ms.
      Tween.get(this.nameImg, { override: true }).to({ x: 560 }, 130);
    }
    const bust = this.petBust;
    if (!bust) return;
    bust.source = cfg?.fbust ? (Urls.bust(String(cfg.fbust)) ?? null) : null;
    bust.x = fpx - 1778;
    bust.y = fpy;
    bust.scale.set(fs);
    // Overriding matters when a second fuse comes during the hold: the earlier tween's clearCut
    // would otherwise cut the new one short.
    Tween.get(bust, { override: true })
      .to({ x: fpx }, 220)
      .wait(1200)
      .call(() => this.clearCut());
  }

  /**
   * Serves as the starting state, the normal end and the cleanup on removal. Tweens are removed as
   * well as images, so no pending step moves or clears a view that has been taken down.
   */
  private clearCut(): void {
    this.visible = false;
    if (this.nameImg) {
      Tween.removeTweens(this.nameImg);
      this.nameImg.source = null;
    }
    if (this.petBust) {
      Tween.removeTweens(this.petBust);
      this.petBust.source = null;
    }
  }
}

/** The call-all button of the rooms where every pet fights: what it can do now, and the call itself. */
export class BattleItemPet2 extends HudView {
  upBattleBtn: Image | null = null;
  eff: MmeEffect | null = null;
  override room: HudRoom | null = null;

  constructor() {
    super();
    this.skinName = 'BattleItemPet2Skin';
  }

  override get commands(): readonly string[] {
    return [HudCmd.AGENT_READY, HudCmd.PET_ENTER, HudCmd.PET_END, HudCmd.DEAD, HudCmd.RELIVED];
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) this.room = hudRoom(params.scene);
    if (this.upBattleBtn) this.addTap(this.upBattleBtn, this.onCallAll);
    this.addGuide(this.upBattleBtn, 'BattleItemPet2.upBattleBtn');
  }

  override removeUI(): void {
    this.room = null;
  }

  override command(): void {
    // Each command, whatever its data, only asks for a deferred update, as the button's state is
    // worked out from all pets together.
    this.addUpdateLater();
  }

  override updateLater(): void {
    this.update();
  }

  override update(): void {
    const btn = this.upBattleBtn;
    if (!btn) return;
    const pets = agentOf(this.room)?.petInfoList ?? [];
    // One pet on the field is enough to grey the button, even if others could still be called.
    // With one pet out and two ended, the image is the ready one, greyed, with effect 78. With all
    // ended, or with no pets, the second image shows without an effect.
    const out = pets.some((p) => p.called && !!p.pet && !p.isEnd);
    // The length test is needed because every() is true for an empty list.
    const allEnded = pets.length > 0 && pets.every((p) => p.isEnd);
    const ready = pets.length > 0 && !allEnded;
    btn.source = ready ? 'battle_allPetBtn1' : 'battle_allPetBtn2';
    btn.filters = out ? FiltersUtils.GRAY_FILTERS : [];
    if (out) this.addEff(this.eff, '78', Urls.uieff(), 'idle', 0, true);
    else if (ready) this.addEff(this.eff, '74', Urls.uieff(), 'idle', 0, true);
    else this.rmEff(this.eff);
  }

  private onCallAll(): void {
    if (this.room?.isControl) agentOf(this.room)?.callAllPet();
  }
}

function getPetRow(petId: number): { fpx?: number; fpy?: number; fs?: number; fbust?: string } | undefined {
  return Data.getItem('PetData', petId) ?? undefined;
}

// Registered under string names, which do not follow when a class is renamed.
registerClass('BattlePetItem', BattlePetItem);
registerClass('BattleItemPet1', BattleItemPet1);
registerClass('BattleItemPetFuse', BattleItemPetFuse);
registerClass('BattleItemPet2', BattleItemPet2);
