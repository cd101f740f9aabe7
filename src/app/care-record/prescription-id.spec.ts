/*
 * Pins the draw at both ends and the middle by passing in fixed random numbers.
 */
import { drawPrescriptionId } from './prescription-id';

describe('drawPrescriptionId', () => {
  it.each([
    [0, '0'],
    [0.5, '2573948'],
    [1 / 5147896, '1'],
    [0.9999999999999999, '5147895'],
  ])('draws %d as "%s"', (random, id) => {
    expect(drawPrescriptionId(() => random)).toBe(id);
  });
});
