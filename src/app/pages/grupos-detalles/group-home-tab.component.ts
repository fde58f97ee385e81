import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonCard,
  IonCardContent,
  IonCardHeader,
  IonCardTitle,
  IonCol,
  IonGrid,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonTextarea,
} from '@ionic/angular/standalone';
import { AutoResizeTextareaDirective } from '../../components/auto-resize-textarea/auto-resize-textarea.directive';
import { EditableField, categoriesLine } from './group-page-rules';
import type { GruposDetallesPage } from './grupos-detalles.page';

interface FieldView {
  field: EditableField;
  label: string;
  placeholder: string;
  lines: boolean;
}

const GENERAL: readonly FieldView[] = [
  { field: 'title', label: 'Name', placeholder: "Enter your name's group.", lines: false },
  {
    field: 'short_description',
    label: 'Short description',
    placeholder: 'Enter a short description.',
    lines: true,
  },
  {
    field: 'long_description',
    label: 'Long description',
    placeholder: 'Enter a long description.',
    lines: true,
  },
];

const LOCATION: readonly FieldView[] = [
  { field: 'street', label: 'Street', placeholder: 'Enter your street (optional).', lines: false },
  { field: 'city', label: 'City', placeholder: "Enter your city's group.", lines: false },
  {
    field: 'state',
    label: 'State',
    placeholder: "Enter your state's group. (optional)",
    lines: false,
  },
  { field: 'zip_code', label: 'Zip', placeholder: 'Enter your zip code (optional).', lines: false },
];

/** The group's picture, labels, fields edited one at a time, and its access requests. */
@Component({
  selector: 'group-home-tab',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonBadge,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonGrid,
    IonRow,
    IonCol,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonTextarea,
    AutoResizeTextareaDirective,
    NgTemplateOutlet,
  ],
  templateUrl: './group-home-tab.component.html',
  styleUrl: './group-home-tab.component.scss',
})
export class GroupHomeTabComponent {
  readonly page = input.required<GruposDetallesPage>();

  readonly general = GENERAL;
  readonly location = LOCATION;

  value(field: EditableField): string {
    return this.page().values()[field];
  }

  categories(): string {
    return categoriesLine(this.page().group().categories);
  }
}
