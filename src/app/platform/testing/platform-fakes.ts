import { EnvironmentProviders, Injectable, makeEnvironmentProviders } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { AppAnalytics, ConsoleAppAnalytics, ConsoleWebAnalytics, WebAnalytics } from '../analytics';
import { AppAvailability } from '../app-availability';
import { AppDetails, AppInfo } from '../app-info';
import { BrowserTab } from '../browser-tab';
import { FilePathResolver, PhotoCamera, PhotoRequest, PickedPhoto } from '../camera';
import { Clipboard } from '../clipboard';
import { DevicePlatform, PlatformName } from '../device-platform';
import { DeviceDetails, DeviceInfo } from '../device-info';
import { AppFolder, FileSystem } from '../file-system';
import { FileTransfer, UploadRequest, UploadResult } from '../file-transfer';
import { ImageCropper } from '../image-cropper';
import { InAppBrowser, InAppBrowserPage } from '../in-app-browser';
import { KeyValueDatabase } from '../key-value-database';
import { NetworkStatus } from '../network-status';
import { PhotoViewer } from '../photo-viewer';
import { PushMessage, PushMessages } from '../push-messages';
import { ScreenChrome } from '../screen-chrome';
import { ShareContent, Sharing } from '../sharing';
import {
  FacebookAuthResponse,
  FacebookLoginResult,
  FacebookProfile,
  FacebookSignIn,
  GoogleAccount,
  GoogleSignIn,
  GoogleSignInOptions,
} from '../social-sign-in';
import { TextStorage } from '../text-storage';
import {
  DEVICE_INFO_MAKER,
  FILE_SYSTEM_MAKER,
  GOOGLE_SIGN_IN_MAKER,
  IN_APP_BROWSER_MAKER,
  PHOTO_VIEWER_MAKER,
} from '../platform.providers';

/** A platform that tests set to android, ios or web; `ready` can be held back. */
@Injectable()
export class FakeDevicePlatform extends DevicePlatform {
  name: PlatformName = 'web';
  private release: () => void = () => undefined;
  private readyPromise: Promise<void> = Promise.resolve();

  isDevice(): boolean {
    return this.name !== 'web';
  }
  platform(): PlatformName {
    return this.name;
  }
  ready(): Promise<void> {
    return this.readyPromise;
  }
  /** Makes `ready` wait until the returned function is called. */
  holdReady(): () => void {
    this.readyPromise = new Promise((resolve) => (this.release = resolve));
    return () => this.release();
  }
}

export class FakeDeviceInfo extends DeviceInfo {
  static made = 0;
  value: DeviceDetails = { platform: 'android', osVersion: '14', model: 'Pixel 8' };
  constructor() {
    super();
    FakeDeviceInfo.made++;
  }
  details(): Promise<DeviceDetails> {
    return Promise.resolve(this.value);
  }
}

@Injectable()
export class FakeAppInfo extends AppInfo {
  value: AppDetails = { name: 'Morvale', version: '1.0.0' };
  details(): Promise<AppDetails> {
    return Promise.resolve(this.value);
  }
}

@Injectable()
export class MemoryTextStorage extends TextStorage {
  readonly values = new Map<string, string>();
  get(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  set(key: string, value: string): void {
    this.values.set(key, String(value));
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

@Injectable()
export class MemoryDatabase extends KeyValueDatabase {
  readonly values = new Map<string, unknown>();
  get<T>(key: string): Promise<T | null> {
    return Promise.resolve((this.values.get(key) as T) ?? null);
  }
  set<T>(key: string, value: T): Promise<T> {
    this.values.set(key, value);
    return Promise.resolve(value);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
  keys(): Promise<string[]> {
    return Promise.resolve([...this.values.keys()]);
  }
}

/** Files kept in memory, by folder and name; `failNext` makes the next operation of a kind fail. */
@Injectable()
export class MemoryFileSystem extends FileSystem {
  /** Shared by every instance, as files on one phone are. */
  static readonly disk = new Map<string, string>();
  readonly files = MemoryFileSystem.disk;
  offered: AppFolder[] = ['external', 'cache', 'documents', 'data'];
  failNext: Partial<Record<'exists' | 'write' | 'append' | 'read', unknown>> = {};

  private key(folder: AppFolder, name: string): string {
    return `${folder}/${name}`;
  }
  private fail(kind: keyof MemoryFileSystem['failNext']): void {
    if (kind in this.failNext) {
      const failure = this.failNext[kind];
      delete this.failNext[kind];
      throw failure;
    }
  }
  folders(): AppFolder[] {
    return this.offered;
  }
  async exists(folder: AppFolder, name: string): Promise<boolean> {
    this.fail('exists');
    return this.files.has(this.key(folder, name));
  }
  async write(folder: AppFolder, name: string, text: string): Promise<void> {
    this.fail('write');
    this.files.set(this.key(folder, name), text);
  }
  async append(folder: AppFolder, name: string, text: string): Promise<void> {
    this.fail('append');
    const key = this.key(folder, name);
    if (!this.files.has(key)) throw new Error('file not found');
    this.files.set(key, this.files.get(key) + text);
  }
  async read(folder: AppFolder, name: string): Promise<string> {
    this.fail('read');
    const text = this.files.get(this.key(folder, name));
    if (text === undefined) throw new Error('file not found');
    return text;
  }
}

/** Answers each upload with `reply` (or rejects with `failure` when set) and keeps the requests. */
@Injectable()
export class FakeFileTransfer extends FileTransfer {
  readonly requests: UploadRequest[] = [];
  reply: UploadResult = { responseCode: 200, response: '{"fsRef":"photo.jpg"}' };
  failure: unknown = null;
  upload(request: UploadRequest): Promise<UploadResult> {
    this.requests.push(request);
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.reply);
  }
}

@Injectable()
export class FakePhotoCamera extends PhotoCamera {
  readonly requests: PhotoRequest[] = [];
  picture: PickedPhoto | null = { path: 'file:///photos/pic.jpg', webPath: 'blob:pic' };
  getPicture(request: PhotoRequest): Promise<PickedPhoto> {
    this.requests.push(request);
    return this.picture
      ? Promise.resolve(this.picture)
      : Promise.reject(new Error('User cancelled photos app'));
  }
}

/** Resolves library addresses to a file under /resolved/; with `unresolvable` set, every resolution fails. */
@Injectable()
export class FakeFilePathResolver extends FilePathResolver {
  unresolvable = false;
  readonly asked: string[] = [];
  resolveNativePath(path: string): Promise<string> {
    this.asked.push(path);
    if (this.unresolvable) return Promise.reject(new Error('Unable to resolve the file path'));
    return Promise.resolve(path.replace('content://', 'file:///resolved/'));
  }
}

@Injectable()
export class FakeImageCropper extends ImageCropper {
  cancel = false;
  crop(photo: PickedPhoto): Promise<PickedPhoto> {
    if (this.cancel) return Promise.reject(new Error('User cancelled'));
    return Promise.resolve({ path: photo.path + '?crop', webPath: photo.webPath });
  }
}

export class FakeInAppBrowserPage implements InAppBrowserPage {
  readonly loads = new Subject<string>();
  readonly closed = new Subject<void>();
  isOpen = true;
  constructor(readonly url: string) {}
  close(): void {
    if (!this.isOpen) return;
    this.isOpen = false;
    this.closed.next();
  }
}

@Injectable()
export class FakeInAppBrowser extends InAppBrowser {
  readonly pages: FakeInAppBrowserPage[] = [];
  open(url: string): FakeInAppBrowserPage {
    const page = new FakeInAppBrowserPage(url);
    this.pages.push(page);
    return page;
  }
}

@Injectable()
export class FakeBrowserTab extends BrowserTab {
  readonly opened: string[] = [];
  open(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeSharing extends Sharing {
  readonly shared: ShareContent[] = [];
  share(content: ShareContent): Promise<void> {
    this.shared.push(content);
    return Promise.resolve();
  }
}

@Injectable()
export class FakeClipboard extends Clipboard {
  text = '';
  copy(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }
}

/** Facebook as tests script it: the login status, what a login gives, the profile the query answers. */
@Injectable()
export class FakeFacebookSignIn extends FacebookSignIn {
  status: FacebookLoginResult = { status: 'unknown' };
  /** What a login gives; null makes the login fail as a cancelled one does. */
  loginResult: FacebookLoginResult | null = {
    status: 'connected',
    authResponse: { accessToken: 'fake-facebook-token', userID: '1000001' },
  };
  /** What the profile query answers; null makes it fail. */
  profileReply: FacebookProfile | null = {
    id: '1000001',
    name: 'Asha Rao',
    email: 'asha.rao@example.com',
    first_name: 'Asha',
    last_name: 'Rao',
    picture: { data: { url: 'http://media.test/asha.jpg' } },
  };
  readonly permissionsAsked: string[][] = [];
  readonly pathsAsked: string[] = [];
  loggedOut = 0;

  getLoginStatus(): Promise<FacebookLoginResult> {
    return Promise.resolve(this.status);
  }
  login(permissions: string[]): Promise<FacebookLoginResult> {
    this.permissionsAsked.push(permissions);
    if (!this.loginResult) return Promise.reject(new Error('User cancelled dialog'));
    if (this.loginResult.authResponse) this.status = this.loginResult;
    return Promise.resolve(this.loginResult);
  }
  api(path: string): Promise<FacebookProfile> {
    this.pathsAsked.push(path);
    return this.profileReply
      ? Promise.resolve(this.profileReply)
      : Promise.reject(new Error('Graph request failed'));
  }
  logout(): Promise<void> {
    this.loggedOut++;
    this.status = { status: 'unknown' };
    return Promise.resolve();
  }
  /** Makes the next login sign in as the person of a grant the sign-in provider issued. */
  useGrant(grant: FacebookAuthResponse & { profile: FacebookProfile }): void {
    this.loginResult = {
      status: 'connected',
      authResponse: { accessToken: grant.accessToken, userID: grant.userID },
    };
    this.profileReply = grant.profile;
  }
}

export class FakeGoogleSignIn extends GoogleSignIn {
  static made = 0;
  cancel = false;
  loggedOut = 0;
  readonly optionsAsked: GoogleSignInOptions[] = [];
  account: GoogleAccount = {
    userId: '2000001',
    email: 'vikram.iyer@example.com',
    displayName: 'Vikram Iyer',
    givenName: 'Vikram',
    familyName: 'Iyer',
    idToken: 'fake-google-token',
  };
  constructor() {
    super();
    FakeGoogleSignIn.made++;
  }
  login(options: GoogleSignInOptions): Promise<GoogleAccount> {
    this.optionsAsked.push(options);
    return this.cancel
      ? Promise.reject(new Error('The user canceled the sign-in flow.'))
      : Promise.resolve(this.account);
  }
  logout(): Promise<void> {
    this.loggedOut++;
    return Promise.resolve();
  }
}

export class FakePhotoViewer extends PhotoViewer {
  readonly shown: string[] = [];
  show(url: string): void {
    this.shown.push(url);
  }
}

@Injectable()
export class FakePushMessages extends PushMessages {
  readonly topics: string[] = [];
  readonly incoming = new Subject<PushMessage>();
  subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    return Promise.resolve();
  }
  messages(): Observable<PushMessage> {
    return this.incoming;
  }
}

@Injectable()
export class FakeNetworkStatus extends NetworkStatus {
  readonly events = new Subject<boolean>();
  connected = true;
  changes(): Observable<boolean> {
    return this.events;
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  set(connected: boolean): void {
    this.connected = connected;
    this.events.next(connected);
  }
}

@Injectable()
export class FakeScreenChrome extends ScreenChrome {
  readonly calls: string[] = [];
  lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    return Promise.resolve();
  }
  hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
    return Promise.resolve();
  }
  styleStatusBar(): Promise<void> {
    this.calls.push('styleStatusBar');
    return Promise.resolve();
  }
  hideStatusBar(): Promise<void> {
    this.calls.push('hideStatusBar');
    return Promise.resolve();
  }
}

@Injectable()
export class FakeAppAvailability extends AppAvailability {
  installed = new Set<string>();
  isInstalled(app: string): Promise<boolean> {
    return Promise.resolve(this.installed.has(app));
  }
}

/** Every platform service as a fake, for unit tests and the end-to-end build. */
export function provideFakePlatform(): EnvironmentProviders {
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
    { provide: WebAnalytics, useClass: ConsoleWebAnalytics },
    { provide: AppAnalytics, useClass: ConsoleAppAnalytics },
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
