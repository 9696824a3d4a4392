/*
 * Shows a pet's skins with the chosen one's attributes, skill and card cost, and sends the
 * requests to activate it, wear it or take it off. Opening the tab loads the skins from RolePetCon
 * into one collection that the list keeps, and showSkin derives the rest of the display from the
 * chosen skin. The activate button and the use toggle only send requests; command() redraws the
 * tab for the pet commands it names. The attribute tip is handed its list through UI.open, while
 * the activation tip gets a skin id and looks the skin up itself.
 */
import type { Container } from 'pixi.js';
import type { SpineAni } from '../../../framework/view/anim/SpineAni';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UI } from '../../../framework/view/ui/UI';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { SkillBaseVo } from '../../hero/skill/SkillBaseVo';
import { PropUtils } from '../../shell/attr/PropUtils';
import { numOf, type PropEntry } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { toTop } from '../../ui/popup/popupParts';
import { Panel1 } from '../../ui/tabs/Panel1';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { PetCmd } from '../appearanceCommands';
import { RolePetCon } from './RolePetCon';
import { MAIN_PID, PET_SPINE, RolePMainView, type RolePSkillItem, RolePTab } from './RolePMainViews';
import type { RolePetSkinVo } from './rolePetVos';

/**
 * Serves both as the view's own pid and as the id of its entry in RolePView.addPanels, so the two
 * stay equal.
 */
const SKIN_PID = 281;
/**
 * RolePGuiseItemSkin repeats these numbers: the bust sits at -63, -38 and the mask is 168 by 245.
 * Change them together, or the clip no longer starts at the line's corner.
 */
const BUST_CLIP = { x: 63, y: 38, width: 168, height: 245 };
const MSG_MAIN_TAB = 31021;
const MSG_SKIN_TAB = 31022;

/**
 * Looked up on each call because the controller may be null; callers guard with ?. or an early
 * return.
 */
function con(): RolePetCon | null {
  return RolePetCon.in;
}

/** A skin's attributes dealt alternately into two columns of "name: value" lines. */
export function attrColumns(skin: RolePetSkinVo | null): [string, string] {
  // Three lines a, b, c give a and c on the left and b on the right; no skin gives two empty
  // columns.
  const lines = skin ? PropUtils.getMergeText1(skin.getAllAttrs(), '{$0}: {$1}') : [];
  return [lines.filter((_, i) => i % 2 === 0).join('\n'), lines.filter((_, i) => i % 2 === 1).join('\n')];
}

/** What the skin tab shows of its buttons for the selected skin. */
export function skinButtons(skin: RolePetSkinVo | null): { active: boolean; use: boolean; on: boolean } {
  // active and use are never both true, which lets the skin place the two buttons in the same
  // corner.
  if (!skin) return { active: false, use: false, on: false };
  return skin.isActive ? { active: false, use: true, on: skin.usIng() } : { active: true, use: false, on: false };
}

/** The part of a bust picture a skin line shows: this rectangle in its own pixels, cut to whole pixels. */
export function bustClip(scaleX: number): { x: number; y: number; width: number; height: number } {
  // A scale of 0 counts as 1, which keeps the division below finite.
  const s = scaleX || 1;
  const cut = (v: number) => Math.floor(v / s);
  return { x: cut(BUST_CLIP.x), y: cut(BUST_CLIP.y), width: cut(BUST_CLIP.width), height: cut(BUST_CLIP.height) };
}

/** A skin line: its bust, its name one character per line, active or locked. */
export class RolePGuiseItem extends BaseItem {
  nameTF: Label | null = null;
  activeImg: Container | null = null;
  lockImg: Container | null = null;
  bust: Image | null = null;
  bustMask: Container | null = null;

  constructor() {
    super();
    this.skinName = 'RolePGuiseItemSkin';
  }

  override update(): void {
    const s = this.data as RolePetSkinVo | null;
    // Spreading splits by code point, so a character outside the basic plane stays whole; 星夜
    // becomes two lines.
    if (this.nameTF) this.nameTF.text = [...String(s?.cfg.name ?? '')].join('\n');
    if (this.activeImg) this.activeImg.visible = !!s?.isActive;
    // An empty line shows neither mark, which is why this tests for data as well as for the
    // inactive state.
    if (this.lockImg) this.lockImg.visible = !!s && !s.isActive;
    this.alpha = s && !s.isActive ? 0.6 : 1;
    const model = s?.cfg.model;
    if (this.bust) this.updateImage(this.bust, model ? (Urls.bust(String(model)) ?? null) : null);
    const m = this.bustMask;
    if (this.bust && m) {
      // the mask stands in the line over the clip of the picture as it is scaled
      const sx = this.bust.scale.x || 1;
      // The clip is in picture pixels, so it is multiplied back by the scale below. At 0.5 a width
      // of 336 becomes 168 again; at 2 the height 122 becomes 244, one short of 245 because of the
      // rounding.
      const c = bustClip(sx);
      m.position.set(this.bust.x + c.x * sx, this.bust.y + c.y * sx);
      m.width = c.width * sx;
      m.height = c.height * sx;
      this.bust.mask = m;
    }
  }
}

/** The skin tab: the pet's skins, activating one by its card, wearing and taking it off. */
export class RolePGuiseView extends StackViewBase {
  list: List | null = null;
  activeBtn: Container | null = null;
  useBtn: (Container & { selected?: boolean }) | null = null;
  costView: (Container & { data?: unknown }) | null = null;
  attr0: Label | null = null;
  attr1: Label | null = null;
  attrBtn: Container | null = null;
  model: Container | null = null;
  skillItem: RolePSkillItem | null = null;
  ani: SpineAni | null = null;
  /**
   * The list holds this same collection from initUI on, so its contents are replaced in place and
   * the field is readonly.
   */
  readonly skins = new ArrayCollection<RolePetSkinVo>();
  chosen: RolePetSkinVo | null = null;
  petId = 0;

  constructor() {
    super();
    this.pid = SKIN_PID;
    this.skinName = 'RolePGuiseViewSkin';
  }

  override get commands(): readonly string[] {
    return [PetCmd.SKIN_ACTIVE, PetCmd.SKIN_USE];
  }

  /**
   * Neither step asks the controller for the skins again: the choice is kept, and the new state
   * must already be in the same skin objects.
   */
  override command(): void {
    this.skins.refresh();
    this.showSkin(this.chosen);
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = RolePGuiseItem;
      this.list.dataProvider = this.skins;
    }
  }

  override addUI(): void {
    super.addUI();
    // Read before the skins are fetched, and kept for onUse, which needs the pet's id to take a
    // skin off.
    this.petId = con()?.petId ?? 0;
    this.addL(this.list, UIEvents.itemTap, (e: ItemTapEvent) => this.showSkin(e.item as RolePetSkinVo));
    this.addTap(this.activeBtn, () => {
      if (this.chosen) void con()?.reqActivateFruitCloth(this.chosen.id);
    });
    this.addTap(this.useBtn, this.onUse);
    // The attributes are read at the tap, so the tip gets those of the skin chosen then, or an
    // empty list when there is none.
    this.addTap(this.attrBtn, () => UI.open('RolePAttrTip', this.chosen?.getAllAttrs() ?? []));
    const skins = con()?.getUISkins(this.petId) ?? [];
    this.skins.replaceAll(skins);
    // Set after the collection is filled, so index 0 refers to a new row; -1 clears the selection
    // for a pet without skins. showSkin is then called directly, since no tap has happened.
    if (this.list) this.list.selectedIndex = skins.length ? 0 : -1;
    this.showSkin(skins[0] ?? null);
  }

  showSkin(skin: RolePetSkinVo | null): void {
    this.chosen = skin;
    const b = skinButtons(skin);
    if (this.activeBtn) this.activeBtn.visible = b.active;
    if (this.useBtn) {
      this.useBtn.visible = b.use;
      // Every redraw sets the toggle from the skin's own state, overriding whatever a tap left
      // there.
      this.useBtn.selected = b.on;
    }
    const item = skin ? numOf(skin.cfg.itemId) : 0;
    // An active skin, or one whose item id comes out as 0, shows no cost.
    if (this.costView) {
      // one unit of the skin's card, the cost alone
      this.costView.visible = b.active && !!item;
      this.costView.data = item ? { id: item, num: 1, formatter: '{$needNum}' } : null;
    }
    const [left, right] = attrColumns(skin);
    if (this.attr0) this.attr0.text = left;
    if (this.attr1) this.attr1.text = right;
    if (skin) {
      this.ani = this.addSpine(this.ani, PET_SPINE, Urls.spine(), 'idle', 0);
      // The animation is passed back to addSpine on later calls, and the parent check adds it to
      // the holder only while it has none.
      if (!this.ani.parent) this.model?.addChild(this.ani);
    }
    showSkill(this.skillItem, skin);
  }

  /** The toggle has flipped before this runs: on wears the skin, off takes the pet's skin off. */
  onUse(): void {
    const c = con();
    if (!c || !this.chosen) return;
    // Wearing names the skin, taking off names the pet: with skin 31 chosen on pet 1, on sends 31
    // and off sends 1.
    if (this.useBtn?.selected) c.reqUseFruitCloth(this.chosen.id);
    else c.reqTakeOffFruitCloth(this.petId);
  }
}

/** An attribute list in a name column and a value column. */
export class RolePAttrTip extends BaseTip {
  static readonly __className = 'RolePAttrTip';
  nameTF: Label | null = null;
  valTF: Label | null = null;
  scroller: Scroller | null = null;

  constructor() {
    super();
    this.skinName = 'RolePAttrTipSkin';
  }

  override update(): void {
    // Parameters that are not an array leave both columns empty.
    const list = Array.isArray(this.vo?.params) ? (this.vo.params as PropEntry[]) : [];
    const names: string[] = [];
    const vals: string[] = [];
    // Sorting works on a copy, so the caller's array keeps its order. Names and values are pushed
    // in pairs, which keeps row n of one label beside row n of the other.
    for (const e of PropUtils.sortAttrs([...list]) as PropEntry[]) {
      const r = PropUtils.getValueAndName(e);
      names.push(r.cname);
      vals.push(r.valStr);
    }
    if (this.nameTF) this.nameTF.text = names.join('\n');
    if (this.valTF) this.valTF.text = vals.join('\n');
    toTop(this.scroller);
  }
}

/** The pet panel; its tab bar stays hidden and the panel opens on the tab it is asked for. */
export class RolePView extends Panel1 {
  static readonly __className = 'RolePView';

  constructor() {
    super();
    this.skinName = 'RolePViewSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.panelTopView) (this.panelTopView as { titleUrl?: string }).titleUrl = 'title_rolepet';
    if (this.tabBar) {
      this.tabBar.itemRenderer = RolePTab;
      this.tabBar.visible = false;
    }
    this.addPanels([
      { id: MAIN_PID, view: RolePMainView, url: '', data: MSG_MAIN_TAB },
      { id: SKIN_PID, view: RolePGuiseView, url: '', data: MSG_SKIN_TAB },
    ]);
  }
}

/** The skin's skill in its icon, hidden for a skin without one. */
function showSkill(item: RolePSkillItem | null, skin: RolePetSkinVo | null | undefined): void {
  // Both callers may pass a null skin; its skill then counts as 0, and the icon is hidden and its
  // data cleared.
  if (!item) return;
  const skill = numOf(skin?.cfg.skill);
  item.visible = skill > 0;
  item.data = skill > 0 ? SkillBaseVo.create(skill) : null;
}

/** A skin just activated: its name and attributes. */
export class RolePGuiseActiveTip extends BaseTip {
  static readonly __className = 'RolePGuiseActiveTip';
  nameTF: Label | null = null;
  attr0: Label | null = null;
  attr1: Label | null = null;
  skillItem: RolePSkillItem | null = null;

  constructor() {
    super();
    this.skinName = 'RolePGuiseActiveTipSkin';
  }

  override update(): void {
    // The parameter is a skin id here, unlike in RolePAttrTip. An id that finds no skin leaves the
    // labels empty and the icon hidden.
    const skin = con()?.getSkin(numOf(this.vo?.params)) ?? null;
    if (this.nameTF) this.nameTF.text = String(skin?.cfg.name ?? '');
    if (this.skillItem) {
      // The icon's settings are made before showSkill gives it data.
      this.skillItem.setHasLv(false);
      this.skillItem.hasTip = true;
    }
    showSkill(this.skillItem, skin);
    const [left, right] = attrColumns(skin);
    if (this.attr0) this.attr0.text = left;
    if (this.attr1) this.attr1.text = right;
  }
}
