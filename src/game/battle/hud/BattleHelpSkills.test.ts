/*
 * Checks the assist-skill buttons and the pet kill button against a seated battle room. Each test
 * starts from fresh views and a small data set, puts items on the root and runs two frames so that
 * their skins and data are applied. State is then changed on the agent or hero, and the effect is
 * read from the items' parts.
 */
import 'pixi.js/events';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '../../../framework/net/bus/App';
import { frames, startViews } from '../../../framework/view/base/viewTestKit';
import { Engine } from '../../../platform/engine/Engine';
import { TouchSimulator } from '../../../platform/kit/TouchSimulator';
import { Data } from '../../shell/data/Data';
import type { Avatar } from '../actor/unit/Avatar';
import { BattleHelpSkillItem1, BattlePetKillItem, rowHelpSkills } from './BattleHelpSkills';
import { HudCmd } from './hudCommands';
import { seatedRoom } from './inputBattleTestKit';

beforeEach(() => {
  startViews();
  Data.init({
    datas: {
      SystemParams: { HELP_SKILL_PUBLIC_CD: 10 },
      HeroData: [{ id: 5101, head: 'fox' }],
      PetKillData: [{ id: 5101, cd: 30 }],
    },
    special: {},
    // Hands values back unchanged, so the rows above are read just as written.
    getyihuo: (v: unknown) => v,
  });
});

describe('assist skills', () => {
  it('one without uses stays in the spectator controls, greyed, and leaves the player row', () => {
    const spent = { skillId: 7, cfg: { icon: 'h7', name: '援护' }, times: 0 };
    const ready = { skillId: 8, cfg: { icon: 'h8', name: '治愈' }, times: 2 };
    // The spent skill and the null slot both drop out, leaving the one with two uses.
    expect(rowHelpSkills([spent, null, ready])).toEqual([ready]);
    const item = new BattleHelpSkillItem1();
    item.extra = seatedRoom().room;
    item.data = spent;
    App.root.addChild(item);
    frames(2);
    // One filter on the item is the grey look that zero uses bring.
    expect([item.skillIcon?.source, item.nameTxt?.text, item.filters?.length]).toEqual(['battle_icon_h7', '援护', 1]);
  });

  it('every button shows the same public cooldown after a use', () => {
    const { room, agent: player } = seatedRoom();
    const items = [7, 8].map((id) => {
      const item = new BattleHelpSkillItem1();
      item.extra = room;
      item.data = { skillId: id, cfg: { icon: `h${id}` }, times: 2 };
      App.root.addChild(item);
      return item;
    });
    frames(2);
    // 6000 ms are left of a public cooldown of 10 s, so each button should show a total of 10000
    // and a rest of 6000.
    player.helpSkillCd = 6000;
    App.dispatch(HudCmd.HELP_SKILL, { agent: player, skillInfo: null });
    expect(items.map((i) => [i.cdMask?._total, Math.round(i.cdMask?._remain ?? 0), i.cdIcon?.visible])).toEqual([
      [10000, 6000, true],
      [10000, 6000, true],
    ]);
  });
});

describe('the pet kill button', () => {
  // Builds a shown button whose hero has the given kill-pet fields, and collects requested ids in
  // the asked array.
  function kill(times: Partial<Pick<Avatar, 'killPetId' | 'killCurTime' | 'killCdTime'>>, asked: number[] = []) {
    const { room, agent, hero } = seatedRoom();
    Object.assign(hero, times);
    const ask = agent.reqUsePetKillSkill.bind(agent);
    // Records the id and still calls the bound original, so the agent's own handling runs as well.
    agent.reqUsePetKillSkill = (id: number) => {
      asked.push(id);
      ask(id);
    };
    const k = new BattlePetKillItem();
    k.room = room;
    App.root.addChild(k);
    frames(2);
    return k;
  }

  it('is hidden without a kill pet with time left', () => {
    expect(kill({ killPetId: 5101, killCurTime: 0 }).killGrp?.visible).toBe(false);
    // The two cases each break one condition: a pet with no time left, then time left with no pet.
    expect(kill({ killPetId: 0, killCurTime: 9 }).killGrp?.visible).toBe(false);
  });

  it('shows the head and the cooldown, and a release asks for the kill skill', () => {
    const asked: number[] = [];
    const k = kill({ killPetId: 5101, killCurTime: 9000, killCdTime: 12000 }, asked);
    // The total is the pet row's cd of 30 s in ms, while the text shows the 12000 ms left as 12
    // seconds.
    expect([k.killGrp?.visible, k.petIcon?.source, k.cdMask?._total, k.cdTxt?.text]).toEqual([
      true,
      'battle_icon_fox',
      30000,
      '12',
    ]);
    const at = k.getGlobalPosition();
    // 40 by 40 is the middle of the button's 80-pixel touch square.
    new TouchSimulator(Engine.stage).tap(at.x + 40, at.y + 40);
    expect(asked).toEqual([5101]);
  });
});
