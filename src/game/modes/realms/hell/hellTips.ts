/*
 * Shows the awards and bonuses of the hell realm in three tips, each with its own list items. The
 * tips take the player's level from localPlayer and everything else from HellCon.in, and push the
 * result into an ArrayCollection that initUI has bound to the list. Order and paging come from the
 * pure helpers in hellMap, while the items decide for themselves how reached and unreached entries
 * look. Without a running HellCon the lists stay empty.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { ColorEnum } from '../../../../login/msg/ColorEnum';
import { Msg } from '../../../../login/msg/Msg';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { UIEvents } from '../../../../platform/kit/events';
import type { Image } from '../../../../platform/kit/Image';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { Goods011 } from '../../../items/icons/goodsVariants';
import { localPlayer } from '../../../shell/data/seams';
import { numOf } from '../../../shell/data/tableTypes';
import type { ItemObject } from '../../../shell/drop/itemClasses';
import { rich as richRuns } from '../../../shell/uiutils/texts';
import { Urls } from '../../../shell/utils/Urls';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { showPic } from '../hub/SecretUI';
import { HellCon, type HellTab as HellTabData } from './HellCon';
import type { HellAddVo } from './HellVos';
import { awardOrder, bonusPage, bonusPageCount } from './hellMap';

/**
 * TAB is a base to which the tab number is added: tab 1 reads message 320501.
 */
const MSG = { TAB: 320500, REACHED: 4037 } as const;
const GREY = '#9c9c9e';
const TIP_EFFECT = '136';

/**
 * Read afresh on each call, so an update after a level up works with the new level.
 */
function hellLv(): number {
  return numOf(localPlayer()?.hellLvId);
}

/**
 * The markup is turned into styled runs, so colour tags must go through here and not into `text`.
 * A skin without the label is skipped.
 */
function rich(label: Label | null, markup: string): void {
  if (label) label.textFlow = richRuns(markup);
}

function show(part: { visible: boolean } | null | undefined, on: boolean): void {
  if (part) part.visible = on;
}

/** One level that carries awards: its name, reached or not, and its awards, received once reached. */
export class HellAwardsItem extends BaseItem {
  /**
   * Filled from the skin parts of the same names. They start as null and are checked on use, so a
   * skin may leave parts out.
   */
  nameTF: Label | null = null;
  reachedImg: Container | null = null;
  lockedImg: Container | null = null;
  awardList: List | null = null;
  private readonly awards = new ArrayCollection<ItemObject>();

  override initUI(): void {
    super.initUI?.();
    if (this.awardList) {
      this.awardList.itemRenderer = Goods011;
      this.awardList.dataProvider = this.awards;
    }
  }

  override update(): void {
    const id = numOf(this.data);
    const con = HellCon.in;
    // Without a HellCon the level counts as not reached.
    const reached = !!con?.checkEnough(hellLv(), id);
    if (this.nameTF) this.nameTF.text = con?.getHellLvName(id) ?? '';
    show(this.reachedImg, reached);
    show(this.lockedImg, !reached);
    const items = con?.getGradeSubVoByLv(id)?.getAwards() ?? [];
    // The marks are written onto the award objects themselves, and before replaceAll, so the icons
    // find them when they draw. State is 2 for a reached level and 0 otherwise.
    for (const it of items as (ItemObject & { state?: number; style?: number })[]) {
      it.style = 1;
      it.state = reached ? 2 : 0;
    }
    this.awards.replaceAll(items);
  }
}

/** The levels with awards, the ones still ahead first. */
export class HellAwardsTip extends BaseTip {
  static readonly __className = 'HellAwardsTip';

  itemList: List | null = null;
  /**
   * Holds bare level ids; each row looks up its name and awards from the id.
   */
  private readonly ids = new ArrayCollection<number>();

  constructor() {
    super();
    this.skinName = 'HellAwardsTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = HellAwardsItem;
      this.itemList.dataProvider = this.ids;
    }
  }

  override addUI(): void {
    super.addUI();
    this.update();
  }

  override update(): void {
    const con = HellCon.in;
    // At level 100110 with awards on 100104 and 100112 the list reads 100112, 100104.
    this.ids.replaceAll(con ? awardOrder(con, con.awardIds, hellLv()) : []);
  }
}

/** A tab of the bonus overview. */
export class HellTab extends BaseItem {
  labelTF: Label | null = null;

  override update(): void {
    const t = this.data as HellTabData | null;
    if (this.labelTF) this.labelTF.text = t ? Msg.msg(MSG.TAB + t.tab) : '';
  }
}

/** The lines of one bonus type: every level that grants it, green once reached. */
export function bonusLines(type: number, curId: number): { des: string; lv: string }[] {
  const con = HellCon.in;
  const green = ColorEnum.h_cgreen;
  return (con?.typeMap.get(type) ?? []).map((vo) => {
    // Compares ids directly, so it relies on ids rising along the chain. A level equal to the
    // current one counts as reached.
    const reached = curId >= vo.hellLvId;
    // The colour goes into getDes as well as around its result. A reached line ends with the
    // reached message, an open one with the name of the level that grants it.
    const des = vo.getDes(false, reached ? green : GREY);
    return reached
      ? { des: `{color:${green}}${des}{/color}`, lv: `{color:${green}}${Msg.msg(MSG.REACHED)}{/color}` }
      : { des: `{color:${GREY}}${des}{/color}`, lv: `{color:${GREY}}${con?.getHellLvName(vo.hellLvId) ?? ''}{/color}` };
  });
}

/** The bonuses of the realm by tab, two types a page. */
export class HellAddView extends BaseTip {
  static readonly __className = 'HellAddView';

  titleTF: Label | null = null;
  tabList: List | null = null;
  leftGroup: Container | null = null;
  rightGroup: Container | null = null;
  leftTitle: Label | null = null;
  leftDes: Label | null = null;
  leftLv: Label | null = null;
  rightTitle: Label | null = null;
  rightDes: Label | null = null;
  rightLv: Label | null = null;
  leftBtn: Container | null = null;
  rightBtn: Container | null = null;
  private readonly tabData = new ArrayCollection<HellTabData>();
  /**
   * Index into HellCon's tabs, not the tab number used for the message.
   */
  private tab = 0;
  page = 0;
  private leftX = 0;

  constructor() {
    super();
    this.skinName = 'HellAddViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.tabList) {
      this.tabList.itemRenderer = HellTab;
      this.tabList.dataProvider = this.tabData;
    }
    // Remembered once, before showPage first moves the column. Reading it later could take the
    // centred position for the original one.
    this.leftX = this.leftGroup?.x ?? 0;
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.tabList, UIEvents.change, () => this.selectTab(this.tabList?.selectedIndex ?? 0));
    this.addSound(this.tabList, 'UI_Tab');
    this.addTap(this.leftBtn, () => this.showPage(this.page - 1));
    this.addTap(this.rightBtn, () => this.showPage(this.page + 1));
    // The tabs are filled before the first one is selected, so index 0 has an entry to stand on.
    this.tabData.replaceAll(HellCon.in?.tabs ?? []);
    if (this.titleTF) this.titleTF.text = HellCon.in?.getHellLvName(hellLv()) ?? '';
    this.selectTab(0);
  }

  selectTab(index: number): void {
    this.tab = index;
    if (this.tabList) this.tabList.selectedIndex = index;
    // A new tab starts at its first page, since the old page number may not exist there.
    this.showPage(0);
  }

  private types(): number[] {
    return HellCon.in?.tabs[this.tab]?.types ?? [];
  }

  showPage(p: number): void {
    const types = this.types();
    const pages = bonusPageCount(types);
    // Keeps the page in range: with three types there are two pages, so 5 becomes 1 and -1 becomes
    // 0. With no types pages is 0 and the inner minimum -1 or less, which the outer maximum lifts
    // to page 0.
    this.page = Math.max(0, Math.min(p, pages - 1));
    const [left, right] = bonusPage(types, this.page);
    this.column(left, this.leftTitle, this.leftDes, this.leftLv);
    this.column(right, this.rightTitle, this.rightDes, this.rightLv);
    show(this.leftGroup, left !== undefined);
    show(this.rightGroup, right !== undefined);
    // With the default skin the columns stand at 50 and 460, so a lone left column moves to 255.
    // The remembered leftX is used, never the current x, so repeated calls do not let it creep to
    // the right.
    const lg = this.leftGroup;
    const rg = this.rightGroup;
    // one column left: it stands in the middle
    if (lg) lg.x = right === undefined && rg ? (this.leftX + rg.x) / 2 : this.leftX;
    // Each arrow is hidden at its own end, and both are hidden when there is a single page.
    show(this.leftBtn, pages > 1 && this.page > 0);
    show(this.rightBtn, pages > 1 && this.page < pages - 1);
  }

  private column(type: number | undefined, title: Label | null, des: Label | null, lv: Label | null): void {
    // The old texts stay in place; showPage hides the group of an undefined type.
    if (type === undefined) return;
    // All entries of a type share one title, taken from the first.
    const cfg = HellCon.in?.typeMap.get(type)?.[0]?.cfg;
    if (title) title.text = cfg ? Msg.msg(numOf(cfg.title)) : '';
    const lines = bonusLines(type, hellLv());
    // Both labels are built from the same array in the same order, so line n of one belongs to
    // line n of the other.
    rich(des, lines.map((l) => l.des).join('\n'));
    rich(lv, lines.map((l) => l.lv).join('\n'));
  }
}

/** One bonus of a level: icon, title, what it gives, and whether it opens a feature or raises a value. */
export class HellAddTipItem extends BaseItem {
  icon: Image | null = null;
  titleTF: Label | null = null;
  desTF: Label | null = null;
  funcImg: Container | null = null;
  upImg: Container | null = null;
  line: Container | null = null;

  override update(): void {
    const d = this.data as { vo: HellAddVo; last: boolean } | null;
    // Set before the early return, so a row without data disappears instead of keeping its last
    // content.
    this.visible = !!d;
    if (!d) return;
    const cfg = d.vo.cfg;
    showPic(this.icon, String(cfg?.icon ?? ''));
    if (this.titleTF) this.titleTF.text = cfg ? Msg.msg(numOf(cfg.title)) : '';
    rich(this.desTF, d.vo.getDes(false));
    // A funcId above 0 marks a bonus that opens a feature; anything else counts as raising a
    // value.
    const opens = numOf(cfg?.funcId) > 0;
    show(this.funcImg, opens);
    show(this.upImg, !opens);
    show(this.line, !d.last);
  }
}

/** The bonuses a level brought, shown after the level up. */
export class HellAddTip extends BaseTip {
  static readonly __className = 'HellAddTip';

  gradeImg: Image | null = null;
  gradeTF: Label | null = null;
  starTF: Label | null = null;
  eff: MmeEffect | null = null;
  itemList: List | null = null;
  private readonly rows = new ArrayCollection<{ vo: HellAddVo; last: boolean }>();

  constructor() {
    super();
    this.skinName = 'HellAddTipSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.itemList) {
      this.itemList.itemRenderer = HellAddTipItem;
      this.itemList.dataProvider = this.rows;
    }
  }

  /** The level the tip was opened with: a number, or `data`/`id` of the open parameters. */
  lvId(): number {
    // A plain number is taken as it is. In an object `data` goes before `id`, and because of `??`
    // a `data` of 0 still wins.
    const p = this.vo?.params as { data?: unknown; id?: unknown } | number | null | undefined;
    if (typeof p === 'number') return p;
    return numOf(p?.data ?? p?.id);
  }

  override addUI(): void {
    super.addUI();
    // The field takes over the effect that addEff returns and keeps the skin's own when there is
    // none.
    if (this.eff) this.eff = this.addEff(this.eff, TIP_EFFECT, Urls.uieff(), 'idle', 0, true) ?? this.eff;
    this.update();
  }

  override update(): void {
    const con = HellCon.in;
    const vo = con?.getGradeSubVoByLv(this.lvId());
    const grade = numOf(vo?.cfg.gradeId);
    showPic(this.gradeImg, `hell_grade_a${grade}`);
    // The texts are cleared when the level has no row, so nothing from an earlier level remains.
    if (this.gradeTF) this.gradeTF.text = vo ? (con?.getGradeName(grade) ?? '') : '';
    if (this.starTF) this.starTF.text = vo ? (con?.getStarName(numOf(vo.cfg.gradeLv)) ?? '') : '';
    const vos = vo?.getAddVos() ?? [];
    // The flag tells the final row to drop its dividing line: of three bonuses it is index 2, and
    // a single bonus is its own last row.
    this.rows.replaceAll(vos.map((v, i) => ({ vo: v, last: i === vos.length - 1 })));
  }
}
