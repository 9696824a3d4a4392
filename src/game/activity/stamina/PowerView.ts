// The tip of the daily stamina windows (function 1023): the running window's stamina and its collection.
import type { Container } from 'pixi.js';
import { Msg } from '../../../login/msg/Msg';
import type { Label } from '../../../platform/kit/Label';
import { BaseTip } from '../../ui/tipbase/BaseTip';
import { PowerCmd, PowerCon, type PowerInfoVo, staminaDoubled, staminaItem } from './PowerCon';

const MSG_NEXT_DAY = 415002;
const MSG_DOUBLE = 415003;
const MSG_GET = 801;

type Btn = Container & { label?: string };

/** When the next window starts, as the tip says it: the texts are written for the two windows of a day. */
function nextText(index: number): string {
  // The index is that of the running window, so the answer is the other one's start: 18:00 while
  // window 1 runs, 12:00 on the next day while window 2 does. Any other index gives an empty text.
  if (index === 1) return '18:00';
  if (index === 2) return `${Msg.msg(MSG_NEXT_DAY)}12:00`;
  return '';
}

export class PowerView extends BaseTip {
  static readonly __className = 'PowerView';

  nextTF: Label | null = null;
  item: (Container & { data: unknown }) | null = null;
  getBtn: Btn | null = null;
  /**
   * The window last drawn; onGet() asks for this one, so the request matches what the player saw
   * when tapping.
   */
  shown: PowerInfoVo | undefined;

  constructor() {
    super();
    this.skinName = 'PowerViewSkin';
  }

  override get commands(): readonly string[] {
    return [PowerCmd.WINDOW];
  }

  override command(): void {
    this.update();
  }

  override addUI(): void {
    super.addUI();
    this.addTap(this.getBtn, this.onGet);
  }

  override update(): void {
    const cur = PowerCon.in?.getCurInfo();
    this.shown = cur;
    if (this.nextTF) this.nextTF.text = cur ? nextText(cur.index) : '';
    if (this.getBtn) this.getBtn.visible = !!cur && !cur.hasGet;
    if (!cur) {
      // Empties the icon, so the stamina of a window that has closed does not stay on show.
      if (this.item) this.item.data = null;
      return;
    }
    const shown = staminaItem(cur.power);
    // Passes the single amount even while the month card doubles it; only the button's text tells
    // of the doubling. State goes from 1 to 2 once the window is collected.
    if (this.item) this.item.data = shown ? Object.assign(shown, { style: 1, state: cur.hasGet ? 2 : 1 }) : null;
    if (this.getBtn && !cur.hasGet) {
      this.getBtn.label = Msg.msg(staminaDoubled() ? MSG_DOUBLE : MSG_GET);
    }
  }

  onGet(): void {
    if (this.shown) PowerCon.in?.reqGetPowerReward(this.shown.index);
  }
}
