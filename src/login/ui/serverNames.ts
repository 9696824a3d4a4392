import { Msg } from '../msg/Msg';
import type { ServerEntry } from './loginLinks';

/** Load state of a server: 3 under maintenance, else 0 up to 500 players, 1 up to 1000, 2 above. */
export function getServerStatus(server: Partial<ServerEntry> | null | undefined): number {
  if (!server) return 0;
  if (server.maintain) return 3;
  const n = Number(server.online_num) || 0;
  if (n <= 500) return 0;
  if (n <= 1000) return 1;
  return 2;
}

export function getShortLinkName(server: Partial<ServerEntry> | null | undefined): string {
  const name = server?.link_name;
  return name === undefined || name === null ? '' : String(name);
}

/** The group's name with the world's prefix, unless the name is marked full already. */
export function getFullLinkName(server: Partial<ServerEntry> | null | undefined): string {
  const short = getShortLinkName(server);
  return server?.link_name_is_full ? short : Msg.msg(123) + short;
}
