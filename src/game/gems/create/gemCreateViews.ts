// Legend gem generation: the recipe tab of the gem page, its rows, and the show of the generated gem.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Bag } from '../../items/bag/Bag';
import { Item, iconUrlOf } from '../../items/bag/Item';
import { BagCmd } from '../../items/itemCommands';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { StackView } from '../../ui/tabs/StackView';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { UICmd } from '../../ui/uiCommands';
import { GemItem } from '../gem/GemItem';
import { effectStep, layStars, lightTogether, SHOW_EFFECT, starItems } from '../gem/gemStars';
import { type GemBigCom, type GemDescGroup, gemDescLines, starText } from '../gem/gemViews';
import {
  generateGem,
  isMakeable,
  type RecipeMat,
  recipeList,
  recipeMats,
  recipeShowId,
  recipeStars,
  selectedRecipe,
} from './gemCreate';

const SEEN_RED = 14409;
const LINE_LOCK = '#cac6c3';
/** The longest a step of the show may take, so that an effect that never ends does not hold the tip. */

type Icon = (Container & { source?: unknown }) | null;

/**
 * Narrows the display item to a gem. Callers have to expect null: the tab then counts zero stars,
 * and the show ends at once.
 */
function showItem(id: number): GemItem | null {
  const it = ItemUtils.getShowItem(id, 0);
  return it instanceof GemItem ? it : null;
}

function iconOf(id: number): string | null {
  return iconUrlOf(ItemUtils.getShowItem(id, 0));
}

/**
 * Gives an empty string when there is no item or it has no name, so labels never show "undefined".
 */
function nameOf(id: number): string {
  return String((ItemUtils.getShowItem(id, 0) as { name?: string } | undefined)?.name ?? '');
}

/** One recipe: its result's picture and name, on a background that tells whether it can be made. */
export class GemCreateItem extends BaseItem {
  /**
   * Parts come from the skin by name. A theme may bring its own skin without some of them, hence
   * the null check before each use.
   */
  iconImg: Icon = null;
  nameLab: Label | null = null;
  bgImg: Icon = null;
  lockImg: Container | null = null;
  selectImg: Container | null = null;

  /**
   * Redraws the whole row from its recipe and the current bag. Whether it can be made is worked
   * out here and not stored, so a row shows a changed bag only after another update.
   */
  override update(): void {
    const r = this.data as Row | null;
    if (!r) return;
    const id = recipeShowId(r);
    if (this.iconImg) this.iconImg.source = iconOf(id);
    if (this.nameLab) this.nameLab.text = nameOf(id);
    const full = isMakeable(r, Bag.in);
    if (this.bgImg) this.bgImg.source = Urls.uibg(full ? 'cast_create_itemBg' : 'cast_create_itemBg1') ?? null;
    this.currentState = full ? 'full' : 'unfull';
    if (this.lockImg) this.lockImg.visible = false;
    // The setter below skips the frame while selectImg is still null, so the selection is applied
    // again here.
    if (this.selectImg) this.selectImg.visible = this.selected;
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (this.selectImg) this.selectImg.visible = v;
  }
  /**
   * An accessor overridden with a setter alone would read as undefined, so the getter has to be
   * repeated beside it.
   */
  override get selected(): boolean {
    return super.selected;
  }
}

/** One material of a recipe: held of needed. */
export class GemCreateMatItem extends BaseItem {
  iconImg: Icon = null;
  num1: Label | null = null;
  num2: Label | null = null;

  override update(): void {
    const m = this.data as RecipeMat | null;
    if (!m) return;
    // Without a bag the count is 0, so the cell reads 0 of the needed number.
    const held = Bag.in?.getNum(m.id) ?? 0;
    if (this.iconImg) this.iconImg.source = iconOf(m.id);
    if (this.num1) this.num1.text = String(held);
    if (this.num2) this.num2.text = `/${m.num}`;
    this.currentState = held >= m.num ? 'full' : 'unfull';
  }
}

/** The generation tab: the recipes, the chosen one's result, its materials, and the create button. */
export class GemCreateView extends StackView {
  gemList: List | null = null;
  matsList: List | null = null;
  gemName: Label | null = null;
  gemView: GemBigCom | null = null;
  starList: Label | null = null;
  gemDescGroup: GemDescGroup | null = null;
  randomGrp: Container | null = null;
  randomDesc: Label | null = null;
  createTipGrp: Container | null = null;
  createTipLab: Label | null = null;
  tipIcon: Container | null = null;
  createBtn: Button | null = null;
  /**
   * Both collections live as long as the view. wire() hands them to the lists once per opening,
   * and later changes go through replaceAll.
   */
  readonly recipes = new ArrayCollection<Row>();
  readonly mats = new ArrayCollection<RecipeMat>();
  /**
   * Holds the row itself, not its index, because a bag change can move the recipe within the list.
   */
  selected: Row | undefined = undefined;

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED];
  }

  /**
   * Runs after super.addUI() and before the first build(), so the lists have their renderers and
   * collections when rows arrive.
   */
  protected wire(): void {
    if (this.gemList) {
      this.gemList.itemRenderer = GemCreateItem;
      this.gemList.dataProvider = this.recipes;
      this.addL(this.gemList, UIEvents.itemTap, (e: ItemTapEvent) => this.choose(e.itemIndex));
    }
    if (this.matsList) {
      this.matsList.itemRenderer = GemCreateMatItem;
      this.matsList.dataProvider = this.mats;
      this.addL(this.matsList, UIEvents.itemTap, (e: ItemTapEvent) => {
        const m = this.mats.getItemAt(e.itemIndex);
        if (m) TipMgr.showItemTip1(ItemUtils.getShowItem(m.id, 0), { tipNoMenu: true });
      });
    }
    // toggleTip stops the tap from going on to the view, whose own handler would close the tip
    // again at once.
    this.addTap(this.tipIcon, this.toggleTip);
    // The arrow reads the selection and the bag when tapped, so it acts on the recipe chosen at
    // that moment.
    this.addTap(this.createBtn, () => generateGem(this.selected, Bag.in));
    // a tap beside the explanation closes it; taps inside it go no further
    this.addTap(this, this.closeTip);
    if (this.createTipGrp) this.addTap(this.createTipGrp, (e?: { stopPropagation?(): void }) => e?.stopPropagation?.());
  }

  override addUI(): void {
    super.addUI();
    this.wire();
    App.dispatch(UICmd.VIEW_SEEN, SEEN_RED);
    if (this.gemList) this.gemList.scrollV = 0;
    // Forgetting the selection makes build() choose the first recipe on each opening.
    this.selected = undefined;
    this.build();
  }

  override removeUI(): void {
    this.selected = undefined;
    if (this.createTipGrp) this.createTipGrp.visible = false;
    super.removeUI?.();
  }

  /**
   * Rebuilds everything whichever items changed, as any of them may move a recipe between the two
   * groups.
   */
  override command(): void {
    this.build();
  }

  /**
   * Lists the recipes again and finds the previous one by id. If 7002 was last with two of its
   * five materials and the bag now holds five, it moves from index 3 to 1 and the highlight
   * follows. The rows are replaced before the index is set, since the index refers to the new
   * order.
   */
  build(): void {
    const list = recipeList(Bag.in);
    this.recipes.replaceAll(list);
    this.selected = selectedRecipe(list, this.selected ? numOf(this.selected.id) : undefined);
    // An empty list leaves nothing selected, which -1 stands for.
    if (this.gemList) this.gemList.selectedIndex = this.selected ? list.indexOf(this.selected) : -1;
    this.showRecipe();
  }

  /**
   * Handles a tap on a row; an index outside the list or the recipe already chosen changes
   * nothing. The order of the list stays as it is, so refreshing the rows is enough and build() is
   * not needed.
   */
  choose(index: number): void {
    const r = this.recipes.getItemAt(index);
    if (!r || r === this.selected) return;
    this.selected = r;
    if (this.gemList) this.gemList.selectedIndex = index;
    this.recipes.refresh();
    this.showRecipe();
  }

  /**
   * Fills the right column from the selection, so callers set that first. With nothing selected it
   * returns early and leaves the column as it was.
   */
  showRecipe(): void {
    const r = this.selected;
    if (!r) return;
    // A non-zero sId means the result is known in advance. The gem's own lines are then shown;
    // otherwise the random group takes their place.
    const fixed = numOf(r.sId);
    const id = recipeShowId(r);
    const gem = showItem(id);
    if (this.gemName) this.gemName.text = nameOf(id);
    this.gemView?.setGemData(4, gem);
    if (this.gemDescGroup) {
      this.gemDescGroup.visible = !!fixed;
      if (fixed) {
        this.gemDescGroup.setItemSkin('createDescComSkin');
        this.gemDescGroup.showNextDesc = false;
        this.gemDescGroup.setShowModel(gem);
      }
    }
    if (this.randomGrp) this.randomGrp.visible = !fixed;
    if (this.randomDesc) {
      const shown = ItemUtils.getShowItem(id, 0);
      // Tests for Item and not GemItem, so a display item that is no gem can still give its
      // description.
      const desc = shown instanceof Item ? shown.desc : '';
      this.randomDesc.textFlow = rich(fixed ? '' : String(desc));
    }
    // The gem's star matters only for a fixed result; other recipes take their stars from their
    // id.
    const stars = recipeStars(r, gem?.star ?? 0);
    // A random recipe shows question marks in place of stars, five of them for 7003.
    if (this.starList)
      this.starList.text = stars.random ? '？'.repeat(stars.maxnum) : starText(stars.maxnum, stars.value);
    if (this.createTipLab) this.createTipLab.textFlow = rich(String(r.tdesc ?? ''));
    this.mats.replaceAll(recipeMats(r));
    // Agrees with the first half of generateGem's material check. A recipe with an empty material
    // list leaves the button enabled, and generateGem then answers the tap with its prompt.
    if (this.createBtn) this.createBtn.enabled = isMakeable(r, Bag.in);
  }

  toggleTip(e?: { stopPropagation?(): void }): void {
    e?.stopPropagation?.();
    if (this.createTipGrp) this.createTipGrp.visible = !this.createTipGrp.visible;
  }

  closeTip(): void {
    if (this.createTipGrp) this.createTipGrp.visible = false;
  }
}

/**
 * Reads a field from either kind of record: through getKey when it has that method, else as a
 * plain property. A null record gives undefined.
 */
function fieldOf(rec: unknown, name: string): unknown {
  const s = rec as { getKey?(k: string): unknown } & Record<string, unknown>;
  return typeof s?.getKey === 'function' ? s.getKey(name) : s?.[name];
}

/** The generated gem: its picture, then its name and stars lighting, then its lines; a tap closes it after. */
export class GemGenShowView extends BaseTip {
  static readonly __className = 'GemGenShowView';
  gemView: GemBigCom | null = null;
  nameLab: Label | null = null;
  starGrp: Container | null = null;
  base1: Label | null = null;
  base2: Label | null = null;
  base3: Label | null = null;
  sp1: Label | null = null;
  sp2: Label | null = null;
  sp3: Label | null = null;
  sp4: Label | null = null;
  spGrp: Container | null = null;
  baseGrp: Container | null = null;
  tip: Container | null = null;
  effGrp: Container | null = null;
  gem: GemItem | null = null;
  /** The show runs until its last step; taps before that do nothing. */
  showing = false;
  /**
   * Handles of the pending effect steps, kept so that closing can cancel them.
   */
  private timers: number[] = [];

  constructor() {
    super();
    this.skinName = 'GemGenShowViewSkin';
    // a tip waits hidden for its scale-in to show it: without one it is shown from the start
    this.scaleAnimation = false;
    this.defaultVisible = true;
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this, this.onTap);
    // The opening parameters are array-like and the first entry alone is shown: for [{ id: 64011,
    // num: 1 }] the id is 64011. Missing parameters give an empty list, and the gem becomes null.
    const list = Array.from((this.vo?.params as ArrayLike<unknown> | null | undefined) ?? []);
    const id = numOf(fieldOf(list[0], 'id'));
    this.gem = id ? showItem(id) : null;
    this.startShow();
  }

  override removeUI(): void {
    // A step still waiting would otherwise run on the closed view.
    for (const t of this.timers) Functor.cancel(t);
    this.timers = [];
    this.gem = null;
    super.removeUI?.();
  }

  onTap(): void {
    if (!this.showing) this.close();
  }

  private lines(): { base: string[]; sp: string[] } {
    const gem = this.gem;
    if (!gem) return { base: [], sp: [] };
    return gemDescLines(gem, undefined, gem.canUpLv?.() ?? false, LINE_LOCK);
  }

  /** Runs one effect step; the next step follows its end, or a bound when it never ends. */
  private step(action: string, next: () => void): void {
    // The handle is stored so that removeUI() can stop the chain wherever it stands.
    this.timers.push(effectStep(this, this.effGrp ?? this, SHOW_EFFECT, action, next));
  }

  /**
   * Prepares everything while hidden, then starts a chain in which each step starts the next:
   * picture effect, name and stars, base lines, skill lines, tip. Both ways out go through
   * endShow(), which lets a tap close the view.
   */
  private startShow(): void {
    const gem = this.gem;
    this.showing = true;
    this.gemView?.setGemData(4, gem);
    for (const v of [this.nameLab, this.starGrp, this.baseGrp, this.spGrp, this.tip]) if (v) v.visible = false;
    // Without a gem there is nothing to play, so the show ends at once and can be closed instead
    // of refusing taps for good.
    if (!gem) {
      this.endShow();
      return;
    }
    if (this.nameLab) this.nameLab.text = gem.name;
    const stars = starItems(this.starGrp);
    // Lays out places for the highest star count with none lit; lightTogether lights the gem's own
    // number later.
    layStars(stars, gem.maxStar, 0);
    const l = this.lines();
    // Pairs labels with lines by position. With two base lines the third label is hidden and
    // emptied, and lines beyond the third have no label to go to.
    [this.base1, this.base2, this.base3].forEach((v, k) => {
      if (v) {
        v.visible = k < l.base.length;
        v.textFlow = rich(l.base[k] ?? '');
      }
    });
    [this.sp1, this.sp2, this.sp3, this.sp4].forEach((v, k) => {
      if (v) {
        v.visible = k < l.sp.length;
        v.textFlow = rich(l.sp[k] ?? '');
      }
    });
    SoundUtils.playUISound('UI_SPECIAL_REWARD', this.hashCode);
    this.step('idle_2', () => {
      if (this.nameLab) this.nameLab.visible = true;
      if (this.starGrp) this.starGrp.visible = true;
      // The base lines wait until the stars have finished lighting.
      lightTogether(stars, gem.star, () => this.showLines(l));
    });
  }

  /** The base lines with their effect, then the skill lines with theirs. */
  private showLines(l: { base: string[]; sp: string[] }): void {
    if (this.baseGrp) this.baseGrp.visible = true;
    this.step('idle_4', () => {
      if (this.spGrp) this.spGrp.visible = l.sp.length > 0;
      // A gem without skill lines skips the second effect and ends here.
      if (l.sp.length === 0) {
        this.endShow();
        return;
      }
      this.step('idle_4', () => this.endShow());
    });
  }

  /**
   * Clears the flag that blocks taps and shows the closing hint in the same moment, so the hint
   * appears just when a tap works.
   */
  private endShow(): void {
    this.showing = false;
    if (this.tip) this.tip.visible = true;
  }
}
