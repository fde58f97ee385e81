import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonCard, IonCardContent } from '@ionic/angular/standalone';
import { StaffHeaderTexts } from '../../components/staff-header/staff-header.component';
import { STAFF_LIST_IMPORTS } from '../../components/staff-header/staff-list-imports';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { firstValueFrom } from 'rxjs';
import { HTML_SANITIZER } from '../../core/html/html-sanitizer';
import { IglesiaProvider } from '../../core/iglesia.provider';
import { SearchableList } from '../../core/lists/searchable-list';
import { NavService } from '../../core/navigation/nav.service';
import { StaffListPage } from '../../core/staff/staff-list-page';
import { superUserAllowed } from '../../core/staff/super-user-guard';
import { NotaIglesia, newNotaIglesia } from '../../models/nota-iglesia';
import { noteDate, noteText, withSilentPictures } from './note-text';
import { okReply } from '../../core/request-failure';

const LOAD_FAILED = 'Notas_Error_ObtenerNotas_Callback';

/**
 * The staff's notes on the organisation the back office works on, searched by their words.
 * Embedded in the organisation's home it has no header, so it edits but adds nothing.
 */
@Component({
  selector: 'page-ver-notas-iglesia',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [...STAFF_LIST_IMPORTS, IonCard, IonCardContent],
  templateUrl: './ver-notas-iglesia.page.html',
  styleUrl: './ver-notas-iglesia.page.scss',
})
export class VerNotasIglesiaPage extends StaffListPage implements OnInit {
  protected readonly header: StaffHeaderTexts = {
    title: 'Iglesias_Notas',
    add: 'Notas_AgregarNota',
  };
  private readonly iglesias = inject(IglesiaProvider);
  private readonly navService = inject(NavService);
  private readonly sanitizer = inject(HTML_SANITIZER);
  private readonly trust = inject(DomSanitizer);
  /** Each note is cleaned once; a saved note is a new record and is cleaned anew. */
  private readonly cleaned = new WeakMap<NotaIglesia, SafeHtml>();

  readonly notas = new SearchableList<NotaIglesia>((nota) => nota.descripcion, {
    searchFields: (nota) => [noteText(nota.descripcion)],
  });
  /**
   * The screens of the super-user session only, on the organisation the back office chose:
   * without either nothing is read.
   */
  readonly allowed = superUserAllowed('organisation');
  protected readonly noteDate = noteDate;
  /** Whether the notes request has been answered; a search typed before then changes nothing. */
  private answered = false;

  ngOnInit(): void {
    // allowed is worked out once, when the component is created, so a later change of session or
    // organisation does not start a load. The load is not awaited, and the page can render
    // meanwhile.
    if (this.allowed) void this.getNotas();
  }

  async getNotas(): Promise<void> {
    try {
      const reply = okReply(await firstValueFrom(this.iglesias.getNotas()));
      this.notas.setAll(Array.isArray(reply?.notas) ? (reply.notas as NotaIglesia[]) : []);
    } catch (err) {
      console.log('The notes could not be loaded', err);
      this.iglesias.api.showToast(await this.translated(LOAD_FAILED), true, 3000);
    } finally {
      this.answered = true;
    }
  }

  /** Sanitised here, not by the framework's own view, which would drop the editor's colours. */
  html(nota: NotaIglesia): SafeHtml {
    // Keyed by the record itself, not its id, so an entry can be collected along with its note.
    // Repeated calls return the same object, which gives a binding nothing to redo.
    let html = this.cleaned.get(nota);
    if (!html) {
      // The cleaning has to come first: bypassSecurityTrustHtml makes Angular skip its own
      // sanitising of this value.
      const clean = withSilentPictures(this.sanitizer.sanitize(nota.descripcion));
      html = this.trust.bypassSecurityTrustHtml(clean);
      this.cleaned.set(nota, html);
    }
    return html;
  }

  searchInput(query: string | null | undefined): void {
    if (this.answered) this.notas.search(query);
  }

  async addObject(): Promise<void> {
    // With no organisation chosen the new note carries 0 as its organisation.
    const idIglesia = Number(this.iglesias._idIglesia ?? 0);
    const saved = await this.openEditor(newNotaIglesia(idIglesia), false);
    // Without a second argument the note is added at the end of the list.
    if (saved) this.notas.keep(saved);
  }

  async editObject(nota: NotaIglesia): Promise<void> {
    // The editor works on a copy, so closing it without saving leaves the listed note untouched.
    // The original goes to keep() as the row that the saved note replaces.
    const saved = await this.openEditor({ ...nota }, true);
    if (saved) this.notas.keep(saved, nota);
  }

  private async openEditor(nota: NotaIglesia, isEdit: boolean): Promise<NotaIglesia | undefined> {
    let component;
    try {
      component = await this.navService.resolveComponent('NotasComponent');
    } catch {
      return undefined;
    }
    const key = isEdit ? 'Notas_EditarNota' : 'Notas_AgregarNota';
    return this.openForm<NotaIglesia>(component, { nota, isEdit }, key);
  }
}
