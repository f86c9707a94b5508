import { type EnvironmentProviders, inject, makeEnvironmentProviders } from '@angular/core';
import { FileAppender } from './core/log/file-appender';
import { provideDeviceServices } from './platform/device/device.providers';
import { PHONE_SERVICES_LOG } from './platform/device/phone-settings';

/** What the native shell adds to the platform services: the phone's own, writing to the app's log. */
export function providePhoneServices(): EnvironmentProviders {
  return makeEnvironmentProviders([
    provideDeviceServices(),
    {
      provide: PHONE_SERVICES_LOG,
      useFactory: () => {
        const logger = inject(FileAppender);
        return (line: string) => logger.info(line, 'Phone services');
      },
    },
  ]);
}
