import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TransientOverlaysService } from '../platform/nav/transient-overlays.service';
import { settle } from '../testing/async';
import { CommonService } from './common.service';
import { LoadingService } from './loading.service';
import { OpenDialogsService } from './open-dialogs.service';

/** An overlay element as the controllers create it, recording what happens to it. */
function fakeOverlay(options: Record<string, unknown>) {
  let dismissed!: () => void;
  const gone = new Promise<void>((r) => (dismissed = r));
  return {
    options,
    message: options['message'],
    presented: false,
    present: vi.fn(async function (this: { presented: boolean }) {
      this.presented = true;
    }),
    dismiss: vi.fn(async () => {
      dismissed();
      return true;
    }),
    onDidDismiss: () => gone,
    remove: vi.fn(),
  };
}

describe('notices', () => {
  const created: ReturnType<typeof fakeOverlay>[] = [];
  const controller = {
    create: vi.fn(async (o: Record<string, unknown>) => created[created.push(fakeOverlay(o)) - 1]),
  };
  let common: CommonService;
  let loading: LoadingService;
  let overlays: TransientOverlaysService;

  beforeEach(() => {
    created.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: controller },
        { provide: AlertController, useValue: controller },
        { provide: LoadingController, useValue: controller },
      ],
    });
    common = TestBed.inject(CommonService);
    loading = TestBed.inject(LoadingService);
    overlays = TestBed.inject(TransientOverlaysService);
  });

  it('shows a toast in the middle for 2000 ms and runs the callback in the same turn', async () => {
    const order: string[] = [];
    common.toast('保存成功', () => order.push('callback'));
    order.push('after');
    expect(order).toEqual(['callback', 'after']);
    await settle();
    expect(created[0].options).toMatchObject({ message: '保存成功', position: 'middle', duration: 2000 });
    expect(created[0].presented).toBe(true);
  });

  it('closes toasts when another screen is shown', async () => {
    common.toast('a');
    await settle();
    overlays.dismissAll();
    expect(created[0].dismiss).toHaveBeenCalledOnce();
  });

  it('confirms with "提示", "取消" and "确定", running the callback only on "确定"', async () => {
    const callback = vi.fn();
    common.alert('确认提现?', callback);
    await settle();
    const { header, message, buttons } = created[0].options as {
      header: string;
      message: string;
      buttons: { text: string; role?: string; handler?: () => void }[];
    };
    expect([header, message, buttons.map((b) => b.text)]).toEqual(['提示', '确认提现?', ['取消', '确定']]);
    expect(buttons[0].handler).toBeUndefined();
    buttons[1].handler?.();
    expect(callback).toHaveBeenCalledOnce();
  });

  it('never shows a toast over an identical one still shown, and runs each callback', async () => {
    const callback = vi.fn();
    common.toast('网络不可用', callback);
    common.toast('网络不可用', callback);
    await settle();
    expect(created).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(2);
    await created[0].dismiss();
    await settle();
    common.toast('网络不可用');
    await settle();
    expect(created).toHaveLength(2);
  });

  it('shows one toast at a time: a new one takes the place of the one up at once', async () => {
    common.toast('收藏成功');
    await settle();
    common.toast('已经复制到剪切板');
    await settle();
    expect(created.map((t) => t.message)).toEqual(['收藏成功', '已经复制到剪切板']);
    expect(created[0]).toMatchObject({ animated: false });
    expect(created[0].dismiss).toHaveBeenCalledOnce();
    expect(created[1].presented).toBe(true);
    // Asked for in the same moment, only the newer is made at all.
    common.toast('a');
    common.toast('b');
    await settle();
    expect(created.slice(2).map((t) => t.message)).toEqual(['b']);
  });

  it.each([
    {
      name: "a screen's own panel",
      open: (dialogs: OpenDialogsService, el: Element) => dialogs.opened(el),
      close: (dialogs: OpenDialogsService, el: Element) => dialogs.closed(el),
    },
    {
      name: 'an Ionic alert',
      open: (_d: OpenDialogsService, el: Element) =>
        el.dispatchEvent(new CustomEvent('ionAlertWillPresent', { bubbles: true })),
      close: (_d: OpenDialogsService, el: Element) =>
        el.dispatchEvent(new CustomEvent('ionAlertDidDismiss', { bubbles: true })),
    },
  ])(
    'draws no toast over $name: the one up goes, the newest asked for meanwhile waits for it to close',
    async ({ open, close }) => {
      const dialogs = TestBed.inject(OpenDialogsService);
      const dialog = document.body.appendChild(document.createElement('div'));
      common.toast('收藏成功');
      await settle();
      open(dialogs, dialog);
      expect(created[0].dismiss).toHaveBeenCalledOnce();
      common.toast('暂无号码');
      common.toast('网络不可用');
      await settle();
      expect(created).toHaveLength(1);
      close(dialogs, dialog);
      await settle();
      expect(created.slice(1).map((t) => [t.message, t.presented])).toEqual([['网络不可用', true]]);
      // The text left behind may show again.
      common.toast('暂无号码');
      await settle();
      expect(created.at(-1)?.message).toBe('暂无号码');
      dialog.remove();
    },
  );

  it('never opens a confirmation over an identical one; once it has closed it may open again', async () => {
    common.alert('确认提现?', () => undefined);
    setTimeout(() => common.alert('确认提现?', () => undefined), 20);
    await settle(40);
    expect(created).toHaveLength(1);
    // Another text is another question.
    common.alert('确定删除该银行卡信息?', () => undefined);
    await settle();
    expect(created).toHaveLength(2);
    await created[0].dismiss();
    await settle();
    common.alert('确认提现?', () => undefined);
    await settle();
    expect(created).toHaveLength(3);
  });

  it('shows a plain message without a title and with one "确定"', async () => {
    common.alert('加载失败');
    await settle();
    expect(created[0].options['header']).toBeUndefined();
    expect((created[0].options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['确定']);
  });

  it.each([
    ['blocking', false],
    ['dismissible', true],
  ] as const)(
    'a %s loading indicator: backdrop dismiss %s, text that changes while shown',
    async (kind, backdrop) => {
      const handle = loading[kind]('上传中...');
      await settle();
      expect(created[0].options).toMatchObject({ message: '上传中...', backdropDismiss: backdrop });
      handle.setText('上传中...37.5%');
      expect(created[0].message).toBe('上传中...37.5%');
      overlays.dismissAll();
      expect(created[0].dismiss).toHaveBeenCalledTimes(backdrop ? 1 : 0);
      handle.close();
      await handle.closed;
    },
  );

  it('never shows a loading indicator that was closed before it appeared', async () => {
    const handle = loading.blocking('登录中...');
    handle.close();
    await handle.closed;
    await settle();
    expect(created[0].presented).toBe(false);
    expect(created[0].remove).toHaveBeenCalledOnce();
  });
});
