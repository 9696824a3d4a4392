import type { FederatedPointerEvent, Graphics } from 'pixi.js';
import { GameLog } from '../../framework/net/GameLog';
import { Functor } from '../../framework/net/time/Functor';
import type { MmeEffect } from '../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../framework/view/anim/MmeEvent';
import type { UIImage } from '../../framework/view/load/UIImage';
import { FillOutShader } from '../../framework/view/shader/FillOutShader';
import type { Group } from '../../platform/kit/Group';
import type { Tween, TweenOptions } from '../../platform/tween/Tween';
import {
  ANSWER_BOB,
  ANSWER_REST,
  ANSWER_TAP_X,
  ANSWER_TAP_Y,
  CreateRoleUrls,
  makeJob,
  QUESTIONS,
} from './createRoleData';
import { RolePhase } from './createRolePhases';
import { Prompt } from './Prompt';
import { drawTapShape } from './tapShape';

const RESULT_BASE = 568;
/** Fades of the answer sounds, in seconds (the sound system's unit). */
const FADE_S = 1;

type Phase = 'show' | 'hide' | null;

/** The counters and choices the screen publishes, kept on the screen itself. */
export interface QuestionState {
  readonly status: number;
  selectJob: number;
  readonly selectAnswer: number[];
  answerShowCount: number;
  answerHideCount: number;
  resultShowCount: number;
  jobSoundUrl: string;
}

/** What the questions need of the screen beyond its state. */
export interface QuestionHost {
  state: QuestionState;
  answer(i: number): MmeEffect | null;
  result(i: number): MmeEffect | null;
  questImg(): UIImage | null;
  gt(target: object, props?: TweenOptions | null): Tween;
  /** plays an effect's action on the screen (the screen's own `addEff`) */
  addEff(eff: MmeEffect, res: string, action: string, endAndHide: boolean): void;
  rmEff(eff: MmeEffect): void;
  playSound(channel: number, name: string): void;
  stopSound(channel: number, name: string, fade?: number): void;
  preloadMme(res: string): void;
  closed(): boolean;
}

/**
 * The three picture questions and the result: four answer animations that come in, bob, and leave when one is
 * tapped, then the chosen job's two result animations. Each animation's end (or its failure to load) counts once.
 */
export class RoleQuestions {
  private readonly answerPhase: Phase[] = [null, null, null, null];
  private readonly resultPhase: Phase[] = [null, null];
  private readonly answerAreas: (Graphics | null)[] = [null, null, null, null];
  private readonly failedEffects = new Set<MmeEffect>();
  private questionDone: (() => void) | null = null;
  private resultsDone: (() => void) | null = null;
  private fillOut: FillOutShader | null = null;
  private readonly fillState = { t: 0 };

  constructor(private readonly host: QuestionHost) {}

  /** Listens to the ends and load failures of the answer and result animations. */
  listen(): void {
    const watch = (eff: MmeEffect | null, ended: () => void): void => {
      eff?.on(MmeEvent.ACTION_PLAY_END, ended);
      eff?.on(MmeEvent.LOADED, (e: MmeEvent) => {
        // an animation that cannot load must not hold the sequence up
        if (!e.fail) return;
        this.failedEffects.add(eff);
        ended();
      });
    };
    for (let i = 0; i < 4; i++) watch(this.host.answer(i), () => this.onAnswerEnd(i));
    for (let i = 0; i < 2; i++) watch(this.host.result(i), () => this.onResultEnd(i));
  }

  private playEffect(eff: MmeEffect | null, res: string, action: string, endAndHide: boolean, ended: () => void): void {
    if (!eff) return;
    eff.visible = true;
    if (this.failedEffects.has(eff) && eff.resId === res) {
      // nothing to play: the action is over as soon as it starts
      Functor.delay(ended, 0);
      return;
    }
    this.failedEffects.delete(eff);
    this.host.addEff(eff, res, action, endAndHide);
  }

  /** Shows question q and resolves once it is answered and the answers have left. */
  ask(q: number): Promise<void> {
    const { host } = this;
    const data = QUESTIONS[q]!;
    const img = host.questImg();
    if (img) {
      img.source = `login_quest_${q}_png`;
      this.wipe(-1, 1500);
    }
    host.state.answerShowCount = 4;
    host.stopSound(5, 'UI_CreateRoleHideAns', FADE_S);
    host.playSound(5, 'UI_CreateRoleShowAns');
    for (let i = 0; i < 4; i++) {
      const slot = host.answer(i)?.parent as Group | null;
      if (slot) {
        host.gt(slot);
        slot.verticalCenter = ANSWER_REST[i]!;
      }
      const [top, bottom] = ANSWER_TAP_Y[q]![i]!;
      const [l, r] = ANSWER_TAP_X;
      this.answerAreas[i] = drawTapShape(
        this.answerAreas[i] ?? null,
        slot,
        [l, top],
        [
          [r, top],
          [r, bottom],
          [l, bottom],
        ],
      );
      this.answerPhase[i] = 'show';
      this.playEffect(host.answer(i), data.res, `${data.stems[i]}_1`, false, () => this.onAnswerEnd(i));
    }
    return new Promise((resolve) => {
      this.questionDone = resolve;
    });
  }

  private onAnswerEnd(i: number): void {
    const { state } = this.host;
    const phase = this.answerPhase[i];
    this.answerPhase[i] = null;
    if (phase === 'show') {
      state.answerShowCount--;
      if (state.answerShowCount === 0) this.bobAnswers();
    } else if (phase === 'hide') {
      state.answerHideCount--;
      if (state.answerHideCount === 0) this.finishQuestion();
    }
  }

  private bobAnswers(): void {
    for (let i = 0; i < 4; i++) {
      const slot = this.host.answer(i)?.parent as Group | null;
      if (!slot) continue;
      this.host
        .gt(slot, { loop: true })
        .to({ verticalCenter: ANSWER_BOB[i] }, 600)
        .to({ verticalCenter: ANSWER_REST[i] }, 600);
    }
  }

  private finishQuestion(): void {
    const { state } = this.host;
    const q = state.status - 1;
    if (q < 1 || q > 3 || !state.selectAnswer[q]) return;
    const done = this.questionDone;
    this.questionDone = null;
    done?.();
  }

  /** The fill-out wipe of the question picture: sign −1 reveals it, 1 wipes it away. */
  private wipe(sign: number, ms: number): void {
    const img = this.host.questImg();
    if (!img) return;
    try {
      this.fillOut ??= new FillOutShader(null, 'x');
      this.fillOut.edge = 0.2;
      this.fillOut.scale = sign;
      this.fillOut.t = 0;
      if (this.fillOut.filter && !img.filters?.includes(this.fillOut.filter)) img.filters = [this.fillOut.filter];
    } catch (e) {
      GameLog.warning('CreateRoleUI: the question wipe is not available', e);
      this.fillOut = null;
    }
    this.fillState.t = 0;
    const shader = this.fillOut;
    this.host
      .gt(this.fillState, {
        onChange: () => {
          if (shader) shader.t = this.fillState.t;
        },
      })
      .to({ t: 1.2 }, ms);
  }

  /** A tap on the screen while a question is open: picks the answer under it, or says to pick one. */
  tap(e: FederatedPointerEvent): void {
    const { host } = this;
    const { state } = host;
    if (state.status < RolePhase.QUESTION_1 || state.status > RolePhase.QUESTION_3) return;
    const q = state.status - 1;
    if (state.selectAnswer[q]) return;
    let hit = 0;
    for (let i = 0; i < 4 && !hit; i++) {
      const slot = host.answer(i)?.parent;
      if (!slot) continue;
      const p = slot.toLocal(e.global);
      const [top, bottom] = ANSWER_TAP_Y[q]![i]!;
      if (p.x >= ANSWER_TAP_X[0] && p.x <= ANSWER_TAP_X[1] && p.y >= top && p.y <= bottom) hit = i + 1;
    }
    if (!hit) {
      Prompt.msgId(833);
      return;
    }
    state.selectAnswer[q] = hit;
    const data = QUESTIONS[q]!;
    state.answerHideCount = 4;
    host.stopSound(5, 'UI_CreateRoleShowAns', FADE_S);
    host.playSound(5, 'UI_CreateRoleHideAns');
    for (let i = 0; i < 4; i++) {
      const eff = host.answer(i);
      if (eff?.parent) host.gt(eff.parent);
      this.answerPhase[i] = 'hide';
      this.playEffect(eff, data.res, `${data.stems[i]}_${i + 1 === hit ? 3 : 2}`, true, () => this.onAnswerEnd(i));
    }
    this.wipe(1, 2000);
    if (q === 3) {
      state.selectJob = makeJob(state.selectAnswer.slice(1));
      host.preloadMme(String(RESULT_BASE + state.selectJob));
    }
  }

  /** Takes the answers and their tap shapes away (the result phase begins). */
  clearAnswers(): void {
    for (let i = 0; i < 4; i++) {
      const eff = this.host.answer(i);
      if (eff) {
        this.host.rmEff(eff);
        eff.visible = false;
        if (eff.parent) this.host.gt(eff.parent);
      }
      this.answerAreas[i]?.destroy();
      this.answerAreas[i] = null;
    }
  }

  /** Plays the chosen job's two result animations and its voice; both fade once both have played. */
  showResult(): void {
    const { host } = this;
    const { state } = host;
    const job = state.selectJob || 1;
    state.jobSoundUrl = CreateRoleUrls.sound(`UI_CreateRoleJob${job}`);
    host.stopSound(5, 'UI_CreateRoleShowAns');
    host.stopSound(5, 'UI_CreateRoleHideAns');
    state.resultShowCount = 2;
    const res = String(RESULT_BASE + job);
    for (let i = 0; i < 2; i++) {
      const eff = host.result(i);
      if (eff) eff.alpha = 1;
      this.resultPhase[i] = 'show';
      this.playEffect(eff, res, `idle_${i + 1}`, false, () => this.onResultEnd(i));
    }
    host.playSound(5, `UI_CreateRoleJob${job}`);
    void new Promise<void>((resolve) => {
      this.resultsDone = resolve;
    }).then(() => {
      if (host.closed()) return;
      for (let i = 0; i < 2; i++) {
        const eff = host.result(i);
        if (eff) host.gt(eff).wait(300).to({ alpha: 0 }, 1200);
      }
    });
  }

  private onResultEnd(i: number): void {
    const { state } = this.host;
    if (this.resultPhase[i] !== 'show') return;
    this.resultPhase[i] = null;
    state.resultShowCount--;
    if (state.resultShowCount === 0) {
      const done = this.resultsDone;
      this.resultsDone = null;
      done?.();
    }
  }

  /** The screen closed: nothing waiting on the questions resumes. */
  close(): void {
    this.questionDone = null;
    this.resultsDone = null;
  }
}
