import axios, { type AxiosInstance } from 'axios';
import * as Application from 'expo-application';

import { BuildSettings } from '@/utls/build_settings';
import { LocalX, type AppLocale } from '@/utls/utls';

const apiPath = 'api/v2/';
const mainServerCodes = new Set(['IQ', 'US', 'AR', 'EN']);

let shared: Promise<AxiosInstance> | undefined;

function readBuildNumber(): string {
  try {
    return Application.nativeBuildVersion ?? '';
  } catch {
    return '';
  }
}

/** The one HTTP client of the app, aimed at the server of the reader's language. */
export const DioRepo = {
  getDio(): Promise<AxiosInstance> {
    // Callers that arrive together share the first creation.
    shared ??= Promise.resolve().then(() =>
      axios.create({
        baseURL: BuildSettings.mainServerUrl + apiPath,
        headers: { 'content-type': 'application/json', version: readBuildNumber() },
      }),
    );
    return shared;
  },

  /** English and Arabic readers use the main server; everyone else the Kurdish edition. */
  async changeUrl(code: string): Promise<void> {
    const server = mainServerCodes.has(code.toUpperCase()) ? BuildSettings.mainServerUrl : BuildSettings.kurdishServerUrl;
    (await DioRepo.getDio()).defaults.baseURL = server + apiPath;
  },

  async changeLanguage(locale: AppLocale): Promise<void> {
    const languageCode = LocalX.langCode(locale);
    await DioRepo.changeUrl(languageCode);
    (await DioRepo.getDio()).defaults.headers.common['accept-language'] = languageCode;
  },
};
