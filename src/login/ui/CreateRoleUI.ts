import type { Container, FederatedPointerEvent, Graphics } from 'pixi.js';
import { AppEvent } from '../../framework/net/App';
import { CallLater } from '../../framework/net/CallLater';
import type { RiskArea } from '../../framework/net/DeviceUtils';
import { Functor } from '../../framework/net/Functor';
import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { GameSDK } from '../../framework/net/GameSDK';
import type { MmeEffect } from '../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../framework/view/anim/MmeEvent';
import type { SpineAni } from '../../framework/view/anim/SpineAni';
import { BaseUI } from '../../framework/view/base/BaseUI';
import type { UIButton } from '../../framework/view/control/UIButton';
import { LoadMgr } from '../../framework/view/load/LoadMgr';
import { LoadUtils } from '../../framework/view/load/LoadUtils';
import type { UIImage } from '../../framework/view/load/UIImage';
import { EraserRectShader } from '../../framework/view/shader/EraserRectShader';
import { FillOutShader } from '../../framework/view/shader/FillOutShader';
import { LayerManager } from '../../framework/view/ui/LayerManager';
import { VideoMgr } from '../../framework/view/video/VideoMgr';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Group } from '../../platform/kit/Group';
import type { Label } from '../../platform/kit/Label';
import type { Rect } from '../../platform/kit/Rect';
import { Msg } from '../msg/Msg';
import {
  ANSWER_BOB,
  ANSWER_REST,
  ANSWER_TAP_X,
  ANSWER_TAP_Y,
  CreateRoleUrls,
  INFO_IN,
  INFO_OUT,
  inPolygon,
  JOB_TAP_AREAS,
  jobDescription,
  jobTags,
  LIST_IN,
  LIST_OUT,
  makeJob,
  QUESTIONS,
  type SlideStep,
  sexOfJob,
} from './createRoleData';
import { mayEnter, PHASES, type PhaseSteps, RolePhase } from './createRolePhases';
import { account, callLogin, hostLoginData } from './loginLinks';
import { OwnerSounds } from './OwnerSounds';
import { Prompt } from './Prompt';
import { RoleSlides } from './RoleSlides';
import { HOST_VIDEO_UID, RoleVideo, type RoleVideoPlayer, type VideoOptions } from './RoleVideo';
import { drawTapShape } from './tapShape';

export { type RoleVideoPlayer, VIDEO_START_MS } from './RoleVideo';

function show(parts: (Container | null)[], v: boolean): void {
  for (const p of parts) if (p) p.visible = v;
}

const RESULT_BASE = 568;
/** Fades of the tunes and answer sounds, in seconds (the sound system's unit). */
const FADE_S = 1;

/** The opening sequence was cut short by the window's close. */
class Closed extends Error {}

type Phase = 'show' | 'hide' | null;

/**
 * The role creation screen: an intro video, three picture questions whose answers choose a job, a result over a
 * video, then the chosen job's page, from which the player may browse all four jobs and start with one.
 */
export class CreateRoleUI extends BaseUI {
  // the shared in-canvas player, its video and its maker, as `RoleVideo` holds them (defined below the class)
  declare static videoFactory: () => RoleVideoPlayer;
  declare static player: RoleVideoPlayer | null;
  declare static videoId: string | null;

  rect: Rect | null = null;
  bg: UIImage | null = null;
  jobSelectImg: UIImage | null = null;
  jobList: Group | null = null;
  jobInfo: Group | null = null;
  roleImg: UIImage | null = null;
  jobTitle: UIImage | null = null;
  jobIcon1: UIImage | null = null;
  jobIcon2: UIImage | null = null;
  jobTag0: UIImage | null = null;
  jobTag1: UIImage | null = null;
  jobTag2: UIImage | null = null;
  jobDesc: Label | null = null;
  titleGrp: Group | null = null;
  descGrp: Group | null = null;
  powerGrp: Group | null = null;
  jobPowerImg: UIImage | null = null;
  startBtn: UIButton | null = null;
  backBtn: UIButton | null = null;
  btnGrp: Group | null = null;
  videoGrp: Group | null = null;
  textGrp: Group | null = null;
  textBg: UIImage | null = null;
  textSpine: SpineAni | null = null;
  questGrp: Group | null = null;
  questImg: UIImage | null = null;
  makeGrp: Group | null = null;
  actionGrp: Group | null = null;
  actionImg: UIImage | null = null;

  /** the phase, a `RolePhase` */
  status: number = RolePhase.OPENING;
  selectJob = 0;
  selectAnswer = [0, 0, 0, 0];
  answerShowCount = 0;
  answerHideCount = 0;
  resultShowCount = 0;
  jobSoundUrl = '';
  /** A creation request is out and has no answer yet. */
  isStarted = false;

  private readonly answerPhase: Phase[] = [null, null, null, null];
  private readonly resultPhase: Phase[] = [null, null];
  private readonly jobAreas: Graphics[] = [];
  private readonly answerAreas: (Graphics | null)[] = [null, null, null, null];
  private videoShown: RoleVideoPlayer | null = null;
  private readonly failedEffects = new Set<MmeEffect>();
  private questionDone: (() => void) | null = null;
  private resultsDone: (() => void) | null = null;
  private closed = false;
  private started = false;
  private loader: LoadMgr | null = null;
  private fillOut: FillOutShader | null = null;
  private readonly fillState = { t: 0 };
  private erasers: EraserRectShader[] | null = null;

  constructor() {
    super();
    this.skinName = 'CreateRoleSkin';
    this.layerIndex = 2;
    this.fullScreen = true;
    this.adaptation = true;
    this.autoDestroy = true;
    this.modal = false;
    this.loader = LoadMgr.create();
  }

  override get commands(): readonly string[] {
    return [AppEvent.CREATE_ROLE_RESULT];
  }

  /** Disposes the shared in-canvas player (the login sequence calls it when the game starts). */
  static clearPreloadVideo(): void {
    RoleVideo.clear();
  }

  /** Makes (or redraws) an invisible touch shape: the closed polygon start → points → start. */
  static drawTapRect(...args: Parameters<typeof drawTapShape>): Graphics {
    return drawTapShape(...args);
  }

  // ---- parts

  private part<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] as T | undefined) ?? null;
  }
  private answer(i: number): MmeEffect | null {
    return this.part<MmeEffect>(`answer${i + 1}`);
  }
  private result(i: number): MmeEffect | null {
    return this.part<MmeEffect>(`result${i + 1}`);
  }

  override initUI(): void {
    for (let i = 0; i < 4; i++) {
      const card = this.part<Container>(`job${i + 1}`);
      const area = JOB_TAP_AREAS[i + 1]!;
      this.jobAreas[i] = CreateRoleUI.drawTapRect(null, card, area.start, area.points);
      const eff = this.answer(i);
      eff?.on(MmeEvent.ACTION_PLAY_END, () => this.onAnswerEnd(i));
      eff?.on(MmeEvent.LOADED, (e: MmeEvent) => {
        // an answer whose animation cannot load must not hold the questions up
        if (!e.fail) return;
        this.failedEffects.add(eff);
        this.onAnswerEnd(i);
      });
    }
    for (let i = 0; i < 2; i++) {
      const eff = this.result(i);
      eff?.on(MmeEvent.ACTION_PLAY_END, () => this.onResultEnd(i));
      eff?.on(MmeEvent.LOADED, (e: MmeEvent) => {
        if (!e.fail) return;
        this.failedEffects.add(eff);
        this.onResultEnd(i);
      });
    }
    this.slides.rebuildPlaces();
  }

  override addUI(): void {
    const login = hostLoginData();
    const report = (globalThis as { sdk_report_entercreate?: unknown }).sdk_report_entercreate;
    if (login && typeof report === 'function') {
      try {
        report(login.channel, login.uid, GameConfig.SVR_ID);
      } catch (e) {
        GameLog.error('sdk_report_entercreate failed', e);
      }
    }
    for (const p of [this.rect, this.bg, this.textGrp]) if (p) p.visible = false;
    this.slides.placeAll([...INFO_OUT, ...LIST_OUT], false);
    LayerManager.switchLayer(0, false);
    LayerManager.switchLayer(1, false);
    callLogin('checkPreload', false);
    this.addTap(
      [this, this.startBtn!, this.backBtn!, this.jobList!],
      [this.onWindowTap, this.onStartTap, this.onBackTap, this.onJobListTap],
    );
    this.addL(this, 'resize', this.onResize);
  }

  override update(): void {
    if (this.started) return;
    this.started = true;
    this.run().catch((e: unknown) => {
      if (!(e instanceof Closed)) GameLog.error('CreateRoleUI: the opening sequence failed', e);
    });
  }

  override command(type: string, data: unknown): void {
    if (type !== AppEvent.CREATE_ROLE_RESULT) return;
    const result = Number((data as { result?: unknown } | null)?.result);
    // a refused creation lets the player try again; a made role keeps the button shut
    if (result !== 0) this.isStarted = false;
  }

  // ---- the opening sequence

  private async step<T>(p: Promise<T>): Promise<T> {
    const v = await p;
    if (this.closed) throw new Closed();
    return v;
  }

  private async run(): Promise<void> {
    const startTs = (globalThis as { open_create_role_ui_ts?: number }).open_create_role_ui_ts;
    GameSDK.logReport('signin', 1012, 1, startTs ?? null);
    const desc = Msg.msg(106);
    for (let n = 1; n <= 4; n++) {
      const l = this.part<Label>(`jobDesc${n}`);
      if (l) l.text = jobDescription(desc, n);
    }
    this.setStatus(RolePhase.INTRO);
    GameSDK.reportEvent(10029);
    this.preloadMme(QUESTIONS[1]!.res);
    await this.step(this.playVideo('2004', { preload: 5, canSkip: true, completeId: '10031', skipId: '10030' }));
    this.stopVideo();
    this.preloadMme(QUESTIONS[2]!.res);
    this.setStatus(RolePhase.QUESTION_1);
    GameSDK.reportEvent(10032);
    await this.step(this.askQuestion(1));
    this.preloadMme(QUESTIONS[3]!.res);
    this.setStatus(RolePhase.QUESTION_2);
    GameSDK.reportEvent(10033);
    await this.step(this.askQuestion(2));
    this.setStatus(RolePhase.QUESTION_3);
    GameSDK.reportEvent(10034);
    await this.step(this.askQuestion(3));
    this.setStatus(RolePhase.RESULT);
    GameSDK.reportEvent(10035);
    this.upMake();
    this.loader?.loadResByUrls(
      [
        CreateRoleUrls.background('create_role_bg'),
        `${CreateRoleUrls.spineFolder()}20001.json`,
        `${CreateRoleUrls.spineFolder()}20001.png`,
      ],
      3,
      null,
      this,
    );
    LoadUtils.loadResByUrl(`${CreateRoleUrls.spineFolder()}20001.atlas`, 3, () => {}, this, true, 'text');
    await this.step(this.playVideo('2008', {}));
    this.setStatus(RolePhase.JOB_PAGE);
    this.upJobInfo(this.selectJob);
  }

  private preloadMme(res: string): void {
    const folder = CreateRoleUrls.effectFolder();
    this.loader?.loadResByUrls([`${folder}${res}.json`, `${folder}${res}.png`], 3, null, this);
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
    this.addEff(eff, res, CreateRoleUrls.effectFolder(), action, 0, false, endAndHide, true);
  }

  /** Shows question q and resolves once it is answered and the answers have left. */
  private askQuestion(q: number): Promise<void> {
    const data = QUESTIONS[q]!;
    if (this.questImg) {
      this.questImg.source = `login_quest_${q}_png`;
      this.wipe(-1, 1500);
    }
    this.answerShowCount = 4;
    this.stopSound(5, 'UI_CreateRoleHideAns', FADE_S);
    this.playSound(5, 'UI_CreateRoleShowAns');
    for (let i = 0; i < 4; i++) {
      const slot = this.answer(i)?.parent as Group | null;
      if (slot) {
        this.gt(slot);
        slot.verticalCenter = ANSWER_REST[i]!;
      }
      const [top, bottom] = ANSWER_TAP_Y[q]![i]!;
      const [l, r] = ANSWER_TAP_X;
      this.answerAreas[i] = CreateRoleUI.drawTapRect(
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
      this.playEffect(this.answer(i), data.res, `${data.stems[i]}_1`, false, () => this.onAnswerEnd(i));
    }
    return new Promise((resolve) => {
      this.questionDone = resolve;
    });
  }

  private onAnswerEnd(i: number): void {
    const phase = this.answerPhase[i];
    this.answerPhase[i] = null;
    if (phase === 'show') {
      this.answerShowCount--;
      if (this.answerShowCount === 0) this.bobAnswers();
    } else if (phase === 'hide') {
      this.answerHideCount--;
      if (this.answerHideCount === 0) this.finishQuestion();
    }
  }

  private bobAnswers(): void {
    for (let i = 0; i < 4; i++) {
      const slot = this.answer(i)?.parent as Group | null;
      if (!slot) continue;
      this.gt(slot, { loop: true })
        .to({ verticalCenter: ANSWER_BOB[i] }, 600)
        .to({ verticalCenter: ANSWER_REST[i] }, 600);
    }
  }

  private finishQuestion(): void {
    const q = this.status - 1;
    if (q < 1 || q > 3 || !this.selectAnswer[q]) return;
    const done = this.questionDone;
    this.questionDone = null;
    done?.();
  }

  /** The fill-out wipe of the question picture: sign −1 reveals it, 1 wipes it away. */
  private wipe(sign: number, ms: number): void {
    const img = this.questImg;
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
    this.gt(this.fillState, {
      onChange: () => {
        if (shader) shader.t = this.fillState.t;
      },
    }).to({ t: 1.2 }, ms);
  }

  private onWindowTap(e: FederatedPointerEvent): void {
    if (this.status < RolePhase.QUESTION_1 || this.status > RolePhase.QUESTION_3) return;
    const q = this.status - 1;
    if (this.selectAnswer[q]) return;
    let hit = 0;
    for (let i = 0; i < 4 && !hit; i++) {
      const slot = this.answer(i)?.parent;
      if (!slot) continue;
      const p = slot.toLocal(e.global);
      const [top, bottom] = ANSWER_TAP_Y[q]![i]!;
      if (p.x >= ANSWER_TAP_X[0] && p.x <= ANSWER_TAP_X[1] && p.y >= top && p.y <= bottom) hit = i + 1;
    }
    if (!hit) {
      Prompt.msgId(833);
      return;
    }
    this.selectAnswer[q] = hit;
    const data = QUESTIONS[q]!;
    this.answerHideCount = 4;
    this.stopSound(5, 'UI_CreateRoleShowAns', FADE_S);
    this.playSound(5, 'UI_CreateRoleHideAns');
    for (let i = 0; i < 4; i++) {
      const eff = this.answer(i);
      if (eff?.parent) this.gt(eff.parent);
      this.answerPhase[i] = 'hide';
      this.playEffect(eff, data.res, `${data.stems[i]}_${i + 1 === hit ? 3 : 2}`, true, () => this.onAnswerEnd(i));
    }
    this.wipe(1, 2000);
    if (q === 3) {
      this.selectJob = makeJob(this.selectAnswer.slice(1));
      this.preloadMme(String(RESULT_BASE + this.selectJob));
    }
  }

  private upMake(): void {
    const job = this.selectJob || 1;
    this.jobSoundUrl = CreateRoleUrls.sound(`UI_CreateRoleJob${job}`);
    this.stopSound(5, 'UI_CreateRoleShowAns');
    this.stopSound(5, 'UI_CreateRoleHideAns');
    this.resultShowCount = 2;
    const res = String(RESULT_BASE + job);
    for (let i = 0; i < 2; i++) {
      const eff = this.result(i);
      if (eff) eff.alpha = 1;
      this.resultPhase[i] = 'show';
      this.playEffect(eff, res, `idle_${i + 1}`, false, () => this.onResultEnd(i));
    }
    this.playSound(5, `UI_CreateRoleJob${job}`);
    void new Promise<void>((resolve) => {
      this.resultsDone = resolve;
    }).then(() => {
      if (this.closed) return;
      for (let i = 0; i < 2; i++) {
        const eff = this.result(i);
        if (eff) this.gt(eff).wait(300).to({ alpha: 0 }, 1200);
      }
    });
  }

  private onResultEnd(i: number): void {
    if (this.resultPhase[i] !== 'show') return;
    this.resultPhase[i] = null;
    this.resultShowCount--;
    if (this.resultShowCount === 0) {
      const done = this.resultsDone;
      this.resultsDone = null;
      done?.();
    }
  }

  upJobInfo(job: number): void {
    const n = job >= 1 && job <= 4 ? job : 1;
    if (this.roleImg) this.roleImg.source = `login_role${n}_png`;
    if (this.jobTitle) this.jobTitle.source = `login_jobTitle${n}`;
    if (this.jobIcon1) this.jobIcon1.source = `login_create_job${n}`;
    if (this.jobIcon2) this.jobIcon2.source = `login_create_job${n}`;
    if (this.jobPowerImg) this.jobPowerImg.source = `login_power_${n}`;
    const tags = jobTags(Msg.msg(105), n);
    [this.jobTag0, this.jobTag1, this.jobTag2].forEach((img, i) => {
      if (img) img.source = tags[i] ? `login_roleTag${tags[i]}` : null;
    });
    if (this.jobDesc) this.jobDesc.text = jobDescription(Msg.msg(106), n);
  }

  // ---- states

  setStatus(next: number): void {
    const old = this.status;
    if (!mayEnter(old, next)) {
      GameLog.error(`STATUS ERROR: now: ${old}, next: ${next}`);
      return;
    }
    this.status = next;
    PHASES[next].enter(this.phaseSteps, old as RolePhase);
  }

  private readonly phaseSteps: PhaseSteps = {
    enterIntro: () => show([this.rect, this.jobList, this.jobInfo, this.textGrp, this.bg], false),
    enterQuestion: (first) => {
      if (first) {
        this.playSound(2, 'UI_CreateRoleBgm', true, true, FADE_S);
        void this.playVideo('2007', { loop: true });
      }
      show([this.rect, this.questGrp, this.textGrp], true);
      show([this.makeGrp, this.actionGrp, this.textBg, this.textSpine], false);
    },
    enterResult: () => {
      this.stopVideo();
      for (let i = 0; i < 4; i++) {
        const eff = this.answer(i);
        if (eff) {
          this.rmEff(eff);
          eff.visible = false;
          if (eff.parent) this.gt(eff.parent);
        }
        this.answerAreas[i]?.destroy();
        this.answerAreas[i] = null;
      }
      show([this.questGrp], false);
      show([this.makeGrp], true);
    },
    enterJobPage: (from) => {
      this.stopVideo();
      if (from === RolePhase.RESULT) {
        this.stopSound(2, 'UI_CreateRoleBgm', FADE_S);
        this.playSound(2, 'UI_CreateRoleInfoBgm', true, true, FADE_S);
        for (let i = 0; i < 2; i++) {
          const eff = this.result(i);
          if (eff) {
            this.rmEff(eff);
            eff.visible = false;
          }
        }
        this.setBackImage('login_repick_text');
        show([this.makeGrp, this.textGrp], false);
        show([this.jobInfo, this.bg], true);
        this.slide(INFO_IN, 0, true, () => this.upJobVideo());
      } else {
        this.setBackImage('login_repick_text2');
        show([this.textGrp, this.textBg, this.textSpine], false);
        show([this.jobList, this.jobInfo, this.bg], true);
        this.slide(LIST_OUT, 0, true);
        this.slide(INFO_IN, 400, true, () => this.upJobVideo());
      }
    },
    enterJobList: () => {
      this.stopVideo();
      this.clearErasers();
      show([this.textGrp, this.actionGrp, this.textBg, this.textSpine], false);
      if (this.textSpine) this.rmSpine(this.textSpine);
      show([this.jobList, this.jobInfo, this.bg], true);
      this.slide(INFO_OUT, 0, true);
      this.slide(LIST_IN, 400, true);
    },
  };

  private setBackImage(source: string): void {
    const bg = (this.backBtn as unknown as { btnBg?: UIImage | null } | null)?.btnBg;
    if (bg) bg.source = source;
  }

  // ---- slides

  private readonly slides = new RoleSlides({
    part: (name) => this.part(name),
    gt: (target, props) => this.gt(target, props),
    stageWidth: () => this.stage?.stageWidth ?? (this.width || 1422),
    closed: () => this.closed,
    comingSound: () => {
      this.stopSound(1, 'sound_button_press');
      this.playSound(1, 'UI_MenuOpen');
    },
  });

  private slide(steps: readonly SlideStep[], delay: number, animate: boolean, then?: () => void): void {
    this.slides.slide(steps, delay, animate, then);
  }

  // ---- taps

  private onBackTap(): void {
    if (this.status !== RolePhase.JOB_PAGE) return;
    this.buttonSound();
    GameSDK.reportEvent(10036);
    this.setStatus(RolePhase.JOB_LIST);
  }

  private onJobListTap(e: FederatedPointerEvent): void {
    if (this.status !== RolePhase.JOB_LIST) return;
    for (let i = 0; i < 4; i++) {
      const card = this.part<Container>(`job${i + 1}`);
      if (!card) continue;
      const p = card.toLocal(e.global);
      const area = JOB_TAP_AREAS[i + 1]!;
      if (inPolygon(p.x, p.y, [area.start, ...area.points])) {
        this.selectJob = i + 1;
        break;
      }
    }
    this.buttonSound();
    this.upJobInfo(this.selectJob);
    this.setStatus(RolePhase.JOB_PAGE);
  }

  private onStartTap(): void {
    if (this.status !== RolePhase.JOB_PAGE) return;
    this.buttonSound();
    GameSDK.reportEvent(10037);
    const job = this.selectJob;
    if (!job || this.isStarted) return;
    const acc = account();
    if (!acc) {
      GameLog.warning('CreateRoleUI: no account entity to create the role with');
      return;
    }
    this.isStarted = true;
    acc.createRole('', job, sexOfJob(job));
  }

  private buttonSound(): void {
    this.stopSound(1, 'UI_MenuOpen');
    this.playSound(1, 'sound_button_press');
  }

  // ---- video

  /** Plays a video; the promise settles when a non-looping video ends or is skipped, at once otherwise. */
  playVideo(id: string, o: VideoOptions): Promise<void> {
    return RoleVideo.play(
      id,
      o,
      this.stage,
      () => this.closed,
      (p) => {
        this.videoShown = p;
      },
    );
  }

  stopVideo(): void {
    this.videoShown = null;
    CreateRoleUI.clearPreloadVideo();
    VideoMgr.stop(HOST_VIDEO_UID);
  }

  /** The chosen job's looping video in the frame of `videoGrp`, cut out of the pictures above it. */
  upJobVideo(): void {
    CallLater.add(`${this.hashCode}jobVideo`, this.playJobVideo, this);
  }

  private playJobVideo(): void {
    if (!this.isReady || this.status !== RolePhase.JOB_PAGE || this.closed) return;
    const frame = this.videoGrp;
    if (!frame) return;
    if (this.rect) this.rect.visible = false;
    const tl = frame.getGlobalPosition();
    const rect = { x: tl.x, y: tl.y, w: frame.width, h: frame.height };
    this.cutOut(rect);
    void this.playVideo(String(2008 + (this.selectJob || 1)), { loop: true, rect });
  }

  private cutOut(rect: { x: number; y: number; w: number; h: number }): void {
    const images = [this.bg, this.roleImg];
    try {
      this.erasers ??= images.map(() => new EraserRectShader());
    } catch (e) {
      GameLog.warning('CreateRoleUI: the video cut-out is not available', e);
      return;
    }
    images.forEach((img, i) => {
      const eraser = this.erasers![i]!;
      if (!img || !eraser.filter) return;
      const p = img.toLocal({ x: rect.x, y: rect.y });
      const sx = Math.abs(img.scale.x) || 1;
      const sy = Math.abs(img.scale.y) || 1;
      eraser.setUniformByDisplay(p.x, p.y, img.width || 1, img.height || 1, rect.w / sx, rect.h / sy);
      eraser.alpha = 1;
      if (!img.filters?.includes(eraser.filter)) img.filters = [eraser.filter];
    });
  }

  private clearErasers(): void {
    for (const img of [this.bg, this.roleImg]) if (img) img.filters = null;
  }

  private onResize(): void {
    this.upJobVideo();
  }

  // ---- sounds

  private readonly sounds = new OwnerSounds(this.hashCode, 'CreateRoleUI', CreateRoleUrls.sound);

  private playSound(channel: number, name: string, loop = false, solo = false, fade = 0): void {
    this.sounds.play(channel, name, loop, solo, fade);
  }

  private stopSound(channel: number, name: string, fade = 0): void {
    this.sounds.stop(channel, name, fade);
  }

  private stopSoundUrl(channel: number, url: string, fade = 0): void {
    this.sounds.stopUrl(channel, url, fade);
  }

  // ---- layout and close

  override layout(_risk: RiskArea, scale: number): void {
    for (const img of [this.textBg, this.bg]) img?.scale.set(scale);
    const v = this.videoShown;
    const stage = this.stage;
    if (v && this.status !== RolePhase.JOB_PAGE && stage) {
      v.width = stage.stageWidth;
      v.height = stage.stageHeight;
    }
    this.slides.rebuildPlaces();
    this.upJobVideo();
  }

  override onClose(): void {
    this.closed = true;
    this.questionDone = null;
    this.resultsDone = null;
    this.stopVideo();
    this.stopSound(2, 'UI_CreateRoleBgm', FADE_S);
    this.stopSound(2, 'UI_CreateRoleInfoBgm', FADE_S);
    // the voice that played, whichever job the player has picked since
    if (this.jobSoundUrl) this.stopSoundUrl(5, this.jobSoundUrl);
    this.stopSound(5, 'UI_CreateRoleShowAns');
    this.stopSound(5, 'UI_CreateRoleHideAns');
    this.stopSound(1, 'sound_button_press');
    this.stopSound(1, 'UI_MenuOpen');
    LayerManager.switchLayer(0, true);
    LayerManager.switchLayer(1, true);
    CallLater.remove(`${this.hashCode}jobVideo`);
    this.loader?.destroy();
    this.loader = null;
    LoadUtils.cancleLoadTarget(this);
  }
}

for (const [key, field] of [
  ['videoFactory', 'factory'],
  ['player', 'player'],
  ['videoId', 'videoId'],
] as const) {
  Object.defineProperty(CreateRoleUI, key, {
    get: () => RoleVideo[field],
    set: (v: never) => {
      RoleVideo[field] = v;
    },
    configurable: true,
  });
}

registerClass('login.CreateRoleUI', CreateRoleUI);
registerClass('CreateRoleUI', CreateRoleUI);
