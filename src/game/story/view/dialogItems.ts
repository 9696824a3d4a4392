// The dialogue view's list rows: one choice, and one history line in four fixed heights.
import type { Container, FederatedPointerEvent } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { UIImage } from '../../../framework/view/load/UIImage';
import { registerClass } from '../../../platform/engine/classRegistry';
import { TouchEvents } from '../../../platform/kit/events';
import type { Label } from '../../../platform/kit/Label';
import { Rect } from '../../../platform/kit/Rect';
import { props, type Skin } from '../../../platform/kit/Skin';
import { Theme } from '../../../platform/kit/Theme';
import { StepDialogBase } from '../steps/familyBases';
import { richLabel, setRich } from './battleStepViews';

/** A choice step as its row reads it. */
/** One line of the history: who spoke, what, and whether it is the newest. */
export interface RecordEntry {
  name?: string;
  text: string;
  cur?: boolean;
}

/** Heights of the four history line variants (one, two, three, four or more lines). */
export const RECORD_HEIGHTS = [28, 66, 104, 142] as const;

/** One choice: its letter's picture and its text; a tap takes it and goes no further. */
export class StepDialogOptionItemView extends BaseItem {
  sortImg: UIImage | null = null;
  text: Label | null = null;

  constructor() {
    super();
    this.skinName = 'StepDialogOptionItemSkin';
  }

  get option(): StepDialogBase | null {
    const d: unknown = this.data;
    return d instanceof StepDialogBase ? d : null;
  }

  override addUI(): void {
    this.addL(this, TouchEvents.touchTap, this.onChoose);
  }

  override update(): void {
    const o = this.option;
    const letter = String(o?.getParam('sort') ?? '').toUpperCase();
    if (this.sortImg) this.sortImg.source = `plot_option_sort_${letter}`;
    if (this.text) setRich(this.text, o?.getTextString() ?? '');
  }

  private onChoose(e: FederatedPointerEvent): void {
    e.stopPropagation();
    this.option?.doFinish(true);
  }
}

/** One history line: the speaker, the text, and the mark of the newest line. */
export class StepDialogRecordItemView extends BaseItem {
  static readonly lineHeight: number = RECORD_HEIGHTS[3];
  n: Label | null = null;
  text: Label | null = null;
  curImg: Container | null = null;

  constructor() {
    super();
    this.skinName = 'StepDialogRecordItemSkin';
    this.height = (this.constructor as typeof StepDialogRecordItemView).lineHeight;
  }

  override update(): void {
    const e = (this.data as RecordEntry | null) ?? null;
    if (this.n) setRich(this.n, e?.name ?? '');
    if (this.text) setRich(this.text, e?.text ?? '');
    if (this.curImg) this.curImg.visible = !!e?.cur;
  }
}

export class StepDialogRecordItemView1 extends StepDialogRecordItemView {
  static override readonly lineHeight = RECORD_HEIGHTS[0];
}
export class StepDialogRecordItemView2 extends StepDialogRecordItemView {
  static override readonly lineHeight = RECORD_HEIGHTS[1];
}
export class StepDialogRecordItemView3 extends StepDialogRecordItemView {
  static override readonly lineHeight = RECORD_HEIGHTS[2];
}
export class StepDialogRecordItemView4 extends StepDialogRecordItemView {
  static override readonly lineHeight = RECORD_HEIGHTS[3];
}

/** The history row class of a text of that many lines. */
export const RECORD_VIEWS = [
  StepDialogRecordItemView1,
  StepDialogRecordItemView2,
  StepDialogRecordItemView3,
  StepDialogRecordItemView4,
] as const;

function StepDialogOptionItemSkin(skin: Skin): void {
  skin.size(560, 64);
  skin.add(
    props(new Rect(), {
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      fillColor: 0x1d2a44,
      fillAlpha: 0.92,
      ellipseWidth: 24,
      ellipseHeight: 24,
    }),
  );
  skin.part('sortImg', skin.add(props(new UIImage(), { left: 14, verticalCenter: 0, width: 40, height: 40 })));
  skin.part('text', skin.add(props(richLabel(26), { left: 66, right: 16, verticalCenter: 0 })));
}

function StepDialogRecordItemSkin(skin: Skin): void {
  skin.part(
    'curImg',
    skin.add(
      props(new Rect(), {
        left: -22,
        top: 6,
        width: 12,
        height: 12,
        fillColor: 0xffd36b,
        ellipseWidth: 12,
        ellipseHeight: 12,
      }),
    ),
  );
  skin.part('n', skin.add(props(richLabel(22), { left: 0, top: 0, width: 150 })));
  skin.part('text', skin.add(props(richLabel(22), { left: 160, right: 0, top: 0 })));
}

for (const [name, factory] of Object.entries({ StepDialogOptionItemSkin, StepDialogRecordItemSkin })) {
  if (!Theme.hasSkin(name)) Theme.registerSkin(name, factory);
}
// by name, as the class names do not survive bundling
registerClass('StepDialogOptionItemView', StepDialogOptionItemView);
registerClass('StepDialogRecordItemView', StepDialogRecordItemView);
for (const [i, cls] of RECORD_VIEWS.entries()) registerClass(`StepDialogRecordItemView${i + 1}`, cls);
