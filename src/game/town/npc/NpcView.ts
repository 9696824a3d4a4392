import { BaseItem } from '../../../framework/view/base/BaseItem';

import type { Image } from '../../../platform/kit/Image';
import type { Label } from '../../../platform/kit/Label';
import { Tween } from '../../../platform/tween/Tween';
import { Plot } from '../../story/Plot';
import { PLOT_END_CMD, PLOT_PLAY_CMD } from '../../story/storyCommands';
import { CityCon, NPC_TASK_KIND, NpcCmd } from './CityCon';

/** The story during which name plates hide. */
const PLATE_HIDING_PLOT = 45000;
/** The state mark's bob: its bottom offset 53 → 58 → 43 → 53. */
const BOB: readonly (readonly [number, number])[] = [
  [58, 500],
  [43, 1000],
  [53, 500],
];

function plotRunning(id: number): boolean {
  return !!Plot.in?.isRunning(id);
}

/** The name plate over an NPC that makes offers: its state mark, feel level and name. Not touchable. */
export class NpcView extends BaseItem {
  stateImg: Image | null = null;
  fLvTxt: Label | null = null;
  nameTxt: Label | null = null;
  /** The state whose mark is shown; none while hidden. */
  shownState: number | null = null;

  constructor() {
    super();
    this.skinName = 'NpcViewSkin';
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  override get commands(): readonly string[] {
    return [`c331_${NPC_TASK_KIND}`, NpcCmd.SYNC, NpcCmd.RESET, NpcCmd.ADD, NpcCmd.ANSWER, PLOT_PLAY_CMD, PLOT_END_CMD];
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    this.visible = !plotRunning(PLATE_HIDING_PLOT);
    const vo = CityCon.in?.getNpc(Number(this.data));
    const row = vo?.npcCfg;
    if (!vo || !row) return;
    const state = vo.state;
    const img = this.stateImg;
    if (state >= 0 && state <= 2) {
      if (img) {
        img.source = `npc_state${state}`;
        img.visible = true;
        if (state !== this.shownState) this.bob(img);
      }
      this.shownState = state;
    } else {
      if (img) {
        Tween.removeTweens(img);
        img.visible = false;
      }
      this.shownState = null;
    }
    if (this.fLvTxt) this.fLvTxt.text = String(vo.fLv);
    if (this.nameTxt) this.nameTxt.text = String(row.name ?? '');
    this.layoutPlate();
  }

  private bob(img: Image): void {
    Tween.removeTweens(img);
    img.bottom = 53;
    let t = Tween.get(img, { loop: true });
    for (const [bottom, ms] of BOB) t = t.to({ bottom }, ms);
  }

  /** Centred over the NPC: as wide as the name plus 48. */
  private layoutPlate(): void {
    const name = this.nameTxt;
    if (!name) return;
    this.width = name.width + 48;
    this.x = -(name.width / 2) - name.x;
    if (this.stateImg) this.stateImg.x = name.x + (name.width - this.stateImg.width) / 2;
  }
}
