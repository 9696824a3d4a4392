/*
 * Tests the service that checks, spends and grants the player's resources, from its cost
 * arithmetic to the windows it opens. Each case sets the player's fields and bag through the kit,
 * calls the service, then reads the settled result, the prompts said or the windows asked for. The
 * confirm dialog is normally a recorder whose callbacks a test calls by hand; one group puts the
 * real dialog back to cover shared and closed dialogs. The reward groups first catch the pop-up's
 * parameters at the panel manager, then let the pop-up open to check its queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, runFor } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Dialog, type DialogParam } from '../../../login/ui/Dialog';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass } from '../../../platform/engine/classRegistry';
import { endKitTest, said, setBag, setPlayer, startKitTest } from '../../player/windowKitTestKit';
import { ItemUtils } from '../../shell/drop/ItemUtils';
import { type ItemObject, isItemObject } from '../../shell/drop/itemClasses';
import { PanelMgr } from '../panel/PanelMgr';
import { PlayerResMgr, type ResEntry, type UseResult } from './PlayerResMgr';
import { ShortfallReport } from './ShortfallReport';
import { SysGetRewardView } from './SysGetRewardView';

/**
 * The parameters of each question asked in the current test, in order. A test answers question n
 * by calling the callbacks of `dialogs[n]`.
 */
let dialogs: DialogParam[];

beforeEach(() => {
  startKitTest();
  dialogs = [];
  // The returned object must be truthy and have `addSettler`, because `use` takes an empty return
  // as a refusal and otherwise registers a settler. Since this one does nothing, only the recorded
  // callbacks can settle the promise.
  vi.spyOn(Prompt, 'confirm').mockImplementation((p: DialogParam) => {
    dialogs.push(p);
    return { addSettler() {} } as never;
  });
});

afterEach(endKitTest);

/**
 * Looks the instance up at each call, so that no test keeps one obtained before a reset.
 */
const mgr = () => PlayerResMgr.in;

/**
 * Turns both outcomes into a fulfilled pair, so a refusal can be compared like any value. Both
 * handlers are attached at once, which keeps a rejection that comes before the test awaits it from
 * being reported as unhandled.
 */
async function settle(p: Promise<UseResult>): Promise<['ok' | 'no', UseResult]> {
  return p.then(
    (r) => ['ok', r] as ['ok', UseResult],
    (r: UseResult) => ['no', r] as ['no', UseResult],
  );
}

describe('checking costs', () => {
  // Needing 3 and holding 1 leaves 2 missing; `num` in the lack is that difference, not the amount
  // asked for.
  it('reports the missing count of an item with its position in the list', () => {
    setBag({ 2001: 1 });
    expect(mgr().check([{ id: 2001, num: 3 }])).toBe(false);
    expect(mgr().lackInfo.item).toEqual([{ id: 2001, num: 2, idx: 0 }]);
  });

  // The last column is the expected missing number, null meaning the condition is met. Level 29
  // against 30 gives 1, but a failed "less than" or job list gives 0, so a lack is known by its
  // entry being present and not by a number above zero.
  it.each([
    ['level 30 at 30 (equal or greater)', { prop: 'level', num: 30 }, { level: 30 }, null],
    ['level 30 at 31', { prop: 'level', num: 30 }, { level: 31 }, null],
    ['level 30 at 29', { prop: 'level', num: 30 }, { level: 29 }, 1],
    ['less than 30 at 29', { prop: 'level', num: 30, type: 4 }, { level: 29 }, null],
    ['less than 30 at 30', { prop: 'level', num: 30, type: 4 }, { level: 30 }, 0],
    ['any job', { prop: 'job', list: [] }, { job: 3 }, null],
    ['job 1 or 2 for job 3', { prop: 'job', list: [1, 2] }, { job: 3 }, 0],
    ['a field that is no number', { prop: 'name', num: 5 }, { name: 'x' }, null],
  ])('a property entry: %s', (_name, entry, player, short) => {
    setPlayer(player);
    const ok = mgr().check([entry as ResEntry]);
    expect(ok).toBe(short === null);
    if (short !== null) expect(mgr().lackInfo.prop[0]!.num).toBe(short);
  });
});

describe('spending', () => {
  it('agrees to an empty list at once, without a dialog', async () => {
    const [how, r] = await settle(mgr().use([]));
    expect([how, r.error, dialogs.length]).toEqual(['ok', 0, 0]);
  });

  // 100 needed less 60 held gives 40. The lack is found before any confirmation is considered.
  it('refuses a currency the player has too little of, with the shortfall', async () => {
    setPlayer({ ingot: 60 });
    const [how, r] = await settle(mgr().use([{ moneyType: 2, num: 100 }]));
    expect([how, r.error]).toEqual(['no', 1]);
    expect(r.lackInfo.money).toEqual([{ moneyType: 2, num: 40, idx: 0 }]);
  });

  // The input record names items first, so the expected order shows that the joining puts
  // currencies ahead whatever the order of the keys.
  it('joins a record of money and item lists, currencies first', async () => {
    setPlayer({ gold: 10 });
    setBag({ 2001: 9 });
    const [, r] = await settle(mgr().use({ item: [{ id: 2001, num: 1 }], money: [{ moneyType: 1, num: 5 }] }));
    expect(r.resource).toEqual([
      { moneyType: 1, num: 5 },
      { id: 2001, num: 1 },
    ]);
  });

  // The call passes only a key; both the question and its tick box come from the option table for
  // this item. The dialog can be read right after the call because `use` asks synchronously.
  it('asks where the table wants it, naming the costs; a tick remembers only a yes', async () => {
    setBag({ 2005: 9 });
    const cost = [{ id: 2005, num: 2 }];
    const opts = { confirmCheckKey: 'k' };
    const first = settle(mgr().use(cost, opts));
    expect(dialogs[0]!.message).toContain('紫晶 * 2');
    expect(dialogs[0]!.check).toBe(true);
    dialogs[0]!.cancelCallback!.call(null, true);
    expect((await first)[1].error).toBe(2);
    // The first answer was a no with the tick set. Had that been remembered, this call would spend
    // without asking, so a second dialog is expected.
    const second = settle(mgr().use(cost, opts));
    expect(dialogs.length).toBe(2);
    dialogs[1]!.sureCallback!.call(null, true);
    expect((await second)[0]).toBe('ok');
    // The ticked yes is now stored under the key, so this call agrees and the dialog count stays
    // at 2.
    const [how] = await settle(mgr().use(cost, opts));
    expect([how, dialogs.length]).toEqual(['ok', 2]);
  });

  it('refuses a remembered choice asked for without a key', async () => {
    setBag({ 2005: 9 });
    const [how, r] = await settle(mgr().use([{ id: 2005, num: 1 }]));
    expect([how, r.error, dialogs.length]).toEqual(['no', 3, 0]);
  });

  // With no dialog there is neither a callback nor a settler to wait for, so `use` has to decline
  // by itself or the promise would stay pending.
  it('counts a dialog the game does not show as declined', async () => {
    vi.mocked(Prompt.confirm).mockReturnValueOnce(undefined);
    setBag({ 2001: 9 });
    const [how, r] = await settle(mgr().use([{ id: 2001, num: 1 }], { confirm: true }));
    expect([how, r.error]).toEqual(['no', 2]);
  });
});

describe('spending through the real dialog', () => {
  // Runs after the outer setup and removes its recorder, so `use` reaches the real dialog here.
  beforeEach(() => {
    vi.mocked(Prompt.confirm).mockRestore();
    setBag({ 2001: 9 });
  });
  afterEach(() => Dialog.closeAll());

  const spend = () => settle(mgr().use([{ id: 2001, num: 1 }], { confirm: true, confirmText: 'spend?' }));

  // The second call finds an equal dialog open, whose callbacks belong to the first call, and gets
  // its answer through its settler. The first call may hear the answer twice; its `settled` flag
  // lets only the first count.
  it('two calls with the same question both settle with the one answer', async () => {
    const first = spend();
    const second = spend();
    expect(Dialog.openList.length).toBe(1);
    const dialog = Dialog.openList[0]!;
    flush();
    runFor(500);
    (dialog as unknown as { onSureTap(): void }).onSureTap();
    runFor(500);
    const answers = await Promise.all([first, second]);
    expect(answers.map(([how, r]) => [how, r.error])).toEqual([
      ['ok', 0],
      ['ok', 0],
    ]);
  });

  it.each([
    ['all dialogs closed', () => Dialog.closeAll()],
    ['the battle closing it', () => Dialog.enterBattle()],
  ])('a dialog closed from outside (%s) declines every call waiting on it', async (_name, close) => {
    const first = spend();
    const second = spend();
    // `use` does not pass this flag, so it is set on the open dialog's own parameters before the
    // closing.
    Dialog.openList[0]!.param.closeOnBattle = true;
    flush();
    close();
    runFor(500);
    const answers = await Promise.all([first, second]);
    expect(answers.map(([how, r]) => [how, r.error])).toEqual([
      ['no', 2],
      ['no', 2],
    ]);
  });
});

describe('reporting a shortfall', () => {
  // Builds the result `use` rejects with for a lack. The error must be 1, since `onCheckFail`
  // ignores results with another error.
  function fail(resource: ResEntry[]): UseResult {
    mgr().check(resource);
    return { lackInfo: mgr().lackInfo, resource, error: 1 };
  }

  it('names the requested amount of the item in its colour, and opens its source tip', () => {
    const open = vi.spyOn(UI, 'open').mockReturnValue(null);
    const r = fail([{ id: 2001, num: 5 }]);
    mgr().onCheckFail(r);
    expect(said.length).toBe(1);
    expect(said[0]).toMatch(/小血瓶.*不足5$/);
    expect(r.hasTip).toBe(true);
    expect(open).toHaveBeenCalledWith('SourceView', { item: 2001 });
  });

  // All the entries of both rows fall short, and the expected one stands second each time, so
  // taking the first of the list would fail. Together the rows rank stamina over level and level
  // over currency.
  it.each([
    [
      'a level and a currency: the level',
      [
        { moneyType: 1, num: 9 },
        { prop: 'level', num: 40 },
      ],
      'level',
    ],
    [
      'stamina and a level: stamina',
      [
        { prop: 'level', num: 40 },
        { prop: 'power', num: 50 },
      ],
      'power',
    ],
  ])('chooses %s', (_name, resource, prop) => {
    setPlayer({ level: 10, power: 5, gold: 0 });
    expect((ShortfallReport.sortPrompt(fail(resource as ResEntry[])) as { prop?: string }).prop).toBe(prop);
  });

  it('takes the prompt variant of the comparison type', () => {
    setPlayer({ level: 10 });
    mgr().showPrompt(fail([{ prop: 'level', num: 40 }]));
    expect(said).toEqual(['需达到40级']);
  });

  it('offers the stamina items held, else a confirm that opens the stamina panel', () => {
    const open = vi.spyOn(UI, 'open').mockReturnValue(null);
    const panel = vi.spyOn(PanelMgr, 'open').mockReturnValue(null);
    setPlayer({ power: 0 });
    const potion = { id: 2002, num: 2, color: 3 };
    setBag({}, { getItemsBySubType: () => [potion] });
    mgr().report.showView(fail([{ prop: 'power', num: 5 }]));
    expect(open).toHaveBeenCalledWith('UseItemView', { message: '#5088', itemList: [potion] });
    setBag({}, { getItemsBySubType: () => [] });
    mgr().report.showView(fail([{ prop: 'power', num: 5 }]));
    // Index 0 also shows that the earlier report, with a potion held, asked no question.
    dialogs[0]!.sureCallback!.call(null);
    expect(panel).toHaveBeenCalledWith(48);
  });

  // Error 1 passes the guard of `onCheckFail`, so it is the empty lists that must keep the prompt
  // and the window away.
  it('shows nothing for a failure without shortfall', () => {
    const open = vi.spyOn(UI, 'open');
    mgr().onCheckFail({ lackInfo: { item: [], money: [], prop: [] }, resource: [], error: 1 });
    expect([said.length, open.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('showing rewards', () => {
  let shown: ItemObject[][];
  beforeEach(() => {
    shown = [];
    // Only panel 1002 is collected in `shown`; other panels are still recorded as calls of the
    // mock. Nothing really opens.
    vi.spyOn(PanelMgr, 'open').mockImplementation((pid, params) => {
      if (pid === 1002) shown.push((params as { items: ItemObject[] }).items);
      return null;
    });
  });
  const summary = (items: ItemObject[]) => items.map((i) => `${i.id}x${i.num}`);

  // Two replies are announced, so the first is held back. The second completes the merge: 1 + 2
  // gives 3 of item 2001, and item 1002 is sorted ahead although it came later. The count is then
  // used up, so a third reply stands alone.
  it('merges the replies announced for a key into one pop-up, and shows a further reply at once', () => {
    mgr().rewards.addComCount('buy', 2);
    mgr().openGetReward([{ id: 2001, num: 1 }], null, 'buy');
    expect(shown).toEqual([]);
    mgr().openGetReward(
      [
        { id: 2001, num: 2 },
        { id: 1002, num: 5 },
      ],
      null,
      'buy',
    );
    expect(shown.map(summary)).toEqual([['1002x5', '2001x3']]);
    mgr().openGetReward([{ id: 2001, num: 1 }], null, 'buy');
    expect(shown.map(summary)).toEqual([['1002x5', '2001x3'], ['2001x1']]);
  });

  // If the empty reply were not counted, the merge would go on waiting for a second one and the 2
  // items already held would not appear.
  it('counts a reply without items for its merge, so the merged pop-up still shows', () => {
    mgr().rewards.addComCount('sweep', 2);
    mgr().openGetReward([{ id: 2001, num: 2 }], null, 'sweep');
    mgr().openGetReward([], null, 'sweep');
    expect(shown.map(summary)).toEqual([['2001x2']]);
  });

  it('gives a pet turned into pieces without compose recipe as its own record', () => {
    const extra = JSON.stringify({ scInfoArr: [{ pet: { petId: 8, toDebris: 1 }, num: 1 }] });
    mgr().openGetReward([{ id: 2004, num: 3, extra }]);
    expect(shown.map(summary)).toEqual([['2004x3']]);
  });

  it('shows pets in the showcase and a pet met again as the pieces of its recipe', () => {
    replaceClass('Compose', {
      in: {
        getComByPetAct: (act: number) => (act === 2003 ? 55 : undefined),
        getItem: () => ({ costItems: [{ id: 3001, num: 10 }] }),
      },
    });
    const pets = vi.mocked(PanelMgr.open);
    const extra = JSON.stringify({
      scInfoArr: [
        { pet: { petId: 7, toDebris: 0 }, num: 1 },
        { pet: { petId: 7, toDebris: 1 }, num: 2 },
      ],
    });
    mgr().openGetReward([{ id: 2003, num: 1, extra }]);
    expect(pets).toHaveBeenCalledWith(1009, { list: [{ id: 7, itemId: 2003, suits: null }] });
    expect(shown.map(summary)).toEqual([['2003x1', '3001x20']]);
  });

  // Both orders are tried because judging the whole list by its first element would misread the
  // other one in either row.
  it.each([
    ['the made item first', true],
    ['the record first', false],
  ])('shows a list joining a made item with a reward record, %s, each read as what it is', (_name, madeFirst) => {
    const made = ItemUtils.getItemObject(0, 1002, 5)!;
    const record = { id: 2001, num: 3 };
    mgr().openGetReward(madeFirst ? [made, record] : [record, made]);
    expect(shown.map(summary)).toEqual([['1002x5', '2001x3']]);
    expect(shown[0]!.every((i) => isItemObject(i))).toBe(true);
  });

  it('shows nothing for rewards that give no item', () => {
    mgr().openGetReward([{ id: 9999, num: 1 }]);
    mgr().openGetReward(null);
    expect(shown).toEqual([]);
  });
});

describe('the reward pop-up queue', () => {
  it('shows the reward pop-ups one after another, each with its own items', () => {
    UI.registerUI('SysGetRewardView', SysGetRewardView);
    mgr().openGetReward([{ id: 2001, num: 1 }]);
    // Requested before the first pop-up has opened, so it must wait its turn without replacing the
    // first one's items.
    mgr().openGetReward([{ id: 1002, num: 7 }]);
    runFor(200);
    flush();
    const first = UI.getUI('SysGetRewardView') as SysGetRewardView;
    expect(first.params?.items?.map((i) => i.id)).toEqual([2001]);
    UI.close('SysGetRewardView');
    runFor(300);
    const second = UI.getUI('SysGetRewardView') as SysGetRewardView;
    expect(second.params?.items?.map((i) => i.id)).toEqual([1002]);
    UI.close('SysGetRewardView');
    runFor(300);
    // With both rewards shown and closed, the queue must be empty and open nothing more.
    expect(UI.isOpen('SysGetRewardView')).toBe(false);
  });
});
