import { Component, OnInit, inject } from '@angular/core';
import { Navigator } from '../platform/navigator';
import { PageFrame } from '../shared/page-frame';
import { SideMenu } from '../shell/side-menu';
import { drawPrescriptionCounter } from '../storeprescription/prescription-counter';

@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['../shared/toolbar-button.scss', './home.page.scss'],
})
export class HomePage implements OnInit {
  counter?: number;

  private readonly frame = inject(PageFrame);
  private readonly navigator = inject(Navigator);
  private readonly sideMenu = inject(SideMenu);

  ngOnInit(): void {
    this.frame.run('home', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('home');
  }

  openMenu(event?: Event): void {
    void this.sideMenu.open(event?.currentTarget as HTMLElement | undefined);
  }

  /** Opens a tool by its route path; the prescription tile draws its counter at each tap. */
  open(path: string): void {
    if (path === 'storeprescription') {
      this.counter = drawPrescriptionCounter();
      void this.navigator.navigate(['storeprescription', String(this.counter)]);
    } else {
      void this.navigator.navigate([path]);
    }
  }
}
