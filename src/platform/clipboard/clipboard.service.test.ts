/*
 * Covers both ways a text gets copied: through the plugin, and through a selected text field once
 * the plugin rejects. The fake `write` decides which path runs, and the boolean result tells
 * whether the copy worked.
 */
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD_PLUGIN, ClipboardService } from './clipboard.service';

describe('ClipboardService', () => {
  const clipboard = (write: () => Promise<void>) => {
    TestBed.configureTestingModule({ providers: [{ provide: CLIPBOARD_PLUGIN, useValue: { write } }] });
    return TestBed.inject(ClipboardService);
  };
  afterEach(() => Reflect.deleteProperty(document, 'execCommand'));

  it('copies through the plugin', async () => {
    const write = vi.fn(async () => undefined);
    expect(await clipboard(write).write('0512-66668888')).toBe(true);
    expect(write).toHaveBeenCalledWith({ string: '0512-66668888' });
  });

  it.each([
    ['the page may copy', true],
    ['the page may not copy either', false],
  ])('falls back to selecting the text when the plugin refuses: %s', async (_name, copied) => {
    // jsdom has no execCommand: the page's copy is stood in for.
    const execCommand = vi.fn(() => copied);
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    const result = await clipboard(() => Promise.reject(new Error('Write permission denied'))).write('abc');
    expect(result).toBe(copied);
    expect(execCommand).toHaveBeenCalledWith('copy');
    // The temporary field must be gone whether the copy returned true or false.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
