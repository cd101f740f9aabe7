/**
 * Real FDA label texts kept with the sandbox (sandbox/data/labels/), for tests of the
 * readers. Read through Node at test time; the tests run from the project's root.
 */
export type RealLabel = 'viagra' | 'lipitor' | 'lipitor-repackaged' | 'triaminic-otc';

interface NodeFs {
  readFileSync(path: string, encoding: 'utf8'): string;
}

async function fs(): Promise<NodeFs> {
  const name = 'node:fs';
  return (await import(/* @vite-ignore */ name)) as NodeFs;
}

/** The label's SPL document, as DailyMed serves it. */
export async function realSpl(label: RealLabel): Promise<string> {
  return (await fs()).readFileSync(`sandbox/data/labels/dailymed-spl-${label}.xml`, 'utf8');
}

/** The label's openFDA record (without the `openfda` block, which the sandbox adds). */
export async function realLabelRecord(label: RealLabel): Promise<Record<string, unknown>> {
  return JSON.parse((await fs()).readFileSync(`sandbox/data/labels/openfda-label-${label}.json`, 'utf8')) as Record<string, unknown>;
}
