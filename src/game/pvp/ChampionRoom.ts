import { registerClass } from '../../platform/engine/classRegistry';
import { PvPRoom } from './PvPRoom';

/** The champion event's duel room: a PvP room with its battle screen by play type. */
export class ChampionRoom extends PvPRoom {}

registerClass('ChampionRoom', ChampionRoom);
