/*
 * Plays the appearance requests (wings, fashions, pet, titles) against a running test server, as a
 * client that enters the game. A test sends a named request and waits for the named answer, whose
 * first argument is 0 on success and an error code on refusal. It also reads and changes the
 * server's own player records through `road.players`, so one test holds both ends of the exchange.
 * Entering pushes the four load and sync messages, and entering again on the same server shows
 * what was kept.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ints, records } from './TaskService';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

type Rec = { getKey(n: string): unknown };
/**
 * Cuts a list of records down to plain arrays of the chosen keys, in list order, so that `toEqual`
 * can compare them whole.
 */
const rows = (v: unknown, ...keys: string[]) => [...(v as Rec[])].map((s) => keys.map((k) => s.getKey(k)));

const enter = (uid: string) => enterGame(env.server.gamePort, env.road, uid);

// The clock stands still at a time in seconds. These hooks sit at file level, so they also run
// around the describes below that start a server of their own.
beforeEach(async () => {
  env = await roadServer('appearance-', { now: () => 1_800_000_000, maxPower: 100, giftCode: 'OK1' });
});

afterEach(async () => {
  await env.close();
});

describe('wings', () => {
  it('loads the wing and its skins, levels it to the grade cap, and wears a skin that stays over a new entry', async () => {
    const { c, eid, rid } = await enter('a1');
    const load = await c.next('onLoadWing');
    // The push starts with level, grade and exp; the worn wing's record, the skins and the worn
    // skin id (0 for none) follow at indexes 3, 4 and 5.
    expect(load.args.slice(0, 3)).toEqual([1, 1, 0]);
    expect((load.args[3] as Rec).getKey('id')).toBe(7701);
    expect(rows(load.args[4], 'id', 'isActived')).toEqual([[21, true]]);
    // leaving level L costs 100 L gold: levels 1 to 9 cost 4500 together
    const props = env.road.players.players.get(rid)!.props;
    // The spare 100 makes the final balance prove the exact total: 100 × (1 + 2 + … + 9) = 4500,
    // and 4600 - 4500 = 100.
    props.gold = 4600;
    for (let lv = 2; lv <= 10; lv++) {
      // The handler reads no argument, so `true` here and `false` in the next test act alike: one
      // request is one level.
      c.send('Player', 'hall', 'reqUpLevelWing', [true], eid);
      expect((await c.next('onUpLevelWing')).args).toEqual([0, lv]);
    }
    expect(props.gold).toBe(100);
    // At level 10 the cap of grade 1 is tested before the price, so this refusal does not depend
    // on the gold left.
    c.send('Player', 'hall', 'reqUpLevelWing', [true], eid);
    expect((await c.next('onUpLevelWing')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqEquipSkinWing', [99], eid);
    expect((await c.next('onEquipSkinWing')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqEquipSkinWing', [21], eid);
    expect((await c.next('onEquipSkinWing')).args).toEqual([0, 21]);
    c.close();
    // The state is kept by role id for as long as the server runs, so the second entry reads the
    // same wing and worn skin.
    const { c: again } = await enter('a1');
    const reload = await again.next('onLoadWing');
    expect([reload.args[0], reload.args[5]]).toEqual([10, 21]);
    again.close();
  });

  it('refuses a wing level the gold does not cover, taking nothing', async () => {
    const { c, eid, rid } = await enter('a9');
    await c.next('onLoadWing');
    const props = env.road.players.players.get(rid)!.props;
    // Both `props` and `w` are the server's live objects: writing to them changes what the next
    // request finds, without levelling up to 3 first.
    const w = env.road.players.appearance.of(rid).wing;
    // level 3 costs 300 gold
    w.lv = 3;
    props.gold = 299;
    c.send('Player', 'hall', 'reqUpLevelWing', [false], eid);
    // Payment is all or nothing. One gold short gives the code for a lacking currency along with
    // the unchanged level.
    expect((await c.next('onUpLevelWing')).args).toEqual([1001, 3]);
    expect([w.lv, props.gold]).toEqual([3, 299]);
    props.gold = 300;
    c.send('Player', 'hall', 'reqUpLevelWing', [false], eid);
    expect((await c.next('onUpLevelWing')).args).toEqual([0, 4]);
    expect([w.lv, props.gold]).toEqual([4, 0]);
    c.close();
  });

  it('unlocks the skin the first wing of its kind brings into the bag, not active, and tells the player', async () => {
    const { c, eid, rid } = await enter('a2');
    await c.next('onLoadWing');
    // Returns the id of a new mail with one unit of the item. Nothing reaches the bag until
    // `getMailItems` is sent with that id.
    const mail = (id: number) =>
      env.road.players.mails.send(rid, { items: [{ idx: 0, id, num: 1, extra: '' }], recvItems: false });
    // a skin still locked is neither worn nor activated
    c.send('Player', 'hall', 'reqEquipSkinWing', [22], eid);
    expect((await c.next('onEquipSkinWing')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'getMailItems', [mail(7702)], eid);
    expect((await c.next('onUnlockSkinWing')).args).toEqual([22]);
    await c.next('onGetMailItems');
    // a second wing of the kind, and an item no skin is of, unlock nothing more
    for (const id of [7702, 7761]) {
      c.send('Player', 'hall', 'getMailItems', [mail(id)], eid);
      await c.next('onGetMailItems');
    }
    // Counted over the whole session, after both later mails have been answered.
    expect(c.names.filter((n) => n === 'onUnlockSkinWing')).toHaveLength(1);
    // The skin is now in the map but marked false. Wearing asks for true, while activating only
    // asks that the skin be there.
    c.send('Player', 'hall', 'reqEquipSkinWing', [22], eid);
    expect((await c.next('onEquipSkinWing')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqActSkinWing', [22], eid);
    expect((await c.next('onActSkinWing')).args).toEqual([0, 22]);
    c.close();
    const { c: again } = await enter('a2');
    expect(rows((await again.next('onLoadWing')).args[4], 'id', 'isActived')).toEqual([
      [21, true],
      [22, true],
    ]);
    again.close();
  });
});

describe('fashion, pet and titles', () => {
  it('collects and covers a fashion, activates and feeds the pet, wears a title and claims its theme reward', async () => {
    const { c, eid } = await enter('a2');
    const sync = await c.next('onSyncCloth');
    const pets = await c.next('onSyncFruits');
    const titles = await c.next('onSyncTitle');
    // Index 4 holds the fashions that may still be activated; the active ones come before it, at
    // index 3.
    expect([...(sync.args[4] as number[])]).toEqual([7751, 7752]);
    // Covering looks only among the active fashions, so the same request fails before activation
    // and succeeds after it.
    c.send('Player', 'hall', 'reqCoverCloth', [7751], eid);
    expect((await c.next('onCoverCloth')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqActivateCloth', [7751], eid);
    expect((await c.next('onActivateCloth')).args).toEqual([0, 7751]);
    c.send('Player', 'hall', 'reqCoverCloth', [7751], eid);
    expect((await c.next('onCoverCloth')).args).toEqual([0, 7751]);

    expect(rows(pets.args[0], 'id', 'lv', 'activated')).toEqual([[1, 1, false]]);
    c.send('Player', 'hall', 'reqFeedFruit', [1], eid);
    expect((await c.next('onFeedFruit')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqActivateFruit', [1], eid);
    expect((await c.next('onActivateFruit')).args).toEqual([0, 1]);
    // without the food in the bag
    c.send('Player', 'hall', 'reqFeedFruitOne', [1, 7761], eid);
    // Code 4 means the food is lacking. It is reached only once the pet is active and 7761 is
    // among its foods; otherwise the answer would be 3. The last 1 is the unchanged level.
    expect((await c.next('onFeedFruitOne')).args.slice(0, 4)).toEqual([4, 1, 7761, 1]);

    expect(rows(titles.args[0], 'id')).toEqual([[51]]);
    // Theme 1 counts the owned titles among its own, here only 51.
    expect(rows(titles.args[2], 'themeId', 'curActiveNum')).toEqual([[1, 1]]);
    c.send('Player', 'hall', 'reqUseTitle', [51], eid);
    expect((await c.next('onUseTitle')).args).toEqual([0, 51]);
    // Entry indexes count from 1. One owned title meets the first entry's target, so its status is
    // open (2).
    c.send('Player', 'hall', 'reqGetTitleThemeReward', [1, 1], eid);
    const claimed = (await c.next('onGetTitleThemeReward')).args;
    expect(claimed.slice(0, 3)).toEqual([0, 1, 1]);
    // the entry's reward drop: five strengthening stones and two experience books
    expect(rows(claimed[3], 'id', 'num')).toEqual([
      [1102, 5],
      [1106, 2],
    ]);
    // the second entry wants both titles of the theme
    c.send('Player', 'hall', 'reqGetTitleThemeReward', [1, 2], eid);
    expect((await c.next('onGetTitleThemeReward')).args[0]).not.toBe(0);
    // The claim was stored as status 3, which is returned before the titles are counted, so an
    // entry pays once.
    c.send('Player', 'hall', 'reqGetTitleThemeReward', [1, 1], eid);
    expect((await c.next('onGetTitleThemeReward')).args[0]).not.toBe(0);
    c.close();
  });
});

describe('requests that use the bag', () => {
  let bagEnv: Awaited<ReturnType<typeof roadServer>>;
  beforeEach(async () => {
    // `appearanceBag` gives new roles a bag with the fixture's wings, fashions, stones and cards.
    // Requests here must go through `bagEnv`, not `env`.
    bagEnv = await roadServer('appearance-bag-', { now: () => 1_800_000_000, appearanceBag: true });
  });
  afterEach(async () => {
    await bagEnv.close();
  });
  const enterBag = (uid: string) => enterGame(bagEnv.server.gamePort, bagEnv.road, uid);
  // The first live stack of an item, or undefined. Requests name bag indexes, not item ids, hence
  // the lookup.
  const stackOf = (rid: number, id: number) =>
    [...bagEnv.road.players.bags.of(rid).stacks.values()].find((s) => s.id === id);
  // Each row is the item id, the number left in the stack and the signed change. The server sends
  // the bag's changes before the answer, so tests await this first.
  const changes = async (c: Awaited<ReturnType<typeof enterBag>>['c']) =>
    rows((await c.next('onItemChange')).args[0], 'id', 'num', 'mod');

  it('wears a bag wing (the old one goes back to the bag), draws an attribute out and refines it back in', async () => {
    const { c, eid, rid } = await enterBag('b1');
    const thunder = stackOf(rid, 7702)!;
    c.send('Player', 'hall', 'reqEquipWing', [thunder.idx], eid);
    // The new wing is taken before the old one is put back, and the rows keep that order.
    expect(await changes(c)).toEqual([
      [7702, 0, -1],
      [7701, 1, 1],
    ]);
    const worn = (await c.next('onEquipWingChange')).args;
    expect([worn[0], (worn[1] as Rec).getKey('id')]).toEqual([0, 7702]);
    expect(String((worn[1] as Rec).getKey('extra'))).toContain('"value":40');

    // two stones draw slot 1 out of the worn wing into a material of the stones' colour
    c.send('Player', 'hall', 'reqAbsorbWing', [0, 1, 7711], eid);
    // The drawn material carries 40 and the one already in the bag 60. Stacks merge only when id
    // and extra data both match, so this is a new stack of 1.
    expect(await changes(c)).toEqual([
      [7711, 4, -2],
      [7721, 1, 1],
    ]);
    expect((await c.next('onEquipWingChange')).args[0]).toBe(0);
    expect((await c.next('onAbsorbWing')).args).toEqual([0]);
    // Slot 1 held the wing's only attribute. With none left the extra data becomes an empty
    // string, and a second draw is refused before any stone is taken.
    expect(bagEnv.road.players.appearance.of(rid).wing.extra).toBe('');
    c.send('Player', 'hall', 'reqAbsorbWing', [0, 1, 7711], eid);
    expect((await c.next('onAbsorbWing')).args[0]).not.toBe(0);

    // the first material carries 60; refined into slot 4, beyond the three slots of a colour-4 wing, it is refused
    const material = [...bagEnv.road.players.bags.of(rid).stacks.values()].find((s) => s.id === 7721)!;
    // The slot is checked before the material is taken, so the same material still serves the next
    // request.
    c.send('Player', 'hall', 'reqRefiningWing', [0, material.idx, 4], eid);
    expect((await c.next('onRefiningWing')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqRefiningWing', [0, material.idx, 1], eid);
    expect(await changes(c)).toEqual([[7721, 0, -1]]);
    // The slot was emptied above, so 60 can only come from the material used, not from the 40
    // drawn out.
    expect(String(((await c.next('onEquipWingChange')).args[1] as Rec).getKey('extra'))).toContain('"value":60');
    expect((await c.next('onRefiningWing')).args).toEqual([0]);
    c.close();
  });

  it('feeds a bag wing to the grade, wears and takes off a bag fashion, and refuses what the bag lacks', async () => {
    const { c, eid, rid } = await enterBag('b2');
    const fashion = stackOf(rid, 7751)!;
    c.send('Player', 'hall', 'reqWearClothItem', [fashion.idx], eid);
    expect((await c.next('onWearClothItem')).args).toEqual([0, 7751]);
    // Wearing only notes the item's id; the fashion stays in the bag.
    expect(stackOf(rid, 7751)?.num).toBe(1);
    c.send('Player', 'hall', 'reqWearClothItem', [stackOf(rid, 7711)!.idx], eid);
    // A refusal answers with the fashion still worn, 7751, not with the item asked for.
    expect((await c.next('onWearClothItem')).args).not.toEqual([0, 7711]);
    c.send('Player', 'hall', 'reqWearClothItem', [0], eid);
    expect((await c.next('onWearClothItem')).args).toEqual([0, 0]);

    // a colour-4 wing gives 40 exp of the 100 that leave grade 1
    c.send('Player', 'hall', 'reqUpGradeWing', [ints([stackOf(rid, 7702)!.idx])], eid);
    expect(await changes(c)).toEqual([[7702, 0, -1]]);
    expect((await c.next('onUpGradeWing')).args).toEqual([0, 1, 40]);
    // Index 1 holds no wing. A single unfit index refuses the whole request before anything is
    // taken.
    c.send('Player', 'hall', 'reqUpGradeWing', [ints([1])], eid);
    expect((await c.next('onUpGradeWing')).args[0]).not.toBe(0);
    c.close();
  });

  it('activates a title and a pet skin by their cards, and places a generated refine entry', async () => {
    const { c, eid, rid } = await enterBag('b3');
    c.send('Player', 'hall', 'reqActivateTitle', [52], eid);
    expect(await changes(c)).toEqual([[7782, 0, -1]]);
    expect((await c.next('onActivateTitle')).args.slice(0, 2)).toEqual([0, 52]);
    c.send('Player', 'hall', 'reqActivateTitle', [52], eid);
    expect((await c.next('onActivateTitle')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqUseTitle', [52], eid);
    expect((await c.next('onUseTitle')).args).toEqual([0, 52]);

    // The card is accepted while the pet is inactive, but wearing the skin needs both the skin and
    // an active pet.
    c.send('Player', 'hall', 'reqActivateFruitCloth', [1], eid);
    expect(await changes(c)).toEqual([[7771, 0, -1]]);
    expect((await c.next('onActivateFruitCloth')).args).toEqual([0, 1]);
    c.send('Player', 'hall', 'reqUseFruitCloth', [1], eid);
    expect((await c.next('onUseFruitCloth')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqActivateFruit', [1], eid);
    await c.next('onActivateFruit');
    c.send('Player', 'hall', 'reqUseFruitCloth', [1], eid);
    expect((await c.next('onUseFruitCloth')).args).toEqual([0, 1]);

    // Nothing has been generated yet, so there is no entry to place, although slot 1 is unlocked
    // from the start.
    c.send('Player', 'hall', 'reqReplaceEntryCloth', [1], eid);
    expect((await c.next('onReplaceEntryCloth')).args[0]).not.toBe(0);
    c.send('Player', 'hall', 'reqGenEntryCloth', [], eid);
    // Item 7761 pays for refining and feeds the pet. The five units go exactly: 1 to generate, 2
    // to unlock slot 2, 2 to feed. Changing any of these costs shifts the later counts.
    expect(await changes(c)).toEqual([[7761, 4, -1]]);
    expect((await c.next('onGenEntryCloth')).args[0]).toBe(0);
    c.send('Player', 'hall', 'reqReplaceEntryCloth', [1], eid);
    expect((await c.next('onReplaceEntryCloth')).args).toEqual([0, 1]);
    c.send('Player', 'hall', 'reqUnlockSlotCloth', [2], eid);
    expect(await changes(c)).toEqual([[7761, 2, -2]]);
    expect((await c.next('onUnlockSlotCloth')).args).toEqual([0, 2]);

    // each feeding eats one unit of the food from the bag, until none is left
    c.send('Player', 'hall', 'reqFeedFruitOne', [1, 7761], eid);
    expect(await changes(c)).toEqual([[7761, 1, -1]]);
    // Each feeding is a full level, from 1 to 2 here, and exp stays 0.
    expect((await c.next('onFeedFruitOne')).args).toEqual([0, 1, 7761, 2, 0]);
    c.send('Player', 'hall', 'reqFeedFruit', [1], eid);
    expect(await changes(c)).toEqual([[7761, 0, -1]]);
    expect((await c.next('onFeedFruit')).args.slice(0, 3)).toEqual([0, 1, 3]);
    c.send('Player', 'hall', 'reqFeedFruit', [1], eid);
    expect((await c.next('onFeedFruit')).args[0]).not.toBe(0);

    // three colour-2 fashions compose into the rule's product
    const picked = records(
      'CompMaInfo',
      [7753, 7754, 7755].map((id) => ({ idx: stackOf(rid, id)!.idx, num: 1 })),
    );
    const compose = () => records('CompTotalInfo', [{ isReplace: false, type: 12, infoArr: picked }]);
    c.send('Player', 'hall', 'reqCompose', [7796, compose()], eid);
    // The three fashions are taken in the order picked, then the product 7752 is put in.
    expect((await changes(c)).map((r) => r[0])).toEqual([7753, 7754, 7755, 7752]);
    expect((await c.next('onCompose')).args).toEqual([0, 7796]);
    // The same indexes no longer hold three fitting fashions, and all three are checked before any
    // is taken.
    c.send('Player', 'hall', 'reqCompose', [7796, compose()], eid);
    expect((await c.next('onCompose')).args[0]).not.toBe(0);
    c.close();
    const { c: again } = await enterBag('b3');
    const sync = await again.next('onSyncCloth');
    expect(rows(sync.args[2], 'slotId', 'isUnlock')).toEqual([
      [1, true],
      [2, true],
    ]);
    expect(rows((await again.next('onSyncTitle')).args[0], 'id')).toEqual([[51], [52]]);
    again.close();
  });
});

describe('a title of a timed card', () => {
  // The server reads this variable through a closure, so a test moves time by adding to it. It is
  // set back before each test.
  let now = 1_800_000_000;
  let timed: Awaited<ReturnType<typeof roadServer>>;
  beforeEach(async () => {
    now = 1_800_000_000;
    timed = await roadServer('appearance-timed-', { now: () => now });
  });
  afterEach(async () => {
    await timed.close();
  });
  const DAY = 86_400;
  const titleIds = (sync: { args: unknown[] }) => rows(sync.args[0], 'id').map(([id]) => id);

  it('ends once its time has passed, taken off if worn, and is not synced after it ended away', async () => {
    const { c, eid, rid } = await enterGame(timed.server.gamePort, timed.road, 't1');
    const bag = timed.road.players.bags.of(rid);
    // Two cards, one for each activation below. They are written straight into the live bag, so
    // the client gets no push for them.
    bag.stacks.set(90, { idx: 90, id: 7783, num: 2, extra: '' });
    c.send('Player', 'hall', 'reqActivateTitle', [53], eid);
    await c.next('onItemChange');
    const act = (await c.next('onActivateTitle')).args;
    // The end is the activation time plus the card's lifetime, one day here.
    expect([act[0], act[1], act[3]]).toEqual([0, 53, now + DAY]);
    c.send('Player', 'hall', 'reqUseTitle', [53], eid);
    await c.next('onUseTitle');
    const looks = timed.road.players.appearance.of(rid);
    // a second short of its end the title stays
    now += DAY - 1;
    timed.road.players.dayChange(rid);
    expect([looks.titles.has(53), looks.titleId]).toEqual([true, 53]);
    // The end is inclusive: a title goes once its end time is equal to or below the clock.
    now += 1;
    timed.road.players.dayChange(rid);
    expect([...((await c.next('onTitleExpired')).args[0] as number[])]).toEqual([53]);
    // Title 51 has end time 0, which stands for no end, so it stays. The worn title falls back to
    // 0 with the one that ended.
    expect([looks.titles.has(53), looks.titles.has(51), looks.titleId]).toEqual([false, true, 0]);

    // activated again, it ends while the player is away: the next login's sync lacks it
    c.send('Player', 'hall', 'reqActivateTitle', [53], eid);
    // Ending removed 53 from the owned titles, so the second card is accepted instead of being
    // refused as a duplicate.
    expect((await c.next('onActivateTitle')).args[0]).toBe(0);
    c.close();
    now += DAY;
    // Entering ends overdue titles before it builds the sync.
    const { c: again } = await enterGame(timed.server.gamePort, timed.road, 't1');
    expect(titleIds(await again.next('onSyncTitle'))).toEqual([51]);
    again.close();
  });
});
