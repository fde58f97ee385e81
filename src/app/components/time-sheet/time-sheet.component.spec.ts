import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { TimeSheetComponent } from './time-sheet.component';
import { UsuarioProvider } from '../../core/usuario.provider';
import { AlertController, ModalController } from '../../core/overlays/overlay-controllers';
import { newOrganization } from '../../models/organization';
import { Timesheet, newTimesheet } from '../../models/timesheet';
import { TimeSheetProvider } from '../../services/time-sheet.provider';
import { provideFakePlatformPorts } from '../../platform/testing';
import { provideApiTesting } from '../../../testing/api-testing';

const settle = () => new Promise((resolve) => setTimeout(resolve));
const request = { idDesignRequest: 3, description: 'Stage banner', idIglesia: 1 };

function open(signedIn = true) {
  const alerts = { create: vi.fn().mockResolvedValue({ present: vi.fn() }) };
  const modals = { dismiss: vi.fn().mockResolvedValue(true), create: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...provideApiTesting(),
      provideFakePlatformPorts(),
      provideTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: ModalController, useValue: modals },
    ],
  });
  if (signedIn) {
    TestBed.inject(UsuarioProvider).enterAsSuperUser({ idUsuario: 105, isSuperUser: true });
  }
  const timesheets = TestBed.inject(TimeSheetProvider);
  vi.spyOn(timesheets, 'getTimesheetDropdown').mockReturnValue(
    of({ msg: { Code: 200, Message: '' }, requests: [request] }) as never,
  );
  const save = vi.spyOn(timesheets, 'addTimeSheet');
  const toast = vi.spyOn(timesheets.api, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const record: Timesheet = {
    ...newTimesheet(),
    idProject: 1,
    idDepartment: 1,
    idWorkType: 1,
    notes: 'Banner',
  };
  const fixture = TestBed.createComponent(TimeSheetComponent);
  fixture.componentRef.setInput('timesheet', record);
  fixture.detectChanges();
  return { form: fixture.componentInstance, record, save, toast, alerts, modals };
}

describe('TimeSheetComponent', () => {
  it('starts on " -- None --", which never travels; hours typed as text go as a number', async () => {
    const t = open();
    await settle();
    expect(t.form.requestText()).toBe(' -- None --');
    t.record.workHours = '1.5' as unknown as number;
    t.save.mockReturnValue(of({ msg: { Code: 200, Message: '' } }) as never);
    await t.form.submit(t.record);
    const sent = t.save.mock.calls[0][0];
    expect('designRequest' in sent).toBe(false);
    expect([sent.workHours, sent.idUser]).toEqual([1.5, 105]);
    expect(sent.requests[0]).toEqual({ idDesignRequest: 0, description: ' -- None --' });
    expect(sent.iglesias[0]).toEqual({
      ...newOrganization(),
      idIglesia: 0,
      Nombre: '-- Select --',
    });
    expect(t.modals.dismiss).toHaveBeenCalled();
  });

  it('sends a chosen request row whole', async () => {
    const t = open();
    await settle();
    t.form.set({ designRequest: request, workHours: 2 });
    t.save.mockReturnValue(of({ msg: { Code: 200, Message: '' } }) as never);
    await t.form.submit(t.record);
    expect(t.save.mock.calls[0][0].designRequest).toEqual(request);
  });

  it('without a staff session fails the user check and sends nothing', async () => {
    const t = open(false);
    await settle();
    t.record.workHours = 2;
    await t.form.submit(t.record);
    expect(t.save).not.toHaveBeenCalled();
    expect(t.alerts.create.mock.calls[0][0].message).toBe(
      'There is something wrong with your user',
    );
  });

  it('a save whose envelope refuses it stays open with the error toast', async () => {
    const t = open();
    await settle();
    t.record.workHours = 2;
    t.save.mockReturnValue(of({ msg: { Code: 422, Message: 'No' } }) as never);
    await t.form.submit(t.record);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.toast).toHaveBeenCalledWith('Error saving the timesheet', true, 3000);
    expect(t.form.serverBusy()).toBe(false);
  });
});
