import { Injectable } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { whenNative } from '../device/native';

/** Soft keyboard control; in a browser the keyboard follows the focus by itself, so this does nothing. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  async show(): Promise<void> {
    await whenNative(() => Keyboard.show());
  }
}
