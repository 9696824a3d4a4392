// The developer tools of developer builds: the console, the damage meter, the pet tuner and the property comparison
// join the window registry, the damage meter hears the hits a room shows, and a long touch in the stage's top-right
// corner opens the console. Release builds never load this module.
import { UI } from '../../framework/view/ui/UI';
import { registerClass } from '../../platform/engine/classRegistry';
import './debugSkins';
import { DebugStatic } from './DebugStatic';
import { GMTestView } from './gm/GMTestView';
import { GMDPSUI } from './meter/GMDPSUI';
import { TextMainView } from './pet/TextMainView';
import { PropCompareView } from './prop/PropCompareView';

registerClass('DebugStatic', DebugStatic);
registerClass('GMTestView', GMTestView);
registerClass('GMDPSUI', GMDPSUI);
registerClass('TextMainView', TextMainView);
registerClass('PropCompareView', PropCompareView);
UI.registerUI('GMTestView', GMTestView, 'GMTestViewSkin');
UI.registerUI('GMDPSUI', GMDPSUI, 'GMDPSSkin');
UI.registerUI('TextMainView', TextMainView, 'TextMainViewSkin');
UI.registerUI('PropCompareView', PropCompareView, 'PropCompareViewSkin');
GMTestView.quick();
// every hit a drawn room shows feeds the damage meter's counters
DebugStatic.hearHits();
