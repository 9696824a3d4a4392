// The gem subsystem's kinds as the equipment below it reads them through its port: filled when the gems register.
import type { GemKinds } from '../items/itemPorts';
import { LegendGemData, NormalGemData, UnknownGemData } from './gem/GemData';
import { GemItem } from './gem/GemItem';
import { EquipRfnData } from './jewel/EquipRfnData';
import { SpiritJewelData } from './jewel/SpiritJewelData';

/** The gem and jewel records the equipment makes of their tables, and the gem items a piece's tip shows. */
export const GEM_KINDS: GemKinds = {
  normalGem: (row) => new NormalGemData(row),
  legendGem: (row) => new LegendGemData(row),
  unknownGem: () => UnknownGemData.inst,
  spiritJewel: (row) => new SpiritJewelData(row),
  refine: (row) => new EquipRfnData(row),
  isGem: (item) => item instanceof GemItem,
};
