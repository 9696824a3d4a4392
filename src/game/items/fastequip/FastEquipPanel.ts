/*
 * Draws the quick-equip deck: the deck decides which card exists, which is slid in and when the
 * panel ends, and the panel answers its hooks with menus. A piece enters through addEquip, the
 * deck reports a new card, a menu is placed off the edge and slid in. A tap goes back through the
 * menu's close function to the deck, which then reports the removal and either slides the next
 * card in or closes the panel. The map from card to menu is the link between both sides, so it has
 * to change together with the deck.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { Urls } from '../../shell/utils/Urls';
import type { Equip } from '../equipment/Equip';
import type { GoodsBase } from '../icons/GoodsBase';
import { setRich } from '../markup';
import { type FastEquipOffers, fastEquipPanel } from './FastEquipCon';
import { type FastEquipCard, FastEquipDeck } from './fastEquipDeck';

const SLIDE_MS = 200;
const ARROW_EFFECT = '27';

/** One offered piece: its icon and name, a wear button and a close button. */
export class FastEquipMenu extends BaseItem {
  item: GoodsBase | null = null;
  nameTF: Label | null = null;
  wearBtn: Container | null = null;
  closeBtn: Container | null = null;
  arrowGrp: Container | null = null;
  /**
   * Null while the menu lies in the pool; the panel's close function ignores a menu in that state.
   */
  card: FastEquipCard | null = null;
  private closeFunc: ((menu: FastEquipMenu, wear: boolean) => void) | null = null;
  private arrow: MmeEffect | null | undefined = null;

  constructor() {
    super();
    this.skinName = 'FastEquipMenuSkin';
  }

  /**
   * Read through the card, so a piece swapped in the deck shows here at once, though the drawing
   * changes only with update.
   */
  get equipData(): Equip | undefined {
    return this.card?.equipData;
  }

  setCloseFunc(fn: (menu: FastEquipMenu, wear: boolean) => void): void {
    this.closeFunc = fn;
  }

  override addUI(): void {
    // The close function is looked up at tap time, so one set after this call still takes effect.
    // True means wear, false means just close.
    this.addTap(this.wearBtn, () => this.closeFunc?.(this, true));
    this.addTap(this.closeBtn, () => this.closeFunc?.(this, false));
    this.addGuide(this.wearBtn, 'FastEquipBtn');
    this.arrow = this.addEff(this.arrow, ARROW_EFFECT, Urls.uieff(), 'idle', 0, true, false);
    if (this.arrow && this.arrowGrp) this.arrowGrp.addChild(this.arrow);
  }

  override removeUI(): void {
    if (this.arrow) this.rmEff(this.arrow);
    // Cleared so that the next addUI does not start from a removed effect.
    this.arrow = null;
  }

  /** Draws the card's piece: the icon without level, the name in its quality colour. */
  override update(): void {
    const piece = this.equipData;
    if (this.item) {
      this.item.hasLv = false;
      this.item.data = piece ?? null;
    }
    setRich(this.nameTF, piece?.colorName ?? '');
  }

  clear(): void {
    this.card = null;
    if (this.item) this.item.data = null;
  }
}

/**
 * The quick-equip panel at the screen's edge: one card per part of a better piece just gained, one slid in at a
 * time; wearing or closing a card brings the next, and the last one closes the panel.
 */
export class FastEquipPanel extends BaseUI implements FastEquipOffers {
  static readonly __className = 'FastEquipPanel';
  cardGroup: Container | null = null;
  readonly menus = new Map<FastEquipCard, FastEquipMenu>();
  private readonly menuPool: FastEquipMenu[] = [];
  /**
   * The hooks run synchronously inside deck calls, so menus are already placed or dropped when
   * such a call returns.
   */
  readonly deck = new FastEquipDeck({
    added: (card) => this.placeCard(card),
    slideIn: (card) => this.slideIn(card),
    removed: (card) => this.dropCard(card),
    closePanel: () => this.close(),
  });

  constructor() {
    super();
    this.skinName = 'FastEquipPanelSkin';
    this.layerIndex = 3;
    this.modal = false;
    this.autoClose = false;
    this.center = false;
    fastEquipPanel.current = this;
  }

  /** The card slid in now, if any. */
  get shownMenu(): FastEquipMenu | undefined {
    return this.deck.shown ? this.menus.get(this.deck.shown) : undefined;
  }

  addEquip(piece: Equip): void {
    this.deck.addEquip(piece);
    const card = this.deck.cards.get(piece.equipPart);
    const menu = card ? this.menus.get(card) : undefined;
    // Redraws here because the deck has no hook for a better piece taken by an existing card.
    menu?.update();
  }

  private placeCard(card: FastEquipCard): void {
    const menu = this.menuPool.pop() ?? new FastEquipMenu();
    menu.card = card;
    menu.setCloseFunc((m, wear) => {
      // A dropped menu has no card, so a late tap on it does nothing.
      if (!m.card) return;
      if (wear) this.deck.wear(m.card);
      else this.deck.closeMenu(m.card);
    });
    this.menus.set(card, menu);
    // new cards go to the bottom of the group, waiting at the stage's right edge
    this.cardGroup?.addChildAt(menu, 0);
    // The stage's right edge in the group's own coordinates. With panel and stage both 1422 wide
    // and unscaled, the default skin puts the group at 1422 - 20 - 330 = 1072, so the menu waits
    // at 350 and slides to 0.
    const edge = this.cardGroup?.toLocal({ x: this.stage?.width ?? 1422, y: 0 });
    menu.x = edge?.x ?? 1422;
    menu.y = 0;
  }

  private slideIn(card: FastEquipCard): void {
    const menu = this.menus.get(card);
    if (!menu) return;
    menu.eventMode = 'none';
    this.gt(menu)
      .to({ x: 0, y: 0 }, SLIDE_MS)
      .call(() => {
        menu.eventMode = 'auto';
      });
  }

  private dropCard(card: FastEquipCard): void {
    const menu = this.menus.get(card);
    if (!menu) return;
    this.menus.delete(card);
    // Must come before pooling: a slide still running would move the menu after its reuse. If its
    // closing call is lost this way, the menu's next slide restores touches.
    Tween.removeTweens(menu);
    menu.clear();
    menu.removeFromParent();
    this.menuPool.push(menu);
  }

  override onClose(): void {
    super.onClose?.();
    this.cardGroup?.removeChildren();
    this.menus.clear();
    this.menuPool.length = 0;
    // Emptied by hand, since the deck's own close would call back into this panel's close.
    this.deck.group.length = 0;
    this.deck.cards.clear();
    this.deck.shown = undefined;
  }
}
