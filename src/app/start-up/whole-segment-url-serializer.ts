import { Injectable } from '@angular/core';
import { PRIMARY_OUTLET, Params, UrlSegment, UrlSegmentGroup, UrlSerializer, UrlTree } from '@angular/router';
import { wellFormed } from '../well-formed-text';

/**
 * Reads and writes addresses as plain "/"-separated segments, each one percent-encoded
 * whole. Angular's own serializer reads "(...)" as named-outlet syntax and ";" as matrix
 * parameters, so a drug name such as "HUMIRA (adalimumab)" would lose part of itself on a
 * reload of its deep link. This app has neither named outlets nor matrix parameters: here
 * every character of a parameter, "/" included, arrives as it was sent.
 */
@Injectable()
export class WholeSegmentUrlSerializer extends UrlSerializer {
  parse(url: string): UrlTree {
    const hash = url.indexOf('#');
    const fragment = hash < 0 ? null : decodeLeniently(url.slice(hash + 1));
    const beforeHash = hash < 0 ? url : url.slice(0, hash);
    const question = beforeHash.indexOf('?');
    const path = question < 0 ? beforeHash : beforeHash.slice(0, question);
    const query = question < 0 ? '' : beforeHash.slice(question + 1);

    const parts = path.split('/');
    if (parts[0] === '') parts.shift();
    if (parts.length === 1 && parts[0] === '') parts.shift();
    const segments = parts.map((part) => new UrlSegment(decodeLeniently(part), {}));
    const children: Record<string, UrlSegmentGroup> = segments.length > 0 ? { [PRIMARY_OUTLET]: new UrlSegmentGroup(segments, {}) } : {};
    return new UrlTree(new UrlSegmentGroup([], children), parseQuery(query), fragment);
  }

  serialize(tree: UrlTree): string {
    const segments: UrlSegment[] = [];
    collectPrimarySegments(tree.root, segments);
    const path = '/' + segments.map(encodeSegment).join('/');
    const query = serializeQuery(tree.queryParams);
    const fragment = tree.fragment === null ? '' : '#' + encodeURI(wellFormed(tree.fragment));
    return path + query + fragment;
  }
}

/** Whatever holds a lone surrogate travels with U+FFFD in its place, as the browser would send it. */
function encodeSegment(segment: UrlSegment): string {
  return encodeURIComponent(wellFormed(segment.path));
}

function collectPrimarySegments(group: UrlSegmentGroup, into: UrlSegment[]): void {
  into.push(...group.segments);
  const primary = group.children[PRIMARY_OUTLET];
  if (primary) collectPrimarySegments(primary, into);
}

function parseQuery(query: string): Params {
  const params: Record<string, string | string[]> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    const value = equals < 0 ? '' : decodeQueryPart(pair.slice(equals + 1));
    const known = params[key];
    params[key] = known === undefined ? value : Array.isArray(known) ? [...known, value] : [known, value];
  }
  return params;
}

function serializeQuery(params: Params): string {
  const pairs = Object.entries(params).flatMap(([key, value]) => {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    return values.map((v) => `${encodeURIComponent(wellFormed(key))}=${encodeURIComponent(wellFormed(String(v)))}`);
  });
  return pairs.length > 0 ? '?' + pairs.join('&') : '';
}

function decodeQueryPart(text: string): string {
  return decodeLeniently(text.replaceAll('+', ' '));
}

/**
 * Percent-decodes a typed or pasted address without ever failing: a "%" that starts no
 * valid UTF-8 sequence ("100%", "%E0%A4") stays as it stands.
 */
export function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run.replace(/%[0-9a-f]{2}/gi, (one) => {
          try {
            return decodeURIComponent(one);
          } catch {
            return one;
          }
        });
      }
    });
  }
}
