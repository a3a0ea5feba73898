/*
 * Keeps the app's package info and the agency's description as observable state, both filled by
 * one asynchronous fetch that can be repeated.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { AboutService } from '../../../services/about_service';
import { locator } from '../../../services/locator';
import { type PackageInfo, readPackageInfo } from '../../../services/package_info';

export class AboutProvider {
  packageInfo: PackageInfo | undefined = undefined;
  description: string | undefined = undefined;

  constructor(
    private readonly service: AboutService = locator.get(AboutService),
    private readonly readInfo: () => Promise<PackageInfo> = readPackageInfo,
  ) {
    makeAutoObservable<this, 'service' | 'readInfo'>(this, { service: false, readInfo: false });
  }

  /** Reads the version every time; asks the server only until it gave a description. */
  async fetchDescription(): Promise<void> {
    const info = await this.readInfo();
    // Code after an `await` no longer runs inside the action that MobX wraps around the method, so
    // each write needs an action of its own.
    runInAction(() => {
      this.packageInfo = info;
    });
    // Null and an empty text both count as no description, so the next call asks again.
    if (this.description != null && this.description !== '') return;
    const description = await this.service.fetchAgencyDescription();
    runInAction(() => {
      this.description = description;
    });
  }
}
