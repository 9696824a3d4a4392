import type { FederatedPointerEvent } from 'pixi.js';
import type { MmeEffect } from '../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { Msg } from '../../../login/msg/Msg';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import { Data } from '../../shell/data/Data';
import { DataDesc } from '../../shell/desc/DataDesc';
import { Urls } from '../../shell/utils/Urls';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import type { PetEntry } from '../room/BattlePetInfo';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { BUFF_TIP_WIDTH } from './BattleBuffItem';
import { rowAgent } from './hudRoom';
import './hudSkins';

interface PetRow {
  icon?: string | number;
  name?: string;
  isMain?: boolean | number;
  nBuff?: number[];
  datas?: Record<string, unknown> | unknown[];
}

/**
 * The level of a pet's buff group by star, from the guards' static pet records (kind, group index, star). The
 * guards subsystem sets it; until then the tip names the pet only.
 */
export type PetSkillLevel = (petId: number, kind: number, index: number, star: number) => number;

/** A pet buff icon of a player row; a tap explains what the pet's stars give. */
export class BattlePetBuffItem extends BaseItem {
  static skillLevel: PetSkillLevel | null = null;
  icon: Image | null = null;
  eff: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'BattlePetBuffItemSkin';
  }

  override addUI(): void {
    this.eventMode = 'static';
    this.on('pointertap', this.onTap, this);
  }

  override removeUI(): void {
    this.off('pointertap', this.onTap, this);
    this.rmEff(this.eff);
  }

  /** The pet standing by: an entry of its owner's agent's pets, as the row lists them. */
  private get pet(): PetEntry | null {
    return (this.data as PetEntry | null) ?? null;
  }

  override update(): void {
    const p = this.pet;
    const row = p ? Data.getItem<PetRow>('PetData', p.petId) : undefined;
    const icon = row?.icon;
    if (this.icon) this.icon.source = icon !== undefined && icon !== '' ? `battle_pet_${icon}` : null;
    if (row) this.addEff(this.eff, '7109', Urls.effect(), 'idle', 0, false);
    else this.rmEff(this.eff);
  }

  /** The tip's text: the pet's name, then one line per buff group its stars reach. */
  tipText(): string {
    const p = this.pet;
    const row = p ? Data.getItem<PetRow>('PetData', p.petId) : undefined;
    if (!p || !row) return '';
    // the list hands each pet its owner's record; the name the owner gave the main pet is its agent's
    const owner = rowAgent(this.extra instanceof RoomAgentInfo ? this.extra : null);
    const name = (row.isMain ? owner?.mainPetName : '') || row.name || '';
    const lines = [Msg.phe(2212, name)];
    const datas = row.datas as Record<string, unknown> | undefined;
    const level = BattlePetBuffItem.skillLevel;
    const star = p.star;
    if (star !== undefined && datas?.[String(star)] !== undefined && level) {
      (row.nBuff ?? []).forEach((groupId, i) => {
        const lv = level(p.petId, 3, i, star);
        const ids = (Data.getItem<{ b?: number[] }>('BuffGroupData', groupId)?.b ?? []).filter((id) => !!id);
        if (!lv || ids.length === 0) return;
        const last = Data.getItem<{ name?: string }>('BuffData', ids[ids.length - 1])?.name ?? '';
        lines.push(Msg.phe(2213, last, ids.map((id) => DataDesc.getBuffDesc(id, lv)).join('')));
      });
    }
    return lines.join('\n\n');
  }

  private onTap(e: FederatedPointerEvent): void {
    const text = this.tipText();
    if (text) MenuUtil.openTip(text, e.global.x, e.global.y, { maxWidth: BUFF_TIP_WIDTH });
  }
}

registerClass('BattlePetBuffItem', BattlePetBuffItem);
