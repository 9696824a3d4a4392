// Numbered bus commands of the login road.
import { cmd } from '../framework/net/bus/command';

/** "c607": the name was accepted by the server. */
export const NAME_CHANGED = cmd<string>(607);
/** "c609": the name was refused. */
export const NAME_REFUSED = cmd(609);
