/*
 * Checks the player rows of the battle HUD: the hit-point label and bar, name colours, greying and
 * the clipping of the buff line. hero() seats participant 3 in a real room, and row() shows a
 * record of that participant and lets the bar settle before anything is read. Commands go through
 * App.dispatch, so the tests also cover which of them a row listens to.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { loadBattleTables } from '../actor/actorTestKit';
import { BASE } from '../combat/Props';
import { BattleStep } from '../room/BattleStep';
import { RecordingPresenter } from '../room/RecordingPresenter';
import { RoomAgentInfo } from '../room/RoomAgentInfo';
import { manualTimer } from '../room/roomTestKit';
import { BattlePlayerItem1, BattlePlayerItem2 } from './BattlePlayerItems';
import { HudCmd } from './hudCommands';
import { seatHero } from './inputBattleTestKit';

/** A room step with participant 3 seated: its real agent and its real hero with the hit points given. */
function hero(hp: number, maxHp: number) {
  const room = new BattleStep(new RecordingPresenter(false), manualTimer());
  const props = [
    { name: 'maxHpBase', val: maxHp },
    { name: 'hp', val: hp },
  ];
  // Spreads the seat next to the room, so a test can change the agent or hero that the row reads.
  return { room, ...seatHero(room, { rid: 3, side: 1, props }) };
}

/** The participant's record as the room keeps it, shown on a row. */
const record = (fields: Partial<RoomAgentInfo>) =>
  Object.assign(new RoomAgentInfo(), { rid: 3, name: '队友', hold: false, side: 1, isDead: false }, fields);

function row(h: ReturnType<typeof hero>, over: Partial<RoomAgentInfo> = {}) {
  const item = new BattlePlayerItem1();
  App.root.addChild(item);
  // The record finds its hero through scene; the overrides come last and can replace it with null.
  item.data = record({ scene: h.room, ...over });
  frames(2);
  // the bar glides to a new value; the label follows it
  runFor(1500);
  return item;
}

const label = (item: BattlePlayerItem1) => (item.hpBar?.labelDisplay as { text?: string } | null)?.text;

beforeEach(() => {
  startViews();
  loadBattleTables(tables);
});

describe('player rows', () => {
  // The percentage is not simply rounded: 0.1% reads 1% and 99.9% reads 99%, so 0% and 100% appear
  // only for an empty and a full bar.
  it.each([
    [1, 1000, '1%'],
    [999, 1000, '99%'],
    [1000, 1000, '100%'],
    [0, 1000, '0%'],
  ])('hit points %i of %i read %s', (hp, max, text) => {
    expect(label(row(hero(hp, max)))).toBe(text);
  });

  it('refresh on a hero’s hit-point change, but not on another role’s', () => {
    const h = hero(500, 1000);
    const item = row(h);
    // Changes the property without telling the row, so the bar keeps 500 until a fitting command
    // arrives.
    h.hero.props!.setPropSlot('hp', BASE, 250);
    // A hero of another room with the same rid, so only the target can tell the two apart.
    const other = hero(500, 1000).hero;
    App.dispatch(HudCmd.HP, { rid: 3, target: other, changedKeys: new Map([['hp', 1]]) });
    expect(item.hpBar?.value).toBe(500);
    // The right hero but the wrong key: the bar still shows 500 although the property is already
    // 250.
    App.dispatch(HudCmd.HP, { rid: 3, target: h.hero, changedKeys: new Map([['mp', 1]]) });
    expect(item.hpBar?.value).toBe(500);
    App.dispatch(HudCmd.HP, { rid: 3, target: h.hero, changedKeys: new Map([['hp', 1]]) });
    expect(item.hpBar?.value).toBe(250);
  });

  it('a dead hero shows 0 hit points and the row turns grey; names are coloured by owner', () => {
    const h = hero(300, 1000);
    // The hero keeps its 300 hit points, so the 0 on the bar comes from the death and not from the
    // value.
    h.hero.isDead = true;
    const item = row(h, { isDead: true, hold: true });
    expect([item.hpBar?.value, item.filters?.length, item.nameTxt?.textColor]).toEqual([0, 1, 0xffdc18]);
    const other = new BattlePlayerItem2();
    App.root.addChild(other);
    // Without a scene there is no hero to read, and the bar stands at 0. hold is false here, which
    // gives the white name.
    other.data = record({ rid: 9, name: 'x', scene: null });
    frames(2);
    expect([other.nameTxt?.textColor, other.hpBar?.value]).toEqual([0xffffff, 0]);
  });
});

describe('a row’s buff line', () => {
  it('a row without its hero yet leaves its line unclipped', () => {
    const item = new BattlePlayerItem1();
    App.root.addChild(item);
    item.data = record({ scene: null });
    frames(2);
    // scrollEnabled and the mask are checked together, as clipping would need both.
    expect([item.buffGrp?.scrollEnabled, !!item.buffGrp?.mask]).toEqual([false, false]);
  });

  it('clips its buffs only while they overflow it: an empty line, or one whose buffs fit, draws no mask', () => {
    const h = hero(500, 1000);
    const item = row(h);
    expect([item.buffColl.length, item.buffGrp?.scrollEnabled, !!item.buffGrp?.mask]).toEqual([0, false, false]);
    // an agent that has used a pet shows the pet's buff, which fits
    h.agent.usedPetNum = 1;
    App.dispatch(HudCmd.BUFFS, { rid: 3, eid: 3 });
    expect([item.buffColl.length, item.buffGrp?.scrollEnabled, !!item.buffGrp?.mask]).toEqual([1, false, false]);
    // Going back to 0 shows that the icon is also taken away, not just added.
    h.agent.usedPetNum = 0;
    App.dispatch(HudCmd.BUFFS, { rid: 3, eid: 3 });
    expect([item.buffColl.length, item.buffGrp?.scrollEnabled, !!item.buffGrp?.mask]).toEqual([0, false, false]);
  });
});
