// What the archive's entry windows share: the parts that show an entry and how they are filled.

import type { Container } from 'pixi.js';
import type { Group } from '../../../platform/kit/Group';
import type { Label } from '../../../platform/kit/Label';
import { HorizontalLayout } from '../../../platform/kit/layouts/HorizontalLayout';
import { type Props, props, type Skin } from '../../../platform/kit/Skin';
import { Urls } from '../../shell/utils/Urls';
import { PlaceholderImage } from '../../ui/tipbase/PlaceholderImage';
import { group, panelBg, text, textButton } from '../../ui/tipbase/skinParts';
import { showRich } from '../../ui/widget/text/richText';
import type { SecretGrpInfoVo, SecretSubInfoVo } from './SecretCon';

/**
 * The entry's parts: tab bar, illustration, bust, the three name pictures and the story text, w × h; the pictures
 * and the text on the skin's root, or in `into` (a group that scrolls) when given.
 */
export function entrySkin(skin: Skin, w: number, h: number, picW: number, into?: Group): void {
  const add = <T extends Container>(c: T, values: Props<T>): T => {
    if (!into) return skin.add(c, values);
    into.addChild(props(c, values));
    return c;
  };
  if (into) props(into, { width: w, height: h });
  else skin.size(w, h);
  add(panelBg(), {});
  // the close button and the tabs stay in place over a scrolling poster
  skin.part('closeBtn', skin.add(textButton('×', 44, 44, { right: 8, top: 8 })));
  skin.part('tabGrp', skin.add(group(new HorizontalLayout(), { left: 30, top: 24, height: 60 })));
  skin.part('cartoonImg', add(new PlaceholderImage(), { left: 30, top: 100, width: picW, height: h - 220 }));
  skin.part('bustImg', add(new PlaceholderImage(), { right: 30, top: 100, width: 240, height: 300 }));
  const left = picW + 60;
  for (const [i, part] of ['nameImg', 'n1Img', 'n2Img'].entries()) {
    skin.part(part, add(new PlaceholderImage(), { left, top: 100 + 50 * i, width: 200, height: 40 }));
  }
  skin.part('descTxt', add(text({ left, right: 30, top: 410, size: 22, lineSpacing: 6 }), {}));
}

export interface EntryParts {
  cartoonImg: PlaceholderImage | null;
  bustImg: PlaceholderImage | null;
  nameImg: PlaceholderImage | null;
  n1Img: PlaceholderImage | null;
  n2Img: PlaceholderImage | null;
  descTxt: Label | null;
}

/** Fills the parts from the entry and its group's row; `n1`/`n2` stand in for missing name pictures. */
export function showEntry(v: EntryParts, grp: SecretGrpInfoVo, sub: SecretSubInfoVo, n1?: string, n2?: string): void {
  const cfg = sub.cfg as { desc?: unknown; bust?: unknown; cartoon?: unknown };
  const row = grp.cfg as { n1?: unknown; n2?: unknown; name?: unknown };
  if (v.descTxt) showRich(v.descTxt, String(cfg.desc ?? ''));
  if (v.bustImg) v.bustImg.source = Urls.bust(cfg.bust as string) ?? null;
  if (v.cartoonImg) v.cartoonImg.source = Urls.uiicon(cfg.cartoon as string) ?? null;
  if (v.n1Img) v.n1Img.source = Urls.nameImg((row.n1 as string) || n1) ?? null;
  if (v.n2Img) v.n2Img.source = Urls.nameImg((row.n2 as string) || n2) ?? null;
  if (v.nameImg) v.nameImg.source = Urls.nameImg(row.name as string) ?? null;
}
