/** floor(r × 5147896) for r uniform in [0, 1), as decimal text: "0" to "5147895", no sign, no leading zeros. */
export function drawPrescriptionId(random: () => number = Math.random): string {
  return String(Math.floor(random() * 5147896));
}
