import type { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { CommonService } from '../core/common.service';
import { LoadingService } from '../core/loading.service';
import { AppInfoService } from '../platform/app-info/app-info.service';
import { CameraService } from '../platform/camera/camera.service';
import { PICTURE_PLATFORM, type PicturePlatform } from '../platform/camera/picture-platform';
import { ClipboardService } from '../platform/clipboard/clipboard.service';
import { GalleryService } from '../platform/gallery/gallery.service';
import { GeolocationService } from '../platform/geolocation/geolocation.service';
import { KeyboardService } from '../platform/keyboard/keyboard.service';
import { NavService } from '../platform/nav/nav.service';
import { SlidesService } from '../platform/slides/slides.service';
import { KvStoreService } from '../platform/storage/kv-store.service';
import { PhotoTransferService } from '../providers/take-picture/photo-transfer.service';
import { TakePictureProvider } from '../providers/take-picture/take-picture.provider';
import { FakeCommonService, FakeKvStore, FakeLoading } from './core-fakes';
import {
  FakeAppInfo,
  FakeClipboard,
  FakeGallery,
  FakeGeolocation,
  FakeKeyboard,
  FakeSlides,
} from './device-fakes';
import { FakeNav } from './nav-fakes';
import { FakeActionSheets, FakeAlerts, FakeCamera, FakeTakePicture, FakeTransfer } from './photo-fakes';

/** Every fake of the kit, one per service it stands in for. */
function createFakes() {
  return {
    store: new FakeKvStore(),
    common: new FakeCommonService(),
    loading: new FakeLoading(),
    nav: new FakeNav(),
    appInfo: new FakeAppInfo(),
    camera: new FakeCamera(),
    transfer: new FakeTransfer(),
    sheets: new FakeActionSheets(),
    alerts: new FakeAlerts(),
    takePicture: new FakeTakePicture(),
    geolocation: new FakeGeolocation(),
    clipboard: new FakeClipboard(),
    keyboard: new FakeKeyboard(),
    slides: new FakeSlides(),
    gallery: new FakeGallery(),
    /** The platform the pictures are named for; a test may change it. */
    platform: { name: 'android' as PicturePlatform },
  };
}

export type Fakes = ReturnType<typeof createFakes>;
export type FakeName = keyof Fakes;

const TOKENS: Record<FakeName, (fakes: Fakes) => Provider> = {
  store: (f) => ({ provide: KvStoreService, useValue: f.store }),
  common: (f) => ({ provide: CommonService, useValue: f.common }),
  loading: (f) => ({ provide: LoadingService, useValue: f.loading }),
  nav: (f) => ({ provide: NavService, useValue: f.nav }),
  appInfo: (f) => ({ provide: AppInfoService, useValue: f.appInfo }),
  camera: (f) => ({ provide: CameraService, useValue: f.camera }),
  transfer: (f) => ({ provide: PhotoTransferService, useValue: f.transfer }),
  sheets: (f) => ({ provide: ActionSheetController, useValue: f.sheets }),
  alerts: (f) => ({ provide: AlertController, useValue: f.alerts }),
  takePicture: (f) => ({ provide: TakePictureProvider, useValue: f.takePicture }),
  geolocation: (f) => ({ provide: GeolocationService, useValue: f.geolocation }),
  clipboard: (f) => ({ provide: ClipboardService, useValue: f.clipboard }),
  keyboard: (f) => ({ provide: KeyboardService, useValue: f.keyboard }),
  slides: (f) => ({ provide: SlidesService, useValue: f.slides }),
  gallery: (f) => ({ provide: GalleryService, useValue: f.gallery }),
  platform: (f) => ({ provide: PICTURE_PLATFORM, useValue: () => f.platform.name }),
};

/** The fakes of the services screens reach through the request pipeline: the store and the notices. */
export const PIPELINE_FAKES: readonly FakeName[] = ['store', 'common'];
/** The device side of the photo provider: camera, transfer, loading, action sheets and platform. */
export const PHOTO_DEVICE_FAKES: readonly FakeName[] = [
  'camera',
  'transfer',
  'loading',
  'sheets',
  'platform',
];
/** The device wrappers the job board uses. */
export const JOB_BOARD_DEVICE_FAKES: readonly FakeName[] = [
  'geolocation',
  'clipboard',
  'keyboard',
  'slides',
  'gallery',
];

/**
 * The one provider setup of the unit tests: every fake is created, and the named ones replace their
 * services (the others stay real); with no names, the pipeline's two. Returns the fakes for the test
 * to drive and read.
 */
export function provideFakes(
  ...names: (FakeName | readonly FakeName[])[]
): Fakes & { providers: Provider[] } {
  const fakes = createFakes();
  const chosen = new Set(names.flat());
  if (!names.length) for (const n of PIPELINE_FAKES) chosen.add(n);
  return { ...fakes, providers: [...chosen].map((name) => TOKENS[name](fakes)) };
}
