// The damage meter over a real fight: the fixtures' dungeon fought headless, its presentation the recording one
// with the hit report a drawn room puts on its look; the hero's hits reach the counters, the monsters' do not.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { GameLog } from '../../../framework/net/GameLog';
import { resetServiceMgr } from '../../../framework/net/service/serviceTestKit';
import { Avatar } from '../../battle/actor/unit/Avatar';
import { SoloFight, soloFightWorld } from '../../battle/entity/fightTestKit';
import { RecordingPresentation } from '../../battle/room/RecordingPresenter';
import { RoomAgent } from '../../battle/room/RoomAgent';
import { RecordMgr } from '../../battle/room/records/RecordMgr';
import type { ScenePresenter } from '../../battle/room/ScenePresenter';
import { withHitReport } from '../../battle/view/hitReport';
import { DebugStatic } from '../DebugStatic';
import { DebugCmd } from '../debugCommands';
import { meterTexts } from './GMDPSUI';

afterEach(() => {
  RecordMgr.reset();
  resetServiceMgr();
  RoomAgent.localRid = () => undefined;
  vi.restoreAllMocks();
});

interface Hp {
  props: { gv(name: string): number } | null;
}

describe('the damage meter over a real fight', () => {
  it('counts the hero’s hits as the room shows them, from a reset, and leaves the monsters’ hits out', () => {
    vi.spyOn(GameLog, 'warning').mockImplementation(() => {});
    vi.spyOn(GameLog, 'log').mockImplementation(() => {});
    soloFightWorld();
    const solo = new SoloFight(77002);
    const step = solo.room.step;
    const shown = new RecordingPresentation(() => step.stepTotal);
    (step.presenter as ScenePresenter).look = withHitReport(shown);
    let told = 0;
    const count = () => told++;
    App.addL(DebugCmd.DPS, count);
    const stop = DebugStatic.hearHits();
    DebugStatic.resetDps();
    const monsters = new Map<number, Hp>();
    try {
      for (let i = 0; i < 3000 && !solo.over; i++) {
        solo.step();
        for (const m of (step as unknown as { monsterList: (Hp & { $eid: number })[] }).monsterList)
          monsters.set(m.$eid, m);
      }
    } finally {
      stop();
      App.removeL(DebugCmd.DPS, count);
    }
    expect(solo.over).toBe(true);
    const effects = shown.named('onBuffEffect');
    // every effect still reached the look, the hero's and the monsters'
    const byHero = effects.filter((c) => c.args[0] && (c.args[0] as { caster?: unknown }).caster instanceof Avatar);
    expect(byHero.length).toBeGreaterThan(0);
    expect(effects.length).toBeGreaterThan(byHero.length);
    // the monsters lost at least what the meter counted of the hero (a finishing blow counts in full)
    const lost = [...monsters.values()].reduce((s, m) => s + (m.props?.gv('maxHp') ?? 0) - (m.props?.gv('hp') ?? 0), 0);
    expect(lost).toBeGreaterThan(0);
    expect(DebugStatic.totalDamage).toBeGreaterThanOrEqual(lost);
    const damage = (c: { args: unknown[] }) => Math.max(0, -Number(c.args[2])) + Math.max(0, Number(c.args[3]));
    const againstHero = effects.filter((c) => !byHero.includes(c) && damage(c) > 0);
    expect(againstHero.length).toBeGreaterThan(0);
    expect(DebugStatic.totalDamage).toBe(byHero.reduce((sum, c) => sum + damage(c), 0));
    // the pilot strikes with the slash (a skill row of type 0): all of it normal damage
    expect(DebugStatic.normalDamage).toBe(DebugStatic.totalDamage);
    expect(DebugStatic.skillDamage).toBe(0);
    expect(DebugStatic.avatarDPS).toBeGreaterThan(0);
    // one "c76" per hit of the hero or of the monsters (the meter's attacker test sorts them)
    expect(told).toBeGreaterThanOrEqual(byHero.length);
    expect(meterTexts().totalTxt).toBe(String(DebugStatic.totalDamage));
    solo.release();
  });

  const hero = Object.create(Avatar.prototype) as Avatar;
  it.each([
    ['a hit', { caster: hero, skillId: 0 }, -50, 0, 50],
    ['a hit partly taken by a shield', { caster: hero, skillId: 0 }, -30, 20, 50],
    ['a hit a shield took whole', { caster: hero, skillId: 0 }, 0, 20, 20],
    ['a heal', { caster: hero, skillId: 0 }, 40, 0, 0],
    ['an effect of no caster', { skillId: 0 }, -50, 0, 0],
    ['no record', null, -50, 0, 0],
  ])('counts %s as the look shows it', (_what, record, hp, shield, counted) => {
    const stop = DebugStatic.hearHits();
    DebugStatic.resetDps();
    const look = withHitReport(new RecordingPresentation(() => 0));
    try {
      look.onBuffEffect(record, 0, hp, shield, 0, 0, false);
    } finally {
      stop();
    }
    expect(DebugStatic.totalDamage).toBe(counted);
    expect(look.named('onBuffEffect')).toHaveLength(1);
  });

  it('hears nothing once stopped', () => {
    const stop = DebugStatic.hearHits();
    stop();
    DebugStatic.resetDps();
    const look = withHitReport(new RecordingPresentation(() => 0));
    look.onBuffEffect({ caster: hero, skillId: 0 }, 0, -50, 0, 0, 0, false);
    expect(DebugStatic.totalDamage).toBe(0);
    expect(look.named('onBuffEffect')).toHaveLength(1);
  });
});
