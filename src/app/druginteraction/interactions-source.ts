import { InjectionToken } from '@angular/core';
import { SETTINGS, Settings } from '../settings';

/** Where the interaction builder and report look; the build's setting unless a test says otherwise. */
export const INTERACTIONS_SOURCE = new InjectionToken<Settings['interactionsSource']>('interactions source', {
  providedIn: 'root',
  factory: () => SETTINGS.interactionsSource,
});
