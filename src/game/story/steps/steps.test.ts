import { afterEach, describe, expect, it, vi } from 'vitest';
import { unregisterClass } from '../../../platform/engine/classRegistry';
import { ActionMgr } from '../../battle/view/input/ActionMgr';
import { GuardCon } from '../../guards/GuardCon';
import { PreSetCon } from '../../hero/preset/PreSetCon';
import { SkillCon } from '../../hero/skill/SkillCon';
import { standInFor } from '../../instanceTestKit';
import { HeroEquips } from '../../items/equipment/HeroEquips';
import { ShopCon } from '../../shop/shop/ShopCon';
import { ShopSlotVo } from '../../shop/shop/ShopSlotVo';
import { SummonCon } from '../../shop/summon/SummonCon';
import { Plot } from '../Plot';
import type { PlotRow } from '../PlotScript';
import { quoteBareNames } from '../stepParams';
import { endStory, makePlot, syncAll } from '../storyTestKit';
import { StepCommonKeyboard } from './commonSteps';

/**
 * Holds the controller that run made last, so that it can be ended even when an assertion throws.
 * The tests' own destructured plot shadows this variable.
 */
let plot: Plot | null = null;
afterEach(() => {
  if (plot) endStory(plot);
  plot = null;
  unregisterClass('ActionMgr');
});
/**
 * An empty player object gets makePlot's defaults, level 10 and job 1; only the per-job test
 * passes its own.
 */
function run(rows: PlotRow[], player = {}) {
  const w = makePlot(rows, player);
  plot = w.plot;
  // Sends an empty finished list and four more sync ends, so the controller has its five start-up
  // syncs and no plot counts as finished yet.
  syncAll(plot);
  return w;
}

describe('step parameters', () => {
  it.each([
    ['text:"a",x:10', { text: 'a', x: 10 }],
    ['text:"a, b: c",o:{k:1}', { text: 'a, b: c', o: { k: 1 } }],
    ['t:"say \\"q\\", w:1"', { t: 'say "q", w:1' }],
  ])('%s', (text, value) => {
    // The parameter text has no outer braces, so they are added before parsing. The second row
    // guards quoted text: in "a, b: c" the b looks like a bare name, and quoting it would break
    // the JSON.
    expect(JSON.parse(`{${quoteBareNames(text)}}`)).toEqual(value);
  });

  // With job 2, v picks its entry 2, "two", while n.a has an entry for job 3 only and becomes
  // undefined. The text "broken:" has no value after the colon, so it cannot be parsed and leaves
  // an empty parameter object.
  it('per-job values, specialParam as a fallback, defaults, and a bad text that leaves the step running', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { plot } = run(
      [
        {
          id: 1,
          steps: [
            { type: 4, params: 'v:{$job:true,1:"one",2:"two"},n:{a:{$job:true,3:1}}', specialParam: '"s":5' },
            { type: 4, params: 'broken:' },
          ],
        },
      ],
      { job: 2 },
    );
    const [a, b] = plot.getItem(1)!.stepList;
    expect(a!.getParam('v')).toBe('two');
    // toEqual treats an undefined property like a missing one, so this would also accept an empty
    // object.
    expect(a!.getParam('n')).toEqual({ a: undefined });
    expect(a!.getParam('s')).toBe(5);
    expect(b!.param).toEqual({});
    plot.playScript(1, false);
    expect(plot.hasFinish(1)).toBe(true);
    err.mockRestore();
  });
});

/** A shop slot whose sold-out state the test sets. */
function shopSlot(soldOut: boolean): ShopSlotVo {
  const slot = new ShopSlotVo();
  // The getter is replaced on this one slot, so the test needs no shop data. The answer is fixed
  // when the slot is made; a later change needs a new slot.
  vi.spyOn(slot, 'isNull', 'get').mockReturnValue(soldOut);
  return slot;
}

describe('wait step', () => {
  // the controllers of other features that the waits ask: the state each test starts from
  const guard = {
    // Slot 2 is unlocked and holds guard 501, slot 3 is locked and empty, and any other id has no
    // slot, as for slotId 9.
    getSlot: (id: unknown) =>
      id === 2 ? { unlock: true, petId: 501 } : id === 3 ? { unlock: false, petId: 0 } : undefined,
    // Two guards in use put slot 2 within the count and slot 3 beyond it. With petId -1 slot 3
    // passes and slot 2 waits; with no petId it is the other way round.
    getUsedCount: () => 2,
    // 0 stands for an empty place, so only place 1 has a guard.
    getFormationPet: (id: unknown) => (id === 1 ? 501 : 0),
    slotLv: 3,
    hasFetterSkill: (slot: unknown) => slot === 1,
  };
  const standIns = (): void => {
    standInFor(GuardCon, guard);
    // Page 1 has skill 10 in slot 1 and skill 20 in slot 2. Asking for skill 20 passes without a
    // slotId but fails with slotId 1; page 2 does not exist.
    standInFor(SkillCon, { getPageSkills: (p: unknown) => (p === 1 ? { 1: 10, 2: 20 } : undefined) });
    standInFor(PreSetCon, { hasPreSetPotion: () => true });
    standInFor(ShopCon, { getSlot: (id: number) => shopSlot(id === 7) });
    standInFor(HeroEquips, { hasLegendHollow: () => true, getEquipList: () => [] });
    // Kind 1 has no free draws left and every other kind has two. The empty condition passes
    // because a missing id counts as kind 1.
    standInFor(SummonCon, { getFreeTimes: (id: number) => (id === 1 ? 0 : 2) });
  };
  it.each([
    ['petSlot: an unlocked slot', 'petSlot', '{slotId:2,unlock:true}', true],
    ['petSlot: a locked slot waits', 'petSlot', '{slotId:3,unlock:true}', false],
    ['petSlot: the slot holds the guard', 'petSlot', '{slotId:2,petId:501}', true],
    ['petSlot: a missing slot waits', 'petSlot', '{slotId:9,petId:501}', false],
    ['petSlot: -1 beyond the guards in use', 'petSlot', '{slotId:3,petId:-1}', true],
    ['petSlot: -1 within the guards in use waits', 'petSlot', '{slotId:2,petId:-1}', false],
    ['petSlot: no guard asked, within the guards in use', 'petSlot', '{slotId:2}', true],
    ['petSlot: no guard asked, beyond them waits', 'petSlot', '{slotId:3}', false],
    ['petFormation: a guard stands there', 'petFormation', '{id:1,has:true}', true],
    ['petFormation: an empty place asked, a guard stands there', 'petFormation', '{id:1,has:false}', false],
    ['petFormation: an empty place', 'petFormation', '{id:2,has:false}', true],
    ['petSlotLv: reached', 'petSlotLv', '{lv:3}', true],
    ['petSlotLv: not yet', 'petSlotLv', '{lv:4}', false],
    ['fetterSkillSet', 'fetterSkillSet', '{slotId:1}', true],
    ['skillSet: any slot of the page', 'skillSet', '{pageId:1,skillId:20}', true],
    ['skillSet: another slot', 'skillSet', '{pageId:1,slotId:1,skillId:20}', false],
    ['skillSet: a page that does not exist', 'skillSet', '{pageId:2,skillId:20}', false],
    ['shopSlotSellOut: sold out', 'shopSlotSellOut', '{id:7}', true],
    ['shopSlotSellOut: on sale', 'shopSlotSellOut', '{id:8}', false],
    ['checkInsetEquip: an empty hole, loosely 1', 'checkInsetEquip', '{has:1}', true],
    ['hasMainEquip: nothing worn, asked for some', 'hasMainEquip', '{has:true}', false],
    ['preSetPotion', 'preSetPotion', '{slotId:1}', true],
    ['summonNoFree: kind 1 when missing', 'summonNoFree', '{}', true],
    ['summonNoFree: a kind with free draws', 'summonNoFree', '{id:2}', false],
    ['eliteAward without a main dungeon controller waits', 'eliteAward', '{id:1,subId:1}', false],
  ])('at operate, %s', (_t, name, cond, done) => {
    standIns();
    // The type parameter names the wait, and the parameter of that same name holds its condition,
    // as in type:"petSlot",petSlot:{slotId:2}.
    const { plot } = run([{ id: 1, steps: [{ type: 2, params: `type:"${name}",${name}:${cond}` }] }]);
    plot.playScript(1, false);
    expect(plot.hasFinish(1)).toBe(done);
  });

  // An event only prompts a wait to look again: both the id it carries and the state read at that
  // moment must fit.
  it('events that retest the state: a wrong id or a state not yet reached keeps waiting', () => {
    let soldOut = false;
    let lv = 1;
    // A new slot is made on each call, so the wait sees the current value of soldOut and not the
    // one from the start.
    standInFor(ShopCon, { getSlot: () => shopSlot(soldOut) });
    standInFor(GuardCon, { getSlot: () => ({ unlock: lv > 1, petId: 0 }) });
    const { plot } = run([
      { id: 1, steps: [{ type: 2, params: 'type:"shopSlotSellOut",shopSlotSellOut:{id:7}' }] },
      { id: 2, steps: [{ type: 2, params: 'type:"petSlot",petSlot:{slotId:1,unlock:true}' }] },
      { id: 3, steps: [{ type: 2, params: 'type:"useSkill"' }] },
    ]);
    for (const id of [1, 2, 3]) plot.playScript(id, false);
    // The id fits, but slot 7 is not sold out yet.
    Plot.dispatchWait('shopSlotSellOut', { id: 7 });
    soldOut = true;
    // Now the slot is sold out, but the event names slot 8.
    Plot.dispatchWait('shopSlotSellOut', { id: 8 });
    Plot.dispatchWait('petSlot', {});
    // This wait has no condition object, and an empty event does not end it.
    Plot.dispatchWait('useSkill', {});
    expect([1, 2, 3].map((id) => plot.hasFinish(id))).toEqual([false, false, false]);
    Plot.dispatchWait('shopSlotSellOut', { id: 7 });
    lv = 2;
    Plot.dispatchWait('petSlot', {});
    expect([1, 2, 3].map((id) => plot.hasFinish(id))).toEqual([true, true, false]);
  });

  it('plotEnd of a plot finished earlier ends at operate; taskFinish of a done task waits for the event', () => {
    const { plot } = run([
      { id: 1, steps: [{ type: 2, params: 'type:"plotEnd",plotEnd:{plotId:2}' }] },
      { id: 2, steps: [{ type: 4 }] },
      { id: 3, steps: [{ type: 2, params: 'type:"taskFinish",taskFinish:{type:2,id:9}' }] },
    ]);
    // Marks plot 2 finished without playing it, which is enough for the plotEnd wait to end as it
    // starts.
    plot.addFinishId(2);
    // Task 9 of type 2 is recorded as done before script 3 starts. The record alone does not end
    // the taskFinish wait; the event sent later does.
    plot.onTaskDone(2, [9]);
    plot.playScript(1, false);
    plot.playScript(3, false);
    expect(plot.hasFinish(1)).toBe(true);
    expect(plot.hasFinish(3)).toBe(false);
    Plot.dispatchWait('taskFinish', { type: 2, id: 9 });
    expect(plot.hasFinish(3)).toBe(true);
  });

  it('noListen: a condition that holds starts successors, one that fails ends the branch', () => {
    // The second step waits for an NPC that never moves, so once started it stays running and its
    // status shows whether the first step let it start.
    const steps = (plotId: number) => [
      { type: 2, params: `type:"plotEnd",noListen:true,plotEnd:{plotId:${plotId}}` },
      { type: 2, params: 'type:"npcMove",npcMove:{npcId:1}' },
    ];
    const { plot } = run([
      { id: 1, steps: steps(9) },
      { id: 2, steps: steps(8) },
      { id: 8, steps: [{ type: 4 }] },
      { id: 9, steps: [{ type: 4 }] },
    ]);
    // Only plot 9 is finished: script 1, which asks for 9, goes on to its second step, and script
    // 2, which asks for 8, stops there without listening for a later plotEnd.
    plot.addFinishId(9);
    plot.playScript(1, false);
    plot.playScript(2, false);
    expect(plot.getItem(1)!.stepList[1]!.status).toBe(2);
    expect(plot.getItem(2)!.stepList[1]!.status).toBe(0);
  });

  it('two scripts waiting for one NPC both end on one event; beforeResult with win on a loss waits', () => {
    const { plot } = run([
      { id: 1, steps: [{ type: 2, params: 'type:"npcMove",npcMove:{npcId:4}' }] },
      { id: 2, steps: [{ type: 2, params: 'type:"npcMove",npcMove:{npcId:4}' }] },
      { id: 3, steps: [{ type: 2, params: 'type:"beforeResult",beforeResult:{win:true}' }] },
    ]);
    for (const id of [1, 2, 3]) plot.playScript(id, false);
    Plot.dispatchWait('npcMove', { npcId: 4 });
    Plot.dispatchWait('beforeResult', { win: false, fail: true, dungeonId: 1 });
    expect([1, 2, 3].map((id) => plot.hasFinish(id))).toEqual([true, true, false]);
  });
});

describe('common steps', () => {
  it('the key list, and disable "*" with enable "J"', () => {
    // the input manager's own set of disabled keys
    const disableKey = ActionMgr.disableKey;
    // The set is static and outlives a controller, so keys left by another test would show up in
    // the result.
    disableKey.clear();
    const { plot } = run([{ id: 1, steps: [{ type: 12, params: 'disable:"*",enable:"J"' }] }]);
    plot.playScript(1, false);
    expect(StepCommonKeyboard.initial().join('')).toBe('JHYUINMLZXCQTERWASD');
    // J is missing although "*" disables the whole list, so disabling has to come before enabling.
    // Spreading a Set keeps insertion order, which makes this check the order of the keys too.
    expect([...disableKey]).toEqual('HYUINMLZXCQTERWASD'.split(''));
    disableKey.clear();
  });

  it('a keyboard step skipped before it ran applies enable only', () => {
    const disableKey = ActionMgr.disableKey;
    disableKey.clear();
    // A is disabled beforehand, so its absence at the end proves that enable ran, while the
    // absence of W proves that disable did not.
    disableKey.add('A');
    const { plot } = run([
      {
        id: 1,
        steps: [
          { type: 2, params: 'type:"npcMove",npcMove:{npcId:1}' },
          { type: 12, params: 'disable:"W",enable:"A"' },
        ],
      },
    ]);
    plot.playScript(1, false);
    // The first step is still waiting for its NPC here, so the keyboard step is skipped without
    // having started.
    plot.getItem(1)!.skip();
    expect([...disableKey]).toEqual([]);
  });

  it('skip-step marks a step not started; a skip-step naming itself does not finish', () => {
    const { plot } = run([
      {
        id: 1,
        steps: [
          { type: 6, params: 'tag:"later"' },
          { type: 2, tag: 'later', params: 'type:"npcMove",npcMove:{npcId:1}' },
          { type: 6, tag: 'self', prev: '*', params: 'tag:"self"' },
        ],
      },
    ]);
    const s = plot.getItem(1)!;
    const ends: string[] = [];
    // The listeners must be added before playScript, since the whole script runs through within
    // that call.
    for (const t of ['plotStepFinish', 'plotStepSkip']) s.addEventListener(t, (e) => ends.push(e.type));
    plot.playScript(1, false);
    // the waiting step was skipped the moment it started: the script is over without its event
    expect(plot.hasFinish(1)).toBe(true);
    // The finish belongs to the first step; the two skips are the waiting step and the step that
    // names itself. Sorting leaves the order of the events out of the check.
    expect(ends.sort()).toEqual(['plotStepFinish', 'plotStepSkip', 'plotStepSkip']);
  });

  it('skip-plot with save on a plot that never ran counts it finished and sends plotEnd, no request', () => {
    const { plot, sent } = run([
      { id: 1, steps: [{ type: 3, params: 'id:50,save:true' }] },
      { id: 2, needDonePlot: [50], steps: [{ type: 2, params: 'type:"npcMove",npcMove:{npcId:1}' }] },
    ]);
    plot.playScript(1, false);
    expect(plot.hasFinish(50)).toBe(true);
    // Script 2 was never played by the test: it starts by itself once plot 50, which it needs,
    // counts as finished.
    expect(plot.isRunning(2)).toBe(true);
    // The only finish request is for script 1 itself; plot 50 is counted locally.
    expect(sent.filter((s) => s.method === 'finishPlot').map((s) => s.args[0])).toEqual([1]);
  });

  it('close-panel: the closed mark belongs to one run', async () => {
    const { PanelMgr } = await import('../../ui/panel/PanelMgr');
    let open = true;
    // The mock reads open on each call, so the panel is gone as soon as close has run.
    vi.spyOn(PanelMgr, 'hasUI').mockImplementation(() => open);
    vi.spyOn(PanelMgr, 'close').mockImplementation(() => {
      open = false;
    });
    const { plot } = run([{ id: 1, steps: [{ type: 15, params: 'id:7' }] }]);
    plot.playScript(1, false);
    expect(plot.finishList).toEqual([1]);
    // The panel is already closed in this second run. A closed mark kept from the first run would
    // finish the script at once; instead it keeps running.
    plot.playScript(1, false);
    expect(plot.isRunning(1)).toBe(true);
    // The clean-up after each test does not restore spies, so the two on the static PanelMgr are
    // taken off here.
    vi.restoreAllMocks();
  });
});
