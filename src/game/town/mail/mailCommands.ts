import { cmd } from '../../../framework/net/bus/App';

/** The mail a change was made to. */
export interface MailRef {
  mailSN: number;
}

/** Numbered bus commands that the mail controller and its records post, only after the first load. */
export const MailCmd = {
  /** "c140": held mails were added or deleted; no data. */
  LIST: cmd<void>(140),
  /** "c141": the count of held mails with uncollected attachments changed; no data. */
  UNRECEIVED: cmd<void>(141),
  /** "c142": the first load finished (once per controller); no data. */
  LOADED: cmd<void>(142),
  /** "c144": a mail's expiry time changed; data `{ mailSN }`. */
  EXPIRE: cmd<MailRef>(144),
  /** "c145": a mail's flag changed; data `{ mailSN }`. */
  FLAG: cmd<MailRef>(145),
  /** "c146": a mail's collected state changed; data `{ mailSN }`. */
  RECEIVED: cmd<MailRef>(146),
} as const;
