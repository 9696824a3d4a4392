// Default skins of the trial list page and its cells, for a theme that brings none: part names are the views'.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { Scroller } from '../../../platform/kit/Scroller';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { DIM, EDGE, FILL, list, panelBg, registerMissing, text } from '../../ui/tipbase/skinParts';
import { scrolledList } from '../hub/challengeSkins';
import { TRIAL_CELL_GAP, TRIAL_CELL_W } from './GhostsTrialsView';

const GOLD = 0xffd75e;
/**
 * Height of a cell and of the page's viewport alike, so a cell fills the list from top to bottom.
 */
const CELL_H = 630;

/**
 * The list takes its gap from the same constant that trialScrollH counts with; another gap here
 * would make the page scroll to the wrong place.
 */
function GhostsTrialsViewSkin(skin: Skin): void {
  skin.add(panelBg());
  const sc = scrolledList(
    skin,
    ['scroller', 'trialList'],
    { left: 20, right: 20, top: 20, bottom: 20 },
    TRIAL_CELL_GAP,
    true,
  );
  if (sc.viewport) sc.viewport.height = CELL_H;
  skin.add(sc);
}

/**
 * Parts are stacked in the order they are added, from the backing up to the lock. The picture ends
 * at 8 + 380 = 388, and the ranking box follows at 400.
 */
function GhostsTrialsItemSkin(skin: Skin): void {
  skin.size(TRIAL_CELL_W, CELL_H);
  skin.add(new Rect(), { ...FILL, fillColor: 0x1d2326, strokeColor: EDGE, strokeWeight: 2, ellipseWidth: 14 });
  skin.part('bgImg', skin.add(new PlaceholderImage(), { left: 8, right: 8, top: 8, height: 380 }));
  skin.part('nameImg', skin.add(new PlaceholderImage(), { horizontalCenter: 0, top: 24, width: 260, height: 60 }));
  const top = skin.part('topGrp', skin.add(new Group(), { left: 16, right: 16, top: 400, height: 90 }));
  top.addChild(props(new Rect(), { ...FILL, fillColor: 0x2a3236, ellipseWidth: 10 }));
  top.addChild(
    skin.part('headImg', props(new PlaceholderImage(), { left: 8, verticalCenter: 0, width: 72, height: 72 })),
  );
  top.addChild(skin.part('topNameTxt', text({ left: 92, top: 14, size: 22, textColor: GOLD })));
  top.addChild(skin.part('topFloorTxt', text({ left: 92, bottom: 14, size: 20, textColor: DIM })));
  // Lies in the same box as topGrp; the cell shows one or the other, depending on whether the
  // ranking has a first place.
  const empty = skin.part('emptyGrp', skin.add(new Group(), { left: 16, right: 16, top: 400, height: 90 }));
  empty.addChild(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: DIM, text: '暂无排名' }));
  skin.add(text({ left: 20, top: 506, size: 20, textColor: DIM, text: '最高通关' }));
  skin.part('passTxt', skin.add(text({ left: 120, top: 506, size: 20 })));
  const awards = skin.part('awardList', list(props(new HorizontalLayout(), { gap: 6 }), { height: 80 }));
  const sc = skin.part('awardScroller', props(new Scroller(), { left: 16, right: 16, bottom: 12, height: 84 }));
  // The rewards move sideways only. The cell compares a touch's parents with this scroller to tell
  // a touch on the rewards from a tap on the cell.
  sc.scrollPolicyV = 'off';
  sc.viewport = awards;
  skin.add(sc);
  // Added last so that it covers the whole cell; the black at 0.55 lets the picture show through
  // under the text of the days.
  const lock = skin.part('lockGrp', skin.add(new Group(), { ...FILL }));
  lock.addChild(props(new Rect(), { ...FILL, fillColor: 0x000000, fillAlpha: 0.55, ellipseWidth: 14 }));
  lock.addChild(skin.part('lockTxt', text({ horizontalCenter: 0, verticalCenter: 0, size: 26, textColor: 0xec4f3c })));
}

registerMissing({ GhostsTrialsViewSkin, GhostsTrialsItemSkin });
