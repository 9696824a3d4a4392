/*
 * Fills the settings controls from the shared `Setting` and writes the player's changes back to it
 * one field at a time. `addUI` wires the controls and may pause the battle under the window,
 * `update` shows the stored values and picks the battle buttons, and `removeUI` ends the pause. A
 * volume takes two steps, heard and muted during the drag but stored at its end, while a slide
 * switch stores its value after its animation.
 */
import type { Container } from 'pixi.js';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { UIEvents } from '../../../platform/kit/events';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Room } from '../../battle/room/Room';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { Urls } from '../../shell/utils/Urls';
import { Setting } from './Setting';
import { type SlideSwitch, setSwitch } from './slideSwitch';

type Channel = 'bgm' | 'voice' | 'sound';
type Check = Container & { selected: boolean };
type Slider = Container & { value: number; pendingValue?: number };

const LIVE: Record<Channel, (p: number) => void> = {
  bgm: (p) => SoundUtils.setBgmVolume(p),
  voice: (p) => SoundUtils.setVoiceVolume(p),
  sound: (p) => SoundUtils.setSoundVolume(p),
};
/** The check boxes and the setting each one shows. */
const CHECKS = [
  ['floatBtn', 'battleFloat'],
  ['effectBtn', 'battleEffect'],
  ['nameBtn', 'battleName'],
  ['titleBtn', 'battleTitle'],
  ['speSkillBtn', 'autoSpeSkill'],
  ['callPetBtn', 'autoCallPet'],
] as const;
/**
 * Kept apart from `CHECKS` because a tap has to flip and slide these, and because a missing value
 * shows as on here but as off in a check box.
 */
const SWITCHES = [
  ['friendBtn', 'friendInvite'],
  ['teamBtn', 'teamInvite'],
] as const;
/** The back button's place in a battle room, beside the give-up button or alone. */
export const BACK_X_WITH_GIVE_UP = 605;
export const BACK_X_ALONE = 385;

/** The battle room the window is opened over, if any. */
function battle(): Room | null {
  const scene = SceneMgr.scene;
  return scene instanceof Room ? scene : null;
}

/**
 * Fetched anew at each use, since it can be null; the window then shows defaults and skips the
 * write.
 */
function setting(): Setting | null {
  return Setting.in;
}

/** The settings window: sound, invitations, battle display and automatic skills; in a battle also back and give up. */
export class SettingUI extends BaseUI {
  bgImg: Image | null = null;
  bgmSlider: Slider | null = null;
  voiceSlider: Slider | null = null;
  soundSlider: Slider | null = null;
  friendBtn: SlideSwitch | null = null;
  teamBtn: SlideSwitch | null = null;
  floatBtn: Check | null = null;
  effectBtn: Check | null = null;
  nameBtn: Check | null = null;
  titleBtn: Check | null = null;
  speSkillBtn: Check | null = null;
  callPetBtn: Check | null = null;
  closeBtn: Container | null = null;
  backBtn: Container | null = null;
  giveUpBtn: Container | null = null;
  tipTxt: Label | null = null;
  /**
   * The room this window paused, held so that closing resumes that same room whatever
   * `SceneMgr.scene` is by then.
   */
  private paused: Room | null = null;

  constructor() {
    super();
    this.skinName = 'SettingSkin';
    this.autoClose = true;
    this.layerIndex = 4;
    this.scaleAnimation = true;
    this.defaultVisible = false;
  }

  override addUI(): void {
    for (const c of ['bgm', 'voice', 'sound'] as const) {
      const slider = this[`${c}Slider`];
      this.addL(slider, UIEvents.change, () => this.onLive(c));
      this.addL(slider, UIEvents.changeEnd, () => this.onRelease(c));
    }
    for (const [part, key] of SWITCHES) this.addTap(this[part], () => this.onSwitch(part, key));
    // A check box has already changed `selected` when this event arrives, so `onCheck` reads it,
    // whereas `onSwitch` must work out the new side itself.
    for (const [part, key] of CHECKS) this.addL(this[part], UIEvents.change, () => this.onCheck(part, key));
    this.addTap(this.closeBtn, () => this.close());
    this.addTap(this.backBtn, () => this.close());
    this.addTap(this.giveUpBtn, this.onGiveUp);
    this.addName(this.effectBtn, 'SettingUI.effectBtn');
    const room = battle();
    // Lock-step rooms are left running, as are rooms whose configuration doesn't ask for the
    // pause; `paused` then stays null and closing resumes nothing.
    if (room && !room.isLockStep && room.roomCfg?.isPauseFrame) {
      room.step.changePauseFrame(true);
      this.paused = room;
    }
  }

  override update(): void {
    if (this.bgImg) this.bgImg.source = Urls.uibg('setting_bg', true) ?? null;
    const s = setting();
    for (const c of ['bgm', 'voice', 'sound'] as const) {
      const slider = this[`${c}Slider`];
      // Only a missing volume becomes 100; a stored 0 stays 0, because `??` doesn't replace it.
      if (slider) slider.value = Number(s?.[`${c}Volume`] ?? 100);
    }
    for (const [part, key] of SWITCHES) setSwitch(this[part], s?.[key] !== false);
    for (const [part, key] of CHECKS) {
      const box = this[part];
      if (box) box.selected = !!s?.[key];
    }
    const room = battle();
    const giveUp = !!room?.roomCfg?.giveUp;
    if (this.backBtn) {
      this.backBtn.visible = !!room;
      this.backBtn.x = giveUp ? BACK_X_WITH_GIVE_UP : BACK_X_ALONE;
    }
    if (this.giveUpBtn) this.giveUpBtn.visible = !!room && giveUp;
    if (this.tipTxt) this.tipTxt.visible = !!room;
  }

  /** While dragging: heard at once, and muted exactly while at 0. */
  onLive(c: Channel): void {
    const v = this.sliderValue(c);
    LIVE[c](v);
    const s = setting();
    // Judged on the rounded value: 0.4 becomes 0 and mutes, 0.6 becomes 1 and doesn't. The stored
    // volume keeps its old value until `onRelease`.
    if (s) s[`${c}Mute`] = v === 0;
  }

  onRelease(c: Channel): void {
    const s = setting();
    if (s) s[`${c}Volume`] = this.sliderValue(c);
  }

  private sliderValue(c: Channel): number {
    const slider = this[`${c}Slider`];
    // `pendingValue` comes first, as it can differ from `value` during a drag. A missing slider or
    // a value that isn't a number gives 0.
    return Math.round(Number(slider?.pendingValue ?? slider?.value) || 0);
  }

  onSwitch(part: (typeof SWITCHES)[number][0], key: (typeof SWITCHES)[number][1]): void {
    const sw = this[part];
    const on = !sw?.selected;
    // The switch is marked at once but stored from the callback, after the slide. With no switch
    // part, `on` is true and the callback runs immediately.
    setSwitch(sw, on, true, () => {
      const s = setting();
      if (s) s[key] = on;
    });
  }

  onCheck(part: (typeof CHECKS)[number][0], key: (typeof CHECKS)[number][1]): void {
    const s = setting();
    if (s) s[key] = !!this[part]?.selected;
  }

  /** Over a finished battle the agent quits, otherwise it gives up; either way the window closes. */
  onGiveUp(): void {
    const room = battle();
    const agent = room?.localAgent;
    // Without a room or an agent of this client nothing is sent, and the window just closes.
    if (room && agent) {
      if (room.step.isOver) agent.reqQuit();
      else agent.reqGiveUp();
    }
    this.close();
  }

  override removeUI(): void {
    this.scale.set(1);
    this.paused?.step.changePauseFrame(false);
    this.paused = null;
  }
}
