import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, runFor, startViews } from '../../../framework/view/base/viewTestKit';
import { BattlePlayerItem1, BattlePlayerItem2 } from './BattlePlayerItems';
import { HudCmd } from './hudCommands';

function hero(hp: number, maxHp: number) {
  const values: Record<string, number> = { hp, maxHp };
  return { isDead: false, props: { gv: (n: string) => values[n] ?? 0 }, values };
}

function row(h: ReturnType<typeof hero> | null, over: Record<string, unknown> = {}) {
  const agents = new Map(h ? [[3, { avatar: h }]] : []);
  const scene = { getAgent: (rid: number) => agents.get(rid) ?? null };
  const item = new BattlePlayerItem1();
  App.root.addChild(item);
  item.data = { rid: 3, name: '队友', hold: false, side: 1, isDead: false, scene, ...over };
  frames(2);
  // the bar glides to a new value; the label follows it
  runFor(1500);
  return item;
}

const label = (item: BattlePlayerItem1) => (item.hpBar?.labelDisplay as { text?: string } | null)?.text;

beforeEach(() => {
  startViews();
});

describe('player rows', () => {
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
    h.values.hp = 250;
    App.dispatch(HudCmd.HP, { rid: 3, target: { props: h.props }, changedKeys: new Map([['hp', 1]]) });
    expect(item.hpBar?.value).toBe(500);
    App.dispatch(HudCmd.HP, { rid: 3, target: h, changedKeys: new Map([['mp', 1]]) });
    expect(item.hpBar?.value).toBe(500);
    App.dispatch(HudCmd.HP, { rid: 3, target: h, changedKeys: new Map([['hp', 1]]) });
    expect(item.hpBar?.value).toBe(250);
  });

  it('a dead hero shows 0 hit points and the row turns grey; names are coloured by owner', () => {
    const h = hero(300, 1000);
    h.isDead = true;
    const item = row(h, { isDead: true, hold: true });
    expect([item.hpBar?.value, item.filters?.length, item.nameTxt?.textColor]).toEqual([0, 1, 0xffdc18]);
    const other = new BattlePlayerItem2();
    App.root.addChild(other);
    other.data = { rid: 9, name: 'x', hold: false, side: 1, isDead: false, scene: null };
    frames(2);
    expect([other.nameTxt?.textColor, other.hpBar?.value]).toEqual([0xffffff, 0]);
  });
});
