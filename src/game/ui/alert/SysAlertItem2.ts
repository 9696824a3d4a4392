import { StringUtils } from '../../../framework/net/util/StringUtils';
import { registerClass } from '../../../platform/engine/classRegistry';
import type { Image } from '../../../platform/kit/Image';
import { Data } from '../../shell/data/Data';
import { ColorUtils } from '../../shell/utils/ColorUtils';
import { Urls } from '../../shell/utils/Urls';
import { SysAlertLine } from './SysAlertLine';

/** An item gain: the item's id and count. */
export interface GainRecord {
  id?: number;
  num?: number;
}

interface ItemRow {
  icon?: string;
  name?: string;
  color?: number;
}

/** The name in its quality colour, " X ", the count; quality colours for dark or light backgrounds. */
export function gainText(row: ItemRow, num: unknown, light: boolean): string {
  return `${ColorUtils.quality(String(row.name ?? ''), row.color, light)} X ${Number(num) || 0}`;
}

/** Fills an item line from the item table; an unknown item leaves icon and text as they were. */
export function fillGain(
  line: { c_img: Image | null; c_text: { textFlow: unknown } | null },
  record: GainRecord,
  light: boolean,
): void {
  const row = Data.getItem<ItemRow>('ItemData', record?.id);
  if (!row) return;
  if (line.c_img) line.c_img.source = Urls.icon(row.icon);
  if (line.c_text) line.c_text.textFlow = StringUtils.rich(gainText(row, record.num, light)) ?? [];
}

/** An item gain line. */
export class SysAlertItem2 extends SysAlertLine {
  c_img: Image | null = null;

  constructor() {
    super();
    this.fullWidth = true;
    this.pops = true;
    this.leavesOnDispose = true;
    this.skinName = 'SysAlertItem2Skin';
  }

  showItem(record: GainRecord): void {
    this.resetLine();
    this.content = () => fillGain(this, record, false);
    this.content();
    this.startPop();
  }
}

registerClass('SysAlertItem2', SysAlertItem2);
