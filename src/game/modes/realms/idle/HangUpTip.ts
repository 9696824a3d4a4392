import { PHE } from '../../../../framework/net/util/PHE';
import { StringUtils } from '../../../../framework/net/util/StringUtils';
import { Msg } from '../../../../login/msg/Msg';

import type { Label } from '../../../../platform/kit/Label';
import { SuitCon } from '../../../items/equipment/SuitCon';
import { BaseTip } from '../../../ui/tipbase/BaseTip';
import { HangCon } from './HangCon';

/** The suit whose tiers are the idle tiers. */
const IDLE_SUIT = 71;
const MSG_GUARDS = 330004;
const MSG_EXTRA = 330003;
const MSG_QUALITY = 570;
const REACHED = '#27ffdf';
const NOT_REACHED = '#B7B7B7';

interface SuitTier {
  petQuality: number;
  paramNum: number;
  extraParam: number;
}

/** The two columns of the idle tiers: the guards each tier asks for, and the extra it gives. */
export function tierLines(tiers: readonly SuitTier[], idleLv: number): { guards: string[]; extras: string[] } {
  const guards: string[] = [];
  const extras: string[] = [];
  tiers.forEach((t, l) => {
    const colour = idleLv > l ? REACHED : NOT_REACHED;
    const quality = Msg.msg(MSG_QUALITY + t.petQuality);
    guards.push(PHE.formatMark('color', Msg.phe(MSG_GUARDS, quality, t.paramNum), colour));
    extras.push(PHE.formatMark('color', Msg.phe(MSG_EXTRA, `${t.extraParam}%`), colour));
  });
  return { guards, extras };
}

/** The idle tier tip inside the idle window: each tier's guards and extra, lit up to the idle level. */
export class HangUpTip extends BaseTip {
  static readonly __className = 'HangUpTip';

  guardTF: Label | null = null;
  extraTF: Label | null = null;

  constructor() {
    super();
    // the idle window holds it and shows it by adding it; no mask of its own
    this.modal = false;
    this.autoClose = false;
  }

  override addUI(): void {
    super.addUI();
    this.showLines();
  }

  showLines(): void {
    const suit = SuitCon.in?.getItem(IDLE_SUIT);
    const { guards, extras } = tierLines(suit?.itemList ?? [], HangCon.in?.lv ?? 0);
    if (this.guardTF) this.guardTF.textFlow = StringUtils.rich(guards.join('\n')) ?? [];
    if (this.extraTF) this.extraTF.textFlow = StringUtils.rich(extras.join('\n')) ?? [];
  }
}
