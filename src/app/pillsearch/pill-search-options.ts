import { Choice } from '../shared/choice-field';
import { NO_CHOICE } from '../pills/pill-search-criteria';

// The first entry of each list stands for no choice; its label reads the same as the placeholder.

/** Values are stored lower case, labels shown upper case. */
export const COLOR_OPTIONS: readonly Choice[] = [
  { value: NO_CHOICE, label: 'Select Color' },
  ...['brown', 'gray', 'orange', 'white', 'yellow', 'blue', 'black', 'pink', 'purple', 'red', 'turquoise'].map((value) => ({
    value,
    label: value.toUpperCase(),
  })),
];

/** Shape values are sent to the service as they stand, spaces and hyphens included. */
export const SHAPE_OPTIONS: readonly Choice[] = [
  { value: NO_CHOICE, label: 'Select Shape' },
  ...[
    'OVAL',
    'BULLET',
    'DIAMOND',
    'ROUND',
    'CAPSULE',
    'RECTANGLE',
    'SQUARE',
    'TRIANGLE',
    'DOUBLE CIRCLE',
    'HEXAGON',
    'FREEFORM',
    'OCTAGON',
    'PENTAGON',
    'SEMI-CIRCLE',
    'TEAR',
    'TRAPEZOID',
  ].map((value) => ({ value, label: value })),
];
