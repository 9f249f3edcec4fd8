import { Injectable, InjectionToken, inject } from '@angular/core';
import { Keyboard, type KeyboardPlugin } from '@capacitor/keyboard';
import { whenNative } from '../device/native';

/** The Keyboard plugin; a token so that tests can stand in for the device. */
const KEYBOARD_PLUGIN = new InjectionToken<Pick<KeyboardPlugin, 'show'>>('keyboard plugin', {
  providedIn: 'root',
  factory: () => Keyboard,
});

/** Soft keyboard control; in a browser the keyboard follows the focus by itself, so this does nothing. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly plugin = inject(KEYBOARD_PLUGIN);

  async show(): Promise<void> {
    await whenNative(() => this.plugin.show());
  }
}
