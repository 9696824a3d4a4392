/*
 * The mail part of the RPC schema (see schema.ts for the rules): the player's mail requests (running numbers
 * 15750–15799, in byte order of their names), the arguments of the mail pushes and the fields of the mail record.
 */
import type { SchemaPart } from './SchemaPart';

/** [id, name, arguments as "name:type,name:type"] */
type Row = readonly [number, string, string];

const HALL = 0x01 * 2 ** 24;
const FIRST = 15750;

const requests: readonly (readonly [string, string])[] = [
  ['clearMail', ''],
  ['delMail', 'mailSNs:array'],
  ['getAllMailItems', 'mailSNs:array'],
  ['getMailItems', 'mailSN:int'],
  ['sendMail', 'receiver:string,title:string,text:lstring'],
  ['setMailFlag', 'mailSN:int,flag:int8'],
];

/** The player's requests of the mail controller. */
export const mailHallRows: readonly Row[] = requests.map(([name, a], i) => [HALL + FIRST + i, name, a] as const);

/** The arguments of the mail pushes, by push name. */
export const mailPushArgs: Readonly<Record<string, string>> = {
  onLoadMails: 'mails:array',
  onDelMail: 'mailSNs:array',
  onMailFlag: 'mailSN:int,flag:int8,expireTime:int',
  onGetMailItems: 'mailSN:int,ret:int,items:array',
  onGetAllMailItems: 'ret:int,mailSNs:array,items:array',
};

/** Fields of the mail record. */
export const mailStructFields: Readonly<Record<string, string>> = {
  MailInfo:
    'mailSN:int,title:string,text:lstring,fromName:string,sendTime:int,expireTime:int,flag:int8,items:array,recvItems:bool',
};

export const schemaPart: SchemaPart = {
  pushArgs: mailPushArgs,
  hallRuns: [mailHallRows],
  structFields: mailStructFields,
};
