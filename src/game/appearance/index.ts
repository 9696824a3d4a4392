// The appearance classes, registered by the names the player's roster and the item factory look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { heroFashion } from '../hero/heroPorts';
import { ClothCon } from './cloth/ClothCon';
import { ClothItem } from './cloth/clothVos';
import { RolePetCon } from './pet/RolePetCon';
import { TitleCon } from './title/TitleCon';
import { WingCon } from './wing/WingCon';
import { WingItem } from './wing/WingItem';

export function registerAppearance(): void {
  for (const [name, cls] of Object.entries({
    WingCon,
    WingItem,
    ClothCon,
    ClothItem,
    RolePetCon,
    TitleCon,
  }))
    registerClass(name, cls);
  // the hero's own model wears the fashion worn
  heroFashion.fill(() => ClothCon.in?.fashionId ?? null);
}

registerAppearance();
