/*
 * Draws the tabbed wing panel and turns taps in its level-up, evolve and skin tabs into requests
 * sent through sendHall. WingView registers five sub-panels by id; the three defined here read
 * shared wing state through con() and copy it into ArrayCollections bound to lists, whose row
 * classes each draw one record. Handlers do not apply a request's result themselves: the tabs
 * redraw from the controller in command(). The evolve tab also keeps a local selection, whose exp
 * total drives the progress bar and the cost line until it is cancelled or reset. A null
 * controller is tolerated throughout and leaves rows empty or skips the step.
 */
import type { Container } from 'pixi.js';
import { RpcDef } from '../../../framework/net/rpc/RpcDef';
import type { Animator } from '../../../framework/view/anim/Animator';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Data } from '../../shell/data/Data';
import { localJob } from '../../shell/data/seams';
import type { AttrVo } from '../../shell/data/tableTypes';
import { sendHall } from '../../shell/storage/playerGlobals';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { rich } from '../../shell/uiutils/texts';
import { Panel1, type PanelTab } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { WingCmd } from '../appearanceCommands';
import type { WingItem } from './WingItem';
import type { WingSkinVo } from './WingSkinVo';
import { WingAdsorbView, WingRefineView } from './WingSpViews';
import { colourParts, costEntries, costText, padRows, thumbMargin, withLines } from './wingRules';
import { bindList, con, labelButtons, playAni, type Shown, setText, show } from './wingViewParts';

/** The wing panel's sub-panels by `PanelData` id. */
export const WING_PID = { LVUP: 14, EVOLVE: 15, ABSORB: 16, REFINE: 17, SKIN: 18 } as const;
/** The function of the tabs that need a worn wing. */
const NEEDS_WING_FUNC = 225;
/**
 * The level number has this colour while a higher level exists and MAX_COLOUR at the top level.
 * The evolve tab writes the same two colours as text tags in showGrade.
 */
const LV_COLOUR = 0xeabd30;
const MAX_COLOUR = 0x65ff15;
/** The evolve tab's buttons: choose the material wings, cancel the choice, evolve. */
const MSG_CHOOSE = 230042;
const MSG_CANCEL = 230043;
const MSG_EVOLVE = 230044;
/** The skin tab's buttons: activate, put on, take off. */
const MSG_ACTIVE = 230048;
const MSG_CHANGE = 230051;
const MSG_QUIT = 230047;

/**
 * Reduces a cost to the one entry handed to CommonUtils.showSource. costEntries lists money before
 * items and drops zero amounts, so a cost of 0 money plus 3 of item 7 gives { id: 7, num: 3 }; a
 * cost with nothing left gives null.
 */
function firstCost(entries: ReturnType<typeof costEntries>): unknown {
  const e = entries[0];
  return e ? { id: e.id, num: e.num } : null;
}

/** One attribute row: its name and value. */
export class WingAttrItem1 extends BaseItem {
  attrNameTF: Label | null = null;
  attrDesTF: Label | null = null;
  constructor() {
    super();
    this.skinName = 'WingAttrItem1Skin';
  }
  /**
   * Takes AttrVo records as well as the evolve tab's plain name and value pairs, since it reads
   * just these two fields. Missing data writes empty texts, so a reused row does not keep its
   * previous values.
   */
  override update(): void {
    const d = this.data as { cname?: string; des?: string } | null;
    setText(this.attrNameTF, d?.cname ?? '');
    setText(this.attrDesTF, d?.des ?? '');
  }
}

/** A row of the level-up list: a wing's icon or an empty cell. */
export class WingListItem1 extends BaseItem {
  item: Shown | null = null;
  constructor() {
    super();
    this.skinName = 'WingListItem1Skin';
  }
  override update(): void {
    // Padding rows carry null, which is passed on so that the cell drops the wing it showed
    // before.
    if (this.item) this.item.data = this.data ?? null;
  }
}

/** The separator between two records of the wing lists. */
export class WingLine extends BaseItem {
  constructor() {
    super();
    this.skinName = 'WingLineSkin';
  }
}

/** A row of the evolve list. */
export interface WingEvolveItemData {
  item: WingItem;
  /**
   * Copied from the view's choose mode into each row, because the renderer sees its own record and
   * not the view. The view changes both flags in place and must then notify the collection for the
   * row to redraw.
   */
  inChoose: boolean;
  selected: boolean;
}

export class WingCheckItem extends BaseItem {
  item: Shown | null = null;
  selectedImg: Container | null = null;
  unselectedImg: Container | null = null;
  constructor() {
    super();
    this.skinName = 'WingCheckItemSkin';
  }
  /**
   * Outside choose mode neither mark shows unless the row is selected. In choose mode exactly one
   * of the two marks shows for a wing, and a null padding row shows none.
   */
  override update(): void {
    const d = this.data as WingEvolveItemData | null;
    if (this.item) this.item.data = d?.item ?? null;
    show(this.selectedImg, !!d?.selected);
    show(this.unselectedImg, !!d?.inChoose && !d.selected);
  }
}

/** A skin row: the skin's wing item, worn mark and name. */
export class WingChangeItem1 extends BaseItem {
  item: Shown | null = null;
  equipping: Container | null = null;
  nameTF: Label | null = null;
  lvTF: Label | null = null;
  constructor() {
    super();
    this.skinName = 'WingChangeItem1Skin';
  }
  override update(): void {
    const d = this.data as WingSkinVo | null;
    if (this.item) this.item.data = d?.item ?? null;
    show(this.equipping, !!d?.isEquip);
    // The name is hidden for a row without data but stays visible, with an empty text, for a skin
    // whose item is missing.
    show(this.nameTF, !!d);
    if (this.nameTF) this.nameTF.textFlow = rich(d?.item?.colorName ?? '');
    setText(this.lvTF, '');
  }
}

/** The evolve bar: the exp held, the exp the chosen wings add, and the grade's need. */
export class WingProgressBar1 extends BaseItem {
  thumb: (Container & { right?: number }) | null = null;
  thumb0: (Container & { right?: number }) | null = null;
  arrow: (Container & { x: number }) | null = null;
  labelDisplay: Label | null = null;
  /**
   * The full length that redraw measures margins and the arrow position against. It has to match
   * the drawn track's width, or the thumbs end in the wrong place.
   */
  barWidth = 400;
  private cur = 0;
  private add = 0;
  private max = 0;

  constructor() {
    super();
    this.skinName = 'WingProgressBar1Skin';
  }

  get current(): number {
    return this.cur;
  }
  /**
   * The three setters clamp negatives to 0 and redraw at once, so they can be set in any order; a
   * later one corrects what an earlier one drew.
   */
  set current(v: number) {
    this.cur = Math.max(0, v);
    this.redraw();
  }
  get added(): number {
    return this.add;
  }
  set added(v: number) {
    this.add = Math.max(0, v);
    this.redraw();
  }
  get maximum(): number {
    return this.max;
  }
  set maximum(v: number) {
    this.max = Math.max(0, v);
    this.redraw();
  }
  /**
   * Held plus chosen exp, not capped at the maximum. The evolve tab compares it with the maximum
   * to stop further choices and derives the fed amount from it.
   */
  get value(): number {
    return this.cur + this.add;
  }

  /**
   * Lengths are set through right margins, so a smaller margin means a longer thumb. With width
   * 400, current 30, added 20 and maximum 100, thumb gets margin 280, thumb0 gets 200, the arrow
   * stands at x 200 and the label reads 50/100. thumbMargin clamps to the width, so a value above
   * the maximum gives margin 0.
   */
  redraw(): void {
    const w = this.barWidth;
    const m0 = thumbMargin(w, this.cur, this.max);
    const m1 = thumbMargin(w, this.cur + this.add, this.max);
    if (this.thumb) this.thumb.right = m0;
    if (this.thumb0) this.thumb0.right = m1;
    if (this.arrow) this.arrow.x = w - m1;
    // Without a maximum the added exp is left out of the text: current 30 and added 20 read 30/0.
    setText(this.labelDisplay, `${this.max > 0 ? this.cur + this.add : this.cur}/${this.max}`);
  }
}

/** The level-up tab: the worn wing, its level's attributes now and next, the cost, the bag's wings. */
export class WingLvUpView extends StackViewBase {
  wingItem: Shown | null = null;
  wingAni: Animator | null = null;
  lvTF0: Label | null = null;
  lvTF1: Label | null = null;
  attrItem0: List | null = null;
  attrItem1: List | null = null;
  costGroup: Label | null = null;
  list: List | null = null;
  lvupBtn: Container | null = null;
  oneBtn: Container | null = null;
  hintBtn: Container | null = null;
  readonly attrs0 = new ArrayCollection<AttrVo>();
  readonly attrs1 = new ArrayCollection<AttrVo>();
  readonly rows = new ArrayCollection<WingItem | null>();

  constructor() {
    super();
    this.pid = WING_PID.LVUP;
    this.skinName = 'WingLvUpView1Skin';
  }

  override get commands(): readonly string[] {
    return [WingCmd.EQUIP, WingCmd.LEVEL];
  }

  /**
   * A changed wing alters the icon, the attributes through its quality, and the list of wings not
   * worn, so everything is redrawn. A level change touches just the level part and leaves the list
   * alone.
   */
  override command(name: string): void {
    if (name === WingCmd.EQUIP) {
      this.showWing();
      this.showLevel(con()?.lv ?? 0);
      this.fill();
    } else if (name === WingCmd.LEVEL) this.showLevel(con()?.lv ?? 0);
  }

  override initUI(): void {
    super.initUI();
    bindList(this.attrItem0, WingAttrItem1, this.attrs0);
    bindList(this.attrItem1, WingAttrItem1, this.attrs1);
    bindList(this.list, WingListItem1, this.rows);
  }

  override addUI(): void {
    super.addUI();
    this.showWing();
    this.showLevel(con()?.lv ?? 0);
    this.fill();
    // Buttons and handlers are paired by position, so the two arrays must keep the same order. The
    // flag becomes the argument of reqUpLevelWing.
    this.addTap([this.lvupBtn, this.oneBtn], [() => this.levelUp(true), () => this.levelUp(false)]);
    this.addTap(this.hintBtn, () => UI.open('WingEvolveTip'));
    this.addTap(this.wingItem, () => {
      const w = con()?.wingItem;
      if (w) UI.open('WingTip', { item: w, type: 0 });
    });
    this.addL(this.list, UIEvents.itemTap, this.onRowTap);
  }

  /**
   * With no wing worn the icon is cleared with null and playAni receives an empty name.
   */
  showWing(): void {
    const w = con()?.wingItem ?? null;
    if (this.wingItem) this.wingItem.data = w;
    playAni(this, this.wingAni, w?.dragonBones ?? '');
  }

  /**
   * Draws the given level, while quality and the top level come from the controller. Without a
   * controller the method returns and leaves the previous drawing in place.
   */
  showLevel(lv: number): void {
    const c = con();
    if (!c) return;
    const entries = costEntries(c.getLvupCost(lv));
    if (this.costGroup) this.costGroup.textFlow = rich(entries.map(costText).join('\n'));
    this.attrs0.replaceAll(c.getLvAttr(lv, c.quality));
    setText(this.lvTF0, `+${lv}`);
    // With a top level of 10, level 9 shows +9 beside +10 in the normal state. Level 10 shows +10
    // in the other colour, an empty second column and the maxlv state, and never asks for the
    // attributes of level 11.
    const more = lv < c.maxLv;
    this.attrs1.replaceAll(more ? c.getLvAttr(lv + 1, c.quality) : []);
    setText(this.lvTF1, more ? `+${lv + 1}` : '');
    this.currentState = more ? 'normal' : 'maxlv';
    if (this.lvTF0) this.lvTF0.textColor = more ? LV_COLOUR : MAX_COLOUR;
  }

  fill(): void {
    // Padded with null to at least 15 rows: 4 wings give 11 empty cells, while 20 wings stay 20.
    this.rows.replaceAll(padRows(con()?.getUnDressWings() ?? []));
  }

  levelUp(once: boolean): void {
    const c = con();
    if (!c) return;
    // Result 0 sends the request, 1 to 3 each show their own message, and any other result does
    // nothing. The drawn level is not touched here; it changes when the LEVEL command is handled.
    switch (c.checkLvupEnable(c.lv, c.grade)) {
      case 0:
        sendHall('reqUpLevelWing', once);
        break;
      case 1:
        Prompt.msgId(4002);
        break;
      case 2:
        Prompt.msgId(230053);
        break;
      case 3:
        Prompt.msgId(230019);
        CommonUtils.showSource(firstCost(costEntries(c.getLvupCost(c.lv))));
        break;
    }
  }

  private onRowTap(e: ItemTapEvent): void {
    // Null padding cells can be tapped too and are ignored.
    const w = e.item as WingItem | null;
    if (w) UI.open('WingTip', { item: w, type: 0 });
  }
}

/** The evolve tab: the grade now and next, the exp bar, and the bag's wings to feed in choose mode. */
export class WingEvolveView extends StackViewBase {
  wingItem: Shown | null = null;
  wingAni: Animator | null = null;
  curTF: Label | null = null;
  nextTF: Label | null = null;
  attrItem0: List | null = null;
  attrItem1: List | null = null;
  expPro: WingProgressBar1 | null = null;
  costView: Label | null = null;
  list: List | null = null;
  chooseBtn: Button | null = null;
  evolveBtn: Button | null = null;
  cancelBtn: Button | null = null;
  readonly attrs0 = new ArrayCollection<{ cname: string; des: string }>();
  readonly attrs1 = new ArrayCollection<{ cname: string; des: string }>();
  readonly rows = new ArrayCollection<WingEvolveItemData | null>();
  /**
   * The grade last drawn by showGrade. showAdded looks up the cost with it and onChoose tests it
   * against the top grade.
   */
  grade = 0;
  /**
   * Sum of the exp of the selected rows. It must return to 0 whenever the selection is dropped,
   * which reset and onCancel both do.
   */
  expAdd = 0;
  inChoose = false;

  constructor() {
    super();
    this.pid = WING_PID.EVOLVE;
    this.skinName = 'WingEvolveView1Skin';
  }

  override get commands(): readonly string[] {
    return [WingCmd.GRADE];
  }

  override command(): void {
    // The rebuilt rows take over the current choose mode, so choosing continues after a grade
    // change, with nothing selected. At the top grade there is nothing left to feed, so the mode
    // is ended as well.
    this.reset();
    const c = con();
    if (c && c.grade >= c.maxGrade) this.setChoose(false);
  }

  override initUI(): void {
    super.initUI();
    bindList(this.attrItem0, WingAttrItem1, this.attrs0);
    bindList(this.attrItem1, WingAttrItem1, this.attrs1);
    bindList(this.list, WingCheckItem, this.rows);
  }

  override addUI(): void {
    super.addUI();
    // Set before reset, because fill copies the flag into each new row. The field is assigned
    // directly and not through setChoose, which is why the buttons are updated separately below.
    this.inChoose = false;
    const w = con()?.wingItem ?? null;
    if (this.wingItem) this.wingItem.data = w;
    playAni(this, this.wingAni, w?.dragonBones ?? '');
    this.reset();
    this.chooseButtons();
    labelButtons([this.chooseBtn, this.cancelBtn, this.evolveBtn], [MSG_CHOOSE, MSG_CANCEL, MSG_EVOLVE]);
    this.addTap([this.chooseBtn, this.cancelBtn, this.evolveBtn], [this.onChoose, this.onCancel, this.onEvolve]);
    this.addTap(this.wingItem, () => {
      const w = con()?.wingItem;
      if (w) UI.open('WingTip', { item: w, type: 0 });
    });
    this.addL(this.list, UIEvents.itemTap, this.onRowTap);
  }

  /** Back to the controller's grade and exp, nothing chosen. */
  reset(): void {
    const c = con();
    this.expAdd = 0;
    // Has to come before showAdded, which reads this.grade for the cost. It also sets the bar's
    // maximum for the new grade.
    this.showGrade(c?.grade ?? 0);
    if (this.expPro) this.expPro.current = c?.gradeExp ?? 0;
    this.showAdded(0);
    // Builds new row records with selected false, which is what drops the old selection.
    this.fill();
  }

  private gradeRows(g: number): { cname: string; des: string }[] {
    const c = con();
    if (!c) return [];
    // The first row is the level cap of the grade, followed by one row for each per-level
    // attribute at the worn quality.
    return [
      { cname: `${Msg.phe(230036)}：`, des: String(c.getLvMax(g)) },
      ...c.getLvPerAttr(g, c.quality).map((a) => ({ cname: `${a.cname}：`, des: a.des })),
    ];
  }

  showGrade(g: number): void {
    const c = con();
    if (!c) return;
    this.grade = g;
    // At the top grade the next-grade text and attribute list are emptied, so grade g + 1 is never
    // looked up beyond the maximum.
    const more = g < c.maxGrade;
    const fmt = (colour: string, v: number) => ` {color:${colour}}{size:28}${v}{/size}{/color} `;
    if (this.curTF) this.curTF.textFlow = rich(fmt(more ? '#EABD30' : '#65FF15', g));
    this.attrs0.replaceAll(this.gradeRows(g));
    if (this.expPro) this.expPro.maximum = c.getGradeCostExp(g);
    if (this.nextTF) this.nextTF.textFlow = rich(more ? fmt('#65FF15', g + 1) : '');
    this.attrs1.replaceAll(more ? this.gradeRows(g + 1) : []);
    this.currentState = more ? 'normal' : 'maxlv';
  }

  showAdded(x: number): void {
    const c = con();
    // Only the first cost entry is drawn, and the label is hidden when the cost has none. The
    // amount of exp fed is part of the lookup, so the line has to be refreshed with every change
    // of the selection.
    const first = c ? costEntries(c.getGradeCost(this.grade, x))[0] : undefined;
    if (this.costView) {
      this.costView.visible = !!first;
      this.costView.textFlow = rich(first ? costText(first) : '');
    }
    if (this.expPro) this.expPro.added = x;
  }

  fill(): void {
    const wings = con()?.getUnDressWings() ?? [];
    this.rows.replaceAll(padRows(wings.map((item) => ({ item, inChoose: this.inChoose, selected: false }))));
  }

  private chooseButtons(): void {
    show(this.chooseBtn, !this.inChoose);
    show(this.evolveBtn, this.inChoose);
    show(this.cancelBtn, this.inChoose);
  }

  setChoose(on: boolean): void {
    // An unchanged mode returns early, so a repeated call neither clears the selection nor redraws
    // the list.
    if (on === this.inChoose) return;
    this.inChoose = on;
    this.chooseButtons();
    // Edits the existing records and refreshes once at the end. Leaving the mode deselects the
    // rows but does not touch expAdd or the bar; the caller resets those.
    for (const r of this.rows.source) {
      if (!r) continue;
      r.inChoose = on;
      if (!on) r.selected = false;
    }
    this.rows.refresh();
  }

  onChoose(): void {
    const c = con();
    if (c && this.grade >= c.maxGrade) Prompt.msgId(230009);
    else this.setChoose(true);
  }

  onCancel(): void {
    this.setChoose(false);
    if (this.expPro) this.expPro.current = con()?.gradeExp ?? 0;
    this.expAdd = 0;
    this.showAdded(0);
  }

  onRowTap(e: ItemTapEvent): void {
    const d = e.item as WingEvolveItemData | null;
    if (!d) return;
    // Outside choose mode a tap opens the wing's tip; in it, the same tap toggles the selection.
    if (!this.inChoose) {
      UI.open('WingTip', { item: d.item, type: 1 });
      return;
    }
    const bar = this.expPro;
    // Only new choices are blocked by a full bar; deselecting stays possible. The test runs before
    // adding, so the last wing may overshoot: at 90 of 100 a wing worth 50 is accepted and gives
    // 140, and the next one is refused.
    if (!d.selected && bar && bar.value >= bar.maximum) {
      Prompt.msgId(230040);
      return;
    }
    d.selected = !d.selected;
    // The total follows the toggle by the wing's own exp, and the subtraction is floored at 0.
    if (d.selected) this.expAdd += d.item.exp;
    else if (this.expAdd > 0) this.expAdd = Math.max(0, this.expAdd - d.item.exp);
    this.showAdded(this.expAdd);
    // The record was changed in place, so the collection must be told before the row redraws its
    // marks.
    this.rows.itemUpdated(d);
  }

  onEvolve(): void {
    const c = con();
    // The type guard also drops the null padding rows, so the code below can read item without
    // further checks.
    const chosen = this.rows.source.filter((r): r is WingEvolveItemData => !!r?.selected);
    if (!c) return;
    if (!chosen.length) {
      Prompt.msgId(230037);
      return;
    }
    // Takes the held exp back out of the bar's total to get what the chosen wings add: held 60 and
    // added 90 give 150, and 150 - 60 = 90.
    const fed = (this.expPro?.value ?? 0) - c.gradeExp;
    const check = c.checkEvolveEnable(c.grade, fed);
    // Results 1 and 3 end in a message, 3 also pointing to a source for the first cost entry.
    // Every other result goes on to the confirmation, whose text groups the wings by colour:
    // colours 3, 5, 3 become one part for colour 5 with *1, then one for colour 3 with *2.
    if (check === 1) Prompt.msgId(230009);
    else if (check === 3) {
      Prompt.msgId(230018);
      CommonUtils.showSource(firstCost(costEntries(c.getGradeCost(c.grade, fed))));
    } else
      Prompt.confirm({
        message: Msg.phe(230021, colourParts(chosen.map((r) => r.item.color))),
        // Nothing is sent until the player confirms. The list holds the item indexes of the rows
        // selected when the prompt opened, in list order, and no request goes out if the int array
        // could not be created.
        sureCallback: () => {
          const list = RpcDef.newArray('int');
          for (const r of chosen) list?.push(r.item.idx);
          if (list) sendHall('reqUpGradeWing', list);
        },
      });
  }
}

/** The skin tab: the unlocked skins, their attributes, and activating, wearing and taking off. */
export class WingChangeView extends StackViewBase {
  itemList: List | null = null;
  nameTF: Label | null = null;
  attrList: List | null = null;
  wingAni: Animator | null = null;
  roleAni: Animator | null = null;
  activeImg: Container | null = null;
  activeBtn: Button | null = null;
  changeBtn: Button | null = null;
  quitBtn: Button | null = null;
  /**
   * Skin records with an empty string between neighbours, so 3 skins make 5 rows. A row index is
   * therefore not an index into skinArr.
   */
  readonly rows = new ArrayCollection<WingSkinVo | ''>();
  readonly attrs = new ArrayCollection<AttrVo>();
  chosen: WingSkinVo | null = null;

  constructor() {
    super();
    this.pid = WING_PID.SKIN;
    this.skinName = 'WingChangeView1Skin';
  }

  override get commands(): readonly string[] {
    return [WingCmd.SKIN_ACTIVE, WingCmd.SKIN_EQUIP];
  }

  override command(): void {
    // Redraws the rows from the same skin records, then recomputes the buttons for the chosen
    // skin. The selection and the preview stay as they are.
    this.rows.refresh();
    if (this.chosen) this.buttons();
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      // Separators and skins share one list, so the row class is picked by the record: an empty
      // string gets the line, anything else a skin row.
      this.itemList.itemRendererFunction = (d: unknown) => (d === '' ? WingLine : WingChangeItem1);
      this.itemList.dataProvider = this.rows;
    }
    bindList(this.attrList, WingAttrItem1, this.attrs);
  }

  override addUI(): void {
    super.addUI();
    this.chosen = null;
    const skins = con()?.skinArr ?? [];
    this.rows.replaceAll(withLines(skins));
    // No separator precedes the first skin, so row 0 is skins[0], the same skin that showSkin
    // draws next. An empty list selects nothing.
    if (this.itemList) this.itemList.selectedIndex = skins.length ? 0 : -1;
    this.showSkin(skins[0] ?? null);
    this.addL(this.itemList, UIEvents.itemTap, this.onRowTap);
    labelButtons([this.activeBtn, this.changeBtn, this.quitBtn], [MSG_ACTIVE, MSG_CHANGE, MSG_QUIT]);
    this.addTap([this.activeBtn, this.changeBtn, this.quitBtn], [this.onActive, this.onChange, this.onQuit]);
  }

  /**
   * Sets the skin that the three button handlers act on, then draws its name, attributes and
   * animations. Null, or a skin without an item, clears the texts and attributes and passes empty
   * names to both animators.
   */
  showSkin(skin: WingSkinVo | null): void {
    this.chosen = skin;
    const item = skin?.item ?? null;
    if (this.nameTF) this.nameTF.textFlow = rich(item?.colorName ?? '');
    this.attrs.replaceAll(item ? (skin?.activeAttr?.attrs ?? []).map((a) => Data.getAttVo(a.property, a.value)) : []);
    this.buttons();
    // the item's armature is its skin row's, which the skin holds already
    const wingName = item ? skin?.cfg?.dragonBones : undefined;
    playAni(this, this.wingAni, typeof wingName === 'string' ? wingName : '');
    // The figure wearing the wing comes from the local player's job row; it is looked up only when
    // there is a wing to show.
    const job = item ? Data.getItem<Record<string, unknown>>('JobData', localJob()) : undefined;
    playAni(this, this.roleAni, typeof job?.dragonBones === 'string' ? job.dragonBones : '');
  }

  buttons(): void {
    const s = this.chosen;
    show(this.activeBtn, !!s && !s.isActive);
    show(this.quitBtn, !!s?.isEquip);
    // Putting on and taking off exclude each other, as both depend on isEquip. With no skin chosen
    // every button and the active mark are hidden.
    show(this.changeBtn, !!s && !s.isEquip);
    show(this.activeImg, !!s?.isActive);
  }

  private onRowTap(e: ItemTapEvent): void {
    // Tapping a separator keeps the current skin.
    if (e.item && e.item !== '') this.showSkin(e.item as WingSkinVo);
  }

  onActive(): void {
    if (this.chosen) sendHall('reqActSkinWing', this.chosen.id);
  }
  onChange(): void {
    if (this.chosen) sendHall('reqEquipSkinWing', this.chosen.id);
  }
  onQuit(): void {
    // Taking off uses the same request as putting on, with 0 in place of a skin id.
    sendHall('reqEquipSkinWing', 0);
  }
}

/**
 * Keyed by the same ids that addPanels receives in WingView, so a new tab needs an entry here or
 * its label stays empty.
 */
const TAB_LABELS: Record<number, string> = {
  [WING_PID.LVUP]: '升级',
  [WING_PID.EVOLVE]: '进化',
  [WING_PID.ABSORB]: '吸附',
  [WING_PID.REFINE]: '精炼',
  [WING_PID.SKIN]: '幻化',
};

/** The wing panel: level-up, evolve, absorb, refine and skin tabs, in their rows' order while their functions are open. */
export class WingView extends Panel1 {
  static readonly __className = 'WingView';

  constructor() {
    super();
    this.skinName = 'WingView1Skin';
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_wing';
    this.addPanels([
      { id: WING_PID.LVUP, view: WingLvUpView, url: '' },
      { id: WING_PID.EVOLVE, view: WingEvolveView, url: '' },
      { id: WING_PID.ABSORB, view: WingAdsorbView, url: '' },
      { id: WING_PID.REFINE, view: WingRefineView, url: '' },
      { id: WING_PID.SKIN, view: WingChangeView, url: '' },
    ]);
    // Runs after addPanels, which is given the tabs whose labels are filled in here.
    for (const tab of this._panels) tab.label = TAB_LABELS[Number(tab.id)] ?? '';
  }

  /** A tab of the worn-wing function without a worn wing keeps the tab shown before. */
  override setIndex(position: number | null | undefined): void {
    // A position that is not a number finds no tab here and is left to the base class.
    const tab = typeof position === 'number' ? (this._tabCol.getItemAt(position) as PanelTab | undefined) : undefined;
    if (tab?.funcId === NEEDS_WING_FUNC && !con()?.wingItem) {
      Prompt.msgId(230056);
      // Selects the current index again, so that a tab bar already moved by the tap returns to the
      // tab still shown.
      super.setIndex(this._curIndex);
      return;
    }
    super.setIndex(position);
  }
}
