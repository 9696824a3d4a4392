import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { flush, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { UI } from '../../../../framework/view/ui/UI';
import { registerClass, unregisterClass } from '../../../../platform/engine/classRegistry';
import { GameStatic } from '../../../shell/GameStatic';
import { HudCmd } from '../hudCommands';
import { quietImages, restoreImages } from '../result/resultTestKit';
import { type DrawEntry, type DrawItem, DrawUI } from './DrawUI';

type Parts = Record<string, { visible: boolean; alpha: number; text: string; source: unknown; textColor: number }>;

const prompts: number[] = [];
const waits: string[] = [];
const requests: string[] = [];
let money = 100;

function entries(): DrawEntry[] {
  const out: DrawEntry[] = [];
  for (const type of [1, 2, 3])
    for (let slotId = 1; slotId <= 4; slotId++)
      out.push({ sceneeid: 9, type, slotId, ...(type === 3 ? { moneyType: 2, moneyNum: 30 } : {}) });
  return out;
}

const room = {
  localRid: 5,
  player: {
    rid: 5,
    reqDrawCard: (type: number, slot: number) => requests.push(`${type}${slot}`) > 0,
    getMoney: () => money,
  },
};

beforeEach(() => {
  startViews();
  quietImages();
  prompts.length = waits.length = requests.length = 0;
  money = 100;
  registerClass('SceneMgr', { getScene: (eid: number) => (eid === 9 ? room : undefined) });
  registerClass('Prompt', { msgId: (c: number) => prompts.push(c) });
  registerClass('Plot', { ins: { releaseWait: (n: string) => waits.push(n) } });
  UI.registerUI('DrawUI', DrawUI);
});

afterEach(() => {
  restoreImages();
  for (const n of ['SceneMgr', 'Prompt', 'Plot']) unregisterClass(n);
  vi.restoreAllMocks();
});

function open(list: DrawEntry[], multiply = 2): DrawUI {
  const w = UI.open('DrawUI', { sceneeid: 9, drawList: list, multiply }) as DrawUI;
  flush();
  runFor(800);
  return w;
}

const card = (w: DrawUI, name: string) => (w as unknown as Record<string, DrawItem>)[name]!;
const parts = (c: DrawItem) => c as unknown as Parts;

describe('DrawUI', () => {
  it('places the cards by kind: free, the one bonus card face down, paid with their scaled price', () => {
    money = 50;
    const w = open(entries());
    expect(card(w, 'nitem_3').entry).toMatchObject({ type: 1, slotId: 3 });
    expect(card(w, 'mitem_1').entry).toMatchObject({ type: 2, slotId: 1 });
    expect([parts(card(w, 'mitem_1')).bg!.source, parts(card(w, 'mitem_1')).bg!.alpha]).toEqual(['draw_yue_no', 0.7]);
    const paid = parts(card(w, 'pitem_2'));
    expect([paid.moneyGrp!.visible, paid.moneyTxt!.text, paid.moneyTxt!.textColor, paid.moneyImg!.source]).toEqual([
      true,
      '60',
      16711680,
      'money_2',
    ]);
    money = 60;
    card(w, 'pitem_2').refresh();
    expect(paid.moneyTxt!.textColor).toBe(16777215);
  });

  it('a background tap before the free draw shows 2227 and keeps the window', () => {
    const w = open(entries());
    w.onTap();
    flush();
    expect(prompts).toEqual([2227]);
    expect(w.isShow).toBe(true);
    expect(w.autoClose).toBe(false);
  });

  it('the own free draw turns the card after the turn effect, shows the hint and lets the window close once', () => {
    const next = vi.spyOn(GameStatic.battleWait, 'next').mockImplementation(() => {});
    const list = entries();
    const w = open(list);
    const c = card(w, 'nitem_2');
    c.onTap();
    expect(requests).toEqual(['12']);
    Object.assign(list[1]!, { owner: 5, rid: 5, name: 'Me', items: [{ id: 1 }] });
    App.dispatch(HudCmd.DRAW, list[1]);
    expect(parts(c).bg!.source).toBe('draw_card');
    runFor(350);
    expect([parts(c).bg!.source, parts(c).nameTxt!.text, parts(c).headGrp!.visible]).toEqual(['draw_open', 'Me', true]);
    expect((w as unknown as Parts).txt_next!.visible).toBe(true);
    expect(w.autoClose).toBe(true);
    w.onTap();
    flush();
    runFor(50);
    expect(w.isShow).toBe(false);
    expect(waits).toEqual(['drawClose']);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a card revealed without a drawer shows no head; a drawn card without an item keeps its face', () => {
    const list = entries();
    const w = open(list);
    Object.assign(list[0]!, { owner: 1, rid: 0, items: [{ id: 2 }] });
    Object.assign(list[3]!, { owner: 1, rid: 0, items: [] });
    App.dispatch(HudCmd.DRAW, list[0]);
    const a = parts(card(w, 'nitem_1'));
    const d = parts(card(w, 'nitem_4'));
    expect([a.bg!.source, a.headGrp!.visible, a.nameTxt!.text]).toEqual(['draw_open', false, '']);
    expect(d.bg!.source).toBe('draw_card');
  });
});
