// The overhead bars test page: the fixtures' battle played by input, with the hero's first slot a charging skill
// and its second a skill with a filling cast bar. What the hero's figure shows over its head (the cast bar, the
// charge bar and its glow, the name) is published each frame; the server's push of a new name is the page's hook.
import { TimerManager } from '../../src/framework/net/time/TimerManager';
import type { GAvatar } from '../../src/game/battle/view/GAvatar';
import { mountInputHud, openInputBattle } from '../battlehud/inputHud';

export const SEED = 20270103;

/** Slot 1 charges (full at 1 s, released by itself at 2 s); slot 2 casts for 1.5 s behind a filling bar. */
const SKILLS = [
  {
    id: 202,
    type: 1,
    cast: 2,
    cv: [1, 2],
    cd: [5],
    at: [
      { name: 'cast', type: 5, play: 1, av: [0] },
      { name: 'attack1', ttype: 2, tid: 5001 },
    ],
  },
  { id: 201, type: 1, cd: [10], at: [{ name: 'cast', type: 2, play: 1, ctime: [1.5] }] },
];

export interface BarsPageInfo {
  steps: number;
  /** A bar over the hero: shown, its value and maximum; the charge bar's glow too. */
  cast: { visible: boolean; value: number; maximum: number } | null;
  charge: { visible: boolean; value: number; maximum: number; glow: string } | null;
  name: { text: string; visible: boolean };
  /** Client (CSS pixel) points of the two skill buttons' centres. */
  buttons: [[number, number], [number, number]];
}

async function main(): Promise<void> {
  const { stage, root, battle } = await openInputBattle(SEED, { SkillData: SKILLS });
  const { buttonAt, button, pad } = mountInputHud(battle, root, stage);
  const g = globalThis as { __stageReady?: boolean; __bars?: BarsPageInfo; __rename?: (name: string) => void };
  g.__rename = (name) => battle.agent.onName(name);
  let steps = 0;
  TimerManager.addFrameTask(() => {
    battle.step();
    steps++;
    const look = battle.hero.guise as unknown as GAvatar | null;
    const cast = look?.castBar;
    const charge = look?.xuliBar;
    g.__bars = {
      steps,
      cast: cast ? { visible: cast.visible, value: cast.value, maximum: cast.maximum } : null,
      charge: charge
        ? { visible: charge.visible, value: charge.value, maximum: charge.maximum, glow: charge.effId }
        : null,
      name: { text: look?.nameTxt.text ?? '', visible: !!look?.nameTxt.visible },
      buttons: [buttonAt(1), buttonAt(2)],
    };
    if (steps > 5 && button(2) && look?.body?.isLoaded) g.__stageReady = true;
  }, pad);
}

void main();
