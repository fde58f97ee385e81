import { InjectionToken, Provider } from '@angular/core';
import { ActividadKind } from '../../services/actividad-kinds';

/** The kind a form built on the shared ministry and event form adds and edits. */
export const ACTIVIDAD_KIND = new InjectionToken<ActividadKind>('ActividadKind');

export function provideActividadKind(kind: ActividadKind): Provider {
  return { provide: ACTIVIDAD_KIND, useValue: kind };
}
