// Pieces shared by the default skins of the guard screens.
import { Group } from '../../../platform/kit/Group';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { FILL, text, type Values } from '../../ui/tipbase/skinParts';
import { GuardStarCon } from './guardWidgets';

/** A star row: star icons, or the break container with its number. */
export function starCon(values: Values<GuardStarCon> = {}): GuardStarCon {
  const s = props(new GuardStarCon(), values);
  s.skinName = (skin: Skin) => {
    skin.size(160, 28);
    const stars = skin.part('starGrp', skin.add(new Group(), { left: 0, verticalCenter: 0 }));
    stars.layout = props(new HorizontalLayout(), { gap: 2 });
    const b = skin.part('breakCon', skin.add(new Group(), { left: 0, verticalCenter: 0, width: 60, height: 26 }));
    b.addChild(props(new Rect(), { ...FILL, fillColor: 0x7a2a9a, ellipseWidth: 10, ellipseHeight: 10 }));
    b.addChild(skin.part('breakTF', text({ horizontalCenter: 0, verticalCenter: 0, size: 18 })));
  };
  return s;
}
