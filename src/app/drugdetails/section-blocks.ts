import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { LabelBlock, wrapPieces } from '../labels/label-blocks';

/**
 * A label section shown whole: its paragraphs, its lists and its tables, every piece drawn
 * as text by the template. A wide table scrolls sideways in a region of its own, which the
 * keyboard reaches and screen readers name, so that the page itself never does.
 */
@Component({
  selector: 'app-section-blocks',
  templateUrl: './section-blocks.html',
  styleUrl: './section-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SectionBlocks {
  readonly blocks = input.required<readonly LabelBlock[]>();
  /** The section's title, which names a table without a caption. */
  readonly title = input.required<string>();
  protected readonly pieces = wrapPieces;
}
