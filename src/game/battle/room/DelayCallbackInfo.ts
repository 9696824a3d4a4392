import { CallbackInfo } from '../../../framework/net/time/CallbackInfo';
import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import type { StepCallback } from './roomSeams';

/** One delayed call of a scene, counted in logic steps or, when `isTime`, in milliseconds of step time. */
export class DelayCallbackInfo extends CallbackInfo {
  idx = 0;
  delayFrame = 0;
  isTime = false;
  stopClear = false;
  /** Hash key of the owner, for dropping all of an owner's calls. */
  ownerKey: unknown = null;

  static make(
    idx: number,
    callback: StepCallback,
    thisObject: unknown,
    delayFrame: number,
    isTime: boolean,
    stopClear: boolean,
    args: unknown[],
  ): DelayCallbackInfo {
    const info = ObjectPool.pop(DelayCallbackInfo, 'DelayCallbackInfo');
    info.isvalid = true;
    info.idx = idx;
    info.callback = callback;
    info.thisObject = thisObject;
    info.ownerKey = thisObject;
    info.delayFrame = delayFrame;
    info.isTime = isTime;
    info.stopClear = stopClear;
    info.args = args;
    return info;
  }

  override dispose(): void {
    if (!this.isvalid) return;
    this.idx = 0;
    this.delayFrame = 0;
    this.isTime = false;
    this.stopClear = false;
    this.ownerKey = null;
    super.dispose();
  }
}
