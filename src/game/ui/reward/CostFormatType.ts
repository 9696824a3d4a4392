/**
 * Formats of a cost text: {$0} the amount the player has, {$1} the amount needed, {$2} the colour, {$3} a free
 * number of the widget.
 */
export const CostFormatType = {
  cost: '{$1}',
  ownColorCost: '{color:$2}{$0}{/color}/{$1}',
  own: '{$0}',
  ownCost: '{$0}/{$1}',
  costColor: '{color:$2}{$1}{/color}',
  costColor1: 'X{color:$2}{$1}{/color}',
  showCost: '{color:$2}{$3}{/color}',
} as const;

export type CostFormatName = keyof typeof CostFormatType;
