// SAMPLE DATA — made up for the Tabscope sandbox. These practices, people,
// addresses and phone numbers do not exist (phone numbers use the 555-01xx
// range kept for fiction; web addresses use the reserved .example domain).
//
// Positions are offsets from wherever the search is centred, so "doctors near
// me" finds the same eight practices around any position. Some entries lack
// a phone, a url or a street number, as real TomTom results sometimes do.

export const sample = true;

export const DOCTORS = [
  {
    dLat: 0.0009, dLon: 0.0011, name: 'Maple Grove Family Medicine', phone: '+1 212-555-0147', url: 'www.maplegrovefamily.example',
    categories: ['doctor', 'general practitioner'], categoryId: 9373003,
    address: { streetNumber: '35', streetName: 'Orchard Street', municipality: 'Maple Grove', countrySecondarySubdivision: 'Hennessy', postalCode: '10016', extendedPostalCode: '10016-3806' },
  },
  {
    dLat: -0.0021, dLon: 0.0007, name: 'Dr. Anita Rao, MD', categories: ['doctor'], categoryId: 9373,
    address: { streetName: 'Madison Avenue', municipality: 'Maple Grove', postalCode: '10016' },
  },
  {
    dLat: 0.0034, dLon: -0.0026, name: 'Riverside Pediatrics', phone: '+1 212-555-0162', url: 'www.riversidepeds.example',
    categories: ['doctor', 'pediatrician'], categoryId: 9373008,
    address: { streetNumber: '410', streetName: 'River Road', municipality: 'Maple Grove', postalCode: '10017' },
  },
  {
    dLat: -0.0048, dLon: -0.0039, name: 'Lakeview Cardiology Associates', phone: '+1 (212) 555-0188',
    categories: ['doctor', 'cardiologist'], categoryId: 9373010,
    address: { streetNumber: '1200', streetName: 'Lakeview Boulevard', municipality: 'Maple Grove', postalCode: '10018', extendedPostalCode: '10018-2201' },
  },
  {
    dLat: 0.0061, dLon: 0.0052, name: 'Dr. Samuel Okafor', phone: '+1 212-555-0119',
    categories: ['doctor', 'general practitioner'], categoryId: 9373003,
    address: { streetNumber: '88', streetName: 'Birch Lane', municipality: 'Maple Grove', postalCode: '10016' },
  },
  {
    dLat: -0.0072, dLon: 0.0069, name: 'Northside Dermatology & Skin Care', phone: '+1 212-555-0175', url: 'www.northsidederm.example',
    categories: ['doctor', 'dermatologist'], categoryId: 9373013,
    address: { streetNumber: '7', streetName: 'Cedar Court', municipality: 'Maple Grove', postalCode: '10019' },
  },
  {
    dLat: 0.0093, dLon: -0.0081, name: 'Harbor Urgent Care', phone: '+1-212-555-0133',
    categories: ['doctor', 'general practitioner'], categoryId: 9373003,
    address: { streetNumber: '2250', streetName: 'Harbor Drive', municipality: 'Maple Grove', postalCode: '10020' },
  },
  {
    dLat: -0.0118, dLon: -0.0104, name: "Dr. María O'Neill-García, DO", phone: '+1 212 555 0190',
    categories: ['doctor', 'obstetrician/gynecologist'], categoryId: 9373012,
    address: { streetNumber: '51', streetName: 'Elm Street', municipality: 'Maple Grove', postalCode: '10021' },
  },
];

export const STATE = { countrySubdivision: 'NY', countrySubdivisionName: 'New York', countrySubdivisionCode: 'NY' };

// Positions where the stand-in answers otherwise than with the eight practices above, for
// the cases the app must tell apart. A search is at a spot when both its coordinates lie
// within 0.0001 degrees of it.
export const SPOTS = [
  {
    // Three practices only, one of them without a phone.
    name: 'Cedar Falls', lat: 42.5349, lon: -92.4453, reply: 'doctors',
    state: { countrySubdivision: 'IA', countrySubdivisionName: 'Iowa', countrySubdivisionCode: 'IA' },
    doctors: [
      {
        dLat: 0.0006, dLon: -0.0004, name: 'Cedar Falls Family Clinic', phone: '+1 319-555-0134',
        categories: ['doctor', 'general practitioner'], categoryId: 9373003,
        address: { streetNumber: '210', streetName: 'Main Street', municipality: 'Cedar Falls', postalCode: '50613' },
      },
      {
        dLat: -0.0015, dLon: 0.0011, name: 'Dr. Lena Whitfield', categories: ['doctor'], categoryId: 9373,
        address: { streetName: 'College Street', municipality: 'Cedar Falls', postalCode: '50613' },
      },
      {
        dLat: 0.0031, dLon: 0.0027, name: 'Prairie Heart Center', phone: '+1 (319) 555 - 0172',
        categories: ['doctor', 'cardiologist'], categoryId: 9373010,
        address: { streetNumber: '1800', streetName: 'Prairie Parkway', municipality: 'Cedar Falls', postalCode: '50614' },
      },
    ],
  },
  // No practice within reach: `results` is an empty list.
  { name: 'Black Rock Desert', lat: 40.7864, lon: -119.2065, reply: 'empty' },
  // Malformed answers: no `results` list at all; the second result without `address`; `null`.
  { name: 'No Results Key', lat: 10.5, lon: -20.25, reply: 'noresults' },
  { name: 'Broken Result', lat: 10.75, lon: -20.5, reply: 'broken' },
  { name: 'Null Reply', lat: 11, lon: -21, reply: 'null' },
];
