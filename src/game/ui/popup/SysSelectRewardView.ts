/*
 * Lets the player pick one reward and a count, and passes both to the callback in the params.
 * update fills the list and sets the range of the count; onSure reads the selection and the count
 * back, calls the callback and closes. Both read the params afresh from the window.
 */
import type { Container } from 'pixi.js';
import { GameLog } from '../../../framework/net/GameLog';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { Prompt } from '../../../login/ui/Prompt';
import { registerClass } from '../../../platform/engine/classRegistry';
import { ArrayCollection } from '../../../platform/kit/ArrayCollection';
import type { List } from '../../../platform/kit/List';
import type { Scroller } from '../../../platform/kit/Scroller';
import { numOf } from '../../shell/data/tableTypes';
import type { StepNumView } from '../widget/text/StepNumView';
import { itemRenderer, paramsOf, toTop } from './popupParts';

export interface RewardChoice {
  index?: unknown;
  owner?: { num?: number } | null;
  item?: unknown;
}

export interface SelectRewardParam {
  list?: RewardChoice[];
  callback?: (index: unknown, count: number) => unknown;
}

const MSG_NONE_CHOSEN = 1020;
const MANY = 6;

/** Choose one reward of several, with a count. */
export class SysSelectRewardView extends BaseUI {
  list: List | null = null;
  scroller: Scroller | null = null;
  stepNum: StepNumView | null = null;
  selectBtn: Container | null = null;
  private readonly col = new ArrayCollection<RewardChoice>();

  constructor() {
    super();
    this.skinName = 'SysSelectRewardViewSkin';
    this.layerIndex = 5;
    this.modalAlpha = 0.7;
    this.autoClose = true;
    this.defaultVisible = true;
    this.scaleAnimation = false;
  }

  override initUI(): void {
    itemRenderer(this.list, 'GoodsSelected', 'PopupChoiceSkin');
    if (this.list) this.list.dataProvider = this.col;
  }

  override addUI(): void {
    toTop(this.scroller);
    // Starts each opening with nothing selected, so confirming at once leads to the prompt and not
    // to an earlier choice.
    if (this.list) this.list.selectedIndex = -1;
    this.addTap(this.selectBtn, this.onSure);
  }

  override update(): void {
    const p = paramsOf<SelectRewardParam>(this);
    const choices = Array.isArray(p?.list) ? p!.list! : [];
    this.replace(this.col, choices);
    // An empty list leaves the count and the skin state as they were.
    if (!choices.length) return;
    if (this.stepNum) {
      // The limit comes from the first choice alone and is at least 1: an owner num of 5 allows up
      // to 5, and 0 still allows 1.
      this.stepNum.maximum = Math.max(1, numOf(choices[0]?.owner?.num));
      this.stepNum.num = 1;
    }
    // Six choices still use 'more1'; the seventh switches to 'more2'.
    this.currentState = choices.length > MANY ? 'more2' : 'more1';
  }

  onSure(): void {
    const p = paramsOf<SelectRewardParam>(this);
    // Without a callback the confirm does nothing and the window stays open.
    if (typeof p?.callback !== 'function') return;
    const at = this.list?.selectedIndex ?? -1;
    const choice = at >= 0 ? this.col.getItemAt(at) : undefined;
    if (!choice) {
      Prompt.msgId(MSG_NONE_CHOSEN);
      return;
    }
    // An error thrown by the callback is logged and goes no further, so the window closes in that
    // case too.
    try {
      p.callback(choice.index, this.stepNum?.num ?? 1);
    } catch (e) {
      GameLog.error('SysSelectRewardView: the choice callback failed', e);
    }
    this.close();
  }
}

registerClass('SysSelectRewardView', SysSelectRewardView);
