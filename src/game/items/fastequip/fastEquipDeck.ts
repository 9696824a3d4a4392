import { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import { HeroEquips } from '../equipment/HeroEquips';
import { FastEquipCon } from './FastEquipCon';

/** One offered piece; a card keeps the piece it has while that compares at least as good as a new one. */
export class FastEquipCard {
  private _equip: Equip | undefined;

  get equipData(): Equip | undefined {
    return this._equip;
  }

  /** True when the card took the new piece. */
  setData(piece: Equip): boolean {
    if (this._equip?.compare(piece)) return false;
    this._equip = piece;
    return true;
  }

  clear(): void {
    this._equip = undefined;
  }
}

/**
 * The quick-equip panel's cards, apart from their drawing: one card per part, reused through a pool; new cards
 * go below the others, and the top card is the one slid in. Closing the last card closes the panel.
 */
export class FastEquipDeck {
  readonly cards = new Map<number, FastEquipCard>();
  readonly pool: FastEquipCard[] = [];
  /** The card group from top to bottom. */
  readonly group: FastEquipCard[] = [];
  shown: FastEquipCard | undefined;

  constructor(
    private readonly hooks: {
      /** A card was put into the group (placed at the stage's right edge). */
      added?(card: FastEquipCard): void;
      /** The card slides in; it ignores touches until the slide ends. */
      slideIn?(card: FastEquipCard): void;
      removed?(card: FastEquipCard): void;
      closePanel?(): void;
    } = {},
  ) {}

  addEquip(piece: Equip): void {
    let card = this.cards.get(piece.equipPart);
    if (!card) {
      card = this.pool.pop() ?? new FastEquipCard();
      this.cards.set(piece.equipPart, card);
      this.group.push(card);
      this.hooks.added?.(card);
    }
    card.setData(piece);
    this.showMenu();
  }

  showMenu(): void {
    if (this.shown) return;
    this.shown = this.group[0];
    if (this.shown) this.hooks.slideIn?.(this.shown);
  }

  /** Wears the card's piece when its bag slot still holds it and it is still better; the card closes either way. */
  wear(card: FastEquipCard): void {
    const piece = card.equipData;
    if (piece && Bag.in?.getItemByIdx(piece.idx) === piece && FastEquipCon.checkEquip(piece))
      HeroEquips.in?.useHeroEquip([{ slotId: piece.equipPart, idx: piece.idx }]);
    this.closeMenu(card);
  }

  closeMenu(card: FastEquipCard): void {
    this.shown = undefined;
    const part = [...this.cards].find(([, c]) => c === card)?.[0];
    if (part !== undefined) this.cards.delete(part);
    const at = this.group.indexOf(card);
    if (at >= 0) this.group.splice(at, 1);
    card.clear();
    this.pool.push(card);
    this.hooks.removed?.(card);
    if (this.group.length === 0) this.close();
    else this.showMenu();
  }

  close(): void {
    this.group.length = 0;
    this.pool.length = 0;
    this.cards.clear();
    this.shown = undefined;
    this.hooks.closePanel?.();
  }
}
