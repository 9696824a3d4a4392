/*
 * Checks the markup line of a guild war barrage and the class registered for its row. The line
 * tests run on a fresh war rig with the real message formatter put back, so they see the text a
 * player would see: name coloured by sender, typed markup turned to plain text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Msg } from '../../../login/msg/Msg';
import { serveMessages } from '../../../login/msg/msgTestKit';
import { getDefinitionByName } from '../../../platform/engine/classRegistry';
import { PartyWarBarrageItem, warBarrageLine } from './PartyWarBarrageItem';
import { setUpWar, tearDownWar, type WarRig } from './warTestKit';

let rig: WarRig;

beforeEach(() => {
  rig = setUpWar();
  Object.assign(rig.player, { name: 's1.me' });
});

afterEach(() => {
  tearDownWar(rig);
});

describe('a guild war barrage line', () => {
  beforeEach(() => {
    // the line reads the served message through the client's own formatter, not the guild kit's stand-in
    vi.spyOn(Msg, 'phe').mockRestore();
    serveMessages();
  });

  // The first two cases share guild id 9, so only the name parts them: the own name has to win
  // before guilds are compared.
  it.each([
    ['the player', 's1.me', 9, '#25C773'],
    ['the own guild', 's1.friend', 9, '#4DB5FF'],
    ['the other guild', 's2.foe', 12, '#EC4F3C'],
  ])('from %s is coloured %s', (_who, name, partyId, colour) => {
    expect(warBarrageLine({ name, msg: 'hi', partyId })).toBe(`<font color="${colour}">${name}</font>：hi`);
  });

  it('shows markup in names and texts as the plain text typed', () => {
    const line = warBarrageLine({ name: '<font color="#f00">x</font>', msg: '{0}<b>&</b>', partyId: 12 });
    expect(line).toBe(
      '<font color="#EC4F3C">&lt;font color=&quot;#f00&quot;&gt;x&lt;/font&gt;</font>：{0}&lt;b&gt;&amp;&lt;/b&gt;',
    );
  });

  it('is the row the battle barrage part looks up', () => {
    expect(getDefinitionByName('PartyWarBarrageItem')).toBe(PartyWarBarrageItem);
  });
});
