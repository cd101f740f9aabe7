// Writes the packaged topic list src/assets/json/disease.json from a list of MedlinePlus
// health topics ([{ "title", "url" }, ...]). Run by hand when the topics change; the output
// is committed:   node scripts/disease-list.mjs [topics.json]
// The file keeps the form the disease screens read: a byte order mark, then one object whose
// `Sheet1` holds a record per topic, its name under `Abortion` and its page under `url`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const DEFAULT_SOURCE = path.join(root, '..', 'shared', 'data', 'medlineplus-topics.json');
const OUTPUT = path.join(root, 'src', 'assets', 'json', 'disease.json');

/** The records of the list, in the topics' order; throws on a topic the screens could not use. */
export function diseaseRecords(topics) {
  if (!Array.isArray(topics)) throw new Error('the topics are not a list');
  const seen = new Set();
  return topics.map((topic, i) => {
    const { title, url } = topic ?? {};
    if (typeof title !== 'string' || title.length === 0 || title !== title.trim())
      throw new Error(`topic ${i}: bad title ${JSON.stringify(title)}`);
    if (typeof url !== 'string' || !/^https:\/\/[^/\s]+\/\S*$/.test(url))
      throw new Error(`topic ${i} (${title}): not an https address: ${JSON.stringify(url)}`);
    // The search matches whole names upper-cased, so two names equal in upper case would shadow each other.
    const key = title.toUpperCase();
    if (seen.has(key)) throw new Error(`topic ${i}: "${title}" is listed twice`);
    seen.add(key);
    return { Abortion: title, url };
  });
}

/** The file's text: the byte order mark, then one record a line. */
export function diseaseListText(records) {
  return '\uFEFF{"Sheet1":[\n' + records.map((record) => JSON.stringify(record)).join(',\n') + '\n]}\n';
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const source = process.argv[2] ?? DEFAULT_SOURCE;
  const records = diseaseRecords(JSON.parse(fs.readFileSync(source, 'utf8')));
  fs.mkdirSync(path.dirname(OUTPUT), { recursive: true });
  fs.writeFileSync(OUTPUT, diseaseListText(records));
  console.log(`Wrote ${records.length} topics to ${path.relative(root, OUTPUT)}`);
}
