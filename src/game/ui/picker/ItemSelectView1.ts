/*
 * Lets the player choose how many units of one item to take while the total cost follows the
 * count. The update step reads the request from the window's params, writes its defaults back into
 * that same object and hands the limits to the stepper. Each count change then redraws the
 * sentence and the cost, and the confirm button passes the stepper's count to confirmPick. The
 * request has to be stored before a count change can draw text.
 */
import type { Container } from 'pixi.js';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Button } from '../../../platform/kit/Button';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Data } from '../../shell/data/Data';
import { numOf } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { BaseTip } from '../tipbase/BaseTip';
import { showItemIn } from '../tipbase/tipParts';
import { showRich } from '../widget/text/richText';
import type { StepNumView } from '../widget/text/StepNumView';
import { confirmPick, header } from './ItemSelectView';
import { clamp, type PickerRequest } from './pickerRequest';

/** The quantity picker with a cost: each unit costs `costNum` of the currency `costId`. */
export class ItemSelectView1 extends BaseTip {
  item: (Container & { data?: unknown }) | null = null;
  n: Label | null = null;
  stepNum: StepNumView | null = null;
  numDesc: Label | null = null;
  itemIcon: Image | null = null;
  itemTxt: Label | null = null;
  sureBtn: Button | null = null;
  p: PickerRequest | null = null;

  constructor() {
    super();
    this.skinName = 'ItemSelectView1Skin';
  }

  // its own ready and add steps: no skin relations, no close button, no seen mark
  override initUI(): void {
    this.stepNum?.setLongPressEnable(true);
    this.stepNum?.setChangeCallBack((n: number) => this.upNum(n), this);
  }

  override addUI(): void {
    this.addTap(this.sureBtn, this.onSureTap);
  }

  override update(): void {
    const p = this.vo?.params as PickerRequest | null | undefined;
    if (!p || typeof p !== 'object') return;
    this.p = p;
    p.minimum = numOf(p.minimum);
    // Without a num the picker starts at the minimum, so a minimum of 1 opens on 1.
    p.num = p.num !== undefined ? numOf(p.num) : p.minimum;
    // 0 given stays 0: nothing can be had
    p.maximum = p.maximum !== undefined ? numOf(p.maximum) : numOf(p.ownNum);
    showItemIn(this.item, p.item ?? null);
    if (this.n) showRich(this.n, header(p, 240050));
    if (this.sureBtn) this.sureBtn.label = String(p.buttonLabel ?? '');
    if (this.stepNum) {
      this.stepNum.maximum = p.maximum;
      this.stepNum.minimum = p.minimum;
    }
    const cost = Data.getItem<{ icon?: string }>('ItemData', p.costId);
    if (this.itemIcon) this.itemIcon.source = cost ? Urls.icon(cost.icon) : null;
    // Brings a requested start back inside the limits: 20 with limits 1 and 10 opens on 10.
    this.upNum(clamp(p.num, p.minimum, p.maximum));
  }

  upNum(count: number): void {
    // This runs from update and from the stepper's own change callback; writing only a differing
    // number avoids setting again the value just reported.
    if (this.stepNum && this.stepNum.num !== count) this.stepNum.num = count;
    if (!this.p) return;
    if (this.numDesc) showRich(this.numDesc, Msg.phe(numOf(this.p.descMsgId), count));
    // A unit cost of 30 and a count of 4 show 120.
    if (this.itemTxt) this.itemTxt.text = String(numOf(this.p.costNum) * count);
  }

  onSureTap(): void {
    // The window stays open when confirmPick does not accept the count.
    if (confirmPick(this.p, this.stepNum?.num ?? 0)) this.close();
  }
}

registerClass('ItemSelectView1', ItemSelectView1);
