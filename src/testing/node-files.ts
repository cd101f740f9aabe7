/**
 * Files and programs of the machine the tests run on, reached through Node at test time (the
 * tests run from the project's root).
 */
interface NodeFs {
  readFileSync(path: string): Uint8Array;
}

interface NodeChildProcess {
  execFileSync(file: string, args: readonly string[], options: { input: Uint8Array; encoding: 'utf8' }): string;
}

async function node<T>(name: string): Promise<T> {
  return (await import(/* @vite-ignore */ name)) as T;
}

/** A file's bytes. */
export async function fileBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array((await node<NodeFs>('node:fs')).readFileSync(path));
}

/** The fonts the build copies into fonts/ for the summary's PDF. */
export async function summaryFontFiles() {
  const [regular, bold] = await Promise.all([
    fileBytes('node_modules/source-sans/TTF/SourceSans3-Regular.ttf'),
    fileBytes('node_modules/source-sans/TTF/SourceSans3-Bold.ttf'),
  ]);
  return { regular, bold };
}

/** The text of a PDF file as poppler's pdftotext reads it (Debian's poppler-utils). */
export async function pdfText(pdf: Uint8Array): Promise<string> {
  return (await node<NodeChildProcess>('node:child_process')).execFileSync('pdftotext', ['-enc', 'UTF-8', '-', '-'], {
    input: pdf,
    encoding: 'utf8',
  });
}
