import { realSpl } from '../../testing/real-labels';
import { SplReaderStream, readSplDocument } from './spl-products';

describe('readSplDocument on real documents', () => {
  it('reads each VIAGRA strength with its coded characteristics, not the prose or dye names', async () => {
    const document = readSplDocument(await realSpl('viagra'));
    expect(document.setId).toBe('0b0be196-0c62-461c-94f4-9a35339b4501');
    expect(document.version).toBe('20');
    expect(document.fault).toBeUndefined();
    expect(document.products).toEqual([
      {
        ndc: '0069-4200',
        name: 'Viagra',
        generic: 'sildenafil citrate',
        form: 'TABLET, FILM COATED',
        strength: '25 mg',
        colors: ['BLUE'],
        shape: 'DIAMOND',
        shapeText: 'rounded diamond',
        sizeMm: 9,
        score: 1,
        imprint: 'VGR25;Pfizer',
        images: [],
      },
      expect.objectContaining({ ndc: '0069-4210', strength: '50 mg', colors: ['BLUE'], sizeMm: 11, imprint: 'VGR50;Pfizer' }),
      expect.objectContaining({ ndc: '0069-4220', strength: '100 mg', colors: ['BLUE'], sizeMm: 14, imprint: 'VGR100;Pfizer' }),
    ]);
  });

  it.each([
    ['lipitor', ['PD;155;10', 'PD;156;20', 'PD;157;40', 'PD;158;80'], ['10 mg', '20 mg', '40 mg', '80 mg']],
    ['lipitor-repackaged', ['PD;156;20'], ['20 mg']],
  ] as const)('reads every product of %s', async (label, imprints, strengths) => {
    const { products } = readSplDocument(await realSpl(label));
    expect(products.map((p) => p.imprint)).toEqual(imprints);
    expect(products.map((p) => p.strength)).toEqual(strengths);
    expect(new Set(products.map((p) => `${p.colors.join('+')} ${p.shape} ${p.shapeText}`))).toEqual(new Set(['WHITE OVAL elliptical']));
  });

  it('reads a syrup without any characteristic as a product without colour, shape or imprint', async () => {
    const { products } = readSplDocument(await realSpl('triaminic-otc'));
    expect(products.length).toBeGreaterThan(0);
    for (const product of products) {
      expect(product.form).toBe('SYRUP');
      expect(product).toEqual(expect.objectContaining({ colors: [], images: [] }));
      expect(product.imprint).toBeUndefined();
      expect(product.shape).toBeUndefined();
    }
  });

  it('gives the same products whatever pieces the text arrives in', async () => {
    const xml = await realSpl('viagra');
    const whole = readSplDocument(xml);
    const reader = new SplReaderStream();
    for (let at = 0; at < xml.length; at += 997) reader.write(xml.slice(at, at + 997));
    expect(reader.end()).toEqual(whole);
  });
});

const product = (inner: string, characteristics = '') =>
  `<subject><manufacturedProduct><manufacturedProduct>${inner}</manufacturedProduct>${characteristics}</manufacturedProduct></subject>`;
const characteristic = (code: string, value: string) =>
  `<subjectOf><characteristic><code code="${code}"/>${value}</characteristic></subjectOf>`;
const doc = (body: string) =>
  `<?xml version="1.0"?><document xmlns="urn:hl7-org:v3"><setId root="s-1"/><component>${body}</component></document>`;

describe('SplReaderStream reading only what it needs', () => {
  it.each(['viagra', 'lipitor', 'lipitor-repackaged'] as const)('ends with the product section of %s, not the prose', async (label) => {
    const xml = await realSpl(label);
    const lastProduct = xml.lastIndexOf('</manufacturedProduct>');
    const sectionEnd = xml.indexOf('</section>', lastProduct) + '</section>'.length;
    const reader = new SplReaderStream();
    reader.write(xml.slice(0, sectionEnd));
    reader.write('<<< not XML');
    expect(reader.end()).toEqual(readSplDocument(xml));
  });
});

describe('readSplDocument on broken and hostile documents', () => {
  it.each([
    ['not XML at all', 'this is { not xml', 0],
    ['an HTML error page', '<html><body><h1>Service Unavailable</h1><br></body></html>', 0],
    ['nothing', '', 0],
  ])('%s reads as no products with a fault', (_what, text, count) => {
    const document = readSplDocument(text);
    expect(document.products.length).toBe(count);
    expect(document.fault).toEqual(expect.any(String));
  });

  it('keeps the products read before the text broke off', () => {
    const whole = doc(product('<name>First</name>') + product('<name>Second</name>'));
    const document = readSplDocument(whole.slice(0, whole.indexOf('Second')));
    expect(document.products.map((p) => p.name)).toEqual(['First']);
    expect(document.fault).toEqual(expect.any(String));
  });

  it('takes markup in names as text, and an entity it does not know as the end', () => {
    const document = readSplDocument(
      doc(
        product(
          '<name>&lt;img src=x onerror=alert(1)&gt; Tabs</name>',
          characteristic('SPLIMPRINT', '<value>A<![CDATA[<b>1</b>]]></value>'),
        ) + product('<name>&bomb;</name>'),
      ),
    );
    expect(document.products).toEqual([expect.objectContaining({ name: '<img src=x onerror=alert(1)> Tabs', imprint: 'A<b>1</b>' })]);
    expect(document.fault).toEqual(expect.any(String));
  });

  it('leaves out what a product does not say, and values that are not what their code means', () => {
    const document = readSplDocument(
      doc(
        product(
          '<name>Bare</name>',
          characteristic('SPLSIZE', '<value value="huge" unit="mm"/>') +
            characteristic('SPLSCORE', '<value value="-3"/>') +
            characteristic('SPLCOLOR', '<value/>') +
            characteristic('SPLSIZE', '<value value="12" unit="cm"/>'),
        ),
      ),
    );
    expect(document.products).toEqual([{ name: 'Bare', colors: [], images: [] }]);
  });

  it('reads two colours, a photo, and cuts an endless text', () => {
    const long = 'X'.repeat(100_000);
    const document = readSplDocument(
      doc(
        product(
          `<name>${long}</name>`,
          characteristic('SPLCOLOR', '<value displayName="WHITE"/>') +
            characteristic('SPLCOLOR', '<value displayName="RED"/>') +
            characteristic('SPLIMAGE', '<value mediaType="image/jpeg"><reference value="tab.jpg"/></value>'),
        ),
      ),
    );
    const [read] = document.products;
    expect(read.colors).toEqual(['WHITE', 'RED']);
    expect(read.images).toEqual(['tab.jpg']);
    expect(read.name.length).toBeLessThanOrEqual(300);
  });

  it('stops at a number of products no label has', () => {
    const document = readSplDocument(doc(product('<name>Many</name>').repeat(1000)));
    expect(document.products.length).toBe(200);
  });

  // Nesting is where a reader's cost can grow faster than the text: a few MB of it once held a core for minutes.
  it.each([
    ['inside a product', (deep: string) => doc(product(`<name>Deep</name>${deep}`))],
    ['before any product', (deep: string) => deep + doc(product('<name>Late</name>'))],
  ])('refuses a document nested 10,000 levels deep %s, at once', (_where, build) => {
    const deep = '<part code="1">'.repeat(10_000) + 'x' + '</part>'.repeat(10_000);
    const started = performance.now();
    const document = readSplDocument(build(deep));
    expect(performance.now() - started).toBeLessThan(500);
    expect(document.fault).toMatch(/deeper than 200 levels/);
  });

  it('reads a product nested as deep as it may be', () => {
    const deep = (n: number) => '<part>'.repeat(n) + '</part>'.repeat(n);
    const document = readSplDocument(doc(product('<name>Deep</name>', deep(150))));
    expect(document.products.map((p) => p.name)).toEqual(['Deep']);
    expect(document.fault).toBeUndefined();
  });
});
