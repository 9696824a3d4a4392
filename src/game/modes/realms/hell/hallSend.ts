/** The game's one hall request, under the name the realms' modules know it by. */
export { sendHall as hallSend } from '../../../shell/storage/playerGlobals';
