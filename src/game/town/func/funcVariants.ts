// The function buttons that add something to the plain one: a countdown, a drop-down folder, a count badge and
// the target-system button.

import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { ShakeEffect } from '../../../framework/view/effect/ShakeEffect';
import { TouchEvents } from '../../../platform/kit/events';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { localJob } from '../../shell/data/seams';
import { numOf } from '../../shell/data/tableTypes';
import { CommonUtils } from '../../shell/uiutils/CommonUtils';
import { Urls } from '../../shell/utils/Urls';
import { FuncGroup } from './FuncGroup';
import { FuncItem, SpecialFunc } from './FuncItem';
import { FuncVo } from './FuncVo';
import { FuncButtonParts, type FuncCountdown } from './funcButtons';

const COUNT_TICK_MS = 100;
const BADGE_CAP = 99;
const SHAKE_EVERY_MS = 5000;

/** The record whose remaining time a timed button counts down: the soonest trigger gift, or the stamina window. */
export function timedInfo(funcId: number): FuncCountdown | null {
  if (funcId === SpecialFunc.TRIGGER_GIFT) {
    const infos = FuncButtonParts.triggerGift.get().controller()?.getShowInfos() ?? [];
    let best: FuncCountdown | null = null;
    // The strict comparison keeps the earlier record on a tie: with 90, 30 and 30 left, the second
    // one is chosen.
    for (const info of infos) if (!best || numOf(info.getLastTime()) < numOf(best.getLastTime())) best = info;
    return best;
  }
  if (funcId === SpecialFunc.STAMINA) return FuncButtonParts.stamina.get().controller()?.getCurInfo() ?? null;
  return null;
}

/** A function button with a countdown (trigger gifts, stamina windows). */
export class FuncTimeItem extends FuncItem {
  static override readonly __className: string = 'FuncTimeItem';
  timeTF: Label | null = null;
  private info: FuncCountdown | null = null;

  constructor() {
    super('FuncTimeItemSkin');
  }

  override update(): void {
    super.update();
    const vo = this.funcVo;
    if (!vo) return;
    // The record is chosen again only here; the ticks in between go on reading the time left from
    // the same record.
    this.info = timedInfo(vo.funcId);
    if (this.info) this.showTime();
  }

  /**
   * Draws the time left and books its own next run. The old task is removed first, so calls from
   * update and from the timer never leave two running. Once the time is up nothing is booked again
   * and the label hides, until a later update finds a record with time left.
   */
  private showTime(): void {
    const left = numOf(this.info?.getLastTime());
    this.removeTask('time');
    if (!this.timeTF) return;
    if (left > 0) {
      this.timeTF.visible = true;
      this.timeTF.text = CommonUtils.formatActivityTime(left);
      this.addCycle(COUNT_TICK_MS, this.showTime, 'time');
    } else {
      this.timeTF.visible = false;
    }
  }
}

function makeInnerGroup(type: number): FuncGroup {
  const g = new FuncGroup();
  g.Type = type;
  return g;
}

/** A folder button: a tap drops down an inner group of buttons instead of opening a panel. */
export class FuncSkin extends FuncItem {
  static override readonly __className: string = 'FuncSkin';
  con: Group | null = null;
  funcGrp: FuncGroup | null = null;

  constructor() {
    super('FuncSkinSkin');
  }

  protected override typeChanged(v: number): void {
    // The type can change before addUI has built the inner group; addUI then passes on the current
    // type itself.
    if (this.funcGrp) this.funcGrp.Type = v;
  }

  override addUI(): void {
    super.addUI();
    if (this.con) {
      this.con.visible = false;
      // The inner group is built once and kept, so a folder that is added again closes but does
      // not gain a second group.
      if (!this.funcGrp) {
        this.funcGrp = makeInnerGroup(this.type);
        this.con.addChild(this.funcGrp);
      }
    }
    const stage = this.stage;
    if (stage) this.addL(stage, TouchEvents.touchTap, this.onStageTap);
  }

  /**
   * Replaces the plain button's tap, so no panel opens. A folder whose group has no children
   * ignores the tap, which avoids dropping down an empty area.
   */
  override onTouchTap(): void {
    if (!this.con) return;
    const buttons = this.funcGrp?.children.length ?? 0;
    if (buttons > 0) this.con.visible = !this.con.visible;
  }

  /**
   * Closes the folder on a tap outside it. The loop climbs from the tapped object through its
   * parents: meeting this button means the tap was on the folder or inside its drop-down, and
   * nothing changes. Without that test, the tap that opens the folder would close it again on
   * reaching the stage.
   */
  private onStageTap(e: { target?: unknown }): void {
    let t = e.target as { parent?: unknown } | null | undefined;
    while (t) {
      if (t === this) return;
      t = t.parent as typeof t;
    }
    if (this.con) this.con.visible = false;
  }
}

/** A function button with an inner group and a count badge. */
export class FuncRedItem extends FuncItem {
  static override readonly __className: string = 'FuncRedItem';
  redGrp: Group | null = null;
  msgNum: Label | null = null;
  funcGrp: FuncGroup | null = null;

  constructor() {
    super('FuncRedItemSkin');
  }

  /**
   * Shows the badge for a count above zero and caps the number: 120 is written as 99. At zero the
   * group hides and the old text stays, unseen, until the next positive count.
   */
  updateMsg(count?: number | null): void {
    const n = numOf(count);
    if (this.redGrp) this.redGrp.visible = n > 0;
    if (this.msgNum && n > 0) this.msgNum.text = String(Math.min(n, BADGE_CAP));
  }
}

/** The model of a target: the job's clothing look when the row has any, else the companion pet's. */
function modelOf(cfg: { clothMME?: unknown[]; rolePetMME?: unknown }): string | null {
  const cloth = Array.isArray(cfg.clothMME) ? cfg.clothMME : [];
  // An empty list counts as no clothing and falls through to the pet. A filled list decides alone:
  // with no job, or no entry for it, the result is null and the pet is not tried.
  if (cloth.length) {
    const job = localJob();
    // Jobs count from 1 and the list from 0, so job 2 reads entry 1.
    const look = job === null ? undefined : cloth[job - 1];
    return look ? String(look) : null;
  }
  return cfg.rolePetMME ? String(cfg.rolePetMME) : null;
}

/** The target-system button: the first unreported target's description in a bubble that shakes now and then. */
export class FuncTargetSysItem extends BaseItem {
  static readonly __className = 'FuncTargetSysItem';
  titleTF: Label | null = null;
  model: MmeEffect | null = null;
  lightEff: MmeEffect | null = null;
  redPrompt: Group | null = null;
  desCon: Group | null = null;

  constructor() {
    super();
    this.skinName = 'FuncTargetSysItemSkin';
  }

  override addUI(): void {
    this.addName(this, 'FuncTargetSysItem');
    // Data that is not a FuncVo is passed on as null.
    this.addTap(this, () => FuncItem.open(this.data instanceof FuncVo ? this.data : null));
    this.addCycle(SHAKE_EVERY_MS, this.shake, 'shake');
  }

  override update(): void {
    const sys = FuncButtonParts.targetSys.get().controller();
    // With no controller or no unreported target the method stops here, and the button keeps what
    // it last showed.
    if (!sys?.getFirstUnReportedTask()) return;
    const tasks = sys.getTasks();
    const withDesc = tasks.filter((t) => t.cfg?.desc);
    // Takes the first described target whose status is not 3, else the last described one:
    // statuses 3, 1, 2 give the second, and 3, 3, 3 the third.
    const task = withDesc.find((t) => t.status !== 3) ?? withDesc[withDesc.length - 1];
    if (!task) return;
    if (this.titleTF) this.titleTF.textFlow = CommonUtils.rich(String(task.cfg?.desc ?? ''));
    const model = modelOf(task.cfg ?? {});
    if (this.model) {
      // A target without a model must clear the holder, or the previous target's model would stay
      // on the button.
      if (model) this.addEff(this.model, model, Urls.uieff(), 'idle', 0, true);
      else this.rmEff(this.model);
    }
    this.addEff(this.lightEff, '662', Urls.uieff(), 'idle', 0, true);
    this.addRed(this, 43);
  }

  private shake(): void {
    const c = this.desCon;
    if (!c) return;
    // The bubble returns to its resting place first, so an offset left by an earlier shake cannot
    // add up over time.
    c.x = -43;
    c.y = 44;
    ShakeEffect.start(c, 10, 0, 200);
  }

  override removeUI(): void {
    // Ends the repeating task that addUI started, so no shake runs for a removed button.
    this.removeTask('shake');
    this.rmName(this, 'FuncTargetSysItem');
  }
}
