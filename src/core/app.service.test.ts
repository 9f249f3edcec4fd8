import { AppService } from './app.service';

describe('AppService channels', () => {
  it('gives a listener that joins late the current value at once', () => {
    const app = new AppService();
    app.setNotice('1');
    app.setIOS('platformIOS');
    const notices: (string | number)[] = [];
    const ios: string[] = [];
    app.noticeInfo.subscribe((v) => notices.push(v)).unsubscribe();
    app.iosInfo.subscribe((v) => ios.push(v)).unsubscribe();
    expect(notices).toEqual(['1']);
    expect(ios).toEqual(['platformIOS']);
  });

  it('starts with 0 and ""', () => {
    const app = new AppService();
    const seen: unknown[] = [];
    app.noticeInfo.subscribe((v) => seen.push(v));
    app.iosInfo.subscribe((v) => seen.push(v));
    expect(seen).toEqual([0, '']);
  });
});
