// The shops' slot row as the pages below the shops list it: its code and its look come with the shop's screens.
import type { ItemRendererClass } from '../../platform/kit/ItemRenderer';

export async function shopSlotRow(): Promise<ItemRendererClass> {
  // the screens' module registers the row's default skin; a module already loaded resolves at once
  await import('./shopScreens');
  return (await import('./shop/ShopItem')).ShopItem;
}
