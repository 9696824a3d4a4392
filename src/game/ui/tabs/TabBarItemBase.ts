import { BaseItem } from '../../../framework/view/base/BaseItem';
import { registerClass } from '../../../platform/engine/classRegistry';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { isFuncOpen } from '../../shell/registry/funcOpen';
import { funcConfig } from '../tipbase/playerHoldings';
import { HeardCmd } from '../uiCommands';

/** What a tab item reads of its datum. */
export interface TabDatum {
  funcId?: number | string;
  redId?: unknown;
  uiName?: string;
  bubbleId?: unknown;
  [field: string]: unknown;
}

/** The bubble part of a tab: shown with its bubble id, or hidden with 0. */
interface BubblePart {
  visible: boolean;
  bubbleId?: unknown;
}

/** How tabs of a closed function look, by `unOpenShowType`. */
const HIDE = 1;
const GREY = 2;
export const TAB_SOUND = 'UI_Tab';

/**
 * The base of tab items: hides or greys the tab of a function that is not open yet, binds its red dot, guide
 * name and "new" bubble, and plays the tab sound on taps.
 */
export class TabBarItemBase extends BaseItem {
  useFuncId = true;
  newView: BubblePart | null = null;
  private boundName: string | null = null;

  override get commands(): readonly string[] | null {
    return [HeardCmd.FUNC_STATE];
  }

  override command(type: string): void {
    if (type === HeardCmd.FUNC_STATE) this.funcId();
  }

  override addUI(): void {
    this.addSound(this, TAB_SOUND);
  }

  override removeUI(): void {
    this.rmSound(this);
  }

  /** The function that gates the tab; 0 for none. */
  getFuncId(): number {
    const id = Number((this.data as TabDatum | null)?.funcId);
    return Number.isFinite(id) ? id : 0;
  }

  /** Shows the tab of an open function; treats a closed one as its `OpenFuncData` row says. */
  funcId(): void {
    const id = this.getFuncId();
    if (!this.useFuncId || !id) return;
    if (isFuncOpen(id)) {
      this.filters = [];
      this.visible = true;
      this.includeInLayout = true;
      return;
    }
    const how = Number(funcConfig(id)?.unOpenShowType);
    if (how === HIDE) {
      this.visible = false;
      this.includeInLayout = false;
    } else if (how === GREY) {
      this.filters = FiltersUtils.GRAY_FILTERS;
    }
  }

  override update(): void {
    const d = (this.data ?? {}) as TabDatum;
    this.funcId();
    if (d.redId !== undefined && d.redId !== null) this.addRed(this, d.redId);
    else this.rmRed(this);
    const name = typeof d.uiName === 'string' && d.uiName ? d.uiName : null;
    if (this.boundName && this.boundName !== name) this.rmName(this, this.boundName);
    if (name) this.addName(this, name);
    this.boundName = name;
    const bubble = this.newView;
    if (bubble) {
      const id = Number(d.bubbleId) > 0 ? d.bubbleId : 0;
      bubble.visible = id !== 0;
      bubble.bubbleId = id;
    }
    this.invalidateState();
  }
}

registerClass('TabBarItemBase', TabBarItemBase);
