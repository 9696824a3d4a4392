// The game package's registrations: importing this module registers every game class by name, so that the login
// sequence, the server's class names and the tables find them at run time.
import { registerClass } from '../platform/engine/classRegistry';
// first: the central tables are built from the features before any module reads them
import './features';
import './shell/index';
import './shell/source/index';
import './shell/desc/index';
import './ui/tipbase/index';
import './ui/tabs/index';
import './ui/menu/index';
import './ui/reward/index';
import './ui/kit2';
import './ui/widget/bubble/BubbleCon';
import './player/index';
import './shell/drop/DropUtils';
import './shell/drop/ItemUtils';
import './shell/font/FontMerge';
import './shell/sound/SoundMgr';
import './shell/sound/SoundUtils';
import './battle/room/index';
import './modes/rooms';
import './pvp/rooms';
import './pvp/match/registerPvp';
import './battle/index';
import './battle/entity/index';
import './battle/hud/townParts';
// then each feature folder's own registrations (its `index.ts`), found by name
import './featureClasses';
import { PanelMgr } from './ui/panel/PanelMgr';

// the class registry hands the panel manager its tab views before the UI kit's own set-up registers its classes
registerClass('PanelMgr', PanelMgr);

// the developer tools exist only in developer builds: a release build drops this branch and the module with it
// not in the unit tests: a load still running when a test file ends is torn down under it
if (import.meta.env.DEV && import.meta.env.MODE !== 'test') void import('./debug/devTools');
