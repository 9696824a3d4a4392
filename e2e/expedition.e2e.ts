// The guards' battle slots, formation and expeditions in Chromium, by touch: the guard panel's slot tab takes every
// guard into the slots and the formation tab places one on a position (both seen on the test server); the town's
// expedition button opens the hub, whose battle button opens the line-up with the floor's favoured guards chosen,
// where two guards are chosen and the
// next floor is fought on the relay road and won (the server's highest cleared floor moves on); the hub's quick
// send sends the slotted guards to the cleared floors, its pass button shows the expedition's battle pass, and its
// ranking button shows the expedition ranking.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fightByTouch } from './dungeon/fightByTouch';
import { dungeonProbes, openWindowsOf } from './dungeon/probes';
import { funcButtons, part, tapFuncAt, tapOnTop, tapPart } from './play/touch';
import { framesPass, openedAtRest, STEP_FRAMES, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand } from './road/stand';
import { returningPlayerInTown } from './road/town';

const RID = 7100;
const GUARD_FUNC = 212;
const SALLY_FUNC = 310;
const PANEL = 'GuardView';
const HUB = 'PetSallyView';
const LINE_UP = 'PetSallyBattleView';
const TAB = { slots: 1, formation: 2 } as const;
const NEXT_FLOOR = 7003;
const HUD = 'PetSallyBattleUI';

const stand = useRoadStand({}, TOUCH_SCREEN, (s) => {
  const funcs = s.road.players.tasks.of(RID).funcs;
  funcs.set(GUARD_FUNC, 1);
  funcs.set(SALLY_FUNC, 1);
  // a second battle slot, so a line-up of two can be sent
  s.road.players.guards.of(RID).slots.set(2, 0);
});

const opened = async (page: Page, name: string) => (await openWindowsOf(page)).includes(name);
const healthy = (page: Page, shot: string) => expectHealthy(stand.browser, page, shot);

async function townButton(page: Page, id: number, win: string): Promise<void> {
  await until(page, `town button ${id}`, async () => (await funcButtons(page)).some((f) => f.id === id));
  const rect = (await funcButtons(page)).find((f) => f.id === id)!.rect;
  await tapUntil(
    page,
    `town button ${id}`,
    () => tapFuncAt(page, id, rect),
    () => opened(page, win),
  );
  await framesPass(page, 30);
}

describe('guard slots, formation and expeditions by touch', { timeout: 600_000 }, () => {
  it('slots the guards, saves a formation, wins the next floor, quick-sends and shows the ranking', async () => {
    const guards = stand.road.players.guards.of(RID);
    const page = await returningPlayerInTown(stand.browser, stand.road, [dungeonProbes]);
    await healthy(page, 'expedition-1-town');

    // the slot tab's take-all fills both slots
    await townButton(page, GUARD_FUNC, PANEL);
    await tapPart(page, PANEL, `tabBar.children.${TAB.slots}`);
    await framesPass(page, 30);
    await tapUntil(
      page,
      'the take-all button',
      () => tapPart(page, PANEL, 'tabSwitch1.selectedView.takeBtn'),
      async () => [...guards.slots.values()].filter((p) => p > 0).length === 2,
    );
    await framesPass(page, 30);
    await healthy(page, 'expedition-2-slots');

    // the formation tab: a slotted guard tapped in the list takes a position
    await tapPart(page, PANEL, `tabBar.children.${TAB.formation}`);
    await framesPass(page, 30);
    const before = guards.poss.size;
    await tapUntil(
      page,
      'a guard onto the formation',
      () => tapPart(page, PANEL, 'petList.children.0'),
      async () => [...guards.poss.values()].filter((p) => p.petId > 0).length > before,
    );
    await framesPass(page, 30);
    await healthy(page, 'expedition-3-formation');
    await tapUntil(
      page,
      'the guard panel closed',
      () => tapPart(page, PANEL, 'panelTopView.btnBack'),
      async () => !(await opened(page, PANEL)),
    );

    // the hub, the line-up of two, the next floor fought and won
    await townButton(page, SALLY_FUNC, HUB);
    expect((await part(page, HUB, 'timeTF'))?.text).toBe('2/2');
    // the guard growth tasks' award bubble, and floor 4's node award floating in its bubble
    expect((await part(page, HUB, 'moduleBtn'))?.visible).toBe(true);
    const bubble = 'list.children.0.item3.nodeGrp';
    expect((await part(page, HUB, bubble))?.visible).toBe(true);
    const heights = new Set<number>();
    for (let k = 0; k < 6; k++) {
      heights.add(Math.round((await part(page, HUB, bubble))!.rect[1]));
      await framesPass(page, 10);
    }
    expect(heights.size, 'the node bubble floats').toBeGreaterThan(1);
    await healthy(page, 'expedition-4-hub');
    await tapUntil(
      page,
      'the battle button',
      () => tapPart(page, HUB, 'battleBtn'),
      () => opened(page, LINE_UP),
    );
    // the floor's favoured guards and the send rewards stand beside the line-up
    await until(page, 'the favoured guards', async () => !!(await part(page, LINE_UP, 'reList.children.0'))?.visible);
    await until(page, 'the send rewards', async () => !!(await part(page, LINE_UP, 'awardList.children.0'))?.visible);
    await framesPass(page, 30);
    // the floor's favoured guards come chosen: the others are tapped in until two are, a tap that took one out
    // putting it back
    const chosen = async () => Number(String((await part(page, LINE_UP, 'lastTF'))?.text ?? '0').split('/')[0]);
    for (let k = 0; k < 4 && (await chosen()) < 2; k++) {
      const before = await chosen();
      await tapPart(page, LINE_UP, `petList.children.${k}`);
      await until(page, 'the choice taken', async () => (await chosen()) !== before);
      if ((await chosen()) < before) {
        await tapPart(page, LINE_UP, `petList.children.${k}`);
        await until(page, 'the guard back', async () => (await chosen()) === before);
      }
    }
    await until(page, 'two guards chosen', async () => (await part(page, LINE_UP, 'lastTF'))?.text === '2/2');
    await healthy(page, 'expedition-5-line-up');
    const runs = () => stand.road.players.dungeons.runs.get(RID)?.length ?? 0;
    const had = runs();
    await tapUntil(
      page,
      'the start button',
      () => tapPart(page, LINE_UP, 'goBtn'),
      async () => runs() > had,
    );
    const run = stand.road.players.dungeons.last(RID)!;
    const seen = await fightByTouch(
      page,
      () => run.requests.includes('syncBattleResult'),
      async () => {
        // the guard's card of the line-up of two shows the one waiting
        await until(
          page,
          'the waiting guard card',
          async () => !!(await part(page, HUD, 'petList.children.0'))?.visible,
        );
        // the card shows the waiting guard's head and element
        for (const p of ['headIcon', 'eleImg'])
          expect((await part(page, HUD, `petList.children.0.${p}`))?.visible, p).toBe(true);
        await healthy(page, 'expedition-6-battle');
      },
      HUD,
    );
    await healthy(page, 'expedition-7-result');
    await until(page, 'the result sent', async () => run.requests.includes('syncBattleResult'), 3 * STEP_FRAMES);
    expect(run.relay.results.at(-1)?.result.type, `the floor was won (last seen ${seen})`).toBe(1);
    await until(page, 'the floor kept on the server', async () => guards.sallyDunId === NEXT_FLOOR);
    for (let i = 0; i < 30 && !(await opened(page, 'CityUI')); i++) {
      const view = page.viewportSize()!;
      await tapOnTop(page, 60, view.height - 40);
      await framesPass(page, 60);
    }
    await until(page, 'the town again', () => opened(page, 'CityUI'), 3 * STEP_FRAMES);

    // the quick send: both slotted guards go to the cleared floors
    if (!(await opened(page, HUB))) await townButton(page, SALLY_FUNC, HUB);
    await tapUntil(
      page,
      'the quick send',
      () => tapPart(page, HUB, 'sendBtn'),
      async () => guards.sends.size === 2,
    );
    await until(page, 'the quick-send summary', () => opened(page, 'PetSallyQuickSendTip'));
    await openedAtRest(page, 'PetSallyQuickSendTip');
    expect([...guards.sends.keys()].sort()).toEqual([7002, 7003]);
    await healthy(page, 'expedition-8-quick-send');
    await tapUntil(
      page,
      'the summary closed',
      () => tapPart(page, 'PetSallyQuickSendTip', 'closeBtn'),
      async () => !(await opened(page, 'PetSallyQuickSendTip')),
    );

    // the reward box open while the water spirit's short send ends: its row's time gives way to the collect button
    const BOX = 'PetSallyRewardView';
    await tapUntil(
      page,
      'the reward box',
      () => tapPart(page, HUB, 'boxCon'),
      () => opened(page, BOX),
    );
    const collectable = async () => {
      for (const k of [0, 1]) if ((await part(page, BOX, `list.children.${k}.btn`))?.visible) return true;
      return false;
    };
    await framesPass(page, 10);
    const foxTime = (await part(page, BOX, 'list.children.0.timeTF'))?.text;
    // on a slow machine the send may have ended already: then the box shows its button at once
    if (!(await collectable())) {
      expect((await part(page, BOX, 'list.children.1.timeTF'))?.visible).toBe(true);
      await healthy(page, 'expedition-8b-reward-box-running');
    }
    await until(page, 'the send ended in the open box', collectable);
    expect((await part(page, BOX, 'list.children.1.timeTF'))?.visible).toBe(false);
    // the longer send's time fell meanwhile
    await until(
      page,
      "the fox's time falling",
      async () => (await part(page, BOX, 'list.children.0.timeTF'))?.text !== foxTime,
    );
    await framesPass(page, 10);
    await healthy(page, 'expedition-8c-reward-box-collect');
    await tapUntil(
      page,
      'the reward box closed',
      () => tapPart(page, BOX, 'closeBtn'),
      async () => !(await opened(page, BOX)),
    );

    // the expedition's battle pass, from its button beside the ranking: the pass at its level, level 1 to claim
    const PASS = 'BattlePassPetSallyView';
    const pass = stand.road.players.gifts.of(RID).passes.get(2)!.pass;
    await tapUntil(
      page,
      'the battle pass button',
      () => tapPart(page, HUB, 'awardBtn'),
      () => opened(page, PASS),
    );
    await until(page, 'the pass level', async () => (await part(page, PASS, 'lvTF'))?.text === String(pass.lv));
    await until(
      page,
      'the first level to claim',
      async () => !!(await part(page, PASS, 'list.children.0.getBtn'))?.visible,
    );
    expect((await part(page, PASS, 'sourceTF'))?.text).toBe('远征中累积经验提升战令等级');
    expect((await part(page, PASS, 'list.children.0.getBtn.labelDisplay'))?.text).toBe('领取');
    await framesPass(page, 30);
    await healthy(page, 'expedition-8d-battle-pass');
    await tapUntil(
      page,
      'the battle pass closed',
      () => tapPart(page, PASS, 'panelTopView.btnBack'),
      async () => !(await opened(page, PASS)),
    );

    // the ranking
    await tapUntil(
      page,
      'the ranking button',
      () => tapPart(page, HUB, 'rankBtn'),
      () => opened(page, 'PetSallyRankView'),
    );
    await until(
      page,
      'the ranking rows',
      async () => !!(await part(page, 'PetSallyRankView', 'list.children.0'))?.visible,
    );
    await framesPass(page, 30);
    // each row shows its player's head on its place's background
    for (const p of ['bg', 'headIcon'])
      expect((await part(page, 'PetSallyRankView', `list.children.0.${p}`))?.visible, p).toBe(true);
    await healthy(page, 'expedition-9-ranking');
    // the first row is another player's: its tap opens that player's card
    await tapUntil(
      page,
      'a ranking row',
      () => tapPart(page, 'PetSallyRankView', 'list.children.0'),
      () => opened(page, 'PlayerPopupInfoView'),
    );
    await framesPass(page, 30);
    await healthy(page, 'expedition-10-ranking-card');
  });
});
