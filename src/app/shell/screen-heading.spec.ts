import { TestBed } from '@angular/core/testing';
import { ScreenHeading } from './screen-heading';

/** An outlet with a hidden screen below and the screen on top, its toolbar title a heading. */
function outlet(): { top: HTMLElement; below: HTMLElement } {
  const root = document.createElement('div');
  root.className = 'test-outlet';
  root.innerHTML = `
    <ion-router-outlet>
      <div class="ion-page ion-page-hidden"><ion-header><button class="below">below</button></ion-header></div>
      <div class="ion-page"><ion-header><ion-title role="heading" aria-level="1">BMI Calculator</ion-title></ion-header>
        <ion-content><input class="field" /></ion-content></div>
    </ion-router-outlet>`;
  document.body.append(root);
  const [below, top] = [...root.querySelectorAll<HTMLElement>('.ion-page')];
  return { top, below };
}

describe('ScreenHeading', () => {
  afterEach(() => document.querySelectorAll('.test-outlet').forEach((root) => root.remove()));

  it.each<[string, string, (view: ReturnType<typeof outlet>) => void]>([
    ['focus left on the screen below', 'ION-TITLE', (view) => view.below.querySelector<HTMLElement>('.below')!.focus()],
    ['focus on the page itself', 'ION-TITLE', () => (document.activeElement as HTMLElement | null)?.blur()],
    ['a field of the new screen already focused', 'INPUT', (view) => view.top.querySelector<HTMLElement>('.field')!.focus()],
  ])('after a navigation, with %s: focus on %s', (_, focused, before) => {
    const view = outlet();
    const heading = TestBed.inject(ScreenHeading);
    heading.screenShown();
    before(view);
    heading.screenShown();
    expect(document.activeElement?.tagName).toBe(focused);
  });

  it('leaves focus alone on the first screen of a run', () => {
    outlet();
    TestBed.inject(ScreenHeading).screenShown();
    expect(document.activeElement).toBe(document.body);
  });
});
