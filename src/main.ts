import { bootstrapApplication } from '@angular/platform-browser';
import { AppComponent } from './app/app.component';
import { appConfig } from './app/app.config';
import { firstRequestOf, pathWithinApp } from './app/deep-link-request';
import { askEarly } from './app/platform/http-json-client';

// A deep link's screen may need an answer from the network before it can show anything: the
// start-up frame has asked for it already (start-frame.js), and asking for it now claims that
// answer, or has it on the way while the app starts where the frame did not ask.
const firstRequest = firstRequestOf(pathWithinApp(location.pathname, document.baseURI));
if (firstRequest) askEarly(firstRequest);

// The start-up frame is already on show: starting the app in a task of its own, after the
// bundle's evaluation, keeps the browser free to answer in between.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error)));
