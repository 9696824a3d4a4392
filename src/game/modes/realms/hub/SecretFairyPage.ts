import type { Container } from 'pixi.js';
import type { Position } from '../../../../framework/view/control/AbsoluteLayout';
import { numOf } from '../../../shell/data/tableTypes';
import { BubbleCon } from '../../../ui/widget/bubble/BubbleCon';
import { FairyLandCom } from '../fairy/FairyLandCom';
import { SecretItemBase, SecretStackViewBase } from './SecretBase';

const FAIRY = 2;
const SCROLL_SHOWN = -102;
const PAGE_WIDTH = 1079;
const LEFT_BAR = 282;
const DESIGN_WIDTH = 1422;
/** Cells come in groups of three, one group a step further down. */
const GROUP_STEP = 408;
const BUBBLE_ENTRY = 221;
const BUBBLE_FUNC = 261;

/** Where cell i of the fairy land page sits: a group of three per 408 units. */
export function fairyCellPos(i: number): Position {
  const y = GROUP_STEP * Math.floor(i / 3);
  const k = i % 3;
  if (k === 0) return [0, 11 + y];
  if (k === 1) return [541, y];
  return [268, 207 + y];
}

/** The connector line a fairy land cell shows: by its place in its group, none on the last or without a count. */
export function fairyLine(index: number, count: unknown): number {
  const n = numOf(count);
  if (n <= 0 || index < 0 || index >= n - 1) return -1;
  return index % 3;
}

/** The fairy land page: its entries in groups of three, the scroller sliding in from the right. */
export class SecretStackView2 extends SecretStackViewBase {
  static readonly __className = 'SecretStackView2';
  override readonly mode = FAIRY;

  constructor() {
    super();
    this.skinName = 'SecretStackView2Skin';
  }

  protected override cellClass(): unknown {
    return SecretItem2;
  }

  /** The scroller's centre off the page's right edge. */
  private offCentre(): number {
    const width = numOf(this.stage?.stageWidth) || DESIGN_WIDTH;
    return (width - LEFT_BAR + PAGE_WIDTH + 3) / 2;
  }

  override onShow(): void {
    super.onShow();
    this.slide(this.scroller, 'horizontalCenter', this.offCentre(), SCROLL_SHOWN);
  }

  override onHide(): void {
    super.onHide();
    this.slide(this.scroller, 'horizontalCenter', SCROLL_SHOWN, this.offCentre());
  }

  override getLayout(count: number): Position[] {
    return Array.from({ length: count }, (_, i) => fairyCellPos(i));
  }
}

/** A fairy land entry: the base cell, its connector line, the newest-unlocked mark and entry 221's bubble. */
export class SecretItem2 extends SecretItemBase {
  line0: Container | null = null;
  line1: Container | null = null;
  line2: Container | null = null;
  curIcon: Container | null = null;
  newView: (Container & { data: unknown }) | null = null;

  constructor() {
    super();
    this.skinName = 'SecretItem2Skin';
  }

  override updateState(): void {
    super.updateState();
    const e = this.entry();
    if (!e) return;
    const line = fairyLine(this.itemIndex, this.extra);
    [this.line0, this.line1, this.line2].forEach((l, k) => {
      if (l) l.visible = k === line;
    });
    const newest = FairyLandCom.in?.getNewUnlock();
    if (this.curIcon) this.curIcon.visible = !!newest && newest === e && !e.notOpen;
    if (this.newView) {
      const bubble = e.id === BUBBLE_ENTRY ? BubbleCon.in?.getIdByFuncId(BUBBLE_FUNC) : undefined;
      this.newView.visible = !!bubble;
      this.newView.data = bubble ?? 0;
    }
  }
}
