import { Component, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DeviceShell } from '../platform/device-shell';
import { maskSecrets } from '../platform/request-failure';
import { HttpJsonClient, HttpJsonResult } from '../platform/http-json-client';
import { LoadingIndicator } from '../platform/loading-indicator';
import { PositionService } from '../platform/position-service';
import { SETTINGS } from '../settings';
import { PageFrame } from '../shared/page-frame';
import { RequestFailure } from '../shared/request-failure';
import { DoctorEntry, doctorSearchUrl, readDoctorReply } from './doctor-search';

@Component({
  selector: 'app-nearbydoctor',
  templateUrl: './nearbydoctor.page.html',
  styleUrls: ['./nearbydoctor.page.scss'],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, RequestFailure],
})
export class NearbydoctorPage implements OnInit {
  /** Unset until an answer has been read; then the doctors in the answer's order. */
  readonly nearbydoctor = signal<readonly DoctorEntry[] | undefined>(undefined);
  readonly noResult = signal(false);
  /** No position could be had: said in words, beside "No result found". */
  readonly locationOff = signal(false);
  /** The request failed: told apart from an answer without doctors. */
  readonly requestFailed = signal(false);
  /** The failed request reached its time limit, which the failure line says. */
  protected readonly timedOut = signal(false);

  private readonly frame = inject(PageFrame);
  private readonly settings = inject(SETTINGS);
  private readonly loading = inject(LoadingIndicator);
  private readonly positions = inject(PositionService);
  private readonly http = inject(HttpJsonClient);
  private readonly shell = inject(DeviceShell);

  ngOnInit(): void {
    void this.doctorsearch();
    this.frame.run('nearbydoctor', () => this.adssetting());
  }

  adssetting(): void {
    this.frame.placeAds('nearbydoctor');
  }

  async doctorsearch(): Promise<void> {
    this.nearbydoctor.set(undefined);
    this.noResult.set(false);
    this.locationOff.set(false);
    this.requestFailed.set(false);
    this.timedOut.set(false);
    const reply = await this.loading.during('Please wait...', this.askDoctors());
    if (reply === 'no position') {
      this.noResult.set(true);
      this.locationOff.set(true);
      return;
    }
    if (!reply.ok) {
      // The client has logged the failure, with the key masked.
      this.noResult.set(true);
      this.requestFailed.set(true);
      this.timedOut.set(reply.timedOut === true);
      return;
    }
    const doctors = readDoctorReply(reply.status, reply.body);
    if (doctors.kind === 'failed') {
      if (doctors.entries.length > 0) this.nearbydoctor.set(doctors.entries);
      this.noResult.set(true);
      this.requestFailed.set(true);
      console.error(maskSecrets(doctors.error, [this.settings.tomtomKey]));
      return;
    }
    this.nearbydoctor.set(doctors.entries);
    this.noResult.set(doctors.noResult);
    if (doctors.fault) console.error(maskSecrets(doctors.fault, [this.settings.tomtomKey]));
  }

  /** The position, asked anew at every search and not kept beyond the request, then the doctors around it. */
  private async askDoctors(): Promise<HttpJsonResult | 'no position'> {
    const position = await this.positions.current();
    if (!position.ok) {
      console.error('Error getting location', position.error);
      return 'no position';
    }
    return this.http.get(doctorSearchUrl(this.settings.tomtomUrl, this.settings.tomtomKey, position.latitude, position.longitude));
  }

  /** Hands "tel:" and the number, as shown (only what a dialler takes of the service's text), to the system's dialler. */
  phonecall(number: string, event?: Event): void {
    event?.preventDefault();
    this.shell.openInSystemBrowser(`tel:${number}`);
  }
}
