/*
 * Holds two tip windows, one to rename the own player at the cost of an item and one to choose the
 * heads on display, with the cells of the second. The rename checks the bag and the text, passes
 * the name to Info and stays open until the renamed command arrives. The showcase works out a
 * complete new id list for each accepted tap and sends it through a port. It leaves its slots as
 * they are until the showcase command comes back and refills them from the current ids.
 */
import type { Container } from 'pixi.js';
import { AppEvent, isCmd } from '../../../framework/net/bus/App';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { Button } from '../../../platform/kit/Button';
import type { EditableText } from '../../../platform/kit/EditableText';
import { type ItemTapEvent, UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { Bag } from '../../items/bag/Bag';
import { Data } from '../../shell/data/Data';
import { localPlayer } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import type { SkillCostView } from '../../ui/reward/SkillCostView';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { InfoCmd, InfoHeardCmd } from '../heroCommands';
import { showcaseSet } from '../heroPorts';
import { Info, showcaseIds } from './Info';
import type { InfoHeadInfoVo } from './InfoItemVo';
import { choiceOrder, editorSlots, showcaseMax, tapChoice, withoutHead } from './infoRules';

const MSG_NO_COST = 360015;
const MSG_EMPTY_NAME = 360024;
const MSG_RENAMED = 360020;
const MSG_CANCEL = 360023;
const MSG_CONFIRM = 360022;
const MSG_NOT_OWNED = 360031;
const LABEL_SIZE = 30;

/**
 * As a function it reads the system table at each use and not while the module is loading.
 */
const costItemId = () => numOf(Data.getSysValue('CHANGE_NAME_COST_ITEM_ID'));

/** The rename: a name input, a random name, and the one item a rename costs. */
export class InfoChangeNameTip extends BaseTip {
  static readonly __className = 'InfoChangeNameTip';
  skill: SkillCostView | null = null;
  inputUser: EditableText | null = null;
  randomBtn: Container | null = null;
  trueBtn: Button | null = null;
  cancelBtn: Button | null = null;

  constructor() {
    super();
    this.skinName = 'InfoChangeNameTipSkin';
  }

  override get commands(): readonly string[] {
    return [AppEvent.GET_NAME_RESULT, InfoCmd.RENAMED];
  }

  /**
   * Whatever is not a name result counts as the finished rename, so a command added to the list
   * above needs its own branch before the closing lines.
   */
  override command(name: string, data: unknown): void {
    if (isCmd(name, AppEvent.GET_NAME_RESULT, data)) {
      if (this.inputUser) this.inputUser.text = String(data.name ?? '');
      return;
    }
    Prompt.msgId(MSG_RENAMED);
    this.close();
  }

  override addUI(): void {
    super.addUI();
    if (this.skill) {
      this.skill.type = 'ownColorCost';
      this.skill.itemId = costItemId();
      // The amount shown here and the amount checked in onConfirm are separate literals and have
      // to be changed together.
      this.skill.costNum = 1;
    }
    if (this.inputUser) this.inputUser.text = '';
    for (const [btn, msg] of [
      [this.cancelBtn, MSG_CANCEL],
      [this.trueBtn, MSG_CONFIRM],
    ] as const) {
      if (!btn) continue;
      btn.label = Msg.phe(msg);
      const label = btn.labelDisplay as Label | null;
      if (label) label.size = LABEL_SIZE;
    }
    // The button only asks for a name, based on the player's sex; the name reaches the input later
    // through GET_NAME_RESULT. Without a local player nothing is sent.
    this.addTap(this.randomBtn, () => {
      const p = localPlayer();
      if (p) Info.in?.sendName(p.sex);
    });
    this.addTap(this.trueBtn, this.onConfirm);
    this.addTap(this.cancelBtn, this.onBtnClose);
  }

  /**
   * The cost is checked before the text, so a player who lacks the item sees that message even
   * with an empty input. The window is not closed here, since command does that once the rename is
   * confirmed.
   */
  onConfirm(): void {
    if (!Bag.in?.checkNum(costItemId(), 1)) {
      Prompt.msgId(MSG_NO_COST);
      return;
    }
    const name = String(this.inputUser?.text ?? '');
    if (name === '') {
      Prompt.msgId(MSG_EMPTY_NAME);
      return;
    }
    Info.in?.changeName(name);
  }
}

/** A showcase slot: the head's picture; an empty slot shows nothing and takes no touches. */
export class InfoAcUseItem extends BaseItem {
  iconImg: Image | null = null;
  override update(): void {
    const id = numOf(this.data);
    this.label = `InfoAcUseItem:${id}`;
    if (this.iconImg) this.iconImg.source = id > 0 ? Urls.head(id) || null : null;
    // Ids of 0 or less mark an empty slot. Both the touch flags and the event mode are set on each
    // update, because a cell can go from empty to filled and back.
    this.touchChildren = this.touchEnabled = id > 0;
    this.eventMode = id > 0 ? 'static' : 'none';
  }
}

/** A head that may be displayed: picture, name and description, grey under its mask while not owned. */
export class InfoAchieveInfoItem extends BaseItem {
  headIcon: Image | null = null;
  nameTF: Label | null = null;
  desTF: Label | null = null;
  maskImg: Container | null = null;
  override update(): void {
    const h = this.data as InfoHeadInfoVo | null;
    this.visible = !!h;
    if (!h) return;
    this.label = `InfoAchieveInfoItem:${h.id}`;
    if (this.headIcon) {
      this.headIcon.source = h.iconUrl || null;
      this.headIcon.alpha = h.enable ? 1 : 0.5;
    }
    if (this.nameTF) this.nameTF.text = h.name;
    if (this.desTF) this.desTF.text = h.desc;
    if (this.maskImg) this.maskImg.visible = !h.enable;
  }
}

/** A list cell without behaviour of its own. */
export class InfoAchieveItem extends BaseItem {}

/** The achievement head showcase: its slots and the heads that may go into them. */
export class InfoAchieveTip extends BaseTip {
  static readonly __className = 'InfoAchieveTip';
  scro: Scroller | null = null;
  list: List | null = null;
  sList: List | null = null;
  readonly slots = new ArrayCollection<number>();
  readonly choices = new ArrayCollection<InfoHeadInfoVo>();

  constructor() {
    super();
    this.skinName = 'InfoAchieveTipSkin';
  }

  override get commands(): readonly string[] {
    return [InfoHeardCmd.SHOWCASE];
  }

  /**
   * Only the slots are refilled; the choices keep the order they received when the window opened,
   * so rows do not move after a tap.
   */
  override command(): void {
    this.fillSlots();
  }

  override initUI(): void {
    super.initUI();
    if (this.list) {
      this.list.itemRenderer = InfoAcUseItem;
      this.list.dataProvider = this.slots;
    }
    if (this.sList) {
      this.sList.itemRenderer = InfoAchieveInfoItem;
      this.sList.dataProvider = this.choices;
    }
  }

  override addUI(): void {
    super.addUI();
    if (this.scro?.viewport) this.scro.viewport.scrollV = 0;
    this.fillSlots();
    this.choices.replaceAll(choiceOrder(Info.in?.getShowHeadInfos() ?? []));
    // Clears a selection that may remain from the last time the window was open.
    if (this.list) this.list.selectedIndex = -1;
    if (this.sList) this.sList.selectedIndex = -1;
    this.addL(this.list, UIEvents.itemTap, this.onSlot);
    this.addL(this.sList, UIEvents.itemTap, this.onChoice);
  }

  /**
   * The first call fetches the registered function and the second runs it. The result is copied,
   * so the helpers work on a list of their own.
   */
  private showIds(): unknown[] {
    return [...showcaseIds.get()()];
  }

  fillSlots(): void {
    this.slots.replaceAll(editorSlots(this.showIds(), showcaseMax()));
  }

  private send(list: number[]): void {
    showcaseSet.get()(list);
  }

  /**
   * A tap on a filled slot takes its head out. When withoutHead yields no list there is nothing to
   * change, and nothing is sent.
   */
  private onSlot(e: ItemTapEvent): void {
    const list = withoutHead(this.showIds(), numOf(e.item));
    if (!list) return;
    if (this.sList) this.sList.selectedIndex = -1;
    this.send(list);
  }

  private onChoice(e: ItemTapEvent): void {
    const h = e.item as InfoHeadInfoVo | null;
    if (!h) return;
    // The decision depends on what the slots show, the current ids, ownership and the slot limit.
    // Outcomes other than remove, add and notOwned fall through without any effect.
    const out = tapChoice(this.slots.source, this.showIds(), h.id, h.enable, showcaseMax());
    // A row whose head was taken out or refused must not stay highlighted; after an add the
    // selection is left alone.
    if (out.kind === 'remove' || out.kind === 'notOwned') if (this.sList) this.sList.selectedIndex = -1;
    if (out.kind === 'notOwned') {
      SoundUtils.playUISound('sound_button_press', this.hashCode);
      // The head's description is passed into the message text.
      Prompt.msgId(MSG_NOT_OWNED, h.desc);
    } else if (out.kind === 'remove' || out.kind === 'add') this.send(out.list);
  }
}
