// The guild screens' image tab: the theme's tab pictures when it brings them, and the tab's word over a plain plate
// for a theme that brings none.
import type { Label } from '../../platform/kit/Label';
import { Rect } from '../../platform/kit/Rect';
import type { Skin } from '../../platform/kit/Skin';
import { TabBarImgItem } from '../ui/tabs/TabBarImgItem';
import { EDGE, FILL, registerMissing, text } from '../ui/tipbase/skinParts';

const ON = 0xffd27a;
const OFF = 0xb8b0a0;

export class GuildTab extends TabBarImgItem {
  labelTxt: Label | null = null;

  constructor() {
    super();
    this.skinName = 'GuildTabSkin';
  }

  override update(): void {
    super.update();
    if (this.labelTxt) this.labelTxt.text = String((this.data as { label?: string } | null)?.label ?? '');
  }
}

function GuildTabSkin(skin: Skin): void {
  skin.size(130, 50);
  skin.part('unSelectedBg', skin.add(new Rect(), { ...FILL, fillColor: 0x2a2430, ellipseWidth: 10 }));
  const on = skin.part(
    'selectedBg',
    skin.add(new Rect(), { ...FILL, fillColor: 0x4a3a24, strokeColor: EDGE, ellipseWidth: 10 }),
  );
  const label = skin.part(
    'labelTxt',
    skin.add(text({ horizontalCenter: 0, verticalCenter: 0, size: 22, textColor: OFF })),
  );
  const chosen: [object, Record<string, unknown>][] = [
    [on, { visible: true }],
    [label, { textColor: ON }],
  ];
  on.visible = false;
  skin.state('up').state('down').state('upAndSelected', chosen).state('downAndSelected', chosen).state('disabled');
}

registerMissing({ GuildTabSkin });

/** A list row's looks: plain, pressed, and the chosen look while its list has it selected (pressed or not). */
export function selectable(skin: Skin, chosen: ReadonlyArray<readonly [object, Record<string, unknown>]>): void {
  skin.state('up').state('down').state('upAndSelected', chosen).state('downAndSelected', chosen);
}
