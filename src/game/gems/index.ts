// The gem subsystem's classes, registered by the names the item factory, the equipment lookups and the worn
// equipment look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { EquipRfnData } from './EquipRfnData';
import { EssenceData } from './EssenceData';
import { LegendGemData, NormalGemData, UnknownGemData } from './GemData';
import { GemItem } from './GemItem';
import { SpiritJewelCpsData } from './SpiritJewelCpsData';
import { SpiritJewelData } from './SpiritJewelData';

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
}

registerGems();
