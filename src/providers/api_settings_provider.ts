import { ApiSettings } from '@/data/models/api_settings';
import { DioRepo } from '@/data/networking/dio_repo';
import { BuildSettings } from '@/utls/build_settings';
import { LocalStorage } from '@/utls/local_storage';

import { ChangeNotifier } from './change_notifier';

/** The video service address named by the server's settings, from the stored copy and then from the server. */
export class ApiSettingsProvider extends ChangeNotifier {
  private _apiUrl: string = BuildSettings.videoServiceUrl;

  constructor() {
    super();
    void this.fetchApiSettings();
  }

  get apiUrl(): string {
    return this._apiUrl;
  }

  set apiUrl(url: string) {
    this._apiUrl = url;
    this.notifyListeners();
  }

  /** Never fails: without the server the stored copy, or the built-in address, stays in use. */
  async fetchApiSettings(): Promise<void> {
    try {
      const stored = LocalStorage.instance.get('api_settings');
      const url = stored ? ApiSettings.fromRawJson(stored).videoCheckUrl : null;
      if (url) this.apiUrl = url;
    } catch (error) {
      console.debug('[settings] stored copy not usable', error);
    }
    try {
      const { data } = await (await DioRepo.getDio()).get<unknown>('/settings');
      const url = ApiSettings.fromJson(data).videoCheckUrl;
      if (!url) return;
      this.apiUrl = url;
      await LocalStorage.instance.set('api_settings', JSON.stringify(data));
    } catch (error) {
      console.debug('[settings] server settings not loaded', error);
    }
  }
}
