/*
 * Prepares a component under test and returns it with the fakes it was given. Providers are
 * configured first, then the component is created, given its inputs and rendered. The returned
 * objects are the very ones injected, so a test can answer requests through `http` and check
 * notices or pops afterwards.
 */
import type { Type } from '@angular/core';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavService } from '../nav/nav.service';
import { provideFakes, type FakeCommonService } from './fakes';
import { provideFakeTakePicture } from './photo-fakes';

export interface EvaluationScreen<T> {
  http: HttpTestingController;
  common: FakeCommonService;
  photo: ReturnType<typeof provideFakeTakePicture>;
  nav: { pop: ReturnType<typeof vi.fn> };
  fixture: ComponentFixture<T>;
  el: HTMLElement;
}

/** An evaluation screen over a test backend, fake notices, a fake picture taker and a navigation that only pops, rendered once. */
export async function openEvaluationScreen<T>(
  page: Type<T>,
  inputs: Record<string, unknown>,
): Promise<EvaluationScreen<T>> {
  const fakes = provideFakes();
  const photo = provideFakeTakePicture();
  const nav = { pop: vi.fn(async () => true) };
  // The testing provider follows `provideHttpClient` because it replaces the backend which that
  // one sets up; in the other order requests would go to the real one.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      ...fakes.providers,
      ...photo.providers,
      { provide: NavService, useValue: nav },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(page);
  // Set before the first change detection, so that required inputs already have values when the
  // template and init hooks read them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return { http, common: fakes.common, photo, nav, fixture, el: fixture.nativeElement as HTMLElement };
}
