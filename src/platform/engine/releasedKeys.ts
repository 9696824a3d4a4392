import { AbstractTextSystem, BatchTextureArray } from 'pixi.js';

type Entries = Record<string, unknown>;
let installed = false;

/**
 * Lets two of the renderer's tables forget a key when what it named is let go, where they set the entry to null and
 * kept the key, which nothing cleans, so that the heap grew with every fight:
 * - the text systems keep each label's texture by its text and style: every text ever drawn (each fight's damage
 *   numbers, timers and hit points) stayed as a key of a few hundred bytes;
 * - each batch's texture table finds a texture's slot by the texture's number: every texture a pooled batch ever
 *   held stayed as an entry of its table.
 */
export function forgetReleasedKeys(): void {
  if (installed) return;
  installed = true;
  const decrease = AbstractTextSystem.prototype.decreaseReferenceCount;
  AbstractTextSystem.prototype.decreaseReferenceCount = function (this: AbstractTextSystem, textKey: string) {
    decrease.call(this, textKey);
    // the table is private to the library, which declares no type for it
    const entries = (this as unknown as { _activeTextures: Entries | null })._activeTextures;
    if (entries && entries[textKey] === null) delete entries[textKey];
  };
  BatchTextureArray.prototype.clear = function (this: BatchTextureArray) {
    for (let i = 0; i < this.count; i++) {
      const t = this.textures[i]!;
      // as the library's own clear does: its slot type has no empty value
      this.textures[i] = null as never;
      delete this.ids[t.uid];
    }
    this.count = 0;
  };
}
