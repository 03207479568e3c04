import { configValue } from './app_config';

/**
 * The base URLs of the back-ends, read from the configuration file. A missing
 * key gives a fixed text in place of the URL: it is not a URL, so every request
 * on it fails before it leaves the app and is reported like any failure.
 */
export class Environment {
  static get baseUrl(): string {
    return configValue('BASE_URL') ?? 'Base url not found!';
  }
  static get onBoardBaseUrl(): string {
    return configValue('OnBoarding_BASE_URL') ?? 'Onboarding Base url not found!';
  }
  static get sgBaseUrl(): string {
    return configValue('SG_BASE_URL') ?? 'SG Base url not found!';
  }
  static get tavoBaseUrl(): string {
    return configValue('TAVO_BASE_URL') ?? 'Tavo Base url not found!';
  }
  static get cdnBaseUrl(): string {
    return configValue('CDN_BASE_URL') ?? 'Base url not found!';
  }
  static get zarventBaseUrl(): string {
    return configValue('ZARVENT_BASE_URL') ?? 'Onboarding Base url not found!';
  }
  static get msBaseUrl(): string {
    return configValue('MS_BASE_URL') ?? 'MS Base url not found!';
  }
  static get srtBaseUrl(): string {
    return configValue('SRT_BASE_URL') ?? 'SRT Base url not found!';
  }
}
