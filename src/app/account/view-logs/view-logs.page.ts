import { Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { trackPageView } from '../../core/analytics/page-view';
import { LOG_OUTSIDE_DEVICE, chooseLogFolder, logFileName } from '../../core/log/log-file';
import { injectStackNav } from '../../core/navigation/stack-nav';
import { DevicePlatform } from '../../platform/device-platform';
import { type AppFolder, FileSystem } from '../../platform/file-system';
import { ScreenHeader } from '../../core/display/screen-header';

/**
 * The whole text of today's log file as it stands when the viewer opens. The name and folder are
 * worked out here by the same rules the logger uses, from the day the viewer is opened.
 */
@Component({
  selector: 'page-view-logs',
  imports: [TranslatePipe, ScreenHeader, IonContent],
  templateUrl: './view-logs.page.html',
  styleUrl: './view-logs.page.scss',
})
export class ViewLogsPage {
  private readonly files = inject(FileSystem);
  private readonly stack = injectStackNav();

  readonly baseFolder: AppFolder | null;
  protected readonly logMessages = signal<string | undefined>(undefined);

  constructor() {
    trackPageView('ViewLogsPage');
    const device = inject(DevicePlatform);
    // The file exists only where the logger writes it: on a device, or in a build told to log in the browser.
    const written = device.isDevice() || inject(LOG_OUTSIDE_DEVICE);
    this.baseFolder = written ? chooseLogFolder(this.files.folders(), device.platform()) : null;
    if (this.baseFolder) void this.read(this.baseFolder, logFileName(new Date()));
  }

  async goToHome(): Promise<void> {
    await this.stack.pop();
  }

  private async read(folder: AppFolder, fileName: string): Promise<void> {
    try {
      this.logMessages.set(await this.files.read(folder, fileName));
    } catch {
      // A missing or unreadable file leaves the screen empty.
    }
  }
}
