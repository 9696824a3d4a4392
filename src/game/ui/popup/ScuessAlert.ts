/*
 * Shows the outcome of a successful growth step in one window whose content depends on scuessType.
 * That string selects the sound, banner and title look from a table, and the branch that fills the
 * window. The add step stores the params and hides the parts that depend on the kind; the update
 * step then shows those the kind needs, and does nothing if no params were stored. Attribute
 * comparisons of every kind end up in one shared collection behind the attribute list. Closing
 * stops the timeline and, for one particular made item, opens a further window.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { type AnyPropEntry, PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { ColorComEnum } from '../../shell/utils/ColorComEnum';
import { Urls } from '../../shell/utils/Urls';
import { ScuessItem } from '../reward/ScuessItem';
import { BaseTip } from '../tipbase/BaseTip';
import { showItemIn, showPart } from '../tipbase/tipParts';
import { showColorName } from './itemText';

/** What a success pop-up is opened with. */
export interface ScuessParam {
  scuessType?: string;
  /**
   * Slot of the worn piece whose attributes refreshInfo compares.
   */
  slot?: unknown;
  oldlv?: number;
  nowlv?: number;
  /**
   * Read for scuess_up, where it picks the gem within the worn piece.
   */
  gemslotid?: unknown;
  /**
   * Bag index of the item made, read for scuess_hc.
   */
  idx?: unknown;
  /**
   * Item id from which scuess_upQuality builds the item it shows.
   */
  id?: number;
  /**
   * Power before the step, for scuess_wsq; the power after it is asked of GuardCon when the window
   * draws.
   */
  oldpreAbility?: number;
  /**
   * Read with props for scuess_feed; the level kinds work out their attributes from the worn piece
   * instead.
   */
  oldProps?: AnyPropEntry[];
  props?: AnyPropEntry[];
}

interface KindLook {
  sound?: string;
  /**
   * Action of the title effect; when it is set, addUI hides the title group and plays the effect.
   */
  titleEff?: string;
  banner: string;
  titleBg: string;
}

const LZ = 'UI_LZLevelUp';
/**
 * Keyed by scuessType. A type without an entry leaves the banner and the title background as they
 * were, and brings no sound or title effect.
 */
const LOOKS: Record<string, KindLook> = {
  scuess_qh: { sound: LZ, banner: 'sysAlert_scuess_9', titleBg: 'sysAlert_scuess_1' },
  scuess_tp: { sound: LZ, banner: 'sysAlert_scuess_9', titleBg: 'sysAlert_scuess_1' },
  scuess_jl: { sound: LZ, banner: 'sysAlert_scuess_9', titleBg: 'sysAlert_scuess_1' },
  scuess_wsq: { sound: LZ, banner: 'sysAlert_scuess_9', titleBg: 'sysAlert_scuess_1' },
  scuess_up: { banner: 'sysAlert_scuess_9', titleBg: 'sysAlert_scuess_1' },
  scuess_lv: { sound: 'UI_LevelUp', banner: 'sysAlert_scuess_6', titleBg: 'sysAlert_ryellow' },
  scuess_fm: { sound: LZ, titleEff: 'idle_03', banner: 'sysAlert_scuess_2', titleBg: 'sysAlert_scuess_1' },
  scuess_hc: { sound: LZ, titleEff: 'idle_02', banner: 'sysAlert_scuess_2', titleBg: 'sysAlert_scuess_1' },
  scuess_upGrade: { sound: LZ, titleEff: 'idle_01', banner: 'sysAlert_scuess_2', titleBg: 'sysAlert_scuess_1' },
  scuess_upQuality: { sound: LZ, banner: 'sysAlert_scuess_2', titleBg: 'sysAlert_scuess_1' },
  scuess_feed: { banner: 'sysAlert_scuess_9', titleBg: 'sysAlert_scuess_1' },
};

/**
 * Kinds that show the level line and the attribute group. Of these, scuess_wsq is filled by
 * refreshWsq and the others by refreshInfo.
 */
const LEVEL_LINE = new Set(['scuess_qh', 'scuess_tp', 'scuess_jl', 'scuess_wsq', 'scuess_lv', 'scuess_up']);
/**
 * Message ids of the text beside the levels. There is no entry for scuess_wsq because refreshWsq
 * writes its own text.
 */
const LEVEL_LABEL: Record<string, number> = {
  scuess_qh: 548,
  scuess_lv: 548,
  scuess_up: 548,
  scuess_tp: 100595,
  scuess_jl: 100596,
};
const MSG_GUARD_LV = 8025;
const MSG_GUARD_POWER = 8026;
/**
 * Offset from the centre at which the groups are parked before the timeline brings them in.
 */
const SLIDE_FROM = -1100;

type Centred = Container & { horizontalCenter: number; verticalCenter: number };
/**
 * Each method is optional, and the calls below skip one that the skin part does not have.
 */
type Timeline = { play?(at?: number): void; stop?(): void; setTime?(ms: number): void } | null;

function entries(list: unknown): AnyPropEntry[] {
  return Array.isArray(list) ? (list as AnyPropEntry[]) : [];
}

/** The pop-up of a successful growth step: a level line with attributes, a level reward or the item made. */
export class ScuessAlert extends BaseTip {
  img_bg: Container | null = null;
  titleGp: Centred | null = null;
  img_title: Image | null = null;
  img_title_bg: Image | null = null;
  titleEff: MmeEffect | null = null;
  eff: MmeEffect | null = null;
  img_banner: Image | null = null;
  group: Centred | null = null;
  txt_lv_old: Label | null = null;
  txt_lv_val: Label | null = null;
  txt_lv_new: Label | null = null;
  attrgp: Centred | null = null;
  attrList: List | null = null;
  lvEntryList: List | null = null;
  itemgp: Container | null = null;
  item: (Container & { data?: unknown }) | null = null;
  txt_name: Label | null = null;
  lvRewardGrp: Container | null = null;
  icon_lv_reward: Image | null = null;
  txt_lv_reward: Label | null = null;
  scrollBar: Scroller | null = null;
  tweengp: Timeline = null;

  /**
   * Set by addUI at the start of each showing; refreshState relies on it being non-null.
   */
  _param: ScuessParam | null = null;
  type = '';
  /**
   * Last item put on show, kept because removeUI compares its id when the window goes away.
   */
  _item: ItemObject | null = null;
  readonly _attCol = new ArrayCollection<{ att: string; val: string; next: string }>();

  constructor() {
    super();
    this.skinName = 'ScuessAlertSkin';
    this.modalAlpha = 0.7;
    this.fullScreen = false;
    this.adaptation = true;
    this.defaultVisible = true;
    this.scaleAnimation = false;
  }

  /** Played when the pop-up closes. */
  closeSound = 'UI_Popup';

  override closeBefore(done: () => void): void {
    if (this.soundEnabled) RenderUtils.soundManager?.playUISound?.(this.closeSound, this.hashCode);
    super.closeBefore(done);
  }

  override onOpen(): void {
    // Read from the params directly, because the type field is not filled until addUI.
    const kind = (this.vo?.params as ScuessParam | null | undefined)?.scuessType;
    const sound = kind ? LOOKS[kind]?.sound : undefined;
    // kinds without a sound of their own keep the one the window last had
    if (sound) this.openSound = sound;
    super.onOpen();
  }

  override initUI(): void {
    if (this.attrList) {
      this.attrList.itemRenderer = ScuessItem;
      this.attrList.dataProvider = this._attCol;
    }
    // refreshInfo refills this collection through dataProvider, so one has to be in place before a
    // result with gained entries arrives.
    if (this.lvEntryList) this.lvEntryList.dataProvider = new ArrayCollection();
  }

  override addUI(): void {
    const r = (this.vo?.params as ScuessParam | null | undefined) ?? null;
    this._param = r;
    if (this.group) this.group.verticalCenter = -59.5;
    // Hidden before the early return, so even a showing without params does not keep an old
    // reward.
    showPart(this.lvRewardGrp, false);
    if (!r) return;
    this.type = String(r.scuessType ?? '');
    // Has to follow the hiding above, since levelReward shows the group again when there is
    // something to give.
    if (this.type === 'scuess_lv') this.levelReward(r);
    // These start hidden, and refreshState turns on the ones the current kind uses; without this,
    // a reused window could keep a group from its previous kind.
    for (const p of [this.itemgp, this.group, this.attrgp]) if (p) p.visible = false;
    showPart(this.lvEntryList, false);
    this.addTap(this.img_bg, this.onBgTap);
    const act = LOOKS[this.type]?.titleEff;
    if (act) {
      // The effect takes the place of the title group, so the two are not shown together.
      if (this.titleGp) this.titleGp.visible = false;
      this.addEff(this.titleEff, '119', Urls.uieff(), act);
      this.addEff(this.eff, '119', Urls.uieff(), 'idle_ty');
    } else if (this.titleGp) this.titleGp.visible = true;
    const s = this.scrollBar;
    if (s) {
      // Stopped before the reset, so a scroll still in motion does not carry the view away from
      // the top.
      s.stopAnimation();
      if (s.viewport) s.viewport.scrollV = 0;
    }
  }

  private onBgTap(): void {
    this.close();
  }

  /** The first rewarding level row's item and the sum of every rewarding row's count. */
  private levelReward(r: ScuessParam): void {
    let item: ItemObject | undefined;
    let total = 0;
    // The new level's own row is left out: going from 10 to 13 reads rows 10, 11 and 12.
    for (let lv = numOf(r.oldlv); lv < numOf(r.nowlv); lv++) {
      const row = Data.getItem<{ itemId?: number; count?: number }>('PlayerLevelData', lv);
      if (!row?.itemId || !row.count) continue;
      item ??= ItemUtils.getShowItem(row.itemId);
      // Counts of 5 and 3 on two rows show as 8 beside the first row's icon.
      total += numOf(row.count);
    }
    if (!item || !total) return;
    showPart(this.lvRewardGrp, true);
    if (this.icon_lv_reward) this.icon_lv_reward.source = item.iconUrl || Urls.icon(item.cfg?.icon as string) || null;
    if (this.txt_lv_reward) this.txt_lv_reward.text = String(total);
  }

  override update(): void {
    if (this._param) this.refreshState();
  }

  /**
   * Fills the window for the type stored by addUI, then sets its look and its entrance. Needs
   * _param, which update checks before calling.
   */
  refreshState(): void {
    const r = this._param!;
    const t = this.type;
    if (this.img_title_bg) this.img_title_bg.visible = true;
    // Stays true except for scuess_hc, which puts its groups at fixed offsets without playing the
    // timeline.
    let slides = true;
    if (LEVEL_LINE.has(t)) {
      if (this.group) this.group.visible = true;
      if (this.attrgp) this.attrgp.visible = true;
      if (t === 'scuess_wsq') this.refreshWsq(r);
      else this.refreshInfo(r);
    } else if (t === 'scuess_fm' || t === 'scuess_hc') {
      if (this.itemgp) this.itemgp.visible = true;
      if (t === 'scuess_hc') {
        slides = false;
        const held = instance('Bag')?.getItemByIdx(numOf(r.idx));
        // An index with nothing in it leaves the item part untouched.
        if (held) this.setItem(held);
      }
    } else if (t === 'scuess_upGrade' || t === 'scuess_upQuality') {
      if (this.itemgp) this.itemgp.visible = true;
      if (this.img_title_bg) this.img_title_bg.visible = false;
      if (t === 'scuess_upQuality') {
        if (this.attrList) this.attrList.visible = false;
        const made = ItemUtils.getItemObject(0, numOf(r.id));
        if (made) this.setItem(made);
      }
    } else if (t === 'scuess_feed') this.refreshFeed(r);
    const look = LOOKS[t];
    // The image name comes from the type itself, so scuess_qh uses sysAlert_scuess_qh.
    if (this.img_title) this.img_title.source = `sysAlert_${t}`;
    if (look) {
      if (this.img_banner) this.img_banner.source = Urls.uibg(look.banner, true) ?? null;
      if (this.img_title_bg) this.img_title_bg.source = look.titleBg;
    }
    // Stopped before the groups are moved, so a run begun by an earlier refresh does not overwrite
    // the positions set below.
    this.tweengp?.stop?.();
    const at = (p: Centred | null, x: number) => {
      if (p) p.horizontalCenter = x;
    };
    if (slides && this.tweengp) {
      // The groups are parked before play, so they do not flash in their final place first.
      at(this.titleGp, SLIDE_FROM);
      at(this.group, SLIDE_FROM);
      at(this.attrgp, SLIDE_FROM);
      this.tweengp.play?.(0);
    } else if (slides) {
      // a skin without the timeline that brings them in shows them in place
      at(this.titleGp, 0);
      at(this.group, 0);
      at(this.attrgp, 0);
    } else {
      at(this.titleGp, 0);
      at(this.group, -150);
      at(this.attrgp, -110);
    }
  }

  private colour(): number {
    return this.type === 'scuess_lv' ? ColorComEnum.lv_up_tip : ColorComEnum.attr_up_tip;
  }

  refreshInfo(r: ScuessParam): void {
    if (this.attrList) this.attrList.visible = true;
    const a = numOf(r.oldlv);
    const b = numOf(r.nowlv);
    const piece = instance('HeroEquips')?.getItem(numOf(r.slot));
    let before: AnyPropEntry[] = [];
    let after: AnyPropEntry[] = [];
    // scuess_tp and scuess_lv match no branch here either, so both lists stay empty and they show
    // the level line without attribute values.
    if (!piece) {
      // no worn piece in that slot: the level line alone
    } else if (this.type === 'scuess_qh') {
      before = PropUtils.mergeProps(piece.getLvProp(a));
      after = PropUtils.mergeProps(piece.getLvProp(b));
      const gained = piece.getForceEntryByLevel(a, b);
      // The entry list was hidden by addUI and comes back only when the step from the old to the
      // new level gained entries.
      if (gained.length && this.lvEntryList) {
        showPart(this.lvEntryList, true);
        this.replace(this.lvEntryList.dataProvider as ArrayCollection<unknown>, gained);
      }
    } else if (this.type === 'scuess_jl') {
      before = piece.getRefineShowProp(a);
      after = piece.getRefineShowProp(b);
    } else if (this.type === 'scuess_up') {
      before = piece.getGemProps(numOf(r.gemslotid), a);
      after = piece.getGemProps(numOf(r.gemslotid), b);
    }
    const colour = this.colour();
    if (this.txt_lv_new) this.txt_lv_new.textColor = colour;
    if (this.txt_lv_old) this.txt_lv_old.text = LEVEL_LABEL[this.type] ? Msg.msg(LEVEL_LABEL[this.type]!) : '';
    if (this.txt_lv_val) this.txt_lv_val.text = String(a);
    if (this.txt_lv_new) this.txt_lv_new.text = String(b);
    this.fillRows(before, after, colour);
  }

  refreshWsq(r: ScuessParam): void {
    if (this.txt_lv_old) this.txt_lv_old.text = Msg.msg(MSG_GUARD_LV);
    if (this.txt_lv_val) this.txt_lv_val.text = String(numOf(r.oldlv));
    if (this.txt_lv_new) this.txt_lv_new.text = String(numOf(r.nowlv));
    // Read live, so this is the power at the time of drawing; only the earlier value has to travel
    // in the params.
    const now = numOf(instance('GuardCon')?.getAbility());
    if (this.attrList) {
      this.attrList.visible = true;
      this.attrList.dataProvider = this._attCol;
    }
    // The single row is built by hand and skips the comparison in fillRows, so it appears even
    // when the power did not change.
    this.setRows(
      [{ att: Msg.msg(MSG_GUARD_POWER), val: String(numOf(r.oldpreAbility)), next: String(now) }],
      ColorComEnum.attr_up_tip,
    );
  }

  refreshFeed(r: ScuessParam): void {
    if (this.attrgp) {
      this.attrgp.visible = true;
      this.attrgp.verticalCenter = 10;
    }
    // Entries are copied one by one, so names added for display land on the copies and not on the
    // opener's objects. A missing list counts as empty.
    const before = PropUtils.addNameFromId(entries(r.oldProps).map((e) => ({ ...e })));
    const after = PropUtils.addNameFromId(entries(r.props).map((e) => ({ ...e })));
    this.fillRows(before, after, ColorComEnum.attr_up_tip);
  }

  /** The changed attributes in display order: name, value before, value after. */
  private fillRows(before: AnyPropEntry[], after: AnyPropEntry[], colour: number): void {
    const diff = PropUtils.diffProps(before, after, false, true);
    // Rows pair the two lists by position, so both go through the same sort. Sorting just one
    // would put the new value of one attribute beside the old value of another.
    const cur = PropUtils.sortAttrs(diff.curPropList);
    const next = PropUtils.sortAttrs(diff.nextPropList);
    this.setRows(
      cur.map((e, i) => ({
        att: PropUtils.getCName(e.name),
        val: PropUtils.percentStr(e.val, e.name),
        next: PropUtils.percentStr(next[i]?.val ?? 0, e.name),
      })),
      colour,
    );
  }

  private setRows(rows: { att: string; val: string; next: string }[], colour: number): void {
    this.replace(this._attCol as ArrayCollection<unknown>, rows, false, null, colour);
  }

  /**
   * Remembers the item as well as drawing its icon and coloured name, so a kind that bypasses this
   * method leaves nothing for removeUI to compare.
   */
  setItem(item: ItemObject): void {
    this._item = item;
    showItemIn(this.item, item);
    showColorName(this.txt_name, item);
  }

  override removeUI(): void {
    // Moves the timeline back to almost its start before stopping it; the order matters because
    // stop ends the run.
    this.tweengp?.setTime?.(0.1);
    this.tweengp?.stop?.();
    const pet = numOf(Data.getSysValue('MAIN_PET_ACT_ITEMID'));
    // The follow-up window waits until this pop-up is being removed. A setting that reads as 0
    // switches it off, as the check on pet fails before the ids are compared.
    if (this.type === 'scuess_hc' && this._item && pet && this._item.id === pet) UI.open('SummonAtmanView');
  }
}

registerClass('ScuessAlert', ScuessAlert);
