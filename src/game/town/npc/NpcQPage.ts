import type { Container } from 'pixi.js';
import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import type { ProgressBar } from '../../../platform/kit/ProgressBar';
import { StackViewBase } from '../../ui/tabs/StackViewBase';
import type { NpcOffer, NpcVo } from './NpcVo';

/** What a dialogue page is given: the NPC and the offer it shows (none on the plain greeting). */
export type NpcQPageData = readonly [NpcVo, (NpcOffer | null)?];

/** The NPC part every dialogue page shares: feel level, friendship bar and bust. */
export class NpcQPage extends StackViewBase {
  fLvTxt: Label | null = null;
  expBar: ProgressBar | null = null;
  bustImg: Image | null = null;
  /** The window that holds the page; bye closes it. */
  holder: (Container & { close(): void }) | null = null;

  get npcVo(): NpcVo | null {
    return ((this.viewData as NpcQPageData | null)?.[0] ?? null) as NpcVo | null;
  }

  get offer(): NpcOffer | null {
    return ((this.viewData as NpcQPageData | null)?.[1] ?? null) as NpcOffer | null;
  }

  /** New data; shown at once when the page is on screen, else when it is added. */
  setPageData(data: NpcQPageData): void {
    this.viewData = data;
    if (this.isReady && this.stage) this.update?.();
  }

  /** At the top feel level the bar is full with the level below's experience. */
  updateNpc(): void {
    const vo = this.npcVo;
    if (!vo) return;
    if (this.fLvTxt) this.fLvTxt.text = String(vo.fLv);
    if (this.expBar) {
      const top = vo.fLv >= vo.maxFLv;
      const max = top ? vo.getFMaxExp(vo.fLv - 1) : vo.getFMaxExp();
      this.expBar.maximum = Math.max(1, max);
      this.expBar.value = top ? max : vo.fExp;
    }
    if (this.bustImg) this.bustImg.source = vo.bustUrl;
  }

  /** Whether the offer shown is still the NPC's current one. */
  isCurrent(): boolean {
    const vo = this.npcVo;
    return !!vo && !!this.offer && vo.getTaskVo() === this.offer;
  }
}
