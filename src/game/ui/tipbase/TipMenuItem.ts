import type { Container } from 'pixi.js';
import { BaseItem } from '../../../framework/view/base/BaseItem';
import { instance, registerClass } from '../../../platform/engine/classRegistry';
import type { IDisplayText } from '../../../platform/kit/Button';
import { UIEvents } from '../../../platform/kit/events';
import { Data } from '../../shell/data/Data';
import { asItem } from '../../shell/drop/itemClasses';

/** A menu button part: its skin, label and the container scaled when pressed. */
type MenuButton = Container & {
  skinName?: unknown;
  label?: string;
  getContainer?(): Container & { width: number; height: number };
};

const SOUND_PUT_ON = 'UI_LZPutOn';
const SOUND_PUT_DOWN = 'UI_LZPutDown';
const SOUND_PRESS = 'sound_button_press';
const YELLOW = new Set([2, 18, 19]);
/** Rows whose button carries the red dot of the worn piece's part: link id → red point id. */
const EQUIP_RED: Record<number, number> = { 1060: 1008, 1061: 1006 };

/** A button of a tip's menu: the link of its datum (a `LinkUtilData` id), labelled by the link's row. */
export class TipMenuItem extends BaseItem {
  static readonly SKIN = 'TipMenuItemSkin';

  labelDisplay: IDisplayText | null = null;
  menuBtn: MenuButton | null = null;
  private guideName: string | null = null;

  override addUI(): void {
    this.addL(this, UIEvents.resize, this.fitPress);
  }

  /** The pressed look covers the whole row. */
  private fitPress(): void {
    const press = this.menuBtn?.getContainer?.();
    if (!press) return;
    press.width = this.width;
    press.height = this.height;
  }

  /** A skin with a `menuBtn` part: sound, look and label by link id, and the worn piece's red dot. */
  private upButton(id: number, label: string): void {
    const b = this.menuBtn;
    if (!b) return;
    this.addSound(b, id === 1 ? SOUND_PUT_ON : id === 2 ? SOUND_PUT_DOWN : SOUND_PRESS);
    b.skinName = YELLOW.has(id) ? 'BtnYellowSkin' : 'BtnRedSkin1';
    b.label = label;
    this.rmRed(b);
    const point = EQUIP_RED[id];
    const item = this.extra as { part?: unknown; cfg?: { part?: unknown } | null } | null;
    if (point && item && instance('HeroEquips')?.checkMyEquip(asItem(item))) {
      this.addRed(b, `${point}_${String(item.part ?? item.cfg?.part ?? '')}`);
    }
  }

  override update(): void {
    const id = this.data;
    const row = Data.getItem('LinkUtilData', id);
    const label = row?.label;
    if (this.labelDisplay) this.labelDisplay.text = typeof label === 'string' ? label : '';
    if (row) this.upButton(Number(id), typeof label === 'string' ? label : '');
    const name = `TipMenuItem:${String(id)}`;
    if (this.guideName && this.guideName !== name) this.rmName(this, this.guideName);
    this.addName(this, name);
    this.guideName = name;
  }
}

registerClass('TipMenuItem', TipMenuItem);
