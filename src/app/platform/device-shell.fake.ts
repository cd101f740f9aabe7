import { DeviceShell } from './device-shell';

/** Records every call; `ready()` fires the platform-ready signal, `pressBack()` a hardware back press. */
export class FakeDeviceShell extends DeviceShell {
  readonly calls: string[] = [];
  readonly backHandlers: { priority: number; handler: () => void }[] = [];
  private isReady = false;
  private waiting: (() => void)[] = [];

  whenReady(callback: () => void): void {
    this.calls.push('whenReady');
    if (this.isReady) queueMicrotask(callback);
    else this.waiting.push(callback);
  }

  ready(): void {
    this.isReady = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const callback of waiting) queueMicrotask(callback);
  }

  registerBackHandler(priority: number, handler: () => void): void {
    this.calls.push(`registerBackHandler:${priority}`);
    this.backHandlers.push({ priority, handler });
  }

  setStatusBarColor(color: string): void {
    this.calls.push(`setStatusBarColor:${color}`);
  }

  hideSplashScreen(): void {
    this.calls.push('hideSplashScreen');
  }

  openShareSheet(message: string, subject: string | undefined, file: string | undefined, link: string): void {
    this.calls.push(`openShareSheet:${message}|${subject ?? ''}|${file ?? ''}|${link}`);
  }

  openInSystemBrowser(link: string): void {
    this.calls.push(`openInSystemBrowser:${link}`);
  }

  openInsideApp(link: string): void {
    this.calls.push(`openInsideApp:${link}`);
  }
}
