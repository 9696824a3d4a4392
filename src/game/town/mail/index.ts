// The mailbox's classes, registered by the names the player's roster and the window registry look up.
import { registerClass } from '../../../platform/engine/classRegistry';
import { Mail } from './Mail';
import { MailInfo } from './MailInfo';
import { MailItem } from './MailItem';
import { MailView } from './MailView';
import { registerMailSkins } from './mailSkins';

export function registerMail(): void {
  for (const [name, cls] of Object.entries({ Mail, MailInfo, MailItem, MailView })) registerClass(name, cls);
  registerMailSkins();
}

registerMail();

export { Mail, MailInfo, MailView };
