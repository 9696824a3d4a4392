import { Data } from '../../shell/data/Data';
import { Sprite } from './Sprite';

/**
 * A player's presence in a scene, keyed by role id: the owner of the player's avatar, guards and fruit there. The
 * server opens and closes scenes for it; it is never hit.
 */
export class Agent extends Sprite {
  rid = 0;
  job = 0;
  jobCfg: unknown = null;
  /** Not 0 for a spectator, which the scene keeps out of its agents. */
  viewer = 0;
  level = 0;

  /** The server changed `rid`. */
  on_rid(_old?: number): void {
    this.prid = this.rid;
    this.hold = this.world.localRid !== null && this.world.localRid === this.rid;
  }

  override onCreate(): void {
    this.jobCfg = Data.getItem('JobData', this.job) ?? null;
    this.ox = this.x;
    this.oy = this.y;
    this.oz = this.z;
    this.on_rid();
  }

  openScene(sceneEid: number): void {
    this.enterScene(sceneEid, this.x, this.y, this.right);
  }

  /** A scene the world does not hold is ignored. */
  closeScene(sceneEid: number): void {
    this.world.getScene(sceneEid)?.leaveMap();
  }

  override onEnteredScene(): void {
    this.canbeHit = false;
  }

  override onStopPvERound(): void {
    if (this.isClient) this.leaveScene();
  }

  override onDestroy(): void {
    super.onDestroy();
    this.jobCfg = null;
  }
}
