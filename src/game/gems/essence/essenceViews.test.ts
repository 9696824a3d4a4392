/*
 * Drives the essence page, its dialogs and the inheritance views on a test stage and checks what
 * they show and which requests they send. Each test starts from a fresh player, fixture tables and
 * stubbed money and confirm calls, then fills the bag or the worn gear, opens a view and acts
 * through its methods. Opened views need frames or simulated time to run before their parts are
 * read, and requests that pass a confirm need their promises settled first. What was sent is read
 * from the player, and prompts and confirm texts from shared arrays. Server answers are played by
 * calling the handlers of the worn gear directly.
 */
import type { Container } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { flush, frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { touchableStage } from '../../../framework/view/control/stageTouch';
import { RenderUtils } from '../../../framework/view/render/RenderUtils';
import { UI } from '../../../framework/view/ui/UI';
import { Prompt } from '../../../login/ui/Prompt';
import { EquipMgr } from '../../items/equipment/EquipMgr';
import type { EssenceData } from '../../items/equipment/EssenceData';
import type { HeroEquips } from '../../items/equipment/HeroEquips';
import { EquipCmd } from '../../items/itemCommands';
import { EQUIPS, ITEMS, type TestPlayer, tearDown } from '../../items/itemTestKit';
import { MenuUtil } from '../../ui/menu/MenuUtil';
import { PlayerResMgr } from '../../ui/reward/PlayerResMgr';
import {
  bagOf,
  capturePrompts,
  ESSENCE_GEAR,
  ESSENCE_PIECES,
  ESSENCE_SKILLS,
  GEM_ITEMS,
  setUpGems,
  useMsgs,
  wornEquips,
} from '../gemTestKit';
import {
  type EssCollectListItem,
  EssCollectTip,
  EssCollectView,
  EssDescTip,
  EssSelEquipTip,
  EssShowView,
  EssUpSelEquipTip,
  EssUpTip,
  jobParts,
} from './essenceViews';
import {
  EssInheritShowView,
  EssInheritTip,
  EssInheritView,
  type EssSelInheritItem,
  EssSelInheritTip,
} from './inheritViews';
import '../gemScreens';

/**
 * The keys double as the window names, because the views open each other by these strings. The
 * same object drives registering before a test and closing after it, so a new window needs just
 * one entry.
 */
const WINDOWS = {
  EssCollectTip,
  EssSelEquipTip,
  EssUpTip,
  EssUpSelEquipTip,
  EssShowView,
  EssInheritTip,
  EssSelInheritTip,
  EssInheritShowView,
};
/**
 * Given as a piece's extra so that it counts as identified; extractPieces and linePieces drop
 * pieces whose hasIdentify is false, and the choosers would then be empty.
 */
const IDENTIFIED = JSON.stringify({ hasIdt: true });

let player: TestPlayer;
let stage: ReturnType<typeof startViews>;
let worn: HeroEquips;
let confirms: string[];
let prompts: number[];

// The tables, message texts and stubs are in place before the worn gear is created and before a
// test makes a view, since the views read them while drawing.
beforeEach(() => {
  stage = startViews();
  player = setUpGems({
    ItemData: [...ITEMS, ...GEM_ITEMS, ...ESSENCE_PIECES],
    EquipData2: [...EQUIPS, ...ESSENCE_GEAR],
    SkillForceData: ESSENCE_SKILLS,
    SkillData: [{ id: 11, name: '火球' }],
    SystemParams: { HAS_EQUIP_SKILL_COLOR: [4] },
    // the level-up's material lines take part-1 gear pieces
    MaterialData: [
      { id: 9101, subType: 50, equipPart: 1 },
      { id: 9102, subType: 50, equipPart: 1, skAtt: 503 },
    ],
  });
  // The templates are short so that results can be checked literally: '{$0}/{$1}' becomes '2/2' in
  // the chooser, and '提取{$0}?' becomes '提取炎刃?' in the confirm.
  useMsgs({ 440037: '提取', 440038: '升级', 440039: '{$0}/{$1}', 440032: '提取{$0}?', 440040: '升级{$0}?' });
  prompts = capturePrompts();
  confirms = [];
  // Accepts each confirm at once: it notes the message and calls the sure callback in the same
  // turn, so no dialog has to be tapped.
  vi.spyOn(Prompt, 'confirm').mockImplementation((p) => {
    confirms.push(p.message);
    (p.sureCallback as () => void)?.();
    return undefined;
  });
  // Paying succeeds and money is reported as sufficient, so the results below depend on essences
  // and pieces alone.
  vi.spyOn(PlayerResMgr.in, 'useMoney').mockImplementation(() => Promise.resolve({} as never));
  vi.spyOn(PlayerResMgr.in, 'checkMoney').mockImplementation(() => true);
  for (const [name, cls] of Object.entries(WINDOWS)) UI.registerUI(name, cls);
  worn = wornEquips();
});

// Windows are closed while the player and tables still exist, and tearDown comes after. The getUI
// check skips those a test never opened.
afterEach(() => {
  for (const name of Object.keys(WINDOWS)) if (UI.getUI(name)) UI.close(name, true);
  tearDown();
  vi.restoreAllMocks();
});

const essence = (id: number) => EquipMgr.getEssence(id) as EssenceData;
/**
 * Runs five microtask turns, which lets the awaited steps between the confirm and the request
 * finish without timers. A longer promise chain would need more turns, or the checks would run too
 * early.
 */
const settle = async () => {
  for (let k = 0; k < 5; k++) await Promise.resolve();
};

/**
 * The two frames and the flush let the list build its row renderers; a test that read the rows
 * straight after addChild would be too early.
 */
function openPage(): EssCollectView {
  const page = new EssCollectView();
  stage.addChild(page);
  frames(2);
  flush();
  return page;
}

describe('the collection page', () => {
  it('lists the part essences of the job: one at its top level shows the max mark, one with a piece extracts', () => {
    // job 1 has essences 502 and 503 on part 1 (501 belongs to job 2 by its first piece); 502 has one level only
    worn.essenceMap.set(502, 0);
    bagOf([{ idx: 3, id: 3204, extra: IDENTIFIED }]);
    expect(jobParts()).toEqual([1]);
    const page = openPage();
    const list = page.essenceList!;
    const rows = Array.from({ length: list.numElements }, (_x, k) => list.getElementAt(k) as EssCollectListItem);
    // Essence 502 is collected and at its top, so its button is hidden although its label already
    // says level up. 503 is not collected, but piece 3204 in the bag carries it, so its button
    // offers the extraction.
    expect(rows.map((r) => [r.essence?.id, r.btn?.visible, r.btn?.label, r.maxLab?.visible])).toEqual([
      [502, false, '升级', true],
      [503, true, '提取', false],
    ]);
    page.removeFromParent();
  });
});

describe('the description pop-up', () => {
  it('shows the whole description of the touched row, goes on a part change, a button tap or a move outside it', () => {
    bagOf([{ idx: 3, id: 3204, extra: IDENTIFIED }]);
    const page = openPage();
    const row = page.essenceList!.getElementAt(1) as EssCollectListItem;
    // Uses the same menu name as showDesc, so the object held here is the one the row opens, and
    // its parent tells whether it is showing.
    const tip = MenuUtil.addMenu(EssDescTip, 'EssDescTip') as unknown as EssDescTip;
    const shown = () => !!tip.parent;
    const move = (x: number, y: number) =>
      touchableStage(App.stage as unknown as Container).emit('pointermove', { global: { x, y } } as never);

    row.showDesc(100, 100);
    runFor(200);
    expect([shown(), tip.descLab?.textFlow]).toEqual([true, row.essence!.getCurRichDesc()]);
    expect(tip.descLab?.width).toBe(row.descLab?.width);
    const b = tip.getBounds();
    // Two pixels inside the bounds keeps the pop-up, while 40 px past its right edge closes it.
    move(b.x + 2, b.y + 2);
    expect(shown()).toBe(true);
    move(b.x + b.width + 40, b.y);
    expect(shown()).toBe(false);

    row.showDesc(100, 100);
    runFor(200);
    // Replaced on this one row so that the tap tests the hiding alone and opens no dialog. It
    // works because the tap handler looks onButton up when the tap comes.
    row.onButton = () => {};
    row.btn?.emit('pointertap', { stopPropagation() {} } as never);
    expect(shown()).toBe(false);

    row.showDesc(100, 100);
    // A second part is needed here: choosePart returns early for the part already shown, before it
    // would hide the pop-up. Index 1 is now part 2, a real change from part 1.
    page.parts.replaceAll([1, 2]);
    page.choosePart(1);
    expect(shown()).toBe(false);
    page.removeFromParent();
  });
});

describe('the extraction dialog', () => {
  it('chooses one piece in its chooser and extracts it after the confirm', async () => {
    bagOf([
      { idx: 3, id: 3201, extra: IDENTIFIED },
      { idx: 5, id: 3203, extra: IDENTIFIED },
    ]);
    const tip = UI.open('EssCollectTip', { data: essence(501) }) as EssCollectTip;
    frames(2);
    expect(tip.addImg?.visible).toBe(true);
    tip.openChooser();
    frames(2);
    const chooser = UI.getUI('EssSelEquipTip') as EssSelEquipTip;
    // only the pieces carrying the essence are offered
    expect(chooser.rows.source.map((r) => r.equip.idx)).toEqual([3]);
    // Takes a row number, not a bag index. Row 0 holds the piece at bag index 3, and that 3 is
    // what reaches chosenIdx and the request.
    chooser.choose(0);
    chooser.confirm();
    expect([tip.chosenIdx, tip.addImg?.visible]).toEqual([3, false]);
    tip.extract();
    await settle();
    expect(player.sent).toEqual([{ method: 'reqExtractEquipSk', args: [3] }]);
    expect(confirms).toEqual(['提取炎刃?']);
  });
});

describe('the level-up dialog', () => {
  it('fills its material line in the chooser, refusing more than the line takes, then sends the pieces', async () => {
    worn.essenceMap.set(501, 0);
    bagOf([
      { idx: 7, id: 3202, extra: IDENTIFIED },
      { idx: 8, id: 3203, extra: IDENTIFIED },
      { idx: 9, id: 3204, extra: IDENTIFIED },
    ]);
    const tip = UI.open('EssUpTip', { data: essence(501) }) as EssUpTip;
    frames(2);
    // One material line that takes 2 pieces, with none chosen yet.
    expect(tip.mats.source.map((m) => [m.matData.num, m.selectIdxs.length])).toEqual([[2, 0]]);
    tip.openChooser(0);
    frames(2);
    const chooser = UI.getUI('EssUpSelEquipTip') as EssUpSelEquipTip;
    // The rows are sorted by ability, so the bag indexes are read from the chooser and not assumed
    // to follow the bag's order.
    const idxs = chooser.rows.source.map((r) => r.equip.idx);
    // Three taps on a line that takes 2: the third is refused and the first two stay picked, so
    // the count reads 2/2.
    for (const k of [0, 1, 2]) chooser.toggle(k);
    expect([chooser.picked.length, chooser.countLab?.text]).toEqual([2, '2/2']);
    chooser.confirm();
    expect(tip.mats.source[0]?.selectIdxs).toEqual(idxs.slice(0, 2));
    tip.levelUp();
    await settle();
    expect(player.sent.map((s) => s.method)).toEqual(['reqUpEquipSk']);
    expect(confirms).toEqual(['升级炎刃?']);
  });
});

describe('the result show', () => {
  // A first extraction must end at level 0 and a level-up from 0 at level 1. The second case
  // therefore needs the essence in the map beforehand, while the first must start without it.
  it.each([
    ['collected', (w: HeroEquips) => w.onExtractEquipSk(0, 501), 0],
    ['levelled', (w: HeroEquips) => w.onUpEquipSk(0, 501), 1],
  ])('opens when an essence is %s, at its new level', (_, answer, lv) => {
    if (lv) worn.essenceMap.set(501, 0);
    answer(worn);
    // The show gets the essence object itself as its params, unlike the dialogs, which get it
    // wrapped as data.
    expect(UI.getUI('EssShowView')?.vo?.params).toBe(essence(501));
    expect(worn.getEssenceLv(501)).toBe(lv);
  });

  it('bursts, then brings in the name and the description with their effects, refusing taps until then', () => {
    worn.essenceMap.set(501, 1);
    const show = UI.open('EssShowView', essence(501)) as EssShowView;
    frames(2);
    const played = () => [show.effGrp, show.nameEff, show.descEff].map((g) => g?.children.length ?? 0);
    expect([show.playing, show.nameGrp?.alpha, played()]).toEqual([true, 0, [1, 0, 0]]);
    // 1050 ms falls between the name's step at 1000 and the description's effect at 1100, so two
    // of the three effects have played.
    runFor(1050);
    // the name's effect with the name, the description's 100 ms later
    expect([show.nameGrp?.alpha, played()]).toEqual([1, [1, 1, 0]]);
    // Brings the total to 1500 ms, past the last step at 1200, after which the description is
    // visible and the show no longer counts as playing.
    runFor(450);
    expect([show.playing, show.nameGrp?.alpha, show.descLab?.alpha, played()]).toEqual([false, 1, 1, [1, 1, 1]]);
    App.dispatch(EquipCmd.ESSENCE, 501);
  });
});

describe('essence inheritance', () => {
  // Piece 3201 in slot 1 can carry an essence and 2002 in slot 2 cannot. The page starts on slot
  // 1, and the refused tap leaves it there and raises prompt 440035.
  it('the page chooses the first piece that can carry an essence and refuses one that cannot', () => {
    worn.onLoadHeroEquips([
      { slotId: 1, id: 3201, extra: '' },
      { slotId: 2, id: 2002, extra: '' },
    ]);
    const page = new EssInheritView();
    stage.addChild(page);
    frames(2);
    flush();
    expect([page.slot, page.inheritBtn?.visible]).toEqual([1, true]);
    page.tapSlot(2);
    expect([page.slot, prompts]).toEqual([1, [440035]]);
    page.removeFromParent();
  });

  it('the dialog’s choose group takes a tap anywhere on it, its middle included, where the effects play', () => {
    worn.onLoadEssence([{ id: 503, lv: 0 }]);
    worn.onLoadHeroEquips([{ slotId: 1, id: 3201, extra: '' }]);
    const tip = UI.open('EssInheritTip', { slotID: 1 }) as EssInheritTip;
    runFor(1000);
    flush();
    const group = tip.selectBtnGrp!;
    const b = group.getBounds();
    // the touch-taking part drawn last under a point of the dialog, as a touch meets it
    const topAt = (x: number, y: number) => {
      let top: Container | null = null;
      // Walks the tree in drawing order, so a later hit overwrites an earlier one and the topmost
      // remains. Hidden branches are left out, and children are passed over where
      // interactiveChildren is false, which is how the effect groups let a tap through.
      const walk = (n: Container) => {
        if (!n.visible) return;
        const own = n as Container & { containsPoint?(p: { x: number; y: number }): boolean };
        if (n.eventMode === 'static' && own.containsPoint?.(n.toLocal({ x, y }))) top = n;
        if (n.interactiveChildren) for (const c of n.children) walk(c);
      };
      walk(tip);
      return top as Container | null;
    };
    // Climbs from the part that was hit to its parents, so a hit on a child of the group counts as
    // a hit on the group.
    const taken = (x: number, y: number) => {
      for (let n = topAt(x, y); n; n = n.parent) if (n === group) return true;
      return false;
    };
    // The fraction 0.5 is the centre, where the effect groups lie; 0.25 and 0.75 are points away
    // from it.
    expect([0.5, 0.25, 0.75].map((f) => taken(b.x + b.width * f, b.y + b.height * f))).toEqual([true, true, true]);
  });

  it('a piece with an inherited essence gets its own back through the chooser, sent as 0; the answer closes the dialog', () => {
    worn.onLoadEssence([
      { id: 502, lv: 0 },
      { id: 503, lv: 1 },
    ]);
    // The worn piece's own essence is 501, and it carries the inherited 502. With 502 and 503
    // collected, the chooser should offer 501 and 503.
    worn.onLoadHeroEquips([{ slotId: 1, id: 3201, extra: JSON.stringify({ inheritSk: 502 }) }]);
    const tip = UI.open('EssInheritTip', { slotID: 1 }) as EssInheritTip;
    frames(2);
    tip.inherit();
    // Without a choice nothing is sent and prompt 440001 appears.
    expect([player.sent, prompts]).toEqual([[], [440001]]);
    tip.openChooser();
    frames(2);
    const chooser = UI.getUI('EssSelInheritTip') as EssSelInheritTip;
    // its own essence first, then the other collected one; the one it carries is not offered
    expect(chooser.rows.source.map((e) => e.id)).toEqual([501, 503]);
    // the row of the piece's own essence is marked as its own, the other is not
    const names = [0, 1].map((i) => (chooser.essenceList?.getRendererAt(i) as EssSelInheritItem | null)?.nameLab?.text);
    expect(names.map((n) => n?.startsWith('【'))).toEqual([true, false]);
    // nothing glows before a choice; the choice bursts once, then its glow loops
    const effects = vi.spyOn(RenderUtils, 'addUIEffect');
    expect(tip.loopEff?.children.length).toBe(0);
    chooser.choose(0);
    chooser.confirm();
    expect([tip.chosen, tip.replaceImg?.visible, tip.selectBtnGrp?.visible]).toEqual([501, true, false]);
    expect(effects.mock.calls.map((c) => [c[2], c[4], c[6]])).toEqual([
      ['5005', 'idle_4', false],
      ['5005', 'idle_3', true],
    ]);
    expect([tip.boomEff?.children.length, tip.loopEff?.children.length]).toEqual([1, 1]);
    tip.inherit();
    // The first argument is the slot. The dialog keeps 501 as its choice, but going back to the
    // piece's own essence is sent as 0.
    expect(player.sent).toEqual([{ method: 'reqInheritEquipSk', args: [1, 0] }]);
    worn.onInheritEquipSk(0, 1, 0);
    // Long enough for the show that follows the answer to play to its end, so playing is false.
    // The inherit mark stays hidden because the piece got its own essence back.
    runFor(2000);
    expect(UI.getUI('EssInheritTip')).toBeFalsy();
    const show = UI.getUI('EssInheritShowView') as EssInheritShowView;
    expect(show?.playing).toBe(false);
    expect(show?.inheritImg?.visible).toBe(false);
  });
});
