// The chapter targets' pop-up on the whole game: its go button reaches the town through the scene manager.
import { Container } from 'pixi.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { FRAME_MS, frames } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { instance } from '../../../platform/engine/classRegistry';
import { RES } from '../../../platform/res/RES';
import { SceneMgr } from '../../battle/view/SceneMgr';
import { endGame, type GameRig, startGame } from '../../gameTestKit';
import type { GuardStaticVo } from '../../guards/GuardStaticVo';
import { Data } from '../../shell/data/Data';
import type { Row } from '../../shell/data/tableTypes';
import { DungeonTargetPopView, DungeonTargetView1 } from './dungeonTargets';
import './teamdunScreens';

/**
 * Stays null until a test starts a game, so the cleanup ends a game only where there is one.
 */
let game: GameRig | null = null;
afterEach(() => {
  UI.close('DungeonTargetPopView', true);
  if (game) endGame(game);
  game = null;
  vi.restoreAllMocks();
});

describe('the target pop-up’s go button', () => {
  it('closes the pop-up and sends the player to the town through the scene manager', () => {
    game = startGame({ level: 30 });
    // Both targets of the tap get empty bodies: no scene is changed, and the pop-up, which was
    // never opened through UI, is not really closed. Only the number of calls matters.
    const street = vi.spyOn(SceneMgr, 'goStreet').mockImplementation(() => {});
    // The pop-up is not opened here, so the two buttons it needs are given by hand. They must be
    // in place before addUI, which attaches the taps to them.
    const pop = Object.assign(new DungeonTargetPopView(), { goBtn: new Container(), closeBtn: new Container() });
    const closed = vi.spyOn(pop, 'close').mockImplementation(() => {});
    pop.addUI();
    pop.goBtn?.emit('pointertap', {} as never);
    expect([closed.mock.calls.length, street.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the target pop-up’s opening', () => {
  /** Opens the pop-up on the first chapter with targets and steps the game's clock frame by frame. */
  function openPop(): { pop: DungeonTargetPopView; starts: Map<string, number> } {
    game = startGame({ level: 30 });
    UI.registerUI('DungeonTargetPopView', DungeonTargetPopView);
    const com = instance('MainDungeonCom')!;
    // The first chapter may have no targets; its rows would then be empty and the list would have
    // no width to place the arrow by.
    const chapter = com.chapterList.find((c) => c.getTargetDunIds().length > 0)!;
    UI.open('DungeonTargetPopView', { id: chapter.id });
    const pop = UI.getUI('DungeonTargetPopView') as DungeonTargetPopView;
    const parts = { modelGrp: pop.modelGrp, infoGrp1: pop.infoGrp1, infoGrp2: pop.infoGrp2, goBtn: pop.goBtn };
    const starts = new Map<string, number>();
    // each part's first frame on its way: the first frame its place changes
    const last = new Map<string, number>();
    // Each frame compares a part's x with the one of the frame before. The first frame only stores
    // a value, and the first difference is kept as the start: for x values 10, 10, 7 that is frame
    // 2, so 2 * FRAME_MS.
    for (let f = 0; f < 90; f++) {
      frames(1);
      const t = f * FRAME_MS;
      for (const [k, p] of Object.entries(parts)) {
        const x = p!.x;
        const before = last.get(k);
        if (!starts.has(k) && before !== undefined && x !== before) starts.set(k, t);
        last.set(k, x);
      }
    }
    return { pop, starts };
  }

  it('slides the model, the two information groups and the challenge button in 0, 200, 300 and 400 ms in', () => {
    const { pop, starts } = openPop();
    const t0 = starts.get('modelGrp')!;
    // Starts are taken relative to the model's and rounded to 100 ms, because a move can only be
    // noticed on a whole frame: a difference of 216 ms counts as 200.
    const at = ['modelGrp', 'infoGrp1', 'infoGrp2', 'goBtn'].map((k) => Math.round((starts.get(k)! - t0) / 100) * 100);
    expect(at).toEqual([0, 200, 300, 400]);
    // The effect is switched on when the slides are complete, so it also shows that they ended
    // within the 90 frames.
    expect([pop.goEff?.visible, pop.goEff?.resId, pop.goEff?.curActionName]).toEqual([true, '561', 'idle']);
  });

  it('its number’s decoration and its list’s arrow stand after them', () => {
    const { pop } = openPop();
    const num = pop.numTxt!;
    expect(pop.numDeco!.x).toBeGreaterThanOrEqual(num.x + num.textWidth);
    pop.numTxt!.text = '12345';
    // Setting the text does not move the decoration by itself, so follow is called again for the
    // wider number.
    pop.follow();
    expect(pop.numDeco!.x).toBeGreaterThanOrEqual(num.x + num.textWidth);
    expect(pop.arrowImg!.x).toBeGreaterThanOrEqual(pop.list!.x + pop.list!.measuredWidth);
    // Without this a list of width 0 would satisfy the arrow check above as well.
    expect(pop.list!.measuredWidth).toBeGreaterThan(0);
  });
});

describe('the chosen road’s guard on the target strip', () => {
  it('shows the guard’s name and its quality-colour image once the road is bought', () => {
    const GUARD_ITEM = 990001;
    const DROP = 990009;
    game = startGame({ level: 30 }, (t) => {
      // Returns the named table, creating it when the game's tables have none, so rows can be
      // pushed either way.
      const rows = (name: string) => ((t[name] as unknown[] | undefined) ?? (t[name] = [])) as unknown[];
      rows('ItemData').push({ id: GUARD_ITEM, name: '守护令', subType: 8 });
      // The road's drop gives exactly one item, and its subType of 8 is what the strip looks for
      // when it searches a drop for a guard.
      rows('DropGroupData').push({ id: DROP, data: [{ dropType: 0, itemId: GUARD_ITEM, min: 1, max: 1 }] });
      t.ChosenRoadData = [{ id: 1, rId: 3, dropId: DROP, dunId: 101 }];
    });
    const pet = Data.getData<Row>('PetData')[0]!;
    const guards = instance('GuardCon')!;
    // Ties the made-up item to the first PetData row; any other item gets 0, so the right name can
    // only come from this drop.
    vi.spyOn(guards, 'getPetIdByActId').mockImplementation((id) => (id === GUARD_ITEM ? Number(pet.id) : 0));
    const com = instance('MainDungeonCom')!;
    // Bought and not yet collected is the one state in which the strip shows the guard.
    Object.assign(com.getChosenRoadVo(com.chosenRoadId)!, { hasBought: true, hasGet: false });
    // the picture is set by its name once its resource is known
    vi.spyOn(RES, 'hasRes').mockReturnValue(true);
    const strip = new DungeonTargetView1();
    App.root.addChild(strip);
    frames(2);
    // update takes over the current road id and checkChosenRoad looks the road up by it, so the
    // order matters.
    strip.update();
    strip.checkChosenRoad();
    const vo = Data.getStaticVo<GuardStaticVo>('PetData', pet.id)!;
    expect([strip.guardGrp?.visible, strip.guardNameTxt?.text]).toEqual([true, String(pet.name)]);
    expect(strip.guardColorImg?.source).toContain(vo.colorUrl);
  });
});
