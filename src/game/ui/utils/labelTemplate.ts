import { StringUtils } from '../../../framework/net/util/StringUtils';
import type { Label } from '../../../platform/kit/Label';

/** Each label's own text template, as its skin gave it, kept from the first fill on. */
const templates = new WeakMap<Label, string>();

/**
 * Shows values in a label's own text template (the skin's text, with "{0}", "{1}", … where the values go): the
 * template is read the first time and kept, so a redraw fills it again instead of the last values.
 */
export function fillTemplate(label: Label, ...values: unknown[]): void {
  let template = templates.get(label);
  if (template === undefined) {
    template = label.text;
    templates.set(label, template);
  }
  label.text = StringUtils.substitute(template, values);
}
