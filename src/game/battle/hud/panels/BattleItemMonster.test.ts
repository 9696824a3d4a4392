import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { PartyBossRoom } from '../../../guild/boss/PartyBossRoom';
import { GhostKingStep } from '../../../modes/realms/ghostking/GhostKingRooms';
import { GameStatic } from '../../../shell/GameStatic';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import { HudCmd } from '../hudCommands';
import { seatHero } from '../inputBattleTestKit';
import {
  BattleItemMonster,
  BattleItemPartyBoss,
  damageBarSizes,
  monsterBars,
  monsterTitle,
  type PanelRole,
  shownBuffs,
} from './BattleItemMonster';
import { place, realStep, relayStep, roomOf, startPanels, tables } from './panelTestKit';
import { richRuns } from './panelText';

useInstantAssets();
beforeEach(() => {
  startPanels();
  GameStatic.target = null;
});

let eid = 100;
function monster(over: Partial<PanelRole> & { hp?: number; maxHp?: number; buffs?: unknown[]; fierce?: boolean } = {}) {
  const values: Record<string, number> = { hp: over.hp ?? 800, maxHp: over.maxHp ?? 1000 };
  const buffs = over.buffs ?? [];
  return {
    $eid: eid++,
    monsterId: 1,
    name: '',
    heroCfg: { name: '石像' },
    level: 12,
    element: 0,
    type: 0,
    ...over,
    props: { gv: (k: string) => values[k] ?? 0 },
    buff: { getShowBuffs: () => buffs, hasFierceBuff: () => !!over.fierce },
    values,
  };
}

/** A hit as the bullets report it, handled in the next flush. */
function hit(targets: ReturnType<typeof monster>[], boss: ReturnType<typeof monster> | null = null) {
  const oldHps = new Map(targets.map((t) => [t.$eid, t.values.hp!]));
  App.dispatch(HudCmd.BULLET_HIT, { targets, boss, oldHps });
}

/** A wave room's step: every level shown, no participant info. */
const stepOf = () => relayStep();

describe('enemy texts', () => {
  it('name, level unless hidden, and the rank; bar counts by type and maximum hit points', () => {
    expect(monsterTitle(monster({ isElite: true }), false)).toBe(
      ' Lv12 {color:#F9A52B}精英{/color}'.replace(' Lv', '石像 Lv'),
    );
    expect(monsterTitle(monster({ isBoss: true, name: '&lt;b&gt;x&lt;/b&gt;' }), true)).toBe(
      '&lt;b&gt;x&lt;/b&gt; {color:#F9A52B}首领{/color}',
    );
    tables({
      SystemParams: {
        BOSS_HP_NUM: [
          { min: 0, max: 5000, num: 3 },
          { min: 5000, max: 0, num: 8 },
        ],
      },
    });
    expect(monsterBars(monster({ type: 50, maxHp: 100000 }))).toBe(1);
    expect(monsterBars(monster({ type: 200, maxHp: 4000 }))).toBe(3);
    expect(monsterBars(monster({ type: 200, maxHp: 9000 }))).toBe(8);
    tables({ SystemParams: { BOSS_HP_NUM: [{ min: 10, max: 20, num: 3 }] } });
    expect(monsterBars(monster({ type: 200, maxHp: 4000 }))).toBe(1);
    expect(monsterBars({ type: 200 })).toBe(1);
  });

  it('of twenty shown buffs the list keeps the fifteen newest, newest first', () => {
    const buffs = Array.from({ length: 20 }, (_, i) => i);
    expect(shownBuffs(monster({ buffs }))).toEqual(buffs.slice(5).reverse());
    expect(shownBuffs(null)).toEqual([]);
  });

  it('without the damage bar list every bar holds 10000', () => {
    tables({ SystemParams: {} });
    expect(damageBarSizes()).toEqual([10000]);
    tables({ SystemParams: { PARTY_BOSS_DAMAGE_BAR_LIST: [500, 1500] } });
    expect(damageBarSizes()).toEqual([500, 1500]);
  });

  it.each([
    // a copied player's name, XML-escaped by the monster: shown as typed, its braces opening nothing
    ['a copied player', 'A&amp;B{color:#ff0000}x{/color}', 'A&B{color:#ff0000}x{/color}', undefined],
    // a variant's name from the tables: its colour shows
    ['a variant', "<font color='#ff0000'>赤</font>山贼", '赤山贼', 0xff0000],
  ])('draws the name of %s as rich text', (_, name, shown, colour) => {
    const runs = richRuns(monsterTitle(monster({ isBoss: true, name }), true));
    const text = runs.map((r) => r.text).join('');
    expect(text.startsWith(shown)).toBe(true);
    expect(runs[0]?.style?.textColor).toBe(colour);
  });
});

describe('monster panel', () => {
  it('a hit on a plain monster and an elite selects the elite, in the boss group; later hits keep it', () => {
    const panel = place(new BattleItemMonster(), stepOf());
    const plain = monster();
    const elite = monster({ isElite: true, type: 100, hp: 600 });
    hit([plain, elite], elite);
    expect(GameStatic.target).toBe(null); // the selection waits for the next frame
    flush();
    expect([GameStatic.target, panel.bossGrp?.visible, panel.monGrp?.visible]).toEqual([elite, true, false]);
    expect(panel.bossName?.text).toBe('石像 Lv12 精英');
    expect([panel.bossHpBar?.value, panel.bossHpBar?.maximum]).toEqual([600, 1000]);
    hit([plain, elite]);
    flush();
    expect(GameStatic.target).toBe(elite);
    const other = monster();
    hit([other]);
    flush();
    expect([GameStatic.target, panel.monGrp?.visible, panel.bossGrp?.visible]).toEqual([other, true, false]);
  });

  it('several hits in one frame are handled once, with the last hit', () => {
    place(new BattleItemMonster(), stepOf());
    const a = monster();
    const b = monster();
    hit([a]);
    hit([b]);
    flush();
    expect(GameStatic.target).toBe(b);
  });

  it('a new target shows its hit points before the hit; the next change animates to the current value', () => {
    const panel = place(new BattleItemMonster(), stepOf());
    const m = monster({ hp: 900 });
    hit([m]);
    m.values.hp = 700;
    flush();
    expect(panel.monHpBar?.value).toBe(900);
    App.dispatch(HudCmd.HP, { target: m, changedKeys: new Map([['hp', 700]]) });
    expect(panel.monHpBar?.value).toBe(700);
    App.dispatch(HudCmd.HP, { target: monster(), changedKeys: new Map([['hp', 1]]) });
    expect(panel.monHpBar?.value).toBe(700);
  });

  it('a target that dies: its bar goes to 0, its group fades from 400 ms and is gone at 800 ms', () => {
    const panel = place(new BattleItemMonster(), stepOf());
    const m = monster({ isBoss: true, type: 200 });
    hit([m], m);
    flush();
    App.dispatch(HudCmd.TARGET_DEAD, { target: m });
    expect(panel.bossHpBar?.value).toBe(0);
    runFor(380);
    expect(panel.bossGrp?.alpha).toBe(1);
    runFor(440);
    expect(panel.bossGrp?.alpha).toBeCloseTo(0);
    expect(GameStatic.target).toBe(m);
  });

  it('buffs and the fierce effect follow the target; the next round and the removal clear it', () => {
    const panel = place(new BattleItemMonster(), stepOf());
    const m = monster({ isBoss: true, type: 200, buffs: ['a', 'b'], fierce: true });
    hit([m], m);
    flush();
    expect(panel.curBuffColl?.source).toEqual(['b', 'a']);
    expect(panel.bossFierceEff?.curActionName).toBe('idle');
    App.dispatch(HudCmd.NEXT_ROUND);
    expect([GameStatic.target, panel.bossGrp?.visible]).toEqual([null, false]);
    hit([m], m);
    flush();
    panel.removeFromParent();
    frames(1);
    expect(GameStatic.target).toBe(null);
  });

  it('a level-hiding room shows the name and rank without the level', () => {
    const panel = place(new BattleItemMonster(), realStep(GhostKingStep));
    hit([monster()]);
    flush();
    expect(panel.monName?.text).toBe('石像 小怪');
  });
});

describe('guild boss panel', () => {
  it('shows the boss that entered and fills the damage bar with the own total damage', () => {
    tables({ SystemParams: {} });
    // the local player's real summary: the hero's hits on the boss add up in it
    const info = RoomAgentInfo.create({ rid: 7, name: 's1.P7', side: 1 } as never);
    const hero = { prid: 7, unitKind: 'avatar' } as never;
    const room = roomOf(PartyBossRoom);
    room.agentInfos.set(7, info);
    seatHero(room.step, { rid: 7, side: 1 });
    const panel = place(new BattleItemPartyBoss(), room);
    expect(panel.visible).toBe(false);
    const boss = monster({ isBoss: true, type: 200, serName: '魔王', name: '' });
    App.dispatch(HudCmd.BOSS_ENTER, { monster: boss });
    expect([panel.visible, GameStatic.target, panel.nameTxt?.text]).toEqual([true, boss, '魔王 Lv12 首领']);
    info.onBuffEffect(hero, null, 0, -15000, 0);
    info.onBuffEffect(hero, null, 0, -10000, 0);
    App.dispatch(HudCmd.BOSS_DAMAGE, { teid: 1 });
    expect(panel.damageBar?.value).toBe(0);
    App.dispatch(HudCmd.BOSS_DAMAGE, { teid: boss.$eid });
    expect(panel.damageBar?.value).toBe(25000);
    expect(panel.damageBar?.oneBarValues).toEqual([10000]);
  });
});
