/*
 * Shows the preset buff slots as rows that can be switched on and off, sums what the chosen items
 * add in battle, and saves the choice. The view works on clones of the controller's slots, so a
 * toggle changes a clone and nothing is stored until the save. A row changes its clone's flag and
 * then emits an event on its parent list, which makes the view recompute the summary. When the
 * controller announces new buffs, the clones are taken afresh and unsaved toggles are lost.
 */
import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UIImage } from '../../../framework/view/load/UIImage';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { TouchEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import { Bag } from '../../items/bag/Bag';
import { Item } from '../../items/bag/Item';
import { BagCmd } from '../../items/itemCommands';
import { PropUtils } from '../../shell/attr/PropUtils';
import { Data } from '../../shell/data/Data';
import type { PropEntry } from '../../shell/data/tableTypes';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { rich } from '../../shell/uiutils/texts';
import { RedMgr } from '../../ui/red/RedMgr';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { PreSetCmd } from '../heroCommands';
import { PreSetCon } from './PreSetCon';
import type { PreSetBuffVo } from './PreSetVos';

const VIEW_KEY = 11;
const ARROW = 'com_arrow6';
const RED_BUFF = 3008;
const MSG_NOTHING_ON = 220028;
const MSG_NONE_HELD = 220016;
/** What a buff row tells its list when its flag turned. */
export const EFFECT_CHANGE = 'EffectChange';

/**
 * A slot without an item, or with an id that is not a number, gives 0.
 */
function itemIdOf(vo: PreSetBuffVo | null | undefined): number {
  return Number(vo?.item?.id) || 0;
}

/** The attributes that using these items in battle adds, summed per attribute. */
export function buffProps(items: readonly number[]): PropEntry[] {
  // The list is copied because the parameter is readonly; an empty list skips the lookup.
  return items.length ? Data.getUseItemProps([...items]) : [];
}

/** One buff slot: the item's name and battle attributes, its bag count, and the check that puts it in effect. */
export class PreBuffItem extends BaseItem {
  nameTF: Label | null = null;
  attrTF: Label | null = null;
  numTF: Label | null = null;
  itemGrp: Container | null = null;
  checkRect: Container | null = null;
  selectedImg: Container | null = null;
  redImg: Container | null = null;

  override get commands(): readonly string[] {
    return [BagCmd.CHANGED];
  }

  override command(): void {
    // A bag change redraws the count and the graying alone; the check flag and the attribute text
    // stay as they are.
    this.drawCount();
  }

  override addUI(): void {
    super.addUI?.();
    this.checkRect?.on(TouchEvents.touchTap, this.toggle, this);
  }

  override removeUI(): void {
    // Needs the same function and context as in addUI, otherwise the listener stays attached.
    this.checkRect?.off(TouchEvents.touchTap, this.toggle, this);
    if (this.redImg) RedMgr.un(this.redImg);
    super.removeUI?.();
  }

  get vo(): PreSetBuffVo | null {
    return (this.data as PreSetBuffVo | null) ?? null;
  }

  override update(): void {
    const vo = this.vo;
    if (!vo) return;
    const id = itemIdOf(vo);
    const row = Data.getItem('ItemData', id);
    // A real Item brings its coloured name; anything else falls back to the plain name in the item
    // table.
    if (this.nameTF) this.nameTF.textFlow = rich(vo.item instanceof Item ? vo.item.colorName : String(row?.name ?? ''));
    if (this.attrTF)
      this.attrTF.text = buffProps([id])
        .map((p) => {
          const v = PropUtils.getValueAndName(p);
          return `${v.cname}+${v.valStr}`;
        })
        .join('\n');
    if (this.selectedImg) this.selectedImg.visible = vo.effect;
    // The dot id is built from the slot index, so each slot has its own dot.
    if (this.redImg) RedMgr.reg(this.redImg, RedMgr.getId(RED_BUFF, vo.index));
    // Slot indexes start at 1 and the names at 0, so slot 1 becomes PreBuffItem.checkRect:0.
    this.addName(this.checkRect, `PreBuffItem.checkRect:${vo.index - 1}`);
    this.drawCount();
  }

  private drawCount(): void {
    // Without a bag the count is 0, which also grays the item.
    const n = Bag.in?.getNum(itemIdOf(this.vo)) ?? 0;
    if (this.numTF) this.numTF.text = String(n);
    if (this.itemGrp) this.itemGrp.filters = n > 0 ? [] : FiltersUtils.GRAY_FILTERS;
  }

  /** Turns the copy's flag; turning on an item the bag lacks is refused with the item's name. */
  toggle(): void {
    const vo = this.vo;
    if (!vo) return;
    SoundUtils.playUISound('sound_button_press', this.hashCode);
    // The new state is the opposite of storedEffect, while the check image, the summary and the
    // save read effect.
    const on = !vo.storedEffect;
    // Only turning on needs the item; a buff whose item has run out can still be turned off.
    if (on && (Bag.in?.getNum(itemIdOf(vo)) ?? 0) < 1) {
      Prompt.msgId(MSG_NONE_HELD, String(Data.getItem('ItemData', itemIdOf(vo))?.name ?? ''));
      vo.effect = false;
    } else vo.effect = on;
    if (this.selectedImg) this.selectedImg.visible = vo.effect;
    // Comes after the flag is set, because the list's listener reads the flags at once.
    this.parent?.emit(EFFECT_CHANGE);
  }
}

/** The buff tab: the buff slots edited as copies, what they add in battle, and the save. */
export class PreBuffView extends StackViewBase {
  buffList: List | null = null;
  saveBtn: Container | null = null;
  nameTF0: Label | null = null;
  nameTF1: Label | null = null;
  numTF0: Label | null = null;
  numTF1: Label | null = null;
  arrowGrp: Container | null = null;
  readonly copies = new ArrayCollection<PreSetBuffVo>();

  constructor() {
    super();
    this.skinName = 'PreBuffViewSkin1';
    // leaving the tab counts its daily buff dots as seen
    this.pid = VIEW_KEY;
  }

  override get commands(): readonly string[] {
    return [PreSetCmd.BUFFS];
  }

  override command(): void {
    this.refresh();
  }

  override initUI(): void {
    super.initUI();
    if (this.buffList) {
      this.buffList.itemRenderer = PreBuffItem;
      // The list is bound once to this collection, so later refreshes replace its contents and
      // never the collection itself.
      this.buffList.dataProvider = this.copies;
      this.buffList.on(EFFECT_CHANGE, () => this.describe());
    }
    this.saveBtn?.on(TouchEvents.touchTap, () => this.save());
  }

  override onShow(): void {
    super.onShow();
    if (this.saveBtn) {
      RedMgr.reg(this.saveBtn, RED_BUFF);
      this.addGuide(this.saveBtn, 'PreBuffView.saveBtn');
    }
    this.refresh();
  }

  /** Every copy taken again from the controller's slot of the same index. */
  refresh(): void {
    // Cloning keeps the toggles away from the controller's slots, which save() needs unchanged to
    // find a difference.
    this.copies.replaceAll((PreSetCon.in?.getBuffVos() ?? []).map((v) => v.clone()));
    this.describe();
  }

  /** Without and with the buffs in effect, attribute by attribute. */
  describe(): void {
    const on = this.copies.source.filter((c) => c.effect).map(itemIdOf);
    const props = buffProps(on).map((p) => PropUtils.getValueAndName(p));
    // Depends on the attributes and not on the number of buffs: a chosen buff that adds none still
    // shows 'no'.
    this.currentState = props.length ? 'has' : 'no';
    const names = props.map((p) => p.cname).join('\n');
    if (this.nameTF0) this.nameTF0.text = names;
    if (this.nameTF1) this.nameTF1.text = names;
    // The left column is zero for every attribute, formatted by the attribute's own name so that
    // it matches the style of the right one.
    if (this.numTF0) this.numTF0.text = props.map((p) => `+${PropUtils.percentStr(0, p.name)}`).join('\n');
    if (this.numTF1) this.numTF1.text = props.map((p) => `+${p.valStr}`).join('\n');
    if (this.arrowGrp) {
      // one arrow a row
      for (const c of this.arrowGrp.removeChildren()) c.destroy();
      for (const _ of props) this.arrowGrp.addChild(Object.assign(new UIImage(), { source: ARROW }));
    }
  }

  save(): void {
    const con = PreSetCon.in;
    if (!con) return;
    // Compares by slot index, not by list position; a slot the controller does not know counts as
    // off.
    const changed = this.copies.source.some((c) => c.effect !== !!con.getBatPrepBuffVo(c.index)?.effect);
    if (changed) {
      con.reqSaveBatPrepBuff(
        this.copies.source.filter((c) => c.effect).map((c) => c.index),
        true,
      );
      return;
    }
    // Reached only when nothing changed, so the hint appears if no slot is on, and otherwise the
    // tap stays silent.
    if (!con.getBuffVos().some((v) => v.effect)) Prompt.msgId(MSG_NOTHING_ON);
  }
}

// Runs on import, so loading this module is enough to make both classes known by name.
registerClass('PreBuffView', PreBuffView);
registerClass('PreBuffItem', PreBuffItem);
