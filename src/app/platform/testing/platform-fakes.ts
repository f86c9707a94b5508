import { type EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import {
  AppAnalytics,
  RecordingAppAnalytics,
  RecordingWebAnalytics,
  WebAnalytics,
} from '../analytics';
import { AppAvailability } from '../app-availability';
import { AppInfo } from '../app-info';
import { BrowserTab } from '../browser-tab';
import { FilePathResolver, PhotoCamera } from '../camera';
import { Clipboard } from '../clipboard';
import { DeviceInfo } from '../device-info';
import { DevicePlatform } from '../device-platform';
import { FileSystem } from '../file-system';
import { FileTransfer } from '../file-transfer';
import { ImageCropper } from '../image-cropper';
import { InAppBrowser } from '../in-app-browser';
import { KeyValueDatabase } from '../key-value-database';
import { NetworkStatus } from '../network-status';
import { PhotoViewer } from '../photo-viewer';
import {
  DEVICE_INFO_MAKER,
  FILE_SYSTEM_MAKER,
  GOOGLE_SIGN_IN_MAKER,
  IN_APP_BROWSER_MAKER,
  PHOTO_VIEWER_MAKER,
} from '../platform.providers';
import { PushMessages } from '../push-messages';
import { ScreenChrome } from '../screen-chrome';
import { Sharing } from '../sharing';
import { FacebookSignIn, GoogleSignIn } from '../social-sign-in';
import { TextStorage } from '../text-storage';
import { FakeAppAvailability } from './app-availability';
import { FakeAppInfo } from './app-info';
import { FakeBrowserTab } from './browser-tab';
import { FakeFilePathResolver, FakePhotoCamera } from './camera';
import { FakeClipboard } from './clipboard';
import { FakeDeviceInfo } from './device-info';
import { FakeDevicePlatform } from './device-platform';
import { MemoryFileSystem } from './file-system';
import { FakeFileTransfer } from './file-transfer';
import { FakeImageCropper } from './image-cropper';
import { FakeInAppBrowser } from './in-app-browser';
import { MemoryDatabase } from './key-value-database';
import { FakeNetworkStatus } from './network-status';
import { FakePhotoViewer } from './photo-viewer';
import { FakePushMessages } from './push-messages';
import { FakeScreenChrome } from './screen-chrome';
import { FakeSharing } from './sharing';
import { FakeFacebookSignIn, FakeGoogleSignIn } from './social-sign-in';
import { MemoryTextStorage } from './text-storage';

/** Every platform service as a fake, for unit tests and the end-to-end build. */
export function provideFakePlatform(): EnvironmentProviders {
  // Each class entry gives one instance per injector, built when it is first injected. A maker
  // entry uses `useValue`, so the function itself is injected and not its result: calling the file
  // system maker twice gives two `MemoryFileSystem` objects that see the same files but plan their
  // failures separately. `DeviceInfo`, `GoogleSignIn` and `PhotoViewer` have both forms, and their
  // injected instance is never the one a maker returns; for the first two, building either raises
  // the static `made` count by one. When a token is provided twice, the later entry wins, so a
  // test's own replacement has to come after this set.
  return makeEnvironmentProviders([
    { provide: DevicePlatform, useClass: FakeDevicePlatform },
    { provide: AppInfo, useClass: FakeAppInfo },
    { provide: TextStorage, useClass: MemoryTextStorage },
    { provide: KeyValueDatabase, useClass: MemoryDatabase },
    { provide: FileSystem, useClass: MemoryFileSystem },
    { provide: FileTransfer, useClass: FakeFileTransfer },
    { provide: PhotoCamera, useClass: FakePhotoCamera },
    { provide: FilePathResolver, useClass: FakeFilePathResolver },
    { provide: ImageCropper, useClass: FakeImageCropper },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: BrowserTab, useClass: FakeBrowserTab },
    { provide: Sharing, useClass: FakeSharing },
    { provide: Clipboard, useClass: FakeClipboard },
    { provide: FacebookSignIn, useClass: FakeFacebookSignIn },
    { provide: PushMessages, useClass: FakePushMessages },
    { provide: WebAnalytics, useClass: RecordingWebAnalytics },
    { provide: AppAnalytics, useClass: RecordingAppAnalytics },
    { provide: NetworkStatus, useClass: FakeNetworkStatus },
    { provide: ScreenChrome, useClass: FakeScreenChrome },
    { provide: AppAvailability, useClass: FakeAppAvailability },
    { provide: DEVICE_INFO_MAKER, useValue: () => new FakeDeviceInfo() },
    { provide: GOOGLE_SIGN_IN_MAKER, useValue: () => new FakeGoogleSignIn() },
    { provide: PHOTO_VIEWER_MAKER, useValue: () => new FakePhotoViewer() },
    { provide: FILE_SYSTEM_MAKER, useValue: () => new MemoryFileSystem() },
    { provide: IN_APP_BROWSER_MAKER, useValue: () => new FakeInAppBrowser() },
    { provide: DeviceInfo, useFactory: () => new FakeDeviceInfo() },
    { provide: GoogleSignIn, useFactory: () => new FakeGoogleSignIn() },
    { provide: PhotoViewer, useFactory: () => new FakePhotoViewer() },
  ]);
}
