import { BuildSettings } from '@/utls/build_settings';

import { ChangeNotifier } from './change_notifier';

/** The server's settings record; for now only the video service address it names. */
export class ApiSettingsProvider extends ChangeNotifier {
  private _apiUrl: string = BuildSettings.videoServiceUrl;

  get apiUrl(): string {
    return this._apiUrl;
  }

  set apiUrl(url: string) {
    this._apiUrl = url;
    this.notifyListeners();
  }
}
