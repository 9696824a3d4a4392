// The trigger gift windows, a chunk of their own: importing this module registers them and their default skins.
import { registerClass } from '../../../platform/engine/classRegistry';
import './triggerSkins';
import { TriGiftMainView, TriGiftTab, TriGiftTab2, TriItem, TriLabel } from './TriGiftMainView';
import { TriGiftView } from './TriGiftView';

for (const [name, cls] of Object.entries({ TriGiftView, TriGiftMainView, TriItem, TriLabel, TriGiftTab, TriGiftTab2 }))
  registerClass(name, cls);
