/*
 * Draws one row of the source tip's list. On each update the row's source id is looked up in
 * GainSourceUtils.map, the source's function id leads to a Func entry, and that entry supplies the
 * background and name images. The first row also gets a marker image and a looping effect, which
 * are taken away when the row shows another entry or is removed.
 */
import type { Container } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import { keyOf } from '../data/tableTypes';
import { Urls } from '../utils/Urls';
import { GainSourceUtils } from './GainSourceUtils';

/** One entry of the source tip's list. */
export interface SourceItemData {
  id: number;
  /**
   * SourceView sets this for index 0 only.
   */
  isFirst: boolean;
}

const FIRST_EFFECT = '418';

/** One source of the source tip: the entry images of its game function; the first one is highlighted. */
export class SourceItem extends BaseItem {
  bg: Image | null = null;
  nameImg: Image | null = null;
  mainImg: Image | null = null;
  effGroup: Container | null = null;
  private eff: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'SourceItemSkin';
  }

  override update(): void {
    const data = this.data as SourceItemData | null;
    // An unknown id leaves both images with a null url instead of failing.
    const src = data ? GainSourceUtils.map.get(keyOf(data.id) ?? '') : undefined;
    const vo = src ? (instance('Func')?.getFuncVo(Number(src.functionId)) ?? null) : null;
    this.updateImage(this.bg, vo?.bgUrl ?? null);
    this.updateImage(this.nameImg, vo?.nameUrl ?? null);
    if (data?.isFirst) {
      if (this.mainImg) this.mainImg.visible = true;
      this.eff = this.addEff(this.eff, FIRST_EFFECT, Urls.uieff(), 'idle', 0, true, false) ?? null;
      // Added only when it is not already there, so repeated updates do not re-add it.
      if (this.eff && this.effGroup && this.eff.parent !== this.effGroup) this.effGroup.addChild(this.eff);
    } else {
      if (this.mainImg) this.mainImg.visible = false;
      // A row that showed the first entry before may still hold the effect.
      this.clearFirstEffect();
    }
  }

  override removeUI(): void {
    this.clearFirstEffect();
  }

  private clearFirstEffect(): void {
    if (!this.eff) return;
    this.rmEff(this.eff);
    this.eff.parent?.removeChild(this.eff);
    // Clearing the field makes a second call return early.
    this.eff = null;
  }
}

registerClass('SourceItem', SourceItem);
