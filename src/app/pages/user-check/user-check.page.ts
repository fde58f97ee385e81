/*
 * Shows the check list from device storage, or the defaults when that cannot be read, and saves it
 * after each change. The records signal is the single source for both the view and the stored
 * text, so it is updated first and written out afterwards.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonList,
  IonListHeader,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { StorageKey } from '../../core/storage-keys';
import { KeyValueStorage } from '../../platform/storage.port';
import { UserCheck, defaultUserChecks, parseUserChecks } from './user-checks';

/** A check list of people with one toggle each, kept on this device only. */
@Component({
  selector: 'page-user-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonToggle,
  ],
  templateUrl: './user-check.page.html',
})
export class UserCheckPage {
  private readonly storage = inject(KeyValueStorage);

  /**
   * Falls back on null alone: a stored '[]' is a valid list and stays empty.
   */
  readonly records = signal<UserCheck[]>(
    parseUserChecks(this.storage.getItem(StorageKey.usersChecks)) ?? defaultUserChecks(),
  );

  /**
   * Builds a new array and a new record instead of changing them in place, because the signal
   * notifies the view only when its value is a different object. An index outside the list changes
   * no record.
   */
  setActive(index: number, active: boolean): void {
    this.records.update((records) =>
      records.map((record, i) => (i === index ? { ...record, active } : record)),
    );
    this.saveRecords();
  }

  saveRecords(): void {
    this.storage.setItem(StorageKey.usersChecks, JSON.stringify(this.records()));
  }
}
