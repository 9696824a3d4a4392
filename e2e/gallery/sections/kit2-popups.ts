// Pop-ups: the level-up success with its reward, an alert with items and a confirm, the reward choice, the
// description text and the level-up banner.
import { Container } from 'pixi.js';
import { ItemUtils } from '../../../src/game/shell/drop/ItemUtils';
import '../../../src/game/ui/popup/index';
import { PHE } from '../../../src/framework/net/util/PHE';
import { AlertWithItemUI } from '../../../src/game/ui/popup/AlertWithItemUI';
import { LevelUpAlert } from '../../../src/game/ui/popup/LevelUpAlert';
import { ScuessAlert } from '../../../src/game/ui/popup/ScuessAlert';
import { SkinTimeline } from '../../../src/game/ui/popup/SkinTimeline';
import { SysDescView } from '../../../src/game/ui/popup/SysDescView';
import { SysSelectRewardView } from '../../../src/game/ui/popup/SysSelectRewardView';
import { boxed, kit2Setup, shown } from '../kit2Setup';
import type { GallerySection } from '../section';

let scuess: ScuessAlert | null = null;
let select: SysSelectRewardView | null = null;

/** The level-up banner with a timeline that never ends: in the gallery the banner stays. */
class StayingBanner extends LevelUpAlert {
  /**
   * The base class handles the part first, and the timeline is replaced afterwards; in the other
   * order, the base handling could put its own timeline back. Only the part named tweengp is
   * affected, and its replacement holds an empty list of steps.
   */
  protected override partAdded(name: string, part: unknown): void {
    super.partAdded(name, part);
    if (name === 'tweengp') this.tweengp = new SkinTimeline([]);
  }
}

export const section: GallerySection = {
  id: 'kit2-2-popups',
  title: 'Success pop-up, item alert, reward choice, description and level-up banner',
  width: 1000,
  height: 560,
  build() {
    kit2Setup();
    const c = new Container();
    // The levels differ by three, 5 to 8, so the pop-up has a real change to show; the probe reads
    // the reward text and whether its group is visible.
    scuess = shown(new ScuessAlert(), 'ScuessAlert', { scuessType: 'scuess_lv', oldlv: 5, nowlv: 8 });
    boxed(c, scuess, 0, 0, 0.6);
    const items = [ItemUtils.getShowItem(3001, 5), ItemUtils.getShowItem(3003, 1)];
    const alert = shown(new AlertWithItemUI(), 'AlertWithItemUI', {
      message: PHE.format('是否花费 {color:#ffd27a}100 元宝{/color} 购买？'),
      itemList: items,
      hasSureBtn: true,
      // Required by the parameters' shape in this call but empty, so confirming has no effect
      // outside the pop-up.
      sureCallback: () => {},
    });
    boxed(c, alert, 460, 0, 0.55);
    // One object shared by the three entries below, so a change to its num through one entry is
    // seen by the others.
    const owner = { num: 5 };
    // index holds the item id, not the position: the entries carry 3001, 3003 and 3002 in that
    // order. item and data come from two separate lookups of the same id with a count of 1.
    const list = [3001, 3003, 3002].map((id) => ({
      index: id,
      owner,
      item: ItemUtils.getShowItem(id, 1),
      data: ItemUtils.getShowItem(id, 1),
    }));
    select = shown(new SysSelectRewardView(), 'SysSelectRewardView', { list, callback: () => {} });
    boxed(c, select, 0, 300, 0.5);
    const desc = shown(new SysDescView(), 'SysDescView', {
      desc: '1. 每日可挑战三次。\n2. {color:#ffd27a}胜利{/color}可获得奖励。',
    });
    boxed(c, desc, 400, 250, 0.5);
    const banner = new StayingBanner();
    // The record is named LevelUpUI although the instance is the subclass above, and the banner
    // gets null as its parameters.
    shown(banner, 'LevelUpUI', null);
    boxed(c, banner, 720, 250, 0.6);
    return c;
  },
  probe() {
    // Reads the displayed reward text, the visibility of its group and the current state name of
    // the choice window; each is undefined until build has run.
    return {
      reward: scuess?.txt_lv_reward?.text,
      rewardShown: scuess?.lvRewardGrp?.visible,
      choiceState: select?.currentState,
    };
  },
};
