/*
 * Shows a list that starts empty and fills itself: creating the component starts the request, and
 * the reply sets the signal the template draws from. Each new instance fetches again, since
 * nothing is kept outside it.
 */
import { Component, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

interface Row {
  /**
   * Must differ from row to row, as the template tracks rows by it.
   */
  id: number;
  title: string;
  detail: string;
}

/** The second screen: a list of 20 rows read from a JSON file when it is pushed. */
@Component({
  selector: 'reference-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button /></ion-buttons>
        <ion-title>Rows</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (row of rows(); track row.id) {
          <ion-item>
            <ion-label>
              <h2>{{ row.title }}</h2>
              <p>{{ row.detail }}</p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ReferenceList {
  /**
   * No ion-item exists until the reply is in, so a wait for the first one covers the fetch too.
   */
  readonly rows = signal<Row[]>([]);

  constructor() {
    // The constructor returns without waiting. The relative name resolves against the page's base
    // address.
    void fetch('rows.json')
      .then((reply) => reply.json() as Promise<Row[]>)
      .then((rows) => this.rows.set(rows));
  }
}
