import { addIcons } from 'ionicons';
import { home, people, star } from 'ionicons/icons';

/** Registers the side menu's icons; loaded with the menu rather than at start-up. */
export function registerMenuIcons(): void {
  addIcons({ home, people, star });
}
