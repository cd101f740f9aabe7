import { drawPrescriptionCounter } from './prescription-counter';

describe('drawPrescriptionCounter', () => {
  it.each([
    [0, 1],
    [0.001, 1],
    [0.002, 2],
    [0.5, 251],
    [0.9999999999999999, 500],
  ])('r = %s gives %s', (r, n) => {
    expect(drawPrescriptionCounter(() => r)).toBe(n);
  });
});
