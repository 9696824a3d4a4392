// The essence page of the forging screen: collecting skill essences from gear and levelling them up, with the
// piece choosers and the result show.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { RichTextRun } from '../../../framework/net/util/StringUtils';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';

import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, TouchEvents, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { AbilityUtils } from '../../battle/combat/tally/AbilityUtils';
import { Bag } from '../../items/bag/Bag';
import { Equip } from '../../items/equipment/Equip';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import type { EssenceData, EssenceMatLine, EssenceMoney } from '../../items/equipment/EssenceData';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { BagCmd, EquipCmd } from '../../items/itemCommands';
import { BagReds } from '../../items/itemReds';
import { firstEnabledTab, LabelledTabStack } from '../../items/labelledTabs';
import { CurrencyUtils } from '../../shell/cond/CurrencyUtils';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { rich } from '../../shell/uiutils/texts';
import { BaseMenu } from '../../ui/menu/BaseMenu';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import { StackView } from '../../ui/tabs/StackView';
import { paramsOf } from '../../ui/tabs/TabSwitchOwner';
import { TipMgr } from '../../ui/tip/TipMgr';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { HeardCmd } from '../../ui/uiCommands';
import { EssPieceChooser, EssRevealBase, type Icon, type PieceRow } from './essenceBases';
import { extractEssence, levelUpEssence, partEssences, togglePiece } from './essences';

const MSG_EXTRACT = 440037;
const MSG_LEVEL_UP = 440038;
const MSG_DESC_HEAD = 440030;
const MSG_NEED_INFO = 440023;
const MSG_CHOSEN = 440039;
const COLLECTED_NAME = 0xec4f3c;
const UNCOLLECTED_NAME = 0x6d6d6d;
const FULL_COLOUR = 0x34ff6d;
const LACK_COLOUR = 0xec4f3c;
const EXTRACT_MONEY = 3;
/** The bus command of a change of money type 3. */
const MONEY_3 = CommonUtils.getKey(HeardCmd.ITEM_COUNT, EXTRACT_MONEY);
const ITEM_LEFT = BagCmd.TAKEN;
const DESC_TIP = 'EssDescTip';
/**
 * Together these set the timeline of EssShowView: the name at 1000 ms, the description's effect at
 * 1100 and its text at 1200.
 */
const SHOW_STEP_MS = 1000;
const FADE_STEP_MS = 100;

/**
 * Gives 0 both for an essence at its first level and when HeroEquips does not exist, so a 0 does
 * not tell whether the essence is held. Ask collected for that.
 */
function level(e: EssenceData): number {
  return HeroEquips.in?.getEssenceLv(e.id) ?? 0;
}

function collected(e: EssenceData): boolean {
  return !!HeroEquips.in?.hasEssence(e.id);
}

function extractCost(): number {
  return numOf(Data.getSysValue('EQUIP_EXTRACT_MONEY_3_COST'));
}

/**
 * Gives null when the essence, its show item or the picture address is absent, so callers can
 * assign the result straight to an icon source and clear it.
 */
function iconOf(e: EssenceData | null | undefined): string | null {
  return (e?.getShowItem() as { iconUrl?: string } | undefined)?.iconUrl ?? null;
}

/**
 * Turns a bag index into the gear piece lying there now, and gives undefined when there is none or
 * the item is no Equip. The dialogs store indexes and hand this function on, so the piece is
 * looked up when it is needed.
 */
function pieceAt(idx: number): Equip | undefined {
  const it = Bag.in?.getItemByIdx(idx);
  return it instanceof Equip ? it : undefined;
}

/**
 * Compares the ability of the base properties only, in ascending order, so the weakest piece comes
 * first and is the easiest to give up.
 */
function byAbility(a: Equip, b: Equip): number {
  return AbilityUtils.ability(a.getBaseProp()) - AbilityUtils.ability(b.getBaseProp());
}

/** The identified bag pieces that carry the essence, weakest first. */
export function extractPieces(e: EssenceData): Equip[] {
  // The filter makes a new array before the sort, so the order of the list received from the bag
  // is not disturbed. Without a bag the result is empty.
  return (Bag.in?.getItems(e.itemIDs, false) ?? [])
    .filter((i): i is Equip => i instanceof Equip && i.hasIdentify)
    .sort(byAbility);
}

/** The identified bag pieces a material line takes (fostered ones left out), weakest first. */
export function linePieces(line: EssenceMatLine): Equip[] {
  // The ids pass through numOf before the bag is asked. As in extractPieces, the filter's copy is
  // what gets sorted.
  return (Bag.in?.getLvMaterial(line.ids.map((i) => numOf(i))) ?? [])
    .filter((i): i is Equip => i instanceof Equip && i.hasIdentify)
    .sort(byAbility);
}

/** A gear part's tab; its red point tells of an essence to extract or to level up there. */
export class EssenceTab extends BaseItem {
  upIcon: Icon = null;
  downIcon: Icon = null;
  labelDisplay: Label | null = null;
  redPrompt: Container | null = null;

  /**
   * Leaving items redraw just the red point. For essence and money changes the tabs rely on
   * EssCollectView.command, which refreshes the collection they are drawn from.
   */
  override get commands(): readonly string[] {
    return [ITEM_LEFT];
  }

  override command(): void {
    this.drawRed();
  }

  /**
   * Parts 1 and 2 have pictures per job: part 1 for job 1 gives cast_up_main1_1, while part 3
   * gives cast_up_main3. Message 100504 is a comma-separated list indexed by the part number, and
   * the bare number is shown when it has no such entry.
   */
  override update(): void {
    const p = Number(this.data) || 0;
    const own = localJob();
    const job = (p === 1 || p === 2) && own !== null ? `_${own}` : '';
    if (this.upIcon) this.upIcon.source = `cast_up_main${p}${job}`;
    if (this.downIcon) this.downIcon.source = `cast_down_main${p}${job}`;
    if (this.labelDisplay) this.labelDisplay.text = String(Msg.msg(100504).split(',')[p] ?? p);
    this.drawRed();
  }

  /**
   * One essence is enough to light the tab. A collected one is asked whether it can level up, an
   * uncollected one whether it can be extracted.
   */
  drawRed(): void {
    const p = Number(this.data) || 0;
    const worn = HeroEquips.in;
    const red = partEssences(p).some((e) =>
      collected(e) ? !!worn?.checkEssCanUp(e.id, true) : BagReds.canExtract(e.id, true),
    );
    if (this.redPrompt) this.redPrompt.visible = red;
  }
}

/** The whole description of an essence beside the touch; a touch moving on the stage outside it puts it away. */
export class EssDescTip extends BaseMenu {
  static readonly __className = 'EssDescTip';
  descLab: Label | null = null;

  constructor() {
    super();
    this.skinName = 'EssDescTipsSkin';
  }

  /**
   * Draws once the skin's parts exist; onDataChange gives up without a label, so data that came
   * earlier takes effect here.
   */
  override initUI(): void {
    this.onDataChange();
  }

  /**
   * Text that is not an array of runs clears the label. A missing, zero or unreadable width fails
   * the `> 0` test and leaves the label's width as it is.
   */
  override onDataChange(): void {
    const d = this.menuData as { text?: RichTextRun[]; width?: number } | null;
    if (!this.descLab) return;
    this.descLab.textFlow = Array.isArray(d?.text) ? d.text : [];
    if (Number(d?.width) > 0) this.descLab.width = Number(d?.width);
  }

  /**
   * Listens on the stage and not on the pop-up, because the moves that matter are those outside
   * it.
   */
  override onOpen(): void {
    super.onOpen();
    if (this.stage) this.addL(touchableStage(App.stage ?? this.stage), TouchEvents.touchMove, this.onStageMove);
  }

  /**
   * Compares the touch with the pop-up's bounds, both in global coordinates. A point exactly on an
   * edge counts as inside, and moves without a position, or after the pop-up has left the stage,
   * are ignored.
   */
  onStageMove(e: { global?: { x: number; y: number } }): void {
    const p = e?.global;
    if (!p || !this.parent) return;
    const b = this.getBounds();
    if (p.x < b.x || p.x > b.x + b.width || p.y < b.y || p.y > b.y + b.height) this.close();
  }
}

/** One essence of the chosen part: collected (in colour, level-up) or not (grey, extraction when possible). */
export class EssCollectListItem extends BaseItem {
  iconImg: Icon = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  maxLab: Container | null = null;
  btn: Button | null = null;
  btnRed: Container | null = null;

  /**
   * Read from data on each use and not stored, so the tap handlers act on the essence the row
   * holds at that moment.
   */
  get essence(): EssenceData | null {
    return (this.data as EssenceData | null) ?? null;
  }

  override addUI(): void {
    super.addUI?.();
    // Stops the event, since the row itself also listens for taps and would show the description
    // behind the dialog. An open description is put away before the dialog opens.
    this.addTap(this.btn, (ev?: { stopPropagation?(): void }) => {
      ev?.stopPropagation?.();
      MenuUtil.hideMenu(DESC_TIP);
      this.onButton();
    });
    this.addTap(this, (ev?: { stopPropagation?(): void; global?: { x: number; y: number } }) => {
      ev?.stopPropagation?.();
      this.showDesc(ev?.global?.x ?? 0, ev?.global?.y ?? 0);
    });
  }

  /** The essence's whole description at the touch point, as wide as the row's description. */
  showDesc(x: number, y: number): void {
    const e = this.essence;
    if (!e) return;
    MenuUtil.showMenu(EssDescTip, { text: e.getCurRichDesc(), width: this.descLab?.width ?? 0 }, x, y, null, DESC_TIP);
  }

  /**
   * Three outcomes: a collected essence below its top level gets the level-up button, one at the
   * top gets the max mark and no button, and an uncollected one gets the extract button when the
   * bag allows it. The name, picture and description are drawn in each case.
   */
  override update(): void {
    const e = this.essence;
    if (!e) return;
    const has = collected(e);
    if (this.iconImg) this.iconImg.source = iconOf(e);
    if (this.descLab) this.descLab.textFlow = e.getRichDesc1();
    if (this.nameLab) {
      this.nameLab.text = e.getName(level(e));
      this.nameLab.textColor = has ? COLLECTED_NAME : UNCOLLECTED_NAME;
    }
    // The filter covers the whole row, button included. The empty array matters because the same
    // row may have been grey before its essence was collected.
    this.filters = has ? [] : FiltersUtils.GRAY_FILTERS;
    const top = has && !!HeroEquips.in?.essenceIsMax(e.id);
    if (this.maxLab) this.maxLab.visible = top;
    let shown: boolean;
    let red: boolean;
    // The button and its red point have separate conditions. For a level-up the point needs
    // checkEssCanUp; for an extraction the button needs a piece, and the point also needs the
    // money. A hidden button has no red point.
    if (has) {
      shown = !top;
      red = shown && !!HeroEquips.in?.checkEssCanUp(e.id, true);
    } else {
      shown = BagReds.canExtract(e.id);
      red = shown && PlayerResMgr.in.checkMoney(EXTRACT_MONEY, extractCost());
    }
    if (this.btn) {
      this.btn.visible = shown;
      this.btn.label = Msg.msg(has ? MSG_LEVEL_UP : MSG_EXTRACT);
    }
    if (this.btnRed) this.btnRed.visible = red;
  }

  /**
   * Asks again whether the essence is collected, so the dialog fits the state at the tap. The
   * essence is wrapped as data, the shape that EssCostTip.addUI reads.
   */
  onButton(): void {
    const e = this.essence;
    if (!e) return;
    UI.open(collected(e) ? 'EssUpTip' : 'EssCollectTip', { data: e });
  }
}

/** The collection page: a tab per gear part of the player's job and that part's essences. */
export class EssCollectView extends StackView {
  titleList: List | null = null;
  essenceList: List | null = null;
  readonly parts = new ArrayCollection<number>();
  readonly essences = new ArrayCollection<EssenceData>();
  part = 0;

  override get commands(): readonly string[] {
    return [EquipCmd.ESSENCE, MONEY_3];
  }

  /**
   * The renderers and collections are joined to the lists once; later changes replace the contents
   * of the two collections and leave the lists' providers alone.
   */
  override initUI(): void {
    super.initUI();
    if (this.titleList) {
      this.titleList.itemRenderer = EssenceTab;
      this.titleList.dataProvider = this.parts;
    }
    if (this.essenceList) {
      this.essenceList.itemRenderer = EssCollectListItem;
      this.essenceList.dataProvider = this.essences;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.titleList) this.addL(this.titleList, UIEvents.itemTap, (e: ItemTapEvent) => this.choosePart(e.itemIndex));
    // The tabs must be filled before the choice, because choosePart looks its part up in this
    // collection. The choice is forced: if the page is shown again and the first part is still the
    // current one, it would otherwise return without refilling the list.
    this.parts.replaceAll(jobParts());
    this.choosePart(0, true);
  }

  /**
   * A change of money, or an essence command that carries data, reloads the rows in place. An
   * essence command without data refreshes the tabs alone, which also happens in the other cases,
   * so that their red points follow.
   */
  override command(name: string, data: unknown): void {
    if (name === MONEY_3 || data !== undefined) this.fillList(false);
    this.parts.refresh();
  }

  /**
   * An index outside the tabs does nothing, nor does the part already shown unless forced. The
   * description is hidden first, as it belongs to a row that is about to change.
   */
  choosePart(index: number, force = false): void {
    const p = this.parts.getItemAt(index);
    if (p === undefined || (!force && p === this.part)) return;
    MenuUtil.hideMenu(DESC_TIP);
    this.part = p;
    if (this.titleList) this.titleList.selectedIndex = index;
    this.fillList(true);
  }

  /**
   * Goes back to the top and drops the selection only when another part is chosen. A refresh after
   * a command keeps the place the player had scrolled to.
   */
  private fillList(toTop: boolean): void {
    this.essences.replaceAll(partEssences(this.part));
    if (!this.essenceList) return;
    if (toTop) {
      this.essenceList.scrollV = 0;
      this.essenceList.selectedIndex = -1;
    }
  }
}

/** The gear parts that hold essences of the player's job, ascending. */
export function jobParts(): number[] {
  return Object.keys(EquipMgr.getJobPartEssenceDatas())
    .map(Number)
    .filter((p) => partEssences(p).length > 0)
    .sort((a, b) => a - b);
}

/** The essence page: collection and inheritance, as its tab switch holds them. */
export class EssenceView extends LabelledTabStack {
  /** The page `subIndex` names: a negative one the first enabled page, a missing one page 0. */
  override update(): void {
    const ts = this.tabSwitch;
    if (!ts) return;
    const sub = paramsOf(this.vo)?.subIndex;
    // Missing, null and empty values give page 0, '1' gives 1, and text that is no number becomes
    // NaN and so 0. A negative value takes the first enabled tab, with Math.max keeping a negative
    // answer from becoming the page.
    let page = sub === undefined || sub === null || sub === '' ? 0 : Number(sub) || 0;
    if (page < 0) page = Math.max(firstEnabledTab(this.tabBar), 0);
    if (!ts.viewList[page]) page = 0;
    // A page that is already showing is told to update itself, since its index does not change;
    // another page is brought in through selectIndex.
    if (ts.selectIndex === page) ts.update();
    else ts.selectIndex = page;
  }
}

/** A gear piece of the two piece choosers: a tap on its icon opens its tip, elsewhere it is chosen. */
export class EssSelEquipItem extends BaseItem {
  iconImg: Icon = null;
  nameLab: Label | null = null;
  selectImg: Container | null = null;

  override addUI(): void {
    super.addUI?.();
    // Stops the event so that looking at a piece's tip does not choose it as well. The tap on the
    // row hands back the row number, not the bag index.
    this.addTap(this.iconImg, (ev?: { stopPropagation?(): void }) => {
      ev?.stopPropagation?.();
      const r = this.data as PieceRow | null;
      if (r) TipMgr.showItemTip1(r.equip, { tipNoMenu: true });
    });
    this.addTap(this, () => {
      const r = this.data as PieceRow | null;
      r?.callback(r.index);
    });
  }

  override update(): void {
    const r = this.data as PieceRow | null;
    if (!r) return;
    if (this.iconImg) this.iconImg.source = r.equip.iconUrl ?? null;
    if (this.nameLab) this.nameLab.text = r.equip.name;
    if (this.selectImg) this.selectImg.visible = r.selected;
    this.currentState = r.selected ? 'selected' : 'normal';
  }
}

/** Chooses the one piece given up for an extraction. */
export class EssSelEquipTip extends EssPieceChooser<number> {
  static readonly __className = 'EssSelEquipTip';
  /**
   * The bag index of the chosen piece, with 0 standing for none. The extraction dialog's chosenIdx
   * follows the same rule.
   */
  chosen = 0;

  constructor() {
    super();
    this.skinName = 'EssSelEquipTipSkin';
  }

  /**
   * The earlier choice is taken from the params before the rows are filled, and the marking comes
   * last because it needs both.
   */
  override addUI(): void {
    super.addUI();
    const p = this.vo?.params as { data?: EssenceData; idx?: number; callback?: (idx: number) => void } | null;
    this.takeCallback(p);
    this.chosen = Number(p?.idx) || 0;
    this.fillPieces(EssSelEquipItem, p?.data ? extractPieces(p.data) : []);
    this.mark();
  }

  override tapRow(index: number): void {
    this.choose(index);
  }

  /**
   * Stores the piece's bag index and not the row number. Choosing another row replaces the choice,
   * and tapping the same one again keeps it.
   */
  choose(index: number): void {
    const r = this.rows.getItemAt(index);
    if (!r) return;
    this.chosen = r.equip.idx;
    this.mark();
  }

  override mark(): void {
    this.markRows((idx) => idx === this.chosen);
  }

  /**
   * Hands on only a piece that is among the offered rows. The index given by the caller may name a
   * piece no longer offered, and then nothing is handed back.
   */
  override confirm(): void {
    if (!this.chosen || !this.rows.source.some((r) => r.equip.idx === this.chosen)) return;
    this.hand(this.chosen);
  }
}

/** A dialog on one essence whose costs are redrawn when money type 3 changes. */
class EssCostTip extends BaseTip {
  iconImg: Icon = null;
  nameLab: Label | null = null;
  descLab: Label | null = null;
  essence: EssenceData | null = null;

  override get commands(): readonly string[] {
    return [MONEY_3];
  }

  /**
   * Takes the essence but does not draw yet: the subclasses first reset their own choices and then
   * call draw themselves.
   */
  override addUI(): void {
    super.addUI();
    this.essence = (this.vo?.params as { data?: EssenceData } | null)?.data ?? null;
  }

  /**
   * Calls the subclass's draw, so the costs and material lines are redrawn along with the head.
   */
  override command(): void {
    this.draw();
  }

  /** The essence's picture, name at its level and the description headed by message 440030. */
  draw(): void {
    const e = this.essence;
    if (!e) return;
    if (this.iconImg) this.iconImg.source = iconOf(e);
    if (this.nameLab) this.nameLab.text = e.getName(level(e));
    if (this.descLab) this.descLab.textFlow = [...rich(`[${Msg.msg(MSG_DESC_HEAD)}]`), ...this.description(e)];
  }

  /**
   * The part of the head that differs between the dialogs. Extraction describes level 0 and the
   * level-up describes the current level; this base adds nothing.
   */
  protected description(_e: EssenceData): ReturnType<EssenceData['getRichDesc1']> {
    return [];
  }
}

/** Extracts an essence from a piece of the bag. */
export class EssCollectTip extends EssCostTip {
  static readonly __className = 'EssCollectTip';
  costLab: Label | null = null;
  itemCom: Container | null = null;
  itemIcon: Icon = null;
  addImg: Container | null = null;
  itemRed: Container | null = null;
  extractBtn: Button | null = null;
  chosenIdx = 0;

  constructor() {
    super();
    this.skinName = 'EssCollectTipSkin';
  }

  /**
   * The choice is cleared on each opening, so a piece chosen for one essence is not carried over
   * to the next. The draw comes last and already shows the empty slot.
   */
  override addUI(): void {
    super.addUI();
    this.chosenIdx = 0;
    this.addTap(this.itemCom, this.openChooser);
    this.addTap(this.extractBtn, this.extract);
    this.draw();
  }

  /**
   * Level 0, because a newly extracted essence starts there.
   */
  protected override description(e: EssenceData): ReturnType<EssenceData['getRichDesc1']> {
    return e.getLvRichDesc(0);
  }

  override draw(): void {
    super.draw();
    const e = this.essence;
    if (!e) return;
    const cost = extractCost();
    if (this.costLab) {
      this.costLab.text = String(cost);
      this.costLab.textColor = PlayerResMgr.in.checkMoney(EXTRACT_MONEY, cost) ? 0 : 0xff0000;
    }
    // The slot has two looks. With no piece the picture is grey under the plus sign, and a red
    // point appears if the bag has a fitting piece; with a piece the picture is in colour and both
    // marks are hidden.
    const chosen = !!this.chosenIdx;
    if (this.itemIcon) {
      this.itemIcon.source = iconOf(e);
      this.itemIcon.filters = chosen ? [] : FiltersUtils.GRAY_FILTERS;
    }
    if (this.addImg) this.addImg.visible = !chosen;
    if (this.itemRed) this.itemRed.visible = !chosen && extractPieces(e).length > 0;
  }

  /**
   * Sends the current choice along so the chooser can mark it again. The callback stores the new
   * bag index and redraws; closing the chooser without confirming leaves the slot as it was.
   */
  openChooser(): void {
    const e = this.essence;
    if (!e) return;
    UI.open('EssSelEquipTip', {
      data: e,
      idx: this.chosenIdx,
      callback: (idx: number) => {
        this.chosenIdx = idx;
        this.draw();
      },
    });
  }

  /**
   * Passes the index and the lookup on as they are, even when nothing is chosen and the index is
   * 0.
   */
  extract(): void {
    if (this.essence) extractEssence(this.essence, this.chosenIdx, pieceAt);
  }
}

/**
 * One row of the level-up's material list. selectIdxs holds bag indexes, and matData.num is how
 * many pieces the line needs.
 */
interface MatRow {
  essId: number;
  matData: EssenceMatLine;
  selectIdxs: number[];
}

/** One material line of the level-up: chosen of needed, the add mark until full. */
export class EssUpMatItem extends BaseItem {
  iconImg: Icon = null;
  numLab: Label | null = null;
  addImg: Container | null = null;
  redImg: Container | null = null;

  /**
   * With 1 of 2 chosen the line reads 1/2 in the lacking colour, keeps the plus sign and already
   * shows its picture in colour; grey is for a line with nothing chosen. The red point needs
   * enough fitting pieces in the bag for the whole line, so it counts those already chosen too.
   */
  override update(): void {
    const r = this.data as MatRow | null;
    if (!r) return;
    const n = r.selectIdxs.length;
    const full = n >= r.matData.num;
    if (this.numLab) {
      this.numLab.text = `${n}/${r.matData.num}`;
      this.numLab.textColor = full ? FULL_COLOUR : LACK_COLOUR;
    }
    const e = (EquipMgr.getEssence(r.essId) as EssenceData | undefined) ?? null;
    if (this.iconImg) {
      this.iconImg.source = iconOf(e);
      this.iconImg.filters = n ? [] : FiltersUtils.GRAY_FILTERS;
    }
    if (this.addImg) this.addImg.visible = !full;
    if (this.redImg) this.redImg.visible = !full && linePieces(r.matData).length >= r.matData.num;
  }
}

/** One money cost of the level-up, red when lacking. */
export class EssMoneyItem extends BaseItem {
  iconImg: Icon = null;
  numLab: Label | null = null;

  override update(): void {
    const m = this.data as EssenceMoney | null;
    if (!m) return;
    if (this.iconImg) this.iconImg.source = CurrencyUtils.res(m.moneyType) ?? null;
    if (this.numLab) {
      this.numLab.text = String(m.num);
      this.numLab.textColor = PlayerResMgr.in.checkMoney(m.moneyType, m.num) ? 0 : 0xff0000;
    }
  }
}

/** Chooses the pieces of one material line, no more than it takes. */
export class EssUpSelEquipTip extends EssPieceChooser<number[]> {
  static readonly __className = 'EssUpSelEquipTip';
  infoLab: Label | null = null;
  countLab: Label | null = null;
  picked: number[] = [];
  line: EssenceMatLine | null = null;

  constructor() {
    super();
    this.skinName = 'EssUpSelEquipTipSkin';
  }

  override addUI(): void {
    super.addUI();
    const p = this.vo?.params as {
      data?: EssenceData;
      idx?: number[];
      matData?: EssenceMatLine;
      callback?: (idxs: number[]) => void;
    } | null;
    this.takeCallback(p);
    // A copy, so picking pieces here cannot alter the dialog's own list before the player
    // confirms.
    this.picked = [...(p?.idx ?? [])];
    this.line = p?.matData ?? null;
    this.fillPieces(EssSelEquipItem, this.line ? linePieces(this.line) : []);
    if (this.infoLab) this.infoLab.textFlow = rich(Msg.phe(MSG_NEED_INFO, p?.data?.getName() ?? ''));
    this.draw();
  }

  override tapRow(index: number): void {
    this.toggle(index);
  }

  /**
   * The line's num is the limit given to togglePiece. On a line of 2, tapping three different rows
   * leaves the first two picked.
   */
  toggle(index: number): void {
    const r = this.rows.getItemAt(index);
    if (!r || !this.line) return;
    this.picked = togglePiece(this.picked, r.equip.idx, this.line.num);
    this.draw();
  }

  private draw(): void {
    this.markRows((idx) => this.picked.includes(idx));
    if (this.countLab) this.countLab.text = Msg.phe(MSG_CHOSEN, this.picked.length, this.line?.num ?? 0);
  }

  /**
   * Hands back whatever is picked, even fewer than the line needs or none at all, so a line can be
   * emptied again. This differs from the single chooser, which needs a choice.
   */
  override confirm(): void {
    this.hand([...this.picked]);
  }
}

/** Levels a collected essence up with gear pieces and money. */
export class EssUpTip extends EssCostTip {
  static readonly __className = 'EssUpTip';
  itemList: List | null = null;
  moneyGrp: List | null = null;
  upBtn: Button | null = null;
  readonly mats = new ArrayCollection<MatRow>();
  readonly money = new ArrayCollection<EssenceMoney>();
  /**
   * Chosen bag indexes by matData.index. Kept outside the rows because draw builds new rows each
   * time, and a choice stored only in a row would be lost at the next money change.
   */
  readonly chosen = new Map<number, number[]>();

  constructor() {
    super();
    this.skinName = 'EssUpTipSkin';
  }

  /**
   * Forgets the choices of the previous opening before anything is drawn. The lists need their
   * renderers and collections before the draw at the end fills them.
   */
  override addUI(): void {
    super.addUI();
    this.chosen.clear();
    if (this.itemList) {
      this.itemList.itemRenderer = EssUpMatItem;
      this.itemList.dataProvider = this.mats;
      this.addL(this.itemList, UIEvents.itemTap, (e: ItemTapEvent) => this.openChooser(e.itemIndex));
    }
    if (this.moneyGrp) {
      this.moneyGrp.itemRenderer = EssMoneyItem;
      this.moneyGrp.dataProvider = this.money;
    }
    this.addTap(this.upBtn, this.levelUp);
    this.draw();
  }

  protected override description(e: EssenceData): ReturnType<EssenceData['getRichDesc1']> {
    return e.getLvRichDesc(level(e), true);
  }

  /**
   * The costs depend on the current level, which is asked anew on each draw. When there is no cost
   * entry both lists become empty. Each row gets its earlier choice back from the chosen map.
   */
  override draw(): void {
    super.draw();
    const e = this.essence;
    if (!e) return;
    const cost = e.getUpMats(level(e));
    this.money.replaceAll(cost?.moneyArr ?? []);
    this.mats.replaceAll(
      (cost?.matArr ?? []).map((matData) => ({
        essId: e.id,
        matData,
        selectIdxs: this.chosen.get(matData.index) ?? [],
      })),
    );
  }

  /**
   * The row number finds the line, but the choice is stored under the line's own index, which draw
   * uses to find it again. The callback keeps the line it was opened for, so a redraw in between
   * does not misplace the answer.
   */
  openChooser(row: number): void {
    const e = this.essence;
    const r = this.mats.getItemAt(row);
    if (!e || !r) return;
    UI.open('EssUpSelEquipTip', {
      data: e,
      idx: r.selectIdxs,
      matData: r.matData,
      callback: (idxs: number[]) => {
        this.chosen.set(r.matData.index, idxs);
        this.draw();
      },
    });
  }

  /**
   * Does nothing at the top level. Otherwise the level and choices go to levelUpEssence with
   * pieceAt, which looks the stored indexes up in the bag.
   */
  levelUp(): void {
    const e = this.essence;
    if (!e || HeroEquips.in?.essenceIsMax(e.id)) return;
    levelUpEssence(e, level(e), this.chosen, pieceAt);
  }
}

/** The essence just collected or levelled: its name and description fade in after the burst. */
export class EssShowView extends EssRevealBase {
  static readonly __className = 'EssShowView';
  nameGrp: Container | null = null;

  /**
   * The params are the essence itself, with no wrapper, and the optional calls leave empty texts
   * when there is none. The name and description are filled at once but kept at alpha 0, so the
   * timed steps below only have to reveal them.
   */
  override addUI(): void {
    super.addUI();
    const e = this.vo?.params as EssenceData | null;
    if (this.inheritImg) this.inheritImg.visible = false;
    if (this.iconImg) this.iconImg.source = iconOf(e);
    if (this.nameLab) this.nameLab.text = e?.getCurLvName?.() ?? '';
    if (this.descLab) this.descLab.textFlow = e?.getRichDesc1?.() ?? [];
    if (this.nameGrp) this.nameGrp.alpha = 0;
    if (this.descLab) this.descLab.alpha = 0;
    this.begin();
    this.flash(this.effGrp, 'idle_1');
    this.later(SHOW_STEP_MS, () => {
      this.flash(this.nameEff, 'idle_2');
      if (this.nameGrp) this.nameGrp.alpha = 1;
    });
    this.later(SHOW_STEP_MS + FADE_STEP_MS, () => this.flash(this.descEff, 'idle_2'));
    // The last step, at 1000 + 2 * 100 = 1200 ms, shows the description 100 ms after its effect
    // began. Its `true` marks the end of the show, which refuses taps until then.
    this.later(
      SHOW_STEP_MS + 2 * FADE_STEP_MS,
      () => {
        if (this.descLab) this.descLab.alpha = 1;
      },
      true,
    );
  }
}
