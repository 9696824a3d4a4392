import type { Container } from 'pixi.js';
import type { RiskArea } from '../../../../framework/net/host/DeviceUtils';
import { MmeEffect } from '../../../../framework/view/anim/MmeEffect';
import { BaseItem } from '../../../../framework/view/base/BaseItem';
import { ArrayCollection } from '../../../../platform/kit/ArrayCollection';
import { Group } from '../../../../platform/kit/Group';
import { Image } from '../../../../platform/kit/Image';
import type { ItemRendererClass } from '../../../../platform/kit/ItemRenderer';
import type { Label } from '../../../../platform/kit/Label';
import type { List } from '../../../../platform/kit/List';
import { HorizontalLayout } from '../../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../../platform/kit/Rect';
import { props, type Skin } from '../../../../platform/kit/Skin';
import { Theme } from '../../../../platform/kit/Theme';
import { UnitCmd } from '../../../battle/actor/unit/unitCommands';
import { NormalBattleUI } from '../../../battle/hud/BaseBattleUI';
import { BattlePlayerItem1 } from '../../../battle/hud/BattlePlayerItems';
import { rowAgent } from '../../../battle/hud/hudRoom';
import { RoomAgentInfo } from '../../../battle/room/RoomAgentInfo';
import { AgentCmd } from '../../../battle/room/roomCommands';
import { Data } from '../../../shell/data/Data';
import { numOf } from '../../../shell/data/tableTypes';
import { DataDesc } from '../../../shell/desc/DataDesc';
import { Urls } from '../../../shell/utils/Urls';
import { FILL, list, text } from '../../../ui/tipbase/skinParts';
import { setRich } from '../../ui/GuardFetterSkillView';
import { checkPetAvatarDead, getShowAvatarInfo, PetSallyRoom } from '../PetSallyRoom';

const OWN = 0xffdc18;
const WHITE = 0xffffff;
/** The UI effect that plays on the fighting guard's head. */
const HEAD_EFF = '701';

/** The favoured-guard bonus shown for a guard: only in an expedition room, when the floor favours that guard. */
function favouredDesc(scene: unknown, petId: number): string {
  if (!(scene instanceof PetSallyRoom)) return '';
  const row = Data.getItem('PetSallyData', scene.dunId);
  const fav = Array.isArray(row?.rePetIdArr) ? row.rePetIdArr.map(numOf) : [];
  const buff = numOf(row?.rePetBuff);
  return buff && fav.includes(petId) ? DataDesc.getBuffDesc(buff, 1) : '';
}

/** A participant's row: a guard avatar goes by the main guard's own name or its hero's. */
export class BattleSallyPlayerItem extends BattlePlayerItem1 {
  sallyGrp: (Container & { visible: boolean }) | null = null;
  sallyTF: Label | null = null;
  /** The fighting guard's head, where the other rows show the player's portrait. */
  headIcon: Image | null = null;
  eleImg: Image | null = null;
  headEff: MmeEffect | null = null;

  constructor() {
    super();
    this.skinName = 'BattleSallyPlayerItemSkin';
  }

  override updateBase(): void {
    super.updateBase();
    const row = this.row;
    const avatar = this.avatar;
    const petId = avatar?.petId ?? 0;
    if (this.nameTxt && row && avatar && petId) {
      // the tables give the main-guard mark as a flag; the main guard's name is its owner's, on the agent
      const main = !!Data.getItem('PetData', petId)?.isMain;
      this.nameTxt.text = main ? (this.agent?.mainPetName ?? '') : String(avatar.heroCfg?.name ?? '');
      this.nameTxt.textColor = row.hold ? OWN : WHITE;
    }
    const desc = petId ? favouredDesc(row?.scene, petId) : '';
    if (this.sallyGrp) this.sallyGrp.visible = !!desc;
    setRich(this.sallyTF, desc);
    const cfg = petId ? Data.getItem('PetData', petId) : undefined;
    if (this.headIcon) this.headIcon.source = Urls.icon(String(cfg?.icon1 ?? '')) || null;
    const element = avatar?.element ?? 0;
    if (this.eleImg) this.eleImg.source = element ? `battle_ele_${element}` : null;
    if (this.headEff && this.headEff.resId !== HEAD_EFF)
      this.addEff(this.headEff, HEAD_EFF, Urls.uieff(), 'idle', 0, true);
  }

  /** The next guard of the line-up came in: the row names it and its favoured bonus, not the fallen one's. */
  protected override onHeroEnter(): void {
    this.update();
  }
}

/** The dungeon row with the favoured-guard box beside it. */
function BattleSallyPlayerItemSkin(skin: Skin): void {
  Theme.getSkin('BattlePlayerItemSkin1')?.(skin);
  // the guard's head takes the portrait's place
  const portrait = skin.parts.get('headItem') as Container | undefined;
  portrait?.removeFromParent();
  skin.parts.delete('headItem');
  skin.part('headIcon', skin.add(props(new Image(), { x: 6, y: 6, width: 52, height: 52 })));
  skin.part('eleImg', skin.add(props(new Image(), { x: 38, y: 38, width: 24, height: 24 })));
  const eff = MmeEffect.create();
  eff.position.set(32, 32);
  skin.part('headEff', skin.add(eff));
  // right of the row, clear of the floor's title at the top centre
  favouredBox(skin, { left: 304, top: 6, width: 160 });
}

/** The box of a favoured guard's bonus, placed beside the row or card it belongs to. */
function favouredBox(skin: Skin, at: { left: number; top?: number; verticalCenter?: number; width: number }): void {
  const fav = skin.part('sallyGrp', skin.add(new Group(), { ...at, height: 44 }));
  fav.addChild(props(new Rect(), { ...FILL, fillColor: 0, fillAlpha: 0.55, ellipseWidth: 8 }));
  fav.addChild(skin.part('sallyTF', text({ left: 6, right: 6, verticalCenter: 0, size: 14 })));
}

if (!Theme.hasSkin('BattleSallyPlayerItemSkin'))
  Theme.registerSkin('BattleSallyPlayerItemSkin', BattleSallyPlayerItemSkin);

/** A participant's card: the guard waiting (or the fallen one), greyed with the dead sign once it is out. */
export class BattleSallyPetItem extends BaseItem {
  headIcon: Image | null = null;
  eleImg: Image | null = null;
  deadTF: (Container & { visible: boolean }) | null = null;
  sallyGrp: (Container & { visible: boolean }) | null = null;
  sallyTF: Label | null = null;
  override get commands(): readonly string[] {
    return [UnitCmd.AVATAR_ENTER, AgentCmd.AVATAR_DEAD];
  }

  override command(): void {
    this.update();
  }

  override update(): void {
    const row = this.data instanceof RoomAgentInfo ? this.data : null;
    const agent = rowAgent(row);
    const shown = agent ? getShowAvatarInfo(agent) : null;
    this.visible = !!shown;
    if (!shown || !agent) return;
    const cfg = Data.getItem('PetData', shown.petId);
    if (this.headIcon) this.headIcon.source = Urls.icon(String(cfg?.icon1 ?? '')) || null;
    if (this.eleImg) this.eleImg.source = cfg?.element ? `battle_ele_${String(cfg.element)}` : null;
    const desc = favouredDesc(row?.scene, shown.petId);
    if (this.sallyGrp) this.sallyGrp.visible = !!desc;
    setRich(this.sallyTF, desc);
    const dead = !!row?.isDead || checkPetAvatarDead(agent, shown.petId);
    if (this.deadTF) this.deadTF.visible = dead;
    this.alpha = dead ? 0.5 : 1;
  }
}

function BattleSallyPetItemSkin(skin: Skin): void {
  skin.size(72, 72);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x1b1f2a,
    fillAlpha: 0.8,
    strokeColor: 0x8a7a5a,
    strokeWeight: 2,
    ellipseWidth: 36,
  });
  skin.part('headIcon', skin.add(props(new Image(), { left: 6, top: 6, width: 60, height: 60 })));
  skin.part('eleImg', skin.add(props(new Image(), { right: -4, bottom: -4, width: 26, height: 26 })));
  skin.part(
    'deadTF',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 34, textColor: 0xec4f3c, text: '✕' })),
  );
  favouredBox(skin, { left: 76, verticalCenter: 0, width: 220 });
}

// the card has its skin wherever it is made, not only once a battle screen was
if (!Theme.hasSkin('BattleSallyPetItemSkin')) Theme.registerSkin('BattleSallyPetItemSkin', BattleSallyPetItemSkin);
Theme.setDefaultSkin(BattleSallyPetItem, 'BattleSallyPetItemSkin');

/** The main battle screen's skin with the cards of the waiting guards. */
function PetSallyBattleSkin(skin: Skin): void {
  Theme.getSkin('NormalBattleSkin')?.(skin);
  skin.part('petList', skin.add(list(props(new HorizontalLayout(), { gap: 6 }), {}), { left: 20, top: 170 }));
}

/** The expedition's battle screen: the main one, with one card per participant for its waiting guard. */
export class PetSallyBattleUI extends NormalBattleUI {
  static readonly __className = 'PetSallyBattleUI';
  petList: (List & { left?: number }) | null = null;
  readonly cards = new ArrayCollection<RoomAgentInfo>();

  constructor() {
    super();
    if (!Theme.hasSkin('PetSallyBattleSkin')) Theme.registerSkin('PetSallyBattleSkin', PetSallyBattleSkin);
    this.skinName = 'PetSallyBattleSkin';
  }

  override initUI(): void {
    super.initUI();
    if (this.petList) {
      this.petList.itemRenderer = BattleSallyPetItem;
      this.petList.dataProvider = this.cards;
    }
  }

  override addUI(): void {
    super.addUI();
    this.addGuide(this, 'PetSallyBattleUI');
  }

  override playerItemRenderer(): ItemRendererClass {
    return BattleSallyPlayerItem;
  }

  override layout(risk: RiskArea, scale: number): void {
    if (this.petList) this.petList.left = risk.left ? risk.left + 10 : 20;
    super.layout(risk, scale);
  }

  override update(): void {
    super.update();
    this.cards.replaceAll([...(this.room?.getAgentInfoList(1) ?? [])]);
  }
}
