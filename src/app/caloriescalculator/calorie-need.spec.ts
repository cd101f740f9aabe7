import { ActivityLevelCode, calorieNeed } from './calorie-need';

type Row = [string, number, number, number, number, ActivityLevelCode | undefined, number];

describe('calorie need', () => {
  it.each<Row>([
    ['Male', 30, 5, 10, 180, '1', 2143],
    ['Female', 30, 5, 5, 140, '3', 2109],
    ['Male', 45, 6, 0, 200.9, '5', 3482],
    ['Female', 25, 5, 4, 120, '2', 1746],
    ['Male', 60, 5, 8.5, 165, '4', 2674],
    ['Female', 50, 5, 2, 130, undefined, 1395],
    // Pounds are truncated before the conversion: 200.9 lb counts as 200 lb.
    ['Male', 45, 6, 0, 200, '5', 3482],
    // The height is rounded, not truncated: 5 ft 8.4 in is 68 in.
    ['Male', 60, 5, 8.4, 165, '4', 2647],
    // A level never picked is "1".
    ['Male', 30, 5, 10, 180, undefined, 2143],
  ])('%s, %d years, %d ft %d in, %d lb, level %s: %d', (gender, age, feet, inches, pounds, level, need) => {
    expect(calorieNeed({ age, gender, feet, inches, pounds, level })).toBe(need);
  });

  it('rounds down, also below zero', () => {
    // 10·0 + 6.25·(12 / 0.3937) − 5·40 − 161 is about −170.5; × 1.2 about −204.6.
    expect(calorieNeed({ age: 40, gender: 'Female', feet: 1, inches: 0, pounds: 0, level: '1' })).toBe(-205);
  });
});
