import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Articulo } from '../../models/articulo';

/** An article's title as plain text, in one block. */
@Component({
  selector: 'show-articulo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<div class="titulo">{{ articulo().titulo }}</div>',
})
export class ShowArticuloComponent {
  readonly articulo = input.required<Pick<Articulo, 'titulo'>>();
}
