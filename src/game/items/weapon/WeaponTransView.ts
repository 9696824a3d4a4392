/*
 * Draws the weapon look page and its cells, leaving the order, state and tap rules to the
 * functions of weaponLooks. Opening the page fills one collection that the list renders through
 * cells. A tap sends a request or shows a prompt but changes nothing on screen; the cells redraw
 * when the appearance command arrives and read their state afresh.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { PlayerCmd } from '../../player/playerCommands';
import { Urls } from '../../shell/utils/Urls';
import { StackView } from '../../ui/tabs/StackView';
import type { Equip } from '../equipment/Equip';
import type { WeaponTransformData } from '../equipment/WeaponTransformData';
import { setRich } from '../markup';
import { lookState, openLookPage, tapLookButton, tapLookCell } from './weaponLooks';

const LOOK_EFFECT = '5004';
const STATE_TEXT = { used: '使用中', yes: '使用', no: '未解锁' } as const;

/** One weapon look: its first piece's name and large icon, and a button that puts it on or takes it off. */
export class WeaponTransItem extends BaseItem {
  nameTF: Label | null = null;
  icon: (Container & { source?: unknown }) | null = null;
  useBtn: (Container & { label?: string }) | null = null;
  stateTF: Label | null = null;
  effGrp: Container | null = null;
  private eff: MmeEffect | null | undefined = null;

  get look(): WeaponTransformData | null {
    return (this.data as WeaponTransformData | null) ?? null;
  }

  override addUI(): void {
    // The button lies inside the cell, which has a tap handler of its own, so the event is stopped
    // here to keep one tap from being handled twice.
    this.addTap(this.useBtn, (e: { stopPropagation?(): void }) => {
      e?.stopPropagation?.();
      if (this.look) tapLookButton(this.look);
    });
    this.addTap(this, () => this.look && tapLookCell(this.look));
  }

  override removeUI(): void {
    this.showEff(false);
  }

  /**
   * State is looked up on each update rather than kept in the cell, so refreshing the same look
   * objects is enough to show a changed choice.
   */
  override update(): void {
    const look = this.look;
    if (!look) return;
    const piece = look.getShowItem() as Equip | undefined;
    setRich(this.nameTF, piece?.colorName ?? '');
    // `||` rather than `??` lets an empty large icon url fall through to the small icon as well.
    if (this.icon) this.icon.source = piece?.getShowIconUrlBig?.() || piece?.iconUrl || null;
    const state = lookState(look);
    if (this.stateTF) this.stateTF.text = STATE_TEXT[state];
    if (this.useBtn) {
      this.useBtn.visible = state !== 'no';
      this.useBtn.label = state === 'used' ? '卸下' : '使用';
    }
    this.showEff(state !== 'no');
  }

  private showEff(on: boolean): void {
    if (on) {
      this.eff = this.addEff(this.eff, LOOK_EFFECT, Urls.uieff(), 'idle', 0, true, false);
      // The parent check moves the effect into its group once and leaves it alone on later
      // updates.
      if (this.eff && this.effGrp && this.eff.parent !== this.effGrp) this.effGrp.addChild(this.eff);
    } else if (this.eff) {
      // The reference is dropped with the effect, so hiding twice does nothing and the next show
      // starts from null.
      this.rmEff(this.eff);
      this.eff = null;
    }
  }
}

/** The weapon look page: every look of the player's job, which one is on, and which are still locked. */
export class WeaponTransView extends StackView {
  list: List | null = null;
  scroller: Scroller | null = null;
  /**
   * The list is bound to this one collection in `initUI`, so its contents must be replaced in
   * place, never the collection itself.
   */
  readonly looks = new ArrayCollection<WeaponTransformData>();

  constructor() {
    super();
    this.skinName = 'WeaponTransViewSkin';
  }

  override get commands(): readonly string[] {
    return [PlayerCmd.WEAPON_APPEARANCE];
  }

  /**
   * The set and order of looks stay as they were on opening; only the cells are redrawn.
   */
  override command(): void {
    this.looks.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (!this.list) return;
    this.list.itemRenderer = WeaponTransItem;
    this.list.dataProvider = this.looks;
  }

  override addUI(): void {
    // Refilling on each opening picks up the current job and also clears the new-look mark, which
    // `openLookPage` does as a side effect.
    this.looks.replaceAll(openLookPage());
    // Selection and scroll position would otherwise carry over from the last time the page was
    // open.
    if (this.list) this.list.selectedIndex = -1;
    const port = this.scroller?.viewport as { scrollV?: number } | null | undefined;
    if (port) port.scrollV = 0;
  }
}
