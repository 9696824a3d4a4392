import { type MockInstance, vi } from 'vitest';
// Shared by the tests of the item sources, the jump links and the common UI utilities: the fixture tables, and
// stand-ins for the later subsystems registered under the names the code looks them up by.
import sourceTables from '../../../../tools/fixtures/config/source.json';
import { App } from '../../../framework/net/bus/App';
import { BaseUI } from '../../../framework/view/base/BaseUI';
import { startViews } from '../../../framework/view/base/viewTestKit';
import { UI } from '../../../framework/view/ui/UI';
import { Msg } from '../../../login/msg/Msg';
import { Prompt } from '../../../login/ui/Prompt';
import { replaceClass, unregisterClass } from '../../../platform/engine/classRegistry';
import type { Stage } from '../../../platform/engine/Stage';
import { installFakeLoader } from '../../../platform/res/FakeLoader';
import { PanelMgr } from '../../ui/panel/PanelMgr';
import { Data } from '../data/Data';
import { ItemUtils } from '../drop/ItemUtils';
import { registerTestItems, unregisterTestItems } from '../drop/itemTestKit';
import { CommonUtils } from '../uiutils/CommonUtils';
import type { UseRecord } from '../uiutils/costs';
import { GainSourceUtils } from './GainSourceUtils';
import { LinkUtils } from './LinkUtils';

export class TestWindow extends BaseUI {}

/** One bag record of the stand-in bag. */
export interface BagRecord {
  idx: number;
  id: number;
  num: number;
  isFostered?: boolean;
}

/** A bag over records in bag order, answering as the bag subsystem does; it writes down the requests it gets. */
export class TestBag {
  records: BagRecord[] = [];
  watched: number[] = [];
  requests: string[] = [];

  add(idx: number, id: number, num: number, isFostered = false): this {
    this.records.push({ idx, id, num, isFostered });
    return this;
  }

  private of(id: number, noFostered?: boolean): BagRecord[] {
    return this.records.filter((r) => r.id === id && !(noFostered && r.isFostered));
  }

  getNum(id: number, noFostered?: boolean): number {
    return this.of(id, noFostered).reduce((n, r) => n + r.num, 0);
  }

  getUseItems(id: number, count: number, noFostered?: boolean): UseRecord[] {
    const out: UseRecord[] = [];
    let left = count;
    for (const r of this.of(id, noFostered)) {
      if (left <= 0) break;
      const n = Math.min(left, r.num);
      out.push({ idx: r.idx, id: r.id, num: n });
      left -= n;
    }
    return out;
  }

  getItemsBySubType(subType: number): unknown[] {
    return this.records
      .filter((r) => Data.getItem('ItemData', r.id)?.subType === subType)
      .map((r) => ({ ...r, color: Data.getItem('ItemData', r.id)?.color }));
  }

  getItemByIdx(idx: number): unknown {
    const r = this.records.find((rec) => rec.idx === idx);
    return r ? { ...r, ...Data.getItem('ItemData', r.id) } : undefined;
  }

  addEventItemId(id: number): void {
    this.watched.push(id);
  }

  useItem(id: number, count: number): boolean {
    this.requests.push(`useItem ${id} ${count}`);
    return true;
  }

  useItemIndex(idx: number, count: number): boolean {
    this.requests.push(`useItemIndex ${idx} ${count}`);
    return true;
  }
}

export const prompts: number[] = [];
let promptSpy: MockInstance<typeof Prompt.msgId> | null = null;
/** Calls the stand-in controllers received, as "Name.method args". */
export const calls: string[] = [];

/** The message table stand-in: the texts given, "{0}"-style arguments filled. */
export function setMessages(texts: Record<number, string>): void {
  const msg = (code: number | string) => texts[Number(code)] ?? String(code);
  const phe = (code: number | string, ...args: unknown[]) =>
    args.reduce<string>((t, a, i) => t.replace(`{${i}}`, String(a)), msg(code));
  replaceClass('Msg', { msg, phe });
  // the time texts call the message class itself
  pheSpy?.mockRestore();
  pheSpy = vi.spyOn(Msg, 'phe').mockImplementation(phe);
}

let pheSpy: MockInstance<typeof Msg.phe> | null = null;

/** A controller stand-in whose methods write their calls down and answer what is given. */
export function standIn(name: string, answers: Record<string, unknown>): void {
  const ins: Record<string, unknown> = {};
  for (const [method, answer] of Object.entries(answers)) {
    ins[method] = (...args: unknown[]) => {
      calls.push(`${name}.${method} ${JSON.stringify(args)}`);
      return typeof answer === 'function' ? (answer as (...a: unknown[]) => unknown)(...args) : answer;
    };
  }
  replaceClass(name, { in: ins });
}

/** The function-open system with these functions closed. */
export function setClosedFuncs(closed: number[], vos: Record<number, unknown> = {}): void {
  standIn('Func', {
    isOpen: (id: number) => !closed.includes(id),
    getFuncVo: (id: number) => vos[id] ?? null,
  });
}

const STAND_INS = [
  'Bag',
  'Func',
  'Prompt',
  'Msg',
  'Player',
  'Party',
  'Compose',
  'HeroEquips',
  'ActivityMgr',
  'GamePlayMgr',
  'CharacterLegendCom',
  'Goods001',
  'SceneMgr',
];

/** The windows the fixture links and tips open. */
const WINDOWS = [
  'SrcPanelView',
  'SelectPanelView',
  'BagPanelView',
  'GamePlayView',
  'OnePanelView',
  'ItemTip',
  'GemTip',
  'NewCastEquipView',
  'OtherView',
];

/** Fresh views, fixture tables, windows, items and an empty bag; the prompt writes its codes down. */
export function startSourceTest(): { stage: Stage; bag: TestBag } {
  const stage = startViews();
  // images and effects ask for their files, which never arrive
  installFakeLoader();
  App.dispatcher.removeAllListeners();
  for (const n of STAND_INS) unregisterClass(n);
  Data.init({ datas: structuredClone(sourceTables) as Record<string, unknown> });
  ItemUtils.itemMap.clear();
  registerTestItems();
  for (const name of WINDOWS) UI.registerUI(name, TestWindow);
  prompts.length = 0;
  calls.length = 0;
  replaceClass('Prompt', Prompt);
  promptSpy = vi.spyOn(Prompt, 'msgId').mockImplementation((code: number) => {
    prompts.push(code);
  });
  const bag = new TestBag();
  replaceClass('Bag', { in: bag });
  PanelMgr.reset();
  PanelMgr.initialize();
  GainSourceUtils.reset();
  GainSourceUtils.initialize();
  LinkUtils.reset();
  CommonUtils.reset();
  return { stage, bag };
}

export function endSourceTest(): void {
  promptSpy?.mockRestore();
  promptSpy = null;
  pheSpy?.mockRestore();
  pheSpy = null;
  PanelMgr.reset();
  CommonUtils.reset();
  LinkUtils.reset();
  App.dispatcher.removeAllListeners();
  for (const n of STAND_INS) unregisterClass(n);
  unregisterTestItems();
}

/** Names of the open windows, in stack order. */
export function openNames(): string[] {
  return UI._openedStack.map((w) => w.className ?? '?');
}
