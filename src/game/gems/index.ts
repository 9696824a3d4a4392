// The gem subsystem's classes, registered by the names the item factory, the equipment lookups and the worn
// equipment look up.
import { registerClass } from '../../platform/engine/classRegistry';
import { EssenceData } from './EssenceData';
import { LegendGemData, NormalGemData, UnknownGemData } from './GemData';
import { GemItem } from './GemItem';

const CLASSES: Record<string, unknown> = {
  NormalGemData,
  LegendGemData,
  UnknownGemData,
  GemItem,
  EssenceData,
};

export function registerGems(): void {
  for (const [name, cls] of Object.entries(CLASSES)) registerClass(name, cls);
}

registerGems();
