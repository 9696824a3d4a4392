// A scroller over a viewport, scrolling one way only: what the commerce skins put their long lists in.
import type { Group } from '../../../platform/kit/Group';
import { Scroller } from '../../../platform/kit/Scroller';
import { type Props, props } from '../../../platform/kit/Skin';

export function scroller(values: Props<Scroller>, viewport: Group, vertical = true): Scroller {
  const s = props(new Scroller(), values);
  if (vertical) s.scrollPolicyH = 'off';
  else s.scrollPolicyV = 'off';
  s.viewport = viewport;
  return s;
}
