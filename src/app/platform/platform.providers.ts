/*
 * Binds each abstract platform service to the class that implements it here.
 * `providePlatformServices` serves the whole app, while the `own…` functions give one screen an
 * instance of its own by calling the maker held in a token. Code that injects the abstract class
 * gets the screen's instance where the screen provides one, and the app-wide one otherwise.
 */
import {
  type EnvironmentProviders,
  InjectionToken,
  type Provider,
  inject,
  makeEnvironmentProviders,
} from '@angular/core';
import {
  AppAnalytics,
  RecordingAppAnalytics,
  RecordingWebAnalytics,
  WebAnalytics,
} from './analytics';
import { AppAvailability, BrowserAppAvailability } from './app-availability';
import { AppInfo, CapacitorAppInfo } from './app-info';
import { BrowserTab, CapacitorBrowserTab } from './browser-tab';
import {
  CapacitorPhotoCamera,
  FilePathResolver,
  IdentityFilePathResolver,
  PhotoCamera,
} from './camera';
import { CapacitorClipboard, Clipboard } from './clipboard';
import { BrowserDevicePlatform, DevicePlatform } from './device-platform';
import { CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { CapacitorFileSystem, FileSystem } from './file-system';
import { FetchFileTransfer, FileTransfer } from './file-transfer';
import { ImageCropper, ModalImageCropper } from './image-cropper';
import { FrameInAppBrowser, InAppBrowser } from './in-app-browser';
import { KeyValueDatabase, LocalforageDatabase } from './key-value-database';
import { CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { BrowserPhotoViewer, PhotoViewer } from './photo-viewer';
import { BrowserPushMessages, PushMessages } from './push-messages';
import { CapacitorScreenChrome, ScreenChrome } from './screen-chrome';
import { CapacitorSharing, Sharing } from './sharing';
import { FacebookSignIn, GoogleSignIn } from './social-sign-in';
import { BrowserFacebookSignIn, BrowserGoogleSignIn } from './social-sign-in.browser';
import { BrowserTextStorage, TextStorage } from './text-storage';

/**
 * Makers of the services that screens provide for themselves (a new instance per screen).
 * Tests replace a maker to hand every screen a fake.
 */
export const DEVICE_INFO_MAKER = new InjectionToken<() => DeviceInfo>('device information maker', {
  providedIn: 'root',
  // Two functions on purpose: Angular runs the outer one once and keeps its result, the inner one,
  // as the token's value. Each call of that inner function makes a new object. With a single
  // function the token would hold one instance shared by every screen.
  factory: () => () => new CapacitorDeviceInfo(),
});
export const GOOGLE_SIGN_IN_MAKER = new InjectionToken<() => GoogleSignIn>('Google sign-in maker', {
  providedIn: 'root',
  // `BrowserGoogleSignIn` calls `inject` while it is being constructed, so this maker must be
  // called in an injection context, as the provider factory in `ownGoogleSignIn` does.
  factory: () => () => new BrowserGoogleSignIn(),
});
export const PHOTO_VIEWER_MAKER = new InjectionToken<() => PhotoViewer>('photo viewer maker', {
  providedIn: 'root',
  factory: () => () => new BrowserPhotoViewer(),
});

export const FILE_SYSTEM_MAKER = new InjectionToken<() => FileSystem>('file-system access maker', {
  providedIn: 'root',
  // Used only through `ownFileSystem`; the app-wide `FileSystem` names its class directly, so
  // replacing this maker leaves that one as it is.
  factory: () => () => new CapacitorFileSystem(),
});
export const IN_APP_BROWSER_MAKER = new InjectionToken<() => InAppBrowser>('in-app browser maker', {
  providedIn: 'root',
  // As with the file system, replacing this maker changes the screens' browsers but not the
  // app-wide one.
  factory: () => () => new FrameInAppBrowser(),
});

/** For a screen's `providers`: its own device information. */
export const ownDeviceInfo = (): Provider => ({
  provide: DeviceInfo,
  // The second pair of brackets calls the maker. It runs once for each injector that lists this
  // provider, so two screens get two objects, while everything inside one screen shares the same
  // one.
  useFactory: () => inject(DEVICE_INFO_MAKER)(),
});
/** For a screen's `providers`: its own Google sign-in. */
export const ownGoogleSignIn = (): Provider => ({
  provide: GoogleSignIn,
  useFactory: () => inject(GOOGLE_SIGN_IN_MAKER)(),
});
/** For a screen's `providers`: its own photo viewer. */
export const ownPhotoViewer = (): Provider => ({
  provide: PhotoViewer,
  useFactory: () => inject(PHOTO_VIEWER_MAKER)(),
});

/** For a screen's `providers`: its own file-system access. */
export const ownFileSystem = (): Provider => ({
  provide: FileSystem,
  useFactory: () => inject(FILE_SYSTEM_MAKER)(),
});
/** For a screen's `providers`: its own in-app browser. */
export const ownInAppBrowser = (): Provider => ({
  provide: InAppBrowser,
  useFactory: () => inject(IN_APP_BROWSER_MAKER)(),
});

/** The app-wide platform services of a browser or the native shell, one instance each. */
export function providePlatformServices(): EnvironmentProviders {
  // `makeEnvironmentProviders` wraps the list so that it is accepted by the application or a route
  // but not by a component, which keeps these services from being made again for each screen. Each
  // class is instantiated when it is first injected, so listing a service here does not run its
  // constructor.
  return makeEnvironmentProviders([
    { provide: DevicePlatform, useClass: BrowserDevicePlatform },
    { provide: AppInfo, useClass: CapacitorAppInfo },
    { provide: TextStorage, useClass: BrowserTextStorage },
    { provide: KeyValueDatabase, useClass: LocalforageDatabase },
    { provide: FileSystem, useClass: CapacitorFileSystem },
    { provide: FileTransfer, useClass: FetchFileTransfer },
    { provide: PhotoCamera, useClass: CapacitorPhotoCamera },
    { provide: FilePathResolver, useClass: IdentityFilePathResolver },
    { provide: ImageCropper, useClass: ModalImageCropper },
    { provide: InAppBrowser, useClass: FrameInAppBrowser },
    { provide: BrowserTab, useClass: CapacitorBrowserTab },
    { provide: Sharing, useClass: CapacitorSharing },
    { provide: Clipboard, useClass: CapacitorClipboard },
    { provide: FacebookSignIn, useClass: BrowserFacebookSignIn },
    { provide: PushMessages, useClass: BrowserPushMessages },
    { provide: WebAnalytics, useClass: RecordingWebAnalytics },
    { provide: AppAnalytics, useClass: RecordingAppAnalytics },
    { provide: NetworkStatus, useClass: CapacitorNetworkStatus },
    { provide: ScreenChrome, useClass: CapacitorScreenChrome },
    { provide: AppAvailability, useClass: BrowserAppAvailability },
    // One app-wide instance of each per-screen service, for clients and overlays made outside any screen.
    ownDeviceInfo(),
    ownGoogleSignIn(),
    ownPhotoViewer(),
  ]);
}
