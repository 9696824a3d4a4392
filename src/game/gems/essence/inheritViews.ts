// Essence inheritance: the page of the worn gear, the dialog that puts a collected essence on a piece, its
// chooser, and the result show.
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Equip } from '../../items/equipment/Equip';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import type { EssenceData } from '../../items/equipment/EssenceData';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { SlotEquip } from '../../items/equipment/SlotEquip';
import { EquipView } from '../../items/forge/castViews';
import { EquipCmd } from '../../items/itemCommands';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { StackView } from '../../ui/tabs/StackView';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { EssChooserTip, EssRevealBase, type Icon, SHOW_EFFECT } from './essenceBases';
import { inheritChoices, inheritEssence, inheritScroll } from './essences';

/**
 * These numbers serve both as the N of the skin's `equipN` views and as the slot ids passed to
 * `worn`.
 */
const GEAR_PARTS = [1, 2, 3, 4, 5, 6];
const MSG_CANNOT_CARRY = 440035;
const MSG_NONE_CHOSEN = 440001;
const MSG_NO_CHOICE_NAME = 440002;
const MSG_OWN = 440034;
const MSG_INHERIT = 840;
const MSG_CONFIRM = 805;
const MSG_LEVEL = 547;
const SHOW_STEP_MS = 1000;
const DESC_DELAY_MS = 100;

/**
 * Id 0 stands for no essence and skips the lookup. Callers must handle undefined, mostly by
 * showing the piece's own name or an empty text.
 */
function essenceOf(id: number): EssenceData | undefined {
  return id ? (EquipMgr.getEssence(id) as EssenceData | undefined) : undefined;
}

function worn(slot: number): SlotEquip | undefined {
  return HeroEquips.in?.getItem(slot);
}

/**
 * Narrows to `SlotEquip` on a non-zero id and `canInherit` alone; the class itself is not checked.
 */
function carries(p: Equip | undefined): p is SlotEquip {
  return !!p?.id && p.canInherit;
}

/** A piece as it would look carrying the essence; never stored. */
export function previewPiece(p: SlotEquip, essenceId: number): SlotEquip {
  // A new object is needed because `inheritSk` is written next. Writing it on `p` would change the
  // worn piece that the other views read.
  const copy = new SlotEquip(p.slotId, p.id, 1, p.extraStr, p.fromId);
  copy.inheritSk = essenceId;
  return copy;
}

/** A worn gear slot of the inheritance page: a piece that can carry an essence, or the empty slot. */
export class EssEquipView extends EquipView {
  draw(piece: Equip | null | undefined, chosen: boolean): void {
    if (this.resonateGrp) this.resonateGrp.visible = false;
    // A piece that cannot carry an essence is drawn like an empty slot, so a slot that looks empty
    // may still hold gear.
    this.setEquip(carries(piece ?? undefined) ? (piece as Equip) : null);
    this.showInherit(true);
    this.showSelected(chosen, false);
  }
}

/** The inheritance page: the six worn gear slots and the chosen piece's essence. */
export class EssInheritView extends StackView {
  essEquipCom: EquipView | null = null;
  nameLab: Label | null = null;
  skillLab: Label | null = null;
  skillGrp: Container | null = null;
  nullGrp: Container | null = null;
  inheritBtn: Button | null = null;
  slot = 0;

  override get commands(): readonly string[] {
    return [EquipCmd.INHERITED];
  }

  /** The pieces by part (`equip1` …, as the skin names them). */
  private readonly partViews: EssEquipView[] = [];

  protected override partAdded(partName: string, part: unknown): void {
    super.partAdded(partName, part);
    // The number in the name becomes the index: `equip3` lands in `partViews[3]`. `essEquipCom`
    // does not match the pattern and stays out of the array.
    const at = /^equip(\d+)$/.exec(partName);
    if (at && part instanceof EssEquipView) this.partViews[Number(at[1])] = part;
  }

  view(part: number): EssEquipView | null {
    return this.partViews[part] ?? null;
  }

  override addUI(): void {
    super.addUI();
    for (const part of GEAR_PARTS) this.addTap(this.view(part), () => this.tapSlot(part));
    this.addTap(this.inheritBtn, () => {
      if (this.slot) UI.open('EssInheritTip', { slotID: this.slot });
    });
    // The selection is cleared before drawing, so a slot chosen in an earlier showing is not
    // marked again. If no worn piece can carry an essence, the page stays at slot 0, where
    // `drawInfo` hides the inherit button.
    this.slot = 0;
    this.drawSlots();
    this.drawInfo();
    const first = (HeroEquips.in?.getSlotIds(0) ?? []).find((s) => carries(worn(s)));
    if (first) this.choose(first);
  }

  /**
   * Redraws from the worn pieces as they are now and keeps the chosen slot, so the player sees the
   * new essence on the same piece.
   */
  override command(): void {
    this.drawSlots();
    this.drawInfo();
  }

  drawSlots(): void {
    for (const part of GEAR_PARTS) this.view(part)?.draw(worn(part), part === this.slot);
  }

  tapSlot(part: number): void {
    // Tapping the chosen slot again does nothing, and a refused slot leaves the earlier selection
    // in place.
    if (part === this.slot) return;
    if (!carries(worn(part))) {
      Prompt.msgId(MSG_CANNOT_CARRY);
      return;
    }
    this.choose(part);
  }

  choose(part: number): void {
    // The old mark has to go while `slot` still names the old part. On the first choice `slot` is
    // 0, so normally no view is found and the call is skipped.
    this.view(this.slot)?.showSelected(false, false);
    this.slot = part;
    this.view(part)?.showSelected(true, true);
    this.drawInfo();
  }

  drawInfo(): void {
    // Slot 0 and a slot without a piece take the same path: blank name, no essence and a hidden
    // button.
    const p = this.slot ? worn(this.slot) : undefined;
    const shown = !!p?.id;
    this.essEquipCom?.setEquip(shown ? (p as Equip) : null);
    if (this.nameLab) this.nameLab.text = shown ? `${p!.getShowName()}${p!.lv}${Msg.msg(MSG_LEVEL)}` : '';
    const e = shown ? essenceOf(p!.getCurSkill()) : undefined;
    // `skillGrp` and `nullGrp` are always set to opposite states, so the page shows either the
    // essence or the note for none.
    if (this.skillGrp) this.skillGrp.visible = !!e;
    if (this.skillLab) this.skillLab.textFlow = e ? [...rich(`${e.getCurLvName()}\n`), ...e.getCurRichDesc()] : [];
    if (this.nullGrp) this.nullGrp.visible = !e;
    if (this.inheritBtn) this.inheritBtn.visible = shown;
  }
}

/** One essence a piece can take; the piece's own is marked. */
export class EssSelInheritItem extends BaseItem {
  iconImg: Icon = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  /** The own essence of the slot's worn piece: the chooser gives it to every row as the rows' extra value. */
  get ownId(): number {
    // Falls back to 0 until the chooser has set a number on the collection.
    return typeof this.extra === 'number' ? this.extra : 0;
  }

  override update(): void {
    const e = this.data as EssenceData | null;
    if (!e) return;
    if (this.iconImg) this.iconImg.source = (e.getShowItem() as { iconUrl?: string } | undefined)?.iconUrl ?? null;
    const own = this.ownId;
    if (this.nameLab) this.nameLab.text = `${e.id === own ? `【${Msg.msg(MSG_OWN)}】` : ''}${e.getCurLvName()}`;
    if (this.descLab) this.descLab.textFlow = e.getRichDesc1();
  }
}

/** Chooses the essence a worn piece will carry. */
export class EssSelInheritTip extends EssChooserTip<number> {
  static readonly __className = 'EssSelInheritTip';
  essenceList: List | null = null;
  scroller: (Container & { viewport?: { scrollV: number } | null; height: number }) | null = null;
  readonly rows = new ArrayCollection<EssenceData>();
  chosen = 0;

  constructor() {
    super();
    this.skinName = 'EssSelInheritTipSkin';
  }

  override addUI(): void {
    super.addUI();
    const p = this.vo?.params as { slotID?: number; selectID?: number; callback?: (id: number) => void } | null;
    this.takeCallback(p);
    const piece = worn(Number(p?.slotID) || 0);
    const list = piece?.id ? inheritChoices(piece, piece.slotId) : [];
    // Set before `replaceAll`, because the rows read this value when they draw; set later, a row
    // could miss its mark for the piece's own essence.
    this.rows.extra = piece?.getSkAtt() ?? 0;
    if (this.essenceList) {
      this.essenceList.itemRenderer = EssSelInheritItem;
      this.essenceList.dataProvider = this.rows;
      this.addL(this.essenceList, UIEvents.itemTap, (e: ItemTapEvent) => this.choose(e.itemIndex));
    }
    this.rows.replaceAll(list);
    // A missing `selectID` becomes NaN, which equals no id, so `at` is -1 and nothing is chosen.
    // With ids 501 and 502 and a `selectID` of 502, `at` is 1 and `chosen` becomes 502.
    const at = list.findIndex((e) => e.id === Number(p?.selectID));
    this.chosen = at >= 0 ? list[at]!.id : 0;
    // Follows `replaceAll` so that the index refers to the rows now in the list; -1 clears the
    // selection.
    if (this.essenceList) this.essenceList.selectedIndex = at;
    const vp = this.scroller?.viewport;
    if (vp) vp.scrollV = at >= 0 ? inheritScroll(at, this.scroller?.height ?? 0) : 0;
    if (this.nullGrp) this.nullGrp.visible = list.length === 0;
    if (this.okBtn) {
      this.okBtn.visible = list.length > 0;
      this.okBtn.label = Msg.msg(MSG_CONFIRM);
    }
    this.drawButton();
  }

  choose(index: number): void {
    // An index without a row is ignored and the earlier choice stays.
    const e = this.rows.getItemAt(index);
    if (!e) return;
    this.chosen = e.id;
    if (this.essenceList) this.essenceList.selectedIndex = index;
    this.drawButton();
  }

  private drawButton(): void {
    // The button is only greyed, not disabled, so `confirm` must still deal with a tap when
    // nothing is chosen.
    if (this.okBtn) this.okBtn.filters = this.chosen ? [] : FiltersUtils.GRAY_FILTERS;
  }

  override confirm(): void {
    // Both records of the choice must agree: `chosen` may still hold an id after the list has lost
    // its selection. Without a list only `chosen` counts.
    if (!this.chosen || (this.essenceList && this.essenceList.selectedIndex < 0)) {
      Prompt.msgId(MSG_NONE_CHOSEN);
      return;
    }
    this.hand(this.chosen);
  }
}

/** Puts a collected essence on a worn piece, or gives the piece its own back. */
export class EssInheritTip extends BaseTip {
  static readonly __className = 'EssInheritTip';
  equip1: EquipView | null = null;
  equip2: EquipView | null = null;
  name1: Label | null = null;
  desc1: Label | null = null;
  name2: Label | null = null;
  desc2: Label | null = null;
  replaceImg: Container | null = null;
  selectBtnGrp: Container | null = null;
  inheritBtn: Button | null = null;
  /** Where the chosen essence's glow loops and where a new choice bursts. */
  loopEff: Container | null = null;
  boomEff: Container | null = null;
  slot = 0;
  chosen = 0;
  private loop: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'EssInheritTipSkin';
  }

  override removeUI(): void {
    // The loop is removed and the field cleared together, because `drawChoice` creates a glow only
    // while the field is null. A leftover reference would keep a reopened dialog from getting a
    // new one.
    this.rmEff(this.loop);
    this.loop?.removeFromParent();
    this.loop = null;
    super.removeUI?.();
  }

  /** The effect of the essence screens with the action, put in the holder; none without the holder. */
  private playIn(holder: Container | null, action: string, loop: boolean): MmeEffect | null {
    if (!holder) return null;
    const eff = this.addEff(null, SHOW_EFFECT, Urls.uieff(), action, 0, loop, !loop);
    if (!eff) return null;
    // The effect lies on top of the dialog's parts, and without this it could catch taps meant for
    // what is below.
    eff.eventMode = 'none';
    holder.addChild(eff);
    return eff;
  }

  override get commands(): readonly string[] {
    return [EquipCmd.INHERITED];
  }

  get piece(): SlotEquip | undefined {
    // Looked up on each access, so taps and redraws work with the piece worn at that moment, which
    // may be none.
    return worn(this.slot);
  }

  override addUI(): void {
    super.addUI();
    this.slot = Number((this.vo?.params as { slotID?: number } | null)?.slotID) || 0;
    // Each opening starts without a choice, so the right side first shows the invitation to
    // select.
    this.chosen = 0;
    this.addTap(this.selectBtnGrp, this.openChooser);
    this.addTap(this.replaceImg, this.openChooser);
    this.addTap(this.inheritBtn, this.inherit);
    this.addTap(this.equip1, () => {
      if (this.piece) TipMgr.showItemTip1(this.piece, { tipNoMenu: true });
    });
    this.addTap(this.equip2, () => {
      const p = this.piece;
      // The preview is built at the tap, so its tip shows the latest choice and not the one at
      // opening.
      if (p && this.chosen) TipMgr.showItemTip1(previewPiece(p, this.chosen), { tipNoMenu: true });
    });
    const p = this.piece;
    this.equip1?.setEquip(p ?? null);
    this.equip1?.showLv(false);
    this.equip2?.showLv(false);
    const cur = p ? essenceOf(p.getCurSkill()) : undefined;
    // Without a current essence the left side falls back to the piece's name and an empty
    // description.
    if (this.name1) this.name1.text = cur ? cur.getCurLvName() : (p?.name ?? '');
    if (this.desc1) this.desc1.textFlow = cur ? cur.getRichDesc1() : [];
    // Undoes the hiding done in `command`, in case the same dialog object is shown again.
    if (this.inheritBtn) this.inheritBtn.visible = true;
    this.drawChoice();
  }

  override command(): void {
    // Hidden before closing, so the button takes no further tap while the dialog goes away.
    if (this.inheritBtn) this.inheritBtn.visible = false;
    this.close();
  }

  drawChoice(): void {
    const p = this.piece;
    const c = essenceOf(this.chosen);
    // Needs both a worn piece and an essence that the lookup knows; an unknown id is drawn like no
    // choice at all.
    const has = !!p && !!c;
    if (this.equip2) {
      this.equip2.visible = has;
      this.equip2.setEquip(has ? previewPiece(p!, this.chosen) : null);
    }
    if (this.name2) this.name2.text = has ? c!.getCurLvName() : Msg.msg(MSG_NO_CHOICE_NAME);
    if (this.desc2) this.desc2.textFlow = has ? c!.getRichDesc1() : [];
    // `replaceImg` and `selectBtnGrp` swap places: one shows with a choice, the other without.
    // Both open the same chooser.
    if (this.replaceImg) this.replaceImg.visible = has;
    if (this.selectBtnGrp) this.selectBtnGrp.visible = !has;
    // The glow is created at the first valid choice and afterwards only shown or hidden.
    if (has && !this.loop) this.loop = this.playIn(this.loopEff, 'idle_3', true);
    if (this.loop) this.loop.visible = has;
    if (this.inheritBtn) {
      if (has) this.inheritBtn.label = Msg.msg(MSG_INHERIT);
      this.inheritBtn.filters = has ? [] : FiltersUtils.GRAY_FILTERS;
    }
  }

  openChooser(): void {
    UI.open('EssSelInheritTip', {
      slotID: this.slot,
      selectID: this.chosen,
      callback: (id: number) => {
        // Confirming the essence already chosen plays no burst and redraws nothing.
        if (id === this.chosen) return;
        this.playIn(this.boomEff, 'idle_4', false);
        this.chosen = id;
        this.drawChoice();
      },
    });
  }

  inherit(): void {
    const p = this.piece;
    // The greyed button still takes taps, so this check is what stops a request without a piece or
    // a choice.
    if (!p || !this.chosen) {
      Prompt.msgId(MSG_NONE_CHOSEN);
      return;
    }
    inheritEssence(this.slot, p, this.chosen);
  }
}

/** The piece's essence before and after an inheritance; a tap closes it once it has played. */
export class EssInheritShowView extends EssRevealBase {
  static readonly __className = 'EssInheritShowView';

  override addUI(): void {
    super.addUI();
    const p = this.vo?.params as { equip?: SlotEquip; curId?: number; oldId?: number } | null;
    const piece = p?.equip;
    // Without a piece the show never begins, and no timed step is scheduled.
    if (!piece) return;
    const oldId = Number(p?.oldId) || 0;
    const curId = Number(p?.curId) || 0;
    this.begin();
    // The old look comes from a preview copy carrying `oldId`, while the step one second later
    // takes the icon from `piece` itself.
    this.drawState(previewPiece(piece, oldId), oldId, piece);
    this.later(SHOW_STEP_MS, () => {
      if (this.iconImg) this.iconImg.source = piece.iconUrl ?? null;
      // The mark means an essence other than the piece's own. With an own essence of 501 and a
      // `curId` of 501 the piece got its own back, so the mark is hidden.
      if (this.inheritImg) this.inheritImg.visible = piece.getSkAtt() !== curId;
      if (this.nameLab) this.nameLab.text = essenceOf(curId)?.getCurLvName() ?? piece.name;
    });
    // The description follows the name by 100 ms, at 1000 + 100 = 1100 ms. Until then the old
    // description stays under the new name. Only this last step passes the closing `true`.
    this.later(
      SHOW_STEP_MS + DESC_DELAY_MS,
      () => {
        if (this.descLab) this.descLab.textFlow = essenceOf(curId)?.getRichDesc1() ?? [];
      },
      true,
    );
  }

  /**
   * `shown` supplies just the icon; the fallback name and the own essence for the mark come from
   * the real piece.
   */
  private drawState(shown: SlotEquip, id: number, piece: SlotEquip): void {
    const e = essenceOf(id);
    if (this.iconImg) this.iconImg.source = shown.iconUrl ?? null;
    if (this.nameLab) this.nameLab.text = e ? e.getCurLvName() : piece.name;
    if (this.descLab) this.descLab.textFlow = e ? e.getRichDesc1() : [];
    if (this.inheritImg) this.inheritImg.visible = piece.getSkAtt() !== id;
  }
}
