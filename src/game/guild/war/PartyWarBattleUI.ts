// The battle screens of the guild war's gold play and PvP fights (the boss and race screens are the battle HUD's).
import type { Container } from 'pixi.js';
import type { RiskArea } from '../../../framework/net/host/DeviceUtils';
import { definition, registerClass } from '../../../platform/engine/classRegistry';
import type { ItemRendererClass } from '../../../platform/kit/ItemRenderer';
import { LinearLayoutBase } from '../../../platform/kit/layouts/LinearLayoutBase';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { PvEBattleUI } from '../../battle/hud/BaseBattleUI';
import { BattlePlayerItem3, BattlePlayerItem4 } from '../../battle/hud/BattlePvPPlayerItem';
import { SingleBattleUI } from '../../battle/hud/BattleScreens';
import { BattleItemBarrage2 } from '../../battle/hud/panels/BattleItemBarrage';

type Placed = Container & { left?: number };

/** A screen's skin: a base skin of the theme with one HUD part laid over it. */
/** A battle skin of the theme with one more part, made by a battle item class (typed, found when the skin is built). */
function overSkin(
  base: string,
  part: string,
  cls: () => (new () => Container) | undefined,
  values: Record<string, unknown>,
): (s: Skin) => void {
  return (s) => {
    Theme.getSkin(base)?.(s);
    const ctor = cls();
    if (ctor) s.part(part, s.add(props(new ctor(), values)));
  };
}

/** The gold play: the dungeon screen with the gold picked up at the left edge. */
export class PartyWarGoldBattleUI extends PvEBattleUI {
  goldItem: Placed | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarGoldBattleSkin';
  }

  override addUI(): void {
    super.addUI();
    this.addGuide(this, 'PartyWarGoldBattleUI');
  }

  override layout(risk: RiskArea, scale: number): void {
    if (this.goldItem) this.goldItem.left = risk.left ? risk.left : -14;
    super.layout(risk, scale);
  }
}

/** A guild war PvP fight: the duel screen with the war barrage, whose show button keeps clear of the edge. */
export class PartyWarPvPBattleUI extends SingleBattleUI {
  barrageItem: (Container & { showBtn?: Placed | null }) | null = null;

  constructor() {
    super();
    this.skinName = 'PartyWarPvPBattleSkin';
  }

  /** The window's first layout comes before its skin is made: it is laid out again once its parts stand. */
  override addUI(): void {
    super.addUI();
    this.onLayout();
  }

  override layout(risk: RiskArea, scale: number): void {
    super.layout(risk, scale);
    const btn = this.barrageItem?.showBtn;
    if (btn) btn.left = risk.left ? risk.left + 10 : 25;
  }

  /** Side 1's rows, and everybody else's. */
  override playerItemRenderer(row: { readonly side?: number }): ItemRendererClass {
    return row?.side === 1 ? BattlePlayerItem3 : BattlePlayerItem4;
  }
}

for (const [name, factory] of Object.entries({
  PartyWarGoldBattleSkin: overSkin('NormalBattleSkin', 'goldItem', () => definition('BattleItemGold'), {
    left: -14,
    top: 330,
  }),
  PartyWarPvPBattleSkin: (s: Skin) => {
    overSkin('SingleBattleSkin', 'barrageItem', () => BattleItemBarrage2, {
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
    })(s);
    // the lists reach past the middle by the width rule: the second side's rows keep to its right edge, clear of the
    // timer
    const second = s.parts.get('playerList2') as { layout?: unknown } | undefined;
    if (second?.layout instanceof LinearLayoutBase) second.layout.horizontalAlign = 'right';
  },
})) {
  if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
}

registerClass('PartyWarGoldBattleUI', PartyWarGoldBattleUI);
registerClass('PartyWarPvPBattleUI', PartyWarPvPBattleUI);
