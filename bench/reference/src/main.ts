import { Component, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The smallest Ionic page the start-up benchmark compares the app with. */
@Component({
  selector: 'reference-page',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar><ion-title>Reference</ion-title></ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <ion-button expand="block" (click)="taps.update((n) => n + 1)">Tap {{ taps() }}</ion-button>
      </ion-content>
    </ion-app>
  `,
})
class ReferencePage {
  readonly taps = signal(0);
}

bootstrapApplication(ReferencePage, {
  providers: [provideIonicAngular()],
}).catch((err) => console.error(err));
