import { CreateRoleUrls } from './createRoleData';
import { OwnerSounds } from './OwnerSounds';

/** Fades of the tunes and answer sounds, in seconds (the sound system's unit). */
const FADE_S = 1;

/** The role screen's sound cues: which sound plays on which channel, and what closing the screen stops. */
export class RoleSounds extends OwnerSounds {
  constructor(owner: number) {
    super(owner, 'CreateRoleUI', CreateRoleUrls.sound);
  }

  /** The questions' tune, from the first question on. */
  questionTune(): void {
    this.play(2, 'UI_CreateRoleBgm', true, true, FADE_S);
  }

  /** The job page's tune takes over from the questions' one. */
  jobPageTune(): void {
    this.stop(2, 'UI_CreateRoleBgm', FADE_S);
    this.play(2, 'UI_CreateRoleInfoBgm', true, true, FADE_S);
  }

  /** A button press cuts the sliding panels' sound short. */
  button(): void {
    this.stop(1, 'UI_MenuOpen');
    this.play(1, 'sound_button_press');
  }

  /** A panel sliding in cuts the button press short. */
  panelComing(): void {
    this.stop(1, 'sound_button_press');
    this.play(1, 'UI_MenuOpen');
  }

  /** Everything the screen may still be playing, with the job voice that played (empty when none). */
  stopAll(jobVoiceUrl: string): void {
    this.stop(2, 'UI_CreateRoleBgm', FADE_S);
    this.stop(2, 'UI_CreateRoleInfoBgm', FADE_S);
    // the voice that played, whichever job the player has picked since
    if (jobVoiceUrl) this.stopUrl(5, jobVoiceUrl);
    this.stop(5, 'UI_CreateRoleShowAns');
    this.stop(5, 'UI_CreateRoleHideAns');
    this.stop(1, 'sound_button_press');
    this.stop(1, 'UI_MenuOpen');
  }
}
