/** The picture and title above the list: centred on its own, or as an item with a thumbnail. */
export interface AdminListHeading {
  /** Translation key. */
  title: string;
  picture: string;
  look: 'centred' | 'item';
}

/** Translation keys of a row's options; without `view` there is no View option. */
export interface StatusOptionTexts {
  view?: string;
  edit: string;
  delete: string;
  reactivate: string;
}

/** The colours and icons a list gives its options; Ionic's defaults where a colour is left out. */
export interface StatusOptionLook {
  viewColor?: string;
  editColor?: string;
  deleteColor?: string;
  reactivateColor?: string;
  editIcon?: 'pencil' | 'create';
  reactivateIcon?: 'checkmark' | 'checkmark-circle';
}

/** The options' texts of a list whose keys are `<prefix>_Slide_Editar` and the like. */
export function slideTexts(prefix: string, view = false): StatusOptionTexts {
  return {
    ...(view ? { view: `${prefix}_Slide_Ver` } : {}),
    edit: `${prefix}_Slide_Editar`,
    delete: `${prefix}_Slide_Eliminar`,
    reactivate: `${prefix}_Slide_Reactivar`,
  };
}
