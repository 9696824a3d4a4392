import { BaseUI } from '../../../framework/view/base/BaseUI';
import type { Label } from '../../../platform/kit/Label';
import { DebugStatic } from '../DebugStatic';
import { DebugCmd } from '../debugCommands';

/** A share as a percent: the ratio rounded to 4 decimals, times 100; 0 when there is nothing to share. */
export function percent(part: number, whole: number): string {
  if (!whole) return '0%';
  return `${Math.round((part / whole) * 10000) / 100}%`;
}

/** The texts of the meter's labels from the damage counters. */
/** The meter's labels, by their part names. */
const METER_PARTS = [
  'totalTxt',
  'normalTxt1',
  'normalTxt2',
  'skillTxt1',
  'skillTxt2',
  'avatarDpsTxt',
  'petDpsTxt1',
  'petDpsTxt2',
] as const;

type MeterPart = (typeof METER_PARTS)[number];

export function meterTexts(): Record<MeterPart, string> {
  const d = DebugStatic;
  return {
    totalTxt: String(d.totalDamage),
    normalTxt1: String(d.normalDamage),
    normalTxt2: percent(d.normalDamage, d.totalDamage),
    skillTxt1: String(d.skillDamage),
    skillTxt2: percent(d.skillDamage, d.totalDamage),
    avatarDpsTxt: `${d.avatarDPS}/s`,
    petDpsTxt1: `${d.petDPS}/s`,
    petDpsTxt2: percent(d.petDPS, d.avatarDPS),
  };
}

/** The damage meter: the hero's and the pet's damage and rates, shown whenever the counters change. */
export class GMDPSUI extends BaseUI {
  static readonly __className = 'GMDPSUI';
  totalTxt: Label | null = null;
  normalTxt1: Label | null = null;
  normalTxt2: Label | null = null;
  skillTxt1: Label | null = null;
  skillTxt2: Label | null = null;
  avatarDpsTxt: Label | null = null;
  petDpsTxt1: Label | null = null;
  petDpsTxt2: Label | null = null;

  constructor() {
    super();
    this.skinName = 'GMDPSSkin';
    this.layerIndex = 13;
    this.center = false;
    this.modal = false;
    this.left = 0;
    this.top = 125;
  }

  override get commands(): readonly string[] {
    return [DebugCmd.DPS];
  }

  override command(): void {
    const texts = meterTexts();
    for (const part of METER_PARTS) {
      const label = this[part];
      if (label) label.text = texts[part];
    }
  }
}
