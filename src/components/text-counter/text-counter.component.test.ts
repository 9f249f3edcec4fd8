import { TestBed } from '@angular/core/testing';
import { TextCounterComponent } from './text-counter.component';

describe('the counter under a long text', () => {
  it.each([
    ['', 500, ''],
    ['好'.repeat(399), 500, ''],
    ['好'.repeat(400), 500, '400/500'],
    ['好'.repeat(500), 500, '500/500'],
    ['名'.repeat(15), 20, ''],
    ['名'.repeat(16), 20, '16/20'],
    // Counted as the field's maxlength counts: an emoji outside the basic plane is two.
    ['😀'.repeat(8), 20, '16/20'],
  ])('%j of %i shows %j', (text, limit, shown) => {
    const fixture = TestBed.createComponent(TextCounterComponent);
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('limit', limit);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent?.trim()).toBe(shown);
  });
});
