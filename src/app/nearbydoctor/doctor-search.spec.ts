import tomtomDoctors from '../../testing/fixtures/tomtom-category-search-doctor.json';
import { dialNumber, doctorSearchUrl, readDoctorReply } from './doctor-search';

const KEY = 'Ab12Cd34Ef56Gh78Ij90Kl12Mn34Op56';

function nested(depth: number): unknown {
  let value: unknown = 'x';
  for (let level = 0; level < depth; level++) value = [value];
  return value;
}

function result(name: unknown, phone?: unknown, extra: Record<string, unknown> = {}) {
  const label = typeof name === 'string' || typeof name === 'number' ? name : 'odd';
  return {
    type: 'POI',
    id: `id-${label}`,
    poi: { name, ...(phone === undefined ? {} : { phone }), categories: ['doctor'] },
    address: { streetName: 'Elm Street', freeformAddress: `${label} Street, Maple Grove, NY 10016` },
    position: { lat: 40.1, lon: -73.2 },
    ...extra,
  };
}

describe('doctorSearchUrl', () => {
  it.each([
    [40.7484, -73.9857, 'lat=40.7484&lon=-73.9857'],
    [-33.8688197, 151.2092955, 'lat=-33.8688197&lon=151.2092955'],
    [0.1 + 0.2, 27, 'lat=0.30000000000000004&lon=27'],
    [1e-7, -5e-7, 'lat=0.0000001&lon=-0.0000005'],
  ])('asks for 50 doctors in the US around %d, %d with the five keys in order', (lat, lon, coordinates) => {
    expect(doctorSearchUrl('https://api.tomtom.com', KEY, lat, lon)).toBe(
      `https://api.tomtom.com/search/2/categorySearch/doctor.json?limit=50&countrySet=US&key=${KEY}&${coordinates}`,
    );
  });
});

describe('readDoctorReply', () => {
  it("reads TomTom's own answer, the second doctor without a phone", () => {
    expect(readDoctorReply(200, tomtomDoctors)).toEqual({
      kind: 'doctors',
      noResult: false,
      entries: [
        {
          name: 'Murray Hill Family Medicine',
          address: '35 East 35th Street, New York, NY 10016',
          phone_number: '+1 212-555-0147',
          id: 'g6JpZK84NDAzNjkwMTE3MDg4NDOhY6NVU0GhdqdVbmlmaWVk',
          lat: 40.74839,
          lng: -73.98324,
        },
        {
          name: 'Dr. Anita Rao, MD',
          address: 'Madison Avenue, New York, NY 10016',
          id: 'g6JpZK84NDAzNjkwMDk5NTQ3MTShY6NVU0GhdqdVbmlmaWVk',
          lat: 40.74671,
          lng: -73.98299,
        },
      ],
    });
  });

  it('lists every result in the answer order, with the phone only where there is one', () => {
    const reply = readDoctorReply(200, { summary: {}, results: [result('B', '+1 212-555-0147'), result('A'), result('C', '')] });
    expect(reply).toEqual({
      kind: 'doctors',
      noResult: false,
      entries: [
        { name: 'B', address: 'B Street, Maple Grove, NY 10016', phone_number: '+1 212-555-0147', id: 'id-B', lat: 40.1, lng: -73.2 },
        { name: 'A', address: 'A Street, Maple Grove, NY 10016', id: 'id-A', lat: 40.1, lng: -73.2 },
        { name: 'C', address: 'C Street, Maple Grove, NY 10016', id: 'id-C', lat: 40.1, lng: -73.2 },
      ],
    });
  });

  it('gives an empty list with "No result found" for an empty results list', () => {
    expect(readDoctorReply(200, { summary: { numResults: 0 }, results: [] })).toEqual({ kind: 'doctors', entries: [], noResult: true });
  });

  // TomTom always answers with a results list of whole results: anything else is a broken
  // answer, which says nothing about the doctors around.
  it.each([
    ['a null document', null, 0, 'the TomTom answer has no results list'],
    ['a list for a document', [result('A')], 0, 'the TomTom answer has no results list'],
    ['no results list', { summary: {} }, 0, 'the TomTom answer has no results list'],
    ['results that are no list', { results: { poi: {} } }, 0, 'the TomTom answer has no results list'],
    ['a result without poi', { results: [result('A', '1'), { address: {}, position: {} }, result('C')] }, 1, 'TomTom result 1 has no poi'],
    [
      'a result without address or position',
      { results: [result('A'), result('B'), { poi: { name: 'X' } }] },
      2,
      'TomTom result 2 has no address, position',
    ],
    ['a result that is null', { results: [null, result('B')] }, 0, 'TomTom result 0 has no poi, address, position'],
  ])('counts %s as a failed request, keeping the entries read before it', (_, body, kept, error) => {
    const reply = readDoctorReply(200, body);
    expect(reply).toEqual({ kind: 'failed', entries: expect.any(Array), error });
    expect(reply.entries.map((e) => e.name)).toEqual(['A', 'B'].slice(0, kept));
  });

  it.each<[string, unknown, string[], string | undefined]>([
    [
      'a name that is an object with its own toString',
      { results: [result('A'), result({ toString: 1 }), result('C')] },
      ['A', 'C'],
      'TomTom results 1 have no name that can be read',
    ],
    [
      'a name nested 50,000 lists deep',
      { results: [result(nested(50_000)), result('B')] },
      ['B'],
      'TomTom results 0 have no name that can be read',
    ],
    ['a number for a name', { results: [result(42)] }, ['42'], undefined],
  ])('skips %s, listing the others', (_, body, names, fault) => {
    const reply = readDoctorReply(200, body);
    expect(reply.kind === 'doctors' && reply.entries.map((entry) => entry.name)).toEqual(names);
    expect(reply.kind === 'doctors' ? reply.fault : 'failed').toBe(fault);
  });

  it.each<[string, unknown]>([
    ['an object for an address', { toString: 1 }],
    ['a list nested 50,000 deep for an address', nested(50_000)],
  ])('shows %s as no address, and a phone of the wrong type as none', (_, address) => {
    const reply = readDoctorReply(200, { results: [{ ...result('A', { toString: 1 }), address: { freeformAddress: address } }] });
    expect(reply).toEqual({ kind: 'doctors', noResult: false, entries: [{ name: 'A', address: '', id: 'id-A', lat: 40.1, lng: -73.2 }] });
  });

  it('counts results of which not one can be read as a failed request', () => {
    expect(readDoctorReply(200, { results: [result({ toString: 1 }), result(null)] })).toEqual({
      kind: 'failed',
      error: 'TomTom results 0, 1 have no name that can be read',
      entries: [],
    });
  });

  it.each([
    [
      403,
      { detailedError: { code: 'Forbidden', message: 'You are not allowed to access this endpoint' } },
      'TomTom search answered HTTP 403: Forbidden: You are not allowed to access this endpoint',
    ],
    [500, null, 'TomTom search answered HTTP 500'],
    [429, { error: 'x' }, 'TomTom search answered HTTP 429'],
  ])('counts HTTP %d without a results list as a failed request', (status, body, error) => {
    expect(readDoctorReply(status, body)).toEqual({ kind: 'failed', error, entries: [] });
  });
});

describe('dialNumber', () => {
  it.each([
    ['+1 (319) 555 - 0172', '+1 (319) 555 - 0172'],
    ['212.555.0147', '212.555.0147'],
    ['+1 212-555-0147\u202E', '+1 212-555-0147'],
    ['\u202E7410-555-212 1+', '7410-555-212 1'],
    ['+1\u200B212\u00A0555\u20110147', '+1212 5550147'],
    ['*#06#', '06'],
    ['**21*5550147#', '215550147'],
    ['555 0147 ext. 12', '555 0147 . 12'],
    ['tel:+15550147;phone-context=x', '+15550147'],
    ['#', undefined],
    ['', undefined],
  ])('dials %j as %j', (phone, dialled) => {
    expect(dialNumber(phone)).toBe(dialled);
  });
});
