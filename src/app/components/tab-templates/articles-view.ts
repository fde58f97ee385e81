import { computed } from '@angular/core';
import { pictureUrl } from '../../core/pictures/picture-url';
import { BaseTemplateComponent } from './base-template.component';
import { coverPicture, showFallbackPicture } from './template-conventions';
import { headerTemplateShown } from '../../core/display/display-flags';

/**
 * What the templates that list a tab's articles under the organisation's cover read from their
 * inputs. Built in a field initialiser, once the inputs exist.
 */
export function articlesView(template: BaseTemplateComponent) {
  const iglesia = computed(() => template.iglesiaProvider().iglesia_selected);
  const baseUrl = computed(() => template.iglesiaProvider().api.baseUrl);
  return {
    iglesia,
    baseUrl,
    cover: computed(() => coverPicture(iglesia(), baseUrl())),
    /** The heading over the cover is opt-in: it needs the display settings and their flag. */
    headerShown: computed(() => headerTemplateShown(template.configuracionesExtra())),
    picture: (address: string | null | undefined, fallback: string) =>
      pictureUrl(address, baseUrl(), fallback),
    fallback: showFallbackPicture,
  };
}
