// The gem subsystem's classes, registered by the names the item factory, the equipment lookups and the worn
// equipment look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { EssenceData } from '../items/equipment/EssenceData';
import { SpiritJewelCpsData } from '../items/equipment/SpiritJewelCpsData';
import { gemKinds } from '../items/itemPorts';
import { LegendGemData, NormalGemData, UnknownGemData } from './gem/GemData';
import { GemItem } from './gem/GemItem';
import { GEM_KINDS } from './gemKinds';
import { EquipRfnData } from './jewel/EquipRfnData';
import { SpiritJewelData } from './jewel/SpiritJewelData';

const CLASSES: Record<string, unknown> = {
  NormalGemData,
  LegendGemData,
  UnknownGemData,
  GemItem,
  EssenceData,
  SpiritJewelData,
  SpiritJewelCpsData,
  EquipRfnData,
};

export function registerGems(): void {
  for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
  gemKinds.fill(GEM_KINDS);
}

registerGems();
