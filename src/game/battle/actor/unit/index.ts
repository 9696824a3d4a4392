// The fighting unit kinds, registered by the class names the room's sprite maker and the server use.
import { registerClass } from '../../../../platform/engine/classRegistry';
import { UNIT_CLASSES } from './unitClasses';

for (const [name, cls] of UNIT_CLASSES) registerClass(name, cls);
