import { PRIMARY_OUTLET } from '@angular/router';
import { drugLabelUrl, isBlankDrugName } from '../labels/drug-label-address';
import { Settings } from '../settings';
import { HOME_PATHS } from '../shared-facts.mjs';
import { WholeSegmentUrlSerializer } from './whole-segment-url-serializer';

/**
 * The request that the screen an address opens makes before anything else, if it is known
 * before the app is up: drug details asks for its label. `path` is the address within the
 * app, as the router reads it ("/drugdetails/ADVIL"). The start-up frame has asked for the same
 * address already (start-frame.js, its start written in by scripts/build.mjs), and the app
 * takes that request over.
 */
export function firstRequestOf(path: string, settings: Pick<Settings, 'openfdaUrl'>): string | undefined {
  const tree = new WholeSegmentUrlSerializer().parse(path);
  const segments = tree.root.children[PRIMARY_OUTLET]?.segments ?? [];
  if (segments.length === 2 && segments[0].path === 'drugdetails' && !isBlankDrugName(segments[1].path)) {
    const setId: unknown = tree.queryParams['set_id'];
    return drugLabelUrl(settings.openfdaUrl, segments[1].path, typeof setId === 'string' ? setId : undefined);
  }
  return undefined;
}

/** Whether `path` (as `firstRequestOf` takes it) is one of the home screen's own addresses. */
export function opensHome(path: string): boolean {
  return HOME_PATHS.includes(path.replace(/[?#].*$/s, '').replace(/^\/+|\/+$/g, ''));
}

/** The address within the app: the page's path less the base the app is served under. */
export function pathWithinApp(pathname: string, baseURI: string): string {
  const base = new URL(baseURI).pathname.replace(/\/+$/, '');
  return base && pathname.startsWith(base + '/') ? pathname.slice(base.length) : pathname;
}
