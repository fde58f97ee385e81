import { Id, sameId } from '../../models/ids';

/** The three previews of a template, by the catalogue's field names. */
export type PreviewForm = 'sampleImage' | 'sampleImageTablet' | 'sampleImageWeb';

export const PREVIEW_FORMS: readonly { form: PreviewForm; label: string }[] = [
  { form: 'sampleImage', label: 'App' },
  { form: 'sampleImageTablet', label: 'Tablet' },
  { form: 'sampleImageWeb', label: 'Web' },
];

/** One template of the catalogue a tab can be drawn with. */
export interface TemplateEntry {
  idTemplate: Id;
  nombre: string;
  sampleImage?: string | null;
  sampleImageTablet?: string | null;
  sampleImageWeb?: string | null;
}

/** The groups template, the one that needs the categories of the groups it lists. */
export const GROUPS_TEMPLATE_ID = 10;

export const PREVIEW_PLACEHOLDER = 'assets/imgs/template-not-available.svg';

export function isGroupsTemplate(idTemplate: Id | null | undefined): boolean {
  return sameId(idTemplate, GROUPS_TEMPLATE_ID);
}

export function findTemplate(
  templates: readonly TemplateEntry[],
  idTemplate: Id | null | undefined,
): TemplateEntry | undefined {
  return templates.find((entry) => sameId(entry.idTemplate, idTemplate));
}
