import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { StorageKeys } from '../../../platform/storage/storage-keys';
import { TRANSPORT_FAILURE, isOk } from '../../../core/api-result';
import { onScreen } from '../../../platform/nav/on-screen';
import { GeolocationService } from '../../../platform/geolocation/geolocation.service';
import { SCREEN_FRAME } from '../../../platform/nav/screen-frame';
import { NavService } from '../../../platform/nav/nav.service';
import { KvStoreService } from '../../../platform/storage/kv-store.service';
import { HomeService } from '../home.service';
import type { CurrentAddressInfo, RegionInfo } from '@contract/region';
import { ALL_CITIES } from '../job-query';
import { LoadStateComponent } from '../../../components/load-state/load-state.component';

/** The located city: `city`, or `province` where the lookup has no city. */
export function locatedCity(info: CurrentAddressInfo | null | undefined): string {
  const parts = info?.regeocode?.addressComponent;
  // `||` rather than `??`, because an empty `city` must fall through to the province as well as a
  // missing one.
  return parts?.city || parts?.province || '';
}

/** City selection: the device's city and the regions with their cities; a choice is stored for the home list. */
@Component({
  selector: 'page-location',
  imports: [SCREEN_FRAME, LoadStateComponent],
  templateUrl: './location.page.html',
  styleUrl: './location.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LocationPage {
  private readonly home = inject(HomeService);
  private readonly geolocation = inject(GeolocationService);
  private readonly store = inject(KvStoreService);
  private readonly nav = inject(NavService);

  readonly allCities = ALL_CITIES;
  readonly city = signal('');
  /** The regions, null until an answer has come. */
  readonly locationInfo = signal<readonly RegionInfo[] | null>(null);
  private choosing = false;

  constructor() {
    void this.getRegion();
    void this.locate();
    onScreen({ backOnline: () => void this.getRegion() });
  }

  async getRegion(): Promise<void> {
    const result = await this.home.getRegion();
    if (Number(result.code) === TRANSPORT_FAILURE) return;
    // The regions are taken whatever the code; anything but a list leaves only "全国".
    this.locationInfo.set(Array.isArray(result.data) ? result.data : []);
  }

  /**
   * Without a position, or when the lookup is refused, `city` keeps its initial ''.
   */
  private async locate(): Promise<void> {
    const position = await this.geolocation.current();
    if (!position) return;
    const result = await this.home.currentAddress(position.longitude, position.latitude);
    if (isOk(result)) this.city.set(locatedCity(result.data));
  }

  async goToSearch(cityName: string): Promise<void> {
    // A second tap during the write would otherwise store another city and pop a second page.
    if (this.choosing) return;
    this.choosing = true;
    try {
      // Awaited before leaving, so that the home screen finds the new city when it reads the key.
      // If the write fails, the page still closes and the home list stays with the city stored
      // before.
      await this.store.set(StorageKeys.location, cityName);
    } finally {
      await this.nav.pop();
    }
  }
}
