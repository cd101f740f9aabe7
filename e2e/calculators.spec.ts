import { Page } from '@playwright/test';
import { calculate, choose, currentSegments, expect, openAlert, openApp, openTool, test, topPage, typeInto } from './support';

/** Picks an age group in the pulse rate screen's visible age select: a list with "Ok" and "Cancel". */
async function pickAgeGroup(page: Page, label: string) {
  await topPage(page).locator('app-age-select:visible ion-item').click();
  await openAlert(page).getByRole('radio', { name: label }).click();
  await openAlert(page).getByRole('button', { name: 'Ok' }).click();
  await expect(openAlert(page)).toHaveCount(0);
}

async function rows(page: Page, table: string) {
  return topPage(page)
    .locator(`${table} tr`)
    .evaluateAll((trs) => trs.map((tr) => Array.from(tr.querySelectorAll('th, td'), (cell) => (cell as HTMLElement).innerText.trim())));
}

test.describe('calculators', () => {
  test('BMI: from the home tile to the result, then the chart', async ({ page }) => {
    await openTool(page, 'BMI Calculator');
    await expect(topPage(page).locator('h1')).toHaveText('Calculate Your Mass Index (BMI)');
    await typeInto(page, 'Age', '30');
    await choose(page, 'Female');
    await typeInto(page, 'Weight', '180');
    await typeInto(page, 'Height', '5');
    await typeInto(page, 'Height, inches', '10');
    await calculate(page);

    await expect.poll(() => currentSegments(page)).toEqual(['bmiresult', '25.83']);
    const result = topPage(page);
    await expect(result.locator('.value')).toHaveText('BMI = 25.83');
    await expect(result.locator('.message')).toHaveText(/^You appear to be in the overweight category\./);
    await expect(result.locator('.result img')).toHaveAttribute('src', 'assets/images/overweight.png');

    await result.getByRole('button', { name: 'View Chart' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['bmichart']);
    await expect(topPage(page).locator('h1')).toHaveText('See\u00a0the Chart Below to Find Out Various BMI Stages');
    expect(await rows(page, '.chart')).toEqual([
      ['', 'Underweight\n<18.5'],
      ['', 'Normal\n18.5 - 24.9'],
      ['', 'Overweight\n25 - 29.9'],
      ['', 'Obese\n30 - 34.9'],
      ['', 'Extremely Obese\n35>'],
    ]);
    const pictures = await topPage(page)
      .locator('.chart img')
      .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
    expect(pictures).toEqual([1, 2, 3, 4, 5].map((n) => `assets/images/bmipic-${n}.png`));
  });

  test('BMI: a comma typed as the decimal separator is read as one', async ({ page }) => {
    await openTool(page, 'BMI Calculator');
    await typeInto(page, 'Age', '30');
    await typeInto(page, 'Weight', '180');
    // Key by key, as on a phone's keyboard: 5.5 ft and 4 in are the 70 in of 5 ft 10 in.
    await topPage(page).getByLabel('Height', { exact: true }).pressSequentially('5,5');
    await topPage(page).getByLabel('Height, inches', { exact: true }).pressSequentially('4');
    await calculate(page);

    await expect.poll(() => currentSegments(page)).toEqual(['bmiresult', '25.83']);
  });

  for (const [address, calculator] of [
    ['/bmiresult/abc', 'bmi'],
    ['/bmiresult/NaN', 'bmi'],
    ['/bodyfactresult/NaN/Male/180', 'bodyfact'],
    ['/bodyfactresult/25.5/Male/x', 'bodyfact'],
    ['/caloriescalculatorresult/Infinity', 'caloriescalculator'],
  ]) {
    test(`a result address whose value is no number, ${address}, opens its calculator`, async ({ page }) => {
      await openApp(page, address);
      await expect.poll(() => currentSegments(page)).toEqual([calculator]);
      await expect(topPage(page).locator('ion-title')).toBeVisible();
      await expect(page.getByText('NaN')).toHaveCount(0);
    });
  }

  test('three quick taps on "Calculate" with empty fields raise one alert', async ({ page }) => {
    await openTool(page, 'BMI Calculator');
    await topPage(page)
      .getByRole('button', { name: 'Calculate' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
        button.click();
      });
    const alert = openAlert(page);
    await expect(alert.locator('.alert-message')).toHaveText('All fields are mandatory');
    // Time for any late one to come up too.
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('Body fat: the hip row comes with "Female"; the result, then both charts', async ({ page }) => {
    await openTool(page, 'Body Fat Calculator');
    const hip = topPage(page).getByLabel('Hip', { exact: true });
    await expect(hip).toBeHidden();
    await choose(page, 'Female');
    await expect(hip).toBeVisible();
    for (const [label, text] of [
      ['Age', '35'],
      ['Weight', '180'],
      ['Height', '5'],
      ['Height, inches', '3'],
      ['Waist', '36'],
      ['Neck', '14'],
      ['Hip', '44'],
    ]) {
      await typeInto(page, label, text);
    }
    await calculate(page);

    await expect.poll(() => currentSegments(page)).toEqual(['bodyfactresult', '42.80', 'Female', '180']);
    expect(await rows(page, '.figures')).toEqual([
      ['Body Fat Percentage', '42.80%'],
      ['Body Fat Category', 'Obese'],
      ['Body Fat Mass', '77 lbs'],
      ['Lean Body Mass', '103 lbs'],
    ]);

    await topPage(page).getByRole('button', { name: 'View Body Fat Chart' }).click();
    await expect.poll(() => currentSegments(page)).toEqual(['bodyfactchart']);
    const chart = topPage(page);
    await expect(chart.locator('h2')).toHaveText([
      'The American Council on Exercise Body Fat Categorization',
      'Jackson & Pollard Ideal Body Fat Percentages',
    ]);
    const tables = chart.locator('table.chart');
    const [categories, ideal] = await Promise.all(
      [0, 1].map((n) =>
        tables
          .nth(n)
          .locator('tr')
          .evaluateAll((trs) =>
            trs.map((tr) => Array.from(tr.querySelectorAll('th, td'), (cell) => (cell as HTMLElement).innerText.trim()).join(' | ')),
          ),
      ),
    );
    expect(categories).toEqual([
      'Description | Women | Men',
      'Essential fat | 10-13% | 2-5%',
      'Athletes | 14-20% | 6-13%',
      'Fitness | 21-24% | 14-17%',
      'Average | 25-31% | 18-25%',
      'Obese | 32+% | 25+%',
    ]);
    expect(ideal).toEqual([
      'Age | Women | Men',
      '20 | 17.7% | 8.5%',
      '25 | 18.4% | 10.5%',
      '30 | 19.3% | 12.7%',
      '35 | 21.5% | 13.7%',
      '40 | 22.2% | 15.3%',
      '45 | 22.9% | 16.4%',
      '50 | 25.2% | 18.9%',
      '55 | 26.3% | 20.9%',
    ]);
  });

  test('Calorie need: an activity picked from the list, the need on the result', async ({ page }) => {
    await openTool(page, 'Calorie Need Calculator');
    const activity = topPage(page).locator('.activity');
    await expect(activity).toContainText('Sedentary (little or no exercise)');
    await typeInto(page, 'Age', '45');
    await choose(page, 'Male');
    await typeInto(page, 'Height', '6');
    await typeInto(page, 'Height, inches', '0');
    await typeInto(page, 'Weight', '200.9');
    await activity.click();
    // A tap on a level picks it and closes the list.
    await page
      .locator('ion-action-sheet')
      .getByRole('button', { name: /^Extra Active/ })
      .click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(activity).toContainText('Extra Active (very hard exercise/sports & physical job or 2x training)');
    await calculate(page);

    await expect.poll(() => currentSegments(page)).toEqual(['caloriescalculatorresult', '3482']);
    await expect(topPage(page).locator('.caption')).toHaveText('Calories needed to Maintain Your Current Weight:');
    await expect(topPage(page).locator('.figure')).toHaveText('3482 Calories/day');
  });

  test('Pulse rate: the age select follows the gender; the rating on the result', async ({ page }) => {
    await openTool(page, 'Pulse Rate Checker');
    await choose(page, 'Child');
    // The child's select, first in the form, takes the adult's place.
    await expect(topPage(page).locator('app-age-select').first()).toBeVisible();
    await expect(topPage(page).locator('app-age-select').last()).toBeHidden();
    await pickAgeGroup(page, '0 - 3 Months');
    await choose(page, 'Female');
    // The adult select is back, still unpicked.
    await expect(topPage(page).locator('app-age-select:visible')).not.toContainText('Months');
    await pickAgeGroup(page, '18 - 25 Years');
    await typeInto(page, 'Pulse Rate', '69');
    await calculate(page);

    await expect.poll(() => currentSegments(page)).toEqual(['plusrateresult', 'Above AV']);
    await expect(topPage(page).locator('.caption')).toHaveText('Your Pulse Rate is');
    await expect(topPage(page).locator('.figure')).toHaveText('Above AV');
  });

  const missing: [string, string, string, (page: Page) => Promise<void>][] = [
    [
      'BMI Calculator',
      'bmi',
      'All fields are mandatory',
      async (page) => {
        await typeInto(page, 'Age', '30');
        await typeInto(page, 'Weight', '180');
        await typeInto(page, 'Height, inches', '70');
      },
    ],
    [
      'Body Fat Calculator',
      'bodyfact',
      'All fields are mandatory',
      async (page) => {
        for (const label of ['Age', 'Weight', 'Height', 'Waist', 'Neck']) await typeInto(page, label, '30');
      },
    ],
    [
      'Body Fat Calculator',
      'bodyfact',
      'These measurements give no result. Please check them.',
      async (page) => {
        for (const label of ['Age', 'Weight', 'Height', 'Height, inches']) await typeInto(page, label, '5');
        await typeInto(page, 'Waist', '15');
        await typeInto(page, 'Neck', '15');
      },
    ],
    [
      'Calorie Need Calculator',
      'caloriescalculator',
      'Please fill your details properly!',
      async (page) => {
        for (const label of ['Age', 'Height', 'Height, inches', 'Weight']) await typeInto(page, label, '30');
      },
    ],
    [
      'Pulse Rate Checker',
      'plusrate',
      'All fields are mandatory',
      async (page) => {
        await choose(page, 'Male');
        await pickAgeGroup(page, '65+ Years');
        await typeInto(page, 'Pulse Rate', '0');
      },
    ],
  ];

  for (const [tool, path, message, fill] of missing) {
    test(`${tool}: "${message}" and no navigation`, async ({ page }) => {
      await openTool(page, tool);
      await fill(page);
      await calculate(page);
      const alert = openAlert(page);
      await expect(alert.locator('.alert-title')).toHaveText('Alert');
      await expect(alert.locator('.alert-message')).toHaveText(message);
      await expect(alert.getByRole('button')).toHaveText(['OK']);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      expect(currentSegments(page)).toEqual([path]);
    });
  }
});
