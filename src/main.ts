import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/app.config';
import { firstRequestOf, opensHome, pathWithinApp } from './app/start-up/deep-link-request';
import type { StartedRequest } from './app/platform/fetch-json';
import { BUILD_SETTINGS } from './app/settings';
import { EarlyRequests } from './app/platform/early-requests';

// A deep link's screen may need an answer from the network before it can show anything. The
// start-up frame has asked for it already (start-frame.js): the app takes that request over,
// or asks now where the frame did not, so that the answer is on its way while the app starts.
const frame = window as Window & { tabscopeEarlyRequest?: StartedRequest };
const path = pathWithinApp(location.pathname, document.baseURI);
const firstRequest = firstRequestOf(path, BUILD_SETTINGS);
const early = new EarlyRequests();
if (firstRequest) early.ask(firstRequest, frame.tabscopeEarlyRequest);
delete frame.tabscopeEarlyRequest;

// The start-up frame is already on show: starting the app in a task of its own, after the
// bundle's evaluation, keeps the browser free to answer in between.
setTimeout(() => {
  // A deep link's screen files are on their way already (start-frame.js). Home's are asked for
  // as the app starts, rather than once the router comes to them a few steps later. Asked for
  // here, not while this bundle is still being evaluated: an import() from within that
  // evaluation held it up by some 30 ms in Chromium. A failure is the router's to tell, once
  // it comes to them.
  if (opensHome(path)) import('./app/home/home.page').catch(() => undefined);
  bootstrapApplication(AppComponent, { providers: [...appConfig.providers, { provide: EarlyRequests, useValue: early }] }).catch(
    (error: unknown) => console.error(error),
  );
});
