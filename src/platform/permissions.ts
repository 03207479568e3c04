/*
 * Answers whether the app may use the camera and the location, asks for them and opens the system
 * settings, with one implementation per platform behind `appPermissions`. On a device the plugins'
 * answers become one set of states, and the location plugin's services-off error becomes a state
 * or a boolean. In the browser the camera counts as granted, and location goes through the
 * browser's own prompt. A fake back-end build wraps either one, so that the picker double can
 * decide the camera answers.
 */
import { Camera } from '@capacitor/camera';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { activePickerDouble } from './picker_double';
import { definePlatformService, isNativePlatform } from './platform_service';

/** "prompt" and "prompt-with-rationale" both mean: not decided yet, may be asked. */
export type AppPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export const isGranted = (state: AppPermissionState): boolean => state === 'granted';

/** Run-time permissions, the app's settings page and the location service switch. */
export interface AppPermissions {
  cameraStatus(): Promise<AppPermissionState>;
  requestCamera(): Promise<AppPermissionState>;
  locationStatus(): Promise<AppPermissionState>;
  requestLocation(): Promise<AppPermissionState>;
  /** Whether the device's location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The app's own page in the system settings. */
  openAppSettings(): Promise<void>;
}

/**
 * The error is recognised by its message text alone; with any other wording the location methods
 * below rethrow it.
 */
const servicesOff = (error: unknown) => error instanceof Error && /location services are not enabled/i.test(error.message);

/**
 * 'limited' counts as a grant, so callers need no case for it; other values pass through
 * unchanged.
 */
const asState = (state: string): AppPermissionState => (state === 'limited' ? 'granted' : (state as AppPermissionState));

export class CapacitorAppPermissions implements AppPermissions {
  async cameraStatus(): Promise<AppPermissionState> {
    return asState((await Camera.checkPermissions()).camera);
  }
  async requestCamera(): Promise<AppPermissionState> {
    return asState((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
  }
  async locationStatus(): Promise<AppPermissionState> {
    try {
      return asState((await Geolocation.checkPermissions()).location);
    } catch (error) {
      // With the services off Android cannot tell; the owner checks the services first.
      if (servicesOff(error)) return 'prompt';
      throw error;
    }
  }
  async requestLocation(): Promise<AppPermissionState> {
    try {
      return asState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
    } catch (error) {
      // The error that `locationStatus` reports as undecided ends a request as 'denied', so the
      // caller gets a state, not a rejection.
      if (servicesOff(error)) return 'denied';
      throw error;
    }
  }
  /**
   * Uses the permission check as a probe: the answer is discarded, because even a denial shows
   * that the services are on. Only the services-off error gives false; other errors reject.
   */
  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (servicesOff(error)) return false;
      throw error;
    }
  }
  async openAppSettings(): Promise<void> {
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}

async function queryBrowserPermission(name: 'geolocation' | 'camera'): Promise<AppPermissionState> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    // Reached when the browser lacks the Permissions API or does not know this name; 'prompt'
    // still leaves room for a request.
    return 'prompt';
  }
}

/**
 * A browser tab: pictures come through a file input, which needs no camera
 * permission, and the browser asks for the location itself.
 */
export class WebAppPermissions implements AppPermissions {
  async cameraStatus(): Promise<AppPermissionState> {
    return 'granted';
  }
  async requestCamera(): Promise<AppPermissionState> {
    return 'granted';
  }
  locationStatus(): Promise<AppPermissionState> {
    return queryBrowserPermission('geolocation');
  }
  requestLocation(): Promise<AppPermissionState> {
    if (!('geolocation' in navigator)) return Promise.resolve('denied');
    // Reading the position once is what brings up the browser's prompt; the coordinates are
    // discarded. Only a refusal gives 'denied': an unavailable position still resolves to
    // 'granted', since the permission was not what failed. The promise never rejects, but can stay
    // pending while the prompt is unanswered.
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      ),
    );
  }
  async isLocationServiceEnabled(): Promise<boolean> {
    return 'geolocation' in navigator;
  }
  async openAppSettings(): Promise<void> {
    // A web page has no settings page of its own.
  }
}

export class FakeAppPermissions implements AppPermissions {
  readonly requests: ('camera' | 'location')[] = [];
  settingsOpened = 0;
  /**
   * Each after-request state defaults to the current one, so a request changes nothing unless told
   * to: `new FakeAppPermissions('prompt', 'granted')` reports 'prompt' until `requestCamera` runs,
   * then 'granted'.
   */
  constructor(
    public camera: AppPermissionState = 'granted',
    public cameraAfterRequest: AppPermissionState = camera,
    public location: AppPermissionState = 'granted',
    public locationAfterRequest: AppPermissionState = location,
    public locationService = true,
  ) {}
  async cameraStatus() {
    return this.camera;
  }
  async requestCamera() {
    this.requests.push('camera');
    this.camera = this.cameraAfterRequest;
    return this.camera;
  }
  async locationStatus() {
    return this.location;
  }
  async requestLocation() {
    this.requests.push('location');
    this.location = this.locationAfterRequest;
    return this.location;
  }
  async isLocationServiceEnabled() {
    return this.locationService;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
}

/** In the demo, `window.brivoPickerDouble.cameraPermission` decides the camera's answers. */
class DemoAwarePermissions implements AppPermissions {
  constructor(private readonly real: AppPermissions) {}
  cameraStatus() {
    // Looked up on each call, so a test can change the forced answer between two actions.
    const forced = activePickerDouble()?.cameraPermission;
    return forced ? Promise.resolve(forced) : this.real.cameraStatus();
  }
  requestCamera() {
    const forced = activePickerDouble()?.cameraPermission;
    return forced ? Promise.resolve(forced) : this.real.requestCamera();
  }
  locationStatus() {
    return this.real.locationStatus();
  }
  requestLocation() {
    return this.real.requestLocation();
  }
  isLocationServiceEnabled() {
    return this.real.isLocationServiceEnabled();
  }
  async openAppSettings() {
    const double = activePickerDouble();
    // Counts up from 0 when the field is unset; the real settings page is opened either way.
    if (double) double.openedSettings = (double.openedSettings ?? 0) + 1;
    await this.real.openAppSettings();
  }
}

export const appPermissions = definePlatformService<AppPermissions>(() => {
  const real = isNativePlatform() ? new CapacitorAppPermissions() : new WebAppPermissions();
  return __FAKE_BACKEND__ ? new DemoAwarePermissions(real) : real;
});
