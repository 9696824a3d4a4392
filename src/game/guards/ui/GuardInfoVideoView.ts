// The prize guard's introduction inside another window: the cycle's video first, then the guard sliding in.
import type { Container } from 'pixi.js';
import { App } from '../../../framework/net/bus/App';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseView } from '../../../framework/view/base/BaseView';
import { getBaseUI } from '../../../framework/view/base/viewTree';
import { Msg } from '../../../login/msg/Msg';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { ToggleButton } from '../../../platform/kit/ToggleButton';
import { Ease } from '../../../platform/tween/Ease';
import { Tween } from '../../../platform/tween/Tween';
import { Data } from '../../shell/data/Data';
import type { Row } from '../../shell/data/tableTypes';
import { LocalStorage } from '../../shell/storage/LocalStorage';
import { Urls } from '../../shell/utils/Urls';
import { UIVideo } from '../../ui/widget/video/UIVideo';
import type { GuardStaticVo } from '../GuardStaticVo';
import type { GuardModel } from './guardWidgets';
import { INTRO_NEVER_SLOT } from './introMarks';

/** The play time of the introduction's video is capped. */
export const INTRO_VIDEO_MS = 3000;
const MSG_NEVER = 41015;
const CHECK_RIGHT = 120;

type Part = (Container & { visible: boolean; alpha: number }) | null;
type Laid = (Container & { visible: boolean; alpha: number; horizontalCenter?: number }) | null;

/** What the introduction reads of the lottery: its current cycle, its row and its prize guard. */
export interface IntroCycle {
  cfg: Row | null;
  getPetId(): number;
}
/**
 * With no info, or with getCur giving undefined, setInfo stops the running video and returns
 * before it touches the guard's parts, so these keep what they last showed.
 */
export interface IntroInfo {
  getCur(): IntroCycle | undefined;
}

/**
 * Two phases share the view: showVideoPhase shows the video holder and hides the content, and
 * onVideoEnd swaps the two and starts the entrance. setInfo fills the guard's parts while the
 * content is still hidden, so nothing is seen to change once it slides in.
 */
export class GuardInfoVideoView extends BaseView {
  static readonly __className = 'GuardInfoVideoView';
  videoCon: Part = null;
  mainGrp: Part = null;
  leftGrp: Laid = null;
  desImg: Part = null;
  colorImg: Image | null = null;
  nameImg: Image | null = null;
  guardModel: (GuardModel & { visible: boolean }) | null = null;
  jobTF: Label | null = null;
  jobImg: Image | null = null;
  cvTF: Label | null = null;
  eleImg: Image | null = null;
  videoEff: MmeEffect | null = null;
  eff2: (MmeEffect & { visible: boolean; alpha: number }) | null = null;
  checkBox: (ToggleButton & { right?: number }) | null = null;
  tipTF: Part = null;
  testGrp: Part = null;

  info: IntroInfo | null = null;
  readonly video = new UIVideo();
  private effect: MmeEffect | null | undefined = null;
  /** True from a video's start until its end has shown the content. */
  private waiting = false;

  constructor() {
    super();
    this.skinName = 'GuardInfoVideoViewSkin';
    this.left = this.right = this.top = this.bottom = 0;
  }

  /**
   * The content is hidden here already, so that it does not stand open between the skin's creation
   * and the first setInfo.
   */
  override initUI(): void {
    this.video.duration = INTRO_VIDEO_MS;
    this.showVideoPhase();
    if (this.checkBox) {
      this.checkBox.label = Msg.msg(MSG_NEVER);
      this.checkBox.right = CHECK_RIGHT;
    }
  }

  override addUI(): void {
    // the window that embeds the introduction is the view a device's full-screen player hides
    this.video.setData(this.videoCon, (getBaseUI(this) ?? this) as Container);
    this.video.addUI();
    this.addL(this.video, UIEvents.complete, this.onVideoEnd);
    this.addL(this.checkBox, UIEvents.change, this.onCheck);
    // Read again on every addition to the stage. Only a stored true ticks the box, so a slot
    // without a value leaves it unticked.
    if (this.checkBox) this.checkBox.selected = LocalStorage.getItem(INTRO_NEVER_SLOT, 'Boolean') === true;
  }

  override removeUI(): void {
    this.stopVideo();
  }

  private showVideoPhase(): void {
    if (this.mainGrp) this.mainGrp.visible = false;
    if (this.videoCon) this.videoCon.visible = true;
  }

  setInfo(info: IntroInfo | null | undefined): void {
    this.info = info ?? null;
    // Runs before the check for a cycle, because with no cycle playVideo is what stops a video
    // left from the previous info.
    this.playVideo();
    const cur = this.info?.getCur();
    if (!cur) return;
    const petId = cur.getPetId();
    const st = petId ? Data.getStaticVo<GuardStaticVo>('PetData', petId) : undefined;
    const row = petId ? Data.getItem<Row>('PetData', petId) : undefined;
    if (this.colorImg) this.colorImg.source = st?.colorUrl ?? null;
    if (this.nameImg) this.nameImg.source = st?.nameUrl ?? null;
    if (this.guardModel) this.guardModel.petId = petId;
    // Text is set vertically by putting each character on its own line: "AB/C" becomes the four
    // lines A, B, / and C. Spreading the string splits it by code points, so a character outside
    // the basic plane is not cut in two.
    if (this.jobTF) this.jobTF.text = st ? [...`${st.jobName}/${st.locationName}`].join('\n') : '';
    if (this.jobImg) this.jobImg.source = st?.jobUrl ?? null;
    const cv = String(row?.cv ?? '');
    if (this.cvTF) {
      this.cvTF.visible = !!cv;
      this.cvTF.text = [...cv].join('\n');
    }
    if (this.eleImg) this.eleImg.source = row?.element ? `guard_ele_${String(row.element)}` : null;
    // The effect of the previous cycle goes first. Otherwise its handle would be overwritten below
    // and nothing here could remove it any more.
    this.dropEffect();
    const eff = String(cur.cfg?.eff ?? '');
    if (eff) this.effect = this.addEff(this.videoEff, eff, Urls.uieff(), String(cur.cfg?.actName ?? 'idle'), 0, true);
  }

  /** The cycle's video, full screen, once and not skippable, while the view shows; otherwise none. */
  playVideo(): void {
    const cur = this.info?.getCur();
    if (!this.visible || !cur) {
      this.video.stopVideo();
      return;
    }
    // An entrance still running from an earlier call would go on moving the parts behind the new
    // video.
    this.stopEntrance();
    this.showVideoPhase();
    // Set before the name is looked at, because onVideoEnd does nothing unless this is true, and
    // the path without a video calls it directly.
    this.waiting = true;
    const name = String(cur.cfg?.video ?? '');
    // a cycle without a video would wait for an end that never comes: its content shows at once
    if (!name) {
      this.onVideoEnd();
      return;
    }
    this.video.playVideo(name, true, false, true, false);
  }

  stopVideo(): void {
    // Cleared before the video stops, so that a complete event raised by stopping could not show
    // the content of a view that is leaving.
    this.waiting = false;
    this.video.stopVideo();
    this.dropEffect();
    this.stopEntrance();
  }

  private dropEffect(): void {
    if (this.effect) this.rmEff(this.effect);
    this.effect = null;
  }

  private onVideoEnd(): void {
    // Lets one start of a video lead to one entrance at most: a second complete event, or one
    // after stopVideo, finds the flag down.
    if (!this.waiting) return;
    this.waiting = false;
    this.video.stopVideo();
    if (this.videoCon) this.videoCon.visible = false;
    if (this.mainGrp) this.mainGrp.visible = true;
    this.addTween();
  }

  /** The entrance: the left block, the description picture, the model, then the small parts fading in. */
  addTween(): void {
    this.stopEntrance();
    const w = App.stage?.stageWidth ?? App.desginWidth;
    const h = App.stage?.stageHeight ?? App.desginHeight;
    const left = this.leftGrp;
    if (left) {
      // Starts one stage width left of its centred place and lands 561 left of the centre.
      left.horizontalCenter = -w;
      Tween.get(left).to({ horizontalCenter: -561 }, 300, Ease.backOut);
    }
    const des = this.desImg;
    if (des) {
      des.x = w;
      des.y = 319;
      // The delays overlap the moves: the left block runs from 0 to 300 ms, this picture from 200
      // to 500, the model from 450 to 650, and the small parts fade from 800 to 850.
      Tween.get(des).wait(200).to({ x: 309, y: 453 }, 300, Ease.backOut);
    }
    const model = this.guardModel;
    if (model) {
      model.y = 2 * h;
      Tween.get(model).wait(450).to({ y: 684 }, 200);
    }
    for (const p of this.fading()) {
      p.alpha = 0;
      Tween.get(p).wait(800).to({ alpha: 1 }, 50);
    }
  }

  /**
   * Both addTween and stopEntrance take the fading parts from here, so a part added to this list
   * is also stopped with the rest. Parts the skin lacks are left out.
   */
  private fading(): Container[] {
    return [this.checkBox, this.tipTF, this.eff2, this.testGrp].filter((p): p is NonNullable<Part> => !!p);
  }

  /**
   * Removing the tweens leaves the parts wherever they stood. That does no harm to the next
   * entrance, since addTween sets the start values again before it moves anything.
   */
  private stopEntrance(): void {
    for (const p of [this.leftGrp, this.desImg, this.guardModel, ...this.fading()]) if (p) Tween.removeTweens(p);
  }

  private onCheck(): void {
    LocalStorage.setItem(INTRO_NEVER_SLOT, !!this.checkBox?.selected);
  }
}
