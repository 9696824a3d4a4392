import type { Container } from 'pixi.js';
import type { Label } from '../../../../platform/kit/Label';

/** A label of the skin, when the skin has it. */
export function setText(label: Label | null, value: string): void {
  if (label) label.text = value;
}

/** Shows or hides a part of the skin, when the skin has it. */
export function shown(part: Container | null, on: boolean): void {
  if (part) part.visible = on;
}
