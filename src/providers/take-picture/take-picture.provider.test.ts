import { NotAPictureError } from '../../platform/camera/fit-picture';
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppService, type IOSValue } from '../../core/app.service';
import type { ApiResult } from '../../core/api-result';
import { settle } from '../../testing/async';
import { picture } from '../../testing/photo-fakes';
import { PHOTO_DEVICE_FAKES, PIPELINE_FAKES, provideFakes } from '../../testing/provide-fakes';
import { TakePictureProvider } from './take-picture.provider';

describe('TakePictureProvider', () => {
  let photo: ReturnType<typeof provideFakes>;
  let common: ReturnType<typeof provideFakes>['common'];
  let provider: TakePictureProvider;
  let answers: ApiResult<string>[];
  const keep = (r: ApiResult<string>) => answers.push(r);

  beforeEach(() => {
    photo = provideFakes(PIPELINE_FAKES, PHOTO_DEVICE_FAKES);
    common = photo.common;
    TestBed.configureTestingModule({ providers: photo.providers });
    provider = TestBed.inject(TakePictureProvider);
    answers = [];
  });

  async function pickAndUpload(button = '拍照', address = 'content://media/images/IMG1?17') {
    photo.camera.queue.push(picture(address));
    provider.takePic(keep);
    await settle();
    photo.sheets.press(button);
    await settle();
  }

  it('offers camera, album and cancel, and asks the chosen source', async () => {
    provider.takePic(keep);
    await settle();
    expect(photo.sheets.texts()).toEqual(['拍照', '从相册中选', '取消']);
    expect(photo.sheets.sheets[0].buttons[2].role).toBe('cancel');
    photo.sheets.press('从相册中选');
    photo.sheets.press('拍照');
    expect(photo.camera.requests).toEqual(['album', 'camera']);
  });

  it('uploads under the platform name, shows the percent, then "上传成功" and hands over the answer', async () => {
    await pickAndUpload();
    expect(photo.transfer.uploads.map((u) => u.fileName)).toEqual(['IMG1.jpg']);
    const indicator = photo.loading.shown[0];
    expect(indicator.dismissible).toBe(true);
    photo.transfer.progress(375, 1000);
    photo.transfer.progress(1000, 1000);
    expect(indicator.texts).toEqual(['上传中...', '上传中...37.5%', '上传中...100%']);
    photo.transfer.answer({ code: 0, message: '成功', data: 'abc.png' });
    await settle();
    expect(indicator.open).toBe(false);
    expect(common.toasts).toEqual(['上传成功']);
    expect(answers).toEqual([{ code: 0, message: '成功', data: 'abc.png' }]);
  });

  // Only code 0 with a stored name is a success. The backend's words, a lost network and an ended
  // session are told by the request pipeline; the upload says "上传错误" only where nothing else does.
  it.each([
    ['a refusal with its message', 200, { code: 1, message: '不支持的文件类型', data: null }, []],
    ['a refusal without message', 200, { code: 1, data: null }, ['上传错误']],
    ['an unknown code', 200, { code: 2, message: '', data: 'x.png' }, ['上传错误']],
    ['a success without a stored name', 200, { code: 0, message: '', data: { name: 'x.png' } }, ['上传错误']],
    ['an HTTP error with an envelope', 413, { code: 1, message: '文件过大', data: null }, []],
    ['an ended session', 401, { code: 1, data: null }, []],
    ['an HTTP error without envelope', 502, '<html>Bad Gateway</html>', ['上传错误']],
    ['JSON that is no envelope', 200, { fileName: 'x.png' }, ['上传错误']],
  ])('%s: toasts %j, no callback', async (_case, status, body, toasts) => {
    await pickAndUpload();
    photo.transfer.answer(body, status);
    await settle();
    expect(common.toasts).toEqual(toasts);
    expect(answers).toEqual([]);
    expect(photo.loading.shown[0].open).toBe(false);
  });

  it('an upload without answer closes the indicator and leaves the telling to the network notice', async () => {
    await pickAndUpload();
    photo.transfer.noAnswer();
    await settle();
    expect(common.toasts).toEqual([]);
    expect(answers).toEqual([]);
    expect(photo.loading.shown[0].open).toBe(false);
  });

  it.each([
    ['a file that is no picture', new NotAPictureError('not a picture'), '请选择图片文件'],
    ['a picture that cannot be read', new Error('gone'), '上传错误'],
  ])('%s gives its own words', async (_case, error, toast) => {
    await pickAndUpload();
    photo.transfer.fail(error);
    await settle();
    expect(common.toasts).toEqual([toast]);
    expect(answers).toEqual([]);
  });

  it('a cancelled camera ends silently', async () => {
    provider.takePic(keep);
    await settle();
    photo.sheets.press('拍照');
    await settle();
    expect(photo.transfer.uploads).toEqual([]);
    expect(photo.loading.shown).toEqual([]);
    expect(common.toasts).toEqual([]);
  });

  it('drops the answer when the asking screen has closed meanwhile', async () => {
    let destroy!: () => void;
    const owner = { onDestroy: (fn: () => void) => ((destroy = fn), () => undefined) } as DestroyRef;
    photo.camera.queue.push(picture('x/IMG2'));
    provider.selectPicture(1, keep, owner);
    await settle();
    destroy();
    photo.transfer.answer({ code: 0, message: '成功', data: 'late.png' });
    await settle();
    expect(answers).toEqual([]);
    expect(common.toasts).toEqual([]);
  });

  describe('on iOS', () => {
    afterEach(() => vi.useRealTimers());

    it('keeps the name, publishes "platformIOS" at once and "innerCourse" 1500 ms later', async () => {
      vi.useFakeTimers();
      photo.platform.name = 'ios';
      const seen: IOSValue[] = [];
      TestBed.inject(AppService).iosInfo.subscribe((v) => seen.push(v));
      photo.camera.queue.push(picture('file:///var/tmp/photo_001.png'));
      provider.selectPicture(1, keep);
      expect(seen).toEqual(['', 'platformIOS']);
      await vi.advanceTimersByTimeAsync(1499);
      expect(seen).toEqual(['', 'platformIOS']);
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(['', 'platformIOS', 'innerCourse']);
      expect(photo.transfer.uploads.map((u) => u.fileName)).toEqual(['photo_001.png']);
    });

    it('publishes nothing elsewhere', async () => {
      const seen: IOSValue[] = [];
      TestBed.inject(AppService).iosInfo.subscribe((v) => seen.push(v));
      vi.useFakeTimers();
      provider.selectPicture(0, keep);
      await vi.advanceTimersByTimeAsync(5000);
      expect(seen).toEqual(['']);
    });
  });
});
