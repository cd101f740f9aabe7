import { TestBed } from '@angular/core/testing';
import { ModalPresenter } from '../platform/modal-presenter';
import { FakeModalPresenter } from '../platform/modal-presenter.fake';
import { LightboxImage, LightboxPage } from './lightbox.page';

const PHOTO_A = 'data:image/jpeg;base64,/9j/AAAA';
const PHOTO_B = 'data:image/jpeg;base64,/9j/BBBB';

function show(img: LightboxImage) {
  const modal = new FakeModalPresenter();
  TestBed.configureTestingModule({ providers: [{ provide: ModalPresenter, useValue: modal }] });
  const fixture = TestBed.createComponent(LightboxPage);
  fixture.componentInstance.img = img;
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { modal, element, page: fixture.componentInstance };
}

describe('LightboxPage', () => {
  it.each([
    ['two slides with a second photo', { photo1: PHOTO_A, photo2: PHOTO_B }, [PHOTO_A, PHOTO_B]],
    ['one slide without one', { photo1: PHOTO_A }, [PHOTO_A]],
    ['one slide for an empty second photo', { photo1: PHOTO_A, photo2: '' }, [PHOTO_A]],
  ])('shows %s, each in a zoom container', (_, img, photos) => {
    const { element } = show(img);

    const slides = [...element.querySelectorAll('.swiper-slide .swiper-zoom-container img')].map((i) => i.getAttribute('src'));
    expect(slides).toEqual(photos);
  });

  it('slides in 400 ms, one at a time, zooming up to five times; "Close" dismisses it', () => {
    const { page, element, modal } = show({ photo1: PHOTO_A });

    expect(page.sliderOpts).toMatchObject({ speed: 400, slidesPerView: 1, zoom: { maxRatio: 5 } });
    element.querySelector<HTMLElement>('.lightbox-close')?.click();
    expect(modal.dismissals).toBe(1);
  });
});
