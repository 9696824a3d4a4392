/*
 * Drives the role creation window from its opening to the request for a new role. The first
 * `update` starts `run`, which goes through the opening phases in order and waits for a video or
 * an answer between them; once the job page is up, taps move between it and the job list. Phase
 * changes go through `setStatus`, which checks the move and then runs the matching entry of
 * `phaseSteps` to show, hide and slide parts. Questions, slides and sounds live in helper objects
 * that reach back through callbacks. `selectJob` links the page, its video and the request, while
 * `closed` stops whatever is still pending.
 */
import { Container, type FederatedPointerEvent, type Graphics } from 'pixi.js';
import { AppEvent, isCmd } from '../../framework/net/bus/App';
import { GameLog } from '../../framework/net/GameLog';
import type { RiskArea } from '../../framework/net/host/DeviceUtils';
import { GameSDK } from '../../framework/net/host/GameSDK';
import { CallLater } from '../../framework/net/time/CallLater';
import { MmeEffect } from '../../framework/view/anim/MmeEffect';
import type { SpineAni } from '../../framework/view/anim/SpineAni';
import { BaseUI } from '../../framework/view/base/BaseUI';
import type { UIButton } from '../../framework/view/control/UIButton';
import { LoadMgr } from '../../framework/view/load/LoadMgr';
import { LoadUtils } from '../../framework/view/load/LoadUtils';
import { UIImage } from '../../framework/view/load/UIImage';
import { LayerManager } from '../../framework/view/ui/LayerManager';
import { VideoMgr } from '../../framework/view/video/VideoMgr';
import { registerClass } from '../../platform/engine/classRegistry';
import type { Group } from '../../platform/kit/Group';
import { Label } from '../../platform/kit/Label';
import type { Rect } from '../../platform/kit/Rect';
import { RES } from '../../platform/res/RES';
import { Account } from '../Account';
import { Msg } from '../msg/Msg';
import {
  CreateRoleUrls,
  INFO_IN,
  INFO_OUT,
  JOB_TAP_AREAS,
  jobCardAt,
  jobDescription,
  jobTags,
  LIST_IN,
  LIST_OUT,
  QUESTIONS,
  type SlideStep,
  sexOfJob,
} from './createRoleData';
import { mayEnter, PHASES, type PhaseSteps, RolePhase } from './createRolePhases';
import { callLogin, reportEnterCreate } from './loginLinks';
import { RoleQuestions } from './RoleQuestions';
import { RoleSlides } from './RoleSlides';
import { RoleSounds } from './RoleSounds';
import { HOST_VIDEO_UID, RoleVideo, type RoleVideoPlayer, type VideoOptions } from './RoleVideo';
import { drawTapShape } from './tapShape';
import { type StageRect, VideoCutOut } from './videoCutOut';

export { type RoleVideoPlayer, VIDEO_START_MS } from './RoleVideo';

/**
 * Null entries are skipped, so the phase steps can list skin parts without testing each one first.
 */
function show(parts: (Container | null)[], v: boolean): void {
  for (const p of parts) if (p) p.visible = v;
}

/** The opening sequence was cut short by the window's close. */
class Closed extends Error {}

/**
 * The role creation screen: an intro video, three picture questions whose answers choose a job, a result over a
 * video, then the chosen job's page, from which the player may browse all four jobs and start with one.
 */
/** The job page's portrait of job n. */
const rolePortrait = (n: number) => `login_role${n}_png`;

export class CreateRoleUI extends BaseUI {
  // the shared in-canvas player, its video and its maker, as `RoleVideo` holds them (defined below the class)
  declare static videoFactory: () => RoleVideoPlayer;
  /**
   * `declare` gives these statics a type but creates no field. They are put on the class by
   * `RoleVideo.forwardStatics` at the end of the file, so that call has to stay.
   */
  declare static player: RoleVideoPlayer | null;
  declare static videoId: string | null;

  /**
   * The skin parts from here on start as null, which is why later code tests them before use.
   * `addUI` is the exception: it asserts that the two buttons and the job list exist.
   */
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
  /**
   * 0 means no job is chosen yet: the page and its video then fall back to job 1, but the start
   * button sends nothing.
   */
  selectJob = 0;
  /**
   * The class's own methods leave these answers and the three counters below alone.
   * `RoleQuestions` is handed the whole window as its `state`, so their names and shapes matter to
   * it.
   */
  selectAnswer = [0, 0, 0, 0];
  answerShowCount = 0;
  answerHideCount = 0;
  resultShowCount = 0;
  jobSoundUrl = '';
  /** A creation request is out and has no answer yet. */
  isStarted = false;

  /**
   * Entry i is the touch shape of card `job${i + 1}`.
   */
  private readonly jobAreas: Graphics[] = [];
  /**
   * The player in use, handed over by `RoleVideo` and dropped in `stopVideo`; `layout` resizes it
   * while the video fills the stage.
   */
  private videoShown: RoleVideoPlayer | null = null;
  /**
   * Set once in `onClose` and not reset, so work that was waiting can tell that the window is
   * gone.
   */
  private closed = false;
  private started = false;
  private loader: LoadMgr | null = null;
  private readonly cutOut = new VideoCutOut();
  private readonly sounds = new RoleSounds(this.hashCode);
  /**
   * The helper gets functions instead of values, because parts such as `questImg` are still null
   * when this field is initialised and must be looked up at the time of use.
   */
  private readonly questions = new RoleQuestions({
    state: this,
    answer: (i) => this.answer(i),
    result: (i) => this.result(i),
    questImg: () => this.questImg,
    gt: (target, props) => this.gt(target, props),
    addEff: (eff, res, action, endAndHide) =>
      this.addEff(eff, res, CreateRoleUrls.effectFolder(), action, 0, false, endAndHide, true),
    rmEff: (eff) => this.rmEff(eff),
    playSound: (channel, name) => this.sounds.play(channel, name),
    stopSound: (channel, name, fade) => this.sounds.stop(channel, name, fade),
    preloadMme: (res) => this.preloadMme(res),
    closed: () => this.closed,
  });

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

  /**
   * Names the one message that `command` handles; both have to change together.
   */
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

  /** The skin's part of that name, when it is of the class asked for. */
  private part<T>(name: string, cls: abstract new (...args: never[]) => T): T | null {
    const p = this.skin?.parts.get(name);
    return p instanceof cls ? p : null;
  }
  /**
   * Callers count from 0 and the skin from 1: `answer(0)` is the part `answer1`. `result` counts
   * the same way.
   */
  private answer(i: number): MmeEffect | null {
    return this.part(`answer${i + 1}`, MmeEffect);
  }
  private result(i: number): MmeEffect | null {
    return this.part(`result${i + 1}`, MmeEffect);
  }

  override initUI(): void {
    for (let i = 0; i < 4; i++) {
      const card = this.part(`job${i + 1}`, Container);
      // `JOB_TAP_AREAS` is indexed by job number, so the first card (i = 0) takes entry 1.
      const area = JOB_TAP_AREAS[i + 1]!;
      this.jobAreas[i] = CreateRoleUI.drawTapRect(null, card, area.start, area.points);
    }
    this.questions.listen();
    this.slides.rebuildPlaces();
  }

  override addUI(): void {
    reportEnterCreate();
    for (const p of [this.rect, this.bg, this.textGrp]) if (p) p.visible = false;
    // Both panels are placed by their out steps up front, so that the later in slides bring them
    // on from there.
    this.slides.placeAll([...INFO_OUT, ...LIST_OUT], false);
    // Layers 0 and 1 stay switched off for as long as this window is open; `onClose` switches both
    // on again, and the two places must name the same layers.
    LayerManager.switchLayer(0, false);
    LayerManager.switchLayer(1, false);
    callLogin('checkPreload', false);
    // Targets and handlers are matched by position, so the two lists must keep the same order.
    this.addTap(
      [this, this.startBtn!, this.backBtn!, this.jobList!],
      [this.onWindowTap, this.onStartTap, this.onBackTap, this.onJobListTap],
    );
    this.addL(this, 'resize', this.onResize);
  }

  override update(): void {
    // `update` may run again on the same window, and a second opening sequence would compete with
    // the first for phases and videos.
    if (this.started) return;
    this.started = true;
    // Nobody awaits this promise, so its failure has to be caught here. `Closed` is the normal end
    // when the window goes away midway and is not logged.
    this.run().catch((e: unknown) => {
      if (!(e instanceof Closed)) GameLog.error('CreateRoleUI: the opening sequence failed', e);
    });
  }

  override command(type: string, data: unknown): void {
    if (!isCmd(type, AppEvent.CREATE_ROLE_RESULT, data)) return;
    // The conversion lets a text "0" count as success too, while an undefined result becomes NaN,
    // differs from 0 and so frees the button.
    const result = Number(data.result);
    // a refused creation lets the player try again; a made role keeps the button shut
    if (result !== 0) this.isStarted = false;
  }

  // ---- the opening sequence

  private async step<T>(p: Promise<T>): Promise<T> {
    // The check comes after the wait because the window can close during it. Throwing leaves `run`
    // at once, so no later phase touches a closed window.
    const v = await p;
    if (this.closed) throw new Closed();
    return v;
  }

  /**
   * Each question's effect is requested one stage early: the first before the intro video, the
   * second before question 1 and the third before question 2, which gives the download time while
   * the player is busy.
   */
  private async run(): Promise<void> {
    const startTs = (globalThis as { open_create_role_ui_ts?: number }).open_create_role_ui_ts;
    GameSDK.logReport('signin', 1012, 1, startTs ?? null);
    const desc = Msg.msg(106);
    for (let n = 1; n <= 4; n++) {
      const l = this.part(`jobDesc${n}`, Label);
      if (l) l.text = jobDescription(desc, n);
    }
    // the job page's four portraits, the login's largest pictures, are loaded when role creation opens rather than
    // with the login's group, which the first frame waits for and which a returning player never needs them from
    for (let n = 1; n <= 4; n++) void RES.getResAsync(rolePortrait(n));
    this.setStatus(RolePhase.INTRO);
    GameSDK.reportEvent(10029);
    this.preloadMme(QUESTIONS[1]!.res);
    await this.step(this.playVideo('2004', { preload: 5, canSkip: true, completeId: '10031', skipId: '10030' }));
    // The intro has to stop before the phase changes: entering the first question starts the
    // looping video 2007, and a stop after that would end the wrong one.
    this.stopVideo();
    this.preloadMme(QUESTIONS[2]!.res);
    this.setStatus(RolePhase.QUESTION_1);
    GameSDK.reportEvent(10032);
    await this.step(this.questions.ask(1));
    this.preloadMme(QUESTIONS[3]!.res);
    this.setStatus(RolePhase.QUESTION_2);
    GameSDK.reportEvent(10033);
    await this.step(this.questions.ask(2));
    this.setStatus(RolePhase.QUESTION_3);
    GameSDK.reportEvent(10034);
    await this.step(this.questions.ask(3));
    this.setStatus(RolePhase.RESULT);
    GameSDK.reportEvent(10035);
    // Must follow the phase change, since entering `RESULT` clears the answers and shows
    // `makeGrp`.
    this.questions.showResult();
    // Requested just before the result video, so that the files can arrive while it plays.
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
    // Loaded with this window as the target, the same one `onClose` passes when it cancels.
    LoadUtils.loadResByUrl(`${CreateRoleUrls.spineFolder()}20001.atlas`, 3, () => {}, this, true, 'text');
    await this.step(this.playVideo('2008', {}));
    this.setStatus(RolePhase.JOB_PAGE);
    this.upJobInfo(this.selectJob);
  }

  /**
   * An effect is a json and a png of the same name. After the window closes `loader` is null and
   * the call does nothing.
   */
  private preloadMme(res: string): void {
    const folder = CreateRoleUrls.effectFolder();
    this.loader?.loadResByUrls([`${folder}${res}.json`, `${folder}${res}.png`], 3, null, this);
  }

  private onWindowTap(e: FederatedPointerEvent): void {
    this.questions.tap(e);
  }

  upJobInfo(job: number): void {
    // A job outside 1 to 4 is shown as job 1, so 0 and 5 both give `login_role1_png`. Only the
    // display falls back; `selectJob` keeps its value.
    const n = job >= 1 && job <= 4 ? job : 1;
    if (this.roleImg) this.roleImg.source = rolePortrait(n);
    if (this.jobTitle) this.jobTitle.source = `login_jobTitle${n}`;
    if (this.jobIcon1) this.jobIcon1.source = `login_create_job${n}`;
    if (this.jobIcon2) this.jobIcon2.source = `login_create_job${n}`;
    if (this.jobPowerImg) this.jobPowerImg.source = `login_power_${n}`;
    const tags = jobTags(Msg.msg(105), n);
    // A job with fewer than three tags clears the images left over: with two tags `tags[2]` is
    // undefined, the third image gets null and cannot keep the tag of the job shown before.
    [this.jobTag0, this.jobTag1, this.jobTag2].forEach((img, i) => {
      if (img) img.source = tags[i] ? `login_roleTag${tags[i]}` : null;
    });
    if (this.jobDesc) this.jobDesc.text = jobDescription(Msg.msg(106), n);
  }

  // ---- states

  setStatus(next: number): void {
    const old = this.status;
    // A move that is not allowed is logged and leaves the phase as it was. Nothing is thrown, so
    // the caller carries on with its next line.
    if (!mayEnter(old, next)) {
      GameLog.error(`STATUS ERROR: now: ${old}, next: ${next}`);
      return;
    }
    // Set before the enter steps run, so that whatever they start sees the new phase; the old one
    // is passed along because the job page opens differently after the result than after the list.
    this.status = next;
    PHASES[next].enter(this.phaseSteps, old as RolePhase);
  }

  /**
   * These are arrow functions, so they may use `slides`, which is initialised further down; none
   * of them runs during construction.
   */
  private readonly phaseSteps: PhaseSteps = {
    enterIntro: () => show([this.rect, this.jobList, this.jobInfo, this.textGrp, this.bg], false),
    enterQuestion: (first) => {
      // The tune and the looping video start with the first question and are left running behind
      // the later ones.
      if (first) {
        this.sounds.questionTune();
        void this.playVideo('2007', { loop: true });
      }
      show([this.rect, this.questGrp, this.textGrp], true);
      show([this.makeGrp, this.actionGrp, this.textBg, this.textSpine], false);
    },
    enterResult: () => {
      this.stopVideo();
      this.questions.clearAnswers();
      show([this.questGrp], false);
      show([this.makeGrp], true);
    },
    // After the result the info panel slides in at once. Coming from the list, the list leaves
    // first and the info follows with a delay of 400. In both cases the job video waits for the
    // end of the slide, because its place is measured from `videoGrp`, which has to be at rest.
    enterJobPage: (from) => {
      this.stopVideo();
      if (from === RolePhase.RESULT) {
        this.sounds.jobPageTune();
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
      // The hole for the video is closed once the video has stopped; otherwise background and
      // portrait would keep a gap with nothing behind it.
      this.cutOut.clear([this.bg, this.roleImg]);
      show([this.textGrp, this.actionGrp, this.textBg, this.textSpine], false);
      if (this.textSpine) this.rmSpine(this.textSpine);
      show([this.jobList, this.jobInfo, this.bg], true);
      this.slide(INFO_OUT, 0, true);
      this.slide(LIST_IN, 400, true);
    },
  };

  private setBackImage(source: string): void {
    const bg = this.backBtn?.skin?.parts.get('btnBg');
    if (bg instanceof UIImage) bg.source = source;
  }

  // ---- slides

  private readonly slides = new RoleSlides({
    part: (name) => this.part(name, Container),
    gt: (target, props) => this.gt(target, props),
    // Without a stage the window's own width is used, and `||` also turns a width of 0 into 1422.
    stageWidth: () => this.stage?.stageWidth ?? (this.width || 1422),
    closed: () => this.closed,
    comingSound: () => this.sounds.panelComing(),
  });

  private slide(steps: readonly SlideStep[], delay: number, animate: boolean, then?: () => void): void {
    this.slides.slide(steps, delay, animate, then);
  }

  // ---- taps

  private onBackTap(): void {
    // Tap handlers stay registered through all phases, so each button handler checks the phase
    // itself.
    if (this.status !== RolePhase.JOB_PAGE) return;
    this.sounds.button();
    GameSDK.reportEvent(10036);
    this.setStatus(RolePhase.JOB_LIST);
  }

  private onJobListTap(e: FederatedPointerEvent): void {
    if (this.status !== RolePhase.JOB_LIST) return;
    const job = jobCardAt((n) => this.part(`job${n}`, Container), e.global);
    // A tap that hits no card keeps the earlier choice and still opens the page: with job 2
    // chosen, a tap beside the cards shows job 2 again.
    if (job) this.selectJob = job;
    this.sounds.button();
    // The page is filled before the phase change, so the panel already carries the new job when it
    // slides in.
    this.upJobInfo(this.selectJob);
    this.setStatus(RolePhase.JOB_PAGE);
  }

  private onStartTap(): void {
    if (this.status !== RolePhase.JOB_PAGE) return;
    this.sounds.button();
    GameSDK.reportEvent(10037);
    const job = this.selectJob;
    if (!job || this.isStarted) return;
    const acc = Account.instance;
    if (!acc) {
      GameLog.warning('CreateRoleUI: no account entity to create the role with');
      return;
    }
    // Raised before the request, so that a second tap sends nothing and an answer arriving during
    // the call is not overwritten. Without an account the method returned earlier, which leaves
    // the button usable.
    this.isStarted = true;
    acc.createRole('', job, sexOfJob(job));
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

  /**
   * Stops the in-canvas player and the host's alike, so callers need not know which one was
   * playing. Forgetting `videoShown` first keeps `layout` from resizing a disposed player.
   */
  stopVideo(): void {
    this.videoShown = null;
    CreateRoleUI.clearPreloadVideo();
    VideoMgr.stop(HOST_VIDEO_UID);
  }

  /** The chosen job's looping video in the frame of `videoGrp`, cut out of the pictures above it. */
  upJobVideo(): void {
    // Deferred under a key made from this window's `hashCode`, which lets `onClose` remove a call
    // that has not run yet.
    CallLater.add(`${this.hashCode}jobVideo`, this.playJobVideo, this);
  }

  private playJobVideo(): void {
    // Checked here and not by the callers: resize and layout ask for the video in any phase, and
    // the phase may change before the deferred call runs.
    if (!this.isReady || this.status !== RolePhase.JOB_PAGE || this.closed) return;
    const frame = this.videoGrp;
    if (!frame) return;
    if (this.rect) this.rect.visible = false;
    // in stage units, where the page's player lies and from which the host's screen rectangle is scaled
    const rect = VideoMgr.getPositionInfo(frame) as StageRect;
    // The same rectangle serves the hole and the video, so the two line up.
    this.cutOut.cut([this.bg, this.roleImg], rect);
    // Job 1 plays video 2009 and job 4 plays 2012; with no job chosen it is 2009, matching the
    // page's fallback to job 1.
    void this.playVideo(String(2008 + (this.selectJob || 1)), { loop: true, rect });
  }

  private onResize(): void {
    this.upJobVideo();
  }

  // ---- layout and close

  override layout(_risk: RiskArea, scale: number): void {
    for (const img of [this.textBg, this.bg]) img?.scale.set(scale);
    const v = this.videoShown;
    const stage = this.stage;
    // Outside the job page a video fills the stage and is resized here. On the job page it sits in
    // a frame, and `upJobVideo` below measures that anew.
    if (v && this.status !== RolePhase.JOB_PAGE && stage) {
      v.width = stage.stageWidth;
      v.height = stage.stageHeight;
    }
    this.slides.rebuildPlaces();
    this.upJobVideo();
  }

  override onClose(): void {
    // Comes first, so that a promise or callback set off by the steps below already finds the
    // window closed.
    this.closed = true;
    this.questions.close();
    this.stopVideo();
    this.sounds.stopAll(this.jobSoundUrl);
    LayerManager.switchLayer(0, true);
    LayerManager.switchLayer(1, true);
    CallLater.remove(`${this.hashCode}jobVideo`);
    this.loader?.destroy();
    this.loader = null;
    LoadUtils.cancleLoadTarget(this);
  }
}

RoleVideo.forwardStatics(CreateRoleUI);

registerClass('login.CreateRoleUI', CreateRoleUI);
registerClass('CreateRoleUI', CreateRoleUI);
