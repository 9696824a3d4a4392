/** Operations on plain tables from key to list. */
export class DataStructUtils {
  /**
   * Keys are stored as text, so 5 and "5" share one list. Without `skipEmptyKey`, a null key files
   * its item under "null".
   */
  static addItemByKey<T>(
    table: Record<string, T[]> | null | undefined,
    key: string | number | null | undefined,
    item: T,
    skipEmptyKey = false,
  ): void {
    if (!table) return;
    // The number 0 counts as empty here, but the text "0" does not.
    if (skipEmptyKey && (key === 0 || key === '' || key == null)) return;
    const k = String(key);
    let list = table[k];
    if (!list) table[k] = list = [];
    list.push(item);
  }

  /**
   * A key listed twice receives the item twice, since nothing removes duplicates.
   */
  static addItemListByKey<T>(
    table: Record<string, T[]> | null | undefined,
    keys: (string | number | null | undefined)[] | null | undefined,
    item: T,
    skipEmptyKey = false,
  ): void {
    if (!keys) return;
    for (const key of keys) DataStructUtils.addItemByKey(table, key, item, skipEmptyKey);
  }

  /** Removes the first occurrence; an emptied list stays in the table. */
  static delItemByKey<T>(table: Record<string, T[]> | null | undefined, key: string | number, item: T): void {
    const list = table?.[key];
    if (!list) return;
    const i = list.indexOf(item);
    // Without the check, an absent item's index of -1 would make `splice` remove the last element.
    if (i >= 0) list.splice(i, 1);
  }
}
