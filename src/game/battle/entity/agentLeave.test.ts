// A participant leaving the fixtures' real dungeon in the middle of the fight: the server's leave takes its hero
// with it one step later, the same way on every peer; the room closing lets the hero go first and kills nobody.
import { describe, expect, it, vi } from 'vitest';
import { Avatar } from '../actor/unit/Avatar';
import { AgentCmd } from '../room/roomCommands';
import { quietFightTests, SoloFight, soloFightWorld } from './fightTestKit';

quietFightTests();

/** The fight once the hero stands in the room under control, with what its agent sends and the room posts. */
function fighting(seed = 7) {
  soloFightWorld();
  const solo = new SoloFight(seed);
  const sent: string[] = [];
  vi.spyOn(solo.agent, 'send').mockImplementation((name) => void sent.push(name));
  const posted = vi.spyOn(solo.room.step.presenter, 'announce');
  for (let i = 0; i < 600 && !(solo.agent.avatar && solo.room.step.isControl); i++) solo.step();
  const hero = solo.agent.avatar;
  if (!(hero instanceof Avatar)) throw new Error('the hero never entered the room');
  for (let i = 0; i < 60; i++) solo.step();
  const left = () => posted.mock.calls.filter((c) => c[0] === AgentCmd.LEFT).length;
  return { solo, hero, sent, left };
}

describe('a participant leaving the fight', () => {
  it("on the server's leave its hero dies one step later and its kit goes; two peers step on alike", () => {
    const run = () => {
      const { solo, hero, sent, left } = fighting();
      const step = solo.room.step;
      step.keepDigests = true;
      solo.agent.leaveScene();
      const before = [hero.isDead, solo.agent.room === step];
      const digests: number[] = [];
      for (let i = 0; i < 120; i++) {
        solo.step();
        digests.push(step.lastDigest);
      }
      const out = {
        before,
        after: [hero.isDead, solo.agent.room, step.getAgent(solo.agent.rid), left()],
        kit: [solo.agent.skills.size, solo.agent.skillList.length, solo.agent.equipSkills.size],
        reported: sent.filter((s) => s === 'syncAvatarDead').length,
        digests,
      };
      solo.release();
      return out;
    };
    const a = run();
    expect(a.before).toEqual([false, true]);
    expect(a.after).toEqual([true, null, null, 1]);
    expect(a.kit).toEqual([0, 0, 0]);
    expect(a.reported).toBe(1);
    expect(run()).toEqual(a);
  });

  it('the room leaving its map lets the hero go before its agent: nobody dies, and the agent is told gone once', () => {
    const { solo, hero, sent, left } = fighting();
    solo.agent.closeScene(SoloFight.ROOM_EID);
    expect([hero.isDead, solo.agent.avatar, solo.agent.room, left()]).toEqual([false, null, null, 1]);
    expect(sent).not.toContain('syncAvatarDead');
    solo.release();
    expect(left()).toBe(1);
  });
});
