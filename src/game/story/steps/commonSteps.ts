// The common steps: steering scripts and steps, waiting for UI elements and the main task, UI properties,
// battle keys, panels, the battle wait queue, and the main dungeon request.
import type { Container } from 'pixi.js';
import { Utils } from '../../../framework/net/util/Utils';
import { UI } from '../../../framework/view/ui/UI';
import { definition } from '../../../platform/engine/classRegistry';
import { Engine } from '../../../platform/engine/Engine';
import type { EngineEvent } from '../../../platform/engine/EventDispatcher';
import { Tween } from '../../../platform/tween/Tween';
import { Avatar } from '../../battle/actor/unit/Avatar';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { GameStatic } from '../../shell/GameStatic';
import { sendHall } from '../../shell/storage/playerGlobals';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Plot } from '../Plot';
import type { PlotScriptEx } from '../PlotScriptEx';
import { PlotStepEx } from '../PlotStepEx';
import { battleRoom } from '../storyScenes';

/**
 * Null and the empty string give an empty list. Anything else is turned into a string first, so
 * the number 7 gives ['7'] and ' a, ,b' gives ['a', 'b']. Order and duplicates are kept.
 */
function tags(v: unknown): string[] {
  return v == null || v === ''
    ? []
    : String(v)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
}

/** The script a step names by `id`, or its own when `id` is missing. */
function targetScript(step: PlotStepEx): { script: PlotScriptEx | undefined; own: boolean; id: number } {
  const id = step.getParam('id');
  if (id == null || id === '') return { script: step.script, own: true, id: step.script.id };
  // The id is returned even when no script is found under it, so callers that need only the id can
  // still go on.
  return { script: Plot.in?.getItem(Number(id)), own: false, id: Number(id) };
}

/** Type 1. */
export class StepCommonDispatchEvent extends PlotStepEx {
  /**
   * Runs from operate and also as the skip action, so a skipped step still has its effect. A type
   * outside these four does nothing.
   */
  override handle(): void {
    const type = String(this.getParam('type') ?? '');
    if (type === 'battleOverGoon') this.onBattleOverGoon();
    else if (type === 'battleWaitNext') this.onBattleWaitNext();
    else if (type === 'isPlotEnd') this.onIsPlotEnd();
    else if (type === 'goHome') this.onGoHome();
  }
  override operate(): void {
    super.operate();
    this.handle();
  }
  onBattleOverGoon(): void {
    GameStatic.battleWait.next(true);
  }
  /**
   * Makes the same call as onBattleOverGoon. It moves the queue past an empty item such as the one
   * StepBattleWaitAdd puts there.
   */
  onBattleWaitNext(): void {
    GameStatic.battleWait.next(true);
  }
  onIsPlotEnd(): void {
    Plot.in?.onIsPlotEnd(this.script);
  }
  onGoHome(): void {
    UI.closeOpenedUI(true);
    SceneMgr.goHome();
  }
}

/** Type 3. */
export class StepCommonSkipPlot extends PlotStepEx {
  override operate(): void {
    super.operate();
    const { script, id } = targetScript(this);
    // saved first: skipping the own script resets this step
    const save = !!this.getParam('save');
    script?.skip();
    // The finish mark and the plotEnd event need only the id, so they go out even where no script
    // was found to skip.
    if (save) {
      Plot.in?.addFinishId(id);
      Plot.dispatchWait('plotEnd', { plotId: id });
    }
  }
}

/** Type 4. */
export class StepCommonEmpty extends PlotStepEx {}

/** Type 5. */
export class StepCommonAbortPlot extends PlotStepEx {
  override operate(): void {
    super.operate();
    targetScript(this).script?.abort();
  }
}

/** Type 6. */
export class StepCommonSkipStep extends PlotStepEx {
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this._paramDefault = { next: true };
  }
  override handle(): void {
    const next = !!this.getParam('next');
    for (const tag of tags(this.getParam('tag'))) {
      const step = this.script.getStepByTag(tag);
      if (!step) continue;
      step.doSkip(next);
      // This step's own successors are started here, not those of the skipped step. The status 0
      // test runs again for each tag, so a successor that has already left status 0 is not stepped
      // a second time.
      if (step.isClean) {
        for (const s of this.script.getNextSteps(this.index) ?? []) if (s.status === 0) this.script.doStep(s);
      }
    }
  }
  override operate(): void {
    super.operate();
    this.handle();
  }
  override onOperate(next: boolean): void {
    // Skipping the named steps in operate may also move this step on. At status 4 the base
    // completion is held back.
    if (this.status !== 4) super.onOperate(next);
  }
}

/** Type 7. */
export class StepCommonStartStep extends PlotStepEx {
  constructor(...a: ConstructorParameters<typeof PlotStepEx>) {
    super(...a);
    this._paramDefault = { next: true };
  }
  override operate(): void {
    super.operate();
    const next = !!this.getParam('next');
    // Tags without a step in this script are passed over, and the rest are started in the order of
    // the list.
    for (const tag of tags(this.getParam('tag'))) this.script.getStepByTag(tag)?.doStart(next);
  }
}

/** Type 8: finishes once the named element is on the stage and visible up to it. */
export class StepCommonWaitUIItem extends PlotStepEx {
  override pause(): void {
    super.pause();
    this.script.removeFrame(this);
  }
  override resume(): void {
    super.resume();
    // Only a step at status 2 goes back to polling. Without this test, resuming the script would
    // put a step on the frame list that is not in the middle of its run.
    if (this.status === 2) {
      this.script.addFrame(this);
      this.checkUI();
    }
  }
  override operate(): void {
    super.operate();
    // Joining the frame list comes before the check because the check may finish the step at once.
    // In the other order a finished step would be added to the list.
    this.script.addFrame(this);
    this.checkUI();
  }
  /**
   * Left empty so that operate does not complete the step; checkUI does that once the element
   * shows.
   */
  override onOperate(): void {}
  override checkUI(): void {
    const el = this.getUI() as Container | undefined;
    if (el && Utils.isVisible(el)) this.doFinish(true);
  }
}

/** Type 9. */
export class StepCommonUIProperty extends PlotStepEx {
  private found: Record<string, unknown> | null = null;
  private tween: Tween | null = null;
  override pause(): void {
    super.pause();
    this.script.removeFrame(this);
  }
  override resume(): void {
    super.resume();
    if (this.status === 2) {
      this.script.addFrame(this);
      this.checkUI();
    }
  }
  override operate(): void {
    super.operate();
    this.script.addFrame(this);
    this.checkUI();
  }
  override onOperate(): void {}
  override checkUI(): void {
    const el = this.getUI() as Record<string, unknown> | undefined;
    if (!el) return;
    this.found = el;
    // The element is also kept in the script under its `ui` name, where handle can still find it
    // after cleanUp has cleared `found`.
    this.script.setUI(String(this.getParam('ui')), el);
    const param = this.getParam<Record<string, unknown> | undefined>('param');
    if (param && typeof param === 'object') {
      const duration = Number(this.getParam('duration')) || 0;
      if (duration > 0) this.startTween(el, param, duration);
      else Object.assign(el, param);
    }
    // The step does not wait for its tween: with a duration of 500 the successors start while the
    // values are still moving. With `frame` set, this method never finishes the step.
    if (!this.getParam('frame')) this.doFinish(true);
  }
  /** A linear tween from the current values, replacing one this step runs on the object. */
  private startTween(el: Record<string, unknown>, to: Record<string, unknown>, ms: number): void {
    this.tween?.kill();
    this.tween = Tween.get(el).to(to as Record<string, number>, ms);
  }
  /**
   * The skip action writes the end values directly, without a tween. If this run has not found the
   * element, the one stored in the script is used, and with neither nothing is changed.
   */
  override handle(): void {
    const el = this.found ?? (this.script.getUI(String(this.getParam('ui'))) as Record<string, unknown> | undefined);
    const param = this.getParam<Record<string, unknown> | undefined>('param');
    if (el && param && typeof param === 'object') Object.assign(el, param);
  }
  override cleanUp(): void {
    super.cleanUp();
    this.found = null;
  }
}

/** Type 11: the main task (kind 0) `id` ready to report. */
export class StepCommonMainTask extends PlotStepEx {
  override operate(): void {
    super.operate();
    this.addL('taskCanReport', this.onTaskCanReport);
    // The task may be ready before the step begins, and waiting for the event alone could then
    // last forever.
    this.checkMainTask();
  }
  override onOperate(): void {}
  onTaskCanReport(e: EngineEvent): void {
    const d = (e.data ?? {}) as { type?: number; id?: number };
    // An event without a type counts as kind 0. The event only prompts a check; the state itself
    // is read again from the plot.
    if ((Number(d.type) || 0) === 0 && d.id === Number(this.getParam('id'))) this.checkMainTask();
  }
  checkMainTask(): void {
    if (Plot.in?.getTaskState(0, Number(this.getParam('id'))) === 2) this.doFinish(true);
  }
}

/** Type 12: switches battle keys on desktop builds; keys stay as set after the step. */
export class StepCommonKeyboard extends PlotStepEx {
  /**
   * The keys that `*` stands for, built on first use and shared by all steps of this type.
   */
  static keys: readonly string[] | null = null;
  static initial(): readonly string[] {
    StepCommonKeyboard.keys ??= 'J,H,Y,U,I,N,M,L,Z,X,C,Q,T,E,R,W,A,S,D'.split(',');
    return StepCommonKeyboard.keys;
  }
  private list(name: string): string[] {
    const v = this.getParam(name);
    if (v === '*') return [...StepCommonKeyboard.initial()];
    return tags(v);
  }
  /**
   * Disabling comes before enabling, so a key in both lists ends up enabled. With disable `*` and
   * enable `J`, J works and the other eighteen keys are blocked.
   */
  private apply(disable: boolean): void {
    if (Engine.screen().isMobile) return;
    StepCommonKeyboard.initial();
    const table = ActionMgr.disableKey;
    if (disable) {
      const off = this.list('disable');
      for (const k of off) table.add(k);
      // The length test is needed because includes matches substrings: 'AS' would otherwise pass
      // as a movement key.
      if (off.some((k) => 'WASD'.includes(k) && k.length === 1)) {
        // the hero of this client's participant stops where it walks
        const hero = battleRoom()?.localAgent?.avatar;
        if (hero instanceof Avatar) hero.stopMove();
      }
    }
    for (const k of this.list('enable')) table.delete(k);
  }
  override handle(): void {
    // A skipped step applies its `enable` list only, so skipping never blocks a key.
    this.apply(false);
  }
  override operate(): void {
    super.operate();
    this.apply(true);
  }
}

/** Type 13. */
export class StepCommonOpenPanel extends PlotStepEx {
  override operate(): void {
    super.operate();
    PanelMgr.open(Number(this.getParam('id')));
  }
}

/** Type 14. */
export class StepCommonStartPlot extends PlotStepEx {
  override operate(): void {
    super.operate();
    const { script, id } = targetScript(this);
    // A restart acts on the script object and does nothing if there is none. Otherwise the plot is
    // asked to play the script by id.
    if (this.getParam('restart')) script?.start(true);
    else Plot.in?.playScript(id, false);
  }
}

/** Type 15: closes the panel now or on the first frame it is open. */
export class StepCommonClosePanel extends PlotStepEx {
  /**
   * Tells onOperate whether operate found the panel open. While it is false, completion is left to
   * onEnterFrame.
   */
  hasClose = false;
  override start(): void {
    super.start();
    // the mark belongs to one run: a replay must not end at once on a panel that is not open
    this.hasClose = false;
  }
  override pause(): void {
    super.pause();
    this.script.removeFrame(this);
  }
  override resume(): void {
    super.resume();
    if (this.isOperating && this.status !== 5) this.script.addFrame(this);
  }
  override operate(): void {
    super.operate();
    const id = Number(this.getParam('id'));
    if (PanelMgr.hasUI(id)) {
      PanelMgr.close(id);
      this.hasClose = true;
    } else this.script.addFrame(this);
  }
  override onOperate(next: boolean): void {
    if (this.hasClose) super.onOperate(next);
  }
  override onEnterFrame(): void {
    const id = Number(this.getParam('id'));
    if (PanelMgr.hasUI(id)) {
      PanelMgr.close(id);
      // Finishes directly instead of through onOperate, which would hold the step back because
      // `hasClose` is still false here.
      this.doFinish(true);
    }
  }
}

/** The draw screen's plot hold flag. */
function setDrawHold(on: boolean): void {
  // The class is looked up by name and the flag is set on the class itself, not on an instance. If
  // no such class is registered, the call has no effect.
  const draw = definition('DrawUI');
  if (draw) draw.stopByPlot = on;
}

/** Type 16. */
export class StepCommonResumeDrawTimer extends PlotStepEx {
  /**
   * Also runs on a skip, so a hold set by an earlier step is lifted even if the player skips this
   * one.
   */
  override handle(): void {
    setDrawHold(false);
  }
  override operate(): void {
    super.operate();
    this.handle();
  }
}

/** Type 17. */
export class StepCommonPauseDrawTimer extends PlotStepEx {
  /**
   * There is no skip action here: a skipped pause leaves the flag as it was.
   */
  override operate(): void {
    super.operate();
    setDrawHold(true);
  }
}

/** Type 18. */
export class StepCommonFinishPlot extends PlotStepEx {
  override handle(): void {
    Plot.in?.finishPlot(targetScript(this).id);
  }
  override operate(): void {
    super.operate();
    this.handle();
  }
}

/** Type 19. */
export class StepCommonEnterMainRoom extends PlotStepEx {
  override handle(): void {
    const dungeonId = Number(this.getParam('dungeonId')) || 0;
    const diff = Number(this.getParam('diff')) || 0;
    // Missing or non-numeric values become 0, and both must be nonzero. A dungeonId of 3 without a
    // diff sends no request, yet the step goes on as usual.
    if (dungeonId && diff) sendHall('enterMainRoom', dungeonId, diff, false);
  }
  override operate(): void {
    super.operate();
    this.handle();
  }
}
