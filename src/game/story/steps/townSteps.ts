// Town steps (they retry every frame until the town allows them), the voice and the device vibration.
import { GameSDK } from '../../../framework/net/host/GameSDK';
import { SoundUtils } from '../../shell/sound/SoundUtils';
import { PlotStepEx } from '../PlotStepEx';
import { bubbleHost, StepCityBase } from './familyBases';

const n = (v: unknown) => Number(v) || 0;

/** Type 701. */
export class StepCityPlayerMove extends StepCityBase {
  override do(): boolean {
    const p = this.player;
    if (!p) return false;
    p.moveToPos(n(this.getParam('x')), n(this.getParam('y')));
    return true;
  }
}

/** Type 702: the NPC sends "npcMove" when it arrives. */
export class StepCityNpcMove extends StepCityBase {
  override do(): boolean {
    const npc = this.npc;
    if (!npc) return false;
    npc.moveToPos(n(this.getParam('x')), n(this.getParam('y')));
    return true;
  }
}

/** Type 703. */
export class StepCityNpcAction extends StepCityBase {
  override do(): boolean {
    const npc = this.npc;
    if (!npc) return false;
    npc.playAction(String(this.getParam('actionName') ?? ''), npc.direction, 0, !!this.getParam('loop'), false);
    return true;
  }
}

/** Type 705: waits while the NPC has no figure. */
export class StepCityNpcBubble extends StepCityBase {
  override do(): boolean {
    const view = bubbleHost(this.npc);
    if (!view) return false;
    const text = PlotStepEx.formatRichParams(this.getParam('text'), PlotStepEx.playerNameColor);
    view.updateText(
      n(this.getParam('type')),
      text,
      n(this.getParam('fadeIn')),
      n(this.getParam('duration')),
      n(this.getParam('fadeOut')),
      1,
    );
    return true;
  }
}

/** Type 502: the voice plays on the voice channel, owned by the step, and is not stopped at clean-up. */
export class StepSoundVoice extends PlotStepEx {
  override operate(): void {
    super.operate();
    const url = this.getParam('url');
    if (url) SoundUtils.playVoiceByName(3, String(url), this.hashCode);
  }
}

/** Type 801. */
export class StepNativeVibrate extends PlotStepEx {
  override operate(): void {
    super.operate();
    const type = n(this.getParam('type'));
    const param = this.getParam('param');
    const params = this.getParam('params');
    if (type === 1 && param != null && param !== '') GameSDK.SDKVibrate({ type: 1, param: n(param) });
    else if (type === 2 && Array.isArray(params) && params.length >= 2) {
      GameSDK.SDKVibrate({ type: 2, params: params.map(n) });
    }
  }
}
