/**
 * Whether the system asks for reduced motion (an accessibility setting on Android, iOS and
 * desktop systems). Read once at start-up, where the toolkit's animations are switched on or off.
 */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
