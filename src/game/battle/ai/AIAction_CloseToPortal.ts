/*
 * Works on the half-second hook: it may first order a walk to a portal, then compares standing in
 * one with the agent's ready flag. It never sets `isEnd` itself.
 */
import { AIAction_Moving, MOVE_TO_POINT } from './AIAction_Moving';
import { agentOf } from './aiSeams';

const IDLE = 112;

/** Type 99 (heroes): in automatic battle walk to the room's first portal; report readiness by standing in one. */
export class AIAction_CloseToPortal extends AIAction_Moving {
  portal: { x: number; y: number } | null = null;

  override onHalfSecond(): void {
    const o = this.owner;
    const s = this.scene;
    if (!o || !s) return;
    const inPortal = !!s.checkHitPortal(o);
    const agent = agentOf(o);
    if (agent?.autoBattle && o.state?.hasState(IDLE) && !inPortal) {
      // The portal found is kept for this play; while none is found, the search repeats on the
      // next call.
      if (!this.portal) this.portal = s.findFirstPortal() ?? null;
      const p = this.portal;
      if (p) this.moveTo(MOVE_TO_POINT, { x: p.x, y: p.y }, p, () => o.stopMove(), 0);
    }
    // Syncs only a change, so stepping out of the portal withdraws readiness once.
    if (agent && (o.hold || agent.isRobot)) {
      if (inPortal && !agent.isReadyNext) agent.syncNextRoundReady(true);
      else if (!inPortal && agent.isReadyNext) agent.syncNextRoundReady(false);
    }
  }

  override onDestroy(): void {
    super.onDestroy();
    this.portal = null;
  }
}
