import { inject } from '@angular/core';
import { ApiProvider } from '../../core/api.provider';
import { pictureUrl } from '../../core/pictures/picture-url';
import { GROUP_COVER } from '../grupos-lista/group-list';

/** The address of a group's, a member's or a chat picture; the group cover without one. */
export type GroupPictureUrl = (picture: string | null | undefined) => string;

/** Called while a component of the group page is made. */
export function injectGroupPictureUrl(): GroupPictureUrl {
  const api = inject(ApiProvider);
  return (picture) => pictureUrl(picture, api.baseUrl, GROUP_COVER);
}
