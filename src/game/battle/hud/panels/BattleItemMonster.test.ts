import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../../framework/net/bus/App';
import { flush, frames, runFor } from '../../../../framework/view/base/viewTestKit';
import { PartyBossRoom } from '../../../guild/boss/PartyBossRoom';
import { MainRoom } from '../../../modes/main/MainRoom';
import { GhostKingRoom } from '../../../modes/realms/ghostking/GhostKingRooms';
import { GameStatic } from '../../../shell/GameStatic';
import { useInstantAssets } from '../../../ui/widget/widgetTestKit';
import type { BulletHitCmdData } from '../../actor/battleCommands';
import type { Role } from '../../actor/Role';
import { Boss } from '../../actor/unit/Boss';
import type { Monster, SpawnRecord } from '../../actor/unit/Monster';
import { RoomAgentInfo } from '../../room/RoomAgentInfo';
import type { Scene } from '../../room/Scene';
import { STEP_MS } from '../../room/SceneStep';
import { HudCmd } from '../hudCommands';
import { hudBuff } from '../hudRoom';
import { seatHero } from '../inputBattleTestKit';
import {
  BattleItemMonster,
  BattleItemPartyBoss,
  damageBarSizes,
  monsterBars,
  monsterTitle,
  shownBuffs,
} from './BattleItemMonster';
import { place, roomOf, spawnMonster, startPanels, tables, unitPanelTables } from './panelTestKit';
import { richRuns } from './panelText';

/** Twenty shown buffs of their own rows, one fierce buff, and the bar counts of bosses by maximum hit points. */
const SHOWN = Array.from({ length: 20 }, (_, i) => 9101 + i);
const FIERCE = 9130;
const EXTRA = {
  BuffData: [
    ...SHOWN.map((id) => ({ id, name: `b${id}`, type: 3, duration: [30], show: true })),
    { id: FIERCE, name: '狂暴', type: 3, duration: [30], hpeff: true },
  ],
  SystemParams: {
    BOSS_HP_NUM: [
      { min: 0, max: 5000, num: 3 },
      { min: 5000, max: 0, num: 8 },
    ],
  },
};

useInstantAssets();
beforeEach(() => {
  startPanels();
  unitPanelTables(EXTRA);
  GameStatic.target = null;
});

/** A monster of the stone soldier's row with the maximum hit points given (its row gives 800). */
function monster(room: Scene, record: SpawnRecord & { maxHp?: number } = {}): Monster {
  const { maxHp, ...rest } = record;
  const extraProps = maxHp === undefined ? [] : [{ name: 'maxHpBase', val: maxHp - 800 }];
  return spawnMonster(room, { extraProps, ...rest });
}

/** Damage through the unit's own hit-point rules, as a buff's effect lands it. */
function hurt(m: Role, damage: number, caster: Role | null = null): void {
  m.onBuffEffect({ caster, target: m, buffId: 0 }, 0, -damage, 0, 0, 0);
}

/** Buffs landed on a unit through its buff component. */
function land(m: Role, ...ids: number[]): void {
  for (const id of ids) hudBuff(m)?.addBuff(null, 0, 1, id);
}

/** A hit of the own hero's bullet as the bullet hits post it (hit points before it), handled in the next flush. */
function hit(targets: Role[], boss: Role | null = null): void {
  const oldHps = Object.fromEntries(targets.map((t) => [t.$eid, t.props?.gv('hp') ?? 0]));
  App.dispatch(HudCmd.BULLET_HIT, { targets, boss, oldHps } satisfies BulletHitCmdData);
}

/** Steps of the room's logic: the attribute notices and delayed calls of its units run on them. */
function steps(room: Scene, n: number): void {
  for (let i = 0; i < n; i++) room.step.onEnterFrame(false, STEP_MS);
}

const buffIds = (list: readonly { buffId: number }[] | undefined) => (list ?? []).map((b) => b.buffId);

describe('enemy texts', () => {
  it('name, level unless hidden, and the rank; bar counts by type and maximum hit points', () => {
    const room = roomOf(MainRoom);
    expect(monsterTitle(monster(room), false)).toBe('石像兵Lv.12 {color:#F9A52B}小怪{/color}');
    expect(monsterTitle(monster(room, { type: 100 }), false)).toBe('石像兵Lv.12 {color:#F9A52B}精英{/color}');
    // a spawn point's name is made safe by the monster
    expect(monsterTitle(monster(room, { type: 200, name: '<b>x</b>' }), true)).toBe(
      '&lt;b&gt;x&lt;/b&gt; {color:#F9A52B}首领{/color}',
    );
    expect(monsterBars(monster(room, { type: 50, maxHp: 100000 }))).toBe(1);
    expect(monsterBars(monster(room, { type: 200, maxHp: 4000 }))).toBe(3);
    expect(monsterBars(monster(room, { type: 200, maxHp: 9000 }))).toBe(8);
    unitPanelTables({ ...EXTRA, SystemParams: { BOSS_HP_NUM: [{ min: 10, max: 20, num: 3 }] } });
    expect(monsterBars(monster(room, { type: 200, maxHp: 4000 }))).toBe(1);
  });

  it('of twenty shown buffs the list keeps the fifteen newest, newest first', () => {
    const m = monster(roomOf(MainRoom));
    land(m, ...SHOWN, FIERCE);
    expect(buffIds(shownBuffs(m))).toEqual(SHOWN.slice(5).reverse());
    expect(shownBuffs(null)).toEqual([]);
  });

  it('without the damage bar list every bar holds 10000', () => {
    tables({ SystemParams: {} });
    expect(damageBarSizes()).toEqual([10000]);
    tables({ SystemParams: { PARTY_BOSS_DAMAGE_BAR_LIST: [500, 1500] } });
    expect(damageBarSizes()).toEqual([500, 1500]);
  });

  it.each<[string, SpawnRecord, string, number | undefined]>([
    // a copied player's name, XML-escaped by the monster: shown as typed, its braces opening nothing
    ['a copied player', { name: 'A&B{color:#ff0000}x{/color}' }, 'A&B{color:#ff0000}x{/color}', undefined],
    // a variant's name from the tables: its colour shows
    ['a variant', { name: '山贼', variants: [501] }, '狂暴山贼', 0xff4040],
  ])('draws the name of %s as rich text', (_, record, shown, colour) => {
    const runs = richRuns(monsterTitle(monster(roomOf(MainRoom), { type: 200, ...record }), true));
    const text = runs.map((r) => r.text).join('');
    expect(text.startsWith(shown)).toBe(true);
    expect(runs[0]?.style?.textColor).toBe(colour);
  });
});

describe('monster panel', () => {
  it('a hit on a plain monster and an elite selects the elite, in the boss group; later hits keep it', () => {
    const room = roomOf(MainRoom);
    const panel = place(new BattleItemMonster(), room);
    const plain = monster(room);
    const elite = monster(room, { type: 100, maxHp: 1000 });
    hurt(elite, 400);
    hit([plain, elite], elite);
    expect(GameStatic.target).toBe(null); // the selection waits for the next frame
    flush();
    expect([GameStatic.target, panel.bossGrp?.visible, panel.monGrp?.visible]).toEqual([elite, true, false]);
    expect(panel.bossName?.text).toBe('石像兵Lv.12 精英');
    expect([panel.bossHpBar?.value, panel.bossHpBar?.maximum]).toEqual([600, 1000]);
    hit([plain, elite]);
    flush();
    expect(GameStatic.target).toBe(elite);
    const other = monster(room);
    hit([other]);
    flush();
    expect([GameStatic.target, panel.monGrp?.visible, panel.bossGrp?.visible]).toEqual([other, true, false]);
  });

  it('a hit on no monster (a hero of the room) selects nothing', () => {
    const room = roomOf(MainRoom);
    place(new BattleItemMonster(), room);
    const { hero } = seatHero(room.step, { rid: 7, side: 2 });
    hit([hero]);
    flush();
    expect(GameStatic.target).toBe(null);
  });

  it('several hits in one frame are handled once, with the last hit', () => {
    const room = roomOf(MainRoom);
    place(new BattleItemMonster(), room);
    const a = monster(room);
    const b = monster(room);
    hit([a]);
    hit([b]);
    flush();
    expect(GameStatic.target).toBe(b);
  });

  it('a new target shows its hit points before the hit; its own next change animates to the current value', () => {
    const room = roomOf(MainRoom);
    const panel = place(new BattleItemMonster(), room);
    const m = monster(room, { maxHp: 1000 });
    const other = monster(room);
    hurt(m, 100);
    hit([m]);
    hurt(m, 200);
    flush();
    expect(panel.monHpBar?.value).toBe(900);
    // the selected monster's attribute notice reaches the panel; another monster's does not
    steps(room, 30);
    expect(panel.monHpBar?.value).toBe(700);
    hurt(other, 300);
    steps(room, 30);
    expect(panel.monHpBar?.value).toBe(700);
  });

  it('a target that dies: its bar goes to 0, its group fades from 400 ms and is gone at 800 ms', () => {
    const room = roomOf(MainRoom);
    const panel = place(new BattleItemMonster(), room);
    const m = monster(room, { type: 200 });
    hit([m], m);
    flush();
    // the monster's death, to its end, as its own rules run it
    hurt(m, 800);
    steps(room, 120);
    expect(panel.bossHpBar?.value).toBe(0);
    runFor(380);
    expect(panel.bossGrp?.alpha).toBe(1);
    runFor(440);
    expect(panel.bossGrp?.alpha).toBeCloseTo(0);
    expect(GameStatic.target).toBe(m);
  });

  it('buffs and the fierce effect follow the target as they land; the next round and the removal clear it', () => {
    const room = roomOf(MainRoom);
    const panel = place(new BattleItemMonster(), room);
    const m = monster(room, { type: 200 });
    land(m, SHOWN[0]!, SHOWN[1]!);
    hit([m], m);
    flush();
    expect(buffIds(panel.curBuffColl?.source)).toEqual([SHOWN[1], SHOWN[0]]);
    expect(panel.bossFierceEff?.curActionName).not.toBe('idle');
    // buffs landing on the selected monster reach the panel by themselves
    land(m, SHOWN[2]!, FIERCE);
    expect(buffIds(panel.curBuffColl?.source)).toEqual([SHOWN[2], SHOWN[1], SHOWN[0]]);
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
    const room = roomOf(GhostKingRoom);
    const panel = place(new BattleItemMonster(), room);
    hit([monster(room)]);
    flush();
    expect(panel.monName?.text).toBe('石像兵 小怪');
  });
});

describe('guild boss panel', () => {
  it('shows the boss that entered and fills the damage bar with the own total damage', () => {
    // the local player's real summary: the hero's hits on the boss add up in it
    const room = roomOf(PartyBossRoom);
    const info = RoomAgentInfo.create({ rid: 7, name: 's1.P7', side: 1 });
    room.agentInfos.set(7, info);
    const { hero } = seatHero(room.step, { rid: 7, side: 1 });
    const panel = place(new BattleItemPartyBoss(), room);
    expect(panel.visible).toBe(false);
    // the boss announces its entrance itself
    const boss = monster(room, { type: 200, name: '魔王', maxHp: 100000 }) as Boss;
    expect(boss).toBeInstanceOf(Boss);
    expect([panel.visible, GameStatic.target, panel.nameTxt?.text]).toEqual([true, boss, '魔王 Lv12 首领']);
    hurt(boss, 15000, hero);
    hurt(boss, 10000, hero);
    expect(panel.damageBar?.value).toBe(25000);
    // damage dealt elsewhere shows with the boss's next hit only, not with another unit's notice
    info.onBuffEffect(hero, null, 0, -5000, 0);
    App.dispatch(HudCmd.BOSS_DAMAGE, { teid: 1 });
    expect(panel.damageBar?.value).toBe(25000);
    hurt(boss, 1000, hero);
    expect(panel.damageBar?.value).toBe(31000);
    expect(panel.damageBar?.oneBarValues).toEqual([10000]);
  });
});
