import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { expect, openApp, test } from './support';

const BUILD = process.env['E2E_OUT'] ?? '.e2e/www';

/** The built worker that makes the summary's PDF (a phone's web view, which cannot print, asks it). */
function summaryWorker(): string {
  const name = fs
    .readdirSync(BUILD)
    .find(
      (file) => /^worker-.*\.js$/.test(file) && fs.readFileSync(path.join(BUILD, file), 'utf8').includes('fonts/SourceSans3-Regular.ttf'),
    );
  if (!name) throw new Error(`no summary PDF worker in ${BUILD}`);
  return `/${name}`;
}

const LONG_WORD = 'Acetaminophen'.repeat(4000).slice(0, 50_000);

const SUMMARY = {
  heading: 'My Med List',
  madeOn: 'Made on December 25, 2026',
  reminder: 'Made by the patient with the Tabscope app, from what they entered. It is not a medical record.',
  medicines: [
    { brandname: 'Children’s “Triaminic”', dose: '5 mL — every 4 hours', note: `Don’t take with grapefruit; €12.50; Ω-3 ${LONG_WORD}` },
  ],
};

test.describe('the summary as a PDF', () => {
  test('is made by its worker in the shipped font, with a 50,000-letter word, and fetches the font only then', async ({ page }) => {
    const fonts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/fonts/')) fonts.push(new URL(request.url()).pathname);
    });
    await openApp(page);
    await page.waitForLoadState('networkidle');
    expect(fonts).toEqual([]);

    const made = await page.evaluate(
      async ({ url, summary }) => {
        const worker = new Worker(url, { type: 'module' });
        const started = performance.now();
        const reply = await new Promise<{ ok: boolean; pdf?: Uint8Array; error?: string }>((resolve) => {
          worker.onmessage = (event: MessageEvent<{ ok: boolean; pdf?: Uint8Array; error?: string }>) => resolve(event.data);
          worker.onerror = (event) => resolve({ ok: false, error: event.message || 'the worker did not load' });
          worker.postMessage({ id: 1, summary });
        });
        worker.terminate();
        return { ok: reply.ok, error: reply.error, pdf: reply.pdf ? Array.from(reply.pdf) : [], took: performance.now() - started };
      },
      { url: summaryWorker(), summary: SUMMARY },
    );

    expect(made.error).toBeUndefined();
    const pdf = Buffer.from(made.pdf);
    const text = execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], { input: pdf, encoding: 'utf8' });
    const lines = text.split('\n').map((line) => line.replace(/\s+/g, ' ').trim());
    expect(lines).toContain('Children’s “Triaminic”');
    expect(lines).toContain('Dose: 5 mL — every 4 hours');
    // "Ω" is beyond the standard fonts: it shows only in the embedded one.
    expect(lines.join('').includes(`Note: Don’t take with grapefruit; €12.50; Ω-3${LONG_WORD}`)).toBe(true);
    expect(pdf.length).toBeLessThan(150_000);
    expect(fonts.sort()).toEqual(['/fonts/SourceSans3-Bold.ttf', '/fonts/SourceSans3-Regular.ttf']);
    console.log(`summary PDF with a 50,000-letter word: ${pdf.length} bytes, made in ${Math.round(made.took)} ms`);
  });
});
