import { Injectable } from '@angular/core';
import { HttpJsonResult, StartedRequest, fetchJson } from './fetch-json';
import { BUILD_SETTINGS } from '../settings';

/**
 * Requests started before the app is up: the request the screen a deep link opens makes first,
 * so that its answer is on the way while the app starts. main.ts asks for it, before there is an
 * injector, and provides this to the app; the HTTP adapter hands it to the first `get` of its URL.
 * Made before there is an injector, it takes the build's settings, not injected ones.
 * One not taken within a request's time limit is dropped, and that `get` asks afresh.
 */
@Injectable({ providedIn: 'root' })
export class EarlyRequests {
  private readonly asked = new Map<string, { readonly askedAt: number; readonly result: Promise<HttpJsonResult> }>();

  /**
   * Starts a GET. `started` is the same request made already by the start-up frame, if it made
   * one: its answer is waited for instead.
   */
  ask(url: string, started?: StartedRequest): void {
    if (this.asked.has(url)) return;
    const options = { timeoutMs: BUILD_SETTINGS.requestTimeoutMs, secrets: [BUILD_SETTINGS.tomtomKey] };
    this.asked.set(url, {
      askedAt: Date.now(),
      result: fetchJson(url, { ...options, started: started?.url === url ? started : undefined }),
    });
  }

  /** The answer of the request asked for `url`, once, while it is fresh. */
  take(url: string): Promise<HttpJsonResult> | undefined {
    const asked = this.asked.get(url);
    this.asked.delete(url);
    return asked && Date.now() - asked.askedAt < BUILD_SETTINGS.requestTimeoutMs ? asked.result : undefined;
  }
}
