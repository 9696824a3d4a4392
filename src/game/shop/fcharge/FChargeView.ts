/*
 * Shows the current first-charge tier in a tip and leads the player either to the recharge panel
 * or to the claim request. The tier is fetched from FChargeCon once, when the tip is added, and
 * later CHANGED commands only redraw from that same object. Its status decides which button is
 * visible, and its config row supplies the guards and the effect. Opening and closing are each
 * reported for the tier, so it is dropped only after the closing report.
 */
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { List } from '../../../platform/kit/List';
import { GuardCon } from '../../guards/GuardCon';
import { Goods011 } from '../../items/icons/goodsVariants';
import { Data } from '../../shell/data/Data';
import { listOf, numOf } from '../../shell/data/tableTypes';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { Urls } from '../../shell/utils/Urls';
import { townPlayer } from '../../town/townSeams';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import { FChargeCmd } from '../gift/giftCommands';
import { FChargeCon, FChargeStatus, type FChargeVo } from './FChargeCon';

const RED = 28002;
const PANEL_SELF = 505;
const PANEL_RECHARGE = 1006;
const PANEL_QUEUED = 242;
const SHOWN_CODE = 'B6035';
const CLOSED_CODE = 'B6036';
const CHARGE_EFFECT = '416';
const CHARGE_ACTION = 'huo2';

/** One featured guard: its small icon, masked unless owned, and its flag. */
export class FChargeItem extends BaseItem {
  icon: Image | null = null;
  maskImg: Container | null = null;
  flagImg: Image | null = null;

  /**
   * Without a guard id the table lookup is skipped and the icon source is set to null, so a reused
   * item keeps no earlier picture.
   */
  override update(): void {
    const d = this.data as { petId?: unknown; type?: unknown } | null;
    const petId = numOf(d?.petId);
    const vo = petId ? Data.getStaticVo<{ cycleUrl?: string }>('PetData', petId) : undefined;
    if (this.icon) this.icon.source = vo?.cycleUrl ?? null;
    // While no GuardCon exists the guard counts as not owned and stays masked.
    const owned = !!GuardCon.in?.hasPet(petId);
    if (this.maskImg) this.maskImg.visible = !owned;
    let flag: string | null = null;
    // Type 1 is tested before ownership, so an owned guard in that place still shows fCharge_des1.
    if (numOf(d?.type) === 1) flag = 'fCharge_des1';
    else if (owned) flag = 'fCharge_des2';
    if (this.flagImg) {
      this.flagImg.source = flag;
      this.flagImg.visible = !!flag;
    }
  }
}

function report(code: string, tier: FChargeVo): void {
  townPlayer()?.reqSubmitActivity(1, code, tier.id, 0);
}

/** The first-charge tip: the current tier's rewards and featured guards, and the charge or claim button. */
export class FChargeView extends BaseTip {
  static readonly __className = 'FChargeView';

  bigItem: Goods011 | null = null;
  list: List | null = null;
  chargeBtn: Container | null = null;
  getBtn: Container | null = null;
  chargeEff: MmeEffect | null = null;
  /** The featured guard, the third of the tier's guards. */
  guardModel: (Container & { petId: number }) | null = null;
  /** The tier's effect behind the featured guard. */
  videoEff: MmeEffect | null = null;
  pet0: FChargeItem | null = null;
  pet1: FChargeItem | null = null;
  pet2: FChargeItem | null = null;
  /** The tier shown, kept while the tip is open. */
  tier: FChargeVo | undefined = undefined;
  private readonly others = new ArrayCollection<ItemObject>();

  constructor() {
    super();
    this.skinName = 'FChargeViewSkin';
    this.autoClose = false;
  }

  override get commands(): readonly string[] {
    return [FChargeCmd.CHANGED];
  }

  /**
   * Redraws the tier already held and does not pick a new one, so a claimed tier stays on screen
   * until the tip closes.
   */
  override command(): void {
    this.update();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = Goods011;
      // The list is bound to this one collection for good; update() swaps its contents, so the
      // collection itself must not be replaced.
      this.list.dataProvider = this.others;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addTap([this.chargeBtn, this.getBtn], [this.onCharge, this.onGet]);
    // The tier has to be set before the report below, which needs its id.
    this.tier = FChargeCon.in?.getCur();
    App.dispatch(UICmd.VIEW_SEEN, RED);
    PanelMgr.removeLineUI(PANEL_QUEUED);
    if (this.tier) report(SHOWN_CODE, this.tier);
    this.addEff(this.chargeEff, CHARGE_EFFECT, Urls.uieff(), CHARGE_ACTION, 0, true);
  }

  override removeUI(): void {
    // The report reads the tier's id, so it must come before the tier is cleared.
    if (this.tier) report(CLOSED_CODE, this.tier);
    this.tier = undefined;
    super.removeUI?.();
  }

  private onCharge(): void {
    PanelMgr.open(PANEL_RECHARGE);
    this.close();
  }

  /**
   * Changes nothing locally: the buttons switch when the reply alters the tier's status and the
   * CHANGED command redraws.
   */
  private onGet(): void {
    if (this.tier) FChargeCon.in?.reqGetFirstRecharge(this.tier.id);
  }

  override update(): void {
    const t = this.tier;
    if (!t) return;
    // The first award goes to the big slot and the rest to the list; with awards A, B, C the list
    // gets B and C.
    if (this.bigItem) this.bigItem.data = t.specialAward ?? null;
    this.replace(this.others, t.otherAwards);
    // Status 3 shows only the claim button, status 2 only the charge button with its effect, and
    // status 4 neither.
    if (this.getBtn) this.getBtn.visible = t.status === FChargeStatus.CLAIMABLE;
    const waiting = t.status === FChargeStatus.WAITING;
    if (this.chargeBtn) this.chargeBtn.visible = waiting;
    if (this.chargeEff) this.chargeEff.visible = waiting;
    const pets = listOf(t.cfg?.petIds).map(numOf);
    if (pets.length) {
      if (this.pet0) this.pet0.data = { petId: pets[0] };
      if (this.pet1) this.pet1.data = { petId: pets[1] };
      if (this.pet2) this.pet2.data = { petId: pets[2], type: 1 };
      // A tier with fewer than three guards has no third entry, so the model gets 0.
      if (this.guardModel) this.guardModel.petId = pets[2] ?? 0;
      const video = String(t.cfg?.video ?? '');
      // update() runs again on each change, so the effect is added only when its name differs from
      // the one already loaded.
      if (video && this.videoEff?.resId !== video) this.addEff(this.videoEff, video, Urls.uieff(), 'idle', 0, true);
    }
    App.dispatch(UICmd.VIEW_SEEN, PANEL_SELF);
  }
}
