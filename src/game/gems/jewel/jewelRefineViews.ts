// The refine page of the spirit jewel panel: the four worn jewel slots, the chosen jewel's refine and random
// attributes now and after the next refine, its costs and the refine button.
import type { Container } from 'pixi.js';
import { App, isCmd } from '../../../framework/net/bus/App';
import { Functor } from '../../../framework/net/time/Functor';
import { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Tween } from '../../../platform/tween/Tween';
import { Bag } from '../../items/bag/Bag';
import { iconUrlOf } from '../../items/bag/Item';
import type { Equip } from '../../items/equipment/Equip';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { BagCmd, EquipCmd } from '../../items/itemCommands';
import { type DiffRecord, type DiffResult, PropUtils } from '../../shell/attr/PropUtils';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import type { PropEntry } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { EffectUtils } from '../../shell/effect/EffectUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { rich } from '../../shell/uiutils/texts';
import { Urls } from '../../shell/utils/Urls';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackView } from '../../ui/tabs/StackView';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { TipMgr } from '../../ui/tip/TipMgr';
import { UICmd } from '../../ui/uiCommands';
import { UIUtils } from '../../ui/utils/UIUtils';
import { effectStep } from '../gem/gemStars';
import { starText } from '../gem/gemViews';
import type { EquipRfnData } from './EquipRfnData';
import { JEWEL_SLOTS } from './jewelOverview';
import { EMPTY_BG, REFINE_BG, refineLists, refineState } from './jewelPages';
import { CastJewelView } from './jewelViews';

/**
 * The views here show a jewel and send one request; the refine itself is answered from outside and
 * comes back as a command. A choice starts in SpiritJewelList.select, goes through onSelect to the
 * page, is kept on CastJewelView.equipSelectIdx, and ends in updateSelectInfo, which turns the
 * worn jewel into a skin state, attribute rows and costs. The page reads the jewel from HeroEquips
 * by the list's selected index, so that index must be set before the details are built and reset
 * only after the last read. When EquipCmd.REFINED arrives, the page rebuilds its details and the
 * picture view plays its success effect.
 */
const MSG_TIMES = 4043;
/** The task module of the refine page and its red point. */
const TASK_MODULE = 4;
const MODULE_RED = 34004;
const REFINE_RED = 15006;
/**
 * Kinds without an entry, such as the default -1, get no red point at all.
 */
const RED_BY_KIND: Record<number, number> = { 1: 15005, 2: 15007, 3: REFINE_RED };

type Icon = (Container & { source?: unknown }) | null;

/** One worn jewel slot of a page: its jewel's picture, name and stars, or the slot's empty look. */
export class SpiritJewelItem extends BaseItem {
  /**
   * These parts carry the names given in the item's skin. Each use checks for null, so a skin that
   * leaves one out still works.
   */
  icon: Icon = null;
  nameLab: Label | null = null;
  starLab: Label | null = null;
  selectImg: Container | null = null;
  redPrompt: Container | null = null;
  /**
   * Stays 0 until the list's addUI assigns the cell's slot. It is a plain field, so a later change
   * does not refresh the picture or the red point by itself.
   */
  slotId = 0;
  /** The kind of the list holding it, which picks its red point. */
  kind = -1;

  /**
   * An object without an id, or with id 0, counts as an empty slot, so callers need only a null
   * check to know that there is a real jewel.
   */
  get piece(): Equip | null {
    const p = this.data as Equip | null;
    return p?.id ? p : null;
  }

  /**
   * An empty cell for slot 8 shows "role_equip_8" with blank name and stars. With kind 3 it is
   * still registered under the refine red point of slot 8, since the red point depends on the slot
   * and not on the jewel.
   */
  override update(): void {
    const p = this.piece;
    if (this.icon) this.icon.source = p ? (p.iconUrl ?? null) : `role_equip_${this.slotId}`;
    if (this.nameLab) this.nameLab.text = p?.name ?? '';
    if (this.starLab) this.starLab.text = p ? starText(p.starLv, p.starLv) : '';
    const red = RED_BY_KIND[this.kind];
    if (this.redPrompt) {
      if (red) RedMgr.reg(this.redPrompt, RedMgr.getId(red, this.slotId));
      else RedMgr.un(this.redPrompt);
    }
  }

  /**
   * Builds the same id that update registers, so the list can report exactly this cell's red point
   * as seen.
   */
  redId(): string | undefined {
    const red = RED_BY_KIND[this.kind];
    return red ? RedMgr.getId(red, this.slotId) : undefined;
  }

  showSelected(on: boolean): void {
    if (this.selectImg) this.selectImg.visible = on;
  }

  override removeUI(): void {
    // Undoes the registration made in update, so RedMgr no longer drives a cell that has left the
    // screen.
    if (this.redPrompt) RedMgr.un(this.redPrompt);
    super.removeUI?.();
  }
}

/** The four slot cells of slots 7-10 with one chosen; a tap on the chosen one opens its jewel's tip. */
export class SpiritJewelList extends BaseItem {
  jewel1: SpiritJewelItem | null = null;
  jewel2: SpiritJewelItem | null = null;
  jewel3: SpiritJewelItem | null = null;
  jewel4: SpiritJewelItem | null = null;
  /**
   * The page must set this before addUI below copies it to the cells as their kind.
   */
  type = -1;
  /**
   * Runs from 0 to 3, with -1 for no choice. The page reads it to find the chosen jewel and puts
   * it back to -1 when it is removed.
   */
  _selectedIndex = -1;
  onSelect: ((index: number) => void) | null = null;

  /**
   * Missing cells stay in the array as null, so position k matches entry k of JEWEL_SLOTS in every
   * loop over it.
   */
  get items(): (SpiritJewelItem | null)[] {
    return [this.jewel1, this.jewel2, this.jewel3, this.jewel4];
  }

  override addUI(): void {
    super.addUI?.();
    this.items.forEach((cell, k) => {
      if (!cell) return;
      cell.slotId = JEWEL_SLOTS[k]!;
      cell.kind = this.type;
      this.addTap(cell, () => this.tap(k));
    });
  }

  /**
   * Takes the pieces in slot order. A missing one becomes null, which gives its cell the empty
   * look; the selection is left alone.
   */
  fill(pieces: readonly (Equip | undefined)[]): void {
    this.items.forEach((cell, k) => {
      if (cell) cell.data = pieces[k] ?? null;
    });
  }

  /**
   * A tap on the chosen cell never reaches select: it opens the tip if there is a jewel and
   * otherwise does nothing, without a sound.
   */
  tap(k: number): void {
    if (k === this._selectedIndex) {
      const p = this.items[k]?.piece;
      if (p) TipMgr.showItemTip1(p);
      return;
    }
    SoundUtils.playUISound('UI_Tab', this.hashCode);
    this.select(k);
  }

  /**
   * Choosing the present index again is ignored, so onSelect fires only on a real change. On the
   * first choice the old index is -1, items[-1] is undefined, and there is no old cell to clear.
   */
  select(k: number): void {
    if (k === this._selectedIndex || k < 0 || k > 3) return;
    const old = this.items[this._selectedIndex];
    if (old) {
      old.showSelected(false);
      const red = old.redId();
      // Leaving a cell counts as having looked at it, so its red point is reported as seen.
      if (red) App.dispatch(UICmd.VIEW_SEEN, red);
    }
    // Set before onSelect runs, because the page's handler finds its jewel through this index.
    this._selectedIndex = k;
    this.items[k]?.showSelected(true);
    this.onSelect?.(k);
  }
}

/** A page of the four worn jewel slots and the chosen one's details. */
export class SpiritJewelStackBase extends StackView {
  jewelList: SpiritJewelList | null = null;
  rightGrp: Container | null = null;

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED, EquipCmd.SLOTS];
  }

  override command(name: string): void {
    if (name === EquipCmd.SLOTS) this.fillSlots();
    else this.updateSelectInfo();
  }

  override addUI(): void {
    super.addUI();
    if (this.jewelList) {
      // Connected before the select call below, so the opening choice is reported just like a tap.
      this.jewelList.onSelect = (k) => {
        CastJewelView.equipSelectIdx = k;
        this.updateSelectInfo();
      };
    }
    this.fillSlots();
    // Nothing is selected yet at this point, so this first call puts the page into its state
    // without a chosen slot. The select below then fills in the details.
    this.updateSelectInfo();
    if (CastJewelView.equipSelectIdx >= 0) this.jewelList?.select(CastJewelView.equipSelectIdx);
  }

  /**
   * The index goes back to -1 so that select does not ignore the same slot when the page is shown
   * again. The highlights are cleared by hand, since select hides only the cell of a valid old
   * index. CastJewelView.equipSelectIdx is kept, which lets the choice be restored.
   */
  override removeUI(): void {
    if (this.jewelList) {
      this.jewelList.onSelect = null;
      this.jewelList._selectedIndex = -1;
      for (const c of this.jewelList.items) c?.showSelected(false);
    }
    super.removeUI?.();
  }

  /** The worn jewels of slots 7-10; the first choice follows a link's bag slot, else the first slot. */
  fillSlots(): void {
    const pieces = JEWEL_SLOTS.map((s) => HeroEquips.in?.getItem(s));
    // Entered only while no choice is stored, so a refill after EquipCmd.SLOTS keeps the present
    // one.
    if (CastJewelView.equipSelectIdx < 0) {
      // Without a link the result is NaN, which equals no bag slot, and the search gives -1. A
      // link to the jewel worn in slot 9 gives index 2.
      const idx = Number((paramsOf(this.vo) as { viewData?: { idx?: unknown }[] } | null)?.viewData?.[0]?.idx);
      CastJewelView.equipSelectIdx = Math.max(
        pieces.findIndex((p) => !!p && p.idx === idx),
        -1,
      );
      if (CastJewelView.equipSelectIdx < 0) CastJewelView.equipSelectIdx = 0;
    }
    this.jewelList?.fill(pieces);
  }

  /**
   * Looks the jewel up in HeroEquips on each read instead of taking the cell's data. It is
   * undefined both for no choice and for an empty slot; a caller that must tell them apart checks
   * the index too.
   */
  get chosen(): Equip | undefined {
    const k = this.jewelList?._selectedIndex ?? -1;
    return k >= 0 ? (HeroEquips.in?.getItem(JEWEL_SLOTS[k]!) ?? undefined) : undefined;
  }

  /**
   * The hook for subclasses, called on showing, on a new choice and on a bag change.
   */
  updateSelectInfo(): void {}
}

/**
 * nextVal and diff are absent in rows built from a plain property list, which is what refineLists
 * gives at the end of a track.
 */
interface PropRow {
  name: string | number;
  cname: string;
  val: number;
  nextVal?: number;
  diff?: number;
}

/**
 * The attribute's name goes along because the text form depends on it; a missing value is written
 * as 0.
 */
const valText = (r: PropRow, v: number | undefined) => PropUtils.percentStr(v ?? 0, r.name);
const upText = (r: PropRow) => `(+${valText(r, r.diff)})`;

/** An attribute row of the jewel screens: its name and current value. */
export class SpiritJewelPropItem extends BaseItem {
  nameLab: Label | null = null;
  curLab: Label | null = null;

  override update(): void {
    const r = this.data as PropRow | null;
    // Without data the labels keep their former text.
    if (!r) return;
    if (this.nameLab) this.nameLab.text = r.cname;
    if (this.curLab) this.curLab.text = valText(r, r.val);
  }
}

/** The next value of an attribute, with its increase when there is one. */
export class SpiritJewelPropItem2 extends BaseItem {
  nextLab: Label | null = null;
  upLab: Label | null = null;

  override update(): void {
    const r = this.data as PropRow | null;
    if (!r) return;
    if (this.nextLab) this.nextLab.text = valText(r, r.nextVal);
    if (this.upLab) this.upLab.text = r.diff ? upText(r) : '';
  }
}

/** An attribute row of the refine page: its value now, and with a next value and an increase, the arrow to them. */
export class SpiritJewelRefinePropItem extends SpiritJewelPropItem {
  arrowImg: Container | null = null;
  nextLab: Label | null = null;
  upLab: Label | null = null;

  override update(): void {
    super.update();
    const r = this.data as PropRow | null;
    if (!r) return;
    // The arrow needs both a next value and a change. For val 100, nextVal 120 and diff 20 the row
    // shows all its parts; with diff 0 only the current value stays. Both cases set every part, so
    // a row given new data keeps nothing of the old.
    const next = !!r.nextVal && !!r.diff;
    if (this.arrowImg) this.arrowImg.visible = next;
    if (this.nextLab) this.nextLab.text = next ? valText(r, r.nextVal) : '';
    if (this.upLab) this.upLab.text = next ? upText(r) : '';
  }
}

/** A refine material: held of needed, with a lack mark to the item's sources while the bag holds too few. */
export class SpiritJewelRefineItem extends BaseItem {
  icon: Icon = null;
  numLab: Label | null = null;
  lackImg: Container | null = null;

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED];
  }

  override addUI(): void {
    super.addUI?.();
    this.addTap(this.lackImg, this.openSource);
  }

  /**
   * The command brings the changed item ids. Only a change to this cell's own material redraws it.
   */
  override command(name: string, ids: unknown): void {
    const c = this.cost;
    if (c && isCmd(name, BagCmd.CHANGED, ids) && ids.includes(c.id)) this.update();
  }

  get cost(): { id: number; maxNum: number } | null {
    return (this.data as { id: number; maxNum: number } | null) ?? null;
  }

  /**
   * Holding 3 of 5 gives "3/5" in red with the lack mark; from 5 on the text is green and the mark
   * is hidden. Without a cost nothing is touched, as the page hides such a cell.
   */
  override update(): void {
    const c = this.cost;
    if (!c) return;
    const held = Bag.in?.getNum(c.id) ?? 0;
    if (this.icon) this.icon.source = iconUrlOf(ItemUtils.getShowItem(c.id, 0));
    if (this.numLab) {
      this.numLab.text = `${held}/${c.maxNum}`;
      this.numLab.textColor = held >= c.maxNum ? 0x34ff6d : 0xe82a27;
    }
    if (this.lackImg) this.lackImg.visible = held < c.maxNum;
  }

  openSource(): void {
    const c = this.cost;
    if (c) SourceUtils.openSource({ item: c.id, clName: UI.getBaseUI(this)?.className ?? null });
  }
}

const FLOAT_PX = 15;
const FLOAT_LEG_MS = 800;
const LOOP_EFFECT = '133';
const SUCCESS_EFFECT = '106';

/** The big, floating picture of one gem between its two glows. */
export class GemBaseInfoView extends BaseItem {
  static readonly __className: string = 'GemBaseInfoView';
  iconGrp: Container | null = null;
  iconImg: Icon = null;
  lastAnim: Container | null = null;
  bottomAnim: Container | null = null;
  /**
   * The resting y of the picture, taken once. Reading it again on a later showing could catch the
   * group in mid-float and shift the whole movement.
   */
  private floatBase: number | null = null;

  override addUI(): void {
    super.addUI?.();
    this.addTween();
    if (this.lastAnim) this.glow(this.lastAnim, 'idle_100');
    if (this.bottomAnim) this.glow(this.bottomAnim, 'idle_200');
  }

  /** From its centre up 15, back, down 15, back, 800 ms a leg, for as long as it is shown. */
  addTween(): void {
    const g = this.iconGrp;
    if (!g) return;
    this.floatBase ??= g.y;
    EffectUtils.flyBubble(g, this, this.floatBase, FLOAT_PX, FLOAT_LEG_MS);
  }

  private glow(holder: Container, action: string): void {
    const eff = this.addEff(null, LOOP_EFFECT, Urls.uieff(), action, 0, true, false);
    if (eff) holder.addChild(eff);
  }

  override removeUI(): void {
    // The tween has to stop before y is put back, or it could move the group once more.
    if (this.iconGrp) {
      Tween.removeTweens(this.iconGrp);
      if (this.floatBase !== null) this.iconGrp.y = this.floatBase;
    }
    super.removeUI?.();
  }

  override update(): void {
    const p = this.data as { id?: number; iconUrlBig?: string } | null;
    if (this.iconImg) this.iconImg.source = p?.id ? (p.iconUrlBig ?? null) : null;
  }
}

/** The chosen jewel's picture, with its name in its quality colour and its stars, and the refine success effect. */
export class SpiritBaseInfoView extends GemBaseInfoView {
  static override readonly __className: string = 'SpiritBaseInfoView';
  nameLab: Label | null = null;
  starLab: Label | null = null;
  effGrp: Container | null = null;
  /**
   * Handle of the running effect's end step, with 0 for none.
   */
  private successTimer = 0;

  override get commands(): readonly string[] {
    return [EquipCmd.FORCED, EquipCmd.REFINED];
  }

  override removeUI(): void {
    // Keeps the end step from running on a view that has been removed.
    if (this.successTimer) Functor.cancel(this.successTimer);
    this.successTimer = 0;
    super.removeUI();
  }

  override update(): void {
    super.update();
    const p = this.data as Equip | null;
    if (this.nameLab) this.nameLab.textFlow = p?.id ? rich(p.colorName ?? p.name) : [];
    const list = (p?.jewelData as { getStarList?(): (number | '')[] } | undefined)?.getStarList?.() ?? [];
    if (this.starLab) {
      // An empty entry is a bare star and a number is written behind its star: [3, ''] becomes
      // "★3★".
      this.starLab.text = list.map((v) => (v === '' ? '★' : `★${v}`)).join('');
      this.starLab.scale.set(p?.starLv === 1 ? 1.5 : 1);
    }
  }

  /** A level-up or refine answered: the success effect once, then the refine lock lifts. */
  override command(): void {
    SoundUtils.playUISound('UI_Skill_Unlcok', this.hashCode);
    // The end step of an earlier effect would otherwise hide the new one and clear its handle.
    if (this.successTimer) Functor.cancel(this.successTimer);
    // the last success effect goes before the next plays
    const holder = this.effGrp;
    if (holder) for (const c of holder.removeChildren()) if (c instanceof MmeEffect) this.rmEff(c);
    this.successTimer = effectStep(this, holder ?? this, SUCCESS_EFFECT, 'idle_100', () => {
      this.successTimer = 0;
      // The finished effect is only hidden here; the next command takes it out of the holder.
      if (holder) for (const c of holder.children) c.visible = false;
      const worn = HeroEquips.in;
      if (worn) UIUtils.unlock(worn.hashCode);
    });
  }
}

/**
 * A plain array carries current values only, a DiffResult also the next value and the change. The
 * shown name falls back to the attribute's own name, which may be a number and is therefore made a
 * string.
 */
function rowsOf(list: DiffResult | PropEntry[]): PropRow[] {
  if (Array.isArray(list)) return list.map((p) => ({ name: p.name, cname: String(p.cname ?? p.name), val: p.val }));
  return list.diffPropList.map((d: DiffRecord) => ({
    name: d.name,
    cname: String(d.cname ?? d.name),
    val: d.val,
    nextVal: d.nextVal,
    diff: d.diff,
  }));
}

/** The refine page. */
export class SpiritJewelRefineView extends SpiritJewelStackBase {
  readonly type = 5;
  baseList: List | null = null;
  randomList: List | null = null;
  lM0: SpiritJewelRefineItem | null = null;
  lM1: SpiritJewelRefineItem | null = null;
  lM2: SpiritJewelRefineItem | null = null;
  lM3: SpiritJewelRefineItem | null = null;
  lCostView: (Container & { text?: string; textColor?: number }) | null = null;
  lCostIcon: Icon = null;
  emptyView: (Container & { currentState?: string }) | null = null;
  emptyBtn: Container | null = null;
  rfnBtn: Button | null = null;
  lv1: Label | null = null;
  lv2: Label | null = null;
  iconGrp: SpiritBaseInfoView | null = null;
  moduleBtn: Container | null = null;
  moduleDes: Container | null = null;
  moduleView: (Container & { data?: unknown }) | null = null;
  redModule: Container | null = null;
  /**
   * Both collections live as long as the page. The lists are bound to them once in initUI, and
   * later updates only replace the contents.
   */
  readonly base = new ArrayCollection<PropRow>();
  readonly random = new ArrayCollection<PropRow>();
  bgImgUrl = REFINE_BG;
  /**
   * The jewel whose details are on show, or undefined when it cannot be refined. It lets the next
   * update report the red point of the jewel shown before.
   */
  _equip: Equip | undefined = undefined;

  override get commands(): readonly string[] {
    return [...super.commands, EquipCmd.REFINED];
  }

  override initUI(): void {
    super.initUI();
    for (const [l, rows] of [
      [this.baseList, this.base],
      [this.randomList, this.random],
    ] as const) {
      if (!l) continue;
      l.itemRenderer = SpiritJewelRefinePropItem;
      l.dataProvider = rows;
    }
  }

  override addUI(): void {
    // Must come before the list copies its type to the cells; 3 selects the refine red point.
    if (this.jewelList) this.jewelList.type = 3;
    super.addUI();
    this.addTap(this.rfnBtn, this.refine);
    this.addTap(this.emptyBtn, () => UI.open('JewelUI', {}));
    this.showTaskModule();
  }

  /** The refine tasks: the module's award bubble, and its task list behind the button and the text. */
  private showTaskModule(): void {
    if (this.moduleView) this.moduleView.data = TASK_MODULE;
    const open = () => UI.open('CommonAwardsTip', TASK_MODULE);
    this.addTap(this.moduleBtn, open);
    this.addTap(this.moduleDes, open);
    if (this.redModule) RedMgr.reg(this.redModule, MODULE_RED);
    if (this.moduleBtn) this.moduleBtn.visible = true;
  }

  override removeUI(): void {
    if (this.redModule) RedMgr.un(this.redModule);
    // Read before super.removeUI, which resets the selected index and would leave no chosen jewel
    // to report as seen.
    const p = this.chosen;
    if (p?.canRefine) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(REFINE_RED, p.equipPart));
    this._equip = undefined;
    super.removeUI();
  }

  override command(name: string): void {
    if (name === EquipCmd.REFINED) this.updateSelectInfo();
    else super.command(name);
  }

  override updateSelectInfo(): void {
    // Runs on each update, so a refresh of the same jewel also reports its red point as seen.
    if (this._equip) App.dispatch(UICmd.VIEW_SEEN, RedMgr.getId(REFINE_RED, this._equip.equipPart));
    const k = this.jewelList?._selectedIndex ?? -1;
    const p = k >= 0 ? this.chosen : undefined;
    // Keeps three cases apart: no choice passes undefined, an empty chosen slot passes an object
    // with id 0 and gives empty view "1", and a jewel without a refine track gives "2".
    const s = refineState(k >= 0 ? (p ?? ({ id: 0 } as Equip)) : undefined);
    this.currentState = s.state;
    this.bgImgUrl = s.background === EMPTY_BG ? EMPTY_BG : REFINE_BG;
    if (this.emptyView) {
      this.emptyView.visible = s.state === 'empty';
      this.emptyView.currentState = s.emptyView;
    }
    // Told only after bgImgUrl is set, so the owner can read the new background. An owner without
    // this method is passed over.
    (this.owner?.owner as { onTabSwitchChange?(i: number): void } | null)?.onTabSwitchChange?.(this.index);
    const refinable = !!p?.id && p.canRefine;
    // A first setting for the whole group; the cost text is narrowed further down to jewels whose
    // refine costs money.
    for (const v of [this.baseList, this.randomList, this.rfnBtn, this.lv1, this.lv2, this.iconGrp, this.lCostView]) {
      if (v) v.visible = refinable;
    }
    // Empties the rows and hides the materials, so nothing of the jewel shown before remains
    // behind the empty view.
    if (!refinable || !p) {
      this._equip = undefined;
      this.base.replaceAll([]);
      this.random.replaceAll([]);
      for (const m of [this.lM0, this.lM1, this.lM2, this.lM3]) if (m) m.visible = false;
      return;
    }
    this._equip = p;
    if (this.lv1) this.lv1.text = Msg.phe(MSG_TIMES, p.rTimes);
    if (this.lv2) this.lv2.text = Msg.phe(MSG_TIMES, p.rTimes + 1);
    if (this.iconGrp) this.iconGrp.data = p;
    const lists = refineLists(p);
    this.base.replaceAll(rowsOf(lists.base));
    this.random.replaceAll(rowsOf(lists.random));
    const track = p.rfnData as EquipRfnData | null | undefined;
    const costs = track?.getCosts(p.rTimes) ?? [];
    // Costs fill the cells from the first on. With two costs lM0 and lM1 are shown, while lM2 and
    // lM3 are hidden and get null data.
    [this.lM0, this.lM1, this.lM2, this.lM3].forEach((m, i) => {
      if (!m) return;
      const c = costs[i];
      m.visible = !!c;
      m.data = c ? { type: 2, id: c.id, maxNum: c.num } : null;
    });
    const money = track?.getCostMoney(p.rTimes);
    if (this.lCostView) {
      this.lCostView.visible = !!money;
      if (money) {
        this.lCostView.text = String(money.num);
        // White when CurrencyUtils.check passes for the amount, red when it does not.
        this.lCostView.textColor = CurrencyUtils.check(money.moneyType, money.num) ? 0xffffff : 0xc20002;
      }
    }
    if (this.lCostIcon) this.lCostIcon.source = money ? (CurrencyUtils.res(money.moneyType) ?? null) : null;
    if (this.rfnBtn) RedMgr.reg(this.rfnBtn, RedMgr.getId(REFINE_RED, p.equipPart));
  }

  /**
   * Sends the request and changes nothing on the page; the new values appear when EquipCmd.REFINED
   * arrives. An empty slot sends nothing.
   */
  refine(): void {
    const p = this.chosen;
    if (p?.id) HeroEquips.in?.reqEquipRefine2(p.equipPart, []);
  }
}
