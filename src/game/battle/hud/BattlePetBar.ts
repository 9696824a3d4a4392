import { type Container, type FederatedPointerEvent, type Graphics, Rectangle } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseView } from '../../../framework/view/base/BaseView';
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
import { Urls } from '../../shell/utils/Urls';
import { ActionMgr } from '../view/input/ActionMgr';
import { offStageRelease, onStageRelease } from '../view/input/stageTouch';
import { HudCmd } from './hudCommands';
import { type HudRoom, hudRoom, isFuncOpen } from './hudRoom';
import { MaskCDItem } from './MaskCDItem';
import './hudSkins';

export const PET_BUTTON_SIDE = 84;
/** The battle type's effect on a called pet: beside the hero, hidden, fused. */
const CALLED_EFFECTS: Record<number, string> = { 1: '703', 2: '702', 3: '704' };

/** A pet slot of the agent as the bar reads it. */
export interface PetSlotInfo {
  slotId: number;
  petId: number;
  heroCfg?: { head?: string | number; element?: number } | null;
  pet?: { battleType?: number; ctime?: number; props?: { gv(n: string): number } | null } | null;
  called?: boolean;
  isEnd?: boolean;
  readonly calling?: boolean;
  callCd: number;
  maxCd: number;
}

interface PetAgent {
  petInfoList?: readonly PetSlotInfo[];
  curPetInfo?: PetSlotInfo | null;
  agentInfo?: { isDead?: boolean } | null;
  rid?: number;
  reqCallPet?(slot: number): void;
  reqPetHide?(): void;
  reqPetFuse?(): void;
}

function agentOf(room: HudRoom | null): PetAgent | null {
  return (room?.player as PetAgent | null | undefined) ?? null;
}

/** One pet button: head and element, how long the called pet stays, the call cooldown bar, and the call itself. */
export class BattlePetItem extends BaseItem {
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
  cdMask: MaskCDItem | null = null;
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
    ];
  }

  private get info(): PetSlotInfo | null {
    return (this.data as PetSlotInfo | null) ?? null;
  }

  private get room(): HudRoom | null {
    return (this.extra as HudRoom | null | undefined) ?? null;
  }

  private get callTask(): string {
    return `BattlePetItem.updateCallCd${this.hashCode}`;
  }

  override initUI(): void {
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
    this.stageOff();
    this.cdMask?.end();
    this.touchId = -1;
  }

  override command(type: string, data: unknown): void {
    const info = this.info;
    if (!info) return;
    const d = (data ?? {}) as Record<string, unknown>;
    switch (type) {
      case HudCmd.PET_END:
        this.update();
        break;
      case HudCmd.PET_ENTER:
        if (d.pet === info.pet) this.update();
        break;
      case HudCmd.PET_HIDE:
      case HudCmd.PET_FUSE:
      case HudCmd.PET_CD_END:
        if (d.petId === info.petId) this.update();
        break;
      case HudCmd.DEAD:
      case HudCmd.RELIVED:
        if (d.rid === agentOf(this.room)?.rid) this.update();
        break;
      case HudCmd.PAUSE:
        if (d.pauseTime || d.pauseFrame) this.cdMask?.pause();
        else this.cdMask?.resume();
        break;
    }
  }

  override update(): void {
    const info = this.info;
    if (!info) return;
    this.addGuide(this.petGrp, `BattlePetItem.petGrp:${info.slotId}`);
    const head = info.heroCfg?.head;
    if (this.petIcon) this.petIcon.source = head !== undefined ? `battle_icon_${head}` : null;
    const element = info.heroCfg?.element;
    if (this.elementImg) this.elementImg.source = element ? `battle_ele_${element}` : null;
    const grey = (on: boolean) => this.petIcon && (this.petIcon.filters = on ? FiltersUtils.GRAY_FILTERS : []);
    this.removeTask(this.callTask);
    if (this.cdBar) this.cdBar.visible = false;
    const calling = info.called && !!info.pet && !info.isEnd;
    if (calling) {
      grey(false);
      const stay = 1000 * (info.pet?.props?.gv('petTime') ?? 0);
      this.cdMask?.start(stay, (info.pet?.ctime ?? 0) + Engine.now(), !!this.room?.pauseFrame);
      this.addEff(this.eff, '78', Urls.uieff(), 'idle', 0, true);
      if (this.cdIcon) this.cdIcon.visible = true;
      const called = CALLED_EFFECTS[info.pet?.battleType ?? 1];
      if (called) this.addEff(this.calledEff, called, Urls.uieff(), 'idle', 0, true);
      return;
    }
    this.cdMask?.end();
    this.rmEff(this.calledEff);
    if (this.cdIcon) this.cdIcon.visible = false;
    if (this.fuseTxt) this.fuseTxt.text = '';
    if (info.isEnd) {
      grey(true);
      this.rmEff(this.eff);
      if (info.callCd > 0) {
        if (this.cdBar) this.cdBar.visible = true;
        this.updateCallCd();
        this.addCycle(100, this.updateCallCd, this.callTask);
      }
      return;
    }
    const agent = agentOf(this.room);
    const dead = !!agent?.agentInfo?.isDead;
    const other = !!agent?.curPetInfo && agent.curPetInfo !== info && !!agent.curPetInfo.calling;
    grey(other || dead);
    this.addEff(this.eff, '74', Urls.uieff(), 'idle', 0, true);
  }

  /** The call cooldown bar: seconds left, and at its end the pet is callable again. */
  updateCallCd(): void {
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
    if (this.petIcon) this.petIcon.filters = [];
  }

  private stageOff(): void {
    offStageRelease(this.onPressEnd, this);
  }

  private onPressBegin(e: FederatedPointerEvent): void {
    if (this.touchId !== -1) return;
    this.touchId = e.pointerId;
    onStageRelease(this.onPressEnd, this);
    if (ActionMgr.playerOp && this.room?.isControl && this.petGrp) {
      Tween.get(this.petGrp.scale, { override: true }).to({ x: 0.9, y: 0.9 }, 200).to({ x: 1.1, y: 1.1 }, 200);
    }
  }

  private onPressEnd(e: FederatedPointerEvent): void {
    if (e.pointerId !== this.touchId) return;
    this.touchId = -1;
    this.stageOff();
    if (this.petGrp)
      Tween.get(this.petGrp.scale, { override: true }).to({ x: 1.2, y: 1.2 }, 200).to({ x: 1, y: 1 }, 200);
    const info = this.info;
    if (info && this.room?.isControl) agentOf(this.room)?.reqCallPet?.(info.slotId);
  }
}

/** The pet controls: the pet buttons and, for the pet on the field, hide and fuse. */
export class BattleItemPet1 extends BaseView {
  petList: List | null = null;
  petHideBtn: Container | null = null;
  petFuseBtn: Container | null = null;
  room: HudRoom | null = null;
  readonly petColl = new ArrayCollection<unknown>();

  constructor() {
    super();
    this.skinName = 'BattleItemPet1Skin';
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
  }

  override addUI(): void {
    const params = this.vo?.params as { scene?: unknown } | null | undefined;
    if (params?.scene) this.room = hudRoom(params.scene);
    if (this.petHideBtn) this.addTap(this.petHideBtn, () => this.tapPet('reqPetHide'));
    if (this.petFuseBtn) this.addTap(this.petFuseBtn, () => this.tapPet('reqPetFuse'));
  }

  override removeUI(): void {
    this.room = null;
  }

  override update(): void {
    if (this.petHideBtn) this.petHideBtn.visible = false;
    if (this.petFuseBtn) this.petFuseBtn.visible = false;
    if (!this.room || this.room.isPlayerFight === false) {
      this.visible = false;
      this.petColl.replaceAll([]);
      return;
    }
    this.visible = true;
    this.refill();
  }

  override command(type: string, data: unknown): void {
    if (type === HudCmd.SKILLS_SET) {
      if ((data as { owner?: { unitKind?: string } } | null)?.owner?.unitKind === 'pet') this.updateControls();
    } else if (type === HudCmd.PET_HIDE || type === HudCmd.PET_FUSE) this.updateControls();
    else if (type === HudCmd.ROUND_START || type === HudCmd.ROUND_WAIT) this.update();
    // several in one frame give one refill
    else this.addUpdateLater();
  }

  override updateLater(): void {
    this.refill();
  }

  private refill(): void {
    const agent = agentOf(this.room);
    const list = [...(agent?.petInfoList ?? [])].sort((a, b) => a.slotId - b.slotId);
    this.petColl.extra = this.room;
    this.petColl.replaceAll(list);
    this.updateControls();
  }

  private updateControls(): void {
    const cur = agentOf(this.room)?.curPetInfo;
    const type = cur?.calling ? (cur.pet?.battleType ?? 1) : 0;
    if (this.petHideBtn) this.petHideBtn.visible = type === 1 && isFuncOpen(102);
    if (this.petFuseBtn) this.petFuseBtn.visible = type === 1 && isFuncOpen(101);
  }

  private tapPet(req: 'reqPetHide' | 'reqPetFuse'): void {
    if (!ActionMgr.playerOp || !this.room?.isControl) return;
    agentOf(this.room)?.[req]?.();
  }
}

/** The fuse cut-in: the pet's bust and the fuse name sweep across, then clear. */
export class BattleItemPetFuse extends BaseView {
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

  override command(_type: string, data: unknown): void {
    const petId = (data as { petId?: number } | null)?.petId;
    if (petId !== undefined) this.play(petId);
  }

  play(petId: number): void {
    const cfg = getPetRow(petId);
    const fpx = Number(cfg?.fpx) || 0;
    const fpy = Number(cfg?.fpy) || 0;
    const fs = Number(cfg?.fs) || 1;
    this.visible = true;
    if (this.nameImg) {
      this.nameImg.source = Urls.uiicon('petFuse_name') ?? null;
      this.nameImg.x = -837;
      Tween.get(this.nameImg, { override: true }).to({ x: 560 }, 130);
    }
    const bust = this.petBust;
    if (!bust) return;
    bust.source = cfg?.fbust ? (Urls.bust(String(cfg.fbust)) ?? null) : null;
    bust.x = fpx - 1778;
    bust.y = fpy;
    bust.scale.set(fs);
    Tween.get(bust, { override: true })
      .to({ x: fpx }, 220)
      .wait(1200)
      .call(() => this.clearCut());
  }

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

function getPetRow(petId: number): { fpx?: number; fpy?: number; fs?: number; fbust?: string } | undefined {
  return Data.getItem('PetData', petId) ?? undefined;
}

registerClass('BattlePetItem', BattlePetItem);
registerClass('BattleItemPet1', BattleItemPet1);
registerClass('BattleItemPetFuse', BattleItemPetFuse);
