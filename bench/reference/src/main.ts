import { Component, inject, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The first screen: a title and one button, which pushes the list (loaded on the tap, as the app loads its screens). */
@Component({
  selector: 'reference-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-button expand="block" (click)="open()">Tap {{ taps() }}</ion-button>
    </ion-content>
  `,
})
class ReferenceHome {
  private readonly nav = inject(IonNav);
  readonly taps = signal(0);

  open(): void {
    this.taps.update((n) => n + 1);
    void import('./list').then(({ ReferenceList }) => this.nav.push(ReferenceList));
  }
}

/** The smallest two-screen Ionic app the benchmarks compare the app with. */
@Component({
  selector: 'reference-page',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav [root]="home" /></ion-app>`,
})
class ReferencePage {
  readonly home = ReferenceHome;
}

bootstrapApplication(ReferencePage, {
  providers: [provideIonicAngular()],
}).catch((err) => console.error(err));
