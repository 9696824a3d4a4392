// The spirit dream land's classes, registered by the names the player's roster looks up.
import { registerClass } from '../../../../platform/engine/classRegistry';
import { MirageCon } from './MirageCon';

registerClass('MirageCon', MirageCon);
