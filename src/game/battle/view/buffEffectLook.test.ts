/*
 * Puts a buff on a drawn hero and follows which of its effects the graphic plays: the apply effect
 * first, then the looping one, with the buff's record holding the uid of the one now playing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import { loadBattleTables, makeHero } from '../actor/actorTestKit';
import { RoleComponents } from '../actor/roleComponents';
import { Buff } from '../combat/buff/Buff';
import { BuffRoom, buffTables } from '../combat/buff/buffTestKit';
import { GRole } from './GRole';
import { bodyFiles, drawUnits, figureOf, settle } from './viewTestKit';

// The component registry outlives a test, so the factory registered below is taken out again.
afterEach(() => RoleComponents.unregister('Buff'));

describe('a buff’s effects on the drawn role', () => {
  it('the looping effect follows the apply effect once that has played', async () => {
    bodyFiles();
    // effects without layers: the play-once one has ended as soon as it starts
    loadBattleTables(
      buffTables(tables, {
        EffectData: [
          { id: 71, res: 'none' },
          { id: 72, res: 'none' },
        ],
      }),
    );
    RoleComponents.register('Buff', (o) => new Buff(o));
    const room = new BuffRoom(1);
    drawUnits(room);
    const role = makeHero(room);
    role.enterScene(room.eid, 300, 420, true);
    role.updateHeroInfo([{ name: 'maxHpBase', val: 1000 }], [], []);
    await settle();
    const look = figureOf(role, GRole);
    const buff = role.buff as Buff;
    const rec = buff.addBuff(role, 0, 1, 3024);
    // Reads the effect list anew at each call, as pairs of effect id and play type.
    const playing = () => look.effect?.effectList.map((e) => [e.cfg.id, e.playType]) ?? [];
    expect(playing()).toEqual([[71, 0]]);
    room.step();
    expect(playing()).toEqual([[72, 1]]);
    // The apply effect's uid is back to 0 once it has ended; the other uid is that of the listed
    // loop.
    expect([rec?.aeffectUId, rec?.ceffectUId]).toEqual([0, look.effect?.effectList[0]?.uid]);
  });
});
