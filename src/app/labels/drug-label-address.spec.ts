/*
 * Checks that a brand name travels as one encoded query value.
 */
import { drugLabelUrl } from './drug-label-address';

describe('drugLabelUrl', () => {
  it.each([
    ['ADVIL', 'https://fda.test/drug/label.json?search=openfda.brand_name:ADVIL'],
    ['TYLENOL PM', 'https://fda.test/drug/label.json?search=openfda.brand_name:TYLENOL%20PM'],
    ['A&B+C#D/E', 'https://fda.test/drug/label.json?search=openfda.brand_name:A%26B%2BC%23D%2FE'],
    ['', 'https://fda.test/drug/label.json?search=openfda.brand_name:'],
    ['AB\uD800C', 'https://fda.test/drug/label.json?search=openfda.brand_name:AB%EF%BF%BDC'],
  ])('asks for %j as one search value and nothing else', (name, url) => {
    expect(drugLabelUrl('https://fda.test', name)).toBe(url);
  });
});
