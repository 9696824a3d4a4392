import { GameLog } from '../../../framework/net/GameLog';
import { UI } from '../../../framework/view/ui/UI';
import { definition, instance } from '../../../platform/engine/classRegistry';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { isTownScene } from '../../ui/panel/sceneChecks';
import { TipVO } from '../../ui/tip/TipVO';
import { ItemUtils } from '../drop/ItemUtils';
import { asItem } from '../drop/itemClasses';
import { keyed } from './keyedStore';

/** A link operation: its arguments are the fields of a link (texts) or the values a tip menu hands over. */
export type LinkOp = (args: readonly unknown[]) => boolean;

const ELITE_PANEL = 118;
const CAST_EQUIP_VIEW = 'NewCastEquipView';

function int(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * A yes/no field: a tip menu hands a boolean over, a link's parameter text writes "1" or "0" (the text "0" is
 * no, though a non-empty text would read as yes).
 */
function flag(v: unknown): boolean {
  return typeof v === 'boolean' ? v : int(v) !== 0;
}

function bagItem(idx: unknown) {
  return instance('Bag')?.getItemByIdx(int(idx)) ?? null;
}

function openTip(name: string, data: unknown, params?: unknown): void {
  UI.open(name, new TipVO(name, data, params));
}

/**
 * The operations that change the bag or what the hero wears. They run only from the player's own screens, never
 * from a link inside a text.
 */
export const BAG_OPS: ReadonlySet<string> = new Set([
  'reqSpiritJewelReset',
  'reqSpiritEquipReset',
  'useEquip',
  'unUseEquip',
  'friendOpen',
  'useItemIdx',
  'useItem',
  'resolveIdx',
  'resolve',
  'dunBattle',
  'reqIdentifyEquip',
]);

/** The link operations by name. */
export const LINK_OPS: Readonly<Record<string, LinkOp>> = {
  reqEnchantSlot: () => false,
  reqSpiritJewelReset: ([fromBag, n]) => !!instance('HeroEquips')?.reqSpiritJewelReset(flag(fromBag), int(n)),
  reqSpiritEquipReset: ([fromBag, n]) => !!instance('HeroEquips')?.reqSpiritEquipReset(flag(fromBag), int(n)),
  useEquip: ([slot, idx]) => !!instance('HeroEquips')?.useHeroEquip([{ slotId: int(slot), idx: int(idx) }]),
  unUseEquip: ([slot]) => !!instance('HeroEquips')?.useHeroEquip([{ slotId: int(slot), idx: 0 }]),
  inBagEquip: () => true,
  outBagEquip: () => true,
  openBoxItem: () => true,
  sourceWanted: () => {
    instance('Team')?.openTeamView();
    return true;
  },
  friendOpen: ([idx]) => {
    const item = bagItem(idx);
    if (item?.id) instance('MirageCon')?.reqCreateFriendBoxTeam(item.id);
    return true;
  },
  useItemIdx: ([idx, count, third]) => !!instance('Bag')?.useItemIndex(int(idx), int(count), int(third)),
  useItem: ([id, count]) => !!instance('Bag')?.useItem(int(id), int(count)),
  resolveIdx: ([idx, count]) => !!instance('Compose')?.reqResolve([{ idx: int(idx), num: int(count) }]),
  resolve: ([id, count]) => !!instance('Compose')?.resolve(int(id), int(count)),
  openParty: () => {
    instance('Party')?.openPartyView();
    return true;
  },
  selectEntertain: ([kind]) => {
    instance('Entertain')?.selectEntertain(int(kind));
    return true;
  },
  openElite: ([chapterId, node]) => {
    const chapter = keyed(instance('CharacterLegendCom')?.infoMap, chapterId);
    const sub = chapter ? keyed((chapter as { subInfoMap?: unknown }).subInfoMap, int(node) - 1) : undefined;
    if (sub) return UI.open('MainEliteDungeonView', { subInfo: sub }) !== null;
    const last = instance('CharacterLegendCom')?.getLastSubInfo();
    if (last) return PanelMgr.open(ELITE_PANEL, { subInfo: last }) !== null;
    return false;
  },
  openPetChipCompose: ([id]) => {
    const info = definition('Compose')?.getInfoByItem(asItem(ItemUtils.getShowItem(int(id))));
    if (info) openTip('PetChipComTip', info);
    return true;
  },
  openSelectShowPet: () => {
    const town = definition('CityUI');
    const ui = UI.getUI('CityUI');
    if (isTownScene() && town && ui instanceof town) ui.showSelectPet();
    return false;
  },
  openStreet: () => {
    if (!isTownScene()) return false;
    UI.closeOpenedUI();
    definition('SceneMgr')?.goStreet();
    return false;
  },
  dunBattle: ([item]) => !!instance('MirageCon')?.reqUseItemEnterDungeon(item),
  reqIdentifyEquip: ([equip]) => {
    instance('HeroEquips')?.reqIdentifyEquip(int(equip));
    return false;
  },
  openCastEquip_3_1: () => {
    UI.open(CAST_EQUIP_VIEW, { index: 3, subIndex: 1 });
    return false;
  },
  openCastEquip_2_1: () => {
    UI.open(CAST_EQUIP_VIEW, { index: 2, subIndex: 1 });
    return false;
  },
  tipOpenForce: ([slot]) => {
    UI.open(CAST_EQUIP_VIEW, { index: 0, slotId: int(slot) });
    return true;
  },
  tipSlotOpenGem: ([slot]) => {
    UI.open(CAST_EQUIP_VIEW, { index: 3, slotId: int(slot) });
    return true;
  },
  tipBagOpenGem: ([idx]) => {
    const item = bagItem(idx);
    if (item?.type !== 3) return false;
    // only equipment (an `Equip`) is a legend gem's setting or a suit
    if ('isEquip' in item && item.isEquip) openTip('GemLegendInsetTip', item, { index: 1 });
    else if ('isSuit' in item && item.isSuit) openTip('GemNormalCenterPopUpTip', item);
    return true;
  },
};

/** Runs the link operation of that name; false for a name that is none. */
export function runLinkOp(name: unknown, args: readonly unknown[]): boolean {
  const key = typeof name === 'string' ? name : '';
  if (!Object.hasOwn(LINK_OPS, key)) {
    GameLog.warning(`LinkUtils: no link operation named "${String(name)}"`);
    return false;
  }
  return LINK_OPS[key]!(args);
}
