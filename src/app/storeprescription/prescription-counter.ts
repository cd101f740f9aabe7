/** n = floor(r × 500 + 1) for r uniform in [0, 1): a whole number from 1 to 500, each equally likely. */
export function drawPrescriptionCounter(random: () => number = Math.random): number {
  return Math.floor(random() * 500 + 1);
}
