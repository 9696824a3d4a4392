// Every entry of the equipment tip's menu, tapped on the real tip: the parameter text it builds goes through the
// real link rows of the sandbox and `LinkUtils` to the controller, and what comes out (a hall request after the
// confirm dialogs, a window or a panel) is what the player asked for, on the piece the tip shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import heroTables from '../../../../tools/fixtures/config/hero.json';
import itemTables from '../../../../tools/fixtures/items/items.json';
import { App } from '../../../framework/net/bus/App';
import { runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import type { ItemTapEvent } from '../../../platform/kit/events';
import { RES } from '../../../platform/res/RES';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { TipVO } from '../../ui/tip/TipVO';
import type { Bag } from '../bag/Bag';
import type { Equip } from '../equipment/Equip';
import type { HeroEquips } from '../equipment/HeroEquips';
import { attackExtra, bagAndEquips, EQUIPS, ITEMS, setUp, type TestPlayer, tearDown } from '../itemTestKit';
import { EquipTip } from './EquipTip';
import './equipScreens';

const JEWEL = 5101;
const JEWEL_SLOT = 7;
const LINKS = [...heroTables.tables.LinkUtilData, ...itemTables.tables.LinkUtilData];

let player: TestPlayer;
let bag: Bag;
let equips: HeroEquips;
let did: string[];

beforeEach(() => {
  startViews();
  RES.setLogger({ warn() {}, error() {} });
  UI.registerUI('EquipTip', EquipTip);
  player = setUp({
    LinkUtilData: LINKS,
    ItemData: [...ITEMS, { id: JEWEL, name: '青灵玉', type: 3, subType: 51, color: 3, page: 2, icon: 'jewel' }],
    EquipData2: EQUIPS,
    SpiritJewelEquipData: [{ id: JEWEL, part: JEWEL_SLOT, starLv: 1 }],
  });
  // the bag holds a fostered jewel and a fostered sword at the worn jewel's slot number: a reset that takes the
  // worn flag the wrong way round lands on one of them
  ({ bag, equips } = bagAndEquips(
    [
      { idx: 3, id: JEWEL, num: 1, extra: '{"rTimes":2}' },
      { idx: JEWEL_SLOT, id: 2002, num: 1, extra: attackExtra(2, { lv: 4 }) },
      { idx: 9, id: 2005, num: 1, extra: attackExtra(1) },
      { idx: 10, id: JEWEL, num: 1, extra: '' },
      { idx: 11, id: 2003, num: 1, extra: attackExtra(1) },
    ],
    [
      { slotId: 1, id: 2001, extra: attackExtra(1) },
      { slotId: JEWEL_SLOT, id: JEWEL, extra: '{"rTimes":1}' },
    ],
  ));
  bag.capacity = 40;
  // every confirm dialog is answered yes
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
    (p as { sureCallback?: () => void }).sureCallback?.();
    return undefined as never;
  });
  did = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  if (UI.getUI('EquipTip')) UI.close('EquipTip', true);
  bag.destroy();
  equips.destroy();
  App.root.removeChildren();
  tearDown();
});

/** The tip of a piece, its menu's entries, and what a tap on each entry did. */
function tapEach(piece: Item): [number, string[]][] {
  UI.open('EquipTip', new TipVO('EquipTip', piece));
  runFor(600);
  const tip = UI.getUI('EquipTip') as EquipTip;
  const entries = tip.getMenu();
  const open = UI.open.bind(UI);
  vi.spyOn(UI, 'open').mockImplementation((name, data) => {
    did.push(`open ${String(name)} ${JSON.stringify(data)}`);
    return name === 'EquipTip' ? open(name, data) : null;
  });
  vi.spyOn(PanelMgr, 'linkOpen').mockImplementation((pid, params) => {
    did.push(`panel ${pid} ${JSON.stringify(params)}`);
    return null;
  });
  return entries.map((entry) => {
    did = [];
    player.sent.length = 0;
    tip.onMenuItemTap({ item: entry } as unknown as ItemTapEvent);
    const sent = player.sent
      .filter((s) => s.method !== 'reqUpdateClientCache')
      .map((s) => `${s.method} ${JSON.stringify(s.args)}`);
    return [entry, [...did, ...sent]];
  });
}

type Item = Equip | undefined;

describe('each entry of the equipment tip, tapped', () => {
  it.each<[string, () => Item, [number, string[]][]]>([
    [
      'a worn fostered jewel resets the worn jewel, takes it off, shows its bead panel',
      () => equips.getItem(JEWEL_SLOT),
      [
        [18, [`reqSpiritJewelReset [false,${JEWEL_SLOT}]`]],
        [2, [`useHeroEquip [[{"slotId":${JEWEL_SLOT},"idx":0}],false]`]],
        [1061, [`panel 72 {"viewData":[{"isBag":false,"idx":${JEWEL_SLOT}}]}`]],
      ],
    ],
    [
      'a fostered bag jewel resets that bag jewel and wears it',
      () => bag.getItemByIdx(3) as Equip,
      [
        [18, ['reqSpiritJewelReset [true,3]']],
        [1, [`useHeroEquip [[{"slotId":${JEWEL_SLOT},"idx":3}],false]`]],
      ],
    ],
    [
      'an unfostered bag jewel opens its growing page and wears it',
      () => bag.getItemByIdx(10) as Equip,
      [
        [1075, ['open NewCastEquipView {"index":3,"subIndex":1}']],
        [1, [`useHeroEquip [[{"slotId":${JEWEL_SLOT},"idx":10}],false]`]],
      ],
    ],
    [
      'a fostered bag sword resets that bag sword and wears it',
      () => bag.getItemByIdx(JEWEL_SLOT) as Equip,
      [
        [19, [`reqSpiritEquipReset [true,${JEWEL_SLOT}]`]],
        [1, [`useHeroEquip [[{"slotId":1,"idx":${JEWEL_SLOT}}],false]`]],
      ],
    ],
    [
      'an unfostered bag armour opens refining and wears it',
      () => bag.getItemByIdx(11) as Equip,
      [
        [1071, ['open NewCastEquipView {"index":2,"subIndex":1}']],
        [1, ['useHeroEquip [[{"slotId":3,"idx":11}],false]']],
      ],
    ],
    ['an unidentified bag sword is identified', () => bag.getItemByIdx(9) as Equip, [[8, ['reqIdentifyEquip [9]']]]],
    [
      'the worn sword is taken off, forged or inlaid in its slot',
      () => equips.getItem(1),
      [
        [2, ['useHeroEquip [[{"slotId":1,"idx":0}],false]']],
        [30, ['open NewCastEquipView {"index":0,"slotId":1}']],
        [31, ['open NewCastEquipView {"index":3,"slotId":1}']],
      ],
    ],
  ])('%s', (_name, piece, expected) => {
    expect(tapEach(piece())).toEqual(expected);
  });
});
