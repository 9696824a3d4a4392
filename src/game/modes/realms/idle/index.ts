// The idle rewards' classes, registered by the names the player's roster looks up.
import { registerClass } from '../../../../platform/engine/classRegistry';
import { HangCon } from './HangCon';

registerClass('HangCon', HangCon);
