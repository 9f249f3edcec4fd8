import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** What the photo pickers announce for the iOS 13 layout compensation. */
export type IOSValue = '' | 'platformIOS' | 'innerCourse';

/**
 * The app's two shared value channels. A listener that joins gets the current value at once.
 */
@Injectable({ providedIn: 'root' })
export class AppService {
  private readonly IOSSource = new BehaviorSubject<IOSValue>('');
  private readonly noticeSource = new BehaviorSubject<number | string>(0);

  readonly iosInfo = this.IOSSource.asObservable();
  readonly noticeInfo = this.noticeSource.asObservable();

  setIOS(value: IOSValue): void {
    this.IOSSource.next(value);
  }

  setNotice(value: number | string): void {
    this.noticeSource.next(value);
  }
}
