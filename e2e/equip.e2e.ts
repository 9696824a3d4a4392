// Equipment in Chromium against the local test server, by touch from the town: the role screen's bag shows a sword
// better than the one worn, whose tip sets the two side by side with an up arrow; the worn sword's tip opens the
// forging window on it, whose up button raises it a level and whose all-levels button as far as the stones pay
// for; on the refine page a forge entry is rerolled with a reset stone and the rolled entry taken; a piece is
// resolved. Then a mailed sword better than the worn one is offered by the quick-equip panel over the mailbox and
// worn by its button; the resolve shops list their goods, the essence page shows and a chest piece is awakened.
// Last, two pieces of a suit are worn from the bag: the server tells the suit the second completes, whose attack
// raises the fighting strength on the role screen.
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { framesPass } from './browser';
import { closeRewardPopUp } from './play/reward';
import { playerInTown } from './play/road';
import {
  centre,
  funcButtons,
  showMail,
  shownAtRest,
  tapBeside,
  tapChecked,
  tapFuncAt,
  tapOff,
  tapPart,
  touchHold,
} from './play/touch';
import { openedAtRest, openWindows, partAt, type Rect4, shownTexts, tapUntil, until } from './road/probes';
import { expectHealthy, TOUCH_SCREEN, useRoadStand, withPageLog } from './road/stand';

/** The login road's returning role. */
const RID = 7100;
// an armour worn over the bag's weaker one, which may then be resolved (a piece whose slot is empty may not); a
// chest piece with a skill of its own and a legend gem at level 10 set in, which may be awakened
const stand = useRoadStand({ account: { queue: [], queueStepMs: 0 } }, TOUCH_SCREEN, ({ road }) => {
  const worn = road.players.bags.of(RID).worn;
  worn.set(3, { slotId: 3, id: 2103, extra: '{"baseAtt":{"l":[{"i":702},{"i":702}]}}' });
  worn.set(2, { slotId: 2, id: 2302, extra: '{"lGem":{"id":64031,"num":1,"extra":{"lv":1}}}' });
  // a spirit jewel with a random attack roll, on the bag's jewel page
  road.players.bags.of(RID).stacks.set(40, { idx: 40, id: 7101, num: 1, extra: '{"randAtt":{"l":[{"i":812}]}}' });
});
/** A sword better than the worn one by its base attributes, as a mail brings it. */
const BETTER_SWORD = { idx: 0, id: 2106, num: 1, extra: '{"baseAtt":{"l":[{"i":701},{"i":701},{"i":701}]}}' };
const LOOT_MAIL = '战利品';
const LEVEL_PAGE = 'tabSwitch.curView';
const RESOLVE = `${LEVEL_PAGE}.tabSwitch.curView`;
// the forging window's tabs past the resolve page: the gem page is tab 3, as the links expect
const AWAKE_TAB = 4;
const LOOKS_TAB = 5;
const ESSENCE_TAB = 6;
const began = Date.now();
const step = (what: string) => process.stderr.write(`equip e2e ${Date.now() - began} ms: ${what}\n`);

async function opened(page: Page, name: string, frames?: number): Promise<void> {
  step(`waiting for ${name}`);
  await until(page, `the window ${name}`, async () => (await openWindows(page)).includes(name), frames);
}

async function closed(page: Page, name: string): Promise<void> {
  await until(page, `${name} closed`, async () => !(await openWindows(page)).includes(name));
}

/** The levelling's success pop-up over the forging window: seen, then closed by a tap beside it. */
async function closeLevelAlert(page: Page, shot?: string): Promise<void> {
  await opened(page, 'ScuessAlert');
  await openedAtRest(page, 'ScuessAlert');
  if (shot) await expectHealthy(stand.browser, page, shot);
  await tapUntil(
    page,
    'ScuessAlert closed',
    () => tapOff(page, 'ScuessAlert', [40, 760]),
    async () => !(await openWindows(page)).includes('ScuessAlert'),
  );
}

/** Taps a list's row where it is drawn, or a part of the row (a field of it). */
async function tapRow(page: Page, win: string, list: string, index: number, part = ''): Promise<void> {
  step(`row ${index} of ${win}.${list} ${part}`);
  let r: Rect4 | null = null;
  await until(page, `row ${index} of ${win}.${list} ${part}`, async () => {
    r = (await page.evaluate(
      ([n, l, i, f]) => {
        // the list by a dotted path of fields from the window
        const [first, ...rest] = l.split('.');
        const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown };
        let at = g.__roadProp(n, first!) as Record<string, unknown> | null;
        for (const k of rest) at = (at?.[k] as Record<string, unknown> | null) ?? null;
        type Box = { getBounds(): { x: number; y: number; width: number; height: number }; visible?: boolean };
        const row = (
          at as { getRendererAt?(i: number): (Box & Record<string, unknown>) | null } | null
        )?.getRendererAt?.(i);
        const target = (f ? row?.[f] : row) as Box | null | undefined;
        if (f && !target?.visible) return null;
        const b = target?.getBounds();
        return b ? [b.x, b.y, b.width, b.height] : null;
      },
      [win, list, index, part] as const,
    )) as Rect4 | null;
    return !!r && r[2] > 0;
  });
  await tapChecked(
    page,
    `row ${index} of ${win}.${list} ${part}`,
    '__rowPartCover',
    [win, list, index, part],
    ...centre(r!),
  );
}

/** The texts of a label of a list's first rows (null for a row not built). */
async function rowTexts(
  page: Page,
  win: string,
  list: string,
  label: string,
  rows: number,
): Promise<(string | null)[]> {
  return page.evaluate(
    ([n, l, f, k]) => {
      const [first, ...rest] = l.split('.');
      const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown };
      let at = g.__roadProp(n, first!) as Record<string, unknown> | null;
      for (const key of rest) at = (at?.[key] as Record<string, unknown> | null) ?? null;
      const cells = at as { getRendererAt?(i: number): Record<string, { text?: string } | null> | null } | null;
      return Array.from({ length: k }, (_, i) => cells?.getRendererAt?.(i)?.[f]?.text ?? null);
    },
    [win, list, label, rows] as const,
  );
}

const text = async (page: Page, win: string, dotted: string) => (await partAt(page, win, dotted))?.text ?? null;

/** A plain value at a dotted path of fields from a window. */
async function valueAt(page: Page, win: string, dotted: string): Promise<unknown> {
  return page.evaluate(
    ([n, d]) => {
      const [first, ...rest] = d.split('.');
      const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown };
      let at = g.__roadProp(n, first!) as Record<string, unknown> | null;
      for (const k of rest) at = (at?.[k] as Record<string, unknown> | null) ?? null;
      return typeof at === 'object' ? null : at;
    },
    [win, dotted] as const,
  );
}

/** The extra data of a worn piece as the test server holds it. */
const wornRecord = (rid: number, slot: number) => stand.road.players.bags.of(rid).worn.get(slot)?.extra || '{}';

/** The worn piece of a slot as the test server holds it. */
function wornExtra(
  rid: number,
  slot: number,
): { lv?: number; fEntry?: Record<string, { id: number }>; fEntryTemp?: unknown } {
  return JSON.parse(wornRecord(rid, slot));
}

/** The role screen from the town's role button. */
async function roleScreen(page: Page): Promise<void> {
  await shownAtRest(page, 'CityUI', 'roleBtn');
  await tapPart(page, 'CityUI', 'roleBtn');
  await opened(page, 'RoleView');
}

/** The item tip's menu entry of that label, tapped until what it does is done. */
async function tapTipEntry(page: Page, label: string, done: () => Promise<boolean>): Promise<void> {
  let at = -1;
  await until(page, `the entry ${label} of the menu`, async () => {
    for (let i = 0; i < 4 && at < 0; i++)
      if ((await text(page, 'EquipTip', `menuList.children.${i}.labelDisplay`)) === label) at = i;
    return at >= 0;
  });
  // the tip may still be scaling in: tapped again until it is done
  await tapUntil(page, `the entry ${label}`, () => tapRow(page, 'EquipTip', 'menuList', at), done);
}

/** From the role screen: the worn sword's tip, whose forge entry opens the forging window on its slot. */
async function forgeWornSword(page: Page, sword = '铁剑'): Promise<void> {
  await shownAtRest(page, 'RoleView', 'equip_1');
  await tapPart(page, 'RoleView', 'equip_1');
  await opened(page, 'EquipTip');
  await until(page, 'the worn sword in the tip', async () => (await text(page, 'EquipTip', 'equip.n')) === sword);
  expect((await partAt(page, 'EquipTip', 'diffGroup'))?.visible).toBe(false);
  await tapTipEntry(page, '强化', async () => (await openWindows(page)).includes('NewCastEquipView'));
  await closed(page, 'EquipTip');
}

it('compares, levels and refines equipment from the role screen', { timeout: 360_000 }, async () => {
  const { browser, road } = stand;
  const { page, log } = await playerInTown(browser, road, road.returningPlayer);
  const rid = [...road.players.players.values()].find((p) => p.session)?.rid ?? 0;
  expect(rid).toBe(RID);
  await withPageLog('equip', log, async () => {
    await expectHealthy(browser, page);
    await roleScreen(page);

    // the bag's equipment page: unidentified first, then by quality; the steel sword is the fourth
    await tapRow(page, 'RoleView', 'itemList', 3);
    await opened(page, 'EquipTip');
    await until(page, 'the steel sword in the tip', async () => (await text(page, 'EquipTip', 'equip.n')) === '精钢剑');
    expect((await partAt(page, 'EquipTip', 'diffGroup'))?.visible).toBe(true);
    expect(await text(page, 'EquipTip', 'diffEquip.n')).toBe('铁剑');
    expect(await text(page, 'EquipTip', 'equip.infoAttArrow')).toBe('▲');
    expect(await text(page, 'EquipTip', 'equip.equipBaseArrow')).toBe('▲');
    expect((await partAt(page, 'EquipTip', 'diffEquip.infoAttArrow'))?.visible).toBe(false);
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-1-compare');
    // a tap beside the tip closes it
    step('close by a tap beside');
    await tapBeside(page, [1400, 780]);
    await closed(page, 'EquipTip');

    // the worn chest piece's tip: its essence skill with the awakening line, its legend gem with its stars
    step('the chest piece tip');
    await shownAtRest(page, 'RoleView', 'equip_2');
    await tapPart(page, 'RoleView', 'equip_2');
    await opened(page, 'EquipTip');
    await until(
      page,
      'the chest piece in the tip',
      async () => (await text(page, 'EquipTip', 'equip.n')) === '传说胸甲',
    );
    await until(
      page,
      'the skill section',
      async () => (await partAt(page, 'EquipTip', 'equip.skill'))?.visible === true,
    );
    // the essence's description at its level, then its awakening line
    await until(page, 'the skill row', async () => {
      const row = (await rowTexts(page, 'EquipTip', 'equip.skillList', 'labelDisplay', 1))[0] ?? '';
      return row.includes('伤害提高') && row.includes('（觉醒');
    });
    expect((await partAt(page, 'EquipTip', 'equip.legendStarList'))?.visible).toBe(true);
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-1a-essence-tip');
    await tapBeside(page, [1400, 780]);
    await closed(page, 'EquipTip');

    // the jewel page: a jewel's random roll, names and values apart, with its growth bar; a tap on the bar tells
    // where the roll lies
    step('the jewel tip');
    await tapRow(page, 'RoleView', 'tab', 1);
    await tapRow(page, 'RoleView', 'itemList', 0);
    await opened(page, 'EquipTip');
    await until(
      page,
      'the random section',
      async () => (await partAt(page, 'EquipTip', 'equip.random'))?.visible === true,
    );
    // the jewel rolls attribute 62 of the road's tables, the equipment's attack (one the power counts)
    expect(await text(page, 'EquipTip', 'equip.randomNames')).toBe('攻击');
    expect(await text(page, 'EquipTip', 'equip.randomValues')).toBe('+10');
    await tapRow(page, 'EquipTip', 'equip.randBarList', 0);
    await until(page, 'the roll’s place', async () =>
      (await shownTexts(page)).some((t) => t.includes('属性成长：25%')),
    );
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-1b-jewel-tip');
    await tapBeside(page, [1400, 780]);
    await tapBeside(page, [1400, 780]);
    await closed(page, 'EquipTip');
    await tapRow(page, 'RoleView', 'tab', 0);

    // the worn sword's tip leads to the forging window on its slot
    await forgeWornSword(page);
    await until(
      page,
      'the level page on the sword',
      async () => (await text(page, 'NewCastEquipView', `${LEVEL_PAGE}.lvTF`)) === '1',
    );
    await framesPass(page, 10);
    await expectHealthy(browser, page);

    // the forging tasks: the module button carries the module's dot and opens its task list
    await shownAtRest(page, 'NewCastEquipView', `${LEVEL_PAGE}.moduleBtn`);
    await until(
      page,
      'the forging tasks dot',
      async () => (await valueAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.moduleBtn.redPrompt.visible`)) === true,
    );
    await tapPart(page, 'NewCastEquipView', `${LEVEL_PAGE}.moduleBtn`);
    await opened(page, 'CommonAwardsTip');
    await until(
      page,
      'the forging task',
      async () => (await rowTexts(page, 'CommonAwardsTip', 'list', 'nameTxt', 1))[0] === '强化·一',
    );
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-1c-forge-tasks');
    await tapBeside(page, [1400, 780]);
    await closed(page, 'CommonAwardsTip');

    await shownAtRest(page, 'NewCastEquipView', `${LEVEL_PAGE}.upBtn`);
    await tapPart(page, 'NewCastEquipView', `${LEVEL_PAGE}.upBtn`);
    await until(page, 'one level up', async () => (await text(page, 'NewCastEquipView', `${LEVEL_PAGE}.lvTF`)) === '2');
    expect(wornExtra(rid, 1).lv).toBe(2);
    await closeLevelAlert(page, 'equip-1b-level-alert');
    step('all levels');
    await tapPart(page, 'NewCastEquipView', `${LEVEL_PAGE}.allBtn`);
    await until(
      page,
      'all levels up',
      async () => (await text(page, 'NewCastEquipView', `${LEVEL_PAGE}.lvTF`)) === '15',
    );
    // the levels finish the achievement that counts them: its tip comes over the pop-up, and a tap beside puts it away
    await opened(page, 'AcGainView');
    await openedAtRest(page, 'AcGainView');
    await expectHealthy(stand.browser, page, 'equip-1c-achievement');
    await tapUntil(
      page,
      'the achievement tip put away',
      () => tapBeside(page, [40, 760]),
      async () => !(await openWindows(page)).includes('AcGainView'),
    );
    await closeLevelAlert(page);
    // three entry positions opened on the way, all of one family: a suit
    expect(Object.keys(wornExtra(rid, 1).fEntry ?? {})).toEqual(['1', '2', '3']);
    await until(
      page,
      'the full mark',
      async () => (await partAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.fullImg`))?.visible === true,
    );
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-2-levelled');

    // the refine page: the sword's first entry rerolled with a reset stone, the rolled entry taken
    await tapRow(page, 'NewCastEquipView', 'tabBar', 1);
    await until(
      page,
      'the refine page',
      async () => (await partAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.slotList`))?.visible === true,
    );
    await tapRow(page, 'NewCastEquipView', `${LEVEL_PAGE}.slotList`, 0);
    await until(
      page,
      'the entries',
      async () => (await partAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.detailGroup`))?.visible === true,
    );
    await tapRow(page, 'NewCastEquipView', `${LEVEL_PAGE}.entryList`, 0);
    await tapRow(page, 'NewCastEquipView', `${LEVEL_PAGE}.materialList`, 0);
    await framesPass(page, 10);
    await expectHealthy(browser, page);
    await tapPart(page, 'NewCastEquipView', `${LEVEL_PAGE}.resetBtn`);
    await opened(page, 'CastEquipRefineSelectUI');
    expect(wornExtra(rid, 1).fEntryTemp).toBeTruthy();
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-3-choice');
    await shownAtRest(page, 'CastEquipRefineSelectUI', 'takeBtn');
    await tapPart(page, 'CastEquipRefineSelectUI', 'takeBtn');
    await closed(page, 'CastEquipRefineSelectUI');
    expect(wornExtra(rid, 1).fEntryTemp ?? {}).toEqual({});
    await framesPass(page, 10);
    await expectHealthy(browser, page);

    // the resolve page: the weaker armour given up for forge stones
    await tapRow(page, 'NewCastEquipView', 'tabBar', 2);
    await until(
      page,
      'the resolve page',
      async () => (await partAt(page, 'NewCastEquipView', `${RESOLVE}.resolveBtn`))?.visible === true,
    );
    await tapRow(page, 'NewCastEquipView', `${RESOLVE}.equipList`, 0);
    await shownAtRest(page, 'NewCastEquipView', `${RESOLVE}.resolveBtn`);
    await tapPart(page, 'NewCastEquipView', `${RESOLVE}.resolveBtn`);
    await until(
      page,
      'the armour resolved',
      async () => ![...stand.road.players.bags.of(rid).stacks.values()].some((s) => s.id === 2103),
    );
    // what came shows in the reward pop-up
    await closeRewardPopUp(page);
    await until(
      page,
      'nothing left to resolve',
      async () => (await partAt(page, 'NewCastEquipView', `${RESOLVE}.emptyGroup`))?.visible === true,
    );
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-4-resolved');

    // the refine page's help: the stones that roll one family each
    await tapRow(page, 'NewCastEquipView', 'tabBar', 1);
    await shownAtRest(page, 'NewCastEquipView', `${LEVEL_PAGE}.infoBtn`);
    await tapPart(page, 'NewCastEquipView', `${LEVEL_PAGE}.infoBtn`);
    await opened(page, 'CastEquipRefineDescUI');
    await until(
      page,
      'the help rows',
      async () => (await rowTexts(page, 'CastEquipRefineDescUI', 'list', 'nameTF', 3)).join() === '烈焰,坚韧,',
    );
    await shownAtRest(page, 'CastEquipRefineDescUI', 'closeBtn');
    await expectHealthy(browser, page, 'equip-5-refine-help');
    await tapPart(page, 'CastEquipRefineDescUI', 'closeBtn');
    await closed(page, 'CastEquipRefineDescUI');

    // the weapon looks: the steel sword's look (first by its order) put on, and the server keeps it
    await tapRow(page, 'NewCastEquipView', 'tabBar', LOOKS_TAB);
    const LOOKS = `${LEVEL_PAGE}.list`;
    const looks = () => rowTexts(page, 'NewCastEquipView', LOOKS, 'stateTF', 3);
    await until(page, 'the look cells', async () => (await looks()).join() === '使用,未解锁,使用');
    await tapRow(page, 'NewCastEquipView', LOOKS, 0, 'useBtn');
    await until(page, 'the steel look put on', async () => stand.road.players.forge.chosenLook.get(rid) === 2);
    await until(page, 'the cell in use', async () => (await looks()).join() === '使用中,未解锁,使用');
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-6-weapon-look');
  });
  await page.close();
});

it('offers a better piece to wear, lists the resolve shops, hosts the essence page and awakens a piece', {
  timeout: 300_000,
}, async () => {
  const { browser, road } = stand;
  const { page, log } = await playerInTown(browser, road, road.returningPlayer);
  const rid = RID;
  await withPageLog('equip', log, async () => {
    // a better sword comes by mail, and the quick-equip panel offers it over the mailbox
    road.players.mails.send(rid, { title: LOOT_MAIL, items: [BETTER_SWORD], recvItems: false });
    let mail: Rect4 | undefined;
    await until(page, 'the mail button', async () => {
      mail = (await funcButtons(page)).find((f) => f.id === 205)?.rect;
      return !!mail;
    });
    await tapFuncAt(page, 205, mail!);
    await opened(page, 'MailView');
    await showMail(page, LOOT_MAIL);
    expect(await text(page, 'MailView', 'subjectTxt')).toBe(LOOT_MAIL);
    // the mailbox may still be sliding in
    await until(page, 'the collect button on the page', async () => {
      const r = (await partAt(page, 'MailView', 'getItemBtn'))?.rect;
      return !!r && r[1] >= 0 && r[1] + r[3] <= 800;
    });
    await shownAtRest(page, 'MailView', 'getItemBtn');
    await tapPart(page, 'MailView', 'getItemBtn');
    await closeRewardPopUp(page);
    let was = '';
    await until(
      page,
      'the quick-equip panel',
      async () => {
        const now = (await openWindows(page)).join();
        if (now !== was) step(`open: ${now}`);
        was = now;
        return now.includes('FastEquipPanel');
      },
      600,
    );
    let offered = '';
    await until(
      page,
      'the sword offered',
      async () => {
        const now = `${await valueAt(page, 'FastEquipPanel', 'menus.size')} cards: ${await text(page, 'FastEquipPanel', 'shownMenu.nameTF')}`;
        if (now !== offered) step(now);
        offered = now;
        return now.includes('炎龙之刃');
      },
      600,
    );
    await shownAtRest(page, 'FastEquipPanel', 'shownMenu.wearBtn');
    await expectHealthy(browser, page, 'equip-10-quick-equip');
    await tapPart(page, 'FastEquipPanel', 'shownMenu.wearBtn');
    // the worn sword has levels: wearing asks whether the new one takes them over
    await opened(page, 'Dialog', 600);
    await shownAtRest(page, 'Dialog', 'sureBtn');
    await tapPart(page, 'Dialog', 'sureBtn');
    await until(page, 'the sword worn', async () => stand.road.players.bags.of(rid).worn.get(1)?.id === 2106, 600);
    await closed(page, 'FastEquipPanel');
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-11-worn');
    await shownAtRest(page, 'MailView', 'panelTopView.btnBack');
    await tapPart(page, 'MailView', 'panelTopView.btnBack');
    await closed(page, 'MailView');

    await roleScreen(page);
    await forgeWornSword(page, '炎龙之刃');

    // the resolve page's two shops, each with its own goods
    await tapRow(page, 'NewCastEquipView', 'tabBar', 2);
    // the resolve holder with its own tabs (its first page may be empty by now)
    await until(
      page,
      'the resolve holder',
      async () => typeof (await valueAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.tabSwitch.selectIndex`)) === 'number',
    );
    const SHOP = `${RESOLVE}.shopList`;
    for (const [sub, names] of [
      [1, '体力药剂,经验书'],
      [2, '强化石,洗练石,烈焰洗练石'],
    ] as const) {
      await tapUntil(
        page,
        `resolve tab ${sub}`,
        () => tapRow(page, 'NewCastEquipView', `${LEVEL_PAGE}.tabBar`, sub),
        async () => (await valueAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.tabSwitch.selectIndex`)) === sub,
      );
      let seen = '';
      await until(
        page,
        `the goods of resolve shop tab ${sub}`,
        async () => {
          const shown = await valueAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.tabSwitch.selectIndex`);
          const count = Number(await valueAt(page, 'NewCastEquipView', `${RESOLVE}.slots.length`));
          const now = `tab ${shown}, ${count}: ${(await rowTexts(page, 'NewCastEquipView', SHOP, 'nameTF', count)).join()}`;
          if (now !== seen) step(now);
          seen = now;
          return seen.endsWith(`: ${names}`);
        },
        600,
      ).catch((e: Error) => {
        throw new Error(`${e.message}; shown ${seen}`);
      });
      expect((await partAt(page, 'NewCastEquipView', `${RESOLVE}.emptyGroup`))?.visible).toBe(false);
    }
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-7-resolve-shop');

    // the essence page of the gem screens as the last tab
    await tapRow(page, 'NewCastEquipView', 'tabBar', ESSENCE_TAB);
    await until(
      page,
      'the essence collection page',
      async () =>
        (await partAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.tabSwitch.curView.essenceList`))?.visible === true,
    );
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-9-essence');

    // the awakening of the chest piece, whose gem is at level 10
    await tapRow(page, 'NewCastEquipView', 'tabBar', AWAKE_TAB);
    await shownAtRest(page, 'NewCastEquipView', `${LEVEL_PAGE}.awakeBtn`);
    await tapPart(page, 'NewCastEquipView', `${LEVEL_PAGE}.awakeBtn`);
    await until(
      page,
      'the chest awakened',
      async () => (JSON.parse(wornRecord(rid, 2)) as { isSkAwake?: boolean }).isSkAwake === true,
    );
    // the page takes the awakened piece the server pushed
    await until(
      page,
      'the awakened skill on the page',
      async () => (await partAt(page, 'NewCastEquipView', `${LEVEL_PAGE}.awakeGroup`))?.visible === true,
      600,
    );
    await framesPass(page, 10);
    await expectHealthy(browser, page, 'equip-8-awakened');
  });
  await page.close();
});

/** The suit pieces of the fixture bag: the heart with an attack of its own, the boots with none. */
const HEART = { id: 2201, slot: 21 };
const BOOTS = { id: 2202, slot: 22 };

/** The role screen's bag cell that shows a piece, by its position in the list. */
async function bagCellOf(page: Page, id: number): Promise<number> {
  let at = -1;
  await until(page, `the bag cell of ${id}`, async () => {
    at = await page.evaluate(
      ([want]) => {
        const g = globalThis as unknown as { __roadProp(n: string, p: string): unknown };
        type Cells = { getRendererAt?(i: number): { data?: { id?: number } | null } | null };
        const list = g.__roadProp('RoleView', 'itemList') as Cells | null;
        for (let i = 0; i < 24; i++) if (list?.getRendererAt?.(i)?.data?.id === want) return i;
        return -1;
      },
      [id] as const,
    );
    return at >= 0;
  });
  return at;
}

/** From the role screen: a bag piece's tip, whose wear entry puts it on; the server then holds it in its slot. */
async function wearFromBag(page: Page, piece: { id: number; slot: number }): Promise<void> {
  await tapRow(page, 'RoleView', 'itemList', await bagCellOf(page, piece.id));
  await opened(page, 'EquipTip');
  await tapTipEntry(page, '装备', async () => stand.road.players.bags.of(RID).worn.get(piece.slot)?.id === piece.id);
  await closed(page, 'EquipTip');
}

it('wears two pieces of a suit from the bag; the suit the second completes raises the fighting strength', {
  timeout: 240_000,
}, async () => {
  const { browser, road } = stand;
  const { page, log } = await playerInTown(browser, road, road.returningPlayer);
  await withPageLog('equip', log, async () => {
    await roleScreen(page);
    const ability = async () => Number(await text(page, 'RoleView', 'abilityTxt'));
    await until(page, 'the fighting strength', async () => (await ability()) > 0);
    const bare = await ability();
    step('the heart worn');
    await wearFromBag(page, HEART);
    await until(page, "the heart's attack in the fighting strength", async () => (await ability()) > bare);
    const heart = await ability();
    await framesPass(page, 20);
    await expectHealthy(browser, page, 'equip-11-suit-one-piece');
    // the boots have no attribute of their own: what they add is the suit's first level, which the server tells
    step('the boots worn');
    await wearFromBag(page, BOOTS);
    await until(page, "the suit's attack in the fighting strength", async () => (await ability()) > heart);
    await framesPass(page, 20);
    await expectHealthy(browser, page, 'equip-12-suit-made');
    // the worn heart's tip shows its suit, the two pieces worn in colour
    await shownAtRest(page, 'RoleView', `equip_${HEART.slot}`);
    await tapPart(page, 'RoleView', `equip_${HEART.slot}`);
    await opened(page, 'EquipTip');
    await until(page, 'the suit in the tip', async () => (await shownTexts(page)).some((t) => t.includes('勇者套装')));
    await framesPass(page, 20);
    // the suit's four pieces and the part sections run past the tip's view, which says so by its bottom mark
    await until(
      page,
      "the tip's mark of more below",
      async () => !!(await partAt(page, 'EquipTip', 'equip.noBottom'))?.visible,
    );
    await expectHealthy(browser, page, 'equip-13-suit-tip');
    step('the suit tip scrolled to its last piece');
    const pieces = 'equip.suitActive.txt';
    expect((await partAt(page, 'EquipTip', pieces))?.text).toContain('勇者之冠');
    // the finger pushes the content up until the list of pieces, the crown its last line, stands whole in the view
    const overflow = async () => {
      const view = (await partAt(page, 'EquipTip', 'equip.scroll'))!.rect;
      const list = (await partAt(page, 'EquipTip', pieces))!.rect;
      return { view, by: list[1] + list[3] - (view[1] + view[3]), top: list[1] - view[1] };
    };
    await until(page, "the suit's last piece in the tip's view", async () => {
      const { view, by, top } = await overflow();
      if (by <= 0 && top >= 0) return true;
      const x = view[0] + view[2] / 2;
      const from = view[1] + view[3] - 10;
      const lift = await touchHold(
        page,
        ["the tip's list", '__partCover', ['EquipTip', 'equip.scroll'], x, from],
        [x, from - by - 24],
        12,
      );
      // held still before the lift, so the content does not fly on past the list
      await framesPass(page, 10);
      await lift();
      await framesPass(page, 20);
      const after = await overflow();
      return after.by <= 0 && after.top >= 0;
    });
    await until(
      page,
      "the tip's mark of more above",
      async () => !!(await partAt(page, 'EquipTip', 'equip.noTop'))?.visible,
    );
    await framesPass(page, 20);
    await expectHealthy(browser, page, 'equip-14-suit-tip-scrolled');
  });
  await page.close();
});
