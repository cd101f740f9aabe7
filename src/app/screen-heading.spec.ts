import { TestBed } from '@angular/core/testing';
import { ScreenHeading } from './screen-heading';

/** An outlet with a hidden screen below and the screen on top, its toolbar title a heading. */
function outlet(): { top: HTMLElement; below: HTMLElement; remove: () => void } {
  const root = document.createElement('div');
  root.innerHTML = `
    <ion-router-outlet>
      <div class="ion-page ion-page-hidden"><ion-header><button class="below">below</button></ion-header></div>
      <div class="ion-page"><ion-header><ion-title role="heading" aria-level="1">BMI Calculator</ion-title></ion-header>
        <ion-content><input class="field" /></ion-content></div>
    </ion-router-outlet>`;
  document.body.append(root);
  const [below, top] = [...root.querySelectorAll<HTMLElement>('.ion-page')];
  return { top, below, remove: () => root.remove() };
}

describe('ScreenHeading', () => {
  it.each<[string, (view: ReturnType<typeof outlet>) => void, string]>([
    ['focus left on the screen below', (view) => view.below.querySelector<HTMLElement>('.below')!.focus(), 'ION-TITLE'],
    ['focus on the page itself', () => (document.activeElement as HTMLElement | null)?.blur(), 'ION-TITLE'],
    ['a field of the new screen already focused', (view) => view.top.querySelector<HTMLElement>('.field')!.focus(), 'INPUT'],
  ])('after a navigation, with %s: focus on %s', (_, before, focused) => {
    const view = outlet();
    const heading = TestBed.inject(ScreenHeading);
    heading.screenShown();
    before(view);
    heading.screenShown();
    expect(document.activeElement?.tagName).toBe(focused);
    view.remove();
  });

  it('leaves focus alone on the first screen of a run', () => {
    const view = outlet();
    TestBed.inject(ScreenHeading).screenShown();
    expect(document.activeElement).toBe(document.body);
    view.remove();
  });
});
