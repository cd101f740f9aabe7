import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { CapacitorDeviceShell } from './device-shell';

/**
 * Presses the hardware back button the way Ionic's app shell does: it collects the
 * registered handlers and runs only the highest-priority one, unless that one asks
 * for the next.
 */
function pressHardwareBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown; id: number }[] = [];
  let id = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler, id: id++ }) },
    }),
  );
  const runNext = () => {
    if (handlers.length === 0) return;
    const top = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
    handlers.splice(handlers.indexOf(top), 1);
    top.handler(runNext);
  };
  runNext();
}

describe('CapacitorDeviceShell', () => {
  function setUp() {
    TestBed.configureTestingModule({
      providers: [CapacitorDeviceShell],
    });
    return { shell: TestBed.inject(CapacitorDeviceShell), platform: TestBed.inject(Platform) };
  }

  it('lets a priority-9999 handler consume the press so the menu, overlays and navigation never react', () => {
    const { shell, platform } = setUp();
    const reactions: string[] = [];
    // What Ionic itself registers: navigation back (0), the menu (99), an open alert (100).
    platform.backButton.subscribeWithPriority(0, () => void reactions.push('navigate back'));
    platform.backButton.subscribeWithPriority(99, () => void reactions.push('close menu'));
    shell.registerBackHandler(9999, () => void reactions.push('consumed'));
    platform.backButton.subscribeWithPriority(100, () => void reactions.push('close alert'));

    pressHardwareBack();
    pressHardwareBack();

    expect(reactions).toEqual(['consumed', 'consumed']);
  });

  it('runs ready callbacks asynchronously, in the order they were given', async () => {
    const { shell } = setUp();
    const order: number[] = [];
    shell.whenReady(() => order.push(1));
    shell.whenReady(() => order.push(2));
    expect(order).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    shell.whenReady(() => order.push(3));
    expect(order).toEqual([1, 2]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual([1, 2, 3]);
  });

  describe('links', () => {
    function spyOnLinks() {
      const opened = vi.spyOn(window, 'open').mockReturnValue(null);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const followed: string[] = [];
      const record = (event: Event) => {
        const anchor = (event.target as Element).closest('a');
        if (anchor) {
          followed.push(anchor.getAttribute('href') ?? '');
          event.preventDefault();
        }
      };
      document.addEventListener('click', record, true);
      onTestFinished(() => {
        document.removeEventListener('click', record, true);
        vi.restoreAllMocks();
      });
      return { opened, logged, followed };
    }

    it('opens an https address inside the app', async () => {
      const { shell } = setUp();
      const { opened, logged } = spyOnLinks();
      shell.openInsideApp('https://medlineplus.gov/hivaids.html');
      await vi.waitFor(() => expect(opened).toHaveBeenCalledWith('https://medlineplus.gov/hivaids.html', '_blank', 'noopener,noreferrer'));
      expect(logged).not.toHaveBeenCalled();
    });

    it.each([
      'disease source',
      '',
      '/assets/json/disease.json',
      'http://medlineplus.gov/a1c.html',
      'javascript:alert(1)',
      'https://',
      'https:medlineplus.gov',
    ])('logs and does not open %j inside the app', async (link) => {
      const { shell } = setUp();
      const { opened, logged } = spyOnLinks();
      shell.openInsideApp(link);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(opened).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalledWith(expect.stringContaining('no https address'), link);
    });

    it('follows a tel: link with the number exactly as given, and opens web links in a new tab', () => {
      const { shell } = setUp();
      const { opened, followed } = spyOnLinks();
      shell.openInSystemBrowser('tel:+1 (212) 555-0188');
      expect(followed).toEqual(['tel:+1 (212) 555-0188']);
      expect(opened).not.toHaveBeenCalled();
      expect(document.querySelector('a[href^="tel:"]')).toBeNull();

      shell.openInSystemBrowser('https://play.google.com/store/apps/details?id=x');
      expect(opened).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=x', '_blank', 'noopener,noreferrer');
      expect(followed).toHaveLength(1);
    });
  });
});
