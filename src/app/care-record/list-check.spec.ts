/*
 * Runs `checkList` over a prepared medicine list and looks at the label requests sent, the route
 * opened and the alert shown. One listed medicine, COUMADIN, has no kept label, so the outcome
 * turns on the interactions source and on the HTTP reply set beforehand.
 */
import { TestBed } from '@angular/core/testing';
import { BUILD_SETTINGS, SETTINGS } from '../settings';
import { filledCareRecord, labelOf } from '../../testing/care-record-setup';

describe('checking the list', () => {
  it.each([
    [
      'rxnav',
      'reads the label of the one without a kept copy for an RxCUI',
      [expect.stringContaining('openfda.brand_name:COUMADIN')],
      '2008-2005',
    ],
    ['labels', 'gives the one without a kept copy by its name', [], 'name:COUMADIN-2005'],
  ])('on %s opens the report with an RxCUI of each listed medicine, and %s', async (source, _, asked, parameter) => {
    // Must come before `filledCareRecord()`: TestBed refuses overrides once something has been
    // injected.
    TestBed.overrideProvider(SETTINGS, { useValue: { ...BUILD_SETTINGS, interactionsSource: source } });
    const context = await filledCareRecord();
    context.care.http.replyWith(labelOf('w2', 'COUMADIN'));
    const listed = await context.store.listMedicines();

    await context.listCheck.checkList(listed.ok ? listed.rows : []);

    // On `labels` the list is empty, so the reply prepared above must go unused.
    expect(context.care.http.urls).toEqual(asked);
    expect(context.screen.navigator.paths).toEqual([['druginteractiondetails', parameter]]);
  });

  it('says so, and opens nothing, when fewer than two medicines can be checked', async () => {
    TestBed.overrideProvider(SETTINGS, { useValue: { ...BUILD_SETTINGS, interactionsSource: 'rxnav' } });
    const context = await filledCareRecord();
    // `rxcuiReadAnew` turns the failed request into undefined, which leaves COUMADIN without an
    // RxCUI and one query, below the two needed.
    context.care.http.failWith('offline');
    const listed = await context.store.listMedicines();

    await context.listCheck.checkList(listed.ok ? listed.rows : []);

    expect(context.screen.navigator.paths).toEqual([]);
    expect(context.care.alerts.shown.at(-1)).toMatchObject({
      header: 'Check my list',
      message: expect.stringContaining('Not found: COUMADIN.'),
    });
  });
});
