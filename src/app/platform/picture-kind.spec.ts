import { plainPictureType } from './picture-kind';

/** Base64 of these bytes, each a number or the characters of a text. */
const base64Of = (...parts: (number | string)[]) =>
  btoa(parts.map((part) => (typeof part === 'number' ? String.fromCharCode(part) : part)).join(''));

describe('the kind of a picture by its first bytes', () => {
  it.each([
    ['a JPEG', base64Of(0xff, 0xd8, 0xff, 0xe0, 0, 0x10), 'image/jpeg'],
    ['a PNG', base64Of(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a, 0), 'image/png'],
    ['a GIF', base64Of('GIF89a', 1, 0), undefined],
    ['a WebP', base64Of('RIFF', 0, 0, 0, 0, 'WEBP'), undefined],
    ['a PNG cut inside its signature', base64Of(0x89, 'PNG'), undefined],
    ['text that is no base64', '<svg onload=x>', undefined],
    ['nothing', '', undefined],
  ])('tells %s', (_, base64, type) => {
    expect(plainPictureType(base64)).toBe(type);
  });
});
