import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PILL_FILLS, luminance } from './pill-fills.mjs';
import type { PillLooks } from '../pills/pill-record';

// A colour not in the table, and looks that could not be read, are drawn light grey.
const UNKNOWN_FILL = '#e4e7eb';

function polygon(sides: number, radius: number, turn = -Math.PI / 2): string {
  return Array.from({ length: sides }, (_, i) => {
    const a = turn + (i * 2 * Math.PI) / sides;
    return `${(60 + radius * Math.cos(a)).toFixed(1)},${(40 + radius * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
}

/** Outlines in a 120 x 80 box, as SVG path data, by the form's shape names. */
const OUTLINES: Readonly<Record<string, string>> = {
  ROUND: 'M 28 40 A 32 32 0 1 0 92 40 A 32 32 0 1 0 28 40 Z',
  OVAL: 'M 14 40 A 46 26 0 1 0 106 40 A 46 26 0 1 0 14 40 Z',
  CAPSULE: 'M 34 16 H 86 A 24 24 0 0 1 86 64 H 34 A 24 24 0 0 1 34 16 Z',
  BULLET: 'M 18 18 H 80 A 26 22 0 0 1 80 62 H 18 Z',
  RECTANGLE: 'M 20 20 H 100 V 60 H 20 Z',
  SQUARE: 'M 32 12 H 88 V 68 H 32 Z',
  DIAMOND: 'M 60 6 L 104 40 L 60 74 L 16 40 Z',
  TRIANGLE: 'M 60 8 L 98 72 L 22 72 Z',
  'DOUBLE CIRCLE': 'M 14 40 A 24 24 0 1 0 62 40 A 24 24 0 1 0 14 40 Z M 58 40 A 24 24 0 1 0 106 40 A 24 24 0 1 0 58 40 Z',
  PENTAGON: `M ${polygon(5, 34)} Z`,
  HEXAGON: `M ${polygon(6, 34, 0)} Z`,
  OCTAGON: `M ${polygon(8, 34, Math.PI / 8)} Z`,
  'SEMI-CIRCLE': 'M 18 62 A 42 42 0 0 1 102 62 Z',
  TEAR: 'M 30 40 A 22 22 0 0 1 74 26 L 104 40 L 74 54 A 22 22 0 0 1 30 40 Z',
  TRAPEZOID: 'M 38 14 H 82 L 104 66 H 16 Z',
  FREEFORM: 'M 16 42 C 12 18, 42 10, 60 16 C 82 8, 110 22, 104 42 C 110 62, 80 72, 60 66 C 40 74, 18 64, 16 42 Z',
};

/**
 * A pill drawn from its label's coded looks, where the label has no photo: its outline in
 * its colour (two colours side by side), its imprint on it. Drawn by the template, so every
 * text in it is plain text. Looks that could not be read draw a grey outline with "?".
 */
@Component({
  selector: 'app-pill-drawing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 120 80" role="presentation" aria-hidden="true" focusable="false">
      <defs>
        <clipPath [attr.id]="clipId()"><path [attr.d]="outline()" /></clipPath>
      </defs>
      <g [attr.clip-path]="'url(#' + clipId() + ')'">
        @for (fill of fills(); track $index) {
          <rect [attr.x]="$index * (120 / fills().length)" y="0" [attr.width]="120 / fills().length" height="80" [attr.fill]="fill" />
        }
      </g>
      <path
        [attr.d]="outline()"
        fill="none"
        [attr.stroke]="edge()"
        stroke-width="1.6"
        [attr.stroke-dasharray]="looks().known ? null : '4 3'"
      />
      @if (scored()) {
        <line x1="60" y1="10" x2="60" y2="70" [attr.stroke]="edge()" stroke-width="1" opacity="0.6" />
      }
      @for (line of lines(); track $index) {
        <!-- The text hugs its tags: whitespace beside it would be part of the drawn text. -->
        <!-- prettier-ignore -->
        <text
          x="60"
          [attr.y]="40 + ($index - (lines().length - 1) / 2) * 13"
          text-anchor="middle"
          dominant-baseline="central"
          font-family="Arial, Helvetica, sans-serif"
          font-weight="700"
          [attr.font-size]="fontSize()"
          [attr.fill]="ink()"
        >{{ line }}</text>
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class PillDrawing {
  private static drawn = 0;
  readonly looks = input.required<PillLooks>();
  readonly imprint = input<string | undefined>();

  protected readonly clipId = computed(() => `pill-outline-${this.id}`);
  private readonly id = ++PillDrawing.drawn;

  protected readonly outline = computed(() => OUTLINES[this.looks().shape ?? ''] ?? OUTLINES['ROUND']);
  protected readonly fills = computed(() => {
    const looks = this.looks();
    if (!looks.known || looks.colors.length === 0) return [UNKNOWN_FILL];
    return looks.colors.slice(0, 3).map((c) => PILL_FILLS[c] ?? UNKNOWN_FILL);
  });
  protected readonly edge = computed(() => (luminance(this.fills()[0]) > 0.8 ? '#8a929c' : '#00000055'));
  protected readonly ink = computed(() => (luminance(this.fills()[0]) < 0.45 ? '#ffffff' : '#1d1d1f'));
  protected readonly scored = computed(() => (this.looks().score ?? 1) >= 2);
  protected readonly lines = computed(() => {
    if (!this.looks().known && !this.imprint()) return ['?'];
    // The sides of the imprint, one a line; a long one is cut, the tile lists it whole.
    return (this.imprint() ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .slice(0, 3)
      .map((side) => (side.length > 9 ? `${side.slice(0, 8)}…` : side));
  });
  protected readonly fontSize = computed(() => {
    const longest = Math.max(1, ...this.lines().map((l) => l.length));
    return Math.min(16, Math.floor(84 / (longest * 0.62)));
  });
}
