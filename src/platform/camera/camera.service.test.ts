/*
 * Drives the native branch of `CameraService` with a fake plugin in place of the device. The tests
 * check the options passed to the plugin and the address or null that comes back; no picture bytes
 * are read.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { EncodingType } from '@capacitor/camera';
import { CAMERA_PLUGIN, CameraService } from './camera.service';

describe('CameraService on a device', () => {
  let camera: CameraService;
  const plugin = { takePhoto: vi.fn(), chooseFromGallery: vi.fn() };
  beforeEach(() => {
    // `getPicture` asks for the platform on each call; without this answer it would open a browser
    // file input and wait for a user.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    TestBed.configureTestingModule({ providers: [{ provide: CAMERA_PLUGIN, useValue: plugin }] });
    camera = TestBed.inject(CameraService);
  });
  afterEach(() => vi.restoreAllMocks());

  it('asks the camera for a small PNG that is not kept in the album, and keeps its address', async () => {
    const takePhoto = plugin.takePhoto.mockResolvedValue({
      type: 0,
      uri: 'content://media/images/IMG1?17',
      webPath: 'http://localhost/_capacitor_/IMG1',
      saved: false,
    });
    const picture = await camera.getPicture('camera');
    expect(takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 5,
        targetWidth: 375,
        targetHeight: 667,
        encodingType: EncodingType.PNG,
        saveToGallery: false,
      }),
    );
    // The address is `uri` even though `webPath` is present, and it passes unchanged through the
    // PNG wrapper.
    expect(picture?.address).toBe('content://media/images/IMG1?17');
  });

  it('takes one picture from the library; a cancelled or failed picker gives nothing', async () => {
    // The answers are used in order: the first call gets a picture, the second a rejection, which
    // the service turns into null.
    const choose = plugin.chooseFromGallery
      .mockResolvedValueOnce({
        results: [{ type: 0, uri: 'file:///tmp/photo_001.png', saved: false }],
      })
      .mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect((await camera.getPicture('album'))?.address).toBe('file:///tmp/photo_001.png');
    expect(choose).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 5, allowMultipleSelection: false }),
    );
    expect(await camera.getPicture('album')).toBeNull();
  });
});
