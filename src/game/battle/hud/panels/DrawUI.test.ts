import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import rooms from '../../../../../tools/fixtures/config/rooms.json';
import { App } from '../../../../framework/net/bus/App';
import { flush, runFor, startViews } from '../../../../framework/view/base/viewTestKit';
import { RenderUtils } from '../../../../framework/view/render/RenderUtils';
import { UI } from '../../../../framework/view/ui/UI';
import { unregisterClass } from '../../../../platform/engine/classRegistry';
import { Data } from '../../../shell/data/Data';
import { GameStatic } from '../../../shell/GameStatic';
import { RelayRoom } from '../../room/RelayRoom';
import { RoomAgent } from '../../room/RoomAgent';
import { seatRoom } from '../../room/roomEntityTestKit';
import { SceneMgr } from '../../view/SceneMgr';
import { HudCmd } from '../hudCommands';
import { quietImages, restoreImages } from '../result/resultTestKit';
import '../../room/index';
import { Prompt } from '../../../../login/ui/Prompt';
import { standInFor, standInInstanceFor } from '../inputBattleTestKit';
import { type DrawEntry, type DrawItem, DrawUI } from './DrawUI';

const ME = 5;

const prompts: number[] = [];
const waits: string[] = [];
const requests: string[] = [];
let money = 100;

/**
 * Twelve entries, four slots for each type, so list[0] to list[3] are free, list[4] is the bonus
 * card in slot 1 and list[8] onwards are paid. The bonus entries in slots 2 to 4 have no card in
 * the window.
 */
function entries(): DrawEntry[] {
  const out: DrawEntry[] = [];
  for (const type of [1, 2, 3])
    for (let slotId = 1; slotId <= 4; slotId++)
      out.push({ sceneeid: 9, type, slotId, ...(type === 3 ? { moneyType: 2, moneyNum: 30 } : {}) });
  return out;
}

/** The won stage's room: a real relay room with the local player (rid 5) seated; its drops keep the draws. */
let room: RelayRoom;

beforeEach(() => {
  startViews();
  quietImages();
  prompts.length = waits.length = requests.length = 0;
  money = 100;
  Data.init({ datas: structuredClone(rooms) });
  RoomAgent.localRid = () => ME;
  room = seatRoom(RelayRoom, { roomId: 101 });
  const me = room.step.player as RoomAgent;
  me.rid = ME;
  // Reads the variable at call time, so a test can change the money after the window is open.
  vi.spyOn(me, 'getMoneyNum').mockImplementation(() => money);
  // Logs type and slot joined, so free slot 2 gives '12'; push returns the new length, which makes
  // the answer true.
  vi.spyOn(me.cards, 'reqDrawCard').mockImplementation((type, slot) => requests.push(`${type}${slot}`) > 0);
  vi.spyOn(SceneMgr, 'getScene').mockImplementation((eid) => (eid === 9 ? room : undefined));
  vi.spyOn(Prompt, 'msgId').mockImplementation((c: number) => void prompts.push(c));
  standInFor('Plot', { dispatchWait: (n: string) => waits.push(n) });
  UI.registerUI('DrawUI', DrawUI);
});

afterEach(() => {
  restoreImages();
  for (const n of ['Plot', 'MouthCardCon']) unregisterClass(n);
  // Set by plain assignment in the setup, so restoreAllMocks does not undo it.
  RoomAgent.localRid = () => undefined;
  vi.restoreAllMocks();
});

function open(list: DrawEntry[], multiply = 2): DrawUI {
  // The room has to know the draws before the window opens, because canDrawFree asks the room's
  // drops when it finds a room.
  for (const e of list) room.drops.draws.set(`${e.type}${e.slotId}`, e);
  const w = UI.open('DrawUI', { sceneeid: 9, drawList: list, multiply }) as DrawUI;
  flush();
  // A flight takes under 700 ms, a wait below 300 and a move below 400, so afterwards the cards
  // accept taps; onTap ignores them while touchEnabled is false.
  runFor(800);
  return w;
}

type CardName = `${'n' | 'p'}item_${1 | 2 | 3 | 4}` | 'mitem_1';

/** A card of the window, which its skin must have made. */
function card(w: DrawUI, name: CardName): DrawItem {
  const c = w[name];
  if (!c) throw new Error(`the skin made no ${name}`);
  return c;
}

describe('DrawUI', () => {
  it('places the cards by kind: free, the one bonus card face down, paid with their scaled price', () => {
    // The price is 30 * 2 = 60, so 50 is too little and the text is red; with exactly 60 it turns
    // white.
    money = 50;
    const w = open(entries());
    expect(card(w, 'nitem_3').entry).toMatchObject({ type: 1, slotId: 3 });
    expect(card(w, 'mitem_1').entry).toMatchObject({ type: 2, slotId: 1 });
    expect([card(w, 'mitem_1').bg!.source, card(w, 'mitem_1').bg!.alpha]).toEqual(['draw_yue_no', 0.7]);
    const paid = card(w, 'pitem_2');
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

  it('the guide finds the background and the four free cards by name', () => {
    const guides = new Map<unknown, unknown>();
    RenderUtils.guideManager = {
      reg: (item: object, id: unknown) => void guides.set(item, id),
      un: (item: object) => void guides.delete(item),
    };
    try {
      const w = open(entries());
      expect([w.bg, w.nitem_1, w.nitem_2, w.nitem_3, w.nitem_4, w.mitem_1].map((p) => guides.get(p))).toEqual([
        'DrawUI.bg',
        'DrawUI.item_0',
        'DrawUI.item_1',
        'DrawUI.item_2',
        'DrawUI.item_3',
        undefined,
      ]);
    } finally {
      // The manager is shared static state; clearing it here keeps a failed expectation from
      // leaving the stub to later tests.
      RenderUtils.guideManager = null;
    }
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
    // A free card turns with the effect only when the answer is its own entry object, so the entry
    // is changed in place; a copy would leave it face down.
    Object.assign(list[1]!, { owner: 5, rid: 5, name: 'Me', items: [{ id: 1 }] });
    App.dispatch(HudCmd.DRAW, list[1]);
    // The turn is due 300 ms after the command, so the card is still face down here.
    expect(c.bg!.source).toBe('draw_card');
    runFor(350);
    expect([c.bg!.source, c.nameTxt!.text, c.headGrp!.visible]).toEqual(['draw_open', 'Me', true]);
    // the drawer's head shows the entry
    expect(c.playerIcon!.data).toBe(list[1]);
    expect(w.txt_next!.visible).toBe(true);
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
    // With rid 0 the draw is not the local player's, so the cards refresh at once, without the 300
    // ms turn.
    Object.assign(list[0]!, { owner: 1, rid: 0, items: [{ id: 2, num: 1, iconUrl: 'icon/2.png' }] });
    Object.assign(list[3]!, { owner: 1, rid: 0, items: [] });
    App.dispatch(HudCmd.DRAW, list[0]);
    flush();
    const a = card(w, 'nitem_1');
    const d = card(w, 'nitem_4');
    expect([a.bg!.source, a.headGrp!.visible, a.nameTxt!.text]).toEqual(['draw_open', false, '']);
    // the turned face shows the item's own icon
    expect(a.item!.iconDisplay!.source).toBe('icon/2.png');
    expect(d.bg!.source).toBe('draw_card');
    // the window comes again after the next battle: the card is face down and shows no item of the last draw
    w.close();
    runFor(600);
    const again = open(entries());
    const item = card(again, 'nitem_1').item!;
    expect([card(again, 'nitem_1').bg!.source, item.data]).toEqual(['draw_card', null]);
  });

  it('a card flies in from the centre, shakes by up to 10 once tappable, rests, then bobs by up to 6', () => {
    const rnd = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // Opened without open(), whose 800 ms would run past the flight.
    const w = UI.open('DrawUI', { sceneeid: 9, drawList: entries() }) as DrawUI;
    flush();
    const c = card(w, 'pitem_1');
    const rest = [c.endh, c.endv];
    expect(rest).not.toEqual([0, 0]);
    expect([c.scale.x, c.horizontalCenter, c.verticalCenter, c.touchEnabled]).toEqual([0, 0, 0, false]);
    // wait 150 ms, fly 300 ms
    runFor(460);
    expect(c.touchEnabled).toBe(true);
    const shake: number[][] = [];
    let n = 0;
    // A shaking card takes two values a frame, so 0.1 then 0.9 puts it 1 and 9 away from its rest.
    rnd.mockImplementation(() => [0.1, 0.9][n++ % 2]!);
    for (let t = 0; t < 5; t++) {
      runFor(17);
      shake.push([c.horizontalCenter - rest[0]!, c.verticalCenter - rest[1]!]);
    }
    expect(shake.every(([h, v]) => h! >= 0 && h! < 10 && v! >= 0 && v! < 10)).toBe(true);
    expect(shake.some(([h, v]) => h !== 0 || v !== 0)).toBe(true);
    // The wait before the bob was fixed when the tween was built, at 0.5 * 2000 = 1000 ms, so the
    // changed values above do not move it.
    rnd.mockReturnValue(0.5);
    runFor(320);
    expect([c.horizontalCenter, c.verticalCenter, c.scale.x]).toEqual([...rest, 1]);
    // then a wait of 1000 ms, and the bob: only up and down (no x speed), never beyond the range
    const bob: number[] = [];
    for (let t = 0; t < 120; t++) {
      runFor(17);
      bob.push(c.verticalCenter - rest[1]!);
      expect(c.horizontalCenter).toBe(rest[0]);
    }
    // The angle grows by 0.07 a frame and passes a quarter turn after 23 frames, where the offset
    // is close to 6.
    expect(Math.max(...bob)).toBeGreaterThan(3);
    expect(bob.every((d) => Math.abs(d) <= 6)).toBe(true);
  });

  it('the own draw plays the turn effect on that card; a bonus card drawn by the local player turns every card', () => {
    const eff = vi.spyOn(RenderUtils, 'addUIEffect').mockImplementation(() => null);
    const list = entries();
    const w = open(list);
    Object.assign(list[2]!, { owner: 5, rid: 5, items: [{ id: 1 }] });
    App.dispatch(HudCmd.DRAW, list[2]);
    // Effect id '132' marks a turn; the first argument is compared with the card's hashCode to
    // tell which card it belongs to.
    const turned = () => eff.mock.calls.filter((c) => c[2] === '132').map((c) => c[0]);
    expect(eff.mock.calls.filter((c) => c[2] === '132').map((c) => c.slice(3, 6))).toEqual([
      [expect.stringContaining('uieff'), 'idle', 1],
    ]);
    expect(turned()).toEqual([card(w, 'nitem_3').hashCode]);
    eff.mockClear();
    Object.assign(list[4]!, { owner: 5, rid: 5, items: [{ id: 3 }] });
    App.dispatch(HudCmd.DRAW, list[4]);
    // A bonus answer with the local rid turns cards whatever their entry: 4 free, 1 bonus and 4
    // paid make 9.
    expect(turned()).toHaveLength(9);
  });

  it.each([
    ['without an active month card', false, true],
    ['with an active month card', true, false],
  ])('the own bonus card %s: greyed with message 2022 or plain', (_, active, grey) => {
    standInInstanceFor('MouthCardCon', { isMouthCardEnable: () => active });
    const list = entries();
    const w = open(list);
    Object.assign(list[4]!, { owner: 5, rid: 5, items: [{ id: 3 }] });
    App.dispatch(HudCmd.DRAW, list[4]);
    runFor(350);
    const b = card(w, 'mitem_1');
    // Item, background and text follow one condition: an own bonus draw, seen through the command,
    // with no active month card.
    expect([!!b.item!.filters, !!b.bg!.filters, b.itemTxt!.visible]).toEqual([grey, grey, grey]);
  });
});
