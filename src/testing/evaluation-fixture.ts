/*
 * Opens a page component for a unit test and hands back the handles the test drives and reads. The
 * store, the notices and the picture taker are replaced by fakes, HTTP goes to the testing
 * backend, and the page is rendered once. The test then answers requests through `http` and looks
 * at `el`.
 */
import type { Type } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavService } from '../platform/nav/nav.service';
import type { FakeCommonService } from './core-fakes';
import type { FakeTakePicture } from './photo-fakes';
import { PIPELINE_FAKES, provideFakes } from './provide-fakes';

export interface EvaluationScreen<T> {
  http: HttpTestingController;
  common: FakeCommonService;
  photo: { takePicture: FakeTakePicture };
  nav: { pop: ReturnType<typeof vi.fn> };
  fixture: ComponentFixture<T>;
  el: HTMLElement;
}

/** An evaluation screen over a test backend, fake notices, a fake picture taker and a navigation that only pops, rendered once. */
export async function openEvaluationScreen<T>(
  page: Type<T>,
  inputs: Record<string, unknown>,
): Promise<EvaluationScreen<T>> {
  const fakes = provideFakes(PIPELINE_FAKES, 'takePicture');
  // Provided in place of the kit's own `nav` fake, which is created but not registered here; each
  // pop resolves to true.
  const nav = { pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...fakes.providers,
      { provide: NavService, useValue: nav },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(page);
  // Inputs go in before the first change detection, so the page's init hook already sees them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  await fixture.whenStable();
  return { http, common: fakes.common, photo: fakes, nav, fixture, el: fixture.nativeElement as HTMLElement };
}
