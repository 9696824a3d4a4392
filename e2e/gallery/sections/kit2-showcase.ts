// The special item showcase after its entrance, the stamina potion picker, the award preview, the module awards
// list and a new-marker with its bobbing award.
import { Container } from 'pixi.js';
import { ItemUtils } from '../../../src/game/shell/drop/ItemUtils';
import { replaceClass } from '../../../src/platform/engine/classRegistry';
import '../../../src/game/ui/common/index';
import '../../../src/game/ui/popup/index';
import { CommonAwardsTip, CommonPreAwardsView } from '../../../src/game/ui/common/awardTips';
import { SpecialItemShowView } from '../../../src/game/ui/popup/SpecialItemShowView';
import { UseItemView } from '../../../src/game/ui/popup/UseItemView';
import { boxed, kit2Setup, shown } from '../kit2Setup';
import type { GallerySection } from '../section';

let awards: CommonAwardsTip | null = null;

export const section: GallerySection = {
  id: 'kit2-9-showcase',
  title: 'Special item showcase, potion picker, award preview and module awards',
  width: 1000,
  height: 520,
  build() {
    kit2Setup();
    const c = new Container();
    // The item itself is the parameter here, not an object that wraps it as in the windows below.
    const show = shown(new SpecialItemShowView(), 'SpecialItemShowView', ItemUtils.getShowItem(3003, 1));
    boxed(c, show, 0, 0, 0.35);
    const potions = [ItemUtils.getShowItem(3001, 3), ItemUtils.getShowItem(3003, 1)];
    const use = shown(new UseItemView(), 'UseItemView', { message: '体力不足，是否使用体力药剂？', itemList: potions });
    boxed(c, use, 520, 0, 0.7);
    const pre = shown(new CommonPreAwardsView(), 'CommonPreAwardsView', {
      item: [ItemUtils.getShowItem(3001, 10), ItemUtils.getShowItem(3002, 1), ItemUtils.getShowItem(3003, 2)],
    });
    boxed(c, pre, 0, 300, 0.5);
    // Makes a task with only the members listed here. The goal is fixed at 10 and the progress is
    // the value passed in, so task(2, 1, 4) stands at 4 of 10 while the other two stand at 10 of
    // 10.
    const task = (id: number, status: number, value: number) => ({
      id,
      status,
      cfg: {
        name: `每日任务 ${id}`,
        info: [{ getNum: () => 10, getValue: () => value }],
        awards: [ItemUtils.getShowItem(3001, 2)],
      },
      go() {},
    });
    // Registered before the awards window opens, so that a lookup made in onOpen gets these tasks.
    // The stub ignores its arguments, so the 7 passed to the window doesn't affect which tasks
    // come back. The three use statuses 2, 1 and 3, one of each.
    replaceClass('TaskCon', { in: { getUIModuleTasks: () => [task(1, 2, 10), task(2, 1, 4), task(3, 3, 10)] } });
    awards = shown(new CommonAwardsTip(), 'CommonAwardsTip', 7);
    boxed(c, awards, 360, 290, 0.45);
    return c;
  },
  probe() {
    // Counts the entries in the list's data, whether or not a renderer has been made for each;
    // undefined until build has run.
    return { rows: awards?.list?.dataProvider?.length };
  },
};
