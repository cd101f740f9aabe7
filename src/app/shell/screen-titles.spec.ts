import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { Router, TitleStrategy, provideRouter } from '@angular/router';
import { ScreenTitleStrategy } from './screen-titles';

@Component({ selector: 'app-probe', template: '' })
class ProbePage {}

describe('ScreenTitleStrategy', () => {
  it.each([
    ['/drugdetails/METFORMIN', 'Drug Details - Tabscope'],
    ['/bmiresult/22.5', 'BMI Result - Tabscope'],
    ['/home', 'Tabscope'],
    // The screen that stands in for one that could not be loaded has no title of its own.
    ['/unavailable', 'Tabscope'],
  ])('titles the document at %s "%s"', async (url, title) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'drugdetails/:drugname', component: ProbePage, title: 'Drug Details' },
          { path: 'bmiresult/:result', component: ProbePage, title: 'BMI Result' },
          { path: 'home', component: ProbePage, title: 'Tabscope' },
          { path: 'unavailable', component: ProbePage },
        ]),
        { provide: TitleStrategy, useClass: ScreenTitleStrategy },
      ],
    });
    await TestBed.inject(Router).navigateByUrl(url);
    expect(TestBed.inject(Title).getTitle()).toBe(title);
  });
});
