import { getPulseResult } from './pulse-rate';

describe('pulse rating', () => {
  it.each([
    ['1', '0-0.3', 100, 'Normal'],
    ['1', '0-0.3', 150, 'Normal'],
    ['1', '0-0.3', 99.9, 'Slow'],
    ['1', '0-0.3', 150.5, 'Fast'],
    ['1', '0.3-0.6', 89, 'Slow'],
    ['1', '0.6-0.12', 80, 'Normal'],
    ['1', '1-3', 111, 'Fast'],
    ['1', '3-6', 65, 'Normal'],
    ['1', '6-12', 96, 'Fast'],
    ['1', '12+', 55, 'Normal'],
    ['1', '12+', 54, 'Slow'],
    ['1', '12+', 86, 'Fast'],
    // A code of no child group rates like "12+", adult codes included.
    ['1', '18-25', 86, 'Fast'],
    ['1', '', 60, 'Normal'],
    ['2', '18-25', 49, 'Athlete'],
    ['2', '18-25', 55, 'Athlete'],
    ['2', '18-25', 55.5, 'Slow'],
    ['2', '18-25', 56, 'Good'],
    ['2', '18-25', 69, 'Above AV'],
    ['2', '18-25', 73, 'Average'],
    ['2', '18-25', 81, 'Below AV'],
    ['2', '18-25', 82, 'Poor'],
    ['2', '18-25', 48, 'Slow'],
    ['2', '18-25', 250, 'Poor'],
    ['3', '65+', 77, 'Below AV'],
    ['3', '65+', 84, 'Below AV'],
    ['3', '65+', 85, 'Poor'],
    ['3', '65+', 53, 'Slow'],
    // Any gender but "1" and "2" is male.
    ['', '18-25', 54, 'Athlete'],
    ['2', '0-0.3', 60, ''],
    ['3', '12+', 60, ''],
  ])('gender %j, age group %j, %d bpm: %j', (gender, ageGroup, rate, rating) => {
    expect(getPulseResult(gender, ageGroup, rate)).toBe(rating);
  });

  it.each([
    ['1', '0-0.3'],
    ['1', '6-12'],
    ['1', '12+'],
    ['2', '18-25'],
    ['2', '65+'],
    ['3', '36-45'],
    ['3', '65+'],
  ])('a negative rate is "Slow" for gender %s, %s', (gender, ageGroup) => {
    expect(getPulseResult(gender, ageGroup, -70)).toBe('Slow');
  });

  const ratings = ['Athlete', 'Good', 'Above AV', 'Average', 'Below AV', 'Poor'];
  // Each line: age group, then the six bands, the last open-ended.
  const adultTables: Record<string, string[]> = {
    '2': [
      '18-25 49-55 56-65 66-69 70-73 74-81 82+',
      '26-35 49-54 55-65 66-70 71-74 75-81 82+',
      '36-45 50-56 57-66 67-70 71-75 76-82 83+',
      '46-55 50-57 58-67 68-71 72-76 77-83 84+',
      '56-65 51-56 57-67 68-71 72-75 76-81 82+',
      '65+ 50-55 56-65 66-69 70-73 74-79 80+',
    ],
    '3': [
      '18-25 54-60 61-69 70-73 74-78 79-84 85+',
      '26-35 54-59 60-68 69-72 73-76 77-82 83+',
      '36-45 54-59 60-69 70-73 74-78 79-84 85+',
      '46-55 54-60 61-69 70-73 74-77 78-83 84+',
      '56-65 54-59 60-68 69-73 74-77 78-83 84+',
      '65+ 54-59 60-68 69-72 73-76 77-84 85+',
    ],
  };
  const adultRows = Object.entries(adultTables).flatMap(([gender, lines]) =>
    lines.map((line) => {
      const [ageGroup, ...bands] = line.split(' ');
      return [gender, ageGroup, bands] as const;
    }),
  );

  it.each(adultRows)('gender %s, %s: every band from its low to its high end, "Slow" below and between', (gender, ageGroup, bands) => {
    bands.forEach((band, index) => {
      const [low, high] = band.endsWith('+') ? [Number(band.slice(0, -1)), 400] : band.split('-').map(Number);
      expect(getPulseResult(gender, ageGroup, low)).toBe(ratings[index]);
      expect(getPulseResult(gender, ageGroup, high)).toBe(ratings[index]);
      // Half a beat below a band is between two bands, or below the lowest.
      expect(getPulseResult(gender, ageGroup, low - 0.5)).toBe('Slow');
    });
    expect(getPulseResult(gender, ageGroup, Number(bands[0].split('-')[0]) - 1)).toBe('Slow');
  });
});
