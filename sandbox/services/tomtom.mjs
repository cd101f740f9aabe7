// Stand-in for TomTom Search `/search/2/categorySearch/{query}.json`.

import { createHash } from 'node:crypto';
import { DOCTORS, SPOTS, STATE } from '../data/tomtom.mjs';
import { json } from './reply.mjs';

const PATH = /^\/search\/2\/categorySearch\/([^/]+)\.json$/;
const DEFAULT_CENTRE = { lat: 40.7484, lon: -73.9857 };
const FORBIDDEN = { detailedError: { code: 'Forbidden', message: 'You are not allowed to access this endpoint' } };

export function matches(pathname) {
  return PATH.test(pathname);
}

function badRequest(message) {
  return json(400, { detailedError: { code: 'BadRequest', message } });
}

function metres(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

const round5 = (n) => Math.round(n * 1e5) / 1e5;

function poiId(name) {
  return 'g6JpZK' + createHash('sha256').update(name).digest('base64url').slice(0, 30) + 'hY6NVU0GhdqdVbmlmaWVk';
}

function spotAt(lat, lon) {
  if (lat == null || lon == null) return undefined;
  return SPOTS.find((spot) => Math.abs(spot.lat - lat) <= 1e-4 && Math.abs(spot.lon - lon) <= 1e-4);
}

function result(doctor, centre, near, rank, state = STATE) {
  const position = { lat: round5(centre.lat + doctor.dLat), lon: round5(centre.lon + doctor.dLon) };
  const info = String(840369000000000 + parseInt(createHash('sha256').update(doctor.name).digest('hex').slice(0, 8), 16));
  const poi = { name: doctor.name };
  if (doctor.phone) poi.phone = doctor.phone;
  poi.categorySet = [{ id: doctor.categoryId }];
  if (doctor.url) poi.url = doctor.url;
  poi.categories = doctor.categories;
  poi.classifications = [{ code: 'DOCTOR', names: doctor.categories.map((name) => ({ nameLocale: 'en-US', name })) }];
  const a = doctor.address;
  const street = [a.streetNumber, a.streetName].filter(Boolean).join(' ');
  const address = {};
  if (a.streetNumber) address.streetNumber = a.streetNumber;
  address.streetName = a.streetName;
  address.municipality = a.municipality;
  if (a.countrySecondarySubdivision) address.countrySecondarySubdivision = a.countrySecondarySubdivision;
  address.countrySubdivision = state.countrySubdivision;
  address.countrySubdivisionName = state.countrySubdivisionName;
  if (rank % 2 === 0) address.countrySubdivisionCode = state.countrySubdivisionCode;
  address.postalCode = a.postalCode;
  if (a.extendedPostalCode) address.extendedPostalCode = a.extendedPostalCode;
  Object.assign(address, {
    countryCode: 'US',
    country: 'United States',
    countryCodeISO3: 'USA',
    freeformAddress: `${street}, ${a.municipality}, ${state.countrySubdivision} ${a.postalCode}`,
    localName: a.municipality,
  });
  const out = { type: 'POI', id: poiId(doctor.name), score: round5(0.9987 - rank * 0.0006) };
  if (near) out.dist = Math.round(metres(centre, position) * 100) / 100;
  out.info = `search:ta:${info}-US`;
  out.poi = poi;
  out.address = address;
  out.position = position;
  out.viewport = {
    topLeftPoint: { lat: round5(position.lat + 0.0009), lon: round5(position.lon - 0.0012) },
    btmRightPoint: { lat: round5(position.lat - 0.0009), lon: round5(position.lon + 0.0012) },
  };
  if (doctor.address.streetNumber)
    out.entryPoints = [{ type: 'main', position: { lat: round5(position.lat - 0.00016), lon: round5(position.lon + 0.00006) } }];
  return out;
}

function coordinate(text, name, bound) {
  if (text == null) return null;
  const n = Number(text);
  if (text.trim() === '' || !Number.isFinite(n) || Math.abs(n) > bound)
    throw badRequest(`Invalid value for ${name}: ${text}. Expected a number between -${bound} and ${bound}.`);
  return n;
}

export function handle({ pathname, params, options }) {
  const key = params.get('key');
  const keyOk = options.tomtomKey ? key === options.tomtomKey : /^[A-Za-z0-9]{32}$/.test(key ?? '');
  if (!keyOk) return json(403, FORBIDDEN);

  let lat;
  let lon;
  try {
    lat = coordinate(params.get('lat'), 'lat', 90);
    lon = coordinate(params.get('lon'), 'lon', 180);
  } catch (reply) {
    return reply;
  }
  const limitText = params.get('limit');
  const limit = limitText == null ? 10 : Number(limitText);
  if (!Number.isInteger(limit) || limit < 1 || limit > 100)
    return badRequest(`Invalid value for limit: ${limitText}. Expected an integer between 1 and 100.`);
  const ofs = Number(params.get('ofs') ?? 0);
  if (!Number.isInteger(ofs) || ofs < 0) return badRequest(`Invalid value for ofs: ${params.get('ofs')}.`);

  const rawCategory = PATH.exec(pathname)[1];
  let query;
  try {
    query = decodeURIComponent(rawCategory);
  } catch {
    query = rawCategory;
  }
  const near = lat != null && lon != null;
  const centre = near ? { lat, lon } : DEFAULT_CENTRE;
  const country = params.get('countrySet');
  const inScope = query.toLowerCase() === 'doctor' && (!country || country.toUpperCase().split(',').includes('US'));
  const spot = spotAt(lat, lon);
  if (spot?.reply === 'null') return json(200, null);
  const doctors = spot ? (spot.doctors ?? []) : DOCTORS;
  let results = inScope && spot?.reply !== 'empty' ? doctors.map((d, i) => result(d, centre, near, i, spot?.state)) : [];
  if (near) results.sort((a, b) => a.dist - b.dist);
  results.forEach((r, i) => {
    r.score = round5(0.9987 - i * 0.0006);
  });
  const total = results.length;
  results = results.slice(ofs, ofs + limit);
  const summary = {
    query,
    queryType: near ? 'NEARBY' : 'NON_NEAR',
    queryTime: 41,
    numResults: results.length,
    offset: ofs,
    totalResults: total,
    fuzzyLevel: 1,
  };
  if (near) {
    summary.geoBias = { lat, lon };
    summary.geobiasCountry = 'US';
  }
  if (spot?.reply === 'noresults') return json(200, { summary });
  if (spot?.reply === 'broken') {
    summary.numResults = summary.totalResults = 3;
    const [first, second, third] = DOCTORS.slice(0, 3).map((d, i) => result(d, centre, near, i));
    delete second.address;
    return json(200, { summary, results: [first, second, third] });
  }
  return json(200, { summary, results });
}

export function errorReply(status) {
  if (status === 403) return json(403, FORBIDDEN);
  if (status === 400) return badRequest('Invalid request');
  if (status === 429) return json(429, { detailedError: { code: 'TooManyRequests', message: 'Too many requests' } });
  return json(status, { detailedError: { code: 'InternalServerError', message: 'Internal server error' } });
}
