/*
 * Draws the pet's main tab with its small item renderers and skill tip, and runs a feeding from
 * tap to finished show. A feeding first copies what is on screen into a snapshot, then sends the
 * request; the controller's reply comes back as a command that starts a timed show, which turns
 * the tab from the snapshot to the new record. Two flags, inFlight and showing, keep bag changes
 * from redrawing the tab in between. Drawing takes a PetDraw instead of reading the record
 * directly, so the same methods can paint the old state or the new one.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import type { SpineAni } from '../../../framework/view/anim/SpineAni';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { setRich } from '../../../login/ui/richText';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import type { ISkill } from '../../hero/skill/SkillBaseVo';
import { SkillBaseVo } from '../../hero/skill/SkillBaseVo';
import { Bag } from '../../items/bag/Bag';
import type { Item } from '../../items/bag/Item';
import { GoodsBase } from '../../items/icons/GoodsBase';
import { GoodsAddItem } from '../../items/icons/goodsVariants';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { listOf, numOf, type PropEntry } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { SourceUtils } from '../../shell/source/SourceUtils';
import { Urls } from '../../shell/utils/Urls';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { KitHeardCmd } from '../../ui/tipbase/heardCommands';
import { HeardCmd, keyedCmd } from '../../ui/uiCommands';
import { BAG_SUBTYPE, PetCmd } from '../appearanceCommands';
import { RolePetCon } from './RolePetCon';
import type { RolePetVo } from './rolePetVos';

export const MAIN_PID = 280;
const FUNC_ROLE_PET = 151;
const FOOD_SUB_TYPE = 55;
export const PET_SPINE = 'ygs';
const MSG_CAN_FEED = 31301;
const MSG_NO_FOOD = 31025;
const MSG_LEVEL = 4044;
const RED_FEED = 1013;
const RED_ACTIVATE = 1017;
const SOURCE_ITEM = 306;
const TASK_MODULE = 2;
const FEED_EFFECT = '6061';
const CELL_EFFECT = '2001';
const SKILL_EFFECT = '6008';
const ACTIVATE_EFFECT = '130';
/** The show's marks: the cells' effect, the redraw, the end. */
export const SHOW_CELL_MS = 450;
export const SHOW_DRAW_MS = 500;
export const SHOW_END_MS = 1300;
/**
 * Shared by the element, which plays the activation for this long, and the main tab, which waits
 * as long before redrawing so that the switch of groups does not cut the animation off.
 */
export const ACTIVATE_SHOW_MS = 740;
const BAG_OPEN_H = 331;
const BAG_SHUT_H = 95;
const FUNC_CHANGED = HeardCmd.FUNC_STATE;
const BAG_IDS = KitHeardCmd.ITEM_COUNTS;

/**
 * Read afresh at each use instead of being kept, because the controller may not be started yet;
 * callers must cope with null.
 */
function con(): RolePetCon | null {
  return RolePetCon.in;
}

/**
 * Replaces the whole filter list, so turning grey off also drops other filters the target may
 * carry.
 */
function grey(target: Container | null | undefined, on: boolean): void {
  if (target) target.filters = on ? FiltersUtils.GRAY_FILTERS : [];
}

/** A copy of a bag item as it is now, so that a show can draw the bag as it was. */
function copyOf(item: Item): Item {
  // Shallow copy: the prototype keeps getters and methods working and own fields are frozen at
  // their present values, without running the constructor. Objects held in those fields are still
  // shared with the original.
  return Object.assign(Object.create(Object.getPrototypeOf(item)) as Item, item);
}

/** The pet's wish: the feeding call while it can be fed, else one of the configured wishes, each equally likely. */
export function wishText(canFeed: boolean, random: () => number = Math.random): string {
  if (canFeed) return Msg.msg(MSG_CAN_FEED);
  const wishes = listOf(Data.getItem('SystemParams', 'FRUIT_MONSTER_WANT_FOOD'));
  if (!wishes.length) return '';
  // The clamp covers a random source that returns exactly 1: with three wishes the index would be
  // 3, one past the end, and is brought back to 2.
  return Msg.msg(numOf(wishes[Math.min(wishes.length - 1, Math.floor(random() * wishes.length))]));
}

/** What a feeding of these foods sends: one unit of one food names it, anything else feeds all. */
export function feedRequest(fed: readonly { id: number; num: number }[]): 'one' | 'all' {
  // One food with three units and two foods with one unit each both give 'all'. The count is that
  // of the feeding, not of the bag, so a tapped cell passes 1 however many are held.
  return fed.length === 1 && fed[0]!.num === 1 ? 'one' : 'all';
}

/** One skill row of the main tab at a pet level. */
export interface SkillRow {
  group: number;
  /** the skill's level at this pet level */
  cur: number;
  /** the next skill level and the pet level it needs; none at the skill's top or the pet's */
  next: { lv: number; need: number } | null;
  grey: boolean;
}

/**
 * Works out the rows for the given level, not the pet's own, so a snapshot at level 2 still gives
 * the level 2 rows after the record has moved to 3. Only the first two skill groups are taken, as
 * the tab has two rows.
 */
export function skillRows(pet: RolePetVo, lv: number): SkillRow[] {
  const vo = con()?.getStaticVo(pet.id);
  return [...pet.skills.keys()].slice(0, 2).map((group) => {
    const cur = pet.getSkillLv(group, lv);
    const s = cur + 1;
    const below = lv < pet.getMaxLv();
    // A next step needs three things: the pet below its top level, a static record, and a skill
    // level that exists. A skill at 1 with a top of 2 gives s = 2 and shows it; at 2 it gives s =
    // 3 and no next. At the pet's top level there is none even if the skill could go higher.
    const next = below && vo && s <= vo.getSkillMaxLv(group) ? { lv: s, need: vo.getSkillLvNeed(group, s) } : null;
    return { group, cur, next, grey: cur === 0 };
  });
}

/** What the main tab draws: the record, or the snapshot taken before a feeding while its show runs. */
export interface PetDraw {
  id: number;
  lv: number;
  exp: number;
  attrs: PropEntry[];
  bagItems: Item[];
  items: { id: number; num: number }[];
}

export interface FeedSnapshot extends PetDraw {
  /**
   * The foods this feeding was started with; the show lights exactly these cells.
   */
  feedItems: { id: number; num: number }[];
}

function bagFoods(pet: RolePetVo): Item[] {
  return Bag.in?.getItems(pet.items.map((f) => f.id)) ?? [];
}

/**
 * The reply changes the pet's record, so food counts go into new objects and bag items are copied.
 * Holding the live ones would make the snapshot move along with the record it is to be compared
 * with.
 */
export function drawOf(pet: RolePetVo): PetDraw {
  return {
    id: pet.id,
    lv: pet.lv,
    exp: pet.exp,
    attrs: con()?.getPetAttrs(pet) ?? [],
    bagItems: bagFoods(pet).map(copyOf),
    items: pet.items.map((f) => ({ id: f.id, num: f.num })),
  };
}

/** Attribute columns: names and values dealt alternately, or with a comparison the old value and the increase. */
export function attrColumns(
  attrs: readonly PropEntry[],
  before?: readonly PropEntry[],
): { names: string[]; values: string[]; adds: string[] }[] {
  const cols = [0, 1].map(() => ({ names: [] as string[], values: [] as string[], adds: [] as string[] }));
  if (!before) {
    // Sorting works on a copy because the caller's list is read-only. Positions then alternate: of
    // three attributes the first and third go left, the second right.
    PropUtils.sortAttrs([...attrs]).forEach((e, i) => {
      const r = PropUtils.getValueAndName(e);
      cols[i % 2]!.names.push(r.cname);
      cols[i % 2]!.values.push(r.valStr);
      // An empty line keeps the three arrays of a column equally long, since they are joined into
      // separate labels that must match line by line.
      cols[i % 2]!.adds.push('');
    });
    return cols;
  }
  // In the comparison `val` is the old value and `nextVal` the new one. Attack going from 100 to
  // 105 gives the value 100 and the increase +5, so the old figure stays on screen beside what was
  // gained.
  const diff = PropUtils.diffProps(before, attrs, true).diffPropList;
  diff.forEach((d, i) => {
    const old = PropUtils.getValueAndName({ name: d.name, val: d.val });
    const add = numOf(d.nextVal) - numOf(d.val);
    cols[i % 2]!.names.push(d.cname ?? old.cname);
    cols[i % 2]!.values.push(old.valStr);
    // An unchanged attribute gets an empty line instead of +0, which keeps later increases beside
    // their own names. The raw number stands in when the formatter returns no text.
    cols[i % 2]!.adds.push(add ? `+${PropUtils.getValueAndName({ name: d.name, val: add }).valStr || add}` : '');
  });
  return cols;
}

/** A food of the pet with its eaten count; grey and not touchable before the first. */
export class RolePItem extends GoodsAddItem {
  /**
   * Kept after removal as well, and handed back to addEff the next time the effect is wanted.
   */
  effect: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'RolePItemSkin';
  }

  /**
   * `item` feeds the icon and `num`, the eaten count, decides the grey state. At 0 touches on the
   * children are switched off, so the icon inside cannot react.
   */
  override update(): void {
    const d = this.data as { num?: number; item?: unknown } | null;
    if (this.item) this.item.data = d?.item ?? null;
    const empty = numOf(d?.num) <= 0;
    grey(this, empty);
    this.touchChildren = this.interactiveChildren = !empty;
  }

  playFeed(): void {
    this.effect = this.addEff(this.effect, CELL_EFFECT, Urls.uieff(), 'idle', 0, false, true) ?? null;
  }

  clearFeed(): void {
    this.rmEff(this.effect);
  }
}

/** A skill icon with its level; a tap opens its tip while tips are on. */
export class RolePSkillItem extends BaseItem {
  icon: Image | null = null;
  lvTF: Label | null = null;
  effect: MmeEffect | null = null;
  hasTip = false;
  /**
   * Remembered apart from the label's visibility, because update sets that anew whenever the data
   * changes and would otherwise undo setHasLv.
   */
  private hasLv = true;

  constructor() {
    super();
    this.skinName = 'RolePSkillItemSkin';
  }

  setHasLv(on: boolean): void {
    this.hasLv = on;
    if (this.lvTF) this.lvTF.visible = on;
  }

  override addUI(): void {
    super.addUI?.();
    // The skin's extra settings win only if they hold a real boolean; otherwise hasTip keeps the
    // value it was given before. The tap reads the field at tap time, so it can also be switched
    // later.
    const extra = this.extra as { hasTip?: boolean } | null | undefined;
    if (extra && typeof extra.hasTip === 'boolean') this.hasTip = extra.hasTip;
    this.addTap(this, () => {
      if (this.hasTip && this.data) UI.open('RolePSkillTip', this.data);
    });
  }

  /**
   * Without a skill the icon source is cleared and the level hidden, so a reused icon does not
   * show the previous skill.
   */
  override update(): void {
    const s = this.data as ISkill | null;
    if (this.icon) this.updateImage(this.icon, s?.iconUrl || null);
    if (this.lvTF) {
      this.lvTF.visible = this.hasLv && !!s;
      this.lvTF.text = s ? String(s.lv) : '';
    }
  }

  playLight(): void {
    this.effect = this.addEff(this.effect, SKILL_EFFECT, Urls.uieff(), 'idle', 0, false, true) ?? null;
  }

  clearLight(): void {
    this.rmEff(this.effect);
  }
}

/** A skill: its icon, name and the description at its level. */
export class RolePSkillTip extends BaseTip {
  static readonly __className = 'RolePSkillTip';
  skillItem: RolePSkillItem | null = null;
  nameTF: Label | null = null;
  descTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'RolePSkillTipSkin';
  }

  override update(): void {
    // The skill is the opening parameter, passed by the tap on RolePSkillItem; a tip opened
    // without one shows empty texts.
    const s = this.vo?.params as ISkill | null | undefined;
    if (this.skillItem) this.skillItem.data = s ?? null;
    if (this.nameTF) this.nameTF.text = s?.name ?? '';
    setRich(this.descTF, s ? s.getDes(s.lv) : '');
  }
}

/** The pet panel's tab: its label's message text. */
export class RolePTab extends BaseItem {
  labelDisplay: Label | null = null;

  constructor() {
    super();
    this.skinName = 'RolePTabSkin';
  }

  override update(): void {
    // The tab's data wraps a message id in its own `data` field; a missing id or 0 leaves the
    // label blank.
    const d = this.data as { data?: unknown } | null;
    if (this.labelDisplay) this.labelDisplay.text = d?.data ? Msg.msg(numOf(d.data)) : '';
  }
}

/** One food of a pet: its icon, eaten count "/" limit, a tip once eaten; grey before. */
export class RolePetItem extends BaseItem {
  item: (BaseItem & { hasTip?: boolean }) | null = null;
  numTF: Label | null = null;

  constructor() {
    super();
    this.skinName = 'RolePetItemSkin';
  }

  /**
   * The count drives three things at once: the tip, the text and the grey state. Having eaten 2
   * with a limit of 10 reads 2/10, in colour and with a tip.
   */
  override update(): void {
    const f = this.data as { id: number; num: number; max: number } | null;
    const n = numOf(f?.num);
    if (this.item) {
      this.item.hasTip = n > 0;
      this.item.data = f ? ItemUtils.getShowItem(f.id) : null;
    }
    if (this.numTF) this.numTF.text = f ? `${n}/${f.max}` : '';
    grey(this, n <= 0);
  }
}

/** The pet in a screen: its activation while not activated, else the pet with its wish; follows function 151. */
export class RolePetElement extends BaseItem {
  activeBtn: Container | null = null;
  activeGrp: Container | null = null;
  petGrp: Container | null = null;
  model: Group | null = null;
  wishGrp: Container | null = null;
  wishTF: Label | null = null;
  redPrompt: Container | null = null;
  activeRed: Container | null = null;
  eff0: MmeEffect | null = null;
  eff1: MmeEffect | null = null;
  ani: SpineAni | null = null;
  /**
   * Stays 0 until addUI takes the controller's default pet, or 1 if there is no controller.
   */
  petId = 0;
  /**
   * A field so that the draw can be made predictable; it is handed to wishText on each new wish.
   */
  random: () => number = Math.random;
  /**
   * True while the activation plays; check then leaves the groups and the model alone.
   */
  private showing = false;

  constructor() {
    super();
    this.skinName = 'RolePetElementSkin';
  }

  override get commands(): readonly string[] {
    return [FUNC_CHANGED, PetCmd.ACTIVATE, BAG_IDS];
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, FUNC_CHANGED, data)) {
      if (data.funcId === FUNC_ROLE_PET) this.check();
    } else if (type === PetCmd.ACTIVATE) this.playActivate();
    else if (type === BAG_IDS) {
      // The command carries ids of items whose counts changed. The wish depends on whether the pet
      // can be fed, so only ids among its foods call for a new one.
      const ids = listOf(data).map(numOf);
      if (ids.some((id) => this.pet()?.getItem(id))) this.newWish();
    }
  }

  override addUI(): void {
    super.addUI?.();
    // Must come before the red prompts: the activation prompt's key is built from the id right
    // here, for example 1017_1 for pet 1, and is not built again.
    this.petId = con()?.defaultId ?? 1;
    this.addTap(this.activeBtn, () => con()?.reqActivateFruit(this.petId));
    this.addTap(this.model, () => UI.open('RolePetView'));
    this.addTap(this.wishGrp, () => this.newWish());
    this.addName(this.activeBtn, 'RolePetElement.activeBtn');
    this.addName(this.model, 'RolePetElement.model');
    this.addRed(this.redPrompt, RED_FEED);
    this.addRed(this.activeRed, `${RED_ACTIVATE}_${this.petId}`);
  }

  override update(): void {
    this.check();
  }

  pet(): RolePetVo | undefined {
    return con()?.getPet(this.petId);
  }

  /**
   * Visibility follows the function even during an activation show, but the rest waits until the
   * show is over. A pet that is missing counts as not activated and gets the activation group.
   */
  check(): void {
    this.visible = isFuncOpen(FUNC_ROLE_PET);
    if (!this.visible || this.showing) return;
    const on = !!this.pet()?.activeted;
    if (this.petGrp) this.petGrp.visible = on;
    if (this.activeGrp) this.activeGrp.visible = !on;
    if (this.wishGrp) this.wishGrp.visible = on;
    if (on) {
      this.newWish();
      this.playModel('idle', 0);
    }
  }

  newWish(): void {
    if (this.wishTF) this.wishTF.text = wishText(!!con()?.canFeed(this.petId), this.random);
  }

  private playModel(action: string, loop: number): void {
    this.ani = this.addSpine(this.ani, PET_SPINE, Urls.spine(), action, loop);
    // addSpine may hand back the animation already in place, so it is added to the model only
    // while it has no parent.
    if (this.ani && !this.ani.parent) this.model?.addChild(this.ani);
  }

  /**
   * Shows the pet at once in place of the activation button, but holds the wish back until the
   * end. The two effects are the same one with different actions and need a field each to run side
   * by side.
   */
  playActivate(): void {
    if (this.petGrp) this.petGrp.visible = true;
    if (this.activeGrp) this.activeGrp.visible = false;
    if (this.wishGrp) this.wishGrp.visible = false;
    this.eff0 = this.addEff(this.eff0, ACTIVATE_EFFECT, Urls.uieff(), 'idle_200', 0, false, true) ?? null;
    this.eff1 = this.addEff(this.eff1, ACTIVATE_EFFECT, Urls.uieff(), 'idle_100', 0, false, true) ?? null;
    this.playModel('click_01', 1);
    this.showing = true;
    this.gt(this)
      .wait(ACTIVATE_SHOW_MS)
      .call(() => {
        // Has to be cleared before check runs, or check would return early and the model would not
        // go back to idle.
        this.showing = false;
        if (this.wishGrp) this.wishGrp.visible = true;
        this.check();
      });
  }
}

/** The pet panel's main tab: the pet, its level and exp, skills, foods, attributes and feeding with its show. */
export class RolePMainView extends StackViewBase {
  elementGrp: Container | null = null;
  petElement: RolePetElement | null = null;
  mainGrp: Container | null = null;
  model: Group | null = null;
  lvTF: Label | null = null;
  expBar: ProgressBar | null = null;
  feedBtn: Container | null = null;
  bagBtn: (Container & { selected?: boolean }) | null = null;
  bagLine: Container | null = null;
  bagList: List | null = null;
  bagScroller: Container | null = null;
  noFoodTF: Container | null = null;
  foodList: List | null = null;
  attrGrp: Container | null = null;
  attrName0: Label | null = null;
  attrVal0: Label | null = null;
  attrAdd0: Label | null = null;
  attrName1: Label | null = null;
  attrVal1: Label | null = null;
  attrAdd1: Label | null = null;
  wishTF: Label | null = null;
  wishGrp: Container | null = null;
  maxGrp: Container | null = null;
  clothIcon: (BaseItem & { hasTip?: boolean }) | null = null;
  clothSkill: RolePSkillItem | null = null;
  clothArrow: Container | null = null;
  clothEmpty: Container | null = null;
  moduleBtn: Container | null = null;
  moduleTF: Container | null = null;
  attrBtn: Container | null = null;
  goBtn: Container | null = null;
  feedEff: MmeEffect | null = null;
  ani: SpineAni | null = null;
  /**
   * The lists are bound to these two collections once, in initUI; later draws refill them and must
   * not replace them.
   */
  readonly bag = new ArrayCollection<Item>();
  readonly foods = new ArrayCollection<{ id: number; num: number }>();
  // the two skill rows: current and next icon, the needed level, the arrow
  cur1: RolePSkillItem | null = null;
  cur2: RolePSkillItem | null = null;
  next1: RolePSkillItem | null = null;
  next2: RolePSkillItem | null = null;
  need1: Label | null = null;
  need2: Label | null = null;
  arrow1: Container | null = null;
  arrow2: Container | null = null;
  /**
   * Written by feed alone and not cleared after a show, so a second reply can start again from it.
   * Null means that a reply arrived without a feeding from this tab.
   */
  snapshot: FeedSnapshot | null = null;
  /**
   * Where the skin placed each current icon, noted on the first draw, before centring overwrites
   * it.
   */
  private readonly curLeft: (number | undefined)[] = [];
  /**
   * True from a sent request until its show ends or the server refuses. Meanwhile food changes in
   * the bag are not drawn, as they would give the result away before the show.
   */
  inFlight = false;
  showing = false;
  random: () => number = Math.random;
  /**
   * The pet of the last update; until there is one, replies and bag changes have nothing to draw.
   */
  private shown: RolePetVo | null = null;
  /**
   * Stays empty: the array serves as the target under which the tab's timers run, so they can be
   * stopped together without touching other animations.
   */
  private readonly showTimers: object[] = [];

  constructor() {
    super();
    this.pid = MAIN_PID;
    this.skinName = 'RolePMainViewSkin';
  }

  override get commands(): readonly string[] {
    // Bag changes are subscribed by the food subtype only, so other items do not wake the tab.
    return [keyedCmd(BAG_SUBTYPE, FOOD_SUB_TYPE), PetCmd.FEED, PetCmd.ACTIVATE, PetCmd.FEED_REFUSED];
  }

  override command(type: string): void {
    if (type === PetCmd.FEED_REFUSED) {
      // no show follows a refusal: the tab takes the bag's changes again
      if (!this.showing) {
        // Reached only outside a show; a running show clears the flag itself at its end. The
        // update below then catches up on bag changes skipped while waiting.
        this.inFlight = false;
        if (this.shown) this.update();
      }
    } else if (type === PetCmd.FEED) {
      if (this.shown) this.playShow();
    } else if (type === PetCmd.ACTIVATE) {
      // the element plays the activation first
      this.gt(this.showTimers)
        .wait(ACTIVATE_SHOW_MS)
        .call(() => this.update());
    } else if (!this.inFlight && this.shown) {
      // Only the food change is left among the commands at this point. It touches the bag line,
      // the eaten foods and the wish, so level, skills and attributes are not redrawn.
      const d = drawOf(this.shown);
      this.drawBag(this.shown, d);
      this.drawFoods(d);
      this.newWish();
    }
  }

  override initUI(): void {
    super.initUI();
    if (this.bagList) {
      this.bagList.itemRenderer = GoodsBase;
      this.bagList.dataProvider = this.bag;
    }
    if (this.foodList) {
      this.foodList.itemRenderer = RolePItem;
      this.foodList.dataProvider = this.foods;
    }
  }

  override addUI(): void {
    super.addUI?.();
    // A tab removed in the middle of a show loses the timer that would reset these flags. Without
    // this line it would come back ignoring bag changes.
    this.inFlight = this.showing = false;
    this.clearShow();
    this.addRed(this.feedBtn, RED_FEED);
    this.addTap(this.feedBtn, () => this.onFeed());
    this.addL(this.bagList, UIEvents.itemTap, (e: ItemTapEvent) => this.onBagTap(e.item as Item));
    this.addTap(this.bagBtn, () => this.setBagOpen(!!this.bagBtn?.selected));
    const openTasks = () => UI.open('CommonAwardsTip', TASK_MODULE);
    this.addTap(this.moduleBtn, openTasks);
    this.addTap(this.moduleTF, openTasks);
    this.addTap(this.attrBtn, () => {
      const p = this.pet();
      // Attributes are computed at tap time, so the tip shows the record's present values even
      // while a show still draws old ones.
      UI.open('RolePAttrTip', p ? (con()?.getPetAttrs(p) ?? []) : []);
    });
    this.addTap(this.goBtn, () =>
      SourceUtils.openSource({ item: SOURCE_ITEM, clName: UI.getBaseUI(this)?.className ?? null }),
    );
    this.addTap(this.model, () => this.newWish());
  }

  override update(): void {
    const pet = this.pet() ?? null;
    // Set before the early return below, so that a vanished pet also stops the commands from
    // drawing a stale one.
    this.shown = pet;
    const on = !!pet?.activeted;
    if (this.elementGrp) this.elementGrp.visible = !on;
    if (this.mainGrp) this.mainGrp.visible = on;
    if (this.petElement) this.petElement.data = con()?.petId ?? 0;
    if (!pet) return;
    const d = drawOf(pet);
    this.drawPet(pet, d);
    this.drawAttrs(d.attrs);
    // A redraw folds the bag away; the button is reset together with it, as its next tap reads
    // `selected` to decide which way to go.
    if (this.bagBtn) this.bagBtn.selected = false;
    this.setBagOpen(false);
    this.newWish();
  }

  /**
   * Timers and effects are stopped first, so that no show step fires on a tab already taken down.
   */
  override removeUI(): void {
    this.clearShow();
    super.removeUI?.();
  }

  pet(): RolePetVo | undefined {
    const c = con();
    return c?.getPet(c.petId);
  }

  newWish(): void {
    if (this.wishTF) this.wishTF.text = wishText(!!con()?.canFeed(con()?.petId ?? 0), this.random);
  }

  /** Expanded, the bag list takes the attributes' place and scrolls; collapsed it returns to its line. */
  setBagOpen(open: boolean): void {
    if (this.attrGrp) this.attrGrp.visible = !open;
    const s = this.bagScroller as (Container & { height: number; scrollPolicyV?: string }) | null;
    if (s) {
      s.height = open ? BAG_OPEN_H : BAG_SHUT_H;
      s.scrollPolicyV = open ? 'auto' : 'off';
    }
  }

  /**
   * Level, exp, bag and foods come from `d`, while limits, skills and the worn skin come from the
   * pet. Passing a snapshot therefore paints the old level with the skill levels that belonged to
   * it.
   */
  drawPet(pet: RolePetVo, d: PetDraw): void {
    this.ani = this.addSpine(this.ani, PET_SPINE, Urls.spine(), 'idle', 0);
    if (this.ani && !this.ani.parent) this.model?.addChild(this.ani);
    if (this.lvTF) this.lvTF.text = Msg.phe(MSG_LEVEL, d.lv);
    const vo = con()?.getStaticVo(pet.id);
    const top = d.lv >= pet.getMaxLv();
    if (this.maxGrp) this.maxGrp.visible = top;
    if (this.feedBtn) this.feedBtn.visible = !top;
    if (this.bagLine) this.bagLine.visible = !top;
    if (this.expBar) {
      // The top level has no exp of its own to reach, so the bar uses the level before it and is
      // filled: with 30 for level 3 and a top of 4 it reads 30 of 30. The lower bound of 1 keeps
      // the range from being empty.
      this.expBar.maximum = Math.max(1, vo?.getLvExp(top ? d.lv - 1 : d.lv) ?? 1);
      this.expBar.value = top ? this.expBar.maximum : d.exp;
    }
    this.drawBag(pet, d);
    for (const [i, row] of skillRows(pet, d.lv).entries()) this.drawSkill(pet, row, (i + 1) as 1 | 2);
    this.drawFoods(d);
    this.drawCloth(pet);
  }

  /**
   * Below the top level either the list or the no-food notice is visible, never both; at the top
   * both are hidden.
   */
  private drawBag(pet: RolePetVo, d: PetDraw): void {
    const top = d.lv >= pet.getMaxLv();
    this.bag.replaceAll(d.bagItems);
    if (this.bagList) this.bagList.visible = !top && d.bagItems.length > 0;
    if (this.noFoodTF) this.noFoodTF.visible = !top && d.bagItems.length === 0;
  }

  private drawFoods(d: PetDraw): void {
    // Each food is wrapped with a ready item for the cell's icon, in the shape that RolePItem
    // reads.
    this.foods.replaceAll(d.items.map((f) => ({ id: f.id, num: f.num, item: ItemUtils.getShowItem(f.id, f.num) })));
  }

  private drawSkill(pet: RolePetVo, row: SkillRow, i: 1 | 2): void {
    const cur = this[`cur${i}`];
    const next = this[`next${i}`];
    const need = this[`need${i}`];
    const arrow = this[`arrow${i}`];
    const own = pet.getSkill(row.group)?.grp ?? null;
    const rec = (lv: number) => SkillBaseVo.createBuffGrp(row.group, lv) ?? null;
    if (cur) {
      // While a next level is shown, the current icon gets a record made for the drawn level,
      // which may be the snapshot's. At the top the pet's own record is used.
      cur.data = row.next ? rec(row.cur) : own;
      grey(cur, row.grey);
      // alone, the current icon stands centred in its row
      this.curLeft[i - 1] ??= cur.left;
      // NaN releases a layout constraint. Exactly one of left and horizontalCenter is in force,
      // otherwise the icon would be bound to both.
      cur.left = row.next ? this.curLeft[i - 1]! : Number.NaN;
      cur.horizontalCenter = row.next ? Number.NaN : 0;
    }
    if (next) {
      next.visible = !!row.next;
      next.data = row.next ? rec(row.next.lv) : null;
      grey(next, row.grey);
    }
    if (need) {
      need.visible = !!row.next;
      need.text = row.next ? String(row.next.need) : '';
    }
    if (arrow) arrow.visible = !!row.next;
  }

  private drawCloth(pet: RolePetVo): void {
    // A clothId of 0 means nothing is worn: the empty mark appears, and the icon, skill and arrow
    // are hidden.
    const skin = pet.clothId > 0 ? con()?.getSkin(pet.clothId) : undefined;
    if (this.clothEmpty) this.clothEmpty.visible = !skin;
    if (this.clothIcon) {
      this.clothIcon.visible = !!skin;
      this.clothIcon.data = skin ? ItemUtils.getShowItem(numOf(skin.cfg.itemId)) : null;
    }
    const skill = skin ? numOf(skin.cfg.skill) : 0;
    if (this.clothSkill) {
      this.clothSkill.visible = !!skill;
      this.clothSkill.data = skill ? SkillBaseVo.create(skill) : null;
    }
    if (this.clothArrow) this.clothArrow.visible = !!skin;
  }

  drawAttrs(attrs: readonly PropEntry[], before?: readonly PropEntry[]): void {
    // With `before` the labels show old values and a third label the increase; without it that
    // label is hidden, which is how a normal redraw removes leftovers of a show.
    const cols = attrColumns(attrs, before);
    cols.forEach((c, i) => {
      const n = this[`attrName${i}` as 'attrName0'];
      const v = this[`attrVal${i}` as 'attrVal0'];
      const a = this[`attrAdd${i}` as 'attrAdd0'];
      if (n) n.text = c.names.join('\n');
      if (v) v.text = c.values.join('\n');
      if (a) {
        a.text = c.adds.join('\n');
        a.visible = !!before;
      }
    });
  }

  onFeed(): void {
    const pet = this.pet();
    if (!pet) return;
    const bag = Bag.in;
    // Counts come from the live bag, and foods not held are dropped. One food with one unit left
    // leads to the single request, anything more to feeding all.
    const held = pet.items.map((f) => ({ id: f.id, num: numOf(bag?.getNum(f.id)) })).filter((f) => f.num > 0);
    if (!held.length) {
      Prompt.msgId(MSG_NO_FOOD);
      return;
    }
    this.feed(pet, held);
  }

  onBagTap(item: Item | null | undefined): void {
    const pet = this.pet();
    // The tapped cell may hold a copy of an item used up since it was drawn, so the live bag is
    // asked again.
    if (!pet || !item || !Bag.in?.hasItem(item.id)) return;
    this.feed(pet, [{ id: item.id, num: 1 }]);
  }

  feed(pet: RolePetVo, fed: { id: number; num: number }[]): void {
    const c = con();
    if (!c) return;
    // Taken before the request goes out, because the reply overwrites the pet's record and the old
    // level and attributes could no longer be compared.
    this.snapshot = { ...drawOf(pet), feedItems: fed };
    // The request methods report whether they went out. If one returns false the tab is not
    // waiting and keeps following the bag.
    this.inFlight = feedRequest(fed) === 'one' ? c.reqFeedFruitOne(pet.id, fed[0]!.id) : c.reqFeedFruit(pet.id);
  }

  /** The feeding's show: the foods light, the tab turns to the new state comparing the attributes, then ends. */
  playShow(): void {
    const snap = this.snapshot;
    const pet = this.shown;
    if (!pet) return;
    // A reply during a running show stops it and puts the old state back, so the new show has
    // something to turn from. On a first reply the old state is still on screen and needs no
    // redraw.
    if (this.showing && snap) {
      this.clearShow();
      this.drawPet(pet, snap);
      this.drawAttrs(snap.attrs);
    }
    this.inFlight = this.showing = true;
    this.feedEff = this.addEff(this.feedEff, FEED_EFFECT, Urls.uieff(), 'idle', 0, true) ?? null;
    const t = this.showTimers;
    // The marks count from the start of the show, so the waits are their differences: 450 ms to
    // the cells, 50 more to the redraw, 800 more to the end. Timers of an earlier show are cleared
    // here.
    this.gt(t, null, true)
      .wait(SHOW_CELL_MS)
      .call(() => {
        for (const f of snap?.feedItems ?? []) this.foodCell(f.id)?.playFeed();
      })
      .wait(SHOW_DRAW_MS - SHOW_CELL_MS)
      .call(() => this.showNew(pet, snap))
      .wait(SHOW_END_MS - SHOW_DRAW_MS)
      .call(() => {
        this.clearShow();
        this.inFlight = this.showing = false;
      });
  }

  private showNew(pet: RolePetVo, snap: FeedSnapshot | null): void {
    // Read only now, so replies that arrived since the feeding are included in what is drawn.
    const d = drawOf(pet);
    this.drawPet(pet, d);
    this.drawAttrs(d.attrs, snap?.attrs ?? []);
    for (const a of [this.attrAdd0, this.attrAdd1]) {
      if (!a) continue;
      a.alpha = 0;
      // The starting height is kept and set back after the rise of 20, so the next show begins at
      // the same place. The rise lasts 700 ms, the same as the fade in, the hold and the fade out
      // together.
      const y = a.y;
      this.gt(a).to({ alpha: 1 }, 100).wait(500).to({ alpha: 0 }, 100);
      // The false lets this movement run beside the fade on the same label instead of replacing
      // it.
      this.gt(a, null, false)
        .to({ y: y - 20 }, 700)
        .set({ y });
    }
    const rows = skillRows(pet, d.lv);
    rows.forEach((row, i) => {
      // Compares the skill at the new level with the skill at the snapshot's level: going from 0
      // to 1 lights the icon, while a level gained without a skill step does not.
      if (snap && row.cur > pet.getSkillLv(row.group, snap.lv)) this[`cur${(i + 1) as 1 | 2}`]?.playLight();
    });
  }

  foodCell(itemId: number): RolePItem | null {
    // List elements follow the order of the collection, so the food's index finds its cell. The
    // result is null for a food not listed or a cell not created yet.
    const at = this.foods.source.findIndex((f) => f.id === itemId);
    return at < 0 ? null : ((this.foodList?.getElementAt?.(at) as RolePItem | null | undefined) ?? null);
  }

  clearShow(): void {
    // Stops the timers under the shared target, a pending redraw after an activation included. The
    // flags are left alone; callers set them to suit, since a restart needs them true and an end
    // needs them false.
    this.gt(this.showTimers, null, true);
    this.rmEff(this.feedEff);
    for (let i = 0; i < this.foods.length; i++) this.foodCell(this.foods.source[i]!.id)?.clearFeed();
    for (const i of [1, 2] as const) this[`cur${i}`]?.clearLight();
    for (const a of [this.attrAdd0, this.attrAdd1]) if (a) a.visible = false;
  }
}
