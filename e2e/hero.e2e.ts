// The hero screens in Chromium against the local test server, by touch from the town: the returning player taps
// the town's skill button, the panel lists the job's skills with the first chosen, and a tap on the level-up
// button raises that skill a level on the server and in the panel; a skill ready to unlock is unlocked with its
// celebration. The battle preparation opened from there places the skill on a skill page and plays the chosen
// skill's looping preview video (another skill's once that one is tapped; stopped under a window opened over it, playing
// again once that is left), moves the potion threshold by its slider and puts a buff potion in effect; then the
// player's own info panel opens from the town's portrait, and the head picker wears another head.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { expectDrawn, framesPass, screenshotDir } from './browser';
import { closeRewardPopUp } from './play/reward';
import { playerInTown } from './play/road';
import { NO_QUEUE } from './play/sandbox';
import { shownAtRest, tapPart, tapPartAt, touchHold } from './play/touch';
import { clickRow, closeWindow, openWindows, partAt, shownTexts, until, windowProp } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand } from './road/stand';

const RETURNING_RID = 7100;
const BUFF_ITEM = 1166;
const BUFF_NAME = '战意药剂';
const BUFF_IDX = 40;

const stand = useRoadStand(NO_QUEUE, TOUCH_SCREEN, ({ road }) => {
  // a buff potion in the bag, for the preparation's buff tab
  road.players.bags.of(RETURNING_RID).stacks.set(BUFF_IDX, { idx: BUFF_IDX, id: BUFF_ITEM, num: 2, extra: '' });
});

const expectClean = (page: Page) => expectHealthy(stand.browser, page);

const levelText = async (page: Page) => (await partAt(page, 'SkillView', 'lvTF'))?.text;

/** The value the role panel's attribute sheet gives beside a name, read from its two columns as drawn. */
async function sheetValue(page: Page, name: string): Promise<string | undefined> {
  for (const side of ['left', 'right']) {
    const names = String((await partAt(page, 'RoleView', `${side}PropName`))?.text ?? '').split('\n');
    const values = String((await partAt(page, 'RoleView', `${side}PropValue`))?.text ?? '').split('\n');
    const at = names.indexOf(name);
    if (at >= 0) return values[at];
  }
  return undefined;
}

it('levels a skill in the skill panel opened from the town', { timeout: 240_000 }, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);

  await shownAtRest(page, 'CityUI', 'skillBtn');
  await tapPart(page, 'CityUI', 'skillBtn');
  await until(page, 'the skill panel', async () => (await openWindows(page)).includes('SkillView'));
  await until(page, 'the first skill shown', async () => (await levelText(page)) === 'Lv.3/10');
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-1-skill-panel');
  await expectClean(page);

  await shownAtRest(page, 'SkillView', 'btn_lvUp');
  await tapPart(page, 'SkillView', 'btn_lvUp');
  await until(page, 'the skill a level up', async () => (await levelText(page)) === 'Lv.4/10');
  const rid = [...stand.road.players.players.values()].find((p) => p.session)?.rid ?? 0;
  const levels = stand.road.players.hero.of(rid).levels;
  expect(levels.get(201)).toBe(4);
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-2-skill-levelled');
  await page.screenshot({ path: path.join(screenshotDir, 'hero-skill.png') });
  await expectClean(page);
  // a skill ready to unlock: unlocked by touch, its celebration grows and goes into its cell
  const ready = '破甲击';
  const rowOf = async (name: string) => {
    for (let i = 0; i < 6; i++)
      if ((await partAt(page, 'SkillView', `skillList.children.${i}.nameTF`))?.text === name) return i;
    return -1;
  };
  const readyRow = await rowOf(ready);
  expect(readyRow, `the row of ${ready}`).toBeGreaterThanOrEqual(0);
  // its cell blinks its unlock text: shown, its alpha passing through several values
  const blink = `skillList.children.${readyRow}.unlcokTF`;
  const alphas = new Set<number>();
  await until(page, 'the unlock text blinking', async () => {
    alphas.add(Math.round(Number(await windowProp(page, 'SkillView', `${blink}.alpha`)) * 10));
    return alphas.size >= 3 && (await partAt(page, 'SkillView', blink))?.visible === true;
  });
  await expectDrawn(page, 'hero-2-skill-unlock-blink');
  await shownAtRest(page, 'SkillView', `skillList.children.${readyRow}`);
  await tapPart(page, 'SkillView', `skillList.children.${readyRow}`);
  await shownAtRest(page, 'SkillView', 'btn_unlock');
  await tapPart(page, 'SkillView', 'btn_unlock');
  // its content grows in half a second and holds for as long: the picture is taken once it has grown
  await until(page, 'the unlock celebration grown', async () =>
    page.evaluate(() => {
      const prop = (globalThis as unknown as { __roadProp(n: string, p: string): unknown }).__roadProp;
      return Number((prop('SkillUnlockTip', 'contentGrp') as { alpha?: number } | null)?.alpha) >= 0.9;
    }),
  );
  await expectDrawn(page, 'hero-2a-skill-unlocked');
  await until(page, 'the celebration over', async () => !(await openWindows(page)).includes('SkillUnlockTip'), 600);
  expect(await levelText(page)).toMatch(/^Lv\.1\//);
  await expectClean(page);
  // back to the levelled skill, which the preparation takes
  await shownAtRest(page, 'SkillView', 'skillList.children.0');
  await tapPart(page, 'SkillView', 'skillList.children.0');
  await until(page, 'the levelled skill shown', async () => (await levelText(page)) === 'Lv.4/10');

  // the battle preparation from the skill panel opens on the skill page tab with the skill chosen: a tap on a slot
  // that can take it places it on the page in use
  const tab = 'tabSwitch1.selectedView';
  const hero = stand.road.players.hero.of(rid);
  await shownAtRest(page, 'SkillView', 'btn_settings');
  await tapPart(page, 'SkillView', 'btn_settings');
  const free = async () =>
    page.evaluate(() => {
      const prop = (globalThis as unknown as { __roadProp(n: string, p: string): unknown }).__roadProp;
      const editor = (prop('PreSetView', 'tabSwitch1') as { selectedView?: Record<string, unknown> } | null)
        ?.selectedView;
      if ((editor?.skill as { id?: number } | null)?.id !== 201) return 0;
      for (let k = 1; k <= 6; k++) if ((editor?.[`slotItem${k}`] as { state?: number })?.state === 1) return k;
      return 0;
    });
  await until(page, 'the skill page tab with the skill chosen', async () => (await free()) > 0);
  const slot = await free();
  await shownAtRest(page, 'PreSetView', `${tab}.slotItem${slot}`);
  await tapPart(page, 'PreSetView', `${tab}.slotItem${slot}`);
  await until(page, 'the skill placed on the page', async () =>
    [...hero.pages.values()].some((pg) => pg.slots.get(slot) === 201),
  );
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-2b-skill-placed');
  await expectClean(page);
  // the editor plays the chosen skill's preview in the panel's video area, its picture drawn; a tap on another
  // skill plays that skill's preview instead
  const video = `${tab}.video`;
  const previewPlays = async (name: string) => {
    await until(page, `the preview ${name} drawn`, async () => {
      const [shown, playing, drawn] = await Promise.all(
        ['videoName', 'isPlaying', 'canvasPlayer.picture.visible'].map((p) =>
          windowProp(page, 'PreSetView', `${video}.${p}`),
        ),
      );
      return shown === name && playing === true && drawn === true;
    });
  };
  await previewPlays('skill_201');
  // the preview loops: at the clip's end its time falls back to the start and moves on from there again
  let last = -1;
  let fellTo = -1;
  await until(page, 'the preview going round its loop', async () => {
    const t = Number(await windowProp(page, 'PreSetView', `${video}.canvasPlayer.player.currentTime`));
    const round = fellTo >= 0 && t > fellTo;
    if (last >= 0 && t < last) fellTo = t;
    last = t;
    return round;
  });
  await expectDrawn(page, 'hero-2c-editor-video');
  const rowOfSkill = async (id: number) => {
    for (let i = 0; i < 6; i++)
      if ((await windowProp(page, 'PreSetView', `${tab}.skillList.children.${i}.data.id`)) === id) return i;
    return -1;
  };
  const other = await rowOfSkill(202);
  expect(other, 'the row of skill 202 in the editor').toBeGreaterThanOrEqual(0);
  await shownAtRest(page, 'PreSetView', `${tab}.skillList.children.${other}`);
  await tapPart(page, 'PreSetView', `${tab}.skillList.children.${other}`);
  await previewPlays('skill_202');
  await expectDrawn(page, 'hero-2d-editor-video-other');
  await expectClean(page);
  // a window over the panel stops the preview; once the panel is topmost again the preview plays again
  const under = await openWindows(page);
  await shownAtRest(page, 'PreSetView', 'petSetBtn');
  await tapPart(page, 'PreSetView', 'petSetBtn');
  let over = '';
  await until(page, 'a window over the preparation panel', async () => {
    over = (await openWindows(page)).find((w) => !under.includes(w)) ?? '';
    return over !== '';
  });
  await until(
    page,
    'the preview stopped under it',
    async () => (await windowProp(page, 'PreSetView', `${video}.isPlaying`)) === false,
  );
  await framesPass(page, 20);
  await expectDrawn(page, 'hero-2e-window-over-preview');
  // its back button, as the player leaves it
  await shownAtRest(page, over, 'panelTopView.btnBack');
  await tapPart(page, over, 'panelTopView.btnBack');
  await until(page, `${over} closed`, async () => !(await openWindows(page)).includes(over));
  await previewPlays('skill_202');
  await expectClean(page);
  // the potion tab, the second of the panel's tabs: slot 2's threshold moved by its slider
  await shownAtRest(page, 'PreSetView', 'tabBar.children.1');
  await tapPart(page, 'PreSetView', 'tabBar.children.1');
  await until(
    page,
    'the potion tab',
    async () => (await partAt(page, 'PreSetView', `${tab}.slider2`))?.visible === true,
  );
  // a slot's potion cell is grey while the bag holds none of it; a long press on it opens the potion's tip
  const potion = hero.potions.get(2)?.itemId ?? 0;
  const heldOnServer = [...stand.road.players.bags.of(rid).stacks.values()].some(
    (st) => st.id === potion && st.num > 0,
  );
  const grey = Number(await windowProp(page, 'PreSetView', `${tab}.item2.item.filters.length`)) > 0;
  expect([potion > 0, grey]).toEqual([true, !heldOnServer]);
  const cell = await shownAtRest(page, 'PreSetView', `${tab}.item2.item`);
  const centre: [number, number] = [cell.rect[0] + cell.rect[2] / 2, cell.rect[1] + cell.rect[3] / 2];
  const lift = await touchHold(
    page,
    ['the potion cell', '__partCover', ['PreSetView', `${tab}.item2.item`], ...centre],
    centre,
  );
  await until(page, 'the potion tip from the long press', async () => (await openWindows(page)).includes('ItemTip'));
  await lift();
  await framesPass(page, 20);
  await expectDrawn(page, 'hero-3a-potion-tip');
  await closeWindow(page, 'ItemTip');
  await until(page, 'the potion tip closed', async () => !(await openWindows(page)).includes('ItemTip'));
  const thumb = await shownAtRest(page, 'PreSetView', `${tab}.slider2.thumb`);
  const track = (await partAt(page, 'PreSetView', `${tab}.slider2.track`))!.rect;
  const [tx, ty] = [thumb.rect[0] + thumb.rect[2] / 2, thumb.rect[1] + thumb.rect[3] / 2];
  const before = hero.potions.get(2)?.cVal;
  await page.mouse.move(tx, ty);
  await page.mouse.down();
  for (let i = 1; i <= 5; i++) await page.mouse.move(tx + (track[2] * 0.47 * i) / 5, ty);
  await page.mouse.up();
  await until(page, 'the threshold saved', async () => hero.potions.get(2)?.cVal !== before);
  expect((hero.potions.get(2)?.cVal ?? 0) % 5).toBe(0);
  expect((await partAt(page, 'PreSetView', `${tab}.slotTF2`))?.text).toBe(`${hero.potions.get(2)?.cVal}%`);
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-3-threshold');
  await page.screenshot({ path: path.join(screenshotDir, 'hero-prepare.png') });
  await expectClean(page);
  // the buff tab, the third: the held buff potion put in effect and saved
  await shownAtRest(page, 'PreSetView', 'tabBar.children.2');
  await tapPart(page, 'PreSetView', 'tabBar.children.2');
  const buffRow = `${tab}.buffList.children.0`;
  await until(
    page,
    'the buff tab with its potion',
    async () => (await partAt(page, 'PreSetView', `${buffRow}.nameTF`))?.text === BUFF_NAME,
  );
  await shownAtRest(page, 'PreSetView', `${buffRow}.checkRect`);
  await tapPart(page, 'PreSetView', `${buffRow}.checkRect`);
  await until(
    page,
    'the potion checked',
    async () => (await partAt(page, 'PreSetView', `${buffRow}.selectedImg`))?.visible === true,
  );
  await shownAtRest(page, 'PreSetView', `${tab}.saveBtn`);
  await tapPart(page, 'PreSetView', `${tab}.saveBtn`);
  await until(page, 'the buff saved', async () => hero.buffs.join() === '1');
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-3b-buff');
  await expectClean(page);
  await closeWindow(page, 'PreSetView');
  await until(page, 'the preparation panel closed', async () => !(await openWindows(page)).includes('PreSetView'));
  await closeWindow(page, 'SkillView');
  await until(page, 'the skill panel closed', async () => !(await openWindows(page)).includes('SkillView'));

  // the own info panel, and a head changed in its picker
  const main = tab;
  await shownAtRest(page, 'CityUI', 'playerBg');
  await tapPart(page, 'CityUI', 'playerBg');
  await until(page, 'the info panel', async () => (await partAt(page, 'InfoView', `${main}.nameTF`))?.visible === true);
  await shownAtRest(page, 'InfoView', `${main}.playerBtn`);
  await expectDrawn(page, 'hero-4-info-panel');
  await expectClean(page);
  await tapPart(page, 'InfoView', `${main}.playerBtn`);
  await until(page, 'the head picker', async () => (await openWindows(page)).includes('InfoHander'));
  await shownAtRest(page, 'InfoHander', 'desc1');
  const order = async () =>
    (((await windowProp(page, 'InfoHander', 'heads')) ?? []) as { id: number }[]).map((h) => h.id);
  await until(page, 'the worn head first', async () => (await order())[0] === 1);
  const at = (await order()).indexOf(3);
  await clickRow(page, 'InfoHander', 'list', at);
  await shownAtRest(page, 'InfoHander', 'useBtn');
  await tapPart(page, 'InfoHander', 'useBtn');
  await until(page, 'the new head worn', async () => (await order())[0] === 3);
  const player = [...stand.road.players.players.values()].find((p) => p.session);
  expect(player?.props.head).toBe(3);
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-5-head-changed');
  await page.screenshot({ path: path.join(screenshotDir, 'hero-head.png') });
  await expectClean(page);
  await page.close();
});

it('the role panel slides its groups in, keeps its figure moving, scrolls its attribute sheet and opens the genres book, whose gem entries show their icons and open their tips', {
  timeout: 240_000,
}, async () => {
  const { page } = await playerInTown(stand.browser, stand.road, stand.road.returningPlayer);
  await expectClean(page);
  await shownAtRest(page, 'CityUI', 'roleBtn');
  await tapPart(page, 'CityUI', 'roleBtn');
  await until(page, 'the role panel', async () => (await openWindows(page)).includes('RoleView'));
  // the groups come in from the edges and stand where the skin puts them
  await shownAtRest(page, 'RoleView', 'bagGrp');
  await until(page, 'the groups slid in', async () => {
    const at = await Promise.all(
      [
        ['nameGrp', 'top', 100],
        ['equipGrp', 'left', 40],
        ['btnGrp', 'bottom', 20],
        ['bagGrp', 'right', 30],
      ].map(async ([part, edge, home]) => (await windowProp(page, 'RoleView', `${part}.${edge}`)) === home),
    );
    return at.every(Boolean);
  });
  // the figure, some frames apart: its pose changes as the page draws on, and it is still playing
  const figure = { x: 200, y: 240, width: 300, height: 400 };
  const first = await page.screenshot({ clip: figure });
  await page.screenshot({ path: path.join(screenshotDir, 'hero-6-role-figure-a.png') });
  await until(
    page,
    'the figure in another pose',
    async () => {
      await framesPass(page, 30);
      return !first.equals(await page.screenshot({ clip: figure }));
    },
    // each look draws 30 frames of its own: some thirty looks in all
    60,
  );
  await page.screenshot({ path: path.join(screenshotDir, 'hero-6-role-figure-b.png') });
  expect(await windowProp(page, 'RoleView', 'role.body.isPlaying')).toBe(true);
  // a touch on the figure plays a tap action
  await tapPartAt(page, 'RoleView', 'role', [350, 540]);
  await until(page, 'the tap action', async () =>
    String(await windowProp(page, 'RoleView', 'anim.lastAction')).startsWith('Click_'),
  );
  await expectClean(page);

  // the attribute sheet opens by its button and says by its arrow whether more lies below
  await shownAtRest(page, 'RoleView', 'look');
  await tapPart(page, 'RoleView', 'look');
  await until(page, 'the sheet open', async () => (await windowProp(page, 'RoleView', 'propGroup.scale.x')) === 1);
  const content = Number(await windowProp(page, 'RoleView', 'propScroller.viewport.contentHeight'));
  const view = Number(await windowProp(page, 'RoleView', 'propScroller.height'));
  expect(
    [content, view].every((n) => n > 0),
    'the sheet’s columns and view measured',
  ).toBe(true);
  expect(await windowProp(page, 'RoleView', 'propArrow.visible')).toBe(content > view);
  // the sheet's life is the life every fight the server opens gives this role
  const own = stand.road.players.of(RETURNING_RID)!.props;
  const fightLife = stand.road.players.dungeons
    .roleKit(RETURNING_RID, Number(own.job), Number(own.level))
    .heroes[0]!.props.find((p) => p.name === 'maxHpBase');
  expect(await sheetValue(page, '生命上限'), 'the sheet’s 生命上限 against the fight’s life').toBe(
    String(fightLife?.val),
  );
  await expectDrawn(page, 'hero-7-role-sheet');
  // the catcher closes it where the sheet does not cover it: the screen's left edge
  await tapPartAt(page, 'RoleView', 'propRect', [15, 420]);
  await until(
    page,
    'the sheet closed',
    async () => (await windowProp(page, 'RoleView', 'propGroup.visible')) === false,
  );

  // the genres book from its button: the gem entry shows its gem's icon and frame, and its tap opens the gem tip
  await shownAtRest(page, 'RoleView', 'buildBtn');
  await tapPart(page, 'RoleView', 'buildBtn');
  await until(page, 'the genres book', async () => (await openWindows(page)).includes('GenresTip'));
  const gem = 'gemList.children.0';
  await shownAtRest(page, 'GenresTip', gem);
  expect(await windowProp(page, 'GenresTip', `${gem}.item.data.id`)).toBe(64011);
  expect(String(await windowProp(page, 'GenresTip', `${gem}.item.data.iconUrl`))).not.toBe('');
  await framesPass(page, 30);
  await expectDrawn(page, 'hero-8-genres-book');
  await expectClean(page);
  await tapPart(page, 'GenresTip', gem);
  await until(page, 'the gem tip', async () => (await openWindows(page)).includes('GemShowTip'));
  await until(page, 'the gem tip grown', async () => (await windowProp(page, 'GemShowTip', 'scale.x')) === 1);
  // the tip draws the gem: its name and a size of its own
  expect(String(await windowProp(page, 'GemShowTip', 'n.text'))).toContain('烈焰之心');
  expect(Number(await windowProp(page, 'GemShowTip', 'height'))).toBeGreaterThan(0);
  await framesPass(page, 20);
  await expectDrawn(page, 'hero-9-genres-gem-tip');
  await expectClean(page);
  await closeWindow(page, 'GemShowTip');
  await until(page, 'the gem tip closed', async () => !(await openWindows(page)).includes('GemShowTip'));

  // the reward box: the genre's two tiers are taken one after the other, each with its reward; then none is left
  const role = [...stand.road.players.players.values()].find((p) => p.session)!;
  const genre = Number(await windowProp(page, 'GenresTip', 'genreId'));
  for (const tier of [1, 2]) {
    await shownAtRest(page, 'GenresTip', 'rewardGrp');
    await tapPart(page, 'GenresTip', 'rewardGrp');
    await closeRewardPopUp(page, 20);
    expect(stand.road.players.hero.of(role.rid).genres.get(genre), `tier ${tier} taken`).toBe(tier);
  }
  await tapPart(page, 'GenresTip', 'rewardGrp');
  await until(page, 'the all-taken prompt', async () => (await shownTexts(page)).includes('奖励已全部领取'));
  await expectDrawn(page, 'hero-10-genres-all-taken');
  await expectClean(page);
  await page.close();
});
