import { ObjectPool } from '../../../framework/net/util/ObjectPool';
import { BaseAction } from './BaseAction';
import { SubAction } from './SubAction';

/** The default action of a state: one sub-action playing the given animation, else the state row's. */
export class NormalAction extends BaseAction {
  override setActionInfo(actionName?: string | null, playType?: number | null): void {
    const cfg = this.state?.cfg;
    const name = actionName || (typeof cfg?.action === 'string' ? cfg.action : '');
    if (!name) return;
    const play = playType ?? (typeof cfg?.play === 'number' ? cfg.play : 0);
    this.subActions.push(ObjectPool.pop(SubAction).initialize(this, name, play));
  }
}
