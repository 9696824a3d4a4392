import { GameEntity } from '../../framework/net/entity/GameEntity';
import { registerClass } from '../../platform/engine/classRegistry';
import { Data } from '../shell/data/Data';

/**
 * The player's presence on a relay channel: no controllers of its own; its hall mailbox carries the requests that
 * the cross-server call-by-name sends.
 */
export class CrossPlayer extends GameEntity {
  static in: CrossPlayer | null = null;
  job = 0;
  /** The `JobData` row of the job. */
  jobCfg: Record<string, unknown> | undefined;
  hold = true;

  constructor(...args: ConstructorParameters<typeof GameEntity>) {
    super(...args);
    CrossPlayer.in = this;
  }

  override onCreate(): void {
    this.jobCfg = Data.getItem('JobData', this.job);
  }

  /** A cross-server player stands for another server's player: it makes no controllers of its own. */
  override createCom(): void {}

  override onDestroy(): void {
    if (CrossPlayer.in === this) CrossPlayer.in = null;
  }

  /** Never placed in a scene. */
  enterScene(): void {}
  enterSceneOK(): void {}
  leaveScene(): void {}
  onLocation(): void {}
  openScene(): void {}
  closeScene(): void {}
}

registerClass('CrossPlayer', CrossPlayer);
