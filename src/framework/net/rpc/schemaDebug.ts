/*
 * The developer tools' part of the RPC schema (see schema.ts for the rules): the player's server script request
 * (running numbers 29600–29619). Only developer builds send it; the server takes it only from test accounts.
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 29600;

const requests: readonly (readonly [number, string, string])[] = [[0, 'serverTest', 'script:lstring']];

/** The player's requests of the developer tools. */
export const debugHallRows: readonly Row[] = requests.map(([n, name, a]) => [HALL + FIRST + n, name, a] as const);

export const schemaPart: SchemaPart = { hallRuns: [debugHallRows] };
