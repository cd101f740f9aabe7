/*
 * Checks how one label found by a search turns into pill tiles, and how the typed imprint, colour
 * and shape narrow them. The first group reads real SPL documents into products and runs these
 * through `pillsOfLabel`, mostly comparing the names that come out; it also covers a document that
 * could not be had, where the label's product data text is used instead. The later cases try the
 * matching rules directly, on small made-up products and on that text.
 */
import { realSpl } from '../../testing/real-labels';
import { StoredPillSearchRecord } from './pill-search-criteria';
import { FoundLabel } from './label-search';
import { formShape, imprintsInProductData, pillsOfLabel, productMatches } from './label-products';
import { SplProduct, readSplDocument } from './spl-products';

const picture = (file: string) => `https://dailymed.test/${file}`;
/**
 * Each strength's imprint stands in the product data as one word between white space, such as
 * "VGR50;Pfizer", and listing without a document splits the text at that white space.
 */
const VIAGRA: FoundLabel = {
  setId: '0b0be196-0c62-461c-94f4-9a35339b4501',
  brand: 'VIAGRA',
  productData: 'Viagra sildenafil citrate FD&C BLUE NO. 2 rounded diamond VGR25;Pfizer Viagra ... VGR50;Pfizer Viagra ... VGR100;Pfizer',
};

/**
 * Gives the names of the tiles that the criteria leave. The label handed on is VIAGRA even for the
 * lipitor document: names come from the products, and the label's brand serves only for a product
 * without a name.
 */
async function listed(criteria: StoredPillSearchRecord, label: 'viagra' | 'lipitor' = 'viagra') {
  const { products } = readSplDocument(await realSpl(label));
  return pillsOfLabel(VIAGRA, { ok: true, products }, criteria, picture).pills.map((p) => p.name);
}

describe('pillsOfLabel on real SPL documents', () => {
  // Imprints are compared by whole words, with letters and digits split, so "vgr 100" finds VGR100
  // while "VGR5" does not find VGR50. The shape 'undefined' counts as none chosen and rules
  // nothing out.
  it.each<[StoredPillSearchRecord, string[]]>([
    [{ imprint: 'VGR50' }, ['Viagra 50 mg']],
    [{ imprint: 'vgr 100' }, ['Viagra 100 mg']],
    [{ imprint: 'Pfizer' }, ['Viagra 25 mg', 'Viagra 50 mg', 'Viagra 100 mg']],
    [{ name: 'viagra', shape: 'DIAMOND' }, ['Viagra 25 mg', 'Viagra 50 mg', 'Viagra 100 mg']],
    [{ name: 'viagra', color: 'blue', shape: 'undefined' }, ['Viagra 25 mg', 'Viagra 50 mg', 'Viagra 100 mg']],
    // The label's prose calls the powder white, and its tablets hold a blue dye: neither is the tablet's colour.
    [{ name: 'viagra', color: 'white' }, []],
    [{ name: 'viagra', shape: 'ROUND' }, []],
    [{ imprint: 'VGR5' }, []],
  ])('lists %j as %j', async (criteria, names) => {
    expect(await listed(criteria)).toEqual(names);
  });

  // The typed words have to stand side by side and in order in the printed imprint, whatever sign
  // or space the user put between them.
  it.each<[StoredPillSearchRecord, string[]]>([
    [{ imprint: 'PD155' }, ['Lipitor 10 mg']],
    [{ imprint: 'pd;156' }, ['Lipitor 20 mg']],
    [{ imprint: 'PD 157 40' }, ['Lipitor 40 mg']],
    [{ name: 'lipitor', color: 'white', shape: 'OVAL' }, ['Lipitor 10 mg', 'Lipitor 20 mg', 'Lipitor 40 mg', 'Lipitor 80 mg']],
    [{ name: 'lipitor', color: 'blue' }, []],
  ])('lists LIPITOR %j as %j', async (criteria, names) => {
    expect(await listed(criteria, 'lipitor')).toEqual(names);
  });

  it('gives each tile its label, coded looks and a picture address only for a photo the document names', async () => {
    const { products } = readSplDocument(await realSpl('viagra'));
    // The second product is the 50 mg tablet. Its photo is added by hand, because the document
    // names none for it, which the last expectation here relies on.
    const withPhoto = [{ ...products[1], images: ['tab.jpg'] }];
    const [pill] = pillsOfLabel(VIAGRA, { ok: true, products: withPhoto }, { imprint: 'VGR50' }, picture).pills;
    expect(pill).toEqual(
      expect.objectContaining({
        name: 'Viagra 50 mg',
        imprint: 'VGR50 Pfizer',
        setId: VIAGRA.setId,
        imageUrl: 'https://dailymed.test/tab.jpg',
        ndc11: '0069-4210',
        looks: { known: true, colors: ['BLUE'], shape: 'DIAMOND', sizeMm: 11, score: 1 },
      }),
    );
    expect(pillsOfLabel(VIAGRA, { ok: true, products }, { imprint: 'VGR50' }, picture).pills[0].imageUrl).toBeUndefined();
  });

  it('lists what openFDA gives when the document could not be had, and says a colour could not be applied', () => {
    // Without products only the imprint can filter: "vgr50" picks one of the three in the product
    // data. White cannot be checked, so the tile stays and `unfiltered` is true.
    const unread = pillsOfLabel(VIAGRA, { ok: false, reason: 'offline' }, { imprint: 'vgr50', color: 'white' }, picture);
    expect(unread).toEqual({
      unfiltered: true,
      pills: [
        expect.objectContaining({ name: 'VIAGRA', imprint: 'VGR50 Pfizer', looks: { known: false, colors: [] }, setId: VIAGRA.setId }),
      ],
    });
    // With no imprint typed the label gives a single tile without one, and with no colour or shape
    // chosen nothing was left unapplied.
    expect(pillsOfLabel(VIAGRA, { ok: false, reason: 'offline' }, { name: 'viagra' }, picture)).toEqual({
      unfiltered: false,
      pills: [expect.objectContaining({ name: 'VIAGRA', looks: { known: false, colors: [] } })],
    });
    // With neither a brand nor a generic name there is nothing to call the tile, so none is made.
    expect(pillsOfLabel({ setId: 'x', productData: '' }, { ok: false, reason: 'offline' }, { name: 'viagra' }, picture).pills).toEqual([]);
  });
});

describe('productMatches', () => {
  // A plain tablet, so that each case sets only what it is about. The form matters: anything but a
  // tablet or capsule is refused before the criteria are looked at.
  const product = (looks: Partial<SplProduct>): SplProduct => ({ name: 'Tab', form: 'TABLET', colors: [], images: [], ...looks });

  // One of several colours is enough, but a product without coded colours fails any chosen one.
  // "30 M" fails on "M;30" because the order of the words counts.
  it.each<[Partial<SplProduct>, StoredPillSearchRecord, boolean]>([
    [{ shape: 'HEXAGON (6 sided)' }, { shape: 'HEXAGON' }, true],
    [{ shape: 'OCTAGON (8 sided)' }, { shape: 'HEXAGON' }, false],
    [{ colors: ['GREEN'], shape: 'CLOVER' }, { name: 'x' }, true],
    [{ colors: ['GREEN'] }, { color: 'green' }, true],
    [{ colors: ['WHITE', 'RED'] }, { color: 'red' }, true],
    [{ colors: [] }, { color: 'white' }, false],
    [{ shape: 'DOUBLE CIRCLE' }, { shape: 'DOUBLE CIRCLE' }, true],
    [{ form: 'SYRUP' }, { name: 'x' }, false],
    [{ form: 'CAPSULE, GELATIN COATED' }, { name: 'x' }, true],
    [{ imprint: 'M;30' }, { imprint: '30 M' }, false],
    [{ imprint: undefined }, { imprint: '30' }, false],
  ])('%j for %j: %s', (looks, criteria, matches) => {
    expect(productMatches(product(looks), criteria)).toBe(matches);
  });

  it("shapes keep the form's names", () => {
    expect(['HEXAGON (6 sided)', 'PENTAGON (5 sided)', 'Semi-circle', 'ROUND'].map(formShape)).toEqual([
      'HEXAGON',
      'PENTAGON',
      'SEMI-CIRCLE',
      'ROUND',
    ]);
  });

  // A word can be an imprint only if it has a digit in it, so "FD&C" drops out before the typed
  // words are compared.
  it("finds the imprints of a label's product data that hold the typed one", () => {
    expect(imprintsInProductData(VIAGRA.productData, 'VGR 50')).toEqual(['VGR50 Pfizer']);
    // Words of the ingredient list are no imprints, even when they hold the typed letters.
    expect(imprintsInProductData(VIAGRA.productData, 'FD C')).toEqual([]);
    expect(imprintsInProductData(VIAGRA.productData, 'VGR5')).toEqual([]);
    // The letters alone are a run in all three imprints, which come out in the order of the text.
    expect(imprintsInProductData(VIAGRA.productData, 'VGR')).toEqual(['VGR25 Pfizer', 'VGR50 Pfizer', 'VGR100 Pfizer']);
  });
});
