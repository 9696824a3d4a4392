// Default skins of the team dungeon selection screen and its cells, for a theme that brings none: part names are
// the views'.
import { Group } from '../../../platform/kit/Group';
import { Image } from '../../../platform/kit/Image';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text, textButton } from '../../ui/tipbase/skinParts';
import { DungeonPlayerNumView } from '../main/ui/stageParts';

const GOLD = 0xffd75e;

function image(values: Record<string, unknown>): Image {
  return props(new Image(), values as never);
}

function lockMark(values: Record<string, unknown>, label: string): Group {
  const lock = props(new Group(), values as never);
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x8a2f23, ellipseWidth: 8 } as never));
  lock.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 15, text: label }));
  return lock;
}

function TeamShowViewSkin(skin: Skin): void {
  skin.size(1422, 800);
  skin.add(new Rect(), { ...FILL, fillColor: 0x18141f });
  skin.part('bgImg', skin.add(image({ ...FILL })));
  skin.add(new Rect(), { ...FILL, fillColor: 0x0b1016, fillAlpha: 0.5 });
  skin.part('closeBtn', skin.add(textButton('返回', 120, 60, { left: 20, top: 16 })));
  skin.part('titleImg', skin.add(image({ left: 160, top: 10, width: 240, height: 76 })));
  skin.part('titleTxt', skin.add(text({ horizontalCenter: 0, top: 28, size: 32, textColor: GOLD })));
  const card = skin.add(new Group(), { left: 120, top: 100, width: 260, height: 170 });
  card.addChild(props(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 3 } as never));
  card.addChild(skin.part('dungeonImg', image({ ...FILL })));
  card.addChild(skin.part('nameTxt', text({ horizontalCenter: 0, bottom: 12, size: 26, textColor: GOLD })));
  skin.part('dungeonSelectLeftBtn', skin.add(textButton('◀', 60, 90, { left: 40, top: 140 })));
  skin.part('dungeonSelectRightBtn', skin.add(textButton('▶', 60, 90, { left: 400, top: 140 })));
  skin.part('abilityTxt', skin.add(text({ left: 60, top: 290, size: 22 })));
  skin.part('costTxt', skin.add(text({ left: 60, top: 330, size: 22 })));
  skin.part('btnCreateTeam', skin.add(textButton('创建队伍', 170, 60, { left: 60, top: 376 })));
  skin.part('btnLookTeam', skin.add(textButton('查看队伍', 170, 60, { left: 60, top: 376 })));
  const unlock = skin.part('playerUnlock', skin.add(new Group(), { left: 60, top: 450, width: 420, height: 160 }));
  unlock.addChild(text({ left: 0, top: 0, size: 18, textColor: DIM, text: '队员解锁' }));
  const members = skin.part('teamList', list(props(new HorizontalLayout(), { gap: 8 } as never), { height: 90 }));
  unlock.addChild(props(members, { left: 0, top: 30 } as never));
  skin.part('playerNumView', skin.add(new DungeonPlayerNumView(), { left: 60, y: 640 }));
  skin.part('descGrp', skin.add(new Group(), { left: 60, top: 680, width: 420, height: 100 }));
  const right = skin.add(new Group(), { left: 520, right: 40, top: 110, bottom: 30 });
  right.addChild(panelBg());
  right.addChild(text({ left: 30, top: 10, size: 22, text: '难度', textColor: DIM }));
  const diffs = skin.part('dungeonDiffList', list(props(new HorizontalLayout(), { gap: 16 } as never), { height: 76 }));
  right.addChild(props(diffs, { left: 30, top: 40 } as never));
  right.addChild(skin.part('descTxt', text({ left: 30, right: 30, top: 140, size: 20, textColor: DIM })));
  right.addChild(text({ left: 30, top: 262, size: 22, text: '可能掉落', textColor: DIM }));
  const shows = skin.part(
    'dungeonShowList',
    list(props(new HorizontalLayout(), { gap: 12 } as never), { height: 100 }),
  );
  right.addChild(props(shows, { left: 30, top: 300 } as never));
  right.addChild(skin.part('btnEnter', textButton('设为目标', 200, 70, { right: 24, bottom: 20 } as never)));
  // the team screen has no sweeping and no first-clear strip
  skin.state('team');
}

function TeamUnlockPlayerItemSkin(skin: Skin): void {
  skin.size(84, 84);
  skin.add(new Rect(), { ...FILL, fillColor: 0x2a241d, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 12 });
  skin.part('headImg', skin.add(image({ left: 6, top: 6, right: 6, bottom: 6 })));
  skin.part('lockImg', skin.add(lockMark({ horizontalCenter: 0, bottom: 2, width: 70, height: 22 }, '未解锁')));
}

function TeamSelectCopyItemSkin(skin: Skin): void {
  skin.size(260, 170);
  const main = skin.part('mainGrp', skin.add(new Group(), { ...FILL }));
  main.addChild(props(new Rect(), { ...FILL, fillColor: 0x2e2820, strokeColor: EDGE, strokeWeight: 3 } as never));
  main.addChild(skin.part('iconImg', image({ ...FILL })));
  main.addChild(skin.part('titleImg', image({ left: 10, top: 10, width: 200, height: 50 })));
  main.addChild(skin.part('descImg', image({ left: 10, bottom: 10, width: 200, height: 40 })));
  const lock = skin.part('lockGrp', skin.add(new Group(), { ...FILL }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.5 } as never));
  skin.part('lockTxt', skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22 })));
}

registerMissing({ TeamShowViewSkin, TeamUnlockPlayerItemSkin, TeamSelectCopyItemSkin });
