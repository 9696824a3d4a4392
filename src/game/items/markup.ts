import type { Label } from '../../platform/kit/Label';
import { rich } from '../shell/uiutils/texts';

/** Shows a text of the message markup ("{color:…}" runs and the like) in a label. */
export function setRich(label: Label | null | undefined, text: string): void {
  if (label) label.textFlow = rich(text);
}
