// The tab of the activity group windows: an entry's icon, and its theme label while the label's time runs.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import { DateUtils } from '../../../framework/net/time/DateUtils';
import { TimerManager } from '../../../framework/net/time/TimerManager';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { ActivityMgr } from '../../activity/ActivityMgr';
import { TAB_ICON_RESIZED } from '../../activity/activityCommands';
import { numOf, type Row } from '../../shell/data/tableTypes';
import { Urls } from '../../shell/utils/Urls';
import { TabBarItem2 } from '../../ui/tabs/TabBarItem1';

const LABEL_EFFECT = '413';
const TICK_MS = 100;

export interface ThemeLabel {
  label: number;
  duration: number;
  startTime: number;
}

/** The label a tab shows: the entry's own label and time when it has both, else its info record's. */
export function tabLabel(entry: Row | undefined, info: Partial<ThemeLabel> | undefined): ThemeLabel | undefined {
  if (!info) return undefined;
  // Label and time count only as a pair; the start comes from the info record in both cases. An
  // entry with time 60 and an info start of 50 runs from 50 up to, but not including, 110.
  if (entry?.label && entry.time)
    return { label: numOf(entry.label), duration: numOf(entry.time), startTime: numOf(info.startTime) };
  return { label: numOf(info.label), duration: numOf(info.duration), startTime: numOf(info.startTime) };
}

export class MThemeTab extends TabBarItem2 {
  static readonly __className: string = 'MThemeTab';
  labelImg: (Container & { source?: unknown; visible: boolean }) | null = null;
  eff: MmeEffect | null = null;
  shownLabel: ThemeLabel | undefined = undefined;
  private labelOn = false;

  constructor() {
    super();
    this.skinName = 'MThemeTabSkin';
  }

  override addUI(): void {
    super.addUI();
    this.addL(this.iconDisplay, 'resize', () => App.dispatch(TAB_ICON_RESIZED));
  }

  override removeUI(): void {
    this.removeTask(this.hashCode);
    this.rmEff(this.eff);
    // Cleared so that a tab shown again counts its label as newly up and adds the shine once more.
    this.labelOn = false;
  }

  override update(): void {
    super.update();
    const entry = (this.data as { data?: Row } | null)?.data;
    const info = entry ? (ActivityMgr.in?.getInfoById(numOf(entry.id)) as Partial<ThemeLabel> | undefined) : undefined;
    this.shownLabel = tabLabel(entry, info);
    const label = this.shownLabel?.label;
    // Label 3 selects mTheme_label3; 0 or no label clears the image, so a reused tab does not keep
    // an earlier one.
    if (this.labelImg) this.labelImg.source = label ? `mTheme_label${label}` : null;
    this.updateLabel();
  }

  /** The label while its time runs, re-checked every 100 ms; the shine starts as it comes up. */
  updateLabel(): void {
    const l = this.shownLabel;
    // Both times are in seconds and the end is exclusive: with start 50 and duration 60 the label
    // is up at 109 and gone at 110.
    const running = !!l?.label && DateUtils.secondNow - l.startTime < l.duration;
    // This method is both called by update() and run by the task itself, so the check keeps it
    // from adding a task that already exists.
    if (running && !TimerManager.hasTask(this.hashCode)) this.addCycle(TICK_MS, this.updateLabel, this.hashCode);
    if (!running) this.removeTask(this.hashCode);
    if (this.labelImg) this.labelImg.visible = running;
    // labelOn still holds the result of the previous run here. The effect is added only on the
    // change from hidden to shown, not again on each tick, so labelOn must be written last.
    if (running && !this.labelOn) this.addEff(this.eff, LABEL_EFFECT, Urls.uieff(), 'saoguang', 0, true);
    if (!running) this.rmEff(this.eff);
    this.labelOn = running;
  }
}
