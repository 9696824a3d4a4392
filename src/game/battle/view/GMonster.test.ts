/*
 * Checks how a monster's name travels from its owner to the label, as text and as coloured runs.
 * The first test lets an AI trigger copy a player's hero, so the typed name is escaped into rich
 * text and must come back unchanged. The second starts from a name with real markup. Both build
 * the graphic through pop, initOwner and create, then wait for settle before reading the label.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import tables from '../../../../tools/fixtures/battle/tables.json';
import type { Role } from '../actor/Role';
import { SumAvatar } from '../actor/unit/SumAvatar';
import { UnitMaker } from '../actor/unit/unitClasses';
import { aiUnit, aiWorld, releaseAIWorld } from '../ai/aiTestKit';
import { RoomAgent } from '../room/RoomAgent';
import { GMonster } from './GMonster';
import { GSumAvatar } from './GSumAvatar';
import { bodyFiles, roleOwner, settle } from './viewTestKit';

beforeEach(() => {
  bodyFiles();
});
afterEach(() => releaseAIWorld());

/** The names' runs as drawn: their texts and their colours (none for the label's own). */
function drawn(g: GMonster): [string, unknown][] {
  return g.nameTxt.textFlow.map((r) => [r.text, r.style?.textColor ?? null]);
}

describe('monster names', () => {
  it('a player copied by an AI summon shows that player’s name as typed, escaped once on the way', async () => {
    // the summon effect copies the nearest enemy player's hero (kind 3) as a monster of that look
    const room = aiWorld(tables, 1, {
      AITrigData: [{ id: 77, datas: [{ subId: 1 }] }],
      AISubTrigData: [
        { id: 1, type: 4, actType: 1, datas: [{ type: 16, val: [5, 0, 3, 'x', 1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 1] }] },
      ],
      AIData: [{ id: 70, trig: 77 }],
      HeroData: [{ id: 2170, guise: 2001, w: 60, h: 120, ai: 70 }],
    });
    const caster = aiUnit(room, 2170, 2, 500, 430, 'MonsterAI');
    const hero = aiUnit(room, 2100, 1, 400, 430);
    // Holds an ampersand, angle brackets and quotes, so escaping twice or not at all would change
    // what the label shows.
    const typed = 'A&B <font color="#ff0000">x</font>';
    caster.agent = Object.assign(new RoomAgent(true, 9100), { avatar: hero });
    hero.agent = Object.assign(new RoomAgent(true, 9101), { name: typed });
    const maker = new UnitMaker(room, () => room.newEid());
    const made: Role[] = [];
    Object.assign(room, {
      // Replaces the room's own method so the unit made by the trigger is kept in made for the
      // checks below.
      createMonster: (info: Record<string, unknown>) => {
        const m = maker.createClientSprite('Monster', info, room);
        if (m) made.push(m);
        return m;
      },
    });
    caster.baseAI.trig(4);
    const copy = made[0];
    // Stops with a clear message if the trigger made nothing, and narrows the type for the lines
    // after it.
    if (!(copy instanceof SumAvatar)) throw new Error('the copy is no summoned avatar');
    // the monster's name is rich text: the player's part escaped once
    expect(copy.name).toBe('A&amp;B &lt;font color=&quot;#ff0000&quot;&gt;x&lt;/font&gt;');
    const g = GSumAvatar.pop.call(GSumAvatar) as GSumAvatar;
    g.initOwner(copy);
    g.create();
    await settle();
    expect(g.nameTxt.text).toBe(typed);
    // One run without a colour shows that the typed tag stayed text; read as markup it would have
    // given a red run.
    expect(drawn(g)).toEqual([[typed, null]]);
    expect(g.nameTxt.visible).toBe(true);
    g.destroy();
  });

  it('draws the colour markup of a variant’s name', async () => {
    const g = GMonster.pop.call(GMonster) as GMonster;
    const variant = roleOwner();
    variant.name = "<font color='#ff4040'>狂暴</font>石像兵";
    g.initOwner(variant);
    g.create();
    await settle();
    // The text after the closing tag must be a run of its own that does not inherit the colour.
    expect(drawn(g)).toEqual([
      ['狂暴', 0xff4040],
      ['石像兵', null],
    ]);
    g.destroy();
  });
});
