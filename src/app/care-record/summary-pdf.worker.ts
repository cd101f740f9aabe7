// Makes the summary's PDF away from the page's thread: laying out and embedding a long list,
// its photos and its fonts holds the screen for seconds on a phone.
import type { SummaryPdfReply, SummaryPdfRequest } from './summary-pdf.messages';
import { summaryFonts } from './summary-fonts';
import { SummaryFonts, summaryPdf } from './summary-pdf';

let fonts: SummaryFonts | undefined;

addEventListener('message', (event: MessageEvent<SummaryPdfRequest>) => {
  void answer(event.data).then((reply) => postMessage(reply, { transfer: reply.ok ? [reply.pdf.buffer as ArrayBuffer] : [] }));
});

async function answer({ id, summary }: SummaryPdfRequest): Promise<SummaryPdfReply> {
  try {
    fonts ??= await summaryFonts();
    return { id, ok: true, pdf: await summaryPdf(summary, fonts) };
  } catch (error) {
    return { id, ok: false, error: String(error) };
  }
}
