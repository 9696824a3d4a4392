/*
 * Drives the gem, jewel and essence requests through a connected client and checks both the
 * messages that come back and the server's own records. A server is started before each test and
 * closed after it. Tests work on the live bag record that the service itself reads, so they can
 * arrange worn pieces, gold or progress directly and then inspect what a request did. Message
 * order matters: bag pushes come first, then worn-piece pushes, then the answer, whose first
 * argument is 0 or an error code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BagRecord } from './BagService';
import { GEM_ERR } from './GemService';
import { records } from './TaskService';
import { enterGame, roadServer } from './testClient';

let env: Awaited<ReturnType<typeof roadServer>>;

beforeEach(async () => {
  env = await roadServer('gems-');
  // Must be set before any role enters: the service looks at the flag on entry and fills each
  // role's bag only once.
  env.road.players.gems.seedBags = true;
});
afterEach(async () => {
  await env.close();
});

/**
 * Enters a role and hands back its connection, its live bag and a request shorthand. Every request
 * carries the role's entity id, because the service's handlers ignore a request with a different
 * one. The bag is the record the service changes, so an assertion can read it as soon as the
 * answer has arrived.
 */
async function ready(uid: string) {
  const e = await enterGame(env.server.gamePort, env.road, uid);
  await e.c.next('onLoadHeroEquips');
  const bag = env.road.players.bags.of(e.rid);
  const send = (name: string, ...args: unknown[]) => e.c.send('Player', 'hall', name, args, e.eid);
  return { ...e, bag, send };
}

/**
 * Finds the bag index of the nth stack of an id, in the bag's insertion order. Legend gems, jewels
 * and gear never share a stack, so two of the same id are told apart by `nth`. It throws when
 * there is no such stack, which ends the test at once.
 */
function idxOf(bag: BagRecord, id: number, nth = 0): number {
  return [...bag.stacks.values()].filter((s) => s.id === id)[nth]!.idx;
}

function count(bag: BagRecord, id: number): number {
  // Adds up all stacks, since units of one id may lie in more than one; an id not held gives 0.
  return [...bag.stacks.values()].filter((s) => s.id === id).reduce((n, s) => n + s.num, 0);
}

/** Wears a piece of the bag in its slot, as the wear request would. */
function wear(bag: BagRecord, id: number, slotId: number): void {
  const idx = idxOf(bag, id);
  const s = bag.stacks.get(idx)!;
  // The whole stack leaves the bag and its extra moves along, so the piece keeps its gem slots. No
  // push is sent, so the client is not told of this change.
  bag.stacks.delete(idx);
  bag.worn.set(slotId, { slotId, id, extra: s.extra });
}

/**
 * Builds the input list of a level-up. `index` names the line an input pays for: 3 is the power
 * line, and other values are material lines counted from 1.
 */
function mats(list: { idx: number; num: number; index: number }[]) {
  return records(
    'MaInfo',
    list.map((m) => ({ ...m, type: 1 })),
  );
}

describe('the gem side', () => {
  it('puts the fixture gems into a new bag before the bag is pushed', async () => {
    const { c, bag } = await ready('g1');
    expect([count(bag, 20101), count(bag, 6301), count(bag, 64011), count(bag, 7101)]).toEqual([7, 10, 2, 3]);
    c.close();
  });

  it('inlays a normal gem into a worn piece, pushing the piece before the answer, and upgrades it there', async () => {
    const { c, bag, send } = await ready('g2');
    wear(bag, 2301, 21);
    const gemIdx = idxOf(bag, 20101);
    // Gem slots are counted from 1 in requests, so gem slot 1 is `nGem[0]` in the piece's extra.
    send('reqNormalGemSlotInSlot', 21, 1, gemIdx);
    await c.next('onItemChange');
    const pushed = await c.next('onHeroEquipsChange');
    expect(JSON.parse(String(pushed.args[3])).nGem[0]).toEqual({ c: 1, g: 20101 });
    expect((await c.next('onNormalGemSlotInSlot')).args).toEqual([0, 21, 1, gemIdx]);
    // Of the seven copies, one is inlaid and six remain in the bag. The merge takes two more from
    // there, leaving 4.
    send('reqNormalGemUpEquipInSlot', 21, 1);
    expect((await c.next('onNormalGemUpEquipInSlot')).args).toEqual([0, 21, 1]);
    // the inlaid gem is one of the three copies; one gem powder goes with them
    expect([JSON.parse(bag.worn.get(21)!.extra).nGem[0].g, count(bag, 20101), count(bag, 6302)]).toEqual([
      20102, 4, 19,
    ]);
    // The same code answers a gem slot the piece lacks and a bag item that is no normal gem of the
    // slot's colour, so this assertion does not tell the two apart.
    send('reqNormalGemSlotInSlot', 21, 2, idxOf(bag, 6302));
    expect((await c.next('onNormalGemSlotInSlot')).args[0]).toBe(GEM_ERR.NO_SLOT);
    c.close();
  });

  it('counts each gem inlaid on the inlay ladder: a step reached is finished and takes on the next', async () => {
    const { c, rid, bag, send } = await ready('g9');
    wear(bag, 2301, 21);
    type S = { getKey(k: string): unknown };
    // Reduces a task record to its status, and the id and value of its first condition.
    const step = (v: unknown) => {
      const info = v as S;
      const [cond] = [...(info.getKey('conds') as S[])];
      return [info.getKey('status'), cond!.getKey('condId'), cond!.getKey('value')];
    };
    // the ladder's second step (six gems) is one short, the third (ten) waits to be taken on
    const ladder = env.road.players.eventActivities.of(rid);
    // Both steps start at 5, so a single inlay brings them to 6: enough for the second step, but
    // not for the third.
    ladder.taskProgress.set('2:2', 5);
    ladder.taskProgress.set('2:3', 5);
    // a refused inlay counts nothing
    send('reqNormalGemSlotInSlot', 21, 2, idxOf(bag, 6302));
    // Had this refusal been counted, the progress would already be 6 here and the values checked
    // below would be 7.
    expect((await c.next('onNormalGemSlotInSlot')).args[0]).toBe(GEM_ERR.NO_SLOT);
    send('reqNormalGemSlotInSlot', 21, 1, idxOf(bag, 20101));
    await c.next('onNormalGemSlotInSlot');
    const changed = await c.next('onTaskActivityChanged');
    expect([changed.args.slice(0, 2), step(changed.args[2])]).toEqual([
      [2, 2],
      [2, 41, 6],
    ]);
    // The third step arrives with status 1 and value 6, so progress gathered before it was taken
    // on is kept.
    const accepted = await c.next('onAcceptTaskActivity');
    expect([accepted.args.slice(0, 2), step(accepted.args[2])]).toEqual([
      [2, 3],
      [1, 41, 6],
    ]);
    expect([...ladder.taskActivities].filter(([k]) => k.startsWith('2:'))).toEqual([
      ['2:1', 2],
      ['2:2', 2],
      ['2:3', 1],
    ]);
    c.close();
  });

  it('merges bag gems as often as the bag allows with the all flag and answers the count', async () => {
    const { c, bag, send } = await ready('g3');
    send('reqNormalGemUpInBag', 20101, true);
    // Seven copies allow two merges of three, leaving one. The failed third merge only ends the
    // loop: once a merge has succeeded, the answer is 0 with the count.
    expect((await c.next('onNormalGemUpInBag')).args).toEqual([0, 20101, 0, 2]);
    expect([count(bag, 20101), count(bag, 20102)]).toEqual([1, 2]);
    send('reqNormalGemUpInBag', 20101, false);
    // With one copy left no merge succeeds, so the error of the failed attempt becomes the answer.
    expect((await c.next('onNormalGemUpInBag')).args[0]).toBe(GEM_ERR.LACK);
    c.close();
  });

  it('levels a legend gem with whole power units and its material, taking over a dissolved higher star', async () => {
    const { c, bag, send } = await ready('g4');
    const target = idxOf(bag, 64011, 0);
    const material = idxOf(bag, 64011, 1);
    send('reqLegendGemUpInBag', target, mats([{ idx: idxOf(bag, 6301), num: 3, index: 3 }]));
    expect((await c.next('onLegendGemUpInBag')).args).toEqual([GEM_ERR.LACK, target]);
    send(
      'reqLegendGemUpInBag',
      target,
      mats([
        { idx: idxOf(bag, 6301), num: 3, index: 3 },
        { idx: idxOf(bag, 64012), num: 1, index: 3 },
        { idx: material, num: 1, index: 1 },
      ]),
    );
    expect((await c.next('onLegendGemUpInBag')).args).toEqual([0, target]);
    // The target keeps its bag index but becomes 64012, the higher star consumed as power, and its
    // level rises from 0 to 1.
    expect(bag.stacks.get(target)).toMatchObject({ id: 64012, extra: JSON.stringify({ lv: 1 }) });
    expect([count(bag, 6301), count(bag, 64011)]).toEqual([7, 0]);
    c.close();
  });

  it('refuses a level-up with an input that no line asks for or a material not one whole piece, taking nothing', async () => {
    const { c, bag, send } = await ready('g9');
    const target = idxOf(bag, 64011, 0);
    const material = idxOf(bag, 64011, 1);
    // The same power inputs that suffice in the test above, so each refusal below comes from the
    // added inputs.
    const power = [
      { idx: idxOf(bag, 6301), num: 3, index: 3 },
      { idx: idxOf(bag, 64012), num: 1, index: 3 },
    ];
    // A snapshot of all stacks shows a partial take too: the level-up must finish its checks
    // before it takes the first input.
    const before = JSON.stringify([...bag.stacks.values()]);
    const cases: [string, { idx: number; num: number; index: number }[]][] = [
      ['a material of no pieces', [{ idx: material, num: 0, index: 1 }]],
      ['a material of more pieces than its stack', [{ idx: material, num: 2, index: 1 }]],
      ['a material on a line the level lacks', [{ idx: material, num: 1, index: 2 }]],
      [
        'a piece on no line beside the right material',
        [
          { idx: material, num: 1, index: 1 },
          { idx: idxOf(bag, 7101), num: 1, index: 5 },
        ],
      ],
    ];
    for (const [what, extra] of cases) {
      send('reqLegendGemUpInBag', target, mats([...power, ...extra]));
      expect((await c.next('onLegendGemUpInBag')).args, what).toEqual([GEM_ERR.LACK, target]);
      expect(JSON.stringify([...bag.stacks.values()]), what).toBe(before);
    }
    c.close();
  });

  it('levels the legend gem of a worn piece after it is inlaid', async () => {
    const { c, bag, send } = await ready('g5');
    wear(bag, 2302, 2);
    send('reqLegendGemSlotInSlot', 2, idxOf(bag, 64011, 0));
    expect((await c.next('onLegendGemSlotInSlot')).args[0]).toBe(0);
    // The inlay has used up one of the two 64011 gems, so the lookup made now finds the other one,
    // which serves as material.
    send(
      'reqLegendGemUpInSlot',
      2,
      mats([
        { idx: idxOf(bag, 6301), num: 4, index: 3 },
        { idx: idxOf(bag, 64011), num: 1, index: 1 },
      ]),
    );
    expect((await c.next('onLegendGemUpInSlot')).args).toEqual([0, 2]);
    // No higher star was consumed, so the id stays 64011 and only the level changes.
    expect(JSON.parse(bag.worn.get(2)!.extra).lGem).toEqual({ id: 64011, num: 1, extra: { lv: 1 } });
    c.close();
  });

  it('generates a legend gem from a recipe up to the daily limit, naming the gained gem in the answer', async () => {
    const { c, bag, send, rid } = await ready('g6');
    send('reqLegendGemGen', 7004);
    const gen = await c.next('onLegendGemGen');
    expect(gen.args.slice(0, 2)).toEqual([0, 7004]);
    expect(count(bag, 64021)).toBe(1);
    // Puts the role at the daily limit without five real generations. The limit is checked before
    // the ingredients, so the answer is the daily code whatever the bag still holds.
    env.road.players.gems.generated.set(rid, 5);
    send('reqLegendGemGen', 7004);
    expect((await c.next('onLegendGemGen')).args[0]).toBe(GEM_ERR.DAILY);
    c.close();
  });

  it('composes spirit jewels from exactly the recipe count of material jewels', async () => {
    const { c, bag, send } = await ready('g7');
    const jewels = [0, 1, 2].map((k) => idxOf(bag, 7101, k));
    // One group for recipe 1, with each jewel named by its own bag index because jewels do not
    // stack.
    const group = (idxs: number[]) =>
      records('MaGroupInfo2', [
        {
          id: 1,
          maInfoArr: mats(idxs.map((idx) => ({ idx, num: 1, index: 2 }))),
        },
      ]);
    // Three jewels are one too many for a recipe of two: the count must match exactly, and nothing
    // is taken on a refusal.
    send('reqSpiritJewelCompose', group(jewels));
    expect((await c.next('onSpiritJewelCompose')).args[0]).toBe(GEM_ERR.LACK);
    send('reqSpiritJewelCompose', group(jewels.slice(0, 2)));
    expect((await c.next('onSpiritJewelCompose')).args[0]).toBe(0);
    expect([count(bag, 7101), count(bag, 7102)]).toEqual([1, 1]);
    c.close();
  });
});

describe('the jewel refine and the essences', () => {
  it('refines a worn jewel for its row costs, items and money, pushing the jewel before the answer', async () => {
    const { c, bag, send, rid } = await ready('g8');
    const props = env.road.players.of(rid)!.props;
    wear(bag, 7101, 7);
    // the row asks 100 gold: one short of it refines nothing and takes nothing
    props.gold = 99;
    send('reqEquipRefine2', 7, mats([]));
    expect((await c.next('onEquipRefine2')).args).toEqual([GEM_ERR.LACK, 7, 0]);
    expect([count(bag, 6302), props.gold, bag.worn.get(7)!.extra]).toEqual([20, 99, '']);
    props.gold = 150;
    send('reqEquipRefine2', 7, mats([]));
    await c.next('onHeroEquipsChange');
    expect((await c.next('onEquipRefine2')).args).toEqual([0, 7, 1]);
    // The refine takes two of the twenty 6302 items and 100 of the 150 gold.
    expect([count(bag, 6302), props.gold]).toEqual([18, 50]);
    send('reqEquipRefine2', 7, mats([]));
    // The end of the track is checked before the costs, so the answer is the top-level code
    // although 50 gold would not pay for another refine.
    expect((await c.next('onEquipRefine2')).args[0]).toBe(GEM_ERR.FULL);
    c.close();
  });

  it('resets only the piece a reset names, of its own kind, and refuses a bad index, keeping the rest', async () => {
    const { c, bag, send } = await ready('g10');
    wear(bag, 7101, 7);
    wear(bag, 2301, 21);
    bag.worn.get(7)!.extra = '{"rTimes":1}';
    // Mixes growth keys (`lv`, `fEntry`) with keys a reset must leave alone (`nGem`, `hasIdt`).
    bag.worn.get(21)!.extra = '{"lv":3,"fEntry":{"1":{"id":1}},"nGem":[{"c":1,"g":20101}],"hasIdt":1}';
    // a fostered jewel and a fostered piece lie in the bag at the worn slots' numbers
    bag.stacks.set(7, { idx: 7, id: 7102, num: 1, extra: '{"rTimes":2}' });
    bag.stacks.set(21, { idx: 21, id: 2301, num: 1, extra: '{"lv":5}' });
    const before = JSON.stringify([...bag.stacks.values()]);
    // Sends a reset that must fail and checks its code; the bag and the jewel are compared once,
    // after all the refusals.
    const refused = async (name: string, answer: string, ...args: unknown[]) => {
      send(name, ...args);
      expect((await c.next(answer)).args[0]).toBe(GEM_ERR.NO_SLOT);
    };
    // a jewel reset on a gear piece, a gear reset on a jewel, slots out of range and an empty slot
    await refused('reqSpiritJewelReset', 'onSpiritJewelReset', false, 21);
    await refused('reqSpiritEquipReset', 'onSpiritEquipReset', false, 7);
    await refused('reqSpiritJewelReset', 'onSpiritJewelReset', false, 0);
    await refused('reqSpiritJewelReset', 'onSpiritJewelReset', true, 999);
    await refused('reqSpiritEquipReset', 'onSpiritEquipReset', false, 22);
    expect([bag.worn.get(7)!.extra, JSON.stringify([...bag.stacks.values()])]).toEqual(['{"rTimes":1}', before]);
    // The first argument picks the side: false means a worn slot, true a bag index. Slot 7 and bag
    // index 7 hold different jewels, so mixing up the two would show.
    send('reqSpiritJewelReset', false, 7);
    // `rTimes` was the only key, so the extra becomes an empty string and not an empty object.
    expect((await c.next('onHeroEquipsChange')).args).toEqual([0, 7, 7101, '']);
    expect((await c.next('onSpiritJewelReset')).args.slice(0, 4)).toEqual([0, false, 7, 7101]);
    send('reqSpiritEquipReset', false, 21);
    await c.next('onSpiritEquipReset');
    // the forging went, the gems and the identification stayed; nothing in the bag changed
    expect(JSON.parse(bag.worn.get(21)!.extra)).toEqual({ nGem: [{ c: 1, g: 20101 }], hasIdt: 1 });
    expect(JSON.stringify([...bag.stacks.values()])).toBe(before);
    // once reset, there is nothing left to reset
    await refused('reqSpiritJewelReset', 'onSpiritJewelReset', false, 7);
    // A bag reset is announced as an item change, where a worn one is announced as a change of the
    // worn piece.
    send('reqSpiritJewelReset', true, 7);
    await c.next('onItemChange');
    expect([(await c.next('onSpiritJewelReset')).args[0], bag.stacks.get(7)!.extra]).toEqual([0, '']);
    c.close();
  });

  it('extracts an essence from a bag piece, levels it with a piece and lets a worn piece inherit it', async () => {
    const { c, bag, send } = await ready('g9');
    send('reqExtractEquipSk', idxOf(bag, 2302));
    // Extraction uses up the piece and records its essence at level 0; the id in the answer comes
    // from the piece's own data row.
    expect((await c.next('onExtractEquipSk')).args).toEqual([0, 811]);
    send('reqUpEquipSk', 811, mats([{ idx: idxOf(bag, 2301), num: 1, index: 1 }]));
    expect((await c.next('onUpEquipSk')).args).toEqual([0, 811]);
    send('reqUpEquipSk', 811, mats([]));
    // The essence is at its last level after one raise. That is checked before the materials, so
    // the empty list still gets the top-level code.
    expect((await c.next('onUpEquipSk')).args[0]).toBe(GEM_ERR.FULL);
    // a worn breastplate whose own essence is another of the same part
    bag.worn.set(2, { slotId: 2, id: 2303, extra: '{"lv":2}' });
    send('reqInheritEquipSk', 2, 811);
    expect((await c.next('onInheritEquipSk')).args).toEqual([0, 2, 811]);
    // Inheriting adds its key to the extra and leaves the piece's level as it was.
    expect(JSON.parse(bag.worn.get(2)!.extra)).toEqual({ lv: 2, inheritSk: 811 });
    c.close();
  });

  it('lets a worn piece inherit only a collected essence of its part that it does not carry, and restore its own', async () => {
    const { c, bag, send, rid } = await ready('g11');
    // Entering the game has already created the role's essence map, so an essence can be added
    // without extracting one.
    env.road.players.gems.essences.get(rid)!.set(811, 0);
    bag.worn.set(2, { slotId: 2, id: 2303, extra: '' });
    const refusals: [slot: number, id: number, code: number][] = [
      // the worn sword is of a colour that carries no essence, slot 3 is empty, 7 is no gear slot
      [1, 811, GEM_ERR.NO_SLOT],
      [3, 811, GEM_ERR.NO_SLOT],
      [7, 811, GEM_ERR.NO_SLOT],
      // nothing inherited to take back, its own essence is what it carries, an essence never collected or unknown
      [2, 0, GEM_ERR.LACK],
      [2, 812, GEM_ERR.LACK],
      [2, 999, GEM_ERR.LACK],
    ];
    for (const [slot, id, code] of refusals) {
      send('reqInheritEquipSk', slot, id);
      // A refusal repeats the id that was asked for, while a success names the essence now
      // carried.
      expect((await c.next('onInheritEquipSk')).args, `${slot}:${id}`).toEqual([code, slot, id]);
    }
    expect(bag.worn.get(2)!.extra).toBe('');
    const pushed = c.names.filter((n) => n === 'onHeroEquipsChange').length;
    send('reqInheritEquipSk', 2, 811);
    await c.next('onInheritEquipSk');
    // carried already: refused; its own back, asked by 0 or by its own id, answers 0
    send('reqInheritEquipSk', 2, 811);
    expect((await c.next('onInheritEquipSk')).args[0]).toBe(GEM_ERR.LACK);
    // Asking for 812, the piece's own essence, clears the inherited one: the answer and the extra
    // both hold 0, not 812.
    send('reqInheritEquipSk', 2, 812);
    expect((await c.next('onInheritEquipSk')).args).toEqual([0, 2, 0]);
    expect(JSON.parse(bag.worn.get(2)!.extra)).toEqual({ inheritSk: 0 });
    // the answers carry the changes: the piece is not pushed ahead of them, which would show the new essence as the old
    expect(c.names.filter((n) => n === 'onHeroEquipsChange').length).toBe(pushed);
    c.close();
  });

  it('sends the collected essences with the worn pieces', async () => {
    const e = await enterGame(env.server.gamePort, env.road, 'g12');
    await e.c.next('onLoadHeroEquips');
    // Replaces the role's map between two visits. Entering again keeps a map that already exists,
    // so these levels must appear in the second load.
    env.road.players.gems.essences.set(
      e.rid,
      new Map([
        [811, 1],
        [812, 0],
      ]),
    );
    e.c.close();
    const again = await enterGame(env.server.gamePort, env.road, 'g12');
    const list = (await again.c.next('onLoadHeroEquips')).args[3] as unknown[];
    const field = (v: unknown, k: string) => (v as { getKey(k: string): unknown }).getKey(k);
    expect(Array.from(list, (r) => [field(r, 'id'), field(r, 'lv')])).toEqual([
      [811, 1],
      [812, 0],
    ]);
    again.c.close();
  });
});
