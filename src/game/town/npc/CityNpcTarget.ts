import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { Image } from '../../../platform/kit/Image';
import { CityCon } from './CityCon';

/** How far from the screen edge a marker stands. */
export const MARKER_EDGE = 28;

/** The NPC figure a marker points at. */
export interface MarkedNpc {
  readonly npcId: number;
  readonly x: number;
  readonly y: number;
}

/** The marker's picture for an NPC state and side; none for a state without a mark. */
export function markerPicture(state: number, left: boolean): string | null {
  const n = state === 0 ? 0 : state === 1 || state === 2 ? 1 : -1;
  if (n < 0) return null;
  return `npc_state${n}_${left ? 'left' : 'right'}`;
}

/** The marker at the screen edge that points to an NPC outside the camera. */
export class CityNpcTarget extends BaseItem {
  icon: Image | null = null;
  /** The screen width it pins against. */
  screenWidth = 1422;

  constructor() {
    super();
    this.skinName = 'CityNpcTargetSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  get npc(): MarkedNpc | null {
    return (this.data as MarkedNpc | null) ?? null;
  }

  /** Shown on the side the NPC is, 28 px from that edge; hidden when there is nothing to point at. */
  show(visible: boolean, left = false): void {
    const npc = this.npc;
    const vo = npc ? CityCon.in?.getNpc(npc.npcId) : undefined;
    const picture = visible && vo?.npcCfg ? markerPicture(vo.state, left) : null;
    if (!picture) {
      this.visible = false;
      return;
    }
    if (this.icon) this.icon.source = picture;
    // anchored at its right edge
    this.x = left ? MARKER_EDGE + this.width : this.screenWidth - MARKER_EDGE;
    this.visible = true;
  }
}
