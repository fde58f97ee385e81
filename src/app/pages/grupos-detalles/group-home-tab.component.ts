import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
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
import { RowsInFlight } from '../../core/forms/rows-in-flight';
import { GroupDetail } from '../../models/group';
import { Miembro } from '../../models/miembro';
import { injectGroupPictureUrl } from './group-picture';
import { EditableField, FieldValues, categoriesLine, isShownInvalid } from './group-page-rules';

/** A typed change of one field. */
export interface FieldEdit {
  field: EditableField;
  value: string | null | undefined;
}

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
  readonly group = input.required<GroupDetail>();
  /** The head band's class. */
  readonly band = input.required<string>();
  readonly readOnly = input.required<boolean>();
  readonly values = input.required<FieldValues>();
  readonly changed = input.required<ReadonlySet<EditableField>>();
  readonly saving = input.required<boolean>();
  /** The access requests whose answer is on its way. */
  readonly answering = input.required<RowsInFlight<Miembro>>();

  readonly edit = output<FieldEdit>();
  readonly revert = output<EditableField>();
  readonly save = output<EditableField>();
  readonly accept = output<Miembro>();
  readonly decline = output<Miembro>();

  readonly general = GENERAL;
  readonly location = LOCATION;
  readonly fixUrl = injectGroupPictureUrl();

  value(field: EditableField): string {
    return this.values()[field];
  }

  isFieldInvalid(field: EditableField): boolean {
    return isShownInvalid(field, this.changed(), this.values());
  }

  categories(): string {
    return categoriesLine(this.group().categories);
  }
}
