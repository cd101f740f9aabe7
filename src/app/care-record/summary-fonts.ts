import { appFileBytes } from '../platform/app-file';
import type { SummaryFonts } from './summary-pdf';

/** Source Sans 3 (SIL Open Font License), copied into the build's fonts/ folder with its licence. */
const FONT_FILES = { regular: 'fonts/SourceSans3-Regular.ttf', bold: 'fonts/SourceSans3-Bold.ttf' };

/**
 * The summary's fonts, fetched when a PDF is first made (some 860 kB, never at start-up);
 * undefined where they cannot be had, and asked for again the next time.
 */
export async function summaryFonts(): Promise<SummaryFonts | undefined> {
  const [regular, bold] = await Promise.all([appFileBytes(FONT_FILES.regular), appFileBytes(FONT_FILES.bold)]);
  return regular && bold ? { regular, bold } : undefined;
}
