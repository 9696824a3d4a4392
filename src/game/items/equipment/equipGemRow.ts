// The slot row of an equipment piece: every cell that shows a piece (the bag's, the forge's, the gem screens') holds it,
// so it lives with the piece rather than in the gem screens' chunk, which loads only when a gem window opens.
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import type { UIImage } from '../../../framework/view/load/UIImage';
import { Urls } from '../../shell/utils/Urls';
import type { Equip, GemLike } from './Equip';

const LEGEND_COLOUR = 4;

/** The state of a piece's slot row: "0" unconfirmed, "4" with a legend slot, else its number of slots. */
export function gemRowState(piece: Equip | null | undefined): string {
  if (!piece?.id || !piece.isConfirm) return '0';
  if (piece.hasLegendGemHole()) return '4';
  return String(piece.gemColors.length);
}

/** One slot icon of a piece: its hole, its gem (a normal one by its own icon or the coloured in-hole mark). */
export class EquipGemItem extends BaseItem {
  bg: UIImage | null = null;
  icon: UIImage | null = null;
  effGrp: Container | null = null;
  useNewBg = false;
  private eff: MmeEffect | null | undefined = null;
  gem: GemLike | null = null;
  colour = 0;

  setGemData(colour: number, realIcon: boolean, gem: GemLike | null | undefined): void {
    this.colour = colour;
    this.gem = gem ?? null;
    this.currentState = colour === LEGEND_COLOUR ? 'legend' : 'normal';
    if (this.bg) {
      const normal = colour !== LEGEND_COLOUR && this.useNewBg;
      this.bg.source = `${normal ? 'gem_hole_bg_' : 'gem_hole_'}${colour}`;
    }
    let icon: string | null = null;
    if (gem && colour === LEGEND_COLOUR) icon = gem.iconUrl ?? null;
    else if (gem) icon = realIcon ? (gem.iconUrl ?? null) : `gem_inHole_${colour}`;
    if (this.icon) this.icon.source = icon;
    const legendGem = !!gem && colour === LEGEND_COLOUR;
    if (legendGem && this.effGrp) {
      this.eff = this.addEff(this.eff, '5001', Urls.uieff(), 'idle', 0, true, false);
      if (this.eff && this.eff.parent !== this.effGrp) this.effGrp.addChild(this.eff);
    } else if (this.eff) {
      this.rmEff(this.eff);
      this.eff = null;
    }
  }
}

/** The row of up to three slot icons of a piece. */
export class EquipGemGroupItem extends BaseItem {
  gem1: EquipGemItem | null = null;
  gem2: EquipGemItem | null = null;
  gem3: EquipGemItem | null = null;
  realIcon = false;
  private piece: Equip | null = null;

  setRealIcon(on: boolean): void {
    this.realIcon = on;
    this.setEquipGemInfo(this.piece);
  }

  setEquipGemInfo(piece: Equip | null | undefined): void {
    this.piece = piece ?? null;
    this.currentState = gemRowState(piece);
    [this.gem1, this.gem2, this.gem3].forEach((view, k) => {
      if (!view) return;
      const colour = piece?.gemColors[k];
      view.visible = !!piece?.id && colour !== undefined;
      if (colour === undefined) return;
      const gem = piece?.getGem(k + 1);
      view.setGemData(colour, this.realIcon, gem);
    });
  }
}
