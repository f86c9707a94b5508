import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyPage } from './app/shell/my-page/my-page';

bootstrapApplication(MyPage, appConfig).catch((err) => console.error(err));
