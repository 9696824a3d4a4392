// Pieces of the default skins of the pop-ups, frames, pickers and widgets, for a theme that brings none of its own.
import { EditableText } from '../../../platform/kit/EditableText';
import { Group } from '../../../platform/kit/Group';
import { HSlider } from '../../../platform/kit/HSlider';
import { ProgressBar } from '../../../platform/kit/ProgressBar';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { PlaceholderImage } from '../tipbase/PlaceholderImage';
import { EDGE, FILL, textButton } from '../tipbase/skinParts';
import { StepNumView } from '../widget/text/StepNumView';

/** A rounded progress bar of a size and a fill colour. */
export function bar(width: number, height: number, color: number): ProgressBar {
  const b = new ProgressBar();
  b.skinName = (s: Skin) => {
    s.size(width, height);
    s.add(new Rect(), { ...FILL, fillColor: 0x11100e, ellipseWidth: height, ellipseHeight: height });
    s.part('thumb', s.add(new Rect(width, height), { fillColor: color, ellipseWidth: height, ellipseHeight: height }));
  };
  return b;
}

/** A count stepper: minus, the count, plus. */
export function stepper(width = 240): StepNumView {
  const s = new StepNumView();
  s.skinName = (skin: Skin) => {
    skin.size(width, 44);
    skin.part('minusBtn', skin.add(textButton('-', 44, 44), { left: 0, top: 0 }));
    skin.add(new Rect(), {
      left: 50,
      right: 50,
      top: 0,
      bottom: 0,
      fillColor: 0x0f151d,
      strokeColor: EDGE,
      strokeWeight: 1,
    });
    const num = new EditableText();
    num.size = 22;
    num.textColor = 0xffffff;
    num.textAlign = 'center';
    num.verticalAlign = 'middle';
    skin.part('numLabelDisplay', skin.add(num, { left: 50, right: 50, top: 0, bottom: 0 }));
    skin.part('addBtn', skin.add(textButton('+', 44, 44), { right: 0, top: 0 }));
  };
  return s;
}

export function slider(width = 360): HSlider {
  const s = new HSlider();
  s.skinName = (skin: Skin) => {
    skin.size(width, 24);
    skin.part('track', skin.add(new Rect(width, 8, 0x3a4656), { top: 8, ellipseWidth: 8, ellipseHeight: 8 }));
    skin.part('thumb', skin.add(new Rect(24, 24, 0xecf0f1), { ellipseWidth: 24, ellipseHeight: 24 }));
  };
  return s;
}

/** A framed item cell. */
export function itemCellSkin(skin: Skin): void {
  skin.size(96, 96);
  skin.add(new Rect(), {
    ...FILL,
    fillColor: 0x2a251f,
    strokeColor: EDGE,
    strokeWeight: 2,
    ellipseWidth: 8,
    ellipseHeight: 8,
  });
  skin.part('iconDisplay', skin.add(new PlaceholderImage(), { left: 6, right: 6, top: 6, bottom: 6 }));
}

/**
 * The town joystick (part "diskItem"): the touch area and, apart from it, the disk group whose origin is the
 * joystick's centre (the input turns touches off on the disk group, so the area must not lie inside it); the input
 * puts the group at (290, 155) of the part, which centres the disk at (180, 640) of the screen.
 */
export function joystick(skin: Skin): Group {
  const stick = props(new Group(), { left: -110, bottom: 5, width: 580, height: 310, touchThrough: true });
  stick.addChild(
    skin.part('diskRect', props(new Rect(), { left: 170, top: 15, width: 240, height: 260, fillAlpha: 0.001 })),
  );
  const disk = skin.part('diskGrp', new Group());
  stick.addChild(disk);
  disk.addChild(
    skin.part(
      'diskBg',
      props(new Rect(200, 200, 0x000000), {
        x: -100,
        y: -100,
        fillAlpha: 0.35,
        strokeColor: EDGE,
        strokeWeight: 3,
        ellipseWidth: 200,
        ellipseHeight: 200,
      }),
    ),
  );
  const knob = props(new Rect(80, 80, 0xecf0f1), { fillAlpha: 0.8, ellipseWidth: 80, ellipseHeight: 80 });
  knob.pivot.set(40, 40);
  disk.addChild(skin.part('disk', knob));
  return skin.part('diskItem', stick);
}
