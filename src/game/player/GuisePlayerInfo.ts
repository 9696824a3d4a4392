import { GameLog } from '../../framework/net/GameLog';
import { registerClass } from '../../platform/engine/classRegistry';
import { Data } from '../shell/data/Data';
import { Urls } from '../shell/utils/Urls';
import { BasePlayerInfo } from './BasePlayerInfo';

/** One skeletal-animation part of a figure: 1 the body, 2 the weapon, 3 the wing. */
export interface SpinePart {
  part: number;
  resId: string;
  url: string;
}

function text(v: unknown): string | null {
  return v === undefined || v === null || v === '' ? null : String(v);
}

/**
 * A player summary with what a screen needs to draw the player's figure (a ranking row, a match member, a guild
 * room member): its body, wing and title. Pooled like its base.
 */
export class GuisePlayerInfo extends BasePlayerInfo {
  fashionId = 0;
  titleId = 0;
  wingFasId = 0;
  weaponId = 0;
  weaFasId = 0;
  haloId = 0;

  /** The fashion clothes' resource, else the class's own figure. */
  override get body(): string {
    if (this.fashionId) {
      const res = text(Data.getItem('ClothData', this.fashionId)?.res);
      if (res !== null) return res;
      // a fashion the tables lack still shows a figure: the class's own
      GameLog.warning(`player ${this.rid}: fashion ${this.fashionId} has no cloth row; the class figure is shown`);
    }
    return super.body;
  }

  get title(): string | null {
    return this.titleId ? text(Data.getItem('TitleData', this.titleId)?.res) : null;
  }

  get titleName(): string | null {
    return this.titleId ? text(Data.getItem('TitleData', this.titleId)?.name) : null;
  }

  get weapon(): string | null {
    return null;
  }

  /** The wing skin's resource for the player's class, or the empty text. */
  get wing(): string {
    if (!this.wingFasId) return '';
    const res = text(Data.getItem('WingSkinData', this.wingFasId)?.exteriorRes);
    return res === null ? '' : `${res}_${this.job}`;
  }

  get halo(): string | null {
    return null;
  }

  override get spineParts(): Record<number, SpinePart> {
    const url = Urls.spine();
    const parts: Record<number, SpinePart> = { 1: { part: 1, resId: this.body, url } };
    const weapon = this.weapon;
    if (weapon) parts[2] = { part: 2, resId: weapon, url };
    const wing = this.wing;
    if (wing) parts[3] = { part: 3, resId: wing, url };
    return parts;
  }

  override onDispose(): void {
    super.onDispose();
    this.titleId = 0;
    this.fashionId = 0;
    this.weaponId = 0;
    this.weaFasId = 0;
    this.wingFasId = 0;
    this.haloId = 0;
  }
}

registerClass('GuisePlayerInfo', GuisePlayerInfo);
