import { WritableSignal, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { reloadedRequisitos } from '../../core/levels/member-processes';
import { LoadingController } from '../../core/overlays/overlay-controllers';
import { UsuarioProvider } from '../../core/usuario.provider';
import { Nivel, Requisito } from '../../models/nivel';
import { openList, panelPosition, panelsOf, toggledPanels } from './level-panels';
import { PerfilUsuario } from './profile-record';

/** One level's panel, as `verRequisitos` sees it after a tap toggled it. */
export interface LevelPanel {
  isOpen(): boolean;
  close(): void;
}

/**
 * The level panels of the profile's processes: which are open, and the requirements a panel
 * loads again each time it opens. Made while the page is made, over the page's record.
 */
export class LevelRequirements {
  private readonly api = inject(ApiProvider);
  private readonly usuarios = inject(UsuarioProvider);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);

  /** Keys of the open level panels; several may be open at once. */
  readonly openPanels = signal<string[]>([]);
  private readonly processes = computed(() => this.usuario().processes ?? []);
  /** Per process, the value of its accordion group. */
  readonly panelsByProcess = computed(() =>
    this.processes().map((_, process) => panelsOf(this.openPanels(), process)),
  );

  constructor(private readonly usuario: WritableSignal<PerfilUsuario>) {}

  /** Runs after a tap opened or closed the panel. */
  async verRequisitos(level: Nivel, panel: LevelPanel): Promise<void> {
    if (!level.requisitos?.length) {
      panel.close();
      return;
    }
    if (!panel.isOpen()) return;
    const loading = await this.loadings.create({ backdropDismiss: false });
    await loading.present();
    const shown = level.requisitos;
    try {
      const reply = await firstValueFrom(this.usuarios.getRequisitosByIdNivel(level.idNivel ?? 0));
      const listed = reply?.requisitos as unknown as Requisito[] | undefined;
      if (Array.isArray(listed)) {
        this.replaceLevel(level, { ...level, requisitos: reloadedRequisitos(shown, listed) });
      } else {
        this.api.showToast(this.text('Requisito_Error_SinRequisitos'), true);
        this.replaceLevel(level, { ...level, requisitos: [] });
      }
    } catch (err) {
      console.log('The requirements could not be loaded', err);
      this.api.showToast(this.text('Requisito_Error_ObtenerDetalles_Callback'), true);
    } finally {
      void loading.dismiss();
    }
  }

  /** A tap on one of a process's panel headers. */
  onPanelsChange(process: number, event: Event): void {
    if (event.target !== event.currentTarget) return;
    const opened = openList((event as CustomEvent<{ value?: string | string[] }>).detail.value);
    const before = panelsOf(this.openPanels(), process);
    this.openPanels.update((keys) => [
      ...keys.filter((key) => panelPosition(key).process !== process),
      ...opened,
    ]);
    for (const key of toggledPanels(before, opened)) {
      const nivel = this.processes()[process]?.levels[panelPosition(key).level];
      if (nivel) void this.verRequisitos(nivel, this.panel(key));
    }
  }

  private panel(key: string): LevelPanel {
    return {
      isOpen: () => this.openPanels().includes(key),
      close: () => this.openPanels.update((keys) => keys.filter((open) => open !== key)),
    };
  }

  /** A later load may have replaced the level meanwhile; its fresher list then stays. */
  private replaceLevel(level: Nivel, next: Nivel): void {
    this.usuario.update((usuario) => ({
      ...usuario,
      processes: usuario.processes?.map((proceso) => ({
        ...proceso,
        levels: proceso.levels.map((entry) => (entry === level ? next : entry)),
      })),
    }));
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
