import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DatePipe } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonContent,
  IonRefresher,
  IonRefresherContent,
} from '../../core/ionic/first-screen-elements';
import {
  IonCard,
  IonCardHeader,
  IonCardSubtitle,
  IonCardTitle,
  IonSpinner,
} from '../../core/ionic/shell-elements';
import { TranslatePipe } from '@ngx-translate/core';
import { DEFAULT_PICTURE, pictureUrl } from '../../core/pictures/picture-url';
import { Articulo } from '../../models/articulo';
import { BaseTemplateComponent } from '../tab-templates/base-template.component';
import { coverPicture, secondCoverPicture } from '../tab-templates/template-conventions';
import { flagOnUnlessAbsent, headerTemplateShown } from '../../core/display/display-flags';
import { Countdown, countdownParts, endInstant } from '../../core/countdown/countdown';
import { EarlyReplies } from '../../core/startup/early-replies';
import { earlyNextEventKey } from '../../core/startup/first-page-requests';

/** The organisation's next event as the server names it. */
export interface NextEvent {
  titulo?: string;
  /** "YYYY-MM-DD HH:mm:ss", local time. */
  fechaFin?: string;
}

/** Covers, welcome, a countdown to the next event and the tab's articles as cards. */
@Component({
  selector: 'home-template',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardSubtitle,
    DatePipe,
    TranslatePipe,
  ],
  templateUrl: './home-template.component.html',
  styleUrl: './home-template.component.scss',
})
export class HomeTemplateComponent extends BaseTemplateComponent implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly early = inject(EarlyReplies);
  private timer?: ReturnType<typeof setInterval>;

  readonly displayNextEvent = signal(true);
  /** Unset until the server answers; an empty record when it names no event. */
  readonly nextEvent = signal<NextEvent | undefined>(undefined);
  /** Unset before the first tick, the empty text once the event has begun. */
  readonly countdown = signal<Countdown | '' | undefined>(undefined);
  readonly endsAt = signal(NaN);

  protected readonly iglesia = computed(() => this.iglesiaProvider().iglesia_selected);
  private readonly baseUrl = computed(() => this.iglesiaProvider().api.baseUrl);
  protected readonly cover = computed(() => coverPicture(this.iglesia(), this.baseUrl()));
  protected readonly secondCover = computed(() =>
    secondCoverPicture(this.iglesia(), this.baseUrl()),
  );
  protected readonly welcomeBlockShown = computed(() =>
    headerTemplateShown(this.configuracionesExtra()),
  );
  protected readonly welcomeShown = computed(() =>
    flagOnUnlessAbsent(this.configuracionesExtra(), 'show_Welcome_Message'),
  );
  protected readonly subtitleShown = computed(() =>
    flagOnUnlessAbsent(this.configuracionesExtra(), 'show_Subtitle_Articulo'),
  );

  constructor() {
    super();
    // Every refresh rebuilds the tab shell: the old template's timer must not keep ticking.
    this.destroyRef.onDestroy(() => this.stopCountdown());
  }

  ngOnInit(): void {
    this.loadNextEvent();
  }

  /**
   * One request per template (at start, the one the start-up sent as soon as it knew this
   * template draws the first tab); a countdown that runs out is not followed by another.
   */
  loadNextEvent(): void {
    const idIglesia = this.userConfig().getIglesia()?.idIglesia;
    if (idIglesia == null) {
      this.displayNextEvent.set(false);
      return;
    }
    this.early
      .take(earlyNextEventKey(idIglesia), () =>
        this.iglesiaProvider().getIglesiaSelectNextEvent(idIglesia),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          if (reply?.nextEvent) {
            this.startCountdown(reply.nextEvent);
          } else {
            this.nextEvent.set({});
            this.displayNextEvent.set(false);
          }
        },
        error: (err) => {
          console.log('The next event could not be loaded', err);
          this.displayNextEvent.set(false);
        },
      });
  }

  private startCountdown(event: NextEvent): void {
    this.nextEvent.set(event);
    this.endsAt.set(endInstant(event.fechaFin));
    this.tick();
    if (this.countdown() !== '') this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    const parts = countdownParts(this.endsAt() - Date.now());
    if (parts) {
      this.countdown.set(parts);
      return;
    }
    this.stopCountdown();
    this.countdown.set('');
  }

  private stopCountdown(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  protected articlePicture(articulo: Articulo): string {
    return pictureUrl(articulo.slider, this.baseUrl());
  }

  /** A picture that cannot be loaded gives way to the default one, once. */
  protected showDefaultPicture(event: Event): void {
    const img = event.target as HTMLImageElement;
    if (!img.src.endsWith(DEFAULT_PICTURE)) img.src = DEFAULT_PICTURE;
  }
}
