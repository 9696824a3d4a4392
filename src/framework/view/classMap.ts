// The names this folder registers, for the typed registry. Made by tools/scripts/classmap.mjs --write.
import type { Animation } from './anim/Animation';
import type { AbsoluteLayout } from './control/AbsoluteLayout';
import type { Banner } from './control/Banner';
import type { BlurTxtMgr } from './control/BlurTxtMgr';
import type { LongPressButton } from './control/LongPressButton';
import type { MaskBar } from './control/MaskBar';
import type { RingLayout } from './control/RingLayout';
import type { TypingTextEffect } from './control/TypingTextEffect';
import type { UIBitmapFont } from './control/UIBitmapFont';
import type { UIBitmapLabel } from './control/UIBitmapLabel';
import type { UIButton } from './control/UIButton';
import type { UI } from './ui/UI';

/**
 * Merges these keys into the ClassMap interface of the class registry, so the compiler knows which
 * constructor type belongs to each registered name. It has no effect at run time: the imports are
 * type-only, and a class such as AbsoluteLayout enters the registry through the registerClass call
 * in its own module. A key here must therefore match the string passed there.
 */
declare module '../../platform/engine/classRegistry' {
  interface ClassMap {
    /**
     * The key is the registered name, which can differ from the class name, as here.
     */
    Ani: typeof Animation;
    UI: typeof UI;
    'core.AbsoluteLayout': typeof AbsoluteLayout;
    'core.Banner': typeof Banner;
    'core.BlurTxtMgr': typeof BlurTxtMgr;
    'core.LongPressButton': typeof LongPressButton;
    'core.MaskBar': typeof MaskBar;
    'core.RingLayout': typeof RingLayout;
    'core.TypingTextEffect': typeof TypingTextEffect;
    'core.UIBitmapFont': typeof UIBitmapFont;
    'core.UIBitmapLabel': typeof UIBitmapLabel;
    'core.UIButton': typeof UIButton;
  }
}
