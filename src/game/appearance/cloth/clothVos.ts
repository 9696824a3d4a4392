import { Item } from '../../items/bag/Item';
import { Data } from '../../shell/data/Data';
import { type AttrVo, isRecord, listOf, numOf, type Row } from '../../shell/data/tableTypes';
import { DropUtils, type EntryElement, type EntryList } from '../../shell/drop/DropUtils';
import type { ItemObject } from '../../shell/drop/itemClasses';
import { parseToItems } from '../../shell/uiutils/costs';
import { Urls } from '../../shell/utils/Urls';

/** An attribute entry of a refine slot or the pending entry; the refine set adds `id`, `name` and `val`. */
export interface ClothEntry extends EntryElement {
  id?: number;
  name?: string;
  val?: number;
}

/** The attribute entries of a server entry text (JSON; null is no entry); a text that is no entry gives none. */
export function entriesOf(text: unknown): ClothEntry[] {
  if (typeof text !== 'string' || !text) return [];
  let rec: unknown;
  try {
    rec = JSON.parse(text);
  } catch {
    return [];
  }
  if (!isRecord(rec)) return [];
  return (DropUtils.getEntryDesc(rec as EntryList).attrs ?? []).map((a) => ({ ...a }));
}

/** A fashion item (item type 1, sub type 40): who may wear it comes from its fashion row. */
export class ClothItem extends Item {
  declare job: number[];

  override onChangeId(id: number): void {
    super.onChangeId(id);
    const jobs = Data.getItem('ClothData', id)?.job;
    this.job = listOf(jobs).map((j) => numOf(j));
  }

  canEquip(job: number): boolean {
    return !this.job.length || this.job.includes(job);
  }
}

/** A fashion row with its activation attributes, resolved once, and its images. */
export class ClothStaticVo {
  private attrs: AttrVo[] | null = null;

  constructor(readonly cfg: Row) {}

  getActiveAttr(): AttrVo[] {
    this.attrs ??= DropUtils.dropEntryListToAttr(listOf(this.cfg.aIds), 1);
    return this.attrs.map((a) => ({ ...a }));
  }

  getIllUrl(): string | undefined {
    return this.cfg.ill ? Urls.illImg(String(this.cfg.ill)) : undefined;
  }

  /** None for a row without its name picture, so that no nameless picture is asked for. */
  getHNameUrl(): string | undefined {
    return this.cfg.nameUrl ? Urls.nameImg(`cloth_h_${String(this.cfg.nameUrl)}`) : undefined;
  }

  getVNameUrl(): string | undefined {
    return this.cfg.nameUrl ? Urls.nameImg(`cloth_v_${String(this.cfg.nameUrl)}`) : undefined;
  }
}

/** A refine slot row and the items one entry generation costs. */
export class ClothRefineStaticVo {
  readonly cost: ItemObject[];

  constructor(readonly cfg: Row) {
    this.cost = parseToItems([{ id: numOf(cfg.cId), num: numOf(cfg.cNum) }]);
  }
}

/** One refine slot: its id, lock and at most one attribute entry. */
export class ClothSlotVo {
  slotId = 0;
  isUnlock = false;
  entry: ClothEntry[] = [];

  parse(rec: Row): void {
    this.slotId = numOf(rec.slotId);
    this.isUnlock = !!rec.isUnlock;
    this.entry = entriesOf(rec.entry);
  }

  addEntry(entry: ClothEntry | undefined): void {
    if (entry) this.entry = [entry];
  }
}
