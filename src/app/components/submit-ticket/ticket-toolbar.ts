import type { QuillToolbarConfig } from 'ngx-quill';

/** The ticket editor's toolbar: the article editor's tools without code, scripts or direction. */
export const TICKET_TOOLBAR: QuillToolbarConfig = [
  ['bold', 'italic', 'underline', 'strike'],
  ['blockquote'],
  [{ header: 1 }, { header: 2 }],
  [{ list: 'ordered' }, { list: 'bullet' }],
  [{ indent: '-1' }, { indent: '+1' }],
  [{ size: ['small', false, 'large', 'huge'] }],
  [{ header: [1, 2, 3, 4, 5, 6, false] }],
  [{ color: [] }, { background: [] }],
  [{ font: [] }],
  [{ align: [] }],
  ['clean'],
];
