// The spirit jewel panel with its compose and decompose pages, and the small jewel cells they share.
import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { CheckBox } from '../../../platform/kit/CheckBox';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Bag } from '../../items/bag/Bag';
import { type Item, iconUrlOf } from '../../items/bag/Item';
import { Equip } from '../../items/equipment/Equip';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import type { SpiritJewelCpsData } from '../../items/equipment/SpiritJewelCpsData';
import { CastViewBase, castBackground } from '../../items/forge/castViews';
import { BagCmd, ComposeCmd, EquipCmd } from '../../items/itemCommands';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import type { ServerItem } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { RedMgr } from '../../ui/red/RedMgr';
import { CostBaseView } from '../../ui/reward/CostBaseView';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { SHORT_COLOUR } from '../../ui/reward/SkillCostView';
import { StackView } from '../../ui/tabs/StackView';
import { TipMgr } from '../../ui/tip/TipMgr';
import { UICmd } from '../../ui/uiCommands';
import { UIUtils } from '../../ui/utils/UIUtils';
import { starText } from '../gem/gemViews';
import { GemCmd, type RecipeEntry } from '../gemCommands';
import { composeGroups, JewelCompose } from './jewelCompose';
import { type DecomposeFilters, decomposeCandidates, decomposePreview, startDecompose } from './jewelPages';
import { SpiritJewelRefineView } from './jewelRefineViews';

const RECIPE_RED = 15011;
const KIND_RED = 15016;
const DECOMPOSE_RED = 15015;
const MSG_COMPOSE_CHECK = 13126;
const MSG_HINT = 13125;
const REWARD_DELAY_MS = 500;
/** The bag's item-change command keyed by the spirit jewel sub type. */
const JEWELS_CHANGED = `${BagCmd.SUB_TYPE}_51`;
const RESOLVED = ComposeCmd.RESOLVED;

type Icon = (Container & { source?: unknown }) | null;
type Marked = Equip & { selected?: boolean };

function worn(): HeroEquips | null | undefined {
  return HeroEquips.in;
}

function recipeRed(recipe: SpiritJewelCpsData | undefined): string {
  return RedMgr.getId(RECIPE_RED, recipe?.id ?? 0);
}

function longTapTip(cell: Container, item: () => unknown): void {
  UIUtils.regLongTap(cell, {
    time: numOf(Data.getSysValue('LONG_TAP_TIME')) || 500,
    callback: () => {
      const it = item();
      if (it) TipMgr.showItemTip1(it, { tipNoMenu: true });
    },
  });
}

/** A jewel's picture without name, count or tip; its frame follows the cell's selection. */
export class SpiritEnchantItem extends BaseItem {
  icon: Icon = null;
  bg: Container | null = null;
  selectImg: Container | null = null;
  starLab: Label | null = null;

  protected get chosen(): boolean {
    return this.selected;
  }

  override update(): void {
    const j = this.data as Equip | null;
    if (this.icon) this.icon.source = j?.iconUrl ?? null;
    if (this.starLab) this.starLab.text = '';
    if (this.selectImg) this.selectImg.visible = !!j && this.chosen;
  }

  override set selected(v: boolean) {
    super.selected = v;
    if (this.selectImg) this.selectImg.visible = !!this.data && this.chosen;
  }
  override get selected(): boolean {
    return super.selected;
  }
}

/** A material jewel of the compose page: stars, a long-press tip, and the frame of the jewel's own mark. */
export class SpiritEnchantItem2 extends SpiritEnchantItem {
  override addUI(): void {
    super.addUI?.();
    longTapTip(this, () => this.data);
  }

  protected override get chosen(): boolean {
    return !!(this.data as Marked | null)?.selected;
  }

  override update(): void {
    super.update();
    const j = this.data as Equip | null;
    if (this.starLab) this.starLab.text = j ? starText(j.starLv, j.starLv) : '';
  }
}

/** A material slot of the compose page: its jewel, or the kind's name while empty. */
export class SpiritEnchantItem3 extends BaseItem {
  icon: Icon = null;
  nameTxt: Label | null = null;
  private emptyName = '';

  override addUI(): void {
    super.addUI?.();
    longTapTip(this, () => this.data);
  }

  updateNameTxt(text: string): void {
    this.emptyName = text;
    this.update();
  }

  override update(): void {
    const j = this.data as Equip | null;
    if (this.icon) this.icon.source = j?.iconUrl ?? null;
    if (this.nameTxt) {
      this.nameTxt.text = this.emptyName;
      this.nameTxt.visible = !j;
    }
  }
}

/** A cost line of the jewel panel: the cost's picture and "x" the needed count, red with a lack button when short. */
export class SpiritComposeCost extends CostBaseView {
  static readonly __className = 'SpiritComposeCost';
  itemIcon: Icon = null;
  numLab: Label | null = null;
  lackBtn: Container | null = null;

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.lackBtn, this.openSource);
  }

  protected override onCostChanged(): void {
    if (this.itemIcon) this.itemIcon.source = iconUrlOf(this.costItem);
    if (this.numLab) {
      this.numLab.text = `x${this.costNum}`;
      this.numLab.textColor = this.enough ? 0 : SHORT_COLOUR;
    }
    if (this.lackBtn) this.lackBtn.visible = !this.enough;
  }

  /** Where the item or currency comes from, naming the window that holds the line. */
  openSource(): void {
    if (!this.costItem) return;
    SourceUtils.openSource({ item: this.costItem, clName: UI.getBaseUI(this)?.className ?? null });
  }
}

/** The check box kind of the jewel panel's skins. */
export class SpiritComposeCheck extends CheckBox {
  static readonly __className = 'SpiritComposeCheck';
}

/** One recipe row of a recipe group. */
export class SpiritComposeListItem extends BaseItem {
  nameTxt: Label | null = null;
  redPrompt: Container | null = null;

  override update(): void {
    const r = this.data as SpiritJewelCpsData | null;
    if (this.nameTxt) this.nameTxt.text = String(r?.config.name ?? '');
    if (this.redPrompt) RedMgr.reg(this.redPrompt, recipeRed(r ?? undefined));
  }

  override removeUI(): void {
    if (this.redPrompt) RedMgr.un(this.redPrompt);
    super.removeUI?.();
  }
}

/** The recipes of one jewel kind under a header that folds and unfolds them. */
export class SpiritDrawingRender extends BaseItem {
  itemCheck: (Button & { selected?: boolean }) | null = null;
  headImg: Icon = null;
  redPrompt: Container | null = null;
  list: List | null = null;
  isUnFold = false;
  readonly rows = new ArrayCollection<SpiritJewelCpsData>();

  get recipes(): SpiritJewelCpsData[] {
    return Array.isArray(this.data) ? (this.data as SpiritJewelCpsData[]) : [];
  }

  get kind(): number {
    return numOf(this.recipes[0]?.config.bType);
  }

  override addUI(): void {
    super.addUI?.();
    this.isUnFold = false;
    if (this.list) {
      this.list.itemRenderer = SpiritComposeListItem;
      this.list.dataProvider = this.rows;
      this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => this.announce(this.rows.getItemAt(e.itemIndex)));
    }
    this.addTap(this.itemCheck, () => this.setFold(!this.isUnFold));
  }

  override removeUI(): void {
    this.setFold(false);
    if (this.redPrompt) RedMgr.un(this.redPrompt);
    super.removeUI?.();
  }

  override update(): void {
    const up = this.isUnFold ? '2' : '1';
    if (this.headImg) this.headImg.source = `spiritJewel_tab_${this.kind}_${up}`;
    if (this.itemCheck) this.itemCheck.label = this.recipes[0]?.getTypeName() || String(this.kind);
    if (this.redPrompt) RedMgr.reg(this.redPrompt, RedMgr.getId(KIND_RED, this.kind));
    this.rows.replaceAll(this.recipes);
    this.drawFold();
  }

  /** Unfolding chooses the group's first recipe; folding leaves the chosen recipe as it is. */
  setFold(open: boolean): void {
    this.isUnFold = open;
    this.drawFold();
    if (!open) return;
    // at most one group of the list stays open
    for (const g of this.parent?.children ?? [])
      if (g !== this && g instanceof SpiritDrawingRender && g.isUnFold) g.setFold(false);
    this.announce(this.recipes[0]);
  }

  private drawFold(): void {
    const open = this.isUnFold;
    if (this.itemCheck) this.itemCheck.selected = open;
    if (this.headImg) this.headImg.source = `spiritJewel_tab_${this.kind}_${open ? '2' : '1'}`;
    if (this.list) {
      this.list.visible = open;
      this.list.includeInLayout = open;
      this.list.selectedIndex = open ? 0 : -1;
    }
  }

  private announce(recipe: SpiritJewelCpsData | undefined): void {
    if (recipe) App.dispatch(GemCmd.JEWEL_RECIPE, { view: this, data: recipe });
  }
}

/** A recipe's jewel's star level; none for a target that is no piece. */
function jewelStar(target: Item | undefined): number | undefined {
  return target instanceof Equip ? target.starLv : undefined;
}

/** The compose page: recipe groups, the recipe's materials, three slots, make and quick make. */
export class SpiritJewelComposeView extends StackView {
  readonly type = 7;
  readonly selectSize = 3;
  leftList: List | null = null;
  itemList: List | null = null;
  m1: SpiritEnchantItem3 | null = null;
  m2: SpiritEnchantItem3 | null = null;
  m3: SpiritEnchantItem3 | null = null;
  makeBtn: Button | null = null;
  quickMakeBtn: Button | null = null;
  checkBox: (Container & { selected?: boolean; label?: string }) | null = null;
  icon: Icon = null;
  iconGrp: Container | null = null;
  hintTxt: Label | null = null;
  emptyImg: Container | null = null;
  emptyBtn: Container | null = null;
  scroller: Container | null = null;
  rightGrp: Container | null = null;
  readonly compose = new JewelCompose();
  readonly groups = new ArrayCollection<SpiritJewelCpsData[]>();
  readonly materials = new ArrayCollection<Equip>();
  curLeftListItem: RecipeEntry | null = null;
  selectItem: SpiritJewelCpsData | undefined = undefined;
  private rewardTimer = 0;

  get mList(): (SpiritEnchantItem3 | null)[] {
    return [this.m1, this.m2, this.m3];
  }

  get selectMaterials(): (Equip | undefined)[] {
    return this.compose.slots;
  }

  get materialIdx(): number {
    return this.compose.materialIdx;
  }

  override get commands(): readonly string[] {
    return [GemCmd.JEWEL_RECIPE, BagCmd.CHANGED, EquipCmd.JEWEL_DAY_RED, EquipCmd.JEWEL_COMPOSED];
  }

  override initUI(): void {
    super.initUI();
    if (this.leftList) {
      this.leftList.itemRenderer = SpiritDrawingRender;
      this.leftList.dataProvider = this.groups;
    }
    if (this.itemList) {
      this.itemList.itemRenderer = SpiritEnchantItem2;
      this.itemList.dataProvider = this.materials;
    }
    if (this.checkBox) this.checkBox.label = Msg.msg(MSG_COMPOSE_CHECK);
  }

  override addUI(): void {
    super.addUI();
    if (this.itemList) this.addL(this.itemList, UIEvents.itemTap, this.onMaterialTap);
    this.mList.forEach((m, k) => {
      this.addTap(m, () => this.tapSlot(k));
    });
    this.addTap(this.makeBtn, this.make);
    this.addTap(this.quickMakeBtn, this.quickMake);
    this.addTap(this.checkBox, this.onCheck);
    this.addTap(this.emptyBtn, () => UI.open('SecretUI', { index: 2 }));
    if (this.checkBox) this.checkBox.selected = !!worn()?.spiritJewelComDayRed;
    this.showPage();
  }

  private showPage(): void {
    const totals = (worn()?.getSpiritTotalCpsData() ?? []) as SpiritJewelCpsData[][];
    this.groups.replaceAll(totals);
    if (this.leftList && this.leftList.selectedIndex < 0 && totals.length) this.leftList.selectedIndex = 0;
    this.chooseRecipe(this.curLeftListItem);
  }

  override removeUI(): void {
    if (this.rewardTimer) Functor.cancel(this.rewardTimer);
    this.rewardTimer = 0;
    this.curLeftListItem = null;
    if (this.selectItem) App.dispatch(UICmd.VIEW_SEEN, recipeRed(this.selectItem));
    this.selectItem = undefined;
    this.compose.chooseRecipe(undefined);
    if (this.leftList) this.leftList.selectedIndex = -1;
    for (const m of [this.makeBtn, this.quickMakeBtn, ...this.mList]) if (m) RedMgr.un(m);
    super.removeUI?.();
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, GemCmd.JEWEL_RECIPE, data)) this.chooseRecipe({ view: data.view, data: data.data });
    else if (name === BagCmd.CHANGED) this.chooseRecipe(this.curLeftListItem);
    else if (name === EquipCmd.JEWEL_DAY_RED) {
      if (this.checkBox) this.checkBox.selected = !!worn()?.spiritJewelComDayRed;
    } else if (isCmd(name, EquipCmd.JEWEL_COMPOSED, data)) this.onComposed(data);
  }

  private onComposed(list: ServerItem[]): void {
    SoundUtils.playUISound('UI_SpiritJewelCompose', this.hashCode);
    if (this.rewardTimer) Functor.cancel(this.rewardTimer);
    this.rewardTimer = Functor.delay(() => {
      this.rewardTimer = 0;
      if (list.length) PlayerResMgr.in.openGetReward(list);
      this.chooseRecipe(this.curLeftListItem);
    }, REWARD_DELAY_MS);
  }

  /** Chooses a recipe (again): the chosen materials are cleared and the bag's materials read anew. */
  chooseRecipe(entry: RecipeEntry | null): void {
    this.itemList && (this.itemList.selectedIndex = -1);
    this.curLeftListItem = entry;
    const recipe = entry?.data;
    this.compose.chooseRecipe(recipe);
    if (recipe) {
      if (this.selectItem && this.selectItem !== recipe) App.dispatch(UICmd.VIEW_SEEN, recipeRed(this.selectItem));
      this.selectItem = recipe;
      for (const m of [this.makeBtn, this.quickMakeBtn, ...this.mList]) if (m) RedMgr.reg(m, recipeRed(recipe));
    }
    if (this.makeBtn) this.makeBtn.visible = !!recipe;
    if (this.quickMakeBtn) this.quickMakeBtn.visible = !!recipe;
    if (this.iconGrp) this.iconGrp.visible = !!recipe;
    if (this.icon) this.icon.source = recipe?.target?.iconUrl ?? null;
    this.materials.replaceAll(this.compose.materials);
    if (this.itemList) this.itemList.scrollV = 0;
    const empty = !recipe || this.compose.materials.length === 0;
    if (this.emptyImg) this.emptyImg.visible = empty;
    if (this.hintTxt) {
      this.hintTxt.visible = !empty;
      this.hintTxt.text = recipe ? Msg.phe(MSG_HINT, numOf(jewelStar(recipe.target))) : '';
    }
    this.drawSlots();
  }

  private drawSlots(): void {
    const name = this.compose.recipe?.getTypeName() ?? '';
    this.mList.forEach((m, k) => {
      if (!m) return;
      m.data = this.compose.slots[k] ?? null;
      m.updateNameTxt(name);
    });
  }

  onMaterialTap(e: ItemTapEvent): void {
    const jewel = this.materials.getItemAt(e.itemIndex);
    if (!jewel) return;
    this.compose.tapMaterial(jewel);
    this.materials.refresh();
    this.drawSlots();
  }

  tapSlot(k: number): void {
    if (!this.compose.recipe) return;
    this.compose.tapSlot(k);
    const first = this.compose.slots.find((s) => !!s);
    if (this.itemList) {
      this.itemList.selectedIndex = first ? this.materials.source.indexOf(first) : -1;
      this.itemList.scrollV = 0;
    }
    this.materials.refresh();
    this.drawSlots();
  }

  make(): void {
    this.compose.make();
  }

  quickMake(): void {
    this.compose.quickMake();
  }

  onCheck(): void {
    const e = worn();
    if (e && this.checkBox) e.spiritJewelComDayRed = !!this.checkBox.selected;
  }

  /** The whole groups quick make would offer now. */
  quickGroups(): number {
    const r = this.compose.recipe;
    return r ? composeGroups(r, r.getMaterial()).length : 0;
  }
}

/** The decompose page: the bag's spare jewels by quality filter, what they break into, and the start. */
export class SpiritJewelDeComposeView extends StackView {
  readonly type = 8;
  itemList: List | null = null;
  radio0: (Container & { selected?: boolean }) | null = null;
  radio1: (Container & { selected?: boolean }) | null = null;
  radio2: (Container & { selected?: boolean }) | null = null;
  startBtn: Button | null = null;
  icon0: Icon = null;
  icon1: Icon = null;
  icon2: Icon = null;
  icon3: Icon = null;
  num0: Label | null = null;
  num1: Label | null = null;
  num2: Label | null = null;
  num3: Label | null = null;
  readonly items = new ArrayCollection<Equip>();
  filter: 0 | 1 | 2 = 0;
  private candidates: DecomposeFilters | null = null;

  override get commands(): readonly string[] {
    return [RESOLVED, JEWELS_CHANGED];
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = SpiritEnchantItem;
      this.itemList.allowMultipleSelection = true;
      this.itemList.dataProvider = this.items;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.itemList) this.addL(this.itemList, UIEvents.itemTap, () => this.drawPreview());
    ([this.radio0, this.radio1, this.radio2] as const).forEach((r, k) => {
      this.addTap(r, () => this.setFilter(k as 0 | 1 | 2));
    });
    this.addTap(this.startBtn, this.start);
    this.reset();
  }

  override removeUI(): void {
    this.setFilter(0);
    this.reset();
    App.dispatch(UICmd.VIEW_SEEN, DECOMPOSE_RED);
    super.removeUI?.();
  }

  override command(): void {
    this.reset();
  }

  get chosen(): Equip[] {
    const l = this.itemList;
    if (!l) return [];
    return l.selectedIndices.map((k) => this.items.getItemAt(k)).filter((j): j is Equip => !!j);
  }

  reset(): void {
    if (this.itemList) this.itemList.selectedIndices = [];
    this.candidates = decomposeCandidates(Bag.in);
    this.show();
  }

  setFilter(k: 0 | 1 | 2): void {
    this.filter = k;
    ([this.radio0, this.radio1, this.radio2] as const).forEach((r, i) => {
      if (r) r.selected = i === k;
    });
    if (this.itemList) this.itemList.selectedIndices = [];
    this.show();
  }

  private show(): void {
    this.items.replaceAll(this.candidates?.[this.filter] ?? []);
    if (this.itemList) this.itemList.scrollV = 0;
    this.drawPreview();
  }

  drawPreview(): void {
    const preview: (ItemObject | undefined)[] = decomposePreview(this.chosen);
    const icons = [this.icon0, this.icon1, this.icon2, this.icon3];
    const nums = [this.num0, this.num1, this.num2, this.num3];
    for (let k = 0; k < 4; k++) {
      const it = preview[k];
      const icon = icons[k];
      const num = nums[k];
      if (icon) {
        icon.visible = !!it;
        icon.source = iconUrlOf(it);
      }
      if (num) {
        num.visible = !!it;
        num.text = it ? `X${it.num ?? 0}` : '';
      }
    }
  }

  start(): void {
    startDecompose(this.chosen);
  }
}

/** The spirit jewel panel: compose and decompose pages, the slot chosen on them shared by the panel. */
export class CastJewelView extends CastViewBase {
  static readonly __className = 'CastJewelView';
  /** Index 0-3 of the jewel slot (7-10) chosen on the jewel pages; -1 until one is chosen. */
  static equipSelectIdx = -1;

  constructor() {
    super();
    this.skinName = 'CastJewelViewSkin';
    // image tabs, not notch tabs
    this.isNotchTab = false;
  }

  override update(): void {
    super.update();
    const top = this.panel as { titleUrl?: string } | null;
    if (top) top.titleUrl = 'vname_CastJewelView';
  }

  protected override pageBackground(page: StackView | null): string | undefined {
    if (page instanceof SpiritJewelRefineView) return castBackground(page.type, page.bgImgUrl);
    if (page instanceof SpiritJewelComposeView || page instanceof SpiritJewelDeComposeView)
      return castBackground(page.type, '');
    return super.pageBackground(page);
  }

  override removeUI(): void {
    CastJewelView.equipSelectIdx = -1;
    super.removeUI?.();
  }
}
