/*
 * Lets the player name the town, from picking a name to the closing effect. The name label holds
 * the candidate: a random name arrives by command and is written there, and confirming reads it
 * back from the same label. After the length and content checks the controls are locked and the
 * request is sent. The answering command either unlocks them for another try or starts the naming
 * effect, which ends by telling the story and closing the window.
 */
import type { Container } from 'pixi.js';
import { isCmd } from '../../../framework/net/bus/command';
import { GameLog } from '../../../framework/net/GameLog';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { FillOutShader } from '../../../framework/view/shader/FillOutShader';
import { Prompt } from '../../../login/ui/Prompt';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { ViewHeardCmd } from '../../battle/view/viewCommands';
import { PlayerCmd } from '../../player/playerCommands';
import { FiltersUtils } from '../../shell/effect/FiltersUtils';
import { contentVerdict } from '../../shell/registry/contentCheck';
import { sendHall } from '../../shell/storage/playerGlobals';
import { Urls } from '../../shell/utils/Urls';
import { SkyEye } from '../../social/chat/SkyEye';
import { Plot } from '../../story/Plot';
import { townPlayer } from '../townSeams';

export const RenameCmd = { NAME: PlayerCmd.CITY_NAME, CHANGED: ViewHeardCmd.CITY_NAME_CHANGED } as const;
const MSG_EMPTY = 7009;
const MSG_TOO_LONG = 7028;
const MSG_REJECTED = 111;
const MSG_CHECK_FAILED = 126;
const CHECK_CHANNEL = 12;
export const MAX_NAME = 3;
const SWEEP_MS = 832;
const PAUSE_MS = 1000;
const EFFECT = '141';

/** The content service's answer: accepted only on success; a failed call has shown its message already. */
async function accepted(text: string): Promise<boolean> {
  const eye = SkyEye.in;
  if (!eye) {
    // nothing unchecked goes to the server
    Prompt.msgId(MSG_CHECK_FAILED);
    return false;
  }
  try {
    // The await has to stay inside the try: returning the bare promise would let a failed check
    // escape the catch. Any verdict other than passed counts as a refusal.
    return contentVerdict(await eye.check([text], CHECK_CHANNEL, null, MSG_CHECK_FAILED)) === 'passed';
  } catch (e) {
    GameLog.error('town name: the content check failed', e);
    Prompt.msgId(MSG_CHECK_FAILED);
    return false;
  }
}

/** The window in which the player names the town: a random name, the checks, and the naming effect. */
export class CityRenameUI extends BaseUI {
  nameL: (Label & { touchEnabled: boolean }) | null = null;
  randomBtn: (Container & { enabled?: boolean }) | null = null;
  nameBtn: (Container & { enabled?: boolean }) | null = null;
  nameEffectLabel: Label | null = null;
  bgImg: Image | null = null;
  eBound: MmeEffect | null = null;
  eText: MmeEffect | null = null;
  fillOut: FillOutShader | null = null;
  enabledControls = true;

  constructor() {
    super();
    this.skinName = 'CityRenameSkin';
    this.layerIndex = 4;
    this.fullScreen = true;
    this.adaptation = false;
    this.modalAlpha = 0;
    this.isScene = true;
  }

  override get commands(): readonly string[] {
    return [RenameCmd.NAME, RenameCmd.CHANGED];
  }

  override command(name: string, data: unknown): void {
    if (isCmd(name, RenameCmd.NAME, data)) {
      // The random name goes straight into the label that onName later reads, so no separate copy
      // has to be kept in step.
      if (this.nameL) this.nameL.text = data.name;
    } else if (isCmd(name, RenameCmd.CHANGED, data) && data.ret) this.userControl(true);
    else this.playNamed();
  }

  override initUI(): void {
    this.fillOut = new FillOutShader(null, 'x');
    this.fillOut.scale = -1;
    this.fillOut.t = 0;
    this.fillOut.edge = 0.2;
    // The filter is attached once here, and playNamed later only moves the shader's t, starting
    // again from 0.
    if (this.nameEffectLabel && this.fillOut.filter) this.nameEffectLabel.filters = [this.fillOut.filter];
  }

  override addUI(): void {
    this.addTap(this.randomBtn, () => sendHall('getCityName'));
    this.addTap(this.nameBtn, this.onName);
    this.addName(this.nameBtn, 'CityRenameUI.nameBtn');
  }

  override update(): void {
    // Undoes a lock left by an earlier request, so the window starts usable on each update.
    this.userControl(true);
    this.addEff(this.eBound, EFFECT, Urls.uieff(), 'idle_1', 0, true);
    if (this.bgImg) this.bgImg.source = Urls.uibg('city_rename_bg') ?? null;
  }

  /** Empty or longer than 3 characters is refused at once; otherwise the content check decides. */
  async onName(): Promise<void> {
    const text = String(this.nameL?.text ?? '');
    if (!text) {
      Prompt.msgId(MSG_EMPTY);
      return;
    }
    // Spreading counts code points rather than UTF-16 units, so a character stored as a surrogate
    // pair counts once: three such characters pass, although their string length is 6.
    if ([...text].length > MAX_NAME) {
      Prompt.msgId(MSG_TOO_LONG);
      return;
    }
    if (!(await accepted(text))) {
      Prompt.msgId(MSG_REJECTED);
      return;
    }
    // Locked before sending, so a second tap cannot send another request while the answer is
    // pending. The lock is lifted by a CHANGED command with a truthy ret or by the next update.
    this.userControl(false);
    sendHall('reqChangeCityName', text);
  }

  userControl(on: boolean): void {
    this.enabledControls = on;
    if (this.nameL) this.nameL.touchEnabled = on;
    for (const b of [this.randomBtn, this.nameBtn]) {
      if (!b) continue;
      b.enabled = on;
      // Turning the controls on replaces the whole filter list with an empty one, so any other
      // filter put on these buttons would be lost too.
      b.filters = on ? [] : FiltersUtils.GRAY_FILTERS;
    }
  }

  /** The new name sweeps in, then after a pause the story hears of it and the window closes. */
  playNamed(): void {
    // The text comes from the player's stored town name, not from the label, so that name must be
    // up to date before this runs.
    if (this.nameEffectLabel) this.nameEffectLabel.text = String(townPlayer()?.cityName ?? '');
    const shader = this.fillOut;
    if (shader) shader.t = 0;
    // The looping bound effect started in update is removed before the naming effect begins.
    if (this.eBound) this.rmEff(this.eBound);
    this.addEff(this.eText, EFFECT, Urls.uieff(), 'idle_2', 0, false);
    // The tween drives a plain object and its change handler copies the value over, so the pause
    // and the closing still happen when there is no shader. The end value 1.2 is 1 plus the edge
    // of 0.2 set in initUI. With 832 ms of sweep and 1000 ms of pause, the window closes after
    // about 1.8 seconds.
    const progress = { t: 0 };
    Tween.get(progress, {
      onChange: () => {
        if (shader) shader.t = progress.t;
      },
    })
      .to({ t: 1.2 }, SWEEP_MS)
      .wait(PAUSE_MS)
      .call(() => {
        // The story event goes out before the window closes.
        Plot.dispatchWait('onCityNamed', {});
        this.close();
      });
  }
}
