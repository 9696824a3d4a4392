/*
 * Turns each request for a notice into a toast that moves by elapsed time. A request takes a toast
 * from the pool, or takes back the oldest live one when the list is full, and appends it to a
 * shared list kept oldest first. A named frame task walks that list from the newest end, so a new
 * toast pushes the earlier ones up. The container must be set up by init before toasts can be
 * seen.
 */
import { App } from '../../../framework/net/bus/App';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { LayerManager } from '../../../framework/view/ui/LayerManager';
import { clock } from '../../../platform/clock/Clock';
import { registerClass } from '../../../platform/engine/classRegistry';
import { Group } from '../../../platform/kit/Group';
import { Tween } from '../../../platform/tween/Tween';
import { SysAlertItem3 } from '../../ui/alert/SysAlertItem3';

const FLOAT_LAYER = 9;
const MAX_TOASTS = 3;
const TICK_TASK = 'BattleAlertMgr.onTick';
const FADE_AT = 500;
const GONE_AT = 2000;
const STATE_RISING = 0;
const STATE_FADING = 2;

/**
 * The short toasts low on the battle screen (a skill still cooling down and the like): at most three live, each
 * pops in, rises into its slot, fades from 500 ms and is gone at 2000 ms. The tick runs only while toasts live.
 */
export class BattleAlertMgr {
  static alertContainer: Group | null = null;
  static alertItems: SysAlertItem3[] = [];
  static alertOffY = 0;
  static alertLast = 0;
  static alertDelay = 0;

  static init(): void {
    if (BattleAlertMgr.alertContainer) return;
    const g = new Group();
    g.touchEnabled = false;
    g.touchChildren = false;
    g.horizontalCenter = 0;
    g.width = 0;
    BattleAlertMgr.alertContainer = LayerManager.addLayer(FLOAT_LAYER, g);
    BattleAlertMgr.onResize();
  }

  static onResize(): void {
    const c = BattleAlertMgr.alertContainer;
    if (c) c.top = 0.85 * (App.stage?.stageHeight ?? App.desginHeight);
  }

  static alert(text?: string | null, color = 0xffffff): void {
    const items = BattleAlertMgr.alertItems;
    const toast = items.length >= MAX_TOASTS ? items.shift()! : ObjectPool.pop(SysAlertItem3, 'SysAlertItem3');
    toast.showText(text ?? '', color);
    toast.y = BattleAlertMgr.alertOffY;
    const c = BattleAlertMgr.alertContainer;
    // Before init there is no layer: the toast still joins the list and ages, but is not put on
    // the screen.
    if (c) {
      if (toast.parent === c) c.setChildIndex(toast, c.children.length - 1);
      else c.addChild(toast);
    }
    items.push(toast);
    Tween.get(toast.scale, { override: true }).to({ x: 1.2, y: 1.2 }, 230).to({ x: 1, y: 1 }, 100);
    if (items.length === 1) {
      // Restarts the time base; otherwise the first step would count the whole idle time since the
      // last toast.
      BattleAlertMgr.alertLast = clock().now();
      TimerManager.addFrameTask(BattleAlertMgr.onTick, BattleAlertMgr, 0, false, TICK_TASK);
    }
  }

  static onTick(): void {
    BattleAlertMgr.tick(clock().now());
  }

  static tick(t: number): void {
    // A step that comes too soon leaves alertLast alone, so its time is counted in the next one.
    if (t - BattleAlertMgr.alertDelay < 10) return;
    BattleAlertMgr.alertDelay = t;
    const n = t - BattleAlertMgr.alertLast;
    BattleAlertMgr.alertLast = t;
    const c = (n / (1000 / 60)) * 3;
    const items = BattleAlertMgr.alertItems;
    const gone: SysAlertItem3[] = [];
    for (let i = items.length - 1, u = 0; i >= 0; i--, u++) {
      const toast = items[i]!;
      // With an offset of 0 and toasts 30 high, the newest stops at -50, the next at -80 and the
      // third at -110.
      const f = BattleAlertMgr.alertOffY - 50 - toast.height * u;
      // Slows with age: for a step of 1/60 s c is 3, so a toast aged 0 moves 2 + 2 * 3 = 8 and one
      // aged 1000 ms moves 5.
      const m = 2 + ((GONE_AT - toast.lifeTime) / 1000) * c;
      if (toast.state === STATE_RISING) toast.y = Math.max(toast.y - m, f);
      toast.lifeTime += n;
      if (toast.state === STATE_RISING) {
        if (toast.lifeTime >= FADE_AT) toast.state = STATE_FADING;
      } else {
        toast.alpha -= 0.066;
        toast.y -= m;
        if (toast.lifeTime >= GONE_AT) {
          Tween.removeTweens(toast.scale);
          toast.dispose();
          gone.push(toast);
        }
      }
    }
    // Dropped after the loop so the indexes stay valid; the field gets a new array, so the next
    // check reads the field, not the local list.
    if (gone.length) BattleAlertMgr.alertItems = items.filter((x) => !gone.includes(x));
    if (!BattleAlertMgr.alertItems.length) TimerManager.removeTask(TICK_TASK);
  }
}

registerClass('BattleAlertMgr', BattleAlertMgr);
