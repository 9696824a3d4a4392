import type { FunctionManager, GuideManager, SoundManager } from '../../framework/view/render/managers';
import { RenderUtils } from '../../framework/view/render/RenderUtils';
import { registerClass } from '../../platform/engine/classRegistry';
import { Rect } from '../../platform/kit/Rect';
import type { Skin } from '../../platform/kit/Skin';
import { Theme } from '../../platform/kit/Theme';
import { GuideMgr } from '../shell/registry/GuideMgr';
import { KeyBoardMgr } from '../shell/storage/KeyBoardMgr';
import { LocalStorage } from '../shell/storage/LocalStorage';
import { PlayerCheckDialog } from '../shell/storage/playerGlobals';
import { RichText } from '../shell/storage/RichText';
import { CommonBtnEffMgr } from './panel/CommonBtnEffMgr';
import { NameMgr } from './panel/NameMgr';
import { NoMoreMgr } from './panel/NoMoreMgr';
import { PanelMgr } from './panel/PanelMgr';
import { PopSysMgr } from './panel/PopSysMgr';
import { RedBigView } from './red/RedBigView';
import { RedMgr } from './red/RedMgr';
import { RedPointView } from './red/RedPointView';
import './red/registerRedDots';
import { TabVo } from './red/TabVo';
import { RiskObj } from './tip/RiskObj';
import { TipMgr } from './tip/TipMgr';
import { TipVO } from './tip/TipVO';

/** The service classes of the game start that are not the UI kit's own. */
export interface GameServiceManagers {
  functionManager?: FunctionManager | null;
  soundManager?: SoundManager | null;
  guideManager?: GuideManager | null;
}

const DOT_RED = 0xec4f3c;

/** A round dot of the given diameter, in the game's red. */
function dotSkin(size: number): (skin: Skin) => void {
  return (skin) => {
    skin.size(size, size);
    skin.add(new Rect(), {
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      fillColor: DOT_RED,
      ellipseWidth: size,
      ellipseHeight: size,
      strokeWeight: 2,
      strokeColor: 0xffffff,
    });
  };
}

/**
 * Hands the view framework the game's services (names, red dots and tips of the UI kit; functions, sounds and
 * guides from the caller), in the order the framework takes them, and makes the UI kit's classes and the global
 * functions findable by name for the layers below. The game's start object calls it once the tables are loaded.
 */
export function initUIServices(others: GameServiceManagers = {}): void {
  RenderUtils.initManager(
    NameMgr,
    others.functionManager ?? null,
    RedMgr,
    TipMgr,
    others.soundManager ?? null,
    // guide ids name their controls where the story finds them
    others.guideManager ?? GuideMgr,
  );
  // a theme may bring its own dots
  if (!Theme.hasSkin(RedPointView.SKIN)) Theme.registerSkin(RedPointView.SKIN, dotSkin(20));
  if (!Theme.hasSkin(RedBigView.SKIN)) Theme.registerSkin(RedBigView.SKIN, dotSkin(28));
  for (const [name, cls] of Object.entries({
    PanelMgr,
    NameMgr,
    NoMoreMgr,
    PopSysMgr,
    CommonBtnEffMgr,
    RedMgr,
    RedPointView,
    RedBigView,
    TabVo,
    TipMgr,
    TipVO,
    RiskObj,
    LocalStorage,
    KeyBoardMgr,
    RichText,
    PlayerCheckDialog,
  })) {
    registerClass(name, cls);
  }
}
