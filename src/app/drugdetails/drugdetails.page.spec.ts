import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { labelRecord } from '../../testing/labels';
import { screenFakes } from '../../testing/screen-fakes';
import { textOf } from '../../testing/text-of';
import { AlertPresenter } from '../platform/alert-presenter';
import { FakeAlertPresenter } from '../platform/alert-presenter.fake';
import { HttpJsonClient } from '../platform/http-json-client';
import { FakeHttpJsonClient } from '../platform/http-json-client.fake';
import { LoadingIndicator } from '../platform/loading-indicator';
import { FakeLoadingIndicator } from '../platform/loading-indicator.fake';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/key-value-store.fake';
import { SqlDatabase } from '../platform/sql-database';
import { NodeSqlDatabase } from '../platform/sql-database.fake';
import { BUILD_SETTINGS } from '../settings';
import { nextPaint } from '../platform/scheduling';
import { DrugdetailsPage } from './drugdetails.page';

/** A task, and the frames the screen waits for before opening the database. */
const settle = () => nextPaint();

function label(overrides: Record<string, unknown> = {}): unknown {
  return {
    meta: { results: { skip: 0, limit: 1, total: 1 } },
    results: [
      {
        id: 'advil-id',
        openfda: { brand_name: ['ADVIL'], generic_name: ['IBUPROFEN'], product_ndc: ['0573-0150'], product_type: ['HUMAN OTC DRUG'] },
        indications_and_usage: ['Uses: temporarily relieves minor aches and pains due to headache, toothache, backache, menstrual cramps'],
        warnings: [
          'Allergy alert: ibuprofen may cause a severe allergic reaction, especially in people allergic to aspirin.',
          'Stomach bleeding warning',
        ],
        ...overrides,
      },
    ],
  };
}

async function open(
  drugname: string | null,
  reply: (http: FakeHttpJsonClient) => void = (http) => http.replyWith(label()),
  sql = new NodeSqlDatabase(),
  query: Record<string, string> = {},
) {
  const http = new FakeHttpJsonClient();
  reply(http);
  const loading = new FakeLoadingIndicator();
  const alerts = new FakeAlertPresenter();
  const { shell, ads, toasts, providers } = screenFakes();
  const params = drugname === null ? {} : { drugname };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) } } },
      { provide: HttpJsonClient, useValue: http },
      { provide: LoadingIndicator, useValue: loading },
      { provide: AlertPresenter, useValue: alerts },
      ...providers,
      { provide: SqlDatabase, useValue: sql },
      { provide: KeyValueStore, useValue: new FakeKeyValueStore() },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Loads SQLite first, so that every fake below settles within one turn.
  await sql.query('zodudedb.db', 'SELECT 1');
  const fixture = TestBed.createComponent(DrugdetailsPage);
  fixture.detectChanges();
  // The screen draws itself in steps, a task each, and opens the local database once the
  // label is painted: let all of that settle.
  for (let turn = 0; turn < 4; turn++) {
    await settle();
    await fixture.whenStable();
  }
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const view = {
    text: () => textOf(element.querySelector('ion-content')),
    control: () => element.querySelector('.mymed-control')?.textContent?.trim(),
    tap: async (selector: string, text?: string) => {
      const target = [...element.querySelectorAll<HTMLElement>(selector)].find((e) => !text || e.textContent?.trim() === text);
      if (!target) throw new Error(`nothing to tap: ${selector} ${text ?? ''}`);
      target.click();
      await settle();
      await fixture.whenStable();
    },
    settle: async () => {
      await settle();
      await fixture.whenStable();
    },
  };
  return { page, fixture, element, view, http, loading, alerts, toasts, shell, ads, sql };
}

async function medicines(sql: NodeSqlDatabase) {
  return sql.query('zodudedb.db', 'SELECT rowid, brandname FROM mymeddeb');
}

async function storedMedicines(...rows: [string, string][]): Promise<NodeSqlDatabase> {
  const sql = new NodeSqlDatabase();
  await sql.query('zodudedb.db', 'CREATE TABLE mymeddeb(rowid TEXT,brandname TEXT)');
  for (const row of rows) await sql.query('zodudedb.db', 'INSERT INTO mymeddeb VALUES(?,?)', row);
  return sql;
}

describe('DrugdetailsPage', () => {
  it('asks openFDA for the route name and shows the label, rows in order, with the busy indicator gone', async () => {
    const { view, http, loading } = await open('ADVIL');

    expect(http.urls).toEqual([`${BUILD_SETTINGS.openfdaUrl}/drug/label.json?search=openfda.brand_name:ADVIL`]);
    expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
    expect(view.text()).toBe(
      'ADVIL Brand Name ADVIL Generic Name IBUPROFEN NDC 0573-0150 Type HUMAN OTC DRUG ' +
        'Usage Uses: temporarily relieves minor aches and pains due to headache, toothache, backache, menstrual cra... Read More ' +
        'Warnings Allergy alert: ibuprofen may cause a severe allergic reaction, especially in people allergic to aspi... Read More',
    );
    expect(view.control()).toBe('Add to My Meds');
  });

  it('asks openFDA before anything else and opens the database only once the label is drawn', async () => {
    const order: string[] = [];
    const present = FakeLoadingIndicator.prototype.present;
    vi.spyOn(FakeLoadingIndicator.prototype, 'present').mockImplementation(function (this: FakeLoadingIndicator, message: string) {
      order.push('busy indicator');
      return present.call(this, message);
    });
    const sql = new NodeSqlDatabase();
    const openDatabase = sql.open.bind(sql);
    vi.spyOn(sql, 'open').mockImplementation((name) => {
      order.push(`database, with on screen: ${document.querySelector('.label .brand')?.textContent ?? 'nothing'}`);
      return openDatabase(name);
    });
    await open(
      'ADVIL',
      (http) =>
        (http.responder = () => {
          order.push('label request');
          return { ok: true, status: 200, body: label() };
        }),
      sql,
    );

    expect(order).toEqual(['label request', 'busy indicator', 'database, with on screen: ADVIL']);
  });

  it('expands and collapses one section at a time, each link named after its section and telling its state', async () => {
    const { view, element } = await open('ADVIL');
    const links = () =>
      [...element.querySelectorAll('.read-link')].map((link) => [link.getAttribute('aria-label'), link.getAttribute('aria-expanded')]);

    await view.tap('section[data-field="warnings"] .read-link');
    expect(view.text()).toContain(
      'Warnings Allergy alert: ibuprofen may cause a severe allergic reaction, especially in people allergic to aspirin.,Stomach bleeding warning Read less',
    );
    expect(view.text()).toContain('menstrual cra... Read More');
    expect(links()).toEqual([
      ['Read More, Usage', 'false'],
      ['Read less, Warnings', 'true'],
    ]);

    await view.tap('section[data-field="warnings"] .read-link');
    expect(view.text()).toContain('allergic to aspi... Read More');
    expect(links()[1]).toEqual(['Read More, Warnings', 'false']);
  });

  it('shows markup inside label texts as text', async () => {
    const { element } = await open('X', (http) =>
      http.replyWith(label({ openfda: { brand_name: ['<i>X</i>'] }, warnings: ['<img src="x" onerror="window.hacked=1">Warning'] })),
    );

    expect(element.querySelector('.brand')?.textContent).toBe('<i>X</i>');
    expect(element.querySelector('[data-field="warnings"] .section-text')?.textContent).toBe(
      '<img src="x" onerror="window.hacked=1">Warning',
    );
    expect(element.querySelector('ion-content img, ion-content i')).toBeNull();
  });

  describe('a label read by a pharmacist', () => {
    const lipitor = () => ({ meta: {}, results: [labelRecord('lipitor')] });

    it("draws LIPITOR's interaction table expanded as a table, its column headings read out as such", async () => {
      const { view, element } = await open('LIPITOR', (http) => http.replyWith(lipitor()));
      await view.tap('section[data-field="druginteractions"] .read-link');
      const region = element.querySelector('section[data-field="druginteractions"] [role="region"]');

      expect(region?.getAttribute('tabindex')).toBe('0');
      expect(region?.getAttribute('aria-label')).toMatch(/^Drug Interactions Associated with Increased Risk of Myopathy/);
      expect([...(region?.querySelectorAll('th[scope="col"]') ?? [])].map((cell) => cell.textContent)).toEqual([
        'Interacting Agents',
        'Prescribing Recommendations',
      ]);
      expect([...(region?.querySelectorAll('tbody tr') ?? [])].map((row) => row.lastElementChild?.textContent)).toEqual([
        'Avoid atorvastatin',
        'Use with caution and lowest dose necessary',
        'Do not exceed 20 mg atorvastatin daily',
        'Do not exceed 40 mg atorvastatin daily',
      ]);
    });

    it("draws nothing of a table's markup but its text", async () => {
      const hostile =
        '<table><tr><td>Drug</td><td>Advice</td></tr><tr><td><a href="javascript:window.hacked=1" style="color:red">x</a><img src=x onerror="window.hacked=1"></td><td><script>window.hacked=1</script>avoid</td></tr></table>';
      const { view, element } = await open('X', (http) =>
        http.replyWith(label({ drug_interactions: ['x avoid'], drug_interactions_table: [hostile] })),
      );
      await view.tap('section[data-field="druginteractions"] .read-link');
      const table = element.querySelector('section[data-field="druginteractions"] table');

      expect([...(table?.querySelectorAll('td') ?? [])].map((cell) => cell.textContent)).toEqual(['x', 'avoid']);
      expect(table?.querySelector('a, img, script, [style]')).toBeNull();
    });

    it('opens a prescription label with its boxed warning, its bullets as a list', async () => {
      const { element } = await open('X', (http) =>
        http.replyWith(
          label({
            openfda: { brand_name: ['X'], product_type: ['HUMAN PRESCRIPTION DRUG'] },
            boxed_warning: ['WARNING: SERIOUS INFECTIONS • tuberculosis • invasive fungal infections'],
          }),
        ),
      );
      const banner = element.querySelector('.boxed-warning');

      expect(banner?.compareDocumentPosition(element.querySelector('.facts')!)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
      expect(textOf(banner)).toBe('Boxed Warning WARNING: SERIOUS INFECTIONS tuberculosis invasive fungal infections');
      expect([...(banner?.querySelectorAll('li') ?? [])].map((item) => item.textContent)).toEqual([
        'tuberculosis',
        'invasive fungal infections',
      ]);
    });
  });

  it('shows and stores the route name when the label has no brand name', async () => {
    const { page, view, sql } = await open('Some Name', (http) => http.replyWith(label({ openfda: { generic_name: ['G'] } })));
    expect(view.text()).toMatch(/^Some Name Brand Name Some Name Generic Name G/);

    await page.addtomymed();
    await view.settle();

    expect(await medicines(sql)).toEqual([{ rowid: 'advil-id', brandname: 'Some Name' }]);
    expect(view.control()).toBe('Remove to My Meds');
  });

  it.each(['', null, ' ', '  \t'])('asks nothing for the name %j, which names no drug, and says "No result found"', async (drugname) => {
    const { http, view } = await open(drugname);
    expect(http.urls).toEqual([]);
    expect(view.text()).toBe('No result found');
  });

  describe('without a label', () => {
    const FAILURE_LINE = 'The service could not be reached. Try again';

    it.each([
      [
        'the not-found reply',
        (http: FakeHttpJsonClient) => http.replyWith({ error: { code: 'NOT_FOUND', message: 'No matches found!' } }, 404),
        '',
      ],
      ['an answer without results', (http: FakeHttpJsonClient) => http.replyWith({ meta: {}, results: [] }), ''],
      ['a first result without openfda', (http: FakeHttpJsonClient) => http.replyWith({ results: [{ id: 'x' }] }), ''],
      ['a failed request', (http: FakeHttpJsonClient) => http.failWith('no answer within 15000 ms'), ` ${FAILURE_LINE}`],
      [
        'a server error',
        (http: FakeHttpJsonClient) => http.replyWith({ error: { code: 'SERVER_ERROR', message: 'Check your request' } }, 500),
        ` ${FAILURE_LINE}`,
      ],
      ['a rate limit', (http: FakeHttpJsonClient) => http.replyWith({ error: { code: 'OVER_RATE_LIMIT' } }, 429), ` ${FAILURE_LINE}`],
    ])('shows "No result found" for %s, and "Add to My Meds" then writes nothing', async (_, reply, failureLine) => {
      const { page, view, loading, sql } = await open('NOPE', reply);

      expect(view.text()).toBe('No result found' + failureLine);
      expect(loading.isShowing).toBe(false);

      await page.addtomymed();
      expect(view.control()).toBe('Add to My Meds');
      expect(sql.ran.filter((ran) => /^(INSERT|UPDATE|DELETE)/.test(ran.statement))).toEqual([]);
    });

    it('"Try again" after a failure asks again and shows the label that comes', async () => {
      const { view, http, loading } = await open('ADVIL', (http) => http.failWith('drop'));
      http.replyWith(label());

      await view.tap('app-request-failure ion-button', 'Try again');
      await view.settle();

      expect(http.urls).toHaveLength(2);
      expect(http.urls[1]).toBe(http.urls[0]);
      expect(loading.events).toEqual(['present:Please wait...', 'dismiss', 'present:Please wait...', 'dismiss']);
      expect(view.text()).toMatch(/^ADVIL Brand Name ADVIL /);
      expect(view.text()).not.toContain('No result found');
      expect(view.text()).not.toContain('could not be reached');
    });

    it.each([null, false, 0, ''])('shows nothing at all for the false document %j', async (body) => {
      const { view, loading, sql } = await open('ADVIL', (http) => http.replyWith(body));

      expect(view.text()).toBe('');
      expect(loading.events).toEqual(['present:Please wait...', 'dismiss']);
      expect(sql.ran).toEqual([]);
    });
  });

  describe('My Med List', () => {
    it('adds the drug, then removes it after "Remove" in the question', async () => {
      const { view, alerts, sql } = await open('ADVIL');

      await view.tap('.mymed-control');
      expect(await medicines(sql)).toEqual([{ rowid: 'advil-id', brandname: 'ADVIL' }]);
      expect(view.control()).toBe('Remove to My Meds');

      await view.tap('.mymed-control');
      expect(alerts.shown).toEqual([
        {
          header: 'Warning',
          message: 'Are you sure do you want to remove this medication?',
          buttons: [expect.objectContaining({ text: 'Cancel' }), expect.objectContaining({ text: 'Remove' })],
        },
      ]);
      alerts.tap('Remove');
      await view.settle();

      expect(await medicines(sql)).toEqual([]);
      expect(view.control()).toBe('Add to My Meds');
    });

    it('keeps one control through add and removal, and says each change in the status line', async () => {
      const { view, alerts, element } = await open('ADVIL');
      const control = element.querySelector('.mymed-control');
      const status = () => element.querySelector('[role="status"]')?.textContent?.trim();
      expect(status()).toBe('');

      await view.tap('.mymed-control');
      expect(element.querySelector('.mymed-control')).toBe(control);
      expect(status()).toBe('Added to My Med List');

      await view.tap('.mymed-control');
      alerts.tap('Remove');
      await view.settle();
      expect(element.querySelector('.mymed-control')).toBe(control);
      expect(status()).toBe('Removed from My Med List');
    });

    it('opens with "Remove to My Meds" for a stored id; "Cancel" keeps the row and the control', async () => {
      const sql = await storedMedicines(['other', 'OTHER'], ['advil-id', 'ADVIL']);
      const { view, alerts } = await open('ADVIL', undefined, sql);
      expect(view.control()).toBe('Remove to My Meds');

      await view.tap('.mymed-control');
      alerts.tap('Cancel');
      await view.settle();

      expect(view.control()).toBe('Remove to My Meds');
      expect(await medicines(sql)).toHaveLength(2);
    });

    it('decides membership by exact id, not by name or case', async () => {
      const sql = await storedMedicines(['ADVIL-ID', 'ADVIL'], ['advil-id ', 'ADVIL']);

      const { view } = await open('ADVIL', undefined, sql);

      expect(view.control()).toBe('Add to My Meds');
    });

    it('keeps "Add to My Meds" when the membership lookup fails', async () => {
      const sql = await storedMedicines(['advil-id', 'ADVIL']);
      sql.failStatement('SELECT', 'locked');

      const { view } = await open('ADVIL', undefined, sql);

      expect(view.control()).toBe('Add to My Meds');
    });

    it('says so in a toast and keeps the control as it was when a write fails', async () => {
      const { page, view, sql, alerts, toasts } = await open('ADVIL');
      const saveFailed = "Could not save: this device's storage is full or unavailable.";
      sql.failStatement('INSERT', 'disk full');

      await page.addtomymed();
      expect(view.control()).toBe('Add to My Meds');
      expect(console.error).toHaveBeenCalledWith(expect.stringContaining('disk full'));
      expect(toasts.shown).toEqual([saveFailed]);

      sql.failOpen('gone');
      await page.addtomymed();
      expect(view.control()).toBe('Add to My Meds');
      expect(toasts.shown).toEqual([saveFailed, saveFailed]);
      expect(await medicines(sql)).toEqual([]);

      sql.failOpen(undefined);
      await page.addtomymed();
      await view.settle();
      expect(view.control()).toBe('Remove to My Meds');
      sql.failStatement('DELETE', 'disk I/O error');
      await page.delete();
      alerts.tap('Remove');
      await view.settle();
      expect(view.control()).toBe('Remove to My Meds');
      expect(await medicines(sql)).toHaveLength(1);
      expect(toasts.shown).toHaveLength(3);
    });

    it('stores one row however many times "Add" is tapped while the insert runs, and the next add after a failure goes through', async () => {
      const { page, sql } = await open('ADVIL');

      sql.failStatement('INSERT', 'disk full');
      await Promise.all([page.addtomymed(), page.addtomymed(), page.addtomymed()]);
      expect(await medicines(sql)).toEqual([]);

      await Promise.all([page.addtomymed(), page.addtomymed(), page.addtomymed()]);
      expect(await medicines(sql)).toEqual([{ rowid: 'advil-id', brandname: 'ADVIL' }]);
      expect(sql.ran.filter((s) => s.statement.startsWith('INSERT INTO mymeddeb'))).toHaveLength(2);
    });

    it('removes when "Remove" is pressed before the question has finished coming up', async () => {
      const sql = await storedMedicines(['advil-id', 'ADVIL']);
      const { page, view, alerts } = await open('ADVIL', undefined, sql);
      let shown!: () => void;
      alerts.present = (options) => {
        alerts.shown.push(options);
        return new Promise<void>((resolve) => (shown = resolve));
      };

      const asking = page.delete();
      await view.settle();
      alerts.tap('Remove');
      await view.settle();
      shown();
      await asking;

      expect(view.control()).toBe('Add to My Meds');
      expect(sql.ran.filter((s) => s.statement.startsWith('DELETE FROM mymeddeb'))).toHaveLength(1);
    });

    it('asks once about a double tap on "Remove to My Meds", and removes once', async () => {
      const sql = await storedMedicines(['advil-id', 'ADVIL']);
      const { page, view, alerts } = await open('ADVIL', undefined, sql);

      await Promise.all([page.delete(), page.delete()]);
      expect(alerts.shown).toHaveLength(1);
      alerts.tap('Remove');
      await view.settle();

      expect(view.control()).toBe('Add to My Meds');
      expect(sql.ran.filter((s) => s.statement.startsWith('DELETE FROM mymeddeb'))).toHaveLength(1);
    });
  });

  it('shows the interstitial the screen before loaded, then the banner, once the platform is ready', async () => {
    const { shell, ads, http } = await open('ADVIL');
    expect(http.urls).toHaveLength(1);
    expect(ads.calls).toEqual([]);

    shell.ready();
    await settle();

    expect(ads.calls).toEqual(['presentInterstitial', 'placeBanner']);
    expect(shell.backHandlers.map((h) => h.priority)).toEqual([9999]);
  });

  describe('opened from a pill listed from its label', () => {
    it.each([
      [
        'a set id',
        { set_id: '0b0be196-0c62-461c-94f4-9a35339b4501', product: 'Viagra 50 mg' },
        `search=set_id:%220b0be196-0c62-461c-94f4-9a35339b4501%22`,
      ],
      ['something that is no set id', { set_id: '" OR openfda.brand_name:*', product: 'Viagra 50 mg' }, 'search=openfda.brand_name:VIAGRA'],
    ])('with %s asks for that label, and names the product tapped as text', async (_, query, search) => {
      const { view, http } = await open('VIAGRA', undefined, undefined, query);
      expect(http.urls).toEqual([`${BUILD_SETTINGS.openfdaUrl}/drug/label.json?${search}`]);
      expect(view.text()).toContain('The pill you chose: Viagra 50 mg');
    });

    it('shows a product name holding markup as text', async () => {
      const { element } = await open('VIAGRA', undefined, undefined, { product: '<img src=x onerror=alert(1)>' });
      expect(element.querySelector('.product')?.textContent).toContain('<img src=x onerror=alert(1)>');
      expect(element.querySelector('.product img')).toBeNull();
    });
  });
});
