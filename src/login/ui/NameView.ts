/*
 * Leads the player through naming as a numbered sequence: 0 intro video, 1 name entry, 2 naming
 * effect, 3 logo video, 4 signal to the plot, and beyond that the window closes. nextStep()
 * advances it, called by a finished video, a NAME_CHANGED command or the end of the effect. The
 * name goes from the field to Account for checking, and the CHECK_NAME_RESULT command then starts
 * the rename through Info. The controls stay locked during the rename until it is refused or
 * fails.
 */
import { ColorMatrixFilter, type Filter } from 'pixi.js';
import { AppEvent, isCmd } from '../../framework/net/bus/App';
import { GameConfig } from '../../framework/net/GameConfig';
import { GameLog } from '../../framework/net/GameLog';
import { DeviceUtils, type RiskArea } from '../../framework/net/host/DeviceUtils';
import { Functor } from '../../framework/net/time/Functor';
import type { MmeEffect } from '../../framework/view/anim/MmeEffect';
import { MmeEvent } from '../../framework/view/anim/MmeEvent';
import { BaseUI } from '../../framework/view/base/BaseUI';
import { BlurTxtMgr } from '../../framework/view/control/BlurTxtMgr';
import type { UIImage } from '../../framework/view/load/UIImage';
import { CanvasVideo } from '../../framework/view/video/CanvasVideo';
import { VideoMgr } from '../../framework/view/video/VideoMgr';
import { definition, instance, registerClass } from '../../platform/engine/classRegistry';
import type { Button } from '../../platform/kit/Button';
import type { EditableText } from '../../platform/kit/EditableText';
import type { Group } from '../../platform/kit/Group';
import { Account } from '../Account';
import { NAME_CHANGED, NAME_REFUSED } from '../loginCommands';
import { Msg } from '../msg/Msg';
import type { RoleVideoPlayer } from './CreateRoleUI';
import { callLogin, hostLoginData } from './loginLinks';

export const NAME_MAX_CHARS = 6;
const HOST_VIDEO_UID = 'NameView';

let grey: Filter[] | null | undefined;

/** The game's grey filters, or a desaturation of our own before the game's exist. */
function greyFilters(): Filter[] | null {
  // Looked up on each call, so the game's own filters take over as soon as they exist.
  const game = definition('FiltersUtils')?.GRAY_FILTERS;
  if (game) return game as Filter[];
  // Undefined means not tried yet and null means tried and failed, so a failure is logged once and
  // not repeated.
  if (grey === undefined) {
    try {
      const f = new ColorMatrixFilter();
      f.desaturate();
      grey = [f];
    } catch (e) {
      GameLog.warning('NameView: no grey filter', e);
      grey = null;
    }
  }
  return grey;
}

/** The host's nickname as the default name; a long one that is only the guest name is no name. */
export function defaultName(nickname: unknown): string {
  const name = nickname === undefined || nickname === null ? '' : String(nickname);
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts as one character.
  // Both conditions are needed: a long name without the guest text is kept, and so is a short one
  // that contains it.
  if (Array.from(name).length > NAME_MAX_CHARS && name.includes(Msg.msg(102))) return '';
  return name;
}

/** The naming screen: an intro video, a name (the host's, typed or drawn), its checks, the effect and the logo. */
export class NameView extends BaseUI {
  static videoFactory: () => RoleVideoPlayer = () => new CanvasVideo();

  preNameText: EditableText | null = null;
  preRandomBtn: Button | null = null;
  nextGrp: Group | null = null;
  nameGrp: Group | null = null;
  videoGrp: Group | null = null;
  rectBg: Group | null = null;
  bgImg: UIImage | null = null;
  eff: MmeEffect | null = null;

  step = -1;
  video: RoleVideoPlayer | null = null;
  /** The naming effect could not load: its step ends as it starts. */
  private effFailed = false;
  private videoDelay = 0;

  constructor() {
    super();
    this.skinName = 'NameViewSkin';
    this.fullScreen = true;
    this.adaptation = true;
    this.modal = false;
  }

  override get commands(): readonly string[] {
    return [AppEvent.GET_NAME_RESULT, AppEvent.CHECK_NAME_RESULT, NAME_CHANGED, NAME_REFUSED];
  }

  private get sex(): number {
    // A missing player, or a sex of 0, counts as 1.
    return Number(instance('Player')?.sex) || 1;
  }

  override addUI(): void {
    // Undoes a lock that an earlier rename may have left on the controls.
    this.userControl(true);
    if (this.preNameText) this.preNameText.maxChars = NAME_MAX_CHARS;
    const name = defaultName(hostLoginData()?.nickname);
    if (name) this.updateNameTxt(name);
    else this.getRandomName();
    BlurTxtMgr.instance.attach(this.preNameText);
    this.addTap([this.preRandomBtn!, this.nextGrp!], [this.onRandomTap, this.onNextTap]);
    // Starting from -1 makes the nextStep() call below enter step 0, also when the window is shown
    // again.
    this.step = -1;
    this.nextStep();
    const folder = definition('Urls')?.effect() ?? `${GameConfig.RES}effect/ktx/`;
    if (this.eff) {
      this.effFailed = false;
      // Listens before addEff() starts the load, so that a result arriving at once is not missed.
      // Step 2 reads the flag.
      this.eff.once(MmeEvent.LOADED, (e: MmeEvent) => {
        this.effFailed = !!e.fail;
      });
      this.addEff(this.eff, '72', folder, 'idle', 0, false, false, false);
    }
  }

  override removeUI(): void {
    BlurTxtMgr.instance.detach(this.preNameText);
    // Without this the delayed start from step 0 could play the intro after the window is gone.
    Functor.cancel(this.videoDelay);
    this.stopVideo();
  }

  override command(type: string, data: unknown): void {
    if (isCmd(type, AppEvent.GET_NAME_RESULT, data)) this.updateNameTxt(String(data.name ?? ''));
    else if (type === AppEvent.CHECK_NAME_RESULT) this.onCheckName();
    else if (type === NAME_REFUSED) this.userControl(true);
    else if (type === NAME_CHANGED && this.step === 1) this.nextStep();
  }

  userControl(enabled: boolean): void {
    const filters = enabled ? null : greyFilters();
    for (const c of [this.nextGrp, this.preRandomBtn]) {
      if (!c) continue;
      c.enabled = enabled;
      c.filters = filters;
    }
    if (this.preNameText) this.preNameText.touchEnabled = enabled;
  }

  nextStep(): void {
    this.setStep(this.step + 1);
  }

  setStep(step: number): void {
    this.step = step;
    switch (step) {
      case 0:
        if (this.nameGrp) this.nameGrp.visible = false;
        if (this.videoGrp) this.videoGrp.visible = false;
        if (this.rectBg) this.rectBg.visible = true;
        this.videoDelay = Functor.delay(() => this.playVideo('2006'), 50);
        break;
      case 1:
        this.stopVideo();
        if (this.nameGrp) this.nameGrp.visible = true;
        if (this.rectBg) this.rectBg.visible = true;
        break;
      case 2: {
        const eff = this.eff;
        // The delay lets setStep() return before the next step begins, and the step is tested
        // again when it fires because it may have changed by then.
        if (!eff || this.effFailed) {
          // nothing to play: the story must not wait for it
          Functor.delay(() => this.step === 2 && this.nextStep(), 0);
          break;
        }
        // Registered before play(), so the end of the effect cannot slip past; `once` keeps a
        // later replay from advancing the sequence again.
        eff.once(MmeEvent.ACTION_PLAY_END, () => this.nextStep());
        definition('SoundUtils')?.playUISound('UI_Nickname', this.hashCode);
        eff.visible = true;
        eff.play();
        break;
      }
      case 3:
        this.playVideo('logo');
        break;
      case 4: {
        this.stopVideo();
        // The sequence rests here after the signal. One more nextStep() would reach step 5, which
        // closes the window.
        definition('Plot')?.dispatchWait('effPlayEnd', { resId: '72' });
        break;
      }
      default:
        this.close();
    }
  }

  playVideo(name: string, completeId = ''): void {
    if (this.videoGrp) this.videoGrp.visible = true;
    if (this.rectBg) this.rectBg.visible = true;
    if (this.nameGrp) this.nameGrp.visible = false;
    // Remembers the step that asked for the video. If the end is reported twice in step 0, the
    // first call moves to 1 and the second finds 1 instead of 0 and does nothing.
    const at = this.step;
    const ended = () => {
      if (this.step === at && !this.destroyed) this.nextStep();
    };
    // On the web a player object of this window does the work; elsewhere VideoMgr is asked, and
    // its refusal leads to the fallback at the end.
    if (DeviceUtils.isWeb) {
      this.stopVideo();
      const v = NameView.videoFactory();
      this.video = v;
      this.videoGrp?.addChild(v);
      const stage = this.stage;
      v.setCompleteHandler(ended);
      v.play({
        url: `${GameConfig.RES}video/${name}.mp4`,
        x: 0,
        y: 0,
        w: stage?.stageWidth ?? 1422,
        h: stage?.stageHeight ?? 800,
        start: 0,
        autoPlay: true,
        canSkip: true,
        showSkipTime: 0,
        isLoop: false,
      });
      return;
    }
    const ok = VideoMgr.play(
      { isFull: true },
      { path: name, isFull: true, autoPlay: true, canSkip: true, showSkipTime: 0, autoRemove: false, completeId },
      { uid: HOST_VIDEO_UID, callback: ended },
    );
    if (ok) {
      // The backing is hidden while the VideoMgr video plays; setStep(1) shows it again.
      if (this.rectBg) this.rectBg.visible = false;
      return;
    }
    // no video anywhere: the naming goes on without it rather than leave the player waiting
    if (this.videoGrp) this.videoGrp.visible = false;
    if (this.nameGrp) this.nameGrp.visible = true;
    Functor.delay(ended, 0);
  }

  stopVideo(): void {
    if (this.videoGrp) this.videoGrp.visible = false;
    const v = this.video;
    // The field is cleared before disposal, so a nested stopVideo() call finds no player to
    // dispose twice.
    this.video = null;
    if (v) {
      v.removeFromParent();
      v.dispose();
    }
    // Runs even without a player object, since a VideoMgr video is known only by its uid and
    // leaves `video` null.
    VideoMgr.stop(HOST_VIDEO_UID);
  }

  onRandomTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    this.getRandomName();
  }

  getRandomName(): void {
    Account.instance?.getName(this.sex);
  }

  onNextTap(): void {
    callLogin('playPreloadSound', this.hashCode);
    // Nothing is renamed yet; onCheckName() does that when CHECK_NAME_RESULT arrives.
    Account.instance?.checkName(this.preNameText?.text ?? '');
  }

  updateNameTxt(name: string): void {
    if (this.preNameText) this.preNameText.text = name;
  }

  onCheckName(): void {
    // Locks the controls against a second tap. Without Info, or when changeName() throws, they are
    // released here; otherwise NAME_REFUSED releases them.
    this.userControl(false);
    const ins = instance('Info');
    if (!ins) {
      this.userControl(true);
      return;
    }
    try {
      ins.changeName(this.preNameText?.text ?? '');
    } catch (e) {
      GameLog.error('NameView: the rename failed', e);
      this.userControl(true);
    }
  }

  override layout(_risk: RiskArea, scale: number): void {
    this.bgImg?.scale.set(scale);
  }
}

registerClass('login.NameView', NameView);
registerClass('NameView', NameView);
