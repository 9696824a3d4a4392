// The player entity's package: importing it registers the player, the cross-server entities, the summary record
// and the anti-addiction notices by name.
import './antiSkins';
import { registerClass } from '../../platform/engine/classRegistry';
import { Player } from './Player';

export * from './AntiOutView';
export * from './AntiView';
export * from './BasePlayerInfo';
export * from './CrossAccount';
export * from './CrossPlayer';
export * from './GuisePlayerInfo';
export * from './Player';

registerClass('Player', Player);
