// Rewards and costs: the reward pop-up's grid, cost widgets short and paid, a player line and attribute lines;
// images that are missing show their placeholders.
import { Container } from 'pixi.js';
import type { BaseUI } from '../../../src/framework/view/base/BaseUI';
import { UIClassVO } from '../../../src/framework/view/base/UIClassVO';
import { PlayerSimpleInfoView } from '../../../src/game/ui/reward/PlayerSimpleInfoView';
import '../../../src/game/ui/reward/rewardSkins';
import { ScuessItem } from '../../../src/game/ui/reward/ScuessItem';
import { SkillCostView } from '../../../src/game/ui/reward/SkillCostView';
import { SysGetRewardView } from '../../../src/game/ui/reward/SysGetRewardView';
import type { TileLayout } from '../../../src/platform/kit/layouts/TileLayout';
import type { GallerySection } from '../section';

/**
 * Wires a view by hand and opens it: the record and the view point at each other, the parameters
 * are in place and isShow is true before onOpen runs, so onOpen can already reach all of them
 * through vo. Calling onOpen earlier would hand it a view with no vo set here. The same instance
 * comes back, so a call can wrap the constructor.
 */
function shown<T extends BaseUI>(w: T, name: string, params: unknown): T {
  const vo = new UIClassVO();
  vo.className = name;
  vo.params = params as Record<string, unknown>;
  vo.view = w;
  w.vo = vo;
  w.isShow = true;
  w.onOpen();
  return w;
}

/**
 * Kept outside build so that probe can read them later; both are null until build has run, and
 * probe then reports undefined for the facts it reads from them.
 */
let reward: SysGetRewardView | null = null;
let shortCost: SkillCostView | null = null;

function costRow(num: number, format: string): SkillCostView {
  const v = new SkillCostView();
  v.type = format as never;
  v.data = { id: 990002, num };
  return v;
}

export const section: GallerySection = {
  id: 'kit-4-rewards',
  title: 'Reward pop-up, costs, player and attribute lines',
  width: 440,
  height: 330,
  build() {
    const c = new Container();
    // Seven entries with ids 990100 to 990106 and counts 1 to 7; each has its own icon name, from
    // gallery_missing_r0 to gallery_missing_r6.
    const items = Array.from({ length: 7 }, (_, i) => ({
      id: 990100 + i,
      num: i + 1,
      iconUrl: `gallery_missing_r${i}`,
    }));
    reward = shown(new SysGetRewardView(), 'SysGetRewardView', { items });
    reward.scale.set(0.38);
    c.addChild(reward);
    shortCost = costRow(5, 'ownColorCost');
    shortCost.position.set(0, 206);
    c.addChild(shortCost);
    const free = costRow(0, 'ownCost');
    free.position.set(150, 206);
    c.addChild(free);
    const player = new PlayerSimpleInfoView();
    player.data = { name: '<b>不是标记</b>', level: 42, ability: 12345, job: 1 };
    player.scale.set(0.8);
    player.position.set(0, 248);
    c.addChild(player);
    const line = new ScuessItem();
    line.extra = 0x34ff6d;
    line.data = { att: '攻击', val: 120, next: 150 };
    line.position.set(0, 168);
    c.addChild(line);
    return c;
  },
  probe() {
    // rewardRows counts the entries in the data, not the lines of the grid. The cost text is a
    // list of styled runs: joining them gives the whole text, and costShort is true as soon as one
    // run has the colour 0xe82a27.
    return {
      rewardColumns: (reward?.list?.layout as TileLayout | undefined)?.requestedColumnCount,
      rewardRows: reward?.list?.dataProvider?.length,
      costText: shortCost?.itemTxt?.textFlow.map((r) => r.text).join(''),
      costShort: shortCost?.itemTxt?.textFlow.some((r) => r.style?.textColor === 0xe82a27),
    };
  },
};
