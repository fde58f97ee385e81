/*
 * Shows one design request and keeps a single signal, the request, as the source for everything on
 * the page. Setting the input puts the given row on screen at once and then fetches the detail,
 * which replaces it when the server answers. Adding, editing and deleting a note never touch that
 * signal themselves: each sends its change away and runs the same load again on success. A failed
 * load therefore leaves the last request visible.
 */
import {
  ChangeDetectionStrategy,
  DOCUMENT,
  Component,
  Input,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonNav,
  IonRow,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { BackButtonDirective } from '../../components/back-button/back-button.directive';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { create, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { HTML_SANITIZER } from '../../core/html/html-sanitizer';
import {
  AlertController,
  LoadingController,
  ModalController,
} from '../../core/overlays/overlay-controllers';
import { pictureUrl } from '../../core/pictures/picture-url';
import { StateProvider } from '../../core/state.provider';
import { actingStaffUser } from '../../core/staff/acting-user';
import { dateTimeText, dayText, hoursText } from '../../core/staff/staff-formats';
import { openStaffModal } from '../../core/staff/staff-modal';
import { tagColor, tagTextColor } from '../../core/tags/tag-color';
import { UserConfigProvider } from '../../core/user-config.provider';
import { UsuarioProvider } from '../../core/usuario.provider';
import { ApiCode, isOkReply } from '../../models/api-reply';
import {
  DesignRequest,
  DesignRequestImage,
  DesignRequestNote,
  newDesignRequest,
  newDesignRequestNote,
} from '../../models/design-request';
import { BrowserPort } from '../../platform/browser.port';
import { attachmentPreview } from '../../services/design-request-preview';
import { DesignRequestProvider } from '../../services/design-request.provider';
import { hasCompletedTime } from '../design-request-view/design-request-row';
import { openableAttachment } from './attachment-address';
import { injectOwnModal } from '../../core/overlays/own-modal';

/** List rows come without the lists a detail carries; a missing one shows as empty. */
function withLists(request: DesignRequest): DesignRequest {
  // The spread makes a new object, so the row handed in by the list is not altered; null and
  // undefined lists both become empty arrays.
  return {
    ...request,
    notes: request.notes ?? [],
    timesheets: request.timesheets ?? [],
    useImages: request.useImages ?? [],
    referenceImages: request.referenceImages ?? [],
  };
}

/** Room kept above a note's body when the page scrolls to it. */
const SCROLL_MARGIN = 72;

/**
 * One design request in full: assignment, estimate against hours booked, fields, notes, time
 * entries and attachments. Only the notes change here. Opens as a modal from the list or pushed.
 */
@Component({
  selector: 'page-design-request-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The note HTML is inserted as it is: the reader rules must reach it.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonDirective,
    IonButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonItem,
    IonLabel,
    IonToggle,
    IonAccordionGroup,
    IonAccordion,
    IonIcon,
    TranslatePipe,
  ],
  templateUrl: './design-request-detail.page.html',
  styleUrl: './design-request-detail.page.scss',
})
export class DesignRequestDetailPage {
  private readonly designRequests = inject(DesignRequestProvider);
  private readonly userConfig = inject(UserConfigProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly loadings = inject(LoadingController);
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);
  private readonly own = injectOwnModal();
  private readonly appState = inject(StateProvider);
  private readonly browser = inject(BrowserPort);
  private readonly document = inject(DOCUMENT);
  private readonly htmlSanitizer = inject(HTML_SANITIZER);
  private readonly trust = inject(DomSanitizer);
  /**
   * Null when the page is not inside a nav, as optional injection gives null instead of throwing.
   */
  private readonly nav = inject(IonNav, { optional: true });
  /**
   * Undefined until the view has rendered, so readers must check it.
   */
  private readonly content = viewChild(IonContent);

  readonly request = signal<DesignRequest>(newDesignRequest());
  readonly tagColor = tagColor;
  readonly tagTextColor = tagTextColor;
  readonly hoursText = hoursText;
  readonly hasCompletedTime = hasCompletedTime;
  /**
   * Keyed by the raw note text: notes with equal text share an entry, and an edited note gets a
   * new one. Entries stay as long as the page does.
   */
  private readonly htmlCache = new Map<string, SafeHtml>();

  /**
   * An undefined input is ignored: the blank request stays and no load starts.
   */
  @Input() set designRequest(request: DesignRequest | undefined) {
    if (!request) return;
    this.request.set(withLists(request));
    void this.loadDetail();
  }

  /**
   * After a load this gives the server's detail, not the object that was passed in.
   */
  get designRequest(): DesignRequest {
    return this.request();
  }

  constructor() {
    addIcons({ create, trash });
  }

  /**
   * Asks for the detail of whatever request is shown now, so it serves the first load and every
   * reload after a note change. Failures are told in a toast and not passed on to the caller.
   */
  async loadDetail(): Promise<void> {
    const loading = await this.loadings.create({
      message: 'Wait until we get the design request details',
      cssClass: 'loading-fix-content-size',
    });
    // Waiting here means a quick reply cannot dismiss an overlay that is still being presented.
    await loading.present();
    try {
      const reply = await firstValueFrom(
        this.designRequests.getDesignRequestDetail(this.request()),
      );
      await loading.dismiss();
      // Both conditions are needed: an Ok code without a request would otherwise put undefined
      // into the signal and break withLists.
      if (reply?.msg?.Code === ApiCode.Ok && reply.request) {
        this.request.set(withLists(reply.request));
      } else {
        this.designRequests.api.showToast(
          'Something went wrong, there is not detail for this request.',
          false,
          3500,
        );
      }
    } catch (err) {
      // The overlay must go on this path too, or it would keep covering the page after a failed
      // request.
      await loading.dismiss();
      console.log('The design request detail could not be loaded', err);
      this.designRequests.api.showToast(
        'Error getting the details... Try again in a few seconds',
        true,
        3500,
      );
    }
  }

  /** A modal closes itself; pushed, the page leaves the stack. */
  async dismiss(): Promise<void> {
    if (this.own.inModal()) {
      await this.own.close();
    } else {
      // Without a nav there is nothing to pop and the call ends quietly.
      await this.nav?.pop();
    }
  }

  addNote(): Promise<void> {
    // The defaults are spread first so that the request's id and the author override them.
    const note: DesignRequestNote = {
      ...newDesignRequestNote(),
      idDesignRequest: this.request().idDesignRequest,
      createdBy: this.actingUserId(),
    };
    return this.openNoteForm({ designRequestNote: note });
  }

  updateNote(note: DesignRequestNote): Promise<void> {
    // The form works on a copy, so fields it reassigns do not show on the page before the server
    // has accepted them.
    return this.openNoteForm({
      designRequestNote: { ...note, createdBy: this.actingUserId() },
      isEdit: true,
    });
  }

  /**
   * Resolves once the question is on screen, not when the note is gone; the delete starts from the
   * button's handler. There, void makes the handler return undefined, so the alert closes without
   * waiting for the server.
   */
  async deleteNote(note: DesignRequestNote): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Warning!',
      message: 'Are you sure you want to delete this block?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete it', cssClass: 'alert-danger-bold', handler: () => void this.delete(note) },
      ],
    });
    await alert.present();
  }

  fixUrl(image: DesignRequestImage): string {
    return attachmentPreview(image, (url) => pictureUrl(url, this.designRequests.api.baseUrl));
  }

  async openImage(image: DesignRequestImage): Promise<void> {
    // Two steps: the stored url is first resolved with the API's base address, then read against
    // the document's base and checked. A blank url or one such as mailto: comes back undefined and
    // nothing opens.
    const url = openableAttachment(
      pictureUrl(image.url, this.designRequests.api.baseUrl, ''),
      this.document.baseURI,
    );
    if (!url) {
      console.log('Only web addresses open', image.url);
      return;
    }
    await this.browser.openInApp(url);
  }

  /** The note's HTML, cleaned, in the reader's block; kept per text so it is not rebuilt per check. */
  addClass(html: string | null | undefined): SafeHtml {
    // Null, undefined and empty text share one key.
    const key = html ?? '';
    let safe = this.htmlCache.get(key);
    // A stored value is an object and so truthy even for an empty note; this is true only for text
    // not seen before.
    if (!safe) {
      // Cleaning has to come before the next step: Angular inserts a value marked with
      // bypassSecurityTrustHtml as it stands, without sanitizing it again. The wrapper is added
      // after cleaning, so its class cannot be stripped.
      const clean = this.htmlSanitizer.sanitize(key);
      safe = this.trust.bypassSecurityTrustHtml(`<div class="content-container">${clean}</div>`);
      this.htmlCache.set(key, safe);
    }
    return safe;
  }

  scroll(body: HTMLElement): void {
    // Measuring waits for a later task, after the current event has been handled.
    setTimeout(() => {
      const content = this.content();
      if (!content) return;
      void content.getScrollElement().then((scroller) => {
        // The body's distance from the top of the scrolled content, whatever the present scroll
        // position. With the body at 500, the scroller at 100 and 200 already scrolled, top is 600
        // and the page scrolls to 528 over half a second.
        const top =
          body.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop;
        void content.scrollToPoint(0, top - SCROLL_MARGIN, 500);
      });
    });
  }

  deadline(): string {
    return dayText(this.request().deadline, 'dd-MMM-yyyy');
  }

  noteDate(note: DesignRequestNote): string {
    const day = dateTimeText(note.createdAt, 'MMM/dd yyyy');
    const time = dateTimeText(note.createdAt, 'hh:mm:ss a');
    // If either part comes out empty, trim removes the space left at its side.
    return `${day} ${time}`.trim();
  }

  workDate(day: string): string {
    return dayText(day, 'MMM dd yyyy');
  }

  /** The stored user's id, as the notes have it; the super user's session otherwise. */
  private actingUserId(): number | undefined {
    // Only a null or undefined id falls through to the staff user; with neither, the result is
    // undefined and the note carries no user id.
    const stored = this.userConfig.getUser()?.idUsuario;
    return (stored ?? actingStaffUser(this.usuarios)?.idUsuario) as number | undefined;
  }

  private async openNoteForm(props: Record<string, unknown>): Promise<void> {
    // Read before the import is awaited, so the form gets the organisation and topic of the
    // request shown when it was asked for.
    const request = this.request();
    // The form's code is loaded on demand, when a note is first added or edited.
    const { DesignRequestNoteFormComponent } =
      await import('../../components/design-request-note-form/design-request-note-form.component');
    const result = await openStaffModal(
      this.modals,
      DesignRequestNoteFormComponent,
      { ...props, iglesia: { idIglesia: request.idIglesia, topic: request.topic } },
      'Design request note',
      this.appState.state.theme,
    );
    // Closing the form without a result changes nothing, so the reload is skipped.
    if (result) await this.loadDetail();
  }

  /** The note shown changes only with the reload after the server took the delete. */
  private async delete(note: DesignRequestNote): Promise<void> {
    // The delete is sent as a copy of the note with status false and the acting user's id; the
    // note on the page keeps its own values if the server refuses.
    const flagged: DesignRequestNote = { ...note, status: false, deletedBy: this.actingUserId() };
    try {
      const reply = await firstValueFrom(this.designRequests.deleteDesignRequestNote(flagged));
      // Throwing sends a refusal down the same path as an HTTP failure, so both end in one log
      // entry and one toast.
      if (!isOkReply(reply)) throw new Error(`Delete refused: ${JSON.stringify(reply?.msg)}`);
      this.designRequests.api.showToast('Record deleted successfully.', false, 3000);
      // loadDetail reports a failed request itself, so a reload that fails after a successful
      // delete is not announced as a failed delete.
      await this.loadDetail();
    } catch (err) {
      console.log('The note could not be deleted', err);
      this.designRequests.api.showToast('Error deleting record.', true, 3000);
    }
  }
}
