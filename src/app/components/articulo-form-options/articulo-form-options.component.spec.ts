/*
 * Renders the popover with stubbed providers and checks how it treats a good reply, a refusal and
 * a failed request. Each test hands `open` the reply as an observable, so the component runs its
 * own loading path and only the server's answer differs. The expectations then look at the
 * rendered rows, the toast and the calls that close the popover.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { LoadingController, PopoverController } from '../../core/overlays/overlay-controllers';
import { ArticuloProvider } from '../../services/articulo.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import {
  ArticuloFormOptionsComponent,
  KINDS_EMPTY_TOAST,
  KINDS_ERROR_TOAST,
} from './articulo-form-options.component';

const KINDS = [
  { idMediaType: 1, nombre: 'Image' },
  { idMediaType: 3, nombre: 'Link' },
];

async function open(reply: Observable<unknown>) {
  const loading = { present: vi.fn(), dismiss: vi.fn() };
  const popovers = { dismiss: vi.fn().mockResolvedValue(true) };
  const api = { showToast: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatformPorts(),
      { provide: ArticuloProvider, useValue: { api, getMediaTypes: () => reply } },
      { provide: LoadingController, useValue: { create: vi.fn().mockResolvedValue(loading) } },
      { provide: PopoverController, useValue: popovers },
    ],
  });
  const fixture = TestBed.createComponent(ArticuloFormOptionsComponent);
  fixture.detectChanges();
  // Loading starts in ngOnInit and its promise is not exposed, so the overlay's dismissal serves
  // as the sign that the reply was handled; the next detectChanges renders the rows.
  await vi.waitFor(() => expect(loading.dismiss).toHaveBeenCalled());
  fixture.detectChanges();
  const host: HTMLElement = fixture.nativeElement;
  const rows = [...host.querySelectorAll('ion-item')];
  return { rows, popovers, api, loading };
}

describe('ArticuloFormOptionsComponent', () => {
  it("offers the server's kinds in its order, untranslated, and closes with the tapped one", async () => {
    const { rows, popovers } = await open(of({ msg: { Code: 200 }, mediaTypes: KINDS }));
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['Image', 'Link']);
    (rows[1] as HTMLElement).click();
    // The whole kind is the result, not just its id.
    expect(popovers.dismiss).toHaveBeenCalledExactlyOnceWith(KINDS[1]);
  });

  // The last column counts closings: a refusal leaves the popover open with an empty list, a
  // failed request closes it.
  it.each([
    ['another code', of({ msg: { Code: 400 }, mediaTypes: KINDS }), [KINDS_EMPTY_TOAST, false], 0],
    ['an HTTP failure', throwError(() => new Error('offline')), [KINDS_ERROR_TOAST, true], 1],
  ])('with %s shows no kinds and says so', async (_name, reply, toast, closes) => {
    const { rows, popovers, api } = await open(reply);
    expect(rows).toEqual([]);
    expect(api.showToast).toHaveBeenCalledExactlyOnceWith(...toast);
    await vi.waitFor(() => expect(popovers.dismiss).toHaveBeenCalledTimes(closes));
  });
});
