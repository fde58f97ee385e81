/** How the form shows itself, decided once by its opening flags. */
export interface FormPresentation {
  /** The six text fields are inputs; otherwise read-only headings with their values. */
  editable: boolean;
  /** The one action button: Add submits the form, Update is a plain button; none without either flag. */
  action: 'add' | 'update' | null;
}

export function formPresentation(isEdit: unknown, isNew: unknown): FormPresentation {
  return { editable: !!isEdit, action: isNew ? 'add' : isEdit ? 'update' : null };
}

/** One of the six text fields, in the order the form shows them. */
export interface TextField {
  name: 'titulo' | 'descripcion' | 'calle' | 'ciudad' | 'provincia' | 'zip';
  /** The label key's ending, after the kind's prefix. */
  label: 'Titulo' | 'Descripcion' | 'Calle' | 'Ciudad' | 'Estado' | 'Zip';
  /** Saving needs it filled; a text of blanks counts. */
  required: boolean;
  /** A text area whose value wraps. */
  multiline: boolean;
}

export const TEXT_FIELDS: readonly TextField[] = [
  { name: 'titulo', label: 'Titulo', required: true, multiline: false },
  { name: 'descripcion', label: 'Descripcion', required: false, multiline: true },
  { name: 'calle', label: 'Calle', required: false, multiline: false },
  { name: 'ciudad', label: 'Ciudad', required: true, multiline: false },
  { name: 'provincia', label: 'Estado', required: false, multiline: false },
  { name: 'zip', label: 'Zip', required: false, multiline: false },
];
