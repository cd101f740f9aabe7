import { ChangeDetectionStrategy, Component, output } from '@angular/core';

/**
 * The side menu's logo and entries, drawn from plain elements so that the menu comes in one
 * short step; it loads with the menu, after the first screen.
 */
@Component({
  selector: 'app-menu-entries',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu-entries.html',
  styleUrl: './menu-entries.scss',
})
export class MenuEntries {
  readonly home = output();
  readonly tellFriend = output();
  readonly rate = output();
}
